// The activity checkouts: previews and submits of the group buy, the flash sale, the presale
// (deposit now, balance later) and the special offer.
//
// Every amount is priced here from the activity catalogue (mock/fixtures/activities.ts): the goods
// lines, prices and totals inside `order_info` are never trusted, only the ids and the count. An
// activity sells only while it runs, within its stock and its per-user limit; a refused preview
// answers code -1 with the server's words and the priced proposal, as the pages expect. A submit
// carrying a `submit_token` already answered gets the same order back, so a retry never orders twice.
//
// Scenario `activity_preview: "refuse"` refuses every preview with -1 "该商品每人限购1件".
import { authed, fail, ok, scenarioText, type Handler, type HandlerTable, type MockContext, type MockReply } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { MockUser } from '../db'
import { findShop, skuNameOf, skuOf } from '../fixtures/catalogue'
import {
  activityGoods, activityPriceOf, depositOf, findActivity, phaseOf, timesOf, type ActivityKind, type ActivitySeed,
} from '../fixtures/activities'
import { findGroup, openGroups, refusalFor, takeStock } from '../state/activities'
import { findAddress, type ShippingAddress } from '../state/address'
import { pickupPersons } from '../state/checkout'
import { centsOf, createOrder, moneyText } from '../state/orders'
import { defaultAddress, FREE_FROM, FREIGHT, FREIGHT_EXPLAIN, PAY_TIMEOUT } from './checkout'
import { timeText } from './pay'

const field = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)

/** The choice to price: the activity of the kind, its goods and SKU, and the count. */
interface Choice { a: ActivitySeed; skuId: unknown; num: number; groupId: string }

/** The activity named by the body, if it is of the kind and is running; a text is the refusal. */
function activityFor(ctx: MockContext, kind: ActivityKind, id: unknown): ActivitySeed | string {
  const a = findActivity(id)
  if (!a || a.kind !== kind || !activityGoods(a)) return '活动不存在'
  const phase = phaseOf(ctx.db, a, ctx.now())
  if (phase === 'before') return '活动尚未开始'
  if (phase === 'ended') return '活动已结束'
  return a
}

/** Why the user cannot take part with this choice (limit, stock, group), or null. */
function refusal(ctx: MockContext, user: MockUser, c: Choice): string | null {
  const said = refusalFor(ctx.db, c.a, user.id, c.num, ctx.now())
  if (said) return said
  if (c.a.kind === 'group' && c.groupId) {
    const group = findGroup(ctx.db, c.groupId)
    const open = openGroups(ctx.db, c.a.activity_id, ctx.now())
    if (!group || !open.includes(group)) return '该团已满员或已结束'
    if (group.members.includes(user.id)) return '您已在该团中'
  }
  return null
}

interface Priced { unit: string; goods: number; freight: number; deposit: number; payable: number }

/**
 * The freight is the shop block's `express_price`, priced the same way for both modes of the
 * special offer (its total does not change with the mode), and charged only for goods that the
 * detail pages do not show as shipped free.
 */
function priceChoice(c: Choice): Priced | null {
  const unit = activityPriceOf(c.a, c.skuId)
  if (unit === null) return null
  const goods = centsOf(unit) * c.num
  const shipsFree = activityGoods(c.a)?.is_shipping !== '0'
  const freight = shipsFree || goods >= FREE_FROM ? 0 : FREIGHT
  if (c.a.kind === 'presale') {
    const deposit = centsOf(depositOf(c.a, c.skuId)) * c.num
    return { unit, goods, freight, deposit, payable: deposit }
  }
  return { unit, goods, freight, deposit: 0, payable: goods + freight }
}

/** The proposal as the activity checkouts read it, and nothing more. */
function proposal(ctx: MockContext, c: Choice, p: Priced, address: ShippingAddress | undefined) {
  const goods = activityGoods(c.a)!
  const sku = skuOf(goods, c.skuId)
  const data: Record<string, unknown> = {
    activity_id: c.a.activity_id,
    payable_money: moneyText(p.payable),
    address: address ? addressRecord(address) : [],
    list: [{
      shop_info: { store_id: goods.store_id, store_name: findShop(goods.store_id)?.store_name ?? '' },
      goods: [{
        thumb: ctx.staticUrl(sku?.thumb || goods.thumb),
        name: goods.name,
        key_name: skuNameOf(goods, c.skuId),
        shop_price: p.unit,
        number: c.num,
        freight_explain: goods.freight_explain || FREIGHT_EXPLAIN,
      }],
      goods_money: moneyText(p.goods),
      express_price: moneyText(p.freight),
      goods_num: c.num,
      shop_money: moneyText(p.goods + p.freight),
    }],
  }
  if (c.a.kind === 'presale' && c.a.presale) {
    Object.assign(data, {
      deposit: moneyText(p.deposit),
      balance: moneyText(p.goods + p.freight - p.deposit),
      presell_stime: timeText(timesOf(ctx.db, c.a, ctx.now()).balanceStart / 1000),
      presell_etime: timeText(timesOf(ctx.db, c.a, ctx.now()).balanceEnd / 1000),
    })
  }
  return data
}

