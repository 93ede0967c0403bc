/*
 * Mounts the list footer in its different states and checks what a shopper sees: a loading line,
 * an end line, a no-data picture, or a failure with a retry. The state comes in as a prop, so no
 * list is needed.
 */
import { describe, expect, it } from 'vitest'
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
    // An exact match: the slot replaces the default text instead of being added to it.
    expect(w.text()).toBe('亲，这个时间段没有要秒杀的商品噢~')
    expect(w.find('img').exists()).toBe(false)
  })

  it('failed shows the message and a retry that the host hears', async () => {
    const w = mount(QoEmpty, { props: { state: 'failed', error: '网络连接失败，请检查网络' } })
    // `toContain`, because the failed block may hold more text than the reason.
    expect(w.get('[data-test="list-failed"]').text()).toContain('网络连接失败，请检查网络')
    await w.get('[data-test="list-retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('qo-empty before its list starts', () => {
  // "idle" differs from "more", which already shows the loading line.
  it('shows no loading line while nothing has been asked for', () => {
    const w = mount(QoEmpty, { props: { state: 'idle' } })
    expect(w.text()).toBe('')
    expect(w.find('.qo-empty__loading').exists()).toBe(false)
  })
})
