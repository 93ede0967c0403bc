// The points mall against the mock back end: an exchange from the goods detail through the
// cashier to its receipt, and the exchanges the mall refuses (too few points, an address outside
// the delivery area, no address at all).
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setFault, test } from './support'

const MALL = 'pages/jf/inteGral/inteGral'
const GOODS = 'pages/jf/commoDity/commoDity'
const CONFIRM = 'pages/jf/orderSure/orderSure'
const CASHIER = 'pages/sy/offerPay/offerPay'
const DONE = 'pages/jf/exchangeSuccessful/exchangeSuccessful'
const RECORDS = 'pages/jf/exChange/exChange'
const DETAIL = 'pages/jf/orderDetails/orderDetails'
const ADDRESS_BOOK = 'pages/wd/address/address'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

async function typeDigits(page: Page, digits: string) {
  for (const d of digits) await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
}

/**
 * Works the mock's switches. Only the HTTP status is checked here; `ok` in the body is handed back
 * for callers that depend on the change having taken hold.
 */
async function control(request: APIRequestContext, name: string, data: unknown) {
  const res = await request.post(`/__mock/${name}`, { data })
  expect(res.ok()).toBeTruthy()
  return res.json() as Promise<{ ok: boolean }>
}

test('an exchange with an address: paid from the balance, its points leave the account, then shipped and received', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${MALL}`)
  const mall = at(page, MALL)
  // The starting score that the rest of the test counts from: 500 less the 200 of this exchange
  // must read 300 in the order detail.
  await expect(mall.locator('[data-test="score"]')).toHaveText('500')
  await mall.locator('[data-test="points-goods"]').filter({ hasText: '黄油手工曲奇' }).click()

  const goods = at(page, GOODS)
  await expect(goods.locator('[data-test="points-price"]').first()).toHaveText('200积分+5.00元')
  await goods.getByRole('button', { name: '立即兑换' }).click()

  const confirm = at(page, CONFIRM)
  await expect(confirm.locator('[data-test="address-chosen"]')).toContainText('李四')
  await expect(confirm).toContainText('商品积分(当前积分：500)')
  // The bar totals the cash part alone; the 200 points are not in it.
  await expect(confirm.locator('[data-test="bar-total"]')).toHaveText('￥5.00')
  // A double click, so that the single entry expected in the log below shows that one order is
  // made.
  await confirm.getByRole('button', { name: '去支付' }).dblclick()

  const cashier = at(page, CASHIER)
  // Seeing the amount means the cashier is open, so the order request has been logged by the time
  // the log is read.
  await expect(cashier.locator('[data-test="amount"]')).toContainText('5')
  const created = await mockLog(request, EP.createPointsOrder)
  expect(created.map((e) => e.fields)).toEqual([{ goods_id: '904', address_id: '502', number: '1' }])
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await typeDigits(page, '123456')
  await cashier.locator('[data-test="password-panel"]').getByText('确定').click()

  const done = at(page, DONE)
  // `exact` leaves out longer texts that merely contain these words, and `last` settles on one
  // element if several carry them.
  await expect(done.getByText('兑换成功', { exact: true }).last()).toBeVisible()
  const paid = await mockLog(request, EP.payByBalance)
  expect(paid).toHaveLength(1)
  // The test never sees the new order's number on its way here, so it takes it from the payment.
  // Everything below finds the order by it.
  const sn = paid[0].fields.order_sn
  expect(sn).toMatch(/^JF/)

  await done.getByText('查看订单').click()
  const records = at(page, RECORDS)
  const card = records.locator(`[data-test="points-order"][data-sn="${sn}"]`)
  await expect(card.locator('[data-test="status"]')).toHaveText('待发货')
  await expect(card).toContainText('200积分+5.00元')
  await card.click()

  const detail = at(page, DETAIL)
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待发货')
  await expect(detail).toContainText('商品积分(当前积分：300)')
  await expect(detail.locator('[data-test="pay-type"]')).toHaveText('支付方式：余额支付')
  await expect(detail.getByRole('button', { name: '提醒发货' })).toBeVisible()

  // Ships the order on the server behind the page's back, so the page must ask again to learn of
  // it.
  expect(await control(request, 'points-ship', { order_sn: sn })).toMatchObject({ ok: true })
  // Back to the records and in again: the detail loads on every show.
  await page.goBack()
  await records.locator(`[data-test="points-order"][data-sn="${sn}"]`).click()
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待收货')
  await detail.getByRole('button', { name: '确认收货' }).click()
  const dialog = detail.locator('[data-test="dialog-receive"]')
  await expect(dialog).toContainText('是否确认收货?')
  // Two quick taps confirm once.
  await dialog.getByText('确定').dblclick()
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单已完成')
  // The completed title is awaited first, then the whole log is compared: a second receipt from
  // the double click would show up as a second entry.
  expect((await mockLog(request, EP.confirmPointsReceipt)).map((e) => e.fields)).toEqual([{ order_sn: sn }])
  await expect(detail.getByRole('button', { name: '删除订单' })).toBeVisible()
  await expect(dialog).toBeHidden()
})

test('too few points: the button reads 积分不足 and a tap sends nothing', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${GOODS}?commodity_id=902`)
  const goods = at(page, GOODS)
  // Found by its label, so the check fails if the button still offers the exchange. User A has 500
  // points and this item costs 2000.
  const button = goods.getByRole('button', { name: '积分不足' })
  await expect(button).toBeVisible()
  await expect(goods.locator('[data-test="points-price"]').first()).toHaveText('2000积分+9.90元')
  await button.click()
  await button.click()
  // A tap that does nothing leaves nothing to wait for. The pause gives a wrongly sent request or
  // a page change time to show before the empty logs are checked.
  await page.waitForTimeout(300)
  await expect(at(page, CONFIRM)).toHaveCount(0)
  expect(await mockLog(request, EP.previewPointsOrder)).toEqual([])
  expect(await mockLog(request, EP.createPointsOrder)).toEqual([])
  // The one request that is expected proves that the log was recording, which gives the two empty
  // lists above their meaning.
  expect((await mockLog(request, EP.getPointsGoods)).map((e) => e.fields)).toEqual([{ aid: '902', user_id: '10001' }])
})

