// The cashier and the payment result against the mock back end: the result judged by what the
// server answers (its code and the time of payment), "立即支付" when one of the requests it
// decides on failed, and a payment whose reply never came back.
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { apiUrls } from '../../src/api/endpointTable'
import { at, expect, loginAs, mockLog, setFault, test, type FaultMode } from './support'

const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'

/**
 * Matches on part of the text, so a longer toast that contains `text` counts too. The locator
 * looks afresh at every check, so it can be built before the toast exists.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const panel = (page: Page) => at(page, CASHIER).locator('[data-test="password-panel"]')

/**
 * Creates the order through the mock's own route, not by walking the shop. `ok` is checked here so
 * that a bad setup fails at once and not as a puzzling cashier error later.
 */
async function newOrder(request: APIRequestContext, user: 'A' | 'B') {
  const res = await request.post('/__mock/order', { data: { user } })
  const body = (await res.json()) as { ok: boolean; order_sn: string; payable_money: string }
  expect(body.ok).toBe(true)
  return body
}

/** The payment result as the server answers it, asked for directly. */
async function resultReply(request: APIRequestContext, token: string, sn: string) {
  // `form` sends the body url-encoded, and `token` decides whose order is asked about, so the
  // order must belong to that user.
  const res = await request.post('/api/m4112/64215178a23ec', { headers: { token }, form: { order_sn: sn } })
  return (await res.json()) as { code: number; data: Record<string, unknown> }
}

/**
 * One tap for each character, each awaited before the next, so the digits arrive in order. The
 * keypad must be on screen or about to come up: the first tap waits for it.
 */
async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
}

