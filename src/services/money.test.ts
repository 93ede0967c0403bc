/*
 * Pins down how amounts become whole cents and turn back into text, and that sums and comparisons
 * go through those cents.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, compareMoney, fromCents, isZeroMoney, moneyAtLeast, shortMoney, toCents } from './money'

describe('toCents', () => {
  it.each([
    ['0.1', 10], ['99.99', 9999], ['59.90', 5990], ['8', 800], ['.5', 50], ['1.', 100], [' 12.30 ', 1230],
    ['1.005', 101], ['1.004', 100], ['-1.5', -150], ['-0.00', 0], ['0.29', 29], ['1000000.01', 100000001],
    [0.1, 10], [0.29, 29], [19.99, 1999], [1e-7, 0], [-3.5, -350],
  ])('%j → %d', (input, cents) => {
    // `toBe` tells -0 from 0, so "-0.00" has to give a plain 0.
    expect(toCents(input)).toBe(cents)
  })

  // The text "1e3" is junk, though the number 1e-7 above is accepted and rounds to 0.
  it.each([['abc'], [''], ['1.2.3'], ['1,50'], ['¥5'], ['.'], ['-'], [null], [undefined], [NaN], [Infinity], [{}], [[]], ['1e3']])(
    'junk %j → 0',
    (input) => {
      expect(toCents(input)).toBe(0)
    },
  )
})

describe('fromCents and comparisons', () => {
  it.each([[1230, '12.30'], [0, '0.00'], [5, '0.05'], [-5, '-0.05'], [100000001, '1000000.01'], [NaN, '0.00']])(
    '%d → %s',
    (cents, text) => {
      expect(fromCents(cents)).toBe(text)
    },
  )

  it('compares and adds in cents, without float drift', () => {
    // 10 + 20 cents make 30, where floats would give 0.30000000000000004.
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(compareMoney('0.30', addMoney('0.1', '0.2'))).toBe(0)
    expect(compareMoney('59.89', '59.9')).toBe(-1)
    expect(compareMoney('100', '99.99')).toBe(1)
    expect(moneyAtLeast('59.90', '59.9')).toBe(true)
    expect(moneyAtLeast('59.89', '59.90')).toBe(false)
    expect(isZeroMoney('0.00')).toBe(true)
    expect(isZeroMoney(0)).toBe(true)
    expect(isZeroMoney('0.01')).toBe(false)
    // "10" first becomes "10.00", so only ".00" is cut and the zero of the ten stays.
    expect([shortMoney('5.00'), shortMoney('3.50'), shortMoney('12.34'), shortMoney('10')]).toEqual(['5', '3.5', '12.34', '10'])
  })
})
