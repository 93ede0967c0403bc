// promotions: activity zones, brand stores, the coupon centre, my coupons, the benefits hub, daily sign-in.
//
// The zones list the running activities of mock/fixtures/activities.ts, so every row opens a detail
// page that finds its activity. My coupons are those of mock/state/promotions.ts; the sign-in keeps
// its days there and adds its points to the user's `score`.
//
// Scenarios: `zones: "empty"` answers every zone with no rows; `my_coupons: "odd"` adds a row of
// an unknown status to "全部".
import { authed, fail, ok, paged, scenarioText, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { listOf } from '../db'
import { activities, activityPriceOf, phaseOf, type ActivityKind, type ActivitySeed } from '../fixtures/activities'
import { findGoods, priceOf } from '../fixtures/catalogue'
import { SIGN_IN_POINTS } from '../fixtures/promotions'
import { heldCoupons } from '../state/promotions'
import type { Control } from './orders'

const file = (ctx: MockContext, f: string) => (f ? (/^https?:/.test(f) ? f : ctx.staticUrl(f)) : '')
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/** The SKU a zone row offers: the goods' first SKU, or none for goods without specs. */
function firstSku(a: ActivitySeed): number | '' {
  const g = findGoods(a.goods_id)
  const sku = g ? Object.values(g.sku_list)[0] : undefined
  return sku ? sku.sku_id : ''
}

function zoneRows(ctx: MockContext, kind: ActivityKind) {
  if (scenarioText(ctx, 'zones') === 'empty') return []
  const now = ctx.now()
  return activities.filter((a) => a.kind === kind && phaseOf(ctx.db, a, now) === 'running').flatMap((a) => {
    const g = findGoods(a.goods_id)
    if (!g) return []
    const sku = firstSku(a)
    const own = priceOf(g, sku) ?? g.shop_price
    const act = activityPriceOf(a, sku) ?? own
    // a quarter of the stock went before this session; what the shopper buys adds to it
    const sold = Math.min(a.stock, Math.floor(a.stock / 4) + (ctx.db.activities.sold[a.activity_id] ?? 0))
    return [{
      goods_id: g.id,
      activity_id: a.activity_id,
      sku_id: sku,
      thumb: file(ctx, g.thumb),
      name: g.name,
      sales_sum: sold,
      // the special offer's price is its `shop_price`; the group buy's alone price is the goods' own.
      // The presale and special-offer zones strike through the goods' own price, the same the
      // presale and special-offer details strike through beside the activity's price.
      activity_price: act,
      shop_price: kind === 'special' ? act : own,
      market_price: kind === 'group' ? g.market_price : own,
      rate: Math.min(100, Math.round((sold / Math.max(1, a.stock)) * 100)),
    }]
  })
}

const zone = (kind: ActivityKind) => (ctx: MockContext) => ok(paged(zoneRows(ctx, kind), ctx.fields.page, ctx.fields.list_rows))

/** `type` "1" all, "2" not yet used, "4" used; the expired ones show only under all. */
const TAB_STATES: Record<string, string[]> = { 1: ['1', '3', '4'], 2: ['1'], 4: ['3'] }

function calendarOf(ctx: MockContext, userId: number) {
  const month = String(ctx.fields.month ?? '').trim()
  const days = listOf(ctx.db.promotions.signDays, userId)
  return {
    sign_total: days.length,
    score: ctx.db.promotions.signScore[userId] ?? 0,
    data: days.filter((d) => d.startsWith(`${month}-`)).sort().map((d) => ({ create_time: `${d} 08:00:00` })),
    today: days.includes(day(ctx.now())) ? '1' : '0',
  }
}

export const handlers: HandlerTable = {
  [EP.listPresaleGoods]: zone('presale'),
  [EP.listSpecialOfferGoods]: zone('special'),
  [EP.listGroupBuyGoods]: zone('group'),

  [EP.listMyCoupons]: authed((ctx, user) => {
    const type = String(ctx.fields.type ?? '').trim()
    const states = TAB_STATES[type]
    if (!states) return fail('参数错误')
    const rows: Array<Record<string, unknown>> = heldCoupons(ctx.db, user.id, day(ctx.now()))
      .filter((c) => states.includes(c.status))
      .map((c) => ({ status: c.status, coupon_name: c.name, content: c.content, money: c.money, min_order_money: c.min_order_money, end_time: c.end_time }))
    if (type === '1' && scenarioText(ctx, 'my_coupons') === 'odd') rows.push({ status: '2', coupon_name: '未知状态券', content: '', money: '1.00', min_order_money: '0.00', end_time: '' })
    return ok(rows)
  }),

  [EP.getSignInCalendar]: authed((ctx, user) => {
    if (!/^\d{4}-\d{2}$/.test(String(ctx.fields.month ?? '').trim())) return fail('月份格式错误')
    return ok(calendarOf(ctx, user.id))
  }),

  // One sign-in a day; its points go to the balance the benefits hub and the points mall show.
  [EP.signIn]: authed((ctx, user) => {
    const today = day(ctx.now())
    const days = listOf(ctx.db.promotions.signDays, user.id)
    if (days.includes(today)) return fail('今日已签到')
    days.push(today)
    ctx.db.promotions.signScore[user.id] = (ctx.db.promotions.signScore[user.id] ?? 0) + SIGN_IN_POINTS
    user.profile.score = (Number(user.profile.score) || 0) + SIGN_IN_POINTS
    return ok(SIGN_IN_POINTS, `签到成功，获得${SIGN_IN_POINTS}积分`)
  }),
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
}
