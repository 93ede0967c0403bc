// Replies that come without their record, writes whose reply is lost, and taps that come faster
// than the reply: a reply of code 1 with an empty `data` is told as a failure, never drawn as a
// record; a lost checkout reply says its outcome is unknown and a retry gets the same order; a
// withdrawal and a bargain start go out once however often they are tapped.
import type { Locator, Page, Route } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setFault, test, users } from './support'

const BAD_REPLY = '数据格式错误'
/**
 * Kept apart from the plain connection failure message, because after a lost submit reply the
 * order may already exist.
 */
const OUTCOME_UNKNOWN = '网络异常，操作结果未知，请稍后查看'
const CASHIER = 'pages/sy/offerPay/offerPay'
const REFUND = 'pages/ddgl/detailsRefund/detailsRefund'
const BARGAIN_DETAIL = 'pages/sy/goodsDetailsBargain/goodsDetailsBargain'
const BARGAIN_START = 'pages/sy/sectionBargainss/sectionBargainss'
const PROGRESS = 'pages/sy/knifeYourselfCut/knifeYourselfCut'

/**
 * Expects one visible page root: Playwright refuses an assertion on a locator that matches several
 * elements, so a page left visible underneath would fail the test.
 */
const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/** The API path of an endpoint key, as the mock serves it. */
const apiGlob = (key: string) => `**/api/m4112/${key.slice(4)}`

/**
 * Three taps on one button, 30 ms apart: the later ones land while the first is out or just after
 * its reply, on the button as it was when the first came.
 */
const tapThrice = (button: Locator) => button.evaluate(async (b: HTMLElement) => {
  // The clicks run inside the page on an element already found. Playwright's own click would wait
  // until the button is enabled and uncovered, and the later taps would then not fall into the
  // time of the first request. They land at about 0, 30 and 60 ms.
  for (let i = 0; i < 3; i++) {
    b.click()
    await new Promise((r) => setTimeout(r, 30))
  }
})

/** Lets the first request of `key` reach the server, then loses its reply; later ones go through. */
async function loseFirstReply(page: Page, key: string): Promise<{ reply: () => Record<string, unknown> | undefined }> {
  // Stays undefined until the server's answer to the first request has been read.
  let first: Record<string, unknown> | undefined
  let lost = false
  await page.route(apiGlob(key), async (route: Route) => {
    if (lost) return route.fallback()
    // Set before the fetch is awaited, so a second request that comes while the first is still out
    // goes through and is not lost as well.
    lost = true
    // The request really is carried out, so the server has done its work by the time the page sees
    // a network failure. Aborting without this fetch would test a request that never arrived,
    // which is another case.
    const res = await route.fetch()
    // Read before the abort: once the page shows its message, the reply is there for the test to
    // compare with.
    first = (await res.json()) as Record<string, unknown>
    await route.abort()
  })
  // A function is returned because `first` is filled in later; handing out the value itself would
  // give undefined for good.
  return { reply: () => first }
}

