/*
 * Runs order lines through buildCards, edits the resulting cards in place, and checks the list
 * that toEntries makes of them. Nothing is mounted, since the rules are plain functions; the price
 * split is checked on its own.
 */
import { describe, expect, it } from 'vitest'
import { buildCards, splitPrice, toEntries, LAZY_COMMENT } from './evaluate'

const lines = [
  { goods_id: 1, sku_id: 11, refund_id: 0, goods_name: '苹果', shop_price: '12.50', num: 1 },
  { goods_id: 2, sku_id: '21', refund_id: 0, goods_name: '梨', shop_price: '8', num: 2 },
]

describe('evaluation entries', () => {
  it('untouched cards give star 5, the lazy text, no pictures and a named entry, fields in order', () => {
    const entries = toEntries(buildCards(lines, []), 0)
    // Comparing the JSON texts also fails on a changed field order, which toEqual would let pass.
    expect(JSON.stringify(entries)).toBe(JSON.stringify([
      { goods_id: 1, sku_id: 11, star: 5, content: LAZY_COMMENT, thumb: [], type: 1 },
      { goods_id: 2, sku_id: '21', star: 5, content: LAZY_COMMENT, thumb: [], type: 1 },
    ]))
  })

  it('a reload of the same order keeps what was typed; a new line starts fresh', () => {
    const cards = buildCards(lines, [])
    cards[1].star = 2
    cards[1].content = '一般'
    cards[1].is_anonymous = true
    cards[1].images.push('https://img/a.png', 'https://img/b.png')
    cards[1].ids.push('7', '8')
    // The spread makes a new line object, so the typed card can be found only by its goods and
    // SKU.
    const again = buildCards([{ ...lines[1] }, { goods_id: 3, sku_id: 31 }], cards)
    expect(toEntries(again, 0)).toEqual([
      { goods_id: 2, sku_id: '21', star: 2, content: '一般', thumb: ['https://img/a.png', 'https://img/b.png'], type: 0 },
      { goods_id: 3, sku_id: 31, star: 5, content: LAZY_COMMENT, thumb: [], type: 1 },
    ])
    // another server type sends the upload ids joined
    expect(toEntries(again, 1).map((e) => e.thumb)).toEqual(['7,8', ''])
  })

  // Without a point the whole text is the integer part, so '8' leaves the second part empty.
  it.each([['12.50', ['12', '.50']], ['8', ['8', '']], ['', ['', '']]])('price %j splits as %j', (v, parts) => {
    expect(splitPrice(v)).toEqual(parts)
  })
})
