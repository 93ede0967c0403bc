// After the purchase, walked in the browser against the mock back end: confirming receipt and
// evaluating, applying for a return and following it to the refund, mailing a prize, and a
// group-buy order still forming.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setScenario, test, users } from './support'

/**
 * The paths of the order list, the refund record, the prizes and the group orders serve both as
 * routes for `goto` and as names for `at`. The others are only looked up with `at`, because the
 * tests reach those pages by tapping.
 */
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

/**
 * Kept in memory so that the upload tests need no picture file on disk.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/** The picture files a locator's images show, by name. */
const pictureNames = async (images: Locator) => (await images.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))).map((u) => u.split('/').pop())

/**
 * Only the fields the tests read. The id is a number, while the status and the kind of delivery
 * are strings, so comparisons need quotes: `send_type` '0' marks a delivery order.
 */
interface SampleOrder { aid: number; order_sn: string; status: string; send_type: string }
/**
 * `order_id` points to the `aid` of a sample order, which is how a record is matched to its order
 * below.
 */
interface SampleAfterSale { aid: number; order_id: number; refund_type: string; status: string }

/**
 * Asks the mock for shopper A's sample orders and after-sales. The tests here that use it do so
 * before opening the page that shows them.
 */
async function samples(request: APIRequestContext): Promise<{ orders: SampleOrder[]; after_sales: SampleAfterSale[] }> {
  const body = (await (await request.post('/__mock/sample-orders', { data: { user: 'A' } })).json()) as { ok: boolean; orders: SampleOrder[]; after_sales: SampleAfterSale[] }
  // Stops at once when the mock refuses, instead of failing later on a missing order.
  expect(body.ok).toBe(true)
  return body
}
const sampleOrders = async (request: APIRequestContext) => (await samples(request)).orders

/** The sample delivery order of one line in `status`. */
async function deliveryOrder(request: APIRequestContext, status: string): Promise<SampleOrder> {
  const orders = await sampleOrders(request)
  // The first delivery order in "2" is shipped with two lines; the later one has one line.
  const found = orders.filter((o) => o.send_type === '0' && o.status === status).at(-1)
  expect(found, `a sample delivery order in ${status}`).toBeTruthy()
  // The assertion above has already failed the test if nothing was found, so the value exists
  // here.
  return found!
}

async function openDetail(page: Page, order: SampleOrder) {
  // Opened from the list, as a shopper opens it, so the list is the page below.
  await page.goto(`/#/${ORDERS}?type=all`)
  // The card is found by its order number, so the order of the list does not matter.
  await at(page, ORDERS).locator(`[data-test="order-card"][data-order-sn="${order.order_sn}"]`).click()
  // Waits for the detail's own data, so callers can tap its lines and buttons straight away.
  await expect(at(page, DETAIL).locator('[data-test="goods-line"]').first()).toBeVisible()
}

