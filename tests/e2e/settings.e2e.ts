// The settings area against the mock back end: the login-password, payment-password and phone
// changes (each followed by what they must change: the next login, the next payment), feedback
// with a picture, an account-cancellation application with a free-text reason, and the log-out.
// Along every security road, the passwords and codes typed must reach no storage, no page address
// or history entry, and no console line.
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { apiUrls } from '../../src/api/endpointTable'
import { at, expect, loginAs, mockLog, setFault, setScenario, skipGuide, test, users } from './support'

/**
 * These paths serve twice, after `/#/` in the address and as the argument by which `at` finds the
 * page, so one change here moves both.
 */
const LOGIN = 'pages/tabBar/login/login'
const FIRST_TAB = 'pages/tabBar/index/index'
const HUB = 'pages/xtsz/system/system'
const MENU = 'pages/xtsz/cardAndSafe/cardAndSafe'
const CASHIER = 'pages/sy/offerPay/offerPay'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Looked up on the whole page, not inside one app page, so every step that types digits can share
 * it.
 */
const keypad = (page: Page) => page.locator('.ovra-digital-password__keypad')

/**
 * One click per digit, with nothing that opens the keypad or confirms the entry: the caller sees
 * to both. The set-up pages move on by themselves once six digits are in, while the cashier needs
 * a tap on 确定.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}

/**
 * Both lists live in the test process and keep growing through reloads until `expectNoSecrets`
 * reads them.
 */
interface Watch { console: string[]; addresses: string[] }

/**
 * Call this before the first navigation, so before `loginAs`: the listeners miss what came
 * earlier, and an init script takes effect only in documents loaded afterwards.
 */
async function watch(page: Page): Promise<Watch> {
  const w: Watch = { console: [], addresses: [] }
  page.on('console', (m) => w.console.push(m.text()))
  // The event also fires for sub-frames, whose addresses are not the app's; for the main frame it
  // covers hash changes as well as full loads.
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) w.addresses.push(f.url()) })
  // Runs in each new document ahead of the app's own scripts, so the router finds the wrapped
  // history methods from its first call. `__hist` starts empty again with every document.
  await page.addInitScript(() => {
    const log: string[] = ((window as Window & { __hist?: string[] }).__hist = [])
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods throw when called without `history` as `this`, hence the bind; holding
      // the original also keeps the wrapper from calling itself.
      const orig = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        // The state object is logged beside the address, because a value can be put in a history
        // entry without showing in the URL.
        log.push(`${JSON.stringify(state)} ${String(url ?? '')}`)
        orig(state, unused, url)
      }
    }
  })
  return w
}

/** None of `secrets` in storage, the addresses and history entries seen, or the console. */
async function expectNoSecrets(page: Page, w: Watch, secrets: string[]) {
  // Reads the document open at this moment, so call it last, while the app is still on screen. The
  // spread turns each storage into a plain object that can be serialised.
  const dump = await page.evaluate(() => ({
    storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    history: ((window as Window & { __hist?: string[] }).__hist ?? []).join('\n') + location.href,
  }))
  const places = { storage: dump.storage, addresses: w.addresses.join('\n') + dump.history, console: w.console.join('\n') }
  for (const s of secrets) {
    // A secret counts only when no letter or digit touches it, so six digits inside a longer order
    // number or timestamp raise no alarm. The secret goes into the pattern unescaped, so pass
    // plain letters and digits.
    const whole = new RegExp(`(^|[^0-9A-Za-z])${s}([^0-9A-Za-z]|$)`)
    for (const [where, text] of Object.entries(places)) {
      // The decoded form catches what encoding hides: in `%22wrong99%22` the character before the
      // word is the digit 2, so the raw test fails to match, but decoded it stands between quotes
      // and is found. Malformed escapes make the decoder throw, and then the raw text is tested
      // alone.
      let decoded = text
      try { decoded = decodeURIComponent(text) } catch { /* keep as is */ }
      expect(whole.test(text) || whole.test(decoded), `"${s}" in ${where}`).toBe(false)
    }
  }
}

