// Searching and shops: a keyword with "&" and spaces from the first tab to the goods results,
// sorting, the brand and price drawer, the shop results, a storefront with its banner and
// following, its categories and a goods; the history shared by the results and the search page;
// fast typing; a pasted text far too long for a search; and the ranking with nothing in it.
import { EP } from '../../src/api/endpointNames'
import { expect, loginAs, mockLog, setScenario, test, at } from './support'

const KEYWORD = '坚果 & 果干'
const RESULTS = 'pages/fl/commodityList/commodityList'
const prices = async (page: import('@playwright/test').Page) =>
  (await at(page, RESULTS).locator('[data-test="goods-card"] .qo-goods-card__price').allInnerTexts()).map((t) => Number(t.replace(/[^\d.]/g, '')))

test('a search from the first tab reaches the server unchanged, sorts, and leads on to a followed shop', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/tabBar/index/index')
  await page.locator('[data-test="coupon-close"]').click()
  await page.locator('[data-test="tile-home"]').click()
  await page.locator('[data-test="home-search"]').click()
  const input = page.locator('[data-test="search-input"]')
  await input.fill(KEYWORD)
  await input.press('Enter')

  const results = at(page, RESULTS)
  await expect(page).toHaveURL(/commodityList\?keyword=%E5%9D%9A%E6%9E%9C%20%26%20/)
  await expect(results.locator('[data-test="keyword"]')).toHaveValue(KEYWORD)
  await expect(results.locator('[data-test="goods-card"]').first()).toBeVisible()
  // the results' own query (the search page's suggestions for the typed text may come after it)
  const first = (await mockLog(request, EP.listGoods)).filter((r) => r.fields.business_parameters === 'synthesize').at(-1)
  expect(first?.fields).toMatchObject({ keyword: KEYWORD, sort: '1', order: 'desc', goods_type: '0', brand_id: '', min_price: '', max_price: '' })
  expect((await mockLog(request, EP.getCategoryChildren)).map((r) => [r.method, r.fields.pid])).toEqual([['POST', '']])

  // Any word finds a goods: the two named with both words and 每日坚果礼盒 (199).
  await results.locator('[data-test="sort-3"]').click()
  await expect.poll(() => prices(page)).toEqual([59.9, 129, 199])
  await results.locator('[data-test="sort-3"]').click()
  await expect.poll(() => prices(page)).toEqual([199, 129, 59.9])
  const sorted = (await mockLog(request, EP.listGoods)).filter((r) => r.fields.sort === '3').map((r) => [r.fields.keyword, r.fields.order])
  expect(sorted).toEqual([[KEYWORD, 'asc'], [KEYWORD, 'desc']])

  // The drawer: brand 山野坚果 between 50 and 150 leaves the two bags, the gift box (199) goes.
  await results.locator('[data-test="filter"]').click()
  const drawer = page.locator('[data-test="filter-panel"]')
  await expect(drawer.locator('[data-test="brand"]')).toHaveText(['山野坚果', '木居家', '禾丰粮油', '鲜果园'])
  await drawer.locator('[data-test="brand"]', { hasText: '山野坚果' }).click()
  await drawer.locator('[data-test="price-min"]').fill('50')
  await drawer.locator('[data-test="price-max"]').fill('150')
  await drawer.locator('[data-test="filter-ok"]').click()
  await expect(drawer).toBeHidden()
  await expect.poll(() => prices(page)).toEqual([129, 59.9])
  expect((await mockLog(request, EP.listGoods)).at(-1)?.fields).toMatchObject({ keyword: KEYWORD, brand_id: '1', min_price: '50', max_price: '150', sort: '3', order: 'desc', page: '1' })
  expect((await mockLog(request, EP.listBrands)).map((r) => r.method)).toEqual(['GET'])

  // Shops are found by their names: no shop is called after nuts, one after "星栈".
  await results.locator('[data-test="mode-shops"]').click()
  await expect.poll(async () => (await mockLog(request, EP.listShops)).at(-1)?.fields).toMatchObject({ keyword: KEYWORD, is_goods: '1', goods_num: '3', sort: '', order: 'desc' })
  await expect(results.getByText('暂无数据')).toBeVisible()
  await expect(results.locator('[data-test="shop-row"]')).toHaveCount(0)
  await expect(results.locator('[data-test="filter"]')).toHaveCount(0)
  const box = results.locator('[data-test="keyword"]')
  await box.fill('星栈 旗舰')
  await box.press('Enter')
  await expect(results.locator('[data-test="shop-row"]')).toHaveCount(1)
  await expect(results.locator('[data-test="shop-row"]')).toContainText('星栈自营旗舰店')
  await results.locator('[data-test="shop-row"]').filter({ hasText: '星栈自营旗舰店' }).locator('[data-test="shop-enter"]').click()

  const shop = at(page, 'pages/fl/shopIndex/shopIndex')
  const follow = shop.locator('[data-test="follow"]')
  await expect(shop.locator('[data-test="shop-name"]')).toHaveText('星栈自营旗舰店')
  await expect(shop.locator('.shop-index__banner-img').first()).toHaveAttribute('src', /banner\/b1\.png$/)
  // A follows shop 11 from the start: stop, then follow again, each change shown from the server.
  await expect(follow).toHaveText('已关注')
  await follow.click()
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(follow).toHaveText('已关注')
  expect((await mockLog(request, EP.followShop)).map((r) => r.fields.shop_id)).toEqual(['11'])
  expect((await mockLog(request, EP.unfollowShop)).map((r) => r.fields.shop_id)).toEqual(['11'])

  await shop.locator('[data-test="shop-tab-category"]').click()
  const cls = at(page, 'pages/fl/productClassification/productClassification')
  await expect(cls.locator('[data-test="shop-name"]')).toHaveText('星栈自营旗舰店')
  await cls.getByText('坚果炒货', { exact: true }).last().click()
  const goods = at(page, 'pages/fl/merchantGoods/merchantGoods')
  // Only the shop's nuts: neither its biscuits nor its chocolate.
  await expect.poll(async () => (await goods.locator('[data-test="goods-card"] .qo-goods-card__name').allInnerTexts()).sort())
    .toEqual(['坚果 & 果干 每日小包 30袋', '坚果 & 果干 混合装 750g', '每日坚果礼盒'].sort())
  expect((await mockLog(request, EP.listGoods)).at(-1)?.fields).toMatchObject({ partner_id: '11', goods_shop_category: '11', sort: '1', order: 'desc', goods_type: '0', keyword: '' })
  await goods.locator('[data-test="goods-card"]').first().click()
  await expect(page).toHaveURL(/pages\/fl\/shopDetail\/shopDetail\?id=\d+/)
})

