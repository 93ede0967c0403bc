/*
 * Runs the wallet rules over tables of cases, one rule per describe, from the bare amount check up
 * to the full chain a withdrawal passes. The first table compares typed text with a figure, the
 * second signs a record's amount, and the last checks the order of refusals and which results
 * carry a bind code or the method.
 */
import { describe, expect, it } from 'vitest'
import { balanceAmount, checkWithdrawAmount, checkWithdrawal } from './walletRules'

describe('a typed withdrawal amount against the withdrawable figure', () => {
  it.each([
    ['', '100.00', 'empty'],
    ['   ', '100.00', 'empty'],
    ['100.00', '100.00', 'ok'],
    ['100', '100.00', 'ok'],
    ['100.01', '100.00', 'over'],
    // digits past the cent still count: nothing is rounded away before comparing
    ['100.001', '100.00', 'over'],
    ['0.3', '0.30', 'ok'],
    ['0.31', '0.30', 'over'],
    // a figure that never arrived counts as 0
    ['0.01', '', 'over'],
    ['0', '', 'ok'],
    // texts that are no plain decimal are sent as typed unless they read as a larger number
    ['abc', '100.00', 'ok'],
    ['-5', '100.00', 'ok'],
    ['1e3', '100.00', 'over'],
  ])('%j against %j is %s', (amount, figure, expected) => {
    // "100.001" against "100.00" has three decimals, so the figure is scaled by 10 and 100001
    // beats 100000: over. "1e3" is no plain decimal, so it is read as the number 1000 and is over
    // as well.
    expect(checkWithdrawAmount(amount, figure)).toBe(expected)
  })
})

describe('the wallet lists', () => {
  it.each([
    ['1', '5.00', { text: '+5.00', tone: 'income' }],
    ['2', '5.00', { text: '5.00', tone: 'expense' }],
    ['3', '5.00', null],
    ['', '5.00', null],
  ])('a balance record of kind %j shows %j as %j', (kind, money, shown) => {
    expect(balanceAmount(kind, money)).toEqual(shown)
  })
})

describe('the checks a withdrawal makes before it is sent', () => {
  // Both are unbound; only "bank" has an entry in MISSING_BINDING, which is what separates
  // "unbound" from "refused" below.
  const bank = { method_code: 'bank', bound: false }
  const card = { method_code: 'card', bound: false }
  const wx = { method_code: 'wx', bound: true }
  const bound = (m: { bound: boolean }) => m.bound
  it.each([
    ['no amount, before the method is looked at', '', null, { kind: 'refused', msg: '请输入提现金额', clearAmount: false }],
    ['an amount above the figure, emptied', '100.01', wx, { kind: 'refused', msg: '余额不足，请重新输入金额', clearAmount: true }],
    ['no method', '10', null, { kind: 'refused', msg: '请选择提现方式', clearAmount: false }],
    ['an unbound method with a bind page', '10', bank, { kind: 'unbound', code: 'bank' }],
    ['an unbound method without one', '10', card, { kind: 'refused', msg: '请选择提现方式', clearAmount: false }],
    ['a bound method', '100.00', wx, { kind: 'ready', method: wx }],
  ])('%s', (_, amount, method, expected) => {
    // The first row has neither amount nor method, so its message proves the amount is checked
    // first.
    expect(checkWithdrawal(amount, '100.00', method, bound)).toEqual(expected)
  })
})
