/*
 * Drives the activity goods pages in a browser against the mock server: price, countdown, button
 * and specs chooser up to the checkout URL, then joining a group, the share sheet with its poster,
 * and the address rows. Each test sets the mock's clock before it opens a page, so the activities
 * run whatever the real date is. Expected prices are computed from the mock's fixtures, and the
 * requests a page sent are read back from the mock's log. A log read comes after an expectation
 * that has waited for the page, since the read itself does not wait for a request still to come.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import QRCode from 'qrcode'
import { expect, loginAs, mockLog, setClock, skipGuide, test } from './support'
import { activityPriceOf, depositOf, findActivity } from '../../mock/fixtures/activities'
import { flashRows } from '../../mock/fixtures/home'

/**
 * The `:visible` filter keeps later lookups on the page being shown, should another page root
 * still be in the DOM.
 */
const top = (page: Page) => page.locator('.page-root:visible')
const chooser = (page: Page) => page.locator('.ovra-specs-popup:visible')
// A time inside the 10:00 flash-sale slot; the session lays its promotions out around it, so every
// running one runs (user B's group 9301 opened an hour before).
const RUNNING_AT = '2026-12-28T10:00:00+08:00'

/** A minute past the activity's end as the mock laid it out for this session. */
async function afterEnd(request: APIRequestContext, activity: number): Promise<string> {
  // The schedule is keyed by the activity id as a string. The result is the same instant written
  // in UTC: an end of 12:00 at +08:00 comes back as 04:01:00.000Z.
  const state = (await (await request.get('/__mock/state')).json()) as { db: { activities: { schedule: { times: Record<string, { end_time: string }> } } } }
  return new Date(Date.parse(state.db.activities.schedule.times[String(activity)].end_time) + 60_000).toISOString()
}

/**
 * Runs in the test process while the table below is built, so the expected price is fixed before a
 * page opens. The `!` marks only quiet the type checker; an activity or sku used here must exist
 * in the fixtures.
 */
const price = (activity: number, sku: number | string) => activityPriceOf(findActivity(activity)!, sku)!

// One row per variant: how it opens, what its price block and button say while the activity runs
// and after its end, which specs to choose and which checkout its button opens.
const VARIANTS = [
  {
    kind: 'presale', path: 'pages/sy/merchandiseDetails/merchandiseDetails', goods: 104, activity: 801,
    price: `预售价¥${price(801, 9021)}`, deposit: `定金￥${depositOf(findActivity(801)!, 9021)}`, label: '距预售结束仅剩', buy: '支付定金', specs: [5, 30],
    checkout: /#\/pages\/sy\/settlementPresale\/settlementPresale\?goods_id=104&sku_id=9021&number=1&activity_id=801&address_id=\d+&invoice_id=$/,
  },
  {
    kind: 'seckill', path: 'pages/sy/killMerchandiseDetails/killMerchandiseDetails', goods: 109, activity: 811,
    price: `秒杀价￥${price(811, '')}`, label: '距秒杀结束仅剩', buy: '立即抢购', specs: [],
    checkout: /#\/pages\/sy\/checkSeckill\/checkSeckill\?goods_id=109&number=1&activity_id=811&sku_id=&address_id=\d+&invoice_id=$/,
  },
  {
    kind: 'special', path: 'pages/sy/offersDetails/offersDetails', goods: 108, activity: 822,
    price: `特价${price(822, 9051)}`, label: '', buy: '立即抢购', specs: [50],
    checkout: /#\/pages\/sy\/offerCheck\/offerCheck\?goods_id=108&number=1&activity_id=822&order_info=&shop_id=&address_id=\d+&sku_id=9051&cart_ids=&invoice_id=$/,
  },
  {
    kind: 'group', path: 'pages/sy/listDetailsGoods/listDetailsGoods', goods: 103, activity: 831,
    price: `￥${price(831, 9011)}`, label: '距拼团结束仅剩', buy: '发起拼单', specs: [3, 20],
    checkout: /#\/pages\/sy\/checkOrder\/checkOrder\?goods_id=103&sku_id=9011&number=1&address_id=\d+&invoice_id=&activity_id=831&group_id=$/,
  },
  {
    kind: 'bargain', path: 'pages/sy/goodsDetailsBargain/goodsDetailsBargain', goods: 116, activity: 841,
    price: '36人已免费拿', label: '', buy: '点击免单', specs: [],
    checkout: /#\/pages\/sy\/sectionBargainss\/sectionBargainss\?goods_id=116&sku_id=&activity_id=841&num=1&address_id=\d+&thumb=http%3A%2F%2F/,
  },
]

