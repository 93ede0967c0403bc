/*
 * Checks that ids compare by their text, so 7 equals "7", while two empty ids never match.
 */
import { describe, expect, it } from 'vitest'
import { sameId } from './ids'

describe('sameId', () => {
  it.each([
    [7, '7', true],
    ['12', 12, true],
    ['1', '10', false],
    ['', '', false],
    [undefined, undefined, false],
    [null, '', false],
    [0, '0', true],
  ])('%j and %j: %s', (a, b, same) => expect(sameId(a, b)).toBe(same))
})
