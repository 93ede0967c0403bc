// distribution: the promotion team, promoted orders, commission, rebates, invitations, member level.
import { endpoints, listOf, pageOf, record } from './kinds'
import { ShareInfo } from './activities'

/** The user's distribution figures, counts and amounts alike sent as texts ('3', '28.69'); every value is shown as the server writes it. */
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
  member_month: 'number',
  member_total: 'number',
})

/**
 * A row of `listTeamMembers`. `order_total` is of kind `number` here, while `PromotionOrder` and
 * `CommissionRecord` use the same name for an amount, so a reader written for one record must not
 * be reused for another.
 */
export const TeamMember = record('TeamMember', {
  avatar: 'text',
  nickname: 'text',
  mobile: 'text',
  type: 'text',
  create_time: 'text',
  inviter_num: 'number',
  order_total: 'number',
  award_total: 'money',
})

/**
 * A row of `listPromotionOrders`. `goods_price`, `order_total` and `detail_bonus` are amounts that
 * may arrive as "59.90" or 59.9, so they need converting before any sum: "59.90" + 1 would join
 * the texts to "59.901".
 */
export const PromotionOrder = record('PromotionOrder', {
  avatar: 'text',
  nickname: 'text',
  status_text: 'text',
  goods_thumb: 'text',
  goods_name: 'text',
  sku_name: 'text',
  goods_price: 'money',
  goods_num: 'number',
  detail_level: 'text',
  order_sn: 'text',
  create_time: 'text',
  order_total: 'money',
  detail_bonus: 'money',
})

/**
 * `is_settle` is a `number` in the row but a `text` in the request that filters the rows, so the
 * two should be compared only after converting one of them.
 */
export const CommissionRecord = record('CommissionRecord', {
  create_time: 'text',
  is_settle: 'number',
  detail_bonus: 'money',
  order_sn: 'text',
  order_total: 'money',
  goods_name: 'text',
})

/**
 * The five sums are amounts, but the entries of the two `arr_` lists are `value`: their kind is
 * not fixed, so a reader has to check each entry before using it.
 */
export const RebateTotals = record('RebateTotals', {
  total: 'money',
  today: 'money',
  week: 'money',
  month: 'money',
  last_month: 'money',
  arr_discounts: listOf('value'),
  arr_keys: listOf('value'),
})

/** `Column` is the chart view's data: the day captions and the series stacked on each day. */
export const RebateChart = record('RebateChart', {
  Column: record('ChartColumn', {
    categories: listOf('text'),
    series: listOf(record('ChartSeries', { name: 'text', data: listOf('number') })),
  }),
})

export const BalanceRecord = record('BalanceRecord', {
  remark: 'text',
  create_time: 'text',
  money_type: 'text',
  change_money: 'money',
})

/**
 * `as const` keeps each kind as a literal. Without it the values would widen to `string`, and the
 * spreads below would no longer fit `RequestKind`.
 */
const dateRange = { start_time: 'text', end_time: 'text', page: 'number', list_rows: 'number' } as const

/**
 * `endpoints` returns this table unchanged, and `contract` spreads it among the other domains, so
 * an endpoint name must be unique across all of them: a later spread would silently replace this
 * entry.
 */
export const distribution = endpoints({
  getDistributionSummary: { verb: 'GET', request: {}, reply: DistributionSummary },
  listTeamMembers: { verb: 'GET', request: { type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(TeamMember) },
  listPromotionOrders: { verb: 'GET', request: { ...dateRange, status: 'text' }, reply: pageOf(PromotionOrder) },
  listCommissionIncome: { verb: 'GET', request: { ...dateRange, is_settle: 'text' }, reply: pageOf(CommissionRecord) },
  getRebateTotals: { verb: 'GET', request: { type: 'text' }, reply: RebateTotals },
  getRebateChart: { verb: 'POST', request: { type: 'text' }, reply: RebateChart },
  getInvitePoster: { verb: 'GET', request: {}, reply: ShareInfo },
})
