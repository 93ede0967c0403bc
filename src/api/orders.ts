// Orders: the checkout's preview and submission with its choices, the order list and its actions,
// after-sales records and invoices; and the checkout proposal as the app reads it.
import { actionOf, endpointOf, pagedOf, type FieldsOf } from './define'
import { formBody, type NestedField, type RequestOptions } from './requestService'
import type { FieldValue } from './types'
import { keptId, normalizeAddress, type ShippingAddress } from './address'
import type { InvoiceTitle as InvoiceTitleRecord } from './contract/invoices'
import type {
  AfterSaleRow as AfterSaleRowRecord, CheckoutGoodsLine as CheckoutGoodsLineRecord, CheckoutPreview as CheckoutPreviewRecord,
  CheckoutShopGroup as CheckoutShopGroupRecord, LogisticsTrace as LogisticsTraceRecord, OrderDetail as OrderDetailRecord,
  OrderGoodsLine as OrderGoodsLineRecord, OrderInvoice as OrderInvoiceRecord, OrderSubmitResult as OrderSubmitResultRecord,
  OrderSummary as OrderSummaryRecord, Parcel as ParcelRecord, PickupPerson as PickupPersonRecord, PickupPoint as PickupPointRecord,
  ReasonOption as ReasonOptionRecord, ShippingMethodOption as ShippingMethodRecord,
} from './contract/orders'
import { readOrderCounters } from './member'
import { fields, id, isRecord, list, num, record, rows, text } from './records'

type Id = number | string

export interface ShopBrief { aid: Id; store_id: Id; store_name: string }

export interface CheckoutGoodsLine {
  goods_id: Id
  sku_id: Id
  thumb: string
  name: string
  key_name: string
  shop_price: string
  number: Id
  freight_explain: string
}

export interface CheckoutShopGroup {
  shop_info: ShopBrief
  goods: CheckoutGoodsLine[]
  goods_money: string
  coupon_money: string
  coupon_money1: string
  goods_num: Id
  shop_money: string
  express_price: string
}

export interface CheckoutPreview {
  list: CheckoutShopGroup[]
  /** null when the proposal names no address */
  address: ShippingAddress | null
  has_address: string
  payable_money: string
  express_price: string
  shop_express: string
  score: number
  coupon_search: { category: string; goods: string }
  freight_explain: string
  /**
   * What the submission sends back in `order_info`, exactly as the reply held it: every shop's
   * goods lines in display order, and the address (null when the proposal names none). The
   * readers above make fields whole for the screen; the server must get its own records back.
   */
  received: { goods: unknown[]; address: unknown }
}

// The goods lines go back as they came inside `order_info`, so their ids keep the server's
// numbers (`keptId`); the shop's `aid` keys the per-shop maps the same way.
function readShopGroup(v: unknown): CheckoutShopGroup {
  const g = fields<typeof CheckoutShopGroupRecord>(v)
  const shop = fields<typeof CheckoutShopGroupRecord.fields.shop_info>(g.shop_info)
  return {
    shop_info: { aid: keptId(shop.aid), store_id: keptId(shop.store_id), store_name: text(shop.store_name) },
    goods: rows<typeof CheckoutGoodsLineRecord>(g.goods).map((l) => ({
      goods_id: keptId(l.goods_id), sku_id: keptId(l.sku_id), thumb: text(l.thumb), name: text(l.name), key_name: text(l.key_name),
      shop_price: text(l.shop_price), number: keptId(l.number), freight_explain: text(l.freight_explain),
    })),
    goods_money: text(g.goods_money),
    coupon_money: text(g.coupon_money),
    coupon_money1: text(g.coupon_money1),
    goods_num: keptId(g.goods_num),
    shop_money: text(g.shop_money),
    express_price: text(g.express_price),
  }
}

export function emptyCheckoutPreview(): CheckoutPreview {
  return {
    list: [], address: null, has_address: '0', payable_money: '', express_price: '', shop_express: '', score: 0,
    coupon_search: { category: '', goods: '' }, freight_explain: '', received: { goods: [], address: null },
  }
}

