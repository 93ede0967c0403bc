/*
 * Runs the page-folders rule over one-line modules whose file name and import path decide the
 * outcome. The rule reduces both to a folder key such as `sy/offerPay` and compares the keys, so
 * the files named here need not exist.
 */
import { resolve } from 'node:path'
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import rule from './pageFolders.js'

// RuleTester makes its suites and cases through these two hooks; handing it vitest's functions
// makes each entry below a test of its own.
RuleTester.describe = describe
RuleTester.it = it
/**
 * Module source type is needed for `import` and `export` to parse.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })
/**
 * Resolved against the working directory, as the rule resolves its pages folder, so the two agree
 * when both start from the project root.
 */
const at = (file: string) => resolve('src/pages', file)
const imports = (source: string) => `import x from '${source}'\nexport default x`

// A case turns on the two keys. From `ddgl/shared/payPassword/PayPasswordStep.vue`,
// `../carrierEvent` resolves to `ddgl/shared/carrierEvent`: both keys are `ddgl/shared`, so it
// passes. From a kit the own key is just `shared`, so `ddgl/shared` counts as another area's
// folder and gives `otherArea`, while `fl/shopDetail` gives `other`.
tester.run('page-folders', rule, {
  valid: [
    { name: 'its own folder', filename: at('sy/offerPay/offerPay.vue'), code: imports('./components/PayRows.vue') },
    { name: 'its own area shared folder', filename: at('ddgl/order/order.vue'), code: imports('../shared/orderRules') },
    { name: 'its own area shared folder, from within it', filename: at('ddgl/shared/payPassword/PayPasswordStep.vue'), code: imports('../carrierEvent') },
    { name: 'a kit of several areas, relative', filename: at('sy/merchandiseDetails/merchandiseDetails.vue'), code: imports('../../shared/goodsDetail/ActivityDetailLayout.vue') },
    { name: 'a kit of several areas, by "@/"', filename: at('fl/shopDetail/shopDetail.vue'), code: imports('@/pages/shared/goodsShare/GoodsShare.vue') },
    { name: 'a kit using another kit', filename: at('shared/goodsDetail/ActivitySheets.vue'), code: imports('../goodsShare/GoodsShare.vue') },
    { name: 'outside the pages', filename: at('sy/offerPay/offerPay.vue'), code: imports('@/services/router') },
  ],
  invalid: [
    { name: "another area's page", filename: at('sy/checkOrder/checkOrder.vue'), code: imports('../../ddgl/directOrder/useCheckout'), errors: [{ messageId: 'other' }] },
    { name: 'a page of its own area', filename: at('sy/checkOrder/checkOrder.vue'), code: imports('@/pages/sy/offerPay/offerPay.vue'), errors: [{ messageId: 'other' }] },
    { name: 'a kit reaching into a page', filename: at('shared/goodsDetail/DetailBody.vue'), code: imports('../../fl/shopDetail/shopDetail.vue'), errors: [{ messageId: 'other' }] },
    { name: "another area's shared folder", filename: at('pickup/pickupOrder/pickupOrder.vue'), code: imports('../../ddgl/shared/AfterSaleCard.vue'), errors: [{ messageId: 'otherArea' }] },
    { name: "another area's shared folder, by \"@/\"", filename: at('ddgl/payment/payment.vue'), code: imports('@/pages/dlzc/shared/secretFields'), errors: [{ messageId: 'otherArea' }] },
    { name: "an area's shared folder reaching into another's", filename: at('sy/shared/checkout/RefusalDialog.vue'), code: imports('../../../ddgl/shared/pictures'), errors: [{ messageId: 'otherArea' }] },
    { name: "a kit reaching into an area's shared folder", filename: at('shared/checkout/CheckoutCell.vue'), code: imports('../../ddgl/shared/pictures'), errors: [{ messageId: 'otherArea' }] },
    { name: 'a lazy import of a page', filename: at('tabBar/myzo/myzo.vue'), code: "export const p = () => import('../../wd/address/address.vue')", errors: [{ messageId: 'other' }] },
  ],
})
