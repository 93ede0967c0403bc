// A presale paid in two stages against the mock: the deposit from the presale detail through its
// checkout and the cashier, the order waiting for its balance in the order list and the detail,
// then the balance within its window, and the server's refusal of a balance paid too early.
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setClock, test } from './support'

const DETAIL_PAGE = 'pages/sy/merchandiseDetails/merchandiseDetails?goods_id=104&activity_id=801&sku_id='
const CHECKOUT = 'pages/sy/settlementPresale/settlementPresale'
const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const ORDERS = 'pages/ddgl/order/order'
const ORDER_DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'

// Activity 801 sells for about a week from the session's first look at it, its balance period
// after that: the clocks and the texts below come from the session's own schedule.
const SELLING = '2026-12-28T10:00:00+08:00'
const DAY = 86_400_000

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
const beijing = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** Activity 801's balance period as the mock laid it out for this session, and the texts naming it. */
async function balanceWindow(request: APIRequestContext) {
  const state = (await (await request.get('/__mock/state')).json()) as {
    db: { activities: { schedule: { times: Record<string, { balance_start: string; balance_end: string }> } } }
  }
  const t = state.db.activities.schedule.times['801']
  const start = Date.parse(t.balance_start)
  const end = Date.parse(t.balance_end)
  return {
    inside: new Date(start + 4 * DAY + 12 * 3600_000).toISOString(),
    past: new Date(end + 21 * DAY).toISOString(),
    shown: `尾款支付时间 :${beijing(start)}-${beijing(end)}`,
    tooEarly: `尾款支付尚未开始，请于${beijing(start)}后支付`,
  }
}
// One bag of the first specs: 55.92 at the presale price, shipped free as its detail says, a
// deposit of 20 %; the balance is the one the detail shows.
const DEPOSIT = '11.18'
const BALANCE = '44.74'
const TOTAL = '55.92'

const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const card = (page: Page, sn: string) => at(page, ORDERS).locator(`[data-test="order-card"][data-order-sn="${sn}"]`)

/** Pays at the open cashier from the balance with user A's payment password. */
async function payFromBalance(page: Page) {
  const cashier = at(page, CASHIER)
  await cashier.getByRole('button', { name: '立即支付' }).click()
  for (const d of '123456') await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
  await cashier.locator('[data-test="password-panel"]').getByText('确定').click()
}

async function moneyOf(request: APIRequestContext) {
  const state = (await (await request.get('/__mock/state')).json()) as { db: { users: { name: string; profile: { user_money: string } }[] } }
  return state.db.users.find((u) => u.name === 'A')!.profile.user_money
}