test('after a balance payment the result shows paid from the reply\'s code and time, with no pay status in it', async ({ page, request }) => {
  const { order_sn: sn } = await newOrder(request, 'A')
  await loginAs(page, 'A')
  await page.goto(`/#/${CASHIER}?order_sn=${sn}&order_type=3`)
  const cashier = at(page, CASHIER)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await typeDigits(page, '123456')
  await panel(page).getByText('确定').click()

  const result = at(page, RESULT)
  await expect(result.locator('[data-test="result-title"]')).toHaveText('支付成功')
  // Comparing the whole list proves that the page asked exactly once and sent nothing but the
  // order number. It is read before `resultReply` asks the server from the test itself.
  expect((await mockLog(request, EP.getPaymentResult)).map((e) => e.fields)).toEqual([{ order_sn: sn }])
  const reply = await resultReply(request, 'tok-A', sn)
  expect(reply.code).toBe(1)
  // The exact set of keys, sorted so the reply's own order doesn't matter. A `pay_status` or any
  // other added field would fail here.
  expect(Object.keys(reply.data).sort()).toEqual(['order_type', 'pay_time', 'pay_type', 'send_type'])
  expect(reply.data.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  await expect(result).toContainText(`支付方式余额支付`)
  // The time is taken from the direct reply and looked for right behind its label, so the page has
  // to show the server's time and not one of its own.
  await expect(result).toContainText(`支付时间${String(reply.data.pay_time)}`)
  await expect(result.getByText('查看订单')).toBeVisible()
})

test('an unpaid order\'s empty payment time and a refused reply are never shown as paid', async ({ page, request }) => {
  const { order_sn: sn } = await newOrder(request, 'A')
  const reply = await resultReply(request, 'tok-A', sn)
  // Code 1 only says the query was accepted. For an unpaid order it comes with an empty
  // `pay_time`, and that is the part that tells the two apart.
  expect(reply).toMatchObject({ code: 1, data: { pay_time: '' } })
  expect(reply.data).not.toHaveProperty('pay_status')

  // Set before the page is opened, so that its very first query is the one refused. `keys` limits
  // the fault to this endpoint and leaves login working.
  await setFault(request, 'failcode', { keys: [EP.getPaymentResult] })
  await loginAs(page, 'A')
  await page.goto(`/#/${RESULT}?order_sn=${sn}`)
  const result = at(page, RESULT)
  const title = result.locator('[data-test="result-title"]')
  await expect(toast(page, '模拟失败')).toBeVisible()
  await expect(title).toHaveText('支付结果未确认')
  // A count of zero also holds on a page that has not drawn yet, so this comes after the toast and
  // the title have been seen.
  await expect(result.getByText('查看订单')).toHaveCount(0)

  // Accepted, but the time says unpaid: still not a success.
  await setFault(request, 'none')
  // Counted after the fault is lifted and before the tap, so one more entry can only come from
  // 重新查询.
  const asked = (await mockLog(request, EP.getPaymentResult)).length
  await result.getByText('重新查询').click()
  // The title reads the same before and after the retry, so the log is what shows that the page
  // really asked again.
  await expect.poll(async () => (await mockLog(request, EP.getPaymentResult)).length).toBe(asked + 1)
  expect((await mockLog(request, EP.getPaymentResult)).at(-1)!.fields).toEqual({ order_sn: sn })
  await expect(title).toHaveText('支付结果未确认')
  await expect(result).not.toContainText('支付成功')
  await expect(result).not.toContainText('支付时间')
  await expect(result.locator('img[src$="129.png"]')).toHaveCount(0)
})

/**
 * One row for each request the button depends on: the fault given to it and the words expected on
 * the tap. With `noreply` there is no server text to show, so the page needs words of its own for
 * those two. `name` is kept to these three keys so that `EP[name]` type-checks.
 */
const BLOCKERS: { name: 'getCurrentUser' | 'checkPayPassword' | 'getOrderDetail'; mode: FaultMode; said: string }[] = [
  { name: 'getCurrentUser', mode: 'noreply', said: '账户余额加载失败，请重试' },
  { name: 'checkPayPassword', mode: 'failcode', said: '模拟失败' }, // the server's own words
  { name: 'getOrderDetail', mode: 'noreply', said: '订单信息加载失败，请重试' },
]

// Runs while the tests are being collected, so each row becomes a test of its own. The fault, the
// endpoint and the text in the title keep the names distinct.
for (const { name, mode, said } of BLOCKERS) {
  test(`"立即支付" after ${mode} of ${name}: says "${said}", asks again, and the next tap goes on`, async ({ page, request }) => {
    const key = EP[name]
    const { order_sn: sn, payable_money: due } = await newOrder(request, 'A')
    await setFault(request, mode, { keys: [key] })
    await loginAs(page, 'A')
    await page.goto(`/#/${CASHIER}?order_sn=${sn}&order_type=3`)
    const cashier = at(page, CASHIER)
    const pay = cashier.getByRole('button', { name: '立即支付' })
    // The failed request leaves the button to be tapped, not greyed out for good.
    await expect(pay).toBeEnabled()
    // (The browser itself may try a dropped request more than once; the count is taken once it gave up.)
    const asked = (await mockLog(request, key)).length
    // Without at least one request before the tap, the later `asked + 1` would pass for a first
    // request instead of a repeated one.
    expect(asked).toBeGreaterThan(0)
    // A refusal was toasted on arrival; let it go, so the tap's own toast is the one seen.
    if (mode === 'failcode') await expect(toast(page, said)).toBeHidden({ timeout: 5000 })

    // The fault goes before the tap, so the repeated request succeeds. Even so, this first tap
    // only tells what was missing and asks again; the second one opens the password panel.
    await setFault(request, 'none')
    await pay.click()
    await expect(toast(page, said)).toBeVisible()
    await expect(panel(page)).toBeHidden()
    // While it is unknown whether a password is set, the page must not treat that as "none set"
    // and send the user off to create one.
    await expect(cashier.getByText('是否前往设置支付密码？')).toBeHidden()
    await expect.poll(async () => (await mockLog(request, key)).length).toBe(asked + 1)
    const again = (await mockLog(request, key)).at(-1)!
    // Only the order detail takes parameters. `order_type` is the text '3' because it went from
    // the address into a form body.
    if (key === EP.getOrderDetail) expect(again.fields).toEqual({ order_sn: sn, order_type: '3' })
    else expect(again.fields).toEqual({})

    // The amount and the enabled button show that the page has what it needs again. Tapping
    // earlier could meet the same "please retry" answer.
    await expect(cashier.locator('[data-test="amount"]')).toHaveText(`￥${due}`)
    await expect(pay).toBeEnabled()
    await pay.click()
    await expect(panel(page)).toBeVisible()
    await typeDigits(page, '123456')
    await panel(page).getByText('确定').click()
    await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
    // Two taps on the button, but one payment in the log: the first must not have sent anything.
    expect((await mockLog(request, EP.payByBalance)).map((e) => e.fields)).toEqual([{ order_sn: sn, pay_password: '123456' }])
  })
}

// An order detail accepted without its fields is no order: the cashier keeps what it had (the
// opener's amount and seconds, or nothing), shows no ￥0.00 and never reads it as time run out.
const BARE_DETAIL = [
  { opener: 'an order list (no amount, no time)', query: '&order_type=3', amount: null, time: '00:00:00' },
  { opener: 'an activity checkout (amount and time)', query: '&money=12.50&time=600', amount: '￥12.50', time: /^00:(10:00|09:5\d)$/ },
]
for (const { opener, query, amount, time } of BARE_DETAIL) {
  test(`the cashier from ${opener}, its order detail accepted empty: no made-up amount, no expiry`, async ({ page, request }) => {
    const { order_sn: sn } = await newOrder(request, 'A')
    await setFault(request, 'emptydata', { keys: [EP.getOrderDetail] })
    await loginAs(page, 'A')
    await page.goto(`/#/${CASHIER}?order_sn=${sn}${query}`)
    const cashier = at(page, CASHIER)
    // Makes sure the empty detail was really asked for, otherwise the checks below would pass on a
    // page that had not loaded it.
    await expect.poll(async () => (await mockLog(request, EP.getOrderDetail)).length).toBeGreaterThan(0)
    // Nothing can be awaited for a toast that should not come. The pause leaves time for the reply
    // to arrive and for a countdown standing at zero to go off by mistake.
    await page.waitForTimeout(1500)
    await expect(cashier).toBeVisible()
    await expect(toast(page, '支付时间已到')).toHaveCount(0)
    await expect(cashier).not.toContainText('￥0.00')
    // `time` is either exact text or a pattern. Opened with 600 seconds, the clock starts at
    // 00:10:00 and may have run down to 00:09:50, ten seconds of slack for a slow run; without a
    // time it stays at zero.
    await expect(cashier.locator('.cashier__time .ovra-countdown')).toHaveText(time)
    // A null amount means the opener gave none, so the page must say that it has no amount instead
    // of inventing one.
    if (amount) await expect(cashier.locator('[data-test="amount"]')).toHaveText(amount)
    else await expect(cashier.locator('[data-test="amount-failed"]')).toBeVisible()
  })
}

/** User A's wallet in cents, as the server keeps it. */
async function balanceCents(request: APIRequestContext) {
  const res = await request.get(`/api${apiUrls[EP.getCurrentUser]}`, { headers: { token: 'tok-A' } })
  const body = (await res.json()) as { data: { user_money: string } }
  // Rounded because decimal money is inexact in floating point: 19.99 * 100 gives
  // 1998.9999999999998, which becomes 1999. Whole cents can then be subtracted and compared
  // exactly.
  return Math.round(Number(body.data.user_money) * 100)
}

const cents = (money: string) => Math.round(Number(money) * 100)

/**
 * Stops after the confirming tap and judges nothing, since the callers expect different outcomes.
 * The password panel must be closed when it starts.
 */
async function payOnCashier(page: Page) {
  await at(page, CASHIER).getByRole('button', { name: '立即支付' }).click()
  await typeDigits(page, '123456')
  await panel(page).getByText('确定').click()
}

/** The balance payments of the page: `reach` lets them get to the mock first, then none gets its reply. */
async function cutPayments(page: Page, reach: boolean) {
  const route = `**${apiUrls[EP.payByBalance]}`
  await page.route(route, async (r) => {
    // `fetch` sends the request on to the server but gives the page nothing. The abort after it
    // then looks like a broken connection to the page, though the charge has been made. Without
    // `fetch` the server never hears of the payment.
    if (reach) await r.fetch()
    await r.abort('internetdisconnected')
  })
  // The cut lasts until the returned function is called, so a test that wants a later payment
  // answered has to call it first.
  return () => page.unroute(route)
}

test.describe('a balance payment without a reply', () => {
  // Brings the page to the state where the server has charged and the page doesn't know. The
  // balance is read before paying, and the cut is in place before the cashier opens. The caller
  // gets the order, that earlier balance and the notice, with the network already mended.
  async function lostAfterCharge(page: Page, request: APIRequestContext) {
    const order = await newOrder(request, 'A')
    const before = await balanceCents(request)
    const restore = await cutPayments(page, true)
    await loginAs(page, 'A')
    await page.goto(`/#/${CASHIER}?order_sn=${order.order_sn}&order_type=3`)
    await payOnCashier(page)
    await expect(toast(page, '网络异常，支付结果未知')).toBeVisible()
    const notice = at(page, CASHIER).locator('[data-test="lost-payment"]')
    await expect(notice).toBeVisible()
    await expect(panel(page)).toBeHidden()
    // The money was taken, once.
    expect(await mockLog(request, EP.payByBalance)).toHaveLength(1)
    // With 100.00 in the wallet and 12.50 due, this expects 10000 - 1250 = 8750 cents.
    expect(await balanceCents(request)).toBe(before - cents(order.payable_money))
    await restore()
    return { ...order, before, notice }
  }

  test('says the outcome is unknown; "查看支付结果" finds it paid and goes on to the result', async ({ page, request }) => {
    const { order_sn: sn, notice } = await lostAfterCharge(page, request)
    await notice.getByRole('button', { name: '查看支付结果' }).click()
    await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
    // Looks for one matching query and does not fix their number, as both the notice and the
    // result page may ask.
    expect((await mockLog(request, EP.getPaymentResult)).map((e) => e.fields)).toContainEqual({ order_sn: sn })
  })

  test('paying again instead is refused as already paid, and that leads to the result, charged once', async ({ page, request }) => {
    const { before, payable_money: due } = await lostAfterCharge(page, request)
    await payOnCashier(page)
    await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
    await expect(toast(page, '订单已支付')).toHaveCount(0)
    // Two entries show that the second attempt did reach the server, so the refusal is the
    // server's. The balance below is still down by one payment only.
    expect(await mockLog(request, EP.payByBalance)).toHaveLength(2)
    expect(await balanceCents(request)).toBe(before - cents(due))
  })

  test('offline: says nothing was paid, charges nothing and stays on the cashier', async ({ page, request }) => {
    const { order_sn: sn } = await newOrder(request, 'A')
    const before = await balanceCents(request)
    await loginAs(page, 'A')
    await page.goto(`/#/${CASHIER}?order_sn=${sn}&order_type=3`)
    const cashier = at(page, CASHIER)
    // Wait for the button before cutting the network, because the page still needs its own
    // requests answered to get this far.
    await expect(cashier.getByRole('button', { name: '立即支付' })).toBeEnabled()
    await page.context().setOffline(true)
    await payOnCashier(page)
    // Offline this early the toast code may not have come yet: the app's plain toast says it then.
    await expect(page.locator('.van-toast, .plain-toast').filter({ hasText: '网络异常，未能支付，请检查网络后重试' })).toBeVisible()
    await expect(cashier).toBeVisible()
    // Unlike the payment with an unknown outcome, which closes the panel, this one leaves it open:
    // nothing was sent, so the user can simply try again.
    await expect(panel(page)).toBeVisible()
    expect(page.url()).toContain(CASHIER)
    await page.context().setOffline(false)
    expect(await mockLog(request, EP.payByBalance)).toEqual([])
    expect(await balanceCents(request)).toBe(before)
    expect((await resultReply(request, 'tok-A', sn)).data.pay_time).toBe('')
  })

  test('cut before it reached the server: looking again finds it unpaid, and paying again goes through', async ({ page, request }) => {
    const { order_sn: sn, payable_money: due } = await newOrder(request, 'A')
    const before = await balanceCents(request)
    // The page sees the same failure as after a charge and shows the same notice. Only asking the
    // server can tell the two cases apart.
    const restore = await cutPayments(page, false)
    await loginAs(page, 'A')
    await page.goto(`/#/${CASHIER}?order_sn=${sn}&order_type=3`)
    await payOnCashier(page)
    const notice = at(page, CASHIER).locator('[data-test="lost-payment"]')
    await expect(notice).toBeVisible()
    // The cut covers the payment endpoint alone, so the query below would pass anyway; it is the
    // second payment that needs this.
    await restore()
    await notice.getByRole('button', { name: '查看支付结果' }).click()
    await expect(toast(page, '订单尚未支付，可重新支付')).toBeVisible()
    await expect(notice).toBeHidden()
    expect(await balanceCents(request)).toBe(before)

    await payOnCashier(page)
    await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
    expect(await balanceCents(request)).toBe(before - cents(due))
  })
})
