// Choices that follow each other faster than their replies: the reply for an earlier choice,
// arriving last, must not replace the one for the latest choice, on screen or in the order placed.
import type { Page, Route } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, test } from './support'

const CONFIRM = 'pages/jf/orderSure/orderSure'
const CASHIER = 'pages/sy/offerPay/offerPay'
const ADDRESS_BOOK = 'pages/wd/address/address'

/** The glob of an endpoint's path, from its key ("post" + its id). */
const pathOf = (key: string) => `**/api/m4112/${key.slice(4)}*`

/** Holds the `nth` request (1-based) of an endpoint until `release` lets it reach the server. */
async function holdNth(page: Page, key: string, nth: number) {
  let seen = 0
  let held: Route | null = null
  let arrived: () => void = () => {}
  const waiting = new Promise<void>((r) => { arrived = r })
  await page.route(pathOf(key), async (route) => {
    if (++seen !== nth) return route.continue()
    held = route
    arrived()
  })
  return {
    waiting,
    async release() {
      await waiting
      const replied = page.waitForResponse(pathOf(key))
      await held!.continue()
      await replied
    },
  }
}

async function chooseAddress(page: Page, name: string) {
  await at(page, CONFIRM).locator('[data-test="address"]').click()
  await at(page, ADDRESS_BOOK).locator('[data-test="addressRow"]').filter({ hasText: name }).click()
  await expect(at(page, ADDRESS_BOOK)).toHaveCount(0)
}

test.describe('the points order confirmation under a held proposal', () => {
  test('the proposal for an earlier address, landing last, leaves the latest address shown and ordered', async ({ page, request }) => {
    await loginAs(page, 'A')
    const held = await holdNth(page, EP.previewPointsOrder, 2)
    await page.goto(`/#/${CONFIRM}?goods_id=904&address_id=&number=&activity_id=&sku_id=&invoice_id=`)
    const confirm = at(page, CONFIRM)
    const shown = confirm.locator('[data-test="address-chosen"]')
    await expect(shown).toContainText('李四')

    await chooseAddress(page, '张三')
    await held.waiting
    const latest = page.waitForResponse(pathOf(EP.previewPointsOrder))
    await chooseAddress(page, '李四')
    await latest
    await held.release()
    await page.waitForTimeout(200)
    await expect(shown).toContainText('李四')
    await expect(shown).not.toContainText('张三')

    await confirm.getByRole('button', { name: '去支付' }).click()
    await expect(at(page, CASHIER)).toBeVisible()
    expect((await mockLog(request, EP.previewPointsOrder)).map((e) => e.fields.address_id)).toEqual(['', '502', '501'])
    expect((await mockLog(request, EP.createPointsOrder)).map((e) => e.fields.address_id)).toEqual(['502'])
  })

  test('去支付 while the proposal for a new address is held waits for it and orders for that address', async ({ page, request }) => {
    await loginAs(page, 'A')
    const held = await holdNth(page, EP.previewPointsOrder, 2)
    await page.goto(`/#/${CONFIRM}?goods_id=904&address_id=&number=&activity_id=&sku_id=&invoice_id=`)
    const confirm = at(page, CONFIRM)
    await expect(confirm.locator('[data-test="address-chosen"]')).toContainText('李四')

    await chooseAddress(page, '张三')
    await held.waiting
    await confirm.getByRole('button', { name: '去支付' }).click()
    await page.waitForTimeout(300)
    expect(await mockLog(request, EP.createPointsOrder)).toEqual([])
    await held.release()
    await expect(at(page, CASHIER)).toBeVisible()
    expect((await mockLog(request, EP.createPointsOrder)).map((e) => e.fields.address_id)).toEqual(['501'])
  })
})
