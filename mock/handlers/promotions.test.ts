/*
 * Checks coupons, the daily sign-in, activity zones and the pages that show the same goods or
 * promotion, mostly by comparing one reply with another or with the mock database. A caller keeps
 * its database between requests, so a claim, an order or an answer made by one request shows in
 * the next. Time is passed in with the request where a test depends on it, and the first look at
 * the activities fixes their schedule for that database. Several replies also go through
 * `checkReply`, where an empty list means that the reply fits its contract.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { checkReply, specOf } from '../contractCheck'
import { createDb, type MockDb } from '../db'
import { findActivity } from '../fixtures/activities'
import { caller } from '../testing'
import type { HandlerKey } from '../lib'
import { orderStore } from '../state/orders'
import { controls as communityControls } from './community'

type Held = { status: string; coupon_name: string; money: string }
const mine = async (call: ReturnType<typeof caller>, type: string) => (await call(EP.listMyCoupons, { type })).data as Held[]

/**
 * Puts one item from each of two shops in the cart and returns the cart ids as the comma-separated
 * text the checkout takes. Sharing `db` with the test makes these lines part of the same cart.
 */
async function cartOfTwoShops(db: MockDb) {
  const call = caller(db)
  await call(EP.addToCart, { goods_id: '109', num: '1' }) // shop 14, fruit, 89.00
  await call(EP.addToCart, { goods_id: '102', num: '1' }) // shop 12, 59.90
  const groups = (await call(EP.listCartItems, {})).data as Array<{ cart_list: Array<{ cart_id: number }> }>
  return groups.flatMap((g) => g.cart_list.map((l) => String(l.cart_id))).join(',')
}

describe('my coupons', () => {
  // At the test clock (2025-05-01) none of A's seeded coupons has expired yet.
  it.each([
    ['1', [['403', '1'], ['店庆满减券', '1'], ['周末专享券', '3'], ['双十一限时券', '1']]],
    ['2', [['403', '1'], ['店庆满减券', '1'], ['双十一限时券', '1']]],
    ['4', [['周末专享券', '3']]],
  ])('tab type %s returns the held coupons of its states', async (type, expected) => {
    const call = caller()
    const reply = await call(EP.listMyCoupons, { type })
    expect(checkReply('listMyCoupons', specOf('listMyCoupons'), reply)).toEqual([])
    // The new-customer coupon is shown as '403' in the expected rows; the other coupons are
    // compared by name. The rows also fix the order in which they are listed.
    const rows = (reply.data as Held[]).map((c) => [c.coupon_name === '新客立减券' ? '403' : c.coupon_name, c.status])
    expect(rows).toEqual(expected)
  })

  // Follows coupon 903 from claim to use. The claim, the checkout lookups and both submissions
  // share one database, so the order of the steps matters: the coupon has to be claimed before it
  // is offered, and spent before the second submission.
  it('a claimed platform coupon is offered at the checkout once and is used by the order that takes it', async () => {
    const db = createDb()
    const call = caller(db)
    expect((await call(EP.claimCoupon, { id: '903' })).code).toBe(1)
    expect((await mine(call, '2')).map((c) => c.coupon_name)).toContain('水果专享券')
    // Asks for platform coupons usable on 89.00 and keeps only their ids. Goods and categories are
    // separate comma-separated lists, and the defaults name the fruit alone.
    const offered = async (goods = '109', category = '5') =>
      ((await call(EP.listUsableCoupons, { money: '89.00', partner_id: '0', category_ids: category, goods_ids: goods, user_id: '' })).data as Array<{ aid: number }>).map((c) => c.aid)
    expect(await offered()).toContain(903)
    // "限水果类商品": not for a box of nuts, nor for fruit bought with it, nor for goods the lookup does not name
    expect(await offered('101', '11')).not.toContain(903)
    expect(await offered('109,101', '5,11')).not.toContain(903)
    expect(await offered('', '')).not.toContain(903)
    expect(await offered('101', '')).not.toContain(903)
    // Coupon 611 is still offered when no goods are named, so the refusals above come from the
    // limits of 903 and not from a lookup that returns nothing.
    expect(await offered('', '11')).toContain(611)

    const ids = await cartOfTwoShops(db)
    // The lists are JSON text, and `coupon_list` is keyed by shop id: shop 14 uses coupon 903 and
    // shop 12 uses none.
    const body = {
      cart_ids: ids, address_id: '502', send_type: '0', ps_type: '{"14":1,"12":1}', shop_coupon_list: '{}',
      coupon_list: '{"14":{"coupon_id":903},"12":{"coupon_id":""}}', remark_list: '{}', invoice_list: '{}',
      order_info: JSON.stringify({ goods: [{ goods_id: 109, sku_id: 0, number: 1 }, { goods_id: 102, sku_id: 0, number: 1 }] }),
    }
    expect((await call(EP.submitCheckoutOrder, { ...body, submit_token: 't1' })).code).toBe(1)
    // The checkout makes one order per shop. The coupon takes 5.50 off shop 14's 89.00, leaving
    // 83.50, and shop 12 still pays 59.90.
    expect(orderStore(db).map((o) => o.payable_money)).toEqual(['83.50', '59.90'])
    expect((await mine(call, '4')).map((c) => c.coupon_name)).toContain('水果专享券')
    expect(await offered()).not.toContain(903)

    // A second order naming the spent coupon pays in full.
    await cartOfTwoShops(db)
    await call(EP.submitCheckoutOrder, { ...body, submit_token: 't2' })
    // The first two orders belong to the first submission, so `slice(2)` looks only at the new
    // ones. The submission itself goes through; the spent coupon just takes nothing off.
    expect(orderStore(db).slice(2).map((o) => o.payable_money)).toEqual(['89.00', '59.90'])
  })
})

