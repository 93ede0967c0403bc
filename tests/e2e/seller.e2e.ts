/*
 * Drives the seller side in a browser against the mock server: the join-in wizard up to the
 * finance review, the fee quote of its shop step, and the posting, pricing and closing of produce
 * listings. Each test logs in through start() before it opens a page, then steps through pages
 * addressed by the path constants and t(). What a page shows is checked on screen, and what it
 * sent is read back from the mock's request log, which keeps growing during a test. The mock's
 * faults, scenarios and review state are set from the test itself, so the order of those calls
 * against page loads and taps matters.
 */
import type { Locator, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setFault, setScenario, test } from './support'

/**
 * Each path serves as the argument of at(), and several also as the hash route of page.goto. Some
 * URL patterns in the tests spell the last segment out again, so a renamed page needs changing
 * there too.
 */
const AGREEMENT = 'pages/wd/settlementMerchant/settlementMerchant'
const PACKAGES = 'pages/wd/packageSelect/packageSelect'
const IDENTITY = 'pages/wd/informationAuthentication/informationAuthentication'
const SETTLEMENT = 'pages/wd/informationSettlement/informationSettlement'
const SHOP = 'pages/wd/informationShop/informationShop'
const REVIEW = 'pages/wd/reviewSubmit/reviewSubmit'
const VOUCHER = 'pages/wd/voucher/voucher'
const SELL = 'pages/sy/wantSell/wantSell'
const CHOOSER = 'pages/sy/indexaddress/indexaddress'
const DONE = 'pages/sy/orderPage/orderPage'
const LISTINGS = 'pages/wd/myUp/myUp'
const EDIT = 'pages/wd/editPrice/editPrice'

/**
 * Looked up on the whole page and not inside a page's scope. With a plain string toHaveText wants
 * the full message and a single matching element, so these checks also fail if two toasts are in
 * the document at once.
 */
const toast = (page: Page) => page.locator('.van-toast__text')
/**
 * The scope is needed because names repeat: next is on the agreement, identity and settlement
 * pages, submit on the shop and voucher pages, num on both listing forms. A locator is resolved at
 * each use, so one declared early still works after a reload or a later return to its page.
 */
const t = (scope: Locator, name: string) => scope.locator(`[data-test="${name}"]`)

// The smallest PNG the mock takes for a picture: a 1x1 image.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps a picture field and picks one picture; the field then shows the stored one. */
async function upload(page: Page, target: Locator) {
  // The wait is started before the tap and awaited after it. Awaiting it here would hang, since
  // the chooser opens only through the click on the next line.
  const chooser = page.waitForEvent('filechooser')
  await target.click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  // This also holds the test until the picture has its uploads address, so the next tap cannot run
  // ahead of the upload.
  await expect(target.locator('img')).toHaveAttribute('src', /uploads/)
}

/**
 * Call it before the goto of the page under test: an init script runs only in documents loaded
 * after it is added, and then again on every reload. The stored value is JSON text, so its inner
 * quotes belong to it.
 */
async function start(page: Page) {
  await loginAs(page, 'A')
  // The camera consent was given earlier; the consent itself has its own tests.
  await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
}

/**
 * Ends on the package page with nothing picked yet, leaving the choice to the caller. On the way
 * it proves that the agreement cannot be passed unticked.
 */
async function throughAgreementAndPackage(page: Page) {
  await page.goto(`/#/${AGREEMENT}`)
  const agreement = at(page, AGREEMENT)
  await expect(t(agreement, 'agreement')).toContainText('商家入驻协议')
  await t(agreement, 'next').click()
  await expect(toast(page)).toHaveText('请勾选协议')
  await t(agreement, 'tick').click()
  await t(agreement, 'next').click()
  const packages = at(page, PACKAGES)
  // Waits for the list to arrive before the caller filters it by name.
  await expect(t(packages, 'package')).toHaveCount(2)
  return packages
}

