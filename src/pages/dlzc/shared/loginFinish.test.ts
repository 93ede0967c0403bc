/*
 * Checks the helpers that end a login: where to go after a WeChat login, which replies hold a
 * usable user, and the guard that lets one submit run at a time. The page stack and router are
 * replaced by plain objects, so a test sets the stack and then reads which move was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are lifted above the imports, so what their factories use has to be hoisted with
 * them.
 */
const stack = vi.hoisted(() => ({ pages: [] as { id: number; path: string }[] }))
const moves = vi.hoisted(() => ({ navigateBack: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/framework', () => ({
  // The stack is read at each call, so a test can replace stack.pages after the module was loaded.
  pageStack: () => stack.pages.map((p) => ({ ...p, query: {} })),
  usePageInstance: () => null,
}))
vi.mock('@/services/router', () => ({ router: moves }))

import { FIRST_TAB, leaveAfterWechatLogin, loginUserOf, useSubmitGuard } from './loginFinish'

beforeEach(() => {
  moves.navigateBack.mockClear()
  moves.switchTab.mockClear()
})

describe('leaving after a WeChat login of a bound identity', () => {
  it('goes back one page when the login page was pushed over another', () => {
    stack.pages = [{ id: 1, path: 'pages/tabBar/myzo/myzo' }, { id: 2, path: 'pages/tabBar/login/login' }]
    leaveAfterWechatLogin()
    expect(moves.navigateBack).toHaveBeenCalledWith(1)
    expect(moves.switchTab).not.toHaveBeenCalled()
  })

  it('switches to the first tab when the login page is the only page', () => {
    stack.pages = [{ id: 1, path: 'pages/tabBar/login/login' }]
    leaveAfterWechatLogin()
    expect(moves.switchTab).toHaveBeenCalledWith(FIRST_TAB)
    expect(moves.navigateBack).not.toHaveBeenCalled()
  })
})

describe('the user of a login reply', () => {
  // A user counts only with a non-empty user_token: an id alone, an empty token or a list in place
  // of the user all give null.
  it.each([
    ['no data', null, false],
    ['empty data', {}, false],
    ['identity only', { result: { openid: 'o' } }, false],
    ['user without token', { userinfo: { id: 1 } }, false],
    ['user with empty token', { userinfo: { id: 1, user_token: '' } }, false],
    ['user as a list', { userinfo: [] }, false],
    ['user with token', { userinfo: { id: 1, user_token: 'tok-A' } }, true],
  ])('%s', (_n, data, usable) => {
    expect(loginUserOf(data) !== null).toBe(usable)
  })
})

describe('submit guard', () => {
  it('runs one action at a time and frees the button even when the action throws', async () => {
    const { guarded, busy } = useSubmitGuard()
    // release is set when the action starts, so the first submit stays pending until the test
    // calls it. The second guarded call returns at once without running the action, and the first
    // can then be finished.
    let release!: () => void
    const action = vi.fn(() => new Promise<void>((r) => { release = r }))
    const first = guarded(action)
    await guarded(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(busy.value).toBe(true)
    release()
    await first
    expect(busy.value).toBe(false)
    // The error must reach the caller, and busy must still fall back to false, or the button would
    // stay locked after a failure.
    await expect(guarded(() => { throw new Error('boom') })).rejects.toThrow('boom')
    expect(busy.value).toBe(false)
  })
})
