/*
 * Exercises the cart, the checkout and the order submit in a browser against a mock server, for
 * user A and for a guest. Tests prepare state through direct API calls, scenario switches and
 * faults, act on the visible page, then compare three views: what the screen shows, what the
 * request log recorded and what the server holds. Faults and delays are set before the request
 * they should affect, and faults are cleared before a retry. The longest test carries one cart
 * from adding goods to the cashier, so its later sums and ids depend on its earlier steps.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, holdRequests, loginAs, mockLog, setFault, setScenario, test, users } from './support'

/**
 * Endpoint ids under readable names. The log, the faults and the delays take the id whole, while
 * the URL path uses it without its leading 'post'.
 */
const KEY = {
  addToCart: 'post6412f82acb5ba',
  listCartItems: 'post62bebd70c4bad',
  updateQuantity: 'post64144ab8dc6c6',
  updateSku: 'post641312cc712d2',
  deleteCart: 'post62beb3fca0209',
  previewCart: 'post62c7980999c75',
  submit: 'post62c8038d96dab',
  listOrders: 'post62c8f31da5eaa',
}

const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** A call of the mock's API as user A would send it (the app sends form fields). */
async function api(request: APIRequestContext, key: string, form: Record<string, string> = {}) {
  // This goes out through the test's request context, not the page, so it works before any page is
  // open and the page does not learn of the change by itself. slice(4) cuts 'post' off:
  // 'post6412f82acb5ba' becomes '6412f82acb5ba'.
  const res = await request.post(`/api/m4112/${key.slice(4)}`, { headers: { token: users.A.token }, form })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

async function addFromDetail(page: Page, goodsId: number, specs: string[]) {
  await page.goto(`/#/pages/fl/shopDetail/shopDetail?id=${goodsId}`)
  const detail = top(page)
  await detail.locator('[data-test="bar-add-cart"]').click()
  const sheet = detail.locator('.ovra-specs-popup')
  for (const s of specs) await sheet.locator('.ovra-specs-popup__tag', { hasText: s }).click()
  await sheet.locator('[data-test="addCart"]').click()
  // Waiting for the success toast means the add has been answered before the caller navigates
  // away; leaving earlier could cut the request off.
  await expect(toast(page)).toHaveText('加入购物车成功')
}

function cartLines(page: Page) {
  return top(page).locator('.ovra-multiquotient-cart__line')
}

/**
 * The name is matched as a substring and looked up afresh at each use, so a line kept in a
 * constant still resolves after the cart redraws. The name must fit a single line, or a click
 * fails as ambiguous.
 */
const lineOf = (page: Page, name: string) => cartLines(page).filter({ hasText: name })

async function ordersOfA(request: APIRequestContext) {
  const reply = await api(request, KEY.listOrders, { type: 'all', send_type: '', page: '1', list_rows: '50' })
  // A reply without data becomes an empty list, so a failed call shows up as a wrong order count
  // instead of a type error.
  return ((reply.data as { data?: Array<Record<string, unknown>> })?.data ?? [])
}

test('cart: add from two shops, refused quantity, new spec, delete, settle one shop, check out and pay at the cashier', async ({ page, request }) => {
  // One long journey with many page changes and server round trips, hence the larger time limit.
  test.setTimeout(60_000)
  await loginAs(page, 'A')
  // A third goods to delete in edit mode.
  expect((await api(request, KEY.addToCart, { goods_id: '106', num: '1' })).code).toBe(1)
  await addFromDetail(page, 101, ['原味', '500g'])
  await addFromDetail(page, 103, ['曜石黑', '28cm'])
  await top(page).locator('[data-test="bar-cart"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabBar/shopping/shopping')

  const groups = top(page).locator('.ovra-multiquotient-cart__group')
  await expect(groups).toHaveCount(2)
  await expect(groups.nth(0).locator('[data-test="shop"]')).toContainText('星栈自营旗舰店')
  await expect(groups.nth(1).locator('[data-test="shop"]')).toContainText('优选生活馆')
  await expect(cartLines(page)).toHaveCount(3)

  // Quantity: 2 is taken, 3 is above the goods' limit and refused; the line shows 2 again.
  const pan = lineOf(page, '麦饭石不粘炒锅套装')
  await pan.locator('.van-stepper__plus').click()
  // The first request must be logged before the second tap. Taps made while a request is out can
  // be merged into one, as the quick-taps test below shows, and then the log would not hold '2'
  // and '3' separately.
  await expect.poll(async () => (await mockLog(request, KEY.updateQuantity)).length).toBe(1)
  await pan.locator('.van-stepper__plus').click()
  await expect(toast(page)).toHaveText('此商品限购2件')
  await expect(pan.locator('.van-stepper__input')).toHaveValue('2')
  // Both values reached the server, so the limit was refused there and not by the stepper. The
  // refused 3 is what the line had to roll back from.
  expect((await mockLog(request, KEY.updateQuantity)).map((e) => e.fields.num)).toEqual(['2', '3'])
  expect((await mockLog(request, KEY.listCartItems)).length).toBeGreaterThan(0)

  // A new spec for the nuts: 1kg, priced by the mock.
  const nuts = lineOf(page, '每日坚果礼盒')
  await nuts.locator('[data-test="sku"]').click()
  const chooser = top(page).locator('.ovra-specs-popup')
  // An array given to toHaveText checks the number, order and text of the matches, so exactly
  // these two tags may be active. The chooser thus opens on the line's current spec.
  await expect(chooser.locator('.ovra-specs-popup__tag.is-active')).toHaveText(['原味', '500g'])
  // Just the weight is tapped; the flavour chosen earlier has to stay selected for the name to
  // become 原味 1kg.
  await chooser.locator('.ovra-specs-popup__tag', { hasText: '1kg' }).click()
  await chooser.locator('[data-test="confirm"]').click()
  await expect(nuts.locator('[data-test="sku"]')).toContainText('原味 1kg')
  await expect(nuts).toContainText('￥259.00')
  const skuCall = (await mockLog(request, KEY.updateSku)).at(-1)!
  expect(skuCall.fields).toMatchObject({ sku_id: '9002', sku_name: '原味 1kg', num: '1' })

  // Edit mode: delete the biscuits.
  await top(page).locator('[data-test="editToggle"]').click()
  await expect(top(page).locator('[data-test="editToggle"]')).toHaveText('完成')
  await lineOf(page, '黄油手工曲奇').locator('[data-test="lineTick"]').click()
  await top(page).locator('[data-test="del"]').click()
  await expect(cartLines(page)).toHaveCount(2)
  await expect(lineOf(page, '黄油手工曲奇')).toHaveCount(0)
  // Edit mode has to be left before settling, because the ticks in it served the deletion.
  await top(page).locator('[data-test="editToggle"]').click()

  // Tick the first shop and settle.
  const nutsId = await nuts.getAttribute('data-cart-id')
  // With the biscuits gone, ticking the whole shop selects the nuts alone, which is why the total
  // equals their 259.00. The pan belongs to the other shop and stays unticked.
  await groups.nth(0).locator('[data-test="shopTick"]').click()
  await expect(top(page).locator('[data-test="total"]')).toContainText('￥259.00')
  await top(page).locator('[data-test="settle"]').click()

  const co = top(page)
  await expect(co).toHaveAttribute('data-page', 'pages/ddgl/directOrder/directOrder')
  await expect(co.locator('.page-header__title')).toHaveText('确认订单')
  // Self-pickup first, with the defaults the checkout fetched.
  await expect(co.locator('[data-test="mode-1"]')).toHaveClass(/is-on/)
  await expect(co.locator('[data-test="pickupPerson"]')).toContainText('张三 (13800138000)')
  await expect(co.locator('[data-test="pickupPoint"]')).toContainText('城南自提点')
  await expect(co.locator('[data-test="shopBlock"]')).toHaveCount(1)
  await expect(co.locator('[data-test="goodsMoney"]')).toHaveText('￥259.00')
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥259.00')
  const first = (await mockLog(request, KEY.previewCart))[0]
  // Entry 0 is the preview made on arrival, before any switch of mode. It must name exactly the
  // ticked line's cart id; the buy-now route sends goods_id instead and no cart_ids.
  expect(first.fields).toMatchObject({ cart_ids: nutsId!, use_coupon: '0', send_type: '1' })
  expect(first.fields).not.toHaveProperty('goods_id')

  // Delivery, self-pickup, delivery again: each switch re-prices with send_type as a digit text.
  await co.locator('[data-test="mode-0"]').click()
  await expect(co.locator('[data-test="addressCard"]')).toContainText('李四')
  // The nuts' detail says "运费8元": delivery charges exactly that.
  await expect(co.locator('[data-test="freightRow"]')).toContainText('8.00')
  await co.locator('[data-test="mode-1"]').click()
  // Waiting for a part of the pickup form shows that the switch has taken effect before the next
  // one is tapped, so the previews go out in a known order.
  await expect(co.locator('[data-test="pickupTime"]')).toBeVisible()
  await co.locator('[data-test="mode-0"]').click()
  await expect(co.locator('[data-test="addressCard"]')).toBeVisible()
  await expect(co.locator('[data-test="methodRow"]')).toContainText('选择发货方式')
  await co.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请选择发货方式')
  // The missing shipping method is caught on the page, so the refusal must leave no submit in the
  // log.
  expect(await mockLog(request, KEY.submit)).toHaveLength(0)
  // Four previews: one on arrival and one for each of the three switches. The refused submit must
  // not have caused a fifth.
  await expect.poll(async () => (await mockLog(request, KEY.previewCart)).map((e) => e.fields.send_type)).toEqual(['1', '0', '1', '0'])

  // The shop's coupon: the mock takes off 10.00 (259.00 + 8.00 freight − 10.00).
  await co.locator('[data-test="couponRow"]').click()
  const coupon = co.locator('[data-test="couponItem"][data-coupon="601"]')
  await expect(coupon.locator('[data-test="couponAction"]')).toHaveText('立即使用')
  await coupon.locator('[data-test="couponAction"]').click()
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥257.00')
  await expect(co.locator('[data-test="couponRow"]')).toContainText('优惠10.00元')
  await expect(co.locator('[data-test="voucherRow"]')).toContainText('选择代金券')
  // The coupon list travels as JSON text keyed by shop, here 11. The same key carries the shop's
  // shipping method in ps_type and its remark in remark_list below.
  expect(JSON.parse((await mockLog(request, KEY.previewCart)).at(-1)!.fields.shop_coupon_list)).toEqual({ 11: { coupon_id: 601 } })

  // The shipping method and a remark.
  await co.locator('[data-test="methodRow"]').click()
  // The sheet is confirmed without tapping an option, so it must open with a method already
  // selected.
  await co.locator('[data-test="methodConfirm"]').click()
  await expect(co.locator('[data-test="methodRow"]')).toContainText('快递配送')
  await co.locator('[data-test="remark"]').fill('请尽快发货')

  // A double tap sends one order.
  await co.locator('[data-test="submit"]').dblclick()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/sy/offerPay/offerPay')
  const submits = await mockLog(request, KEY.submit)
  expect(submits).toHaveLength(1)
  // ps_type is compared as raw text, so even a space in the JSON would fail. The remark is parsed
  // first and does not depend on spacing.
  expect(submits[0].fields).toMatchObject({ send_type: '0', address_id: '502', ps_type: '{"11":1}' })
  expect(JSON.parse(submits[0].fields.remark_list)).toEqual({ 11: { remark: '请尽快发货' } })
  // The spec changed in the cart has to reach the order: sku_id is the number 9002 in this JSON,
  // where the cart update sent it as text. The array form also demands a single goods entry.
  expect(JSON.parse(submits[0].fields.order_info).goods).toEqual([expect.objectContaining({ goods_id: 101, sku_id: 9002, number: 1 })])

  const orders = await ordersOfA(request)
  // The log shows one submit; this asks the server as well, so an order created twice behind one
  // request would be caught too.
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ status: '0', payable_money: '257.00' })
  await expect(page).toHaveURL(new RegExp(`offerPay\\?order_sn=${orders[0].order_sn}&order_type=3$`))

  // The ordered line left the cart; the other shop's line stays.
  await expect.poll(async () => (await mockLog(request, KEY.deleteCart)).map((e) => e.fields.cart_ids)).toContain(nutsId)
  // The cart is read from the server after the deletion has been logged, so the answer does not
  // rest on what the page still shows. Of the three goods added, 106 was deleted by hand and 101
  // was ordered.
  const cart = (await api(request, KEY.listCartItems)).data as Array<{ cart_list: Array<{ goods_id: number }> }>
  expect(cart.flatMap((g) => g.cart_list.map((l) => l.goods_id))).toEqual([103])
})