test.describe('a reply of code 1 without its record is a failure', () => {
  // One test per entry. `path` carries the query the page needs, `key` is the endpoint that
  // answers without its record, and `shown` lists what would be drawn from that record and so must
  // be absent. `failedBlock` marks the pages that draw the failure block besides the toast.
  const PAGES: { name: string; path: string; key: string; shown: string[]; failedBlock?: boolean }[] = [
    {
      name: 'the buy-now checkout',
      path: 'pages/ddgl/directOrder/directOrder?goods_id=101&sku_id=9001&num=1&money=&address_id=&shop_coupon_id=',
      key: EP.previewBuyNowOrder, shown: ['[data-test="payable"]', '[data-test="addressCard"]'],
    },
    {
      name: 'the group-buy checkout',
      path: 'pages/sy/checkOrder/checkOrder?goods_id=103&sku_id=9012&number=1&address_id=&invoice_id=&activity_id=831&group_id=9301',
      key: EP.previewGroupBuyOrder, shown: ['[data-test="payable"]', '[data-test="addressCard"]'],
    },
    {
      name: 'the flash-sale checkout',
      path: 'pages/sy/checkSeckill/checkSeckill?goods_id=109&number=1&activity_id=811&sku_id=&address_id=&invoice_id=',
      key: EP.previewSeckillOrder, shown: ['[data-test="payable"]', '[data-test="addressCard"]'],
    },
    {
      name: 'the presale checkout',
      path: 'pages/sy/settlementPresale/settlementPresale?goods_id=104&sku_id=9021&number=1&activity_id=801&address_id=&invoice_id=',
      key: EP.previewPresaleOrder, shown: ['[data-test="payable"]', '[data-test="addressCard"]'],
    },
    {
      name: 'the special-offer checkout',
      path: 'pages/sy/offerCheck/offerCheck?goods_id=108&number=1&activity_id=822&order_info=&shop_id=&address_id=&sku_id=9051&cart_ids=&invoice_id=',
      key: EP.previewSpecialOfferOrder, shown: ['[data-test="payable"]', '[data-test="addressCard"]'],
    },
    {
      name: 'the own bargain progress',
      path: `${PROGRESS}?sn=KJ202612280001`,
      key: EP.getBargainRecord, shown: ['[data-test="goods-thumb"]', '[data-test="cut-row"]'], failedBlock: true,
    },
    {
      name: 'the daily sign-in',
      path: 'pages/wd/signinPage/signinPage',
      key: EP.getSignInCalendar, shown: ['[data-test="sign-done"]'], failedBlock: true,
    },
  ]

  for (const p of PAGES) {
    test(`${p.name}: told as a failure, no figures drawn from it`, async ({ page, request }) => {
      await setFault(request, 'emptydata', { keys: [p.key] })
      await loginAs(page, 'A')
      await page.goto(`/#/${p.path}`)
      // The toast shows that the empty reply has been handled. Without this wait the counts of 0
      // below would pass on a page still loading.
      await expect(toast(page, BAD_REPLY)).toBeVisible()
      await expect.poll(async () => (await mockLog(request, p.key)).length).toBeGreaterThan(0)
      // `at` takes the bare page path, so the query is cut off:
      // `pages/sy/checkOrder/checkOrder?goods_id=103…` becomes `pages/sy/checkOrder/checkOrder`.
      const shown = at(page, p.path.split('?')[0])
      for (const sel of p.shown) await expect(shown.locator(sel)).toHaveCount(0)
      if (p.failedBlock) await expect(shown.locator('[data-test="list-failed"]')).toContainText(BAD_REPLY)
      // The reply's "ok" is never a message of its own.
      await expect(toast(page, 'ok')).toHaveCount(0)
    })
  }

  test('the sign-in: once the record comes, the retry shows it and nothing of the failure stays', async ({ page, request }) => {
    await setFault(request, 'emptydata', { keys: [EP.getSignInCalendar] })
    await loginAs(page, 'A')
    await page.goto('/#/pages/wd/signinPage/signinPage')
    const sign = top(page)
    await expect(sign.locator('[data-test="list-failed"]')).toBeVisible()
    // The fault must be lifted before the retry, which otherwise brings the same failure back.
    await setFault(request, 'none')
    await sign.locator('[data-test="list-retry"]').click()
    await expect(sign.locator('[data-test="list-failed"]')).toHaveCount(0)
    // Any number of days will do; the point is that the total is drawn from a real record.
    await expect(sign.locator('[data-test="sign-total"]')).toHaveText(/已累计签到\d+天/)
  })

  test('the address editor: told as a failure, not as "ok", and the empty form cannot save over the address', async ({ page, request }) => {
    await setFault(request, 'emptydata', { keys: [EP.getAddress] })
    await loginAs(page, 'A')
    await page.goto('/#/pages/wd/editAddress/editAddress?id=502')
    await expect(toast(page, BAD_REPLY)).toBeVisible()
    await expect(toast(page, 'ok')).toHaveCount(0)
    const form = top(page)
    await expect(form.locator('[data-test="realName"]')).toHaveValue('')
    // The form is blank while the id in the URL still names address 502, so a save would write
    // blanks over it. Deleting is held back too, as long as the address has not been seen.
    await expect(form.locator('[data-test="save"]')).toBeDisabled()
    await expect(form.locator('[data-test="deleteAddress"]')).toBeDisabled()
  })
})

