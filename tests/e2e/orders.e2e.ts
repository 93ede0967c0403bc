// Paying and following an order: the cashier (balance with the payment password, the provider
// stand-in), the first payment password, the payment result and the order list with its actions,
// walked in the browser against the mock back end.
import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setFault, setScenario, test } from './support'
import { isConfiguredPass } from './contrast'

/**
 * These paths serve twice: after "/#/" they are the address to open, and passed to at() they pick
 * that page's root, so a renamed page is changed here once.
 */
const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const ORDERS = 'pages/ddgl/order/order'
const SET_PWD = 'pages/ddgl/payment/payment'
const CONFIRM_PWD = 'pages/ddgl/paymentPassword/paymentPassword'
const CHECKOUT = 'pages/ddgl/directOrder/directOrder'
/**
 * Opens the checkout directly for one piece of a fixed SKU, so tests about the checkout itself
 * need not walk through the goods detail first.
 */
const BUY_NOW = `/#/${CHECKOUT}?goods_id=101&sku_id=9002&num=1`

/**
 * hasText matches a substring, so a short text also finds longer toasts that contain it. '订单已取消'
 * would match '支付时间已到，订单已取消' as well.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const panel = (page: Page) => at(page, CASHIER).locator('[data-test="password-panel"]')
/**
 * Found by order number, so other orders in the list do not matter. The locator is looked up
 * afresh on each use, which lets the same call follow an order from tab to tab.
 */
const card = (page: Page, sn: string) => at(page, ORDERS).locator(`[data-test="order-card"][data-order-sn="${sn}"]`)
/**
 * Only visible dialogs count, so one left hidden in the page does not upset the checks that no
 * dialog was shown.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')

interface MockUserState { name: string; profile: { user_money: string }; pay_password: string }

/**
 * Creates the order through the mock's own route, without the browser. Keys in extra are spread
 * after user and go to the mock as they are: the tests use seconds_left, goods_id and pay_type.
 * The ok check stops a test here rather than later with an undefined order number.
 */
async function newOrder(request: APIRequestContext, user: 'A' | 'B', extra: Record<string, unknown> = {}) {
  const res = await request.post('/__mock/order', { data: { user, ...extra } })
  const body = (await res.json()) as { ok: boolean; order_sn: string; payable_money: string }
  expect(body.ok).toBe(true)
  return body
}

/**
 * Gives a snapshot of the moment of the call, so a test that compares balances has to take one
 * before and one after. A name that is not in the state gives undefined despite the "!", and fails
 * at the caller's first property access.
 */
async function userState(request: APIRequestContext, name: 'A' | 'B'): Promise<MockUserState> {
  const state = (await (await request.get('/__mock/state')).json()) as { db: { users: MockUserState[] } }
  return state.db.users.find((u) => u.name === name)!
}

/**
 * Asks the server rather than the screen, so a test can tell a changed label from a changed order.
 * In these tests '0' is unpaid, '1' paid, '2' shipped, '3' received and '-1' cancelled.
 */
async function orderStatus(request: APIRequestContext, token: string, sn: string): Promise<string> {
  const res = await request.post(`/api/m4112/62c92b9d5ada3`, { headers: { token }, form: { order_sn: sn, order_type: '3' } })
  return ((await res.json()) as { data: { status: string } }).data.status
}

async function openCashier(page: Page, sn: string) {
  await page.goto(`/#/${CASHIER}?order_sn=${sn}&order_type=3`)
  // Waits for the page root only. The order and the profile may still be on their way, so callers
  // wait for the amount or the button themselves.
  await expect(at(page, CASHIER)).toBeVisible()
}

/** Types digits on the keypad of the password boxes (teleported to the page body). */
async function typeDigits(page: Page, digits: string) {
  // The clicks are awaited one by one, which keeps the digits in order. The selector is not tied
  // to a page, so exactly one matching key may exist at a time; Playwright refuses to click when
  // several match.
  for (const d of digits) await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
}

async function expectBoxesEmpty(page: Page, scope: ReturnType<typeof at>) {
  const boxes = scope.locator('[data-test="password-box"]')
  // Fixing the count at six first means the loop below covers every box, with no extra one left
  // unchecked.
  await expect(boxes).toHaveCount(6)
  for (let i = 0; i < 6; i++) await expect(boxes.nth(i)).toHaveText('')
}