/** A checkout proposal, from the cart's or the buy-now preview (both answer the same record). */
export function readCheckoutPreview(data: unknown): CheckoutPreview {
  const d = fields<typeof CheckoutPreviewRecord>(data)
  const search = fields<typeof CheckoutPreviewRecord.fields.coupon_search>(d.coupon_search)
  const score = Math.floor(Number(d.score))
  const address = normalizeAddress(d.address)
  return {
    list: list(d.list).map(readShopGroup),
    address,
    has_address: text(d.has_address) === '1' ? '1' : '0',
    payable_money: text(d.payable_money),
    express_price: text(d.express_price),
    // The freight per shop is a JSON text; a server that sends the object is taken too.
    shop_express: typeof d.shop_express === 'string' ? d.shop_express : d.shop_express ? JSON.stringify(d.shop_express) : '',
    score: Number.isFinite(score) && score > 0 ? score : 0,
    coupon_search: { category: text(search.category), goods: text(search.goods) },
    freight_explain: text(d.freight_explain),
    received: { goods: list(d.list).flatMap((g) => list(record(g).goods)), address: address ? d.address : null },
  }
}

/** The first order number of a placed checkout ('' when the reply names none). */
export function readPlacedOrder(data: unknown): { order_sn: string } {
  const sn = fields<typeof OrderSubmitResultRecord>(data).order_sn
  return { order_sn: id(Array.isArray(sn) ? sn[0] : sn) }
}

export interface ShippingMethodOption { id: Id; type: string }

/** A saved invoice title as the checkouts' and the order pages' choosers show it. */
export interface InvoiceTitle {
  aid: Id
  username: string
  user_nickname: string
  type: string
  type_name: string
  is_default: string
  email: string
  mobile: string
}

/** One title of either title list; its `aid` keeps the server's form, it goes back in `invoice_list`. */
export function readInvoiceTitleRow(row: unknown): InvoiceTitle {
  const r = fields<typeof InvoiceTitleRecord>(row)
  return {
    aid: keptId(r.aid), username: text(r.username), user_nickname: text(r.user_nickname), type: text(r.type), type_name: text(r.type_name),
    is_default: text(r.is_default), email: text(r.email), mobile: text(r.mobile),
  }
}
const readInvoiceTitles = (d: unknown): InvoiceTitle[] => list(d).filter(isRecord).map(readInvoiceTitleRow)

/** Without its total and its address flag a proposal would show "添加收货地址" and an empty "总计：". */
const PREVIEW_NEEDS = ['payable_money', 'has_address'] as const
export const previewCartOrder = endpointOf('previewCartOrder', { verb: 'POST', read: readCheckoutPreview, needs: PREVIEW_NEEDS })
const buyNowPreview = endpointOf('previewBuyNowOrder', { verb: 'POST', read: readCheckoutPreview, needs: PREVIEW_NEEDS })
/** The shop-coupon map of the buy-now preview: shop `aid` → the chosen coupon. */
export type ShopCouponMap = Record<string, { coupon_id: Id }>
/**
 * The buy-now preview takes `shop_coupon_list` as the map itself, a nested object of the body
 * (its other maps travel as JSON text, like every other checkout request's).
 */
export const previewBuyNowOrder = (
  sent: Omit<FieldsOf<'previewBuyNowOrder'>, 'shop_coupon_list'> & { shop_coupon_list?: ShopCouponMap },
  options?: RequestOptions,
) => buyNowPreview(formBody(sent as Record<string, FieldValue | NestedField>) as FieldsOf<'previewBuyNowOrder'>, options)
export const submitCheckoutOrder = endpointOf('submitCheckoutOrder', { verb: 'POST', read: readPlacedOrder })
export const listShippingMethods = endpointOf('listShippingMethods', {
  verb: 'POST', list: 'rows',
  read: (d): ShippingMethodOption[] => rows<typeof ShippingMethodRecord>(d).map((r) => ({ id: keptId(r.id), type: text(r.type) })),
})
export const listCheckoutInvoiceTitles = endpointOf('listCheckoutInvoiceTitles', { verb: 'GET', list: 'rows', read: readInvoiceTitles })
export const listInvoiceTitles = endpointOf('listInvoiceTitles', { verb: 'POST', list: 'rows', read: readInvoiceTitles })

