// Replies of code 1 that carry no list where the rows should be (`data` `{}`): each page tells it as
// it tells its other failures, with the one failure block, and never as "nothing here"; rows `[]`
// stay an empty list, and the withdrawal's methods keep reading a missing list as no method.
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setFault, test, users } from './support'

const BAD_REPLY = '数据格式错误'
const CART = 'pages/tabBar/shopping/shopping'
const CART_EMPTY = '您的购物车还没有商品，快去挑选吧'
const ORDERS = 'pages/ddgl/order/order'
const ADDRESSES = 'pages/wd/address/address'
const INVOICE_TITLES = 'pages/fp/invoicesManagement/invoicesManagement'
const WITHDRAW = 'pages/wd/Withdrawals/Withdrawals'

const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
/** Requests of an endpoint, whatever their query. */
const endpointUrl = (key: string) => (url: URL) => url.pathname.endsWith(`/api/m4112/${key.slice(4)}`)

test.describe('a list reply without its list is a failure', () => {
  test('the cart tab with two lines says the cart did not load, not that it is empty; the retry shows the lines', async ({ page, request }) => {
    for (const [goods_id, sku_id] of [['101', '9001'], ['103', '9012']]) {
      // `slice(4)` takes off the four-character prefix of the key to get the path. Different goods
      // are added so that they make two cart lines, and a code other than 1 stops the test at
      // once.
      const res = await request.post(`/api/m4112/${EP.addToCart.slice(4)}`, { headers: { token: users.A.token }, form: { goods_id, sku_id, num: '1' } })
      expect(((await res.json()) as { code: number }).code).toBe(1)
    }
    await loginAs(page, 'A')
    await page.goto(`/#/${CART}`)
    const cart = at(page, CART)
    const lines = cart.locator('.ovra-multiquotient-cart__line')
    // Seeing both lines first proves the cart is filled, so their absence later can only come from
    // the faulted reply.
    await expect(lines).toHaveCount(2)

    await setFault(request, 'emptydata', { keys: [EP.listCartItems] })
    // The fault touches later requests only; the reload makes the cart ask again and drops the
    // lines held in memory.
    await page.reload()
    const failed = cart.locator('[data-test="cartFailed"]')
    await expect(failed).toContainText('加载失败')
    await expect(failed).toContainText(BAD_REPLY)
    // Comes after the failure block has been seen: a count of 0 would also hold on a page that has
    // not drawn anything yet.
    await expect(cart.getByText(CART_EMPTY)).toHaveCount(0)
    await expect(lines).toHaveCount(0)

    await setFault(request, 'none')
    await failed.locator('[data-test="list-retry"]').click()
    await expect(lines).toHaveCount(2)
    // The block must go once the lines are back; the two may not stand side by side.
    await expect(failed).toHaveCount(0)
  })

  // Each entry becomes a test of its own. `path` is both the route opened and the page looked
  // into, and `key` is both the endpoint that is faulted and the one counted in the log.
  const LISTS = [
    { name: 'the order list', path: ORDERS, key: EP.listOrders },
    { name: 'the address book', path: ADDRESSES, key: EP.listAddresses },
    { name: 'the invoice titles', path: INVOICE_TITLES, key: EP.listInvoiceTitles },
  ]
  for (const l of LISTS) {
    test(`${l.name}: the failure block in the list's place, no empty state`, async ({ page, request }) => {
      await setFault(request, 'emptydata', { keys: [l.key] })
      await loginAs(page, 'A')
      await page.goto(`/#/${l.path}`)
      const shown = at(page, l.path)
      const failed = shown.locator('[data-test="list-failed"]')
      await expect(failed).toContainText(BAD_REPLY)
      // Confirms that the page did ask this endpoint, so the message above belongs to the faulted
      // list and not to some other request.
      await expect.poll(async () => (await mockLog(request, l.key)).length).toBeGreaterThan(0)
      await expect(shown.locator('.qo-empty__nodata, .qo-empty-ui')).toHaveCount(0)
      await expect(shown.getByText('暂无数据')).toHaveCount(0)
    })
  }

  test('rows [] stay an empty list: the address book shows its empty state and no failure', async ({ page }) => {
    // Answered in the browser, so the request never gets to the mock. The outer `data` is the page
    // of results and the inner `data` its rows: the list is there, with nothing in it, unlike the
    // `{}` of the fault.
    await page.route(endpointUrl(EP.listAddresses), (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 1, msg: 'ok', data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] } }),
    }))
    await loginAs(page, 'A')
    await page.goto(`/#/${ADDRESSES}`)
    const book = at(page, ADDRESSES)
    await expect(book.locator('.qo-empty__nodata')).toBeVisible()
    await expect(book.locator('[data-test="list-failed"]')).toHaveCount(0)
    // Checked once the empty state is visible, when the reply has been handled.
    await expect(toast(page, BAD_REPLY)).toHaveCount(0)
  })

  test('the withdrawal: methods without their list select no method and the wallet figures still come', async ({ page, request }) => {
    await setFault(request, 'emptydata', { keys: [EP.listWithdrawalMethods] })
    await loginAs(page, 'A')
    await page.goto(`/#/${WITHDRAW}`)
    const w = at(page, WITHDRAW)
    // The wallet is a request of its own; its figures must arrive although the methods came
    // without a list.
    await expect.poll(async () => (await mockLog(request, EP.getWallet)).length).toBeGreaterThan(0)
    // The balance may be any amount, but it must be written with two decimals.
    await expect(w.locator('[data-test="amount"]')).toHaveAttribute('placeholder', /账户余额\d+\.\d{2}/)
    await expect(w.locator('[data-test="method"]')).toHaveCount(0)
    await expect(w.locator('[data-test="method-rules"]')).toHaveText('')
    await expect(toast(page, BAD_REPLY)).toHaveCount(0)
  })
})

test.describe('a failed load reads alike', () => {
  test('the order detail and the order list draw the one block: its headline, why, and a retry that loads', async ({ page, request }) => {
    await loginAs(page, 'A')
    // Set after the login and for both endpoints at once, since the two pages are visited one
    // after the other under the same fault.
    await setFault(request, 'noreply', { keys: [EP.getOrderDetail, EP.listOrders] })
    const detailPath = 'pages/ddgl/redemptDetails/redemptDetails'
    // No order is made for this id: the detail request gets no reply, so the test does not depend
    // on one.
    await page.goto(`/#/${detailPath}?order_id=1`)
    const detail = at(page, detailPath).locator('[data-test="detail-failed"]')
    await expect(detail.locator('.qo-load-failed__title')).toHaveText('加载失败')
    await expect(detail.locator('[data-test="load-failed-reason"]')).toHaveText('网络连接失败，请检查网络')

    await page.goto(`/#/${ORDERS}`)
    const list = at(page, ORDERS).locator('[data-test="list-failed"]')
    await expect(list.locator('.qo-load-failed__title')).toHaveText('加载失败')
    await expect(list.locator('[data-test="load-failed-reason"]')).toHaveText('网络连接失败，请检查网络')
    // The list may have been asked for more than once by now, so the retry is measured against
    // this count and not against a fixed number.
    const asked = (await mockLog(request, EP.listOrders)).length

    await setFault(request, 'none')
    await list.locator('[data-test="list-retry"]').click()
    await expect(list).toHaveCount(0)
    // A block that merely vanished would not do; the retry has to send a new request.
    expect((await mockLog(request, EP.listOrders)).length).toBeGreaterThan(asked)
  })
})
