/*
 * Runs the activity checkouts end to end against an in-memory database: a preview prices a choice,
 * its reply is folded back into `order_info`, and a submit turns that into an order. The tests
 * then read the stored orders, the groups and the sold and bought counters directly, because a
 * reply alone does not show what was taken or given back. State lives in the `MockDb` that
 * `createDb` returns, so a test that checks limits or retries must keep one instance through its
 * whole sequence. Prices, ids and Chinese messages are literals tied to the fixtures and handlers,
 * and change with them.
 */
import { describe, expect, it } from 'vitest'
import { createDb, type MockDb } from '../db'
import type { HandlerKey, MockReply } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { caller } from '../testing'
import { orderStore } from '../state/orders'
import { findGroup } from '../state/activities'
import { findActivity } from '../fixtures/activities'

/**
 * Passes no options, so the request runs as the default user, who appears as 10001 in the group
 * members and in the `bought` key below.
 */
const call = (db: MockDb, key: HandlerKey, fields: Record<string, string>): Promise<MockReply> => caller(db)(key, fields, {})

/**
 * Only the part of the reply that the tests read or send back. `deposit` and `balance` are
 * optional because the handler adds them for a presale only.
 */
type Preview = { activity_id: number; list: Array<{ shop_info: { store_id: number }; goods: Array<Record<string, unknown>>; express_price: string }>; address: { aid: number }; payable_money: string; deposit?: string; balance?: string }

/**
 * Index 0 is the preview and index 1 the submit. `as const` keeps the pairs as tuples, so
 * `KINDS[kind][0]` has an endpoint's type and not that of an array element.
 */
const KINDS = {
  group: [EP.previewGroupBuyOrder, EP.submitGroupBuyOrder],
  seckill: [EP.previewSeckillOrder, EP.submitSeckillOrder],
  presale: [EP.previewPresaleOrder, EP.submitPresaleOrder],
  special: [EP.previewSpecialOfferOrder, EP.submitSpecialOfferOrder],
} as const

/** What the page sends: the preview's own first block back, with a price the client made up. */
function orderInfo(p: Preview, skuId: string, tamper = true) {
  // Only the price is altered. The submit takes its count from `number` of the first goods line,
  // so that field has to survive the spread.
  const goods = p.list[0].goods.map((g) => (tamper ? { ...g, shop_price: '0.01' } : g))
  // The whole object travels as one JSON string inside a form field. `sku_id` sits beside the
  // goods because the preview's goods line does not carry it.
  return JSON.stringify({ address: p.address, goods, express_price: '0.00', activity_id: p.activity_id, remark: '轻放', sku_id: skuId })
}

/**
 * The empty `address_id` makes the preview fall back to the user's default address. `extra` is
 * spread last, so it can add `group_id` or override a default.
 */
const ask = (goods: string, sku: string, number: string, activity: string, extra: Record<string, string> = {}) =>
  ({ goods_id: goods, sku_id: sku, number, activity_id: activity, address_id: '', invoice_id: '', ...extra })

