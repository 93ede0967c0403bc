/*
 * Checks the shared sort-tab rule, the arrow pictures, and that a goods card is filled in even
 * from an incomplete or null row.
 */
import { describe, expect, it } from 'vitest'
import { flipSort, goodsDetailUrl, normalizeGoodsCard, sortArrow, type SortState } from './goodsList'

describe('goods list sort tabs', () => {
  // Feeds each state into the next tap and records "sort:order", so a case shows the whole
  // sequence.
  const taps = (start: SortState, tabs: Array<'2' | '3'>) => {
    const orders: string[] = []
    let s = start
    for (const tab of tabs) {
      s = flipSort(s, tab)
      orders.push(`${s.sort}:${s.order}`)
    }
    return orders
  }

  it.each([
    ['three taps on 价格 after load', ['3', '3', '3'], ['3:asc', '3:desc', '3:asc']],
    ['销量 then 价格 share one order', ['2', '3'], ['2:asc', '3:desc']],
  ] as const)('%s', (_n, tabs, expected) => {
    // Loading starts at "desc", so the first tap gives "asc" on either tab; 价格 after 销量 flips that
    // same order back to "desc".
    expect(taps({ sort: '1', order: 'desc' }, [...tabs])).toEqual(expected)
  })

  it('draws the arrow of the current tab by its order', () => {
    expect(sortArrow({ sort: '1', order: 'desc' }, '2')).toBe('396.png')
    expect(sortArrow({ sort: '2', order: 'desc' }, '2')).toBe('862.png')
    expect(sortArrow({ sort: '2', order: 'asc' }, '2')).toBe('861.png')
  })
})

describe('goods card record', () => {
  it('is whole whatever the row lacks, and opens the detail by its aid', () => {
    expect(normalizeGoodsCard({ aid: 5 })).toMatchObject({ aid: 5, name: '', shop_info: { store_name: '' } })
    expect(normalizeGoodsCard(null).thumb).toBe('')
    expect(goodsDetailUrl(101)).toBe('/pages/fl/shopDetail/shopDetail?id=101')
  })
})
