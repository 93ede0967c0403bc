// The proposal on screen and the choices it is priced for (mode, address, points).
//
// Only the latest preview's reply is applied, so a slow older reply never overwrites the totals
// (and the `order_info` later submitted) of a newer choice.
import { reactive, ref } from 'vue'
import { record, text } from '@/api/records'
import { emptyCheckoutPreview, previewBuyNowOrder, previewCartOrder, type CheckoutPreview } from '@/api/orders'
import { latestRuns, type Ticket } from '@/services/latest'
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

  // Only the reply of the latest request lands, and a submit waits for it. Until a first preview
  // has finished the screen is not taken as stale.
  const previews = latestRuns({ work: previewOnce, landedAtStart: true })
  const fetchPreview = previews.run

  async function previewOnce(mine: Ticket): Promise<boolean> {
    previewing.value = true
    try {
      const res = isCartCheckout(query)
        ? await previewCartOrder(cartPreviewFields(bodyState()))
        : await previewBuyNowOrder(buyNowPreviewFields(bodyState()))
      if (!mine.latest) return false
      if (!res.ok) {
        message.info(res.msg)
        return false
      }
      applyPreview(res.data)
      return true
    } catch (err) {
      if (mine.latest) noReply(err)
      return false
    } finally {
      if (mine.latest) previewing.value = false
    }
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
  const settled = previews.settled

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
    if (lastPointsSent === jifen.value && previews.inFlight) return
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
