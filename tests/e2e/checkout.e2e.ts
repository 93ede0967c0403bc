/*
 * Walks the buy-now checkout as user A and compares what the page shows with the form fields the
 * mock server received. The first test applies a coupon, switches to delivery and submits, then
 * repeats the page's last preview request itself to learn which goods and address the order had to
 * carry. The second opens the coupon, freight and invoice sheets in turn and compares picture file
 * names. In both, a wait on the payable amount marks the moment when the preview has been drawn.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect, loginAs, mockLog, test, users } from './support'

/**
 * mockLog takes these keys whole, while the helper below cuts off the leading "post" to build the
 * address.
 */
const KEY = {
  previewBuyNow: 'post62c6a51abaf56',
  submit: 'post62c8038d96dab',
  listOrders: 'post62c8f31da5eaa',
}
const BUY_NOW = '/#/pages/ddgl/directOrder/directOrder?goods_id=101&sku_id=9001&num=1&money=&address_id=&shop_coupon_id='

const top = (page: Page) => page.locator('.page-root:visible')
/**
 * Keeps only the file name, so "static/img/273.png" becomes "273.png" and an image without src
 * becomes an empty string. evaluateAll does not wait for elements, so something on the page must
 * have been awaited before.
 */
const srcOf = (pics: Locator) => pics.evaluateAll((els) => els.map((e) => (e.getAttribute('src') ?? '').replace(/^.*\//, '')))

/** A call of the mock's API as user A, with the form fields given. */
async function api(request: APIRequestContext, key: string, form: Record<string, string>) {
  // For example "post62c6a51abaf56" is sent to /api/m4112/62c6a51abaf56. The token is that of the
  // user the page is logged in as, so both see the same coupons, addresses and orders.
  const res = await request.post(`/api/m4112/${key.slice(4)}`, { headers: { token: users.A.token }, form })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

test('buy-now: the shop coupon goes as a nested object of the preview, and the order sends back the lines and address as received', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(BUY_NOW)
  const co = top(page)
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥199.00')
  await co.locator('[data-test="mode-0"]').click()
  await expect(co.locator('[data-test="addressCard"]')).toContainText('李四')

  await co.locator('[data-test="couponRow"]').click()
  await page.locator('[data-test="couponItem"][data-coupon="601"] [data-test="couponAction"]').click()
  // The mock takes the coupon off only when it finds it where it belongs: in the nested object.
  // Delivery adds the "运费8元" the goods detail shows.
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥197.00')
  // The total is 199.00 - 10.00 + 8.00 = 197.00. Had the coupon been ignored, it would read
  // 207.00.
  await expect(co.locator('[data-test="couponRow"]')).toContainText('优惠10.00元')
  // The amount awaited above already includes coupon and freight, so the last logged preview is
  // the one that produced it.
  const preview = (await mockLog(request, KEY.previewBuyNow)).at(-1)!.fields
  // The bracketed name is one flat form field, not a nested object in the log. coupon_list is JSON
  // text and keeps shop 11 with an empty id.
  expect(preview).toMatchObject({ 'shop_coupon_list[11][coupon_id]': '601', coupon_list: '{"11":{"coupon_id":""}}', send_type: '0' })
  expect(preview).not.toHaveProperty('shop_coupon_list')

  await co.locator('[data-test="methodRow"]').click()
  await page.locator('[data-test="methodConfirm"]').click()
  await expect(co.locator('[data-test="methodRow"]')).toContainText('快递配送')
  await co.locator('[data-test="submit"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/sy/offerPay/offerPay')

  const submits = await mockLog(request, KEY.submit)
  expect(submits).toHaveLength(1)
  const sent = submits[0].fields
  // Every per-shop map of the submission is JSON text; the points and the retry token go along.
  expect(sent).toMatchObject({ shop_coupon_list: '{"11":{"coupon_id":601}}', address_id: '502', ps_type: '{"11":1}', score: '' })
  expect(sent.submit_token).toMatch(/\S{8,}/)
  // What the server proposed, asked again with the same body: the order carries exactly that.
  const proposal = (await api(request, KEY.previewBuyNow, preview)).data as { list: Array<{ goods: unknown[] }>; address: unknown }
  // The proposal groups goods by shop, while the order wants one flat list, so the groups are
  // joined in their order before comparing.
  expect(JSON.parse(sent.order_info)).toEqual({ goods: proposal.list.flatMap((g) => g.goods), address: proposal.address })

  // Comparing with a one-element array proves two things: the submission made exactly one order,
  // and its amount is the one shown on the page.
  const orders = await api(request, KEY.listOrders, { type: 'all', send_type: '', page: '1', list_rows: '50' })
  expect((orders.data as unknown as { data: Array<Record<string, unknown>> }).data).toEqual([expect.objectContaining({ payable_money: '197.00' })])
})

test('the checkout and its sheets draw the pictures they name, each once', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto(BUY_NOW)
  const co = top(page)
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥199.00')
  // Read before switching to mode-0, while the pickup rows are on the page.
  expect(await srcOf(co.locator('[data-test="pickupPerson"] img, [data-test="pickupPoint"] img'))).toEqual(['863.png', '273.png', '860.png', '273.png'])
  await co.locator('[data-test="mode-0"]').click()
  await expect(co.locator('[data-test="addressArrow"]')).toHaveAttribute('src', /\/74\.png$/)
  expect(await srcOf(co.locator('[data-test="shopBlock"] .co-arrow'))).toEqual(Array(5).fill('273.png'))

  // Each entry holds the sheet's name, the tap that opens it and the pictures of its head in DOM
  // order. The invoice sheet must stay last, because the loop leaves it open.
  const sheets: Array<[string, () => Promise<void>, string[]]> = [
    ['couponSheet', () => co.locator('[data-test="couponRow"]').click(), ['836.png', '837.png', '85.png']],
    ['freightSheet', () => co.locator('[data-test="freightRow"]').click(), ['836.png', '837.png', '93.png']],
    ['invoiceSheet', () => co.locator('[data-test="invoiceRow"]').click(), ['61.png', '62.png', '124.png']],
  ]
  for (const [name, open, pics] of sheets) {
    await open()
    const sheet = page.locator(`[data-test="${name}"]`)
    await expect(sheet).toBeVisible()
    const head = sheet.locator('.co-sheet-head')
    expect(await srcOf(head.locator('img'))).toEqual(pics)
    await expect(head.locator('img').last()).toBeVisible()
    await expect(head).toHaveText(/^\s*(优惠|运费说明|抬头选择)\s*$/)
    // The invoice sheet is kept open, since the checks after the loop read its rows.
    if (name === 'invoiceSheet') break
    await head.locator('[data-test="sheetClose"]').click()
    await expect(sheet).toBeHidden()
  }

  // The invoice titles: a tick picture per row, the default mark and the pencil before "编辑".
  const rows = page.locator('[data-test="invoiceItem"]')
  expect(await srcOf(rows.locator('[data-test="invoiceTick"]'))).toEqual(['128.png', '128.png'])
  // Choosing a title closes the sheet, so it has to be opened again to see that only the first
  // row's tick has changed.
  await rows.first().click()
  await expect(page.locator('[data-test="invoiceSheet"]')).toBeHidden()
  await co.locator('[data-test="invoiceRow"]').click()
  expect(await srcOf(rows.locator('[data-test="invoiceTick"]'))).toEqual(['453.png', '128.png'])
  expect(await srcOf(rows.first().locator('[data-test="invoiceDefault"]'))).toEqual(['126.png'])
  expect(await srcOf(rows.locator('.co-title__edit img'))).toEqual(['127.png', '127.png'])
  await expect(rows.first().locator('.co-title__edit')).toHaveText('编辑')
})
