// Every handler group of the mock back end. Adding a subsystem = one import and one list entry.
import { endpointName, type Handler, type HandlerTable } from '../lib'
import type { Control } from './orders'
import { handlers as shell } from './shell'
import { handlers as goods } from './goods'
import { handlers as address } from './address'
import { handlers as account } from './account'
import { handlers as category } from './category'
import { handlers as home } from './home'
import { handlers as cart } from './cart'
import { handlers as checkout } from './checkout'
import { handlers as invoices } from './invoices'
import { handlers as pay } from './pay'
import { handlers as orders, orderControls } from './orders'
import { handlers as messages } from './messages'
import { handlers as user } from './user'
import { handlers as shops } from './shops'
import { handlers as activities } from './activities'
import { handlers as settings } from './settings'
import { handlers as activityCheckout } from './activityCheckout'
import { handlers as seller, controls as sellerControls } from './seller'
import { handlers as landings, controls as landingsControls } from './landings'
import { handlers as distribution, controls as distributionControls } from './distribution'
import { handlers as wallet, controls as walletControls } from './wallet'
import { handlers as points, controls as pointsControls } from './points'
import { handlers as bargains, controls as bargainsControls } from './bargains'
import { handlers as promotions, controls as promotionsControls } from './promotions'
import { handlers as community, controls as communityControls } from './community'
import { handlers as afterSales, controls as afterSalesControls } from './afterSales'

export const groups: Record<string, HandlerTable> = {
  shell,
  goods,
  address,
  account,
  category,
  home,
  cart,
  checkout,
  invoices,
  pay,
  orders,
  messages,
  user,
  shops,
  activities,
  settings,
  activityCheckout,
  afterSales,
  community,
  promotions,
  bargains,
  points,
  wallet,
  distribution,
  landings,
  seller,
}

/**
 * One table of every group's handlers. Two groups serving one endpoint is a mistake (one of them
 * would silently never run), so it stops the server at start-up instead of picking a winner.
 */
export function mergeGroups(byGroup: Record<string, HandlerTable>): Record<string, Handler> {
  const all: Record<string, Handler> = {}
  const owner: Record<string, string> = {}
  for (const [group, table] of Object.entries(byGroup)) {
    for (const [key, handler] of Object.entries(table)) {
      if (!handler) continue
      if (Object.hasOwn(owner, key)) {
        throw new Error(`mock: endpoint ${endpointName(key)} (${key}) is handled by both ${owner[key]} and ${group}`)
      }
      owner[key] = group
      all[key] = handler
    }
  }
  return all
}

export const handlers = mergeGroups(groups)

/** A test control: changes the store as the server would on its own (ships, refunds, approves…). */
export type { Control }

/** Every group's test controls, by name. */
export const controls: Record<string, Control> = {
  ...orderControls,
  ...afterSalesControls,
  ...communityControls,
  ...promotionsControls,
  ...bargainsControls,
  ...pointsControls,
  ...walletControls,
  ...distributionControls,
  ...landingsControls,
  ...sellerControls,
}
