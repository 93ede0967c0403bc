/*
 * Checks that only the newest request may land, whatever order replies arrive in. Tickets are
 * tested alone first; then `latestRuns` is driven through replies that each test resolves by hand,
 * which makes late and failed answers repeatable. The recorded `shown` numbers tell which runs
 * applied their reply, and the length of `replies` tells how many runs were sent.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly, latestRuns, type Ticket } from './latest'

/** A reply the test hands out when it likes. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

describe('latestOnly', () => {
  it('a ticket stays the latest until the next one is handed out or the line is dropped', () => {
    const line = latestOnly()
    const a = line.next()
    expect([a.n, a.latest]).toEqual([1, true])
    const b = line.next()
    expect([a.latest, b.latest, b.n, line.issued]).toEqual([false, true, 2, 2])
    // Dropping raises the counter to 3, so ticket 2 goes stale with no successor; the next ticket
    // is number 4.
    line.drop()
    expect(b.latest).toBe(false)
    expect(line.next().latest).toBe(true)
  })
})

describe('latestRuns', () => {
  /** Runs whose replies the test sends in any order; a reply lands only while its run is the latest. */
  function previews(landedAtStart?: boolean) {
    const replies: { reply: ReturnType<typeof deferred<boolean>>; ticket: Ticket }[] = []
    const shown: number[] = []
    const runs = latestRuns({
      landedAtStart,
      work: async (ticket) => {
        const reply = deferred<boolean>()
        replies.push({ reply, ticket })
        const ok = await reply.promise
        // The check must follow the await, because a newer run may have started while this one
        // waited.
        if (!ticket.latest) return false
        if (ok) shown.push(ticket.n)
        return ok
      },
    })
    return { runs, replies, shown }
  }

  it('an earlier reply arriving last lands nothing, and settled waits for the latest', async () => {
    const { runs, replies, shown } = previews()
    const first = runs.run()
    void runs.run()
    let done = false
    const settled = runs.settled().then((v) => { done = true; return v })
    replies[1].reply.resolve(true)
    await Promise.resolve()
    // Run 1 is answered with true but its ticket is stale, so it resolves to false and leaves the
    // result of run 2 alone.
    replies[0].reply.resolve(true)
    expect(await first).toBe(false)
    expect(await settled).toBe(true)
    expect(done).toBe(true)
    expect(shown).toEqual([2])
    expect(runs.inFlight).toBe(false)
  })

  it('settled asks again when the last run did not land, and says whether the new one did', async () => {
    const { runs, replies } = previews()
    void runs.run()
    replies[0].reply.resolve(false)
    const settled = runs.settled()
    await runs.idle()
    // A timer task lets the pending promise steps finish, so the repeated run has registered its
    // reply before the count.
    await new Promise((r) => setTimeout(r))
    expect(replies).toHaveLength(2)
    replies[1].reply.resolve(true)
    expect(await settled).toBe(true)
    // Landed now: the next settle sends nothing.
    expect(await runs.settled()).toBe(true)
    expect(replies).toHaveLength(2)
  })

  it.each([
    [undefined, 1],
    [true, 0],
  ] as const)('before any run, landedAtStart %s makes settled send %i run(s)', async (landedAtStart, sent) => {
    const { runs, replies } = previews(landedAtStart)
    const settled = runs.settled()
    await new Promise((r) => setTimeout(r))
    expect(replies).toHaveLength(sent)
    // With `landedAtStart` true nothing was sent, so there may be no reply to resolve.
    replies[0]?.reply.resolve(true)
    expect(await settled).toBe(true)
  })
})
