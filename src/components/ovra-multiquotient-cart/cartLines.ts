// What a cart line may do, read from the flags the server sends with it.
import { STATIC_URL_S } from '@/config/appConfig'
import type { CartGroup, CartLine } from './types'

/** A line as the cart draws it: the server's record with the shopper's two kinds of tick. */
export type LineView = CartLine & { checked: boolean; delChecked: boolean }
export type GroupView = { shop_info: CartGroup['shop_info']; cart_list: LineView[] }

const flagged = (v: unknown, hit: (n: number) => boolean) =>
  v !== undefined && v !== null && v !== '' && hit(Number(v))
export const isSoldOut = (l: CartLine) => flagged(l.stock, (n) => n <= 0)
export const isOffShelf = (l: CartLine) => flagged(l.is_sale, (n) => n === 0)
export const isUnavailable = (l: CartLine) => flagged(l.is_check, (n) => n === 0)
export const isInvalid = (l: CartLine) => flagged(l.is_valid, (n) => n === 2)
export const hasId = (l: CartLine) => l.cart_id !== undefined && l.cart_id !== null && String(l.cart_id).trim() !== ''
export const isGrey = (l: CartLine) => isSoldOut(l) || isOffShelf(l) || isUnavailable(l)
export const canBuy = (l: CartLine) => hasId(l) && !isGrey(l) && !isInvalid(l)
/** v-for key: the line's id, or its place for a line that has none. */
export const lineKey = (l: CartLine, g: number, i: number) => (hasId(l) ? String(l.cart_id) : `@${g}-${i}`)
export const stockMax = (l: CartLine) => (isSoldOut(l) ? 0 : Number(l.stock) || 0)

export function overlays(l: CartLine): string[] {
  const list: string[] = []
  if (isUnavailable(l)) list.push(STATIC_URL_S + 'cart/no.png')
  if (isSoldOut(l)) list.push(STATIC_URL_S + 'cart/sellOut.png')
  if (isOffShelf(l)) list.push(STATIC_URL_S + 'cart/shelf.png')
  return list
}