test('the whole road: buy now, checkout, balance payment, result, shipped, received', async ({ page, request }) => {
  await loginAs(page, 'A')
  // Must be read before anything is paid; the balance check after the result page subtracts the
  // amount due from this.
  const before = await userState(request, 'A')

  // Goods detail → buy now → checkout → cashier.
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  const detail = page.locator('.page-root:visible')
  // The name is filled once the goods have arrived, so the buy button is tapped on a loaded page.
  await expect(detail.locator('[data-test="goods-name"]')).not.toBeEmpty()
  await detail.locator('[data-test="bar-buy"]').click()
  for (const id of [1, 10]) await page.locator(`.ovra-specs-popup [data-id="${id}"]`).click()
  await page.locator('.ovra-specs-popup [data-test="buyNow"]').click()
  const checkout = at(page, 'pages/ddgl/directOrder/directOrder')
  await expect(checkout.locator('[data-test="payable"]')).toBeVisible()
  // exact keeps longer labels that merely contain these two characters from matching.
  await checkout.getByText('配送', { exact: true }).click()
  // The pickup point leaving the page shows that the switch to delivery has taken effect before a
  // shipping method is chosen.
  await expect(checkout.getByText('城南自提点')).toHaveCount(0)
  await checkout.getByText('选择发货方式').click()
  await page.locator('[data-test="methodConfirm"]:visible').click()
  // The prompt text gives way once a method is confirmed. Waiting for that keeps the submit tap
  // from running ahead of the choice.
  await expect(checkout.getByText('选择发货方式')).toHaveCount(0)
  await checkout.locator('[data-test="submit"]').click()
  await expect(at(page, CASHIER)).toBeVisible()
  const submit = (await mockLog(request, EP.submitCheckoutOrder))
  // One entry means that a single tap created a single order.
  expect(submit).toHaveLength(1)
  // The number is known only from the cashier's address, so this has to follow the visibility
  // check above. The group stops at the next "&": "order_sn=77&order_type=3" gives "77".
  const sn = /order_sn=([^&]+)/.exec(page.url())![1]
  const cashier = at(page, CASHIER)

  // Balance with the right password.
  await expect(cashier.locator('[data-test="amount"]')).not.toHaveText('￥0.00')
  // The amount due comes straight from the server, so the figure on screen and the later balance
  // sum are checked against a source other than the page.
  const detailReply = await (await request.post('/api/m4112/62c92b9d5ada3', { headers: { token: 'tok-A' }, form: { order_sn: sn, order_type: '3' } })).json() as { data: { payable_money: string } }
  const due = detailReply.data.payable_money
  await expect(cashier.locator('[data-test="amount"]')).toHaveText(`￥${due}`)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(panel(page)).toBeVisible()
  await typeDigits(page, '123456')
  // Looked up inside the panel, so a button with the same word elsewhere on the page cannot be
  // hit.
  await panel(page).getByText('确定').click()

  // Result → order list awaiting shipment.
  const result = at(page, RESULT)
  await expect(result.locator('[data-test="result-title"]')).toHaveText('支付成功')
  await expect(result).toContainText('余额支付')
  const pays = await mockLog(request, EP.payByBalance)
  // Comparing the whole list checks three things at once: one payment request, these two fields,
  // and no others.
  expect(pays.map((e) => e.fields)).toEqual([{ order_sn: sn, pay_password: '123456' }])
  // The password never reached the address bar or the device.
  const dump = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href)
  expect(dump).not.toContain('123456')
  const after = await userState(request, 'A')
  // Turns a money string into whole cents so that the subtraction is exact. '19.99' times 100 is
  // 1998.9999999999998 in floating point, and rounding makes it 1999.
  const cents = (v: string) => Math.round(Number(v) * 100)
  expect(cents(after.profile.user_money)).toBe(cents(before.profile.user_money) - cents(due))

  await result.getByText('查看订单').click()
  await expect(card(page, sn).locator('[data-test="order-state"]')).toHaveText('待发货')
  // Looks at the latest list request. The values are strings because form fields carry text, and
  // toMatchObject lets further fields pass.
  expect((await mockLog(request, EP.listOrders)).at(-1)!.fields).toMatchObject({ type: 'all', send_type: '0', page: '1', list_rows: '15' })

  // The mock ships it; the "待收货" tab shows it with "已到达"; confirming moves it on.
  expect((await (await request.post('/__mock/ship', { data: { order_sn: sn } })).json()).ok).toBe(true)
  // The order was shipped behind the page's back, so the list on screen still dates from before;
  // changing the tab brings the new state into view.
  await at(page, ORDERS).locator('[data-test="order-tab"]', { hasText: '待收货' }).click()
  await expect(card(page, sn).locator('[data-test="order-state"]')).toHaveText('待收货')
  await card(page, sn).getByText('已到达').click()
  await expect(toast(page, '收货成功')).toBeVisible()
  // This tab holds orders awaiting receipt, so a confirmed one has to leave it.
  await expect(card(page, sn)).toHaveCount(0)
  await at(page, ORDERS).locator('[data-test="order-tab"]', { hasText: '待评价' }).click()
  await expect(card(page, sn).locator('[data-test="order-state"]')).toHaveText('待评价')
  expect(await orderStatus(request, 'tok-A', sn)).toBe('3')
})

test('"立即支付" waits for the profile; a wrong password is refused and every close empties the panel', async ({ page, request }) => {
  const { order_sn: sn } = await newOrder(request, 'A')
  // The delay has to be in place before the login and the cashier load the profile, otherwise the
  // button could be enabled before its disabled state is seen.
  await setScenario(request, { delays: { [EP.getCurrentUser]: 1500 } })
  await loginAs(page, 'A')
  await openCashier(page, sn)
  const cashier = at(page, CASHIER)
  const pay = cashier.getByRole('button', { name: '立即支付' })
  await expect(pay).toBeDisabled()
  // The longer timeout leaves ample room beyond the 1500 ms delay.
  await expect(pay).toBeEnabled({ timeout: 5000 })

  // Closed by the mask with digits typed: reopening shows none.
  await pay.click()
  await typeDigits(page, '123')
  // Two layers are closed in turn: first the keypad by its own mask, then the panel by the overlay
  // behind it.
  await page.locator('.ovra-digital-password__mask').click()
  // A click lands in the middle of an element by default, where the panel may lie over the
  // overlay. The corner at 10,10 hits the overlay itself.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await expect(panel(page)).toBeHidden()
  await pay.click()
  await expectBoxesEmpty(page, panel(page))

  await typeDigits(page, '654321')
  await panel(page).getByText('确定').click()
  await expect(toast(page, '支付密码错误')).toBeVisible()
  await expect(panel(page)).toBeVisible()
  await expectBoxesEmpty(page, panel(page))
  // The wrong password is stopped before the payment request: nothing was sent to that endpoint,
  // and the order below is still '0'.
  expect(await mockLog(request, EP.payByBalance)).toEqual([])
  expect(await orderStatus(request, 'tok-A', sn)).toBe('0')
  // The keypad is back for the next try.
  await expect(page.locator('.ovra-digital-password__keypad')).toBeVisible()
})

