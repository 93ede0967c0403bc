/*
 * Drives the code input the way a page and a finger would: press clicks keypad keys, the component
 * raises input, and mountBoxes writes the value back before the next key. The default slot draws a
 * box as its content or an underscore and marks the active one, which shown and caret then read.
 * The latest mount is kept in wrapper, for press and for the cleanup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import OvraDigitalPassword from './ovra-digital-password.vue'
import { layout } from '@/services/layout'

vi.mock('@/services/translation', () => ({ t: (k: string) => k }))

type Box = { content: string; active: boolean; index: number }
let wrapper: VueWrapper | null = null

function mountBoxes(props: Record<string, unknown>) {
  // Behaves like a page: writes every "input" back into `value`.
  const w: VueWrapper = mount(OvraDigitalPassword, {
    props: { initOpen: true, ...props, onInput: (v: string) => w.setProps({ value: v }) },
    slots: { default: (b: Box) => h('i', { class: b.active ? 'on' : '' }, b.content || '_') },
    attachTo: document.body,
  })
  wrapper = w
  return w
}
/**
 * Searches document.body and not the wrapper, so the key is found wherever the keypad is rendered.
 */
const key = (k: string) => document.body.querySelector<HTMLElement>(`[data-key="${k}"]`)!
async function press(...ks: string[]) {
  for (const k of ks) {
    key(k).click()
    await wrapper!.vm.$nextTick()
  }
}
const shown = (w: VueWrapper) => w.findAll('i').map((b) => b.text()).join('')
const val = (w: VueWrapper) => (w.props() as Record<string, unknown>).value
/**
 * The result -1 means that no box is active, as when every box is filled.
 */
const caret = (w: VueWrapper) => w.findAll('i').findIndex((b) => b.classes('on'))

describe('ovra-digital-password', () => {
  afterEach(() => {
    wrapper?.unmount()
    wrapper = null
  })

  it('six-box password: raises confirm once on the sixth digit, ignores a seventh, never shows digits', async () => {
    const w = mountBoxes({ boxNum: 6, mode: 'password' })
    await press('1', '2', '3', '4', '5')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(caret(w)).toBe(5)
    await press('6', '7')
    expect(w.emitted('confirm')).toEqual([['123456']])
    expect(val(w)).toBe('123456')
    // Six events for seven taps: the last key on a full row raises nothing.
    expect(w.emitted('input')).toHaveLength(6)
    expect(w.emitted('update:value')!.at(-1)).toEqual(['123456'])
    expect(shown(w)).toBe('●●●●●●')
    expect(caret(w)).toBe(-1)
  })

  it('four-box code: delete moves the caret back, 清空 empties every box', async () => {
    const w = mountBoxes({ boxNum: 4, mode: 'number' })
    await press('9', '8', '7', '6')
    expect(shown(w)).toBe('9876')
    await press('del')
    expect(val(w)).toBe('987')
    expect(caret(w)).toBe(3)
    await press('clear')
    expect(shown(w)).toBe('____')
    expect(caret(w)).toBe(0)
    await press('del')
    expect(w.emitted('input')!.at(-1)).toEqual([''])
    // Four digits, one delete and one clear make six; the delete on empty boxes adds none.
    expect(w.emitted('input')).toHaveLength(6)
  })

  it('mask closes and the boxes open the keypad; init-open from the page is followed', async () => {
    const w = mountBoxes({ boxNum: 4, value: '12' })
    document.body.querySelector<HTMLElement>('[data-test="mask"]')!.click()
    await w.vm.$nextTick()
    expect(w.emitted('update:init-open')).toEqual([[false]])
    expect(document.body.querySelector('[data-test="keypad"]')).toBeNull()
    expect(val(w)).toBe('12')
    await w.find('.ovra-digital-password__boxes').trigger('click')
    expect(w.emitted('update:init-open')!.at(-1)).toEqual([true])
    // The page played here does not write update:init-open back, so the prop is still true and
    // false is a real change.
    await w.setProps({ initOpen: false })
    expect(document.body.querySelector('[data-test="keypad"]')).toBeNull()
  })

  it('the open mask leaves the header bar (and its back control) uncovered, status bar included', async () => {
    const w = mountBoxes({ boxNum: 6 })
    const mask = () => document.body.querySelector<HTMLElement>('[data-test="mask"]')!
    expect(mask().style.top).toBe('calc(88 * var(--rpx))')
    const before = layout.StatusBarRpx
    try {
      layout.StatusBarRpx = 40
      await w.vm.$nextTick()
      // 88 plus the status bar's 40 gives 128; the style follows the shared layout object without
      // a new mount.
      expect(mask().style.top).toBe('calc(128 * var(--rpx))')
    } finally {
      // The layout object is shared by everything that imports it, so the old value must return
      // even after a failed assertion.
      layout.StatusBarRpx = before
    }
  })

  it('a page clearing its value empties the boxes', async () => {
    const w = mountBoxes({ boxNum: 6, value: '123' })
    await w.setProps({ value: '' })
    expect(shown(w)).toBe('______')
  })
})
