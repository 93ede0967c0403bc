// coupons: those a shopper may claim, claiming one, and those an order may use. The coupon is one
// record under two id names: `id` in the claimable list, `aid` among the usable ones.
import { endpoints, listOf, record } from './kinds'

export const ClaimableCoupon = record('Coupon', {
  id: 'id', name: 'text', content: 'text', money: 'money', min_order_money: 'money', end_time: 'text',
})
export const UsableCoupon = record('Coupon', {
  aid: 'id', name: 'text', content: 'text', money: 'money', min_order_money: 'money', end_time: 'text',
})

/** A coupon the user holds: "1" not yet used, "3" used, "4" expired. */
export const UserCoupon = record('UserCoupon', {
  status: 'text', coupon_name: 'text', content: 'text', money: 'money', min_order_money: 'money', end_time: 'text',
})

export const coupons = endpoints({
  listClaimableCoupons: { verb: 'POST', request: { method: 'text', user_id: 'id' }, reply: listOf(ClaimableCoupon) },
  claimCoupon: { verb: 'POST', request: { id: 'id' }, reply: 'none' },
  /** The whole list of one tab: `type` "1" all, "2" not yet used, "4" used. */
  listMyCoupons: { verb: 'POST', request: { type: 'text' }, reply: listOf(UserCoupon) },
  listUsableCoupons: { verb: 'POST', request: { money: 'money', partner_id: 'id', category_ids: 'text', goods_ids: 'text', user_id: 'id' }, reply: listOf(UsableCoupon) },
})
