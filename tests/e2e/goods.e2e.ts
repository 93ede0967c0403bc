/*
 * Walks the goods pages from list to checkout against a mock server that can fail, delay or drop
 * the reply of chosen endpoints. The first tests follow a shopper through list, option chooser,
 * cart, addresses and checkout; the later ones cover the description, video, pictures, text
 * contrast, and details or actions whose reply does not arrive. Fault and log live in the mock
 * server and not in the page, so a test sets a fault before the request it should hit, lifts it
 * before the retry, and clears the log where counting has to start again.
 */
import type { Locator, Page } from '@playwright/test'
import { clearLog, expect, loginAs, mockLog, setFault, setScenario, skipGuide, test } from './support'
import { neededRatio, textContrast } from './contrast'
import { EP } from '../../src/api/endpointNames'

const LIST = '/#/pages/fl/commodityList/commodityList'
const DETAIL = '/#/pages/fl/shopDetail/shopDetail'
const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * Looked up in the whole document and not inside top(), so it can match more than one popup; some
 * tests below add :visible for that reason.
 */
const chooser = (page: Page) => page.locator('.ovra-specs-popup')

/**
 * Waits for the goods name, which is filled from the detail's reply, so callers can tap at once.
 * Tests in which that reply fails or is late go to the address themselves.
 */
async function openDetail(page: Page, id = '101') {
  await page.goto(`${DETAIL}?id=${id}`)
  await expect(top(page).locator('[data-test="goods-name"]')).not.toBeEmpty()
}

/**
 * Takes option ids, one from each group, not SKU ids: 1 with 10 leads to SKU 9001 at 199.00, 1
 * with 11 to SKU 9002 at 259.00.
 */
async function chooseSpecs(page: Page, ...ids: number[]) {
  for (const id of ids) await chooser(page).locator(`[data-id="${id}"]`).click()
}

