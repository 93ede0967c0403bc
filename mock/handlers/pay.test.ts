/*
 * Drives the payment calls through the shared handler table, from checkout to paid order, and
 * checks replies, stored orders and the user's money. Each test opens its own session, which owns
 * a db, one signed-in user and a clock that moves only when the test sets it. Orders and user are
 * live records, so a field read after a call shows what that call changed. Order matters
 * throughout: a presale's deposit is paid before its balance, and the clock must stand inside the
 * balance window when the balance is paid.
 */
import { describe, expect, it } from 'vitest'
import { createDb, type MockDb } from '../db'
import type { HandlerKey, MockContext, MockReply } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { handlers } from './index'
import { providerPay } from './pay'
import { orderStore, seedSampleOrders, type OrderRecord } from '../state/orders'
import { ensureSchedule } from '../fixtures/activities'

// Activity 801 sells for about a week from the session's first look at it; its balance period
// follows. The clocks below are taken from the session's own schedule.
const SELLING = '2025-05-01T10:00:00+08:00'
const DAY = 86_400_000

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** Calls handlers as user A on one db, with a clock the test moves. */
function session() {
  // A new db per session also separates the wrong-password counts, since pay.ts keys them by the
  // db object.
  const db = createDb()
  let now = new Date(SELLING)
  const user = db.users.find((u) => u.name === 'A')!
  const call = async (key: HandlerKey, fields: Record<string, string> = {}): Promise<MockReply> => {
    const ctx: MockContext = {
      key, path: '', method: 'POST', fields, files: [], token: user.token, user, db, scenario: {},
      // Handlers read the clock at the moment they ask, and get a copy, so changing that Date
      // cannot move the session's own.
      now: () => new Date(now), origin: 'http://x', staticUrl: (f) => `http://x/static/static/${f}`,
    }
    // Being inside an async function, a handler that throws at once still shows up as a rejected
    // promise.
    return handlers[key]!(ctx)
  }
  /** 801's balance period as the session laid it out (ms), and clocks around it. */
  const balance = () => {
    // Tests call this after moving the clock too, and count on a db's schedule staying as it was
    // first laid out.
    const t = ensureSchedule(db, now).times[801]
    const start = Date.parse(t.balance_start!)
    const end = Date.parse(t.balance_end!)
    // `inside` is 108 hours after the start (4 days and 12 hours), so the balance period has to
    // last longer than that. `before` is one minute early, `after` two seconds late.
    return { start, end, before: start - 60_000, inside: start + 4 * DAY + 12 * 3600_000, after: end + 2000 }
  }
  return { db, user, call, at: (ms: number) => { now = new Date(ms) }, now: () => now, balance }
}

type Session = ReturnType<typeof session>

/** Two pieces of the presale through its checkout: deposit 41.28, balance 165.12. */
async function presaleOrder(s: Session): Promise<OrderRecord> {
  const preview = (await s.call(EP.previewPresaleOrder, { goods_id: '104', sku_id: '9023', number: '2', activity_id: '801', address_id: '', invoice_id: '' })).data as {
    list: { goods: unknown[] }[]; address: unknown; activity_id: number
  }
  // The address and goods go back exactly as the preview gave them, so the submit call is tested
  // on what the checkout screen would hold.
  const submitted = await s.call(EP.submitPresaleOrder, {
    order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods, activity_id: preview.activity_id, remark: '', sku_id: '9023' }),
    invoice_list: '""',
  })
  // Checked before the store is read: after a refused submit, the last order would be some other
  // one, or none.
  expect(submitted.code).toBe(1)
  // Takes the newest order to be the last in the store. It is the stored record, not a copy, so
  // callers see its status move on.
  return orderStore(s.db).at(-1)!
}

/** The order as its detail screen gets it. */
const detailOf = async (s: Session, sn: string) =>
  (await s.call(EP.getOrderDetail, { order_id: String(orderStore(s.db).find((o) => o.order_sn === sn)!.aid) })).data as Record<string, unknown>