// -- the order lists and their actions ----------------------------------------------------------

export interface OrderSummaryLine { goods_thumb: string; goods_name: string; sku_name: string; shop_price: string; num: string }

/** One order of the lists; its flags as the server wrote them, made text ("1" offers the action). */
export interface OrderSummary {
  aid: string
  order_sn: string
  status: string
  order_type: string
  shop_info: { store_name: string }
  goods: OrderSummaryLine[]
  goods_total: string
  payable_money: string
  is_multiple_package: string
  final_order_sn: string
  btn_list: OrderActionFlags
}

export function readOrderSummary(row: unknown): OrderSummary {
  const r = fields<typeof OrderSummaryRecord>(row)
  return {
    ...texts(['aid', 'order_sn', 'status', 'order_type', 'goods_total', 'payable_money', 'is_multiple_package', 'final_order_sn'] as const, r),
    shop_info: { store_name: text(record(r.shop_info).store_name) },
    goods: list(r.goods).map((g) => texts(['goods_thumb', 'goods_name', 'sku_name', 'shop_price', 'num'] as const, g)),
    btn_list: texts(ORDER_ACTION_FLAGS, r.btn_list),
  }
}

/** One after-sales record of the list's after-sales tab. */
export interface AfterSaleRow {
  aid: string
  order_id: string
  refund_type: string
  status: string
  express_no: string
  shop_info: { store_name: string }
  goods_thumb: string
  goods_name: string
  sku_name: string
  refund_money: string
  goods_num: string
}

export function readAfterSaleRow(row: unknown): AfterSaleRow {
  const r = fields<typeof AfterSaleRowRecord>(row)
  return {
    ...texts(['aid', 'order_id', 'refund_type', 'status', 'express_no', 'goods_thumb', 'goods_name', 'sku_name', 'refund_money', 'goods_num'] as const, r),
    shop_info: { store_name: text(record(r.shop_info).store_name) },
  }
}

export interface ReasonOption { aid: Id; reason: string }

export const listOrders = pagedOf('listOrders', { verb: 'POST', row: readOrderSummary })
export const listRefunds = pagedOf('listRefunds', { verb: 'POST', row: readAfterSaleRow })
export const getOrderCounts = endpointOf('getOrderCounts', { verb: 'POST', read: readOrderCounters })
export const listOrderReasons = endpointOf('listOrderReasons', {
  verb: 'GET', list: 'rows',
  read: (d): ReasonOption[] => list(d).filter(isRecord).map((row) => {
    const r = fields<typeof ReasonOptionRecord>(row)
    return { aid: keptId(r.aid), reason: text(r.reason) }
  }),
})
const noData = () => null
export const cancelOrder = endpointOf('cancelOrder', { verb: 'POST', read: noData })
/** Deleting an order is a GET on this server. */
export const deleteOrder = endpointOf('deleteOrder', { verb: 'GET', read: noData })
export const confirmReceipt = endpointOf('confirmReceipt', { verb: 'POST', read: noData })
export const remindShipment = endpointOf('remindShipment', { verb: 'POST', read: noData })
export const deleteRefund = endpointOf('deleteRefund', { verb: 'POST', read: noData })
export const applyOrderInvoice = endpointOf('applyOrderInvoice', { verb: 'POST', read: noData })

// -- pickup persons and points ------------------------------------------------------------------

export interface PickupPerson { aid: Id; name: string; mobile: string; is_default: string }
export interface PickupPoint { aid: Id; pickup_name: string; pickup_image: string }

/** One pickup person as the list and the form hold it; the server may write its flag as 1 or "1". */
export function readPickupPerson(row: unknown): PickupPerson {
  const r = fields<typeof PickupPersonRecord>(row)
  return { aid: keptId(r.aid), name: text(r.name), mobile: text(r.mobile), is_default: text(r.is_default) }
}

