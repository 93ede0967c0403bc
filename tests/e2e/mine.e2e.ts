// The 我的 tab and the profile pages: what the tab shows matches what the mock holds for the user,
// a logout takes it all away, and a nickname saved on its own page shows on the tab.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, loginAs, mockLog, at, setFault } from './support'
import { EP } from '../../src/api/endpointNames'

/**
 * One route string serves three uses here: the page key for `at`, the `data-tab` of the tab bar
 * item and the hash part of the URL.
 */
const MINE = 'pages/tabBar/myzo/myzo'
const tid = (page: Page, id: string) => at(page, MINE).locator(`[data-test="${id}"]`)

/**
 * Asks the mock directly as user A, past the page, and hands back only the `data` of the reply. A
 * `post` at the head of the key is cut off, because the path holds just the rest of it.
 */
async function ask(request: APIRequestContext, key: string, verb: 'GET' | 'POST' = 'POST') {
  const url = `/api/m4112/${key.replace(/^post/, '')}`
  const res = verb === 'GET' ? await request.get(url, { headers: { token: 'tok-A' } }) : await request.post(url, { headers: { token: 'tok-A' } })
  return ((await res.json()) as { data: Record<string, unknown> }).data
}

/**
 * Logs out through the store of the running Vue app instead of a button. The document is not
 * reloaded, so whatever the tab still shows afterwards would be state the app failed to drop.
 */
async function logoutInApp(page: Page) {
  await page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { logout(): void } } } } }).__vue_app__
    app.config.globalProperties.$store.logout()
  })
}

test('the tab shows the mock\'s figures for the user and drops them all at logout', async ({ page, request }) => {
  // Both orders are made before the figures are read, so that the counts include them. Checking
  // `ok` makes a refused order fail here rather than as a wrong number on the tab.
  for (let i = 0; i < 2; i++) expect(((await (await request.post('/__mock/order', { data: { user: 'A' } })).json()) as { ok: boolean }).ok).toBe(true)
  const profile = await ask(request, EP.getCurrentUser, 'GET')
  const counts = await ask(request, EP.getOrderCounts)
  const level = await ask(request, EP.getMemberLevelInfo, 'GET')
  // Ties the mock's own count to the two orders made above; the badge further down is compared
  // with the literal 2.
  expect(Number(counts.no_pay)).toBe(2)

  await loginAs(page, 'A')
  await page.goto('/')
  await page.locator(`.tab-bar__item[data-tab="${MINE}"]`).click()
  await expect(tid(page, 'nickname')).toHaveText(String(profile.nickname))
  await expect(tid(page, 'level-name')).toHaveText(String(level.name))
  await expect(tid(page, 'count-collection_count').locator('b')).toHaveText(String(profile.collection_count))
  await expect(tid(page, 'order-no_pay').locator('.ovra-message-num')).toHaveText('2')
  await expect(at(page, MINE)).not.toContainText('商家入驻')
  const keys = (await mockLog(request)).filter((e) => e.token === 'tok-A').map((e) => e.key)
  for (const k of [EP.getMemberLevelInfo, EP.getPromotionTotals, EP.getMerchantJoinState, EP.getOrderCounts, EP.getUnreadMessageCounts]) expect(keys).toContain(k)

  await logoutInApp(page)
  // The tab is left and entered again, so the checks below look at it as it is shown to someone
  // logged out.
  await page.locator('.tab-bar__item[data-tab="pages/tabBar/index/index"]').click()
  await page.locator(`.tab-bar__item[data-tab="${MINE}"]`).click()
  await expect(tid(page, 'login')).toHaveText('请登录')
  // The level has to be gone from the page, while the collection count stays and falls back to 0.
  await expect(tid(page, 'level')).toHaveCount(0)
  await expect(tid(page, 'count-collection_count').locator('b')).toHaveText('0')
  await expect(at(page, MINE).locator('.ovra-message-num')).toHaveCount(0)
})

