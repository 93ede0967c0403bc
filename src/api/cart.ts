// The cart: its lines, adding, changing and removing them.
import { endpoint } from './define'
import { EP } from './endpointNames'

type Id = string | number

export const listCartItems = endpoint(EP.listCartItems)
export const numberOfShoppingCart = endpoint(EP.numberOfShoppingCart)
export const addToCart = endpoint<{ goods_id: Id; sku_id: Id; num: Id }>(EP.addToCart)
export const updateCartItemSku = endpoint<{ cart_id: Id; sku_id: Id; sku_name: string; shop_price: string; num: Id }>(EP.updateCartItemSku)
export const updateCartItemQuantity = endpoint<{ cart_id: Id; num: Id }>(EP.updateCartItemQuantity)
export const deleteCartItems = endpoint<{ cart_ids: string }>(EP.deleteCartItems)
export const moveCartItemsToFavourites = endpoint<{ cart_ids: string }>(EP.moveCartItemsToFavourites)
