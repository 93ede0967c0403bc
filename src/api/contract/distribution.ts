// distribution: the promotion team, promoted orders, commission, rebates, invitations, member level.
import { endpoints, record } from './kinds'

/** The user's distribution figures, each as the server writes it; `available` may be withdrawn. */
export const DistributionSummary = record('DistributionSummary', {
  people_total: 'number',
  people_first: 'number',
  people_second: 'number',
  award_today: 'money',
  award_month: 'money',
  award_total: 'money',
  order_month: 'number',
  order_total: 'number',
  available: 'money',
  frozen: 'money',
})

export const distribution = endpoints({
  getDistributionSummary: { verb: 'GET', request: {}, reply: DistributionSummary },
})
