/*
 * Feeds raw cart replies to normalizeCart and compares what comes out: which shops and lines
 * survive, which fields are kept and how their values are converted. The id cases look at cart_id
 * alone, the later ones at whole records.
 */
import { describe, expect, it } from 'vitest'
import { normalizeCart } from './cartRecords'

/**
 * Carries no id of its own, so each case names the one it tests; extra is spread last and can also
 * replace a default.
 */
const line = (extra: Record<string, unknown>) => ({
  goods_id: 101, sku_id: 9001, goods_thumb: '/g.png', goods_name: '每日坚果礼盒', sku_name: '原味 500g',
  shop_price: '199.00', num: 1, stock: 10, is_sale: 1, is_check: 1, is_valid: 1, ...extra,
})
const shop = { aid: 11, store_id: 11, store_name: '星栈自营旗舰店' }
const idsOf = (data: unknown) => normalizeCart(data).map((g) => g.cart_list?.map((l) => l.cart_id))

describe('normalizeCart', () => {
  it.each([
    ['cart_id', [{ shop_info: shop, cart_list: [line({ cart_id: 7 })] }], [[7]]],
    ['a line\'s `aid` is no line id', [{ shop_info: shop, cart_list: [line({ aid: 8 })] }], [['']]],
    ['a line naming no id stays, with an empty id', [{ shop_info: shop, cart_list: [line({ id: 5 }), line({ cart_id: 6 })] }], [['', 6]]],
    ['a shop whose only line names no id stays', [{ shop_info: shop, cart_list: [line({})] }], [['']]],
    ['a shop sent without lines is left out', [{ shop_info: shop, cart_list: [] }, { shop_info: shop }, { shop_info: shop, cart_list: [line({ cart_id: 1 })] }], [[1]]],
    ['a reply that is no list', { data: [] }, []],
  ])('%s', (_, data, ids) => {
    // Lines are kept even without an id, whereas a shop with an empty or absent cart_list
    // disappears.
    expect(idsOf(data)).toEqual(ids)
  })

  it('keeps the fields of a line and a shop as the server wrote them, and nothing else', () => {
    // The added logo and promo are unknown fields and must be gone from the result.
    const [g] = normalizeCart([{ shop_info: { ...shop, logo: '/l.png' }, cart_list: [line({ cart_id: 7, promo: 'x' })] }])
    expect(g.shop_info).toEqual(shop)
    expect(g.cart_list?.[0]).toEqual(line({ cart_id: 7 }))
  })

  it.each([
    ['texts from numbers and nothing', { cart_id: 1, goods_name: 42, sku_name: null, goods_thumb: undefined, shop_price: 9.9 },
      { goods_name: '42', sku_name: '', goods_thumb: '', shop_price: '9.9' }],
    ['flags as received, absent when not a number or text', { cart_id: 1, stock: '0', is_sale: 0, is_check: null, is_valid: {} },
      { stock: '0', is_sale: 0 }],
  ])('%s', (_, raw, want) => {
    const l = normalizeCart([{ shop_info: shop, cart_list: [{ ...raw }] }])[0].cart_list![0]
    expect(l).toMatchObject(want)
    // toMatchObject ignores surplus keys, so a flag that should be absent needs its own check; one
    // present as undefined would fail it too.
    if (!('is_check' in want)) expect(l).not.toHaveProperty('is_check')
    if (!('is_valid' in want)) expect(l).not.toHaveProperty('is_valid')
  })
})
