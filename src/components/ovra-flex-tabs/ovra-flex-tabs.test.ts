/*
 * Checks the figures the tab strip reports when its value changes: underline position and width,
 * and the scroll offset. The titles come from slot markup whose ids begin with the selectMark
 * value, and layOut gives them sizes, since the test DOM computes no layout.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import OvraFlexTabs from './ovra-flex-tabs.vue'

// Six titles of 100px each in a 250px wide scroll area.
const strip = `
  <div id="tabs">
    <div id="tabs-content">
      <div id="tabs-title">
        ${['a', 'b', 'c', 'd', 'e', 'f'].map((k) => `<span id="tabs-title-item-${k}">${k}</span>`).join('')}
      </div>
      <div id="tabs-line"></div>
    </div>
  </div>`

function layOut() {
  const rect = (left: number, width: number) => () => ({ left, width, top: 0, height: 40, right: left + width, bottom: 40, x: left, y: 0, toJSON: () => ({}) }) as DOMRect
  document.getElementById('tabs')!.getBoundingClientRect = rect(0, 250)
  // The row is scrolled by 40px: offsets must not depend on it.
  document.getElementById('tabs-title')!.getBoundingClientRect = rect(-40, 600)
  ;['a', 'b', 'c', 'd', 'e', 'f'].forEach((k, i) => {
    document.getElementById(`tabs-title-item-${k}`)!.getBoundingClientRect = rect(-40 + i * 100, 100)
  })
}

describe('ovra-flex-tabs', () => {
  afterEach(() => { document.body.innerHTML = '' })

  it('moves the underline under a newly chosen title, scrolls it into view and fires change once', async () => {
    const w = mount(OvraFlexTabs, {
      props: { value: 'a', selectMark: 'tabs', tabsInfo: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0 } },
      slots: { default: strip },
      attachTo: document.body,
    })
    // Must follow the mount, which puts the slot markup into the document, and come before the
    // value changes.
    layOut()
    await w.setProps({ value: 'd' })
    await flushPromises()
    expect(w.emitted('change')).toEqual([['d']])
    const info = w.emitted('update:tabs-info')!.at(-1)![0] as Record<string, unknown>
    // Title d starts at 260 and the row at -40, so the line sits at 300; centring d in the 250 px
    // area takes 300 + 50 - 125 = 225.
    expect(info).toMatchObject({ lineleft: '300px', lineWidth: '100px', moveX: 225, scrollX: 0 })

    // The last title cannot scroll past the end of the row.
    await w.setProps({ value: 'f' })
    await flushPromises()
    // Centring f would need 500 + 50 - 125 = 425, but the row can scroll no further than 600 - 250
    // = 350.
    expect((w.emitted('update:tabs-info')!.at(-1)![0] as { moveX: number }).moveX).toBe(350)
    expect(w.emitted('change')).toHaveLength(2)
    w.unmount()
  })
})
