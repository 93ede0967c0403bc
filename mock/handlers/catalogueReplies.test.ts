/*
 * Calls a range of read endpoints, plus the favourite toggle, and checks each reply against its
 * contract entry. The cases share one caller and therefore one store, whose cart is filled once
 * before any of them sends its request.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { checkReply, specOf } from '../contractCheck'
import { caller } from '../testing'

// The replies a shopper sees most are built by hand from the catalogue: one spread of a stored
// record would send fields the app was never told about.
describe('the goods, cart, shop and flash-sale replies', () => {
  const call = caller()
  // The describe callback cannot wait for a promise, so the filling starts here and each case
  // awaits the same one; the goods are added once, not per case. An empty cart would leave no line
  // fields to check.
  const ready = (async () => {
    await call(EP.addToCart, { goods_id: '106', num: '1' })
    await call(EP.addToCart, { goods_id: '103', sku_id: '9011', num: '1' })
  })()

  it.each([
    ['getGoodsDetail', { goods_id: '103', user_id: '1' }],
    ['getGoodsDetail', { goods_id: '101' }],
    ['listGoods', { goods_type: '0', keyword: '坚果', page: '1', list_rows: '15' }],
    ['listGoods', { is_hot_search: '1' }],
    ['listCartItems', {}],
    ['numberOfShoppingCart', {}],
    ['getCategoryTree', {}],
    ['getCategoryTabData', {}],
    ['listTopCategories', {}],
    ['getCategoryChildren', { pid: '1' }],
    ['listShops', { is_goods: '1', goods_num: '3', is_recommend: '1', page: '1', list_rows: '10' }],
    ['getShopProfile', { partner_id: '11', user_id: '1' }],
    ['listShopTopGoods', { partner_id: '11' }],
    ['getShopCategoryTree', { partner_id: '11' }],
    ['listSeckillSessionGoods', { start_time: '12', end_time: '14', page: '1', list_rows: '15' }],
    ['toggleGoodsFavourite', { goods_id: '101' }],
  ] as const)('%s %j carries only what the contract lists', async (name, fields) => {
    await ready
    const reply = await call(EP[name], { ...fields })
    expect(reply.code).toBe(1)
    // An empty list means the check found nothing to report, and a failure prints what it found.
    expect(checkReply(name, specOf(name), reply)).toEqual([])
  })
})
