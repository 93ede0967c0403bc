// Fields this app adds to what the server's endpoints take and send: the app sends them in a
// request, or the mock sends them in a reply, and a real server must accept or send them too.
// Each has its reason; every other field of the contract is one the server itself takes or sends.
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
  // bargains
  { endpoint: 'getBargainRecord', field: 'nickname', why: 'a cut row names the friend who cut (in `child`), not the owner of the bargain' },
  { endpoint: 'getBargainRecord', field: 'cut_price', why: 'a cut row shows what that one cut took off (in `child`), not the total cut so far' },
  // the return parcel
  { endpoint: 'submitReturnShipment', field: 'logistics_id', why: 'the chosen carrier by its id, so the server records a carrier it knows rather than a typed name' },
  // distribution
  { endpoint: 'getMemberLevelInfo', field: 'level_list', why: 'every level of the programme, lowest first, with its name and rules: the member page draws one bar segment and one rules entry per level, and no other reply names them' },
  { endpoint: 'getRebateChart', field: 'categories', why: 'the inner form of the chart data is agreed between the server and the chart view: the day captions' },
  { endpoint: 'getRebateChart', field: 'series', why: 'the inner form of the chart data is agreed between the server and the chart view: the stacked series of each day' },
]
