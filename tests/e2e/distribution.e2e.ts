/*
 * Follows user A through the invitation, team, promoted orders, commission, rebate and member
 * pages, checking both what is drawn and the request fields the mock logged. In the log, `[0]` is
 * the first request to an endpoint and `.at(-1)` the latest, so the order of taps matters to the
 * assertions. The first test changes accounts on one device, and its order must be paid before A's
 * pages are opened. Expected dates come from the browser's calendar through `phoneToday` and
 * `dayOf`.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setScenario, skipGuide, test, users } from './support'

const INVITE = 'pages/wd/friendsLnvite/friendsLnvite'
const REGISTER = 'pages/dlzc/register/register'
const TEAM = 'pages/wd/promotionTeam/promotionTeam'
const ORDERS = 'pages/wd/orderPromotion/orderPromotion'
const INCOME = 'pages/wd/IncomeDetail/IncomeDetail'
const MEMBER = 'pages/wd/member/member'
const KEYS = { token: 'appStore.token', user: 'appStore.userInfo' }

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, because `toISOString` would give the UTC day, which can be a
 * different one. Months count from zero, hence the + 1: month 5, day 1 of 2025 gives 2025-06-01.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** The phone's own date (the browser's time zone, not the test runner's). */
async function phoneToday(page: Page): Promise<Date> {
  // Year, month and day travel as plain numbers and are rebuilt in the runner's zone, so `dayOf`
  // prints the phone's calendar date even when the two zones differ. The month stays zero-based on
  // both sides.
  const [y, m, d] = await page.evaluate(() => { const n = new Date(); return [n.getFullYear(), n.getMonth(), n.getDate()] })
  return new Date(y, m, d)
}

/** Switches the device to user A without the login page (as `loginAs` would on a first load). */
async function becomeA(page: Page) {
  // Fields with "token" in their name, in either case, are left out of the stored user; the token
  // goes under its own key. Both values are written as JSON, and all are passed in as arguments
  // because the callback runs in the browser and cannot see this module's constants.
  const user = Object.fromEntries(Object.entries(users.A.login).filter(([k]) => !/token/i.test(k)))
  await page.evaluate(({ keys, token, user }) => {
    localStorage.setItem(keys.token, JSON.stringify(token))
    localStorage.setItem(keys.user, JSON.stringify(user))
  }, { keys: KEYS, token: users.A.token, user })
}

