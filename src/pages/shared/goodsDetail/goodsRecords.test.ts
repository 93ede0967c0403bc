/*
 * Checks the goods record helpers on three seed goods, then mounts the real SKU popup over the
 * same records, so the reader's output is shown to suit the component that consumes it. `record`
 * turns a seed into a normalized detail; the helper cases call the functions on it directly, while
 * the popup cases click its tags and read the emitted events and the DOM.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OvraSpecsPopup from '@/components/ovra-specs-popup/ovra-specs-popup.vue'
import { readAddressRow, type ShippingAddress } from '@/api/address'
import { applyChosenSku, cartBadgeText, maxBuyNumber, normalizeGoodsDetail, pickAddress, skuForChoice, skuKey } from './goodsRecords'

// Vitest hoists this call above the imports, so the popup gets the silent message service when it
// loads.
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }))

// Three goods as the back end sends them, cut to what the choosers read: one with a combination
// the shop does not sell and a sold-out SKU, one with a purchase limit, one whose stock is under
// its limit.
const sku = (sku_id: number, key: string, shop_price: string, market_price: string, stock: number, thumb = '') =>
  ({ sku_id, key, key_name: key, shop_price, market_price, stock, thumb })
/**
 * Each goods' own stock is the sum over its SKUs, for example 50 + 5 + 0 = 55 for 101. A test that
 * gets 55 where it expects 5 is therefore reading the goods and not the SKU. The key '2_11' is
 * left out of 101 on purpose of the missing-combination cases.
 */
const seeds: Record<number, Record<string, unknown>> = {
  101: {
    id: 101, shop_price: '199.00', market_price: '299.00', stock: 55, thumb: 'goods/g1.png',
    spec_list: [
      { name: '口味', spec_value: [{ id: 1, item: '原味' }, { id: 2, item: '盐焗' }] },
      { name: '规格', spec_value: [{ id: 10, item: '500g' }, { id: 11, item: '1kg' }] },
    ],
    sku_list: {
      '1_10': sku(9001, '1_10', '199.00', '299.00', 50),
      '1_11': sku(9002, '1_11', '259.00', '359.00', 5, 'goods/g5.png'),
      '2_10': sku(9003, '2_10', '209.00', '309.00', 0, 'goods/g3.png'),
    },
  },
  103: {
    id: 103, shop_price: '299.00', market_price: '399.00', stock: 70, limit: 2,
    spec_list: [
      { name: '颜色', spec_value: [{ id: 3, item: '曜石黑' }, { id: 4, item: '香槟金' }] },
      { name: '尺寸', spec_value: [{ id: 20, item: '28cm' }, { id: 21, item: '32cm' }] },
    ],
    sku_list: {
      '3_20': sku(9011, '3_20', '299.00', '399.00', 30),
      '3_21': sku(9012, '3_21', '339.00', '439.00', 20),
      '4_20': sku(9013, '4_20', '299.00', '399.00', 12),
      '4_21': sku(9014, '4_21', '339.00', '439.00', 8),
    },
  },
  108: {
    id: 108, shop_price: '39.90', market_price: '59.90', stock: 103, limit: 5,
    spec_list: [{ name: '规格', spec_value: [{ id: 50, item: '5斤装' }, { id: 51, item: '10斤装' }] }],
    sku_list: { '50': sku(9051, '50', '39.90', '59.90', 100), '51': sku(9052, '51', '69.90', '99.00', 3) },
  },
}
/**
 * The seed is cloned on each call, so nothing done to one record can leak into the next test.
 */
const record = (id: number) => normalizeGoodsDetail(structuredClone(seeds[id]))