test('a refused proposal offers 返回上一页 and 切换收货地址; another address is proposed again', async ({ page, request }) => {
  // Address 502 is 李四, the one proposed when the page sends none. It must be put outside the area
  // before the confirm page asks.
  await control(request, 'points-outside-area', { address_id: 502 })
  await loginAs(page, 'A')
  await page.goto(`/#/${GOODS}?commodity_id=904`)
  await at(page, GOODS).getByRole('button', { name: '立即兑换' }).click()

  const confirm = at(page, CONFIRM)
  const refusal = confirm.locator('[data-test="refusal"]')
  await expect(refusal).toContainText('当前收货地址不在配送范围内')
  // What the refusal carried is shown under it.
  await expect(confirm.locator('[data-test="address-chosen"]')).toContainText('李四')
  await refusal.getByText('返回上一页').click()
  await expect(at(page, GOODS)).toBeVisible()
  // The confirm page is really gone, not hidden, so the next 立即兑换 opens a new one that makes its
  // own proposal.
  await expect(confirm).toHaveCount(0)

  await at(page, GOODS).getByRole('button', { name: '立即兑换' }).click()
  await confirm.locator('[data-test="refusal"]').getByText('切换收货地址').click()
  const book = at(page, ADDRESS_BOOK)
  await book.locator('[data-test="addressRow"]').filter({ hasText: '张三' }).click()
  await expect(confirm.locator('[data-test="address-chosen"]')).toContainText('张三')
  await expect(confirm.locator('[data-test="refusal"]')).toBeHidden()
  const asked = (await mockLog(request, EP.previewPointsOrder)).map((e) => e.fields.address_id)
  // Both openings send an empty address, and only the choice of 张三 sends an id. The third entry
  // shows that switching asks the server again instead of just changing the name on screen.
  expect(asked).toEqual(['', '', '501'])
  // Index 2 is that third proposal. Fields without a value are sent as empty strings, not dropped.
  expect((await mockLog(request, EP.previewPointsOrder))[2].fields).toEqual({
    goods_id: '904', address_id: '501', number: '', activity_id: '', sku_id: '', invoice_id: '',
  })
})