test.describe('the join-in wizard', () => {
  // One application is carried through every state in turn: waiting, refused, sent again,
  // approved, fee voucher sent. The stages build on what the mock has stored, so they cannot be
  // reordered or run alone.
  test('walked with pictures it waits for review; refused, it is sent again from the saved steps; approved, the voucher goes to the finance review', async ({ page, request }) => {
    await start(page)
    let packages = await throughAgreementAndPackage(page)
    await t(packages, 'package').filter({ hasText: '专业版' }).click()

    const identity = at(page, IDENTITY)
    // The package name travels percent-encoded in the address; these bytes are 专业版, the same text
    // the identity page then shows as the store level.
    await expect(page).toHaveURL(/name=%E4%B8%93%E4%B8%9A%E7%89%88/)
    await expect(t(identity, 'storeLevel')).toHaveText('专业版')
    // A company attempt first, then the applicant applies as a person.
    await t(identity, 'kind2').click()
    // Left filled when the kind is switched back, so that the save checked further down can show
    // company_name going out empty for a personal application.
    await t(identity, 'company_name').fill('旧公司')
    await t(identity, 'kind1').click()
    await t(identity, 'contacts_name').fill('张三')
    await t(identity, 'contacts_phone').fill('13800138000')
    await t(identity, 'idcard_no').fill('11010519491231002X')
    await t(identity, 'next').click()
    // Both pictures are missing at this point, and the toast names the emblem side.
    await expect(toast(page)).toHaveText('请上传身份证国徽面')
    await upload(page, t(identity, 'pic-idcard_front'))
    await upload(page, t(identity, 'pic-idcard_reverse'))
    await t(identity, 'next').click()

    const settlement = at(page, SETTLEMENT)
    await expect(page).toHaveURL(/informationSettlement\?name=%E4%B8%93/)
    await expect(t(settlement, 'kindRow')).toHaveText('微信')
    await t(settlement, 'account_id').fill('wx_zhangsan')
    await t(settlement, 'next').click()
    // true_name is still empty as well, yet the toast is about the missing QR code.
    await expect(toast(page)).toHaveText('请上传收款二维码')
    await upload(page, t(settlement, 'pic-qrcode'))
    await t(settlement, 'true_name').fill('张三')
    await t(settlement, 'next').click()

    const shop = at(page, SHOP)
    await t(shop, 'store_name').fill('张三鲜果铺')
    await upload(page, t(shop, 'pic-store_logo'))
    await upload(page, t(shop, 'pic-store_backdrop'))
    await t(shop, 'run1').click()
    // The picker is confirmed without being turned, so the option it opens on is taken; it shows
    // up as main_industry 5 in the save. The duration picker below is used the same way and gives
    // stay_time 1.
    await t(shop, 'industryRow').click()
    await page.locator('[data-test="industryOk"]').click()
    // One of the pair is not enough for a quote.
    await expect(t(shop, 'money')).toHaveValue('')
    await t(shop, 'durationRow').click()
    await page.locator('[data-test="durationOk"]').click()
    // The quote arrives once industry and duration are both chosen: service fee 1000.00 plus entry
    // fee 500.00 gives the 1500.00 in money.
    await expect(t(shop, 'service_fee')).toHaveValue('1000.00')
    await expect(t(shop, 'enter_money')).toHaveValue('500.00')
    await expect(t(shop, 'money')).toHaveValue('1500.00')
    // Typed first so that the map pick has something to replace. The picked place sets both the
    // street address and the region, whose three ids are checked in the save.
    await t(shop, 'store_address').fill('随手写的地址')
    await t(shop, 'mapPick').click()
    await page.locator('[data-test="mapPlace0"]').click()
    await expect(t(shop, 'store_address')).toHaveValue('粤海街道科苑南路3号')
    await expect(t(shop, 'regionRow')).toHaveText('广东省深圳市南山区')
    await t(shop, 'store_introduce').fill('产地直发的时令水果')
    await t(shop, 'submit').click()

    const review = at(page, REVIEW)
    await expect(t(review, 'statusText')).toHaveText('待认证审核')
    await expect(t(review, 'storeLevel')).toHaveText('专业版')
    await expect(t(review, 'barBack').locator('img')).toHaveAttribute('src', /\/278\.png$/)
    // Shown as entered, so the applicant can check it.
    await expect(t(review, 'idcardShown')).toHaveText('11010519491231002X')
    // One save although next was tapped twice: the tap refused for the missing picture sent
    // nothing.
    const identitySaves = await mockLog(request, EP.saveJoinIdentity)
    expect(identitySaves).toHaveLength(1)
    expect(identitySaves[0].fields).toMatchObject({ apply_type: '1', contacts_name: '张三', idcard_no: '11010519491231002X', company_name: '' })
    expect((await mockLog(request, EP.saveJoinSettlementAccount))[0].fields).toMatchObject({ account_type: '1', account_id: 'wx_zhangsan', true_name: '张三', bank_branch: '' })
    expect((await mockLog(request, EP.saveJoinStore))[0].fields).toMatchObject({
      store_name: '张三鲜果铺', run_type: '1', main_industry: '5', stay_time: '1', service_fee: '1000.00',
      store_province_id: '440000', store_city_id: '440300', store_district_id: '440305', store_address: '粤海街道科苑南路3号',
    })
    // An exact list, so it has to be checked before the second pass taps the package again.
    expect((await mockLog(request, EP.chooseStorePackage)).map((e) => e.fields)).toEqual([{ aid: '2' }])

    // The review refuses with a reason.
    await request.post('/__mock/sellerReview', { data: { state: 3, reason: '证件照片不清晰' } })
    // The review state was changed directly in the mock, so the open page has to load again to
    // show it.
    await page.reload()
    await expect(t(review, 'statusText')).toHaveText('审核失败')
    await expect(t(review, 'reason')).toHaveText('拒绝原因：证件照片不清晰')
    await expect(t(review, 'statusButton')).toHaveText('重新提交')
    // Leads back to the agreement. The tick starts empty again there, while the later steps come
    // back filled with what was saved.
    await t(review, 'statusButton').click()

    // Each step shows what was saved.
    await t(at(page, AGREEMENT), 'tick').click()
    await t(at(page, AGREEMENT), 'next').click()
    packages = at(page, PACKAGES)
    // A pattern, because a plain string would have to equal the whole text of the package card.
    await expect(packages.locator('.is-chosen')).toHaveText(/专业版/)
    await t(packages, 'package').filter({ hasText: '专业版' }).click()
    await expect(t(identity, 'contacts_name')).toHaveValue('张三')
    await expect(t(identity, 'idcard_no')).toHaveValue('11010519491231002X')
    // The stored pictures come back too, so this pass goes through without any upload.
    await expect(t(identity, 'pic-idcard_front').locator('img')).toHaveAttribute('src', /uploads/)
    await t(identity, 'next').click()
    await expect(t(settlement, 'account_id')).toHaveValue('wx_zhangsan')
    await t(settlement, 'next').click()
    await expect(t(shop, 'store_name')).toHaveValue('张三鲜果铺')
    await expect(t(shop, 'money')).toHaveValue('1500.00')
    await expect(t(shop, 'regionRow')).toHaveText('广东省深圳市南山区')
    await t(shop, 'submit').click()
    await expect(t(review, 'statusText')).toHaveText('待认证审核')
    // The first submission and the one after the refusal.
    expect(await mockLog(request, EP.saveJoinStore)).toHaveLength(2)

    // Approved: the fee is paid by transfer and its voucher sent.
    await request.post('/__mock/sellerReview', { data: { state: 2 } })
    await page.reload()
    await expect(t(review, 'statusText')).toHaveText('审核通过')
    // The same button that led to the agreement after the refusal now opens the voucher page: its
    // target follows the review state, 3 for refused and 2 for approved.
    await t(review, 'statusButton').click()
    const voucher = at(page, VOUCHER)
    // The payee's account, the amount and the bank branch are already filled in; the applicant
    // adds the screenshot and a remark.
    await expect(t(voucher, 'payAccount')).toHaveValue('6222000011112222')
    await expect(t(voucher, 'payMoney')).toHaveValue('1500.00')
    await expect(t(voucher, 'payBankBranch')).toHaveValue('招商银行深圳科技园支行')
    await t(voucher, 'submit').click()
    await expect(toast(page)).toHaveText('请上传打款截图')
    await upload(page, t(voucher, 'pic-pay_img'))
    await t(voucher, 'pay_remark').fill('张三鲜果铺入驻费')
    // A double tap on purpose: the log below must still hold a single voucher.
    await t(voucher, 'submit').dblclick()
    await expect(t(review, 'statusText')).toHaveText('待财务审核')
    await expect(t(review, 'payMoney')).toHaveText('1500.00')
    await expect(t(review, 'payRemark')).toHaveText('张三鲜果铺入驻费')
    const vouchers = await mockLog(request, EP.submitJoinFeeVoucher)
    expect(vouchers).toHaveLength(1)
    expect(vouchers[0].fields).toMatchObject({ aid: '77', pay_remark: '张三鲜果铺入驻费', pay_img: expect.stringMatching(/uploads/) })
  })

  // The first 17 digits, weighted by the ID card standard, sum to 167; 167 mod 11 is 2, which
  // stands for X. The number typed here ends in 1, so its length and form are right and only the
  // check character fails. Both pictures are uploaded first, so a missing picture cannot be what
  // stops the step.
  test('an identity card number with a wrong check digit is refused before any request', async ({ page, request }) => {
    await start(page)
    // Opened without the earlier steps: the name in the address is enough to fill the store level.
    await page.goto(`/#/${IDENTITY}?name=${encodeURIComponent('基础版')}`)
    const identity = at(page, IDENTITY)
    await expect(t(identity, 'storeLevel')).toHaveText('基础版')
    await t(identity, 'contacts_name').fill('张三')
    await t(identity, 'contacts_phone').fill('13800138000')
    // The right check character of these 17 digits is X.
    await t(identity, 'idcard_no').fill('110105194912310021')
    await upload(page, t(identity, 'pic-idcard_front'))
    await upload(page, t(identity, 'pic-idcard_reverse'))
    await t(identity, 'next').click()
    await expect(toast(page)).toHaveText('身份证号输入有误')
    await expect(page).toHaveURL(/informationAuthentication/)
    // An empty log shows that the number was refused in the browser and not by the server.
    expect(await mockLog(request, EP.saveJoinIdentity)).toHaveLength(0)
  })
})

