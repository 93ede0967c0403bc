// Paying an order: the methods on offer, the wallet balance, the providers' parameters and the
// result.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { list, record, text } from './records'

export interface PayMethod {
  pay_type: string
  name: string
  /** a web or site-relative picture address; '' for anything else the server put there */
  image: string
  isSelected?: boolean
  [k: string]: unknown
}

export function readPayMethods(data: unknown): PayMethod[] {
  return list(data).map((r) => {
    const o = record(r)
    const image = text(o.image)
    return { ...o, pay_type: text(o.pay_type), name: text(o.name), image: /^(https?:)?\//.test(image) ? image : '' }
  })
}

export const listPayMethods = endpoint<Record<string, never>, PayMethod[]>(EP.listPayMethods, { verb: 'GET', read: readPayMethods })
export const payByBalance = endpoint<{ order_sn: string; pay_password: string }>(EP.payByBalance)
/** `data` is the provider's parameters, handed to the payment module as they came. */
export const getWechatPayParams = endpoint<{ order_sn: string; wxpaytype: string }>(EP.getWechatPayParams)
/** The order text for the provider is `data.result`. */
export const getAlipayOrderString = endpoint<{ order_sn: string }, unknown>(EP.getAlipayOrderString, { read: (d) => record(d).result })
/** The server's account of a payment: its words for the method and the time, shown as they come. */
export interface PayResult {
  pay_type: string
  pay_time: string
  order_type: string
  /** "0" (or empty) a delivery order, "1" a self-pickup order; missing when the server sent none */
  send_type?: unknown
  [k: string]: unknown
}

export function readPayResult(data: unknown): PayResult {
  const d = record(data)
  return { ...d, pay_type: text(d.pay_type), pay_time: text(d.pay_time), order_type: text(d.order_type) }
}

export const getPaymentResult = endpoint<{ order_sn: string }, PayResult>(EP.getPaymentResult, { read: readPayResult })

/**
 * A payment time names a moment only when it holds a non-zero digit outside a zero timestamp:
 * servers write an unpaid order's time as "", "0", "0000-00-00 00:00:00" or as the epoch itself
 * formatted in their zone ("1970-01-01 08:00:00").
 */
export function namesPayMoment(payTime: string): boolean {
  const t = payTime.trim()
  if (!/[1-9]/.test(t)) return false
  return !/^1970-01-01(\D|$)/.test(t)
}

/**
 * Paid only on the server's word: an accepted payment result that carries the time of payment.
 * A refusal, or a result without that time, is no proof that the money arrived. Kept beside the
 * endpoint so the result page and every page that asks again after a lost payment read it alike.
 */
export function isPaidResult(reply: { ok: boolean; data: Pick<PayResult, 'pay_time'> }): boolean {
  return reply.ok && namesPayMoment(reply.data.pay_time)
}
export const getPointsOrderDetail = endpoint<{ order_sn: string }, Record<string, unknown>>(EP.getPointsOrderDetail, { read: record })
