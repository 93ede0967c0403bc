/*
 * Drives the category tab and the place picker in a browser against a mock server, checking what
 * is shown, what the router's stack holds and what the server was asked. Before each test the mock
 * and the browser get the same fixed time. The tests act through the visible page root, then
 * confirm the result from three sides: the page stack, the DOM and the mock's request log. The
 * last group measures layout instead: the light backdrop of the right pane and the fit of the
 * search field at two widths.
 */
import type { Page } from '@playwright/test'
import { expect, mockLog, setClock, setScenario, skipGuide, test } from './support'
import { textContrast } from './contrast'

/**
 * The offset is part of the text, so it names the same instant whatever time zone the test machine
 * runs in.
 */
const NOW = '2026-05-01T10:00:00+08:00'
const CLASSIFY = 'pages/tabBar/classification/classification'
const LIST = 'pages/fl/commodityList/commodityList'
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const POSITION = 'pages/sy/position/position'
// the goods of category 5 (水果) in the mock catalogue; "综合" keeps the catalogue's order
const NAMES_OF_FRUIT = ['赣南脐橙 当季鲜果', '智利车厘子 JJ级 2斤', '有机蓝莓 125g×4盒']

/**
 * Asks the running app for its page stack and copies just path and query, because the result of
 * evaluate has to be serialisable. The bottom page comes first, so at(-1) is the page on top.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window as unknown as { getCurrentPages(): Array<{ path: string; query: Record<string, string> }> }).getCurrentPages()
    .map((p) => ({ path: p.path, query: p.query })))
/**
 * The locator is resolved anew at each use. A variable taken from it follows whichever page is
 * visible then, so after a navigation the tests check data-page or the stack before relying on it.
 */
const top = (page: Page) => page.locator('.page-root:visible')

test.beforeEach(async ({ page, request }) => {
  await setClock(request, NOW)
  await page.clock.setFixedTime(new Date(NOW))
  await skipGuide(page)
})