// Registers one test per row as the file loads; `kind` goes into the title, so it has to stay
// unique.
for (const v of VARIANTS) {
  test(`${v.kind}: price, countdown and button while it runs, the checkout, and the same button after the end`, async ({ page, request }) => {
    await setClock(request, RUNNING_AT)
    await skipGuide(page)
    await loginAs(page, 'A')
    // The page opens with an empty `sku_id`; the sku in the checkout URL therefore comes from the
    // specs tapped later, as 5 and 30 lead to 9021 for the presale.
    await page.goto(`/#/${v.path}?goods_id=${v.goods}&activity_id=${v.activity}&sku_id=`)
    const buy = top(page).locator('[data-test="buy"]')
    await expect(buy).toContainText(v.buy)
    await expect(top(page).locator('[data-test="activity-price"]')).toContainText(v.price)
    // Only the presale row has a `deposit`, and the `in` check narrows the row type to it.
    if ('deposit' in v) await expect(top(page).locator('[data-test="deposit"]')).toHaveText(String(v.deposit))
    // An empty `label` marks a variant whose countdown is not checked, here and again after the
    // end.
    if (v.label) {
      await expect(top(page).locator('[data-test="countdown-label"]')).toHaveText(v.label)
      // the clock ticks
      const clock = top(page).locator('[data-test="countdown-clock"]')
      // One reading is taken, then polled against for up to 3 seconds: any change of text proves
      // the clock moves, without tying the test to an exact remaining time.
      const first = await clock.textContent()
      await expect.poll(() => clock.textContent(), { timeout: 3000 }).not.toBe(first)
    }
    // Logged fields are strings, hence the `String()` on both ids. Filtering by fields rather than
    // by endpoint lets one line serve all five variants.
    const [detail] = await mockLog(request)
      .then((log) => log.filter((e) => e.fields.activity_id === String(v.activity) && e.fields.goods_id === String(v.goods)))
    // The filter has already settled the two ids; what this adds is that the empty `sku_id` was
    // sent along.
    expect(detail.fields).toMatchObject({ goods_id: String(v.goods), activity_id: String(v.activity), sku_id: '' })

    await buy.click()
    // Rows with empty `specs` skip this loop and go straight to the chooser's buy button.
    for (const id of v.specs) await chooser(page).locator(`[data-id="${id}"]`).click()
    await chooser(page).locator('[data-test="buyNow"]').click()
    // The bargain has one more confirmation on the page itself before its next page opens.
    if (v.kind === 'bargain') await top(page).locator('[data-test="bargain-confirm"]').click()
    // `address_id=\d+` needs a real address in the URL, not an empty value. The bargain pattern
    // has no closing `$`, because its encoded picture address runs on.
    await expect(page).toHaveURL(v.checkout)

    // Past the end the page keeps its button as it is: the countdown stands at zero, and the
    // server refuses what it no longer sells.
    await setClock(request, await afterEnd(request, v.activity))
    await page.goto(`/#/${v.path}?goods_id=${v.goods}&activity_id=${v.activity}&sku_id=`)
    // The address is the one opened before, differing at most after the `#`, so `goto` alone need
    // not load the document again. The reload restarts the app, which then takes up the moved
    // clock.
    await page.reload()
    await expect(top(page).locator('[data-test="buy"]')).toContainText(v.buy)
    await expect(top(page).locator('[data-test="buy"]')).toBeEnabled()
    // Only zeros, colons, 天 and spaces may appear: "0天 00:00:00" passes, "0天 00:00:01" does not.
    if (v.label) await expect(top(page).locator('[data-test="countdown-clock"]')).toHaveText(/^[0:天\s]+$/)
  })
}

test('a flash-sale row of the mall home opens a real flash-sale detail', async ({ page, request }) => {
  await setClock(request, RUNNING_AT)
  await skipGuide(page)
  // Ids, sku and price all come from this one row, so the detail page has to agree with what the
  // home list shows.
  const row = flashRows(10)[2]
  await page.goto(`/#/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=${row.goods_id}&activity_id=${row.activity_id}&sku_id=${row.sku_id}`)
  await expect(top(page).locator('[data-test="activity-price"]')).toContainText(`秒杀价￥${row.activity_price}`)
  await expect(top(page).locator('[data-test="buy"]')).toHaveText('立即抢购')
})

