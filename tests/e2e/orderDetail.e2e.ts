// Following an order after paying: its detail from the list, its parcels and their traces, the
// receipt confirmed on the detail, and a self-pickup order with its point, its pickup and its
// cancellation, walked in the browser against the mock back end.
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, test } from './support'

const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const ORDERS = 'pages/ddgl/order/order'
const DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'
const PARCELS = 'pages/ddgl/multiplePackages/multiplePackages'
const TRACE = 'pages/ddgl/logisticsCheck/logisticsCheck'
const PICKUPS = 'pages/pickup/pickupOrder/pickupOrder'
const PICKUP_DETAIL = 'pages/pickup/pickupRedemptDetails/pickupRedemptDetails'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Where several page roots are visible, as with stacked pages, the last one is taken, and a check
 * on it does not fail for matching more than one.
 */
const top = (page: Page) => page.locator('.page-root:visible').last()
/**
 * Finds an order by its number, not by its place, so other orders in the list do not matter. The
 * path chooses between the ordinary list and the self-pickup list, which share this markup.
 */
const card = (page: Page, path: string, sn: string) => at(page, path).locator(`[data-test="order-card"][data-order-sn="${sn}"]`)
/**
 * Used to show that no question is left open: each check on it expects none.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/**
 * Drives the mock's own controls, such as making or shipping an order. A refused call fails at
 * once with the control's name and the whole reply; otherwise the body is returned, and callers
 * take ids and amounts from it.
 */
async function control(request: APIRequestContext, name: string, data: Record<string, unknown>) {
  const body = (await (await request.post(`/__mock/${name}`, { data })).json()) as Record<string, unknown>
  expect(body.ok, `${name}: ${JSON.stringify(body)}`).toBe(true)
  return body
}

/**
 * Pays an unpaid order from the balance. The user must be logged in before the call, and the
 * browser is left on the result page, from where the caller goes on.
 */
async function payAtCashier(page: Page, sn: string) {
  await page.goto(`/#/${CASHIER}?order_sn=${sn}&order_type=3`)
  const cashier = at(page, CASHIER)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  // The keypad has one key per digit, so the password is tapped in digit by digit.
  for (const d of '123456') await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
  await cashier.locator('[data-test="password-panel"]').getByText('确定').click()
  // Waits for the success page, so that later steps do not start on an order still unpaid.
  await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
}

