// The entry screens: the first tab's figures, coupons and ads, the mall home's banners, flash-sale
// block and feed, and the feature switch. The clock is fixed at 10:30 in Shanghai, inside the
// 10:00 flash-sale slot.
import type { Page, APIRequestContext } from '@playwright/test'
import { test, expect, loginAs, skipGuide, mockLog, setScenario, setClock, setFault, holdRequests } from './support'
import { EP } from '../../src/api/endpointNames'
import { textContrast } from './contrast'

/**
 * The offset pins the instant to 02:30 UTC, so the machine's own time zone has no effect on it.
 */
const NOW = '2025-06-01T10:30:00+08:00'
/**
 * The names under which the mock's log and faults are addressed. The "post" prefix says nothing
 * about the HTTP method: the profile is asked with GET. Patterns that match request addresses
 * strip the prefix first.
 */
const KEY = {
  profile: 'post5c78c4772da97',
  counts: 'post644ceb577e29e',
  coupons: 'post641960f31d0f4',
  claim: 'post64196d6a86d0d',
  ads: 'post641e624160dd0',
  goods: 'post64184ac1cafc3',
  seckill: 'post641aecd93aa49',
  shops: 'post641e88b843d57',
  messages: 'post64241ca6cf066',
  setting: 'post64534cbb2c352',
  iconNav: 'post641e5f0526964',
}

/**
 * Fixes the mock's clock and the browser's Date to the same instant, so that the page and the
 * backend agree on the running slot. Timers in the page go on running, so delays and polls still
 * work. Call it before the first goto, or the app may start on the real time.
 */
async function fixClock(page: Page, request: APIRequestContext) {
  await setClock(request, NOW)
  await page.clock.setFixedTime(new Date(NOW))
}

/**
 * Gives user A orders in three states, so the badges have something to count: `unpaid` waiting
 * for payment, `paid` waiting to ship, `shipped` waiting for receipt.
 */
async function seedOrders(request: APIRequestContext, counts: { unpaid: number; paid: number; shipped: number }) {
  // Checks the reply at once, so that a failed seed stops here and does not turn up later as a
  // wrong badge.
  const order = async () => {
    const body = (await (await request.post('/__mock/order', { data: { user: 'A' } })).json()) as { ok: boolean; order_sn: string }
    expect(body.ok).toBe(true)
    return body.order_sn
  }
  // Pays through the app's own API with A's token, so the money really leaves A's balance. A test
  // that seeds paid orders can no longer expect the starting 1000.00.
  const pay = async (sn: string) => {
    const res = await request.post(`/api/m4112/${EP.payByBalance.replace(/^post/, '')}`, { headers: { token: 'tok-A' }, form: { order_sn: sn, pay_password: '123456' } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  }
  for (let i = 0; i < counts.unpaid; i++) await order()
  // Shipped orders have to be paid first, so both groups are paid here and only those from index
  // counts.paid on are shipped. With paid 1 and shipped 3 the loop runs four times: i = 0 stays
  // paid, i = 1 to 3 are shipped.
  for (let i = 0; i < counts.paid + counts.shipped; i++) {
    const sn = await order()
    await pay(sn)
    if (i >= counts.paid) expect(((await (await request.post('/__mock/ship', { data: { order_sn: sn } })).json()) as { ok: boolean }).ok).toBe(true)
  }
}

/**
 * Matches hidden elements too, including those of a page kept underneath the visible one. Where
 * that matters, start from `.page-root:visible` instead.
 */
const tid = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const badge = (page: Page, key: string) => tid(page, `order-${key}`).locator('.ovra-message-num')

/**
 * Calls the store's logout through the mounted Vue app, which Vue hangs on its container as
 * __vue_app__. Nothing is reloaded, so pages lower in the stack stay alive with what they last
 * showed. The app must be mounted before this is called.
 */
async function logoutInApp(page: Page) {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { logout(): void } } } } }).__vue_app__
    app.config.globalProperties.$store.logout()
  })
}

