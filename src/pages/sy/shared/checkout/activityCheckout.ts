// The activity checkouts (group buy, flash sale, presale, special offer) are one template: one
// buy-now choice of an activity, a server preview of its own kind, one shop block, a remark, and
// a guarded submit that hands the order to the cashier. The four pages add what differs.
//
// What the template keeps that a plain "send and apply" would break:
// - only the latest preview's reply lands, and a submit waits for the preview in flight, so the
//   order is placed for what the screen shows;
// - one predicate says whether the preview has an address, for the screen and the submit alike;
// - after a refused preview nothing is submitted: the server would only refuse again, or worse,
//   take an order it would not price;
// - the submit holds an in-flight flag until the reply (cleared in `finally`) besides the short
//   tap window, and carries a token per page, so a retried submit never orders twice.
import { reactive, ref, shallowRef } from 'vue'
import type { Reply } from '@/api/define'
import { emptyActivityPreview, type ActivityPreview, type OrderSubmitResult } from '@/api/activityCheckout'
import { listCheckoutInvoiceTitles, type InvoiceTitle } from '@/api/orders'
import { text } from '@/api/records'
import { onLoad, onUnload, queryText } from '@/framework'
import { diyOffPageListen, diyPageListen, type ListenMap } from '@/services/eventBus'
import { write } from '@/services/call'
import { latestRuns, type Ticket } from '@/services/latest'
import { message } from '@/services/message'
import { router } from '@/services/router'
import {
  isChosen, isFree, newSubmitToken, noReply, PAGE_ADDRESS, sameId, shopKeyedMap, useSubmitGuard,
} from '../../../shared/checkout/rules'
import { pageUrl, type PageUrl } from '@/framework/pageUrl'

export const TAP_WINDOW_MS = 1000
export const BACK_AFTER_MS = 1000

/** The shipping speeds of the flash-sale and special-offer checkouts, sent as `ps_type`. */
export const SPEEDS = [{ name: '及时送', value: '1' }, { name: '次日达', value: '2' }] as const

export interface ActivityQuery { goods_id: string; sku_id: string; number: string; activity_id: string; address_id: string; group_id: string }

/** Whether the preview names an address to ship to; the screen and the submit both ask this. */
export function usableAddress(p: ActivityPreview): boolean {
  const a = p.address
  return a !== null && (isChosen(a.aid) || text(a.user_id) !== '')
}

/** "包邮" for a freight of zero (the empty text counts as zero), else the amount as received. */
export const freightLabel = (express: unknown): string => (isFree(express) ? '包邮' : `￥${text(express)}`)

/** The submit's JSON texts, from the preview's first shop block; null when there is none. */
export function submitMaps(p: ActivityPreview, remark: string, skuId: string, invoiceId: unknown) {
  const first = p.list[0]
  if (!first || !p.firstReceived) return null
  const key = text(first.shop_info.store_id)
  return {
    order_info: JSON.stringify({
      address: p.received.address ?? null,
      goods: p.firstReceived.goods,
      express_price: p.firstReceived.express_price,
      activity_id: p.activity_id,
      remark,
      sku_id: skuId,
    }),
    remark_list: shopKeyedMap({ [key]: { remark } }),
    // No title: the JSON text of an empty text.
    invoice_list: isChosen(invoiceId) ? shopKeyedMap({ [key]: { invoice_id: invoiceId } }) : JSON.stringify(''),
  }
}

export type SubmitMaps = NonNullable<ReturnType<typeof submitMaps>>

export function cashierUrl(r: OrderSubmitResult): PageUrl {
  return pageUrl('sy/offerPay', { order_sn: r.order_sn, money: r.payable_money, time: r.timeout })
}

export interface PreviewBase { goods_id: string; sku_id: string; number: string; activity_id: string; address_id: string; invoice_id: string }

export interface TemplateOptions {
  /** the kind's preview, sent with the template's fields (a page adds its own) */
  preview: (fields: PreviewBase) => Promise<Reply<ActivityPreview>>
  /** the group-buy, flash-sale and presale checkouts: refusal dialog for -1, back after any other failure */
  strict: boolean
  /** the flash-sale checkout: a preview reply leaves the refusal dialog as it is */
  keepRefusal?: boolean
  /** the invoice titles are offered (group buy, presale) */
  invoices: boolean
  /** further app-wide listeners of the page */
  listeners?: ListenMap
}

