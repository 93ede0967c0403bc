// distribution: the promotion team, promoted orders, commission, rebates, invitations, member level.
import { endpoints } from './kinds'

export const distribution = endpoints({
})
