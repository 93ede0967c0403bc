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
  // distribution
  { endpoint: 'getRebateChart', field: 'categories', why: 'the inner form of the chart data is agreed between the server and the chart view: the day captions' },
  { endpoint: 'getRebateChart', field: 'series', why: 'the inner form of the chart data is agreed between the server and the chart view: the stacked series of each day' },
]
