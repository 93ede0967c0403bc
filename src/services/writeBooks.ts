// What the withdrawals and the points orders leave in the server's books, read through the lists
// and figures those pages' neighbours already show, so that a lost write can be told by them.
import type { Reply } from '@/api/define'
import { MSG_BAD_REPLY, MSG_SERVER_ERROR } from '@/api/requestService'
import { getDistributionSummary } from '@/api/distribution'
import { listPointsOrders, type PointsOrderRow } from '@/api/points'
import { getWallet, listBalanceWithdrawals, listCommissionWithdrawals, type WithdrawalRecord } from '@/api/wallet'
import { call, type Outcome } from './call'
import type { Attempt, Books } from './lostWrite'
import { toCents } from './money'

export type WithdrawalKind = 'balance' | 'commission'

// Each reading is judged as a whole; its parts tell the shopper nothing on their own.
const QUIET = { refusalToast: false, lostToast: false } as const

/** Cents of an amount written as one ("10", "10.5", "10.00"); null for any other text. */
export function amountCents(value: string): number | null {
  return /^\d+(\.\d{1,2})?$/.test(value.trim()) ? toCents(value.trim()) : null
}

const failed = (out: Exclude<Outcome<unknown>, { status: 'ok' }>): string => (out.status === 'skipped' ? MSG_SERVER_ERROR : out.msg)

/** The first row and the count of a list's first page. */
async function newestOf<Row>(request: () => Promise<Reply<{ total: number; data: Row[] }>>): Promise<Omit<Books<Row>, 'figure'> | string> {
  const out = await call(request, QUIET)
  if (out.status !== 'ok') return failed(out)
  return { total: out.data.total, newest: out.data.data[0] ?? null }
}

/** A figure's cents; words of the failure when no figure came. */
async function figureOf(request: () => Promise<Reply<string>>): Promise<number | string> {
  const out = await call(request, QUIET)
  if (out.status !== 'ok') return failed(out)
  const cents = amountCents(out.data)
  // A reply without its figure is no reading of it.
  return cents === null ? MSG_BAD_REPLY : cents
}

const FIRST = { page: 1, list_rows: 1, start_time: '', end_time: '' }

/** The withdrawable figure and the newest withdrawal of the balance or of the commission. */
export async function withdrawalBooks(kind: WithdrawalKind): Promise<Books<WithdrawalRecord> | string> {
  const [figure, records] = await Promise.all([
    kind === 'balance'
      ? figureOf(async () => { const r = await getWallet({}); return { ...r, data: r.data.withdrawal_money } })
      : figureOf(async () => { const r = await getDistributionSummary({}); return { ...r, data: r.data.available } }),
    newestOf(() => (kind === 'balance' ? listBalanceWithdrawals(FIRST) : listCommissionWithdrawals(FIRST))),
  ])
  if (typeof records === 'string') return records
  if (typeof figure === 'string') return figure
  return { ...records, figure }
}

// A record's review state moves on by itself, so it is no part of which record it is.
export const sameWithdrawal = (a: WithdrawalRecord, b: WithdrawalRecord): boolean =>
  a.create_time === b.create_time && a.change_money === b.change_money && a.remark === b.remark

/** A withdrawal of `amount` (as typed): its record is of that amount, and it takes that from the figure. */
export function withdrawalAttempt(amount: string): Attempt<WithdrawalRecord> {
  const cents = amountCents(amount)
  return { ours: (row) => cents !== null && amountCents(row.change_money) === cents, takes: cents }
}

/** The shopper's newest points order and how many there are. */
export function pointsOrderBooks(): Promise<Books<PointsOrderRow> | string> {
  return newestOf(() => listPointsOrders({ type: 'all', page: 1, list_rows: 1 }))
}

export const samePointsOrder = (a: PointsOrderRow, b: PointsOrderRow): boolean => a.order_sn === b.order_sn

/** A points order of `number` of the goods named `goodsName`. */
export function pointsOrderAttempt(goodsName: string, number: string): Attempt<PointsOrderRow> {
  return { ours: (row) => row.goods_name === goodsName && (!number || Number(row.num) === Number(number)) }
}
