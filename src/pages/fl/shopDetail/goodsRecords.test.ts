/*
 * Checks the pure helpers of goodsRecords, then the SKU chooser fed with the same kind of record.
 * Most cases take a goods from the mock catalogue through `record`, which clones the fixture and
 * normalizes it, so the ids, prices and stocks expected here depend on that catalogue. The chooser
 * cases mount the popup on the document body, click its values and read the emitted events and the
 * classes it sets.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OvraSpecsPopup from '@/components/ovra-specs-popup/ovra-specs-popup.vue'
import { findGoods } from '../../../../mock/fixtures/catalogue'
import { normalizeAddressList, type ShippingAddress } from '@/services/addressRecord'
import { applyChosenSku, cartBadgeText, maxBuyNumber, normalizeGoodsDetail, pickAddress, skuForChoice, skuKey } from './goodsRecords'

// Vitest hoists this above the imports, so modules loaded here that use the message service get
// the stub.
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }))

// The records as the mock back end sends them (pictures aside).
const record = (id: number) => normalizeGoodsDetail(structuredClone(findGoods(id)))

describe('goods detail records', () => {
  it('makes a reply whole: missing lists and maps become empty, an empty PHP map [] is no SKU', () => {
    // Three wrong shapes at once: an array where a map belongs, null for a record and a text for a
    // list. Each helper tests the shape and not just presence, so 'nope' becomes [] rather than a
    // list of letters.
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
    // The ids 1 and 11 join to "1_11", and the map entry under that key is SKU 9002.
    expect(skuForChoice(nuts, [1, 11])?.sku_id).toBe(9002)
    // 盐焗 + 1kg is a combination the shop does not sell
    expect(skuForChoice(nuts, [2, 11])).toBeUndefined()
    // An open group is refused before a key is formed; otherwise the lookup would run with
    // "1_undefined".
    expect(skuForChoice(nuts, [1, undefined])).toBeUndefined()
  })

  it('applies the chosen SKU again to a reloaded record, and leaves it alone for an unknown id', () => {
    const fresh = record(101)
    expect(fresh.shop_price).toBe('199.00')
    // The id is passed as text while the record may hold a number; `sameId` compares both as
    // strings.
    const withSku = applyChosenSku(fresh, '9002')
    expect(withSku).toMatchObject({ shop_price: '259.00', market_price: '359.00', stock: 5, thumb: 'goods/g5.png' })
    // `toBe` asks for the very same object: with no matching SKU no copy is made.
    expect(applyChosenSku(fresh, 12345)).toBe(fresh)
    expect(applyChosenSku(fresh, '')).toBe(fresh)
  })

  it('caps the number by the stock and a purchase limit', () => {
    const pans = record(103)
    expect(pans.limit).toBe(2)
    expect(maxBuyNumber(pans, 9011)).toBe(2) // stock 30, limit 2
    const oranges = record(108)
    expect(maxBuyNumber(oranges, 9052)).toBe(3) // limit 5, only 3 in stock
    // A stock of 0 allows no pieces, unlike a limit of 0, which means no limit.
    expect(maxBuyNumber(record(101), 9003)).toBe(0)
  })

  it.each([
    ['keeps the chosen address while it is listed', ['501', '502'], '501', '501'],
    ['falls back to the default address when the chosen one is gone', ['501', '502'], '999', '502'],
    ['takes the default address first of all', ['501', '502'], '', '502'],
    ['takes the first address when none is the default', ['601', '602'], '', '601'],
    ['chooses nothing from an empty list', [], '501', null],
  ])('%s', (_name, aids, chosen, expected) => {
    // Only aid 502 is marked as default, so the 601 and 602 row has no default and falls through
    // to the first address.
    const rows: ShippingAddress[] = normalizeAddressList({
      data: aids.map((aid) => ({ aid, is_default: aid === '502' ? '1' : '0', real_name: 'x' })),
    })
    expect(pickAddress(rows, chosen)?.aid ?? null).toBe(expected)
  })

  // The cap starts above 99, so 99 stays as it is and 100 becomes "99+". 'abc' turns into NaN and
  // '' into 0, and both give an empty badge.
  it.each([[0, ''], ['', ''], [5, '5'], ['99', '99'], [100, '99+'], ['abc', '']])('cart badge of %s is "%s"', (n, text) => {
    expect(cartBadgeText(n)).toBe(text)
  })
})

describe('the SKU chooser over the catalogue records', () => {
  function chooser(id: number) {
    const d = record(id)
    const w = mount(OvraSpecsPopup, {
      props: { speclist: d.spec_list, skulist: d.sku_list, limit: d.limit, price: d.shop_price, stock: d.stock, number: 1 },
      attachTo: document.body,
    })
    ;(w.vm as unknown as { open(m: string): void }).open('all')
    return w
  }
  // Searches the whole document at each call, so a chooser left mounted by an earlier case could
  // answer instead; hence the unmount at the end of each case.
  const tag = (id: number) => document.querySelector(`[data-id="${id}"]`) as HTMLElement

  it('greys the value that only leads to a missing combination or a sold-out SKU', async () => {
    const w = chooser(101)
    await w.vm.$nextTick()
    tag(2).click() // 盐焗: its only SKU (500g) is sold out, 1kg is not sold
    await w.vm.$nextTick()
    // The tap on the greyed value must not select anything, so no SKU has been emitted yet.
    expect(w.emitted('update:sku-id')).toBeUndefined()
    tag(1).click() // 原味
    await w.vm.$nextTick()
    expect(tag(11).classList.contains('is-disabled')).toBe(false)
    expect(tag(2).classList.contains('is-disabled')).toBe(true)
    tag(11).click()
    await w.vm.$nextTick()
    expect(w.emitted('update:sku-id')?.at(-1)).toEqual([9002])
    expect(w.emitted('update:price')?.at(-1)).toEqual(['259.00'])
    expect(w.emitted('update:stock')?.at(-1)).toEqual([5])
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
    // The count is a prop, so the test plays the parent and raises it to the limit of 2 itself.
    await w.setProps({ number: 2 })
    expect(plus.disabled || plus.classList.contains('van-stepper__plus--disabled')).toBe(true)
    w.unmount()
  })
})
