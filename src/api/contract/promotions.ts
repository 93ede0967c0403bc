// promotions: activity zones, brand stores, the coupon centre, my coupons, the benefits hub, daily sign-in.
import { endpoints } from './kinds'

export const promotions = endpoints({
})
