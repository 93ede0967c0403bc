// Replies come back in whatever order the network gives them. Where a newer request has been
// sent for the same thing (another address, another text, a reload), a reply to an older one
// must not land: it would show, or submit, what the shopper no longer chose. One numbering for
// every such place, so none has to write its own counter.
import { topPage } from '@/framework/pageStack'
import { claimTask, workOwner } from '@/framework/pageWork'

/** One request's place in the line: still `latest` while no newer one has been sent. */
export interface Ticket {
  /** the request's number (1 for the first) */
  readonly n: number
  readonly latest: boolean
}

export interface LatestOnly {
  /** Numbers a request about to go out; every earlier ticket stops being the latest. */
  next(): Ticket
  /** Makes every ticket handed out so far stale, without sending anything. */
  drop(): void
  /** how many tickets were handed out so far */
  readonly issued: number
}

export function latestOnly(): LatestOnly {
  let issued = 0
  return {
    next() {
      const n = ++issued
      return { n, get latest() { return n === issued } }
    },
    drop() { issued++ },
    get issued() { return issued },
  }
}

export interface LatestRuns {
  /** Starts the run as the latest; resolves to whether its reply landed. */
  run(): Promise<boolean>
  /**
   * Waits for the runs in flight (newer ones started meanwhile too) and, when the last one did not
   * land, runs once more: true when what is shown is what the server answered for the latest choice.
   */
  settled(): Promise<boolean>
  /** Resolves once no run is in flight. */
  idle(): Promise<void>
  /** a run is out */
  readonly inFlight: boolean
}

export interface LatestRunsOptions {
  /**
   * Asks and applies one reply, only while `ticket.latest`; resolves to whether it landed (a stale
   * reply lands nothing and resolves to false).
   */
  work: (ticket: Ticket) => Promise<boolean>
  /** Whether a submit before the first run finished may go on what is shown (default false). */
  landedAtStart?: boolean
}

/**
 * A preview that a submit relies on: each run is numbered and only the latest may apply its reply;
 * a submit waits for it (`settled`) so the order is placed for what the screen shows.
 */
export function latestRuns(opts: LatestRunsOptions): LatestRuns {
  const line = latestOnly()
  let out: Promise<boolean> | null = null
  let landed = opts.landedAtStart ?? false

  function run(): Promise<boolean> {
    const ticket = line.next()
    const p = (async () => {
      try {
        const ok = await opts.work(ticket)
        if (ticket.latest) landed = ok
        return ok
      } catch (err) {
        if (ticket.latest) landed = false
        throw err
      } finally {
        if (ticket.latest) out = null
      }
    })()
    out = p
    return p
  }

  async function idle(): Promise<void> {
    const waiter = workOwner() ?? topPage() ?? null
    // A failed run has told the shopper itself; waiting only needs it to be over.
    while (out) await out.catch(() => false)
    // The run's reply resumed us as the work of the page that asked for it, which may be one
    // that has closed since (the address book whose choice started the preview): what follows
    // is the waiter's own work, so its moves and toasts are not taken for a closed page's.
    claimTask(waiter)
  }

  async function settled(): Promise<boolean> {
    await idle()
    return landed || (await run())
  }

  return { run, settled, idle, get inFlight() { return out !== null } }
}