test.describe('first tab', () => {
  test('a logged-in user sees the balance, points, order badges and the coupon popup', async ({ page, request }) => {
    await fixClock(page, request)
    // Seeded before the page opens, so that the first load already finds the badges' counts and
    // the reduced balance.
    await seedOrders(request, { unpaid: 2, paid: 1, shipped: 3 })
    await loginAs(page, 'A')
    await page.goto('/')
    await expect(tid(page, 'nickname')).toHaveText('星栈用户A')
    // The balance is shown by itself (the profile carries no total): what is left after the orders
    // paid above.
    const state = (await (await request.get('/__mock/state')).json()) as { db: { users: Array<{ name: string; profile: { user_money: string } }> } }
    const balance = state.db.users.find((u) => u.name === 'A')!.profile.user_money
    // Makes sure the payments were charged; otherwise a page showing the untouched starting
    // balance would pass the next check.
    expect(balance).not.toBe('1000.00')
    await expect(tid(page, 'wallet')).toHaveText(balance)
    await expect(tid(page, 'points')).toHaveText('500')
    await expect(badge(page, 'no_pay')).toHaveText('2')
    await expect(badge(page, 'deliver')).toHaveText('1')
    await expect(badge(page, 'receiv')).toHaveText('3')
    await expect(tid(page, 'coupon-card')).toHaveCount(3)
    await expect(tid(page, 'coupon-card').first()).toContainText('￥10')
    await expect(tid(page, 'coupon-card').first()).toContainText('满99.00可减')

    // The log runs from oldest to newest, so index 0 is the first request made under that key.
    expect((await mockLog(request, KEY.profile))[0].method).toBe('GET')
    expect((await mockLog(request, KEY.counts))[0].method).toBe('POST')
    const coupons = await mockLog(request, KEY.coupons)
    expect(coupons[0].fields).toMatchObject({ method: '1', user_id: '10001' })
    // The two positions may be asked in either order, hence the sort. The exact comparison also
    // shows that no guide request, type 16 under this same key, was sent.
    const ads = (await mockLog(request, KEY.ads)).map((e) => e.fields.type).sort()
    expect(ads).toEqual(['1', '17'])
  })

  test('the header reads on the top picture and again once it has turned white', async ({ page, request }) => {
    await fixClock(page, request)
    await skipGuide(page)
    // a short window, so that the guest's short first tab can scroll the picture away
    await page.setViewportSize({ width: 375, height: 500 })
    await page.goto('/')
    const link = tid(page, 'login-link')
    await expect(link).toHaveText('登录/注册')
    // over the picture the header's words are white on a dark veil
    const onPicture = await link.evaluate((el) => getComputedStyle(el).color)
    expect(onPicture).toBe('rgb(255, 255, 255)')
    // The page scrolls inside its own container, so scrolling the window would not move the
    // picture.
    await page.locator('.page-root:visible .page-scroll').evaluate((el) => el.scrollTo(0, 200))
    // Polled, because the header need not have changed yet in the moment after the scroll.
    await expect.poll(async () => (await textContrast(link)).ratio).toBeGreaterThanOrEqual(4.5)
    expect((await textContrast(link)).background).toBe('rgb(255,255,255)')
  })

  test('a guest sees zeros and "登录/注册", and no personal request is sent', async ({ page, request }) => {
    await fixClock(page, request)
    await skipGuide(page)
    await page.goto('/')
    await expect(tid(page, 'login-link')).toHaveText('登录/注册')
    await expect(tid(page, 'wallet')).toHaveText('0')
    await expect(tid(page, 'points')).toHaveText('0')
    // A guest gets no badge elements at all, which is stricter than badges reading 0.
    await expect(page.locator('.ovra-message-num')).toHaveCount(0)
    // The coupon request shows that the page has got as far as loading its data. Without this wait
    // the empty logs below could pass merely because nothing had been sent yet.
    await expect.poll(async () => (await mockLog(request, KEY.coupons)).length).toBeGreaterThan(0)
    expect((await mockLog(request, KEY.coupons))[0].fields.user_id).toBe('')
    await expect(tid(page, 'coupon-popup')).toBeHidden()
    expect(await mockLog(request, KEY.profile)).toHaveLength(0)
    expect(await mockLog(request, KEY.counts)).toHaveLength(0)
    await tid(page, 'login-link').click()
    await expect(page).toHaveURL(/pages\/tabBar\/login\/login/)
  })

  test('after a logout the first tab drops the previous user\'s counters and figures', async ({ page, request }) => {
    await fixClock(page, request)
    await seedOrders(request, { unpaid: 2, paid: 0, shipped: 0 })
    await loginAs(page, 'A')
    await page.goto('/')
    await expect(badge(page, 'no_pay')).toHaveText('2')
    // The popup is closed first, so that it cannot catch the tap meant for the tile.
    await tid(page, 'coupon-close').click()
    await tid(page, 'tile-home').click()
    await expect(page).toHaveURL(/pages\/tabBar\/home\/home/)
    // The logout happens on the mall home while the first tab lies underneath with A's figures.
    // Going back then shows that same page again without a reload, which is the case where old
    // counters could stay.
    await logoutInApp(page)
    await page.evaluate(() => (window as unknown as { __xzRouter: { navigateBack(n: number): void } }).__xzRouter.navigateBack(1))
    await expect(tid(page, 'login-link')).toBeVisible()
    await expect(page.locator('.ovra-message-num')).toHaveCount(0)
    await expect(tid(page, 'wallet')).toHaveText('0')
  })

  test('claiming all stops at a refusal, says so and reloads the list', async ({ page, request }) => {
    await fixClock(page, request)
    // Has the mock refuse coupon 902, the second of the three, so that one claim succeeds before
    // the refusal and one is left that must not be tried.
    await setScenario(request, { couponFail: '902' })
    await loginAs(page, 'A')
    await page.goto('/')
    await expect(tid(page, 'coupon-card')).toHaveCount(3)
    // Taken before the tap, so that the later counts measure only the reloads that the claims
    // cause.
    const listsBefore = (await mockLog(request, KEY.coupons)).length
    await tid(page, 'coupon-claim-all').click()
    await expect(page.getByText('该优惠券已领完')).toBeVisible()
    await expect(tid(page, 'coupon-card')).toHaveCount(2)
    // Claims go out one after another: 901 is accepted, 902 is refused, and the third id is never
    // sent. The reload then drops 901, which takes the cards from three to two.
    expect((await mockLog(request, KEY.claim)).map((e) => e.fields.id)).toEqual(['901', '902'])
    expect((await mockLog(request, KEY.coupons)).length).toBe(listsBefore + 1)

    // A single claim that is refused reloads as well; one that succeeds says "领取成功".
    await tid(page, 'coupon-card').filter({ hasText: '水果专享券' }).getByText('立即领取').click()
    await expect(page.getByText('领取成功')).toBeVisible()
    await expect(tid(page, 'coupon-card')).toHaveCount(1)
    await tid(page, 'coupon-claim').click()
    await expect(page.getByText('该优惠券已领完')).toBeVisible()
    // Three reloads in all since the mark: one after the stopped claim-all, one after the
    // successful single claim and one after the refused one.
    await expect.poll(async () => (await mockLog(request, KEY.coupons)).length).toBe(listsBefore + 3)
    // The refused coupon stays in the list; only accepted ones leave it.
    await expect(tid(page, 'coupon-card')).toHaveCount(1)
  })

  test('an ad without a link opens nothing; one with a page link opens it', async ({ page, request }) => {
    await fixClock(page, request)
    await skipGuide(page)
    await page.goto('/')
    const unlinked = page.locator('[data-test="top-swiper-item"][data-href=""]')
    await expect(unlinked).toHaveCount(1)
    // Sends the event straight to the element. An ordinary click would need the slide to be in
    // view and uncovered, which a carousel does not promise.
    await unlinked.dispatchEvent('click')
    // The address is already the expected one, so the check below would pass at once. The pause
    // gives a wrong navigation time to happen.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/pages\/tabBar\/index\/index/)
    await page.locator('[data-test="top-swiper-item"][data-href^="/pages/"]').dispatchEvent('click')
    await expect(page).toHaveURL(/pages\/fl\/shopDetail\/shopDetail\?id=102/)
  })
})