async function addPicture(page: Page, scope: ReturnType<typeof at>) {
  // The wait has to start before the tap; otherwise the chooser could open before anyone listens
  // for it. It is awaited only after the tap.
  const chooser = page.waitForEvent('filechooser')
  // The two forms name their add tile differently, and either name is accepted so that one helper
  // serves both.
  await scope.locator('[data-test="upload-add"], [data-test="evaluate-add"]').first().click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * Which steps apply depends on the kind of after-sale. The refund and return tests use agree,
 * await-refund, receive and refund; the exchange goes through agree, receive, ship and complete.
 */
type Move = 'agree' | 'await-refund' | 'receive' | 'refund' | 'ship' | 'complete'

/** The merchant takes user A's newest after-sale one step on. */
async function move(request: APIRequestContext, step: Move) {
  // No id is passed, because the mock moves the newest record. A test that makes another
  // after-sale in between would therefore move that one instead.
  const body = (await (await request.post('/__mock/aftersales-move', { data: { user: 'A', move: step } })).json()) as { ok: boolean; error?: string }
  // The mock's own error text becomes the assertion message, so a step that is not allowed
  // explains itself.
  expect(body.ok, body.error).toBe(true)
}

/** What the after-sale detail and its card in the after-sales tab show at one status. */
interface Shown {
  /** the list card's kind and status words */
  card: string
  /** the status block's title, or null for none */
  title: string | null
  /** progress markers reached, of the strip's steps */
  reached?: [number, number]
  /**
   * Exact, not a minimum: a button from `BUTTONS` that is not listed here must be absent.
   */
  buttons: string[]
}

/**
 * The full set that `expectShown` goes through. A button left out of this list is never checked,
 * neither for being there nor for being missing.
 */
const BUTTONS = ['withdraw', 'ship', 'logistics', 'delete', 'modify']

/** Opens the newest after-sale from the after-sales tab, as a shopper does, and checks both. */
async function expectShown(page: Page, want: Shown) {
  await page.goto(`/#/${ORDERS}?type=6`)
  // The newest after-sale is expected on top, the same record that `move` acts on.
  const card = at(page, ORDERS).locator('[data-test="after-sale-card"]').first()
  await expect(card.locator('.acard__state')).toHaveText(want.card)
  await card.click()
  const record = at(page, REFUND)
  // The kind is empty until the record has loaded. Without this wait, the checks for absent blocks
  // and buttons below could pass on a page that is still blank.
  await expect(record.locator('[data-test="refund-kind"]')).not.toHaveText('')
  if (want.title === null) await expect(record.locator('[data-test="refund-block"]')).toHaveCount(0)
  else await expect(record.locator('[data-test="refund-title"]')).toHaveText(want.title)
  // With [2, 4], for example, the strip must have four steps of which two are lit. Where the pair
  // is left out, the strip is not checked at all.
  if (want.reached) {
    await expect(record.locator('.refund__step')).toHaveCount(want.reached[1])
    await expect(record.locator('.refund__step.is-on')).toHaveCount(want.reached[0])
  }
  // The button's name is passed as the message, so a failure says which one was wrong.
  for (const b of BUTTONS) await expect(record.locator(`[data-test="refund-${b}"]`), b).toHaveCount(want.buttons.includes(b) ? 1 : 0)
  return record
}

/** Applies on the detail's first goods line for `kind`, with a reason and an explanation; returns the amount offered. */
async function applyOnFirstLine(page: Page, kind: '退款（无需退货）' | '退货退款'): Promise<string> {
  // Expects the order's detail to be open already, with its list below it, as `openDetail` leaves
  // them.
  await at(page, DETAIL).locator('[data-test="goods-line"]').first().getByText('申请售后').click()
  const apply = at(page, APPLY)
  await expect(apply.locator('[data-test="apply-money"]')).toBeVisible()
  // Read before submitting, since the form is gone afterwards. The text keeps its ￥ sign.
  const money = (await apply.locator('[data-test="apply-money"]').textContent())!
  await apply.locator('[data-test="apply-kind"]').click()
  // The picker is looked up on the page and not inside the form.
  await page.locator('.van-picker-column__item', { hasText: kind }).click()
  // The sheets for the kind and for the reason use the same confirm name, so `:visible` selects
  // the one that is open.
  await page.locator('[data-test="methodConfirm"]:visible').click()
  await apply.locator('[data-test="apply-reason"]').click()
  await page.locator('.van-picker-column__item', { hasText: '不想要了' }).click()
  await page.locator('[data-test="methodConfirm"]:visible').click()
  await apply.locator('[data-test="apply-content"]').fill('临时不需要了')
  await apply.locator('[data-test="apply-submit"]').click()
  // Reaching the list means the application was accepted; a refused one leaves the form where it
  // is.
  await expect(at(page, ORDERS)).toBeVisible()
  return money
}

test.describe('evaluation', () => {
  test('confirm receipt, evaluate with stars, text and a picture: "评论成功", and the order leaves 待评价', async ({ page, request }) => {
    await loginAs(page, 'A')
    // Runs before the page's own scripts, so the flag is there from the first read. The value is
    // stored as JSON, hence the inner quotes. The two tests that upload a picture set it, and the
    // others do not need it.
    await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
    const order = await deliveryOrder(request, '2')
    await openDetail(page, order)
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="act-receive"]').click()
    await expect(toast(page, '收货成功')).toBeVisible()
    // Confirming receipt is what makes this button available on a shipped order, so the two taps
    // cannot be swapped.
    await detail.locator('[data-test="act-evaluate"]').click()

    const form = at(page, EVALUATION)
    const card = form.locator('[data-test="evaluate-card"]')
    await expect(card).toHaveCount(1)
    // Counting starts at zero, so `nth(3)` is the fourth star and the request must say 4.
    await card.locator('[data-test="evaluate-star"]').nth(3).click()
    // The `&` and `#` would cut the text short if the form body were not encoded; the comparison
    // with the logged request below proves that they arrive whole.
    await card.locator('[data-test="evaluate-content"]').fill('包装完好 & 味道不错 #回购')
    await addPicture(page, form)
    // The thumbnail has to be there before submitting, so that the request carries the picture.
    await expect(card.locator('[data-test="evaluate-del"]')).toHaveCount(1)
    await form.locator('[data-test="evaluation-submit"]').click()
    await expect(toast(page, '评论成功')).toBeVisible()
    // Back on the detail below, which no longer offers the evaluation.
    await expect(detail).toBeVisible()
    // The form must be gone from the stack, not just covered by the detail.
    await expect(form).toHaveCount(0)

    const sent = (await mockLog(request, EP.submitOrderEvaluation)).map((e) => e.fields)
    expect(sent).toHaveLength(1)
    expect(sent[0].order_id).toBe(String(order.aid))
    // The evaluations travel as JSON inside one form field, one entry for each order line.
    const entries = JSON.parse(sent[0].goods_comment) as { star: number; content: string; thumb: string[]; type: number }[]
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ star: 4, content: '包装完好 & 味道不错 #回购', type: 1 })
    // Only the number of pictures is checked, not the name the picture was stored under.
    expect(entries[0].thumb).toHaveLength(1)

    await page.goto(`/#/${ORDERS}?type=finish`)
    const list = at(page, ORDERS)
    // Makes sure the route really opened the 待评价 tab, or the missing card would prove nothing
    // about it.
    await expect(list.locator('[data-test="order-tab"][aria-selected="true"]')).toHaveText('待评价')
    await expect(list.locator(`[data-test="order-card"][data-order-sn="${order.order_sn}"]`)).toHaveCount(0)
  })

  test('an untouched evaluation sends every line with 5 stars and the preset text, once however often it is tapped', async ({ page, request }) => {
    await loginAs(page, 'A')
    // An order in '3' is already received, so the evaluation is offered without confirming
    // anything first.
    const order = await deliveryOrder(request, '3')
    await openDetail(page, order)
    await at(page, DETAIL).locator('[data-test="act-evaluate"]').click()
    const form = at(page, EVALUATION)
    await expect(form.locator('[data-test="evaluate-card"]')).toHaveCount(1)
    // Both clicks reach the same button, and the single logged request below shows that the second
    // was ignored.
    await form.locator('[data-test="evaluation-submit"]').dblclick()
    await expect(toast(page, '评论成功')).toBeVisible()
    const sent = (await mockLog(request, EP.submitOrderEvaluation)).map((e) => e.fields)
    expect(sent).toHaveLength(1)
    const entries = JSON.parse(sent[0].goods_comment) as Record<string, unknown>[]
    // The outer comparison allows exactly one entry, while `objectContaining` lets that entry have
    // further fields.
    expect(entries).toEqual([expect.objectContaining({ star: 5, content: '这家伙太懒什么都没有留下', thumb: [], type: 1 })])
  })
})