describe('a presale is paid in two stages', () => {
  it('the deposit leaves it awaiting its balance; the balance, paid in its window, sends it on paid in all', async () => {
    const s = session()
    const order = await presaleOrder(s)
    expect(order).toMatchObject({ order_type: '7', payable_money: '41.28', deposit_money: '41.28', balance_money: '165.12' })

    expect((await s.call(EP.payByBalance, { order_sn: order.order_sn, pay_password: '123456' })).code).toBe(1)
    // 1000.00 - 41.28 = 958.72: only the deposit has left the wallet.
    expect(s.user.profile.user_money).toBe('958.72')
    const final = String(order.final_order_sn)
    expect(final).toMatch(/^\d{18}$/)
    // The two numbers must differ because payableOrder looks for an order number first. A shared
    // one would find the deposit, already paid, and the balance could never be reached.
    expect(final).not.toBe(order.order_sn)
    expect(await detailOf(s, order.order_sn)).toMatchObject({
      status: '7', final_order_sn: final, payable_money: '41.28', real_money: '41.28',
      balance_payment_stime: beijing(s.balance().start), balance_payment_etime: beijing(s.balance().end),
      btn_list: expect.objectContaining({ pay_balance: '1', go_pay: '0', cancel_order: '0' }),
    })
    // Its own number is paid; the deposit result stands, the balance one is still open.
    expect((await s.call(EP.payByBalance, { order_sn: order.order_sn, pay_password: '123456' })).msg).toBe('订单已支付')
    // No order has this number as its own, so getPaymentResult falls back to the presale and
    // judges by its balance payment time alone.
    expect(((await s.call(EP.getPaymentResult, { order_sn: final })).data as { pay_time: string }).pay_time).toBe('')

    // The cashier opened with the balance number shows the balance and the time to its window's end.
    s.at(s.balance().inside)
    // The same record answers with a different amount by the number used: 165.12 here, 41.28 when
    // detailOf asks by id.
    const cashier = (await s.call(EP.getOrderDetail, { order_sn: final, order_type: '3' })).data as Record<string, unknown>
    expect(cashier).toMatchObject({ payable_money: '165.12', status: '7' })
    expect(cashier.cancel_surplus_second).toBe(Math.floor((s.balance().end - s.balance().inside) / 1000))

    // The password is checked before the order is looked up, so this refusal charges nothing. It
    // counts as one wrong try, which the right password on the next call clears.
    expect((await s.call(EP.payByBalance, { order_sn: final, pay_password: '000000' })).msg).toBe('支付密码错误')
    expect((await s.call(EP.payByBalance, { order_sn: final, pay_password: '123456' })).code).toBe(1)
    // 958.72 - 165.12 = 793.60.
    expect(s.user.profile.user_money).toBe('793.60')
    // With both stages paid the amounts become the sum, 41.28 + 165.12 = 206.40.
    expect(await detailOf(s, order.order_sn)).toMatchObject({
      status: '1', payable_money: '206.40', real_money: '206.40', btn_list: expect.objectContaining({ pay_balance: '0', remind_send: '1' }),
    })
    expect(((await s.call(EP.getPaymentResult, { order_sn: final })).data as { pay_time: string }).pay_time).toBe(beijing(s.balance().inside))
    // A second balance payment is refused as paid, and charges nothing.
    expect((await s.call(EP.payByBalance, { order_sn: final, pay_password: '123456' })).msg).toBe('订单已支付')
    expect(s.user.profile.user_money).toBe('793.60')
  })

  // The expected message is a function because the window's start is known only once a session
  // exists, after this table is built. Before the window the pay button is still offered although
  // paying is refused; after it, the button goes too.
  it.each([
    // clock, what paying the balance answers, whether the list still offers it
    ['before' as const, (start: number) => `尾款支付尚未开始，请于${beijing(start)}后支付`, '1'],
    ['after' as const, () => '尾款支付时间已结束', '0'],
  ])('%s its window the balance is refused and nothing is charged', async (clock, said, offered) => {
    const s = session()
    const order = await presaleOrder(s)
    // The deposit is paid at the opening clock, so the refusals below can only concern the
    // balance.
    await s.call(EP.payByBalance, { order_sn: order.order_sn, pay_password: '123456' })
    const msg = said(s.balance().start)
    s.at(s.balance()[clock])
    const final = String(order.final_order_sn)
    expect(await s.call(EP.payByBalance, { order_sn: final, pay_password: '123456' })).toMatchObject({ code: 0, msg })
    // The provider route passes through the same payableOrder check, so it refuses with the same
    // words before any order string is handed out.
    expect((await s.call(EP.getAlipayOrderString, { order_sn: final })).msg).toBe(msg)
    expect(s.user.profile.user_money).toBe('958.72')
    expect(await detailOf(s, order.order_sn)).toMatchObject({ status: '7', btn_list: expect.objectContaining({ pay_balance: offered }) })
  })

  it('both stages can go through a provider, each under the number the cashier was opened with', async () => {
    const s = session()
    const order = await presaleOrder(s)
    const deposit = (await s.call(EP.getWechatPayParams, { order_sn: order.order_sn, wxpaytype: 'apppay' })).data
    // providerPay gets the whole parameter object and reads the order number back out of
    // `prepayid`, by taking off its `mock-` prefix.
    expect(providerPay(s.db, { provider: 'wxpay', orderInfo: deposit }, s.now())).toEqual({ ok: true })
    expect(order.status).toBe('7')
    s.at(s.balance().inside)
    const balance = (await s.call(EP.getAlipayOrderString, { order_sn: String(order.final_order_sn) })).data as { result: string }
    // The string carries the balance number. No order has it as `order_sn`, so providerPay matches
    // it against `final_order_sn` and marks the balance paid.
    expect(providerPay(s.db, { provider: 'alipay', orderInfo: balance.result }, s.now())).toEqual({ ok: true })
    expect(order).toMatchObject({ status: '1', pay_type: 'wxpay', balance_pay_type: 'alipay', real_money: '206.40' })
    // A repeated notification does not pass through payableOrder; the refusal comes from
    // markBalancePaid and is returned as the error.
    expect(providerPay(s.db, { provider: 'alipay', orderInfo: balance.result }, s.now())).toEqual({ ok: false, error: '订单已支付' })
  })

  it('an ordinary order is still paid in one go', async () => {
    const s = session()
    const preview = (await s.call(EP.previewSeckillOrder, { goods_id: '109', sku_id: '', number: '1', activity_id: '811', address_id: '', invoice_id: '' })).data as {
      list: { goods: unknown[] }[]; address: unknown; activity_id: number
    }
    await s.call(EP.submitSeckillOrder, {
      order_info: JSON.stringify({ address: preview.address, goods: preview.list[0].goods, activity_id: 811 }), ps_type: '1', invoice_list: '""',
    })
    const order = orderStore(s.db).at(-1)!
    expect((await s.call(EP.payByBalance, { order_sn: order.order_sn, pay_password: '123456' })).code).toBe(1)
    expect(order).toMatchObject({ status: '1', order_type: '3' })
    // Without a second number there is no balance stage to pay: one payment took the order
    // straight to status 1.
    expect(order.final_order_sn).toBeUndefined()
  })

  it('the sample presale order awaits a balance that adds up, and can be paid in its window', async () => {
    const s = session()
    const db: MockDb = s.db
    const sample = seedSampleOrders(db, s.user.id, s.now()).find((o) => o.status === '7')!
    expect(sample).toMatchObject({ order_type: '7', payable_money: sample.deposit_money, real_money: sample.deposit_money })
    // Compares whole cents, since decimal fractions are inexact: 0.29 * 100 gives
    // 28.999999999999996.
    const cents = (v: unknown) => Math.round(Number(v) * 100)
    expect(cents(sample.deposit_money) + cents(sample.balance_money)).toBe(cents(sample.goods_money) + cents(sample.freight_money))
    // The sample has to share activity 801's balance window, or the payment below would be
    // refused.
    s.at(s.balance().inside)
    const final = String(sample.final_order_sn)
    expect(((await s.call(EP.getOrderDetail, { order_sn: final, order_type: '3' })).data as { payable_money: string }).payable_money).toBe(sample.balance_money)
    expect((await s.call(EP.payByBalance, { order_sn: final, pay_password: '123456' })).code).toBe(1)
    expect(sample.status).toBe('1')
  })
})

