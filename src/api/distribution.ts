// The distribution programme: the user's figures and team, the promoted orders, the commission
// records, the rebates with their chart, and the invitation. Figures stay the server's texts: the
// pages show them as they come.
import { endpointOf, pagedOf } from './define'
import type {
  CommissionRecord as CommissionRecordKind, DistributionSummary as SummaryKind,
  PromotionOrder as PromotionOrderKind, RebateChart as RebateChartKind, RebateTotals as RebateTotalsKind, TeamMember as TeamMemberKind,
} from './contract/distribution'
import type { Wire } from './contract/kinds'
import { readShareInfo } from './activities'
import { fields, isRecord, list, text } from './records'

/** A count or an amount as the server wrote it; '' when it is missing. */
const shown = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v))

/**
 * Each figure is a text even where the server sends a number: 12 becomes '12', '12.50' stays as it
 * is, and a missing one is ''.
 */
export interface DistributionSummary {
  people_total: string
  people_first: string
  people_second: string
  award_today: string
  award_month: string
  award_total: string
  order_month: string
  order_total: string
  available: string
  frozen: string
}

/**
 * Reading an empty record keeps the blank summary in step with the reader: a field added there is
 * blank here too. Each call builds a new object, so callers share none.
 */
export const emptyDistributionSummary = (): DistributionSummary => readDistributionSummary({})

/**
 * Accepts any input, since a refusal's `data` passes through here as well; what is missing comes
 * out as '' and not as '0', so a blank stays distinct from a real zero.
 */
export function readDistributionSummary(data: unknown): DistributionSummary {
  const d = fields<typeof SummaryKind>(data)
  return {
    people_total: shown(d.people_total),
    people_first: shown(d.people_first),
    people_second: shown(d.people_second),
    award_today: shown(d.award_today),
    award_month: shown(d.award_month),
    award_total: shown(d.award_total),
    order_month: shown(d.order_month),
    order_total: shown(d.order_total),
    available: shown(d.available),
    frozen: shown(d.frozen),
  }
}

export interface TeamMember {
  avatar: string
  nickname: string
  mobile: string
  /** "直推" or "间推" */
  type: string
  create_time: string
  inviter_num: string
  order_total: string
  award_total: string
}

/**
 * Reads one row of a page; `pagedOf` applies it to each row. Counts and amounts go through
 * `shown`, so a number such as 3 arrives as '3', while the descriptive fields go through `text`.
 */
const readTeamMember = (r: Wire<typeof TeamMemberKind>): TeamMember => ({
  avatar: text(r.avatar),
  nickname: text(r.nickname),
  mobile: text(r.mobile),
  type: text(r.type),
  create_time: text(r.create_time),
  inviter_num: shown(r.inviter_num),
  order_total: shown(r.order_total),
  award_total: shown(r.award_total),
})

export interface PromotionOrder {
  avatar: string
  nickname: string
  status_text: string
  goods_thumb: string
  goods_name: string
  sku_name: string
  goods_price: string
  goods_num: string
  detail_level: string
  order_sn: string
  create_time: string
  order_total: string
  detail_bonus: string
}

/**
 * The price, quantity, order total and bonus may come as numbers or texts and are kept without
 * rounding or added decimals: 9.5 becomes '9.5', not '9.50'.
 */
const readPromotionOrder = (r: Wire<typeof PromotionOrderKind>): PromotionOrder => ({
  avatar: text(r.avatar),
  nickname: text(r.nickname),
  status_text: text(r.status_text),
  goods_thumb: text(r.goods_thumb),
  goods_name: text(r.goods_name),
  sku_name: text(r.sku_name),
  goods_price: shown(r.goods_price),
  goods_num: shown(r.goods_num),
  detail_level: text(r.detail_level),
  order_sn: text(r.order_sn),
  create_time: text(r.create_time),
  order_total: shown(r.order_total),
  detail_bonus: shown(r.detail_bonus),
})

