// Small view helpers shared by the checkout's parts.
import { inject } from 'vue'
import { STATIC_URL } from '@/config/appConfig'
import { CHECKOUT_KEY, type Checkout } from '../useCheckout'

/** A numbered picture of the static bucket. */
export const pic = (n: number): string => `${STATIC_URL}${n}.png`

/** Decorative pictures that fail to load leave no broken-image mark. */
export { hideBroken } from '../../shared/pictures'

export function useCheckoutState(): Checkout {
  const c = inject<Checkout>(CHECKOUT_KEY)
  if (!c) throw new Error('checkout part used outside the checkout page')
  return c
}