test('without an address: 添加收货地址, and 去支付 stops with 请选择地址 before any order', async ({ page, request }) => {
  await loginAs(page, 'B')
  // Opened straight by its address with the parameters left empty, as user B, who has no address
  // to propose.
  await page.goto(`/#/${CONFIRM}?goods_id=901&address_id=&number=&activity_id=&sku_id=&invoice_id=`)
  const confirm = at(page, CONFIRM)
  await expect(confirm.locator('[data-test="address-none"]')).toHaveText('添加收货地址')
  await expect(confirm.locator('[data-test="bar-total"]')).toHaveText('￥0.00')
  await confirm.getByRole('button', { name: '去支付' }).click()
  // The toast is awaited before the log is read, so the tap has been handled by the time no order
  // is expected.
  await expect(toast(page, '请选择地址')).toBeVisible()
  expect(await mockLog(request, EP.createPointsOrder)).toEqual([])
  await expect(at(page, CASHIER)).toHaveCount(0)
})

test('the records: cancelling on 待付款 reloads the tab without it, and a deleted order\'s detail goes back', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${RECORDS}`)
  const records = at(page, RECORDS)
  await records.locator('[data-test="points-tab"]').filter({ hasText: '待付款' }).click()
  const unpaid = records.locator('[data-test="points-order"][data-sn="JF90000001"]')
  // Only the first part of the countdown is pinned, to 29 or 30, so it may tick on while the test
  // runs.
  await expect(unpaid.locator('[data-test="time-left"]')).toContainText(/剩余时间：(29|30):\d\d:\d\d/)
  await unpaid.getByText('取消订单').click()
  await records.locator('[data-test="dialog-cancel"]').getByText('确定').click()
  await expect(records.locator('[data-test="points-order"]')).toHaveCount(0)
  await expect(records.locator('.qo-empty__nodata')).toBeVisible()
  expect((await mockLog(request, EP.cancelPointsOrder)).map((e) => e.fields)).toEqual([{ order_sn: 'JF90000001' }])
  const tabsAsked = (await mockLog(request, EP.listPointsOrders)).map((e) => e.fields.type)
  // 'all' comes from opening the page, the first 'unpay' from tapping the tab and the second from
  // the reload after cancelling. A card merely taken off the screen would leave two entries.
  expect(tabsAsked).toEqual(['all', 'unpay', 'unpay'])

  // A card's button never opens the detail; the card does.
  await records.locator('[data-test="points-tab"]').filter({ hasText: '已取消' }).click()
  const cancelled = records.locator('[data-test="points-order"][data-sn="JF90000001"]')
  await cancelled.click()
  const detail = at(page, DETAIL)
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单已取消')
  await detail.getByRole('button', { name: '删除订单' }).click()
  await detail.locator('[data-test="dialog-delete"]').getByText('确定').click()
  // Deleting closes the detail by itself, and the list behind it must no longer hold the order
  // either.
  await expect(detail).toHaveCount(0)
  await expect(records.locator('[data-test="points-order"][data-sn="JF90000001"]')).toHaveCount(0)
  // One detail request in the whole test: the cancel button on the card opened none, and the tap
  // on the card opened one.
  expect((await mockLog(request, EP.getPointsOrderDetail)).length).toBe(1)
})

test('the mall home: the rules dialog shows the rules through the sanitiser, and the tiles draw their cash part as sent', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${MALL}`)
  const mall = at(page, MALL)
  await expect(mall.locator('[data-test="ticker"]')).toContainText('刚刚兑换了')
  await mall.locator('[data-test="rules-open"]').click()
  const rules = mall.locator('[data-test="rules-dialog"]')
  await expect(rules).toContainText('兑换订单需在30分钟内完成支付')
  // The title is found by its class, so cleaning the markup must keep harmless attributes.
  await expect(rules.locator('.jfmall__rules-title')).toHaveText('兑换规则')
  await expect(rules.locator('script, [onerror]')).toHaveCount(0)
  // The line above checks that no script tag or `onerror` is left in the dialog; this one checks
  // the effect, a global that stays undefined as long as no injected code sets it.
  expect(await page.evaluate(() => (window as unknown as { __xzInjected?: string }).__xzInjected)).toBeUndefined()
  // The dialog closes by its picture.
  const close = mall.locator('[data-test="rules-close"]')
  await expect(close.locator('img')).toHaveAttribute('src', /\/206\.png$/)
  await close.click()
  await expect(rules).toBeHidden()
  // The shown tiles: a cash part of exactly "0.00" is left out, one written as "0" is drawn.
  const price = (name: string) => mall.locator('[data-test="points-goods"]').filter({ hasText: name }).locator('[data-test="points-price"]')
  await expect(price('每日坚果礼盒')).toHaveText('300积分')
  await expect(price('原木加厚抽纸')).toHaveText('100积分+0元')
})