describe('claimable coupons', () => {
  // Both sets are read again after the claim, because checking the coupon centre alone wouldn't
  // show whether the pop-ups had lost a coupon too.
  it('the pop-ups ("1") and the coupon centre ("2") offer sets of their own; a claim leaves only its own set', async () => {
    const call = caller()
    const ids = async (method: string) => ((await call(EP.listClaimableCoupons, { method, user_id: '' })).data as Array<{ id: number }>).map((c) => c.id)
    expect(await ids('1')).toEqual([901, 902, 903])
    expect(await ids('2')).toEqual([904, 905, 906])
    // An empty `method` isn't read as either set; it is refused.
    expect((await call(EP.listClaimableCoupons, { method: '', user_id: '' })).code).not.toBe(1)
    expect((await call(EP.claimCoupon, { id: '904' })).code).toBe(1)
    expect(await ids('2')).toEqual([905, 906])
    expect(await ids('1')).toEqual([901, 902, 903])
    expect((await mine(call, '2')).map((c) => c.coupon_name)).toContain('领券中心满减券')
  })
})

describe('daily sign-in', () => {
  it('signs in once a day: the totals, the day\'s mark and the points balance rise once', async () => {
    const db = createDb()
    const call = caller(db)
    const before = (await call(EP.getSignInCalendar, { month: '2025-05' })).data as { sign_total: number; score: number; data: unknown[]; today: string }
    // The calendar's `score` of 20 is kept apart from the user's points balance, which stands at
    // 500. One sign-in adds 5 to both, giving 25 and 505.
    expect(before).toMatchObject({ sign_total: 4, score: 20, data: [], today: '0' })
    const signed = await call(EP.signIn, {})
    expect(signed).toMatchObject({ code: 1, data: 5 })
    // The second attempt comes before the totals are read again, so anything it added would show
    // up in them.
    expect((await call(EP.signIn, {})).msg).toBe('今日已签到')
    const after = await call(EP.getSignInCalendar, { month: '2025-05' })
    expect(checkReply('getSignInCalendar', specOf('getSignInCalendar'), after)).toEqual([])
    expect(after.data).toMatchObject({ sign_total: 5, score: 25, data: [{ create_time: '2025-05-01 08:00:00' }], today: '1' })
    expect(db.users.find((u) => u.name === 'A')!.profile.score).toBe(505)
    expect(((await call(EP.getSignInCalendar, { month: '2026-12' })).data as { data: unknown[] }).data).toHaveLength(3)
    // The month needs its year; '12' alone is refused.
    expect((await call(EP.getSignInCalendar, { month: '12' })).code).toBe(0)
    expect((await call(EP.signIn, {}, { as: null })).code).not.toBe(1)
  })
})

