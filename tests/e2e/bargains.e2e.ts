/*
 * Walks the bargain flow in a browser against a mock server: choosing goods in the zone, starting
 * a bargain, watching it progress, finding it in the records, and the page a friend opens. Each
 * test drives the screen through locators bound to the visible page, then reads the mock's request
 * log to check which fields went out and how often. The tests inside the describe block log in as
 * user A first; the friend's page is opened without that login. Scenario switches are set before
 * the page that depends on them is opened.
 */
import type { Page } from '@playwright/test'
import { at, expect, loginAs, mockLog, setScenario, skipGuide, test } from './support'
import { EP } from '../../src/api/endpointNames'

/**
 * Pages lower in the stack can stay mounted, so the visible filter keeps an action from matching
 * the same control on a covered page. The locator is looked up again at each use, so the same call
 * means a different page after navigation.
 */
const top = (page: Page) => page.locator('.page-root:visible')
const chooser = (page: Page) => page.locator('.ovra-specs-popup:visible')
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })
const START = 'pages/sy/sectionBargainss/sectionBargainss'
const PROGRESS = 'pages/sy/knifeYourselfCut/knifeYourselfCut'

/** From the zone's tile to the start page, through the bargain goods detail and its address sheet. */
async function toStartPage(page: Page, goodsId: number, specs: number[] = []) {
  // The bargain zone must already be open, since nothing here navigates to it. The function
  // returns once the start page's URL is reached, not when its preview has been answered, so
  // callers wait for that themselves.
  await top(page).locator(`[data-test="bargain-goods"][data-goods-id="${goodsId}"]`).click()
  await top(page).locator('[data-test="buy"]').click()
  // The specs are tapped one after another in the given order. With an empty list the loop does
  // nothing and the chooser goes straight to buying, as for goods 116.
  for (const id of specs) await chooser(page).locator(`[data-id="${id}"]`).click()
  await chooser(page).locator('[data-test="buyNow"]').click()
  await top(page).locator('[data-test="bargain-confirm"]').click()
  await expect(page).toHaveURL(new RegExp(`#/${START}\\?`))
}

