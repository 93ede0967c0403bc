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
