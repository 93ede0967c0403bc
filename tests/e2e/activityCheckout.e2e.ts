// The four activity checkouts against the mock: each road from the checkout (opened with the
// query its detail page sends) through the cashier to the order list at the activity's price;
// a second quick tap that orders nothing more; a limit of 1 that refuses a quantity of 2 in the
// server's words.
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setClock, test } from './support'

const CASHIER = 'pages/sy/offerPay/offerPay'
const RESULT = 'pages/sy/resultPayment/resultPayment'
const ORDERS = 'pages/ddgl/order/order'

// Flash sale 811 runs in the 10:00 slot of every day: its roads are walked inside it.
const IN_FLASH_SLOT = '2026-12-28T10:30:00+08:00'

const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

interface Road {
  kind: string
  path: string
  submit: string
  /** the choices the checkout needs before "提交订单" */
  prepare: (page: Page) => Promise<void>
  unit: string
  due: string
  /** the server's time for the road, when the activity runs only at some hours */
  clock?: string
}

const pickSpeed = async (page: Page) => {
  await top(page).locator('[data-test="speedRow"]').click()
  await page.locator('[data-test="methodConfirm"]').click()
  await expect(top(page).locator('[data-test="speedRow"]')).toContainText('及时送')
}

const ROADS: Road[] = [
  {
    kind: 'group buy, joining user B\'s group',
    path: 'pages/sy/checkOrder/checkOrder?goods_id=103&sku_id=9012&number=1&address_id=&invoice_id=&activity_id=831&group_id=9301',
    submit: EP.submitGroupBuyOrder, prepare: async () => {}, unit: '271.20', due: '271.20',
  },
  {
    kind: 'flash sale',
    path: 'pages/sy/checkSeckill/checkSeckill?goods_id=109&number=1&activity_id=811&sku_id=&address_id=&invoice_id=',
    submit: EP.submitSeckillOrder, prepare: pickSpeed, unit: '44.50', due: '44.50', clock: IN_FLASH_SLOT,
  },
  {
    kind: 'presale deposit',
    path: 'pages/sy/settlementPresale/settlementPresale?goods_id=104&sku_id=9021&number=1&activity_id=801&address_id=&invoice_id=',
    submit: EP.submitPresaleOrder,
    prepare: async (page) => {
      // The first tap asks for the agreement and sends nothing; "确认" agrees without ordering.
      await top(page).locator('[data-test="submit"]').click()
      await page.locator('[data-test="agreeConfirm"]').click()
      await expect(top(page).locator('[data-test="agreeSwitch"]')).toHaveAttribute('aria-checked', 'true')
    },
    unit: '55.92', due: '11.18',
  },
  {
    kind: 'special offer, delivered',
    path: 'pages/sy/offerCheck/offerCheck?goods_id=108&number=1&activity_id=822&order_info=&shop_id=&address_id=&sku_id=9051&cart_ids=&invoice_id=',
    submit: EP.submitSpecialOfferOrder, prepare: pickSpeed, unit: '29.93', due: '29.93',
  },
]

for (const road of ROADS) {
  test(`${road.kind}: submit once, pay at the cashier, the order lists at the activity's price`, async ({ page, request }) => {
    if (road.clock) await setClock(request, road.clock)
    await loginAs(page, 'A')
    await page.goto(`/#/${road.path}`)
    const co = top(page)
    await expect(co.locator('[data-test="addressCard"]')).toBeVisible()
    await expect(co.locator('[data-test="linePrice"]')).toHaveText(`￥${road.unit}`)
    await expect(co.locator('[data-test="payable"]')).toHaveText(`￥${road.due}`)
    await road.prepare(page)
    expect(await mockLog(request, road.submit)).toHaveLength(0)

    // Two quick taps: one order.
    await co.locator('[data-test="submit"]').dblclick()
    const cashier = at(page, CASHIER)
    await expect(cashier.locator('[data-test="amount"]')).toHaveText(`￥${road.due}`)
    const submits = await mockLog(request, road.submit)
    expect(submits).toHaveLength(1)
    // The client's price goes along inside order_info, but the order is the server's.
    expect(JSON.parse(submits[0].fields.order_info).goods[0].shop_price).toBe(road.unit)

    await cashier.getByRole('button', { name: '立即支付' }).click()
    for (const d of '123456') await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
    await cashier.locator('[data-test="password-panel"]').getByText('确定').click()
    await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')

    await page.goto(`/#/${ORDERS}?type=all`)
    const list = at(page, ORDERS)
    await expect(list.locator('[data-test="line-price"]')).toHaveText([`￥${road.unit}`])
    const orders = (await mockLog(request, EP.listOrders)).length
    expect(orders).toBeGreaterThan(0)
  })
}

