// The account road: password, SMS-code and WeChat login, phone binding, registration, password
// recovery and the agreement pages, walked in the browser against the mock back end.
import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, mockLog, setFault, setScenario, skipGuide, test } from './support'

/**
 * These paths serve twice: open() puts them behind the hash to navigate, and at() uses them to
 * find that page's element.
 */
const LOGIN = 'pages/tabBar/login/login'
const SMS_LOGIN = 'pages/dlzc/verificationLogin/verificationLogin'
const REGISTER = 'pages/dlzc/register/register'
const RECOVERY = 'pages/dlzc/forgetPasswords/forgetPasswords'
const BINDING = 'pages/dlzc/phoneNumber/phoneNumber'
const AGREEMENT = 'pages/dlzc/agreements/agreements'
const PRIVACY = 'pages/dlzc/privacyPolicy/privacyPolicy'
const FIRST_TAB = 'pages/tabBar/index/index'
/**
 * Doubles as the locator of the password field on the login, registration, recovery and binding
 * forms, so it has to follow the wording the app shows.
 */
const PASSWORD_PLACEHOLDER = '请输入密码(6~12位字母+数字)'


/**
 * Waiting for the page's own element makes a redirect or a failed start show up here, not at some
 * later locator.
 */
async function open(page: Page, path: string) {
  await skipGuide(page)
  await page.goto(`/#/${path}`)
  await expect(at(page, path)).toBeVisible()
}

/**
 * Filtering by text keeps a toast left over from an earlier step from satisfying the check, as
 * long as its wording differs.
 */
async function expectToast(page: Page, text: string) {
  await expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible()
}

/** The code the mock texted to `mobile` (what the shopper would read on the phone). */
async function sentCode(request: APIRequestContext, mobile: string): Promise<string> {
  // Declared outside the retried block so that the value read by the successful attempt survives
  // it.
  let code = ''
  await expect(async () => {
    const state = (await (await request.get('/__mock/state')).json()) as { db: { smsCodes: Record<string, string> } }
    // A number without a code yet gives '', which fails the next check and makes toPass read the
    // state again, for up to 5 seconds.
    code = state.db.smsCodes[mobile] ?? ''
    expect(code).not.toBe('')
  }).toPass({ timeout: 5000 })
  return code
}

/**
 * Fills the number, asks for a code and returns the one the mock recorded. On the way it checks
 * the countdown, so the tests that go through here also cover its legibility. The caller still has
 * to type the code into the form.
 */
async function requestCode(page: Page, request: APIRequestContext, path: string, mobile: string): Promise<string> {
  const p = at(page, path)
  await p.getByPlaceholder('请输入手机号').fill(mobile)
  await p.getByText('获取验证码').click()
  await expectReadable(p.getByText(/后重新获取/))
  return sentCode(request, mobile)
}

/**
 * Shown and legible: axe's contrast check, scoped to the element, must have measured it and found
 * it readable. A contrast it could not measure (a picture or gradient behind the text) fails too,
 * so white text on a white surface can never pass as "visible".
 */
async function expectReadable(text: Locator) {
  await expect(text).toBeVisible()
  // axe is scoped by CSS selector and cannot take a Playwright locator, so the element gets a
  // temporary attribute with a value of its own to select it by.
  const marker = `probe-${Date.now()}`
  await text.evaluate((el, m) => el.setAttribute('data-contrast-probe', m), marker)
  const results = await new AxeBuilder({ page: text.page() })
    .include(`[data-contrast-probe="${marker}"]`)
    .withRules(['color-contrast'])
    .analyze()
  // Flattens axe's rule and node nesting into one entry per element, with its selector and colour
  // data, so a failed comparison prints the colours at fault.
  const measured = (list: typeof results.passes) =>
    list.flatMap((r) => r.nodes.map((n) => ({ target: n.target.join(' '), ...(n.any[0]?.data as object) })))
  // axe files text of exactly its background's colour under "incomplete" (it might be hidden on
  // purpose), so the unreadable cases are both lists.
  expect([...measured(results.violations), ...measured(results.incomplete)], 'countdown text contrast').toEqual([])
  // Two empty lists would also result if axe had measured nothing, so one passing element is
  // required as well.
  expect(measured(results.passes)).toHaveLength(1)
}

