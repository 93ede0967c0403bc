import { describe, expect, it } from 'vitest'
import { balanceAmount, checkWithdrawAmount } from './walletRules'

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