test.describe('a checkout whose submit reply is lost', () => {
  test('the buy-now checkout says the outcome is unknown; the retry opens the cashier for the same order', async ({ page, request }) => {
    await loginAs(page, 'A')
    // Put in place before the page opens, so that the very first submit is the one whose reply
    // gets lost.
    const lost = await loseFirstReply(page, EP.submitCheckoutOrder)
    await page.goto('/#/pages/ddgl/directOrder/directOrder?goods_id=101&sku_id=9001&num=1&money=&address_id=&shop_coupon_id=')
    const co = top(page)
    await co.locator('[data-test="mode-0"]').click()
    // The address card is drawn from the preview, so seeing it means the checkout has its record
    // before the submit.
    await expect(co.locator('[data-test="addressCard"]')).toContainText('李四')
    await co.locator('[data-test="methodRow"]').click()
    await page.locator('[data-test="methodConfirm"]').click()
    await co.locator('[data-test="submit"]').click()
    await expect(toast(page, OUTCOME_UNKNOWN)).toBeVisible()
    // The plain connection message would suggest that nothing happened, although the server has
    // already made the order.
    await expect(toast(page, '网络连接失败，请检查网络')).toHaveCount(0)
    const first = lost.reply() as { data: { order_sn: string[] } }
    // This endpoint answers with a list of order numbers, where the group-buy one gives a single
    // string. One entry is needed, since the cashier's URL is compared with it.
    expect(first.data.order_sn).toHaveLength(1)

    await co.locator('[data-test="submit"]').click()
    await expect(top(page)).toHaveAttribute('data-page', CASHIER)
    // The number comes from the reply the page never saw, so the retry must have been answered
    // with the first order.
    expect(page.url()).toContain(`order_sn=${first.data.order_sn[0]}`)
    const submits = await mockLog(request, EP.submitCheckoutOrder)
    expect(submits).toHaveLength(2)
    // The token ties the two submits together. A new one on the second tap would make it look like
    // another purchase.
    expect(submits[1].fields.submit_token).toBe(submits[0].fields.submit_token)
    const orders = await request.post(`/api/m4112/${EP.listOrders.slice(4)}`, {
      headers: { token: users.A.token }, form: { type: 'all', send_type: '', page: '1', list_rows: '50' },
    })
    // Asked of the server itself, with up to 50 rows, so a second order would show up here. The
    // inner `data` holds the rows.
    expect(((await orders.json()) as { data: { data: unknown[] } }).data.data).toHaveLength(1)
  })

  test('the group-buy checkout says the same; its retry gets the order already made', async ({ page, request }) => {
    await loginAs(page, 'A')
    const lost = await loseFirstReply(page, EP.submitGroupBuyOrder)
    await page.goto('/#/pages/sy/checkOrder/checkOrder?goods_id=103&sku_id=9012&number=1&address_id=&invoice_id=&activity_id=831&group_id=9301')
    const co = top(page)
    await expect(co.locator('[data-test="addressCard"]')).toBeVisible()
    await co.locator('[data-test="submit"]').click()
    await expect(toast(page, OUTCOME_UNKNOWN)).toBeVisible()
    const first = lost.reply() as { data: { order_sn: string } }
    // A blank number would make the URL check below pass for any order, since `order_sn=` alone
    // would be enough to match.
    expect(first.data.order_sn).toMatch(/\S/)
    // Past the tap window of the first submit.
    await page.waitForTimeout(1100)
    // This tap has to send a second submit, not be swallowed as a repeat of the first; the log is
    // expected to hold two.
    await co.locator('[data-test="submit"]').click()
    await expect(top(page)).toHaveAttribute('data-page', CASHIER)
    expect(page.url()).toContain(`order_sn=${first.data.order_sn}`)
    const submits = await mockLog(request, EP.submitGroupBuyOrder)
    expect(submits).toHaveLength(2)
    expect(submits[1].fields.submit_token).toBe(submits[0].fields.submit_token)
  })
})

test.describe('one in flight', () => {
  test('撤销申请 tapped three times withdraws once, and its popup is not covered by a refusal', async ({ page, request }) => {
    // Seeds the orders that the refund opened below belongs to, so it has to run before the page
    // loads.
    await request.post('/__mock/sample-orders', { data: { user: 'A' } })
    await loginAs(page, 'A')
    await page.goto(`/#/${REFUND}?id=9004`)
    const record = at(page, REFUND)
    // Waits until the refund is shown as pending, the state from which it is withdrawn.
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('请等待商家处理')
    await tapThrice(record.locator('[data-test="refund-withdraw"]'))
    await expect(page.locator('[data-test="withdraw-popup"]')).toContainText('撤销申请成功')
    await expect(record.locator('[data-test="refund-title"]')).toHaveText('售后关闭')
    // This is the refusal that a second withdrawal would bring. It is looked for after the popup
    // and the closed state have appeared.
    await expect(toast(page, '售后状态已变更，不能撤销')).toHaveCount(0)
    // The screen alone could hide a repeated request, so the mock's log decides.
    expect(await mockLog(request, EP.withdrawRefund)).toHaveLength(1)
  })

  test('the bargain start: three taps on each step open one start page and make one bargain', async ({ page, request }) => {
    await loginAs(page, 'A')
    await page.goto(`/#/${BARGAIN_DETAIL}?goods_id=116&activity_id=841&sku_id=`)
    await top(page).locator('[data-test="buy"]').click()
    await page.locator('.ovra-specs-popup:visible [data-test="buyNow"]').click()
    await expect(top(page).locator('[data-test="bargain-address"]')).toBeVisible()
    await tapThrice(top(page).locator('[data-test="bargain-confirm"]'))
    // Counts the start pages in the document: a tap that opened the page again would leave two of
    // them.
    await expect(at(page, BARGAIN_START)).toHaveCount(1)
    const start = at(page, BARGAIN_START)
    await expect(start.locator('[data-test="goods-thumb"]')).toBeVisible()
    // Polls until the first preview is logged. A late second one could still follow, which is why
    // the same count is checked again at the end.
    await expect.poll(async () => (await mockLog(request, EP.previewBargainOrder)).length).toBe(1)

    await tapThrice(start.locator('[data-test="start"]'))
    await expect(top(page)).toHaveAttribute('data-page', PROGRESS)
    // Read once the progress page is on top, after all three taps have been made.
    expect(await mockLog(request, EP.createBargainOrder)).toHaveLength(1)
    expect(await mockLog(request, EP.previewBargainOrder)).toHaveLength(1)
  })
})
