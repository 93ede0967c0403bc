// After the purchase, walked in the browser against the mock back end: confirming receipt and
// evaluating, applying for a return and following it to the refund, mailing a prize, and a
// group-buy order still forming.
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setScenario, test, users } from './support'

const ORDERS = 'pages/ddgl/order/order'
const DETAIL = 'pages/ddgl/redemptDetails/redemptDetails'
const EVALUATION = 'pages/ddgl/evaluation/evaluation'
const APPLY = 'pages/ddgl/serviceApply/serviceApply'
const REFUND = 'pages/ddgl/detailsRefund/detailsRefund'
const SHIP = 'pages/ddgl/returnInformation/returnInformation'
const CARRIERS = 'pages/ddgl/chooseLogisticsCompany/chooseLogisticsCompany'
const PRIZES = 'pages/ddgl/recordPrize/recordPrize'
const GROUP_ORDERS = 'pages/wd/orderMy/orderMy'
const FORMED = 'pages/wd/formed/formed'

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

interface SampleOrder { aid: number; order_sn: string; status: string; send_type: string }

async function sampleOrders(request: APIRequestContext): Promise<SampleOrder[]> {
  const body = (await (await request.post('/__mock/sample-orders', { data: { user: 'A' } })).json()) as { ok: boolean; orders: SampleOrder[] }
  expect(body.ok).toBe(true)
  return body.orders
}

/** The sample delivery order of one line in `status`. */
async function deliveryOrder(request: APIRequestContext, status: string): Promise<SampleOrder> {
  const orders = await sampleOrders(request)
  // The first delivery order in "2" is shipped with two lines; the later one has one line.
  const found = orders.filter((o) => o.send_type === '0' && o.status === status).at(-1)
  expect(found, `a sample delivery order in ${status}`).toBeTruthy()
  return found!
}

async function openDetail(page: Page, order: SampleOrder) {
  // Opened from the list, as a shopper opens it, so the list is the page below.
  await page.goto(`/#/${ORDERS}?type=all`)
  await at(page, ORDERS).locator(`[data-test="order-card"][data-order-sn="${order.order_sn}"]`).click()
  await expect(at(page, DETAIL).locator('[data-test="goods-line"]').first()).toBeVisible()
}

async function addPicture(page: Page, scope: ReturnType<typeof at>) {
  const chooser = page.waitForEvent('filechooser')
  await scope.locator('[data-test="upload-add"], [data-test="evaluate-add"]').first().click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
}

async function move(request: APIRequestContext, step: 'agree' | 'refund') {
  const body = (await (await request.post('/__mock/aftersales-move', { data: { user: 'A', move: step } })).json()) as { ok: boolean; error?: string }
  expect(body.ok, body.error).toBe(true)
}

test.describe('evaluation', () => {
  test('confirm receipt, evaluate with stars, text and a picture: "评论成功", and the order leaves 待评价', async ({ page, request }) => {
    await loginAs(page, 'A')
    await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
    const order = await deliveryOrder(request, '2')
    await openDetail(page, order)
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="act-receive"]').click()
    await expect(toast(page, '收货成功')).toBeVisible()
    await detail.locator('[data-test="act-evaluate"]').click()

    const form = at(page, EVALUATION)
    const card = form.locator('[data-test="evaluate-card"]')
    await expect(card).toHaveCount(1)
    await card.locator('[data-test="evaluate-star"]').nth(3).click()
    await card.locator('[data-test="evaluate-content"]').fill('包装完好 & 味道不错 #回购')
    await addPicture(page, form)
    await expect(card.locator('[data-test="evaluate-del"]')).toHaveCount(1)
    await form.locator('[data-test="evaluation-submit"]').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // Back on the detail below, which no longer offers the evaluation.
    await expect(detail).toBeVisible()
    await expect(form).toHaveCount(0)

    const sent = (await mockLog(request, EP.submitOrderEvaluation)).map((e) => e.fields)
    expect(sent).toHaveLength(1)
    expect(sent[0].order_id).toBe(String(order.aid))
    const entries = JSON.parse(sent[0].goods_comment) as { star: number; content: string; thumb: string[]; type: number }[]
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ star: 4, content: '包装完好 & 味道不错 #回购', type: 1 })
    expect(entries[0].thumb).toHaveLength(1)

    await page.goto(`/#/${ORDERS}?type=finish`)
    const list = at(page, ORDERS)
    await expect(list.locator('[data-test="order-tab"][aria-selected="true"]')).toHaveText('待评价')
    await expect(list.locator(`[data-test="order-card"][data-order-sn="${order.order_sn}"]`)).toHaveCount(0)
  })

  test('an untouched evaluation sends every line with 5 stars and the preset text, once however often it is tapped', async ({ page, request }) => {
    await loginAs(page, 'A')
    const order = await deliveryOrder(request, '3')
    await openDetail(page, order)
    await at(page, DETAIL).locator('[data-test="act-evaluate"]').click()
    const form = at(page, EVALUATION)
    await expect(form.locator('[data-test="evaluate-card"]')).toHaveCount(1)
    await form.locator('[data-test="evaluation-submit"]').dblclick()
    await expect(toast(page, '评论成功')).toBeVisible()
    const sent = (await mockLog(request, EP.submitOrderEvaluation)).map((e) => e.fields)
    expect(sent).toHaveLength(1)
    const entries = JSON.parse(sent[0].goods_comment) as Record<string, unknown>[]
    expect(entries).toEqual([expect.objectContaining({ star: 5, content: '这家伙太懒什么都没有留下', thumb: [], type: 1 })])
  })
})

