/*
 * Clicks the send button against a mocked request and message service, and follows its caption
 * through sending, counting down and becoming available again. Fake timers stand in for the
 * minute's wait, and the request count shows whether a click really sent something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const post = vi.fn()
const info = vi.fn()
// The factories are hoisted above these constants, so the arrows look up `post` and `info` only
// when called.
vi.mock('@/api/requestService', () => ({ requestService: { post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/services/message', () => ({ message: { info: (t: string) => info(t) } }))

import SendCode from './ovra-send-verification-code.vue'

// The count ticks on animation frames: a whole second is seen on the first frame after it.
const SECOND = 1020
/**
 * The HTTP status stays 200 even for a refusal; `code` in the body decides, with 1 for sent and 0
 * for refused.
 */
const reply = (code: number, msg = 'ok') => ({ status: 200, data: { code, msg, data: null } })
const mountButton = (phone = '13800138000') =>
  mount(SendCode, { props: { phone, type: '3', beforeText: '获取验证码', afterText: '后重新获取' } })

describe('ovra-send-verification-code', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // `mockReset` also removes queued replies, so a leftover one cannot answer the next test's
    // click.
    post.mockReset()
    info.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('sends mobile and type, then blocks resending for 60 s with a live caption', async () => {
    post.mockResolvedValue(reply(1))
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/m4112/5b5bdc44796e8', { mobile: '13800138000', type: '3' }])
    expect(w.text()).toBe('60s后重新获取')

    await vi.advanceTimersByTimeAsync(SECOND)
    expect(w.text()).toBe('59s后重新获取')
    await w.trigger('click')
    expect(post).toHaveBeenCalledTimes(1)

    // Together with the first step this is 60 × 1020 ms = 61.2 s, just past the full minute.
    await vi.advanceTimersByTimeAsync(59 * SECOND)
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('shows a refusal and allows an immediate new send; no reply just clears the sending state', async () => {
    post.mockResolvedValueOnce(reply(0, '发送太频繁')).mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce(reply(1))
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('发送太频繁')
    expect(w.text()).toBe('获取验证码')

    await w.trigger('click')
    await flushPromises()
    // Still the one message from the refusal: a failed request shows none of its own.
    expect(info).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('获取验证码')

    await w.trigger('click')
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(3)
    expect(w.text()).toBe('60s后重新获取')
  })

  // Covers empty, ten digits, a first digit other than 1, a letter and a blank; `%j` quotes the
  // value so the blank shows in the test name.
  it.each(['', '1380013800', '23800138000', '1380013800a', ' '])('sends nothing for the phone %j', async (phone) => {
    const w = mountButton(phone)
    await w.trigger('click')
    await flushPromises()
    expect(post).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith('请输入正确的手机号')
  })

  it('stops its timer when the page goes away', async () => {
    post.mockResolvedValue(reply(1))
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
