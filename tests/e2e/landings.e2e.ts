import type { Browser, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, test } from './support'

const PRESALE = 'pages/sy/copyMerchandiseDetails/copyMerchandiseDetails'
const GROUP = 'pages/sy/groupMerchandiseCopy/groupMerchandiseCopy'
const SPECIAL = 'pages/sy/detailsCopy/detailsCopy'
const GOODS = 'pages/fl/copyMerchandiseDetails/copyMerchandiseDetails'

/** The link the share sheet of an activity detail copies. */
async function sharedLink(page: Page, detail: string): Promise<string> {
  await page.addInitScript(() => {
    const w = window as unknown as { copied: string[] }
    w.copied = []
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => { w.copied.push(t) } }, configurable: true })
  })
  await page.goto('about:blank')
  await page.goto(`/#/${detail}`)
  await page.locator('.page-root:visible [data-test="share"]').click()
  await page.locator('[data-sheet="分享到"]:visible [data-test="share-3"]').click()
  let link = ''
  await expect.poll(async () => (link = (await page.evaluate(() => (window as unknown as { copied: string[] }).copied))[0] ?? '')).not.toBe('')
  return link
}

/** A visitor's phone: a fresh context in this test's mock session, nobody logged in. */
async function visitor(browser: Browser, baseURL: string | undefined, headers: Record<string, string> | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, extraHTTPHeaders: headers, viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  return context.newPage()
}

test('the shared links of a presale and a group buy open their landings for a visitor', async ({ page, request, browser, baseURL, extraHTTPHeaders }) => {
  await loginAs(page, 'A')
  const presaleLink = await sharedLink(page, 'pages/sy/merchandiseDetails/merchandiseDetails?goods_id=104&activity_id=801&sku_id=')
  const groupLink = await sharedLink(page, 'pages/sy/listDetailsGoods/listDetailsGoods?goods_id=103&activity_id=831&sku_id=')
  const queryOf = (link: string) => link.slice(link.indexOf('?') + 1)

  const guest = await visitor(browser, baseURL, extraHTTPHeaders)
  await guest.goto(`/#/${PRESALE}?${queryOf(presaleLink)}`)
  const pre = at(guest, PRESALE)
  await expect(pre.locator('[data-test="goods-name"]')).toHaveText('五常稻花香大米')
  await expect(pre.locator('[data-test="deposit"]')).toContainText(/定金￥\d+\.\d\d/)
  await expect(pre.locator('[data-test="countdown"]')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/)
  const sent = (await mockLog(request, EP.getPresaleDetail)).at(-1)!
  expect(sent.fields).toEqual({ goods_id: '104', activity_id: '801' })
  expect(sent.token).toBe('')
  // The chooser opens with its own empty defaults: "打开APP" with its one button.
  await pre.locator('[data-test="open-app"]').click()
  await expect(guest.locator('.ovra-specs-popup [data-test="confirm"]:visible')).toBeVisible()

  await guest.goto('about:blank')
  await guest.goto(`/#/${GROUP}?${queryOf(groupLink)}`)
  const grp = at(guest, GROUP)
  await expect(grp.locator('[data-test="goods-name"]')).toHaveText('麦饭石不粘炒锅套装')
  await expect(grp.locator('[data-test="join-number"]')).toHaveText('2')
  await expect(grp.locator('[data-test="group-row"]')).toHaveCount(1)
  await expect(grp.locator('[data-test="group-need"]')).toHaveText('1')
  // The countdown is the layout's own, the same for every goods.
  await expect(grp.locator('[data-test="countdown"]')).toHaveText(/^(100:00:00|99:59:5\d)$/)
  expect((await mockLog(request, EP.getGroupBuyDetail)).at(-1)!.fields).toEqual({ goods_id: '103', activity_id: '831' })
  await guest.context().close()
})

