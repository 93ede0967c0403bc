// The activity checkouts (group buy, flash sale, presale, special offer): each kind has its own
// preview and submit. The previews answer the ordinary checkout's proposal with a few activity
// fields; a placed activity order answers one order number with the amount and time to pay.
import { actionOf, endpointOf } from './define'
import { keptId } from './address'
import type { OrderSubmitResult as SubmitRecord, PresalePreview } from './contract/activities'
import { fields, list, record, text } from './records'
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
  const d = fields<typeof PresalePreview>(data)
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
  const d = fields<typeof SubmitRecord>(data)
  const sn = Array.isArray(d.order_sn) ? d.order_sn[0] : d.order_sn
  return { order_sn: text(sn), payable_money: text(d.payable_money), timeout: text(d.timeout) }
}

/** A proposal without the activity it priced and its total is no proposal: it is told as a failure. */
const PREVIEW_NEEDS = ['activity_id', 'payable_money'] as const

export const previewGroupBuyOrder = endpointOf('previewGroupBuyOrder', { verb: 'POST', read: readActivityPreview, needs: PREVIEW_NEEDS })
export const submitGroupBuyOrder = actionOf('submitGroupBuyOrder', { verb: 'POST', read: readOrderSubmitResult })

export const previewSeckillOrder = endpointOf('previewSeckillOrder', { verb: 'POST', read: readActivityPreview, needs: PREVIEW_NEEDS })
export const submitSeckillOrder = actionOf('submitSeckillOrder', { verb: 'POST', read: readOrderSubmitResult })

export const previewPresaleOrder = endpointOf('previewPresaleOrder', {
  verb: 'POST', read: readActivityPreview, needs: [...PREVIEW_NEEDS, 'deposit', 'balance'],
})
export const submitPresaleOrder = actionOf('submitPresaleOrder', { verb: 'POST', read: readOrderSubmitResult })

/** The special offer prices one way for both modes: switching to self-pickup changes no total. */
export const previewSpecialOfferOrder = endpointOf('previewSpecialOfferOrder', { verb: 'POST', read: readActivityPreview, needs: PREVIEW_NEEDS })
export const submitSpecialOfferOrder = actionOf('submitSpecialOfferOrder', { verb: 'POST', read: readOrderSubmitResult })
