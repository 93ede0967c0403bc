// cart: the cart's lines and their changes, adding from the goods detail and the cart count, as
// the server sends them.
import { endpoints, listOf, record } from './kinds'

/** The shop of a cart group: its name, and its id as `store_id` or `aid`. */
export const CartShop = record('ShopBrief', { store_id: 'id', aid: 'id', store_name: 'text' })

export const CartLine = record('CartLine', {
  cart_id: 'id',
  goods_id: 'id',
  sku_id: 'id',
  goods_thumb: 'text',
  goods_name: 'text',
  sku_name: 'text',
  shop_price: 'money',
  num: 'number',
  stock: 'number',
  is_sale: 'flag',
  is_check: 'flag',
  is_valid: 'number',
})

export const CartGroup = record('CartGroup', { shop_info: CartShop, cart_list: listOf(CartLine) })

export const cart = endpoints({
  listCartItems: { verb: 'POST', request: {}, reply: listOf(CartGroup) },
  updateCartItemQuantity: { verb: 'POST', request: { cart_id: 'id', num: 'number' }, reply: 'none' },
  updateCartItemSku: {
    verb: 'POST',
    request: { cart_id: 'id', sku_id: 'id', sku_name: 'text', shop_price: 'money', num: 'number' },
    reply: 'none',
  },
  // `cart_ids`: the lines' ids joined with ","
  deleteCartItems: { verb: 'POST', request: { cart_ids: 'text' }, reply: 'none' },
  moveCartItemsToFavourites: { verb: 'POST', request: { cart_ids: 'text' }, reply: 'none' },
  addToCart: { verb: 'POST', request: { goods_id: 'id', sku_id: 'id', num: 'number' }, reply: 'none' },
  numberOfShoppingCart: { verb: 'POST', request: {}, reply: 'number' },
})
