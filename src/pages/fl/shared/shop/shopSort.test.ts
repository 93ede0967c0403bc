/*
 * Checks how a tap on a sort tab turns the current sort into the next one, and which query field a
 * shop id is taken from.
 */
import { describe, expect, it } from 'vitest'
import { nextShopSort, shopIdOf, type ShopSort, type ShopSortTab } from './shopSort'

const S = (sort: ShopSort['sort'], order: ShopSort['order'], goodsType: ShopSort['goodsType'] = '0'): ShopSort => ({ sort, order, goodsType })

describe('shop sort tabs', () => {
  // A null result means there is nothing to send: with the last flag false, tapping the current 综合
  // or 新品 gives null, and with true it gives the same sort again for a reload. 价格 flips even while
  // current.
  it.each<[string, ShopSort, ShopSortTab, boolean, ShopSort | null]>([
    ['storefront: 综合 while current sends nothing', S('1', 'desc'), '1', false, null],
    ['storefront: 新品 while current sends nothing', S('6', 'asc', '4'), '6', false, null],
    ['goods list: 综合 while current reloads', S('1', 'desc'), '1', true, S('1', 'desc')],
    ['goods list: 新品 while current reloads', S('6', 'asc', '4'), '6', true, S('6', 'asc', '4')],
    ['销量 after 新品 flips and leaves 新品', S('6', 'desc', '4'), '2', false, S('2', 'asc')],
    ['新品 after 价格 keeps the order', S('3', 'asc'), '6', false, S('6', 'asc', '4')],
    ['价格 twice flips again', S('3', 'asc'), '3', false, S('3', 'desc')],
  ])('%s', (_, from, tab, every, next) => {
    expect(nextShopSort(from, tab, every)).toEqual(next)
  })

  it('reads the shop id from the name the page is opened with, then from the ids other links pass', () => {
    expect(shopIdOf({ usermerchant_aid: '11', store_id: '12' }, 'usermerchant_aid')).toBe('11')
    expect(shopIdOf({ store_id: '12', id: '13' }, 'usermerchant_aid')).toBe('12')
    // The value is trimmed as well, and the next line shows it percent-decoded.
    expect(shopIdOf({ id: ' 13 ' }, 'shop_id')).toBe('13')
    expect(shopIdOf({ cid: '%E6%96%B0' }, 'cid')).toBe('新')
  })
})
