// the points mall: its goods, exchanges and points orders. The cashier's side of a points order
// (its payment) is in ./pay.ts; the order itself and its life are here.
import { authed, fail, ok, paged, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { newId, type MockUser } from '../db'
import type { Control } from './orders'
import { addressBook, findAddress, type ShippingAddress } from '../state/address'
import { beijingTimeText, centsOf, moneyText } from '../state/orders'
import {
  findPointsGoods, findPointsOrder, closePointsIfExpired, pointsSecondsLeft, userScore, type PointsOrderRecord,
} from '../state/points'
import type { PointsGoodsSeed } from '../fixtures/points'

/**
 * Turns a missing value into '' so that it doesn't become the text "undefined" or "null".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * Reads a request field as trimmed text; a field left out and one holding only spaces both come
 * back as '', which the handlers treat as not given.
 */
const field = (ctx: MockContext, name: string) => text(ctx.fields[name]).trim()

/** The exchange records' tabs → the statuses each holds (`null`: every one). */
const TAB_STATUSES: Record<string, string[] | null> = {
  all: null, unpay: ['0'], shipped: ['1'], received: ['2'], Completed: ['4'], cancel: ['-1'],
}

const MSG_OUTSIDE = '当前收货地址不在配送范围内'

const tileOf = (ctx: MockContext, g: PointsGoodsSeed) => ({
  aid: g.aid, thumb: ctx.staticUrl(g.thumb), name: g.name, market_price: g.market_price, integral: g.integral, shop_price: g.shop_price,
})

const listPointsGoods: Handler = (ctx) => {
  // `filter` makes a new array, so sorting it leaves the order of the stored goods as it was.
  // Goods with no stock left drop out of the list.
  const rows = ctx.db.points.goods.filter((g) => g.stock > 0).sort((a, b) => a.sort - b.sort).map((g) => tileOf(ctx, g))
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
}

const listPointsExchangeNotices: Handler = (ctx) =>
  ok(ctx.db.points.notices.slice(0, 10).map((n) => ({ ...n, head_img: n.head_img ? ctx.staticUrl(n.head_img) : '' })))

// `is_use_score` is worked out for the user the request names, logged in or not.
const getPointsGoods: Handler = (ctx) => {
  const g = findPointsGoods(ctx.db, field(ctx, 'aid'))
  if (!g) return fail('商品不存在')
  // Ids are compared as text because `field` returns text. An unknown or empty `user_id` leaves
  // `named` undefined, and `is_use_score` is then '0'. The comparison is for one unit: a score of
  // 500 covers a price of 300.
  const named = ctx.db.users.find((u) => String(u.id) === field(ctx, 'user_id'))
  return ok({
    aid: g.aid, name: g.name, thumb: ctx.staticUrl(g.thumb), images: g.images.map((f) => ctx.staticUrl(f)), integral: g.integral,
    shop_price: g.shop_price, market_price: g.market_price, body: g.body, is_use_score: named && userScore(named) >= g.integral ? '1' : '0',
    integralcategory_id: g.integralcategory_id, integralcategory_name: g.integralcategory_name, stock: g.stock,
    description: g.description, status: '1', status_name: '上架', sort: g.sort,
  })
}

/**
 * Keeps the keys of a real address with blank values, so the reply has the same shape for a user
 * without addresses.
 */
const NO_ADDRESS = {
  aid: '', user_id: '', label_name: '', real_name: '', sex: '', mobile: '', province: '', city: '', district: '', detail: '',
}

/** The address an exchange goes to: the one asked for, else the default (the book's first). */
function chosenAddress(ctx: MockContext, user: MockUser): ShippingAddress | undefined | 'missing' {
  const asked = field(ctx, 'address_id')
  // An empty address book gives undefined here, which the preview accepts and shows as
  // `NO_ADDRESS`.
  if (!asked) return addressBook(ctx.db, user.id)[0]
  // An id that isn't found in this user's book gives 'missing' rather than undefined, so the
  // caller can refuse it instead of showing a blank address.
  return findAddress(ctx.db, user.id, asked) ?? 'missing'
}

/**
 * Gives a whole number of at least 1: '' and 'abc' become 1, '2.7' becomes 2 and '-3' becomes 1.
 */
const quantity = (ctx: MockContext) => Math.max(1, Math.floor(Number(field(ctx, 'number'))) || 1)

/**
 * Works out a proposal without storing anything. It checks neither the stock nor the user's
 * points; `createPointsOrder` does that.
 */
const previewPointsOrder: Handler = authed((ctx, user) => {
  const g = findPointsGoods(ctx.db, field(ctx, 'goods_id'))
  if (!g) return fail('商品不存在')
  const address = chosenAddress(ctx, user)
  if (address === 'missing') return fail('收货地址不存在')
  const num = quantity(ctx)
  // Multiplies in whole cents to avoid rounding errors of decimal fractions: 5.00 for three units
  // is 500 * 3 = 1500, shown as 15.00.
  const money = moneyText(centsOf(g.shop_price) * num)
  const data = {
    address: address
      ? { aid: address.aid, user_id: address.user_id, label_name: address.label_name, real_name: address.real_name, sex: address.sex,
        mobile: address.mobile, province: address.province, city: address.city, district: address.district, detail: address.detail }
      : NO_ADDRESS,
    goods_integral: { thumb: ctx.staticUrl(g.thumb), name: g.name, integral: g.integral, shop_price: g.shop_price, number: num },
    order_money: money,
    payable_money: money,
  }
  // The data is built before this check because the refusal carries it too: code -1 tells the page
  // about the area while it can still show the proposal.
  if (address && ctx.db.points.outsideArea.includes(address.aid)) return fail(MSG_OUTSIDE, -1, data)
  return ok(data)
})

/**
 * Checks everything before the first write, so a refused request uses up no id, takes no stock and
 * leaves no order.
 */
const createPointsOrder: Handler = authed((ctx, user) => {
  const g = findPointsGoods(ctx.db, field(ctx, 'goods_id'))
  if (!g) return fail('商品不存在')
  // Unlike the preview, this doesn't fall back to the default address. An empty id, an unknown one
  // and one belonging to another user all end in the same refusal.
  const address = field(ctx, 'address_id') ? findAddress(ctx.db, user.id, field(ctx, 'address_id')) : undefined
  if (!address) return fail('请选择收货地址')
  if (ctx.db.points.outsideArea.includes(address.aid)) return fail(MSG_OUTSIDE)
  const num = quantity(ctx)
  if (num > g.stock) return fail('库存不足')
  const points = g.integral * num
  // This only compares the balance and takes nothing, so several unpaid orders can count on the
  // same points; payment has to check again.
  if (userScore(user) < points) return fail('积分不足')
  // Order times are in whole seconds, not the milliseconds of `getTime`.
  const t = Math.floor(ctx.now().getTime() / 1000)
  const aid = newId(ctx.db)
  // Copies the goods' name and prices and the address into the order, so later changes to either
  // don't alter it. The id in `order_sn` keeps two orders of the same second apart: second
  // 1746057600 with id 57 gives JF17460576000057. Payment is open for 1800 seconds, or 30 minutes.
  const order: PointsOrderRecord = {
    aid, user_id: user.id, order_sn: `JF${t}${String(aid).padStart(4, '0')}`, status: '0', goods_id: g.aid, goods_thumb: g.thumb,
    goods_name: g.name, goods_integral: g.integral, shop_price: g.shop_price, num, integral_reduce: points,
    goods_money: moneyText(centsOf(g.shop_price) * num), create_time: t, expire_time: t + 1800, pay_time: 0, pay_type: '', remind: '',
    address: {
      address_id: address.aid, receiver_name: address.real_name, receiver_mobile: address.mobile, receiver_address: address.detail,
      province: address.province, city: address.city, district: address.district, sex: address.sex, label_name: address.label_name,
    },
    deleted: false,
  }
  // Stock goes down when the order is placed, while the points are taken only at payment.
  g.stock -= num
  ctx.db.points.orders.push(order)
  return ok({ order_sn: order.order_sn })
})

function userPointsOrders(ctx: MockContext, user: MockUser): PointsOrderRecord[] {
  // Expired orders are closed on the stored records before they are returned, so a caller that
  // filters by status sees the current one. Newest come first, and within the same second the
  // higher id wins.
  return ctx.db.points.orders
    .filter((o) => o.user_id === user.id && !o.deleted)
    .map((o) => { closePointsIfExpired(o, ctx.now()); return o })
    .sort((a, b) => b.create_time - a.create_time || b.aid - a.aid)
}

const listPointsOrders: Handler = authed((ctx, user) => {
  const type = field(ctx, 'type') || 'all'
  // Without this check an unknown tab would look up undefined, which the filter below treats like
  // `null` and answers with all the orders.
  if (!(type in TAB_STATUSES)) return fail('参数错误')
  const statuses = TAB_STATUSES[type]
  const rows = userPointsOrders(ctx, user)
    .filter((o) => !statuses || statuses.includes(o.status))
    .map((o) => ({
      aid: o.aid, order_sn: o.order_sn, status: o.status, goods_thumb: ctx.staticUrl(o.goods_thumb), goods_name: o.goods_name,
      goods_integral: o.goods_integral, shop_price: o.shop_price, num: o.num, cancel_time: pointsSecondsLeft(o, ctx.now()),
      is_remind: { info: o.remind },
    }))
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
})

const getPointsOrderDetail: Handler = authed((ctx, user) => {
  const o = findPointsOrder(ctx.db, user.id, field(ctx, 'order_sn'), ctx.now())
  if (!o) return fail('订单不存在')
  // Both conditions count: an order cancelled before payment has left status '0' but still has a
  // `pay_time` of 0, so it shows as unpaid with 0.00 in `real_money`.
  const paid = o.pay_time > 0 && o.status !== '0'
  return ok({
    aid: o.aid, user_id: o.user_id, order_sn: o.order_sn, order_type: '4', status: o.status, pay_status: paid ? '1' : '0',
    payable_money: o.goods_money, real_money: paid ? o.goods_money : '0.00', create_time: beijingTimeText(o.create_time),
    pay_type: paid ? o.pay_type : '', integral_reduce: String(o.integral_reduce), pay_time: paid ? beijingTimeText(o.pay_time) : '',
    cancel_time: pointsSecondsLeft(o, ctx.now()), is_remind: { info: o.remind, hour: '24' },
    order_address: { ...o.address, remark: '', express_price: '0.00' },
    goods_integral: [{ goods_thumb: ctx.staticUrl(o.goods_thumb), goods_name: o.goods_name, goods_integral: o.goods_integral, shop_price: o.shop_price, num: o.num }],
    goods_money: o.goods_money,
  })
})

/** An action on one of the user's points orders, allowed from the given statuses only. */
function orderAction(from: string[], act: (o: PointsOrderRecord, ctx: MockContext) => string | null, msg: string): Handler {
  // Wraps one status change in the shared checks. `act` runs only on an order found for this user
  // in an allowed status; it changes the record and returns null, or returns the reason for
  // refusing, in which case it must leave the record unchanged.
  return authed((ctx, user) => {
    const o = findPointsOrder(ctx.db, user.id, field(ctx, 'order_sn'), ctx.now())
    if (!o) return fail('订单不存在')
    if (!from.includes(o.status)) return fail('订单状态已变化，请刷新后再试')
    const refused = act(o, ctx)
    return refused ? fail(refused) : ok(null, msg)
  })
}

/**
 * Only unpaid orders can be cancelled, so there are no points or cash to give back.
 */
const cancelPointsOrder = orderAction(['0'], (o) => { o.status = '-1'; return null }, '取消成功')
/**
 * Sets a mark and keeps the record in the array; `userPointsOrders` leaves marked orders out. Only
 * completed or cancelled orders qualify.
 */
const deletePointsOrder = orderAction(['4', '-1'], (o) => { o.deleted = true; return null }, '删除成功')
const confirmPointsReceipt = orderAction(['2'], (o) => { o.status = '4'; return null }, '收货成功')
/**
 * The status stays '1' after a reminder, so the allowed statuses alone wouldn't stop a second one;
 * the `remind` mark does.
 */
const remindPointsShipment = orderAction(['1'], (o) => {
  if (o.remind === '1') return '您已提醒过卖家'
  o.remind = '1'
  return null
}, '提醒成功')

export const handlers: HandlerTable = {
  [EP.listPointsGoods]: listPointsGoods,
  [EP.listPointsExchangeNotices]: listPointsExchangeNotices,
  [EP.getPointsGoods]: getPointsGoods,
  [EP.previewPointsOrder]: previewPointsOrder,
  [EP.createPointsOrder]: createPointsOrder,
  [EP.listPointsOrders]: listPointsOrders,
  [EP.getPointsOrderDetail]: getPointsOrderDetail,
  [EP.cancelPointsOrder]: cancelPointsOrder,
  [EP.deletePointsOrder]: deletePointsOrder,
  [EP.remindPointsShipment]: remindPointsShipment,
  [EP.confirmPointsReceipt]: confirmPointsReceipt,
}

/** `{order_sn, user?}` → a paid points order is shipped ("1" → "2"). */
const shipPointsOrder: Control = (db, body, now) => {
  // Without a `user` in the body the order is looked up among those of user A, so shipping another
  // user's order needs that user's name.
  const user = db.users.find((u) => u.name === text(body.user || 'A'))
  const order = user ? findPointsOrder(db, user.id, text(body.order_sn), now) : undefined
  if (!order) return { ok: false, error: 'points order not found' }
  if (order.status !== '1') return { ok: false, error: `points order is in status ${order.status}` }
  order.status = '2'
  return { ok: true, status: order.status }
}

/** `{address_id}` → proposals and orders for that address are refused as outside the delivery area. */
const outsideArea: Control = (db, body) => {
  // Converts to a number because `includes` compares strictly with the numeric `aid`: '502' would
  // never match 502. A missing id becomes NaN and is refused.
  const aid = Number(body.address_id)
  if (!Number.isFinite(aid)) return { ok: false, error: 'address_id needed' }
  // Marking the same address twice keeps a single entry.
  if (!db.points.outsideArea.includes(aid)) db.points.outsideArea.push(aid)
  return { ok: true }
}

/** Test controls, served under /__mock/<name>. */
export const controls: Record<string, Control> = {
  'points-ship': shipPointsOrder,
  'points-outside-area': outsideArea,
}