test('user A joins user B\'s open group: the checkout opened carries that group', async ({ page, request }) => {
  await setClock(request, RUNNING_AT)
  await skipGuide(page)
  await loginAs(page, 'A')
  await page.goto('/#/pages/sy/listDetailsGoods/listDetailsGoods?goods_id=103&activity_id=831&sku_id=')
  const row = top(page).locator('[data-test="group-row"][data-group="9301"]')
  await expect(row).toContainText('星栈用户B')
  await expect(row).toContainText('还差1人拼成')
  // The row expectations above have waited for the list to arrive, so its request is already in
  // the log.
  const [list] = await mockLog(request, 'post6421542051e25')
  expect(list.fields).toMatchObject({ page: '1', list_rows: '15', goods_id: '103', activity_id: '831' })

  await row.locator('[data-test="group-go"]').click()
  const join = page.locator('[data-sheet="参与拼单"]:visible')
  await expect(join).toContainText('参与星栈用户B的拼单')
  await expect(join).toContainText('仅剩1个名额')
  const [info] = await mockLog(request, 'post649e3db158322')
  // The group's id travels as `aid` in this request but as `group_id` in the checkout URL below.
  expect(info.fields).toMatchObject({ activity_id: '831', goods_id: '103', aid: '9301' })
  await join.locator('[data-test="group-join"]').click()
  // Specs 3 and 20 are those of the group variant above and give the same sku 9011; only
  // `group_id`, empty there, differs in the checkout.
  await chooser(page).locator('[data-id="3"]').click()
  await chooser(page).locator('[data-id="20"]').click()
  await chooser(page).locator('[data-test="buyNow"]').click()
  await expect(page).toHaveURL(/checkOrder\?goods_id=103&sku_id=9011&number=1&address_id=\d+&invoice_id=&activity_id=831&group_id=9301$/)
})