test.describe('return and refund', () => {
  test('apply for 退货退款, the mock agrees, send the parcel back, the mock refunds', async ({ page, request }) => {
    await loginAs(page, 'A')
    await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
    const order = await deliveryOrder(request, '2')
    await openDetail(page, order)
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="goods-line"]').first().getByText('申请售后').click()

    const apply = at(page, APPLY)
    await expect(apply.locator('[data-test="apply-money"]')).not.toHaveText('￥0.00')
    const money = (await apply.locator('[data-test="apply-money"]').textContent())!.replace('￥', '')
    const goodsName = (await apply.locator('.oline__name').textContent())!.trim()
    // Nothing chosen yet: the kind comes first.
    await apply.locator('[data-test="apply-submit"]').click()
    await expect(toast(page, '请选择售后类型')).toBeVisible()
    await apply.locator('[data-test="apply-kind"]').click()
    await page.locator('.van-picker-column__item', { hasText: '退货退款' }).click()
    await page.locator('[data-test="methodConfirm"]:visible').click()
    await apply.locator('[data-test="apply-reason"]').click()
    await page.locator('.van-picker-column__item', { hasText: '商品与描述不符' }).click()
    await page.locator('[data-test="methodConfirm"]:visible').click()
    await expect(apply.locator('[data-test="apply-reason-value"]')).toHaveText('商品与描述不符')
    await apply.locator('[data-test="apply-content"]').fill('颜色与图片差别很大')
    await addPicture(page, apply)
    await expect(apply.locator('[data-test="upload-pic"]')).toHaveCount(1)
    await apply.locator('[data-test="apply-submit"]').dblclick()

    // Two pages back: past the detail, onto the order list.
    await expect(at(page, ORDERS)).toBeVisible()
    await expect(apply).toHaveCount(0)
    await expect(detail).toHaveCount(0)
    const sent = (await mockLog(request, EP.submitRefund)).map((e) => e.fields)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ order_id: String(order.aid), refund_type: '2', refund_reason: '商品与描述不符', refund_content: '颜色与图片差别很大' })
    expect(sent[0].aid).toBeUndefined()
    expect(JSON.parse(sent[0].refund_picture)).toHaveLength(1)

    await move(request, 'agree')
    await page.goto(`/#/${ORDERS}?type=6`)
    await at(page, ORDERS).locator('[data-test="after-sale-card"]').first().click()
    const record = at(page, REFUND)
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('请寄回商品')
    await expect(record.locator('[data-test="refund-address"]')).toBeVisible()
    await expect(record.locator('[data-test="refund-withdraw"]')).toBeVisible()
    await record.locator('[data-test="refund-ship"]').click()

    const ship = at(page, SHIP)
    await expect(ship).toContainText(goodsName)
    await ship.locator('[data-test="ship-submit"]').click()
    await expect(toast(page, '请选择物流公司')).toBeVisible()
    await ship.locator('[data-test="ship-carrier"]').click()
    await at(page, CARRIERS).locator('[data-test="carrier"]', { hasText: '中通快递' }).click()
    await expect(ship).toBeVisible()
    await expect(ship.locator('[data-test="ship-carrier-value"]')).toHaveText('中通快递')
    await ship.locator('[data-test="ship-no"]').fill('ZT7788990011')
    await ship.locator('[data-test="ship-mobile"]').fill('13800138000123')
    await expect(ship.locator('[data-test="ship-mobile"]')).toHaveValue('13800138000')
    await ship.locator('[data-test="ship-submit"]').click()
    await expect(toast(page, '提交成功')).toBeVisible()

    await expect(record).toBeVisible()
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('请寄回商品')
    await expect(record.locator('[data-test="refund-withdraw"]')).toHaveCount(0)
    await expect(record.locator('[data-test="refund-ship"]')).toBeVisible()
    const shipped = (await mockLog(request, EP.submitReturnShipment)).map((e) => e.fields)
    expect(shipped).toHaveLength(1)
    expect(shipped[0]).toMatchObject({ logistics_name: '中通快递', express_no: 'ZT7788990011', mobile: '13800138000', content: '', images: '[]' })

    await move(request, 'refund')
    await page.reload()
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('售后已完成')
    await expect(record.locator('[data-test="refund-money"]')).toHaveText(`￥${money}`)
    await expect(record.locator('[data-test="refund-delete"]')).toBeVisible()
  })

  test('撤销申请 acts at once: the popup says so and the record shows it closed', async ({ page, request }) => {
    await loginAs(page, 'A')
    await page.goto(`/#/${ORDERS}?type=6`)
    await page.goto(`/#/${REFUND}?id=9004`)
    const record = at(page, REFUND)
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('请等待商家处理')
    await record.locator('[data-test="refund-withdraw"]').click()
    await expect(page.locator('[data-test="withdraw-popup"]')).toContainText('撤销申请成功')
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('售后关闭')
    await expect(record.locator('[data-test="refund-delete"]')).toBeVisible()
    expect((await mockLog(request, EP.withdrawRefund)).map((e) => e.fields)).toEqual([{ id: '9004' }])
  })
})