test.describe('mall home', () => {
  test('banners, ad slots, the flash-sale block and the paged feed', async ({ page, request }) => {
    await fixClock(page, request)
    await loginAs(page, 'A')
    await page.goto('/#/pages/tabBar/home/home')
    await expect(tid(page, 'home-carousel-item')).toHaveCount(3)
    await expect(tid(page, 'home-strip')).toHaveCount(2)
    await expect(tid(page, 'home-left')).toHaveCount(1)
    await expect(tid(page, 'home-right')).toHaveCount(2)
    await expect(tid(page, 'home-sub')).toHaveCount(2)
    await expect(tid(page, 'shop-card')).toHaveCount(2)
    await expect(tid(page, 'home-badge')).toHaveText('7')
    await expect(tid(page, 'home-hint')).toHaveText('每日坚果')
    // The first tab underneath asks for its own positions (1, 17) as well.
    const types = new Set((await mockLog(request, KEY.ads)).map((e) => e.fields.type))
    // Looks for the mall home's positions one by one and does not compare the whole set, since the
    // first tab's own are mixed in. The message names the position that is missing.
    for (const t of ['1', '3', '4', '5', '14']) expect(types.has(t), `position ${t}`).toBe(true)

    // An unlinked strip picture opens nothing.
    await tid(page, 'home-strip').first().click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/pages\/tabBar\/home\/home/)

    // The block: slots from 10:00, two rows of the current slot, which leads with goods still to be had.
    await expect(tid(page, 'seckill-slot')).toHaveText(['10:00抢购中', '12:00即将开始', '14:00即将开始', '16:00即将开始', '18:00即将开始'])
    await expect(tid(page, 'seckill-row')).toHaveCount(2)
    await expect(tid(page, 'seckill-action')).toHaveText(['马上抢', '马上抢'])
    const slot = (await mockLog(request, KEY.seckill))[0].fields
    // The running slot is sent as whole hours, "10" to "12". Five rows are asked for although the
    // block shows two.
    expect(slot).toMatchObject({ start_time: '10', end_time: '12', page: '1', list_rows: '5' })
    // The slot request carries no user_id even with A logged in, unlike the feed's request below.
    expect(slot.user_id).toBeUndefined()
    // The empty slot of 04:00 is not in the strip at 10:30; a later slot says it is coming.
    await tid(page, 'seckill-slot').nth(1).click()
    await expect(tid(page, 'seckill-action')).toHaveText(['敬请期待', '敬请期待'])

    // The feed: 15 new arrivals, then the rest when the page reaches its bottom.
    await expect(tid(page, 'feed-card')).toHaveCount(15)
    const first = (await mockLog(request, KEY.goods))[0]
    expect(first.method).toBe('GET')
    expect(first.fields).toMatchObject({ cid: '0', goods_type: '4', user_id: '10001', page: '1', list_rows: '15' })
    await tid(page, 'feed-card').last().scrollIntoViewIfNeeded()
    // Bringing the last card into view may stop short of the bottom; the wheel goes the rest of
    // the way, so that the next page is asked for.
    await page.mouse.wheel(0, 4000)
    // Page 2 holds a single item, so the feed ends at 15 + 1 = 16 and no third page is requested.
    await expect(tid(page, 'feed-card')).toHaveCount(16)
    expect((await mockLog(request, KEY.goods)).map((e) => e.fields.page)).toEqual(['1', '2'])
    await expect(page.getByText('已加载全部数据')).toBeVisible()
  })

  test('the feed\'s loading line spins only while it is in sight', async ({ page }) => {
    // Its next page held, the line stays on screen once the shopper reaches it.
    await page.route(`**/${KEY.goods.replace(/^post/, '')}*`, (route) => {
      // Returning without continuing or answering leaves the request pending, so page 2 never
      // arrives and the loading line cannot go away. Page 1 passes through as usual.
      if (new URL(route.request().url()).searchParams.get('page') !== '1') return
      return route.continue()
    })
    await skipGuide(page)
    await page.goto('/#/pages/tabBar/home/home')
    await expect(tid(page, 'feed-card')).toHaveCount(15)
    const line = page.locator('.qo-empty__loading')
    // The subtree option takes in animations on the line's children and pseudo-elements, so one
    // that kept running there would be found.
    const spin = () => line.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.playState))
    await expect(line).toHaveAttribute('data-off-screen', '')
    // Both checks are needed: an empty list would satisfy "not running" alone, and a mix of states
    // would satisfy "paused" alone.
    expect(await spin()).toContain('paused')
    expect(await spin()).not.toContain('running')
    await tid(page, 'feed-card').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect(line).toBeInViewport()
    await expect(line).not.toHaveAttribute('data-off-screen')
    // Polled, since the animations may resume a moment after the attribute is gone.
    await expect.poll(spin).toContain('running')
    expect(await spin()).not.toContain('paused')
  })

  test('a sold-out row of the block, as the number 100 or the text "100", says so and swallows its tap', async ({ page, request }) => {
    await fixClock(page, request)
    // the slot's own rows, its first two sold out as the number and as the text
    await page.route(`**/api/**${EP.listSeckillSessionGoods.replace(/^post/, '')}*`, async (route) => {
      // Fetches the mock's real reply and changes only two rates in it, so the rest of the data
      // keeps its usual shape.
      const reply = (await (await route.fetch()).json()) as { data: { data: Array<{ rate: number | string }> } }
      const [first, second] = reply.data.data
      first.rate = 100
      second.rate = '100'
      await route.fulfill({ json: reply })
    })
    await page.goto('/#/pages/tabBar/home/home')
    await expect(tid(page, 'seckill-action')).toHaveText(['抢光了', '抢光了'])
    await tid(page, 'seckill-action').first().click()
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/pages\/tabBar\/home\/home/)
    // The altered reply still came from the mock, so the request is found in its log.
    await expect.poll(async () => (await mockLog(request, KEY.seckill)).length).toBeGreaterThan(0)
  })

  test('a top category sends its feed with goods_type 1; back on "全部" cid is empty', async ({ page, request }) => {
    await fixClock(page, request)
    await skipGuide(page)
    await page.goto('/#/pages/tabBar/home/home')
    await expect(tid(page, 'home-tab').nth(1)).toBeVisible()
    await tid(page, 'home-tab').nth(1).click()
    // The first request is the feed loaded with the page, the second comes from the category tap.
    // Waiting for the exact count makes the index below point at the right entry.
    await expect.poll(async () => (await mockLog(request, KEY.goods)).length).toBe(2)
    const cat = (await mockLog(request, KEY.goods))[1].fields
    expect(cat.goods_type).toBe('1')
    expect(Number(cat.cid)).toBeGreaterThan(0)
    await expect(tid(page, 'icon-grid')).toHaveCount(0)
    await tid(page, 'home-tab').first().click()
    await expect.poll(async () => (await mockLog(request, KEY.goods)).length).toBe(3)
    // Going back to "全部" does not repeat the first load exactly: that one sends cid "0", as the
    // feed test above expects, while this one sends it empty.
    expect((await mockLog(request, KEY.goods))[2].fields).toMatchObject({ cid: '', goods_type: '4' })
    // A guest has no message badge and sends no message request.
    await expect(tid(page, 'home-badge')).toHaveCount(0)
    expect(await mockLog(request, KEY.messages)).toHaveLength(0)
  })

  test('an icon entry opens its link; one without a link switches to the category tab', async ({ page }) => {
    await skipGuide(page)
    const entry = (name: string) => tid(page, 'icon-item').filter({ hasText: name })
    // `as const` keeps each pair a tuple, so that name stays a string and url a RegExp. The last
    // entry is the one without a link, which ends on the category tab.
    for (const [name, url] of [
      ['领券中心', /pages\/sy\/centreCoupon\/centreCoupon/],
      ['新鲜水果', /pages\/fl\/commodityList\/commodityList\?cid=5/],
      ['全部分类', /pages\/tabBar\/classification\/classification/],
    ] as const) {
      // Each tap leaves the mall home, so every round opens it again.
      await page.goto('/#/pages/tabBar/home/home')
      await entry(name).click()
      await expect(page).toHaveURL(url)
    }
  })
})