test('C registers with the code A\'s invitation shows, buys, and A\'s team, promoted orders and commission show it', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${INVITE}`)
  const invite = at(page, INVITE)
  const code = invite.locator('[data-test="invite-code"]')
  await expect(code).not.toBeEmpty()
  const inviteCode = (await code.textContent())!.trim()
  expect(inviteCode).toBe(users.A.profile.invite_code)
  await expect(invite.locator('[data-test="poster"]')).toHaveAttribute('src', /^http/)
  expect(await mockLog(request, EP.getInvitePoster)).toHaveLength(1)

  // C: a new phone on this device, registered with that code.
  await page.evaluate(() => localStorage.clear())
  await skipGuide(page)
  await page.goto(`/#/${REGISTER}`)
  // The goto above changes only the hash, which leaves the running app and whatever it holds of A
  // in memory. The reload starts it again from the cleared storage.
  await page.reload()
  const reg = at(page, REGISTER)
  await reg.getByPlaceholder('请输入手机号').fill('13700137011')
  await reg.getByText('获取验证码').click()
  let sms = ''
  // The code turns up in the mock's state some time after the tap. A missing entry reads as '',
  // which fails the inner check and makes the block run again, for up to five seconds.
  await expect(async () => {
    const state = (await (await request.get('/__mock/state')).json()) as { db: { smsCodes: Record<string, string> } }
    sms = state.db.smsCodes['13700137011'] ?? ''
    expect(sms).not.toBe('')
  }).toPass({ timeout: 5000 })
  await reg.getByPlaceholder('请输入验证码').fill(sms)
  await reg.getByPlaceholder('请输入密码(6~12位字母+数字)').fill('cee123')
  await reg.getByPlaceholder('请输入邀请码（选填）').fill(inviteCode)
  await reg.getByTestId('agreement').click()
  await reg.getByRole('button', { name: '注册' }).click()
  await expect.poll(async () => (await mockLog(request, EP.registerByMobile)).length).toBe(1)
  await expect.poll(() => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), KEYS.token)).toMatch(/^tok-/)
  const cToken = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!) as string, KEYS.token)
  // The mock's token is 'tok-' followed by the user id, so 'tok-12' would give '12', the buyer
  // named in the order below.
  const cId = cToken.slice('tok-'.length)

  // C buys: an order of goods 101, paid through the provider.
  const made = await (await request.post('/__mock/order', { data: { user: cId, goods_id: 101 } })).json() as { order_sn: string; payable_money: string }
  expect((await (await request.post('/__mock/provider-pay', { data: { provider: 'alipay', orderInfo: `mock-alipay-${made.order_sn}` } })).json()).ok).toBe(true)
  // A tenth of the amount paid, rounded down to the cent. For 2.30, times 100 is
  // 229.99999999999997 in floating point; rounding makes it 230, a tenth is 23, and the result is
  // '0.23'. Without the inner rounding the floor would give 22 and '0.22'.
  const bonus = (Math.floor(Math.round(Number(made.payable_money) * 100) / 10) / 100).toFixed(2)

  // A's team lists C as a direct member.
  await becomeA(page)
  // `becomeA` must run first, while the page is still on the app's origin, since localStorage
  // belongs to it. Leaving for a blank page then turns the next goto into a full load; otherwise
  // only the hash would change and the app would carry on with C's session.
  await page.goto('about:blank')
  await page.goto(`/#/${TEAM}`)
  const team = at(page, TEAM)
  // Three members, as the next test counts them, plus C.
  await expect(team.locator('[data-test="people-total"]')).toHaveText('4人')
  await team.locator('[data-test="tab"][data-tab="first"]').click()
  // The default nickname ends in the last four digits of the phone number registered above, 7011.
  const c = team.locator('[data-test="member"]', { hasText: '星栈用户7011' })
  await expect(c).toBeVisible()
  await expect(c.locator('[data-test="badge-first"]')).toBeVisible()
  // Exactly two requests in this order: the one made on opening the page, then the one for the
  // tapped tab.
  expect((await mockLog(request, EP.listTeamMembers)).map((e) => e.fields.type)).toEqual(['all', 'first'])

  // This month's promoted orders: the range runs from the first of the month to today.
  const today = await phoneToday(page)
  await team.locator('[data-test="order-month"]').click()
  const orders = at(page, ORDERS)
  const card = orders.locator('[data-test="promotion-order"]', { hasText: made.order_sn })
  await expect(card.locator('[data-test="bonus"]')).toHaveText(bonus)
  await expect(card.locator('[data-test="status-text"]')).toHaveText('已付款')
  // Cutting the date to eight characters keeps the year, the month and the second dash, so
  // 2025-06-17 becomes 2025-06- and, with '01' added, 2025-06-01.
  expect((await mockLog(request, EP.listPromotionOrders))[0].fields).toMatchObject({
    start_time: dayOf(today).slice(0, 8) + '01', end_time: dayOf(today), status: 'all', page: '1', list_rows: '15',
  })
  await orders.locator('[data-test="tab"][data-tab="completed"]').click()
  await expect(orders.locator('[data-test="promotion-order"]', { hasText: made.order_sn })).toHaveCount(0)
  // Changing the tab must carry the month's range along, not only the new status.
  expect((await mockLog(request, EP.listPromotionOrders)).at(-1)!.fields).toMatchObject({ status: 'completed', start_time: dayOf(today).slice(0, 8) + '01' })

  // Today's commission: today twice, shown on the date line; clearing it lists every record.
  await page.goBack()
  await team.locator('[data-test="award-today"]').click()
  const income = at(page, INCOME)
  await expect(income.locator('[data-test="date-text"]')).toHaveText(`${dayOf(today)}–${dayOf(today)}`)
  const row = income.locator('[data-test="commission"]', { hasText: made.order_sn })
  await expect(row.locator('[data-test="settle"]')).toHaveText('待结算')
  await expect(row.locator('[data-test="sentence"]')).toHaveText(`购买每日坚果礼盒，预计获得返佣${bonus}元`)
  expect((await mockLog(request, EP.listCommissionIncome))[0].fields).toMatchObject({ start_time: dayOf(today), end_time: dayOf(today), is_settle: 'all' })
  await income.locator('[data-test="date-clear"]').click()
  await expect(income.locator('[data-test="date-line"]')).toHaveCount(0)
  expect((await mockLog(request, EP.listCommissionIncome)).at(-1)!.fields).toMatchObject({ start_time: '', end_time: '' })
  await expect(income.locator('[data-test="commission"]')).toHaveCount(5)
})

