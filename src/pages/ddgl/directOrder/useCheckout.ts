// State, pricing and submission of the ordinary checkout (buy-now or ticked cart lines).
//
// The server prices everything; this page only keeps the shopper's choices and asks again.
// Three rules the page keeps that a plain "send and apply" would break:
// - previews are numbered and only the latest reply is applied, so a slow older reply never
//   overwrites the totals (and the `order_info` later submitted) of a newer choice;
// - the submit waits for the preview in flight and re-prices after a failed one, so the order is
//   placed for what the screen shows;
// - every in-flight flag is cleared in `finally`, so a request without a reply never leaves
//   "提交订单" dead. A retry after a lost reply carries the same `submit_token`, so the server
//   answers with the orders it already made instead of making new ones.
import { reactive, ref } from 'vue'
import type { FieldsOf } from '@/api/define'
import { record, text } from '@/api/records'
import { keptId } from '@/api/address'
import { listUsableCoupons, type UsableCouponRow } from '@/api/coupons'
import { deleteCartItems } from '@/api/cart'
import {
  emptyCheckoutPreview, listCheckoutInvoiceTitles, listPickupPersons, listPickupPoints, listShippingMethods, previewBuyNowOrder,
  previewCartOrder, submitCheckoutOrder, type CheckoutPreview, type CheckoutShopGroup, type InvoiceTitle, type ShippingMethodOption,
} from '@/api/orders'
import { message } from '@/services/message'
import { router } from '@/services/router'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/appStore'
import { queryText } from '@/framework'
import {
  isChosen, newSubmitToken, noReply, PAGE_ADDRESS, PAGE_CASHIER, personOf, pointOf, sameId, shopKeyedMap, useSubmitGuard,
  type PickupPerson, type PickupPoint,
} from '../../shared/checkout/rules'

// The rules every checkout shares live with the shared blocks; the page's own tests and parts
// keep reading them from here.
export {
  isChosen, isFree, PAGE_ADDRESS, PAGE_CASHIER, PICKUP_SLOTS, personOf, pickupSlots, pointOf, sameId, shopKeyedMap,
  type PickupPerson, type PickupPoint,
} from '../../shared/checkout/rules'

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

// ---------------------------------------------------------------------------------------------
// The page state

export type CouponKind = 'shop' | 'voucher'

