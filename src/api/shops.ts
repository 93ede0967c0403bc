// Shops: the shop query (search results, the mall home's recommended shops, the brand shops), a
// shop's profile, best sellers and own categories, following it; and the one shop record every
// page shows (a goods detail's shop card, the mall home's shop cards).
import { actionOf, endpointOf, pagedOf } from './define'
import type { ShopCard as ShopCardRecord, ShopProfile as ShopProfileRecord } from './contract/shops'
import { normalizeGoodsCard, normalizeList } from './goods'
import { fields, id, list, num, rows, text } from './records'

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

/** A shop card, or the goods detail's shop (which carries no distance and no previews). */
export function readShop(raw: unknown): Shop {
  const s = fields<typeof ShopCardRecord>(raw)
  return {
    store_id: id(s.store_id),
    store_name: text(s.store_name),
    store_logo: text(s.store_logo),
    store_star: num(s.store_star),
    store_collection_num: num(s.store_collection_num),
    juli: text(s.juli),
    goods_list: rows<(typeof ShopCardRecord)['fields']['goods_list']['list']>(s.goods_list)
      .map((g) => ({ goods_id: id(g.goods_id), goods_thumb: text(g.goods_thumb), shop_price: text(g.shop_price) })),
  }
}

/** The shop query: GET, paged, by name and order, or the recommended shops with their previews. */
export const listShops = pagedOf('listShops', { verb: 'GET', row: readShop })

/** A shop's own record as the three shop pages show it. */
export interface ShopProfile {
  store_id: string
  store_backdrop: string
  store_logo: string
  store_name: string
  store_star: number
  store_collection_num: number
  /**
   * Whether the user follows the shop; null until the profile has arrived, so a button never
   * claims a state nobody has told it.
   */
  followed: boolean | null
}

export const emptyShopProfile = (): ShopProfile => ({
  store_id: '', store_backdrop: '', store_logo: '', store_name: '', store_star: 0, store_collection_num: 0, followed: null,
})

export function readShopProfile(raw: unknown): ShopProfile {
  const s = fields<typeof ShopProfileRecord>(raw)
  const follow = text(s.is_collection).trim()
  return {
    store_id: id(s.aid),
    store_backdrop: text(s.store_backdrop),
    store_logo: text(s.store_logo),
    store_name: text(s.store_name),
    store_star: num(s.store_star),
    store_collection_num: num(s.store_collection_num),
    followed: follow === '' ? null : follow !== '0',
  }
}

/** `user_id` is only what the page knows; the server takes the follower from the token. */
export const getShopProfile = endpointOf('getShopProfile', { verb: 'GET', read: readShopProfile })
/** The best sellers: goods cards, not paged. */
export const listShopTopGoods = endpointOf('listShopTopGoods', { verb: 'GET', list: 'rows', read: (d) => list(d).map((g) => normalizeGoodsCard(g)) })
/** The shop's own tree, read as the platform's. */
export const getShopCategoryTree = endpointOf('getShopCategoryTree', { verb: 'GET', list: 'rows', read: (d) => normalizeList(d) })
/** Follow and stop following: single taps, so a double tap never sends twice. */
export const followShop = actionOf('followShop', { verb: 'POST', read: () => null })
