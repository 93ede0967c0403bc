// Small view helpers shared by the checkout's parts.
export { pic } from '../../../shared/checkout/rules'

/** Decorative pictures that fail to load leave no broken-image mark. */
export { hideBroken } from '../../../shared/purchasePictures/pictures'
