// the wallet: balance, records, recharge, prepaid cards, withdrawals and their accounts.
import { endpoints } from './kinds'

export const wallet = endpoints({
})
