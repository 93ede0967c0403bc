// The activity goods details (presale, flash sale, special offer, group buy, bargain) and the open
// groups of a group buy. Each detail is the goods' own record (the goods group's detail handler)
// with the activity's specs, prices, stock and times laid over it. Prices and stock come from the
// activity catalogue and its state, times from the server clock (`ctx.now()`), so a test that
// moves the clock past the activity's end (its session's schedule) sees it ended.
import { authed, fail, ok, paged, type Handler, type HandlerTable, type MockContext, type MockReply } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { handlers as goodsHandlers } from './goods'
import type { MockDb, MockUser } from '../db'
import {
  activityGoods, activityPriceOf, depositOf, endOf, findActivity, flashSaleFor, phaseOf, timesOf,
  type ActivityKind, type ActivitySeed, type GroupSeed,
} from '../fixtures/activities'
import { findGroup, openGroups, stockLeft } from '../state/activities'
import {
  BargainDetail, GroupBuyDetail, PresaleDetail, SeckillDetail, SpecialOfferDetail,
} from '../../src/api/contract/activities'

const text = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()
const seconds = (ms: number) => Math.max(0, Math.floor(ms / 1000))
const cents = (v: string | null) => Math.round(Number(v ?? 0) * 100)
const money = (c: number) => (c / 100).toFixed(2)

/** "2027-01-06 00:00" in the mall's own time zone (+08:00), whatever the server's zone. */
function shownTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
}

function activityFor(ctx: MockContext, kind: ActivityKind): ActivitySeed | undefined {
  const goodsId = text(ctx, 'goods_id')
  if (kind === 'seckill') return flashSaleFor(text(ctx, 'activity_id'), goodsId)
  const a = findActivity(text(ctx, 'activity_id'))
  return a && a.kind === kind && String(a.goods_id) === goodsId ? a : undefined
}

/** Avatar and name of a member of a group: the user's own picture, else the store's drawn one of that user. */
function member(ctx: MockContext, db: MockDb, userId: number) {
  const u = db.users.find((x) => x.id === userId)
  const own = String(u?.profile.avatar ?? '')
  return {
    user_head: /^https?:\/\//.test(own) ? own : ctx.staticUrl((own || `avatar/u${userId}.png`).replace(/^\/?static\/static\//, '')),
    user_name: String(u?.login.nickname ?? `用户${userId}`),
  }
}

function inGroupOf(db: MockDb, a: ActivitySeed, user: MockUser | null, now: Date): boolean {
  return !!user && openGroups(db, a.activity_id, now).some((g) => g.members.includes(user.id))
}

async function activityDetail(ctx: MockContext, kind: ActivityKind): Promise<MockReply> {
  const a = activityFor(ctx, kind)
  if (!a || !activityGoods(a)) return fail('活动不存在或已下架')
  const base = await goodsHandlers[EP.getGoodsDetail]!({ ...ctx, fields: { goods_id: String(a.goods_id) } })
  if (Number(base.code) !== 1) return base
  const goods = base.data as Record<string, unknown>
  const now = ctx.now()
  const phase = phaseOf(ctx.db, a, now)
  const left = stockLeft(ctx.db, a, now)
  // a flash sale ends with its slot, the same end the slot list counts down to
  const untilEnd = seconds(endOf(ctx.db, a, now) - now.getTime())

  // Prices per kind: the flash sale and the special offer sell at `shop_price` with the goods' own
  // price as the reference; the presale and the group buy keep the goods' price and add
  // `activity_price`; the bargain shows what the goods are worth.
  const priced = (skuId: unknown, own: string) => {
    const act = activityPriceOf(a, skuId) ?? own
    const entry: Record<string, unknown> = { activity_price: act }
    if (kind === 'seckill' || kind === 'special') Object.assign(entry, { shop_price: act, market_price: own })
    if (kind === 'presale') {
      const deposit = depositOf(a, skuId) ?? '0.00'
      // the ordinary price shown struck through is that of the SKU priced, as in the presale zone
      Object.assign(entry, { shop_price: own, deposit, balance: money(cents(act) - cents(deposit)) })
    }
    return entry
  }
  const skuRaw = goods.sku_list && !Array.isArray(goods.sku_list) ? goods.sku_list as Record<string, Record<string, unknown>> : {}
  const activitySkus: Record<string, Record<string, unknown>> = Object.fromEntries(Object.entries(skuRaw).map(([k, s]) => [k, {
    ...s,
    ...priced(s.sku_id, String(s.shop_price)),
    stock: Math.min(Number(s.stock) || 0, left),
    limit: a.limit_num,
    sales_sum: ctx.db.activities.sold[a.activity_id] ?? 0,
  }]))
  // The record's own prices are those of the SKU the row named, else of the cheapest SKU.
  const named = Object.values(activitySkus).find((s) => String(s.sku_id) === text(ctx, 'sku_id'))
  const cheapest = Object.values(activitySkus).sort((x, y) => cents(String(x.shop_price)) - cents(String(y.shop_price)))[0]
  const first = named ?? cheapest
  const sellsAtShopPrice = kind === 'seckill' || kind === 'special'
  const ownPrice = first ? String(sellsAtShopPrice ? first.market_price : first.shop_price) : String(goods.shop_price)
  const top = priced(first ? first.sku_id : '', ownPrice)
  const goodsStock = first ? Number(first.stock) : Math.min(Number(goods.stock) || 0, left)

  // Only what the kind's page reads: each kind answers its own record of the contract.
  const spec = DETAIL_RECORDS[kind]
  const info: Record<string, unknown> = { surplus_time: phase === 'ended' ? 0 : untilEnd }
  if (a.presale) {
    const t = timesOf(ctx.db, a, now)
    Object.assign(info, { presell_stime: shownTime(t.balanceStart), presell_etime: shownTime(t.balanceEnd) })
  }
  if (a.group) Object.assign(info, { join_number: a.group.group_num, is_group: inGroupOf(ctx.db, a, ctx.user, now) ? '1' : '0' })
  const skuNames = Object.keys(spec.fields.activity_sku_list.map.fields)
  const values: Record<string, unknown> = {
    ...goods,
    ...top,
    market_price: sellsAtShopPrice ? top.market_price : goods.market_price,
    activity_spec_list: goods.spec_list,
    activity_sku_list: Object.keys(activitySkus).length
      ? Object.fromEntries(Object.entries(activitySkus).map(([k, e]) => [k, only(e, skuNames)]))
      : [],
    stock: goodsStock,
    limit: a.limit_num,
    activity_info: only(info, 'activity_info' in spec.fields ? Object.keys(spec.fields.activity_info.fields) : []),
  }
  if (kind === 'group') {
    values.activity_group = openGroups(ctx.db, a.activity_id, now).map((g) => {
      const row = groupRow(ctx, a, g)
      return { user_head: row.user_list[0]?.user_head ?? '', user_name: row.user_list[0]?.user_name ?? '', group_members_nums: row.group_members_nums }
    })
  }
  if (kind === 'presale') { values.video = ''; values.video_img = '' }
  if (kind === 'bargain') Object.assign(values, { sales_sum: 36 + (ctx.db.activities.sold[a.activity_id] ?? 0), market_price: ownPrice })
  return ok(only(values, Object.keys(spec.fields)))
}