test('typing fast leaves only the rows of the last text', async ({ page }) => {
  await loginAs(page, 'A')
  // The first text's reply is held back until the last one has landed.
  let releaseFirst: () => void = () => {}
  const firstHeld = new Promise<void>((r) => { releaseFirst = r })
  await page.route('**/api/**', async (route) => {
    const url = new URL(route.request().url())
    if (url.searchParams.get('keyword') === '坚') {
      await firstHeld
    }
    await route.continue()
  })
  await page.goto('/#/pages/sy/search/search')
  const input = page.locator('[data-test="search-input"]')
  await input.pressSequentially('坚')
  await page.waitForTimeout(400)
  await input.fill('橙')
  await input.dispatchEvent('input')
  await expect(page.locator('[data-test="suggestion"]')).toHaveText(['赣南脐橙 当季鲜果'])
  releaseFirst()
  await page.waitForTimeout(500)
  await expect(page.locator('[data-test="suggestion"]')).toHaveText(['赣南脐橙 当季鲜果'])
})

test('the goods list and the search page keep one history, and only for the shopper who searched', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/fl/commodityList/commodityList?keyword=')
  const box = page.locator('[data-test="keyword"]')
  await box.fill('脐橙')
  await box.press('Enter')
  await expect(page.locator('[data-test="goods-card"]').first()).toContainText('赣南脐橙')

  await page.goto('/#/pages/sy/search/search')
  const chips = page.locator('[data-test="history-chip"]')
  await expect(chips).toHaveText(['脐橙'])
  const input = page.locator('[data-test="search-input"]')
  await input.fill('车厘子')
  await input.press('Enter')
  await expect(at(page, RESULTS).locator('[data-test="keyword"]')).toHaveValue('车厘子')
  await page.goBack()
  const search = at(page, 'pages/sy/search/search')
  await expect(search.locator('[data-test="history-chip"]')).toHaveText(['车厘子', '脐橙'])
  // A chip opens the goods results of its text.
  await search.locator('[data-test="history-chip"]', { hasText: '脐橙' }).click()
  await expect(at(page, RESULTS).locator('[data-test="keyword"]')).toHaveValue('脐橙')
  await expect(at(page, RESULTS).locator('[data-test="goods-card"]').first()).toContainText('赣南脐橙')
  await page.goBack()

  // The same phone without the login: the guest sees none of A's searches, and A's stay.
  const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => /history/i.test(k)))
  expect(keys).toEqual([expect.stringMatching(/^searchHistory:\d+$/)])
  await page.evaluate(() => { for (const k of Object.keys(localStorage)) if (k.startsWith('appStore.')) localStorage.removeItem(k) })
  await page.reload()
  await expect(page.getByText('暂无历史记录')).toBeVisible()
  await expect(page.locator('[data-test="history-chip"]')).toHaveCount(0)
})

