// The cart: its lines, adding, changing and removing them, and the count of the cart badge; and
// the one cart record the cart tab and the shop-grouped cart show, made whole on receipt.
import type { CartGroup as CartGroupRecord, CartLine as CartLineRecord } from './contract/cart'
import { endpointOf } from './define'
import { fields, isRecord, list, num, rows, text } from './records'

export interface ShopBrief {
  store_name?: string
  store_id?: number | string
  aid?: number | string
  [field: string]: unknown
}

export interface CartLine {
  cart_id: number | string
  goods_id?: number | string
  sku_id?: number | string
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  num?: number | string
  stock?: number | string
  is_sale?: number | string
  is_check?: number | string
  is_valid?: number | string
  shop_price?: number | string
  [field: string]: unknown
}

export interface CartGroup {
  shop_info?: ShopBrief | null
  cart_list?: CartLine[] | null
}


/** A count or flag as the server wrote it (number or text); absent for anything else. */
function scalar(v: unknown): number | string | undefined {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined
}

// Ids keep the server's form: they go straight back in `cart_ids` and `cart_id`.
const keptId = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

/**
 * One line. A line without its `cart_id` still shows (the cart component draws it greyed, saying
 * why it cannot be bought or changed): dropping it would hide goods the shopper put in the cart,
 * and an empty cart would be the worse lie.
 */
export function normalizeCartLine(raw: unknown): CartLine {
  const l = fields<typeof CartLineRecord>(raw)
  const line: CartLine = {
    cart_id: keptId(l.cart_id),
    goods_id: keptId(l.goods_id),
    sku_id: keptId(l.sku_id),
    goods_thumb: text(l.goods_thumb),
    goods_name: text(l.goods_name),
    sku_name: text(l.sku_name),
    shop_price: text(l.shop_price),
  }
  // The component reads an absent flag as "not set", so only values the server really sent stay.
  for (const k of ['num', 'stock', 'is_sale', 'is_check', 'is_valid'] as const) {
    const v = scalar(l[k])
    if (v !== undefined) line[k] = v
  }
  return line
}

/**
 * The cart as the tab shows it: every shop with the lines it came with. Only a shop the server
 * sent without any line is left out, since it has nothing to show or to buy.
 */
export function normalizeCart(data: unknown): CartGroup[] {
  return rows<typeof CartGroupRecord>(list(data).filter(isRecord))
    .map((g) => {
      const shop = fields<(typeof CartGroupRecord)['fields']['shop_info']>(g.shop_info)
      // The shop's id comes as `store_id` or `aid`; the tab takes whichever is there.
      const shopInfo: ShopBrief = { store_name: text(shop.store_name) }
      if (scalar(shop.store_id) !== undefined) shopInfo.store_id = keptId(shop.store_id)
      if (scalar(shop.aid) !== undefined) shopInfo.aid = keptId(shop.aid)
      return {
        shop_info: shopInfo,
        cart_list: list(g.cart_list).map(normalizeCartLine),
      }
    })
    .filter((g) => g.cart_list.length > 0)
}

export const listCartItems = endpointOf('listCartItems', { verb: 'POST', list: 'rows', read: normalizeCart })
/** The badge's count; anything but a number reads as 0. */
export const numberOfShoppingCart = endpointOf('numberOfShoppingCart', { verb: 'POST', read: (d) => num(d) })
export const addToCart = endpointOf('addToCart', { verb: 'POST', read: () => null })
export const updateCartItemSku = endpointOf('updateCartItemSku', { verb: 'POST', read: () => null })
export const updateCartItemQuantity = endpointOf('updateCartItemQuantity', { verb: 'POST', read: () => null })
/** `cart_ids`: the lines' ids joined with ",". */
export const deleteCartItems = endpointOf('deleteCartItems', { verb: 'POST', read: () => null })
export const moveCartItemsToFavourites = endpointOf('moveCartItemsToFavourites', { verb: 'POST', read: () => null })
