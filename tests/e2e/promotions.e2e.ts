/*
 * Drives the coupon, sign-in, brand store and activity zone pages in a browser against the mock
 * server, and compares what a page shows with what it sent. The tests open pages by hash route,
 * act on the visible page root, then read the mock's request log for the number, order and fields
 * of the calls. Where a reply has to be slow, refused, odd or empty, setScenario shapes it before
 * the action that meets it, and setClock does the same for time. Log checks that follow a tap are
 * mostly polled or placed after a visible change, because the request goes out some time after the
 * tap.
 */
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { expect, loginAs, mockLog, setClock, setScenario, test } from './support'

/**
 * Keys handed to mockLog to pick out one endpoint's calls. They are literals and not read from EP,
 * so a value changed in EP does not carry over to this table.
 */
const KEY = {
  listClaimable: 'post641960f31d0f4',
  claim: 'post64196d6a86d0d',
  myCoupons: 'post64198610a95ca',
  previewBuyNow: 'post62c6a51abaf56',
  calendar: 'post6418b2c4e7a13',
  signIn: 'post6418b3d91fa26',
  currentUser: 'post5c78c4772da97',
  listShops: 'post641e88b843d57',
  groupBuy: 'post641eb8b1ee7fe',
}
/**
 * One piece of one item, with the coupon parameter left empty: the checkout opens at the full
 * 199.00 and a coupon has to be picked by hand.
 */
const BUY_NOW = '/#/pages/ddgl/directOrder/directOrder?goods_id=101&sku_id=9001&num=1&money=&address_id=&shop_coupon_id='

/**
 * Locators are resolved at the moment of use, so after a navigation the same expression finds the
 * new page's root.
 */
const top = (page: Page) => page.locator('.page-root:visible')
/**
 * Matches a toast of whatever wording, which lets a count of 0 stand for "no message at all".
 */
const toast = (page: Page) => page.locator('.van-toast__text')

test('a coupon claimed in the coupon centre shows under 未使用 and takes its value off a checkout', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/sy/centreCoupon/centreCoupon')
  const card = top(page).locator('[data-test="centre-coupon"][data-coupon="904"]')
  // 10.00 is split into its integer part and its point with the decimals.
  await expect(card.locator('[data-test="centre-money"]')).toHaveText('￥10.00')
  // The check above reads the joined text; this one proves that the integer part sits in its own
  // element.
  await expect(card.locator('[data-test="centre-money"] b')).toHaveText('10')
  expect((await mockLog(request, KEY.listClaimable))[0].fields).toMatchObject({ method: '2', user_id: '10001' })
  // The centre's own set: none of the first tab's pop-up coupons.
  await expect(top(page).locator('[data-test="centre-coupon"]')).toHaveCount(3)
  await expect(top(page).locator('[data-test="centre-coupon"][data-coupon="901"]')).toHaveCount(0)

  // Coupon 904 is followed from here through three pages: it leaves the centre, appears among the
  // user's own coupons, and is then spent at the checkout.
  await card.locator('[data-test="centre-claim"]').click()
  // The list is read again and the server leaves the claimed coupon out; no success words.
  await expect(card).toHaveCount(0)
  // One read came from opening the page, the second from the claim.
  await expect.poll(async () => (await mockLog(request, KEY.listClaimable)).length).toBe(2)
  // toEqual is exact: one claim was sent, and it carried the id and no other field.
  expect((await mockLog(request, KEY.claim)).map((e) => e.fields)).toEqual([{ id: '904' }])
  await expect(toast(page)).toHaveCount(0)

  await page.goto('/#/pages/wd/couponMy/couponMy')
  await top(page).locator('[data-test="coupon-tab"][data-type="2"]').click()
  const mine = top(page).locator('[data-test="my-coupon"]')
  await expect(mine.filter({ hasText: '领券中心满减券' })).toHaveCount(1)
  await expect(mine.filter({ hasText: '领券中心满减券' }).locator('[data-test="my-coupon-amount"]')).toHaveText('10')

  await page.goto(BUY_NOW)
  const co = top(page)
  // The price without a coupon is the baseline: 199.00 less the coupon's 10.00 gives the 189.00
  // expected below.
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥199.00')
  await co.locator('[data-test="voucherRow"]').click()
  await page.locator('[data-test="couponItem"][data-coupon="904"] [data-test="couponAction"]').click()
  await expect(co.locator('[data-test="payable"]')).toHaveText('￥189.00')
  // Reading the last preview is sound here because the new payable is already on screen, so the
  // recalculation has been logged. The field travels as a JSON string and is parsed before
  // comparing.
  expect(JSON.parse((await mockLog(request, KEY.previewBuyNow)).at(-1)!.fields.coupon_list)).toEqual({ 11: { coupon_id: 904 } })
})