test('a guest sees the logged-out cart and the feed, and no cart request goes out', async ({ page, request }) => {
  await page.goto('/#/pages/tabBar/shopping/shopping')
  const cart = top(page)
  await expect(cart.locator('[data-test="toLogin"]')).toHaveText('去登录')
  await expect(cart.locator('[data-test="editToggle"]')).toHaveText('管理')
  await expect(cart.locator('[data-test="feedTitle"]')).toHaveText('热销商品')
  await expect(cart.locator('[data-test="goods-card"]').first()).toBeVisible()
  // The check comes after the feed has drawn its first card, so a cart request sent on opening has
  // had time to be logged.
  expect(await mockLog(request, KEY.listCartItems)).toHaveLength(0)
  // For a guest the feed still sends user_id and goods_type, as empty texts; leaving them out
  // would fail here.
  expect((await mockLog(request, 'post64184ac1cafc3'))[0].fields).toMatchObject({ cid: '0', goods_type: '', user_id: '', page: '1' })
})

test.describe('a guest\'s cart, its small pictures', () => {
  // The feed's pictures are held back; the empty cart's picture waits for the first one drawn.
  const holdFeedPictures = (page: Page) => holdRequests(page, '**/static/static/goods/**')
  const emptyPicture = (page: Page) => top(page).locator('.ovra-multiquotient-cart__empty-img')

  test('are asked for once one of the feed\'s pictures is drawn', async ({ page }) => {
    const release = await holdFeedPictures(page)
    await page.goto('/#/pages/tabBar/shopping/shopping')
    await expect(top(page).locator('[data-test="goods-card"]').first()).toBeVisible()
    // The pause gives a picture requested too early time to show itself. It has to stay shorter
    // than the page's own fallback, which the next test relies on, or the src would be set before
    // the release.
    await page.waitForTimeout(400)
    await expect(emptyPicture(page)).toBeVisible()
    // The pattern needs at least one character, so a missing src and an empty one both count as
    // not asked for yet.
    await expect(emptyPicture(page)).not.toHaveAttribute('src', /.+/)
    await release()
    await expect(emptyPicture(page)).toHaveAttribute('src', /\/empty\/cart\.png$/)
  })

  test('come anyway when the feed\'s pictures never arrive', async ({ page }) => {
    // The release function is dropped on purpose: the feed's pictures stay held for the whole
    // test, so the src can come from the fallback alone.
    await holdFeedPictures(page)
    await page.goto('/#/pages/tabBar/shopping/shopping')
    await expect(emptyPicture(page)).toHaveAttribute('src', /\/empty\/cart\.png$/, { timeout: 4000 })
  })
})