test('a goods list opens a goods item; back returns to the list at its scroll position', async ({ page, request }) => {
  await skipGuide(page)
  await page.goto(`${LIST}?keyword=`)
  const cards = top(page).locator('[data-test="goods-card"]')
  await expect(cards.first()).toHaveAttribute('data-goods-id', '101')
  const list = await mockLog(request, 'post64184ac1cafc3')
  expect(list[0]).toMatchObject({ method: 'GET' })
  // The first logged request is the one the list makes on opening. Values are compared as strings,
  // and toMatchObject lets further fields pass.
  expect(list[0].fields).toMatchObject({ sort: '1', order: 'desc', goods_type: '0', business_parameters: 'synthesize', page: '1', list_rows: '15' })

  const far = top(page).locator('[data-goods-id="110"]')
  await far.scrollIntoViewIfNeeded()
  const scroller = top(page).locator('.page-scroll')
  // Taken after the scroll to 110 and before the tap, so it is the position the shopper leaves the
  // list at.
  const before = await scroller.evaluate((el) => el.scrollTop)
  // At 0 the comparison after going back would also pass for a list that had been reset to its
  // top.
  expect(before).toBeGreaterThan(0)
  await far.click()
  await expect(top(page).locator('[data-test="goods-name"]')).toHaveText('A&B 巧克力礼盒')
  await expect(page).toHaveURL(/shopDetail\?id=110$/)

  await top(page).locator('[data-test="back"]').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/fl/commodityList/commodityList')
  // Read once and compared exactly: the position has to be right as soon as the list is on top
  // again, not only after a later correction.
  expect(await top(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(before)
})

test('the price tab flips one order for the list', async ({ page, request }) => {
  await skipGuide(page)
  await page.goto(LIST)
  await expect(top(page).locator('[data-test="goods-card"]').first()).toBeVisible()
  await top(page).locator('[data-test="sort-3"]').click()
  await expect(top(page).locator('[data-test="goods-card"]').first()).toHaveAttribute('data-goods-id', '107') // 12.90, the cheapest
  await top(page).locator('[data-test="sort-3"]').click()
  await expect(top(page).locator('[data-test="goods-card"]').first()).toHaveAttribute('data-goods-id', '103') // 299.00
  // Each start of the list asks for page 1 once; a footer in sight may fetch further pages after it.
  const orders = (await mockLog(request, 'post64184ac1cafc3')).filter((e) => e.fields.page === '1').map((e) => `${e.fields.sort}:${e.fields.order}`)
  // The list opens with sort 1 descending. The first tap on the price tab asks for sort 3
  // ascending, the second keeps sort 3 and turns it to descending; a repeated start would add an
  // entry and fail.
  expect(orders).toEqual(['1:desc', '3:asc', '3:desc'])
})

test('choosing both option groups shows the SKU price and stock; add to cart raises the badge', async ({ page, request }) => {
  await loginAs(page, 'A')
  await openDetail(page)
  const badge = top(page).locator('[data-test="cart-badge"]')
  // No element at all, not a badge showing 0: with nothing in the cart the badge is not drawn.
  await expect(badge).toHaveCount(0)
  await top(page).locator('[data-test="spec-row"]').click()
  // 盐焗 + 1kg is not sold and 盐焗 500g is sold out: 盐焗 cannot be chosen at all
  await expect(chooser(page).locator('[data-id="2"]')).toHaveClass(/is-disabled/)
  // With both groups chosen, the chooser can settle on one SKU and show that SKU's price and stock
  // instead of the goods' own.
  await chooseSpecs(page, 1, 11)
  await expect(chooser(page).locator('[data-test="price"]')).toHaveText('￥259.00')
  await expect(chooser(page).locator('[data-test="stock"]')).toHaveText('库存 5')
  await chooser(page).locator('[data-test="addCart"]').click()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(badge).toHaveText('1')
  await expect(top(page).locator('[data-test="spec-row"]')).toContainText('已选：原味 1kg')
  // The choice is carried back from the chooser to the page: the price there follows the SKU, 259
  // here, while the first SKU costs 199.
  await expect(top(page).locator('[data-test="goods-price"]')).toContainText('259')
  const adds = await mockLog(request, 'post6412f82acb5ba')
  // The whole list is compared, so one tap has to send exactly one request, with the goods, the
  // SKU and the amount as strings.
  expect(adds.map((e) => e.fields)).toEqual([{ goods_id: '101', sku_id: '9002', num: '1' }])

  await top(page).locator('[data-test="bar-cart"]').click()
  await expect(page).toHaveURL(/pages\/tabBar\/shopping\/shopping/)
  // The cart is asked from the server directly, so this shows what was stored there, whatever the
  // cart page draws.
  const cart = await request.post('/api/m4112/62bebd70c4bad', { headers: { token: 'tok-A' } })
  const body = (await cart.json()) as { data: Array<{ cart_list: Array<{ goods_id: number; sku_id: number; shop_price: string; num: number }> }> }
  // The stored line carries the SKU's price of 259.00, not the 199.00 of the other SKU.
  expect(body.data[0].cart_list[0]).toMatchObject({ goods_id: 101, sku_id: 9002, shop_price: '259.00', num: 1 })
})

test('a guest pressing add to cart sees "请先登录" and lands on the login page', async ({ page, request }) => {
  await skipGuide(page)
  await openDetail(page)
  // A guest may open the chooser and pick options; the login is asked for only when the choice is
  // confirmed.
  await top(page).locator('[data-test="bar-add-cart"]').click()
  await chooseSpecs(page, 1, 10)
  await chooser(page).locator('[data-test="addCart"]').click()
  await expect(toast(page)).toHaveText('请先登录')
  await expect(page).toHaveURL(/pages\/tabBar\/login\/login/)
  // The refusal happens in the page: no add-to-cart request goes out for a guest.
  expect(await mockLog(request, 'post6412f82acb5ba')).toEqual([])
})

test('buy now previews and opens the checkout with the choice and the chosen address', async ({ page, request }) => {
  await loginAs(page, 'A')
  await openDetail(page)
  // The default address is preselected; the shopper picks the other one.
  await expect(top(page).locator('[data-test="address-row"]')).toContainText('解放路2号')
  await top(page).locator('[data-test="address-row"]').click()
  // Picked by its text, so the test does not depend on the order of the addresses in the sheet.
  await page.locator('.address-sheet [data-test="address-item"]', { hasText: '文三路1号' }).click()
  await expect(top(page).locator('[data-test="address-row"]')).toContainText('文三路1号')

  await top(page).locator('[data-test="bar-buy"]').click()
  await chooseSpecs(page, 1, 10)
  await chooser(page).locator('[data-test="buyNow"]').click()
  // The address holds everything the checkout starts from: 1 with 10 gives SKU 9001 and money
  // 199.00, and address 501 is the one picked above, not the default. The closing $ makes sure
  // nothing follows.
  await expect(page).toHaveURL(/directOrder\?goods_id=101&sku_id=9001&num=1&money=199\.00&address_id=501&shop_coupon_id=$/)
  // The detail's own preview comes first; the checkout page then prices the order itself.
  const previews = await mockLog(request, 'post62c6a51abaf56')
  // Only the first preview is checked, as the checkout adds its own. The amount is called number
  // in this request and num in the page address.
  expect(previews[0]?.fields).toEqual({ goods_id: '101', sku_id: '9001', number: '1', address_id: '501', money: '199.00' })
})

test('a refused address reload leaves no address: buy now sends none', async ({ page, request }) => {
  await loginAs(page, 'A')
  await openDetail(page)
  await expect(top(page).locator('[data-test="address-row"]')).toContainText('解放路2号')
  // Set only after the first address list has arrived, and only for this endpoint, so the page
  // holds a good address that the failed reload has to clear.
  await setFault(request, 'failcode', { keys: ['post636f7683cf195'] })
  // Away to the address pages and back: the detail reloads its addresses at every show.
  await top(page).locator('[data-test="address-row"]').click()
  await page.locator('.address-sheet__new').click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/wd/address/address')
  await page.goBack()
  // The detail has to be on top again before its toast and address row are read.
  await expect(top(page)).toHaveAttribute('data-page', 'pages/fl/shopDetail/shopDetail')
  await expect(toast(page)).toHaveText('模拟失败')
  await expect(top(page).locator('[data-test="address-row"]')).toContainText('暂无地址')
  // The sheet left open on the way out shows the empty list.
  const sheet = page.locator('.address-sheet')
  await expect(sheet.locator('.address-sheet__new')).toBeVisible()
  await expect(sheet.locator('[data-test="address-item"]')).toHaveCount(0)
  await sheet.locator('[data-test="sheet-close"]').click()
  // From here on the server answers normally, so the missing address in the next request comes
  // from the page's own state and not from a failing call.
  await setFault(request, 'none')
  // Empties the log, so that previews[0] below is the first preview made after the failed reload.
  await clearLog(request)

  await top(page).locator('[data-test="bar-buy"]').click()
  await chooseSpecs(page, 1, 10)
  await chooser(page).locator('[data-test="buyNow"]').click()
  // The goods, SKU, amount and money are those of the test before; the address is the only part
  // that differs.
  await expect(page).toHaveURL(/directOrder\?goods_id=101&sku_id=9001&num=1&money=199\.00&address_id=&shop_coupon_id=$/)
  const previews = await mockLog(request, 'post62c6a51abaf56')
  expect(previews[0]?.fields).toEqual({ goods_id: '101', sku_id: '9001', number: '1', address_id: '', money: '199.00' })
})

test('the description is shown without its script, handler attributes or javascript: link', async ({ page }) => {
  await skipGuide(page)
  await openDetail(page)
  const body = top(page).locator('[data-test="rich-body"]')
  await expect(body).toContainText('每日坚果礼盒')
  await expect(body.locator('img')).toHaveCount(1)
  // Waits until the picture has finished loading, at once if it already has, so the checks that
  // follow do not run ahead of it.
  await body.locator('img').evaluate((img: HTMLImageElement) => new Promise((r) => (img.complete ? r(null) : img.addEventListener('load', r))))
  expect(await body.locator('script').count()).toBe(0)
  expect(await body.locator('img').getAttribute('onerror')).toBeNull()
  // getAttribute waits for the element, so a null here means that the link itself was kept and
  // only its target taken away.
  expect(await body.locator('a').getAttribute('href')).toBeNull()
  // The flag stays undefined as long as no script has set it, so this catches a script that ran
  // even if its element was removed afterwards.
  expect(await page.evaluate(() => (window as unknown as { __bodyScriptRan?: boolean }).__bodyScriptRan)).toBeUndefined()
})

test('the gallery\'s play button plays the goods video in place', async ({ page }) => {
  await skipGuide(page)
  await openDetail(page)
  // Both the still and the carousel's slide can carry the control, hence the first one.
  await top(page).locator('.gallery__play').first().click()
  const player = top(page).locator('video.gallery__player')
  await expect(player).toHaveAttribute('src', /\/static\/static\/goods\/intro\.webm$/)
  // A position above 0 shows that the video really advances; the player being there with the right
  // source would not prove that.
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.error && v.currentTime > 0)).toBe(true)
  // a known length: the bar can be followed and sought
  expect(await player.evaluate((v: HTMLVideoElement) => Number.isFinite(v.duration) && v.duration > 1)).toBe(true)
})