async function storedToken(page: Page): Promise<unknown> {
  // The token is stored as JSON. A missing entry is parsed as 'null' and comes back as null, which
  // is what the tests expect of someone not logged in.
  return page.evaluate(() => JSON.parse(localStorage.getItem('appStore.token') ?? 'null'))
}

/** Nothing secret may end up on the device or in the address. */
async function expectNoSecretLeft(page: Page, secrets: string[]) {
  // Spreading a Storage object copies its keys and values, so both stores and the address end up
  // in one string. The search is by substring, so a secret buried inside a longer stored value is
  // found too.
  const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href)
  for (const s of secrets) expect(dump).not.toContain(s)
}

test.describe('password login', () => {
  test('checks run in their fixed order and a failing one sends nothing', async ({ page, request }) => {
    await open(page, LOGIN)
    const p = at(page, LOGIN)
    const phone = p.getByPlaceholder('请输入手机号')
    const password = p.getByPlaceholder(PASSWORD_PLACEHOLDER)
    const agreement = p.getByTestId('agreement')
    // Columns are mobile, password, agreement ticked and expected message. Some rows break two
    // rules at once to pin the order: the second has a malformed number and no password, and the
    // number is reported; the fourth has a 14-character password and no tick, and the password is
    // reported. The last has an allowed length of 6 but contains '!'. Neighbouring rows expect
    // different messages, so a toast still showing from the row before cannot pass for the new
    // one. Keep that when adding rows.
    const cases: [string, string, boolean, string][] = [
      ['', 'abc123', true, '请输入手机号'],
      ['1380013', '', true, '请输入正确的手机号'],
      ['13800138000', '', true, '请输入密码'],
      ['13800138000', 'abcdefg1234567', false, '请输入正确的密码'],
      ['13800138000', 'abc123', false, '请勾选协议'],
      ['13800138000', 'abc!23', true, '请输入正确的密码'],
    ]
    for (const [mobile, pwd, ticked, msg] of cases) {
      await phone.fill(mobile)
      await password.fill(pwd)
      // The form is not reloaded between rows, so the tick carries over. Clicking toggles it,
      // hence the click only when the current state differs from the wanted one.
      if ((await agreement.getAttribute('aria-checked')) !== String(ticked)) await agreement.click()
      await expect(agreement).toHaveAttribute('aria-checked', String(ticked))
      await p.getByRole('button', { name: '登录' }).click()
      await expectToast(page, msg)
    }
    // Checked once after the loop, so a request sent by any of the rows would be counted here.
    expect(await mockLog(request, EP.loginByPassword)).toHaveLength(0)
  })

  test('a good login lands on the first tab, survives a reload and sends the token', async ({ page, request }) => {
    // Listening starts before the page opens, so that lines logged during start-up, the login and
    // the reload are all searched for the password at the end.
    const consoleLines: string[] = []
    page.on('console', (m) => consoleLines.push(m.text()))
    await open(page, LOGIN)
    const p = at(page, LOGIN)
    await p.getByPlaceholder('请输入手机号').fill('13800138000')
    await p.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('abc123')
    await p.getByTestId('agreement').click()
    await p.getByRole('button', { name: '登录' }).click()
    await expect(at(page, FIRST_TAB)).toBeVisible()

    const [sent] = await mockLog(request, EP.loginByPassword)
    // toEqual on the whole record also fails on an extra field, not just on a wrong or absent one.
    expect(sent.fields).toEqual({ account: '13800138000', account_type: 'mobile', password: 'abc123' })
    expect(await storedToken(page)).toBe('tok-A')
    await expectNoSecretLeft(page, ['abc123'])

    await page.reload()
    await expect(at(page, FIRST_TAB)).toBeVisible()
    // The app sends the cart request by itself some time after the page shows, so the log is
    // polled. One entry with the token is enough; others may carry a different one.
    await expect.poll(async () => (await mockLog(request, EP.listCartItems)).map((e) => e.token)).toContain('tok-A')
    expect(consoleLines.join('\n')).not.toContain('abc123')
  })

  test('a refusal shows its message and keeps the fields; a second tap while out sends nothing', async ({ page, request }) => {
    // The delay keeps the first login request unanswered while the button is tapped a second time.
    // With a quick reply the second tap would be a legitimate new attempt.
    await setScenario(request, { delays: { [EP.loginByPassword]: 800 } })
    await open(page, LOGIN)
    const p = at(page, LOGIN)
    await p.getByPlaceholder('请输入手机号').fill('13800138000')
    await p.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('wrong123')
    await p.getByTestId('agreement').click()
    const button = p.getByRole('button', { name: '登录' })
    await button.click()
    await button.click()
    await expectToast(page, '账号或密码错误')
    // Counted after the toast, when both taps are done and the refusal has arrived, so a second
    // request would have had time to reach the log.
    expect(await mockLog(request, EP.loginByPassword)).toHaveLength(1)
    await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    await expect(p.getByPlaceholder(PASSWORD_PLACEHOLDER)).toHaveValue('wrong123')
    expect(await storedToken(page)).toBeNull()
    await expect(at(page, LOGIN)).toBeVisible()
  })
})

