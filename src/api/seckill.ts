// Flash sales: the goods of a session and the start reminders.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const listSeckillSessionGoods = endpoint(EP.listSeckillSessionGoods)
export const setSeckillReminder = endpoint(EP.setSeckillReminder)
export const cancelSeckillReminder = endpoint(EP.cancelSeckillReminder)
