/*
 * Runs `validate` over a table of rules and values, including the limits on both sides of a range
 * and a rule name that does not exist.
 */
import { describe, expect, it } from 'vitest'
import { validate } from './validator'

/**
 * For `length`, "1,7" is an inclusive range, so seven characters pass and eight fail, while a lone
 * "6" means exactly six; without a param the rule fails. For `require`, 0 counts as filled in, but
 * blank text and an empty list do not.
 */
const CASES: [rule: string, value: unknown, expected: boolean, param?: string][] = [
  ['require', '', false],
  ['require', '   ', false],
  ['require', undefined, false],
  ['require', null, false],
  ['require', 0, true],
  ['require', '0', true],
  ['require', [], false],
  ['phone', '13800138000', true],
  ['phone', '1380013800', false],
  ['phone', '138001380001', false],
  ['phone', '1380013800a', false],
  ['phone', '23800138000', false],
  ['password', 'abc123', true],
  ['password', 'abcdef123456', true],
  ['password', 'abc12', false],
  ['password', 'abcdef1234567', false],
  ['password', 'abc 123', false],
  ['password', 'abc12!', false],
  ['captcha', '1234', true],
  ['captcha', '123456', true],
  ['captcha', '12a4', false],
  ['captcha', '', false],
  ['length', '一二三四五六七', true, '1,7'],
  ['length', '一二三四五六七八', false, '1,7'],
  ['length', '', false, '1,7'],
  ['length', '123456', true, '6'],
  ['length', '12345', false, '6'],
  ['length', '1234567', false, '6'],
  ['length', 'abc', false, undefined],
  ['idcard', '11010519491231002X', true],
  ['idcard', '110105194912310021', true],
  ['idcard', '11010519491231002', false],
  ['idcard', '11010519491231002Y', false],
  ['email', 'a.b@example.com', true],
  ['email', 'ab@example', false],
  ['email', 'a b@example.com', false],
  ['email', '@example.com', false],
  ['card', '6222020200112233445', true],
  ['card', '6222 0202 0011', false],
  ['card', '62220a0200112233', false],
  ['no-such-rule', 'x', false],
]

describe('validate', () => {
  // The title shows rule, value and result but not `param`, so look up the range in the table when
  // a `length` row fails.
  it.each(CASES)('%s %j → %s', (rule, value, expected, param) => {
    // `validate` takes the value before the rule, the reverse of the order in a row.
    expect(validate(value, rule, param)).toBe(expected)
  })
})