// User B starts without a payment password, so the pay button first asks to set one. The test
// passes through the cashier twice, and the second time the same button opens the panel.
test('a user without a payment password sets one and comes back to pay with it', async ({ page, request }) => {
  const { order_sn: sn } = await newOrder(request, 'B')
  await loginAs(page, 'B')
  await openCashier(page, sn)
  const cashier = at(page, CASHIER)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(cashier.getByText('是否前往设置支付密码？')).toBeVisible()
  // "确定" can occur more than once in the cashier, and a click needs a single match, so the first
  // one in the page is taken.
  await cashier.getByText('确定').first().click()

  const first = at(page, SET_PWD)
  await expect(first).toBeVisible()
  // Five digits on purpose: one short of six, so that "下一步" is refused.
  await typeDigits(page, '24681')
  // The keypad's mask has to go before the button under it can be tapped.
  await page.locator('.ovra-digital-password__mask').click()
  await first.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请输入6位数字支付密码')).toBeVisible()
  // Tapping a box brings the keypad back with the five digits kept, so the "0" typed next
  // completes 246810.
  await first.locator('[data-test="password-box"]').first().click()
  await typeDigits(page, '0')
  await first.getByRole('button', { name: '下一步' }).click()

  const second = at(page, CONFIRM_PWD)
  await expect(second).toBeVisible()
  // Differs from the first entry in the last digit only, 246811 against 246810, so the comparison
  // must cover all six.
  await typeDigits(page, '246811')
  await second.getByRole('button', { name: '保存' }).click()
  await expect(toast(page, '两次密码输入不一致')).toBeVisible()
  // The two entries are compared before anything is sent; a mismatch leaves the endpoint
  // untouched.
  expect(await mockLog(request, EP.setPayPassword)).toEqual([])
  await second.locator('[data-test="password-box"]').first().click()
  // Deletes just the last digit: 246811 becomes 24681, and the "0" makes it 246810, equal to the
  // first entry.
  await page.locator('.ovra-digital-password__keypad [data-key="del"]').click()
  await typeDigits(page, '0')
  await second.getByRole('button', { name: '保存' }).click()

  // Back on the cashier, which read the new state on show: the panel opens now.
  await expect(cashier).toBeVisible()
  // The earlier mismatch and this save together come to one request, carrying the password of the
  // matching second try.
  expect((await mockLog(request, EP.setPayPassword)).map((e) => e.fields)).toEqual([{ set_pay_password: '246810' }])
  expect(page.url()).not.toContain('246810')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(panel(page)).toBeVisible()
  await typeDigits(page, '246810')
  await panel(page).getByText('确定').click()
  await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
  expect(await orderStatus(request, 'tok-B', sn)).toBe('1')
})

test('the provider stand-in: cancel leaves the order unpaid, pay marks it paid', async ({ page, request }) => {
  const { order_sn: sn } = await newOrder(request, 'A')
  await setScenario(request, { is_hidden_three: 0 })
  await loginAs(page, 'A')
  // From the order list's "去付款", so the list's refresh on the payment event can be seen.
  await page.goto(`/#/${ORDERS}?type=all`)
  await card(page, sn).getByText('去付款').click()
  const cashier = at(page, CASHIER)
  await expect(cashier).toBeVisible()
  // The "$" makes sure that the list hands over these two parameters and nothing after them. The
  // doubled backslash is needed because the pattern is built from a string, where a single one
  // would be lost.
  await expect(page).toHaveURL(new RegExp(`offerPay\\?order_sn=${sn}&order_type=3$`))
  const pay = cashier.getByRole('button', { name: '立即支付' })

  await cashier.locator('[data-pay-type="alipay"]').click()
  await pay.click()
  // One locator serves both attempts below, as it is resolved anew each time the sheet opens.
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('支付宝')
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '取消支付')).toBeVisible()
  // The order string was fetched, as the next check shows, yet the order stays unpaid: asking the
  // provider's parameters is not a payment.
  expect(await orderStatus(request, 'tok-A', sn)).toBe('0')
  expect((await mockLog(request, EP.getAlipayOrderString)).map((e) => e.fields)).toEqual([{ order_sn: sn }])

  await cashier.locator('[data-pay-type="wxpay"]').click()
  await pay.click()
  // A role name matches by substring, so this would also fit the cashier's "立即支付". Searching in
  // the sheet keeps the two apart.
  await sheet.getByRole('button', { name: '支付' }).click()
  await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
  await expect(at(page, RESULT)).toContainText('微信支付')
  // The cancelled attempt went to the other endpoint, so this log holds just the one request of
  // the second attempt.
  expect((await mockLog(request, EP.getWechatPayParams)).map((e) => e.fields)).toEqual([{ order_sn: sn, wxpaytype: 'apppay' }])
  expect(await orderStatus(request, 'tok-A', sn)).toBe('1')
  // The result replaced the cashier: back lands on the list, already reloaded by the event.
  await at(page, RESULT).getByRole('button', { name: '返回', exact: true }).click()
  await expect(card(page, sn).locator('[data-test="order-state"]')).toHaveText('待发货')
})