test('buy-now in self-pickup: points are clamped to the balance and sent with the submit; a lost reply leaves the button usable and the retry orders once', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/ddgl/directOrder/directOrder?goods_id=102&sku_id=&num=2&money=&address_id=&shop_coupon_id=')
  const co = top(page)
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥119.80')

  const points = co.locator('[data-test="points"]')
  await points.fill('999')
  // Input above the balance falls to the balance, 999 to 500. A fraction is cut off and not
  // rounded: 12.7 gives 12, where rounding would give 13.
  await expect(points).toHaveValue('500')
  await points.fill('12.7')
  await expect(points).toHaveValue('12')
  await points.fill('150')
  await points.blur()
  // 150 points take off 1.50, from 119.80 to 118.30, so 100 points are worth 1.00. Two pieces at
  // 119.80 come to 59.90 each, with no freight in self-pickup.
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥118.30')
  const buyNow = (await mockLog(request, 'post62c6a51abaf56')).at(-1)!
  // The last preview is the one that carries the points. Its pickup_id is still empty, while the
  // submit below must send the chosen person's id.
  expect(buyNow.fields).toMatchObject({ goods_id: '102', number: '2', score: '150', send_type: '1', pickup_id: '' })
  expect(buyNow.fields).not.toHaveProperty('cart_ids')

  // A pickup time: tomorrow's first slot.
  await co.locator('[data-test="pickupTime"]').click()
  await page.locator('.ovra-after-time-popup__day', { hasText: '明天' }).click()
  await page.locator('.ovra-after-time-popup__slot', { hasText: '08:00 - 10:00' }).click()
  await expect(co.locator('[data-test="pickupTime"]')).toContainText('08:00 - 10:00 (明天)')

  // The fault covers the submit alone, so the rest of the checkout keeps getting answers.
  await setFault(request, 'noreply', { keys: [KEY.submit] })
  await co.locator('[data-test="submit"]').click()
  await expect(toast(page)).toBeVisible()
  // The button must be released after the lost reply; if it stayed busy, the retry below could not
  // be sent.
  await expect(co.locator('[data-test="submit"]')).not.toHaveClass(/is-busy/)
  await setFault(request, 'none')
  await co.locator('[data-test="submit"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/sy/offerPay/offerPay')

  const sent = (await mockLog(request, KEY.submit)).at(-1)!
  // ziti_time is the very text shown in the row, including the word in brackets, so changing how
  // the slot is displayed would also change what is sent.
  expect(sent.fields).toMatchObject({ send_type: '1', score: '150', pickup_id: '301', ziti_id: '403', ziti_time: '08:00 - 10:00 (明天)' })
  expect(sent.fields).not.toHaveProperty('address_id')
  const orders = await ordersOfA(request)
  // Submit was tapped twice, the first time without a reply, yet the server must hold one order.
  expect(orders).toHaveLength(1)
  expect(orders[0]).toMatchObject({ payable_money: '118.30' })
  // It is listed among the self-pickup orders.
  const pickups = await api(request, KEY.listOrders, { type: 'all', send_type: '1', page: '1', list_rows: '50' })
  expect((pickups.data as { data: Array<{ order_sn: string }> }).data.map((o) => o.order_sn)).toEqual([orders[0].order_sn])
})