export function useCheckout() {
  const store = useAppStore()
  const query = reactive<CheckoutQuery>({ goods_id: '', sku_id: '', num: '1', address_id: '', cartid: '' })
  const orderType = ref<OrderMode>(1)
  const preview = ref<CheckoutPreview>(emptyCheckoutPreview())
  const addressId = ref('')
  const maps = reactive<ChoiceMaps>(emptyMaps())
  const pickupPoint = ref<PickupPoint | null>(null)
  const pickupPerson = ref<PickupPerson | null>(null)
  const pickupTime = ref('')
  const jifen = ref('')
  const position = { lat: '', lng: '' }
  const submitToken = newSubmitToken()

  const guard = useSubmitGuard()
  const isBuying = guard.busy
  const previewing = ref(false)
  const rangeShow = ref(false)

  const invoiceTitles = ref<InvoiceTitle[]>([])
  const invoiceShop = ref('')
  const invoiceShow = ref(false)

  const couponRows = ref<Coupon[]>([])
  const couponShop = ref('')
  const couponKind = ref<CouponKind>('shop')
  const couponShow = ref(false)
  const couponLoading = ref(false)

  const methods = ref<ShippingMethodOption[]>([])
  const methodShop = ref('')
  const methodShow = ref(false)
  const methodLoading = ref(false)

  const timeShow = ref(false)

  const bodyState = (): BodyState => ({ query, orderType: orderType.value, addressId: addressId.value, maps, jifen: jifen.value })
  const submitState = (): SubmitState => ({
    ...bodyState(), preview: preview.value, pickupPerson: pickupPerson.value, pickupPoint: pickupPoint.value,
    pickupTime: pickupTime.value, submitToken,
  })

  function init(q: Record<string, string | undefined>): void {
    const take = (k: string) => queryText(q[k])
    query.goods_id = take('goods_id')
    query.sku_id = take('sku_id')
    query.num = take('num') || '1'
    query.address_id = take('address_id')
    query.cartid = take('cartid')
    addressId.value = query.address_id
    const pos = getStorageSync<{ latitude?: unknown; longitude?: unknown }>('position')
    const p = record(pos)
    position.lat = text(p.latitude)
    position.lng = text(p.longitude)
  }

  // Only the reply of the latest request lands; `latest` is what a submit waits for.
  let seq = 0
  let latest: Promise<boolean> | null = null
  /** The last finished preview did not land (refused or no reply): the screen may be stale. */
  let stale = false

  function fetchPreview(): Promise<boolean> {
    const mine = ++seq
    previewing.value = true
    const run = (async () => {
      try {
        const res = isCartCheckout(query)
          ? await previewCartOrder(cartPreviewFields(bodyState()))
          : await previewBuyNowOrder(buyNowPreviewFields(bodyState()))
        if (mine !== seq) return false
        if (!res.ok) {
          stale = true
          message.info(res.msg)
          return false
        }
        stale = false
        applyPreview(res.data)
        return true
      } catch (err) {
        if (mine === seq) {
          stale = true
          noReply(err)
        }
        return false
      } finally {
        if (mine === seq) {
          previewing.value = false
          latest = null
        }
      }
    })()
    latest = run
    return run
  }

  function applyPreview(p: CheckoutPreview): void {
    preview.value = p
    if (p.list.length && p.list[0].goods.length === 0) rangeShow.value = true
    if (p.address) addressId.value = text(p.address.aid)
    addShopEntries(maps, p.list)
    if (!pickupPoint.value) void fetchDefaultPickupPoint()
  }

  async function fetchDefaultPickupPoint(): Promise<void> {
    const first = preview.value.list[0]
    if (!first) return
    try {
      const res = await listPickupPoints({
        lat: position.lat, lng: position.lng, shop_id: text(first.shop_info.aid), sort_type: 'desc', sort_field: '', keywords: '',
      })
      if (!res.ok) { message.info(res.msg); return }
      const row = pointOf(res.data[0])
      // A point the shopper chose meanwhile wins over the default.
      if (row && !pickupPoint.value) pickupPoint.value = row
    } catch (err) { noReply(err) }
  }

  async function fetchDefaultPickupPerson(): Promise<void> {
    try {
      const res = await listPickupPersons({ list_rows: 100, page: 1, pagesize: 100 })
      if (!res.ok) { message.info(res.msg); return }
      const first = res.data.data[0]
      if (first && Number(first.is_default) === 1 && !pickupPerson.value) pickupPerson.value = personOf(first)
    } catch (err) { noReply(err) }
  }

  async function fetchInvoiceTitles(): Promise<void> {
    try {
      const res = await listCheckoutInvoiceTitles({})
      if (!res.ok) { message.info(res.msg); return }
      invoiceTitles.value = res.data
    } catch (err) { noReply(err) }
  }

  function load(q: Record<string, string | undefined>): void {
    init(q)
    void fetchInvoiceTitles()
    void fetchDefaultPickupPerson()
    void fetchPreview()
  }

  // -- mode, address, points ---------------------------------------------------------------------

  function changeOrderTypeFunc(mode: OrderMode): void {
    if (orderType.value === mode) return
    orderType.value = mode
    void fetchPreview()
  }

  function chooseAddress(aid: unknown): void {
    if (!isChosen(aid)) return
    addressId.value = text(aid)
    void fetchPreview()
  }

  /** Clamps while typing; true when the text had to change (the field is then redrawn). */
  function jifenInput(typed: unknown): boolean {
    const next = clampPoints(typed, preview.value.score)
    const changed = next !== text(typed)
    jifen.value = next
    return changed
  }

  let lastPointsSent: string | null = null
  function confirmJifen(): void {
    // Leaving the field right after the keyboard's confirm asks only once.
    if (lastPointsSent === jifen.value && latest) return
    lastPointsSent = jifen.value
    void fetchPreview()
  }

  // -- coupons and vouchers ------------------------------------------------------------------------

  async function chooseYouhui(group: CheckoutShopGroup, kind: CouponKind): Promise<void> {
    if (couponLoading.value) return
    couponLoading.value = true
    try {
      const res = await listUsableCoupons({
        money: group.goods_money,
        partner_id: kind === 'shop' ? text(group.shop_info.aid) : '0',
        category_ids: preview.value.coupon_search.category,
        goods_ids: preview.value.coupon_search.goods,
        user_id: text(store.userInfo?.id),
      })
      if (!res.ok) { message.info(res.msg); return }
      const rows = res.data
      if (!rows.length) { message.info('暂无可用代金券'); return }
      couponRows.value = rows
      couponShop.value = shopKey(group)
      couponKind.value = kind
      couponShow.value = true
    } catch (err) {
      noReply(err)
    } finally {
      couponLoading.value = false
    }
  }

  /** The shop whose voucher this is, when another shop than the sheet's holds it. */
  function voucherTakenElsewhere(row: Coupon): boolean {
    return Object.entries(maps.shop_coupon_list1).some(([key, e]) => key !== couponShop.value && sameId(e.coupon_id, row.aid))
  }

  function returnSgiyong(row: Coupon): '已选择' | '已使用' | '立即使用' {
    if (sameId(maps.shop_coupon_list1[couponShop.value]?.coupon_id, row.aid)) return '已选择'
    if (voucherTakenElsewhere(row)) return '已使用'
    return '立即使用'
  }

  function couponAction(row: Coupon): string {
    if (couponKind.value === 'voucher') return returnSgiyong(row)
    return sameId(maps.shop_coupon_list[couponShop.value]?.coupon_id, row.aid) ? '已选择' : '立即使用'
  }

  let closeTimer: ReturnType<typeof setTimeout> | undefined
  function isokduoshopid(row: Coupon, remove?: 'remove'): void {
    const key = couponShop.value
    if (!key) return
    if (remove === 'remove') {
      maps.shop_coupon_list[key] = { coupon_id: '' }
      maps.shop_coupon_list1[key] = { coupon_id: '' }
    } else if (couponKind.value === 'shop') {
      maps.shop_coupon_list[key] = { coupon_id: row.aid }
      maps.shop_coupon_list1[key] = { coupon_id: '' }
    } else {
      if (voucherTakenElsewhere(row)) return
      maps.shop_coupon_list1[key] = { coupon_id: row.aid }
      maps.shop_coupon_list[key] = { coupon_id: '' }
    }
    void fetchPreview()
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => { couponShow.value = false }, 200)
  }

  function couponTap(row: Coupon): void {
    const action = couponAction(row)
    if (action === '已使用') return
    isokduoshopid(row, action === '已选择' ? 'remove' : undefined)
  }

  // -- shipping methods ----------------------------------------------------------------------------

  async function fahuofangshi(group: CheckoutShopGroup): Promise<void> {
    if (methodLoading.value) return
    methodLoading.value = true
    const key = shopKey(group)
    methodShop.value = key
    try {
      const res = await listShippingMethods({ aid: key, lng: position.lng, lat: position.lat })
      if (!res.ok) { message.info(res.msg); return }
      methods.value = res.data
      methodShow.value = true
    } catch (err) {
      noReply(err)
    } finally {
      methodLoading.value = false
    }
  }

  function peisongTypeAccept(choice: { value?: unknown }): void {
    if (!methodShop.value || !isChosen(choice?.value)) return
    maps.peisongTypeSelect[methodShop.value] = keptId(choice.value)
    void fetchPreview()
  }

  function methodName(key: string): string {
    const id = maps.peisongTypeSelect[key]
    return methods.value.find((m) => sameId(m.id, id))?.type ?? ''
  }

  // -- invoice titles ------------------------------------------------------------------------------

  function kaifapiao(key: string): void {
    invoiceShop.value = key
    invoiceShow.value = true
  }

  function isokfapiao(aid: Id): void {
    const key = invoiceShop.value
    if (!key) return
    const current = maps.invoice_list[key]?.invoice_id
    maps.invoice_list[key] = { invoice_id: isChosen(aid) && !sameId(current, aid) ? aid : '' }
    invoiceShow.value = false
  }

  function NotInvoicingFunc(): void {
    if (invoiceShop.value) maps.invoice_list[invoiceShop.value] = { invoice_id: '' }
    invoiceShow.value = false
  }

  // -- pickup --------------------------------------------------------------------------------------

  function chooseDate(): void {
    timeShow.value = true
  }

  function selectDate(choice: { lable?: unknown }): void {
    const label = text(choice?.lable)
    if (label) pickupTime.value = label
  }

  function choosePick(row: unknown): void {
    const p = pointOf(row)
    if (p) pickupPoint.value = p
  }

  function choosePicker(row: unknown): void {
    const p = personOf(row)
    if (p) pickupPerson.value = p
  }

  // -- out of range --------------------------------------------------------------------------------

  function backYeFunc(): void {
    rangeShow.value = false
    router.navigateBack(1)
  }

  function goAddListFunc(): void {
    rangeShow.value = false
    router.navigateTo(PAGE_ADDRESS)
  }

  // -- submit --------------------------------------------------------------------------------------

  async function deleteOrderedLines(cartIds: string): Promise<void> {
    try {
      const res = await deleteCartItems({ cart_ids: cartIds })
      if (!res.ok) message.info(res.msg)
    } catch {
      /* the server already took the ordered lines out of the cart */
    }
  }

  function submitFunc(): Promise<void> {
    return guard.run(async () => {
      // The order goes out for the proposal on screen: wait for the preview in flight, and ask
      // again when the last one did not land.
      while (latest) await latest
      if (stale && !(await fetchPreview())) return
      const state = submitState()
      const problem = submitCheck(state)
      if (problem) { message.info(problem); return }
      const res = await submitCheckoutOrder(submitFields(state))
      if (!res.ok) { message.info(res.msg); return }
      const sn = res.data.order_sn
      if (!sn) { message.info(res.msg || '下单失败，请稍后重试'); return }
      router.redirectTo(`${PAGE_CASHIER}?order_sn=${encodeURIComponent(sn)}&order_type=3`)
      if (query.cartid) void deleteOrderedLines(query.cartid)
    })
  }

  function dispose(): void {
    clearTimeout(closeTimer)
  }

  return {
    query, orderType, preview, addressId, maps, pickupPoint, pickupPerson, pickupTime, jifen, position,
    isBuying, previewing, rangeShow, invoiceTitles, invoiceShop, invoiceShow, couponRows, couponShop, couponKind,
    couponShow, methods, methodShop, methodShow, timeShow,
    load, init, fetchPreview, fetchInvoiceTitles, fetchDefaultPickupPerson, fetchDefaultPickupPoint,
    changeOrderTypeFunc, chooseAddress, jifenInput, confirmJifen,
    chooseYouhui, returnSgiyong, couponAction, couponTap, isokduoshopid,
    fahuofangshi, peisongTypeAccept, methodName, kaifapiao, isokfapiao, NotInvoicingFunc,
    chooseDate, selectDate, choosePick, choosePicker, backYeFunc, goAddListFunc, submitFunc, dispose,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
export const CHECKOUT_KEY = Symbol('checkout')
