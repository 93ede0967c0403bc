/*
 * Checks what pages show while data is late, out of date or lost. The tests control the timing
 * themselves: one holds back a reply, one installs a fake clock, and one aborts a request after a
 * successful claim. The mock's log then shows how many requests the page really sent.
 */
import type { Page } from '@playwright/test'
import { expect, holdRequests, loginAs, mockLog, skipGuide, test } from './support'
import { EP } from '../../src/api/endpointNames'

const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page) => page.locator('.van-toast__text')
/** Every request of one endpoint, by the id its path carries. */
const pathOf = (key: string) => `**/api/**${key.replace(/^post/, '')}*`

test('the user\'s coupons: loading while the list is out, then the page\'s own empty picture', async ({ page }) => {
  await loginAs(page, 'B')
  // The hold must be set before the page opens, or the list could arrive before the loading text
  // is seen.
  const release = await holdRequests(page, pathOf(EP.listMyCoupons))
  await page.goto('/#/pages/wd/couponMy/couponMy')
  await expect(top(page).locator('.ovra-empty__loading')).toHaveText('加载中')
  await expect(top(page).locator('[data-test="my-coupon-empty"]')).toHaveCount(0)
  await release()
  await page.unroute(pathOf(EP.listMyCoupons))
  await expect(top(page).locator('[data-test="my-coupon-empty"]')).toBeVisible()
  await expect(top(page).locator('.ovra-empty__loading')).toHaveCount(0)
  await expect(top(page).locator('[data-test="my-coupon"]')).toHaveCount(0)
})

test('the home flash-sale countdown runs to the even hour, then the block moves on to the new slot', async ({ page, request }) => {
  await skipGuide(page)
  // the browser's own zone (Asia/Shanghai in the config)
  await page.clock.install({ time: new Date('2025-06-01T13:59:56+08:00') })
  await page.goto('/#/pages/tabBar/home/home')
  const countDown = top(page).locator('[data-test="count-down"]')
  await expect(countDown).toContainText('距本场结束')
  // The clock starts four seconds before 14:00 and keeps running while the page loads, so one to
  // four seconds may be left.
  await expect(countDown).toHaveText(/00:00:0[1-4]$/)
  const slots = top(page).locator('[data-test="seckill-slot"]')
  await expect(slots.first()).toContainText('12:00')
  const asked = (await mockLog(request, EP.listSeckillSessionGoods)).length

  // Six seconds from 13:59:56 or later passes 14:00 for certain. The new slot ends at 16:00, which
  // leaves 01:59:5x.
  await page.clock.runFor(6000)
  await expect(slots.first()).toContainText('14:00')
  await expect(countDown).toHaveText(/01:59:5\d$/)
  const after = await mockLog(request, EP.listSeckillSessionGoods)
  expect(after.length).toBe(asked + 1)
  expect(after.at(-1)!.fields).toMatchObject({ start_time: '14', end_time: '16' })
})

test('the goods detail\'s coupon sheet claims a coupon once until a goods that shows it claimed has landed', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  await expect(top(page).locator('[data-test="goods-name"]')).not.toBeEmpty()
  await top(page).locator('[data-test="coupon-row"]').click()
  const open = page.locator('.coupon-sheet .coupon__btn:not(.is-done)')
  const before = await open.count()
  expect(before).toBeGreaterThan(0)
  // The claim comes back; the goods that follows it is lost on the way.
  await page.route(pathOf(EP.getGoodsDetail), (route) => route.abort())
  const button = open.first()
  await button.click()
  await expect.poll(async () => (await mockLog(request, EP.claimCoupon)).length).toBe(1)
  await expect(toast(page).first()).toHaveText('网络连接失败，请检查网络')
  await button.click()
  await button.click()
  // A request that should not happen cannot be polled for, so a wrongly sent second claim gets 300
  // ms to reach the log.
  await page.waitForTimeout(300)
  expect(await mockLog(request, EP.claimCoupon)).toHaveLength(1)
  await expect(open).toHaveCount(before)

  // The abort has to go before the reload, or the goods would be lost again and the claimed coupon
  // would never show.
  await page.unroute(pathOf(EP.getGoodsDetail))
  await page.reload()
  await top(page).locator('[data-test="coupon-row"]').click()
  await expect(open).toHaveCount(before - 1)
  expect(await mockLog(request, EP.claimCoupon)).toHaveLength(1)
})