test.describe('bargains', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page)
    await loginAs(page, 'A')
  })

  test('start a bargain, a friend cuts, and the records open the progress with the new cut', async ({ page, request }) => {
    await page.goto('/#/pages/sy/sectionBargain/sectionBargain')
    await expect(top(page).locator('[data-test="bargain-goods"]')).toHaveCount(2)
    // The log holds form fields, so numbers are compared as text. toEqual also rejects an extra
    // field, which toMatchObject would let through.
    const [zone] = await mockLog(request, EP.listBargainGoods)
    expect(zone.fields).toEqual({ page: '1', list_rows: '15' })

    await toStartPage(page, 116)
    // The preview may leave after the URL has changed, so the log is polled instead of read once.
    // Waiting for exactly one entry also makes the destructuring below sure to find something.
    await expect.poll(async () => (await mockLog(request, EP.previewBargainOrder)).length).toBe(1)
    const [preview] = await mockLog(request, EP.previewBargainOrder)
    expect(preview.fields).toMatchObject({ goods_id: '116', sku_id: '0', number: '1', activity_id: '841' })
    expect(preview.fields.address_id).toMatch(/^\d+$/)

    // Two taps in one go send one start: the second finds the first still out.
    await expect(top(page).locator('[data-test="goods-thumb"]')).toBeVisible()
    // Both clicks run inside one browser script, so no reply, promise callback or redraw can come
    // between them. A guard has to be set synchronously in the first click to stop the second; two
    // separate Playwright clicks would leave it time to take effect.
    await top(page).locator('[data-test="start"]').evaluate((b: HTMLElement) => { b.click(); b.click() })
    await expect(page).toHaveURL(new RegExp(`#/${PROGRESS}\\?sn=KJ\\d+&rule=1$`))
    const creates = await mockLog(request, EP.createBargainOrder)
    expect(creates).toHaveLength(1)
    // order_info is JSON text inside a form field, so after parsing its numbers are real numbers:
    // activity_id is 841 here but '841' in the preview's fields.
    const info = JSON.parse(creates[0].fields.order_info) as Record<string, unknown>
    // Object.keys keeps the order in which the keys were written, so this pins the order of the
    // four keys as well as their names.
    expect(Object.keys(info)).toEqual(['address', 'goods', 'express_price', 'activity_id'])
    expect(info).toMatchObject({ activity_id: 841, express_price: '0.00', goods: [{ goods_id: 116, number: 1 }] })
    // The route and its query sit behind the hash, where searchParams does not look. Dropping '#/'
    // turns '/#/pages/x?sn=KJ1' into '/pages/x?sn=KJ1', and sn becomes readable.
    const sn = new URL(page.url().replace('#/', '')).searchParams.get('sn')!

    // The progress page took the start page's place: the goods detail lies right below it.
    await expect(at(page, START)).toHaveCount(0)
    // The amounts and rates here and after the friend's cut fit a full sum of 99.00: 29.70 cut is
    // 30%, leaving 70; adding 13.86 gives 43.56, which is 44%, leaving 56.
    await expect(top(page).locator('[data-test="cut-price"]')).toHaveText('29.70')
    await expect(top(page).locator('[data-test="k-rate"]')).toHaveText('70')
    await expect(top(page).locator('[data-test="milestones"]')).toHaveText('20%')
    await expect(top(page).locator('[data-test="cut-row"]')).toHaveCount(1)

    // The friend's cut is made through the mock's own control route, so no second browser session
    // is needed. It must name the sn just read, or another bargain would change.
    const cut = await request.post('/__mock/bargains-friend-cut', { data: { order_sn: sn } })
    expect(await cut.json()).toMatchObject({ nickname: '星栈用户B', cut: '13.86' })

    await page.goto('/#/pages/wd/recordBargain/recordBargain')
    const row = top(page).locator(`[data-test="bargain-row"][data-sn="${sn}"]`)
    await expect(row.locator('[data-test="row-price"]')).toHaveText('已砍掉： ¥43.56')
    await row.locator('[data-test="row-detail"]').click()
    // Opened from the records, the progress URL ends right after sn; the rule=1 seen after a fresh
    // start must be absent.
    await expect(page).toHaveURL(new RegExp(`#/${PROGRESS}\\?sn=${sn}$`))
    await expect(top(page).locator('[data-test="cut-price"]')).toHaveText('43.56')
    await expect(top(page).locator('[data-test="k-rate"]')).toHaveText('56')
    const rows = top(page).locator('[data-test="cut-row"]')
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(1)).toContainText('星栈用户B')
    await expect(rows.nth(1)).toContainText('砍掉13.86元')
    const reads = await mockLog(request, EP.getBargainRecord)
    expect(reads.at(-1)!.fields).toEqual({ order_sn: sn })

    // Only one bargain was made of the two starts.
    await page.goto('/#/pages/wd/recordBargain/recordBargain')
    await top(page).locator('[data-test="bargain-tab"]', { hasText: '砍价中' }).click()
    // The two rows are A's earlier running bargain and the new one. A second start slipping
    // through would make three.
    await expect(top(page).locator('[data-test="bargain-row"]')).toHaveCount(2)
  })

  // A refused preview, and one with no shop group to start from: a toast, a start button that
  // sends nothing, and back to the goods after a second.
  for (const c of [
    // A's running bargain KJ202612280001 is on this goods' 松茸.
    { name: 'a refused preview', goods: 113, specs: [61], scenario: {}, toast: '您已发起过该商品的砍价，请勿重复发起' },
    { name: 'a preview without shop groups', goods: 116, specs: [], scenario: { bargain_preview: 'empty' }, toast: '暂无可砍价的商品' },
  ]) {
    test(`${c.name}: the toast, a dead start button, and back to the goods after a second`, async ({ page, request }) => {
      // The scenario has to be in place before the start page asks for its preview. The refused
      // case passes an empty object, because its refusal comes from A's existing bargain.
      await setScenario(request, c.scenario)
      await page.goto('/#/pages/sy/sectionBargain/sectionBargain')
      await toStartPage(page, c.goods, c.specs)
      await expect(toast(page, c.toast)).toBeVisible()
      // the toast stands over the button, so the tap goes to the button itself
      await top(page).locator('[data-test="start"]').dispatchEvent('click')
      await expect(page).toHaveURL(/#\/pages\/sy\/goodsDetailsBargain\/goodsDetailsBargain\?/)
      // The log is read after the page has gone back, so a start wrongly sent by the tap has had
      // time to appear in it.
      expect(await mockLog(request, EP.createBargainOrder)).toHaveLength(0)
    })
  }

  test('the zone rules open over a backdrop that does not close them; 关闭 does', async ({ page }) => {
    await page.goto('/#/pages/sy/sectionBargain/sectionBargain')
    await top(page).locator('[data-test="rules"]').click()
    const popup = page.locator('[data-test="rules-popup"]:visible')
    await expect(popup).toContainText('砍价专区规则')
    // A plain click aims at the overlay's centre, which the popup may cover. The point near the
    // corner lands on the backdrop itself.
    await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } })
    await expect(popup).toBeVisible()
    await popup.locator('[data-test="rules-close"]').click()
    await expect(popup).toBeHidden()
  })

  test('the records: tabs send their wire values, a running bargain counts down from 50 hours, an ended one shows its title', async ({ page, request }) => {
    await page.goto('/#/pages/wd/recordBargain/recordBargain')
    const running = top(page).locator('[data-test="bargain-row"][data-sn="KJ202612280001"]')
    // The pattern allows about ten seconds between the mock's data and the first look: 50:00:00
    // down to 49:59:50. Hours run past 24 and are not turned into days.
    await expect(running.locator('[data-test="row-countdown"]')).toHaveText(/剩余时间：(50:00:00|49:59:5\d)/)
    await expect(running.locator('[data-test="row-price"]')).toHaveText('已砍掉： ¥89.55')
    const failed = top(page).locator('[data-test="bargain-row"][data-sn="KJ202612100003"]')
    await expect(failed.locator('[data-test="row-title"]')).toHaveText('砍价失败')
    await expect(failed.locator('[data-test="row-detail"]')).toHaveCount(0)

    for (const [title, type] of [['砍价中', 'bargaining'], ['成功', 'bargain_buccess'], ['失败', 'bargaining_failed'], ['全部', 'all']]) {
      await top(page).locator('[data-test="bargain-tab"]', { hasText: new RegExp(`^${title}$`) }).click()
      // Waiting for each tab's request before tapping the next keeps the log in tap order, which
      // the full comparison below depends on. The value bargain_buccess is compared exactly as
      // spelled.
      await expect.poll(async () => (await mockLog(request, EP.listMyBargains)).at(-1)?.fields.type).toBe(type)
    }
    const types = (await mockLog(request, EP.listMyBargains)).map((e) => e.fields.type)
    // Five entries for four taps: the first 'all' comes from opening the page, the last from the
    // 全部 tab. A repeated request for any tab would fail here.
    expect(types).toEqual(['all', 'bargaining', 'bargain_buccess', 'bargaining_failed', 'all'])
    await expect(top(page).locator('[data-test="bargain-row"]')).toHaveCount(3)
  })
})

