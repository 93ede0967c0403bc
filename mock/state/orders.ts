// The orders of the session store (`db.orders`): the checkout creates unpaid orders here, the
// cashier pays them and the order lists read them. A new db starts with none.
import { newId, type MockDb } from '../db'

export interface OrderGoodsLine {
  goods_id: number
  sku_id: number
  goods_name: string
  sku_name: string
  thumb: string
  shop_price: string
  num: number
  [extra: string]: unknown
}

export interface OrderRecord {
  aid: number
  order_sn: string
  user_id: number
  store_id: number
  shop_info: Record<string, unknown>
  /** "0" unpaid, "1" awaiting shipment, "2" awaiting receipt, "3" awaiting evaluation, "4" completed, "6"/"-1" closed */
  status: string
  /** "0" delivery, "1" self-pickup */
  send_type: string
  order_goods_list: OrderGoodsLine[]
  goods_money: string
  freight_money: string
  coupon_money: string
  score_money: string
  payable_money: string
  /** address snapshot */
  order_info: Record<string, unknown>
  remark: string
  create_time: number
  /** seconds since the epoch when an unpaid order expires */
  expire_time: number
  pay_time?: number
  /** how it was paid ("balance", "wxpay", "alipay"), or "offline_pay" from the start for a bank-transfer order */
  pay_type?: string
  [extra: string]: unknown
}

export function orderStore(db: MockDb): OrderRecord[] {
  return db.orders
}

export function newOrderSn(db: MockDb, now: Date): string {
  const d = now.toISOString().replace(/\D/g, '').slice(0, 14)
  return `${d}${String(newId(db)).padStart(4, '0')}`
}

export function createOrder(db: MockDb, data: Omit<OrderRecord, 'aid' | 'order_sn'> & { order_sn?: string }, now: Date): OrderRecord {
  const order = { ...data, aid: newId(db), order_sn: data.order_sn ?? newOrderSn(db, now) } as OrderRecord
  orderStore(db).push(order)
  return order
}

export function findOrder(db: MockDb, userId: number, idOrSn: string): OrderRecord | undefined {
  return orderStore(db).find((o) => o.user_id === userId && (String(o.aid) === idOrSn || o.order_sn === idOrSn))
}

// ---------------------------------------------------------------- order life (cashier and order list)
// Optional record fields the cashier and the order list keep on an order (all absent on a fresh one):
//   reminded (boolean), invoice_applied (boolean), deleted (boolean), cancel_reason (text),
//   ship_time / receive_time (seconds since the epoch), order_type (text, "3" unless set).

/** Whole cents of a money text ("12.3" → 1230); anything unreadable counts as 0. */
export function centsOf(value: unknown): number {
  const m = /^\s*(-?)(\d*)(?:\.(\d*))?\s*$/.exec(String(value ?? ''))
  if (!m || (!m[2] && !m[3])) return 0
  const cents = Number(m[2] || '0') * 100 + Number(((m[3] ?? '') + '00').slice(0, 2))
  return m[1] ? -cents : cents
}

export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

const nowSeconds = (now: Date) => Math.floor(now.getTime() / 1000)

/** Seconds left to pay an unpaid order (0 once the time is over or the order is no longer unpaid). */
export function secondsLeft(order: OrderRecord, now: Date): number {
  if (order.status !== '0') return 0
  return Math.max(0, Math.floor(Number(order.expire_time) || 0) - nowSeconds(now))
}

/** The server closes an unpaid order whose time to pay is over; called before every read. */
export function closeIfExpired(order: OrderRecord, now: Date): OrderRecord {
  if (order.status === '0' && (Number(order.expire_time) || 0) <= nowSeconds(now)) {
    order.status = '-1'
    order.cancel_reason = '超时未支付'
  }
  return order
}

export type OrderActionFlags = Record<
  | 'cancel_order' | 'go_pay' | 'remind_send' | 'remind_already' | 'apply_invoice' | 'view_invoice'
  | 'apply_refund' | 'view_logistics' | 'confirm_receive' | 'evaluate' | 'delete_order' | 'pay_balance',
  '0' | '1'