test('查看物流 of a return on its way back asks for the trace of the order it belongs to', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${ORDERS}?type=6`)
  await page.goto(`/#/${REFUND}?id=9003`)
  const record = at(page, REFUND)
  await expect(record.locator('[data-test="refund-title"]')).toHaveText('请等待商家退款')
  await record.locator('[data-test="refund-logistics"]').click()
  await expect(at(page, 'pages/ddgl/logisticsCheck/logisticsCheck')).toBeVisible()
  await expect.poll(async () => (await mockLog(request, EP.getParcelTracking)).map((e) => e.fields.order_id)).toEqual(['8003'])
})

test('with an empty address book the prize sheet asks for an address and sends nothing', async ({ page, request }) => {
  await loginAs(page, 'A')
  await setScenario(request, { addresses: 'empty' })
  await page.goto(`/#/${PRIZES}`)
  await at(page, PRIZES).locator('[data-test="prize-mail"]').click()
  await page.locator('[data-test="mail-apply"]').click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  await expect(page.locator('[data-test="mail-sheet"]')).toBeVisible()
  expect(await mockLog(request, EP.applyPrizeMailing)).toHaveLength(0)
})

test('mailing a prize sends the first address of the book and says "提交成功"', async ({ page, request }) => {
  await loginAs(page, 'A')
  const book = await request.get('/api/m4112/636f7683cf195', { headers: { token: users.A.token } })
  const first = ((await book.json()) as { data: { data: { aid: number | string }[] } }).data.data[0]
  await page.goto(`/#/${PRIZES}`)
  const prizes = at(page, PRIZES)
  await expect(prizes.locator('[data-test="prize"]')).toHaveCount(4)
  expect((await mockLog(request, EP.listPrizeRecords))[0].fields.type).toBe('0')
  const mailable = prizes.locator('[data-test="prize"]', { has: page.locator('[data-test="prize-mail"]') })
  await expect(mailable).toHaveCount(1)
  await mailable.locator('[data-test="prize-mail"]').click()
  await page.locator('[data-test="mail-apply"]').click()
  await expect(page.locator('[data-test="mail-done"]')).toContainText('提交成功')
  const sent = (await mockLog(request, EP.applyPrizeMailing)).map((e) => e.fields)
  expect(sent).toEqual([{ id: '7101', address_id: String(first.aid) }])
})

test('a three-person group with only its leader reads "还差 2 人" with one empty seat', async ({ page, request }) => {
  await loginAs(page, 'A')
  expect((await (await request.post('/__mock/aftersales-group-orders', { data: { user: 'A' } })).json()).ok).toBe(true)
  await page.goto(`/#/${GROUP_ORDERS}`)
  const list = at(page, GROUP_ORDERS)
  await expect(list.locator('[data-test="group-order"]')).toHaveCount(3)
  await list.locator('[data-test="strip-tab"]', { hasText: '待成团' }).click()
  await expect(list.locator('[data-test="group-order"]')).toHaveCount(1)
  expect((await mockLog(request, EP.listMyGroupBuys)).map((e) => e.fields.status)).toEqual(['all', 'going'])
  await list.locator('[data-test="group-invite"]').click()

  const formed = at(page, FORMED)
  await expect(formed.locator('[data-test="formed-heading"]')).toHaveText('订单待成团')
  await expect(formed.locator('[data-test="group-line"]')).toContainText(/拼团中，还差\s*2\s*人拼成/)
  await expect(formed.locator('[data-test="group-member"]')).toHaveCount(1)
  await expect(formed.locator('[data-test="group-seat"]')).toHaveCount(1)
  await expect(formed.locator('[data-test="formed-invite"]')).toBeVisible()
})