/**
 * Submits and returns without waiting for an outcome; the caller checks for the refusal or the
 * next page. It can be called again on the same login page, since `fill` replaces what a refused
 * try left.
 */
async function passwordLogin(page: Page, mobile: string, password: string) {
  const p = at(page, LOGIN)
  await p.getByPlaceholder('请输入手机号').fill(mobile)
  await p.getByPlaceholder('请输入密码(6~12位字母+数字)').fill(password)
  const agree = p.getByTestId('agreement')
  // The box is a toggle, so on a second try an unconditional click would take the agreement back.
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click()
  await p.getByRole('button', { name: '登录' }).click()
}

/**
 * Waits until the back end has logged a code request for this number. Matching the number matters
 * when rebinding, where the bound phone asks for a code first and the new one later.
 */
async function sentCode(request: APIRequestContext, mobile: string) {
  await expect.poll(async () => (await mockLog(request, EP.GetVerifyCode)).some((e) => e.fields.mobile === mobile)).toBe(true)
}

/** Step 1 of an SMS road: close the keypad, ask for the code, type it. */
async function proveBoundPhone(page: Page, request: APIRequestContext, path: string) {
  const step = at(page, path)
  await expect(step.locator('[data-test="bound-phone"]')).toHaveText('138****8000')
  await page.locator('.ovra-digital-password__mask').click()
  await step.getByText('获取验证码').click()
  await sentCode(request, users.A.mobile)
  // The keypad was closed to reach the code button, so a tap on the boxes brings it back before
  // the digits are typed.
  await step.locator('.ovra-digital-password__boxes').click()
  await typeDigits(page, '1234')
  await step.locator('[data-test="next"]').click()
}

