import type { Page } from '@playwright/test'
import { expect, loginAs, skipGuide, test } from './support'

// A page opened by its address has its first data asked for by the document's head, before the
// app's code has arrived; the app then takes those replies instead of asking again.
const pages: Array<[string, string]> = [
  ['pages/tabBar/index/index', '[data-test="top-swiper-item"]'],
  ['pages/tabBar/home/home', '[data-test="home-carousel-item"]'],
  ['pages/fl/shopDetail/shopDetail?id=101', '.gallery__img'],
  ['pages/tabBar/shopping/shopping', '[data-test="goods-card"]'],
]

function watchGets(page: Page): string[] {
  const gets: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname.startsWith('/api/')) gets.push(r.url())
  })
  return gets
}

const twice = (urls: string[]) => urls.filter((u, i) => urls.indexOf(u) !== i)

for (const who of ['guest', 'A'] as const) {
  test.describe(`first load as ${who === 'guest' ? 'a guest' : 'a logged-in user'}`, () => {
    for (const [path, shown] of pages) {
      test(`${path} shows its content and sends no GET twice`, async ({ page }) => {
        if (who === 'guest') await skipGuide(page)
        else await loginAs(page, who)
        const gets = watchGets(page)
        await page.goto(`/#/${path}`)
        await expect(page.locator(`.page-root:visible`).locator(shown).first()).toBeVisible()
        await page.waitForLoadState('networkidle')
        expect(gets.length).toBeGreaterThan(0)
        expect(twice(gets)).toEqual([])
        const early = await page.evaluate(() => (window as unknown as { __xzEarly?: unknown[] }).__xzEarly)
        if (who === 'guest') expect(early).toEqual([])
        else expect(early).toBeUndefined()
      })
    }
  })
}

test('an early reply that failed leaves the page to show its own failure, and the page still works', async ({ page }) => {
  await skipGuide(page)
  // The detail's early request fails at the network; the page's own handling takes over.
  await page.route('**/api/m4112/641987361d887**', (route) => route.abort())
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  const back = page.locator('.page-root:visible [data-test="back"]')
  await expect(back).toBeVisible()
  await expect(page.locator('.page-root:visible')).toContainText('商品详情')
  await page.unroute('**/api/m4112/641987361d887**')
  await back.click()
  await expect(page.locator('.page-root:visible')).toHaveAttribute('data-page', 'pages/tabBar/index/index')
})
