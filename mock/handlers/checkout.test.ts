/*
 * Exercises the mock checkout end to end: a fresh database is filled through the cart requests,
 * then previewed or submitted, and the replies and the order store are compared with amounts
 * worked out by hand. Each test makes its own database, and that object is what carries state from
 * one call to the next, so the order of calls inside a test matters. Cart ids are read back from
 * the cart listing, not assumed. Amounts are compared as two-decimal strings, because that is how
 * the replies format their cents.
 */
import { describe, expect, it } from 'vitest'
import { createDb, type MockDb } from '../db'
import type { HandlerKey, MockReply } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { caller } from '../testing'
import { orderStore } from '../state/orders'

/**
 * Builds a new caller per request, so a scenario passed here affects that one call while the
 * changes made to `db` stay.
 */
const call = (db: MockDb, key: HandlerKey, fields: Record<string, string>, scenario: Record<string, unknown> = {}): Promise<MockReply> =>
  caller(db)(key, fields, { scenario })

const preview = EP.previewCartOrder
const submit = EP.submitCheckoutOrder

/**
 * Returns the line ids as strings in listing order. The pricing groups shops in the order their
 * lines arrive, so the expectations below rely on shop 11 being listed before shop 12.
 */
async function cartWithTwoShops(db: MockDb) {
  await call(db, EP.addToCart, { goods_id: '106', num: '2' }) // shop 11, 29.00
  await call(db, EP.addToCart, { goods_id: '102', num: '1' }) // shop 12, 59.90
  const groups = (await call(db, EP.listCartItems, {})).data as Array<{ cart_list: Array<{ cart_id: number }> }>
  return groups.flatMap((g) => g.cart_list.map((l) => String(l.cart_id)))
}

