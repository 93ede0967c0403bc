// Coupons: those a shopper may claim, claiming one, and those an order may use; and the one coupon
// record the coupon popup, the goods detail's sheet and the checkout's sheet show.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { id, isRecord, list, record, text } from './records'

export interface Coupon {
  /** the coupon's id; the server names it `aid` in some lists and `id` in others */
  aid: string
  name: string
  /** the amount taken off, as a decimal text */
  money: string
  /** the order amount it needs, as a decimal text */
  min_order_money: string
  /** the scope line ("全场可用", "限水果类商品") */
  content: string
  end_time: string
  /** "1" once claimed */
  is_receive: string
  [field: string]: unknown
}

export function readCoupon(raw: unknown): Coupon {
  const c = record(raw)
  return {
    ...c,
    aid: id(c.aid) || id(c.id),
    name: text(c.name),
    money: text(c.money),
    min_order_money: text(c.min_order_money),
    content: text(c.content),
    end_time: text(c.end_time),
    is_receive: text(c.is_receive),
  }
}

/** The coupons of a plain list (the first tab's popup, a goods detail's `coupon_list`); an entry that is no record is left out. */
export const readCoupons = (data: unknown): Coupon[] => list(data).filter(isRecord).map(readCoupon)

export const listClaimableCoupons = endpoint(EP.listClaimableCoupons)
export const claimCoupon = endpoint<{ id: string | number }>(EP.claimCoupon)
export const listUsableCoupons = endpoint(EP.listUsableCoupons)