test('the mall home\'s back control is its picture and goes one page back', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${MALL}`)
  const back = at(page, MALL).locator('[data-test="back"]')
  await expect(back.locator('img')).toHaveAttribute('src', /\/166\.png$/)
  await back.click()
  await expect(at(page, MALL)).toHaveCount(0)
  // That the mall is gone doesn't say where the user landed; the address shows it is the home tab.
  await expect(page).toHaveURL(/pages\/tabBar\/index\/index/)
})

test('"复制" hands the order number to the clipboard with the copy\'s one notice', async ({ page }) => {
  // Runs before the page's own scripts on every load, so it has to be registered before the login
  // opens the app.
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] }
    w.copied = []
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => { w.copied.push(t) } }, configurable: true })
  })
  await loginAs(page, 'A')
  await page.goto(`/#/${DETAIL}?integral_id=JF90000001`)
  const detail = at(page, DETAIL)
  await expect(detail.locator('[data-test="banner-title"]')).toHaveText('订单待付款')
  await detail.locator('[data-test="copy-sn"]').click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual(['JF90000001'])
  // The text check accepts only one visible toast, so a second notice, whether the browser's or
  // the page's, would fail it.
  await expect(page.locator('.van-toast:visible')).toHaveText('复制成功')
})

test('a goods reply without its record is told as a failure, with no made-up price; 重试 brings the goods', async ({ page, request }) => {
  await loginAs(page, 'A')
  await setFault(request, 'emptydata', { keys: [EP.getPointsGoods] })
  await page.goto(`/#/${GOODS}?commodity_id=904`)
  const goods = at(page, GOODS)
  await expect(goods.locator('[data-test="goods-failed"]')).toContainText('数据格式错误')
  await expect(toast(page, '数据格式错误')).toBeVisible()
  // Catches both ways a missing record could turn into a price: a zero amount with either yen
  // sign, or the points template with its numbers blank.
  await expect(goods).not.toContainText(/[¥￥]\s*0\.00|积分\+元/)
  await expect(goods.locator('[data-test="points-price"]')).toHaveCount(0)
  await expect(goods.locator('[data-test="exchange"]')).toHaveCount(0)

  // The fault must go first, or the retry would get the same empty reply. The goods then appear on
  // the page that failed, without opening it again.
  await setFault(request, 'none')
  await goods.locator('[data-test="list-retry"]').click()
  await expect(goods.locator('[data-test="points-price"]').first()).toHaveText('200积分+5.00元')
  await expect(goods.getByRole('button', { name: '立即兑换' })).toBeVisible()
})