test('the web-view page opens only http(s) addresses', async ({ page }) => {
  await skipGuide(page)
  const chat = 'https://kefu.xingzhan.example/chat?store_id=11&goods_id=101'
  // The address has its own ? and &, so it has to be encoded; otherwise its goods_id would be read
  // as a parameter of the web-view page.
  await page.goto(`/#/pages/ovra-built-in/web-view/web-view?webPath=${encodeURIComponent(chat)}`)
  const frame = top(page).locator('[data-test="web-frame"]')
  await expect(frame).toHaveAttribute('src', chat)
  // The attribute is compared as a whole, so adding or dropping a permission fails. Without
  // allow-same-origin the framed page is treated as a foreign origin.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(top(page).locator('[data-test="web-open"]')).toHaveText('在浏览器中打开')
  // Going to an address that differs only after the # does not reload the document. The blank page
  // in between makes the next goto a full load.
  await page.goto('about:blank')
  await page.goto(`/#/pages/ovra-built-in/web-view/web-view?webPath=${encodeURIComponent('javascript:alert(1)')}`)
  // Checked first, because the frame is also absent while the page has not been opened yet, and
  // the count of 0 would then prove nothing.
  await expect(top(page)).toHaveAttribute('data-page', 'pages/ovra-built-in/web-view/web-view')
  await expect(top(page).locator('iframe')).toHaveCount(0)
})