describe('activity previews price from the activity catalogue', () => {
  it.each([
    // kind, goods, sku, number, activity, unit, payable
    ['group', '103', '9011', '1', '831', '239.20', '239.20'], // 299.00 × 0.8, free from 99
    ['seckill', '109', '', '1', '811', '44.50', '44.50'], // 89.00 × 0.5, a goods shipped free
    ['presale', '104', '9023', '2', '801', '103.20', '41.28'], // deposit 20 % of 129.00 × 0.8, two pieces
    ['special', '108', '9051', '2', '822', '29.93', '59.86'], // 39.90 × 0.75 rounded in cents, shipped free
  ] as const)('%s', async (kind, goods, sku, number, activity, unit, payable) => {
    const db = createDb()
    const res = await call(db, KINDS[kind][0], ask(goods, sku, number, activity))
    expect(res.code).toBe(1)
    const p = res.data as Preview
    // The unit price is for one piece, the payable for the whole choice. For the presale, 20 % of
    // 103.20 is 20.64 a piece, so two pieces pay 41.28 now, and 206.40 − 41.28 leaves the 165.12
    // of balance.
    expect(p.list[0].goods[0].shop_price).toBe(unit)
    expect(p.payable_money).toBe(payable)
    if (kind === 'presale') expect([p.deposit, p.balance]).toEqual(['41.28', '165.12'])
  })

  // The code tells the two sorts of refusal apart: 0 means there was no running activity of that
  // kind to price, -1 means the choice was priced but this user may not take it. User B is in the
  // last row because group 9301 already has that user as a member.
  it.each([
    ['a limit of 1 and a quantity of 2', EP.previewSeckillOrder, ask('109', '', '2', '811'), 'A', -1, '每人限购1件'],
    ['an ended activity', EP.previewSpecialOfferOrder, ask('102', '', '1', '823'), 'A', 0, '活动已结束'],
    ['an activity not started yet', EP.previewSeckillOrder, ask('115', '', '1', '812'), 'A', 0, '活动尚未开始'],
    ['another kind\'s activity', EP.previewSeckillOrder, ask('106', '', '1', '821'), 'A', 0, '活动不存在'],
    ['joining a group one is already in', EP.previewGroupBuyOrder, ask('103', '9011', '1', '831', { group_id: '9301' }), 'B', -1, '您已在该团中'],
  ] as const)('refuses %s', async (_, key, fields, as, code, msg) => {
    const res = await caller(createDb())(key, fields, { as })
    expect([res.code, res.msg]).toEqual([code, msg])
    // A -1 refusal still carries the priced proposal for the page to show.
    if (code === -1) expect((res.data as Preview).list).toHaveLength(1)
  })
})

describe('activity submits', () => {
  it('order at the server\'s price, keep the limit, and answer a retried token with the same order', async () => {
    const db = createDb()
    const p = (await call(db, EP.previewSeckillOrder, ask('109', '', '1', '811'))).data as Preview
    const body = { invoice_list: '""', remark_list: '{"14":{"remark":"轻放"}}', order_info: orderInfo(p, ''), ps_type: '2', submit_token: 't-1' }
    const first = await call(db, EP.submitSeckillOrder, body)
    expect(first).toMatchObject({ code: 1, data: { payable_money: '44.50', timeout: 1800 } })
    // The token is looked up before the limit is checked. Without that order this second call
    // would meet the limit of 1 and be refused instead of repeating the first answer.
    const again = await call(db, EP.submitSeckillOrder, body)
    expect(again.data).toEqual(first.data)
    expect(orderStore(db)).toHaveLength(1)
    // The stored 44.50 shows that the 0.01 put in by `orderInfo` had no effect.
    expect(orderStore(db)[0]).toMatchObject({ remark: '轻放', ps_type: '2', order_goods_list: [expect.objectContaining({ shop_price: '44.50', num: 1 })] })
    // A new page (a new token) meets the limit of 1.
    const next = await call(db, EP.submitSeckillOrder, { ...body, submit_token: 't-2' })
    // A submit refuses with code 0 even for the limit, where the preview answers -1 with a
    // proposal.
    expect([next.code, next.msg]).toEqual([0, '每人限购1件'])
  })

  it('the group buy joins the named group or opens a new one', async () => {
    const db = createDb()
    const p = (await call(db, EP.previewGroupBuyOrder, ask('103', '9011', '1', '831', { group_id: '9301' }))).data as Preview
    const base = { order_info: orderInfo(p, '9011'), remark_list: '{"12":{"remark":""}}', invoice_list: '""', activity_id: '831' }
    expect((await call(db, EP.submitGroupBuyOrder, { ...base, group_id: '9301', submit_token: 'g1' })).code).toBe(1)
    expect(findGroup(db, 9301)?.members).toEqual([10002, 10001])
    // With an empty `group_id` the membership check is skipped, so a user already in 9301 can
    // still open another group. The new one is appended, which is why `at(-1)` finds it.
    expect((await call(db, EP.submitGroupBuyOrder, { ...base, group_id: '', submit_token: 'g2' })).code).toBe(1)
    expect(db.activities.groups.at(-1)).toMatchObject({ activity_id: 831, members: [10001] })
    expect(orderStore(db).map((o) => o.group_id)).toEqual([9301, db.activities.groups.at(-1)!.group_id])
  })

  it('the special offer needs the mode\'s choices: a person and a point to pick up, a speed to deliver', async () => {
    const db = createDb()
    const p = (await call(db, EP.previewSpecialOfferOrder, ask('106', '', '1', '821'))).data as Preview
    const base = { remark_list: '{"11":{"remark":""}}', order_info: orderInfo(p, '', false) }
    // Mode 0 is a delivery and needs `ps_type` 1 or 2, which is left out here. A refusal stores
    // nothing under its token.
    expect((await call(db, EP.submitSpecialOfferOrder, { ...base, send_type: '0', submit_token: 's0' })).msg).toBe('请选择发货方式')
    // `pickup_id` names the point and `ziti_id` the person: the ordinary checkout's order is refused.
    expect((await call(db, EP.submitSpecialOfferOrder, { ...base, send_type: '1', pickup_id: '301', ziti_id: '401', ziti_time: 'x', submit_token: 's1' })).msg).toBe('请选择自提点')
    // The point is checked before the person: 401 is found as a point, so the refusal moves on to
    // 402, which is no pickup person of this user.
    expect((await call(db, EP.submitSpecialOfferOrder, { ...base, send_type: '1', pickup_id: '401', ziti_id: '402', ziti_time: 'x', submit_token: 's3' })).msg).toBe('请选择自提人')
    const placed = await call(db, EP.submitSpecialOfferOrder, { ...base, send_type: '1', pickup_id: '401', ziti_id: '301', ziti_time: '10:00 - 12:00 (明天)', submit_token: 's2' })
    expect(placed.code).toBe(1)
    // The stored order swaps the names: its `pickup_id` is the person (301) and its `ziti_id` the
    // point (401), the reverse of the request.
    expect(orderStore(db)[0]).toMatchObject({ send_type: '1', payable_money: '20.30', ziti_info: expect.objectContaining({ pickup_id: 301, ziti_id: 401 }) })
  })
})