test('the promotion team loads once, and each earnings cell opens the income list with its own range', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${TEAM}`)
  const team = at(page, TEAM)
  await expect(team.locator('[data-test="member"]')).toHaveCount(3)
  await team.locator('[data-test="award-total"]').click()
  // The `$` shows that the total opens the list with no query at all, whereas the month cell below
  // passes `time=month`.
  await expect(page).toHaveURL(/IncomeDetail\/IncomeDetail$/)
  await page.goBack()
  await team.locator('[data-test="award-month"]').click()
  await expect(page).toHaveURL(/IncomeDetail\?time=month$/)
  await page.goBack()
  await expect(team).toBeVisible()
  // No reload on coming back.
  expect(await mockLog(request, EP.getDistributionSummary)).toHaveLength(1)
  expect(await mockLog(request, EP.listTeamMembers)).toHaveLength(1)
  // A tap on the chosen tab reloads it from page 1.
  await team.locator('[data-test="tab"][data-tab="all"]').click()
  await expect.poll(async () => (await mockLog(request, EP.listTeamMembers)).length).toBe(2)
  await team.locator('[data-test="rules"]').click()
  await expect(page.locator('[data-test="rules-popup"]:visible')).toContainText('分销规则')
})

test('the rebates: each tab asks with its kind, a chosen range filters only the records loaded next', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/wd/rebatePurchase/rebatePurchase?type=8')
  const p = at(page, 'pages/wd/rebatePurchase/rebatePurchase')
  await expect(p.locator('[data-test="record"]')).toHaveCount(3)
  // `toEqual` also rejects extra fields, so this request carries the kind and nothing else.
  expect((await mockLog(request, EP.getRebateTotals))[0].fields).toEqual({ type: '8' })
  expect((await mockLog(request, EP.getRebateChart))[0].fields).toEqual({ type: '8' })
  await p.locator('[data-test="tab"][data-tab="9"]').click()
  await expect(p.locator('[data-test="record"]')).toHaveCount(4)
  expect((await mockLog(request, EP.listBalanceRecords)).at(-1)!.fields).toMatchObject({ change_type: '9', create_time: '', end_time: '' })
  await expect(p.locator('[data-test="record-money"]').filter({ hasText: /^-/ })).toHaveCount(1)

  // A range of yesterday and today: that range's records, and the dates are forgotten at once.
  const now = await phoneToday(page)
  // On the first of a month yesterday belongs to the month before: on 1 June it would be 31 May.
  // `cell` looks for the day number alone and could not tell the months apart.
  test.skip(now.getDate() === 1, 'the range needs two days of this month')
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  await p.locator('[data-test="calendar"]').click()
  const popup = page.locator('[data-test="date-popup"]:visible')
  // The pattern is anchored at both ends so that day 1 does not match 11 or 21; only white space
  // may surround the number.
  const cell = (d: Date) => popup.locator('.van-calendar__day').filter({ hasText: new RegExp(`^\\s*${d.getDate()}\\s*$`) }).first()
  await cell(yesterday).click()
  // a tap outside the calendar leaves it open
  await page.locator('.van-overlay:visible').last().click({ position: { x: 5, y: 5 } })
  await expect(popup).toBeVisible()
  await cell(now).click()
  await expect(popup).toHaveCount(0)
  const last = (await mockLog(request, EP.listBalanceRecords)).at(-1)!
  expect(last.fields).toMatchObject({ change_type: '9', create_time: dayOf(yesterday), end_time: dayOf(now) })
  await expect(p.locator('[data-test="record"]')).toHaveCount(1)
  // The latest totals request still has the kind alone, so the chosen range has gone to the
  // records and not to the totals.
  expect((await mockLog(request, EP.getRebateTotals)).at(-1)!.fields).toEqual({ type: '9' })
})

/** The picture has loaded from the app's own origin and is a picture. */
async function loadedHere(page: Page, img: ReturnType<Page['locator']>) {
  // `complete` is also true for a picture that failed to load; a natural width above zero tells
  // the two apart.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
  // `new URL` without a base throws on a relative path, so the `src` attribute itself has to be an
  // absolute address.
  expect(new URL((await img.getAttribute('src'))!).origin).toBe(new URL(page.url()).origin)
}

test('the member page draws a segment and the rules of every level, the user\'s own filled to its progress', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${MEMBER}`)
  const p = at(page, MEMBER)
  const fills = () => p.locator('[data-test="segment"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-fill')))
  await expect(p.locator('[data-test="next"]')).toHaveText('距离下次升级还差1320.00元')
  // level 2 of 3 at 40
  await expect(p.locator('[data-test="segment"]')).toHaveCount(3)
  // The segment below the user's level is full, the user's own stands at its 40 percent, and the
  // one above is empty.
  expect(await fills()).toEqual(['100', '40', '0'])
  await expect(p.locator('[data-test="segment-name"]')).toHaveText(['普通会员', '白银会员', '黄金会员'])
  await expect(p.locator('[data-test="rule-name"]')).toHaveText(['普通会员', '白银会员', '黄金会员'])
  await expect(p.locator('[data-test="rule-text"]').first()).toContainText('累计消费满0元')
  // the drawn fill of the user's segment is 40 percent of its track
  const own = p.locator('[data-test="segment"][data-own]')
  const [fill, track] = await Promise.all([own.locator('.seg__fill').boundingBox(), own.locator('.seg__track').boundingBox()])
  // One decimal of precision accepts a difference below 0.05, so a ratio between 0.35 and 0.45
  // passes and pixel rounding does no harm.
  expect(fill!.width / track!.width).toBeCloseTo(0.4, 1)
  const badge = p.locator('[data-test="level-icon"]')
  await expect(badge).toHaveAttribute('src', /\/level\/2\.png$/)
  await loadedHere(page, badge)
  expect(await mockLog(request, EP.getMemberLevelInfo)).toHaveLength(1)

  // the highest level: every lower segment full, the last at its progress
  await setScenario(request, { member_level: '3' })
  await page.reload()
  await expect(p.locator('[data-test="level-icon"]')).toHaveAttribute('src', /\/level\/3\.png$/)
  // `fills` reads once and does not retry. The icon check above is what waits until the new level
  // has been drawn.
  expect(await fills()).toEqual(['100', '100', '100'])
  await expect(p.locator('[data-test="segment"]').nth(2)).toHaveAttribute('data-own', 'true')

  // no levels: no segment, no name, the rules title alone
  await setScenario(request, { member_level: '2', member_levels: 'none' })
  await page.reload()
  // This text shows that the page has its data again. Without waiting for it, the zero counts
  // below would also pass on a page that had not drawn anything yet.
  await expect(p.locator('[data-test="next"]')).toHaveText('距离下次升级还差1320.00元')
  await expect(p.locator('[data-test="segment"]')).toHaveCount(0)
  await expect(p.locator('[data-test="rule"]')).toHaveCount(0)
  await expect(p.getByText('等级规则及权益')).toBeVisible()
})