describe('a points order at the cashier', () => {
  it('answers its money part and the seconds left to pay, and is paid from the balance with its points', async () => {
    const s = session()
    const { order_sn } = (await s.call(EP.createPointsOrder, { goods_id: '904', address_id: '502', number: '1' })).data as { order_sn: string }
    const reply = await s.call(EP.getPointsOrderDetail, { order_sn })
    expect(reply.data).toMatchObject({ order_sn, status: '0', goods_money: '5.00', cancel_time: 1800 })
    // An ordinary order is no points order, whatever its number.
    const base = seedSampleOrders(s.db, s.user.id, s.now()).find((o) => o.status === '0')!
    expect((await s.call(EP.getPointsOrderDetail, { order_sn: base.order_sn })).msg).toBe('订单不存在')
    // payByBalance looks for a points order before an ordinary one, so the number alone is enough
    // to choose the route.
    expect((await s.call(EP.payByBalance, { order_sn, pay_password: '123456' })).code).toBe(1)
    expect((await s.call(EP.getPointsOrderDetail, { order_sn })).data).toMatchObject({ status: '1', cancel_time: 0, pay_type: 'balance' })
    // The cash part is 5.00, so 1000.00 becomes 995.00; the points are taken in the same call.
    expect(s.user.profile).toMatchObject({ user_money: '995.00', score: 300 })
    // The result gives the method's display title, where the detail above gives its code,
    // `balance`.
    expect((await s.call(EP.getPaymentResult, { order_sn })).data).toMatchObject({ pay_type: '余额支付', order_type: '4' })
  })
})

