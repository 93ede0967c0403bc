// Entry screens: ad positions (the first-run guide's position 16 included), the mall home's icon
// grid, search hints and recommended shops, the first tab's coupons and counters,
// the flash-sale slots with their reminders and the version service.
//
// Scenarios:
//   update: 'whole' | 'package' | 'http' | 'same' | 'refused'   (default: no new version)
//   guide: 'images' | 'video' | 'images+videos' | 'empty' | 'refused'   (position 16)
//   couponFail: '<coupon id>'    that coupon's claim is refused
//   seckillCode0: '<start hour>' that slot answers code 0
//   ads: 'refused'               every position but 16 is refused
import { authed, fail, ok, paged, scenarioText, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { listOf } from '../db'
import { claimGoodsCoupon, nameMatches, searchWords as wordsOf } from './goods'
import { guideImages, guideVideo, type AdSeed } from '../fixtures/ads'
import { activityPriceOf, homeFlashSaleId, slotFlashSales, slotPhase, type ActivitySeed } from '../fixtures/activities'
import { catalogueGoods, findGoods, findShop, priceOf, shops, type ShopSeed } from '../fixtures/catalogue'
import { MALL_CENTRE, kmBetween, shopBanners, shopPlaces, type Place } from '../fixtures/shops'
import {
  adPositions, flashRows, iconNav, platformCoupons, searchWords, versionInfo, type FlashSeed, type PlatformCouponSeed,
} from '../fixtures/home'
import { centreCoupons } from '../fixtures/promotions'

const GUIDE_POSITION = '16'

const file = (ctx: MockContext, f: string) => (f ? (/^https?:/.test(f) ? f : ctx.staticUrl(f)) : '')

/** An ad item as the endpoint sends it: the seed's own id and name stay in the back office. */
const adRow = (ctx: MockContext, r: { thumb: string; href: string; link_type: number; video: string }) =>
  ({ thumb: file(ctx, r.thumb), href: r.href, link_type: r.link_type, video: file(ctx, r.video) })

function guideRows(rows: AdSeed[], ctx: MockContext) {
  return rows.map((r) => adRow(ctx, r))
}

const SHOP_BANNER_POSITION = '6'

/** The place the shopper sent, when both numbers are there and sensible; else the mall's centre. */
// No caller sends a position: the distances are the server's own, from the mall's centre.
function origin(_ctx: MockContext): Place {
  return MALL_CENTRE
}

const kmTo = (from: Place, s: ShopSeed) => kmBetween(from, shopPlaces[s.store_id] ?? MALL_CENTRE)

/**
 * The shop query: `keyword` finds shops with any of its words in the name; `sort` "2" orders by
 * rating, "3" by distance, in the `order` sent; "1" or none keeps the mall's own order.
 */
function shopRows(ctx: MockContext): ShopSeed[] {
  const words = wordsOf(String(ctx.fields.keyword ?? '').trim())
  const keyword = String(ctx.fields.keyword ?? '').trim().toLowerCase()
  // A text of punctuation only has no words: it finds a shop only by the text as typed.
  const rows = shops.filter((s) => (words.length ? nameMatches(s.store_name, words) : !keyword || s.store_name.toLowerCase().includes(keyword)))
  const dir = String(ctx.fields.order ?? '').trim() === 'asc' ? 1 : -1
  const from = origin(ctx)
  const by: Record<string, (s: ShopSeed) => number> = {
    '2': (s) => s.store_star,
    '3': (s) => kmTo(from, s),
  }
  const key = by[String(ctx.fields.sort ?? '').trim()]
  return key ? [...rows].sort((a, b) => (key(a) - key(b)) * dir || a.store_id - b.store_id) : rows
}

/**
 * A slot's row for one of the mall's own flash sales, drawn from its activity record: the price,
 * stock and sales the detail and the checkout read too. Goods without specs name no SKU.
 */
function promotionRow(ctx: MockContext, a: ActivitySeed): FlashSeed[] {
  const g = findGoods(a.goods_id)
  if (!g) return []
  const sku = Object.values(g.sku_list)[0]?.sku_id ?? ''
  const own = priceOf(g, sku) ?? g.shop_price
  const act = activityPriceOf(a, sku) ?? own
  const sold = Math.min(a.stock, ctx.db.activities.sold[a.activity_id] ?? 0)
  return [{
    goods_id: g.id,
    activity_id: a.activity_id,
    sku_id: sku,
    name: g.name,
    thumb: g.thumb,
    rate: Math.min(100, Math.round((sold / Math.max(1, a.stock)) * 100)),
    sales_sum: sold,
    economize_price: ((Math.round(Number(own) * 100) - Math.round(Number(act) * 100)) / 100).toFixed(2),
    activity_price: act,
    shop_price: own,
    is_spec: Object.keys(g.sku_list).length ? 1 : 0,
    stock: a.stock - sold,
    have_sum: sold,
  }]
}

const soldOut = (r: FlashSeed) => Number(r.rate) >= 100

/**
 * The slot's rows as they stand at the moment: the selling slot shows what is still to be had
 * first and what sold out further down; a slot still to come has sold nothing yet.
 */
function asSlotStands(rows: FlashSeed[], phase: 'before' | 'running' | 'ended'): FlashSeed[] {
  if (phase === 'before') return rows.map((r) => ({ ...r, rate: 0, sales_sum: 0, have_sum: 0 }))
  if (phase === 'running') return [...rows.filter((r) => !soldOut(r)), ...rows.filter(soldOut)]
  return rows
}

const CLAIMABLE_SETS: Record<string, PlatformCouponSeed[]> = { 1: platformCoupons, 2: centreCoupons }

const reminderKey = (f: Record<string, string>) => `${f.goods_id ?? ''}_${f.activity_id ?? ''}_${f.sku_id ?? ''}_${f.time ?? ''}`

export const handlers: HandlerTable = {
  [EP.listAdsByPosition]: (ctx) => {
    const type = String(ctx.fields.type ?? '').trim()
    if (type === GUIDE_POSITION) {
      switch (scenarioText(ctx, 'guide') || 'images') {
        case 'video':
          return ok(guideRows(guideVideo, ctx))
        case 'images+videos':
          return ok(guideRows([...guideImages, ...guideVideo, { ...guideVideo[0], aid: 1612 }], ctx))
        case 'empty':
          return ok([])
        case 'refused':
          return fail('暂无广告')
        default:
          return ok(guideRows(guideImages, ctx))
      }
    }
    if (scenarioText(ctx, 'ads') === 'refused') return fail('广告位暂不可用')
    // A storefront's banner is the shop's own; without a known shop there is none.
    const rows = type === SHOP_BANNER_POSITION
      ? (shopBanners[findShop(String(ctx.fields.partner_id ?? '').trim())?.store_id ?? 0] ?? []).map((thumb) => ({ thumb, href: '', link_type: 1, video: '' }))
      : adPositions[type] ?? []
    return ok(rows.map((r) => adRow(ctx, r)))
  },

  [EP.listHomeIconNav]: (ctx) => ok(iconNav.map((r) => ({ thumb: file(ctx, r.thumb), name: r.name, href: r.href }))),

  [EP.listSearchWords]: () => ok(searchWords.map((w) => ({ name: w.name, is_set: w.is_set }))),

  // The shop search and the mall home's recommended shops, with a few goods previews each
  [EP.listShops]: (ctx) => {
    const n = Math.max(0, Math.min(10, Number(ctx.fields.goods_num) || 3))
    const from = origin(ctx)
    const rows = shopRows(ctx).map((s) => ({
      store_id: s.store_id,
      store_logo: file(ctx, s.store_logo),
      store_name: s.store_name,
      store_star: s.store_star,
      store_collection_num: s.store_collection_num,
      juli: kmTo(from, s).toFixed(1),
      // The previews come unless the caller asks for none (the brand stores send no `is_goods`).
      goods_list: (ctx.fields.is_goods ?? '1') === '1'
        ? catalogueGoods.filter((g) => g.store_id === s.store_id).slice(0, n)
          .map((g) => ({ goods_id: g.id, goods_thumb: file(ctx, g.thumb), shop_price: g.shop_price }))
        : [],
    }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  },

  // The message badge's counts come from the messages' read state (handlers/messages.ts).

  // The user comes from the token, never from `user_id`; `method` names the set: "1" the pop-ups'
  // of the first tab and the mall home, "2" the coupon centre's.
  [EP.listClaimableCoupons]: (ctx) => {
    const set = CLAIMABLE_SETS[String(ctx.fields.method ?? '').trim()]
    if (!set) return fail('参数错误')
    const claimed = (ctx.user && ctx.db.claimedCoupons[ctx.user.id]) || []
    return ok(set.filter((c) => !claimed.includes(c.id)).map((c) => ({
      id: c.id, name: c.name, content: c.content, money: c.money, min_order_money: c.min_order_money, end_time: c.end_time,
    })))
  },

  // Platform coupons here; a goods coupon's claim goes on to the goods handlers
  [EP.claimCoupon]: authed((ctx, user) => {
    const id = Number(ctx.fields.id)
    const coupon = [...platformCoupons, ...centreCoupons].find((c) => c.id === id)
    if (!coupon) return claimGoodsCoupon(ctx)
    if (scenarioText(ctx, 'couponFail') === String(id)) return fail('该优惠券已领完')
    const claimed = listOf(ctx.db.claimedCoupons, user.id)
    if (claimed.includes(id)) return fail('您已领取过该优惠券')
    claimed.push(id)
    return ok(null, '领取成功')
  }),

  [EP.listSeckillSessionGoods]: (ctx) => {
    const start = Number(ctx.fields.start_time)
    if (!Number.isInteger(start) || start < 0 || start > 22 || start % 2 !== 0) return fail('时间段错误')
    if (scenarioText(ctx, 'seckillCode0') === String(start)) return fail('该时间段暂无秒杀活动', 0)
    const mine = (ctx.user && ctx.db.seckillReminders[ctx.user.id]) || []
    // The ids are those of the activity catalogue, so a row's detail and checkout find its flash sale.
    const listed = [
      ...flashRows(start).map((r, k) => ({ ...r, activity_id: homeFlashSaleId(start, k) })),
      ...slotFlashSales(ctx.db, start, ctx.now()).flatMap((a) => promotionRow(ctx, a)),
    ]
    const rows = asSlotStands(listed, slotPhase(start, ctx.now())).map((r) => ({
      goods_id: r.goods_id,
      activity_id: r.activity_id,
      sku_id: r.sku_id,
      thumb: file(ctx, r.thumb),
      name: r.name,
      rate: r.rate,
      sales_sum: r.sales_sum,
      economize_price: r.economize_price,
      activity_price: r.activity_price,
      shop_price: r.shop_price,
      is_spec: r.is_spec,
      stock: r.stock,
      have_sum: r.have_sum,
      is_remind: mine.includes(reminderKey({ goods_id: String(r.goods_id), activity_id: String(r.activity_id), sku_id: String(r.sku_id), time: String(start) })) ? 1 : 0,
    }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  },

  [EP.setSeckillReminder]: authed((ctx, user) => {
    if (!ctx.fields.goods_id) return fail('缺少商品')
    const mine = listOf(ctx.db.seckillReminders, user.id)
    const key = reminderKey(ctx.fields)
    if (!mine.includes(key)) mine.push(key)
    return ok(null, '设置成功')
  }),

  [EP.cancelSeckillReminder]: authed((ctx, user) => {
    const mine = listOf(ctx.db.seckillReminders, user.id)
    const at = mine.indexOf(reminderKey(ctx.fields))
    if (at < 0) return fail('您还没有设置提醒')
    mine.splice(at, 1)
    return ok(null, '已取消')
  }),

  // the version service, sent form-encoded without a token
  [EP.publicUpdateAPP]: (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    if (ctx.fields.app_ident !== 'user') return fail('未知的应用')
    const which = scenarioText(ctx, 'update')
    if (which === 'refused') return fail('版本服务维护中，请稍后再试')
    const info = versionInfo[which as keyof typeof versionInfo] ?? versionInfo.none
    return ok({ is_take: info.is_take, type: info.type, version: info.version, readme: info.readme, url: info.url })
  },
}