export function readPickupPoint(row: unknown): PickupPoint {
  const r = fields<typeof PickupPointRecord>(row)
  return { aid: keptId(r.aid), pickup_name: text(r.pickup_name), pickup_image: text(r.pickup_image) }
}

/** The user's pickup persons, one page at a time (the checkouts ask for one page of 100). */
export const listPickupPersons = pagedOf('listPickupPersons', { verb: 'POST', row: readPickupPerson })
export const setDefaultPickupPerson = endpointOf('setDefaultPickupPerson', { verb: 'POST', read: noData })
export const deletePickupPerson = endpointOf('deletePickupPerson', { verb: 'POST', read: noData })
export const getPickupPerson = endpointOf('getPickupPerson', { verb: 'POST', read: readPickupPerson })
export const addPickupPerson = endpointOf('addPickupPerson', { verb: 'POST', read: noData })
/** Sent once at a time: while an edit is out, a second save sends nothing and resolves to undefined. */
export const updatePickupPerson = actionOf('updatePickupPerson', { verb: 'POST', read: noData })
/** The points of one shop around a position, in the order to show; not paged. */
export const listPickupPoints = endpointOf('listPickupPoints', {
  verb: 'GET', list: 'rows',
  read: (d): PickupPoint[] => list(d).filter(isRecord).map(readPickupPoint),
})

// -- the order detail, its parcels and its invoice ----------------------------------------------

/** What a goods line offers for after-sales: follow one, apply for one, or nothing. */
export interface RefundActionFlags { view_refund: string; apply_refund: string; view_refund_list: string; refund_id: string }

export interface OrderDetailLine {
  aid: string
  goods_id: string
  sku_id: string
  activity_id: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  shop_price: string
  num: string
  refund_btn: RefundActionFlags
}

export interface PickupSiteInfo {
  pickup_name: string
  dituxuandian_province: string
  dituxuandian_city: string
  dituxuandian_district: string
  dituxuandian_address: string
  dituxuandian_lat: string
  dituxuandian_lng: string
}

export const ORDER_ADDRESS_FIELDS = [
  'label_name', 'receiver_name', 'sex', 'receiver_mobile', 'province', 'city', 'district', 'receiver_address', 'remark',
  'express_price', 'pickup_code',
] as const
export type OrderAddress = Record<(typeof ORDER_ADDRESS_FIELDS)[number], string>

export const ORDER_ACTION_FLAGS = [
  'cancel_order', 'go_pay', 'remind_send', 'remind_already', 'apply_invoice', 'view_invoice', 'apply_refund', 'view_logistics',
  'confirm_receive', 'evaluate', 'delete_order', 'pay_balance',
] as const
/** Each flag as the server wrote it, made text: "1" offers the action. */
export type OrderActionFlags = Record<(typeof ORDER_ACTION_FLAGS)[number], string>

const DETAIL_TEXTS = [
  'aid', 'order_sn', 'status', 'order_type', 'pay_type', 'pay_status', 'create_time', 'pay_time', 'balance_payment_stime',
  'balance_payment_etime', 'goods_total', 'coupon_money', 'payable_money', 'real_money', 'final_order_sn', 'is_multiple_package', 'jili',
  'order_money', 'pay_type_str',
] as const

/** The group of a group-buy order; `group_members_nums` is the places still open. */
export type GroupOrderInfo = Record<'activity_status' | 'status_txt' | 'join_timeout' | 'group_members_nums' | 'join_number', string>

export type OrderDetail = Record<(typeof DETAIL_TEXTS)[number], string> & {
  /** whole seconds; 0 when none is running */
  cancel_surplus_second: number
  receive_surplus_time: number
  order_info: OrderAddress
  shop_info: { aid: string; store_name: string }
  ziti_info: PickupSiteInfo
  order_goods_list: OrderDetailLine[]
  btn_list: OrderActionFlags
  group_info: GroupOrderInfo
  /** the group's members in joining order, the initiator first */
  group_user: { user_head: string }[]
}