describe('wrong payment passwords', () => {
  const LOCKED = '支付密码错误次数过多，请30分钟后再试'
  // `minute` counts from the start of the test, not from the step before.
  type Step = [call: 'check' | 'pay' | 'change', password: 'right' | 'wrong', minute: number, answer: string]
  // Alternates the two calls, so wrong(4) is check, pay, check, pay. Keep n to four at most in one
  // count: the fifth wrong answers with the lock message instead.
  const wrong = (n: number, minute = 0): Step[] => Array.from({ length: n }, (_, i) => [i % 2 ? 'pay' : 'check', 'wrong', minute, '支付密码错误'])

  // The lock ends exactly at its limit: 29.9 minutes is 1,794,000 ms, still under 1,800,000, while
  // minute 30 is open. Tries made during the lock do not extend it. In the last row the second run
  // of five ends at minute 30, so that lock holds at 59 and is over at 60.
  it.each<[string, Step[]]>([
    ['a right one before the fifth wrong starts the count again', [
      ...wrong(4), ['check', 'right', 0, 'ok'], ...wrong(4), ['pay', 'right', 1, '支付成功'],
    ]],
    ['the fifth wrong in a row, by either call, locks both for 30 minutes of the server clock, the right one included', [
      ...wrong(4), ['check', 'wrong', 0, LOCKED], ['check', 'right', 1, LOCKED], ['pay', 'right', 29.9, LOCKED], ['pay', 'right', 30, '支付成功'],
    ]],
    ['a change proved by a wrong old password counts; a locked password is not changed by its right one', [
      ...wrong(4), ['change', 'wrong', 0, LOCKED], ['change', 'right', 1, LOCKED], ['pay', 'right', 30, '支付成功'],
    ]],
    ['a wrong old password at a change says so, and counts like any other', [
      ['change', 'wrong', 0, '原支付密码错误'], ...wrong(3), ['pay', 'wrong', 0, LOCKED], ['change', 'right', 29, LOCKED],
    ]],
    ['once the lock is over the count starts from nothing', [
      ...wrong(4), ['pay', 'wrong', 0, LOCKED], ...wrong(4, 30), ['check', 'wrong', 30, LOCKED], ['check', 'right', 59, LOCKED], ['check', 'right', 60, 'ok'],
    ]],
  ])('%s', async (_, steps) => {
    const s = session()
    const start = s.now().getTime()
    const base = seedSampleOrders(s.db, s.user.id, s.now()).find((o) => o.status === '0')!
    // An unpaid order of 1.00 for the pay steps. Its expiry, in seconds, is a week away, so moving
    // the clock by up to an hour cannot close it.
    orderStore(s.db).push({ ...base, aid: base.aid + 9000, order_sn: 'LOCK0001', payable_money: '1.00', expire_time: start / 1000 + 7 * 86400 })
    const money = s.user.profile.user_money
    for (const [call, password, minute, answer] of steps) {
      s.at(start + minute * 60_000)
      const pay_password = password === 'right' ? '123456' : '000000'
      const reply = call === 'check'
        ? await s.call(EP.checkPayPassword, { pay_password })
        : call === 'change'
          ? await s.call(EP.changePayPassword, { pay_password, new_pay_password: '654321', type: '1' })
          : await s.call(EP.payByBalance, { order_sn: 'LOCK0001', pay_password })
      // The step is compared along with its answer, so a failure shows which step of the row went
      // wrong.
      expect({ call, password, minute, msg: reply.msg }).toEqual({ call, password, minute, msg: answer })
    }
    const paid = steps.some(([call, , , answer]) => call === 'pay' && answer === '支付成功')
    // Money may move only in rows that expect a successful payment.
    expect(s.user.profile.user_money !== money).toBe(paid)
    // No row lets a change through: each one is tried with a wrong old password or during the
    // lock.
    expect(s.user.pay_password).toBe('123456')
  })

  it('is counted per user and forgotten by a reset', async () => {
    const s = session()
    for (let i = 0; i < 5; i++) await s.call(EP.checkPayPassword, { pay_password: '000000' })
    expect((await s.call(EP.checkPayPassword, { pay_password: '123456' })).msg).toBe(LOCKED)
    // The same user on a new db starts with no wrong tries.
    expect((await session().call(EP.checkPayPassword, { pay_password: '123456' })).code).toBe(1)
  })
})
