// What the payment result page concludes from the server's reply: whether the order is paid, and
// which order list "查看订单" leads to.
import type { Reply } from '@/api/define'
import type { PayResult } from '@/api/pay'

export const ORDER_LISTS = { delivery: '/pages/ddgl/order/order?type=all', pickup: '/pages/pickup/pickupOrder/pickupOrder' }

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
 * Paid only on the server's word: an accepted reply that carries the time of payment. A refusal,
 * or a reply without that time, is no proof that the money arrived.
 */
export function isPaid(reply: Pick<Reply<PayResult>, 'ok' | 'data'>): boolean {
  return reply.ok && namesPayMoment(reply.data.pay_time)
}

/** "查看订单" leads to the delivery orders for send type 0 (or empty), to the pickup orders for 1. */
export function resultLink(sendType: unknown): string {
  if (sendType === undefined || sendType === null) return ''
  if (sendType === '' || Number(sendType) === 0) return ORDER_LISTS.delivery
  return Number(sendType) === 1 ? ORDER_LISTS.pickup : ''
}
