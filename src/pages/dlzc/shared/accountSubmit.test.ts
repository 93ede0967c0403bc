import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/api/types'

const toasts = vi.hoisted(() => [] as string[])
const finishLogin = vi.hoisted(() => vi.fn())
vi.mock('@/services/message', () => ({ message: { info: (t: string) => toasts.push(t) } }))
vi.mock('./loginFinish', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./loginFinish')>()),
  useLoginFinish: () => ({ finishLogin, finishWechatLogin: vi.fn() }),
}))
vi.mock('@/framework', () => ({ pageStack: () => [], usePageInstance: () => null }))
vi.mock('@/services/router', () => ({ router: {} }))

import { LOGIN_FAILED } from './loginFinish'
import { useAccountSubmit, useLoginSubmit } from './accountSubmit'

const replyOf = (code: number, msg: string, data: unknown): Promise<ApiResponse<unknown>> =>
  Promise.resolve({ status: 200, data: { code, msg, data } })
const user = { id: 7, user_token: 'tok-N' }

beforeEach(() => {
  toasts.length = 0
  finishLogin.mockClear()
})

describe('login submit of the account forms', () => {
  const noReply = () => Promise.reject(new Error('network'))
  // [case, failure, send, toasts, logged in]
  const cases: [string, string, (() => Promise<ApiResponse<unknown>>) | null, string[], boolean][] = [
    ['a failing check sends nothing', '请输入手机号', null, ['请输入手机号'], false],
    ['a refusal in its own words', '', () => replyOf(0, '账号或密码错误', null), ['账号或密码错误'], false],
    ['a refusal without words', '', () => replyOf(0, ' ', null), [LOGIN_FAILED], false],
    ['accepted without a usable user', '', () => replyOf(1, '', { userinfo: { id: 7 } }), [LOGIN_FAILED], false],
    ['no reply: nothing shown, nobody logged in', '', noReply, [], false],
    ['accepted with a user', '', () => replyOf(1, 'ok', { userinfo: user }), [], true],
  ]
  it.each(cases)('%s', async (_name, failure, reply, shown, loggedIn) => {
    const send = vi.fn(reply ?? (() => replyOf(1, 'ok', { userinfo: user })))
    const stored = vi.fn()
    const { submitLogin, busy } = useLoginSubmit()
    await submitLogin({ failure, send, loggedIn: stored })
    expect(send).toHaveBeenCalledTimes(failure ? 0 : 1)
    expect(toasts).toEqual(shown)
    expect(finishLogin.mock.calls).toEqual(loggedIn ? [[user]] : [])
    expect(stored).toHaveBeenCalledTimes(loggedIn ? 1 : 0)
    expect(busy.value).toBe(false)
  })

  it('a form that chooses not to send ends quietly and frees the button', async () => {
    const { submitLogin, busy } = useLoginSubmit()
    await submitLogin({ failure: '', send: () => null })
    expect(toasts).toEqual([])
    expect(finishLogin).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })
})

describe('plain submit of the account forms', () => {
  it('words a refusal without words its own way and hands on only an accepted reply', async () => {
    const accepted = vi.fn()
    const { submit } = useAccountSubmit()
    await submit({ failure: '', send: () => replyOf(0, '', null), refusal: '修改失败，请稍后再试', accepted })
    expect(toasts).toEqual(['修改失败，请稍后再试'])
    expect(accepted).not.toHaveBeenCalled()
    await submit({ failure: '', send: () => replyOf(1, 'ok', null), accepted })
    expect(accepted).toHaveBeenCalledTimes(1)
  })
})