export interface CommissionRecord {
  create_time: string
  /** "0" unsettled, "1" settled; anything else as it came */
  is_settle: string
  detail_bonus: string
  order_sn: string
  order_total: string
  goods_name: string
}

/**
 * `shown` tests the type and not truthiness, so a numeric 0 in `is_settle` becomes "0", the
 * unsettled state, and is not lost as ''.
 */
const readCommissionRecord = (r: Wire<typeof CommissionRecordKind>): CommissionRecord => ({
  create_time: text(r.create_time),
  is_settle: shown(r.is_settle),
  detail_bonus: shown(r.detail_bonus),
  order_sn: text(r.order_sn),
  order_total: shown(r.order_total),
  goods_name: text(r.goods_name),
})

export interface RebateTotals {
  total: string
  today: string
  week: string
  month: string
  last_month: string
  /** kept by the page, never shown */
  arr_discounts: unknown[]
  arr_keys: unknown[]
}

export const emptyRebateTotals = (): RebateTotals => readRebateTotals({})

/**
 * The five totals become texts; the two arrays become `[]` when missing, so callers can go through
 * them without a check. Their entries are passed on unread, hence `unknown[]`.
 */
export function readRebateTotals(data: unknown): RebateTotals {
  const d = fields<typeof RebateTotalsKind>(data)
  return {
    total: shown(d.total),
    today: shown(d.today),
    week: shown(d.week),
    month: shown(d.month),
    last_month: shown(d.last_month),
    arr_discounts: list(d.arr_discounts),
    arr_keys: list(d.arr_keys),
  }
}

/** One series of the seven-day chart. */
export interface ChartSeries { name: string; data: number[] }
/** The chart view's data: the day captions and the series stacked on each day. */
export interface ChartColumn { categories: string[]; series: ChartSeries[] }

/**
 * The chart sits one level down, under `Column` with a capital C. If that is no record, both lists
 * come out empty. A series that is no record is dropped, but a bad point becomes 0 and is kept, so
 * later points stay under their day: ['3', null, 'x'] reads as [3, 0, 0]. Nothing here makes a
 * series as long as `categories`.
 */
export function readRebateChart(data: unknown): ChartColumn {
  const c = fields<typeof RebateChartKind>(data).Column
  const col = isRecord(c) ? c : {}
  return {
    categories: list(col.categories).map(text),
    series: list(col.series).filter(isRecord).map((s) => ({
      name: text(s.name),
      data: list(s.data).map((v) => (Number.isFinite(Number(v)) ? Number(v) : 0)),
    })),
  }
}

/**
 * Without `needs`, a success with an empty record is accepted and yields blank figures, unlike the
 * rebate totals below.
 */
export const getDistributionSummary = endpointOf('getDistributionSummary', { verb: 'GET', read: readDistributionSummary })
/**
 * For this and the next two lists, a success whose page has no rows array is a failure, while an
 * empty array is an empty list.
 */
export const listTeamMembers = pagedOf('listTeamMembers', { verb: 'GET', row: readTeamMember })
export const listPromotionOrders = pagedOf('listPromotionOrders', { verb: 'GET', row: readPromotionOrder })
export const listCommissionIncome = pagedOf('listCommissionIncome', { verb: 'GET', row: readCommissionRecord })
/**
 * A success lacking one of these five totals, or holding null there, is turned into a failure; 0
 * and '' count as present. The two arrays are not required, as the reader fills them in.
 */
export const getRebateTotals = endpointOf('getRebateTotals', { verb: 'GET', read: readRebateTotals, needs: ['total', 'today', 'week', 'month', 'last_month'] })
/**
 * No field is required, so a success without `Column` stays a success with an empty chart.
 */
export const getRebateChart = endpointOf('getRebateChart', { verb: 'POST', read: readRebateChart })
/**
 * The reply is read by the reader imported from `activities`, so a change to that reader changes
 * this result too.
 */
export const getInvitePoster = endpointOf('getInvitePoster', { verb: 'GET', read: readShareInfo })
