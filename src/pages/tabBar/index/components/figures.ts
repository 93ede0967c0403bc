// The first tab's wallet and points figures and the order counters.
import { record, text, numberOrText } from '@/api/records'

export interface ProfileFigures {
  nickname: string
  user_money: string
  total_money: string
  score: string
}

export interface OrderCounters {
  no_pay: string | number
  deliver: string | number
  receiv: string | number
  refund: string | number
  evaluate: string | number
}

export const emptyProfile = (): ProfileFigures => ({ nickname: '', user_money: '', total_money: '', score: '' })
export const emptyCounters = (): OrderCounters => ({ no_pay: '', deliver: '', receiv: '', refund: '', evaluate: '' })

// A counter stays a number when the server sent one: the badge shows it as it came.

export function normalizeProfile(data: unknown): ProfileFigures {
  const d = record(data)
  return { nickname: text(d.nickname), user_money: text(d.user_money), total_money: text(d.total_money), score: text(d.score) }
}

export function normalizeCounters(data: unknown): OrderCounters {
  const d = record(data)
  return { no_pay: numberOrText(d.no_pay), deliver: numberOrText(d.deliver), receiv: numberOrText(d.receiv), refund: numberOrText(d.refund), evaluate: numberOrText(d.evaluate) }
}

/** Loosely zero: the number 0, a text reading as zero ("0.00") and the empty text. */
export function isZeroish(v: unknown): boolean {
  const s = text(v).trim()
  return s === '' || Number(s) === 0
}

/** A figure is shown as the server gives it only when it is itself not zero; otherwise "0". */
export function figure(isLogin: boolean, value: unknown): string {
  return isLogin && !isZeroish(value) ? text(value) : '0'
}