/** The shipping address as the previews carry it (and the submit gets it back inside `order_info`). */
function addressRecord(a: ShippingAddress) {
  return {
    aid: a.aid, user_id: a.user_id, label_name: a.label_name, real_name: a.real_name, sex: a.sex, mobile: a.mobile,
    province: a.province, city: a.city, district: a.district, detail: a.detail,
  }
}

function preview(kind: ActivityKind): Handler {
  return authed((ctx, user) => {
    const a = activityFor(ctx, kind, field(ctx, 'activity_id'))
    if (typeof a === 'string') return fail(a)
    const goods = activityGoods(a)!
    if (field(ctx, 'goods_id') && !same(goods.id, field(ctx, 'goods_id'))) return fail('活动商品不存在')
    const c: Choice = { a, skuId: field(ctx, 'sku_id'), num: Number(field(ctx, 'number') || '1'), groupId: field(ctx, 'group_id') }
    const priced = priceChoice(c)
    if (!priced) return fail(`${goods.name}规格不存在`)
    const addressId = field(ctx, 'address_id')
    const address = (addressId ? findAddress(ctx.db, user.id, addressId) : undefined) ?? defaultAddress(ctx.db, user.id)
    const data = proposal(ctx, c, priced, address)
    if (scenarioText(ctx, 'activity_preview') === 'refuse') return fail('该商品每人限购1件', -1, data)
    const said = Number.isInteger(c.num) && c.num > 0 ? refusal(ctx, user, c) : '购买数量有误'
    return said ? fail(said, -1, data) : ok(data)
  })
}

/** The activity, SKU and count of `order_info` (its goods are the activity's), and the address it names. */
function readOrderInfo(raw: string): { activityId: unknown; skuId: unknown; num: number; addressId: unknown; remark: string } | null {
  let info: unknown
  try { info = JSON.parse(raw || 'null') } catch { return null }
  if (!info || typeof info !== 'object') return null
  const o = info as Record<string, unknown>
  const line = Array.isArray(o.goods) && o.goods[0] && typeof o.goods[0] === 'object' ? (o.goods[0] as Record<string, unknown>) : null
  if (!line) return null
  const address = o.address && typeof o.address === 'object' ? (o.address as Record<string, unknown>) : {}
  return {
    activityId: o.activity_id, skuId: o.sku_id, num: Number(line.number),
    addressId: address.aid, remark: String(o.remark ?? ''),
  }
}

interface Placement {
  pickup: boolean
  /** ps_type of a delivery, or the pickup details */
  psType: string
  ziti: Record<string, unknown> | null
}

function placement(ctx: MockContext, user: MockUser, kind: ActivityKind): Placement | string {
  const pickup = kind === 'special' && field(ctx, 'send_type') === '1'
  if (pickup) {
    // This checkout sends the point as `pickup_id` and the person as `ziti_id`.
    const point = ctx.db.pickupPoints.find((p) => same(p.aid, field(ctx, 'pickup_id')))
    if (!point) return '请选择自提点'
    const person = pickupPersons(ctx.db, user.id).find((p) => same(p.aid, field(ctx, 'ziti_id')))
    if (!person) return '请选择自提人'
    const time = field(ctx, 'ziti_time')
    if (!time) return '请选择自取时间'
    return {
      pickup, psType: '',
      ziti: { pickup_id: person.aid, pickup_name: person.name, pickup_mobile: person.mobile, ziti_id: point.aid, ziti_name: point.pickup_name, ziti_address: point.address, ziti_time: time },
    }
  }
  const psType = field(ctx, 'ps_type')
  if ((kind === 'seckill' || kind === 'special') && psType !== '1' && psType !== '2') return '请选择发货方式'
  return { pickup, psType, ziti: null }
}