test('a cart whose lines name no id of their own shows every line, says why, and checks out nothing', async ({ page, request }) => {
  await loginAs(page, 'A')
  expect((await api(request, KEY.addToCart, { goods_id: '106', num: '1' })).code).toBe(1)
  expect((await api(request, KEY.addToCart, { goods_id: '102', num: '1' })).code).toBe(1)

  // Without their `cart_id` the lines stay in sight with the reason, and nothing can be sent for them.
  await setScenario(request, { cart_line_id: 'none' })
  // The goods were added before the scenario was switched on, so the server has real lines and
  // just the list the page reads lacks their ids.
  await page.goto('/#/pages/tabBar/shopping/shopping')
  await expect(top(page).locator('.ovra-multiquotient-cart__group')).toHaveCount(2)
  await expect(cartLines(page)).toHaveCount(2)
  await expect(top(page).locator('[data-test="noId"]')).toHaveText(['商品信息不完整，暂不可操作', '商品信息不完整，暂不可操作'])
  await top(page).locator('[data-test="allTick"]').click()
  await top(page).locator('[data-test="settle"]').click()
  // Ticking all must select none of these lines, so settling finds an empty selection and stops on
  // the page with this toast.
  await expect(toast(page)).toHaveText('请选择商品')
  await expect(lineOf(page, '黄油手工曲奇').locator('.van-stepper__plus')).toBeDisabled()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/tabBar/shopping/shopping')
  expect(await mockLog(request, KEY.previewCart)).toHaveLength(0)
})

