// Secrets on the purchase road: after a password login, a payment with the payment password and an
// SMS-code login, neither the password, the payment password nor the code may be found in local or
// session storage, in any page address the tab went through (every navigation, every history entry
// the app pushed or replaced, with its state), in a request address, or in any console line; the
// token may be in no console line either.
import type { APIRequestContext, Page } from '@playwright/test'
import { at, expect, loginAs, skipGuide, test, users } from './support'

const LOGIN = 'pages/tabBar/login/login'
const SMS_LOGIN = 'pages/dlzc/verificationLogin/verificationLogin'
const CASHIER = 'pages/sy/offerPay/offerPay'
const FIRST_TAB = 'pages/tabBar/index/index'
const PASSWORD_PLACEHOLDER = '请输入密码(6~12位字母+数字)'


interface Watch {
  console: string[]
  addresses: string[]
  requests: string[]
}

type HistoryWindow = Window & { __historyLog?: string[] }

/** Records every console line, navigation, history entry (with state) and request address. */
async function watch(page: Page): Promise<Watch> {
  const w: Watch = { console: [], addresses: [], requests: [] }
  page.on('console', (m) => w.console.push(`${m.type()}: ${m.text()}`))
  page.on('pageerror', (e) => w.console.push(`pageerror: ${e.message}`))
  page.on('framenavigated', (f) => { if (f === page.mainFrame()) w.addresses.push(f.url()) })
  page.on('request', (r) => w.requests.push(r.url()))
  await page.addInitScript(() => {
    const log: string[] = ((window as HistoryWindow).__historyLog = [])
    for (const name of ['pushState', 'replaceState'] as const) {
      const orig = history[name].bind(history)
      history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
        log.push(`${name} ${JSON.stringify(state)} ${String(url ?? '')}`)
        orig(state, unused, url)
      }
    }
    addEventListener('popstate', () => log.push(`popstate ${JSON.stringify(history.state)} ${location.href}`))
  })
  return w
}

/** Storage, the address now and the history entries of the current document. */
async function snapshot(page: Page, w: Watch) {
  w.addresses.push(page.url())
  const dump = await page.evaluate(() => ({
    storage: JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    history: ((window as HistoryWindow).__historyLog ?? []).join('\n') + `\n${JSON.stringify(history.state)} ${location.href}`,
  }))
  w.addresses.push(dump.history)
  return dump.storage
}

/** `secret` as a whole (not as a part of a longer number or word). */
const hit = (text: string, secret: string) =>
  new RegExp(`(^|[^0-9A-Za-z])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^0-9A-Za-z]|$)`).test(safeDecode(text))

function safeDecode(text: string): string {
  try {
    return `${text}\n${decodeURIComponent(text)}`
  } catch {
    return text
  }
}

function expectClean(w: Watch, storage: string[], secrets: string[], tokens: string[]) {
  for (const s of secrets) {
    expect(storage.filter((t) => hit(t, s)), `"${s}" in storage`).toEqual([])
    expect(w.addresses.filter((t) => hit(t, s)), `"${s}" in a page address`).toEqual([])
    expect(w.requests.filter((t) => hit(t, s)), `"${s}" in a request address`).toEqual([])
    expect(w.console.filter((t) => hit(t, s)), `"${s}" in the console`).toEqual([])
  }
  for (const t of tokens) expect(w.console.filter((line) => line.includes(t)), `token in the console`).toEqual([])
}

async function isPlaceholder(page: Page, path: string): Promise<boolean> {
  await expect(at(page, path)).toBeVisible()
  await page.waitForTimeout(100)
  return (await at(page, path).locator('[data-placeholder]').count()) > 0
}

async function passwordLogin(page: Page, who: 'A' | 'B') {
  await page.goto(`/#/${LOGIN}`)
  const p = at(page, LOGIN)
  await p.getByPlaceholder('请输入手机号').fill(users[who].mobile)
  await p.getByPlaceholder(PASSWORD_PLACEHOLDER).fill(users[who].password)
  await p.getByTestId('agreement').click()
  await p.getByRole('button', { name: '登录' }).click()
  await expect(at(page, FIRST_TAB)).toBeVisible()
}

async function smsCodeOf(request: APIRequestContext, mobile: string): Promise<string> {
  let code = ''
  await expect(async () => {
    const state = (await (await request.get('/__mock/state')).json()) as { db: { smsCodes?: Record<string, string> } }
    code = state.db.smsCodes?.[mobile] ?? ''
    expect(code).not.toBe('')
  }).toPass({ timeout: 5000 })
  return code
}

