// Shops: the recommended shops list, and the one shop record every page shows (a goods detail's
// shop card, the mall home's shop cards).
import { action, endpoint } from './define'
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

/** The shop query of the search results and the brand shops page: GET, paged, by name and order. */
export const searchShops = endpoint(EP.listShops, { verb: 'GET' })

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
  const s = record(raw)
  const follow = text(s.is_collection).trim()
  return {
    store_id: id(s.store_id ?? s.aid),
    store_backdrop: text(s.store_backdrop),
    store_logo: text(s.store_logo),
    store_name: text(s.store_name),
    store_star: num(s.store_star),
    store_collection_num: num(s.store_collection_num),
    followed: follow === '' ? null : follow !== '0',
  }
}

/** `user_id` is only what the page knows; the server takes the follower from the token. */
export const getShopProfile = endpoint<{ partner_id: string; user_id: string }, ShopProfile>(EP.getShopProfile, { verb: 'GET', read: readShopProfile })
export const listShopTopGoods = endpoint<{ partner_id: string }>(EP.listShopTopGoods, { verb: 'GET' })
export const getShopCategoryTree = endpoint<{ partner_id: string }>(EP.getShopCategoryTree, { verb: 'GET' })
/** Follow and stop following: single taps, so a double tap never sends twice. */
export const followShop = action<{ shop_id: string }>(EP.followShop)
export const stopFollowingShop = action<{ shop_id: string }>(EP.unfollowShop)
