/*
 * Drives the app in a real browser and checks its navigation: the tab bar, the page stack, the
 * address, the lifecycle hooks, and which requests a page sends. The small helpers reach the app
 * through globals on `window` or through the visible `.page-root`, so the app has to be up before
 * they are called. Device state (`skipGuide`, `loginAs`) is installed as init scripts and
 * therefore has to come before the first `goto`. The tests then compare the stack, the shown page
 * and the address, and where traffic matters they read the mock's log.
 */
import type { Page } from '@playwright/test'
import { expect, loginAs, mockLog, skipGuide, test } from './support'
import { EP } from '../../src/api/endpointNames'
import { neededRatio, textContrast } from './contrast'

type Hook = { path: string; id: number; hook: string }

/**
 * Navigates through the app's own router inside the page. The url goes in as an argument because
 * the callback runs in the browser and cannot see variables of the test. If `navigateTo` returns a
 * promise, `evaluate` waits for it, but nothing here retries when the router is not there yet.
 */
async function push(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __xzRouter: { navigateTo(u: string): void } }).__xzRouter.navigateTo(u), url)
}
/**
 * Paths of the open pages, bottom first, so `.at(-1)` is the page on top.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { getCurrentPages(): Array<{ path: string }> }).getCurrentPages().map((p) => p.path))
/**
 * Pages lower in the stack stay in the DOM but hidden, hence `:visible`. The locator is resolved
 * again at each use, so after a navigation the same constant means the new top page.
 */
const top = (page: Page) => page.locator('.page-root:visible')
/**
 * Entries come in the order they were recorded since the current document was loaded.
 */
const hooks = (page: Page) => page.evaluate(() => (window as unknown as { __xzLifecycle: Hook[] }).__xzLifecycle)

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts in each new document. A reload therefore
  // starts with an empty list again, which the hand-typed address test relies on.
  await page.addInitScript(() => { (window as unknown as { __xzLifecycle: unknown[] }).__xzLifecycle = [] })
})

test('the tab bar shows the four tabs in order in its configured colours', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/')
  const items = page.locator('.tab-bar__item')
  // Passing an array checks the number of items and their order as well as the texts.
  await expect(items).toHaveText(['首页', '分类', '购物车', '我的'])
  // Computed colours are reported as rgb(): 29, 119, 255 is the same accent as the `#1D77FF`
  // expected on the selected icon below, and 102 three times is `#666666`.
  await expect(items.nth(0).locator('.tab-bar__text')).toHaveCSS('color', 'rgb(29, 119, 255)')
  await expect(items.nth(1).locator('.tab-bar__text')).toHaveCSS('color', 'rgb(102, 102, 102)')
  const bar = page.locator('.tab-bar')
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(bar).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0.4)')
  await expect(bar).toHaveCSS('height', '50px')
  // the built-in icons are drawn in the page: no request, and the selected one in the accent
  const icon = items.nth(2).locator('.tab-bar__icon svg')
  await expect(icon).toHaveAttribute('stroke', '#666666')
  expect(await icon.evaluate((svg) => svg.getBoundingClientRect().width)).toBe(24)
  // Taken while the first tab is still the selected one; after the click it would give the
  // unselected colour.
  const selected = await items.nth(0).evaluate((el) => getComputedStyle(el).color)
  await items.nth(2).click()
  await expect(items.nth(2)).toHaveCSS('color', selected)
  await expect(items.nth(2).locator('.tab-bar__icon svg')).toHaveAttribute('stroke', '#1D77FF')
  // Switching tabs replaces the stack instead of adding to it, so one entry is left and not two.
  expect(await stack(page)).toEqual(['pages/tabBar/shopping/shopping'])
})

test('a guest heading for a guarded page lands on the login page; an open page opens', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/')
  // `push` calls the router at once, so the visible tab bar serves as the sign that the app is
  // running.
  await expect(page.locator('.tab-bar')).toBeVisible()
  await push(page, '/pages/ddgl/order/order?type=all')
  // The guarded order page must not appear in the stack: the login page takes its place directly
  // above the first tab.
  expect(await stack(page)).toEqual(['pages/tabBar/index/index', 'pages/tabBar/login/login'])
  await push(page, '/pages/wd/myUp/myUp')
  expect((await stack(page)).at(-1)).toBe('pages/wd/myUp/myUp')
  await expect(page).toHaveURL(/#\/pages\/wd\/myUp\/myUp$/)
})