test('the goods landing shows its sample, asks for the share data on every show, and never shows a server field', async ({ page, request }) => {
  await page.goto(`/#/${GOODS}?goods_id=101`)
  const p = at(page, GOODS)
  await expect(p.locator('[data-test="gallery-count"]')).toHaveText('1/1')
  await expect(p.locator('[data-test="shop-star"][data-lit="1"]')).toHaveCount(2)
  const stars = p.locator('[data-test="review"] [data-test="star"]')
  await expect(p.locator('[data-test="review"] [data-test="star"][data-lit="1"]')).toHaveCount(1)
  await stars.nth(3).click()
  await expect(p.locator('[data-test="review"] [data-lit="1"]')).toHaveCount(4)
  // Without `id` (a deep link's `goods_id` is not read) the start goods is asked for.
  const [first] = await mockLog(request, EP.getGoodsShareInfo)
  expect(first.fields).toEqual({ goods_id: '125', sku_id: '0' })

  // Sheets: the coupon sheet stays on a mask tap, the address sheet closes on it.
  await p.locator('[data-test="coupon-row"]').click()
  await expect(page.locator('[data-sheet="优惠"]:visible')).toBeVisible()
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-sheet="优惠"]:visible')).toBeVisible()
  await page.locator('[data-sheet="优惠"] [data-test="sheet-close"]').click()
  await p.locator('[data-test="address-row"]').click()
  await expect(page.locator('[data-sheet="配送至"]:visible')).toBeVisible()
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-sheet="配送至"]:visible')).toHaveCount(0)

  // Back on the page from another one: asked again; a goods the server does not know is refused.
  await page.goto(`/#/${GOODS}?id=101`)
  await expect.poll(async () => (await mockLog(request, EP.getGoodsShareInfo)).at(-1)?.fields).toEqual({ goods_id: '101', sku_id: '0' })
  await p.locator('[data-test="review-head"]').click()
  await expect(page).toHaveURL(new RegExp(`${GOODS}\\?id=101$`))
  await page.goto(`/#/${GOODS}?id=999`)
  await expect(page.locator('.van-toast__text')).toHaveText('商品不存在或已下架')
  await expect(p.locator('[data-test="goods-name"]')).toHaveText(/苹果/)
})

test('opened without a query, each activity landing shows its start goods with reviews and questions', async ({ page, request }) => {
  const starts: [string, string, Record<string, string>, string, number, number][] = [
    [PRESALE, EP.getPresaleDetail, { goods_id: '346', activity_id: '113' }, '长白山黑木耳礼盒 500g', 2, 2],
    [GROUP, EP.getGroupBuyDetail, { goods_id: '299', activity_id: '104' }, '珐琅铸铁炖锅 24cm', 1, 1],
    [SPECIAL, EP.getSpecialOfferDetail, { goods_id: '346', activity_id: '114' }, '长白山黑木耳礼盒 500g', 2, 2],
  ]
  for (const [path, endpoint, fields, name, reviews, questions] of starts) {
    await page.goto('about:blank')
    await page.goto(`/#/${path}`)
    const p = at(page, path)
    await expect(p.locator('[data-test="goods-name"]')).toHaveText(name)
    expect((await mockLog(request, endpoint)).at(-1)!.fields).toEqual(fields)
    await expect(p.locator('[data-test="review"]')).toHaveCount(reviews)
    await expect(p.locator('[data-test="comment-total"]')).toHaveText(String(reviews))
    await expect(p.locator('[data-test="question"]')).toHaveCount(questions)
    await expect(p.locator('[data-test="question-total"]')).toHaveText(String(questions))
    await expect(p.locator('[data-test="shop-name"]')).not.toHaveText('')
  }
  // The presale's first review brings its three pictures; the group block lists user B's open group.
  await page.goto('about:blank')
  await page.goto(`/#/${PRESALE}`)
  const pre = at(page, PRESALE)
  await expect(pre.locator('[data-test="review"]').first().locator('[data-test="review-pic"]')).toHaveCount(3)
  await expect(pre.locator('[data-test="question"]').first()).toContainText('2个回答')
  await expect(pre.locator('[data-test="deposit"]')).toHaveText('定金￥24.00')
  await page.goto('about:blank')
  await page.goto(`/#/${GROUP}`)
  await expect(at(page, GROUP).locator('[data-test="group-need"]')).toHaveText('2')

  // The question list the heading opens holds the same questions.
  await page.goto('about:blank')
  await page.goto('/#/pages/fl/answerQuestion/answerQuestion?goods_id=346')
  await expect(at(page, 'pages/fl/answerQuestion/answerQuestion')).toContainText('泡发一次要多久？')
  await expect(at(page, 'pages/fl/answerQuestion/answerQuestion')).toContainText('是今年的新货吗？')
})

test('a like given on the review list shows on the landings by each page\'s own rule', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/fl/evaluates/evaluates?id=346')
  const like = at(page, 'pages/fl/evaluates/evaluates').locator('[data-test="review"][data-aid="7011"] [data-test="review-like"]')
  await like.click()
  await expect(like).toHaveAttribute('data-liked', '1')
  const likes = async (path: string) => {
    await page.goto('about:blank')
    await page.goto(`/#/${path}`)
    const cards = at(page, path).locator('[data-test="review"]')
    await expect(cards).toHaveCount(2)
    return Promise.all([0, 1].map(async (i) => (await cards.nth(i).locator('[data-test="like"]').getAttribute('src'))?.split('/').pop()))
  }
  // The presale landing tells a like by its own picture; the special offer's cards read no like.
  expect(await likes(PRESALE)).toEqual(['95.png', '94.png'])
  expect(await likes(SPECIAL)).toEqual(['94.png', '94.png'])
  // The goods detail shows the same like by its own picture.
  await page.goto('about:blank')
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=346')
  const detailLike = at(page, 'pages/fl/shopDetail/shopDetail').locator('[data-test="reviews"] [data-test="like"]')
  await detailLike.scrollIntoViewIfNeeded()
  await expect(detailLike).toHaveAttribute('src', /917\.png$/)
})