test.describe('return and refund', () => {
  test('apply for 退货退款, the mock agrees, send the parcel back; it travels, arrives and is refunded', async ({ page, request }) => {
    await loginAs(page, 'A')
    await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
    const order = await deliveryOrder(request, '2')
    await openDetail(page, order)
    const detail = at(page, DETAIL)
    await detail.locator('[data-test="goods-line"]').first().getByText('申请售后').click()

    const apply = at(page, APPLY)
    // The form may show zero until the price has loaded, and reading it too soon would make the
    // final comparison of the refund pointless.
    await expect(apply.locator('[data-test="apply-money"]')).not.toHaveText('￥0.00')
    // The sign is removed here and put back in the last check, where the refunded sum must equal
    // the sum offered at the start.
    const money = (await apply.locator('[data-test="apply-money"]').textContent())!.replace('￥', '')
    // Kept to show later that the shipping form is about the same goods.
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
    // The form's own add tile, and no tip under the pictures.
    expect(await pictureNames(apply.locator('[data-test="upload-add"] img'))).toEqual(['344.png'])
    await expect(apply).not.toContainText('最多上传')
    await addPicture(page, apply)
    // Waits for the picture to appear in the form, since submitting sooner could send an empty
    // list.
    await expect(apply.locator('[data-test="upload-pic"]')).toHaveCount(1)
    await apply.locator('[data-test="apply-submit"]').dblclick()

    // Two pages back: past the detail, onto the order list.
    await expect(at(page, ORDERS)).toBeVisible()
    // Both pages must have been taken off the stack; a list simply opened on top would leave them
    // in place.
    await expect(apply).toHaveCount(0)
    await expect(detail).toHaveCount(0)
    const sent = (await mockLog(request, EP.submitRefund)).map((e) => e.fields)
    expect(sent).toHaveLength(1)
    // The chosen words 退货退款 go out as '2', while the reason is sent as the text itself.
    expect(sent[0]).toMatchObject({ order_id: String(order.aid), refund_type: '2', refund_reason: '商品与描述不符', refund_content: '颜色与图片差别很大' })
    // A first application has no record of its own yet, so it must not name one.
    expect(sent[0].aid).toBeUndefined()
    expect(JSON.parse(sent[0].refund_picture)).toHaveLength(1)

    // The return address and the shipping button appear only after the merchant agrees. Until then
    // the record could not show what is checked next.
    await move(request, 'agree')
    await page.goto(`/#/${ORDERS}?type=6`)
    await at(page, ORDERS).locator('[data-test="after-sale-card"]').first().click()
    const record = at(page, REFUND)
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('请寄回商品')
    await expect(record.locator('[data-test="refund-address"]')).toBeVisible()
    // Withdrawing is still possible after the merchant agrees; it ends once the parcel details are
    // sent, as checked below.
    await expect(record.locator('[data-test="refund-withdraw"]')).toBeVisible()
    await record.locator('[data-test="refund-ship"]').click()

    const ship = at(page, SHIP)
    await expect(ship).toContainText(goodsName)
    // The picture differs from the application form's 344.png, so the tile cannot be one shared
    // default.
    expect(await pictureNames(ship.locator('[data-test="upload-add"] img'))).toEqual(['342.jpg'])
    await expect(ship).not.toContainText('最多上传')
    await ship.locator('[data-test="ship-submit"]').click()
    await expect(toast(page, '请选择物流公司')).toBeVisible()
    await ship.locator('[data-test="ship-carrier"]').click()
    // The carrier is chosen on a page of its own, which closes by itself and hands the name back
    // to the form.
    await at(page, CARRIERS).locator('[data-test="carrier"]', { hasText: '中通快递' }).click()
    await expect(ship).toBeVisible()
    await expect(ship.locator('[data-test="ship-carrier-value"]')).toHaveText('中通快递')
    await ship.locator('[data-test="ship-no"]').fill('ZT7788990011')
    // Fourteen digits are entered and the field keeps the first eleven.
    await ship.locator('[data-test="ship-mobile"]').fill('13800138000123')
    await expect(ship.locator('[data-test="ship-mobile"]')).toHaveValue('13800138000')
    await ship.locator('[data-test="ship-submit"]').click()
    await expect(toast(page, '提交成功')).toBeVisible()

    await expect(record).toBeVisible()
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('请寄回商品')
    // The title is the same as before shipping, so the missing withdraw button is the sign that
    // the record was loaded again.
    await expect(record.locator('[data-test="refund-withdraw"]')).toHaveCount(0)
    await expect(record.locator('[data-test="refund-ship"]')).toBeVisible()
    const shipped = (await mockLog(request, EP.submitReturnShipment)).map((e) => e.fields)
    expect(shipped).toHaveLength(1)
    // The text and the pictures were left untouched, yet both fields are still sent: an empty
    // string and an empty JSON list.
    expect(shipped[0]).toMatchObject({ logistics_name: '中通快递', express_no: 'ZT7788990011', mobile: '13800138000', content: '', images: '[]' })

    // The card and the record disagree on purpose here: the card already reads 待退款 while the
    // record still asks for the goods, and the shipping button stays.
    await expectShown(page, { card: '退货退款 待退款', title: '请寄回商品', reached: [2, 4], buttons: ['ship'] })
    await move(request, 'await-refund')
    // With the goods on their way the third step lights up, and the shipping button gives way to
    // the one for the parcel's trace.
    const back = await expectShown(page, { card: '退货退款 待退款', title: '请等待商家退款', reached: [3, 4], buttons: ['logistics'] })
    await expect(back.locator('[data-test="refund-address"]')).toBeVisible()
    await move(request, 'receive')
    // Only the card's words and the buttons change at this step. The title and the three lit steps
    // stay as they were.
    await expectShown(page, { card: '退货退款 商家已收货', title: '请等待商家退款', reached: [3, 4], buttons: [] })
    await move(request, 'refund')
    const done = await expectShown(page, { card: '退货退款 售后已完成', title: '售后已完成', reached: [4, 4], buttons: ['delete'] })
    // The sum read from the application form before submitting must come back unchanged.
    await expect(done.locator('[data-test="refund-money"]')).toHaveText(`￥${money}`)
  })

  test('a line applied for meanwhile (another phone) is refused with the server\'s words; the form stays', async ({ page, request }) => {
    await loginAs(page, 'A')
    const order = await deliveryOrder(request, '2')
    await openDetail(page, order)
    await at(page, DETAIL).locator('[data-test="goods-line"]').first().getByText('申请售后').click()
    const apply = at(page, APPLY)
    await expect(apply.locator('[data-test="apply-money"]')).toBeVisible()
    await apply.locator('[data-test="apply-kind"]').click()
    await page.locator('.van-picker-column__item', { hasText: '退款（无需退货）' }).click()
    await page.locator('[data-test="methodConfirm"]:visible').click()
    await apply.locator('[data-test="apply-reason"]').click()
    await page.locator('.van-picker-column__item', { hasText: '不想要了' }).click()
    await page.locator('[data-test="methodConfirm"]:visible').click()
    await apply.locator('[data-test="apply-content"]').fill('不需要了')

    // The order of steps matters: the form is opened and filled while the line is still free, and
    // only then does the other application arrive. The refusal can thus come only from the submit.
    const made = (await (await request.post('/__mock/aftersales-apply', { data: { user: 'A', order_sn: order.order_sn, refund_type: '1' } })).json()) as { ok: boolean; error?: string }
    expect(made.ok, made.error).toBe(true)
    await apply.locator('[data-test="apply-submit"]').click()
    await expect(toast(page, '该商品已申请售后')).toBeVisible()
    // Still on the form, so the shopper can read the refusal and loses nothing that was entered.
    await expect(apply.locator('[data-test="apply-submit"]')).toBeVisible()
    // The samples' four and the other phone's: the refused one left nothing behind.
    await page.goto(`/#/${ORDERS}?type=6`)
    await expect(at(page, ORDERS).locator('[data-test="after-sale-card"]')).toHaveCount(5)
  })

  test('撤销申请 acts at once: the popup says so and the record shows it closed', async ({ page, request }) => {
    await loginAs(page, 'A')
    await samples(request)
    await page.goto(`/#/${ORDERS}?type=6`)
    await page.goto(`/#/${REFUND}?id=9004`)
    const record = at(page, REFUND)
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('请等待商家处理')
    // One tap is enough; no confirmation comes before the request.
    await record.locator('[data-test="refund-withdraw"]').click()
    await expect(page.locator('[data-test="withdraw-popup"]')).toContainText('撤销申请成功')
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('售后关闭')
    await expect(record.locator('[data-test="refund-delete"]')).toBeVisible()
    // Exactly one request with nothing but the record's id, sent as a string.
    expect((await mockLog(request, EP.withdrawRefund)).map((e) => e.fields)).toEqual([{ id: '9004' }])
  })
})