test.describe('a login form with no reply', () => {
  // [case, page, the endpoint, filled fields, the button]
  const cases: [string, string, string, [string, string][], string][] = [
    ['password login', LOGIN, EP.loginByPassword, [['请输入手机号', '13800138000'], [PASSWORD_PLACEHOLDER, 'abc123']], '登录'],
    ['password recovery', RECOVERY, EP.resetPasswordBySms, [['请输入手机号', '13800138000'], ['请输入验证码', '1234'], [PASSWORD_PLACEHOLDER, 'fresh99']], '确定'],
  ]
  for (const [name, path, key, fields, button] of cases) {
    test(`${name} says its outcome is unknown and keeps what was typed`, async ({ page, request }) => {
      // The fault is given just this endpoint's key and is set before the page opens, so the page
      // itself can still load normally.
      await setFault(request, 'noreply', { keys: [key] })
      await open(page, path)
      const p = at(page, path)
      for (const [placeholder, value] of fields) await p.getByPlaceholder(placeholder).fill(value)
      // The login form refuses to send without the tick, and the fault would then never be met.
      if (path === LOGIN) await p.getByTestId('agreement').click()
      await p.getByRole('button', { name: button }).click()
      // The wording matters: a lost reply does not tell whether the server carried the request
      // out, so the page may claim neither success nor failure.
      await expectToast(page, '网络异常，操作结果未知，请稍后查看')
      // the browser itself may send it again after the dropped connection
      expect((await mockLog(request, key)).length).toBeGreaterThan(0)
      for (const [placeholder, value] of fields) await expect(p.getByPlaceholder(placeholder)).toHaveValue(value)
      await expect(p).toBeVisible()
      expect(await storedToken(page)).toBeNull()
    })
  }
})

test('SMS-code login with the code the mock sent', async ({ page, request }) => {
  await open(page, LOGIN)
  await at(page, LOGIN).getByText('验证码登录').click()
  const p = at(page, SMS_LOGIN)
  await expect(p).toBeVisible()
  const code = await requestCode(page, request, SMS_LOGIN, '13900139000')
  // The type tells the server which form wants the code: '3' here, '2' in password recovery and
  // '5' in phone binding.
  expect((await mockLog(request, EP.GetVerifyCode))[0].fields).toEqual({ mobile: '13900139000', type: '3' })

  await p.getByPlaceholder('请输入验证码').fill(code)
  await p.getByRole('button', { name: '登录' }).click()
  await expectToast(page, '请勾选协议')
  // The form is complete except for the tick, so the tick alone is what held the request back. The
  // typed code stays in place for the second attempt.
  expect(await mockLog(request, EP.loginBySmsCode)).toHaveLength(0)

  await p.getByTestId('agreement').click()
  await p.getByRole('button', { name: '登录' }).click()
  await expect(at(page, FIRST_TAB)).toBeVisible()
  // The log was empty a moment ago, so entry 0 is the request sent after ticking.
  expect((await mockLog(request, EP.loginBySmsCode))[0].fields).toEqual({ mobile: '13900139000', code })
  // A different token from the one the password login test gets, which shows that the number typed
  // here decided the account.
  expect(await storedToken(page)).toBe('tok-B')
  await expectNoSecretLeft(page, [code])
})