test('an unpaid order is not reported paid; looking again after payment shows it', async ({ page, request }) => {
  const { order_sn: sn } = await newOrder(request, 'A')
  await loginAs(page, 'A')
  // The page is opened by its address with no payment before it, so it has to ask the server and
  // cannot assume success from having been reached.
  await page.goto(`/#/${RESULT}?order_sn=${sn}`)
  const result = at(page, RESULT)
  await expect(result.locator('[data-test="result-title"]')).toHaveText('支付结果未确认')
  await expect(result).not.toContainText('支付成功')
  // Paid from outside the browser, so the page knows nothing of it until "重新查询" is tapped.
  const paid = await request.post('/api/m4112/641ea9f00a6ae', { headers: { token: 'tok-A' }, form: { order_sn: sn, pay_password: '123456' } })
  expect(((await paid.json()) as { code: number }).code).toBe(1)
  // The same page goes from unconfirmed to paid without a reload, which shows that the button asks
  // the server again.
  await result.getByText('重新查询').click()
  await expect(result.locator('[data-test="result-title"]')).toHaveText('支付成功')
  await expect(result).toContainText('余额支付')
})

test('an order whose time is over on arrival starts no count; the server refuses paying it', async ({ page, request }) => {
  // With no seconds left, the order is already past its payment time when the cashier reads it.
  const { order_sn: sn } = await newOrder(request, 'A', { seconds_left: 0 })
  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=all`)
  await expect(card(page, sn)).toBeVisible()
  await openCashier(page, sn)
  const cashier = at(page, CASHIER)
  await expect(cashier.locator('.cashier__time')).toHaveText('支付剩余时间：00:00:00')
  // The check for an absent toast passes at once, so without this pause it would prove nothing.
  // 1500 ms is enough for a timer running by the second to fire at least once.
  await page.waitForTimeout(1500)
  await expect(toast(page, '支付时间已到，订单已取消')).toHaveCount(0)
  await expect(cashier).toBeVisible()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await typeDigits(page, '123456')
  await panel(page).getByText('确定').click()
  // This text is also part of the expiry toast that was ruled out above. That check therefore has
  // to come first, while nothing had been tapped yet.
  await expect(toast(page, '订单已取消')).toBeVisible()
  await expect(cashier).toBeVisible()
})

test('cancelling an unpaid order needs a reason; the next order starts with it still chosen', async ({ page, request }) => {
  // Two orders are needed: the first is cancelled with a reason, the second shows that the reason
  // is still selected when the popup opens again.
  const one = await newOrder(request, 'A')
  const two = await newOrder(request, 'A')
  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=unpay`)
  const list = at(page, ORDERS)
  // Confirms that type=unpay in the address selected this tab.
  await expect(list.locator('[data-test="order-tab"].is-on')).toHaveText('待付款')
  const popup = page.locator('[data-test="cancel-popup"]')

  await card(page, one.order_sn).getByText('取消订单').click()
  await expect(popup).toBeVisible()
  // Confirming with nothing chosen must only bring the reminder; the popup stays open for the
  // choice that follows.
  await popup.getByText('确定').click()
  await expect(toast(page, '请选择取消原因')).toBeVisible()
  await popup.locator('[data-test="cancel-reason"]', { hasText: '地址填写错误' }).click()
  await popup.getByText('确定').click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(card(page, one.order_sn)).toHaveCount(0)
  const cancels = await mockLog(request, EP.cancelOrder)
  // A single entry also proves that the first "确定", tapped without a reason, sent nothing. '2' is
  // the id that goes with the chosen reason.
  expect(cancels.map((e) => e.fields.return_id)).toEqual(['2'])
  expect(await orderStatus(request, 'tok-A', one.order_sn)).toBe('-1')

  await card(page, two.order_sn).getByText('取消订单').click()
  await expect(popup).toBeVisible()
  await expect(popup.locator('[data-test="cancel-reason"].is-selected')).toHaveText('地址填写错误')
  // A second tap clears it; "确定" then asks for one.
  await popup.locator('[data-test="cancel-reason"]', { hasText: '地址填写错误' }).click()
  await expect(popup.locator('[data-test="cancel-reason"].is-selected')).toHaveCount(0)
  await popup.getByText('确定').click()
  await expect(toast(page, '请选择取消原因')).toBeVisible()
  // Still the one request from the first order, so clearing the reason really blocks the second
  // cancel.
  expect(await mockLog(request, EP.cancelOrder)).toHaveLength(1)

  // The closed order is on the "全部" tab, closed, and can be deleted there.
  await popup.getByText('取消', { exact: true }).click()
  // The popup has to be gone before the tabs are used.
  await expect(popup).toBeHidden()
  await list.locator('[data-test="order-tab"]', { hasText: '全部' }).click()
  await expect(card(page, one.order_sn).locator('[data-test="order-state"]')).toHaveText('交易关闭')
  await card(page, one.order_sn).getByText('删除订单').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(card(page, one.order_sn)).toHaveCount(0)
  // Deleting ran straight from the tap, with no confirmation left on screen.
  await expect(dialog(page)).toHaveCount(0)
})

