/*
 * Checks the popup from the outside: which mask taps ask the page to close it, and which
 * accessible name its dialog gets from a title or from the slot's content. The tests drive it
 * through `value` and read either the emitted events or the `aria-label` after rendering has
 * settled.
 */
import { describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import OvraPopup from './ovra-popup.vue'

const open = (props: Record<string, unknown>) =>
  mount(OvraPopup, { props: { value: true, mode: 'bottom', ...props }, slots: { default: '<p class="body">内容</p>' } })

describe('ovra-popup mask rule', () => {
  it.each([
    { maskCloseAble: true, closes: true },
    { maskCloseAble: false, closes: false },
    { maskCloseAble: undefined, closes: true },
  ])('mask-close-able $maskCloseAble: a mask tap closes = $closes', async ({ maskCloseAble, closes }) => {
    // The third case leaves the prop out altogether, which pins the default: a popup that says
    // nothing about its mask closes on a tap.
    const w = open(maskCloseAble === undefined ? {} : { maskCloseAble })
    expect(w.find('.body').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    if (closes) {
      // Both events carry the same `false`, once each, so a page may listen to either.
      expect(w.emitted('input')).toEqual([[false]])
      expect(w.emitted('update:value')).toEqual([[false]])
    } else {
      // `emitted(name)` gives undefined, not an empty array, for an event that was never raised.
      expect(w.emitted('input')).toBeUndefined()
      expect(w.emitted('update:value')).toBeUndefined()
    }
  })

  it('draws no mask when mask is false, and follows value only', async () => {
    const w = open({ mask: false })
    expect(w.find('.van-overlay').exists()).toBe(false)
    await w.setProps({ value: false })
    // Closing by the page's own `value` must not be echoed back as an `input` event.
    expect(w.emitted()).not.toHaveProperty('input')
  })
})

// The rows run from the strongest source to the weakest: explicit title, heading, title-styled
// element with text, bold text in a head row, first text of that row, then the fixed 弹窗.
describe('ovra-popup name', () => {
  // Vant's panel is a role="dialog"; without a name a screen reader says only "dialog".
  it.each([
    { name: 'an explicit title wins over the heading', title: '取消订单', body: '<div class="x__title">别的</div>', label: '取消订单' },
    { name: 'a real heading', body: '<h3>发现新版本</h3><p class="a-title">不是它</p>', label: '发现新版本' },
    { name: 'an element styled as the title, dashes dropped', body: '<div class="co-sheet__head"><span class="co-sheet__title">— 优惠 —</span><span>×</span></div>', label: '优惠' },
    { name: 'a title box whose first match is empty', body: '<div class="sheet-title"><img alt=""></div><span class="sheet-title__text"> 配送至 </span>', label: '配送至' },
    { name: 'the bold title of a 取消 · title · 确认 row', body: '<div class="co-methods__head"><span>取消</span><b>发货方式</b><span>确认</span></div>', label: '发货方式' },
    { name: 'the first text of a head row', body: '<div class="co-note__head"><span>— 运费说明 —</span><span>×</span></div>', label: '运费说明' },
    { name: 'nothing to go by', body: '<p>很抱歉,您的收货地址不在配送范围内</p>', label: '弹窗' },
  ])('$name → $label', async ({ title, body, label }) => {
    const w = mount(OvraPopup, { props: { value: false, ...(title ? { title } : {}) }, slots: { default: body } })
    // Opening after the mount exercises the change of `value`; the next test covers a popup that
    // is mounted open.
    await w.setProps({ value: true })
    await flushPromises()
    const dialog = w.find('[role="dialog"]')
    expect(dialog.attributes('aria-label')).toBe(label)
  })

  it('reads the heading again on every opening', async () => {
    const heading = ref('付款')
    const w = mount(OvraPopup, { props: { value: true }, slots: { default: () => h('div', { class: 'p-title' }, heading.value) } })
    await flushPromises()
    expect(w.find('[role="dialog"]').attributes('aria-label')).toBe('付款')
    await w.setProps({ value: false })
    // The heading changes while the popup is closed, so a name remembered from the first opening
    // would still say 付款.
    heading.value = '请输入密码'
    await w.setProps({ value: true })
    await flushPromises()
    expect(w.find('[role="dialog"]').attributes('aria-label')).toBe('请输入密码')
  })
})