test('registration with an invitation code logs the new user in, who can then log in again', async ({ page: first, context, request }) => {
  // Reassigned further down, when the first tab is closed and a second one takes over. Locators
  // made from the first tab, such as p, are of no use after that.
  let page = first
  await open(page, LOGIN)
  await at(page, LOGIN).getByText('注册账号').click()
  const p = at(page, REGISTER)
  await expect(p).toBeVisible()
  const code = await requestCode(page, request, REGISTER, '13700137000')
  await p.getByPlaceholder('请输入验证码').fill(code)
  // Five characters, one short of the minimum of 6, and the agreement is still unticked, so two
  // rules are broken at once.
  await p.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('new12')
  await p.getByRole('button', { name: '注册' }).click()
  await expectToast(page, '密码格式错误') // the password is judged before the agreement
  expect(await mockLog(request, EP.registerByMobile)).toHaveLength(0)

  await p.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('new123')
  await p.getByPlaceholder('请输入邀请码（选填）').fill('A8K2Q9')
  await p.getByTestId('agreement').click()
  await p.getByRole('button', { name: '注册' }).click()
  await expect(at(page, FIRST_TAB)).toBeVisible()
  const [sent] = await mockLog(request, EP.registerByMobile)
  // The code typed is the one the mock issued for this number, and the optional invitation code is
  // sent under invite_code.
  expect(sent.fields).toEqual({ mobile: '13700137000', code, password: 'new123', invite_code: 'A8K2Q9' })
  const token = await storedToken(page)
  // The mock makes this token up for the new account, so just its prefix can be checked. The full
  // value is kept for the comparison at the end.
  expect(token).toMatch(/^tok-/)
  await expectNoSecretLeft(page, ['new123'])

  // The new account is a real one: a fresh device logs in with it.
  await page.evaluate(() => localStorage.clear())
  // Tabs of one context share localStorage, so it was the clearing that logged the user out.
  // Closing the tab then discards the app's in-memory state, and the new tab starts with its own
  // empty sessionStorage.
  await page.close()
  page = await context.newPage()
  await open(page, LOGIN)
  // Without this, a token carried over from the first tab could make the final comparison pass
  // with no real login.
  expect(await storedToken(page)).toBeNull()
  const login = at(page, LOGIN)
  await login.getByPlaceholder('请输入手机号').fill('13700137000')
  await login.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('new123')
  await login.getByTestId('agreement').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(at(page, FIRST_TAB)).toBeVisible()
  // The same token as at registration shows that the login found the registered account and did
  // not create another.
  expect(await storedToken(page)).toBe(token)
})

test('password recovery gives way to the login page, leaves no secret behind, and the new password works', async ({ page, request }) => {
  await open(page, LOGIN)
  await at(page, LOGIN).getByText('忘记密码').click()
  const p = at(page, RECOVERY)
  await expect(p).toBeVisible()
  const code = await requestCode(page, request, RECOVERY, '13800138000')
  expect((await mockLog(request, EP.GetVerifyCode))[0].fields.type).toBe('2')
  await p.getByPlaceholder('请输入验证码').fill(code)
  await p.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('fresh99')
  await p.getByRole('button', { name: '确定' }).click()

  // The recovery page was opened from a login page, so more than one login page may be in the
  // document; last() takes the latest of them.
  const login = at(page, LOGIN).last()
  await expect(login).toBeVisible()
  expect((await mockLog(request, EP.resetPasswordBySms))[0].fields).toEqual({
    password: 'fresh99', account: '13800138000', code, account_type: 'mobile',
  })
  // Resetting the password does not log the shopper in, which is why the login below is needed.
  expect(await storedToken(page)).toBeNull()
  // The recovery page is gone from the stack, not merely covered, and no input anywhere in the
  // document still holds the new password or the code.
  const stack = await page.evaluate(() => (window as unknown as { getCurrentPages: () => Array<{ path: string }> }).getCurrentPages().map((p) => p.path))
  // Compares the filtered list with an empty one, not a count with zero, so a failure prints the
  // path that stayed behind.
  expect(stack.filter((p) => p.includes('forgetPasswords'))).toEqual([])
  await expect(at(page, RECOVERY)).toHaveCount(0)
  // Reads the inputs from the document itself, which also reaches those on pages that are covered
  // or hidden.
  const values = await page.evaluate(() => [...document.querySelectorAll('input')].map((i) => i.value))
  expect(values.filter((v) => v === 'fresh99' || v === code)).toEqual([])
  await expect(login.getByPlaceholder(PASSWORD_PLACEHOLDER)).toHaveValue('')
  await login.getByPlaceholder('请输入手机号').fill('13800138000')
  await login.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('fresh99')
  await login.getByTestId('agreement').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(at(page, FIRST_TAB)).toBeVisible()
  // The same token this number gets in the password login test, so the reset changed the password
  // and kept the account.
  expect(await storedToken(page)).toBe('tok-A')
})

