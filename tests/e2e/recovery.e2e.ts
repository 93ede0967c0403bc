// Messages that work offline, late replies that change nothing once their page has gone, and the
// web view's refusal of the app's own origin (with the headers uploaded files are served under).
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { apiUrls } from '../../src/api/endpointTable'
import { at, expect, loginAs, mockLog, skipGuide, test } from './support'

const LOGIN = 'pages/tabBar/login/login'
const FIRST_TAB = 'pages/tabBar/index/index'
const CHECKOUT = 'pages/ddgl/directOrder/directOrder'
const CASHIER = 'pages/sy/offerPay/offerPay'
const WEB_VIEW = 'pages/ovra-built-in/web-view/web-view'

/**
 * Reads the app's own page stack from inside the browser. The address shows the current page
 * alone, whereas this also reveals a page opened on top of another.
 */
const stackPaths = (page: Page) =>
  page.evaluate(() => (window as unknown as { getCurrentPages: () => Array<{ path: string }> }).getCurrentPages().map((p) => p.path))

test.describe('messages offline', () => {
  // The phone number is left empty, so the login tap ends in validation and its message has to
  // appear without the network. The text is matched wherever it shows, so the kind of toast is
  // left open here; the next test pins it down.
  test('a validation toast shows when the network went away right after the first screen', async ({ page, context }) => {
    await skipGuide(page)
    await page.goto(`/#/${LOGIN}`)
    const login = at(page, LOGIN)
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible()
    await context.setOffline(true)
    await login.getByTestId('agreement').click()
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.getByText('请输入手机号')).toBeVisible()
  })

  test('with the toast code fetched at the first touch, the offline toast is the app\'s own', async ({ page, context }) => {
    await skipGuide(page)
    await page.goto(`/#/${LOGIN}`)
    const login = at(page, LOGIN)
    await expect(login.getByRole('button', { name: '登录' })).toBeVisible()
    // Nothing comes with the first screen; the shopper's first touch brings the toast code, unasked.
    await page.waitForLoadState('networkidle')
    // Looks for the toast code among the resources the page has loaded. The pattern leaves the end
    // of the file name open, so a build's hash in it does not matter.
    const fetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/assets\/messageCode-[^/]*\.js$/.test(e.name)))
    expect(await fetched()).toBe(false)
    await login.getByTestId('agreement').click()
    await expect.poll(fetched, { timeout: 10_000 }).toBe(true)
    // Lets downloads begun by the touch finish before the network is cut.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await login.getByRole('button', { name: '登录' }).click()
    await expect(page.locator('.van-toast').filter({ hasText: '请输入手机号' })).toBeVisible()
    // The plain toast must be absent: with its code already loaded, the app shows its own.
    await expect(page.locator('.plain-toast')).toHaveCount(0)
  })
})

