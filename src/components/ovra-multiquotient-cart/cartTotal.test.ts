/*
 * Pins the cart total as a two-decimal text, for prices that floats cannot hold exactly and for
 * values that are no amounts.
 */
import { describe, expect, it } from 'vitest'
import { cartTotal } from './cartTotal'

/**
 * The cast lets a test pass texts, numbers or nothing where the type promises otherwise.
 */
const lines = (n: number, shop_price: unknown, num: unknown = 1) =>
  Array.from({ length: n }, () => ({ shop_price, num }) as { shop_price: string; num: number })

describe('cart total', () => {
  // Prices are rounded to cents before multiplying: 1.005 becomes 101 cents, so three lines give
  // 303 and show 3.03, where rounding the sum of 3.015 would show 3.02.
  it.each([
    ['ten lines of 0.10', lines(10, '0.10'), '1.00'],
    ['ten lines of the number 0.1', lines(10, 0.1), '1.00'],
    ['one line of 1.005, rounded half up on the cent', lines(1, '1.005'), '1.01'],
    ['three lines of 1.005', lines(3, '1.005'), '3.03'],
    ['1.005 twice over on one line', lines(1, '1.005', 2), '2.02'],
    ['the number 1.015 (1.01499… as a float)', lines(1, 1.015), '1.02'],
    ['numbers and texts mixed', [
      { shop_price: 19.9, num: '3' }, { shop_price: '0.07', num: 3 }, { shop_price: '5', num: 1 }, { shop_price: ' 12.30 ', num: '2' },
    ], '89.51'],
    ['prices and counts that are no amounts count nothing', [
      { shop_price: '', num: 2 }, { shop_price: 'abc', num: 1 }, { shop_price: null, num: 1 }, { shop_price: '9.99', num: '' }, { shop_price: '2.50', num: undefined },
    ], '0.00'],
    ['no lines', [], '0.00'],
    ['a large cart stays exact', lines(1000, '99999.99', 9), '899999910.00'],
  ])('%s', (_name, given, shown) => {
    expect(cartTotal(given as never)).toBe(shown)
  })
})