test.describe('the shop step\'s fee', () => {
  // Everything but the pair is filled in first, so when submit is tapped the pending quote is the
  // one thing left to refuse it.
  test('a shop is not sent while the quote of the chosen pair is still on its way', async ({ page, request }) => {
    await start(page)
    await page.goto(`/#/${SHOP}`)
    const shop = at(page, SHOP)
    await t(shop, 'store_name').fill('张三鲜果铺')
    await upload(page, t(shop, 'pic-store_logo'))
    await upload(page, t(shop, 'pic-store_backdrop'))
    await t(shop, 'mapPick').click()
    await page.locator('[data-test="mapPlace1"]').click()
    await expect(t(shop, 'store_address')).toHaveValue('建国路93号')
    await t(shop, 'store_introduce').fill('时令水果')
    // Set just before the two picks and limited to the quote, so nothing else slows down. The
    // three seconds must outlast both picks and the tap on submit, or the quote lands early and
    // the refusal is never seen.
    await setFault(request, 'delay', { ms: 3000, keys: [EP.getJoinFeeQuote] })
    await t(shop, 'industryRow').click()
    await page.locator('[data-test="industryOk"]').click()
    await t(shop, 'durationRow').click()
    await page.locator('[data-test="durationOk"]').click()
    await t(shop, 'submit').click()
    await expect(toast(page)).toHaveText('费用报价未到达，请稍后再提交')
    expect(await mockLog(request, EP.saveJoinStore)).toHaveLength(0)
    await setFault(request, 'none')
    // Submitting again before the total is shown would meet the same refusal.
    await expect(t(shop, 'money')).toHaveValue('1500.00')
    await t(shop, 'submit').click()
    await expect(t(at(page, REVIEW), 'statusText')).toHaveText('待认证审核')
    expect((await mockLog(request, EP.saveJoinStore))[0].fields).toMatchObject({ service_fee: '1000.00', store_city_id: '110100' })
  })
})

