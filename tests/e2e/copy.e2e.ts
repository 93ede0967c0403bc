import type { Page } from '@playwright/test'
import { at, expect, loginAs, test } from './support'

const REFUND = 'pages/ddgl/detailsRefund/detailsRefund'
const ORDERS = 'pages/ddgl/order/order'
const GOODS = 'pages/fl/shopDetail/shopDetail'

/** A clipboard that records what it is given, or refuses it as a browser without permission does. */
async function clipboard(page: Page, takes: boolean) {
  await page.addInitScript((ok) => {
    const w = window as unknown as { copied: string[] }
    w.copied = []
    const writeText = async (t: string) => {
      if (!ok) throw new DOMException('denied', 'NotAllowedError')
      w.copied.push(t)
    }
    // `configurable` has to stay true: the first test installs this script twice on one page, and
    // redefining a fixed property would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    // the old copy command fails too, so nothing reaches the clipboard at all
    if (!ok) document.execCommand = () => false
  }, takes)
}
const copied = (page: Page) => page.evaluate(() => (window as unknown as { copied: string[] }).copied)
const toasts = (page: Page) => page.locator('.van-toast:visible, .plain-toast')

test('"复制" on the after-sale detail copies the order number with one short notice, and one failure notice when the clipboard refuses', async ({ page, request }) => {
  await clipboard(page, true)
  await loginAs(page, 'A')
  const samples = (await (await request.post('/__mock/sample-orders', { data: { user: 'A' } })).json()) as {
    orders: { aid: number; order_sn: string }[]; after_sales: { aid: number; order_id: number }[]
  }
  // The order number is found through after-sale record 9003. If the record or its order is
  // missing, `sn` becomes '' and the check below stops the test before an empty filter could match
  // any row.
  const orderId = samples.after_sales.find((r) => r.aid === 9003)?.order_id
  const sn = samples.orders.find((o) => o.aid === orderId)?.order_sn ?? ''
  expect(sn).not.toBe('')
  await page.goto(`/#/${ORDERS}?type=6`)
  await page.goto(`/#/${REFUND}?id=9003`)
  const record = at(page, REFUND)
  await expect(record.locator('[data-test="refund-title"]')).toHaveText('请等待商家退款')
  await record.locator('.refund__value').filter({ hasText: sn }).getByRole('button', { name: '复制' }).click()
  await expect.poll(() => copied(page)).toEqual([sn])
  await expect(toasts(page)).toHaveCount(1)
  await expect(toasts(page)).toHaveText('复制成功')

  await clipboard(page, false)
  await page.reload()
  await expect(record.locator('[data-test="refund-title"]')).toHaveText('请等待商家退款')
  await record.locator('.refund__value').filter({ hasText: sn }).getByRole('button', { name: '复制' }).click()
  await expect(toasts(page)).toHaveText('复制失败')
  await expect(toasts(page)).toHaveCount(1)
  // The reload began a new `copied` array, so an empty one means the refused attempt wrote
  // nothing; the earlier successful copy is not in it.
  expect(await copied(page)).toEqual([])
})

test('"复制链接" in a goods detail\'s share menu copies the share link with the same one notice', async ({ page }) => {
  await clipboard(page, true)
  await loginAs(page, 'A')
  await page.goto(`/#/${GOODS}?id=101`)
  const detail = at(page, GOODS)
  await expect(detail.locator('[data-test="goods-name"]')).not.toBeEmpty()
  await detail.locator('[data-test="share"]').click()
  await page.locator('[data-sheet="分享到"]:visible [data-test="share-3"]').click()
  await expect.poll(async () => (await copied(page)).length).toBe(1)
  expect((await copied(page))[0]).toMatch(/^https?:\/\//)
  await expect(toasts(page)).toHaveCount(1)
  await expect(toasts(page)).toHaveText('复制成功')
})
