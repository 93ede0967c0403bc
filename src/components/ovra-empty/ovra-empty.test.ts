/*
 * Checks which of three states follows from listData and loading: a spinner, an empty block or
 * nothing. Without the loading prop the component has to infer the end of loading, from a new
 * listData value or from a grace period running out, so those waits run on fake timers; with the
 * prop, the page's word decides at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OvraEmpty from './ovra-empty.vue'

describe('ovra-empty after a list the page loads itself', () => {
  afterEach(() => { vi.useRealTimers() })

  it('an empty list without a slot: loading until the reply, then the order picture and 暂无数据', async () => {
    vi.useFakeTimers()
    const w = mount(OvraEmpty, { props: { listData: [] } })
    expect(w.find('.ovra-empty__loading').text()).toBe('加载中')
    // A new array, though equal in content, is what tells the component that the reply has come.
    await w.setProps({ listData: [] }) // the reply: still no rows
    expect(w.find('.ovra-empty__loading').exists()).toBe(false)
    expect(w.get('.ovra-empty__text').text()).toBe('暂无数据')
    expect(w.get('.ovra-empty__img').attributes('src')).toMatch(/empty\/order\.png$/)
  })

  it('a reply that never comes stops spinning after a grace period and shows the page\'s own block', async () => {
    vi.useFakeTimers()
    const w = mount(OvraEmpty, { props: { listData: [] }, slots: { default: '<p class="mine">空</p>' } })
    expect(w.find('.mine').exists()).toBe(false)
    // 1500 ms covers the grace period; after it the slot stands in for both the built-in picture
    // and text.
    vi.advanceTimersByTime(1500)
    await w.vm.$nextTick()
    expect(w.get('.ovra-empty').text()).toBe('空')
    expect(w.find('img').exists()).toBe(false)
  })

  // Rows win over loading. Without rows, null and [] differ once loading is false: [] is a true
  // empty result, while null means that no list came, so no empty block is claimed.
  it.each([
    { name: 'rows', listData: [{ aid: 1 }], loading: undefined, shows: null },
    { name: 'rows while the page still loads', listData: [{ aid: 1 }], loading: true, shows: null },
    { name: 'no rows, the page loading', listData: [], loading: true, shows: '.ovra-empty__loading' },
    { name: 'no rows, the page done', listData: [], loading: false, shows: '.ovra-empty' },
    { name: 'no list arrived, the page loading', listData: null, loading: true, shows: '.ovra-empty__loading' },
    { name: 'no list arrived, the page done: no empty block for a failure', listData: null, loading: false, shows: null },
  ])('$name', ({ listData, loading, shows }) => {
    const w = mount(OvraEmpty, { props: { listData, loading } })
    if (shows) expect(w.find(shows).exists()).toBe(true)
    else expect(w.html()).not.toMatch(/ovra-empty/)
  })

  it('a list that never arrives (null) spins for the grace period, then shows nothing', async () => {
    vi.useFakeTimers()
    const w = mount(OvraEmpty, { props: { listData: null } })
    expect(w.find('.ovra-empty__loading').exists()).toBe(true)
    vi.advanceTimersByTime(1500)
    await w.vm.$nextTick()
    expect(w.html()).not.toMatch(/ovra-empty/)
    // A list arriving after the grace period still counts: null showed nothing, [] now shows the
    // empty block.
    await w.setProps({ listData: [] })
    expect(w.find('.ovra-empty').exists()).toBe(true)
  })

  it('rows arriving later empty the block', async () => {
    const w = mount(OvraEmpty, { props: { listData: [], loading: false } })
    expect(w.find('.ovra-empty').exists()).toBe(true)
    await w.setProps({ listData: [{ aid: 1 }] })
    expect(w.html()).not.toMatch(/ovra-empty/)
  })
})
