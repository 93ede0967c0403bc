/*
 * Mounts the no-data block with and without props; a missing or unknown picture key falls back to
 * the order picture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QoEmptyUi from './qo-empty-ui.vue'

describe('qo-empty-ui', () => {
  it.each([
    { props: {}, text: '暂无数据', file: 'empty/order.png' },
    { props: { emptyImage: 'coupons', pagingListNoListDataText: '没有优惠券' }, text: '没有优惠券', file: 'empty/coupon.png' },
    { props: { emptyImage: 'nothing-like-this' }, text: '暂无数据', file: 'empty/order.png' },
  ])('$props → $file and $text', ({ props, text, file }) => {
    const w = mount(QoEmptyUi, { props })
    expect(w.get('.qo-empty-ui__text').text()).toBe(text)
    // Comparing the ending leaves the static root in front of the file name open.
    expect(w.get('.qo-empty-ui__img').attributes('src')!.endsWith(file)).toBe(true)
  })
})
