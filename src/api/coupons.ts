// Coupons: those a shopper may claim, claiming one, and those an order may use; and the one coupon
// record the coupon popup, the goods detail's sheet and the checkout's sheet show.
import { endpointOf } from './define'
import type { Wire } from './contract/kinds'
import type { ClaimableCoupon, UsableCoupon, UserCoupon as UserCouponRecord } from './contract/coupons'
import type { GoodsCoupon } from './contract/goods'
import { id, isRecord, list, record, rows, text } from './records'

export interface Coupon {
  /** the coupon's id; the server names it `id` in the claimable list and `aid` in the others */
  aid: string
  name: string
  /** the amount taken off, as a decimal text */
  money: string
  /** the order amount it needs, as a decimal text */
  min_order_money: string
  /** the scope line ("全场可用", "限水果类商品") */
  content: string
  end_time: string
  /** "1" once claimed (a goods item's coupons only) */
  is_receive: string
}

/** A coupon of any of the lists that carry one. */
type CouponWire = Wire<typeof ClaimableCoupon> & Wire<typeof UsableCoupon> & Wire<typeof GoodsCoupon>

export function readCoupon(raw: unknown): Coupon {
  const c = record(raw) as CouponWire
  return {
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

/**
 * A coupon the checkout may use. Its id stays as the server wrote it (number or text), because
 * the chosen id goes back inside the per-shop maps (`{"11":{"coupon_id":601}}`) and the server
 * reads the number it sent.
 */
export type UsableCouponRow = Omit<Coupon, 'aid'> & { aid: number | string }

export function readUsableCoupons(data: unknown): UsableCouponRow[] {
  return rows<typeof UsableCoupon>(list(data).filter(isRecord)).map((c) => ({
    ...readCoupon(c),
    aid: typeof c.aid === 'number' && Number.isFinite(c.aid) ? c.aid : text(c.aid),
  }))
}

export const listClaimableCoupons = endpointOf('listClaimableCoupons', { verb: 'POST', list: 'rows', read: readCoupons })
/** No single-tap guard here: "领取全部" claims one coupon after the other. */
export const claimCoupon = endpointOf('claimCoupon', { verb: 'POST', read: () => null })
export const listUsableCoupons = endpointOf('listUsableCoupons', { verb: 'POST', list: 'rows', read: readUsableCoupons })

/** A coupon the user holds, drawn by its `status` ("1" not yet used, "3" used, "4" expired). */
export interface UserCoupon {
  status: string
  coupon_name: string
  content: string
  money: string
  min_order_money: string
  end_time: string
}

export function readUserCoupons(data: unknown): UserCoupon[] {
  // An entry that is no record keeps its place as an empty row, as a row of an unknown status does.
  return rows<typeof UserCouponRecord>(list(data).map(record)).map((c) => ({
    status: text(c.status).trim(),
    coupon_name: text(c.coupon_name),
    content: text(c.content),
    money: text(c.money),
    min_order_money: text(c.min_order_money),
    end_time: text(c.end_time),
  }))
}

export const listMyCoupons = endpointOf('listMyCoupons', { verb: 'POST', list: 'rows', read: readUserCoupons })