test.describe('a cart whose list did not arrive', () => {
  for (const mode of ['noreply', 'http500', 'failcode'] as const) {
    test(`(${mode}) says so with a retry, never that the cart is empty; the retry shows the lines`, async ({ page, request }) => {
      await loginAs(page, 'A')
      expect((await api(request, KEY.addToCart, { goods_id: '106', num: '1' })).code).toBe(1)
      // The goods is added before the fault is set and the fault is limited to the list, so the
      // cart truly has a line to show once the retry gets through.
      await setFault(request, mode, { keys: [KEY.listCartItems] })
      await page.goto('/#/pages/tabBar/shopping/shopping')
      const cart = top(page)
      await expect(cart.locator('[data-test="cartFailed"]')).toBeVisible()
      // The check waits for the failure block first; made any earlier it might pass just because
      // the list was still loading.
      await expect(cart).not.toContainText('您的购物车还没有商品')
      await setFault(request, 'none')
      await cart.locator('[data-test="cartFailed"] [data-test="list-retry"]').click()
      await expect(lineOf(page, '黄油手工曲奇')).toBeVisible()
      await expect(cart.locator('[data-test="cartFailed"]')).toHaveCount(0)
    })
  }

  test('while the list is on its way the cart says it is loading, and only an empty list is called empty', async ({ page, request }) => {
    await loginAs(page, 'A')
    await setScenario(request, { delays: { [KEY.listCartItems]: 1500 } })
    await page.goto('/#/pages/tabBar/shopping/shopping')
    const cart = top(page)
    await expect(cart.locator('[data-test="cartLoading"]')).toBeVisible()
    await expect(cart).not.toContainText('您的购物车还没有商品')
    // The same text that had to be absent a moment ago must now appear. This expectation keeps
    // retrying until the reply, delayed by 1500 ms, arrives with an empty list, so the line above
    // has to run within the delay.
    await expect(cart).toContainText('您的购物车还没有商品')
    await expect(cart.locator('[data-test="cartLoading"]')).toHaveCount(0)
  })
})