test.describe('mall home, what lies below the first screen', () => {
  // The carousel's pictures are held back; the feed and the shops wait for the first one drawn.
  const holdCarousel = (page: Page) => holdRequests(page, '**/static/static/banner/**')

  test('is asked for once the carousel picture is drawn', async ({ page, request }) => {
    await skipGuide(page)
    const release = await holdCarousel(page)
    await page.goto('/#/pages/tabBar/home/home')
    // until its first picture is drawn the carousel is that picture alone
    await expect(tid(page, 'home-carousel').locator('.ad-swipe__still')).toBeVisible()
    // Gives requests sent too early time to reach the log; the checks for empty logs would
    // otherwise pass at once.
    await page.waitForTimeout(400)
    await expect(tid(page, 'home-carousel-item')).toHaveCount(0)
    expect(await mockLog(request, KEY.goods)).toHaveLength(0)
    expect(await mockLog(request, KEY.shops)).toHaveLength(0)
    await expect(tid(page, 'feed-card')).toHaveCount(0)
    // the rest of the top waits for the banner too: its data is not asked for yet, its grid keeps its room
    expect(await mockLog(request, KEY.iconNav)).toHaveLength(0)
    expect(await mockLog(request, KEY.setting)).toHaveLength(0)
    await expect(tid(page, 'icon-grid')).toHaveClass(/home-cat__grid--wait/)
    const icons = page.locator('.page-root:visible .home-cat__icon, .page-root:visible .mall-home__header img, .page-root:visible [data-test="home-strip"]')
    // Counted again after the release with the condition turned round: here no picture may have a
    // src yet, there none may lack one, an empty src counting as lacking.
    expect(await icons.evaluateAll((els) => els.filter((e) => e.hasAttribute('src')).length)).toBe(0)
    await release()
    await expect(tid(page, 'icon-item')).not.toHaveCount(0)
    await expect(tid(page, 'home-carousel-item')).toHaveCount(3)
    await expect(tid(page, 'home-carousel').locator('.ad-swipe__still')).toHaveCount(0)
    await expect(tid(page, 'feed-card')).toHaveCount(15)
    await expect(tid(page, 'shop-card')).toHaveCount(2)
    expect(await icons.evaluateAll((els) => els.filter((e) => !e.getAttribute('src')).length)).toBe(0)
  })

  test('on the first tab, the rest of its data waits for the top banner\'s picture', async ({ page, request }) => {
    await skipGuide(page)
    const release = await holdCarousel(page)
    await page.goto('/#/pages/tabBar/index/index')
    await expect(tid(page, 'top-swiper').locator('.ad-swipe__still')).toBeVisible()
    await page.waitForTimeout(400)
    expect(await mockLog(request, KEY.coupons)).toHaveLength(0)
    expect(await mockLog(request, KEY.setting)).toHaveLength(0)
    await expect(tid(page, 'carousel-item')).toHaveCount(0)
    await release()
    // Exactly one request: the release must start the waiting load once, not once for each picture
    // that arrives.
    await expect.poll(() => mockLog(request, KEY.coupons).then((l) => l.length)).toBe(1)
    await expect.poll(() => mockLog(request, KEY.setting).then((l) => l.length)).toBeGreaterThan(0)
    await expect(tid(page, 'carousel').locator('img').first()).toHaveAttribute('src', /banner/)
  })

  test('comes anyway when the picture never arrives', async ({ page }) => {
    await skipGuide(page)
    // The release function is dropped on purpose, so the pictures stay held for the whole test and
    // the feed has to appear without them.
    await holdCarousel(page)
    await page.goto('/#/pages/tabBar/home/home')
    await expect(tid(page, 'feed-card')).toHaveCount(15, { timeout: 4000 })
  })
})