test('a claim is sent once however often its card is tapped while it is out; another card claims meanwhile', async ({ page, request }) => {
  await loginAs(page, 'A')
  // Holds each claim's reply back for 1.5 seconds, so the repeated taps below fall while the first
  // claim is still out.
  await setScenario(request, { delays: { [EP.claimCoupon]: 1500 } })
  await page.goto('/#/pages/sy/centreCoupon/centreCoupon')
  const card = (id: string) => top(page).locator(`[data-test="centre-coupon"][data-coupon="${id}"]`)
  const claim = card('904').locator('[data-test="centre-claim"]')
  await claim.click()
  await claim.click()
  await claim.click()
  // A different card, tapped during the same wait: the block on repeats must hold per card and not
  // for the whole list.
  await card('906').locator('[data-test="centre-claim"]').click()
  // The longer timeout leaves room for the delayed reply and the list read that follows it.
  await expect(card('904')).toHaveCount(0, { timeout: 8000 })
  await expect(card('906')).toHaveCount(0)
  // Sorted so that the order in which the two claims were logged does not matter. Three taps on
  // 904 leave a single entry.
  expect((await mockLog(request, KEY.claim)).map((e) => e.fields.id).sort()).toEqual(['904', '906'])
  await expect(toast(page)).toHaveCount(0)
  // Baseline for the refusal below, taken once both claimed cards have gone from the list.
  const lists = (await mockLog(request, KEY.listClaimable)).length

  // A refusal shows the server's words, keeps the cards and reads nothing again; once its reply
  // is in, the card claims again.
  await setScenario(request, { delays: {}, couponFail: '905' })
  await card('905').locator('[data-test="centre-claim"]').click()
  await expect(toast(page).first()).toHaveText('该优惠券已领完')
  // The toast has shown, so the first reply is in and this tap counts as a new claim.
  await card('905').locator('[data-test="centre-claim"]').click()
  await expect.poll(async () => (await mockLog(request, KEY.claim)).filter((e) => e.fields.id === '905').length).toBe(2)
  await expect(card('905')).toBeVisible()
  // Same number of list reads as before the two refusals: a refused claim does not reload the
  // centre.
  expect(await mockLog(request, KEY.listClaimable)).toHaveLength(lists)
})

test('我的券包: the tabs send type 1, 2 and 4; each row is drawn by its own status', async ({ page, request }) => {
  await loginAs(page, 'A')
  // Set before the page opens, since the first tab's list is requested on opening.
  await setScenario(request, { my_coupons: 'odd' })
  await page.goto('/#/pages/wd/couponMy/couponMy')
  const bar = top(page).locator('.page-header__title')
  await expect(bar).toHaveText('我的券包')
  const rows = top(page).locator('[data-test="my-coupon"]')
  const shop = rows.filter({ hasText: '店庆满减券' })
  // Not yet used: 12.50 without trailing zeros. Used or expired: as sent.
  await expect(shop.locator('[data-test="my-coupon-amount"]')).toHaveText('12.5')
  await expect(shop.locator('[data-test="my-coupon-mark"]')).toHaveText('未 使 用')
  await expect(rows.filter({ hasText: '周末专享券' }).locator('[data-test="my-coupon-amount"]')).toHaveText('8.00')
  await expect(rows.filter({ hasText: '周末专享券' }).locator('[data-test="my-coupon-mark"]')).toHaveText('已 使 用')
  await expect(rows.filter({ hasText: '双十一限时券' }).locator('[data-test="my-coupon-mark"]')).toHaveText('已 过 期')
  // A row of another status keeps its place and shows nothing.
  const odd = rows.locator('xpath=self::*[@data-status="2"]')
  // The row is picked with XPath self:: because a chained CSS selector would search inside the
  // rows and not test the rows themselves.
  await expect(odd).toHaveCount(1)
  await expect(odd).toHaveText('')

  await top(page).locator('[data-test="coupon-tab"][data-type="2"]').click()
  // This coupon is marked as used, so it drops out under type 2 and is the one row left under type
  // 4.
  await expect(rows.filter({ hasText: '周末专享券' })).toHaveCount(0)
  await expect(shop).toHaveCount(1)
  await top(page).locator('[data-test="coupon-tab"][data-type="4"]').click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('周末专享券')
  // Type 1 was sent by opening the page, 2 and 4 by the taps; the exact list also rules out
  // repeated requests.
  expect((await mockLog(request, KEY.myCoupons)).map((e) => e.fields.type)).toEqual(['1', '2', '4'])
})