test('the after-sales tab lists the records with their states; a finished one can be deleted, one under way cannot', async ({ page, request }) => {
  await loginAs(page, 'A')
  // The records are created before the list is opened, so its first load already holds them.
  await request.post('/__mock/sample-orders', { data: { user: 'A' } })
  await page.goto(`/#/${ORDERS}?type=6`)
  const cards = at(page, ORDERS).locator('[data-test="after-sale-card"]')
  // Fixes the number before the cards are addressed by position, as each nth() below relies on the
  // order of these four.
  await expect(cards).toHaveCount(4)
  await expect(cards.nth(0)).toContainText('退款 待审核')
  await expect(cards.nth(1)).toContainText('退货退款 待退款')
  await expect(cards.nth(1)).toContainText('查看物流')
  await expect(cards.nth(2)).toContainText('退款 售后已完成')
  await expect(cards.nth(3)).toContainText('换货 售后关闭')
  // Only finished and closed records offer deletion.
  await expect(cards.nth(0).getByText('删除订单')).toHaveCount(0)
  await cards.nth(2).getByText('删除订单').click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(cards).toHaveCount(3)
  // Looked up by text, not by position: once the third card is gone, nth(2) would mean the former
  // fourth.
  await expect(cards.filter({ hasText: '售后已完成' })).toHaveCount(0)
})

test('an order that did not arrive is asked for again when the cashier shows again', async ({ page, request }) => {
  const { order_sn: sn, payable_money: payable } = await newOrder(request, 'A')
  await loginAs(page, 'A')
  // Counts each browser request for the order, let through or not, so it reads 1 after the failure
  // and 2 after the retry.
  let refused = 0
  // Must be installed before the cashier opens. The counter is compared before it is raised: the
  // first request sees 0 and is aborted, the second sees 1 and goes on to the mock. Calls made
  // with the request fixture do not pass through this route.
  await page.route('**/api/m4112/62c92b9d5ada3', (route) => (refused++ === 0 ? route.abort() : route.fallback()))
  await openCashier(page, sn)
  const amount = at(page, CASHIER).locator('[data-test="amount"]')
  // Makes sure the failed request has really happened before the page's reaction to it is checked.
  await expect.poll(() => refused).toBe(1)
  // Nothing arrived, so no amount is shown, not even ￥0.00: the cashier says the order did not
  // arrive (the button stays tappable, to say why).
  await expect(at(page, CASHIER).locator('[data-test="amount-failed"]')).toBeVisible()
  await expect(amount).toHaveCount(0)
  // The app goes to the background and comes back.
  const visibility = async (state: 'hidden' | 'visible') => page.evaluate((s) => {
    // An own property on document hides the browser's getter. configurable is required because
    // this runs twice, and redefining a fixed property would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
    // Replacing the getter fires nothing by itself, so the event that the app listens for is sent
    // by hand.
    document.dispatchEvent(new Event('visibilitychange'))
  }, state)
  // Both steps are played so that the app sees a real change from hidden to visible.
  await visibility('hidden')
  await visibility('visible')
  await expect.poll(() => refused).toBe(2)
  await expect(amount).toHaveText(`￥${payable}`)
})

// ---------------------------------------------------------------- the look of the purchase pages

