// the seller side: the join-in wizard, its review and voucher, produce listings.
import { endpoints } from './kinds'

export const seller = endpoints({
})