test.describe('produce listings', () => {
  // Follows one listing across pages: sell form, confirmation page, list, edit page, and back to
  // the list with its new figures.
  test('a listing posted from the sell form is priced on its edit page and shows the new price in 我的发布', async ({ page, request }) => {
    await start(page)
    await page.goto(`/#/${SELL}`)
    const sell = at(page, SELL)
    // The default address is taken; another one is chosen in the chooser.
    await expect(t(sell, 'addressCard')).toContainText('李四')
    await t(sell, 'addressCard').click()
    // The form passes the id of its current address, 502, and the chooser marks that row as held.
    await expect(page).toHaveURL(/indexaddress\?is_change=1&id=502/)
    const chooser = at(page, CHOOSER)
    await expect(chooser.locator('[data-held="1"]')).toContainText('李四')
    await t(chooser, 'addressRow').filter({ hasText: '张三' }).click()
    await expect(t(sell, 'addressCard')).toContainText('张三')
    await expect(t(sell, 'addressCard')).toContainText('浙江省杭州市西湖区文三路1号星栈大厦8楼')

    await t(sell, 'sell').click()
    await expect(toast(page)).toHaveText('请选择产品类型')
    await t(sell, 'classRow').click()
    await page.locator('[data-test="classOk"]').click()
    // Anchored, with text required on both sides of the hyphen, so a class name with one half
    // missing fails.
    await expect(t(sell, 'classRow')).toHaveText(/^产品类型：.+-.+$/)
    await t(sell, 'name').fill('黄岩蜜橘')
    await t(sell, 'num').fill('3')
    await t(sell, 'danwei').fill('箱')
    await t(sell, 'bz').fill('整箱发货')
    await t(sell, 'sell').click()
    await expect(toast(page)).toHaveText('请上传图片')
    // upload() does not fit here, as it looks for an img inside the tapped element; on this form
    // the sign that the picture is in is its delete button.
    const pick = page.waitForEvent('filechooser')
    await t(sell, 'addImage').click()
    await (await pick).setFiles({ name: 'orange.png', mimeType: 'image/png', buffer: PNG })
    await expect(t(sell, 'delImage')).toHaveCount(1)
    // Tapped twice on purpose; exactly one post may result.
    await t(sell, 'sell').dblclick()

    await expect(t(at(page, DONE), 'orderTime')).toHaveText(/^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    const posts = await mockLog(request, EP.saveProduceListing)
    expect(posts).toHaveLength(1)
    expect(posts[0].fields).toMatchObject({ useraddress_id: '501', name: '黄岩蜜橘', num: '3', danwei: '箱', bz: '整箱发货', img: expect.stringMatching(/uploads/) })
    // Posting and editing use the same endpoint. A new listing goes out without aid, while the
    // edit tests below see aid 51 sent along.
    expect(posts[0].fields.aid).toBeUndefined()
    await t(at(page, DONE), 'viewOrders').click()

    const listings = at(page, LISTINGS)
    const mine = t(listings, 'listing').filter({ hasText: '黄岩蜜橘' })
    await expect(mine.locator('[data-test="listingState"]')).toHaveText('审核中')
    await mine.locator('[data-test="editPrice"]').click()

    const edit = at(page, EDIT)
    await expect(t(edit, 'num')).toHaveValue('3')
    // No price has been set yet, so the total starts at 0. It then follows quantity times price: 3
    // × 2.5 = 7.5, and 4 × 2.5 = 10 after the quantity changes.
    await expect(t(edit, 'total')).toHaveValue('0')
    await t(edit, 'jg').fill('2.5')
    await expect(t(edit, 'total')).toHaveValue('7.5')
    // Clearing the quantity keeps the last total on show.
    await t(edit, 'num').fill('')
    await expect(t(edit, 'total')).toHaveValue('7.5')
    await t(edit, 'num').fill('4')
    await expect(t(edit, 'total')).toHaveValue('10')
    await t(edit, 'bank_name').fill('招商银行')
    await t(edit, 'bank_sn').fill('6225880112345678')
    await t(edit, 'save').click()
    // Two, because the original post is in the log as well.
    await expect.poll(async () => (await mockLog(request, EP.saveProduceListing)).length).toBe(2)
    await expect(page).toHaveURL(/myUp/)

    // The list shows the price with two decimals, while the save below carries the plain 2.5 and
    // 10.
    await expect(mine.locator('[data-test="listingPrice"]')).toHaveText('￥2.50')
    await expect(mine.locator('[data-test="listingNum"]')).toHaveText('4')
    const saves = await mockLog(request, EP.saveProduceListing)
    expect(saves).toHaveLength(2)
    // useraddress_id is still 501, the address picked in the chooser when the listing was posted.
    expect(saves[1].fields).toMatchObject({ useraddress_id: '501', num: '4', jg: '2.5', sum_jg: '10', bank_name: '招商银行', bank_sn: '6225880112345678' })
  })

  test('with the default address listed last, the sell form opens without one and the chooser holds none', async ({ page, request }) => {
    await start(page)
    await setScenario(request, { addresses: 'default-last' })
    await page.goto(`/#/${SELL}`)
    const sell = at(page, SELL)
    // Without this wait the empty card could simply be the state before the addresses were asked
    // for.
    await expect.poll(async () => (await mockLog(request, EP.listAddresses)).length).toBe(1)
    await expect(t(sell, 'addressCard')).toHaveText('添加地址')
    await t(sell, 'addressCard').click()
    // The end anchor matters: no id may follow, unlike the id=502 passed when the form has an
    // address.
    await expect(page).toHaveURL(/indexaddress\?is_change=1$/)
    const chooser = at(page, CHOOSER)
    // Both addresses did arrive, so the missing mark below is not due to an empty list.
    await expect(t(chooser, 'addressRow')).toHaveText([/张三/, /李四/])
    await expect(chooser.locator('[data-held="1"]')).toHaveCount(0)
  })

  test('a listing that did not load keeps its empty form on show, and "确认修改" stays held', async ({ page, request }) => {
    await start(page)
    await page.goto(`/#/${EDIT}?id=999`)
    const edit = at(page, EDIT)
    await expect(toast(page)).toHaveText('订单不存在')
    for (const name of ['num', 'danwei', 'jg', 'bank_name', 'bank_sn', 'bz']) await expect(t(edit, name)).toHaveValue('')
    await expect(t(edit, 'addImage')).toBeVisible()
    // The held button keeps the blank form from being sent under an id that does not exist; the
    // empty save log below confirms it.
    await expect(t(edit, 'save')).toBeDisabled()
    expect(await mockLog(request, EP.getAddress)).toHaveLength(0)
    expect(await mockLog(request, EP.saveProduceListing)).toHaveLength(0)
  })

  // Listing 51 starts with quantity 3 at price 2.5. Of the ten thousand nines typed, eleven stay,
  // and 99999999999 × 2.5 gives the total 249999999997.5.
  test('the edit page takes a quantity of 11 characters at most, and a price past reason is refused by the server', async ({ page, request }) => {
    await start(page)
    await page.goto(`/#/${EDIT}?id=51`)
    const edit = at(page, EDIT)
    await expect(t(edit, 'num')).toHaveValue('3')
    await t(edit, 'num').fill('9'.repeat(10000))
    await expect(t(edit, 'num')).toHaveValue('99999999999')
    await expect(t(edit, 'total')).toHaveValue('249999999997.5')
    // The page lets this price through; the refusal comes back from the server and the form stays
    // open for a correction.
    await t(edit, 'jg').fill('1000000000')
    await t(edit, 'save').click()
    await expect(toast(page)).toHaveText('价格超出范围')
    await expect(page).toHaveURL(/editPrice/)
    await t(edit, 'jg').fill('2.5')
    await t(edit, 'save').click()
    // The refused save is logged too, so the corrected one makes two.
    await expect.poll(async () => (await mockLog(request, EP.saveProduceListing)).length).toBe(2)
    expect((await mockLog(request, EP.saveProduceListing)).map((e) => [e.fields.num, e.fields.jg])).toEqual([['99999999999', '1000000000'], ['99999999999', '2.5']])
    await page.goto(`/#/${LISTINGS}`)
    const row = t(at(page, LISTINGS), 'listing').filter({ hasText: '赣南脐橙' })
    await expect(row.locator('[data-test="listingNum"]')).toHaveText('99999999999')
  })

  // Just the address request fails. The listing itself loads and carries address id 502, which the
  // save must send on unchanged.
  test('a listing whose address did not arrive is saved with its own address, not an empty one', async ({ page, request }) => {
    await start(page)
    await setFault(request, 'failcode', { keys: [EP.getAddress] })
    await page.goto(`/#/${EDIT}?id=51`)
    const edit = at(page, EDIT)
    await expect(t(edit, 'total')).toHaveValue('7.5')
    await t(edit, 'save').click()
    await expect.poll(async () => (await mockLog(request, EP.saveProduceListing)).length).toBe(1)
    expect((await mockLog(request, EP.saveProduceListing))[0].fields).toMatchObject({ aid: '51', useraddress_id: '502', sum_jg: '7.5' })
  })

  test('a listing sent again without its unit is saved, its exact total sent as sum_jg, and 我的发布 shows the new figures', async ({ page, request }) => {
    await start(page)
    await page.goto(`/#/${LISTINGS}`)
    const row = t(at(page, LISTINGS), 'listing').filter({ hasText: '赣南脐橙' })
    await row.locator('[data-test="editPrice"]').click()
    const edit = at(page, EDIT)
    // Waits for the loaded figures before typing, so a late reply cannot overwrite the new values.
    await expect(t(edit, 'total')).toHaveValue('7.5')
    // 2.5 × 3.33 is 8.325, chosen to have a third decimal: both the total on show and sum_jg must
    // keep it.
    await t(edit, 'num').fill('2.5')
    await t(edit, 'jg').fill('3.33')
    // not cut to the cent
    await expect(t(edit, 'total')).toHaveValue('8.325')
    await t(edit, 'danwei').fill('')
    await t(edit, 'save').click()
    await expect(page).toHaveURL(/myUp/)
    expect((await mockLog(request, EP.saveProduceListing)).map((e) => e.fields)).toEqual([
      expect.objectContaining({ aid: '51', num: '2.5', danwei: '', jg: '3.33', sum_jg: '8.325' }),
    ])
    await expect(row.locator('[data-test="listingNum"]')).toHaveText('2.5')
    await expect(row.locator('[data-test="listingPrice"]')).toHaveText('￥3.33')
  })

  test('an approved listing is confirmed paid after the dialog, once, and then shows as completed', async ({ page, request }) => {
    await start(page)
    await page.goto(`/#/${LISTINGS}`)
    const listings = at(page, LISTINGS)
    const approved = t(listings, 'listing').filter({ hasText: '富士苹果' })
    await expect(approved.locator('[data-test="listingState"]')).toHaveText('审核通过')
    await approved.locator('[data-test="confirmPaid"]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(approved.locator('[data-test="listingState"]')).toHaveText('已完成')
    // Once completed the row has no button left, so the payment cannot be confirmed a second time
    // from here.
    await expect(approved.locator('button')).toHaveCount(0)
    expect((await mockLog(request, EP.confirmListingPayment)).map((e) => e.fields)).toEqual([{ aid: '52' }])
  })
})
