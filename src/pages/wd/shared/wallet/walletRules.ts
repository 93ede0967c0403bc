// The rules the wallet pages share: how a record's amount is signed, what a review state reads,
// and the one check a typed withdrawal amount meets before it is sent.
import { validate } from '@/services/validator'
import { toCents } from '@/services/money'
import type { PageName } from '@/framework/pageUrl'

export type Tone = 'income' | 'expense'

/** A balance record's amount: "+" before an income, an expense as it stands, nothing for any other kind. */
export function balanceAmount(moneyType: string, changeMoney: string): { text: string; tone: Tone } | null {
  if (moneyType === '1') return { text: `+${changeMoney}`, tone: 'income' }
  if (moneyType === '2') return { text: changeMoney, tone: 'expense' }
  return null
}

const CHECK_STATES: Record<string, { text: string; tone: 'pending' | 'done' | 'rejected' }> = {
  '1': { text: '审核中', tone: 'pending' },
  '2': { text: '已到账', tone: 'done' },
  '3': { text: '审核驳回', tone: 'rejected' },
}

/** A withdrawal's review state, or null for a state the server has no words for here. */
export function checkState(status: string) {
  return CHECK_STATES[status] ?? null
}

const PLAIN = /^\s*([+-]?)(\d*)(?:\.(\d*))?\s*$/

/**
 * Whether a typed amount, read as a number, is above the figure (a decimal text; a missing one
 * counts as 0). Plain decimals are compared digit by digit, so "0.101" is above "0.10" and
 * nothing is lost to floats; any other text counts only when it reads as a number at all.
 */
export function exceeds(amount: string, figure: string): boolean {
  const limit = toCents(figure)
  const m = PLAIN.exec(amount)
  if (m && (m[2] !== '' || (m[3] ?? '') !== '')) {
    const frac = (m[3] ?? '').padEnd(2, '0')
    // the amount in units of its last decimal, against the figure in the same units
    const scale = 10n ** BigInt(frac.length - 2)
    const typed = BigInt((m[2] || '0') + frac) * (m[1] === '-' ? -1n : 1n)
    return typed > BigInt(limit) * scale
  }
  const n = Number(amount)
  return Number.isFinite(n) && n * 100 > limit
}

export type AmountCheck = 'empty' | 'over' | 'ok'

/** The two checks of a withdrawal, in their order: something typed, and not above the figure. */
export function checkWithdrawAmount(amount: string, figure: string): AmountCheck {
  if (!validate(amount, 'require')) return 'empty'
  if (exceeds(amount, figure)) return 'over'
  return 'ok'
}

export const MSG_AMOUNT_EMPTY = '请输入提现金额'
export const MSG_AMOUNT_OVER = '余额不足，请重新输入金额'
export const MSG_NO_METHOD = '请选择提现方式'

/** Where a withdrawal's checks leave it: refused with a toast, waiting for a binding, or ready to go. */
export type WithdrawalCheck<M> =
  | { kind: 'refused'; msg: string; clearAmount: boolean }
  | { kind: 'unbound'; code: string }
  | { kind: 'ready'; method: M }

/**
 * The checks both withdrawals make before they send, in their order, stopping at the first that
 * fails: an amount, within the figure (an amount above it is emptied), a method, and a bound one;
 * an unbound method the app knows a bind page for asks to bind, any other is no method at all.
 */
export function checkWithdrawal<M extends { method_code: string }>(
  amount: string, figure: string, method: M | null, isBound: (m: M) => boolean,
): WithdrawalCheck<M> {
  const check = checkWithdrawAmount(amount, figure)
  if (check === 'empty') return { kind: 'refused', msg: MSG_AMOUNT_EMPTY, clearAmount: false }
  if (check === 'over') return { kind: 'refused', msg: MSG_AMOUNT_OVER, clearAmount: true }
  if (!method) return { kind: 'refused', msg: MSG_NO_METHOD, clearAmount: false }
  if (isBound(method)) return { kind: 'ready', method }
  if (MISSING_BINDING[method.method_code]) return { kind: 'unbound', code: method.method_code }
  return { kind: 'refused', msg: MSG_NO_METHOD, clearAmount: false }
}

/** What a missing binding is called, by method code. */
export const MISSING_BINDING: Record<string, { toast: string; dialog: string; page: PageName }> = {
  wx: { toast: '还未绑定微信，请先绑定微信', dialog: '还未绑定微信,是否前往绑定?', page: 'wd/bindWechat' },
  alipay: { toast: '还未绑定支付宝，请先绑定支付宝', dialog: '还未绑定支付宝,是否前往绑定?', page: 'wd/bindAlipay' },
  bank: { toast: '还未绑定银行卡，请先绑定银行卡', dialog: '还未绑定银行卡,是否前往绑定?', page: 'wd/bindBankCard' },
}
