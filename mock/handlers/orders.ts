// Orders of the mock back end as the cashier and the order list read them: the order detail (with
// the seconds left to pay), the order list by status with paging, cancel reasons and the in-list
// actions. Orders are the ones the checkout created (mock/state/orders.ts). Test controls
// (`orderControls`, served under /__mock/<name>): `order` creates an order for a seeded user,
// `ship` ships a paid one, `sample-orders` gives a user one order in every state (with the
// after-sales on them), `provider-pay` is the payment providers' notification.
import { authed, fail, ok, paged, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { MockDb } from '../db'
import { findGoods, findShop } from '../fixtures/catalogue'
import {
  balanceSecondsLeft, btnListFor, closeIfExpired, createOrder, findBalanceOrder, findOrder, listedOrders, orderCounts,
  parcelsOf, pickupCodeFor, receiveSecondsLeft, secondsLeft, seedSampleOrders, shipInParcels, traceOf, type OrderParcel,
  type OrderRecord,
} from '../state/orders'
import { releaseActivityOrder } from '../state/activities'
import { sessionFor } from '../state/session'
import { groupOrderFields, isClosed, lineAfterSale, REFUND_REASONS, seedSampleAfterSales } from '../state/afterSales'
import { providerPay, timeText } from './pay'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

const REASONS = [
  { aid: 1, reason: '不想要了' },
  { aid: 2, reason: '地址填写错误' },
  { aid: 3, reason: '商品选错了' },
]

function picture(ctx: MockContext, file: unknown): string {
  const f = text(file)
  if (!f || /^https?:\/\//.test(f) || f.startsWith('/')) return f
  return ctx.staticUrl(f)
}

// The detail's pay types: the cashier records "wxpay", the order pages name it "wechat".
const PAY_TYPE_OUT: Record<string, string> = { wxpay: 'wechat' }

/** The pickup point of a self-pickup order, as the detail reads it. */
function pickupSite(ctx: MockContext, order: OrderRecord) {
  const z = (order.ziti_info ?? {}) as Record<string, unknown>
  const point = ctx.db.pickupPoints.find((p) => String(p.aid) === text(z.ziti_id))
  return {
    pickup_name: text(z.ziti_name) || text(point?.pickup_name),
    dituxuandian_province: '浙江省',
    dituxuandian_city: '',
    dituxuandian_district: '',
    dituxuandian_address: text(z.ziti_address) || text(point?.address),
    dituxuandian_lat: text(point?.latitude),
    dituxuandian_lng: text(point?.longitude),
  }
}

const ORDER_ADDRESS_FIELDS = [
  'label_name', 'receiver_name', 'sex', 'receiver_mobile', 'province', 'city', 'district', 'receiver_address', 'remark', 'express_price',
] as const

/** The address snapshot as the server writes it: the stored fields the record has, each a text. */
function orderAddress(order: OrderRecord, pickupCode: string) {
  const info = (order.order_info ?? {}) as Record<string, unknown>
  const out: Record<string, string> = {}
  for (const k of ORDER_ADDRESS_FIELDS) if (info[k] !== undefined) out[k] = text(info[k])
  return { ...out, pickup_code: pickupCode }
}

/**
 * A line's after-sales buttons: its application while one is under way or went through (and the
 * last one of an order past after-sales); a new application once the last one closed.
 */
function refundButtons(ctx: MockContext, order: OrderRecord, index: number) {
  const refundable = ['1', '2', '3'].includes(order.status)
  const r = lineAfterSale(ctx.db, order, index)
  const apply = { view_refund: '0', apply_refund: refundable && (!r || isClosed(r)) ? '1' : '0', view_refund_list: '0', refund_id: '' }
  if (!r || r.deleted || (isClosed(r) && refundable)) return apply
  return { view_refund: '1', apply_refund: '0', view_refund_list: '0', refund_id: r.aid }
}

/** The goods lines with their after-sales flags, as the detail reads them. */
function orderLines(ctx: MockContext, order: OrderRecord) {
  return (order.order_goods_list ?? []).map((l, i) => ({
    aid: Number(`${order.aid}${i}`),
    goods_id: l.goods_id,
    sku_id: l.sku_id,
    activity_id: text(l.activity_id),
    goods_thumb: picture(ctx, l.goods_thumb ?? l.thumb),
    goods_name: l.goods_name,
    sku_name: l.sku_name,
    shop_price: l.shop_price,
    num: l.num,
    refund_btn: refundButtons(ctx, order, i),
  }))
}

const shopName = (order: OrderRecord) => text((order.shop_info ?? {}).store_name)

/** One order of the lists. */
function orderSummary(ctx: MockContext, order: OrderRecord) {
  const now = ctx.now()
  closeIfExpired(order, now)
  const lines = orderLines(ctx, order)
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    status: order.status,
    // A bank-transfer order names its kind here: the list's cards offer its transfer details by it.
    order_type: text(order.pay_type) === 'offline_pay' ? 'offline_pay' : text(order.order_type) || '3',
    shop_info: { store_name: shopName(order) },
    goods: lines.map((l) => ({ goods_thumb: l.goods_thumb, goods_name: l.goods_name, sku_name: l.sku_name, shop_price: l.shop_price, num: l.num })),
    goods_total: lines.reduce((s, l) => s + (Number(l.num) || 0), 0),
    payable_money: order.payable_money,
    is_multiple_package: text(order.is_multiple_package) || '0',
    final_order_sn: text(order.final_order_sn),
    btn_list: btnListFor(order, now),
  }
}

/** The order in full, as the detail pages and the cashier read it. */
function orderDetail(ctx: MockContext, order: OrderRecord) {
  const now = ctx.now()
  closeIfExpired(order, now)
  const pickup = text(order.send_type) === '1'
  // A paid self-pickup order carries the code the shopper shows at the point.
  const code = pickup && ['1', '2'].includes(order.status) ? pickupCodeFor(order) : ''
  const shop = (order.shop_info ?? {}) as Record<string, unknown>
  return {
    aid: order.aid,
    order_sn: order.order_sn,
    status: order.status,
    order_type: text(order.order_type) || '3',
    pay_type: PAY_TYPE_OUT[text(order.pay_type)] ?? text(order.pay_type),
    pay_status: order.pay_time ? '1' : '0',
    create_time: timeText(order.create_time),
    pay_time: timeText(order.pay_time),
    cancel_surplus_second: secondsLeft(order, now),
    receive_surplus_time: receiveSecondsLeft(order, now),
    balance_payment_stime: text(order.balance_payment_stime),
    balance_payment_etime: text(order.balance_payment_etime),
    // the detail names the goods amount `goods_total`
    goods_total: order.goods_money,
    coupon_money: order.coupon_money,
    payable_money: order.payable_money,
    real_money: text(order.real_money) || order.payable_money,
    final_order_sn: text(order.final_order_sn),
    is_multiple_package: text(order.is_multiple_package) || '0',
    order_info: orderAddress(order, code),
    shop_info: { aid: text(shop.aid ?? order.store_id), store_name: shopName(order) },
    ziti_info: pickup ? pickupSite(ctx, order) : {},
    jili: pickup ? '1.2' : '',
    order_goods_list: orderLines(ctx, order),
    btn_list: btnListFor(order, now),
    // a group-buy order brings its group and members
    ...groupOrderFields(ctx.db, order, now, ctx.staticUrl),
  }
}

/** The user's order named by `order_id` or `order_sn`. */
function ownOrder(ctx: MockContext, userId: number): OrderRecord | undefined {
  const ref = text(ctx.fields.order_id) || text(ctx.fields.order_sn)
  const order = ref ? findOrder(ctx.db, userId, ref) : undefined
  return order && !order.deleted ? closeIfExpired(order, ctx.now()) : undefined
}

// The detail names the goods amount `goods_total`, where the list's cards count pieces under it.
// Asked with a presale's `final_order_sn` (the cashier taking the balance), the order answers as
// its balance stage: the balance due, and the seconds until the balance window closes.
const getOrderDetail: Handler = authed((ctx, user) => {
  const order = ownOrder(ctx, user.id)
  if (order) return ok(orderDetail(ctx, order))
  const presale = text(ctx.fields.order_id) ? undefined : findBalanceOrder(ctx.db, user.id, text(ctx.fields.order_sn))
  if (!presale) return fail('订单不存在')
  const awaiting = presale.status === '7'
  return ok({
    ...orderDetail(ctx, presale),
    payable_money: awaiting ? text(presale.balance_money) : presale.payable_money,
    cancel_surplus_second: balanceSecondsLeft(presale, ctx.now()),
  })
})

const listOrders: Handler = authed((ctx, user) => {
  const type = text(ctx.fields.type) || 'all'
  const rows = listedOrders(ctx.db, user.id, ctx.now(), type, text(ctx.fields.send_type)).map((o) => orderSummary(ctx, o))
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
})

// The first tab's badges: counted from the orders the list serves, never kept apart from them.
const getOrderCounts: Handler = authed((ctx, user) => ok(orderCounts(ctx.db, user.id, ctx.now())))

// The user's after-sales records as the order list's after-sales tab reads them.
const listRefunds: Handler = authed((ctx, user) => {
  const rows = (ctx.db.refunds[user.id] ?? []).filter((r) => !r.deleted).map((r) => ({
    aid: r.aid,
    order_id: r.order_id,
    refund_type: r.refund_type,
    status: r.status,
    express_no: r.express_no,
    shop_info: { store_name: findShop(r.store_id)?.store_name ?? '' },
    goods_name: r.goods_name,
    sku_name: r.sku_name,
    goods_thumb: picture(ctx, r.goods_thumb),
    refund_money: r.refund_money,
    goods_num: r.goods_num,
  }))
  return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
})

/** Only a finished or closed record may be deleted. */
const deleteRefund: Handler = authed((ctx, user) => {
  const record = (ctx.db.refunds[user.id] ?? []).find((r) => !r.deleted && String(r.aid) === text(ctx.fields.id))
  if (!record) return fail('售后记录不存在')
  if (!(record.status === '4' || record.status === '5' || record.status.startsWith('-'))) return fail('售后处理中，不能删除')
  record.deleted = true
  return ok(null, '删除成功')
})

// "1" asks for the after-sales reasons, "2" for the cancel reasons.
const listOrderReasons: Handler = (ctx) => (text(ctx.fields.type) === '1' ? ok(REFUND_REASONS) : ok(REASONS))

/** An action on one order that is allowed only in the given statuses. */
function action(allowed: string[], act: (order: OrderRecord, ctx: MockContext) => string | null, done: string): Handler {
  return authed((ctx, user) => {
    const order = ownOrder(ctx, user.id)
    if (!order) return fail('订单不存在')
    if (!allowed.includes(order.status)) return fail('订单状态已变更')
    const refused = act(order, ctx)
    return refused ? fail(refused) : ok(null, done)
  })
}

const cancelOrder = action(['0'], (order, ctx) => {
  const reason = REASONS.find((r) => String(r.aid) === text(ctx.fields.return_id))
  if (!reason) return '请选择取消原因'
  order.status = '-1'
  order.cancel_reason = reason.reason
  releaseActivityOrder(ctx.db, order)
  return null
}, '取消成功')

const remindShipment = action(['1'], (order) => {
  if (order.reminded) return '已提醒过商家'
  order.reminded = true
  return null
}, '提醒成功')

const confirmReceipt = action(['2'], (order, ctx) => {
  order.status = '3'
  order.receive_time = Math.floor(ctx.now().getTime() / 1000)
  return null
}, '收货成功')

// An order's invoice: the chosen title is the application.
const applyOrderInvoice = action(['1', '2', '3', '4'], (order, ctx) => {
  if (order.invoice_applied) return '已申请过发票'
  if (!text(ctx.fields.invoice_header_id)) return '请选择发票抬头'
  order.invoice_applied = true
  order.invoice_header_id = text(ctx.fields.invoice_header_id)
  order.invoice_status = '1'
  order.invoice_time = Math.floor(ctx.now().getTime() / 1000)
  return null
}, '申请成功')

const confirmPickup: Handler = authed((ctx, user) => {
  const order = findOrder(ctx.db, user.id, text(ctx.fields.aid))
  if (!order || order.deleted || text(order.send_type) !== '1') return fail('订单不存在')
  if (order.status !== '2') return fail('订单状态已变更')
  order.status = '3'
  order.receive_time = Math.floor(ctx.now().getTime() / 1000)
  return ok(null, '取货成功')
})

function parcelView(ctx: MockContext, order: OrderRecord, p: OrderParcel) {
  const lines = order.order_goods_list ?? []
  return {
    aid: p.aid,
    express_name: p.express_name,
    goods_num: p.goods.reduce((s, g) => s + g.num, 0),
    goods_list: p.goods.map((g) => ({ goods_thumb: picture(ctx, lines[g.line]?.goods_thumb ?? lines[g.line]?.thumb), num: g.num })),
  }
}

const listOrderParcels: Handler = authed((ctx, user) => {
  const order = ownOrder(ctx, user.id)
  if (!order) return fail('订单不存在')
  return ok(parcelsOf(order).map((p) => parcelView(ctx, order, p)))
})

// One parcel's trace: the one named by `order_goods_express_id`, or the order's only parcel.
const getParcelTracking: Handler = authed((ctx, user) => {
  const order = ownOrder(ctx, user.id)
  if (!order) return fail('订单不存在')
  const parcels = parcelsOf(order)
  if (!parcels.length) return fail('订单暂未发货')
  const wanted = text(ctx.fields.order_goods_express_id)
  const parcel = wanted ? parcels.find((p) => String(p.aid) === wanted) : parcels.length === 1 ? parcels[0] : undefined
  if (!parcel) return fail(wanted ? '包裹不存在' : '请选择包裹')
  return ok({
    logo: ctx.staticUrl('logo.png'),
    OrderCode: order.order_sn,
    ShipperCode: parcel.express_name,
    express_no: parcel.express_no,
    data: traceOf(order, parcel, ctx.now()).map((e) => ({ context: e.context, time: timeText(e.time) })),
    Reason: '',
    nu: parcel.express_no,
    com: parcel.shipper_code,
    status: order.receive_time ? '3' : '2',
  })
})

// The invoice of an order: applying makes one "being issued"; the sample orders bring issued and voided ones.
const getOrderInvoice: Handler = authed((ctx, user) => {
  const order = ownOrder(ctx, user.id)
  if (!order) return fail('订单不存在')
  if (!order.invoice_applied) return fail('该订单暂未申请发票')
  const title = ctx.db.invoiceTitles.find((t) => t.user_id === user.id && String(t.aid) === text(order.invoice_header_id))
  const status = text(order.invoice_status) || '1'
  return ok({
    order_id: order.aid,
    user_id: user.id,
    order_status: order.status,
    invoice_status: status,
    invoice_type: text(title?.type) || '1',
    invoice_title: text(title?.username),
    invoice_company_duty_paragraph: text(title?.tax_number),
    invoice_price: text(order.real_money) || order.payable_money,
    invoice_img: status === '2' ? ctx.staticUrl('images/invoice.png') : '',
    invoice_mobile: text(title?.mobile),
    invoice_email: text(title?.email),
    invoice_name: text(title?.username),
    create_time: timeText(order.invoice_time),
    update_time: timeText(order.invoice_done_time ?? order.invoice_time),
  })
})

const deleteOrder = action(['-1', '4', '6'], (order) => {
  order.deleted = true
  return null
}, '删除成功')

export const handlers: HandlerTable = {
  [EP.getOrderDetail]: getOrderDetail,
  [EP.listOrders]: listOrders,
  [EP.getOrderCounts]: getOrderCounts,
  [EP.listRefunds]: listRefunds,
  [EP.deleteRefund]: deleteRefund,
  [EP.listOrderReasons]: listOrderReasons,
  [EP.cancelOrder]: cancelOrder,
  [EP.remindShipment]: remindShipment,
  [EP.confirmReceipt]: confirmReceipt,
  [EP.deleteOrder]: deleteOrder,
  [EP.applyOrderInvoice]: applyOrderInvoice,
  [EP.confirmPickup]: confirmPickup,
  [EP.listOrderParcels]: listOrderParcels,
  [EP.getParcelTracking]: getParcelTracking,
  [EP.getOrderInvoice]: getOrderInvoice,
}

// ---------------------------------------------------------------- test controls

export type Control = (db: MockDb, body: Record<string, unknown>, now: Date) => Record<string, unknown>

/**
 * `{user: "A"|"B", goods_id?, num?, seconds_left?, pay_type?}` → a new unpaid delivery order of one
 * goods line; `pay_type` "offline_pay" makes it one the buyer pays by bank transfer.
 */
function makeOrder(db: MockDb, body: Record<string, unknown>, now: Date): Record<string, unknown> {
  const user = db.users.find((u) => u.name === text(body.user || 'A'))
  const goods = findGoods(body.goods_id ?? 102)
  if (!user || !goods) return { ok: false, error: 'unknown user or goods' }
  const num = Math.max(1, Math.floor(Number(body.num)) || 1)
  const shop = findShop(goods.store_id)
  const cents = Math.round(Number(goods.shop_price) * 100) * num
  const money = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
  const at = Math.floor(now.getTime() / 1000)
  const left = body.seconds_left === undefined ? 1800 : Number(body.seconds_left)
  const order = createOrder(db, {
    user_id: user.id,
    store_id: goods.store_id,
    shop_info: { aid: goods.store_id, store_id: goods.store_id, store_name: shop?.store_name ?? '' },
    status: '0',
    send_type: '0',
    order_goods_list: [{
      goods_id: goods.id, sku_id: 0, goods_name: goods.name, sku_name: '', thumb: goods.thumb, shop_price: goods.shop_price, num,
    }],
    goods_money: money,
    freight_money: '0.00',
    coupon_money: '0.00',
    score_money: '0.00',
    payable_money: money,
    order_info: {},
    remark: '',
    create_time: at,
    expire_time: at + left,
    ...(body.pay_type === undefined ? {} : { pay_type: text(body.pay_type) }),
  }, now)
  return { ok: true, order_sn: order.order_sn, aid: order.aid, payable_money: money }
}

/** `{order_sn}` → a paid order is shipped ("1" → "2"). */
function shipOrder(db: MockDb, body: Record<string, unknown>, now: Date): Record<string, unknown> {
  const order = findAny(db, text(body.order_sn))
  if (!order) return { ok: false, error: 'order not found' }
  if (order.status !== '1') return { ok: false, error: `status ${order.status}` }
  order.status = '2'
  order.ship_time = Math.floor(now.getTime() / 1000)
  return { ok: true }
}

function findAny(db: MockDb, sn: string): OrderRecord | undefined {
  const user = db.users.find((u) => findOrder(db, u.id, sn))
  return user ? findOrder(db, user.id, sn) : undefined
}

/** `{order_sn, parcels?}` → a paid order is shipped in `parcels` parcels (2 unless said). */
function shipInTwo(db: MockDb, body: Record<string, unknown>, now: Date): Record<string, unknown> {
  const order = findAny(db, text(body.order_sn))
  if (!order) return { ok: false, error: 'order not found' }
  if (order.status !== '1') return { ok: false, error: `status ${order.status}` }
  const parcels = shipInParcels(db, order, body.parcels === undefined ? 2 : Number(body.parcels), now)
  return { ok: true, parcels: parcels.map((p) => ({ aid: p.aid, express_name: p.express_name, express_no: p.express_no })) }
}

/** The sample orders of a user with the after-sales on their lines. */
function seedSamples(db: MockDb, userId: number, now: Date) {
  const orders = seedSampleOrders(db, userId, now)
  return { orders, afterSales: seedSampleAfterSales(db, orders, now) }
}

/** `{user?: "A"|"B"}` → the sample orders (every state of both kinds) and their after-sales for that user. */
function sampleOrders(db: MockDb, body: Record<string, unknown>, now: Date): Record<string, unknown> {
  const user = db.users.find((u) => u.name === text(body.user || 'A'))
  if (!user) return { ok: false, error: 'unknown user' }
  const { orders, afterSales } = seedSamples(db, user.id, now)
  return {
    ok: true,
    orders: orders.map((o) => ({ aid: o.aid, order_sn: o.order_sn, status: o.status, send_type: o.send_type })),
    after_sales: afterSales.map((r) => ({ aid: r.aid, order_id: r.order_id, refund_type: r.refund_type, status: r.status })),
  }
}

// A shopper on `npm start` (the default session) finds user A's sample orders in the lists; test
// sessions start with none and ask for them when they want them.
{
  const db = sessionFor('').db
  const a = db.users.find((u) => u.name === 'A')
  if (a) seedSamples(db, a.id, new Date())
}

export const orderControls: Record<string, Control> = {
  order: makeOrder,
  ship: shipOrder,
  'ship-parcels': shipInTwo,
  'sample-orders': sampleOrders,
  'provider-pay': (db, body, now) => providerPay(db, body, now),
}