export function useActivityCheckout(opts: TemplateOptions) {
  const query = reactive<ActivityQuery>({ goods_id: '', sku_id: '', number: '1', activity_id: '', address_id: '', group_id: '' })
  const preview = shallowRef<ActivityPreview>(emptyActivityPreview())
  const remark = ref('')
  const refusalText = ref('')
  const refusalShow = ref(false)
  const freightShow = ref(false)
  const invoiceShow = ref(false)
  const invoiceTitles = ref<InvoiceTitle[]>([])
  const invoiceId = ref<number | string>('')
  const invoiceName = ref('')
  const guard = useSubmitGuard(TAP_WINDOW_MS)
  const submitToken = newSubmitToken()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  function init(q: Record<string, string | undefined>): void {
    const take = (k: string) => queryText(q[k])
    for (const k of Object.keys(query) as (keyof ActivityQuery)[]) query[k] = take(k)
    query.number ||= '1'
  }

  // Only the reply of the latest request lands, and a submit waits for it. Nothing may be submitted
  // before a preview landed, nor on one that was refused or got no reply.
  const previews = latestRuns({ work: previewOnce })
  const fetchPreview = previews.run

  async function previewOnce(mine: Ticket): Promise<boolean> {
    try {
      const res = await opts.preview({
        goods_id: query.goods_id, sku_id: query.sku_id, number: query.number, activity_id: query.activity_id,
        address_id: query.address_id, invoice_id: text(invoiceId.value),
      })
      if (!mine.latest) return false
      if (opts.strict && !opts.keepRefusal) refusalShow.value = false
      if (res.ok) {
        preview.value = res.data
        freightNote.value = res.data.list[0]?.goods[0]?.freight_explain ?? freightNote.value
        return true
      }
      // A refusal still shows what its data holds (the server priced it, or left it empty).
      if (res.data.list.length) preview.value = res.data
      if (opts.strict && String(res.code) === '-1') {
        refusalText.value = res.msg
        refusalShow.value = true
      } else {
        message.info(res.msg)
        if (opts.strict) backTimer = setTimeout(() => router.navigateBack(1), BACK_AFTER_MS)
      }
      return false
    } catch (err) {
      if (mine.latest) noReply(err)
      return false
    }
  }
  const freightNote = ref('')

  async function fetchInvoiceTitles(): Promise<void> {
    try {
      const res = await listCheckoutInvoiceTitles({})
      if (!res.ok) { message.info(res.msg); return }
      invoiceTitles.value = res.data
    } catch (err) { noReply(err) }
  }

  function chooseAddress(aid: unknown): void {
    if (!isChosen(aid)) return
    query.address_id = text(aid)
    void fetchPreview()
  }

  /** One title at a time; choosing or dropping one asks for no new preview. */
  function chooseTitle(row: InvoiceTitle): void {
    invoiceId.value = row.aid
    invoiceName.value = text(row.username) || row.user_nickname
    invoiceShow.value = false
  }

  function noInvoice(): void {
    invoiceId.value = ''
    invoiceName.value = ''
    invoiceShow.value = false
  }

  function backFunc(): void {
    refusalShow.value = false
    router.navigateBack(1)
  }

  function switchAddressFunc(): void {
    refusalShow.value = false
    router.navigateTo(PAGE_ADDRESS)
  }

  /**
   * The submit of every activity checkout: `check` gives the first missing choice as its toast;
   * `send` posts the kind's body built from the shared maps.
   */
  function submit(check: () => string, send: (maps: SubmitMaps & { submit_token: string }) => Promise<Reply<OrderSubmitResult> | undefined>): Promise<void> {
    return guard.run(async () => {
      if (!(await previews.settled())) return
      const problem = check()
      if (problem) { message.info(problem); return }
      const maps = submitMaps(preview.value, remark.value, query.sku_id, invoiceId.value)
      if (!maps || !guard.tap()) return
      // Skipped: the same submit is still out, and its reply decides. Lost: the order may have been
      // made, so the shopper is told its outcome is unknown; a retry gets it back through the token.
      const out = await write(() => send({ ...maps, submit_token: submitToken }))
      if (out.status !== 'ok') return
      if (!out.data.order_sn) { message.info(out.msg || '下单失败，请稍后重试'); return }
      router.redirectTo(cashierUrl(out.data))
    })
  }

  const listeners: ListenMap = {
    isokaddid: (aid: unknown) => chooseAddress(aid),
    ...(opts.invoices ? { upinvoice: () => void fetchInvoiceTitles() } : {}),
    ...opts.listeners,
  }

  onLoad((q) => {
    init(q as Record<string, string | undefined>)
    if (opts.invoices) void fetchInvoiceTitles()
    void fetchPreview()
    diyPageListen(listeners)
  })

  onUnload(() => {
    diyOffPageListen(listeners)
    clearTimeout(backTimer)
    guard.dispose()
  })

  return {
    query, preview, remark, refusalText, refusalShow, freightShow, freightNote, invoiceShow, invoiceTitles, invoiceId, invoiceName,
    busy: guard.busy, fetchPreview, fetchInvoiceTitles, chooseAddress, chooseTitle, noInvoice, backFunc, switchAddressFunc, submit,
    hasAddress: () => usableAddress(preview.value),
    isChosenTitle: (aid: unknown) => sameId(invoiceId.value, aid),
  }
}

export type ActivityCheckout = ReturnType<typeof useActivityCheckout>