describe('activity zones', () => {
  it.each([
    ['listPresaleGoods', EP.listPresaleGoods, 'presale'],
    ['listSpecialOfferGoods', EP.listSpecialOfferGoods, 'special'],
    ['listGroupBuyGoods', EP.listGroupBuyGoods, 'group'],
  ] as const)('%s lists running activities of its kind, each row naming its own activity', async (name, key, kind) => {
    const reply = await caller()(key, { page: '1', list_rows: '15' })
    expect(checkReply(name, specOf(name), reply)).toEqual([])
    const rows = (reply.data as { data: Array<{ goods_id: number; activity_id: number; shop_price: string; market_price: string }> }).data
    // Without this line an empty list would pass, since the loops below would have no rows to
    // check.
    expect(rows.length).toBeGreaterThan(0)
    // Looks up each row's activity by its id, so a row that carries another goods' activity or one
    // of another kind fails.
    for (const r of rows) expect(findActivity(r.activity_id)).toMatchObject({ kind, goods_id: r.goods_id })
    // the ended special offer 823 is not offered
    expect(rows.map((r) => r.activity_id)).not.toContain(823)
    // Prices are text and have to be compared as numbers: as text, '9.90' would count as greater
    // than '10.00'.
    if (kind === 'special') for (const r of rows) expect(Number(r.shop_price)).toBeLessThan(Number(r.market_price))
  })
})

