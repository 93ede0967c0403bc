// The state and the operations both order detail pages share (delivery and self-pickup): the
// order loaded on every show with the cancel reasons and the invoice titles, and the actions of
// the bar. Every action is sent at once, and guarded while it is in flight so that a double tap
// sends once.
import { ref, shallowRef } from 'vue'
import { onLoad, onShow, usePageTimer } from '@/framework'
import { router } from '@/services/router'
import { message } from '@/services/message'
import { appEventBus } from '@/services/eventBus'
import { call, write } from '@/services/call'
import { latestOnly } from '@/services/latest'
import { onceAtATime } from '@/services/confirmAction'
import { validate } from '@/services/validator'
import { text } from '@/api/records'
import { MSG_SERVER_ERROR } from '@/api/envelope'
import { RequestError } from '@/api/types'
import type { Reply } from '@/api/define'
import {
  applyOrderInvoice, cancelOrder, confirmPickup, confirmReceipt, deleteOrder, emptyOrderDetail, getOrderDetail,
  listInvoiceTitles, listOrderReasons, remindShipment, type OrderDetail,
} from '@/api/orders'
import type { SelectChange } from '@/components/ovra-select-diy/ovra-select-diy.vue'
import { openLocation } from '@/platform/map'
import { parcelRoute } from '../orderRules'
import { looseZero, type OrderKind } from './detailRules'
import type { ReasonRow } from '../OrderCancelPopup.vue'
import type { TitleRow } from '../InvoiceTitlePopup.vue'
import { pageUrl, type PageUrl } from '@/framework/pageUrl'

const CHANGED = 'shenqingchengg'