test('a seeded return on its way back belongs to a real order: its number, and the trace 查看物流 opens', async ({ page, request }) => {
  await loginAs(page, 'A')
  const { orders, after_sales: records } = await samples(request)
  // The test depends on record 9003 being among the samples, and on its `order_id` naming one of
  // the sample orders.
  const seeded = records.find((r) => r.aid === 9003)!
  const order = orders.find((o) => o.aid === seeded.order_id)!
  await page.goto(`/#/${ORDERS}?type=6`)
  await page.goto(`/#/${REFUND}?id=9003`)
  const record = at(page, REFUND)
  await expect(record.locator('[data-test="refund-title"]')).toHaveText('请等待商家退款')
  // The number shown must be that of the order found through the samples, which ties the record to
  // it.
  await expect(record).toContainText(order.order_sn)
  await record.locator('[data-test="refund-logistics"]').click()
  const trace = at(page, 'pages/ddgl/logisticsCheck/logisticsCheck')
  await expect(trace.locator('[data-test="trace-order"]')).toHaveText(order.order_sn)
  await expect(trace.locator('[data-test="trace-event"]').first()).toBeVisible()
  await expect(trace.locator('[data-test="trace-failed"]')).toHaveCount(0)
  // The trace is asked for with the order's own id and not with the 9003 of the after-sale, and
  // only once.
  expect((await mockLog(request, EP.getParcelTracking)).map((e) => e.fields.order_id)).toEqual([String(order.aid)])
})