describe('one record behind every page that shows it', () => {
  type Row = { goods_id: number; activity_id: number; activity_price: string; shop_price: string; market_price: string; sku_id: number | string }
  // Lists a two-hour slot by its starting hour, so 10 asks for 10:00 to 12:00. The clock goes in
  // with the request, which lets a test look at the same slot from different moments.
  const slotRows = async (call: ReturnType<typeof caller>, start: number, now: Date) => {
    const reply = await call(EP.listSeckillSessionGoods, { start_time: String(start), end_time: String(start + 2), page: '1', list_rows: '50' }, { now })
    expect(checkReply('listSeckillSessionGoods', specOf('listSeckillSessionGoods'), reply)).toEqual([])
    return (reply.data as { data: Row[] }).data
  }
  const flashDetail = async (call: ReturnType<typeof caller>, now: Date) =>
    (await call(EP.getSeckillDetail, { goods_id: '109', activity_id: '811', sku_id: '', user_id: '' }, { now })).data as { shop_price: string; activity_info: { surplus_time: number } }

  it('flash sale 811 is listed in its slot, and its detail counts down to the end of that slot', async () => {
    const call = caller()
    const at = new Date('2026-12-29T11:35:00+08:00')
    const row = (await slotRows(call, 10, at)).find((r) => r.activity_id === 811)
    // In the list `activity_price` is the sale price and `shop_price` the usual one, whereas the
    // detail gives the sale price as `shop_price`. That is why the two differently named fields
    // are compared below.
    expect(row).toMatchObject({ goods_id: 109, activity_price: '44.50', shop_price: '89.00' })
    const detail = await flashDetail(call, at)
    // 25 minutes, the time the slot list's clock shows to the end of the 10:00 slot
    expect(detail.activity_info.surplus_time).toBe(25 * 60)
    expect(detail.shop_price).toBe(row?.activity_price)
    for (const other of [8, 12]) expect((await slotRows(call, other, at)).map((r) => r.activity_id)).not.toContain(811)
    // on the hour the slot is over, and so is the day's flash sale; 812's one day lies ahead
    expect((await flashDetail(call, new Date('2026-12-29T12:00:00+08:00'))).activity_info.surplus_time).toBe(0)
    expect((await slotRows(call, 10, at)).map((r) => r.activity_id)).not.toContain(812)
    // The schedule exists by now because the requests above have already looked at the activities.
    // Reading the start from it avoids tying the test to a fixed date for 812.
    const ahead = Date.parse(call.db.activities.schedule!.times[812].start_time)
    expect(ahead).toBeGreaterThan(at.getTime())
    // Nine hours after its start, 812 is listed in the same slot that left it out before.
    expect((await slotRows(call, 10, new Date(ahead + 9 * 3600_000))).map((r) => r.activity_id)).toContain(812)
  })

  it('a later slot has sold nothing yet; the selling one shows what is left first and its sold-out rows further down', async () => {
    const call = caller()
    // At 10:30 the 10:00 slot is selling, while those of 12:00 and 14:00 are still to come.
    const at = new Date('2026-12-29T10:30:00+08:00')
    type Listed = { rate: number | string; sales_sum: number; have_sum: number }
    const listed = async (start: number) =>
      ((await call(EP.listSeckillSessionGoods, { start_time: String(start), end_time: String(start + 2), page: '1', list_rows: '50' }, { now: at })).data as { data: Listed[] }).data
    const selling = await listed(10)
    // `rate` arrives as a number in some rows and as text in others, so it is converted before the
    // comparison.
    const sold = selling.map((r) => Number(r.rate) >= 100)
    expect(sold.slice(0, 2)).toEqual([false, false])
    // `indexOf` gives -1 when no row is sold out, so this also proves that there is one.
    expect(sold.indexOf(true)).toBeGreaterThan(0)
    // From the first sold-out row on, all the rows must be sold out, so none with stock left may
    // follow.
    expect(sold.slice(sold.indexOf(true)).every(Boolean)).toBe(true)
    // Both forms of a full rate have to appear in the list, the number 100 and the text '100', so
    // that pages meet each of them.
    expect(selling.map((r) => r.rate)).toEqual(expect.arrayContaining([100, '100']))
    for (const later of [12, 14]) {
      const rows = await listed(later)
      expect(rows.length).toBeGreaterThan(0)
      for (const r of rows) expect([r.rate, r.sales_sum, r.have_sum]).toEqual([0, 0, 0])
    }
  })

  // Needs a fresh caller, because the first request that looks at the activities fixes their times
  // from its own clock. The later requests then have to count down to those stored times.
  it('lays its promotions out around the clock of its first look, and every reply counts down to the same end', async () => {
    const call = caller()
    // 09:00 in Beijing is 01:00 UTC, so a group opened an hour earlier has the open time
    // 2031-03-15T00:00:00.000Z.
    const at = new Date('2031-03-15T09:00:00+08:00')
    // Returns the seconds left in an activity, as its detail reports them at the fixed moment
    // `at`.
    const left = async (key: HandlerKey, goods: string, activity: string) =>
      ((await call(key, { goods_id: goods, activity_id: activity, sku_id: '', user_id: '' }, { now: at })).data as { activity_info: { surplus_time: number } }).activity_info.surplus_time
    const hours = (s: number) => s / 3600
    // a group buy ends tomorrow night, a special offer and a bargain within the week, a presale in about a week
    expect(hours(await left(EP.getGroupBuyDetail, '103', '831'))).toBeGreaterThan(24)
    expect(hours(await left(EP.getGroupBuyDetail, '103', '831'))).toBeLessThanOrEqual(48)
    const presale = await left(EP.getPresaleDetail, '104', '801')
    expect(hours(presale)).toBeGreaterThan(6 * 24)
    expect(hours(presale)).toBeLessThan(8 * 24)
    const times = call.db.activities.schedule!.times
    // The schedule is in milliseconds and the reply in whole seconds, so the difference is rounded
    // down before the two are compared.
    expect(Math.floor((Date.parse(times[801].end_time) - at.getTime()) / 1000)).toBe(presale)
    // The balance of a presale may be paid only after the presale itself has ended, so the two
    // periods must not overlap.
    expect(Date.parse(times[801].balance_start!)).toBeGreaterThan(Date.parse(times[801].end_time))
    expect(Date.parse(times[841].end_time) - at.getTime()).toBeLessThan(5 * 86400_000)
    expect(Date.parse(times[822].end_time) - at.getTime()).toBeLessThan(4 * 86400_000)
    // the ended offer stays ended and the coming flash sale still to come
    expect(Date.parse(times[823].end_time)).toBeLessThan(at.getTime())
    expect(Date.parse(times[812].start_time)).toBeGreaterThan(at.getTime())
    // a later look keeps the same times: the zone, the detail and the checkout name one end
    const later = new Date(at.getTime() + 3600_000)
    // Asking for the zone an hour later gives the mock a chance to lay out its times again; the
    // stored times of 801 must come through unchanged.
    const zone = (await call(EP.listPresaleGoods, { page: '1', list_rows: '15' }, { now: later })).data as { data: Array<{ activity_id: number }> }
    expect(zone.data.map((r) => r.activity_id)).toContain(801)
    expect(call.db.activities.schedule!.times[801]).toEqual(times[801])
    // user B's seeded group opened an hour before that first look
    expect(call.db.activities.groups.find((g) => g.group_id === 9301)?.open_time).toBe(new Date(at.getTime() - 3600_000).toISOString())
  })

  it('presale 801: its zone row strikes through the price its detail strikes through', async () => {
    const call = caller()
    const row = ((await call(EP.listPresaleGoods, { page: '1', list_rows: '15' })).data as { data: Row[] }).data.find((r) => r.activity_id === 801)
    // The detail is asked for with the `sku_id` from the row, so both prices are about the same
    // variant.
    const detail = (await call(EP.getPresaleDetail, { goods_id: '104', activity_id: '801', sku_id: String(row?.sku_id), user_id: '' })).data as { shop_price: string; activity_price: string }
    expect(row).toMatchObject({ market_price: '69.90', activity_price: '55.92' })
    // The same two prices go by different names: the struck-through 69.90 is `market_price` in the
    // zone and `shop_price` in the detail, while 55.92 is `activity_price` in both.
    expect(detail).toMatchObject({ shop_price: row?.market_price, activity_price: row?.activity_price })
  })

  // Reads the goods detail before and after a question is answered and a review is liked, each
  // time next to the full lists. A preview kept as a separate copy would fall behind them.
  it('a goods detail previews the reviews and questions their lists hold, and follows them', async () => {
    const call = caller()
    type Detail = { comment_total: number; comment: Array<{ aid: number; is_likes: string }>; question_total: number; question_list: Array<{ aid: number; answer_number: number }> }
    const detail = async () => (await call(EP.getGoodsDetail, { goods_id: '101' })).data as Detail
    const questions = async () => (await call(EP.listGoodsQuestions, { goods_id: '101', page: '1', list_rows: '15' })).data as { total: number; data: Array<{ aid: number; answer_number: number }> }
    // Cuts the rows down to id and number of answers, so the preview and the list can be compared
    // even if their other fields differ.
    const shown = (rows: Array<{ aid: number; answer_number: number }>) => rows.map((q) => [q.aid, q.answer_number])
    const before = await detail()
    expect(before.question_total).toBe((await questions()).total)
    expect(shown(before.question_list)).toEqual(shown((await questions()).data))
    expect(shown(before.question_list)).toEqual([[8001, 2], [8002, 0], [8003, 1]])

    expect((await call(EP.submitAnswer, { question_id: '8002', content: '适量可以', is_anonymous: '0' })).code).toBe(1)
    // Has to run before the second look: publishing brings the total from three questions to four,
    // and 8002 then shows the answer just submitted.
    communityControls['community-publish-questions'](call.db, {}, new Date())
    expect((await call(EP.toggleReviewLike, { gc_id: '7001' })).code).toBe(1)
    const after = await detail()
    expect(after.question_total).toBe(4)
    expect(shown(after.question_list)).toEqual(shown((await questions()).data))
    expect(after.question_list.find((q) => q.aid === 8002)?.answer_number).toBe(1)
    expect(after.comment.find((r) => r.aid === 7001)?.is_likes).toBe('1')
    // The total is compared with the one the review list reports rather than with a fixed number,
    // so the test still holds when the seeded reviews change.
    expect(after.comment_total).toBe(((await call(EP.listGoodsReviews, { goods_id: '101', star_type: 'all', page: '1', list_rows: '15' })).data as { total: number }).total)
  })
})
