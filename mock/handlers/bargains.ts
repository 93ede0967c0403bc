// bargains: the zone, starting one, its progress, a friend's cut, the records.
//
// The zone lists the running bargain activities. A preview prices one piece to the chosen address;
// the start reads back its `order_info` (the address, goods lines and activity the preview sent) and
// makes the bargain with the starter's own first cut. A shopper runs one bargain per goods at a
// time: a preview of a goods already being bargained is refused (-1), and a start sent again for
// it answers the bargain that runs rather than making a second one.
//
// Scenario `bargain_preview`: "refuse" refuses every preview with -1, "empty" answers one without
// shop groups.
// Control `bargains-friend-cut` `{order_sn}`: the next friend (user B first) cuts the bargain.
import { authed, fail, ok, paged, scenarioText, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { activities, activityGoods, findActivity, phaseOf, type ActivitySeed } from '../fixtures/activities'
import { skuNameOf, skuOf } from '../fixtures/catalogue'
import { addressReply, findAddress } from '../state/address'
import {
  bargainValue, cutSoFar, findBargain, friendCut, nextFriend, phaseOfBargain, rateOf, runningBargainOf, startBargain,
  type BargainOrderRecord,
} from '../state/bargains'
import type { Control } from './orders'
import { moneyText } from '../state/orders'

const field = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()
const picture = (ctx: MockContext, file: string) => (file ? ctx.staticUrl(file.replace(/^\/static\/static\//, '')) : '')

/** The SKU a bargain of this goods is made on: the one named, or none for goods without specs. */
function skuIdOf(a: ActivitySeed, skuId: unknown): number | null {
  const goods = activityGoods(a)
  if (!goods) return null
  if (!Object.keys(goods.sku_list).length) return 0
  const sku = skuOf(goods, skuId)
  return sku ? Number(sku.sku_id) : null
}

function runningBargainActivity(ctx: MockContext, id: unknown): ActivitySeed | string {
  const a = findActivity(id)
  if (!a || a.kind !== 'bargain' || !activityGoods(a)) return '砍价活动不存在'
  const phase = phaseOf(ctx.db, a, ctx.now())
  if (phase === 'before') return '活动尚未开始'
  if (phase === 'ended') return '活动已结束'
  return a
}

const listBargainGoods: Handler = (ctx) => {
  const rows = activities
    .filter((a) => a.kind === 'bargain' && phaseOf(ctx.db, a, ctx.now()) === 'running' && activityGoods(a))
    .map((a) => {
      const goods = activityGoods(a)!
      const first = Object.values(goods.sku_list)[0]
      return { goods_id: goods.id, activity_id: a.activity_id, sku_id: first ? first.sku_id : 0, thumb: ctx.staticUrl(goods.thumb), name: goods.name }
    })
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
}

const previewBargainOrder: Handler = authed((ctx, user) => {
  const a = runningBargainActivity(ctx, field(ctx, 'activity_id'))
  if (typeof a === 'string') return fail(a)
  const goods = activityGoods(a)!
  if (String(goods.id) !== field(ctx, 'goods_id')) return fail('活动商品不存在')
  const skuId = skuIdOf(a, field(ctx, 'sku_id'))
  if (skuId === null) return fail(`${goods.name}规格不存在`)
  if (field(ctx, 'number') !== '1') return fail('砍价商品每次限1件', -1)
  const address = findAddress(ctx.db, user.id, field(ctx, 'address_id'))
  if (!address) return fail('请选择收货地址')
  if (scenarioText(ctx, 'bargain_preview') === 'refuse') return fail('该商品暂不支持砍价', -1)
  if (runningBargainOf(ctx.db, user.id, a.activity_id, ctx.now())) return fail('您已发起过该商品的砍价，请勿重复发起', -1)
  const sku = skuOf(goods, skuId)
  const line = {
    goods_id: goods.id, sku_id: skuId, thumb: ctx.staticUrl(sku?.thumb || goods.thumb), name: goods.name,
    key_name: skuNameOf(goods, skuId), shop_price: moneyText(bargainValue(a.activity_id, skuId) ?? 0), number: 1,
  }
  const list = scenarioText(ctx, 'bargain_preview') === 'empty' ? [] : [{ goods: [line], express_price: '0.00' }]
  return ok({ address: addressReply(address), activity_id: a.activity_id, list })
})

/** The choice inside `order_info`, or null when it is no bargain order of the preview's form. */
function readOrderInfo(raw: string): { activityId: unknown; goodsId: unknown; skuId: unknown; num: number; addressId: unknown } | null {
  let info: unknown
  try { info = JSON.parse(raw || 'null') } catch { return null }
  if (!info || typeof info !== 'object' || Array.isArray(info)) return null
  const o = info as Record<string, unknown>
  const line = Array.isArray(o.goods) && o.goods[0] && typeof o.goods[0] === 'object' ? (o.goods[0] as Record<string, unknown>) : null
  const address = o.address && typeof o.address === 'object' ? (o.address as Record<string, unknown>) : null
  if (!line || !address) return null
  return { activityId: o.activity_id, goodsId: line.goods_id, skuId: line.sku_id, num: Number(line.number), addressId: address.aid }
}

const createBargainOrder: Handler = authed((ctx, user) => {
  const info = readOrderInfo(field(ctx, 'order_info'))
  if (!info) return fail('订单信息有误')
  const a = runningBargainActivity(ctx, info.activityId)
  if (typeof a === 'string') return fail(a)
  if (String(activityGoods(a)!.id) !== String(info.goodsId)) return fail('活动商品不存在')
  const skuId = skuIdOf(a, info.skuId)
  const value = skuId === null ? null : bargainValue(a.activity_id, skuId)
  if (skuId === null || value === null) return fail('商品规格不存在')
  if (info.num !== 1) return fail('砍价商品每次限1件')
  const address = findAddress(ctx.db, user.id, String(info.addressId ?? ''))
  if (!address) return fail('请选择收货地址')
  // A start sent again (a second tap, a retry after a lost reply) gets the bargain that runs.
  const running = runningBargainOf(ctx.db, user.id, a.activity_id, ctx.now())
  if (running) return ok({ order_sn: running.order_sn }, '砍价已发起')
  const owner = { user_id: user.id, nickname: String(user.login.nickname), avatar: String(user.profile.avatar || '') }
  const order = startBargain(ctx.db, owner, {
    activity_id: a.activity_id, goods_id: Number(info.goodsId), sku_id: skuId, num: 1, address_id: address.aid, value,
  }, ctx.now())
  return ok({ order_sn: order.order_sn }, '砍价已发起')
})

function recordReply(ctx: MockContext, o: BargainOrderRecord) {
  const a = findActivity(o.activity_id)
  const goods = a ? activityGoods(a) : undefined
  const owner = ctx.db.users.find((u) => u.id === o.user_id)
  const rate = rateOf(o)
  const sku = goods ? skuOf(goods, o.sku_id) : undefined
  return {
    order_sn: o.order_sn,
    goods_id: o.goods_id,
    sku_id: o.sku_id,
    activity_id: o.activity_id,
    user_id: o.user_id,
    goods_name: goods?.name ?? '',
    sku_name: goods ? skuNameOf(goods, o.sku_id) : '',
    num: o.num,
    goods_thumb: goods ? ctx.staticUrl(sku?.thumb || goods.thumb) : '',
    is_bargain: phaseOfBargain(o, ctx.now()) === 'running' ? '1' : '0',
    is_cut: o.cuts.length > 1 ? '1' : '0',
    child: o.cuts.map((c) => ({ head_img: picture(ctx, c.avatar), nickname: c.nickname, cut_price: moneyText(c.cents) })),
    cut_price: moneyText(cutSoFar(o)),
    // as digit texts, the way this server writes its percentages
    k_rate: String(100 - rate),
    rate: String(rate),
    user_nickname: String(owner?.login.nickname ?? ''),
    head_img: picture(ctx, String(owner?.profile.avatar ?? '')),
  }
}

// Open to anyone with the number: the friend's page shows a bargain to whoever it was sent to.
const getBargainRecord: Handler = (ctx) => {
  const o = findBargain(ctx.db, field(ctx, 'order_sn'))
  return o ? ok(recordReply(ctx, o)) : fail('砍价记录不存在')
}

const TABS = { all: null, bargaining: 'running', bargain_buccess: 'success', bargaining_failed: 'failed' } as const

const listMyBargains: Handler = authed((ctx, user) => {
  const type = field(ctx, 'type')
  if (!Object.hasOwn(TABS, type)) return fail('类型有误')
  const want = TABS[type as keyof typeof TABS]
  const now = ctx.now()
  const rows = ctx.db.bargains.orders
    .filter((o) => o.user_id === user.id && (want === null || phaseOfBargain(o, now) === want))
    .map((o) => {
      const phase = phaseOfBargain(o, now)
      const a = findActivity(o.activity_id)
      const goods = a ? activityGoods(a) : undefined
      return {
        order_sn: o.order_sn,
        goods_thumb: goods ? ctx.staticUrl(goods.thumb) : '',
        goods_name: goods?.name ?? '',
        sku_name: goods ? skuNameOf(goods, o.sku_id) : '',
        price: moneyText(cutSoFar(o)),
        num: o.num,
        is_bargain: phase === 'running' ? '1' : '0',
        cut_end_time_second: phase === 'running' ? Math.max(0, Math.floor((Date.parse(o.end_time) - now.getTime()) / 1000)) : 0,
        kj_title: phase === 'success' ? '砍价成功' : phase === 'failed' ? '砍价失败' : '',
      }
    })
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
})

export const handlers: HandlerTable = {
  [EP.listBargainGoods]: listBargainGoods,
  [EP.previewBargainOrder]: previewBargainOrder,
  [EP.createBargainOrder]: createBargainOrder,
  [EP.getBargainRecord]: getBargainRecord,
  [EP.listMyBargains]: listMyBargains,
}

/** `{order_sn}` → the next friend (user B first) cuts that bargain; `{order_sn, cut, rate}` or `{error}`. */
const friendCutControl: Control = (db, body, now) => {
  const o = findBargain(db, String(body.order_sn ?? ''))
  if (!o) return { error: '砍价记录不存在' }
  const cut = friendCut(db, o, nextFriend(o), now)
  if (typeof cut === 'string') return { error: cut }
  return { order_sn: o.order_sn, cut: moneyText(cut.cents), nickname: cut.nickname, cut_price: moneyText(cutSoFar(o)), rate: rateOf(o) }
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
  'bargains-friend-cut': friendCutControl,
}
