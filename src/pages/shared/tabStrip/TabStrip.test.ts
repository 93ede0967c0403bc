/*
 * Mounts the tab strip in the document and drives it by click and key, checking the ARIA
 * attributes it draws against the events it emits. `strip` plays the page: an update the strip
 * reports is written back as a prop, so a choice shows as selected only after that round trip. The
 * wrapper is shared through `w`, which the hook unmounts after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

const TABS = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpay' },
  { name: '退款/售后', value: '6' },
]

let w: VueWrapper | undefined
afterEach(() => { w?.unmount(); w = undefined })

// The page's own v-model: the strip only reports, the page holds the value.
function strip(value = 'all', testId?: string) {
  // Attached to the document because an element outside it cannot take focus, and
  // `document.activeElement` would stay on the body in the keyboard cases. The update handler
  // reads `w` when called, after mount has returned it.
  w = mount(TabStrip, {
    props: {
      tabs: TABS, label: '订单状态', modelValue: value, testId,
      'onUpdate:modelValue': (v: string) => w!.setProps({ modelValue: v }),
    },
    attachTo: document.body,
  })
  return w
}
const tabs = (w: VueWrapper) => w.findAll('[role="tab"]')
const chosen = (w: VueWrapper) => tabs(w).filter((t) => t.attributes('aria-selected') === 'true').map((t) => t.text())

describe('the tab strip', () => {
  it('marks the chosen tab as the one tab stop, under the page\'s data-test, and names its list', () => {
    const s = strip('unpay', 'order-tab')
    expect(s.get('[role="tablist"]').attributes('aria-label')).toBe('订单状态')
    expect(tabs(s).map((t) => [t.attributes('data-test'), t.attributes('data-tab'), t.attributes('tabindex'), t.classes('is-on')])).toEqual([
      ['order-tab', 'all', '-1', false],
      ['order-tab', 'unpay', '0', true],
      ['order-tab', '6', '-1', false],
    ])
  })

  it('reports a new choice as a change once the value moved, and a tap on the chosen tab only as a reselect', async () => {
    const s = strip()
    await tabs(s)[2].trigger('click')
    await flushPromises()
    expect(chosen(s)).toEqual(['退款/售后'])
    expect(s.emitted('change')).toEqual([['6']])
    expect(s.emitted('reselect')).toBeUndefined()

    // The value is already '6', so this tap must add a reselect and leave the count of changes at
    // 1.
    await tabs(s)[2].trigger('click')
    await flushPromises()
    expect(s.emitted('reselect')).toEqual([['6']])
    expect(s.emitted('change')).toHaveLength(1)
  })

  it.each([
    ['ArrowRight', 'all', ['待付款'], [], '待付款'],
    ['ArrowLeft', 'unpay', ['全部'], [], '全部'],
    // no wrapping past either end
    ['ArrowLeft', 'all', [], [], '全部'],
    ['ArrowRight', '6', [], [], '退款/售后'],
    ['Enter', 'all', [], ['all'], '全部'],
    [' ', 'unpay', [], ['unpay'], '待付款'],
  ])('%j on %s chooses %j, reselects %j, and the focus ends on %s', async (key, from, moved, reselected, focused) => {
    const s = strip(from)
    const at = tabs(s).find((t) => t.attributes('data-tab') === from)!
    ;(at.element as HTMLElement).focus()
    await at.trigger('keydown', { key })
    await flushPromises()
    // Updates carry values while the table lists names: ArrowRight from 'all' emits 'unpay', read
    // here as 待付款. When nothing was emitted the result is undefined, hence the empty list.
    expect((s.emitted('update:modelValue') ?? []).map(([v]) => TABS.find((t) => t.value === v)!.name)).toEqual(moved)
    expect((s.emitted('reselect') ?? []).map(([v]) => v)).toEqual(reselected)
    expect(document.activeElement?.textContent).toBe(focused)
  })
})