>

/** Which buttons an order offers, derived from its status alone (plus reminder and invoice marks). */
export function btnListFor(order: OrderRecord): OrderActionFlags {
  const on = new Set<keyof OrderActionFlags>()
  const invoice = order.invoice_applied ? 'view_invoice' : 'apply_invoice'
  switch (order.status) {
    case '0': on.add('cancel_order').add('go_pay'); break
    case '1': on.add(order.reminded ? 'remind_already' : 'remind_send').add(invoice).add('apply_refund'); break
    case '2': on.add('view_logistics').add('confirm_receive').add(invoice).add('apply_refund'); break
    case '3': on.add('evaluate').add('view_logistics').add(invoice).add('apply_refund'); break
    case '4': on.add('delete_order').add('view_logistics').add(invoice); break
    case '6': case '-1': on.add('delete_order'); break
    case '7': on.add('pay_balance'); break
  }
  const keys: (keyof OrderActionFlags)[] = ['cancel_order', 'go_pay', 'remind_send', 'remind_already', 'apply_invoice',
    'view_invoice', 'apply_refund', 'view_logistics', 'confirm_receive', 'evaluate', 'delete_order', 'pay_balance']
  return Object.fromEntries(keys.map((k) => [k, on.has(k) ? '1' : '0'])) as OrderActionFlags
}

/** The user's orders still on the list (deleted ones gone), newest first, expired ones closed. */
export function userOrders(db: MockDb, userId: number, now: Date): OrderRecord[] {
  return orderStore(db)
    .filter((o) => o.user_id === userId && !o.deleted)
    .map((o) => closeIfExpired(o, now))
    .sort((a, b) => b.create_time - a.create_time || b.aid - a.aid)
}

/** Marks an unpaid order paid; refuses (with the reason) when it cannot be paid any more. */
export function markOrderPaid(order: OrderRecord, payType: string, now: Date): string | null {
  closeIfExpired(order, now)
  if (order.status === '-1' || order.status === '6') return '订单已取消'
  if (order.status !== '0') return '订单已支付'
  order.status = '1'
  order.pay_type = payType
  order.pay_time = nowSeconds(now)
  order.real_money = order.payable_money
  return null
}

/** Order-list tab → the statuses it holds (`null`: every status). */
export const LIST_TYPE_STATUSES: Record<string, string[] | null> = {
  all: null,
  unpay: ['0'],
  unship: ['1'],
  unreceive: ['2'],
  finish: ['3'],
}

/** The orders one tab of the order list shows; `sendType` '' takes delivery and pickup alike. */
export function listedOrders(db: MockDb, userId: number, now: Date, type: string, sendType: string): OrderRecord[] {
  const statuses = type in LIST_TYPE_STATUSES ? LIST_TYPE_STATUSES[type] : []
  return userOrders(db, userId, now)
    .filter((o) => !sendType || (String(o.send_type ?? '') || '0') === sendType)
    .filter((o) => !statuses || statuses.includes(o.status))
}

/**
 * The first tab's order badges, counted from the same orders the delivery order list serves, so a
 * badge and the tab it opens always agree, after a purchase or a cancel too. `refund` counts the
 * after-sales records still under way (finished "4"/"5" and closed "-…" ones are done).
 */
export function orderCounts(db: MockDb, userId: number, now: Date): Record<'no_pay' | 'deliver' | 'receiv' | 'evaluate' | 'refund', number> {
  const count = (type: string) => listedOrders(db, userId, now, type, '0').length
  const refunds = (db.refunds[userId] ?? []).filter((r) => !r.deleted && !(r.status === '4' || r.status === '5' || String(r.status).startsWith('-')))
  return { no_pay: count('unpay'), deliver: count('unship'), receiv: count('unreceive'), evaluate: count('finish'), refund: refunds.length }
}