describe('checkout pricing and submit', () => {
  it('prices per shop from the catalogue: coupon, voucher once, the freight the details show, points only in self-pickup', async () => {
    const db = createDb()
    const ids = await cartWithTwoShops(db)
    const base = { cart_ids: ids.join(','), use_coupon: '0', address_id: '', ps_type: '{}' }
    // `score` is sent although this is a delivery: points are read for self-pickup alone, so the
    // 300 must leave both shop totals unchanged.
    const delivery = await call(db, preview, {
      ...base, send_type: '0', score: '300',
      shop_coupon_list: '{"11":{"coupon_id":601},"12":{"coupon_id":603}}',
      coupon_list: '{"11":{"coupon_id":611},"12":{"coupon_id":""}}',
    })
    const d = delivery.data as { list: Array<Record<string, string>>; payable_money: string; shop_express: string; has_address: string }
    // 58.00 does not reach 601's 100.00, so the voucher applies; 59.90 takes 603 (5.00). Both
    // goods ship free on their details, so neither shop pays freight.
    expect(d.list.map((g) => [g.goods_money, g.coupon_money, g.coupon_money1, g.express_price, g.shop_money])).toEqual([
      ['58.00', '0.00', '3.50', '0.00', '54.50'],
      ['59.90', '5.00', '0.00', '0.00', '54.90'],
    ])
    // 54.50 + 54.90, the sum of the two shop totals.
    expect(d.payable_money).toBe('109.40')
    expect(JSON.parse(d.shop_express)).toEqual({ 11: { express_price: '0.00' }, 12: { express_price: '0.00' } })
    // The blank `address_id` makes the preview fall back to the user's default address.
    expect(d.has_address).toBe('1')

    // The requested 99999 points are cut to the balance. Shop 11 has room for 54.50 after its
    // voucher, so it absorbs them all and shop 12 gets none: 58.00 - 3.50 - 5.00 = 49.50.
    const pickup = await call(db, preview, { ...base, send_type: '1', score: '99999', shop_coupon_list: '{}', coupon_list: '{"11":{"coupon_id":611},"12":{"coupon_id":611}}' })
    const p = pickup.data as { list: Array<Record<string, string>>; payable_money: string }
    // One voucher serves one shop; the 500 points (¥5) come off the first shop.
    expect(p.list.map((g) => [g.coupon_money1, g.express_price, g.shop_money])).toEqual([['3.50', '0.00', '49.50'], ['0.00', '0.00', '59.90']])
    expect(p.payable_money).toBe('109.40')
    // Points must be all digits, so "12.5" counts as none rather than being rounded. With no
    // coupon maps sent either, the total is the plain 58.00 + 59.90.
    const fractional = await call(db, preview, { ...base, send_type: '1', score: '12.5' })
    expect((fractional.data as { payable_money: string }).payable_money).toBe('117.90')
  })

  // The goods detail's freight row and the checkout's charge are one figure: "包邮" charges
  // nothing, "运费8元" charges 8.00 whatever the amount, and a shop pays its highest freight once.
  it.each([
    ['ships free', [['106', '', 1]], '包邮', '0.00'],
    ['运费8元 above 99', [['101', '9001', 1]], '运费8元', '8.00'],
    ['运费6元', [['107', '9041', 2]], '运费6元', '6.00'],
  ] as const)('the freight of a goods that %s is the one its detail shows', async (_, lines, shown, charged) => {
    const db = createDb()
    const [[goodsId, skuId, num]] = lines
    const detail = (await call(db, EP.getGoodsDetail, { goods_id: goodsId })).data as { is_shipping: string; freight_name: string }
    expect(detail.is_shipping === '1' ? '包邮' : detail.freight_name).toBe(shown)
    // Freight is not multiplied by the count: two pieces at "运费6元" still cost 6.00.
    const reply = await call(db, EP.previewBuyNowOrder, { goods_id: goodsId, sku_id: skuId, number: String(num), send_type: '0', address_id: '' })
    expect((reply.data as { list: Array<{ express_price: string }> }).list[0].express_price).toBe(charged)
  })

  it('a shop with a free and a charged goods pays the charged one\'s freight once', async () => {
    const db = createDb()
    await call(db, EP.addToCart, { goods_id: '101', sku_id: '9001', num: '1' })
    await call(db, EP.addToCart, { goods_id: '106', num: '1' })
    const groups = (await call(db, EP.listCartItems, {})).data as Array<{ cart_list: Array<{ cart_id: number }> }>
    const ids = groups.flatMap((g) => g.cart_list.map((l) => String(l.cart_id))).join(',')
    const reply = await call(db, preview, { cart_ids: ids, use_coupon: '0', address_id: '', ps_type: '{}', send_type: '0', shop_coupon_list: '{}', coupon_list: '{}' })
    const d = reply.data as { list: Array<{ express_price: string; shop_money: string }>; express_price: string }
    // The shop's freight is the maximum of its lines, max(8.00, 0.00). Goods of 228.00 plus 8.00
    // give 236.00.
    expect(d.list.map((g) => [g.express_price, g.shop_money])).toEqual([['8.00', '236.00']])
    expect(d.express_price).toBe('8.00')
  })

  it('a submit re-prices from ids, makes one unpaid order per shop, leaves the cart to the app and answers a retry with the same orders', async () => {
    const db = createDb()
    const ids = await cartWithTwoShops(db)
    // The 0.01 prices are bait: the submit reads ids and counts from here, so a total built on
    // them would fail the 117.90 check below.
    const orderInfo = JSON.stringify({
      goods: [{ goods_id: 106, sku_id: 0, number: 2, shop_price: '0.01' }, { goods_id: 102, sku_id: 0, number: 1, shop_price: '0.01' }],
      address: { aid: 502 },
    })
    const body = {
      address_id: '502', send_type: '0', order_info: orderInfo, ps_type: '{"11":1,"12":2}', shop_coupon_list: '{}', coupon_list: '{}',
      remark_list: '{"11":{"remark":"快"},"12":{"remark":""}}', invoice_list: '{"11":{"invoice_id":701},"12":{"invoice_id":""}}',
      submit_token: 'tok-1',
    }
    // Shop 12 has no shipping method, which refuses the whole submit. That happens before any
    // order is created or the token is recorded, so the same token still works on the next call.
    expect((await call(db, submit, { ...body, ps_type: '{"11":1}' })).msg).toBe('请选择发货方式')
    const reply = await call(db, submit, body)
    expect(reply.code).toBe(1)
    const data = reply.data as { order_sn: string[]; payable_money: string }
    expect(data.order_sn).toHaveLength(2)
    expect(data.payable_money).toBe('117.90')
    const orders = orderStore(db)
    expect(orders.map((o) => [o.store_id, o.status, o.payable_money, o.remark])).toEqual([[11, '0', '58.00', '快'], [12, '0', '59.90', '']])
    // The order names no cart lines; the app removes the ordered ones with its own request.
    const left = (await call(db, EP.listCartItems, {})).data as Array<{ cart_list: Array<{ cart_id: number }> }>
    expect(left.flatMap((g) => g.cart_list.map((l) => l.cart_id))).toEqual(expect.arrayContaining(ids.map(Number)))
    // The reply is stored under user id and token, and a repeat returns it before anything is
    // priced; the store's length proves no second pair was made.
    const again = await call(db, submit, body)
    expect((again.data as { order_sn: string[] }).order_sn).toEqual(data.order_sn)
    expect(orderStore(db)).toHaveLength(2)
  })

  it('cart writes: a quantity above the stock is refused and the line keeps its number', async () => {
    const db = createDb()
    const [id] = await cartWithTwoShops(db)
    expect((await call(db, EP.updateCartItemQuantity, { cart_id: id, num: '65' })).msg).toBe('库存不足')
    // Sends the same quantity that succeeds on the next line, so the refusal can come only from
    // the scenario.
    expect((await call(db, EP.updateCartItemQuantity, { cart_id: id, num: '3' }, { cart_quantity: 'refuse' })).code).toBe(0)
    expect((await call(db, EP.updateCartItemQuantity, { cart_id: id, num: '3' })).code).toBe(1)
    const groups = (await call(db, EP.listCartItems, {})).data as Array<{ cart_list: Array<{ num: number }> }>
    // The first line of the first group is the one updated, since the helper flattens the listing
    // in this same order.
    expect(groups[0].cart_list[0].num).toBe(3)
  })
})
