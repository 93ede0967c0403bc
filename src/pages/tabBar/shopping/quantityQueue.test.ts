/*
 * Drives `quantityQueue` through hooks that record instead of calling a server, so a test decides
 * when each send is answered and with which outcome. The queue resumes in a microtask after an
 * answer, so expectations on the next send or the shown number come after a `flush`.
 */
import { describe, expect, it } from 'vitest'
import { quantityQueue, type QuantityOutcome } from './quantityQueue'

/** A queue whose sends wait until the test answers them, in whatever order it likes. */
function harness() {
  const sent: { cartId: string; num: number; answer: (o: QuantityOutcome) => void }[] = []
  const shown: [string, number][] = []
  let unknown = 0
  const q = quantityQueue({
    send: (cartId, num) => new Promise((resolve) => { sent.push({ cartId, num, answer: resolve }) }),
    show: (cartId, num) => { shown.push([cartId, num]) },
    unknown: () => { unknown++ },
  })
  // A zero timeout is a macrotask: the promise callbacks that resume the queue have run by the
  // time it fires.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { q, sent, shown, unknown: () => unknown, flush }
}

describe('quantityQueue', () => {
  it('keeps one change out per line and sends only the latest waiting number', async () => {
    const h = harness()
    h.q.change(7, 2, 1)
    h.q.change(7, 3, 2)
    h.q.change(7, 4, 3)
    h.q.change(8, 9, 8)
    expect(h.sent.map((s) => [s.cartId, s.num])).toEqual([['7', 2], ['8', 9]])
    expect(h.q.pending(7)).toBe(4)
    h.sent[0].answer('ok')
    await h.flush()
    expect(h.sent.map((s) => s.num)).toEqual([2, 9, 4])
    h.sent[2].answer('ok')
    await h.flush()
    expect(h.shown).toEqual([['7', 4]])
    expect(h.q.pending(7)).toBeUndefined()
  })

  it.each([
    { name: 'a refusal of the last shows the last number taken', answers: ['ok', 'refused'], shown: [['7', 2]], unknown: 0 },
    { name: 'a refusal of both shows the former number', answers: ['refused', 'refused'], shown: [['7', 1]], unknown: 0 },
    { name: 'a taken last after a refusal shows it', answers: ['refused', 'ok'], shown: [['7', 5]], unknown: 0 },
    { name: 'a lost reply asks for the cart again', answers: ['ok', 'lost'], shown: [], unknown: 1 },
  ] as const)('$name', async ({ answers, shown, unknown }) => {
    const h = harness()
    h.q.change(7, 2, 1)
    // The former number 2 is ignored while the line is busy; the held number stays 1, which two
    // refusals then show.
    h.q.change(7, 5, 2)
    for (const [i, a] of answers.entries()) {
      h.sent[i].answer(a)
      await h.flush()
    }
    expect(h.sent.map((s) => s.num)).toEqual([2, 5])
    expect(h.shown).toEqual(shown)
    expect(h.unknown()).toBe(unknown)
  })
})
