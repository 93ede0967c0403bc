/*
 * Checks how a write whose reply was lost is settled by comparing the account's books before and
 * after it, so that it is not made twice. The first block feeds pairs of readings straight to
 * `judgeLostWrite` and expects "made", "not made" or "unknown". The second runs `useLostWrite`
 * against a small in-memory server whose books change with each write and whose readings can be
 * made to fail. There the tests watch four things together: the writes counted, the `onMade`
 * calls, the `held` flag and the notices shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Reply } from '@/api/define'
import { RequestError } from '@/api/types'
import { MSG_BAD_REPLY, MSG_NETWORK, MSG_SERVER_ERROR } from '@/api/requestService'
import { judgeLostWrite, MSG_OUTCOME_UNKNOWN, useLostWrite, type Books, type LostVerdict } from './lostWrite'
import { message } from './message'
import { amountCents, pointsOrderAttempt, sameWithdrawal, withdrawalAttempt } from './writeBooks'
import type { WithdrawalRecord } from '@/api/wallet'

const rec = (create_time: string, change_money: string, check_status = '1'): WithdrawalRecord =>
  ({ remark: '提现到微信', create_time, change_money, check_status })
const OLD = rec('2024-05-01 10:00:00', '10.00')
const MINE = rec('2024-05-02 09:30:00', '10.00')
/**
 * `figure` is the amount left to withdraw in cents, so a withdrawal of 10.00 takes 100000 down to
 * 99000. Points orders leave it out.
 */
const books = (total: number, newest: WithdrawalRecord | null, figure?: number): Books<WithdrawalRecord> => ({ total, newest, figure })
const before = books(3, OLD, 100000)

describe('what the books say of a withdrawal of 10 whose reply was lost', () => {
  // Each reading is held against `before`: three records, `OLD` on top, 100000 left. "made" needs
  // a new top record of the attempted amount. "not made" needs the same top record and no drop in
  // the figure; evidence that conflicts, such as the same records with 99000 left, stays
  // "unknown".
  it.each<[string, Books<WithdrawalRecord> | undefined, LostVerdict]>([
    ['a new record of 10 on top, 10.00 less to withdraw', books(4, MINE, 99000), 'made'],
    // the server left `total` out: the new record at the top is enough
    ['a new record of 10 on top, the count as sent', books(1, MINE, 99000), 'made'],
    ['the same books', books(3, OLD, 100000), 'not made'],
    // the old record's review went on meanwhile: it is still the same record
    ['the newest record paid out meanwhile', books(3, rec(OLD.create_time, '10.00', '2'), 100000), 'not made'],
    ['the same records, more to withdraw (commission came in)', books(3, OLD, 150000), 'not made'],
    ['the same records, but 10.00 less to withdraw', books(3, OLD, 99000), 'unknown'],
    ['a new record of another amount', books(4, rec('2024-05-02 09:30:00', '20.00'), 98000), 'unknown'],
    ['one record fewer and nothing new', books(2, OLD, 100000), 'unknown'],
    // a list reply without its rows is no proof that nothing was made
    ['no rows at all', books(0, null, 100000), 'unknown'],
    ['the books could not be read', undefined, 'unknown'],
  ])('%s → %s', (_name, after, verdict) => {
    expect(judgeLostWrite(before, after, withdrawalAttempt('10'), sameWithdrawal)).toBe(verdict)
  })

  it('the first withdrawal ever: a record where there was none is made, none is not made', () => {
    // An empty list proves "not made" only because it was empty before as well; the same reading
    // after three records is "unknown" in the table above.
    const none = books(0, null, 100000)
    // The attempt says "10.0" and the record "10.00"; they still match as amounts.
    expect(judgeLostWrite(none, books(1, MINE, 99000), withdrawalAttempt('10.0'), sameWithdrawal)).toBe('made')
    expect(judgeLostWrite(none, books(0, null, 100000), withdrawalAttempt('10.0'), sameWithdrawal)).toBe('not made')
  })

  it('an amount that is no amount never claims a record as its own', () => {
    expect(amountCents('abc')).toBeNull()
    expect(amountCents(' 10.5 ')).toBe(1050)
    // The new record is there, but an attempt without a readable amount cannot be matched to it,
    // so the verdict is "unknown" and not "made".
    expect(judgeLostWrite(before, books(4, MINE, 99000), withdrawalAttempt('abc'), sameWithdrawal)).toBe('unknown')
  })

  it('a points order is the newest order of that goods and number', () => {
    // Only the order number, goods name and quantity vary between rows; the first tells whether
    // the order is new, the other two whether it is the attempted one.
    const row = (order_sn: string, goods_name = '积分保温杯', num = '1') =>
      ({ aid: '1', order_sn, status: '0', goods_thumb: '', goods_name, goods_integral: '100', shop_price: '0.00', num, cancel_time: 0, remind: '' })
    const same = (a: { order_sn: string }, b: { order_sn: string }) => a.order_sn === b.order_sn
    const was = { total: 8, newest: row('JF1') }
    const attempt = pointsOrderAttempt('积分保温杯', '1')
    expect(judgeLostWrite(was, { total: 9, newest: row('JF2') }, attempt, same)).toBe('made')
    expect(judgeLostWrite(was, { total: 8, newest: row('JF1') }, attempt, same)).toBe('not made')
    expect(judgeLostWrite(was, { total: 9, newest: row('JF2', '积分雨伞') }, attempt, same)).toBe('unknown')
    expect(judgeLostWrite(was, { total: 9, newest: row('JF2', '积分保温杯', '2') }, attempt, same)).toBe('unknown')
  })
})

