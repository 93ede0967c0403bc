/*
 * Fills in the password recovery form, submits it to a fake server and checks where the page goes
 * and how long the typed values stay. Success replaces the page with the login page and empties
 * the fields once it is hidden. A refusal or a lost reply keeps them through hide and show, until
 * unload clears them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { LOGIN_PAGE_URL } from '@/config/appConfig'
import { MSG_OUTCOME_UNKNOWN } from '@/services/call'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import ForgetPasswords from './forgetPasswords.vue'

/**
 * These placeholders are how the tests find the three inputs, so they must match the page's texts
 * exactly.
 */
const PHONE = '请输入手机号'
const CODE = '请输入验证码'
const PASSWORD = '请输入密码(6~12位字母+数字)'

async function recoveryPage() {
  const p = await mountPage(ForgetPasswords, { path: 'pages/dlzc/forgetPasswords/forgetPasswords' })
  const input = (placeholder: string) => p.wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  for (const [placeholder, value] of [[PHONE, '13800138000'], [CODE, '1234'], [PASSWORD, 'fresh99']]) await input(placeholder).setValue(value)
  // Looks the inputs up afresh at each call and reads their live values, in the order phone, code,
  // password.
  const held = () => [PHONE, CODE, PASSWORD].map((ph) => input(ph).element.value)
  const confirm = async () => { await p.wrapper.find('button.account__submit').trigger('click'); await flushPromises() }
  return { ...p, held, confirm }
}

afterEach(() => vi.restoreAllMocks())

describe('password recovery', () => {
  it('after success the login page takes its place, and the form is emptied as it goes', async () => {
    const server = fakeServer()
    server.answer(EP.resetPasswordBySms, null)
    const p = await recoveryPage()
    await p.confirm()
    expect(server.sent(EP.resetPasswordBySms)[0].fields).toEqual({ password: 'fresh99', account: '13800138000', code: '1234', account_type: 'mobile' })
    // redirectTo is required because navigateTo would leave the recovery form in the page stack
    // beneath the login page.
    expect(p.moves.redirectTo.mock.calls).toEqual([[LOGIN_PAGE_URL]])
    expect(p.moves.navigateTo).not.toHaveBeenCalled()
    expect(p.toasts).not.toHaveBeenCalled()
    // Should the move only cover the page (a guard pushing instead), it is emptied all the same.
    await p.run('hide')
    expect(p.held()).toEqual(['', '', ''])
  })

  // The two cases differ in wording: a refusal shows the server's own text, while a lost reply
  // says the outcome is unknown, since the password may already have been changed.
  it.each([
    ['a refusal', (s: ReturnType<typeof fakeServer>) => s.refuse(EP.resetPasswordBySms, '验证码错误'), ['验证码错误']],
    ['no reply', (s: ReturnType<typeof fakeServer>) => s.fail(EP.resetPasswordBySms), [MSG_OUTCOME_UNKNOWN]],
  ])('%s keeps the fields, even while covered, and the back arrow empties them', async (_n, serve, toasts) => {
    const server = fakeServer()
    serve(server)
    const p = await recoveryPage()
    await p.confirm()
    expect(p.toasts.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(p.moves.redirectTo).not.toHaveBeenCalled()
    // Hide followed by show stands for another page covering this one and going away again; the
    // values must still be there to correct and resend.
    await p.run('hide')
    await p.run('show')
    expect(p.held()).toEqual(['13800138000', '1234', 'fresh99'])
    await p.run('unload')
    await flushPromises()
    expect(p.held()).toEqual(['', '', ''])
  })
})
