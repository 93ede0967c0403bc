/*
 * Pins how the readers treat values of the wrong type, then how decimal amounts turn into whole
 * cents. Tables feed one value at a time, so a failure names the value that broke the rule.
 */
import { describe, expect, it } from 'vitest'
import { cents, flag, id, list, num, parseDecimal, record, recordList, text } from './records'

describe('record readers', () => {
  // The same awkward values through every reader: one rule each, whatever the field.
  const odd = [undefined, null, {}, { a: 1 }, [1], NaN, Infinity] as const
  it.each(odd)('%j reads as nothing', (v) => {
    expect(text(v)).toBe('')
    expect(num(v)).toBe(0)
    expect(id(v)).toBe('')
    expect(cents(v)).toBe(0)
    expect(flag(v)).toBe(false)
  })

  // Columns are the value, its text and its number. Spaces survive `text` but not `num`, and
  // `true` has a text yet counts as 0 because `num` takes only numbers and strings.
  it.each([
    ['59.90', '59.90', 59.9],
    [12, '12', 12],
    [' 7 ', ' 7 ', 7],
    ['', '', 0],
    ['abc', 'abc', 0],
    [true, 'true', 0],
  ] as const)('text and num of %j', (v, t, n) => {
    expect(text(v)).toBe(t)
    expect(num(v)).toBe(n)
  })

  it('an object never becomes "[object Object]"', () => {
    expect(text({ toString: () => 'x' })).toBe('')
    expect(id([12])).toBe('')
  })

  it('records and lists', () => {
    expect(record([1])).toEqual({})
    expect(record({ a: 1 })).toEqual({ a: 1 })
    expect(list({ length: 1 })).toEqual([])
    // a bad entry keeps its place, so a list never shrinks without a visible reason
    expect(recordList([{ a: 1 }, 'x', null])).toEqual([{ a: 1 }, {}, {}])
  })

  // A boolean counts by itself, and otherwise the trimmed text must be "1", so the word "true"
  // sent as text is a no.
  it.each([[1, true], ['1', true], [' 1', true], ['0', false], [0, false], [true, true], ['true', false]] as const)('flag %j', (v, f) => {
    expect(flag(v)).toBe(f)
  })
})

describe('decimal amounts', () => {
  it.each([
    ['0.1', 10],
    ['99.99', 9999],
    ['-1.5', -150],
    ['1.005', 101],
    ['1.004', 100],
    ['0.995', 100],
    ['.5', 50],
    ['7.', 700],
    [0.1, 10],
    [1e-7, 0],
    ['1e3', 0],
    ['12,00', 0],
    ['99999999999999999999', 0],
  ] as const)('cents of %j is %d', (v, c) => {
    expect(cents(v)).toBe(c)
  })

  // The decimals .995 give 99 cents and a third digit of 5, so the cents wrap to 0 and one carries
  // through every 9. -0.001 rounds to zero and loses its sign.
  it('keeps the whole part of any length, carrying a rounded-up cent', () => {
    expect(parseDecimal('99999999999999999999.995')).toEqual({ negative: false, whole: '100000000000000000000', cents: 0 })
    expect(parseDecimal('-0.001')).toEqual({ negative: false, whole: '0', cents: 0 })
  })

  // Where floats go wrong: ten lines of 0.10 sum to 0.9999999999999999 (under a 1.00 threshold),
  // and 1.005 written with toFixed(2) shows 1.00.
  it.each([
    ['ten lines of 0.10', Array(10).fill('0.10'), 100],
    ['0.1 + 0.2', ['0.1', '0.2'], 30],
    ['three lines of 1.005', ['1.005', '1.005', '1.005'], 303],
  ])('sums in cents: %s', (_name, amounts, total) => {
    // Each amount is rounded before it is added: 101 + 101 + 101 is 303, while rounding the sum
    // 3.015 would give 302.
    expect(amounts.reduce((s, a) => s + cents(a), 0)).toBe(total)
  })
})