test('a paid order: its detail from the list, its two parcels and their traces, receipt confirmed on the detail', async ({ page, request }) => {
  // Three pieces are ordered so that they can be split later: the parcels hold 2 and 1.
  const made = await control(request, 'order', { user: 'A', goods_id: 106, num: 3 })
  const sn = String(made.order_sn)
  await loginAs(page, 'A')
  await payAtCashier(page, sn)
  const paid = (await mockLog(request, EP.payByBalance)).map((e) => e.fields.order_sn)
  // One payment, and for this order; a second entry would fail the comparison.
  expect(paid).toEqual([sn])

  await at(page, RESULT).getByText('查看订单').click()
  await card(page, ORDERS, sn).click()
  const detail = at(page, DETAIL)
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待发货')
  await expect(detail.locator('[data-test="goods-line"]')).toHaveCount(1)
  await expect(detail.locator('[data-test="goods-line"]')).toContainText('黄油手工曲奇')
  await expect(detail.locator('[data-test="goods-line"]')).toContainText('x3')
  // The amount comes from the mock's reply when the order was made, so a change of price in its
  // data does not break the test.
  await expect(detail.locator('[data-test="amount"]')).toHaveText(`实付款￥${made.payable_money}`)
  await expect(detail.locator('[data-test="paid"]')).toHaveText(`￥${made.payable_money}`)
  await expect(detail.locator('[data-test="pay-type"]')).toHaveText('余额支付')
  await expect(detail.locator('[data-test="order-sn"]')).toHaveText(sn)
  // The newest log entry is the request of the detail just opened. Form fields arrive as strings,
  // hence `String(made.aid)`, and the exact comparison allows no further field.
  const asked = (await mockLog(request, EP.getOrderDetail)).at(-1)!.fields
  expect(asked).toEqual({ order_id: String(made.aid), order_type: '3' })

  // The mock ships it in two parcels; the detail, shown again, offers the parcel screen.
  const shipped = await control(request, 'ship-parcels', { order_sn: sn })
  const parcels = shipped.parcels as { aid: number; express_name: string; express_no: string }[]
  expect(parcels).toHaveLength(2)
  // Back to the list and in again, so the detail is opened anew after the order's state has
  // changed on the server.
  await page.goBack()
  await card(page, ORDERS, sn).click()
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待收货')
  await detail.locator('[data-test="act-logistics"]').click()
  const list = at(page, PARCELS)
  await expect(list.locator('[data-test="parcel"]')).toHaveCount(2)
  // Given an array, `toHaveText` compares number and order as well. The loop below relies on that
  // order when it pairs row `i` with parcel `i`.
  await expect(list.locator('[data-test="parcel-carrier"]')).toHaveText(parcels.map((p) => p.express_name))
  await expect(list.locator('[data-test="parcel"]').nth(0)).toContainText('共2件')
  await expect(list.locator('[data-test="parcel"]').nth(1)).toContainText('共1件')
  for (const [i, p] of parcels.entries()) {
    await list.locator('[data-test="parcel-trace"]').nth(i).click()
    const trace = at(page, TRACE)
    await expect(trace.locator('[data-test="trace-no"]')).toHaveText(p.express_no)
    await expect(trace.locator('[data-test="trace-carrier"]')).toHaveText(p.express_name)
    // The collection of the parcel stands at the bottom of its trace.
    await expect(trace.locator('[data-test="trace-event"]').last()).toContainText('已揽收')
    // Proves that the row opened its own parcel: the id sent must be the one the mock gave when
    // shipping.
    expect((await mockLog(request, EP.getParcelTracking)).at(-1)!.fields).toEqual({ order_id: String(made.aid), order_goods_express_id: String(p.aid) })
    await page.goBack()
    // The next round taps a row of the parcel page, so that page has to be on top again first.
    await expect(top(page)).toHaveAttribute('data-page', PARCELS)
  }
  await page.goBack()

  // "已到达" confirms at once; a double tap sends one confirmation.
  await expect(top(page)).toHaveAttribute('data-page', DETAIL)
  await detail.locator('[data-test="act-receive"]').dblclick()
  await expect(toast(page, '收货成功')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  // The detail must move on by itself after the confirmation, without being opened again.
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待评价')
  expect((await mockLog(request, EP.confirmReceipt)).map((e) => e.fields)).toEqual([{ order_id: String(made.aid) }])
  await page.goBack()
  // The list below the detail must show the new state too, once one goes back to it.
  await expect(card(page, ORDERS, sn).locator('[data-test="order-state"]')).toHaveText('待评价')
})

test('a double tap on "提醒发货" sends one reminder, and the detail then shows it reminded', async ({ page, request }) => {
  const made = await control(request, 'order', { user: 'A', goods_id: 101 })
  // Pays by a direct request instead of walking through the cashier. The code is checked because
  // the reminder is meant for an order that is paid and not yet sent.
  expect((await (await request.post('/api/m4112/641ea9f00a6ae', { headers: { token: 'tok-A' }, form: { order_sn: String(made.order_sn), pay_password: '123456' } })).json()).code).toBe(1)
  await loginAs(page, 'A')
  await page.goto(`/#/${DETAIL}?order_id=${made.aid}&order_sn=${made.order_sn}`)
  const detail = at(page, DETAIL)
  await detail.locator('[data-test="act-remind"]').dblclick()
  await expect(toast(page, '提醒成功')).toBeVisible()
  await expect(detail.locator('[data-test="act-reminded"]')).toBeVisible()
  // The button is replaced, not just joined by the new mark, so a later tap finds nothing to send.
  await expect(detail.locator('[data-test="act-remind"]')).toHaveCount(0)
  expect(await mockLog(request, EP.remindShipment)).toHaveLength(1)
})

test('self-pickup orders: the list, a paid one with its point and picked up at once, an unpaid one cancelled', async ({ page, request }) => {
  const seeded = (await control(request, 'sample-orders', { user: 'A' })).orders as { aid: number; order_sn: string; status: string; send_type: string }[]
  // Send type 1 means self-pickup. Status 2 is the order waiting to be picked up and status 0 the
  // unpaid one, as the banners checked below confirm.
  const waiting = seeded.find((o) => o.send_type === '1' && o.status === '2')!
  const unpaid = seeded.find((o) => o.send_type === '1' && o.status === '0')!
  await loginAs(page, 'A')
  await page.goto(`/#/${PICKUPS}`)
  const list = at(page, PICKUPS)
  await expect(card(page, PICKUPS, waiting.order_sn).locator('[data-test="order-state"]')).toHaveText('待提货')
  await expect(card(page, PICKUPS, waiting.order_sn).locator('[data-test="pickup"]')).toHaveCount(1)
  // Compares only these two fields, so others sent along with the list request do not matter.
  expect((await mockLog(request, EP.listOrders)).at(-1)!.fields).toMatchObject({ type: 'all', send_type: '1' })
  // Only self-pickup orders are listed.
  const listed = await list.locator('[data-test="order-card"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-order-sn')))
  // Sets are compared, so the order of the cards plays no part. The cards were read once without
  // retrying, which is why a card had to be seen before.
  expect(new Set(listed)).toEqual(new Set(seeded.filter((o) => o.send_type === '1').map((o) => o.order_sn)))

  await card(page, PICKUPS, waiting.order_sn).click()
  const detail = at(page, PICKUP_DETAIL)
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待自提')
  await expect(detail.locator('[data-test="pickup-site"]')).toContainText('城南自提点')
  // The pickup code and its picture stay off the screen.
  await expect(detail).not.toContainText('取货码')
  // The point's card offers navigation only: the server names no phone for it.
  await expect(detail.locator('[data-test="store-tel"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="act-pickup"]')).toBeVisible()
  // The point opens in the map stand-in: a new tab on the map's https address (answered here,
  // the test runs offline).
  const opened: string[] = []
  // Routed on the context because the map opens in a new tab, which a route on `page` would not
  // cover. It must stand before the tap.
  await page.context().route('https://uri.amap.com/**', (route) => { opened.push(route.request().url()); return route.fulfill({ body: 'map' }) })
  // The wait for the popup starts before the tap; begun afterwards it could miss a tab that opens
  // at once.
  const [popup] = await Promise.all([page.waitForEvent('popup'), detail.locator('[data-test="pickup-site"]').click()])
  await popup.waitForLoadState()
  // One address was opened, with the longitude (120.…) ahead of the latitude (30.…) and the comma
  // between them encoded as `%2C`.
  expect(opened).toEqual([expect.stringMatching(/^https:\/\/uri\.amap\.com\/marker\?position=120\.\d+%2C30\.\d+/)])
  await popup.close()
  await detail.locator('[data-test="act-pickup"]').dblclick()
  await expect(toast(page, '取货成功')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  // One confirmation despite the double tap. This endpoint names the order `aid`, where the
  // receipt and the cancellation use `order_id`.
  expect((await mockLog(request, EP.confirmPickup)).map((e) => e.fields)).toEqual([{ aid: String(waiting.aid) }])
  await page.goBack()

  await card(page, PICKUPS, unpaid.order_sn).click()
  // A locator is resolved anew at each use, so `detail` now stands for the page of the unpaid
  // order.
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待付款')
  await detail.locator('[data-test="act-cancel"]').click()
  // With `:visible` in the selector a closed sheet counts as 0 even if its element stays in the
  // document.
  const sheet = page.locator('[data-test="cancel-popup"]:visible')
  // Tapped without a reason on purpose: it must ask for one and send nothing, which the single
  // logged cancellation below confirms.
  await sheet.locator('[data-test="cancel-confirm"]').click()
  await expect(toast(page, '请选择取消原因')).toBeVisible()
  await sheet.locator('[data-test="cancel-reason"]', { hasText: '不想要了' }).click()
  // Closed and opened again, the sheet still has the reason chosen.
  await sheet.getByText('取消', { exact: true }).click()
  await expect(sheet).toHaveCount(0)
  await detail.locator('[data-test="act-cancel"]').click()
  await expect(sheet.locator('[data-test="cancel-reason"].is-selected')).toHaveText('不想要了')
  await sheet.locator('[data-test="cancel-confirm"]').dblclick()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单已关闭')
  // The tap without a reason and the double tap together leave one request, and it carries the id
  // of the chosen reason.
  expect((await mockLog(request, EP.cancelOrder)).map((e) => e.fields)).toEqual([{ order_id: String(unpaid.aid), return_id: '1' }])
  await page.goBack()
  // The list must show the order as closed after going back, in place of its unpaid state.
  await expect(card(page, PICKUPS, unpaid.order_sn).locator('[data-test="order-state"]')).toHaveText('交易关闭')
  await expect(card(page, PICKUPS, unpaid.order_sn).locator('[data-test="order-sum"]')).toContainText('实付款')
})

test('a back tap during the half second after a delete pops only the detail', async ({ page, request }) => {
  // Made with no time left to pay, so that its detail offers the delete button. The second order
  // is there to be opened after the first is gone.
  const gone = await control(request, 'order', { user: 'A', seconds_left: 0 })
  const other = await control(request, 'order', { user: 'A' })
  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=all`)
  await card(page, ORDERS, String(gone.order_sn)).click()
  const detail = at(page, DETAIL)
  await detail.locator('[data-test="act-delete"]').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  // Goes back by hand before the page's own delayed return after the delete has run.
  await detail.locator('.page-header__back').click()
  // Opens another detail within that delay. A return still pending would now pop this page, which
  // has nothing to do with the deleted order.
  await card(page, ORDERS, String(other.order_sn)).click()
  await expect(top(page)).toHaveAttribute('data-page', DETAIL)
  await expect(detail.locator('[data-test="order-sn"]')).toHaveText(String(other.order_sn))
  // Waits well past the half second, so a late return would have happened by now; the check that
  // follows then sees whether the second detail is still on top.
  await page.waitForTimeout(1200)
  await expect(top(page)).toHaveAttribute('data-page', DETAIL)
  expect(await mockLog(request, EP.deleteOrder)).toHaveLength(1)
})
