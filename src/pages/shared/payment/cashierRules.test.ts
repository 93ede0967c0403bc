/*
 * Checks two payment decisions against tables of cases: whether a balance covers an amount, and
 * how a settled provider request reads.
 */
import { describe, expect, it } from 'vitest'
import { moneyAtLeast } from '@/services/money'
import { providerOutcome } from './cashierRules'

describe('balance against the amount, in whole cents', () => {
  // Equality covers: "59.90" against "59.9" is 5990 cents on both sides. Compared as texts,
  // "99.99" would sort after "100" and wrongly cover it.
  it.each([
    // balance, amount, covers
    ['0.10', '0.1', true],
    ['0.1', '0.10', true],
    ['99.99', '100', false],
    ['100', '99.99', true],
    ['59.90', '59.9', true],
    ['0.3', '0.30', true], // 0.1 + 0.2 drift would say otherwise
    ['1000.00', '1000.01', false],
    ['', '0.01', false], // a profile that has not arrived counts as 0
    ['', '0', true],
    ['12.345', '12.35', true], // a third decimal rounds half up
  ])('%s covers %s: %s', (balance, amount, covers) => {
    expect(moneyAtLeast(balance, amount)).toBe(covers)
  })
})

describe('what a provider report means', () => {
  // Only the exact ok text makes a resolved request paid; a rejection without the cancel text,
  // even an empty one, is failed.
  it.each([
    ['resolved', 'requestPayment:ok', 'paid'],
    ['resolved', 'requestPayment:something', 'ignored'],
    ['rejected', 'requestPayment:fail canceled', 'canceled'],
    ['rejected', 'requestPayment:fail provider unavailable', 'failed'],
    ['rejected', '', 'failed'],
  ] as const)('%s with "%s" → %s', (settled, errMsg, outcome) => {
    expect(providerOutcome(settled, errMsg)).toBe(outcome)
  })
})