export function useOrderDetail(kind: OrderKind) {
  const order_id = ref('')
  const dataDetails = shallowRef<OrderDetail>(emptyOrderDetail())
  /** false until the first reply arrived: the bar and the pickup card wait for a real order */
  const loaded = ref(false)
  /** why the order could not be shown, while none has been: the page offers a retry instead of empty rows */
  const failure = ref('')
  const dataMessage = ref<ReasonRow[]>([])
  const cancel_id = ref<string | number>('')
  const cancelShown = ref(false)
  const invoiceData = ref<TitleRow[]>([])
  const invoice_id = ref<string | number>('')
  const invoiceShown = ref(false)
  // The move back after a delete belongs to this page: dropped once the shopper has left it.
  const later = usePageTimer()

  onLoad((query) => { order_id.value = text(query.order_id) })
  onShow(() => {
    void getDetailFunc()
    void getCancelTypeFunc()
    void queryHeadipFunc()
  })

  // Each reply replaces only its own part; a reply for an order that is no longer shown is dropped.
  const details = latestOnly()
  async function getDetailFunc() {
    const mine = details.next()
    try {
      const res = await getOrderDetail({ order_id: order_id.value, order_type: '3' })
      if (!mine.latest) return
      if (!res.ok) {
        message.info(res.msg)
        if (!loaded.value) failure.value = res.msg || MSG_SERVER_ERROR
        return
      }
      dataDetails.value = res.data
      loaded.value = true
      failure.value = ''
    } catch (err) {
      // no reply: an order already shown stays; none shown yet gives the retry, in the request
      // layer's words for what happened, as every other failed load says it
      if (mine.latest && !loaded.value) failure.value = err instanceof RequestError ? err.msg : MSG_SERVER_ERROR
    }
  }

  // No reply to either list: what was shown before stays.
  async function getCancelTypeFunc() {
    const out = await call(() => listOrderReasons({ type: '2', sort_type: 'desc' }), { lostToast: false })
    if (out.status !== 'ok') return
    dataMessage.value = out.data.map((r) => ({ ...r, isSelected: String(r.aid) === String(cancel_id.value) && cancel_id.value !== '' }))
  }

  async function queryHeadipFunc() {
    const out = await call(() => listInvoiceTitles({}), { lostToast: false })
    if (out.status !== 'ok') return
    invoiceData.value = out.data.map((r) => ({ ...r, isSelected: String(r.aid) === String(invoice_id.value) && invoice_id.value !== '' }))
  }

  /** Sends one write; its refusal or lost reply is told, success gets its toast. Reports success. */
  async function act(run: () => Promise<Reply<unknown>>, done: string): Promise<boolean> {
    const out = await write(run)
    if (out.status !== 'ok') return false
    message.info(done)
    return true
  }

  const changed = () => appEventBus.emit(CHANGED, CHANGED)

  // The reopened popup shows the reason chosen before.
  function openCancel() {
    cancelShown.value = true
  }

  const sendCancel = onceAtATime(async () => {
    if (await act(() => cancelOrder({ order_id: dataDetails.value.aid, return_id: cancel_id.value }), '取消成功')) {
      cancelShown.value = false
      changed()
      void getDetailFunc()
    }
  })

  function cancelOrderFunc() {
    if (!validate(text(cancel_id.value), 'require')) { message.info('请选择取消原因'); return }
    void sendCancel()
  }

  const deleteOrderFunc = onceAtATime(async () => {
    if (!(await act(() => deleteOrder({ order_id: order_id.value }), '删除成功'))) return
    changed()
    later(500, () => router.navigateBack(1))
    // The page is leaving: the guard stays taken until it has gone.
    await new Promise((resolve) => setTimeout(resolve, 600))
  })

  const remindShopFunc = onceAtATime(async () => {
    if (await act(() => remindShipment({ order_id: dataDetails.value.aid }), '提醒成功')) {
      changed()
      await getDetailFunc()
    }
  })

  const confirmReceiptFunc = kind === 'pickup'
    ? onceAtATime(async () => {
      if (await act(() => confirmPickup({ aid: dataDetails.value.aid }), '取货成功')) {
        changed()
        await getDetailFunc()
      }
    })
    : onceAtATime(async () => {
      if (await act(() => confirmReceipt({ order_id: dataDetails.value.aid }), '收货成功')) {
        changed()
        await getDetailFunc()
      }
    })

  // Choosing a title is the application itself: it is sent at once. A refusal or a lost reply
  // keeps the popup open with the title chosen.
  let titleInFlight: string | number = ''
  const applyInvoice = onceAtATime(async (titleId: string | number) => {
    titleInFlight = titleId
    const out = await write(() => applyOrderInvoice({ order_id: order_id.value, invoice_header_id: titleId }))
    if (out.status !== 'ok') return
    message.info('开票成功')
    invoiceShown.value = false
    invoice_id.value = ''
    invoiceData.value = invoiceData.value.map((r) => ({ ...r, isSelected: false }))
    await getDetailFunc()
  })

  async function isokfapiaoFunc(_change?: SelectChange) {
    // A tap on another title while one is being applied: the mark goes back to the one sent.
    if ((await applyInvoice(invoice_id.value)) === 'busy') invoice_id.value = titleInFlight
  }

  function isMultiplePackagesFunc() {
    const url = parcelRoute(dataDetails.value.is_multiple_package, dataDetails.value.aid)
    if (url) router.navigateTo(url)
  }

  function gotoreturnFunc(viewRefundList: string, refundId: string) {
    if (looseZero(viewRefundList)) router.navigateTo(pageUrl('ddgl/detailsRefund', { id: refundId }))
    else router.navigateTo(pageUrl('ddgl/order', { type: '6', goods_id: '', number: '', activity_id: '', address_id: '', sku_id: '', invoice_id: '' }))
  }

  /** The pickup point in the map app; nothing before the order (and its coordinates) arrived. */
  function daohang() {
    const z = dataDetails.value.ziti_info
    const opened = openLocation({ latitude: z.dituxuandian_lat, longitude: z.dituxuandian_lng, name: z.pickup_name, address: z.dituxuandian_address })
    if (!opened && loaded.value) message.info('暂无自提点位置')
  }

  const go = (url: PageUrl) => router.navigateTo(url)
  const links = {
    pay: () => go(pageUrl('sy/offerPay', { order_sn: dataDetails.value.order_sn, order_type: '3' })),
    payBalance: () => go(pageUrl('sy/offerPay', { order_sn: dataDetails.value.final_order_sn, order_type: '3' })),
    viewInvoice: () => go(pageUrl('fp/invoiceDetail', { order_id: order_id.value })),
    evaluate: () => go(pageUrl('ddgl/evaluation', { id: order_id.value })),
    shop: () => go(pageUrl('fl/shopIndex', { usermerchant_aid: dataDetails.value.shop_info.aid })),
    goods: (goodsId: string) => go(pageUrl('fl/shopDetail', { id: goodsId })),
    applyRefund: (lineId: string) => go(pageUrl('ddgl/serviceApply', { aid: lineId, sendType: kind === 'pickup' ? '1' : undefined })),
  }

  return {
    order_id, dataDetails, loaded, failure, dataMessage, cancel_id, cancelShown, invoiceData, invoice_id, invoiceShown,
    getDetailFunc, openCancel, cancelOrderFunc, deleteOrderFunc, remindShopFunc, confirmReceiptFunc, isokfapiaoFunc,
    isMultiplePackagesFunc, gotoreturnFunc, daohang, links, openInvoice: () => { invoiceShown.value = true },
  }
}

export type OrderDetailState = ReturnType<typeof useOrderDetail>
