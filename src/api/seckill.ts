// Flash sales: the goods of a time slot and the start reminders, and the one flash-sale goods
// record the home block and the list page show.
import type { FlashSaleGoods as FlashSaleGoodsRecord } from './contract/seckill'
import { endpointOf, pagedOf } from './define'
import { fields, text, numberOrText } from './records'

export interface FlashSaleGoods {
  goods_id: string | number
  activity_id: string | number
  sku_id: string | number
  thumb: string
  name: string
  rate: number | string
  sales_sum: number | string
  economize_price: string
  activity_price: string
  shop_price: string
  is_remind: unknown
}

/** Counts stay numbers when the server sent numbers: the sold-out rule reads both. */
// The ids are handed on as the server sent them (a number stays a number): the detail page and the
// reminder requests send them back unchanged.
const idAsSent = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** One row as the lists use it; missing fields become empty texts so nothing reads undefined. */
export function readFlashGoods(row: unknown): FlashSaleGoods {
  const r = fields<typeof FlashSaleGoodsRecord>(row)
  return {
    goods_id: idAsSent(r.goods_id),
    activity_id: idAsSent(r.activity_id),
    sku_id: idAsSent(r.sku_id),
    thumb: text(r.thumb),
    name: text(r.name),
    rate: numberOrText(r.rate),
    sales_sum: numberOrText(r.sales_sum),
    economize_price: text(r.economize_price),
    activity_price: text(r.activity_price),
    shop_price: text(r.shop_price),
    is_remind: r.is_remind,
  }
}

/** Asked with the slot's `start_time` / `end_time` and the paging fields. */
export const listSeckillSessionGoods = pagedOf('listSeckillSessionGoods', { verb: 'POST', row: readFlashGoods })
export const setSeckillReminder = endpointOf('setSeckillReminder', { verb: 'POST', read: () => null })
export const cancelSeckillReminder = endpointOf('cancelSeckillReminder', { verb: 'POST', read: () => null })
