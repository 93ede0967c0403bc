/*
 * Drives the chooser the way a page does: mounts it with a two-group goods record, opens it in a
 * mode, taps chips by value id, then reads the emitted `update:*` and submit events. The bounds of
 * the quantity stepper are checked both directly through `stepperMax` and `stepperLimitText` and
 * through the mounted component. Messages go to one `info` spy shared by the tests, while each
 * test mounts its own chooser, so no choice carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import { Stepper } from 'vant/es/stepper'
import OvraSpecsPopup from './ovra-specs-popup.vue'
import { stepperLimitText, stepperMax } from './stepperLimit'

/**
 * Vitest moves `vi.mock` above the imports, so the spy has to be created in `vi.hoisted` to exist
 * when the factory runs.
 */
const info = vi.hoisted(() => vi.fn())
vi.mock('@/services/message', () => ({ message: { info } }))
// Translation hands back its key, so the texts expected below are the keys themselves.
vi.mock('@/services/translation', () => ({ t: (k: string) => k }))

/**
 * Value ids differ across both groups, which lets `tag` find a chip by id alone.
 */
const speclist = [
  { name: '颜色', spec_value: [{ id: 1, item: '红' }, { id: 2, item: '蓝' }] },
  { name: '尺码', spec_value: [{ id: 10, item: 'S' }, { id: 11, item: 'L' }] },
]
/**
 * The shop and activity prices differ within a SKU, so a test can tell which price key was read.
 */
const sku = (sku_id: number, key: string, stock: number, shop: string, act: string) => ({
  sku_id, key, key_name: key, stock, shop_price: shop, activity_price: act, market_price: '99', member_price: '88',
})
// "2_11" is a combination the server does not sell; "1_11" is sold out.
const skulist = {
  '1_10': sku(101, '1_10', 5, '10.00', '8.00'),
  '1_11': sku(102, '1_11', 0, '11.00', '9.00'),
  '2_10': sku(103, '2_10', 3, '12.00', '7.00'),
}

type Chooser = { open: (m: string, k?: string) => void; close: () => void; init: () => void }

/**
 * `open` runs after mounting, and the tick lets the opened sheet render before a test looks for
 * its chips. Without `priceKey` the chooser reports the shop price.
 */
async function mountChooser(props: Record<string, unknown> = {}, mode = 'all', priceKey?: string) {
  const w = mount(OvraSpecsPopup, { props: { speclist, skulist, number: 1, ...props } })
  ;(w.vm as unknown as Chooser).open(mode, priceKey)
  await w.vm.$nextTick()
  return w
}
const tag = (w: VueWrapper, id: number) => w.find(`[data-id="${id}"]`)
/**
 * Taps are awaited one at a time, so each chip is tapped in the state left by the previous tap.
 */
async function pick(w: VueWrapper, ...ids: number[]) {
  for (const id of ids) await tag(w, id).trigger('click')
}