test.describe('account security', () => {
  test('a changed login password logs out; the new one logs in and the old one is refused', async ({ page, request }) => {
    // Started ahead of the login, so that the password typed there is watched too.
    const w = await watch(page)
    await loginAs(page, 'A')
    await page.goto(`/#/${HUB}`)
    await at(page, HUB).getByText('账号与安全').click()
    await at(page, MENU).getByText('修改密码').click()
    await at(page, 'pages/xtsz/changePwd/changePwd').getByText('旧密码验证修改').click()
    const form = at(page, 'pages/xtsz/changePwdOldCode/changePwdOldCode')
    // Finds the input by the label text of its row; the text must fit one row alone, or `fill`
    // stops on several matches.
    const field = (label: string) => form.locator('.set-field', { hasText: label }).locator('input')

    // A wrong old password is the server's to refuse; the entries stay for another try.
    await field('旧密码').fill('wrong99')
    await field('新密码').fill('newpw789')
    await field('确认密码').fill('newpw789')
    await form.locator('[data-test="submit"]').click()
    await expect(toast(page, '原密码错误')).toBeVisible()
    // The second try below refills only the old password, so it depends on the new pair still
    // being in place.
    await expect(field('新密码')).toHaveValue('newpw789')

    await field('旧密码').fill(users.A.password)
    await form.locator('[data-test="submit"]').click()
    await expect(at(page, LOGIN)).toBeVisible()
    // The refused try went to the same endpoint, so the last entry is the one to compare.
    // `toEqual` also fails on any extra field.
    expect((await mockLog(request, EP.changePasswordByOld)).at(-1)!.fields)
      .toEqual({ security_code: users.A.password, password: 'newpw789', password_code: 'newpw789' })
    // Looks at the keys by pattern, whatever their prefix, and leaves out those with LOGIN_TOKEN.
    // A key may remain as long as its value is empty, either bare or as the JSON text of an empty
    // string.
    const token = await page.evaluate(() => Object.entries(localStorage).filter(([k]) => /token/i.test(k) && !/LOGIN_TOKEN/.test(k)))
    expect(token.filter(([, v]) => v && v !== '""')).toEqual([])

    // The old password goes first because a refusal stays on the login page, where the new one can
    // be typed over it; a success would leave that page.
    await passwordLogin(page, users.A.mobile, users.A.password)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await passwordLogin(page, users.A.mobile, 'newpw789')
    await expect(at(page, FIRST_TAB)).toBeVisible()
    await expectNoSecrets(page, w, [users.A.password, 'newpw789', 'wrong99'])
  })

  test('a payment password changed by SMS pays the next order; the old one no longer does', async ({ page, request }) => {
    const w = await watch(page)
    await loginAs(page, 'A')
    await page.goto(`/#/${MENU}`)
    await at(page, MENU).getByText('修改支付密码').click()
    const chooser = at(page, 'pages/xtsz/changePayPwd/changePayPwd')
    // Entering this road sends a payment-password check by itself; the poll waits for it before a
    // way is chosen.
    await expect.poll(async () => (await mockLog(request, EP.checkPayPassword)).length).toBeGreaterThan(0)
    await chooser.getByText('手机号验证修改').click()
    await proveBoundPhone(page, request, 'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode')

    const step2 = at(page, 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')
    await expect(step2).toBeVisible()
    // `type=2` marks the SMS road in the address and comes back as `type: '2'` in the request
    // compared below.
    expect(page.url()).toContain('againSetUpPayPwd?type=2')
    await typeDigits(page, '654321')
    const step3 = at(page, 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
    await expect(step3).toBeVisible()
    // Differs from the first entry in its last digit only, so that one deletion is enough to mend
    // it.
    await typeDigits(page, '654320')
    await expect(toast(page, '新密码两次输入不一致')).toBeVisible()
    // The mismatch is settled in the page: no change request has gone out yet.
    expect(await mockLog(request, EP.changePayPassword)).toEqual([])
    await step3.locator('.ovra-digital-password__boxes').click()
    // The five right digits are still there: deleting the final 0 and typing 1 makes the entry
    // equal to the first, and that sixth digit submits it.
    await keypad(page).locator('[data-key="del"]').click()
    await typeDigits(page, '1')
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(at(page, MENU)).toBeVisible()
    // Exactly one request, with the old password empty, because on this road the SMS code from
    // step 1 is the proof and has to be carried through to step 3.
    expect((await mockLog(request, EP.changePayPassword)).map((e) => e.fields))
      .toEqual([{ pay_password: '', new_pay_password: '654321', type: '2', code: '1234' }])

    // The cashier takes the new password, after refusing the old one.
    const order = (await (await request.post('/__mock/order', { data: { user: 'A' } })).json()) as { order_sn: string }
    await page.goto(`/#/${CASHIER}?order_sn=${order.order_sn}&order_type=3`)
    const cashier = at(page, CASHIER)
    const panel = cashier.locator('[data-test="password-panel"]')
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await typeDigits(page, users.A.pay_password)
    await panel.getByText('确定').click()
    await expect(toast(page, '支付密码错误')).toBeVisible()
    // The panel stays open after the refusal, and the next six digits are typed without deleting,
    // so the refused entry must have been cleared.
    await expect(keypad(page)).toBeVisible()
    await typeDigits(page, '654321')
    await panel.getByText('确定').click()
    await expect(at(page, 'pages/sy/resultPayment/resultPayment').locator('[data-test="result-title"]')).toHaveText('支付成功')
    await expectNoSecrets(page, w, ['654321', '654320', users.A.pay_password])
  })

  test('wrong payment passwords count across the check, the change and the payment: a locked one is not changed', async ({ page, request }) => {
    const LOCKED = '支付密码错误次数过多，请30分钟后再试'
    // Goes straight to the back end with the token of user A, the user logged in on the page, so
    // that tries made here and there add up in one count. Answers just the message.
    const ask = async (path: string, form: Record<string, string>) =>
      ((await (await request.post(`/api${path}`, { headers: { token: 'tok-A' }, form })).json()) as { msg: string }).msg
    await loginAs(page, 'A')
    await page.goto(`/#/${MENU}`)
    await at(page, MENU).getByText('修改支付密码').click()
    await at(page, 'pages/xtsz/changePayPwd/changePayPwd').getByText('旧支付密码验证修改').click()
    // The old password is proved before the lock falls; the page then keeps it for the change
    // request at the end.
    await typeDigits(page, users.A.pay_password)
    await expect(at(page, 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')).toBeVisible()
    await typeDigits(page, '654321')
    const step3 = at(page, 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
    await expect(step3).toBeVisible()

    // Meanwhile four wrong checks elsewhere, and a change with a wrong old password makes five.
    for (let i = 0; i < 4; i++) expect(await ask(apiUrls[EP.checkPayPassword], { pay_password: '000000' })).toBe('支付密码错误')
    // Four wrong checks plus this wrong change make five, and the fifth answer already carries the
    // lock message instead of the plain refusal.
    expect(await ask(apiUrls[EP.changePayPassword], { pay_password: '000000', new_pay_password: '111111', type: '1' })).toBe(LOCKED)

    // The right old password no longer changes it; the server's words are shown.
    await typeDigits(page, '654321')
    await expect(toast(page, LOCKED)).toBeVisible()
    await expect(step3).toBeVisible()
    // The change sent by `ask` is in the same log, so the last entry is the page's own. It holds
    // the right old password, which shows that the lock caused the refusal.
    expect((await mockLog(request, EP.changePayPassword)).at(-1)!.fields).toMatchObject({ pay_password: users.A.pay_password, type: '1' })

    // The payment is locked too, for the password as it was.
    const order = (await (await request.post('/__mock/order', { data: { user: 'A' } })).json()) as { order_sn: string }
    await page.goto(`/#/${CASHIER}?order_sn=${order.order_sn}&order_type=3`)
    const cashier = at(page, CASHIER)
    await cashier.getByRole('button', { name: '立即支付' }).click()
    await typeDigits(page, users.A.pay_password)
    await cashier.locator('[data-test="password-panel"]').getByText('确定').click()
    await expect(toast(page, LOCKED)).toBeVisible()
    // The lock is met at the password check, so no balance payment is even requested.
    expect(await mockLog(request, EP.payByBalance)).toEqual([])
  })

  test('a rebound phone logs out to the login page alone, and logs in with the new number', async ({ page, request }) => {
    const w = await watch(page)
    const NEW = '13700137000'
    await loginAs(page, 'A')
    await page.goto(`/#/${MENU}`)
    await at(page, MENU).getByText('修改绑定手机号').click()
    await proveBoundPhone(page, request, 'pages/xtsz/changeBingDingPhone/changeBingDingPhone')
    const step2 = at(page, 'pages/xtsz/inputNewPhone/inputNewPhone')
    await expect(step2).toBeVisible()
    // The code proved in step 1 must reach step 2 by some way other than the address, and is still
    // sent as `old_code` at the end.
    expect(page.url()).not.toContain('1234')
    // Ten digits, one short of a mobile number.
    await step2.locator('[data-test="new-mobile"]').fill('1370013700')
    await step2.locator('[data-test="submit"]').click()
    await expect(toast(page, '请输入正确的手机号')).toBeVisible()
    await step2.locator('[data-test="new-mobile"]').fill(NEW)
    await step2.getByText('获取短信验证').click()
    await sentCode(request, NEW)
    await step2.locator('[data-test="new-code"]').fill('1234')
    await step2.locator('[data-test="submit"]').click()
    await expect(at(page, LOGIN)).toBeVisible()
    // A single entry also proves that the short number sent nothing. `old_code` belongs to the
    // bound phone and `code` to the new one.
    expect((await mockLog(request, EP.rebindPhone)).map((e) => e.fields)).toEqual([{ mobile: NEW, code: '1234', type: '5', old_code: '1234' }])
    // A relaunch: the login page is the only page.
    await expect(page.locator('[data-page]')).toHaveCount(1)

    // The password is unchanged, so this refusal can come only from the number no longer being
    // bound; the same password with the new number then succeeds.
    await passwordLogin(page, users.A.mobile, users.A.password)
    await expect(toast(page, '账号或密码错误')).toBeVisible()
    await passwordLogin(page, NEW, users.A.password)
    await expect(at(page, FIRST_TAB)).toBeVisible()
    await expectNoSecrets(page, w, [users.A.password])
  })
})

test('feedback with a picture is found under 反馈记录', async ({ page, request }) => {
  await loginAs(page, 'A')
  // The camera and album consent was given before; the consent dialog is the uploader's own road.
  await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
  await page.goto('/#/pages/xtsz/helpFeedback/helpFeedback')
  const help = at(page, 'pages/xtsz/helpFeedback/helpFeedback')
  await expect(help.locator('[data-test="help-group"]')).toHaveCount(3)
  await help.locator('[data-test="feedback-entry"]').first().click()
  const form = at(page, 'pages/xtsz/feedBack/feedBack')
  await expect(form.locator('[data-test="feedback-type"]')).toHaveCount(3)
  // The second type in the list, which must arrive as `type_id` 2.
  await form.locator('[data-test="feedback-type"]').nth(1).click()
  await expect(form.locator('[data-test="feedback-type"]').nth(1)).toHaveAttribute('aria-checked', 'true')

  await form.locator('[data-test="feedback-submit"]').click()
  await expect(toast(page, '请输入问题描述')).toBeVisible()
  // `&` and `#` would cut the text short if it travelled through an address or form unescaped.
  await form.locator('[data-test="feedback-body"]').fill('结算页 & 优惠券 #2 显示不全')

  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')
  // Start waiting before the click and await afterwards; the other way round, the event could fire
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test="upload-add"]').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: png })
  // Submitting before the picture is listed could send the form without it.
  await expect(form.locator('[data-test="upload-pic"]')).toHaveCount(1)

  await form.locator('[data-test="feedback-submit"]').click()
  // The form is replaced by a new help page above the one it was opened from.
  await expect(help).toHaveCount(2)
  // `help` now matches two stacked pages, and an action on it would fail for being ambiguous; the
  // last one is on top.
  const helpAgain = help.last()
  await expect(helpAgain).toBeVisible()
  const sent = (await mockLog(request, EP.submitFeedback)).map((e) => e.fields)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ type_id: '2', body: '结算页 & 优惠券 #2 显示不全' })
  // `thumb` is a JSON array in text form. Its one address is used again below to find the same
  // picture in the record.
  const thumbs = JSON.parse(sent[0].thumb) as string[]
  expect(thumbs).toHaveLength(1)

  await helpAgain.locator('[data-test="feedback-entry"]').first().click()
  await at(page, 'pages/xtsz/feedBack/feedBack').getByText('反馈记录').click()
  const records = at(page, 'pages/xtsz/feedBackDetail/feedBackDetail')
  // Relies on the records being listed newest first.
  const first = records.locator('[data-test="feedback-record"]').first()
  await expect(first).toContainText('结算页 & 优惠券 #2 显示不全')
  await expect(first).toContainText('反馈类型：体验问题')
  await expect(first.locator('img[src="' + thumbs[0] + '"]')).toHaveCount(1)
  await expect(first.locator('[data-test="feedback-reply"]')).toHaveCount(0)
})

test('a cancellation with a free-text reason arrives whole and shows as being processed', async ({ page, request }) => {
  // Five pages and two dialogs in one road: under a busy machine it needs more than the usual time.
  test.slow()
  // Each of these signs has a meaning in an address, and a bare `%` at the end makes a decoder
  // throw if the text was not encoded first.
  const REASON = 'A&B #1 不再使用?=%'
  await loginAs(page, 'A')
  await page.goto(`/#/${HUB}`)
  await at(page, HUB).locator('[data-test="cancel-account"]').click()
  const notice = at(page, 'pages/xtsz/CancelAccount/CancelAccount')
  await expect(notice.locator('[data-test="notice"]')).toContainText('注销后账号内的余额')
  await notice.locator('[data-test="notice-next"]').click()
  const reason = at(page, 'pages/xtsz/logOutReason/logOutReason')
  await expect(reason.locator('[data-test="reason"]')).toHaveCount(4)
  await reason.locator('[data-test="reason-next"]').click()
  await expect(toast(page, '请选择注销原因')).toBeVisible()
  // Tapped twice on purpose: a reason is chosen, not toggled, so the second tap must leave it
  // checked.
  await reason.locator('[data-test="reason"]').nth(2).click()
  await reason.locator('[data-test="reason"]').nth(2).click()
  await expect(reason.locator('[data-test="reason"]').nth(2)).toHaveAttribute('aria-checked', 'true')
  await reason.locator('[data-test="reason-body"]').fill(REASON)
  await reason.locator('[data-test="reason-next"]').click()

  const risk = at(page, 'pages/xtsz/logOutRisk/logOutRisk')
  await risk.locator('[data-test="risk-go"]').click()
  // Backing out of the dialog must leave the risk page usable, so the application is begun again
  // right after. `:visible` passes over hidden copies of the dialog button.
  await page.locator('[data-test="deleteCancel"]:visible').click()
  await risk.locator('[data-test="risk-go"]').click()
  // Two taps on "确定" file one application.
  const ok = page.locator('[data-test="deleteOk"]:visible')
  // Both clicks start together. The second may find the dialog already gone, so its failure is
  // swallowed; the single logged request below is the real check.
  await Promise.all([ok.click(), ok.click().catch(() => {})])
  await expect(at(page, 'pages/xtsz/logOutSubmit/logOutSubmit').getByText('注销申请提交成功！')).toBeVisible()
  // The third reason, index 2, goes out as type 3, with the free text unaltered.
  expect((await mockLog(request, EP.submitCancellation)).map((e) => e.fields)).toEqual([{ cancel_type: '3', cancel_reason: REASON }])

  await page.goto(`/#/${HUB}`)
  await at(page, HUB).locator('[data-test="cancel-account"]').click()
  // With an application standing, the same entry leads to its state instead of the notice page.
  const state = at(page, 'pages/xtsz/logOutSubmit/logOutSubmit').locator('[data-test="result-processing"]')
  await expect(state).toContainText('处理中')
  await expect(state).toContainText('注销理由：需要注册新账号')
  await expect(state).toContainText(REASON)
})

// Only `code` 1 means an application stands: any other answer, whatever its code, starts a new one.
for (const { name, arrange, opens, shows } of [
  { name: 'a rejected application', arrange: (r: APIRequestContext) => setScenario(r, { cancellation: 'rejected' }), opens: 'pages/xtsz/logOutSubmit/logOutSubmit', shows: '注销驳回' },
  { name: 'an unexpected refusal code', arrange: (r: APIRequestContext) => setFault(r, 'failcode', { keys: [EP.getLatestCancellation] }), opens: 'pages/xtsz/CancelAccount/CancelAccount', shows: '注销后账号内的余额' },
]) {
  test(`the cancellation entry after ${name}`, async ({ page, request }) => {
    await loginAs(page, 'A')
    // Arranged after the login, so the login itself runs under normal answers; the fault is
    // further limited to the one endpoint the entry asks.
    await arrange(request)
    await page.goto(`/#/${HUB}`)
    await at(page, HUB).locator('[data-test="cancel-account"]').click()
    await expect(at(page, opens)).toContainText(shows)
  })
}

test('log-out from settings leaves no token and no user', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${HUB}`)
  const hub = at(page, HUB)
  await hub.locator('[data-test="logout"]').click()
  // Declining comes first: the hub must stay, still logged in, for the second tap on log-out to
  // work.
  await page.locator('[data-test="deleteCancel"]:visible').click()
  await expect(hub).toBeVisible()
  await hub.locator('[data-test="logout"]').click()
  await page.locator('[data-test="deleteOk"]:visible').click()
  await expect(at(page, LOGIN)).toBeVisible()
  const kept = await page.evaluate(() => ({ ...localStorage }))
  const login = Object.entries(kept).filter(([k]) => k.startsWith('appStore') || /userInfo|user_token/.test(k))
  // Keys may stay behind, but their values must be empty, an empty JSON string or an empty object.
  expect(login.filter(([, v]) => v && v !== '""' && v !== '{}')).toEqual([])
  // The reload drops whatever the app held in memory, so landing on the login page afterwards
  // depends on what storage kept.
  await page.reload()
  await skipGuide(page)
  await page.goto(`/#/${HUB}`)
  await expect(at(page, LOGIN)).toBeVisible()
})
