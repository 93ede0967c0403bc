// The proposal on screen and the choices it is priced for (mode, address, points).
//
// Previews are numbered and only the latest reply is applied, so a slow older reply never
// overwrites the totals (and the `order_info` later submitted) of a newer choice.
import { reactive, ref } from 'vue'
import { record, text } from '@/api/records'
import { emptyCheckoutPreview, previewBuyNowOrder, previewCartOrder, type CheckoutPreview } from '@/api/orders'
import { message } from '@/services/message'
import { router } from '@/services/router'
import { getStorageSync } from '@/platform/storage'
import { queryText } from '@/framework'
import { isChosen, noReply, PAGE_ADDRESS } from '../../../shared/checkout/rules'
import {
  addShopEntries, buyNowPreviewFields, cartPreviewFields, clampPoints, emptyMaps, isCartCheckout,
  type BodyState, type ChoiceMaps, type CheckoutQuery, type OrderMode,
} from './bodies'

export function useProposal() {
  const query = reactive<CheckoutQuery>({ goods_id: '', sku_id: '', num: '1', address_id: '', cartid: '' })
  const orderType = ref<OrderMode>(1)
  const preview = ref<CheckoutPreview>(emptyCheckoutPreview())
  const addressId = ref('')
  const maps = reactive<ChoiceMaps>(emptyMaps())
  const jifen = ref('')
  const position = { lat: '', lng: '' }
  const previewing = ref(false)
  const rangeShow = ref(false)

  const bodyState = (): BodyState => ({ query, orderType: orderType.value, addressId: addressId.value, maps, jifen: jifen.value })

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
  }

  /**
   * Waits for the preview in flight and asks again when the last one did not land; true when the
   * proposal on screen is the one the server priced for the current choices.
   */
  async function settled(): Promise<boolean> {
    while (latest) await latest
    return !stale || (await fetchPreview())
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

  /** The shop's note to the seller; sent with the order, not priced. */
  function setRemark(shop: string, remark: string): void {
    maps.remark_list[shop] = { remark }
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

  return {
    query, orderType, preview, addressId, maps, jifen, position, previewing, rangeShow,
    bodyState, init, fetchPreview, settled,
    changeOrderTypeFunc, chooseAddress, jifenInput, confirmJifen, setRemark, backYeFunc, goAddListFunc,
  }
}

export type Proposal = ReturnType<typeof useProposal>
