// The cart's records are the api's; the component adds what it hands its page.
export type { CartGroup, CartLine, ShopBrief } from '@/api/cart'

/** Payload of "numberChange": the page answers a refusal by calling `revert()`. */
export interface CartNumberChange {
  cartId: number | string
  num: number
  oldNum: number
  revert: () => void
}