test.describe('secrets stay out of storage, addresses and the console', () => {
  test('password login', async ({ page }) => {
    const w = await watch(page)
    await skipGuide(page)
    await page.goto(`/#/${LOGIN}`)
    test.skip(await isPlaceholder(page, LOGIN), 'the login page is not built yet')
    await passwordLogin(page, 'A')
    await page.reload()
    await expect(page.locator('.page-root:visible').first()).toBeVisible()
    const storage = await snapshot(page, w)
    expectClean(w, [storage], [users.A.password], [users.A.token])
  })

  test('paying with the payment password', async ({ page, request }) => {
    const w = await watch(page)
    // The password login itself is the test above; this one starts logged in as A.
    await loginAs(page, 'A')
    // Goods detail → buy now → checkout → cashier, as a shopper goes.
    await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
    const storages: string[] = [await snapshot(page, w)]
    const detail = page.locator('.page-root:visible').last()
    await expect(detail.locator('[data-test="goods-name"]')).not.toBeEmpty()
    const buy = detail.locator('[data-test="bar-buy"]')
    test.skip((await buy.count()) === 0, 'the goods detail has no buy-now control yet')
    await buy.click()
    for (const id of [1, 10]) await page.locator(`.ovra-specs-popup [data-id="${id}"]`).click()
    await page.locator('.ovra-specs-popup [data-test="buyNow"]').click()
    const checkout = at(page, 'pages/ddgl/directOrder/directOrder')
    test.skip(await isPlaceholder(page, 'pages/ddgl/directOrder/directOrder'), 'the checkout is not built yet')
    await expect(checkout.locator('[data-test="payable"]')).toBeVisible()
    await checkout.getByText('配送', { exact: true }).click()
    await expect(checkout.getByText('城南自提点')).toHaveCount(0)
    // Delivery wants a shipping method picked for the shop; there is no default one.
    await checkout.getByText('选择发货方式').click()
    await page.locator('[data-test="methodConfirm"]:visible').click()
    await expect(checkout.getByText('选择发货方式')).toHaveCount(0)
    await checkout.locator('[data-test="submit"]').click()
    test.skip(await isPlaceholder(page, CASHIER), 'the cashier is not built yet')
    const cashier = at(page, CASHIER)
    await expect(cashier.locator('[data-test="amount"]')).not.toHaveText('￥0.00')
    await cashier.getByRole('button', { name: '立即支付' }).click()
    const panel = cashier.locator('[data-test="password-panel"]')
    await expect(panel).toBeVisible()
    for (const d of users.A.pay_password) await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
    storages.push(await snapshot(page, w))
    await panel.getByText('确定').click()
    await expect(at(page, 'pages/sy/resultPayment/resultPayment')).toBeVisible()
    // The password was really sent, so its absence elsewhere means something.
    const pays = (await (await request.get('/__mock/log')).json()) as Array<{ fields: Record<string, string> }>
    expect(pays.some((e) => e.fields.pay_password === users.A.pay_password)).toBe(true)

    storages.push(await snapshot(page, w))
    await page.reload()
    await expect(page.locator('.page-root:visible').first()).toBeVisible()
    storages.push(await snapshot(page, w))
    expectClean(w, storages, [users.A.password, users.A.pay_password], [users.A.token])
  })

  test('SMS-code login', async ({ page, request }) => {
    const w = await watch(page)
    await skipGuide(page)
    await page.goto(`/#/${SMS_LOGIN}`)
    test.skip(await isPlaceholder(page, SMS_LOGIN), 'the SMS login page is not built yet')
    const p = at(page, SMS_LOGIN)
    await p.getByPlaceholder('请输入手机号').fill(users.B.mobile)
    await p.getByText('获取验证码').click()
    const code = await smsCodeOf(request, users.B.mobile)
    await p.getByPlaceholder('请输入验证码').fill(code)
    await p.getByTestId('agreement').click()
    await p.getByRole('button', { name: '登录' }).click()
    await expect(at(page, FIRST_TAB)).toBeVisible()
    const storages = [await snapshot(page, w)]
    await page.reload()
    await expect(page.locator('.page-root:visible').first()).toBeVisible()
    storages.push(await snapshot(page, w))
    expectClean(w, storages, [code], [users.B.token])
  })
})