test.describe('the merchant\'s steps, each shown on the detail and its card', () => {
  test('a refund only: offered what the line cost after its coupon, then agreed, awaiting, received, refunded', async ({ page, request }) => {
    await loginAs(page, 'A')
    // The unshipped order of one ￥299.00 line that took ￥10.00 off with a coupon.
    const order = await deliveryOrder(request, '1')
    await openDetail(page, order)
    // 299.00 less the 10.00 coupon gives 289.00, and the same sum is expected again when the
    // refund is done.
    expect(await applyOnFirstLine(page, '退款（无需退货）')).toBe('￥289.00')

    // A refund without a return has a strip of three steps, where a return has four. Modifying is
    // offered only while the merchant has not yet agreed.
    await expectShown(page, { card: '退款 待审核', title: '请等待商家处理', reached: [1, 3], buttons: ['withdraw', 'modify'] })
    await move(request, 'agree')
    // The list's words go by status and waybill alone: an agreed refund reads as a return would.
    await expectShown(page, { card: '退款 待寄回', title: '请等待商家处理', reached: [2, 3], buttons: ['withdraw'] })
    await move(request, 'await-refund')
    // From here until the refund is made the record shows no status block, so no steps are given
    // and the strip goes unchecked.
    await expectShown(page, { card: '退款 待退款', title: null, buttons: [] })
    await move(request, 'receive')
    await expectShown(page, { card: '退款 商家已收货', title: null, buttons: [] })
    await move(request, 'refund')
    const record = await expectShown(page, { card: '退款 售后已完成', title: '售后已完成', reached: [3, 3], buttons: ['delete'] })
    await expect(record.locator('[data-test="refund-money"]')).toHaveText('￥289.00')
  })

  test('an exchange the server recorded: agreed, its goods received, the replacement shipped, done', async ({ page, request }) => {
    await loginAs(page, 'A')
    const order = await deliveryOrder(request, '2')
    // Recorded through the mock because the form helper here offers only the two refund kinds.
    // Without a `refund_type` the mock records an exchange, as the kind checked below confirms.
    const made = (await (await request.post('/__mock/aftersales-apply', { data: { user: 'A', order_sn: order.order_sn } })).json()) as { ok: boolean; error?: string }
    expect(made.ok, made.error).toBe(true)

    // An exchange shows no status block at any of its steps, so its progress is read from the
    // card's words and the buttons.
    const record = await expectShown(page, { card: '换货 待审核', title: null, buttons: ['withdraw', 'modify'] })
    await expect(record.locator('[data-test="refund-kind"]')).toHaveText('换货')
    await move(request, 'agree')
    await expectShown(page, { card: '换货 待寄回', title: null, buttons: ['withdraw'] })
    // The goods are received straight after the agreement; an exchange has no step of waiting for
    // a refund.
    await move(request, 'receive')
    await expectShown(page, { card: '换货 待发货', title: null, buttons: [] })
    await move(request, 'ship')
    // Deleting is offered as soon as the replacement is shipped, before the exchange is complete.
    await expectShown(page, { card: '换货 已发货', title: null, buttons: ['delete'] })
    await move(request, 'complete')
    await expectShown(page, { card: '换货 售后完成', title: null, buttons: ['delete'] })
  })
})

