/*
 * Opens the payment page as user A, then logs its back control's box and the element hit near the
 * top-left corner; it asserts nothing.
 */
import { loginAs, test } from '../e2e/support'
test('dbg', async ({ page }) => {
  await loginAs(page, 'A')
  const t = Date.now()
  await page.goto('/#/pages/ddgl/payment/payment')
  await page.waitForTimeout(1000)
  // The logged time includes the fixed one-second wait above.
  console.log('loaded', Date.now() - t)
  await page.screenshot({ path: '.scratch/dbg-payment.png' })
  const el = page.locator('.page-root:visible .page-header__back').first()
  console.log(await el.count(), await el.boundingBox())
  console.log(await page.evaluate(() => { const e = document.elementFromPoint(20, 22); return e ? e.outerHTML.slice(0, 300) : 'none' }))
})
