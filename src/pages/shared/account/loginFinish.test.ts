/*
 * Checks where a finished login leads and how the submit guard behaves. The login page is mounted
 * for its setup, then the page stack is set by hand, because the way out depends on how many pages
 * it holds. The timed cases run on a fake clock, and the guard is tried without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetStack, stackState, type PageInstance } from '@/framework/pageStack'
import { mountPage } from '@/testing/pageHarness'
import { FIRST_TAB, WECHAT_BACK_DELAY_MS, leaveAfterWechatLogin, useLoginFinish, useSubmitGuard } from './loginFinish'

let finish!: ReturnType<typeof useLoginFinish>
const LoginPage = defineComponent(() => {
  finish = useLoginFinish()
  return () => h('div')
})
const mountLogin = () => mountPage(LoginPage, { path: 'pages/tabBar/login/login' })
const below = { id: 90, path: 'pages/tabBar/myzo/myzo', query: {} } as unknown as PageInstance

// The stack is module state and the fake clock is global, so either would leak into the next case.
afterEach(() => {
  resetStack()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('leaving after a WeChat login of a bound identity', () => {
  it('goes back one page when the login page was pushed over another', async () => {
    const p = await mountLogin()
    stackState.stack = [below, p.page]
    leaveAfterWechatLogin()
    expect(p.moves.navigateBack).toHaveBeenCalledWith(1)
    expect(p.moves.switchTab).not.toHaveBeenCalled()
  })

  it('switches to the first tab when the login page is the only page', async () => {
    const p = await mountLogin()
    stackState.stack = [p.page]
    leaveAfterWechatLogin()
    expect(p.moves.switchTab).toHaveBeenCalledWith(FIRST_TAB)
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
  })

  it.each([
    ['still on top: leaves after the pause', false],
    ['another page opened meanwhile: stays', true],
  ])('says the server\'s words and logs in; %s', async (_n, leftMeanwhile) => {
    const user = { id: 7, user_token: 'tok-W' }
    const p = await mountLogin()
    stackState.stack = [below, p.page]
    // The fake clock must be in place before `finishWechatLogin` starts its timer, or advancing it
    // would not move that timer.
    vi.useFakeTimers()
    const done = finish.finishWechatLogin(user, '登录成功')
    expect(p.toasts).toHaveBeenCalledWith('登录成功')
    expect(p.store.token).toBe('tok-W')
    expect(p.store.userInfo).toMatchObject(user)
    // A third page now lies on top, so the pause must run out without closing it.
    if (leftMeanwhile) stackState.stack = [below, p.page, { ...below, id: 91 }]
    // At 799 ms nothing has moved yet; the one further millisecond below reaches the 800 of the
    // pause.
    await vi.advanceTimersByTimeAsync(WECHAT_BACK_DELAY_MS - 1)
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(p.moves.navigateBack).toHaveBeenCalledTimes(leftMeanwhile ? 0 : 1)
  })
})

describe('submit guard', () => {
  it('runs one action at a time and frees the button even when the action throws', async () => {
    const { guarded, busy } = useSubmitGuard()
    // `guarded` calls the action before its first wait, so `release` is already set when the call
    // returns, and the action stays open until the test releases it.
    let release!: () => void
    const action = vi.fn(() => new Promise<void>((r) => { release = r }))
    const first = guarded(action)
    await guarded(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    release()
    await first
    expect(busy.value).toBe(false)
    // The action throws synchronously, yet the caller sees a rejected promise because `guarded` is
    // async; the error is passed on, not swallowed.
    await expect(guarded(() => { throw new Error('boom') })).rejects.toThrow('boom')
    expect(busy.value).toBe(false)
  })
})