/** Calls an endpoint as a user, the way the app does (form fields, token header). */
async function api(request: APIRequestContext, key: string, token: string, form: Record<string, string>) {
  // Endpoint keys may begin with "post", which is not part of the address: "postabc" is sent to
  // /api/m4112/abc. The pattern is anchored, so the same letters further on stay.
  const res = await request.post(`/api/m4112/${key.replace(/^post/, '')}`, { headers: { token }, form })
  // Success is told by code in the body, not by the HTTP status, so callers that prepare data
  // compare it with 1 themselves.
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/** The page root's darkened accent, resolved the way the browser resolves it for a text colour. */
async function accentOf(root: Locator): Promise<string> {
  return root.evaluate((el) => {
    // The probe has to sit inside the root to inherit the variable as set there. Through color,
    // the browser turns it into the same rgb() form that colours() returns, so the two can be
    // compared as strings. An undefined variable would silently give the inherited text colour.
    const probe = document.createElement('span')
    probe.style.color = 'var(--ovraAccentText)'
    el.appendChild(probe)
    // Read before the probe is removed, because a computed style is live and yields no colour for
    // a detached element.
    const c = getComputedStyle(probe).color
    probe.remove()
    return c
  })
}

/**
 * Measures once, without the retries of expect, so the element has to be settled before the call.
 * A background is not inherited: an element that paints none reports a transparent value even if
 * it looks white on screen.
 */
const colours = (el: Locator) => el.evaluate((e) => ({ bg: getComputedStyle(e).backgroundColor, color: getComputedStyle(e).color }))
const WHITE = 'rgb(255, 255, 255)'

/** axe's contrast check over one page root: nothing unreadable, nothing it could not measure. */
async function expectLegible(page: Page, path: string) {
  // Limited to one page root, so other pages still kept in the document do not add their findings.
  const results = await new AxeBuilder({ page }).include(`[data-page="${path}"]`).withRules(['color-contrast']).analyze()
  // Leaves out the nodes that isConfiguredPass accepts and turns the rest into "selector: reason"
  // strings.
  const nodes = (list: typeof results.violations) =>
    list.flatMap((r) => r.nodes.filter((n) => !isConfiguredPass(n)).map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`))
  // Comparing strings with an empty list makes a failure print each offending element. Incomplete
  // results count as failures too, since axe could not decide on them.
  expect([...nodes(results.violations), ...nodes(results.incomplete)], `${path} contrast`).toEqual([])
}

test.describe('the purchase pages take the theme', () => {
  test('checkout: white cards, prices in the darkened accent, every text legible', async ({ page }) => {
    await loginAs(page, 'A')
    await page.goto(BUY_NOW)
    const checkout = at(page, CHECKOUT)
    await checkout.locator('[data-test="mode-0"]').click()
    const shop = checkout.locator('[data-test="shopBlock"]').first()
    const price = shop.locator('.co-line .co-price').first()
    // Waits for a filled price, because the colour readings below do not retry.
    await expect(price).not.toBeEmpty()
    const accent = await accentOf(checkout)
    expect((await colours(shop)).bg).toBe(WHITE)
    expect((await colours(checkout.locator('.co-top'))).bg).toBe(WHITE)
    expect((await colours(price)).color).toBe(accent)
    expect((await colours(checkout.locator('[data-test="payable"]'))).color).toBe(accent)
    await expectLegible(page, CHECKOUT)
  })

  test('the shipping picker shows every method inside it, and the one turned to is what is confirmed', async ({ page, request }) => {
    await loginAs(page, 'A')
    await page.goto(BUY_NOW)
    const checkout = at(page, CHECKOUT)
    await checkout.locator('[data-test="mode-0"]').click()
    // The methods belong to a shop, so the id is taken from the very block whose picker is opened
    // below.
    const shopId = await checkout.locator('[data-test="shopBlock"]').first().getAttribute('data-shop')
    const reply = await api(request, EP.listShippingMethods, 'tok-A', { aid: shopId!, lng: '', lat: '' })
    const names = (reply.data as { type: string }[]).map((m) => m.type)
    // With a single method, the last option would also be the first, and choosing it would prove
    // nothing.
    expect(names.length).toBeGreaterThan(1)

    await checkout.locator('[data-test="methodRow"]').click()
    // The wheel once collapsed to a sliver with its rows cut off: each row must be whole, and
    // inside the picker on screen.
    const picker = page.locator('.ovra-picker:has([data-test="methodSheet"])')
    await expect(picker).toBeVisible()
    const options = picker.locator('.van-picker-column__item')
    // Given an array, toHaveText checks the number of rows, their order and each text, and waits
    // until they fit.
    await expect(options).toHaveText(names)
    const wheel = (await picker.locator('.van-picker__columns').boundingBox())!
    const viewport = page.viewportSize()!
    // The extra pixel here and below absorbs fractions from layout rounding.
    expect(wheel.y + wheel.height).toBeLessThanOrEqual(viewport.height + 1)
    for (let i = 0; i < names.length; i++) {
      const o = (await options.nth(i).boundingBox())!
      // Text alone would also match a row squashed to a sliver, hence the measured height. The
      // next two checks keep the row inside the wheel: with a wheel from 500 to 700, a row from
      // 660 to 704 fails, as it ends past 701.
      expect(o.height, names[i]).toBeGreaterThan(30)
      expect(o.y, names[i]).toBeGreaterThanOrEqual(wheel.y)
      expect(o.y + o.height, names[i]).toBeLessThanOrEqual(wheel.y + wheel.height + 1)
    }
    // The last option is picked so that the final check can tell a real choice from one that was
    // merely preset.
    await options.last().click()
    await picker.locator('[data-test="methodConfirm"]').click()
    await expect(picker).toBeHidden()
    await expect(checkout.locator('[data-test="methodRow"]')).toContainText(names.at(-1)!)
  })

  test('cashier, result and order list: white surfaces, accent prices and states, legible texts', async ({ page, request }) => {
    const { order_sn: unpaid } = await newOrder(request, 'A')
    const { order_sn: paid } = await newOrder(request, 'A', { goods_id: 101 })
    // Paid through the API, so the result page and the list have a paid order to show without a
    // walk through the cashier.
    expect((await api(request, EP.payByBalance, 'tok-A', { order_sn: paid, pay_password: '123456' })).code).toBe(1)
    await loginAs(page, 'A')

    await openCashier(page, unpaid)
    const cashier = at(page, CASHIER)
    // The button is enabled only after the profile has arrived, so contrast is measured in the
    // ready state and not on a disabled button.
    await expect(cashier.getByRole('button', { name: '立即支付' })).toBeEnabled()
    expect((await colours(cashier.locator('.cashier__methods'))).bg).toBe(WHITE)
    await expectLegible(page, CASHIER)

    await page.goto(`/#/${RESULT}?order_sn=${paid}`)
    await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
    expect((await colours(at(page, RESULT).locator('.result'))).bg).toBe(WHITE)
    await expectLegible(page, RESULT)

    await page.goto(`/#/${ORDERS}?type=all`)
    const orders = at(page, ORDERS)
    const one = card(page, paid)
    await expect(one.locator('[data-test="order-state"]')).toHaveText('待发货')
    // Taken from the order list's own root, as the variable is resolved where it is used.
    const accent = await accentOf(orders)
    expect((await colours(one)).bg).toBe(WHITE)
    expect((await colours(one.locator('.ocard__sum-money'))).color).toBe(accent)
    expect((await colours(one.locator('[data-test="order-state"]'))).color).toBe(accent)
    await expectLegible(page, ORDERS)
  })
})

