// Fields the app or the mock sends that no description of the server names, each with its
// reason. Nothing else beyond the described fields may stand in the contract.
import type { ExtraField } from './kinds'

export const extraFields: readonly ExtraField[] = [
  // checkout
  { endpoint: 'submitCheckoutOrder', field: 'score', why: 'the points typed at a pickup checkout; the server prices the order again with them so it matches the total shown' },
  { endpoint: 'submitCheckoutOrder', field: 'submit_token', why: 'one token per checkout page: a retry after a lost reply gets the first reply and makes no second order' },
  // activity checkouts
  { endpoint: 'submitGroupBuyOrder', field: 'submit_token', why: 'one token per checkout page: a retry after a lost reply gets the first reply and makes no second order' },
  { endpoint: 'submitSeckillOrder', field: 'submit_token', why: 'one token per checkout page: a retry after a lost reply gets the first reply and makes no second order' },
  { endpoint: 'submitPresaleOrder', field: 'submit_token', why: 'one token per checkout page: a retry after a lost reply gets the first reply and makes no second order' },
  { endpoint: 'submitSpecialOfferOrder', field: 'submit_token', why: 'one token per checkout page: a retry after a lost reply gets the first reply and makes no second order' },
  // the return parcel (its submit is ours to name)
  { endpoint: 'submitReturnShipment', field: 'logistics_id', why: 'the chosen carrier by its id, so the server records a carrier it knows rather than a typed name' },
]
