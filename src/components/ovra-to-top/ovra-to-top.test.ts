/*
 * Checks when the back-to-top button shows and where it sends the page, with the framework's
 * scroll functions replaced.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const scrollTo = vi.fn()
/**
 * Filled when the component registers its scroll handler; calling it plays a page scroll.
 */
let scrollHook: ((e: { scrollTop: number }) => void) | undefined
vi.mock('@/framework', () => ({
  onPageScroll: (fn: (e: { scrollTop: number }) => void) => { scrollHook = fn },
  pageScrollTo: (top: number) => scrollTo(top),
}))

import ToTop from './ovra-to-top.vue'

describe('ovra-to-top', () => {
  it('shows only beyond show-scroll-top and takes the page back to 0', async () => {
    // Visibility is judged on an element attached to the document, hence `attachTo` and the final
    // unmount.
    const w = mount(ToTop, { props: { scrollTop: 0, showScrollTop: 500 }, attachTo: document.body })
    const btn = () => w.find('.ovra-to-top')
    expect(btn().isVisible()).toBe(false)
    // Exactly 500 is not yet beyond the threshold; 501 is.
    await w.setProps({ scrollTop: 500 })
    expect(btn().isVisible()).toBe(false)
    scrollHook?.({ scrollTop: 501 })
    await w.vm.$nextTick()
    expect(btn().isVisible()).toBe(true)
    await btn().trigger('click')
    expect(scrollTo).toHaveBeenCalledWith(0)
    w.unmount()
  })
})
