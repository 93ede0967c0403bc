// Every handler group of the mock back end. Adding a subsystem = one import and one list entry.
import type { Handler } from '../lib'
import { handlers as shell } from './shell'
import { handlers as goods } from './goods'
import { handlers as address } from './address'
import { handlers as account } from './account'
import { handlers as category } from './category'
import { handlers as home } from './home'
import { handlers as cart } from './cart'
import { handlers as checkout } from './checkout'
import { handlers as pay } from './pay'
import { handlers as orders } from './orders'

const groups: Record<string, Record<string, Handler>> = {
  shell,
  goods,
  address,
  account,
  category,
  home,
  cart,
  checkout,
  pay,
  orders,
}

function merge(): Record<string, Handler> {
  const all: Record<string, Handler> = {}
  const owner: Record<string, string> = {}
  for (const [group, table] of Object.entries(groups)) {
    for (const [key, handler] of Object.entries(table)) {
      if (owner[key]) console.warn(`mock: endpoint ${key} handled by both ${owner[key]} and ${group}; ${group} wins`)
      owner[key] = group
      all[key] = handler
    }
  }
  return all
}

export const handlers = merge()
