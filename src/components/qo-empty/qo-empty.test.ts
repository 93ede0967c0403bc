import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QoEmpty from './qo-empty.vue'

describe('qo-empty states', () => {
  it.each([
    { state: { pagingListNoListData: true, pagingListLoadedAll: true }, text: '暂无数据', img: true },
    { state: { pagingListLoadedAll: true, listDataLength: 15 }, text: '已加载全部数据', img: false },
    { state: { listDataLength: 15 }, text: '加载中', img: false },
  ])('$state → $text', ({ state, text, img }) => {
    const w = mount(QoEmpty, { props: state })
    expect(w.text()).toBe(text)
    expect(w.find('img').exists()).toBe(img)
    if (img) expect(w.find('img').attributes('src')).toMatch(/empty\/order\.png$/)
  })

  it('lets the page replace the no-data picture and text', () => {
    const w = mount(QoEmpty, {
      props: { pagingListNoListData: true },
      slots: { default: '<p>亲，这个时间段没有要秒杀的商品噢~</p>' },
    })
    expect(w.text()).toBe('亲，这个时间段没有要秒杀的商品噢~')
    expect(w.find('img').exists()).toBe(false)
  })
})

describe('qo-empty read from the list state', () => {
  it.each([
    ['loading', '加载中'],
    ['more', '加载中'],
    ['done', '已加载全部数据'],
    ['empty', '暂无数据'],
  ] as const)('%s shows "%s"', (state, text) => {
    const w = mount(QoEmpty, { props: { state, pagingListLoadedAll: state !== 'done' } })
    expect(w.text()).toContain(text)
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
