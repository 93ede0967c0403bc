// Self-pickup at the checkout: the pickup point chooser and the pickup-person list and form,
// walked in the browser against the mock back end up to the placed order.
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, test } from './support'

const CHECKOUT = 'pages/ddgl/directOrder/directOrder'
const PERSONS = 'pages/wd/pickupinastore/pickupinastore'
const FORM = 'pages/wd/addPick/addPick'
const POINTS = 'pages/wd/seleceteSite/seleceteSite'
const BUY_NOW = `/#/${CHECKOUT}?goods_id=101&sku_id=9002&num=1`

/**
 * Earlier pages may stay in the document behind the current one, so the visible root is what tells
 * where the user is. Its `data-page` holds the route, and the attribute check accepts a single
 * match only, so two pages showing at once would fail too.
 */
const top = (page: Page) => page.locator('.page-root:visible')

test('a pickup order carries the point and the person chosen on the way, a new person included', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(BUY_NOW)
  const co = at(page, CHECKOUT)
  await co.locator('[data-test="mode-1"]').click()
  // A point is already filled in before any choice, so the different name after the chooser proves
  // that the choice was carried back.
  await expect(co.locator('[data-test="pickupPoint"]')).toContainText('城南自提点')

  await co.locator('[data-test="pickupPoint"]').click()
  const points = at(page, POINTS)
  await expect(top(page)).toHaveAttribute('data-page', POINTS)
  await points.locator('[data-test="keyword"]').fill('西溪')
  await points.locator('[data-test="search"]').click()
  // Waiting for the single row also makes the `choosePoint` click below unambiguous, as Playwright
  // refuses to click a locator that matches several elements.
  await expect(points.locator('[data-test="pointRow"]')).toHaveCount(1)
  // The last entry is the search; a request the chooser made on opening would come before it.
  expect((await mockLog(request, EP.listPickupPoints)).at(-1)!.fields).toMatchObject({ shop_id: '11', keywords: '西溪', sort_type: 'desc' })
  await points.locator('[data-test="choosePoint"]').click()
  await expect(top(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(co.locator('[data-test="pickupPoint"]')).toContainText('西溪自提点')

  await co.locator('[data-test="pickupPerson"]').click()
  const persons = at(page, PERSONS)
  await expect(top(page)).toHaveAttribute('data-page', PERSONS)
  await expect(persons.locator('[data-test="personRow"]')).toHaveCount(2)
  await persons.locator('[data-test="addPerson"]').click()
  const form = at(page, FORM)
  await expect(top(page)).toHaveAttribute('data-page', FORM)
  await form.locator('[data-test="name"]').fill('王五')
  // Ten digits, one short of a mobile number: the form has to refuse it and stay open.
  await form.locator('[data-test="mobile"]').fill('1390013900')
  await form.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入正确的手机号' })).toBeVisible()
  await form.locator('[data-test="mobile"]').fill('13900139000')
  await form.locator('[data-test="save"]').dblclick()
  await expect(top(page)).toHaveAttribute('data-page', PERSONS)
  // One entry covers both the refused number, which must not be sent, and the double click, which
  // must not add the person twice.
  expect(await mockLog(request, EP.addPickupPerson)).toHaveLength(1)

  const added = persons.locator('[data-test="personRow"]', { hasText: '王五' })
  await expect(added).toContainText('13900139000')
  // The id is known only once the person has been saved. It is read here, while the row is still
  // on screen, to be compared with the order's `pickup_id` at the end.
  const aid = await added.getAttribute('data-aid')
  await added.click()
  await expect(top(page)).toHaveAttribute('data-page', CHECKOUT)
  await expect(co.locator('[data-test="pickupPerson"]')).toContainText('王五')

  await co.locator('[data-test="pickupTime"]').click()
  // With 明天 the 08:00 - 10:00 slot lies ahead at whatever hour the test runs.
  await page.locator('.ovra-after-time-popup__day', { hasText: '明天' }).click()
  await page.locator('.ovra-after-time-popup__slot', { hasText: '08:00 - 10:00' }).click()
  await expect(co.locator('[data-test="pickupTime"]')).toContainText('08:00 - 10:00')
  await co.locator('[data-test="submit"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/sy/offerPay/offerPay')
  const submits = await mockLog(request, EP.submitCheckoutOrder)
  expect(submits).toHaveLength(1)
  // `ziti_id` must be the point picked in the chooser and `pickup_id` the person just added. The
  // time is matched in part, since the day in front of the slot changes with the date of the run.
  expect(submits[0].fields).toMatchObject({ send_type: '1', pickup_id: aid, ziti_id: '402', ziti_time: expect.stringContaining('08:00 - 10:00') })
  // Pickup needs no delivery address, so the field must be left out altogether and not merely sent
  // empty.
  expect(submits[0].fields).not.toHaveProperty('address_id')
})

test('the person list keeps one default and forgets a deleted person', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${PERSONS}`)
  const persons = at(page, PERSONS)
  // Finds the row by name at every use, so it still points at the same person after the list has
  // been reordered.
  const row = (name: string) => persons.locator('[data-test="personRow"]', { hasText: name })
  await expect(row('赵雷')).toBeVisible()
  await row('赵雷').locator('[data-test="setDefault"]').click()
  await expect(row('赵雷').locator('[data-test="setDefault"]')).toHaveAttribute('aria-pressed', 'true')
  // Exactly one pressed button: choosing a new default must also clear the old one.
  await expect(persons.locator('[data-test="setDefault"][aria-pressed="true"]')).toHaveCount(1)
  // the default comes first
  await expect(persons.locator('[data-test="personRow"]').first()).toContainText('赵雷')

  await row('张三').locator('[data-test="deleteRow"]').click()
  await expect(page.locator('[data-test="deleteConfirm"]')).toContainText('确定删除地址？')
  await page.locator('[data-test="deleteOk"]').click()
  await expect(persons.locator('[data-test="personRow"]')).toHaveCount(1)
  // The reload fetches the list again, so the person must be gone from the server and not just
  // from the screen.
  await page.reload()
  // A list with one pattern demands exactly one row that matches it.
  await expect(at(page, PERSONS).locator('[data-test="personRow"]')).toHaveText([/赵雷/])
  expect(await mockLog(request, EP.deletePickupPerson)).toHaveLength(1)
})