test.describe('category tab', () => {
  test('browses the tree and opens the goods list of a tapped category', async ({ page, request }) => {
    await page.goto(`/#/${CLASSIFY}`)
    const view = top(page)
    const menu = view.locator('.ogc-menu__item')
    await expect(menu).toHaveText(['推荐分类', '生鲜果蔬', '粮油副食', '休闲零食', '家居日用'])
    await expect(menu.first()).toHaveAttribute('aria-selected', 'true')
    // the blocks are measured 300 ms after the list arrives; taps before that do nothing
    await page.waitForTimeout(400)

    // a menu tap scrolls the right pane to its block and marks the entry
    await menu.filter({ hasText: '家居日用' }).click()
    await expect(menu.filter({ hasText: '家居日用' })).toHaveAttribute('aria-selected', 'true')
    await expect(view.locator('.ogc-title', { hasText: '家居日用' })).toBeInViewport()
    await menu.filter({ hasText: '推荐分类' }).click()

    // banners of position 13: one without a link opens nothing, one with a page link opens it
    await expect.poll(async () => (await mockLog(request, 'post641e624160dd0')).filter((e) => e.fields.type === '13' && e.method === 'GET').length).toBe(1)
    // Asked only after the single GET of the app has been counted above, so this request of the
    // test cannot disturb that count.
    const ads = (await (await request.get('/api/m4112/641e624160dd0?type=13')).json()) as { data: { href: string }[] }
    const banners = view.locator('.ogc-banner__item')
    await expect(banners).toHaveCount(ads.data.length)
    // The banner is picked by its data, not by a fixed place. findIndex gives -1 when there is
    // none, and the next check stops the test with a readable message.
    const unlinked = ads.data.findIndex((a) => !a.href)
    expect(unlinked, 'the mock has a banner without href').toBeGreaterThanOrEqual(0)
    // dispatchEvent fires the click on the element itself without waiting for it to be visible, so
    // a banner the carousel has moved out of view can be tapped too.
    await banners.nth(unlinked).dispatchEvent('click')
    // Nothing is expected to happen, so there is nothing to poll for. Without the pause the stack
    // check would pass before a wrong navigation had time to show.
    await page.waitForTimeout(300)
    expect((await stack(page)).map((p) => p.path)).toEqual([CLASSIFY])
    const linked = ads.data.findIndex((a) => a.href.startsWith('/pages/'))
    if (linked >= 0) {
      await banners.nth(linked).dispatchEvent('click')
      // Stack paths carry no leading slash, so it is cut off. For example "/pages/a/b?id=3" gives
      // path "pages/a/b" and query { id: '3' }; a link without "?" gives an empty query object.
      const [path, query = ''] = ads.data[linked].href.slice(1).split('?')
      await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ path, query: Object.fromEntries(new URLSearchParams(query)) })
      await page.goBack()
      await expect.poll(async () => (await stack(page)).map((p) => p.path)).toEqual([CLASSIFY])
    }

    await view.locator('.ogc-block').nth(1).locator('.ogc-tile', { hasText: '水果' }).click()
    // An empty keyword still has to be in the query, and the category id arrives as text.
    await expect.poll(async () => (await stack(page)).at(-1)).toEqual({ path: LIST, query: { keyword: '', cid: '5' } })
    const list = top(page)
    await expect(list).toHaveAttribute('data-page', LIST)
    await expect(list.locator('[data-placeholder]')).toHaveCount(0)
    const cards = list.locator('[data-test="goods-card"]')
    await expect(cards).toHaveCount(3)
    // Given an array, toHaveText compares the number of cards and their order as well as the
    // names.
    await expect(cards.locator('.qo-goods-card__name')).toHaveText(NAMES_OF_FRUIT)

    // a card opens the goods detail of that goods
    const orange = cards.filter({ hasText: '赣南脐橙 当季鲜果' })
    await expect(orange).toHaveAttribute('data-goods-id', '108')
    await orange.click()
    const detail = top(page)
    await expect(detail).toHaveAttribute('data-page', DETAIL)
    await expect(detail.locator('[data-test="goods-name"]')).toHaveText('赣南脐橙 当季鲜果')
    await expect(page).toHaveURL(/#\/pages\/fl\/shopDetail\/shopDetail\?id=108$/)
    expect((await stack(page)).map((p) => p.path)).toEqual([CLASSIFY, LIST, DETAIL])
    expect((await stack(page)).at(-1)?.query).toEqual({ id: '108' })

    const log = await mockLog(request)
    const calls = (key: string) => log.filter((e) => e.key === key)
    // The log is read at the very end, so coming back from a banner and opening the list and
    // detail must not have caused a second request to either key.
    expect(calls('post63e369d925758').map((e) => e.method)).toEqual(['GET'])
    expect(calls('post63e36d0b9f651').map((e) => e.method)).toEqual(['GET'])
  })
})