test('quick quantity taps whose replies would come back in reverse go out in turn; the screen ends at what the server holds', async ({ page, request }) => {
  await loginAs(page, 'A')
  expect((await api(request, KEY.addToCart, { goods_id: '106', num: '1' })).code).toBe(1)
  await page.goto('/#/pages/tabBar/shopping/shopping')
  const line = lineOf(page, '黄油手工曲奇')
  const input = line.locator('.van-stepper__input')
  await expect(input).toHaveValue('1')
  // Reads the first line of the first shop, which is right just because this test puts a single
  // goods in the cart.
  const serverNum = async () => {
    const cart = (await api(request, KEY.listCartItems)).data as Array<{ cart_list: Array<{ num: number }> }>
    return cart[0].cart_list[0].num
  }

  // Four taps, each request slower to answer than the next one.
  for (const ms of [1600, 1200, 800, 400]) {
    await setScenario(request, { delays: { [KEY.updateQuantity]: ms } })
    // The first tap sends 2 and waits 1600 ms for its reply. The other three taps fall within that
    // time and raise the shown value to 5 without sending, so one more request with 5 follows
    // instead of 3, 4 and 5.
    await line.locator('.van-stepper__plus').click()
  }
  await expect(input).toHaveValue('5')
  // Past the slowest delay: a 5 seen earlier could be overwritten by an older reply.
  await page.waitForTimeout(1700)
  // The server can reach 5 after the screen does, because the second request starts when the first
  // has been answered. Hence the polling and its longer limit.
  await expect.poll(serverNum, { timeout: 8000 }).toBe(5)
  await expect(input).toHaveValue('5')
  expect((await mockLog(request, KEY.updateQuantity)).map((e) => e.fields.num)).toEqual(['2', '5'])

  // Two quick taps the server refuses: the line shows the server's 5 again.
  await setScenario(request, { cart_quantity: 'refuse', delays: { [KEY.updateQuantity]: 400 } })
  await line.locator('.van-stepper__plus').click()
  await line.locator('.van-stepper__plus').click()
  await expect(toast(page)).toHaveText('库存不足')
  // Two requests from the first part and two from these taps make four. Waiting for the last one
  // keeps the check below from reading the value between the two refusals.
  await expect.poll(async () => (await mockLog(request, KEY.updateQuantity)).length).toBe(4)
  await expect(input).toHaveValue('5')
  // The screen alone could show 5 by chance of timing; asking the server confirms that neither
  // refused tap changed the stored quantity.
  expect(await serverNum()).toBe(5)
})
