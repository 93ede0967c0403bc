// The shopper's own lists: followed shops, favourite goods (removed through the goods' favourite
// toggle in ./goods) and the browsing history grouped by day.
import { actionOf, endpointOf, pagedOf } from './define'
import type { Wire } from './contract/kinds'
import type { FavouriteGoods as FavouriteRecord, FollowedShop as FollowedRecord, FootprintGroup as GroupRecord, Footprint as FootprintRecord } from './contract/favourites'
import { id, num, record, rows, text } from './records'

export interface FollowedShop {
  store_id: string
  store_logo: string
  store_name: string
  follow_num: string
}

export function readFollowedShop(r: Wire<typeof FollowedRecord>): FollowedShop {
  return { store_id: id(r.store_id), store_logo: text(r.store_logo), store_name: text(r.store_name), follow_num: text(r.follow_num) }
}

export interface FavouriteGoods {
  goods_aid: string
  goods_thumb: string
  goods_name: string
  goods_shop_price: string
  goods_sales: string
  /** set by the selection group while the row is chosen in edit mode */
  isSelected?: boolean
}

export function readFavouriteGoods(r: Wire<typeof FavouriteRecord>): FavouriteGoods {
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
  return rows<typeof GroupRecord>(data).map((g) => ({
    datetime: text(g.datetime),
    goods: rows<typeof FootprintRecord>(g.goods).map((f) => ({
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

export const listFollowedShops = pagedOf('listFollowedShops', { verb: 'GET', row: readFollowedShop })
/** The followed-shops rows and the three shop pages stop following through this one write. */
export const unfollowShop = actionOf('unfollowShop', { verb: 'POST', read: () => null })
export const listFavouriteGoods = pagedOf('listFavouriteGoods', { verb: 'POST', row: readFavouriteGoods })
export const listFootprints = endpointOf('listFootprints', { verb: 'GET', list: 'rows', read: readFootprintGroups })
/** `aid` is one footprint id or several joined by commas. */
export const deleteFootprint = endpointOf('deleteFootprint', { verb: 'GET', read: () => null })