test('the share sheet carries the server\'s links as sent; the poster holds picture, QR code and name only, and saves as a bare download', async ({ page, request }) => {
  await setClock(request, RUNNING_AT)
  await skipGuide(page)
  await loginAs(page, 'A')
  // Record what the page hands to the clipboard and to the browser's share menu.
  await page.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so it must be
    // registered before `goto`. A full load starts both arrays empty again.
    const w = window as unknown as { copied: string[]; shared: unknown[] }
    w.copied = []
    w.shared = []
    // Defining the property on `navigator` itself shadows the built-in getter, which a plain
    // assignment would not replace.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => { w.copied.push(t) } }, configurable: true })
    Object.defineProperty(navigator, 'share', { value: async (d: unknown) => { w.shared.push(d) }, configurable: true })
  })
  await page.goto('/#/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=109&activity_id=811&sku_id=')
  await expect(top(page).locator('[data-test="activity-price"]')).toContainText('秒杀价')
  await top(page).locator('[data-test="share"]').click()
  const sheet = page.locator('[data-sheet="分享到"]:visible')
  // the mall's share host, not this app's origin
  const url = 'https://m.xingzhan.example/h5/#/pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=109&activity_id=811&sku_id='
  const qr = 'https://m.xingzhan.example/q/109?goods_id=109&activity_id=811&sku_id='
  await sheet.locator('[data-test="share-3"]').click()
  // `toEqual` on the whole array also proves that the link was copied exactly once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { copied: string[] }).copied)).toEqual([url])
  await sheet.locator('[data-test="share-1"]').click()
  // Both sides are serialised, so the match includes the quotes around the link: a longer link
  // that merely starts with it would fail, while the shape of the shared object stays free.
  await expect.poll(() => page.evaluate(() => JSON.stringify((window as unknown as { shared: unknown[] }).shared))).toContain(JSON.stringify(url))
  await sheet.locator('[data-test="share-4"]').click()
  const poster = page.locator('[data-sheet="保存到相册"]:visible [data-test="poster"]')
  await expect(poster).toBeVisible()
  const [share] = await mockLog(request, 'post642402f366fd4')
  expect(share.fields).toMatchObject({ goods_id: '109', sku_id: '', activity_id: '811' })

  // Read the exported picture back: sample the centre of every QR module, and count the ink under
  // the name's four lines and under the QR code, where nothing is drawn (no price, no address).
  const read = await poster.evaluate(async (img: HTMLImageElement) => {
    // `data-qr` holds left edge, top edge, module size and modules per side, used below as pixels
    // of the exported picture.
    const [left, topPx, module, count] = (img.dataset.qr ?? '').split(',').map(Number)
    // Decoding the image's own bytes gives its full pixel size, whatever size the sheet displays
    // it at.
    const bmp = await createImageBitmap(await (await fetch(img.src)).blob())
    const c = document.createElement('canvas')
    c.width = bmp.width
    c.height = bmp.height
    const g = c.getContext('2d')!
    g.drawImage(bmp, 0, 0)
    const px = g.getImageData(0, 0, c.width, c.height).data
    const dark: boolean[] = []
    for (let y = 0; y < count; y++) {
      for (let x = 0; x < count; x++) {
        // With left 100 and module size 6, column 2 is sampled at 100 + 12 + 3 = 115, away from
        // the blurred edges between modules.
        const cx = left + x * module + Math.floor(module / 2)
        const cy = topPx + y * module + Math.floor(module / 2)
        // Four bytes per pixel, and only red is read, which is enough to tell black from white.
        // Rows are pushed top to bottom, the order of the expected matrix.
        dark.push(px[(cy * c.width + cx) * 4] < 128)
      }
    }
    // the poster is 550 × 700 design units wide and high
    const unit = c.width / 550
    // Takes corners in design units and counts pixels with any channel under 240, so near-white
    // passes. On a picture 1100 wide the unit is 2, and y from 678 to 700 covers pixel rows 1356
    // to 1399.
    const ink = (x0: number, y0: number, x1: number, y1: number) => {
      let n = 0
      for (let y = Math.ceil(y0 * unit); y < y1 * unit; y++) {
        for (let x = Math.ceil(x0 * unit); x < x1 * unit; x++) {
          const i = (y * c.width + x) * 4
          if (px[i] < 240 || px[i + 1] < 240 || px[i + 2] < 240) n++
        }
      }
      return n
    }
    // The three areas are the space below the name, the strip along the bottom and the left
    // margin. They overlap, so a stray pixel may count twice, which is harmless as the expected
    // sum is 0.
    return { count, dark, ink: ink(0, 626, 288, 700) + ink(0, 678, 550, 700) + ink(0, 452, 46, 700) }
  })
  // The level must equal the one the poster is drawn with, since it changes the module pattern and
  // can change the size.
  const expected = QRCode.create(qr, { errorCorrectionLevel: 'M' }).modules
  expect(read.count).toBe(expected.size)
  expect(read.dark).toEqual(Array.from(expected.data, (b) => b === 1))
  expect(read.ink).toBe(0)

  // "保存图片" on the web: the poster becomes a browser download and no message follows. The
  // activity pages keep their poster sheet open; the ordinary page closes it as the save starts.
  const posterSheet = page.locator('[data-sheet="保存到相册"]:visible')
  // The wait starts before the tap and is awaited after it; begun later, it could miss a quick
  // download.
  const saved = page.waitForEvent('download')
  await posterSheet.locator('[data-test="poster-save"]').click()
  expect((await saved).suggestedFilename()).toMatch(/\.png$/)
  await expect(posterSheet).toBeVisible()
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)

  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  await top(page).locator('[data-test="share"]').click()
  await page.locator('[data-sheet="分享到"]:visible [data-test="share-4"]').click()
  // A locator is resolved anew at each use, so the one made for the activity page finds this
  // page's sheet too.
  await expect(posterSheet.locator('[data-test="poster"]')).toBeVisible()
  const savedToo = page.waitForEvent('download')
  await posterSheet.locator('[data-test="poster-save"]').click()
  await expect(posterSheet).toBeHidden()
  await savedToo
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})

test('the flash-sale and special-offer address rows carry "编辑", which opens the editor of that row; the presale rows do not', async ({ page, request }) => {
  await setClock(request, RUNNING_AT)
  await skipGuide(page)
  await loginAs(page, 'A')
  for (const path of ['pages/sy/killMerchandiseDetails/killMerchandiseDetails?goods_id=109&activity_id=811&sku_id=', 'pages/sy/offersDetails/offersDetails?goods_id=108&activity_id=822&sku_id=']) {
    await page.goto(`/#/${path}`)
    await top(page).locator('[data-test="address-row"]').click()
    const sheet = page.locator('[data-sheet="配送至"]:visible')
    const first = sheet.locator('[data-test="address-item"]').first()
    await first.locator('[data-test="address-edit"]').click()
    await expect(page).toHaveURL(/#\/pages\/wd\/editAddress\/editAddress\?id=\d+$/)
  }
  await page.goto('/#/pages/sy/merchandiseDetails/merchandiseDetails?goods_id=104&activity_id=801&sku_id=')
  await top(page).locator('[data-test="address-row"]').click()
  const sheet = page.locator('[data-sheet="配送至"]:visible')
  // Waiting for a row comes first: a count of 0 would also hold for a sheet that has not yet drawn
  // its addresses.
  await expect(sheet.locator('[data-test="address-item"]').first()).toBeVisible()
  await expect(sheet.locator('[data-test="address-edit"]')).toHaveCount(0)
})