test.describe('goods detail, what lies below the first screen', () => {
  // Goods 101's detail names g1-video as the video cover (first slide) and g1, g1-2, g1-3 as the other slides.
  async function holdCover(page: Page) {
    // Each entry continues one stopped request for the cover; until it is called, the browser goes
    // on waiting for that picture.
    const held: Array<() => Promise<void>> = []
    const asked: string[] = []
    await page.route('**/static/static/goods/**', (route) => {
      const url = route.request().url()
      // Noted before the decision to hold, so the list contains every goods picture asked for, the
      // held ones included.
      asked.push(url)
      if (url.endsWith('/g1-video.png')) held.push(() => route.continue())
      else void route.continue()
    })
    // splice empties the list while handing out its entries, so a second release finds nothing;
    // continuing a route that is already handled would throw.
    return { asked, release: async () => { for (const go of held.splice(0)) await go() } }
  }

  test('reviews, shop and description wait for the first picture, and so do the other slides', async ({ page }) => {
    await skipGuide(page)
    const cover = await holdCover(page)
    await openDetail(page)
    await expect(top(page).locator('[data-test="spec-row"]')).toBeVisible()
    // Gives the lower parts time to appear too early; the counts of 0 that follow would pass at
    // once on a page that has only just opened.
    await page.waitForTimeout(400)
    await expect(top(page).locator('[data-test="reviews"]')).toHaveCount(0)
    await expect(top(page).locator('[data-test="rich-body"]')).toHaveCount(0)
    // The pattern matches g1.png, g1-2.png and g1-3.png but not g1-video.png, so the held cover
    // itself does not count.
    expect(cover.asked.filter((u) => /\/g1(-[23])?\.png$/.test(u))).toEqual([])
    await cover.release()
    await expect(top(page).locator('[data-test="reviews"]')).toBeVisible()
    await expect(top(page).locator('[data-test="shop-card"]')).toBeVisible()
    await expect(top(page).locator('[data-test="rich-body"]')).toContainText('每日坚果礼盒')
    await expect(top(page).locator('.gallery__img[src$="/g1.png"]')).toHaveCount(1)
  })

  test('come anyway when the picture never arrives', async ({ page }) => {
    await skipGuide(page)
    // The returned release is not used, so the cover stays on its way until the test ends.
    await holdCover(page)
    await openDetail(page)
    // The page has to stop waiting for the picture by itself, and the description has to be there
    // within 4 seconds.
    await expect(top(page).locator('[data-test="rich-body"]')).toContainText('每日坚果礼盒', { timeout: 4000 })
  })
})