test('each order card offers each of its actions once, in every state', async ({ page, request }) => {
  const sns: Record<string, string> = {}
  // Each key is the status its order is meant to reach. All four start unpaid, and the loops below
  // move them on: '1' is paid, '2' paid and shipped, '3' paid, shipped and confirmed.
  for (const state of ['0', '1', '2', '3']) sns[state] = (await newOrder(request, 'A')).order_sn
  for (const state of ['1', '2', '3']) {
    expect((await api(request, EP.payByBalance, 'tok-A', { order_sn: sns[state], pay_password: '123456' })).code).toBe(1)
  }
  for (const state of ['2', '3']) expect((await (await request.post('/__mock/ship', { data: { order_sn: sns[state] } })).json()).ok).toBe(true)
  // Receipt comes last, since this order first had to be paid and shipped.
  expect((await api(request, EP.confirmReceipt, 'tok-A', { order_id: sns['3'] })).code).toBe(1)

  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=all`)
  for (const [state, sn] of Object.entries(sns)) {
    // allInnerTexts reads at once without waiting, so the card has to be filled first.
    await expect(card(page, sn).locator('[data-test="order-state"]')).not.toBeEmpty()
    const actions = await card(page, sn).locator('.ocard__btn').allInnerTexts()
    // An empty list would pass the uniqueness check below, so at least one action is required.
    expect(actions.length, `status ${state}`).toBeGreaterThan(0)
    // A set drops repeats: three buttons with two different labels give a size of 2 against a
    // length of 3. The message lists the labels found.
    expect(new Set(actions).size, `status ${state}: ${actions.join(' / ')}`).toBe(actions.length)
  }
  // A paid, not yet shipped order is where both an after-sales rule and the status once offered it.
  await expect(card(page, sns['1']).getByText('申请售后', { exact: true })).toHaveCount(1)
})

test("the first tab's order badges count what the order list's tabs show, after a purchase and a cancel", async ({ page, request }) => {
  // as const keeps the keys as literal types, so Counts requires exactly these three names.
  const TABS = [['no_pay', '待付款'], ['deliver', '待发货'], ['receiv', '待收货']] as const
  type Counts = Record<(typeof TABS)[number][0], number>
  // Both sides wait for what they show to settle on the counts: the list's tabs and the first
  // tab's badges must both come to the same numbers.
  const badges = async (expected: Counts) => {
    await page.goto('/')
    // The nickname shows that the signed-in user has loaded. Without this wait, a check for an
    // absent badge could pass before any badge had a chance to appear.
    await expect(page.locator('[data-test="nickname"]')).toHaveText('星栈用户A')
    for (const [key] of TABS) {
      const badge = page.locator(`[data-test="order-${key}"] .ovra-message-num`)
      // A zero count is expected to show no badge at all, not a badge reading "0".
      if (expected[key]) await expect(badge, key).toHaveText(String(expected[key]))
      else await expect(badge, key).toHaveCount(0)
    }
  }
  const listed = async (expected: Counts) => {
    await page.goto(`/#/${ORDERS}?type=all`)
    const list = at(page, ORDERS)
    // Waits for a loaded list before the tabs are tried.
    await expect(list.locator('[data-test="order-card"]').first()).toBeVisible()
    for (const [key, tab] of TABS) {
      await list.locator('[data-test="order-tab"]', { hasText: tab }).click()
      // The tab has to be active before its cards are counted, or the count could match those of
      // the tab before.
      await expect(list.locator('[data-test="order-tab"].is-on')).toHaveText(tab)
      await expect(list.locator('[data-test="order-card"]'), tab).toHaveCount(expected[key])
    }
  }

  await loginAs(page, 'A')
  const first = await newOrder(request, 'A')
  await newOrder(request, 'A')
  // Two purchases paid with the balance, one of them shipped since.
  const bought = await newOrder(request, 'A', { goods_id: 103 })
  expect((await api(request, EP.payByBalance, 'tok-A', { order_sn: bought.order_sn, pay_password: '123456' })).code).toBe(1)
  const shipped = await newOrder(request, 'A', { goods_id: 104 })
  expect((await api(request, EP.payByBalance, 'tok-A', { order_sn: shipped.order_sn, pay_password: '123456' })).code).toBe(1)
  expect((await (await request.post('/__mock/ship', { data: { order_sn: shipped.order_sn } })).json()).ok).toBe(true)

  // Two orders were left unpaid, one was paid and not shipped, and one was paid and shipped, which
  // gives 2, 1 and 1.
  const expected = { no_pay: 2, deliver: 1, receiv: 1 }
  await listed(expected)
  await badges(expected)

  expect((await api(request, EP.cancelOrder, 'tok-A', { order_id: first.order_sn, return_id: '1' })).code).toBe(1)
  // The cancelled order leaves the unpaid count, 2 - 1 = 1, and must not turn up under the other
  // two.
  await listed({ ...expected, no_pay: 1 })
  await badges({ ...expected, no_pay: 1 })
})

// ---------------------------------------------------------------- actions that cannot be undone

/** A paid order of user A, shipped when asked: it offers "已到达" (shipped) or "申请开票". */
async function paidOrder(request: APIRequestContext, shipped: boolean): Promise<string> {
  const { order_sn: sn } = await newOrder(request, 'A')
  expect((await api(request, EP.payByBalance, 'tok-A', { order_sn: sn, pay_password: '123456' })).code).toBe(1)
  // Shipping follows payment, and its reply is checked so that a test does not start from an order
  // in the wrong state.
  if (shipped) expect((await (await request.post('/__mock/ship', { data: { order_sn: sn } })).json()).ok).toBe(true)
  return sn
}