test.describe('feature switch is_hidden_three', () => {
  // The switch says "hidden", so zero means shown. It is tried as a number and as text because the
  // two differ in a plain truth test: 0 is false in JavaScript, but "0" is a non-empty string and
  // therefore true.
  for (const [value, shows] of [[0, true], ['0', true], [1, false]] as const) {
    const feedTitle = shows ? '猜你喜欢' : '热销商品'
    // JSON.stringify keeps the quotes of "0", so the number and the text get different titles;
    // Playwright does not accept two tests with the same one.
    test(`value ${JSON.stringify(value)} ${shows ? 'shows' : 'hides'} "热门推荐" and "客户服务"; the cart feed is "${feedTitle}"`, async ({ page, request }) => {
      await fixClock(page, request)
      await setScenario(request, { is_hidden_three: value })
      await loginAs(page, 'A')
      await page.goto('/')
      await tid(page, 'coupon-close').click()
      await expect(tid(page, 'service')).toHaveCount(shows ? 1 : 0)
      await tid(page, 'tile-home').click()
      await expect(tid(page, 'feed-option').first()).toContainText('首发新品')
      await expect(tid(page, 'feed-option')).toHaveCount(shows ? 2 : 1)
      if (shows) {
        await tid(page, 'feed-option').nth(1).click()
        // Reads the newest feed request. The mall home's first one asks for goods_type 4, so 2 can
        // only come from the tap on the second option.
        await expect.poll(async () => (await mockLog(request, KEY.goods)).at(-1)?.fields.goods_type).toBe('2')
      }

      // The cart tab asks for the switch each time it shows; "热销商品" is also what it shows before
      // the reply, so wait for its own request before reading the title.
      await page.goBack()
      await expect(page).toHaveURL(/pages\/tabBar\/index\/index/)
      // A mark in the log: the first tab has already asked for settings under this key. If three
      // were logged so far, slice(3) leaves just those sent after the tap on the cart tab.
      const asked = (await mockLog(request, KEY.setting)).length
      await page.locator('.tab-bar__item[data-tab="pages/tabBar/shopping/shopping"]').click()
      const cart = page.locator('.page-root:visible')
      // The locator is looked up afresh each time it is used, so this waits until the visible page
      // is the cart and not the tab being left.
      await expect(cart).toHaveAttribute('data-page', 'pages/tabBar/shopping/shopping')
      await expect.poll(async () => (await mockLog(request, KEY.setting)).slice(asked).filter((e) => e.fields.code === 'is_hidden_three').length).toBeGreaterThan(0)
      // a hidden switch leaves the title as it was, so give a wrong flip the time to show
      if (!shows) await page.waitForTimeout(300)
      await expect(cart.locator('[data-test="feedTitle"]')).toHaveText(feedTitle)
      await expect(cart.locator('[data-test="feedTitle"] img')).toHaveCount(shows ? 2 : 0)
    })
  }
})

