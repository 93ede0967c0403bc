import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OvraPopup from './ovra-popup.vue'

const open = (props: Record<string, unknown>) =>
  mount(OvraPopup, { props: { value: true, mode: 'bottom', ...props }, slots: { default: '<p class="body">内容</p>' } })

describe('ovra-popup mask rule', () => {
  it.each([
    { maskCloseAble: true, closes: true },
    { maskCloseAble: false, closes: false },
    { maskCloseAble: undefined, closes: true },
  ])('mask-close-able $maskCloseAble: a mask tap closes = $closes', async ({ maskCloseAble, closes }) => {
    const w = open(maskCloseAble === undefined ? {} : { maskCloseAble })
    expect(w.find('.body').exists()).toBe(true)
    await w.find('.van-overlay').trigger('click')
    if (closes) {
      expect(w.emitted('input')).toEqual([[false]])
      expect(w.emitted('update:value')).toEqual([[false]])
    } else {
      expect(w.emitted('input')).toBeUndefined()
      expect(w.emitted('update:value')).toBeUndefined()
    }
  })

  it('draws no mask when mask is false, and follows value only', async () => {
    const w = open({ mask: false })
    expect(w.find('.van-overlay').exists()).toBe(false)
    await w.setProps({ value: false })
    expect(w.emitted()).not.toHaveProperty('input')
  })
})