test.describe('goods pages, how they read', () => {
  test('the detail rows, the bottom bar and the coupon sheet read against what they stand on', async ({ page }) => {
    await loginAs(page, 'A')
    await page.goto(`${DETAIL}?goods_id=101`)
    const view = top(page)
    await expect(view.locator('[data-test="coupon-row"]')).toBeVisible()
    const check = async (texts: Locator) => {
      const n = await texts.count()
      // Guards the loop: a selector that no longer matches anything would otherwise pass without
      // checking a single text.
      expect(n).toBeGreaterThan(0)
      for (let i = 0; i < n; i++) {
        const t = texts.nth(i)
        const c = await textContrast(t)
        // The needed ratio is asked for each text separately. The message names the text and both
        // colours, so a failure shows which element is too faint.
        expect(c.ratio, `${await t.innerText()}: ${c.color} on ${c.background}`).toBeGreaterThanOrEqual(await neededRatio(t))
      }
    }
    await check(view.locator('.row__label, .row__chip, .row__btn, .price-block__price, .price-block__sales'))
    await check(view.locator('.detail-bar__buttons button, .detail-bar__icon'))

    await view.locator('[data-test="coupon-row"]').click()
    const sheet = page.locator('[data-sheet="优惠"]')
    await expect(sheet.locator('[data-test="coupon"]').first()).toBeVisible()
    // the scope line and the validity under each coupon, claimed or not, and the claim buttons
    await check(sheet.locator('.coupon__cond, .coupon__time, .coupon__name, .coupon__btn'))
  })

  test('a picture that cannot be loaded leaves no broken-image mark', async ({ page }) => {
    await skipGuide(page)
    // Static files under this path are all answered with 404, while the data requests go through,
    // so the pages fill with goods but without pictures.
    await page.route('**/static/static/**', (route) => route.fulfill({ status: 404, body: '' }))
    for (const url of [`${LIST}?cid=11`, `${DETAIL}?goods_id=101`]) {
      await page.goto(url)
      const view = top(page)
      await expect(view.locator('[data-test="goods-card"], [data-test="goods-name"]').first()).toBeVisible()
      // Leaves time for the pictures to fail; one still loading is not complete and would slip
      // through the filter below.
      await page.waitForTimeout(500)
      // Chromium draws its broken mark for a failed picture unless its alt text is empty.
      const marked = await view.evaluate((root) => [...root.querySelectorAll('img')]
        .filter((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src') && img.getAttribute('alt') !== '' && img.getClientRects().length > 0)
        .map((img) => img.outerHTML))
      // The markup is compared and not a count, so a failure shows which pictures would carry the
      // mark, and on which page.
      expect(marked, url).toEqual([])
    }
  })
})

test.describe('a goods detail whose goods did not arrive', () => {
  // Three ways to lose the goods: no reply, an HTTP error, and a reply that arrives but carries a
  // failure code. The page has to treat them alike.
  const FAILS = ['noreply', 'http500', 'failcode'] as const
  for (const mode of FAILS) {
    test(`(${mode}) says so with a retry, shows no price and no buy button; the retry shows the goods`, async ({ page, request }) => {
      await loginAs(page, 'A')
      // Limited to the detail's endpoint, so the login and the page's other requests still work
      // and only the goods is missing.
      await setFault(request, mode, { keys: [EP.getGoodsDetail] })
      await page.goto(`${DETAIL}?id=101`)
      const detail = top(page)
      await expect(detail.locator('[data-test="detail-failed"]')).toBeVisible()
      // Both forms of the yen sign count, with or without a space: a price of 0.00 would come from
      // drawing a record that was never filled.
      await expect(detail).not.toContainText(/[¥￥]\s*0\.00/)
      await expect(detail.locator('[data-test="goods-price"]')).toHaveCount(0)
      // The buttons are gone altogether here; while the goods is still loading they are present
      // but disabled.
      await expect(detail.locator('[data-test="bar-buy"], [data-test="bar-add-cart"]')).toHaveCount(0)

      await setFault(request, 'none')
      // The retry asks again from within the page, without a reload, and has to bring back the
      // name, the price and the buy button.
      await detail.locator('[data-test="list-retry"]').click()
      await expect(detail.locator('[data-test="goods-name"]')).toHaveText('每日坚果礼盒')
      await expect(detail.locator('[data-test="goods-price"]')).toContainText('199')
      await expect(detail.locator('[data-test="detail-failed"]')).toHaveCount(0)
      await expect(detail.locator('[data-test="bar-buy"]')).toBeEnabled()
    })
  }

  test('while the goods is on its way there is no price and the buy buttons do nothing', async ({ page, request }) => {
    await loginAs(page, 'A')
    // Two seconds leave room to look at the page before the goods arrives, without any fault being
    // set.
    await setScenario(request, { delays: { [EP.getGoodsDetail]: 2000 } })
    await page.goto(`${DETAIL}?id=101`)
    const detail = top(page)
    await expect(detail.locator('[data-test="bar-buy"]')).toBeDisabled()
    await expect(detail).not.toContainText(/[¥￥]\s*0\.00/)
    // Has to run while the reply is still held back. The next line looks for the same element and
    // retries until the goods has come, so the two together show both states.
    await expect(detail.locator('[data-test="goods-price"]')).toHaveCount(0)
    await expect(detail.locator('[data-test="goods-price"]')).toContainText('199')
    await expect(detail.locator('[data-test="bar-buy"]')).toBeEnabled()
  })

  // The activity details show the toast their pages name and, in place of the goods, only the
  // failure and its retry: no free shipping, no review or question counts, no shop, no address row.
  const ACTIVITY_FAILS = [
    { kind: 'seckill', path: 'pages/sy/killMerchandiseDetails/killMerchandiseDetails', goods: 109, activity: 811, key: EP.getSeckillDetail, modes: ['noreply', 'failcode'] },
    { kind: 'presale', path: 'pages/sy/merchandiseDetails/merchandiseDetails', goods: 104, activity: 801, key: EP.getPresaleDetail, modes: ['failcode'] },
    { kind: 'special', path: 'pages/sy/offersDetails/offersDetails', goods: 108, activity: 822, key: EP.getSpecialOfferDetail, modes: ['failcode'] },
    { kind: 'group', path: 'pages/sy/listDetailsGoods/listDetailsGoods', goods: 103, activity: 831, key: EP.getGroupBuyDetail, modes: ['failcode'] },
    { kind: 'bargain', path: 'pages/sy/goodsDetailsBargain/goodsDetailsBargain', goods: 116, activity: 841, key: EP.getBargainDetail, modes: ['failcode'] },
  ] as const
  // Has to hold a text for each mode used in ACTIVITY_FAILS; SAID[mode] would not compile for one
  // that is not listed.
  const SAID = { noreply: '网络连接失败，请检查网络', failcode: '模拟失败' }
  for (const v of ACTIVITY_FAILS) {
    // One test for each pair of page and mode: the flash sale runs with both modes and the other
    // four with failcode, which makes six.
    for (const mode of v.modes) {
      test(`(${mode}) a ${v.kind} detail that did not arrive shows its toast and only the failure with a retry`, async ({ page, request }) => {
        await loginAs(page, 'A')
        // Each activity page reads its goods from its own endpoint, so the fault is set on the key
        // of that row.
        await setFault(request, mode, { keys: [v.key] })
        await page.goto(`/#/${v.path}?goods_id=${v.goods}&activity_id=${v.activity}&sku_id=`)
        const detail = top(page)
        await expect(toast(page)).toHaveText(SAID[mode])
        await expect(detail.locator('[data-test="detail-failed"]')).toContainText(SAID[mode])
        await expect(detail.locator('[data-test="list-retry"]')).toBeVisible()
        // Nothing of an empty record, not even under the failure: the page's text holds none of it.
        for (const made of ['包邮', '商品评价', '好评率', '问答', '人关注', '暂无地址', '送至', '规格', '人已免费拿']) await expect(detail).not.toContainText(made)
        await expect(detail).not.toContainText(/[¥￥]\s*0\.00/)
        // The buy button, the price and the share control all need a goods, so none may be there
        // even though the page itself is open.
        await expect(detail.locator('[data-test="buy"], [data-test="activity-price"], [data-test="share"]')).toHaveCount(0)

        await setFault(request, 'none')
        await detail.locator('[data-test="list-retry"]').click()
        await expect(detail.locator('[data-test="detail-failed"]')).toHaveCount(0)
        // Now the same button has to exist, which also shows that its selector was right when it
        // was counted as 0 above.
        await expect(detail.locator('[data-test="buy"]')).toBeVisible()
        await expect(detail.locator('[data-test="activity-price"]')).not.toHaveText(/[¥￥]0\.00/)
      })
    }
  }

  test('a flash-sale reply that names no goods is no goods either', async ({ page, request }) => {
    await loginAs(page, 'A')
    // Here the request succeeds and only its data is empty, so checking for an error is not
    // enough: the page has to look at whether a goods came.
    await setFault(request, 'emptydata', { keys: [EP.getSeckillDetail] })
    await page.goto('/#/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=109&activity_id=811&sku_id=')
    const detail = top(page)
    await expect(detail.locator('[data-test="detail-failed"]')).toBeVisible()
    await expect(detail).not.toContainText(/[¥￥]\s*0\.00/)
    await expect(detail.locator('[data-test="buy"]')).toHaveCount(0)
  })
})

test.describe('an action of a goods detail whose reply is lost', () => {
  // Not the message for a failed load: without a reply the page cannot know whether the server
  // carried the action out, so it may claim neither success nor failure.
  const UNKNOWN = '网络异常，操作结果未知，请稍后查看'
  const KILL = '/#/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=109&activity_id=811&sku_id='
  const GROUP = '/#/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=103&activity_id=831&sku_id='
  // Each case: where it starts, the write whose reply goes missing, the taps up to it, the tap itself,
  // what a later tap says once the server answers again, and whether a chooser was open.
  const CASES: { name: string; url: string; key: string; ready: (page: Page) => Promise<void>; tap: (page: Page) => Promise<void>; done: string; chooser?: boolean }[] = [
    {
      name: 'add to cart on the goods detail', url: `${DETAIL}?id=101`, key: EP.addToCart, done: '加入购物车成功', chooser: true,
      // Opens the chooser and picks SKU 9001, but leaves the confirming tap to tap(), which is the
      // only step that meets the fault.
      ready: async (page) => { await top(page).locator('[data-test="spec-row"]').click(); await chooseSpecs(page, 1, 10) },
      tap: (page) => chooser(page).locator('[data-test="addCart"]').click(),
    },
    {
      name: 'the favourite of the goods detail', url: `${DETAIL}?id=101`, key: EP.toggleGoodsFavourite, done: '收藏成功',
      ready: async () => {},
      tap: (page) => top(page).locator('[data-test="favourite"]').click(),
    },
    {
      name: 'claiming a coupon on the goods detail', url: `${DETAIL}?id=101`, key: EP.claimCoupon, done: '领取成功',
      ready: async (page) => { await top(page).locator('[data-test="coupon-row"]').click() },
      // The first coupon not yet claimed, looked up anew at each call. After the lost reply one
      // must still be open to claim, or the second tap finds nothing.
      tap: (page) => page.locator('.coupon-sheet .coupon__btn:not(.is-done)').first().click(),
    },
    {
      name: 'add to cart on the flash-sale detail', url: KILL, key: EP.addToCart, done: '添加成功', chooser: true,
      // Only opens the chooser; the add button is used there without picking any option first.
      ready: async (page) => { await top(page).locator('[data-test="spec-row"]').click() },
      tap: (page) => chooser(page).locator('[data-test="addCart"]:visible').click(),
    },
    {
      name: 'add to cart alone on the group-buy detail', url: GROUP, key: EP.addToCart, done: '添加成功', chooser: true,
      // Buying alone goes through the chooser as well, and this goods has its own option ids, 3
      // and 20.
      ready: async (page) => { await top(page).locator('[data-test="buy-alone"]').click(); await chooser(page).locator('[data-id="3"]:visible').click(); await chooser(page).locator('[data-id="20"]:visible').click() },
      tap: (page) => chooser(page).locator('[data-test="addCart"]:visible').click(),
    },
  ]
  for (const c of CASES) {
    test(`${c.name} says its outcome is unknown, and the next tap is sent`, async ({ page, request }) => {
      await loginAs(page, 'A')
      await page.goto(c.url)
      await expect(top(page).locator('[data-test="goods-name"]')).not.toBeEmpty()
      // Runs before the fault is set, so opening sheets and picking options cannot be what fails.
      await c.ready(page)
      await setFault(request, 'noreply', { keys: [c.key] })
      await c.tap(page)
      await expect(toast(page)).toHaveText(UNKNOWN)
      // The chooser has to stay open with its add button, because the second tap below uses it
      // without choosing again.
      if (c.chooser) await expect(chooser(page).locator('[data-test="addCart"]:visible')).toBeVisible()

      await setFault(request, 'none')
      // Drops the first attempt from the log, so the count at the end covers only what is sent
      // from here on.
      await clearLog(request)
      await c.tap(page)
      // The text has to change from the unknown-outcome message to the success message, so an old
      // toast still on screen cannot pass.
      await expect(toast(page)).toHaveText(c.done)
      // Exactly one request: none would mean that the page still blocks the action after the lost
      // reply, two that it also sent the earlier attempt again.
      expect(await mockLog(request, c.key)).toHaveLength(1)
    })
  }
})
