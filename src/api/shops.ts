// Shops: the recommended shops list, and the one shop record every page shows (a goods detail's
// shop card, the mall home's shop cards).
import { endpoint } from './define'
import { EP } from './endpointNames'
import { id, list, num, record, recordList, text } from './records'

export interface ShopGoods {
  goods_id: string
  goods_thumb: string
  shop_price: string
}

export interface Shop {
  store_id: string
  store_name: string
  store_logo: string
  /** 0 to 5 */
  store_star: number
  store_collection_num: number
  /** the distance text, when the list was asked for near a place */
  juli: string
  goods_list: ShopGoods[]
}

export function readShop(raw: unknown): Shop {
  const s = record(raw)
  return {
    store_id: id(s.store_id),
    store_name: text(s.store_name),
    store_logo: text(s.store_logo),
    store_star: num(s.store_star),
    store_collection_num: num(s.store_collection_num),
    juli: text(s.juli),
    goods_list: recordList(s.goods_list).map((g) => ({ goods_id: id(g.goods_id), goods_thumb: text(g.goods_thumb), shop_price: text(g.shop_price) })),
  }
}

/** The rows of a shops page (`data` is a paged list). */
export const readShops = (data: unknown): Shop[] => list(record(data).data).map(readShop)

export const listShops = endpoint(EP.listShops)