test.describe('city choice', () => {
  test('a chosen place is stored, announced to the first tab, and the page goes back', async ({ page, request }) => {
    await page.goto('/#/pages/tabBar/index/index')
    await page.locator('[data-test="city"]').click()
    await expect.poll(async () => (await stack(page)).map((p) => p.path)).toEqual(['pages/tabBar/index/index', POSITION])

    const view = top(page)
    const field = view.getByPlaceholder('请搜索')
    await expect(field).toBeFocused()
    await expect(field).toHaveAttribute('maxlength', '20')
    await expect(view.getByText('无搜索结果')).toBeVisible()

    await field.fill('杭州')
    const rows = view.locator('.pos-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.nth(1)).toContainText('杭州东站')
    await expect(rows.nth(1)).toContainText('浙江省杭州市上城区')
    await rows.nth(1).click()

    await expect.poll(async () => (await stack(page)).map((p) => p.path)).toEqual(['pages/tabBar/index/index'])
    // Both entries are stored as JSON text. A missing key turns into null, which then shows up as
    // a plain mismatch below.
    const stored = await page.evaluate(() => ({
      currentCity: JSON.parse(localStorage.getItem('currentCity') ?? 'null'),
      position: JSON.parse(localStorage.getItem('position') ?? 'null'),
    }))
    // The coordinates stay strings: as a number "120.212600" would lose its trailing zeros.
    expect(stored).toEqual({
      currentCity: '杭州东站',
      position: { latitude: '30.290851', longitude: '120.212600', detail: '杭州东站' },
    })
    // the first tab hears "indexCity" and shows the chosen place
    await expect(page.locator('[data-test="city"]')).toHaveText('杭州东站')

    // Only the last search is compared, so an earlier request for another text would not fail the
    // test.
    const sent = (await mockLog(request, 'post65486066aad4a')).map((e) => [e.method, e.fields.name])
    expect(sent.at(-1)).toEqual(['POST', '杭州'])
  })

  test('a slow reply for an older text never replaces the list for the current text', async ({ page, request }) => {
    // Holds back only the reply for "上" by 1500 ms; the reply for the longer text is not delayed
    // and overtakes it.
    await setScenario(request, { suggestDelay: { 上: 1500 } })
    await page.goto(`/#/${POSITION}`)
    const view = top(page)
    const field = view.getByPlaceholder('请搜索')
    await field.fill('上')
    await field.fill('上海虹')
    const rows = view.locator('.pos-row')
    await expect(rows).toHaveText([/上海虹桥站/])
    // wait until the reply for "上" (two places) has certainly arrived
    await expect.poll(async () => (await mockLog(request, 'post65486066aad4a')).length).toBe(2)
    // The log shows that both requests were made, not that both were answered. Waiting 1800 ms
    // outlasts the 1500 ms delay, so the late reply has had its chance to overwrite the row.
    await page.waitForTimeout(1800)
    await expect(rows).toHaveText([/上海虹桥站/])
  })
})

test.describe('category tab and city picker, how they look', () => {
  test('the right pane of the category tab lies on a light surface', async ({ page }) => {
    await page.goto(`/#/${CLASSIFY}`)
    const pane = top(page).locator('.ogc-pane')
    await expect(top(page).locator('.ogc-title').first()).toBeVisible()
    const c = await textContrast(top(page).locator('.ogc-title').first())
    // Takes the numbers out of the colour text: "rgb(245, 245, 245)" gives a minimum of 245 and
    // passes. Testing the darkest channel also rejects a strong tint, and a text without numbers
    // ends as NaN and fails.
    const [r, g, b] = (c.background.match(/\d+/g) ?? []).map(Number)
    expect(Math.min(r, g, b), `pane backdrop ${c.background}`).toBeGreaterThanOrEqual(240)
    await expect(pane).toBeVisible()
  })

  // Two pages times two widths make four separate tests, so a failure names its page and width.
  for (const [name, path, placeholder] of [
    ['category tab', CLASSIFY, '搜索你想要的商品'],
    ['city picker', POSITION, '请搜索'],
  ] as const) {
    for (const width of [375, 1280]) {
      test(`the search field of the ${name} is whole at ${width} wide`, async ({ page }) => {
        await page.setViewportSize({ width, height: 800 })
        await page.goto(`/#/${path}`)
        const box = top(page).locator('.head-search')
        const input = box.locator('input')
        await expect(input).toHaveAttribute('placeholder', placeholder)
        const outer = await box.boundingBox()
        const clip = await top(page).locator('.page-header__title').boundingBox()
        const inner = await input.boundingBox()
        // boundingBox gives null for an element that is not visible, which fails here. The return
        // after it only tells TypeScript that the three boxes exist.
        expect(outer && clip && inner).toBeTruthy()
        if (!outer || !clip || !inner) return
        // the field is not cut by the header's title box, and the input lies inside the field
        expect(outer.x).toBeGreaterThanOrEqual(clip.x - 0.5)
        // Half a pixel is allowed for fractional layout positions: with a title box ending at 300,
        // a field ending at 300.4 passes and one at 301 does not.
        expect(outer.x + outer.width).toBeLessThanOrEqual(clip.x + clip.width + 0.5)
        expect(inner.x).toBeGreaterThanOrEqual(outer.x)
        expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width)
        expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5)
        expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5)
        // wide enough for its placeholder, inside the column
        const fits = await input.evaluate((el: HTMLInputElement) => {
          // A placeholder cut short leaves no trace in the input's own box, so its text is
          // measured in a temporary span with the same font and compared with the input's inner
          // width.
          const probe = document.createElement('span')
          probe.style.font = getComputedStyle(el).font
          probe.textContent = el.placeholder
          document.body.append(probe)
          const need = probe.getBoundingClientRect().width
          probe.remove()
          return need <= el.clientWidth
        })
        expect(fits, 'the placeholder fits the input').toBe(true)
        const column = await page.locator('.app-column').boundingBox()
        if (column) expect(outer.x + outer.width).toBeLessThanOrEqual(column.x + column.width)
      })
    }
  }
})
