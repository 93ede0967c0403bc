// A write whose reply never came may still have been made: the server can withdraw or place the
// order and the answer be lost on the way back. Our withdrawals and points orders carry nothing a
// server could know a repeat by, so sending them again would make a second one. Instead the page
// notes what the server's books hold just before it writes (the figure the write draws on and the
// newest record), and after a lost reply reads them again: a new record of this write means it was
// made and is told as made; books as they were mean it was not, and only then may it go again.
// Anything else, and a reading that fails, leaves the outcome unknown and the next write held.
import { ref } from 'vue'
import type { Reply } from '@/api/define'
import { MSG_NETWORK, standsInForBody } from '@/api/requestService'
import { MSG_OUTCOME_UNKNOWN, write, type Outcome } from './call'
import { message } from './message'

export { MSG_OUTCOME_UNKNOWN }

/** What the server's books hold for one kind of write, as far as a lost one can be told by. */
export interface Books<Row> {
  /** how many records there are in all */
  total: number
  /** the newest record, null when there is none */
  newest: Row | null
  /** the figure the write draws on, in cents, when it draws on one */
  figure?: number
}

/** What one write would leave in the books. */
export interface Attempt<Row> {
  /** Whether a record is the one this write makes. */
  ours: (row: Row) => boolean
  /** The cents the write takes from the figure (when it draws on one). */
  takes?: number | null
}

export type LostVerdict = 'made' | 'not made' | 'unknown'

/**
 * `before` and `after` are the books read just before the write and after its reply was lost
 * (`after` undefined when that reading failed). `same` tells whether two records are one.
 */
export function judgeLostWrite<Row>(
  before: Books<Row>,
  after: Books<Row> | undefined,
  attempt: Attempt<Row>,
  same: (a: Row, b: Row) => boolean,
): LostVerdict {
  if (!after) return 'unknown'
  // A new record at the top that is this write's: made. The count is not asked to grow, since a
  // server that leaves `total` out counts only the page it sent.
  if (after.newest !== null && (before.newest === null || !same(after.newest, before.newest)) && attempt.ours(after.newest)) return 'made'
  const newestStayed = after.newest === null ? before.newest === null : before.newest !== null && same(after.newest, before.newest)
  if (after.total !== before.total || !newestStayed) return 'unknown'
  // No record yet, but the figure fell by just this write: the record may be on its way.
  const { takes } = attempt
  if (takes && before.figure !== undefined && after.figure !== undefined && after.figure === before.figure - takes) return 'unknown'
  return 'not made'
}

/** Whether a write's outcome says nothing of whether it was made. */
export function outcomeUnknown(out: Outcome<unknown>): boolean {
  return out.status === 'lost' || (out.status === 'refused' && Number(out.code) === 0 && standsInForBody(out.msg))
}

export interface LostWriteOptions<Row> {
  /** Reads the books as the server holds them now, or gives the words of why it could not. */
  read: () => Promise<Books<Row> | string>
  /** Whether two records are one. */
  same: (a: Row, b: Row) => boolean
}

interface Pending<Row> extends Attempt<Row> {
  before: Books<Row>
  onMade: (row: Row) => void
}

async function readBooks<Row>(read: () => Promise<Books<Row> | string>): Promise<Books<Row> | string> {
  try {
    return await read()
  } catch {
    return MSG_NETWORK
  }
}

/**
 * One kind of write that must not be made twice. `send` reads the books, writes, and after a lost
 * reply reads them again; `held` stays on while the outcome is unknown, and `mayWrite` then asks
 * the server again instead of letting a new write go.
 */
export function useLostWrite<Row>(options: LostWriteOptions<Row>) {
  /** The last write's outcome is unknown: no new write until the books say. */
  const held = ref(false)
  /** The books are being read after a lost reply. */
  const checking = ref(false)
  let pending: Pending<Row> | null = null

  /**
   * Reads the books again for the held write. A made write is told as made; one still unknown is
   * said so (`said`: the shopper was just told).
   */
  async function check(said = false): Promise<LostVerdict> {
    const p = pending
    if (!p) {
      held.value = false
      return 'not made'
    }
    if (checking.value) return 'unknown'
    checking.value = true
    let read: Books<Row> | string
    try {
      read = await readBooks(options.read)
    } finally {
      checking.value = false
    }
    const after = typeof read === 'string' ? undefined : read
    const verdict = judgeLostWrite(p.before, after, p, options.same)
    if (verdict === 'unknown') {
      if (!said) message.info(MSG_OUTCOME_UNKNOWN)
      return verdict
    }
    pending = null
    held.value = false
    if (verdict === 'made' && after?.newest) p.onMade(after.newest)
    return verdict
  }

  /**
   * Whether a new write may go now. While the last one is held it asks the books first: a write
   * they show was not made lets this one go; one they show was made is told as made.
   */
  async function mayWrite(): Promise<boolean> {
    if (checking.value) return false
    if (!held.value) return true
    return (await check()) === 'not made'
  }

  /**
   * Sends a write that may be lost. A refusal shows the server's words; a lost reply says its
   * outcome is unknown and reads the books at once; `onMade` runs when they show it was made.
   * Resolves to the write's outcome ('skipped' when the books could not be read first and nothing
   * was sent).
   */
  async function send<T>(
    attempt: Attempt<Row> & { onMade: (row: Row) => void },
    request: () => Promise<Reply<T> | undefined>,
  ): Promise<Outcome<T>> {
    if (!(await mayWrite())) return { status: 'skipped' }
    const before = await readBooks(options.read)
    if (typeof before === 'string') {
      // Without the books a lost reply could never be told apart: nothing is sent.
      message.info(before)
      return { status: 'skipped' }
    }
    const out = await write(request, { refusalToast: false })
    if (!outcomeUnknown(out)) {
      if (out.status === 'refused') message.info(out.msg)
      return out
    }
    if (out.status === 'refused') message.info(MSG_OUTCOME_UNKNOWN)
    pending = { ...attempt, before }
    held.value = true
    // Not made: what went wrong on the way is all there is to say, and the shopper may send again.
    if ((await check(true)) === 'not made') message.info(out.status === 'refused' ? out.msg : MSG_NETWORK)
    return out
  }

  return { held, checking, send, check, mayWrite }
}