test('a limit of 1 refuses a quantity of 2 in the server\'s words, and nothing is ordered', async ({ page, request }) => {
  await setClock(request, IN_FLASH_SLOT)
  await loginAs(page, 'A')
  // Flash sale: the refusal dialog; its mask closed, a tap on "提交订单" still sends no order.
  await page.goto('/#/pages/sy/checkSeckill/checkSeckill?goods_id=109&number=2&activity_id=811&sku_id=&address_id=&invoice_id=')
  const dialog = page.locator('[data-test="refusalDialog"]')
  await expect(dialog.locator('[data-test="refusalText"]')).toHaveText('每人限购1件')
  await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } })
  await expect(dialog).toBeHidden()
  await top(page).locator('[data-test="speedRow"]').click()
  await page.locator('[data-test="methodConfirm"]').click()
  await top(page).locator('[data-test="submit"]').click()
  await expect(dialog.locator('[data-test="refusalText"]')).toHaveText('每人限购1件')
  expect(await mockLog(request, EP.submitSeckillOrder)).toHaveLength(0)

  // Special offer: no dialog, the server's toast, and no order either.
  await page.goto('/#/pages/sy/offerCheck/offerCheck?goods_id=106&number=2&activity_id=821&order_info=&shop_id=&address_id=&sku_id=&cart_ids=&invoice_id=')
  await expect(toast(page, '每人限购1件')).toBeVisible()
  // A switch of mode asks for no new preview: the total stays as priced.
  await top(page).locator('[data-test="mode-1"]').click()
  const previews = await mockLog(request, EP.previewSpecialOfferOrder)
  expect(previews).toHaveLength(1)
  expect(previews[0].fields).toMatchObject({ number: '2', activity_id: '821' })
  expect(previews[0].fields).not.toHaveProperty('send_type')
  await top(page).locator('[data-test="submit"]').click()
  await expect(toast(page, '每人限购1件')).toBeVisible()
  expect(await mockLog(request, EP.submitSpecialOfferOrder)).toHaveLength(0)
})

test('from the flash-sale detail through its checkout to the cashier, in one road', async ({ page, request }) => {
  await setClock(request, IN_FLASH_SLOT)
  await loginAs(page, 'A')
  await page.goto('/#/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=109&activity_id=811&sku_id=')
  await top(page).locator('[data-test="buy"]').click()
  await page.locator('.ovra-specs-popup:visible [data-test="buyNow"]').click()
  const co = at(page, 'pages/sy/checkSeckill/checkSeckill')
  await expect(co.locator('[data-test="linePrice"]')).toHaveText('￥44.50')
  // A goods the detail shows as shipped free is charged no freight: the goods, the shop's sum and
  // the total agree, and so does the cashier.
  await expect(co.locator('[data-test="goodsMoney"]')).toHaveText('￥44.50')
  await expect(co.locator('[data-test="shopFoot"]')).toContainText('￥44.50')
  await pickSpeed(page)
  await co.locator('[data-test="submit"]').click()
  const cashier = at(page, CASHIER)
  await expect(cashier.locator('[data-test="amount"]')).toHaveText('￥44.50')
  const [submit] = await mockLog(request, EP.submitSeckillOrder)
  expect(JSON.parse(submit.fields.order_info)).toMatchObject({ activity_id: 811, sku_id: '', goods: [{ number: 1, shop_price: '44.50' }] })
  await cashier.getByRole('button', { name: '立即支付' }).click()
  for (const d of '123456') await page.locator(`.ovra-digital-password__keypad [data-key="${d}"]`).click()
  await cashier.locator('[data-test="password-panel"]').getByText('确定').click()
  await expect(at(page, RESULT).locator('[data-test="result-title"]')).toHaveText('支付成功')
})

test('a special offer picked up sends the point as pickup_id and the person as ziti_id', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/sy/offerCheck/offerCheck?goods_id=106&number=1&activity_id=821&order_info=&shop_id=&address_id=&sku_id=&cart_ids=&invoice_id=')
  const co = at(page, 'pages/sy/offerCheck/offerCheck')
  await expect(co.locator('[data-test="linePrice"]')).toHaveText('￥20.30')
  await co.locator('[data-test="mode-1"]').click()
  // The default person (the first of the list) is taken at once; the point is chosen on its list.
  await expect(co.locator('[data-test="pickupPerson"]')).toContainText('张三 (13800138000)')
  await co.locator('[data-test="pickupPoint"]').click()
  await at(page, 'pages/wd/seleceteSite/seleceteSite').locator('[data-test="pointRow"][data-aid="402"] [data-test="choosePoint"]').click()
  await expect(co.locator('[data-test="pickupPoint"]')).toContainText('西溪自提点')
  await co.locator('[data-test="pickupTime"]').click()
  await page.locator('.ovra-after-time-popup__day', { hasText: '明天' }).click()
  await page.locator('.ovra-after-time-popup__slot', { hasText: '08:00 - 10:00' }).click()
  await co.locator('[data-test="submit"]').click()
  await expect(at(page, CASHIER).locator('[data-test="amount"]')).toHaveText('￥20.30')
  const [sent] = await mockLog(request, EP.submitSpecialOfferOrder)
  expect(sent.fields).toMatchObject({ send_type: '1', pickup_id: '402', ziti_id: '301', ziti_time: '08:00 - 10:00 (明天)' })
  expect(sent.fields).not.toHaveProperty('ps_type')
})
