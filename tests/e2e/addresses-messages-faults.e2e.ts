// The address book and editor, the invoice titles, the browsing history and the message pages
// when the server fails them: a load that did not arrive says so and loads again on request, a
// write with no reply says its outcome is unknown and keeps what was typed, and a save's delayed
// move back is dropped once the shopper has gone back by himself. Also what the editor says of a
// paste it cannot hold, and the announcement previews.
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, setFault, test } from './support'

/**
 * A write without a reply may or may not have been carried out, so the shopper gets this text and
 * not a plain failure message.
 */
const UNKNOWN = '网络异常，操作结果未知，请稍后查看'
const MINE = 'pages/tabBar/myzo/myzo'
const BOOK = 'pages/wd/address/address'
const EDITOR = 'pages/wd/editAddress/editAddress'
const MANAGER = 'pages/fp/invoicesManagement/invoicesManagement'
const FORM = 'pages/fp/applyInvoicesss/applyInvoicesss'
const CONFIRM = 'pages/fp/invoiceConfirm/invoiceConfirm'
/**
 * Found by its words, so another toast still on screen does not get in the way. It does not look
 * at visibility, which the assertions check themselves.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The address book opened from 我的, so that a page stands below it. */
async function openBook(page: Page) {
  await page.goto(`/#/${MINE}`)
  await at(page, MINE).getByText('地址管理').click()
  const book = at(page, BOOK)
  // Also serves as the wait for the first load: the callers set their faults only after this, so
  // the book itself has already arrived.
  await expect(book.locator('[data-test="addressRow"]')).toHaveCount(2)
  return book
}

async function openEditor(page: Page) {
  const book = await openBook(page)
  await book.locator('[data-test="addressRow"]').filter({ hasText: '张三' }).locator('[data-test="editRow"]').click()
  // `at` finds a page by its path, so `book` and `ed` can both be used while the editor lies over
  // the book.
  const ed = at(page, EDITOR)
  await expect(ed.locator('[data-test="realName"]')).toHaveValue('张三')
  return { book, ed }
}

test.describe('a load that did not arrive', () => {
  // `key` is the one endpoint made to fail, and `shows` is text that appears only once the data
  // has arrived. The first case takes a pattern, because any one of its three texts is proof
  // enough.
  const cases = [
    { name: '我的足迹', path: 'pages/wd/myTrack/myTrack', key: EP.listFootprints, shows: /为您推荐|热销商品|开始时间/ },
    { name: '发票管理', path: MANAGER, key: EP.listInvoiceTitles, shows: '星栈科技' },
    { name: '我的消息', path: 'pages/wd/myNews/myNews', key: EP.listMessageCategories, shows: '平台公告' },
    { name: '平台消息', path: 'pages/wd/platformAnnouncement/platformAnnouncement', key: EP.listAnnouncements, shows: '关于调整配送时效的通知' },
    { name: '消息详情', path: 'pages/wd/newDetail/newDetail?id=502', key: EP.getArticle, shows: '关于调整配送时效的通知' },
  ]
  for (const c of cases) {
    // A lost reply and a server error have to look the same to the shopper, so each of the five
    // pages runs under both, ten tests in all.
    for (const mode of ['noreply', 'http500'] as const) {
      test(`${c.name} (${mode})`, async ({ page, request }) => {
        await loginAs(page, 'A')
        // Set after signing in, so the login is unaffected, and before the page opens, so its
        // first load fails. Other endpoints keep answering.
        await setFault(request, mode, { keys: [c.key] })
        await page.goto(`/#/${c.path}`)
        // The page is known by its path alone, so '?id=502' is cut off before the lookup.
        const p = at(page, c.path.split('?')[0])
        await expect(p.getByRole('alert')).toBeVisible()
        await expect(p).not.toContainText(c.shows)
        // A failed load must not pass for an empty list, which would tell the shopper that there
        // is nothing to see.
        await expect(p).not.toContainText('暂无数据')
        // The retry can only succeed once the server answers again, so the fault is lifted before
        // the tap.
        await setFault(request, 'none')
        await p.locator('[data-test="list-retry"]').click()
        await expect(p).toContainText(c.shows)
        await expect(p.getByRole('alert')).toHaveCount(0)
      })
    }
  }
})

test('the announcement previews show the words of their markup', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/wd/platformAnnouncement/platformAnnouncement')
  const preview = page.locator('[data-test="announcement"][data-aid="501"] [data-test="preview"]')
  // A string here has to match the whole text, so a leftover tag or entity would fail the check.
  await expect(preview).toHaveText('6月1日至6月18日，全场好店满 199 减 30，每日 10 点限量秒杀。查看活动详情')
})