test('push three, back three; the page below keeps its text and scroll and only shows again', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await push(page, '/pages/wd/myUp/myUp?from=test')
  const first = top(page)
  await expect(first).toHaveAttribute('data-page', 'pages/wd/myUp/myUp')
  // Give the page something typed and somewhere to scroll.
  await first.evaluate((root) => {
    // Both elements are put in by hand, outside the app's own rendering. They survive only if the
    // page's DOM is kept while other pages cover it; a page built anew would come back without the
    // text and the scroll height.
    const scroll = root.querySelector('.page-scroll') as HTMLElement
    const input = document.createElement('input')
    input.id = 'probe-input'
    scroll.prepend(input)
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    scroll.append(tall)
  })
  await page.fill('#probe-input', '我的备注')
  // The 3000px block leaves room for this offset, otherwise the browser would clamp it to a
  // smaller value.
  await first.locator('.page-scroll').evaluate((el) => { el.scrollTop = 700 })
  // The browser reports a changed `scrollTop` later, with a coming frame. Sending the event by
  // hand lets scroll listeners run before the next page covers this one.
  await first.locator('.page-scroll').dispatchEvent('scroll')

  await push(page, '/pages/sy/search/search')
  await push(page, '/pages/fl/evaluates/evaluates')
  await push(page, '/pages/xtsz/aboutUs/aboutUs')
  // The first tab, the page with the input and the three pushed on top of it make five.
  expect(await stack(page)).toHaveLength(5)
  for (const expected of ['pages/fl/evaluates/evaluates', 'pages/sy/search/search', 'pages/wd/myUp/myUp']) {
    await page.locator('.page-root:visible .page-header__back').click()
    // Waiting for the expected page before the next round keeps the following click from hitting
    // the back button of the page being left.
    await expect(top(page)).toHaveAttribute('data-page', expected)
  }
  await expect(page.locator('#probe-input')).toHaveValue('我的备注')
  expect(await top(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(700)
  const myUp = (await hooks(page)).filter((h) => h.path === 'pages/wd/myUp/myUp').map((h) => h.hook)
  // One `load` for the whole trip: `hide` comes when the search page covers it, the second `show`
  // when it is uncovered. The two further pushes add nothing, because the page was already hidden.
  // A second `load` would mean it had been rebuilt.
  expect(myUp).toEqual(['load', 'show', 'hide', 'show'])
})

/** The query the top page was opened with, as the page reads it. */
const topQuery = (page: Page) =>
  page.evaluate(() => (window as unknown as { getCurrentPages(): Array<{ query: Record<string, string> }> }).getCurrentPages().at(-1)?.query ?? {})

test('the browser back button goes back one page and a reload reopens the page shown', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await push(page, '/pages/wd/myUp/myUp')
  await push(page, '/pages/sy/search/search?kw=abc')
  await expect(page).toHaveURL(/#\/pages\/sy\/search\/search\?kw=abc$/)
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/wd/myUp/myUp')
  await expect(page).toHaveURL(/#\/pages\/wd\/myUp\/myUp$/)
  await push(page, '/pages/fl/evaluates/evaluates?id=7')
  // The reload drops the stack held in memory, so the page and its query have to be recovered from
  // what outlives the document, such as the address.
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/fl/evaluates/evaluates')
  // Polled because the stack is filled again some time after the reload. The loose match allows
  // further keys that the page may carry beside `id`.
  await expect.poll(() => topQuery(page)).toMatchObject({ id: '7' })
})

test('a deep link opens its page once', async ({ page }) => {
  await skipGuide(page)
  // `goods_id` belongs to the launch address, not to the value of `path`, because the `&` ends
  // that value. The app has to hand it on to the page it opens.
  await page.goto('/?path=/pages/fl/shopDetail/shopDetail&goods_id=3')
  await expect.poll(() => stack(page)).toEqual(['pages/tabBar/index/index', 'pages/fl/shopDetail/shopDetail'])
  const q = await page.evaluate(() => (window as unknown as { getCurrentPages(): Array<{ query: Record<string, string> }> }).getCurrentPages().at(-1)!.query)
  expect(q).toEqual({ goods_id: '3', activity_id: '', sku_id: '', bargain_id: '' })
  // coming back to the front does not open it again
  await page.evaluate(() => {
    // An own property on `document` hides the browser's read-only getter. It must be configurable,
    // or the second definition, back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  expect(await stack(page)).toHaveLength(2)
  // With the launch parameter gone from the address, a later reload does not meet the link again.
  expect(page.url()).not.toContain('path=')
})

test('every page root carries the theme variables', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await push(page, '/pages/wd/myUp/myUp')
  // Takes hidden roots too, as computed custom properties can be read without the element being
  // drawn.
  const values = await page.locator('.page-root').evaluateAll((roots) =>
    roots.map((r) => getComputedStyle(r).getPropertyValue('--ovrabgColor7').trim()))
  // Without this minimum the loop below would also pass on an empty list, or with the top page
  // alone.
  expect(values.length).toBeGreaterThanOrEqual(2)
  for (const v of values) expect(v).toContain('linear-gradient')
})

test('an address typed by hand opens its page, and a reload keeps it', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // This differs from the open address only after the `#`, so the browser changes the hash within
  // the running document instead of loading a new one. The reload that follows covers the fresh
  // start.
  await page.goto('/#/pages/fl/evaluates/evaluates?id=9')
  await expect(top(page)).toHaveAttribute('data-page', 'pages/fl/evaluates/evaluates')
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/fl/evaluates/evaluates')
  await expect.poll(() => topQuery(page)).toMatchObject({ id: '9' })
  // The first tab laid under it stays unfetched until the shopper goes back to it.
  const firstTab = 'pages/tabBar/index/index'
  // The reload emptied the hook list, so the first tab's hooks from the opening visit are gone. An
  // empty result shows that the tab is in the stack without having been loaded in this document.
  expect((await hooks(page)).filter((h) => h.path === firstTab)).toEqual([])
  expect(await stack(page)).toEqual([firstTab, 'pages/fl/evaluates/evaluates'])
  await page.locator('.page-root:visible .page-header__back').click()
  await expect(top(page)).toHaveAttribute('data-page', firstTab)
  await expect.poll(async () => (await hooks(page)).filter((h) => h.path === firstTab).map((h) => h.hook)).toEqual(['load', 'show'])
})

// A page's first requests go out while the page is still being drawn; the page's own identical
// requests take those replies. Either half going wrong shows as a request sent twice.
test.describe('a page opened by its address asks for each of its first data once', () => {
  // Asked twice on purpose: the cart at launch and again when the first tab shows; the flash-sale
  // block when it is drawn and again when the mall home shows.
  const TWICE = [EP.listCartItems, EP.listSeckillSessionGoods]
  // Name of the test, address without the leading `/#/`, and who is logged in; `guest` means that
  // only the guide is marked as seen.
  const cases: Array<[string, string, 'guest' | 'A']> = [
    ['first tab', 'pages/tabBar/index/index', 'guest'],
    ['first tab, logged in', 'pages/tabBar/index/index', 'A'],
    ['mall home', 'pages/tabBar/home/home', 'guest'],
    ['mall home, logged in', 'pages/tabBar/home/home', 'A'],
    ['goods detail', 'pages/fl/shopDetail/shopDetail?id=101', 'A'],
    ['cart tab', 'pages/tabBar/shopping/shopping', 'guest'],
    ['cart tab, logged in', 'pages/tabBar/shopping/shopping', 'A'],
  ]
  for (const [name, address, who] of cases) {
    test(name, async ({ page, request }) => {
      if (who === 'A') await loginAs(page, 'A')
      else await skipGuide(page)
      await page.goto('/#/' + address)
      // `data-page` holds the bare path, so the query of the goods detail address is cut off
      // first.
      await expect(page.locator('.page-root:visible')).toHaveAttribute('data-page', address.split('?')[0])
      // A late duplicate has to reach the log before it is counted.
      await page.waitForLoadState('networkidle')
      const seen = new Map<string, number>()
      for (const e of await mockLog(request)) {
        // Two requests count as the same when method, endpoint, fields and token agree. The same
        // endpoint asked with another page number or another user is a different request.
        const k = `${e.method} ${e.key} ${JSON.stringify(e.fields)} ${e.token}`
        seen.set(k, (seen.get(k) ?? 0) + 1)
      }
      // An empty log would satisfy the check below without proving anything.
      expect(seen.size).toBeGreaterThan(0)
      // The limits are upper bounds: a cart list sent twice passes and sent three times is
      // reported, while another request is reported from its second sending. The spaces around the
      // key keep an endpoint whose name merely contains it from gaining the higher limit. Leftover
      // entries show the request and its count in the failure.
      expect([...seen].filter(([k, n]) => n > (TWICE.some((key) => k.includes(` ${key} `)) ? 2 : 1))).toEqual([])
    })
  }
})

test.describe('account pages and articles, how they read', () => {
  for (const [name, path] of [
    ['password login', 'pages/tabBar/login/login'],
    ['SMS login', 'pages/dlzc/verificationLogin/verificationLogin'],
    ['register', 'pages/dlzc/register/register'],
    ['password recovery', 'pages/dlzc/forgetPasswords/forgetPasswords'],
  ] as const) {
    test(`the ${name} form's texts, links and button can be read`, async ({ page }) => {
      await skipGuide(page)
      await page.goto(`/#/${path}`)
      const view = top(page)
      // `count()` below does not wait, so the form must be drawn first.
      await expect(view.locator('.account__submit')).toBeVisible()
      const texts = view.locator('.account__submit, .account__link, .account__aside, .account__agree > span, .account__links > span')
      const n = await texts.count()
      expect(n).toBeGreaterThan(0)
      for (let i = 0; i < n; i++) {
        const t = texts.nth(i)
        const c = await textContrast(t)
        // The required ratio is worked out for each text separately, and the message names the
        // text with both its colours.
        expect(c.ratio, `${await t.innerText()}: ${c.color} on ${c.background}`).toBeGreaterThanOrEqual(await neededRatio(t))
      }
      // placeholders are the only labels of these rows
      const ph = await view.locator('input').first().evaluate((el) => getComputedStyle(el, '::placeholder').color)
      // Picks the numbers out of a string such as `rgb(118, 118, 118)`; a fourth one, the alpha,
      // is dropped. If none were found the maximum would be NaN, and the comparison below fails.
      const [r, g, b] = (ph.match(/[\d.]+/g) ?? []).map(Number)
      expect(Math.max(r, g, b), `placeholder ${ph}`).toBeLessThanOrEqual(118)
    })
  }

  test('a picture of the agreement that cannot be loaded leaves no broken-image mark', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/dlzc/agreements/agreements')
    const body = top(page).locator('.column-page__body')
    await expect(body).toContainText('总则')
    // The text is there before the pictures have settled; the pause gives their loading time to
    // fail.
    await page.waitForTimeout(500)
    // A picture that finished loading with no natural width has failed. It counts only if it still
    // takes up a box, so a failed picture that is hidden passes.
    const marked = await body.evaluate((root) => [...root.querySelectorAll('img')]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.getClientRects().length > 0)
      .map((img) => img.outerHTML))
    expect(marked).toEqual([])
  })
})

