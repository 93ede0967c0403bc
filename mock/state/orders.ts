// The order store of the mock back end: the checkout creates unpaid orders here, the cashier
// pays them and the order lists read them. Reset with the db (a new db starts empty).
import type { MockDb } from '../db'
import { newId } from '../db'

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
  pay_type?: string
  [extra: string]: unknown
}

const stores = new WeakMap<MockDb, OrderRecord[]>()

export function orderStore(db: MockDb): OrderRecord[] {
  let s = stores.get(db)
  if (!s) { s = []; stores.set(db, s) }
  return s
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