test('signing in raises the points once; 已签到 sends nothing', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/sy/myRights/myRights')
  // Starting balance. Signing in is worth 5 points, which the sign-in page shows as 20 to 25 and
  // this page as 500 to 505 at the end.
  await expect(top(page).locator('[data-test="rights-score-value"]')).toHaveText('500')

  await page.goto('/#/pages/wd/signinPage/signinPage')
  const s = top(page)
  await expect(s.locator('[data-test="sign-total"]')).toHaveText('已累计签到4天')
  await expect(s.locator('[data-test="sign-score"]')).toHaveText('共获得20积分')
  const d = new Date()
  // getMonth counts from 0, so January gives 0 + 1, padded to "01".
  const month = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
  expect((await mockLog(request, KEY.calendar))[0].fields).toEqual({ month })

  // Two clicks in quick succession must still end in one sign-in request, which the log check
  // below confirms.
  await s.locator('[data-test="sign-button"]').dblclick()
  await expect(s.locator('[data-test="sign-done"]')).toHaveText('已签到')
  await expect(s.locator('[data-test="sign-total"]')).toHaveText('已累计签到5天')
  await expect(s.locator('[data-test="sign-score"]')).toHaveText('共获得25积分')
  const today = `${month}-${String(d.getDate()).padStart(2, '0')}`
  await expect(s.locator(`[data-day="${today}"]`)).toHaveClass(/is-signed/)
  expect(await mockLog(request, KEY.signIn)).toHaveLength(1)

  await s.locator('[data-test="sign-done"]').click()
  // An absent request cannot be polled for, so a short pause gives an unwanted one time to reach
  // the log.
  await page.waitForTimeout(300)
  expect(await mockLog(request, KEY.signIn)).toHaveLength(1)

  // The rules, through the sanitiser, and the previous month asked in the calendar's own form.
  await s.locator('[data-test="sign-rules"]').click()
  await expect(page.locator('[data-test="sign-rules-text"]')).toContainText('每天可签到一次')
  await page.locator('[data-test="sign-rules-close"]').click()
  await expect(page.locator('[data-test="sign-rules-popup"]')).toBeHidden()
  await s.locator('[data-test="sign-prev"]').click()
  // Built from day 1 so that no day overflows: on 31 March, keeping the day would ask for 31
  // February and roll back into March. In January the month index is -1, which Date turns into
  // December of the year before.
  const prev = new Date(d.getFullYear(), d.getMonth() - 1, 1)
  await expect.poll(async () => (await mockLog(request, KEY.calendar)).at(-1)!.fields.month)
    .toBe(`${prev.getFullYear()}-${String(prev.getMonth() + 1).padStart(2, '0')}`)

  // The benefits hub reads the profile again on its show: the new balance.
  await page.goto('/#/pages/sy/myRights/myRights')
  await expect(top(page).locator('[data-test="rights-score-value"]')).toHaveText('505')
})