test('the invitation shares its own link and saves its poster as a download, saying so when it fails', async ({ page }) => {
  // The stub has to be in place before `loginAs` loads the app. It keeps what it is given and
  // resolves at once, so the page sees a share that succeeded.
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] }
    w.shared = []
    Object.defineProperty(navigator, 'share', { value: async (d: unknown) => { w.shared.push(d) }, configurable: true })
  })
  await loginAs(page, 'A')
  await page.goto(`/#/${INVITE}`)
  const p = at(page, INVITE)
  const poster = p.locator('[data-test="poster"]')
  await expect(poster).toHaveAttribute('src', new RegExp(`/invite/${users.A.profile.invite_code}\\.png$`))
  await loadedHere(page, poster)
  await p.locator('[data-test="invite"]').click()
  const sheet = page.locator('[data-test="share-sheet"]:visible')
  await sheet.locator('[data-test="share-1"]').click()
  await expect.poll(() => page.evaluate(() => JSON.stringify((window as unknown as { shared: unknown[] }).shared))).toContain('afterShare')
  // the sheet stays open after a share
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-test="share-close"]').click()

  // The wait starts before the click and is awaited only afterwards, so a download that begins at
  // once is not missed.
  const download = page.waitForEvent('download')
  await p.locator('[data-test="save"]').click()
  // the mock draws its pictures as SVG; the file is named for what it holds
  const file = await download
  expect(file.suggestedFilename()).toBe('invite-poster.svg')
  // An SVG is text, so the invitation code drawn in the poster can be searched for in the saved
  // file.
  expect(readFileSync((await file.path())!, 'utf8')).toContain(`邀请码：${users.A.profile.invite_code}`)
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  // Added only after the first save, so the poster on the page and the first download are
  // untouched and just the second save meets the 404.
  await page.route(/\/invite\/[^/]+\.png$/, (r) => r.fulfill({ status: 404, body: '' }))
  await p.locator('[data-test="save"]').click()
  await expect(page.locator('.van-toast__text')).toHaveText('保存失败')
})
