// favourites: the shops followed, the goods kept and the browsing history by day.
import { endpoints, listOf, pageOf, record } from './kinds'

export const FollowedShop = record('FollowedShop', { store_id: 'id', store_logo: 'text', store_name: 'text', follow_num: 'number' })
export const FavouriteGoods = record('FavouriteGoods', {
  goods_aid: 'id', goods_thumb: 'text', goods_name: 'text', goods_shop_price: 'money', goods_sales: 'number',
})
/** `aid` is the footprint's own id (sent back to delete it), `goods_id` the goods it opens. */
export const Footprint = record('Footprint', { aid: 'id', goods_id: 'id', goods_thumb: 'text', goods_name: 'text', goods_shop_price: 'money' })
export const FootprintGroup = record('FootprintGroup', { datetime: 'text', goods: listOf(Footprint) })

export const favourites = endpoints({
  listFollowedShops: { verb: 'GET', request: { sort_type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(FollowedShop) },
  unfollowShop: { verb: 'POST', request: { shop_id: 'id' }, reply: 'none' },
  listFavouriteGoods: { verb: 'POST', request: { type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(FavouriteGoods) },
  listFootprints: { verb: 'GET', request: { start_time: 'text', end_time: 'text' }, reply: listOf(FootprintGroup) },
  /** `aid`: one footprint id, or several joined by commas */
  deleteFootprint: { verb: 'GET', request: { aid: 'text' }, reply: 'none' },
})
