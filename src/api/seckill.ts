// Flash sales: the goods of a session and the start reminders, and the one flash-sale goods record
// the home block and the list page show.
import { endpoint, type Fields } from './define'
import { EP } from './endpointNames'
import { list, record, text } from './records'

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
  [extra: string]: unknown
}

/** Counts stay numbers when the server sent numbers: the sold-out rule reads both. */
const countOrText = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

/** One row as the lists use it; missing fields become empty texts so nothing reads undefined. */
export function readFlashGoods(row: unknown): FlashSaleGoods {
  const r = record(row)
  return {
    ...r,
    // The ids are handed on as the server sent them (a number stays a number): the detail page
    // and the reminder requests send them back unchanged.
    goods_id: (r.goods_id as string | number) ?? '',
    activity_id: (r.activity_id as string | number) ?? '',
    sku_id: (r.sku_id as string | number) ?? '',
    thumb: text(r.thumb),
    name: text(r.name),
    rate: countOrText(r.rate),
    sales_sum: countOrText(r.sales_sum),
    economize_price: text(r.economize_price),
    activity_price: text(r.activity_price),
    shop_price: text(r.shop_price),
    is_remind: r.is_remind,
  }
}

/** A page of a session's goods; the paging fields (`last_page`, …) pass through as sent. */
export interface FlashGoodsPage {
  data: FlashSaleGoods[]
  [field: string]: unknown
}

export function readFlashGoodsPage(data: unknown): FlashGoodsPage {
  const page = record(data)
  return { ...page, data: list(page.data).map(readFlashGoods) }
}

/** Asked with the slot's `start_time` / `end_time` and the paging fields. */
export const listSeckillSessionGoods = endpoint<Fields, FlashGoodsPage>(EP.listSeckillSessionGoods, { read: readFlashGoodsPage })
export const setSeckillReminder = endpoint(EP.setSeckillReminder)
export const cancelSeckillReminder = endpoint(EP.cancelSeckillReminder)
