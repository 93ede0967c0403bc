// Rules the server keeps whatever the app sends: a flash sale of the mall home checks out under the
// id its row carries; a cancelled activity order gives its piece back to the shopper's limit; five
// wrong payment passwords lock the balance payment for half an hour.
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { apiUrls } from '../../src/api/endpointTable'
import { flashRows } from '../../mock/fixtures/home'
import { at, expect, loginAs, mockLog, setClock, test } from './support'

const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const CHECKOUT = 'pages/sy/checkSeckill/checkSeckill'
const LOCKED = '支付密码错误次数过多，请30分钟后再试'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const api = (request: APIRequestContext, key: string, form: Record<string, string>) =>
  request.post(`/api${apiUrls[key as keyof typeof apiUrls]}`, { headers: { token: 'tok-A' }, form }).then((r) => r.json() as Promise<{ code: number; msg: string }>)

/** Opens the flash-sale checkout as its detail does, picks a speed and submits; answers the cashier. */
async function checkOut(page: Page, query: string) {
  // A fresh start each time: a submit just after the last one came back would be taken for a
  // second tap on the same button and not be sent.
  await page.goto('about:blank')
  await page.goto(`/#/${CHECKOUT}?${query}&number=1&address_id=&invoice_id=`)
  const co = at(page, CHECKOUT)
  await expect(co.locator('[data-test="addressCard"]')).toBeVisible()
  await co.locator('[data-test="speedRow"]').click()
  await page.locator('[data-test="methodConfirm"]').click()
  await co.locator('[data-test="submit"]').click()
  return at(page, CASHIER)
}

async function payWith(page: Page, password: string) {
  const cashier = at(page, CASHIER)
  // A refused password leaves the panel up for another try.
  if (!(await cashier.locator('[data-test="password-panel"]').isVisible())) await cashier.getByRole('button', { name: '立即支付' }).click()
  for (const d of password) await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
  await cashier.locator('[data-test="password-panel"]').getByText('确定').click()
}

test('a flash-sale row of the mall home checks out at its price under the id it carries', async ({ page, request }) => {
  // the row's flash sale runs in the 00:00 slot
  await setClock(request, '2026-12-28T00:30:00+08:00')
  const row = flashRows(0)[2]
  const slot = await request.post(`/api${apiUrls[EP.listSeckillSessionGoods]}`, { form: { start_time: '0', page: '1', list_rows: '15' } }).then((r) => r.json())
  const listed = (slot as { data: { data: Array<{ goods_id: number; activity_id: number }> } }).data.data.find((r) => r.activity_id === 702)
  expect(listed).toMatchObject({ goods_id: row.goods_id, activity_id: 702 })
  await loginAs(page, 'A')
  const cashier = await checkOut(page, `goods_id=${row.goods_id}&activity_id=702&sku_id=${row.sku_id}`)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText(`￥${row.activity_price}`)
  await expect(toast(page, '活动不存在')).toHaveCount(0)
  expect(await mockLog(request, EP.submitSeckillOrder)).toHaveLength(1)
})

test('a cancelled order of a limit-1 flash sale lets the shopper buy it again', async ({ page, request }) => {
  // flash sale 811 runs in the 10:00 slot
  await setClock(request, '2026-12-28T10:30:00+08:00')
  await loginAs(page, 'A')
  const flash = 'goods_id=109&activity_id=811&sku_id='
  await expect((await checkOut(page, flash)).locator('[data-test="amount"]')).toHaveText('￥44.50')
  const sn = new URL(page.url().replace('/#/', '/')).searchParams.get('order_sn')!
  expect(await api(request, EP.cancelOrder, { order_id: sn, return_id: '1' })).toMatchObject({ code: 1 })

  await expect((await checkOut(page, flash)).locator('[data-test="amount"]')).toHaveText('￥44.50')
  await expect(toast(page, '每人限购1件')).toHaveCount(0)
  expect(await mockLog(request, EP.submitSeckillOrder)).toHaveLength(2)
})

test('five wrong payment passwords lock the balance payment for 30 minutes, the right one included', async ({ page, request }) => {
  const start = Date.parse('2026-06-01T10:00:00+08:00')
  await setClock(request, new Date(start).toISOString())
  const order = async () => ((await (await request.post('/__mock/order', { data: { user: 'A' } })).json()) as { order_sn: string }).order_sn
  // Four wrong tries elsewhere (another cashier, say); the fifth is the cashier's.
  for (let i = 0; i < 4; i++) expect((await api(request, EP.checkPayPassword, { pay_password: '000000' })).msg).toBe('支付密码错误')
  await loginAs(page, 'A')
  await page.goto(`/#/${CASHIER}?order_sn=${await order()}&order_type=3`)
  await payWith(page, '000000')
  await expect(toast(page, LOCKED)).toBeVisible()
  await payWith(page, '123456')
  await expect(toast(page, LOCKED)).toBeVisible()
  expect(await mockLog(request, EP.payByBalance)).toHaveLength(0)

  await setClock(request, new Date(start + 30 * 60_000).toISOString())
  await page.goto(`/#/${CASHIER}?order_sn=${await order()}&order_type=3`)
  await payWith(page, '123456')
  await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
})
