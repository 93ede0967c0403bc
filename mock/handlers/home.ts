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
import { authed, fail, ok, paged, scenarioText, type Handler, type MockContext } from '../lib'
import type { MockDb } from '../db'
import { claimGoodsCoupon } from './goods'
import { guideImages, guideVideo, type AdSeed } from '../fixtures/ads'
import { catalogueGoods, shops } from '../fixtures/catalogue'
import {
  adPositions, flashRows, iconNav, messageCounters, platformCoupons, searchWords, versionInfo,
} from '../fixtures/home'

const GUIDE_POSITION = '16'

interface HomeState {
  /** claimed platform coupon ids by user id */
  claimed: Map<number, Set<number>>
  /** reminder keys by user id */
  reminders: Map<number, Set<string>>
}

const state = new WeakMap<MockDb, HomeState>()
function st(db: MockDb): HomeState {
  let s = state.get(db)
  if (!s) {
    s = { claimed: new Map(), reminders: new Map() }
    state.set(db, s)
  }
  return s
}

function setOf<T>(map: Map<number, Set<T>>, id: number): Set<T> {
  let s = map.get(id)
  if (!s) {
    s = new Set()
    map.set(id, s)
  }
  return s
}

const file = (ctx: MockContext, f: string) => (f ? (/^https?:/.test(f) ? f : ctx.staticUrl(f)) : '')

function guideRows(rows: AdSeed[], ctx: MockContext) {
  return rows.map((r) => ({ ...r, thumb: file(ctx, r.thumb), video: file(ctx, r.video) }))
}

const reminderKey = (f: Record<string, string>) => `${f.goods_id ?? ''}_${f.activity_id ?? ''}_${f.sku_id ?? ''}_${f.time ?? ''}`

export const handlers: Record<string, Handler> = {
  // listAdsByPosition
  post641e624160dd0: (ctx) => {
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
    const rows = adPositions[type] ?? []
    return ok(rows.map((r) => ({ ...r, thumb: file(ctx, r.thumb), video: file(ctx, r.video) })))
  },

  // listHomeIconNav
  post641e5f0526964: (ctx) => ok(iconNav.map((r) => ({ ...r, thumb: file(ctx, r.thumb) }))),

  // listSearchWords
  post641af9cb8b32f: () => ok(searchWords.map((w) => ({ ...w }))),

  // listShops: the recommended shops with a few goods previews each
  post641e88b843d57: (ctx) => {
    const n = Math.max(0, Math.min(10, Number(ctx.fields.goods_num) || 3))
    const rows = shops.map((s, i) => ({
      store_id: s.store_id,
      store_logo: file(ctx, s.store_logo),
      store_name: s.store_name,
      store_star: s.store_star,
      store_collection_num: s.store_collection_num,
      juli: (1.2 + i * 0.8).toFixed(1),
      goods_list: ctx.fields.is_goods === '1'
        ? catalogueGoods.filter((g) => g.store_id === s.store_id).slice(0, n)
          .map((g) => ({ goods_id: g.id, goods_thumb: file(ctx, g.thumb), shop_price: g.shop_price }))
        : [],
    }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  },

  // getUnreadMessageCounts
  post64241ca6cf066: authed((_ctx, user) => ok({ ...(messageCounters[user.id] ?? { article: 0, message: 0, chat: 0, all: 0 }) })),

  // listClaimableCoupons: the user comes from the token, never from `user_id`
  post641960f31d0f4: (ctx) => {
    const claimed = ctx.user ? setOf(st(ctx.db).claimed, ctx.user.id) : new Set<number>()
    return ok(platformCoupons.filter((c) => !claimed.has(c.id)).map((c) => ({ ...c })))
  },

  // claimCoupon: platform coupons here; a goods coupon's claim goes on to the goods handlers
  post64196d6a86d0d: authed((ctx, user) => {
    const id = Number(ctx.fields.id)
    const coupon = platformCoupons.find((c) => c.id === id)
    if (!coupon) return claimGoodsCoupon(ctx)
    if (scenarioText(ctx, 'couponFail') === String(id)) return fail('该优惠券已领完')
    const claimed = setOf(st(ctx.db).claimed, user.id)
    if (claimed.has(id)) return fail('您已领取过该优惠券')
    claimed.add(id)
    return ok(null, '领取成功')
  }),

  // listSeckillSessionGoods
  post641aecd93aa49: (ctx) => {
    const start = Number(ctx.fields.start_time)
    if (!Number.isInteger(start) || start < 0 || start > 22 || start % 2 !== 0) return fail('时间段错误')
    if (scenarioText(ctx, 'seckillCode0') === String(start)) return fail('该时间段暂无秒杀活动', 0)
    const mine = ctx.user ? setOf(st(ctx.db).reminders, ctx.user.id) : new Set<string>()
    const rows = flashRows(start).map((r) => ({
      ...r,
      thumb: file(ctx, r.thumb),
      is_remind: mine.has(reminderKey({ goods_id: String(r.goods_id), activity_id: String(r.activity_id), sku_id: String(r.sku_id), time: String(start) })) ? 1 : 0,
    }))
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  },

  // setSeckillReminder
  post64a4000266253: authed((ctx, user) => {
    if (!ctx.fields.goods_id) return fail('缺少商品')
    setOf(st(ctx.db).reminders, user.id).add(reminderKey(ctx.fields))
    return ok(null, '设置成功')
  }),

  // cancelSeckillReminder
  post64a3ff1656173: authed((ctx, user) => {
    const set = setOf(st(ctx.db).reminders, user.id)
    if (!set.delete(reminderKey(ctx.fields))) return fail('您还没有设置提醒')
    return ok(null, '已取消')
  }),

  // the version service, sent form-encoded without a token
  publicUpdateAPP: (ctx) => {
    if (ctx.method !== 'POST') return fail('请求方式错误')
    if (ctx.fields.app_ident !== 'user') return fail('未知的应用')
    const which = scenarioText(ctx, 'update')
    if (which === 'refused') return fail('版本服务维护中，请稍后再试')
    const info = versionInfo[which as keyof typeof versionInfo] ?? versionInfo.none
    return ok({ ...info })
  },
}
