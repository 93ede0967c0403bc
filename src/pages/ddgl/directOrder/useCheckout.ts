// State, pricing and submission of the ordinary checkout (buy-now or ticked cart lines).
//
// The server prices everything; this page only keeps the shopper's choices and asks again.
// Each part of the state lives in a composable of `checkout/`: the proposal (with the mode,
// address and points it is priced for), coupons, invoice titles, shipping methods, pickup and the
// submit. `useCheckout` puts them together under the one shape the page and its parts read.
import { useCoupons } from './checkout/useCoupons'
import { useInvoice } from './checkout/useInvoice'
import { usePickup } from './checkout/usePickup'
import { useProposal } from './checkout/useProposal'
import { useShippingMethod } from './checkout/useShippingMethod'
import { useSubmit } from './checkout/useSubmit'

// The rules every checkout shares live with the shared blocks; the page's own tests and parts
// keep reading them from here.
export {
  isChosen, isFree, PAGE_ADDRESS, PAGE_CASHIER, PICKUP_SLOTS, personOf, pickupSlots, pointOf, sameId, shopKeyedMap,
  type PickupPerson, type PickupPoint,
} from '../../shared/checkout/rules'

export {
  addShopEntries, buildOrderInfo, buyNowPreviewFields, cartPreviewFields, clampPoints, emptyMaps, isCartCheckout, sendType,
  shopExpress, shopKey, submitCheck, submitFields,
  type BodyState, type CheckoutQuery, type ChoiceMaps, type Coupon, type CouponKind, type OrderMode, type SubmitState,
} from './checkout/bodies'

export function useCheckout() {
  const proposal = useProposal({
    // A default pickup point is looked up for the first shop once there is one.
    onApplied: () => { if (!pickup.pickupPoint.value) void pickup.fetchDefaultPickupPoint() },
  })
  const { preview, maps, position } = proposal
  const pickup = usePickup(preview, position)
  const invoice = useInvoice(maps)
  const coupons = useCoupons(proposal)
  const shipping = useShippingMethod(proposal)
  const submit = useSubmit(proposal, pickup)

  function load(q: Record<string, string | undefined>): void {
    proposal.init(q)
    void invoice.fetchInvoiceTitles()
    void pickup.fetchDefaultPickupPerson()
    void proposal.fetchPreview()
  }

  return {
    query: proposal.query, orderType: proposal.orderType, preview, addressId: proposal.addressId, maps,
    pickupPoint: pickup.pickupPoint, pickupPerson: pickup.pickupPerson, pickupTime: pickup.pickupTime, jifen: proposal.jifen, position,
    isBuying: submit.isBuying, previewing: proposal.previewing, rangeShow: proposal.rangeShow,
    invoiceTitles: invoice.invoiceTitles, invoiceShop: invoice.invoiceShop, invoiceShow: invoice.invoiceShow,
    couponRows: coupons.couponRows, couponShop: coupons.couponShop, couponKind: coupons.couponKind, couponShow: coupons.couponShow,
    methods: shipping.methods, methodShop: shipping.methodShop, methodShow: shipping.methodShow, timeShow: pickup.timeShow,
    load, init: proposal.init, fetchPreview: proposal.fetchPreview, fetchInvoiceTitles: invoice.fetchInvoiceTitles,
    fetchDefaultPickupPerson: pickup.fetchDefaultPickupPerson, fetchDefaultPickupPoint: pickup.fetchDefaultPickupPoint,
    changeOrderTypeFunc: proposal.changeOrderTypeFunc, chooseAddress: proposal.chooseAddress,
    jifenInput: proposal.jifenInput, confirmJifen: proposal.confirmJifen,
    chooseYouhui: coupons.chooseYouhui, returnSgiyong: coupons.returnSgiyong, couponAction: coupons.couponAction,
    couponTap: coupons.couponTap, isokduoshopid: coupons.isokduoshopid,
    fahuofangshi: shipping.fahuofangshi, peisongTypeAccept: shipping.peisongTypeAccept, methodName: shipping.methodName,
    kaifapiao: invoice.kaifapiao, isokfapiao: invoice.isokfapiao, NotInvoicingFunc: invoice.NotInvoicingFunc,
    chooseDate: pickup.chooseDate, selectDate: pickup.selectDate, choosePick: pickup.choosePick, choosePicker: pickup.choosePicker,
    backYeFunc: proposal.backYeFunc, goAddListFunc: proposal.goAddListFunc, submitFunc: submit.submitFunc, dispose: coupons.dispose,
  }
}

export type Checkout = ReturnType<typeof useCheckout>
export const CHECKOUT_KEY = Symbol('checkout')