describe('a write that must not be made twice', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Restoring first keeps the notices of one test out of the next one's count.
    vi.restoreAllMocks()
    toast = vi.spyOn(message, 'info').mockImplementation(() => undefined)
  })
  const told = () => toast.mock.calls.map((c: unknown[]) => c[0])

  /** A server whose books change when a write arrives; `reads` scripts failing readings. */
  function server() {
    const state = { total: 3, newest: OLD as WithdrawalRecord | null, figure: 100000, writes: 0 }
    const failReads: boolean[] = []
    const read = vi.fn(async (): Promise<Books<WithdrawalRecord> | string> => {
      // Each reading takes one entry from the queue; once it is empty, `shift()` gives undefined
      // and readings succeed.
      if (failReads.shift()) throw new RequestError('network', '/x', MSG_NETWORK)
      return { total: state.total, newest: state.newest, figure: state.figure }
    })
    // One write moves all the books together: a record more, `MINE` on top and 1000 cents less,
    // which is what the later check has to recognise.
    const made = (): Reply<null> => {
      state.writes++
      state.total++
      state.newest = MINE
      state.figure -= 1000
      return { ok: true, code: 1, msg: '提现申请已提交', data: null }
    }
    // The two lost variants throw the same error and differ only in whether the books changed, so
    // the caller can tell them apart only by reading the books.
    const lostAfter = async () => { made(); throw new RequestError('network', '/x', MSG_NETWORK) }
    const lostBefore = async (): Promise<Reply<null>> => { throw new RequestError('network', '/x', MSG_NETWORK) }
    // Shaped like the refusal in the last test, with `ok` false and code 0; the message is what
    // differs, and here the write did happen.
    const garbledAfter = async (): Promise<Reply<null>> => { made(); return { ok: false, code: 0, msg: MSG_SERVER_ERROR, data: null } }
    return { state, failReads, read, made: async () => made(), lostAfter, lostBefore, garbledAfter }
  }

  function page(s: ReturnType<typeof server>) {
    const w = useLostWrite({ read: s.read, same: sameWithdrawal })
    const onMade = vi.fn()
    const submit = (request: () => Promise<Reply<null>>) => w.send({ ...withdrawalAttempt('10'), onMade }, request)
    return { w, onMade, submit }
  }

  it.each([
    ['reached the server, the reply lost', 'lostAfter'],
    ['a gateway page after the server wrote', 'garbledAfter'],
  ] as const)('%s: told as made at once, and no second write', async (_name, how) => {
    const s = server()
    const p = page(s)
    const out = await p.submit(s[how])
    // The request itself still counts as failed; the success is reported through `onMade`, with
    // the record found in the books.
    expect(out.status).not.toBe('ok')
    expect(p.onMade).toHaveBeenCalledWith(MINE)
    expect(p.w.held.value).toBe(false)
    expect(s.state.writes).toBe(1)
    expect(told()).toEqual([MSG_OUTCOME_UNKNOWN])
  })

  it('never reached the server: not made, said so, and the next write goes', async () => {
    const s = server()
    const p = page(s)
    await p.submit(s.lostBefore)
    expect(p.onMade).not.toHaveBeenCalled()
    expect(p.w.held.value).toBe(false)
    // First the outcome is announced as unknown; once the books show no new record, the request's
    // own network message follows.
    expect(told()).toEqual([MSG_OUTCOME_UNKNOWN, MSG_NETWORK])
    expect((await p.submit(s.made)).status).toBe('ok')
    // The lost request never touched the books, so the one write counted is the second submit.
    expect(s.state.writes).toBe(1)
  })

  it('a check that fails holds every write until one succeeds, then tells it as made', async () => {
    const s = server()
    const p = page(s)
    // The reading before the write succeeds, the check after the lost reply fails and so does the
    // next one. The queue is then empty, so the fourth reading succeeds.
    s.failReads.push(false, true, true)
    await p.submit(s.lostAfter)
    expect(p.w.held.value).toBe(true)
    // a tap while held reads the books instead of writing; this reading fails too
    const second = vi.fn(s.made)
    expect(await p.w.mayWrite()).toBe(false)
    // This submit spends its tap on the check that finds `MINE`: the earlier write is told as made
    // and the new request is skipped, even though the hold ends here.
    expect(await p.submit(second)).toEqual({ status: 'skipped' })
    expect(second).not.toHaveBeenCalled()
    expect(p.w.held.value).toBe(false)
    expect(p.onMade).toHaveBeenCalledTimes(1)
    expect(s.state.writes).toBe(1)
    // Two notices cover the whole sequence, although the books had to be read four times.
    expect(told()).toEqual([MSG_OUTCOME_UNKNOWN, MSG_OUTCOME_UNKNOWN])
  })

  it('books that cannot be read first send nothing', async () => {
    const s = server()
    const p = page(s)
    // A reading can also fail by resolving to a text instead of books; that text is shown as it
    // stands.
    s.read.mockResolvedValueOnce(MSG_BAD_REPLY)
    expect(await p.submit(s.made)).toEqual({ status: 'skipped' })
    expect(s.state.writes).toBe(0)
    expect(told()).toEqual([MSG_BAD_REPLY])
  })

  it('a refusal is the server\'s word: shown, nothing held', async () => {
    const s = server()
    const p = page(s)
    const out = await p.submit(async () => ({ ok: false, code: 0, msg: '可提现余额不足', data: null }))
    expect(out.status).toBe('refused')
    expect(p.w.held.value).toBe(false)
    expect(told()).toEqual(['可提现余额不足'])
    // The one reading is taken before the write; a plain refusal settles the outcome, so the books
    // are not read again.
    expect(s.read).toHaveBeenCalledTimes(1)
  })
})