const DETAIL_RECORDS = {
  presale: PresaleDetail, seckill: SeckillDetail, special: SpecialOfferDetail, group: GroupBuyDetail, bargain: BargainDetail,
} as const

/** The named fields of `from`, in that order; a field `from` lacks stays out. */
function only(from: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.filter((n) => from[n] !== undefined).map((n) => [n, from[n]]))
}

function groupRow(ctx: MockContext, a: ActivitySeed, g: GroupSeed) {
  const need = a.group?.group_num ?? 2
  const mine = !!ctx.user && g.members.includes(ctx.user.id)
  return {
    aid: g.group_id,
    user_list: g.members.map((m) => member(ctx, ctx.db, m)),
    group_members_nums: Math.max(0, need - g.members.length),
    is_full: g.members.length >= need ? '1' : '0',
    is_self_partake: mine ? '1' : '0',
  }
}

const listOpenGroups: Handler = (ctx) => {
  const a = findActivity(text(ctx, 'activity_id'))
  if (!a || a.kind !== 'group' || String(a.goods_id) !== text(ctx, 'goods_id')) return fail('活动不存在或已下架')
  const rows = openGroups(ctx.db, a.activity_id, ctx.now()).map((g) => groupRow(ctx, a, g))
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
}

const getGroupInfo: Handler = authed((ctx) => {
  const a = findActivity(text(ctx, 'activity_id'))
  const g = findGroup(ctx.db, text(ctx, 'aid'))
  if (!a?.group || !g || g.activity_id !== a.activity_id) return fail('拼单不存在')
  const closesAt = Date.parse(g.open_time) + a.group.hours * 3600_000
  const left = seconds(closesAt - ctx.now().getTime())
  if (left <= 0) return fail('该拼单已结束')
  const row = groupRow(ctx, a, g)
  return ok({
    group_id: g.group_id,
    nickname: row.user_list[0]?.user_name ?? '',
    group_members_nums: row.group_members_nums,
    end_time_second: left,
    user_list: row.user_list.map((m) => ({ user_head: m.user_head })),
    is_self_partake: row.is_self_partake,
  })
})

export const handlers: HandlerTable = {
  [EP.getPresaleDetail]: (ctx) => activityDetail(ctx, 'presale'),
  [EP.getSeckillDetail]: (ctx) => activityDetail(ctx, 'seckill'),
  [EP.getSpecialOfferDetail]: (ctx) => activityDetail(ctx, 'special'),
  [EP.getGroupBuyDetail]: (ctx) => activityDetail(ctx, 'group'),
  [EP.getBargainDetail]: (ctx) => activityDetail(ctx, 'bargain'),
  [EP.listOpenGroups]: listOpenGroups,
  [EP.getGroupInfo]: getGroupInfo,
}
