import { pageUrl } from '@/framework/pageUrl'
// What the payment result page concludes from the server's reply: whether the order is paid, and
// which order list "查看订单" leads to.

export const ORDER_LISTS = { delivery: pageUrl('ddgl/order', { type: 'all' }), pickup: pageUrl('pickup/pickupOrder') }

// The paid rule lives beside the payment-result endpoint, so this page and the cashier's look-again
// after a lost payment read it alike.
export { namesPayMoment, isPaidResult as isPaid } from '@/api/pay'

/** "查看订单" leads to the delivery orders for send type 0 (or empty), to the pickup orders for 1. */
export function resultLink(sendType: unknown): string {
  if (sendType === undefined || sendType === null) return ''
  if (sendType === '' || Number(sendType) === 0) return ORDER_LISTS.delivery
  return Number(sendType) === 1 ? ORDER_LISTS.pickup : ''
}
