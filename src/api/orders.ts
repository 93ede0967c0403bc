// Orders: the checkout's preview and submission with its choices, the order list and its actions,
// after-sales records and invoices; and the checkout proposal as the app reads it.
import { action, endpoint } from './define'
import { formBody, type NestedField, type RequestOptions } from './requestService'
import type { FieldValue } from './types'
import { EP } from './endpointNames'
import { keptId, normalizeAddress, type ShippingAddress } from './address'
import { id, isRecord, list, record, text } from './records'

type Id = number | string

export interface ShopBrief { aid: Id; store_id: Id; store_name: string; [k: string]: unknown }

export interface CheckoutGoodsLine {
  goods_id: Id
  sku_id: Id
  thumb: string
  name: string
  key_name: string
  shop_price: string
  number: Id
  freight_explain: string
  [k: string]: unknown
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
  const g = record(v)
  const shop = record(g.shop_info)
  return {
    shop_info: { ...shop, aid: keptId(shop.aid), store_id: keptId(shop.store_id), store_name: text(shop.store_name) },
    goods: list(g.goods).map((row) => {
      const l = record(row)
      return {
        ...l,
        goods_id: keptId(l.goods_id), sku_id: keptId(l.sku_id), thumb: text(l.thumb), name: text(l.name), key_name: text(l.key_name),
        shop_price: text(l.shop_price), number: keptId(l.number), freight_explain: text(l.freight_explain),
      }
    }),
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
  const d = record(data)
  const search = record(d.coupon_search)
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
  const sn = record(data).order_sn
  return { order_sn: id(Array.isArray(sn) ? sn[0] : sn) }
}

export interface ShippingMethodOption { id: Id; type: string }
export interface InvoiceTitle {
  aid: Id; user_nickname: string; type_name: string; is_default: string; email: string; mobile: string; [k: string]: unknown
}

/** The record entries of a list reply; anything else in it is left out. */
export const recordRows = (data: unknown): Record<string, unknown>[] => list(data).filter(isRecord)

export const previewCartOrder = endpoint(EP.previewCartOrder, { read: readCheckoutPreview })
const buyNowPreview = endpoint(EP.previewBuyNowOrder, { read: readCheckoutPreview })
/** The shop-coupon map of the buy-now preview: shop `aid` → the chosen coupon. */
export type ShopCouponMap = Record<string, { coupon_id: Id }>
/**
 * The buy-now preview takes `shop_coupon_list` as the map itself, a nested object of the body
 * (its other maps travel as JSON text, like every other checkout request's).
 */
export const previewBuyNowOrder = (
  fields: Record<string, FieldValue | NestedField> & { shop_coupon_list?: ShopCouponMap },
  options?: RequestOptions,
) => buyNowPreview(formBody(fields), options)
export const submitCheckoutOrder = endpoint(EP.submitCheckoutOrder, { read: readPlacedOrder })
export const listShippingMethods = endpoint<{ aid: string; lng: string; lat: string }, ShippingMethodOption[]>(EP.listShippingMethods, {
  read: (d) => list(d).map((row) => ({ id: keptId(record(row).id), type: text(record(row).type) })),
})
/** A paged list: `data.data` holds the persons. */
export const listPickupPersons = endpoint(EP.listPickupPersons, { read: (d) => list(record(d).data) })
export const listPickupPoints = endpoint(EP.listPickupPoints, { verb: 'GET', read: list })
export const listCheckoutInvoiceTitles = endpoint<Record<string, never>, InvoiceTitle[]>(EP.listCheckoutInvoiceTitles, {
  verb: 'GET',
  read: (d) => list(d).map((row) => {
    const r = record(row)
    return {
      ...r, aid: keptId(r.aid), user_nickname: text(r.user_nickname), type_name: text(r.type_name), is_default: text(r.is_default),
      email: text(r.email), mobile: text(r.mobile),
    }
  }),
})
export const listInvoiceTitles = endpoint<Record<string, never>, Record<string, unknown>[]>(EP.listInvoiceTitles, { read: recordRows })
export const applyOrderInvoice = endpoint<{ order_id: string; invoice_header_id: string | number }>(EP.applyOrderInvoice)
export const listOrders = endpoint(EP.listOrders)
export const getOrderCounts = endpoint(EP.getOrderCounts)
export const getOrderDetail = endpoint(EP.getOrderDetail, { read: record })
export const listOrderReasons = endpoint(EP.listOrderReasons, { verb: 'GET', read: recordRows })
export const cancelOrder = endpoint<{ order_id: string; return_id: string | number }>(EP.cancelOrder)
/** Deleting an order is a GET on this server. */
export const deleteOrder = endpoint<{ order_id: string }>(EP.deleteOrder, { verb: 'GET' })
export const confirmReceipt = endpoint<{ order_id: string }>(EP.confirmReceipt)
export const remindShipment = endpoint<{ order_id: string }>(EP.remindShipment)
export const listRefunds = endpoint(EP.listRefunds)
export const deleteRefund = endpoint<{ id: string }>(EP.deleteRefund)

// -- pickup persons and points ------------------------------------------------------------------

export interface PickupPerson { aid: Id; name: string; mobile: string; is_default: string }
export interface PickupPoint { aid: Id; pickup_name: string; pickup_image: string }

/** One pickup person as the list and the form hold it; the server may write its flag as 1 or "1". */
export function readPickupPerson(row: unknown): PickupPerson {
  const r = record(row)
  return { aid: keptId(r.aid), name: text(r.name), mobile: text(r.mobile), is_default: text(r.is_default) }
}

export function readPickupPoint(row: unknown): PickupPoint {
  const r = record(row)
  return { aid: keptId(r.aid), pickup_name: text(r.pickup_name), pickup_image: text(r.pickup_image) }
}

/** The same list as `listPickupPersons`, its reply left as the page the paging list reads. */
export const listPickupPersonPage = endpoint(EP.listPickupPersons)
export const setDefaultPickupPerson = endpoint<{ is_default: '1'; aid: string }>(EP.setDefaultPickupPerson)
export const deletePickupPerson = endpoint<{ aid: string }>(EP.deletePickupPerson)
export const getPickupPerson = endpoint<{ aid: string }, PickupPerson>(EP.getPickupPerson, { read: readPickupPerson })
type PickupPersonFields = { name: string; mobile: string; is_default: '1' | '0' }
export const addPickupPerson = endpoint<PickupPersonFields>(EP.addPickupPerson)
/** Sent once at a time: while an edit is out, a second save sends nothing and resolves to undefined. */
export const updatePickupPerson = action<PickupPersonFields & { aid: string }>(EP.updatePickupPerson)
/** The points of one shop around a position, in the order to show; not paged. */
export const listPickupPointRows = endpoint<
  { lat: string; lng: string; shop_id: string; sort_type: 'desc'; sort_field: ''; keywords: string },
  PickupPoint[]
>(EP.listPickupPoints, { verb: 'GET', read: (d) => list(d).filter(isRecord).map(readPickupPoint) })
