// The goods detail's choosers and sheets, one file fetched once the screen below the gallery is
// drawn (or at the first tap that needs one): on the first screen their code only shared the
// phone's line with the gallery's first picture.
export { default as DetailSpecs } from './DetailSpecs.vue'
export { default as CouponSheet } from './CouponSheet.vue'
export { default as AddressSheet } from './AddressSheet.vue'
export { default as InfoSheet } from './InfoSheet.vue'