test.describe('a launch link after a password login opens its page', () => {
  const LINK = '/?path=/pages/wd/myCollections/myCollections'
  for (const [name, wait] of [['at once', 0], ['two seconds later', 2000]] as const) {
    test(name, async ({ page }) => {
      await skipGuide(page)
      await page.goto('/#/pages/tabBar/login/login')
      // Tied to the login page's own path, so the fields cannot be taken from another page.
      const login = page.locator('.page-root:visible[data-page="pages/tabBar/login/login"]')
      await login.getByPlaceholder('请输入手机号').fill('13800138000')
      await login.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('abc123')
      await login.getByTestId('agreement').click()
      await login.getByRole('button', { name: '登录' }).click()
      // The form has done its work once the first tab shows; opening the link earlier could cut
      // the login off.
      await expect(top(page)).toHaveAttribute('data-page', 'pages/tabBar/index/index')
      if (wait) await page.waitForTimeout(wait)
      // The query changes, so this loads a new document. `loginAs` is not used here, so the login
      // has to come from what the app itself saved.
      await page.goto(LINK)
      await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['pages/tabBar/index/index', 'pages/wd/myCollections/myCollections'])
      await expect(top(page)).toHaveAttribute('data-page', 'pages/wd/myCollections/myCollections')
    })
  }
})

test.describe('a goods list asks for its next page only when the shopper reaches the bottom', () => {
  for (const [name, path] of [
    ['the cart tab\'s feed', 'pages/tabBar/shopping/shopping'],
    ['the goods list', 'pages/fl/commodityList/commodityList?keyword='],
  ] as const) {
    test(name, async ({ page, request }) => {
      await skipGuide(page)
      await page.goto(`/#/${path}`)
      const view = page.locator(`.page-root:visible[data-page="${path.split('?')[0]}"]`)
      // Page numbers asked for so far, oldest first, read afresh from the log at each call.
      const pages = async () => (await mockLog(request, EP.listGoods)).map((e) => Number(e.fields.page))
      await expect.poll(pages).toEqual([1])
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
      // The first poll passes as soon as page 1 is asked for. Looking again after the quiet period
      // catches a second page fetched without any scrolling.
      expect(await pages()).toEqual([1])
      // The end-of-list text is absent, so more goods remain and the single request is not due to
      // a list that has run out.
      await expect(view.getByText('已加载全部数据')).toHaveCount(0)

      // Scrolls the page's inner container, as the list moves in there and not in the window.
      await view.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(pages).toEqual([1, 2])
    })
  }
})