test('brand stores: the rating sort turns its order over on every tap; the other sorts keep it', async ({ page, request }) => {
  await page.goto('/#/pages/sy/brandStore/brandStore')
  const b = top(page)
  await expect(b.locator('[data-test="brand-shop"]').first()).toBeVisible()
  await expect(b.locator('[data-test="shop-goods"]').first()).toBeVisible()
  await b.locator('[data-test="sort-2"]').click()
  await expect(b.locator('[data-test="sort-2-pic"]')).toHaveAttribute('data-pic-name', '861.png')
  await b.locator('[data-test="sort-2"]').click()
  await expect(b.locator('[data-test="sort-2-pic"]')).toHaveAttribute('data-pic-name', '862.png')
  await b.locator('[data-test="sort-3"]').click()
  // The second tap on the sort already chosen adds no request: the log below holds one entry for
  // sort 3 with an empty keyword before the search.
  await b.locator('[data-test="sort-3"]').click()
  await b.locator('[data-test="brand-search"]').fill('优选')
  await expect(b.locator('[data-test="brand-shop"]')).toHaveCount(1)
  await b.locator('[data-test="brand-clear"]').click()
  await expect(b.locator('[data-test="brand-clear"]')).toHaveCount(0)
  // Polling compares the whole sequence: the opening read, two rating taps in opposite orders, one
  // read for sort 3, then the keyword typed and cleared. Sort and order survive both keyword
  // changes.
  await expect.poll(async () => (await mockLog(request, KEY.listShops)).map((e) => [e.fields.sort, e.fields.order, e.fields.keyword])).toEqual([
    ['1', 'desc', ''], ['2', 'asc', ''], ['2', 'desc', ''], ['3', 'desc', ''], ['3', 'desc', '优选'], ['3', 'desc', ''],
  ])
  await b.locator('[data-test="shop-enter"]').first().click()
  await expect(page).toHaveURL(/shopIndex\?usermerchant_aid=\d+/)
})

test('group-buy rush rows show the progress and open the group-buy detail with the row\'s ids', async ({ page, request }) => {
  await page.goto('/#/pages/sy/ordersScramble/ordersScramble')
  const row = top(page).locator('[data-test="zone-row"]').first()
  await expect(row.locator('[data-test="zone-count"]')).toContainText('人拼单成功')
  await expect(row.locator('[data-test="zone-progress"]')).toContainText('%')
  // The log holds form values as strings, hence '1' and '15'.
  expect((await mockLog(request, KEY.groupBuy))[0]).toMatchObject({ method: 'POST', fields: { page: '1', list_rows: '15' } })
  await row.locator('.zrow__btn').click()
  await expect(page).toHaveURL(/listDetailsGoods\?goods_id=103&activity_id=831&sku_id=\d+/)
})

test('the special-offer zone with no goods shows nothing below its bar', async ({ page, request }) => {
  await setScenario(request, { zones: 'empty' })
  await page.goto('/#/pages/sy/zoneSpecial/zoneSpecial')
  // Waits for the request first; otherwise the checks for nothing shown would pass before the zone
  // had asked for its goods.
  await expect.poll(async () => (await mockLog(request, 'post6423a54daf0db')).length).toBe(1)
  await page.waitForTimeout(300)
  await expect(top(page).locator('[data-test="zone-list"]')).toHaveCount(0)
  await expect(top(page).locator('.qo-empty__nodata, .qo-empty__line')).toHaveCount(0)
})

test('a flash sale ends when its slot ends, on the list and on its detail; a presale strikes one price in its zone and on its detail', async ({ page, request }) => {
  // 25 minutes before the 10:00 slot ends, on the server and on the phone alike
  const at = '2026-12-29T11:35:00+08:00'
  await setClock(request, at)
  // The browser's clock is fixed before the page loads, so its countdown starts from the same
  // moment as the mock's.
  await page.clock.setFixedTime(new Date(at))
  await page.goto('/#/pages/sy/seckillList/seckillList')
  const list = top(page)
  // With 25 minutes left, both 00:25:00 and 00:24:59 are accepted, so a second's difference does
  // not fail the test.
  await expect(list.locator('.kill-list__title')).toContainText(/00:2[45]:\d\d/)
  const row = list.locator('[data-test="kill-row"]').filter({ hasText: '秒杀价￥44.50' })
  await expect(row).toContainText('智利车厘子')
  await row.click()
  await expect(page).toHaveURL(/killMerchandiseDetails\?goods_id=109&activity_id=811&sku_id=/)
  await expect(top(page).locator('[data-test="activity-price"]')).toContainText('秒杀价￥44.50')
  await expect(top(page).locator('[data-test="countdown-clock"]')).toHaveText(/^00天00:2[45]:\d\d$/)

  await page.goto('/#/pages/sy/zonePresale/zonePresale')
  const presale = top(page).locator('[data-test="zone-row"][data-goods-id="104"]')
  await expect(presale.locator('[data-test="zone-struck"]')).toHaveText('¥69.90')
  await presale.click()
  await expect(page).toHaveURL(/merchandiseDetails\?goods_id=104&activity_id=801&sku_id=9021/)
  // The same struck price as on the zone's row above, so the two pages must agree.
  await expect(top(page).locator('[data-test="activity-price"] s')).toHaveText('¥69.90')
})
