// The activity checkouts (group buy, flash sale, presale, special offer): each kind has its own
// preview and submit. The previews answer the ordinary checkout's proposal with a few activity
// fields; a placed activity order answers one order number with the amount and time to pay.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { keptId } from './address'
import { list, record, text } from './records'
import { readCheckoutPreview, type CheckoutPreview } from './orders'

type Id = number | string

export interface ActivityPreview extends CheckoutPreview {
  /** the activity the server priced, sent back inside `order_info` */
  activity_id: Id
  /** presale only: the deposit now, the balance later and the balance period, shown as received */
  deposit: string
  balance: string
  presell_stime: string
  presell_etime: string
  /** the first shop block's goods lines and freight exactly as received, for `order_info` */
  firstReceived: { goods: unknown[]; express_price: unknown } | null
}

export function emptyActivityPreview(): ActivityPreview {
  return {
    ...readCheckoutPreview({}), activity_id: '', deposit: '', balance: '', presell_stime: '', presell_etime: '', firstReceived: null,
  }
}

export function readActivityPreview(data: unknown): ActivityPreview {
  const d = record(data)
  const first = list(d.list)[0]
  return {
    ...readCheckoutPreview(data),
    activity_id: keptId(d.activity_id),
    deposit: text(d.deposit),
    balance: text(d.balance),
    presell_stime: text(d.presell_stime),
    presell_etime: text(d.presell_etime),
    firstReceived: first === undefined ? null : { goods: list(record(first).goods), express_price: record(first).express_price ?? '' },
  }
}

export interface OrderSubmitResult { order_sn: string; payable_money: string; timeout: string }

export function readOrderSubmitResult(data: unknown): OrderSubmitResult {
  const d = record(data)
  const sn = Array.isArray(d.order_sn) ? d.order_sn[0] : d.order_sn
  return { order_sn: text(sn), payable_money: text(d.payable_money), timeout: text(d.timeout) }
}

type PreviewFields = { goods_id: string; sku_id: string; number: string; activity_id: string; address_id: string; invoice_id: string }
type Maps = { order_info: string; invoice_list: string }
/** Every submit carries the page's retry token, so a resent submit never orders twice. */
type Token = { submit_token: string }

const preview = <F extends PreviewFields>(key: Parameters<typeof endpoint>[0]) => endpoint<F, ActivityPreview>(key, { read: readActivityPreview })
const submit = <F extends Record<string, string>>(key: Parameters<typeof endpoint>[0]) =>
  endpoint<F & Token, OrderSubmitResult>(key, { read: readOrderSubmitResult })

export const previewGroupBuyOrder = preview<PreviewFields & { group_id: string }>(EP.previewGroupBuyOrder)
export const submitGroupBuyOrder = submit<Maps & { remark_list: string; group_id: string; activity_id: string }>(EP.submitGroupBuyOrder)

export const previewSeckillOrder = preview<PreviewFields>(EP.previewSeckillOrder)
export const submitSeckillOrder = submit<Maps & { remark_list: string; ps_type: string }>(EP.submitSeckillOrder)

export const previewPresaleOrder = preview<PreviewFields>(EP.previewPresaleOrder)
export const submitPresaleOrder = submit<Maps>(EP.submitPresaleOrder)

/** The special offer also prices for the mode (`send_type`), so a pickup total carries no freight. */
export const previewSpecialOfferOrder = preview<PreviewFields & { send_type: string }>(EP.previewSpecialOfferOrder)
export type SpecialOfferSubmit = {
  remark_list: string; order_info: string; send_type: string; ps_type?: string; pickup_id?: string; ziti_id?: string; ziti_time?: string
}
export const submitSpecialOfferOrder = endpoint<SpecialOfferSubmit & Token, OrderSubmitResult>(EP.submitSpecialOfferOrder, { read: readOrderSubmitResult })
