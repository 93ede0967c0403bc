// Picture files of the no-data states, under the static root.
export const EMPTY_IMAGES: Readonly<Record<string, string>> = Object.freeze({
  cart: 'empty/cart.png',
  collection: 'empty/collect.png',
  order: 'empty/order.png',
  message: 'empty/message.png',
  coupons: 'empty/coupon.png',
})

export function emptyImageFile(key: string | undefined): string {
  return EMPTY_IMAGES[key || 'order'] ?? EMPTY_IMAGES.order
}
