/*
 * Mounts the failure block with different reasons and checks its fixed headline, its alert role
 * and its retry button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QoLoadFailed from './qo-load-failed.vue'

describe('qo-load-failed', () => {
  it.each([
    [{ error: '网络连接失败，请检查网络' }, '网络连接失败，请检查网络', true],
    [{ error: '' }, '请稍后再试', true],
    [{ error: '订单不存在', retryable: false }, '订单不存在', false],
  ])('%j: one headline, then why, and a retry unless it is turned off', async (props, reason, retry) => {
    const w = mount(QoLoadFailed, { props })
    expect(w.get('.qo-load-failed__title').text()).toBe('加载失败')
    // An empty reason is replaced by a general request to try again later.
    expect(w.get('[data-test="load-failed-reason"]').text()).toBe(reason)
    expect(w.attributes('role')).toBe('alert')
    expect(w.find('[data-test="list-retry"]').exists()).toBe(retry)
    // The tap is tried just where the button exists; one tap must give one `retry`.
    if (retry) {
      await w.get('[data-test="list-retry"]').trigger('click')
      expect(w.emitted('retry')).toHaveLength(1)
    }
  })
})