describe('goods detail records', () => {
  it('makes a reply whole: missing lists and maps become empty, an empty PHP map [] is no SKU', () => {
    // Three kinds of bad value are covered at once: an array where a map belongs, null for an
    // object and a string for a list. Fields not sent at all, such as `comment`, are filled too.
    const d = normalizeGoodsDetail({ id: 7, name: 'x', sku_list: [], shop_info: null, coupon_list: 'nope' })
    expect(d.spec_list).toEqual([])
    expect(d.sku_list).toEqual({})
    expect(d.coupon_list).toEqual([])
    expect(d.comment).toEqual([])
    expect(d.question_list).toEqual([])
    expect(d.shop_info.store_name).toBe('')
    expect(normalizeGoodsDetail(null).images).toEqual([])
  })

  it('puts the video cover in front of the pictures once per reply', () => {
    const d = normalizeGoodsDetail({ images: ['a.png', 'b.png'], video_img: 'cover.png' })
    expect(d.images).toEqual(['cover.png', 'a.png', 'b.png'])
    expect(normalizeGoodsDetail({ images: ['a.png'], video_img: '' }).images).toEqual(['a.png'])
  })

  it('forms the SKU key from the chosen value ids in group order', () => {
    expect(skuKey([1, 10])).toBe('1_10')
    expect(skuKey(['40'])).toBe('40')
    const nuts = record(101)
    // 1 and 11 join to '1_11', the key that holds SKU 9002.
    expect(skuForChoice(nuts, [1, 11])?.sku_id).toBe(9002)
    // 盐焗 + 1kg is a combination the shop does not sell
    expect(skuForChoice(nuts, [2, 11])).toBeUndefined()
    // An open group ends the lookup before a key is formed.
    expect(skuForChoice(nuts, [1, undefined])).toBeUndefined()
  })

  it('applies the chosen SKU again to a reloaded record, and leaves it alone for an unknown id', () => {
    const fresh = record(101)
    expect(fresh.shop_price).toBe('199.00')
    // The id is passed as text while the entry holds the number 9002; ids are compared across the
    // two types.
    const withSku = applyChosenSku(fresh, '9002')
    expect(withSku).toMatchObject({ shop_price: '259.00', market_price: '359.00', stock: 5, thumb: 'goods/g5.png' })
    expect(applyChosenSku(fresh, 12345)).toBe(fresh)
    expect(applyChosenSku(fresh, '')).toBe(fresh)
  })

  it('caps the number by the stock and a purchase limit', () => {
    const pans = record(103)
    expect(pans.limit).toBe(2)
    expect(maxBuyNumber(pans, 9011)).toBe(2) // stock 30, limit 2
    const oranges = record(108)
    expect(maxBuyNumber(oranges, 9052)).toBe(3) // limit 5, only 3 in stock
    // 101 has no limit, so the sold-out SKU's stock of 0 is the answer, not the goods' 55.
    expect(maxBuyNumber(record(101), 9003)).toBe(0)
  })

  it.each([
    ['keeps the chosen address while it is listed', ['501', '502'], '501', '501'],
    ['falls back to the default address when the chosen one is gone', ['501', '502'], '999', '502'],
    ['takes the default address first of all', ['501', '502'], '', '502'],
    ['takes the first address when none is the default', ['601', '602'], '', '601'],
    ['chooses nothing from an empty list', [], '501', null],
  ])('%s', (_name, aids, chosen, expected) => {
    // Only 502 is ever marked as default, so the lists with 601 and 602 have none and fall through
    // to the first row.
    const rows: ShippingAddress[] = aids.map((aid) => readAddressRow({ aid, is_default: aid === '502' ? '1' : '0', real_name: 'x' }))
    expect(pickAddress(rows, chosen)?.aid ?? null).toBe(expected)
  })

  // 99 is the last count shown as it is, and text that is no number gives an empty badge like zero
  // does.
  it.each([[0, ''], ['', ''], [5, '5'], ['99', '99'], [100, '99+'], ['abc', '']])('cart badge of %s is "%s"', (n, text) => {
    expect(cartBadgeText(n)).toBe(text)
  })
})

describe('the SKU chooser over the catalogue records', () => {
  function chooser(id: number) {
    // The popup is attached to the body because `tag` and the other queries search the whole
    // document, and it is opened through the method it exposes, as a parent would do.
    const d = record(id)
    const w = mount(OvraSpecsPopup, {
      props: { speclist: d.spec_list, skulist: d.sku_list, limit: d.limit, price: d.shop_price, stock: d.stock, number: 1 },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open(m: string): void }).open('all')
    return w
  }
  const tag = (id: number) => document.querySelector(`[data-id="${id}"]`) as HTMLElement

  it('greys the value that only leads to a missing combination or a sold-out SKU', async () => {
    const w = chooser(101)
    await w.vm.$nextTick()
    tag(2).click() // 盐焗: its only SKU (500g) is sold out, 1kg is not sold
    await w.vm.$nextTick()
    // `emitted` gives undefined for an event that never fired, so the click on 2 has chosen no
    // SKU.
    expect(w.emitted('update:sku-id')).toBeUndefined()
    tag(1).click() // 原味
    await w.vm.$nextTick()
    // With 1 chosen, 11 leads to SKU 9002 with 5 in stock and stays open, while 2 leads to nothing
    // that can be bought.
    expect(tag(11).classList.contains('is-disabled')).toBe(false)
    expect(tag(2).classList.contains('is-disabled')).toBe(true)
    tag(11).click()
    await w.vm.$nextTick()
    // The last emission is read, since earlier clicks may have emitted values of their own.
    expect(w.emitted('update:sku-id')?.at(-1)).toEqual([9002])
    expect(w.emitted('update:price')?.at(-1)).toEqual(['259.00'])
    expect(w.emitted('update:stock')?.at(-1)).toEqual([5])
    // Unmounting takes the popup out of the document, so the next test's queries cannot find these
    // tags.
    w.unmount()
  })

  it('lets the number go no higher than the purchase limit', async () => {
    const w = chooser(103)
    await w.vm.$nextTick()
    tag(3).click()
    tag(20).click()
    await w.vm.$nextTick()
    expect(document.querySelector('[data-test="limit"]')?.textContent).toContain('2')
    const plus = document.querySelector('.van-stepper__plus') as HTMLButtonElement
    // The number is a prop, so the test raises it as the parent would. The SKU '3_20' has 30 in
    // stock, which leaves the limit of 2 as the reason the plus button stops.
    await w.setProps({ number: 2 })
    expect(plus.disabled || plus.classList.contains('van-stepper__plus--disabled')).toBe(true)
    w.unmount()
  })
})
