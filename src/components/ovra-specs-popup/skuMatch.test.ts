import { describe, expect, it } from 'vitest'
import { canChoose, choiceOf, chosenEntry, goodsSignature, readGroups, readSkus, toggled } from './skuMatch'
import type { SkuEntry } from './types'

const groups = readGroups([
  { name: '颜色', spec_value: [{ id: 1, item: '红' }, { id: 2, item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: 10, item: 'S' }, { id: 11, item: 'L' }] },
])
// The server keys "10_2" in the other order than the groups; "1_11" is sold out; "2_11" is not sold.
const skus: Record<string, SkuEntry> = {
  '1_10': { sku_id: 101, stock: 5 },
  '1_11': { sku_id: 102, stock: 0 },
  '10_2': { sku_id: 103, stock: '3' },
}

describe('sku matching', () => {
  it.each([
    [['1', '10'], 101],
    [['2', '10'], 103], // ids in another order than the key
    [['2', '11'], undefined],
    [['1', undefined], undefined],
  ])('choice %j names sku %j', (choice, id) => {
    expect(chosenEntry(groups, skus, choice)?.sku_id).toBe(id)
  })

  it('goods without groups name the unkeyed SKU, else their only one, else none', () => {
    expect(chosenEntry([], { '': { sku_id: 7 }, x: { sku_id: 8 } }, [])?.sku_id).toBe(7)
    expect(chosenEntry([], { x: { sku_id: 8 } }, [])?.sku_id).toBe(8)
    expect(chosenEntry([], { x: { sku_id: 8 }, y: { sku_id: 9 } }, [])).toBeUndefined()
    expect(chosenEntry([], readSkus([]), [])).toBeUndefined()
  })

  it.each([
    [[undefined, undefined], 0, 1, true],
    [[undefined, '11'], 0, 1, false], // 1_11 has no stock
    [[undefined, '11'], 0, 2, false], // 2_11 does not exist
    [['2', undefined], 1, 10, true], // found through the reordered key
    [['1', '10'], 0, 2, true], // the group's own choice does not block another value in it
    [[undefined, undefined], 1, 3, false], // an id in no key
  ])('with %j, group %i value %j may be chosen: %j', (choice, g, id, open) => {
    expect(canChoose(skus, choice, g, id)).toBe(open)
  })

  it('a second tap on the chosen value clears it, other groups stay', () => {
    expect(toggled([undefined, '10'], 0, 1)).toEqual(['1', '10'])
    expect(toggled(['1', '10'], 0, 1)).toEqual([undefined, '10'])
    expect(toggled(['1', '10'], 0, 2)).toEqual(['2', '10'])
  })

  it('finds the choice of a bound SKU id, whatever order its key lists', () => {
    expect(choiceOf(groups, skus, '103')).toEqual(['2', '10'])
    expect(choiceOf(groups, skus, '999')).toBeUndefined()
  })

  it('the goods signature ignores fresh copies and sees another goods', () => {
    const sig = goodsSignature(groups, skus)
    expect(goodsSignature(readGroups(structuredClone(groups)), structuredClone(skus))).toBe(sig)
    expect(goodsSignature(groups, { ...skus, '2_11': { sku_id: 104, stock: 1 } })).not.toBe(sig)
  })
})