test.describe('first tab, a profile that did not arrive', () => {
  // The page has to treat the three kinds of failure alike, so one test body runs for each mode.
  for (const mode of ['noreply', 'http500', 'failcode'] as const) {
    test(`(${mode}) shows no made-up 0 for the balance and points, says so, and the retry shows them`, async ({ page, request }) => {
      await fixClock(page, request)
      await loginAs(page, 'A')
      // The fault is limited to the profile, so the rest of the page loads normally, which is why
      // the coupon popup still appears and has to be closed below.
      await setFault(request, mode, { keys: [KEY.profile] })
      await page.goto('/')
      await expect(tid(page, 'figures-failed')).toBeVisible()
      // "--" stands for a figure that is not known. A guest's 0 is a real value and must not be
      // shown for a failed load.
      await expect(tid(page, 'wallet')).toHaveText('--')
      await expect(tid(page, 'points')).toHaveText('--')
      // Lifted before the retry is tapped, or the second attempt would fail in the same way.
      await setFault(request, 'none')
      await tid(page, 'coupon-close').click()
      await tid(page, 'figures-failed').locator('[data-test="list-retry"]').click()
      await expect(tid(page, 'points')).toHaveText('500')
      // No orders are seeded in this test, so the balance is still the full starting amount.
      await expect(tid(page, 'wallet')).toHaveText('1000.00')
      await expect(tid(page, 'figures-failed')).toHaveCount(0)
    })
  }
})
