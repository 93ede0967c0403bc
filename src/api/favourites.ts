// The shopper's own lists: followed shops, favourite goods (removed through the goods' favourite
// toggle in ./goods) and the browsing history grouped by day.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { id, num, record, recordList, text } from './records'

export interface FollowedShop {
  store_id: string
  store_logo: string
  store_name: string
  follow_num: string
}

export function readFollowedShop(raw: unknown): FollowedShop {
  const r = record(raw)
  return { store_id: id(r.store_id), store_logo: text(r.store_logo), store_name: text(r.store_name), follow_num: text(r.follow_num) }
}

export interface FavouriteGoods {
  goods_aid: string
  goods_thumb: string
  goods_name: string
  goods_shop_price: string
  goods_sales: string
  isSelected?: boolean
  [k: string]: unknown
}

export function readFavouriteGoods(raw: unknown): FavouriteGoods {
  const r = record(raw)
  return {
    goods_aid: id(r.goods_aid),
    goods_thumb: text(r.goods_thumb),
    goods_name: text(r.goods_name),
    goods_shop_price: text(r.goods_shop_price),
    goods_sales: text(r.goods_sales),
  }
}

export interface Footprint {
  /** the footprint's own id, sent back to delete it */
  aid: string
  goods_id: string
  goods_thumb: string
  goods_name: string
  goods_shop_price: string
  isSelected?: boolean
}

export interface FootprintGroup {
  datetime: string
  goods: Footprint[]
}

export function readFootprintGroups(data: unknown): FootprintGroup[] {
  return recordList(data).map((g) => ({
    datetime: text(g.datetime),
    goods: recordList(g.goods).map((f) => ({
      aid: id(f.aid),
      goods_id: id(f.goods_id),
      goods_thumb: text(f.goods_thumb),
      goods_name: text(f.goods_name),
      goods_shop_price: text(f.goods_shop_price),
    })),
  })).filter((g) => g.goods.length)
}

/** The profile's favourites count: "0", 0 and nothing all mean none. */
export const collectionCountOf = (profile: unknown): number => num(record(profile).collection_count)

export const listFollowedShops = endpoint(EP.listFollowedShops, { verb: 'GET' })
export const unfollowShop = endpoint<{ shop_id: string }>(EP.unfollowShop)
export const listFavouriteGoods = endpoint(EP.listFavouriteGoods)
export const listFootprints = endpoint<{ start_time: string; end_time: string }, FootprintGroup[]>(EP.listFootprints, { verb: 'GET', read: readFootprintGroups })
/** `aid` is one footprint id or several joined by commas. */
export const deleteFootprint = endpoint<{ aid: string }>(EP.deleteFootprint, { verb: 'GET' })
