/*
 * Drives the submit functions through a small mounted page against a fake server, and checks what
 * a submit leaves behind: requests, toasts, the stored token, the tab switch and the busy flag.
 * Mounting fills the shared `forms`, so each case mounts first and submits afterwards. The login
 * road is run once per kind of outcome, the plain road with a refusal followed by an acceptance on
 * the same page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { loginByPassword, resetPasswordBySms } from '@/api/account'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage, type FakeServer } from '@/testing/pageHarness'
import { MSG_OUTCOME_UNKNOWN } from '@/services/call'
import { FIRST_TAB, LOGIN_FAILED } from './loginFinish'
import { useAccountSubmit, useLoginSubmit } from './accountSubmit'

// A form page as small as the cases need: it hands out its submit roads.
let forms!: ReturnType<typeof useLoginSubmit> & { plain: ReturnType<typeof useAccountSubmit> }
const FormPage = defineComponent(() => {
  // Both composables register page hooks through `useSecretFields`, so they run inside setup. Each
  // has its own guard: `forms.busy` follows the login road and says nothing about `plain`.
  forms = { ...useLoginSubmit(), plain: useAccountSubmit() }
  return () => h('div')
})
const mountForm = () => mountPage(FormPage, { path: 'pages/tabBar/login/login' })

const login = () => loginByPassword({ account: '13800138000', account_type: 'mobile', password: 'abc123' })
const user = { id: 7, user_token: 'tok-N' }

afterEach(() => vi.restoreAllMocks())

describe('login submit of the account forms', () => {
  // [case, failure, the server's part, toasts, logged in]
  const cases: [string, string, (s: FakeServer) => void, string[], boolean][] = [
    ['a failing check sends nothing', '请输入手机号', () => {}, ['请输入手机号'], false],
    ['a refusal in its own words', '', (s) => s.refuse(EP.loginByPassword, '账号或密码错误'), ['账号或密码错误'], false],
    ['a refusal without words', '', (s) => s.refuse(EP.loginByPassword, ' '), [LOGIN_FAILED], false],
    ['accepted without a usable user', '', (s) => s.answer(EP.loginByPassword, { userinfo: { id: 7 } }, { msg: '' }), [LOGIN_FAILED], false],
    ['no reply: the outcome is unknown, nobody logged in', '', (s) => s.fail(EP.loginByPassword), [MSG_OUTCOME_UNKNOWN], false],
    ['accepted with a user', '', (s) => s.answer(EP.loginByPassword, { userinfo: user }), [], true],
  ]
  it.each(cases)('%s', async (_name, failure, serve, shown, loggedIn) => {
    const server = fakeServer()
    serve(server)
    const p = await mountForm()
    const stored = vi.fn()
    await forms.submitLogin({ failure, send: login, loggedIn: stored })
    // A failing check returns before `send` is called, hence 0 requests; the other outcomes send
    // exactly one, and a lost reply is not sent again.
    expect(server.sent(EP.loginByPassword)).toHaveLength(failure ? 0 : 1)
    // For the user without a token, `submitLogin` turns the yes into `ok: false`, so it ends as a
    // refusal, and its empty `msg` gives way to LOGIN_FAILED.
    expect(p.toasts.mock.calls.map((c) => c[0])).toEqual(shown)
    expect(p.store.token).toBe(loggedIn ? 'tok-N' : '')
    expect(p.moves.switchTab.mock.calls).toEqual(loggedIn ? [[FIRST_TAB]] : [])
    expect(stored).toHaveBeenCalledTimes(loggedIn ? 1 : 0)
    expect(forms.busy.value).toBe(false)
  })

  it('a form that chooses not to send ends quietly and frees the button', async () => {
    const server = fakeServer()
    const p = await mountForm()
    // A null from `send` returns before `write`, so no toast comes from here; the guard's
    // `finally` still clears `busy`.
    await forms.submitLogin({ failure: '', send: () => null })
    expect(server.sent()).toEqual([])
    expect(p.toasts).not.toHaveBeenCalled()
    expect(p.moves.switchTab).not.toHaveBeenCalled()
    expect(forms.busy.value).toBe(false)
  })
})

describe('plain submit of the account forms', () => {
  it('words a refusal without words its own way and hands on only an accepted reply', async () => {
    const server = fakeServer()
    const p = await mountForm()
    const accepted = vi.fn()
    const reset = () => resetPasswordBySms({ password: 'abc123', account: '13800138000', code: '1234', account_type: 'mobile' })
    server.refuse(EP.resetPasswordBySms, '')
    await forms.plain.submit({ failure: '', send: reset, refusal: '修改失败，请稍后再试', accepted })
    expect(p.toasts.mock.calls).toEqual([['修改失败，请稍后再试']])
    expect(accepted).not.toHaveBeenCalled()
    // The second submit gets through only because the guard was freed after the refusal. Null data
    // still counts as accepted, since `submit` looks at the status alone.
    server.answer(EP.resetPasswordBySms, null)
    await forms.plain.submit({ failure: '', send: reset, accepted })
    expect(accepted).toHaveBeenCalledTimes(1)
  })
})