describe('ovra-specs-popup', () => {
  // Clears earlier calls, so a "last called with" check cannot be met by a message from another
  // test.
  beforeEach(() => info.mockClear())

  it('joins the chosen ids with "_" and writes the SKU back (price under the price key)', async () => {
    const onSkuId = vi.fn()
    const w = await mountChooser({ 'onUpdate:skuId': onSkuId })
    await pick(w, 1)
    // One of two groups is picked, so the choice names no SKU yet and nothing is reported.
    expect(w.emitted('update:sku-id')).toBeUndefined()
    await pick(w, 10)
    expect(w.emitted('update:sku-id')).toEqual([[101]])
    expect(onSkuId).toHaveBeenCalledWith(101) // v-model:sku-id binds the camel-case handler
    expect(w.emitted('update:sku-name')).toEqual([['1_10']])
    expect(w.emitted('update:price')).toEqual([['10.00']])
    expect(w.emitted('update:stock')).toEqual([[5]])
    expect(w.emitted('update:market-price')).toEqual([['99']])
    expect(w.emitted('update:member-price')).toEqual([['88']])
    expect(w.find('[data-test="name"]').text()).toBe('已选择: 1_10')

    // The same steps with another price key: "2_10" costs 12.00 in the shop and 7.00 as an
    // activity, and the latter must reach both the event and the sheet.
    const g = await mountChooser({}, 'buy', 'activity_price')
    await pick(g, 2, 10)
    expect(g.emitted('update:price')).toEqual([['7.00']])
    expect(g.find('[data-test="price"]').text()).toBe('￥7.00')
  })

  it('greys a value that leads to a sold-out or missing SKU and ignores its taps', async () => {
    const w = await mountChooser()
    await pick(w, 1)
    expect(tag(w, 11).classes()).toContain('is-disabled') // 1_11 has no stock
    // `selectSpec` returns before toggling when no stocked SKU fits the value, so the chip stays
    // unpicked.
    await pick(w, 11)
    expect(tag(w, 11).classes()).not.toContain('is-active')
    await pick(w, 1) // a second tap clears the colour
    await pick(w, 2)
    expect(tag(w, 11).classes()).toContain('is-disabled') // 2_11 does not exist
    expect(tag(w, 10).classes()).not.toContain('is-disabled')
    // The choices passed through were 1, none and 2, never a full pair, so no SKU was named.
    expect(w.emitted('update:sku-id')).toBeUndefined()
  })

  // Limits 0 and '' both turn into the number 0, which is not positive and so means no limit: the
  // stock of 5 stands.
  it.each([
    [0, 5, 5],
    ['', 5, 5],
    [2, 5, 2],
    [10, 3, 3], // a limit above the stock is capped at the stock
    [0, 0, 0],
  ])('limit %j with stock %j gives the stepper max %j', (limit, stock, max) => {
    expect(stepperMax(limit, stock)).toBe(max)
  })

  it('caps the stepper at the chosen SKU stock and shows the limit line only for a limit', async () => {
    const w = await mountChooser({ limit: 10 })
    await pick(w, 2, 10)
    // The limit of 10 meets the 3 in stock of "2_10", and the smaller one wins.
    expect(w.findComponent(Stepper).props('max')).toBe(3)
    expect(w.find('[data-test="limit"]').text()).toBe('此商品限购10件')
    w.findComponent(Stepper).vm.$emit('overlimit', 'plus')
    // The message quotes the effective maximum of 3, while the limit line above still states the
    // page's limit of 10.
    expect(info).toHaveBeenLastCalledWith('该商品最多能购买3件')
    expect((await mountChooser({ limit: 0 })).find('[data-test="limit"]').exists()).toBe(false)
  })

  // "minus" gives its text whatever the maximum; "plus" tells a maximum of 0 from a positive one.
  it('stepper messages at the bounds', () => {
    expect(stepperLimitText('minus', 5)).toBe('不能再少了呦~')
    expect(stepperLimitText('plus', 0)).toBe('该商品已售馨')
    expect(stepperLimitText('plus', 2)).toBe('该商品最多能购买2件')
  })

  it('submits only when every group has a value', async () => {
    const w = await mountChooser({}, 'all')
    await pick(w, 1)
    await w.find('[data-test="addCart"]').trigger('click')
    expect(w.emitted('addCart')).toBeUndefined()
    // The message names the group still without a value, here the size.
    expect(info).toHaveBeenLastCalledWith('请选择尺码')
    await pick(w, 10)
    await w.find('[data-test="addCart"]').trigger('click')
    await w.find('[data-test="buyNow"]').trigger('click')
    // One emission with no arguments: the SKU itself has already reached the page through the
    // `update:*` events.
    expect(w.emitted('addCart')).toEqual([[]])
    expect(w.emitted('buyNow')).toEqual([[]])
  })

  it('goods without specs: no group area; stock 0 blocks the submit', async () => {
    // An array as `skulist` is read as no SKUs at all, so no entry is chosen and the stock of 0
    // comes from the page's own prop.
    const w = await mountChooser({ speclist: [], skulist: [], stock: 0 }, 'confirm')
    expect(w.find('.ovra-specs-popup__groups').exists()).toBe(false)
    expect(w.findComponent(Stepper).props('max')).toBe(0)
    w.findComponent(Stepper).vm.$emit('overlimit', 'plus')
    expect(info).toHaveBeenLastCalledWith('该商品已售馨')
    await w.find('[data-test="confirm"]').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    ['cart', ['addCart']],
    ['buy', ['buyNow']],
    ['all', ['addCart', 'buyNow']],
    ['confirm', ['confirm']],
  ])('mode %s shows %j', async (mode, buttons) => {
    const w = await mountChooser({}, mode)
    // Comparing the whole list checks the order of the buttons and that no others are shown.
    expect(w.findAll('.ovra-specs-popup__buttons button').map((b) => b.attributes('data-test'))).toEqual(buttons)
  })

  it('adopts the SKU the page holds on open, init() clears it, close() hides', async () => {
    // SKU 103 has the key "2_10", which `choiceOf` turns back into value 2 of the first group and
    // 10 of the second.
    const w = await mountChooser({ skuId: 103 }, 'confirm')
    expect(tag(w, 2).classes()).toContain('is-active')
    expect(tag(w, 10).classes()).toContain('is-active')
    const vm = w.vm as unknown as Chooser
    vm.init()
    await w.vm.$nextTick()
    // `init` empties the choice although the page still binds `skuId` 103.
    expect(w.findAll('.is-active')).toHaveLength(0)
    vm.close()
    await w.vm.$nextTick()
    expect(w.findComponent(Popup).props('show')).toBe(false)
    vm.open('all')
    await w.vm.$nextTick()
    expect(w.findComponent(Popup).props('show')).toBe(true)
    // The sheet's own close button must hide it just as the exposed `close` does.
    await w.find('[data-test="close"]').trigger('click')
    expect(w.findComponent(Popup).props('show')).toBe(false)
  })

  it('keeps the choice when the page re-binds equal lists, resets it for another goods', async () => {
    const w = await mountChooser()
    await pick(w, 1, 10)
    // The clones are new objects with the same ids, so the goods signature stays
    // "1,2|10,11#1_10:101,1_11:102,2_10:103" and the watcher does not reset the choice.
    await w.setProps({ speclist: structuredClone(speclist), skulist: structuredClone(skulist) })
    expect(tag(w, 1).classes()).toContain('is-active')
    // The signature becomes "5#5:9", which makes the watcher run `init`.
    await w.setProps({ speclist: [{ name: '口味', spec_value: [{ id: 5, item: '甜' }] }], skulist: { '5': sku(9, '5', 1, '1', '1') } })
    expect(w.findAll('.is-active')).toHaveLength(0)
  })

  it('reports a stepper change as update:number', async () => {
    const w = await mountChooser({ stock: 9, speclist: [] })
    // Raised on the Stepper directly, since the point is how the chooser passes the new quantity
    // on, not how Vant counts.
    w.findComponent(Stepper).vm.$emit('update:modelValue', 4)
    expect(w.emitted('update:number')).toEqual([[4]])
  })
})
