// What the delivery and the self-pickup order lists share: the chosen status, one
// list on two endpoints (the orders of a status, or the after-sales records on tab "6"), and the
// actions both cards offer: cancel with a reason, apply for an invoice, delete. Each page adds
// its own cards, the actions only its orders have, and what it reloads on the order events.
import { computed, ref } from 'vue'
import { onLoad, onShow, onUnload, queryText } from '@/framework'
import type { Reply } from '@/api/define'
import {
  applyOrderInvoice, cancelOrder, deleteOrder, deleteRefund, listInvoiceTitles, listOrderReasons, listOrders, listRefunds,
  type AfterSaleRow, type OrderSummary,
} from '@/api/orders'
import { text } from '@/api/records'
import { message } from '@/services/message'
import { call, write } from '@/services/call'
import { onceAtATime } from '@/services/confirmAction'
import { usePagingList, type PagingFields } from '@/services/paging'
import { validate } from '@/services/validator'
import type { SelectChange } from '@/components/ovra-select-diy/ovra-select-diy.vue'
import type { ReasonRow } from './OrderCancelPopup.vue'
import type { TitleRow } from './InvoiceTitlePopup.vue'

export interface OrderListOptions {
  /** "0" delivery orders, "1" self-pickup orders */
  sendType: '0' | '1'
}

export function useOrderList(opts: OrderListOptions) {
  const type = ref('all')
  // The filter is taken when a list starts, so its later pages ask for what its first page did.
  let listFilter: PagingFields = {}
  const paging = usePagingList({ endpoint: [listOrders, listRefunds], fields: () => listFilter })
  // One list holds the rows of whichever endpoint loaded last; each card kind takes its own.
  const orderRows = computed(() => paging.rows.value.filter((r): r is OrderSummary => 'btn_list' in r))
  const refundRows = computed(() => paging.rows.value.filter((r): r is AfterSaleRow => 'refund_type' in r))

  const cancelType = ref<ReasonRow[]>([])
  const cancelId = ref('')
  const return_id = ref<string | number>('')
  const cancelShown = ref(false)
  const invoiceData = ref<TitleRow[]>([])
  const invoice_id = ref<string | number>('')
  const invoice_order_id = ref('')
  const invoiceShown = ref(false)
  let cancelTimer: ReturnType<typeof setTimeout> | null = null

  onLoad((query) => {
    if (query.type) type.value = queryText(query.type)
    void queryCancelTypeFunc()
    getTabsFunc()
  })
  onShow(() => { void queryHeadFunc() })
  onUnload(() => { if (cancelTimer) clearTimeout(cancelTimer) })

  function getTabsFunc() {
    if (type.value === '6') queryAfterListFunc()
    else getOrderListFunc()
  }

  function getOrderListFunc() {
    paging.useEndpoint(listOrders)
    listFilter = { type: type.value, send_type: opts.sendType }
    void paging.pagingListToggle()
  }

  function queryAfterListFunc() {
    paging.useEndpoint(listRefunds)
    listFilter = {}
    void paging.pagingListToggle()
  }

  // "全部" reloads when it is chosen again; other tabs load only through a change.
  function tabAgain(tab: string) {
    if (tab === 'all') getTabsFunc()
  }

  /** Sends one write; its refusal or lost reply is told, success gets its toast. Reports success. */
  async function act(run: () => Promise<Reply<unknown>>, done: string): Promise<boolean> {
    const out = await write(run)
    if (out.status !== 'ok') return false
    message.info(done)
    return true
  }

  async function queryCancelTypeFunc() {
    // No reply: the popup lists nothing, and says so only when it is opened empty.
    const out = await call(() => listOrderReasons({ type: '2', list_rows: '3' }), { lostToast: false })
    if (out.status === 'ok') cancelType.value = out.data.map((r) => ({ ...r, isSelected: false }))
  }

  // The reason chosen for an earlier order stays chosen for the next one.
  function getCancelIDFunc(orderId: string) {
    cancelId.value = orderId
    cancelShown.value = true
  }

  // A second "确定" while the first is on its way would only earn a "状态已变更" refusal.
  // A refusal or a lost reply keeps the popup open with its choice.
  const sendCancel = onceAtATime(async () => {
    const out = await write(() => cancelOrder({ order_id: cancelId.value, return_id: return_id.value }))
    if (out.status !== 'ok') return
    cancelShown.value = false
    cancelTimer = setTimeout(() => {
      message.info('取消成功')
      getOrderListFunc()
    }, 300)
  })

  function cancelOrderFunc() {
    if (!validate(text(return_id.value), 'require')) { message.info('请选择取消原因'); return }
    void sendCancel()
  }

  async function queryHeadFunc() {
    // No reply: the titles shown before stay.
    const out = await call(() => listInvoiceTitles({}), { lostToast: false })
    if (out.status === 'ok') invoiceData.value = out.data.map((r) => ({ ...r }))
  }

  function openInvoice(orderId: string) {
    invoice_order_id.value = orderId
    invoiceShown.value = true
  }

  // Choosing a title is the application itself: it is sent at once. A refusal or a lost reply
  // keeps the popup open with the title chosen.
  let titleInFlight: string | number = ''
  const applyInvoice = onceAtATime(async (orderId: string, titleId: string | number) => {
    titleInFlight = titleId
    const out = await write(() => applyOrderInvoice({ order_id: orderId, invoice_header_id: titleId }))
    if (out.status !== 'ok') return
    message.info('开票成功')
    invoiceShown.value = false
    invoice_id.value = ''
    getOrderListFunc()
  })

  async function isokfapiaoFunc(_change?: SelectChange) {
    const outcome = await applyInvoice(invoice_order_id.value, invoice_id.value)
    // A tap on another title while one is being applied: the mark goes back to the one sent.
    if (outcome === 'busy') invoice_id.value = titleInFlight
  }

  const deleteOrderFunc = onceAtATime(async (orderId: string) => {
    if (await act(() => deleteOrder({ order_id: orderId }), '删除成功')) getOrderListFunc()
  })
  const AfterSalesDeleteFunc = onceAtATime(async (id: string) => {
    if (await act(() => deleteRefund({ id }), '删除成功')) queryAfterListFunc()
  })

  return {
    type, paging, orderRows, refundRows, getTabsFunc, getOrderListFunc, queryAfterListFunc, tabAgain, act,
    cancelType, return_id, cancelShown, getCancelIDFunc, cancelOrderFunc,
    invoiceData, invoice_id, invoiceShown, openInvoice, isokfapiaoFunc,
    deleteOrderFunc, AfterSalesDeleteFunc,
  }
}