test('a friend opens the bargain page: the owner, the goods and one page of recommendations, asked at once', async ({ page, request }) => {
  await skipGuide(page)
  await page.goto('/#/pages/sy/cuttingSide/cuttingSide?order_sn=KJ202612280001')
  await expect(top(page).locator('[data-test="friend-name"]')).toHaveText('星栈用户A')
  await expect(top(page).locator('[data-test="goods-thumb"]')).toBeVisible()
  await expect(top(page).locator('[data-test="friend-card"]')).toContainText('98%')
  await expect(top(page).locator('[data-test="recommend"]').first()).toBeVisible()
  expect((await mockLog(request, EP.getBargainRecord))[0].fields).toEqual({ order_sn: 'KJ202612280001' })
  expect((await mockLog(request, EP.getArticleByColumn))[0].fields).toEqual({ column_id: '7' })
  // One entry with no fields proves that a single page of goods was requested, without paging
  // values.
  expect((await mockLog(request, EP.listGoods)).map((e) => e.fields)).toEqual([{}])
  await top(page).locator('[data-test="rules"]').click()
  // The rules' markup has to be rendered: a '<' in the visible text would mean that tags are being
  // shown as plain characters.
  await expect(page.locator('[data-test="rules-body"]:visible')).not.toContainText('<')
})