test('deposit now, the balance in its window: the order waits for its balance, then awaits shipment paid in all', async ({ page, request }) => {
  await setClock(request, SELLING)
  const period = await balanceWindow(request)
  await loginAs(page, 'A')
  await page.goto(`/#/${DETAIL_PAGE}`)
  await top(page).locator('[data-test="buy"]').click()
  const chooser = page.locator('.ovra-specs-popup:visible')
  for (const id of [5, 30]) await chooser.locator(`[data-id="${id}"]`).click()
  await chooser.locator('[data-test="buyNow"]').click()

  const checkout = at(page, CHECKOUT)
  await expect(checkout.locator('[data-test="payable"]')).toHaveText(`￥${DEPOSIT}`)
  await checkout.locator('[data-test="agreeSwitch"]').click()
  await expect(checkout.locator('[data-test="agreeSwitch"]')).toHaveAttribute('aria-checked', 'true')
  await checkout.locator('[data-test="submit"]').click()

  // The deposit.
  const cashier = at(page, CASHIER)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText(`￥${DEPOSIT}`)
  const sn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn')!
  await payFromBalance(page)
  await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')

  await page.goto(`/#/${ORDERS}?type=all`)
  await expect(card(page, sn).locator('[data-test="order-state"]')).toHaveText('预售待付尾款')
  await expect(card(page, sn).locator('[data-test="order-sum"]')).toContainText(`实付款 ￥${DEPOSIT}`)
  await card(page, sn).click()
  const detail = at(page, ORDER_DETAIL)
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('预售待付尾款')
  await expect(detail.locator('[data-test="banner-line"]')).toHaveText(period.shown)
  await expect(detail.locator('[data-test="act-payBalance"]')).toBeVisible()
  await expect(detail.locator('[data-test="act-pay"]')).toHaveCount(0)
  await page.goBack()

  // The balance, once its window is open, from the card's "支付尾款".
  await setClock(request, period.inside)
  const before = await moneyOf(request)
  await card(page, sn).getByText('支付尾款').click()
  await expect(cashier.locator('[data-test="amount"]')).toHaveText(`￥${BALANCE}`)
  const finalSn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn')!
  expect(finalSn).not.toBe(sn)
  expect(page.url()).toContain('order_type=3')
  await payFromBalance(page)
  await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
  expect((await mockLog(request, EP.payByBalance)).map((e) => e.fields.order_sn)).toEqual([sn, finalSn])
  expect(Number(before) - Number(await moneyOf(request))).toBeCloseTo(Number(BALANCE), 2)

  await page.goto(`/#/${ORDERS}?type=all`)
  await expect(card(page, sn).locator('[data-test="order-state"]')).toHaveText('待发货')
  await expect(card(page, sn).locator('[data-test="order-sum"]')).toContainText(`实付款 ￥${TOTAL}`)
  await expect(card(page, sn).getByText('支付尾款')).toHaveCount(0)
  await card(page, sn).click()
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待发货')
  await expect(detail.locator('[data-test="amount"]')).toHaveText(`实付款￥${TOTAL}`)
  await expect(detail.locator('[data-test="paid"]')).toHaveText(`￥${TOTAL}`)
  await expect(detail.locator('[data-test="act-payBalance"]')).toHaveCount(0)
})

test('a balance paid before its window opens is refused in the server\'s words, and nothing is charged', async ({ page, request }) => {
  await setClock(request, SELLING)
  const period = await balanceWindow(request)
  const seeded = (await (await request.post('/__mock/sample-orders', { data: { user: 'A' } })).json()) as { orders: { order_sn: string; status: string }[] }
  const presale = seeded.orders.find((o) => o.status === '7')!
  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=all`)
  await expect(card(page, presale.order_sn).locator('[data-test="order-state"]')).toHaveText('预售待付尾款')
  const before = await moneyOf(request)

  await card(page, presale.order_sn).getByText('支付尾款').click()
  const cashier = at(page, CASHIER)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText(/^￥\d+\.\d{2}$/)
  await payFromBalance(page)
  await expect(toast(page, period.tooEarly)).toBeVisible()
  // The cashier stays for another try; the order still waits for its balance.
  await expect(cashier.locator('[data-test="password-panel"]')).toBeVisible()
  expect(await moneyOf(request)).toBe(before)
  await page.goto(`/#/${ORDERS}?type=all`)
  await expect(card(page, presale.order_sn).locator('[data-test="order-state"]')).toHaveText('预售待付尾款')
})

test('past its balance window the order still waits for its balance, and its detail shows the window that closed', async ({ page, request }) => {
  await setClock(request, SELLING)
  const seeded = (await (await request.post('/__mock/sample-orders', { data: { user: 'A' } })).json()) as { orders: { order_sn: string; status: string }[] }
  const presale = seeded.orders.find((o) => o.status === '7')!
  const period = await balanceWindow(request)
  await setClock(request, period.past)
  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=all`)
  await expect(card(page, presale.order_sn).locator('[data-test="order-state"]')).toHaveText('预售待付尾款')
  await expect(card(page, presale.order_sn).getByText('支付尾款')).toHaveCount(0)
  await card(page, presale.order_sn).click()
  const detail = at(page, ORDER_DETAIL)
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('预售待付尾款')
  await expect(detail.locator('[data-test="banner-line"]')).toHaveText(period.shown)
  await expect(detail.locator('[data-test="act-payBalance"]')).toHaveCount(0)
})
