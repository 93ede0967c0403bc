// shops: the shop query, a shop's profile, best sellers and own category tree, and following a
// shop, as the server sends them.
import { endpoints, listOf, pageOf, record } from './kinds'

export const ShopCard = record('ShopCard', {
  store_id: 'id',
  store_logo: 'text',
  store_name: 'text',
  store_star: 'number',
  store_collection_num: 'number',
  juli: 'text',
  goods_list: listOf(record('ShopGoods', { goods_id: 'id', goods_thumb: 'text', shop_price: 'money' })),
})

export const ShopProfile = record('ShopProfile', {
  aid: 'id',
  store_backdrop: 'text',
  store_logo: 'text',
  store_name: 'text',
  store_star: 'number',
  store_collection_num: 'number',
  is_collection: 'flag',
})

export const ShopTopGoods = record('GoodsCard', {
  aid: 'id',
  thumb: 'text',
  name: 'text',
  shop_price: 'money',
  market_price: 'money',
  sales_sum: 'number',
})

const ShopCategoryEntry = record('CategoryNode', { aid: 'id', name: 'text', thumb: 'text' })
export const ShopCategoryNode = record('CategoryNode', { aid: 'id', name: 'text', children: listOf(ShopCategoryEntry) })

export const shops = endpoints({
  listShops: {
    verb: 'GET',
    request: {
      keyword: 'text?',
      is_goods: 'flag?',
      goods_num: 'number?',
      sort: 'text?',
      order: 'text?',
      is_recommend: 'flag?',
      page: 'number?',
      list_rows: 'number?',
    },
    reply: pageOf(ShopCard),
  },
  // `user_id` is what the page knows; the server takes the follower from the token
  getShopProfile: { verb: 'GET', request: { partner_id: 'id', user_id: 'id?' }, reply: ShopProfile },
  listShopTopGoods: { verb: 'GET', request: { partner_id: 'id' }, reply: listOf(ShopTopGoods) },
  getShopCategoryTree: { verb: 'GET', request: { partner_id: 'id' }, reply: listOf(ShopCategoryNode) },
  followShop: { verb: 'POST', request: { shop_id: 'id' }, reply: 'none' },
})