test('a landing the server refuses keeps the empty record', async ({ page, request }) => {
  await page.goto(`/#/${SPECIAL}?goods_id=104`)
  const p = at(page, SPECIAL)
  await expect(page.locator('.van-toast__text')).toHaveText('活动不存在或已下架')
  expect((await mockLog(request, EP.getSpecialOfferDetail))[0].fields).toEqual({ goods_id: '104', activity_id: '114' })
  await expect(p.locator('[data-test="load-failed"]')).toHaveText('商品信息未能加载')
  await expect(p.locator('[data-test="gallery-count"]')).toHaveText('1/0')
  await expect(p.locator('[data-test="review"]')).toHaveCount(0)
  await expect(p.locator('[data-test="shop-name"]')).toHaveText('')
  await expect(p).not.toContainText('￥0.00')
  // The links built from the empty record open nothing.
  await p.locator('[data-test="review-head"]').dispatchEvent('click')
  await p.locator('[data-test="shop-row"]').click()
  await expect(page).toHaveURL(new RegExp(`${SPECIAL}\\?goods_id=104$`))

  await page.goto(`/#/${PRESALE}?goods_id=104`)
  const pre = at(page, PRESALE)
  await expect(pre.locator('[data-test="countdown"]')).toHaveText('00:00:00')
  expect((await mockLog(request, EP.getPresaleDetail))[0].fields).toEqual({ goods_id: '104', activity_id: '113' })
  await expect(pre.locator('[data-test="load-failed"]')).toBeVisible()
})

test('the special-offer landing reads the record\'s shipping flag, and its sheets keep to their masks', async ({ page }) => {
  await page.goto(`/#/${SPECIAL}?goods_id=106&activity_id=821`)
  const p = at(page, SPECIAL)
  await expect(p.locator('[data-test="goods-name"]')).toHaveText('黄油手工曲奇')
  await expect(p.locator('[data-test="special-price"]')).toContainText(/特价￥\d+\.\d\d/)
  await expect(p.locator('[data-test="freight-text"]')).toHaveText(/^(包邮|不包邮)$/)
  await p.locator('[data-test="freight-row"]').click()
  await expect(page.locator('[data-sheet="运费说明"]:visible')).toBeVisible()
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(page.locator('[data-sheet="运费说明"]:visible')).toBeVisible()
  await page.locator('[data-sheet="运费说明"] [data-test="sheet-close"]').click()
  await expect(page.locator('[data-sheet="运费说明"]:visible')).toHaveCount(0)
  // The address sheet: sample contacts, and "新增地址" a text that does nothing.
  await p.locator('[data-test="address-row"]').click()
  const sheet = page.locator('[data-sheet="配送至"]:visible')
  await expect(sheet.locator('[data-test="contact"]')).toHaveText(['张明(先生)', '李强(先生)'])
  await sheet.locator('[data-test="add-address"]').click()
  await expect(sheet).toBeVisible()
  await expect(page).toHaveURL(/detailsCopy\?goods_id=106&activity_id=821$/)
  await sheet.locator('[data-test="sheet-close"]').click()
  await expect(sheet).toHaveCount(0)
  await p.locator('[data-test="buy"]').click()
  await expect(page.locator('.ovra-specs-popup [data-test="confirm"]:visible')).toBeVisible()
  await page.locator('.ovra-specs-popup [data-test="close"]:visible').click()
  await p.locator('[data-test="questions"]').click()
  await expect(page).toHaveURL(/answerQuestion\/answerQuestion\?goods_id=106$/)
})

test('the registration after a share names the referrer, and its buttons do nothing', async ({ page, request }) => {
  await page.goto('/#/pages/fl/afterShare/afterShare?invite_code=A8K2Q9&mobile=138****8000')
  const p = at(page, 'pages/fl/afterShare/afterShare')
  await expect(p.locator('[data-test="referrer"]')).toHaveText('推荐人：138****8000')
  await p.locator('[data-test="register"]').click()
  await p.locator('[data-test="download"]').click()
  await expect(page).toHaveURL(/afterShare/)
  // The code goes to the typed number once it is a phone number.
  await p.getByPlaceholder('请输入手机号').fill('13700137022')
  await p.getByText('获取验证码').click()
  await expect.poll(async () => (await mockLog(request, EP.GetVerifyCode)).length).toBe(1)
  expect(JSON.stringify((await mockLog(request, EP.GetVerifyCode))[0].fields)).toContain('13700137022')
  const tick = p.locator('[data-test="agree"] img')
  await expect(tick).toHaveAttribute('src', /277\.png$/)
  await p.locator('[data-test="agree"]').click()
  await expect(tick).toHaveAttribute('src', /119\.png$/)
})