function submit(kind: ActivityKind): Handler {
  return authed((ctx, user): MockReply => {
    const token = field(ctx, 'submit_token')
    const replayKey = token ? `${user.id}:activity:${token}` : ''
    if (replayKey && Object.hasOwn(ctx.db.checkoutSubmits, replayKey)) return ok(ctx.db.checkoutSubmits[replayKey], '下单成功')

    const info = readOrderInfo(field(ctx, 'order_info'))
    if (!info) return fail('订单信息有误')
    const a = activityFor(ctx, kind, info.activityId)
    if (typeof a === 'string') return fail(a)
    const goods = activityGoods(a)!
    const groupId = kind === 'group' ? field(ctx, 'group_id') : ''
    const c: Choice = { a, skuId: info.skuId, num: info.num, groupId }
    const said = refusal(ctx, user, c)
    if (said) return fail(said)
    const place = placement(ctx, user, kind)
    if (typeof place === 'string') return fail(place)
    const priced = priceChoice(c)
    if (!priced) return fail(`${goods.name}规格不存在`)
    let address: ShippingAddress | undefined
    if (!place.pickup) {
      address = findAddress(ctx.db, user.id, String(info.addressId ?? ''))
      if (!address) return fail('请选择可用收货地址')
    }

    // The remark travels inside `order_info` for the presale, in `remark_list` for the others.
    let remark = info.remark
    try {
      const map = JSON.parse(field(ctx, 'remark_list') || '{}') as Record<string, { remark?: unknown }>
      const entry = map?.[String(goods.store_id)]
      if (entry && typeof entry === 'object' && entry.remark !== undefined) remark = String(entry.remark)
    } catch { /* no remark map */ }
    let invoiceId = ''
    try {
      const map = JSON.parse(field(ctx, 'invoice_list') || '""') as unknown
      const entry = map && typeof map === 'object' ? (map as Record<string, { invoice_id?: unknown }>)[String(goods.store_id)] : undefined
      invoiceId = entry?.invoice_id === undefined ? '' : String(entry.invoice_id)
    } catch { /* no invoice */ }

    const now = ctx.now()
    const created = Math.floor(now.getTime() / 1000)
    let group: number | '' = ''
    if (kind === 'group') {
      const joined = groupId ? findGroup(ctx.db, groupId) : undefined
      if (joined) joined.members.push(user.id)
      else {
        const fresh = { group_id: 9400 + ctx.db.activities.groups.length, activity_id: a.activity_id, members: [user.id], open_time: now.toISOString() }
        ctx.db.activities.groups.push(fresh)
      }
      group = joined ? joined.group_id : ctx.db.activities.groups.at(-1)!.group_id
    }
    takeStock(ctx.db, a, user.id, c.num)
    const sku = skuOf(goods, c.skuId)
    const order = createOrder(ctx.db, {
      user_id: user.id,
      store_id: goods.store_id,
      shop_info: { aid: goods.store_id, store_id: goods.store_id, store_name: findShop(goods.store_id)?.store_name ?? '' },
      status: '0',
      // "7" makes the first payment the deposit only (mock/state/orders.ts, markOrderPaid).
      order_type: kind === 'presale' ? '7' : '3',
      send_type: place.pickup ? '1' : '0',
      order_goods_list: [{
        goods_id: goods.id, sku_id: sku?.sku_id ?? 0, goods_name: goods.name, sku_name: skuNameOf(goods, c.skuId),
        thumb: ctx.staticUrl(sku?.thumb || goods.thumb), shop_price: priced.unit, num: c.num, activity_id: a.activity_id,
      }],
      goods_money: moneyText(priced.goods),
      freight_money: moneyText(priced.freight),
      coupon_money: '0.00',
      score_money: '0.00',
      payable_money: moneyText(priced.payable),
      order_info: address
        ? { label_name: address.label_name, receiver_name: address.real_name, sex: address.sex, receiver_mobile: address.mobile, province: address.province, city: address.city, district: address.district, receiver_address: address.detail, remark, express_price: moneyText(priced.freight) }
        : { remark, express_price: '0.00' },
      remark,
      create_time: created,
      expire_time: created + PAY_TIMEOUT,
      ps_type: place.psType,
      invoice_title_id: invoiceId,
      ziti_info: place.ziti,
      activity_id: a.activity_id,
      activity_kind: kind,
      // what goes back to the activity when the order is closed unpaid (mock/state/activities.ts)
      activity_held: c.num,
      group_id: group,
      ...(kind === 'presale' && a.presale ? {
        deposit_money: moneyText(priced.deposit),
        balance_money: moneyText(priced.goods + priced.freight - priced.deposit),
        balance_payment_stime: timeText(timesOf(ctx.db, a, now).balanceStart / 1000),
        balance_payment_etime: timeText(timesOf(ctx.db, a, now).balanceEnd / 1000),
      } : {}),
    }, now)

    const reply = { order_sn: order.order_sn, payable_money: order.payable_money, timeout: PAY_TIMEOUT }
    if (replayKey) ctx.db.checkoutSubmits[replayKey] = reply
    return ok(reply, '下单成功')
  })
}

export const handlers: HandlerTable = {
  [EP.previewGroupBuyOrder]: preview('group'),
  [EP.submitGroupBuyOrder]: submit('group'),
  [EP.previewSeckillOrder]: preview('seckill'),
  [EP.submitSeckillOrder]: submit('seckill'),
  [EP.previewPresaleOrder]: preview('presale'),
  [EP.submitPresaleOrder]: submit('presale'),
  [EP.previewSpecialOfferOrder]: preview('special'),
  [EP.submitSpecialOfferOrder]: submit('special'),
}
