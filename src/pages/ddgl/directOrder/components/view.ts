// Small view helpers shared by the checkout's parts.
import { inject } from 'vue'
import { CHECKOUT_KEY, type Checkout } from '../useCheckout'

export { pic } from '../../../shared/checkout/rules'

/** Decorative pictures that fail to load leave no broken-image mark. */
export { hideBroken } from '../../../shared/purchasePictures/pictures'

export function useCheckoutState(): Checkout {
  const c = inject<Checkout>(CHECKOUT_KEY)
  if (!c) throw new Error('checkout part used outside the checkout page')
  return c
}