test('a nickname saved on its own page shows on the tab', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${MINE}`)
  await expect(tid(page, 'nickname')).toHaveText('星栈用户A')
  await page.goto('/#/pages/wd/editNameX/editNameX')
  const editor = at(page, 'pages/wd/editNameX/editNameX')
  const field = editor.locator('[data-test="nickname"]')
  await expect(field).toHaveValue('星栈用户A')
  // `&` separates fields in a form body, so a nickname sent without encoding would be cut off at
  // that sign. The logged fields and the tab must both hold it whole.
  await field.fill('小星星&#')
  await editor.locator('[data-test="save"]').click()
  await expect(page.getByText('修改成功')).toBeVisible()
  const saves = await mockLog(request, EP.updateProfile)
  // The exact list proves two things: one save went out, and it carried the other profile fields
  // along with the nickname.
  expect(saves.map((s) => s.fields)).toEqual([{ avatar: '/static/static/avatar/r7001.png', nickname: '小星星&#', gender: '1', birthday: '1995-05-20', autograph: '爱逛' }])
  // Only the hash changes, so the app keeps running, and the tab must show the new name without a
  // fresh document.
  await page.goto(`/#/${MINE}`)
  await expect(tid(page, 'nickname')).toHaveText('小星星&#')
})

test('the customer-service entry opens a chat page the web view can show', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${MINE}`)
  await tid(page, 'service-联系客服').click()
  const view = at(page, 'pages/ovra-built-in/web-view/web-view')
  await expect(view.locator('[data-test="web-frame"]')).toHaveAttribute('src', /^http:\/\/localhost:\d+\/kefu\/chat\?/)
  // Looks inside the frame: a right `src` alone would not show that the chat page was drawn.
  await expect(page.frameLocator('[data-test="web-frame"]').getByText('请问有什么可以帮您')).toBeVisible()
})

test('the birthday picker ends on the phone\'s own today, also in the early hours before UTC turns the day', async ({ page }) => {
  // 07:30 in Shanghai is still the day before in UTC.
  await page.clock.setFixedTime(new Date('2025-03-10T07:30:00+08:00'))
  // The clock is set before the app is opened. The fixed moment is 23:30 on 9 March in UTC, so a
  // limit taken from the UTC date would end on 09, not 10.
  await loginAs(page, 'A')
  await page.goto('/#/pages/wd/myInfo/myInfo')
  const info = at(page, 'pages/wd/myInfo/myInfo')
  const birthday = info.getByRole('textbox', { name: '生日' })
  await expect(birthday).toHaveValue('1995-05-20')
  await info.locator('[data-test="birthday"]').click()
  const columns = page.locator('.van-picker-column')
  await expect(columns).toHaveCount(3)
  // The last year, then the last month of it, then its last day: the latest day one can choose.
  for (const [i, last] of [[0, '2025'], [1, '03'], [2, '10']] as const) {
    const item = columns.nth(i).locator('.van-picker-column__item').last()
    await expect(item).toContainText(last)
    await item.click()
    // Waiting for the selection matters, since the items of a later column hang on the earlier
    // ones: with 2025 chosen the months end at 03, and with 03 chosen the days end at 10.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toContainText(last)
  }
  await page.locator('[data-test="date-ok"]').click()
  await expect(birthday).toHaveValue('2025-03-10')
})

test('a level reply without its fields draws no "还差元": the card says it did not come and loads again', async ({ page, request }) => {
  // The fault is limited to the level endpoint, so the profile still loads and the nickname
  // appears.
  await setFault(request, 'emptydata', { keys: [EP.getMemberLevelInfo] })
  await loginAs(page, 'A')
  await page.goto(`/#/${MINE}`)
  await expect(tid(page, 'nickname')).toHaveText('星栈用户A')
  const level = await ask(request, EP.getMemberLevelInfo, 'GET')
  expect(level).toEqual({})
  await expect(tid(page, 'card-failed')).toBeVisible()
  // Matches the sentence with nothing but blanks where the amount belongs; "还差20元" would pass. The
  // text is read once without retrying, hence the wait for the failure card before it.
  expect(await at(page, MINE).innerText()).not.toMatch(/还差\s*元/)
  // Lifted before the tap, or the second load would get the same empty record.
  await setFault(request, 'none')
  await tid(page, 'card-failed').getByRole('button').click()
  await expect(tid(page, 'intro')).toHaveText(/^[\d.]+$/)
  await expect(tid(page, 'card-failed')).toBeHidden()
})