test('with an empty address book the prize sheet asks for an address and sends nothing', async ({ page, request }) => {
  await loginAs(page, 'A')
  // Set before the page opens, so the sheet finds no address to preselect.
  await setScenario(request, { addresses: 'empty' })
  await page.goto(`/#/${PRIZES}`)
  await at(page, PRIZES).locator('[data-test="prize-mail"]').click()
  await page.locator('[data-test="mail-apply"]').click()
  await expect(toast(page, '请选择收货地址')).toBeVisible()
  // The sheet has to stay open, so the shopper can still add an address and try again.
  await expect(page.locator('[data-test="mail-sheet"]')).toBeVisible()
  expect(await mockLog(request, EP.applyPrizeMailing)).toHaveLength(0)
})

test('mailing a prize sends the first address of the book and says "提交成功"', async ({ page, request }) => {
  await loginAs(page, 'A')
  // The book is read from the server first, so the expected address is not fixed in the test and
  // follows the data.
  const book = await request.get('/api/m4112/636f7683cf195', { headers: { token: users.A.token } })
  const first = ((await book.json()) as { data: { data: { aid: number | string }[] } }).data.data[0]
  await page.goto(`/#/${PRIZES}`)
  const prizes = at(page, PRIZES)
  await expect(prizes.locator('[data-test="prize"]')).toHaveCount(4)
  // The first request for the list carries type '0', without any tab having been tapped.
  expect((await mockLog(request, EP.listPrizeRecords))[0].fields.type).toBe('0')
  // Keeps only the prizes that contain a mail button, which is one of the four.
  const mailable = prizes.locator('[data-test="prize"]', { has: page.locator('[data-test="prize-mail"]') })
  await expect(mailable).toHaveCount(1)
  await mailable.locator('[data-test="prize-mail"]').click()
  await page.locator('[data-test="mail-apply"]').click()
  await expect(page.locator('[data-test="mail-done"]')).toContainText('提交成功')
  const sent = (await mockLog(request, EP.applyPrizeMailing)).map((e) => e.fields)
  // Compared in full: one request with these two fields and no others. The address id is turned
  // into a string, as form fields are sent.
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
  // Two requests in this order: 'all' when the page opens and 'going' after the tab is tapped, so
  // the server does the filtering.
  expect((await mockLog(request, EP.listMyGroupBuys)).map((e) => e.fields.status)).toEqual(['all', 'going'])
  await list.locator('[data-test="group-invite"]').click()

  const formed = at(page, FORMED)
  await expect(formed.locator('[data-test="formed-heading"]')).toHaveText('订单待成团')
  // The pattern allows for any spacing that the markup puts around the number.
  await expect(formed.locator('[data-test="group-line"]')).toContainText(/拼团中，还差\s*2\s*人拼成/)
  await expect(formed.locator('[data-test="group-member"]')).toHaveCount(1)
  // Two people are missing, but only one empty seat is drawn, so this count must not be derived
  // from the number in the text.
  await expect(formed.locator('[data-test="group-seat"]')).toHaveCount(1)
  await expect(formed.locator('[data-test="formed-invite"]')).toBeVisible()

  // The invite sheet and the poster sheet draw this page's pictures, not the goods details'.
  await formed.locator('[data-test="formed-invite"]').click()
  const invite = page.locator('[data-sheet="分享到"]:visible')
  expect(await pictureNames(invite.locator('.sheet-title__deco'))).toEqual(['86.png', '62.png'])
  // The names are compared in order, so this also fixes the sequence of the four share choices.
  expect(await pictureNames(invite.locator('[data-test^="share-"] img'))).toEqual(['312.png', '313.png', '111.png', '112.png'])
  await invite.locator('[data-test="share-4"]').click()
  const poster = page.locator('[data-sheet="保存到相册"]:visible')
  await expect(poster.locator('[data-test="poster"]')).toBeVisible()
  expect(await pictureNames(poster.locator('.sheet-title__deco'))).toEqual(['61.png', '62.png'])
  // The poster sheet takes the place of the invite sheet and does not open on top of it.
  await expect(invite).toHaveCount(0)
})