/** Half an hour into the two-hour slot starting at `start` on the test day, in the mall's time. */
const inSlot = (start: number) => new Date(`2025-05-01T${String(start).padStart(2, '0')}:30:00+08:00`)
const callAt = (db: MockDb, now: Date, key: HandlerKey, fields: Record<string, string>) => caller(db)(key, fields, { now })

describe('the mall home\'s flash sales', () => {
  it('every row of every slot checks out while its slot runs, under the id it carries, at the price it shows', async () => {
    const db = createDb()
    const ids = new Set<unknown>()
    for (let start = 0; start <= 22; start += 2) {
      const at = inSlot(start)
      const slot = await callAt(db, at, EP.listSeckillSessionGoods, { start_time: String(start), page: '1', list_rows: '50' })
      // Rows with an empty `activity_id` have no activity to check out, so they are left out.
      const rows = (slot.data as { data: Array<Record<string, unknown>> }).data.filter((r) => r.activity_id !== '')
      for (const r of rows) {
        ids.add(r.activity_id)
        const order = ask(String(r.goods_id), String(r.sku_id), '1', String(r.activity_id))
        const res = await callAt(db, at, EP.previewSeckillOrder, order)
        // The slot and the id stand on both sides so that a failure names the row that broke.
        expect([start, r.activity_id, res.code, (res.data as Preview).list[0].goods[0].shop_price]).toEqual([start, r.activity_id, 1, r.activity_price])
        // the next slot of the day (the first one for the last) is not this flash sale's time
        const other = await callAt(db, inSlot((start + 2) % 24), EP.previewSeckillOrder, order)
        // After slot 22 the modulo gives slot 0 of the same date, which lies before the sale,
        // hence "not started" where the other slots find it ended.
        expect([r.activity_id, other.msg]).toEqual([r.activity_id, start === 22 ? '活动尚未开始' : '活动已结束'])
      }
    }
    // the mall's own flash sale is listed in its slot
    expect(ids.has(811)).toBe(true)
    // Slot 12 runs into the promotions' numbers: its rows carry others, and 821 stays the special offer.
    expect(ids.has(821)).toBe(false)
    expect(findActivity(821)?.kind).toBe('special')
  })

  it('a row\'s order is placed; the id with another goods is no flash sale', async () => {
    const db = createDb()
    const at = inSlot(0)
    const p = (await callAt(db, at, EP.previewSeckillOrder, ask('103', '9011', '1', '702'))).data as Preview
    // The submit checks the phase again, so it needs the same `at` as the preview.
    const placed = await callAt(db, at, EP.submitSeckillOrder, { invoice_list: '""', remark_list: '{}', order_info: orderInfo(p, '9011'), ps_type: '1', submit_token: 'h1' })
    expect(placed).toMatchObject({ code: 1, data: { payable_money: '209.30' } })
    expect((await callAt(db, at, EP.previewSeckillOrder, ask('101', '', '1', '702'))).msg).toBe('活动商品不存在')
  })
})

