// Promotions: the three activity zones, the daily sign-in's month and the sign-in itself.
import { endpointOf, pagedOf } from './define'
import type { ActivityGoodsCard as CardRecord, SignInCalendar as CalendarRecord } from './contract/promotions'
import type { Wire } from './contract/kinds'
import { fields, id, num, numberOrText, record, rows, text } from './records'

/** A zone row; the ids stay as sent (an empty one stays empty in the detail page's query). */
export interface ActivityGoodsCard {
  goods_id: string
  activity_id: string
  sku_id: string
  thumb: string
  name: string
  /** shown as sent */
  sales_sum: number | string
  activity_price: string
  shop_price: string
  market_price: string
  /** percent, 0 to 100 */
  rate: number
}

export function readActivityGoodsCard(r: Wire<typeof CardRecord>): ActivityGoodsCard {
  return {
    goods_id: id(r.goods_id),
    activity_id: id(r.activity_id),
    sku_id: id(r.sku_id),
    thumb: text(r.thumb),
    name: text(r.name),
    sales_sum: numberOrText(r.sales_sum),
    activity_price: text(r.activity_price),
    shop_price: text(r.shop_price),
    market_price: text(r.market_price),
    rate: Math.max(0, Math.min(100, num(r.rate))),
  }
}

export const listPresaleGoods = pagedOf('listPresaleGoods', { verb: 'POST', row: readActivityGoodsCard })
export const listSpecialOfferGoods = pagedOf('listSpecialOfferGoods', { verb: 'POST', row: readActivityGoodsCard })
export const listGroupBuyGoods = pagedOf('listGroupBuyGoods', { verb: 'POST', row: readActivityGoodsCard })

export interface SignInCalendar {
  sign_total: number | string
  score: number | string
  data: Array<{ create_time: string }>
  /** "1" once today is signed */
  today: string
}

export function readSignInCalendar(raw: unknown): SignInCalendar {
  const c = fields<typeof CalendarRecord>(raw)
  return {
    sign_total: numberOrText(c.sign_total),
    score: numberOrText(c.score),
    data: rows<(typeof CalendarRecord)['fields']['data']['list']>(c.data).map((d) => ({ create_time: text(record(d).create_time) })),
    today: text(c.today),
  }
}

export const getSignInCalendar = endpointOf('getSignInCalendar', { verb: 'POST', read: readSignInCalendar, needs: ['sign_total', 'score', 'today'] })
/** Not guarded here: the page sends one sign-in at a time. */
export const signIn = endpointOf('signIn', { verb: 'POST', read: (d: unknown) => numberOrText(d) })