test('a checkout reply that lands after going back opens no cashier over the page gone back to', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${CHECKOUT}?goods_id=101&sku_id=9002&num=1`)
  const checkout = at(page, CHECKOUT)
  await expect(checkout.locator('[data-test="payable"]')).toBeVisible()
  // The delivery method has to be chosen before submitting; the prompt disappearing shows that the
  // choice was taken.
  await checkout.getByText('配送', { exact: true }).click()
  await checkout.getByText('选择发货方式').click()
  await page.locator('[data-test="methodConfirm"]:visible').click()
  await expect(checkout.getByText('选择发货方式')).toHaveCount(0)

  // Two promises steer the race: submitted resolves when the order request reaches the route
  // handler, and released keeps it there until release is called. A promise's executor runs at
  // once, so both functions are set before the route is installed.
  let release: () => void = () => {}
  const released = new Promise<void>((r) => { release = r })
  let asked!: () => void
  const submitted = new Promise<void>((r) => { asked = r })
  await page.route(`**/api${apiUrls[EP.submitCheckoutOrder]}*`, async (route) => {
    asked()
    await released
    await route.continue()
  })
  await checkout.locator('[data-test="submit"]').click()
  // Going back before the request is out would test nothing, so the test waits until it has been
  // intercepted.
  await submitted
  await page.goBack()
  await expect(at(page, FIRST_TAB)).toBeVisible()
  // The checkout must be gone from the document before the request is let through, so that its
  // reply finds no page.
  await expect(checkout).toHaveCount(0)

  release()
  // The order was made on the server; only the screen stays as the shopper left it.
  await expect.poll(async () => (await mockLog(request, EP.submitCheckoutOrder)).length).toBe(1)
  // Gives the late reply time to do harm, such as opening the cashier, before the stack is read.
  await page.waitForTimeout(500)
  expect(await stackPaths(page)).toEqual([FIRST_TAB])
  await expect(at(page, CASHIER)).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test.describe('the web view and the app\'s own origin', () => {
  // Encoding keeps the address whole: without it, an & or # inside the address would cut webPath
  // short in the app's own route.
  const open = (page: Page, address: string) => page.goto(`/#/${WEB_VIEW}?webPath=${encodeURIComponent(address)}`)

  // Each entry builds a spelling of the app's own origin from baseURL, for instance by turning
  // "://" into "://x@". All three name the same host, so a plain comparison of text would miss the
  // last two.
  for (const [name, address] of [
    ['the app\'s own address', (origin: string) => `${origin}/static/static/uploads/1.png`],
    ['a user@host form of it', (origin: string) => origin.replace('://', '://x@') + '/'],
    ['its host written in capitals', (origin: string) => origin.toUpperCase() + '/index.html'],
  ] as const) {
    test(`${name} is refused and nothing is framed`, async ({ page, baseURL }) => {
      await skipGuide(page)
      await open(page, address(baseURL!))
      const view = at(page, WEB_VIEW)
      await expect(view.locator('[data-test="web-refused"]')).toBeVisible()
      await expect(view.locator('iframe')).toHaveCount(0)
      // Neither a frame nor a control for opening the address may be offered.
      await expect(view.locator('[data-test="web-open"]')).toHaveCount(0)
    })
  }

  test('a foreign http(s) address is framed as before', async ({ page }) => {
    await skipGuide(page)
    // Answers for the foreign host inside the test, so the frame has content to load without a
    // real server.
    await page.route('http://kefu.xingzhan.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>客服</p>' }))
    const chat = 'http://kefu.xingzhan.example/chat?store_id=11'
    await open(page, chat)
    const view = at(page, WEB_VIEW)
    // The src must equal the address in full, query included, which shows that it came through the
    // encoding unchanged.
    await expect(view.locator('[data-test="web-frame"]')).toHaveAttribute('src', chat)
    await expect(page.frameLocator('[data-test="web-frame"]').getByText('客服')).toBeVisible()
    await expect(view.locator('[data-test="web-refused"]')).toHaveCount(0)
  })

  test('an uploaded picture is served as a picture that can run nothing', async ({ request }) => {
    // The smallest PNG: signature, header, data and end chunks of a 1x1 picture.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
    const reply = await request.post(`/api${apiUrls[EP.UPLOAD_IMAGE_URL]}`, {
      headers: { token: 'tok-A' },
      multipart: { file: { name: 'a.png', mimeType: 'image/png', buffer: png } },
    })
    const path = ((await reply.json()) as { data: { path: string } }).data.path
    // The upload's reply gives an absolute URL; just its path is used, so the picture is fetched
    // from the server under test whatever host the reply names.
    const file = await request.get(new URL(path).pathname)
    expect(file.status()).toBe(200)
    // nosniff holds the browser to the declared image type, and the policy forbids scripts and
    // loading of other resources if the file is opened by itself.
    expect(file.headers()).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    })
    // Without this header the picture is shown in place and not forced into a download.
    expect(file.headers()['content-disposition']).toBeUndefined()
  })
})
