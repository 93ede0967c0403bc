// State, pricing and submission of the ordinary checkout (buy-now or ticked cart lines).
//
// The server prices everything; this page only keeps the shopper's choices and asks again.
// Each part of the state lives in a composable of `checkout/`: the proposal (with the mode,
// address and points it is priced for), coupons, invoice titles, shipping methods, pickup and the
// submit. `useCheckout` makes them and hands each the parts it reads; the page gives its child
// parts only what each of them shows (`components/keys.ts`) and changes the state on their events.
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
  // Made in the order they need each other: every part gets what it reads from the ones before.
  const proposal = useProposal()
  const { preview, maps, position, fetchPreview } = proposal
  const pickup = usePickup({ preview, position })
  const invoice = useInvoice({ maps })
  const coupons = useCoupons({ maps, preview, reprice: fetchPreview })
  const shipping = useShippingMethod({ maps, position, reprice: fetchPreview })
  const submit = useSubmit({ proposal, pickup })

  function load(q: Record<string, string | undefined>): void {
    proposal.init(q)
    void invoice.fetchInvoiceTitles()
    void pickup.fetchDefaultPickupPerson()
    void proposal.fetchPreview()
  }

  function dispose(): void {
    coupons.dispose()
  }

  return { proposal, pickup, invoice, coupons, shipping, submit, load, dispose }
}

export type Checkout = ReturnType<typeof useCheckout>
