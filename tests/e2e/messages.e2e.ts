// The message centre against the mock back end: reading an announcement lowers every count that
// shows it, and a pull-down refresh fetches both lists again and ends its own indicator.
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, clearLog, expect, loginAs, mockLog, test } from './support'

const HOME = 'pages/tabBar/home/home'
const NEWS = 'pages/wd/myNews/myNews'
const LIST = 'pages/wd/platformAnnouncement/platformAnnouncement'
const DETAIL = 'pages/wd/newDetail/newDetail'

/**
 * The rows are told apart by `data-type`; type 3 is the one that opens the announcement list.
 * `badge` looks inside the row, so it finds nothing when the row is absent.
 */
const category = (page: Page, type: string) => at(page, NEWS).locator(`[data-test="category"][data-type="${type}"]`)
const badge = (page: Page, type: string) => category(page, type).locator('.ovra-message-num')

test('reading an announcement marks it read and lowers the counts', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${HOME}`)
  // A starts with 3 unread announcements, 2 unread order messages and 2 unread chat messages.
  await expect(at(page, HOME).locator('[data-test="home-badge"]')).toHaveText('7')
  await at(page, HOME).locator('[data-test="home-messages"]').click()

  await expect(category(page, '1')).toHaveCount(0)
  await expect(badge(page, '3')).toHaveText('3')
  await expect(badge(page, '2')).toHaveText('2')
  await expect(at(page, NEWS).locator('[data-test="chat"]')).toHaveCount(3)
  await category(page, '3').click()

  const card = at(page, LIST).locator('[data-test="announcement"][data-aid="501"]')
  await expect(card).toBeVisible()
  // Cleared once the list shows, so the list's own first request is not counted when the test
  // later expects none on return.
  await clearLog(request)
  await card.click()

  const detail = at(page, DETAIL)
  await expect(detail.locator('[data-test="title"]')).toHaveText('星栈优选 618 年中大促开启')
  await expect(detail.locator('[data-test="rich-body"] b')).toHaveText('每日 10 点')
  // The bold text above proves that the body is rendered as markup, so a missing `script` element
  // means it was taken out, not shown as text.
  await expect(detail.locator('[data-test="rich-body"] script')).toHaveCount(0)
  const asked = await mockLog(request, EP.getArticle)
  expect(asked.map((r) => [r.method, r.fields.article_id])).toEqual([['GET', '501']])

  await page.goBack()
  await expect(card).toBeVisible()
  // the list is not fetched again on return
  expect(await mockLog(request, EP.listAnnouncements)).toHaveLength(0)

  await page.goBack()
  await expect(badge(page, '3')).toHaveText('2')
  await page.goBack()
  // 7 was 3 + 2 + 2; one announcement read makes it 2 + 2 + 2 = 6.
  await expect(at(page, HOME).locator('[data-test="home-badge"]')).toHaveText('6')
})

test('pull-down refresh fetches both lists again and ends its indicator', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${NEWS}`)
  await expect(badge(page, '2')).toHaveText('2')
  // Forgets the requests of the first load, so the single one expected below belongs to the
  // refresh.
  await clearLog(request)

  const box = (await at(page, NEWS).locator('.van-pull-refresh').boundingBox())!
  const x = box.x + box.width / 2
  // Touch events are sent through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
  // Thirteen moves of 20 pixels, the last 260 below the start, so the pull arrives as a gradual
  // drag and not as one jump.
  for (let dy = 20; dy <= 260; dy += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + dy }] })
  }
  // An empty list of points means that the finger has lifted, which releases the pull and starts
  // the refresh.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })

  await expect.poll(async () => (await mockLog(request, EP.listMessageCategories)).length).toBe(1)
  const chats = await mockLog(request, EP.listChatConversations)
  expect(chats.map((r) => r.method)).toEqual(['POST'])
  // The framework's own fallback would end the indicator only after 3 s.
  await expect(at(page, NEWS).locator('.van-pull-refresh__head')).toHaveText('', { timeout: 1500 })
  await expect(badge(page, '2')).toHaveText('2')
})
