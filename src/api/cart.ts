// The cart: its lines, adding, changing and removing them.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const listCartItems = endpoint(EP.listCartItems)
export const numberOfShoppingCart = endpoint(EP.numberOfShoppingCart)
export const addToCart = endpoint(EP.addToCart)
export const updateCartItemSku = endpoint(EP.updateCartItemSku)
export const updateCartItemQuantity = endpoint(EP.updateCartItemQuantity)
export const deleteCartItems = endpoint(EP.deleteCartItems)
export const moveCartItemsToFavourites = endpoint(EP.moveCartItemsToFavourites)