const texts = <K extends string>(keys: readonly K[], v: unknown): Record<K, string> => {
  const r = record(v)
  return Object.fromEntries(keys.map((k) => [k, text(r[k])])) as Record<K, string>
}
const seconds = (v: unknown) => {
  const n = Math.floor(num(v))
  return n > 0 ? n : 0
}

/** One order in full as both detail pages show it; every field present, whatever the reply left out. */
export function readOrderDetail(data: unknown): OrderDetail {
  const d = fields<typeof OrderDetailRecord>(data)
  const shop = record(d.shop_info)
  return {
    ...texts(DETAIL_TEXTS, d),
    cancel_surplus_second: seconds(d.cancel_surplus_second),
    receive_surplus_time: seconds(d.receive_surplus_time),
    order_info: texts(ORDER_ADDRESS_FIELDS, d.order_info),
    shop_info: { aid: id(shop.aid), store_name: text(shop.store_name) },
    ziti_info: texts(['pickup_name', 'dituxuandian_province', 'dituxuandian_city', 'dituxuandian_district', 'dituxuandian_address',
      'dituxuandian_lat', 'dituxuandian_lng'] as const, d.ziti_info),
    order_goods_list: rows<typeof OrderGoodsLineRecord>(d.order_goods_list).map((l) => {
      return {
        ...texts(['aid', 'goods_id', 'sku_id', 'activity_id', 'goods_thumb', 'goods_name', 'sku_name', 'shop_price', 'num'] as const, l),
        refund_btn: texts(['view_refund', 'apply_refund', 'view_refund_list', 'refund_id'] as const, l.refund_btn),
      }
    }),
    btn_list: texts(ORDER_ACTION_FLAGS, d.btn_list),
    group_info: texts(['activity_status', 'status_txt', 'join_timeout', 'group_members_nums', 'join_number'] as const, d.group_info),
    group_user: list(d.group_user).map((m) => ({ user_head: text(record(m).user_head) })),
  }
}

export const emptyOrderDetail = (): OrderDetail => readOrderDetail({})

export interface Parcel { aid: string; express_name: string; goods_num: string; goods_list: { goods_thumb: string; num: string }[] }

export function readParcels(data: unknown): Parcel[] {
  return list(data).filter(isRecord).map((row) => fields<typeof ParcelRecord>(row)).map((p) => ({
    ...texts(['aid', 'express_name', 'goods_num'] as const, p),
    goods_list: list(p.goods_list).map((g) => texts(['goods_thumb', 'num'] as const, g)),
  }))
}

export interface LogisticsTrace { logo: string; OrderCode: string; ShipperCode: string; express_no: string; data: { context: string; time: string }[] }

export function readTrace(data: unknown): LogisticsTrace {
  const d = fields<typeof LogisticsTraceRecord>(data)
  return {
    ...texts(['logo', 'OrderCode', 'ShipperCode', 'express_no'] as const, d),
    data: list(d.data).map((e) => texts(['context', 'time'] as const, e)),
  }
}

const INVOICE_TEXTS = [
  'order_id', 'invoice_status', 'invoice_type', 'invoice_title', 'invoice_company_duty_paragraph', 'invoice_price', 'invoice_img',
  'create_time', 'update_time',
] as const
export type OrderInvoice = Record<(typeof INVOICE_TEXTS)[number], string>
export const readOrderInvoice = (data: unknown): OrderInvoice => texts(INVOICE_TEXTS, fields<typeof OrderInvoiceRecord>(data))

/** One order in full: the cashier asks by `order_sn`, the order pages by `order_id`. */
export const getOrderDetail = endpointOf('getOrderDetail', { verb: 'POST', read: readOrderDetail, needs: ['order_sn', 'status', 'payable_money'] })
export const confirmPickup = endpointOf('confirmPickup', { verb: 'POST', read: noData })
export const listOrderParcels = endpointOf('listOrderParcels', { verb: 'POST', list: 'rows', read: readParcels })
export const getParcelTracking = endpointOf('getParcelTracking', { verb: 'POST', read: readTrace })
export const getOrderInvoice = endpointOf('getOrderInvoice', { verb: 'POST', read: readOrderInvoice, needs: ['order_id', 'invoice_price'] })