test.describe('WeChat login', () => {
  test('an unbound identity goes through phone binding to a login, and the identity is then removed', async ({ page, request }) => {
    // With this setting the page shows the quick-login block, which the rest of the test depends
    // on. It is set before the page opens.
    await setScenario(request, { is_hidden_three: 0 })
    await open(page, LOGIN)
    const p = at(page, LOGIN)
    await expect(p.getByText('快捷登录')).toBeVisible()
    await p.getByTestId('wechat-login').click()
    await expectToast(page, '请阅读并勾选《用户注册协议》和《隐私政策》')
    // As with the other logins, nothing may go out before the agreement is ticked.
    expect(await mockLog(request, EP.loginByWechat)).toHaveLength(0)

    await p.getByTestId('agreement').click()
    await p.getByTestId('wechat-login').click()
    const bind = at(page, BINDING)
    await expect(bind).toBeVisible()
    await expect(at(page, LOGIN)).toHaveCount(0) // the binding page took the login page's place
    const [wx] = await mockLog(request, EP.loginByWechat)
    // extend_info is compared as text, so the order of its keys counts: openid first, then
    // unionid.
    expect(wx.fields).toEqual({ extend_info: JSON.stringify({ openid: 'wx-open-new', unionid: 'wx-union-new' }), third_type: 'wx_app' })
    // The entry is JSON within JSON. This first parse yields a string, and the next line parses
    // that into the record. The string form is kept because the binding request must send it on
    // unchanged.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('Wxinfo_tmp') ?? 'null') as string)
    expect(JSON.parse(stored)).toEqual({ unionid: 'wx-union-new', openid: 'wx-open-new', gender: 0, nickname: '微信新用户', avatar: '', code: '' })

    const code = await requestCode(page, request, BINDING, '13600136000')
    expect((await mockLog(request, EP.GetVerifyCode))[0].fields.type).toBe('5')
    await bind.getByPlaceholder('请输入验证码').fill(code)
    await bind.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('wx1234')
    await bind.getByRole('button', { name: '确定' }).click()
    await expect(at(page, FIRST_TAB)).toBeVisible()

    const [sent] = await mockLog(request, EP.bindThirdPartyPhone)
    // Checks the whole binding request. code_type repeats the '5' the code was requested with,
    // invite_code goes out as an empty string although nothing was typed, and extend_info is the
    // stored string itself, not a rebuilt one.
    expect(sent.fields).toEqual({
      account: '13600136000', code, code_type: '5', password: 'wx1234', invite_code: '',
      account_type: 'mobile', third_type: 'wx_app', extend_info: stored,
    })
    expect(await storedToken(page)).toMatch(/^tok-/)
    // The identity has served its purpose once the phone is bound, and leaving it would let a
    // later visit to the binding page use it again.
    expect(await page.evaluate(() => localStorage.getItem('Wxinfo_tmp'))).toBeNull()
    await expectNoSecretLeft(page, ['wx1234', code])
  })

  test('a bound identity logs in with the message and goes back to the page that opened the login', async ({ page, request }) => {
    await setScenario(request, { is_hidden_three: 0, wechat: 'bound' })
    // SMS login → registration → "登录" leaves the login page above the SMS login page.
    await open(page, SMS_LOGIN)
    await at(page, SMS_LOGIN).getByText('注册账号').click()
    // An exact match is needed because '登录' could also be found inside longer texts on the page.
    await at(page, REGISTER).getByText('登录', { exact: true }).click()
    const p = at(page, LOGIN)
    await expect(p).toBeVisible()
    await p.getByTestId('agreement').click()
    await p.getByTestId('wechat-login').click()
    await expectToast(page, '登录成功')
    // There was a page to go back to, so the shopper returns there and does not land on the first
    // tab.
    await expect(at(page, SMS_LOGIN)).toBeVisible()
    await expect(at(page, LOGIN)).toHaveCount(0)
    expect(await storedToken(page)).toBe('tok-A')
    // A bound identity has no binding step ahead of it, so nothing may be left in storage for one.
    expect(await page.evaluate(() => localStorage.getItem('Wxinfo_tmp'))).toBeNull()
  })

  // Two ways for the exchange to yield no login: the server refuses, or its reply is empty. They
  // have separate messages but must both leave the shopper on the login page without a token.
  for (const [mode, msg] of [['refused', '授权已拒绝'], ['empty', '授权信息无效，请重新登录']] as const) {
    test(`a ${mode} reply shows its message and logs nobody in`, async ({ page, request }) => {
      await setScenario(request, { is_hidden_three: 0, wechat_login: mode })
      await open(page, LOGIN)
      const p = at(page, LOGIN)
      await p.getByTestId('agreement').click()
      await p.getByTestId('wechat-login').click()
      await expectToast(page, msg)
      await expect(at(page, LOGIN)).toBeVisible()
      expect(await storedToken(page)).toBeNull()
    })
  }

  test('phone binding without a stored identity sends nothing and returns to the login page', async ({ page, request }) => {
    await open(page, BINDING)
    const p = at(page, BINDING)
    // The form is filled in completely, so the missing Wxinfo_tmp entry is what stops the request,
    // not an empty field.
    await p.getByPlaceholder('请输入手机号').fill('13600136000')
    await p.getByPlaceholder('请输入验证码').fill('1234')
    await p.getByPlaceholder(PASSWORD_PLACEHOLDER).fill('wx1234')
    await p.getByRole('button', { name: '确定' }).click()
    await expect(at(page, LOGIN)).toBeVisible()
    // The binding page must be gone from the document, not just covered by the login page.
    await expect(at(page, BINDING)).toHaveCount(0)
    expect(await mockLog(request, EP.bindThirdPartyPhone)).toHaveLength(0)
  })
})