describe('an activity order closed unpaid gives back what it took', () => {
  /** User A's order of flash sale 811 (limit 1, stock 10). */
  async function ordered(db: MockDb) {
    const p = (await call(db, EP.previewSeckillOrder, ask('109', '', '1', '811'))).data as Preview
    const body = { invoice_list: '""', remark_list: '{}', order_info: orderInfo(p, ''), ps_type: '1' }
    expect((await call(db, EP.submitSeckillOrder, { ...body, submit_token: `o${orderStore(db).length}` })).code).toBe(1)
    // The token is built from the number of orders: the first is `o0`, and `again` sends `o1` once
    // one order exists. It therefore counts as a new purchase and not as a retry, which would be
    // answered without checking the limit.
    return { order: orderStore(db).at(-1)!, again: () => call(db, EP.submitSeckillOrder, { ...body, submit_token: `o${orderStore(db).length}` }) }
  }

  it.each([
    ['cancelled', (db: MockDb, sn: string) => call(db, EP.cancelOrder, { order_id: sn, return_id: '1' })],
    ['timed out', async (db: MockDb, sn: string) => { orderStore(db).find((o) => o.order_sn === sn)!.expire_time = 0 }],
  ])('%s: the stock and the limit come back once, and the user may buy again', async (_, close) => {
    const db = createDb()
    const { order, again } = await ordered(db)
    expect((await again()).msg).toBe('每人限购1件')
    expect(db.activities.sold[811]).toBe(1)
    await close(db, order.order_sn)
    expect((await again()).code).toBe(1)
    expect(orderStore(db).at(-2)!.status).toBe('-1')
    // One taken, one given back and one taken again leaves 1. A 2 would mean that the closed order
    // still counted.
    expect([db.activities.sold[811], db.activities.bought['811:10001']]).toEqual([1, 1])
    // The closed order gives back nothing more: the new one holds the limit.
    await close(db, order.order_sn)
    // A second give-back would lower the user's count to 0 and let this purchase through.
    expect((await again()).msg).toBe('每人限购1件')
  })

  it('a paid order keeps what it took', async () => {
    const db = createDb()
    const { order, again } = await ordered(db)
    expect((await call(db, EP.payByBalance, { order_sn: order.order_sn, pay_password: '123456' })).code).toBe(1)
    // The refused cancel must leave the counters alone, which the limit message on the next line
    // confirms.
    expect((await call(db, EP.cancelOrder, { order_id: order.order_sn, return_id: '1' })).msg).toBe('订单状态已变更')
    expect((await again()).msg).toBe('每人限购1件')
  })

  it('a group buy\'s cancelled order leaves its group', async () => {
    const db = createDb()
    const p = (await call(db, EP.previewGroupBuyOrder, ask('103', '9011', '1', '831', { group_id: '9301' }))).data as Preview
    const placed = await call(db, EP.submitGroupBuyOrder, { order_info: orderInfo(p, '9011'), remark_list: '{}', invoice_list: '""', group_id: '9301', submit_token: 'g1' })
    expect(placed.code).toBe(1)
    expect(findGroup(db, 9301)?.members).toEqual([10002, 10001])
    await call(db, EP.cancelOrder, { order_id: orderStore(db).at(-1)!.order_sn, return_id: '1' })
    // Only the user who cancelled is removed; the member who was there before stays.
    expect(findGroup(db, 9301)?.members).toEqual([10002])
  })
})
