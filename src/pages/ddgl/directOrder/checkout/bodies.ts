// The checkout's records, the shopper's choices and the request bodies made of them. Pure: the
// composables of this folder hold the state, these only shape what goes out.
import type { FieldsOf } from '@/api/define'
import { record, text } from '@/api/records'
import type { UsableCouponRow } from '@/api/coupons'
import type { CheckoutPreview, CheckoutShopGroup, previewBuyNowOrder } from '@/api/orders'
import { isChosen, shopKeyedMap, type PickupPerson, type PickupPoint } from '../../../shared/checkout/rules'

type Id = number | string

// ---------------------------------------------------------------------------------------------
// Records and choices (the proposal itself is read by `readCheckoutPreview` of the orders api)

/** A usable coupon as the sheet lists it (its id kept as the server wrote it). */
export type Coupon = UsableCouponRow

export interface ChoiceMaps {
  shop_coupon_list: Record<string, { coupon_id: Id }>
  /** the platform vouchers, sent as `coupon_list` */
  shop_coupon_list1: Record<string, { coupon_id: Id }>
  remark_list: Record<string, { remark: string }>
  invoice_list: Record<string, { invoice_id: Id }>
  /** shipping method id per shop, sent as `ps_type`; only shops whose method was picked */
  peisongTypeSelect: Record<string, Id>
}

export interface CheckoutQuery { goods_id: string; sku_id: string; num: string; address_id: string; cartid: string }

/** Self-pickup 1 (where the page starts) or delivery 0. */
export type OrderMode = 0 | 1

/** Every per-shop choice is keyed by the shop's `aid`. */
export const shopKey = (group: CheckoutShopGroup): string => text(group.shop_info.aid)

export function emptyMaps(): ChoiceMaps {
  return { shop_coupon_list: {}, shop_coupon_list1: {}, remark_list: {}, invoice_list: {}, peisongTypeSelect: {} }
}

/** Gives every shop of a proposal its entries in the four maps; existing choices stay. */
export function addShopEntries(maps: ChoiceMaps, groups: CheckoutShopGroup[]): void {
  for (const g of groups) {
    const key = shopKey(g)
    if (!key) continue
    maps.shop_coupon_list[key] ??= { coupon_id: 0 }
    maps.shop_coupon_list1[key] ??= { coupon_id: 0 }
    maps.remark_list[key] ??= { remark: '' }
    maps.invoice_list[key] ??= { invoice_id: '' }
  }
}

/** The shop's freight text from the proposal's `shop_express` JSON text ('' when absent). */
export function shopExpress(preview: CheckoutPreview, key: string): string {
  try {
    const all = record(JSON.parse(preview.shop_express || '{}'))
    return text(record(all[key]).express_price)
  } catch {
    return ''
  }
}

// ---------------------------------------------------------------------------------------------
// Points

/**
 * The points field while typing: whole points only (the digits the text starts with), from 0 up
 * to the proposal's `score`. '' stays '' (no points).
 */
export function clampPoints(typed: unknown, score: unknown): string {
  const digits = /^\d*/.exec(text(typed).trim())?.[0] ?? ''
  if (digits === '') return ''
  const max = Math.max(0, Math.floor(Number(score)) || 0)
  const n = Number(digits.replace(/^0+(?=\d)/, ''))
  return String(Math.min(n, max))
}

// ---------------------------------------------------------------------------------------------
// Request bodies

export interface BodyState {
  query: CheckoutQuery
  orderType: OrderMode
  addressId: string
  maps: ChoiceMaps
  jifen: string
}

/** `send_type` always goes as a digit text. */
export const sendType = (mode: OrderMode): string => (mode === 0 ? '0' : '1')

export const isCartCheckout = (q: CheckoutQuery): boolean => q.cartid !== ''

const commonPreviewFields = (s: BodyState) => ({
  coupon_list: shopKeyedMap(s.maps.shop_coupon_list1),
  address_id: s.addressId,
  send_type: sendType(s.orderType),
  score: s.jifen,
  ps_type: shopKeyedMap(s.maps.peisongTypeSelect),
})

/** The cart preview: every per-shop map as JSON text. */
export function cartPreviewFields(s: BodyState): FieldsOf<'previewCartOrder'> {
  return { cart_ids: s.query.cartid, use_coupon: '0', ...commonPreviewFields(s), shop_coupon_list: shopKeyedMap(s.maps.shop_coupon_list) }
}

/** The buy-now preview: the shop-coupon map goes as the object itself (a copy of the choice now). */
export function buyNowPreviewFields(s: BodyState): Parameters<typeof previewBuyNowOrder>[0] {
  const coupons = Object.fromEntries(Object.entries(s.maps.shop_coupon_list).map(([k, e]) => [k, { coupon_id: e.coupon_id }]))
  return {
    goods_id: s.query.goods_id, sku_id: s.query.sku_id, number: s.query.num || '1', pickup_id: '',
    ...commonPreviewFields(s), shop_coupon_list: coupons,
  }
}

/** `order_info`: every shop's lines and the proposal's address (or null), as the server sent them. */
export function buildOrderInfo(preview: CheckoutPreview): string {
  return JSON.stringify({ goods: preview.received.goods, address: preview.received.address ?? null })
}

export interface SubmitState extends BodyState {
  preview: CheckoutPreview
  pickupPerson: PickupPerson | null
  pickupPoint: PickupPoint | null
  pickupTime: string
  submitToken: string
}

export function submitFields(s: SubmitState): FieldsOf<'submitCheckoutOrder'> {
  const body: FieldsOf<'submitCheckoutOrder'> = {
    remark_list: shopKeyedMap(s.maps.remark_list),
    shop_coupon_list: shopKeyedMap(s.maps.shop_coupon_list),
    invoice_list: shopKeyedMap(s.maps.invoice_list),
    coupon_list: shopKeyedMap(s.maps.shop_coupon_list1),
    order_info: buildOrderInfo(s.preview),
    send_type: sendType(s.orderType),
    // The points go along so the order is priced as the screen shows it.
    score: s.jifen,
    submit_token: s.submitToken,
  }
  if (s.orderType === 0) {
    body.address_id = s.addressId
    body.ps_type = shopKeyedMap(s.maps.peisongTypeSelect)
  } else {
    body.pickup_id = text(s.pickupPerson?.aid)
    body.ziti_id = text(s.pickupPoint?.aid)
    body.ziti_time = s.pickupTime
  }
  return body
}

/** The first failed check of the mode, as its toast, or '' when the order may go. */
export function submitCheck(s: SubmitState): string {
  if (s.orderType === 0) {
    if (!s.preview.address) return '请选择地址'
    if (s.preview.list.some((g) => !isChosen(s.maps.peisongTypeSelect[shopKey(g)]))) return '请选择发货方式'
    return ''
  }
  if (!s.pickupPoint) return '请选择自提点'
  if (!s.pickupPerson) return '请选择自提人'
  if (!s.pickupTime) return '请选择自取时间'
  return ''
}

export type CouponKind = 'shop' | 'voucher'
