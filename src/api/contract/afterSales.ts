// after-sales: evaluations, refund and return applications, return parcels, prizes, group-buy orders.
import { endpoints } from './kinds'

export const afterSales = endpoints({
})