test.describe('agreement pages', () => {
  for (const [path, link, title] of [[AGREEMENT, '《用户注册协议》', '用户注册协议'], [PRIVACY, '《隐私政策》', '隐私政策']] as const) {
    test(`${link} shows the server's title and its HTML without running anything`, async ({ page, request }) => {
      await open(page, REGISTER)
      await at(page, REGISTER).getByText(link).click()
      const p = at(page, path)
      await expect(p.locator('.page-header__title')).toHaveText(title)
      // count() below does not wait, and on a body still empty it would give 0 for the wrong
      // reason. Seeing a heading first proves the article has been rendered.
      await expect(p.locator('.column-page__body h3').first()).toBeVisible()
      expect(await p.locator('.column-page__body script, .column-page__body [onerror]').count()).toBe(0)
      // That something did not happen cannot be polled for, so any injected code gets a moment to
      // run before the flag is read.
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => (window as unknown as { __xzInjected?: string }).__xzInjected)).toBeUndefined()
      const [sent] = await mockLog(request, EP.getArticleByColumn)
      expect(sent.method).toBe('GET')
      // Both pages use the same endpoint and differ in the column they ask for: '1' for the user
      // agreement, '2' for the privacy policy.
      expect(sent.fields).toEqual({ column_id: path === AGREEMENT ? '1' : '2' })
      await p.locator('.page-header__back').click()
      await expect(at(page, REGISTER)).toBeVisible()
    })
  }

  test('a refused fetch shows the message and leaves title and body empty', async ({ page, request }) => {
    await setScenario(request, { article: 'refused' })
    await open(page, AGREEMENT)
    // Waiting for the toast first shows that the refusal has arrived. Before that, title and body
    // could be empty simply because nothing had loaded yet.
    await expectToast(page, '文章不存在')
    await expect(at(page, AGREEMENT).locator('.page-header__title')).toHaveText('')
    await expect(at(page, AGREEMENT).locator('.column-page__body')).toBeEmpty()
  })
})
