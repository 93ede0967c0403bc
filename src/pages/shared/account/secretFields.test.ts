/*
 * Checks when a form page empties its password and code and when it keeps them. A case mounts a
 * page, types into the shared refs, submits if it should, then runs the page hooks by hand and
 * compares what is left. Emptying on hide depends on an accepted submit, while unload empties
 * regardless. The last case feeds `useSecretFields` a plain object instead of refs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { loginByPassword, resetPasswordBySms } from '@/api/account'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage, type FakeServer } from '@/testing/pageHarness'
import { useAccountSubmit, useLoginSubmit } from './accountSubmit'
import { useSecretFields } from './secretFields'

// A form page as small as the cases need: a phone, a password and a code, submitted through the
// login road or the plain one, as the account pages do.
const phone = ref('')
const password = ref('')
const code = ref('')
let forms!: { login: ReturnType<typeof useLoginSubmit>; plain: ReturnType<typeof useAccountSubmit> }
// One road per page, as on the real pages: each road registers its own hooks.
const formPage = (road: 'login' | 'plain') => defineComponent(() => {
  // The refs live outside the component and outlast a page, so each mount starts them empty;
  // `typed` therefore has to run after mounting.
  phone.value = ''
  password.value = ''
  code.value = ''
  // The road not under test is left undefined, so a case that used the wrong one would fail at
  // once.
  forms = road === 'login'
    ? { login: useLoginSubmit([password, code]), plain: undefined as never }
    : { login: undefined as never, plain: useAccountSubmit([password, code]) }
  return () => h('div')
})
const pages = { login: formPage('login'), plain: formPage('plain') }

const typed = () => { phone.value = '13800138000'; password.value = 'fresh99'; code.value = '1234' }
const held = () => ({ phone: phone.value, password: password.value, code: code.value })
const kept = { phone: '13800138000', password: 'fresh99', code: '1234' }
const emptied = { phone: '13800138000', password: '', code: '' }

/**
 * The refs are read when the request is sent, so it carries what `typed` put in.
 */
const login = () => loginByPassword({ account: phone.value, account_type: 'mobile', password: password.value })
const reset = () => resetPasswordBySms({ password: password.value, account: phone.value, code: code.value, account_type: 'mobile' })

afterEach(() => vi.restoreAllMocks())

describe('secret fields of the account forms', () => {
  // [case, road, the server's part, submitted, then, what the page holds afterwards]
  type Then = 'hide' | 'unload' | 'hide, show'
  // In every expected result the phone stays, because only the password and the code are handed
  // over as secrets.
  const cases: [string, 'login' | 'plain', (s: FakeServer) => void, boolean, Then, typeof kept][] = [
    ['left for good without a submit: emptied', 'login', () => {}, false, 'unload', emptied],
    ['covered without a submit (an agreement opened): kept for the way back', 'login', () => {}, false, 'hide, show', kept],
    ['logged in and covered: emptied', 'login', (s) => s.answer(EP.loginByPassword, { userinfo: { id: 7, user_token: 't' } }), true, 'hide', emptied],
    ['refused and covered: kept to correct', 'login', (s) => s.refuse(EP.loginByPassword, '账号或密码错误'), true, 'hide', kept],
    ['a yes without a user, covered: kept, nobody logged in', 'login', (s) => s.answer(EP.loginByPassword, { userinfo: { id: 7 } }), true, 'hide', kept],
    ['no reply, covered: kept', 'login', (s) => s.fail(EP.loginByPassword), true, 'hide', kept],
    ['new password accepted and covered: emptied', 'plain', (s) => s.answer(EP.resetPasswordBySms, null), true, 'hide', emptied],
    ['new password refused and covered: kept', 'plain', (s) => s.refuse(EP.resetPasswordBySms, '验证码错误'), true, 'hide', kept],
    ['new password refused and left for good: emptied', 'plain', (s) => s.refuse(EP.resetPasswordBySms, '验证码错误'), true, 'unload', emptied],
  ]
  it.each(cases)('%s', async (_name, road, serve, submitted, then, after) => {
    const server = fakeServer()
    serve(server)
    const p = await mountPage(pages[road], { path: 'pages/tabBar/login/login' })
    typed()
    if (submitted) {
      // With `accepted` doing nothing, the page does not move by itself, and the hooks below are
      // what cover or close it.
      if (road === 'login') await forms.login.submitLogin({ failure: '', send: login })
      else await forms.plain.submit({ failure: '', send: reset, accepted: () => {} })
    }
    // The hooks run one after another in the order named: 'hide, show' becomes a hide, then a
    // show.
    for (const hook of then.split(', ') as ('hide' | 'unload' | 'show')[]) await p.run(hook)
    expect(held()).toEqual(after)
  })

  it('a success empties the fields only once: what is typed after coming back is kept', async () => {
    const server = fakeServer()
    server.answer(EP.resetPasswordBySms, null)
    const p = await mountPage(pages.plain, { path: 'pages/dlzc/forgetPasswords/forgetPasswords' })
    typed()
    await forms.plain.submit({ failure: '', send: reset, accepted: () => {} })
    // This hide uses up the success: it empties the fields and resets the `done` flag.
    await p.run('hide')
    await p.run('show')
    typed()
    // No submit came between, so this hide finds `done` false and leaves the newly typed values
    // alone.
    await p.run('hide')
    expect(held()).toEqual(kept)
  })
})

describe('secret fields in a plain holder', () => {
  it('empties a value kept out of reactive state just like a ref', async () => {
    // `useSecretFields` only assigns `value`, so an object with that one property will do.
    const entry = { value: '' }
    let fields!: ReturnType<typeof useSecretFields>
    const Page = defineComponent(() => {
      fields = useSecretFields(entry)
      return () => h('div')
    })
    const p = await mountPage(Page, { path: 'pages/ddgl/paymentPassword/paymentPassword' })
    entry.value = '123456'
    // Hidden before `succeeded()`, the entry has to survive; the same hook empties it only after
    // the call below.
    await p.run('hide')
    expect(entry.value).toBe('123456')
    fields.succeeded()
    await p.run('hide')
    expect(entry.value).toBe('')
  })
})
