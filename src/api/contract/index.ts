// The whole contract: every endpoint the app calls, by its name. The app imports this file for
// its types only; the mock imports it as a value to check requests and replies against it.
import { account } from './account'
import { seller } from './seller'
import { landings } from './landings'
import { distribution } from './distribution'
import { wallet } from './wallet'
import { points } from './points'
import { bargains } from './bargains'
import { promotions } from './promotions'
import { community } from './community'
import { afterSales } from './afterSales'
import { activities } from './activities'
import { address } from './address'
import { cart } from './cart'
import { content } from './content'
import { coupons } from './coupons'
import { favourites } from './favourites'
import { goods } from './goods'
import { invoices } from './invoices'
import { member } from './member'
import { messages } from './messages'
import { orders } from './orders'
import { pay } from './pay'
import { places } from './places'
import { seckill } from './seckill'
import { settings } from './settings'
import { shops } from './shops'

export const contract = {
  ...account,
  ...seller,
  ...landings,
  ...distribution,
  ...wallet,
  ...points,
  ...bargains,
  ...promotions,
  ...community,
  ...afterSales,
  ...activities,
  ...address,
  ...cart,
  ...content,
  ...coupons,
  ...favourites,
  ...goods,
  ...invoices,
  ...member,
  ...messages,
  ...orders,
  ...pay,
  ...places,
  ...seckill,
  ...settings,
  ...shops,
}

export type Contract = typeof contract
export { extraFields } from './extras'