test('a pasted text far too long for a search is cut where it is typed, sent and kept', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/sy/search/search')
  const input = page.locator('[data-test="search-input"]')
  await input.fill('脐橙' + '橙'.repeat(2_998))
  await expect(input).toHaveValue('脐橙' + '橙'.repeat(48))
  await input.press('Enter')
  const results = at(page, RESULTS)
  await expect(results.locator('[data-test="keyword"]')).toHaveValue('脐橙' + '橙'.repeat(48))
  await expect(results.getByText('暂无数据')).toBeVisible()
  await expect(page.getByText('服务器开小差了')).toHaveCount(0)
  // The suggestions while typing and the results: no request carries more than the cut text.
  const asked = (await mockLog(request, EP.listGoods)).filter((r) => r.fields.keyword !== undefined)
  expect(Math.max(...asked.map((r) => r.fields.keyword.length))).toBe(50)
  expect(asked.filter((r) => r.fields.business_parameters === 'synthesize').map((r) => r.fields.keyword.length)).toEqual([50])
  // Typing more into the results' box stops at the same length.
  const box = results.locator('[data-test="keyword"]')
  await box.fill('坚果'.repeat(100))
  await expect(box).toHaveValue('坚果'.repeat(25))
  await page.goBack()
  const search = at(page, 'pages/sy/search/search')
  await search.locator('[data-test="search-clear"]').click()
  await expect(search.locator('[data-test="history-chip"]')).toHaveText(['脐橙' + '橙'.repeat(48)])
})

test('with an empty ranking the search page still shows its hot block, and the ranking its empty list', async ({ page, request }) => {
  await setScenario(request, { goods: 'empty' })
  await page.goto('/#/pages/sy/search/search')
  await expect(page.getByText('全网热搜榜')).toBeVisible()
  await expect(page.locator('[data-test="hot-row"]')).toHaveCount(0)
  await expect(page.locator('[data-test="search-go"]')).toHaveCount(0)
  await page.locator('[data-test="hot-all"]').click()
  const ranking = at(page, 'pages/sy/searchList/searchList')
  await expect(ranking.getByText('暂无数据')).toBeVisible()
  expect((await mockLog(request, EP.listGoods)).at(-1)?.fields).toEqual({ is_hot_search: '1', page: '1', list_rows: '15' })
})

test('a storefront opens its goods cards with the goods, activity and SKU fields of its link', async ({ page }) => {
  await page.goto('/#/pages/fl/shopIndex/shopIndex?usermerchant_aid=11')
  const shop = at(page, 'pages/fl/shopIndex/shopIndex')
  await expect(shop.getByRole('heading', { name: '热销TOP榜' })).toBeVisible()
  const card = shop.locator('[data-test="shop-goods"]').first()
  const id = await card.locator('[data-test="goods-card"]').getAttribute('data-goods-id')
  await card.click()
  await expect(page).toHaveURL(new RegExp(`shopDetail\\?id=${id}&goods_id=${id}&activity_id=&sku_id=$`))
  // one page opened, not the card's own link as well
  expect((await page.evaluate(() => (window as unknown as { getCurrentPages(): { path: string }[] }).getCurrentPages().map((p) => p.path))).slice(-2))
    .toEqual(['pages/fl/shopIndex/shopIndex', 'pages/fl/shopDetail/shopDetail'])
})
