// promotions: activity zones, brand stores, the coupon centre, my coupons, the benefits hub, daily sign-in.
import { endpoints, listOf, pageOf, record } from './kinds'

/** A row of the presale, special-offer and group-buy zones; each zone reads the prices it shows. */
export const ActivityGoodsCard = record('ActivityGoodsCard', {
  goods_id: 'id',
  activity_id: 'id',
  sku_id: 'id',
  thumb: 'text',
  name: 'text',
  sales_sum: 'number',
  activity_price: 'money',
  shop_price: 'money',
  market_price: 'money',
  rate: 'number',
})

const zone = { verb: 'POST', request: { page: 'number', list_rows: 'number' }, reply: pageOf(ActivityGoodsCard) } as const

/**
 * The month of sign-ins: the totals, the days signed in the month asked for and whether today is
 * done. The month travels as "YYYY-MM", the calendar's own form.
 */
export const SignInCalendar = record('SignInCalendar', {
  sign_total: 'number',
  score: 'number',
  data: listOf(record('SignInDay', { create_time: 'text' })),
  today: 'text',
})

export const promotions = endpoints({
  listPresaleGoods: zone,
  listSpecialOfferGoods: zone,
  listGroupBuyGoods: zone,
  getSignInCalendar: { verb: 'POST', request: { month: 'text' }, reply: SignInCalendar },
  /** Signs the user in for today; the reply's `data` is the points the day earned. */
  signIn: { verb: 'POST', request: {}, reply: 'number' },
})
