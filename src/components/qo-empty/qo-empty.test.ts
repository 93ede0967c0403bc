import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import QoEmpty from './qo-empty.vue'

describe('qo-empty read from the list state', () => {
  it.each([
    { state: 'empty', text: '暂无数据', img: true },
    { state: 'done', text: '已加载全部数据', img: false },
    { state: 'loading', text: '加载中', img: false },
    { state: 'more', text: '加载中', img: false },
  ] as const)('$state → $text', ({ state, text, img }) => {
    const w = mount(QoEmpty, { props: { state } })
    expect(w.text()).toBe(text)
    expect(w.find('img').exists()).toBe(img)
    if (img) expect(w.find('img').attributes('src')).toMatch(/empty\/order\.png$/)
  })

  it('lets the page replace the no-data picture and text', () => {
    const w = mount(QoEmpty, {
      props: { state: 'empty' },
      slots: { default: '<p>亲，这个时间段没有要秒杀的商品噢~</p>' },
    })
    expect(w.text()).toBe('亲，这个时间段没有要秒杀的商品噢~')
    expect(w.find('img').exists()).toBe(false)
  })

  it('failed shows the message and a retry that the host hears', async () => {
    const w = mount(QoEmpty, { props: { state: 'failed', error: '网络连接失败，请检查网络' } })
    expect(w.get('[data-test="list-failed"]').text()).toContain('网络连接失败，请检查网络')
    await w.get('[data-test="list-retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('qo-empty before its list starts', () => {
  it('shows no loading line while nothing has been asked for', () => {
    const w = mount(QoEmpty, { props: { state: 'idle' } })
    expect(w.text()).toBe('')
    expect(w.find('.qo-empty__loading').exists()).toBe(false)
  })
})

describe('qo-empty in a sheet, read from the list it stands under', () => {
  afterEach(() => { vi.useRealTimers() })

  it('reads an untouched empty list as loading until the reply or the grace period, then as empty', async () => {
    vi.useFakeTimers()
    const w = mount(QoEmpty, { props: { look: 'sheet', listData: [] }, slots: { default: '<p>空</p>' } })
    expect(w.find('.ovra-empty__loading').exists()).toBe(true)
    await w.setProps({ listData: [] })
    expect(w.get('.ovra-empty').text()).toBe('空')

    const late = mount(QoEmpty, { props: { look: 'sheet', listData: [] } })
    vi.advanceTimersByTime(1500)
    await late.vm.$nextTick()
    expect(late.get('.ovra-empty__text').text()).toBe('暂无数据')
  })

  it.each([
    { listData: [1], loading: undefined, shows: '' },
    { listData: [], loading: true, shows: '.ovra-empty__loading' },
    { listData: [], loading: false, shows: '.ovra-empty' },
  ])('a page that says loading=$loading over $listData.length rows', ({ listData, loading, shows }) => {
    const w = mount(QoEmpty, { props: { look: 'sheet', listData, loading } })
    if (shows) expect(w.find(shows).exists()).toBe(true)
    else expect(w.html()).not.toMatch(/ovra-empty|qo-empty/)
  })
})