test.describe('the order list acts at once on a tap, and sends it once', () => {
  test('"已到达": sent on the tap, once for a double tap and a tap while it is on its way; a lost reply is told', async ({ page, request }) => {
    const sn = await paidOrder(request, true)
    await loginAs(page, 'A')
    await page.goto(`/#/${ORDERS}?type=unreceive`)
    const arrived = card(page, sn).getByText('已到达')

    // No reply at all: the shopper is told the outcome is unknown, and the card stays.
    await setFault(request, 'noreply', { keys: [EP.confirmReceipt] })
    await arrived.click()
    await expect(toast(page, '网络异常，操作结果未知，请稍后查看')).toBeVisible()
    await expect(card(page, sn)).toBeVisible()
    // The fault is lifted before the second round, which needs a real reply.
    await setFault(request, 'none')
    // (the browser itself may send a request whose connection was cut again on another one)
    const lost = (await mockLog(request, EP.confirmReceipt)).length
    // At least one request went out on the first tap. How many there were is kept in lost, so that
    // the second round can be counted apart from them.
    expect(lost).toBeGreaterThan(0)

    // Holds the reply back for 1500 ms, so the taps below fall while the first request is still
    // open.
    await setScenario(request, { delays: { [EP.confirmReceipt]: 1500 } })
    await arrived.dblclick()
    await arrived.click()
    await expect(toast(page, '收货成功')).toBeVisible()
    await expect(card(page, sn)).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    // slice(lost) skips the requests of the first round. What remains from three taps has to be
    // exactly one.
    expect((await mockLog(request, EP.confirmReceipt)).slice(lost).map((e) => e.fields)).toEqual([{ order_id: expect.any(String) }])
    expect(await orderStatus(request, 'tok-A', sn)).toBe('3')
  })

  test('"删除订单": a double tap deletes the order once, with no dialog', async ({ page, request }) => {
    // An order without time left offers "删除订单" straight away, so it need not be cancelled first.
    const { order_sn: sn } = await newOrder(request, 'A', { seconds_left: 0 })
    await setScenario(request, { delays: { [EP.deleteOrder]: 1500 } })
    await loginAs(page, 'A')
    await page.goto(`/#/${ORDERS}?type=all`)
    const remove = card(page, sn).getByText('删除订单')
    await remove.dblclick()
    await remove.click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(card(page, sn)).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    // Three taps during the delayed reply, and a single request in the log.
    expect(await mockLog(request, EP.deleteOrder)).toHaveLength(1)
  })

  test('choosing a title is the application: sent at once, once for a double tap', async ({ page, request }) => {
    const sn = await paidOrder(request, false)
    await setScenario(request, { delays: { [EP.applyOrderInvoice]: 800 } })
    await loginAs(page, 'A')
    await page.goto(`/#/${ORDERS}?type=unship`)
    await card(page, sn).getByText('申请开票').click()
    const popup = page.locator('[data-test="invoice-popup"]')
    await expect(popup).toBeVisible()

    // The sheet's pictures: the title between its two ornaments, one close picture, a pencil per row.
    const pics = async (scope: Locator) => (await scope.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop())))
    const head = popup.locator('[data-test="invoice-popup-head"]')
    // Waiting for the title first matters, because the picture names are read once without
    // retrying.
    await expect(head).toHaveText('抬头选择')
    // Only the last part of each address is compared, in page order, so the folder of the pictures
    // plays no role.
    expect(await pics(head)).toEqual(['61.png', '62.png', '124.png'])
    const rows = popup.locator('[data-test="invoice-title"]')
    await expect(rows).toHaveCount(2)
    expect(await pics(rows.first())).toEqual(['128.png', '126.png', '127.png'])
    // Closing is drawn as a picture, so no typed cross may remain beside it.
    await expect(popup).not.toContainText('×')

    await rows.filter({ hasText: '星栈科技有限公司' }).dblclick()
    await expect(toast(page, '开票成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(dialog(page)).toHaveCount(0)
    const sent = await mockLog(request, EP.applyOrderInvoice)
    expect(sent).toHaveLength(1)
    // The id must come from the tapped row; an empty one would mean that the choice did not reach
    // the request.
    expect(sent[0].fields.invoice_header_id).not.toBe('')
    await expect(card(page, sn).getByText('查看发票')).toBeVisible()
  })

  test('an after-sales record is deleted on the tap, once for a double tap', async ({ page, request }) => {
    await setScenario(request, { delays: { [EP.deleteRefund]: 1500 } })
    await loginAs(page, 'A')
    await request.post('/__mock/sample-orders', { data: { user: 'A' } })
    await page.goto(`/#/${ORDERS}?type=6`)
    // The filter is applied afresh at each use, so the same locator finds the record before the
    // tap and nothing after the deletion.
    const done = at(page, ORDERS).locator('[data-test="after-sale-card"]').filter({ hasText: '售后已完成' })
    await done.getByText('删除订单').dblclick()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(done).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
    // Both clicks of the double tap fall within the 1500 ms delay, so a second request would show
    // up here.
    expect(await mockLog(request, EP.deleteRefund)).toHaveLength(1)
  })
})

test('"转账详情" shows on an unpaid bank-transfer order only, and opens its detail', async ({ page, request }) => {
  const transfer = await newOrder(request, 'A', { pay_type: 'offline_pay' })
  const usual = await newOrder(request, 'A')
  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=unpay`)
  // The card has to be there before the link is looked for; on a list still loading, the count of
  // 0 would pass for nothing.
  await expect(card(page, usual.order_sn)).toBeVisible()
  await expect(card(page, usual.order_sn).getByText('转账详情')).toHaveCount(0)
  const entry = card(page, transfer.order_sn).getByText('转账详情')
  await expect(entry).toHaveCount(1)
  expect((await mockLog(request, EP.listOrders)).at(-1)!.fields).toMatchObject({ type: 'unpay', send_type: '0' })

  await entry.click()
  // The order_id is assigned by the server and not returned by newOrder's type, so any digits are
  // accepted, while the order number must be the transfer's own.
  await expect(page).toHaveURL(new RegExp(`redemptDetails\\?order_id=\\d+&order_sn=${transfer.order_sn}`))
})