test.describe('an address write with no reply', () => {
  test('the editor\'s save says so and keeps what was typed', async ({ page, request }) => {
    await loginAs(page, 'A')
    const { ed } = await openEditor(page)
    // Only now, with the address already loaded, does the update stop getting replies.
    await setFault(request, 'noreply', { keys: [EP.updateAddress] })
    await ed.locator('[data-test="detail"]').fill('文三路2号')
    await ed.locator('[data-test="save"]').click()
    await expect(toast(page, UNKNOWN)).toBeVisible()
    await expect(ed.locator('[data-test="detail"]')).toHaveValue('文三路2号')
    // the form stays usable: once the server answers again the same save goes through (after the
    // quiet time in which a repeated single-tap action is ignored)
    await setFault(request, 'none')
    await page.waitForTimeout(900)
    await ed.locator('[data-test="save"]').click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    const sent = (await mockLog(request, EP.updateAddress)).map((e) => e.fields.detail)
    // Compared as a set because the log may hold more than one save. The number does not matter,
    // but every save must carry the typed detail.
    expect(new Set(sent)).toEqual(new Set(['文三路2号']))
  })

  const bookCases = [
    {
      name: 'deleting', key: EP.deleteAddress,
      act: async (page: Page, book: ReturnType<typeof at>) => {
        await book.locator('[data-test="addressRow"]').first().locator('[data-test="deleteRow"]').click()
        // The confirmation is looked up on the whole page and not inside `book`.
        await page.locator('[data-test="deleteOk"]:visible').click()
      },
      // the confirmation stays for another try
      after: (page: Page) => expect(page.locator('[data-test="deleteOk"]:visible')).toBeVisible(),
    },
    {
      name: 'making one the default', key: EP.setDefaultAddress,
      act: async (_page: Page, book: ReturnType<typeof at>) => {
        // This row is not the default at the start. That matters, since the default's own control
        // sends nothing.
        await book.locator('[data-test="addressRow"]').filter({ hasText: '张三' }).locator('[data-test="setDefault"]').click()
      },
      // Changing the default opens no confirmation, so there is nothing further to check.
      after: async () => {},
    },
  ]
  for (const c of bookCases) {
    test(`the book's ${c.name} says so`, async ({ page, request }) => {
      await loginAs(page, 'A')
      const book = await openBook(page)
      await setFault(request, 'noreply', { keys: [c.key] })
      await c.act(page, book)
      await expect(toast(page, UNKNOWN)).toBeVisible()
      await c.after(page)
      // Proves that the request really went out, so the message is about a lost reply and not
      // about a tap that did nothing. Repeats are allowed.
      expect((await mockLog(request, c.key)).length).toBeGreaterThan(0)
    })
  }
})

test.describe('a back tap during the delayed move after a save', () => {
  test('the address editor\'s save pops only the editor', async ({ page }) => {
    await loginAs(page, 'A')
    const { book, ed } = await openEditor(page)
    await ed.locator('[data-test="save"]').click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    // Leaves by hand after the toast but before the editor's own delayed move has run.
    await ed.locator('.page-header__back').click()
    await expect(book).toBeVisible()
    // Long enough for that delayed move to come due. If it still ran, it would take a second page
    // off and leave 我的 on screen, which is why the book was opened from there.
    await page.waitForTimeout(1000)
    await expect(book).toBeVisible()
  })

  test('the invoice confirmation\'s save pops only the confirmation', async ({ page }) => {
    await loginAs(page, 'A')
    await page.goto(`/#/${MANAGER}`)
    await at(page, MANAGER).locator('[data-test="titleRow"]').first().locator('[data-test="editRow"]').click()
    const form = at(page, FORM)
    await expect(form.locator('[data-test="username"]')).toHaveValue('张三')
    await form.locator('[data-test="submit"]').click()
    // Three pages are stacked by now: the manager, the form and the confirmation. One pop too many
    // would therefore show the manager and not the form.
    const confirm = at(page, CONFIRM)
    await confirm.locator('[data-test="confirm"]').click()
    await expect(toast(page, '编辑成功')).toBeVisible()
    await confirm.locator('.page-header__back').click()
    await expect(form).toBeVisible()
    // The wait is longer here than in the editor's test; the form has to be still on screen when
    // it ends.
    await page.waitForTimeout(1300)
    await expect(form).toBeVisible()
  })
})

test('a pasted address detail over the limit is cut with a notice', async ({ page, context }) => {
  // Both permissions are needed, one to write the long text and one for the paste to read it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await loginAs(page, 'A')
  const { ed } = await openEditor(page)
  const detail = ed.locator('[data-test="detail"]')
  // Emptied first, so that the limit is measured on the pasted text alone.
  await detail.fill('')
  await page.evaluate((t) => navigator.clipboard.writeText(t), '长'.repeat(300))
  await detail.focus()
  // A real key press, because `fill` would set the value without any paste. The modifier is
  // Command on macOS and Control elsewhere.
  await page.keyboard.press('ControlOrMeta+V')
  // Of the 300 characters pasted the first 240 stay and 60 are dropped.
  await expect(detail).toHaveValue('长'.repeat(240))
  await expect(toast(page, '详细地址最多240个字')).toBeVisible()
})
