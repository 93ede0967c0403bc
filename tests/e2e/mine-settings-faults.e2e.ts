// The personal centre and the settings pages when the server fails them: a write with no reply
// says its outcome is unknown and keeps what was typed; a load that did not arrive says so and
// loads again on request; a save's delayed move is dropped once the shopper has left the page.
// Also what the rows of 我的 and 我的关注 hold, and the SMS road's step 2 address.
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { MSG_SERVER_ERROR } from '../../src/api/envelope'
import { at, expect, loginAs, mockLog, setFault, setScenario, test, users } from './support'

/**
 * The message expected from a write with no reply; cases that want another text carry their own
 * `says`.
 */
const UNKNOWN = '网络异常，操作结果未知，请稍后查看'
const MINE = 'pages/tabBar/myzo/myzo'
const MENU = 'pages/xtsz/cardAndSafe/cardAndSafe'
/**
 * Filtering by text lets a test wait for one message even if another toast is on the page.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })
const keypad = (page: Page) => page.locator('.ovra-digital-password__keypad')
async function typeDigits(page: Page, digits: string) {
  // The keypad is drawn by the page and has no input to fill, so each digit is a tap. The taps are
  // awaited one by one to keep their order.
  for (const d of digits) await keypad(page).locator(`[data-key="${d}"]`).click()
}

/** Through the old-password road to the last step of the payment-password change, five digits typed. */
async function toPayConfirm(page: Page) {
  await page.goto(`/#/${MENU}`)
  await at(page, MENU).getByText('修改支付密码').click()
  await at(page, 'pages/xtsz/changePayPwd/changePayPwd').getByText('旧支付密码验证修改').click()
  await expect(at(page, 'pages/xtsz/changePayPwdOldCode/changePayPwdOldCode')).toBeVisible()
  // No button is pressed on these steps: the last digit of the old password moves on by itself,
  // and so does the sixth digit of the new one.
  await typeDigits(page, users.A.pay_password)
  await expect(at(page, 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')).toBeVisible()
  await typeDigits(page, '246810')
  const confirm = at(page, 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd')
  await expect(confirm).toBeVisible()
  // Five of the six digits of 246810. The sixth would send the change at once, so it is left to
  // the caller, who types `0` when ready.
  await typeDigits(page, '24681')
  return confirm
}

test.describe('a write with no reply', () => {
  // Each `act` carries its page up to the write and returns a function that checks what must still
  // be there. That check is returned and not run on the spot, because it means something only
  // after the failure has been told.
  const cases = [
    {
      name: 'feedback', key: EP.submitFeedback, mode: 'noreply' as const,
      act: async (page: Page) => {
        await page.goto('/#/pages/xtsz/feedBack/feedBack')
        const form = at(page, 'pages/xtsz/feedBack/feedBack')
        // Waits for the feedback types, so the form is not sent while they are still loading.
        await expect(form.locator('[data-test="feedback-type"]').first()).toBeVisible()
        await form.locator('[data-test="feedback-body"]').fill('图片加载慢')
        await form.locator('[data-test="feedback-submit"]').click()
        return async () => expect(form.locator('[data-test="feedback-body"]')).toHaveValue('图片加载慢')
      },
    },
    {
      name: 'change of the login password', key: EP.changePasswordByOld, mode: 'noreply' as const,
      act: async (page: Page) => {
        await page.goto('/#/pages/xtsz/changePwdOldCode/changePwdOldCode')
        const form = at(page, 'pages/xtsz/changePwdOldCode/changePwdOldCode')
        // `hasText` matches part of a text, so a label has to occur in one `.set-field` only; with
        // two matches `fill` would fail.
        const field = (label: string) => form.locator('.set-field', { hasText: label }).locator('input')
        await field('旧密码').fill(users.A.password)
        await field('新密码').fill('newpw789')
        await field('确认密码').fill('newpw789')
        await form.locator('[data-test="submit"]').click()
        return async () => {
          await expect(field('新密码')).toHaveValue('newpw789')
          // The button must work again after the failure, or the shopper could not send what was
          // kept.
          await expect(form.locator('[data-test="submit"]')).toBeEnabled()
        }
      },
    },
    {
      name: 'cancellation submit', key: EP.submitCancellation, mode: 'noreply' as const,
      act: async (page: Page) => {
        // Type and reason are given in the address, so the earlier steps of the cancellation need
        // not be walked through.
        await page.goto('/#/pages/xtsz/logOutRisk/logOutRisk?cancel_type=3&cancel_reason=x')
        await at(page, 'pages/xtsz/logOutRisk/logOutRisk').locator('[data-test="risk-go"]').click()
        await page.locator('[data-test="deleteOk"]:visible').click()
        // The confirmation stays open: closing it would look as if the account had been cancelled.
        return async () => expect(page.locator('[data-test="deleteOk"]:visible')).toBeVisible()
      },
    },
    // A server error page is an answer: it is told as the server's failure, not as an unknown outcome.
    ...([['noreply', UNKNOWN], ['http500', MSG_SERVER_ERROR]] as const).map(([mode, says]) => ({
      name: `change of the payment password (${mode})`, key: EP.changePayPassword, mode, says,
      act: async (page: Page) => {
        const confirm = await toPayConfirm(page)
        // The digit that completes 246810 and sends the change. The fault was set before `act`
        // ran, so this write meets it.
        await typeDigits(page, '0')
        return async () => expect(confirm).toBeVisible()
      },
    })),
  ]
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      await loginAs(page, 'A')
      // Set after the login and for one key only, so the pages on the way to the write load
      // normally.
      await setFault(request, c.mode, { keys: [c.key] })
      const kept = await c.act(page)
      // Only the two payment-password cases have `says`; the rest fall back to the unknown-outcome
      // text.
      await expect(toast(page, 'says' in c ? c.says : UNKNOWN)).toBeVisible()
      await kept()
      // Shows that the write really left the page, so the message was not raised by a check in the
      // form. The number of attempts is left open.
      expect((await mockLog(request, c.key)).length).toBeGreaterThan(0)
    })
  }
})

test.describe('a load that did not arrive', () => {
  // `shows` is a text that depends on the load: it must be missing under the fault and present
  // after the retry. A text that the page draws by itself would fail the first of these checks.
  const cases = [
    { name: '我的: the member level', path: MINE, key: EP.getMemberLevelInfo, mode: 'noreply' as const, shows: '距离下次升级还差' },
    { name: '帮助与反馈 refused', path: 'pages/xtsz/helpFeedback/helpFeedback', key: EP.listHelpGroups, mode: 'failcode' as const, shows: '意见反馈' },
    { name: '帮助与反馈 with no reply', path: 'pages/xtsz/helpFeedback/helpFeedback', key: EP.listHelpGroups, mode: 'noreply' as const, shows: '意见反馈' },
    { name: 'the cancellation notice', path: 'pages/xtsz/CancelAccount/CancelAccount', key: EP.getArticleByColumn, mode: 'noreply' as const, shows: '注销后账号内的余额' },
  ]
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      await loginAs(page, 'A')
      await setFault(request, c.mode, { keys: [c.key] })
      await page.goto(`/#/${c.path}`)
      const p = at(page, c.path)
      // The alert is awaited first. On a page still loading, the missing text would pass for the
      // wrong reason.
      await expect(p.getByRole('alert')).toBeVisible()
      await expect(p).not.toContainText(c.shows)
      // Lifted before the tap, so the retry meets a working server and has to clear the alert as
      // well as bring the content.
      await setFault(request, 'none')
      await p.locator('[data-test="list-retry"]').click()
      await expect(p).toContainText(c.shows)
      await expect(p.getByRole('alert')).toHaveCount(0)
    })
  }
})

test.describe('a delayed move after a save', () => {
  test('the profile save does not close the page the shopper went on to', async ({ page }) => {
    await loginAs(page, 'A')
    await page.goto(`/#/${MINE}`)
    await at(page, MINE).locator('[data-test="card"]').click()
    const info = at(page, 'pages/wd/myInfo/myInfo')
    // Any non-empty nickname will do; it shows that the profile has arrived before it is saved.
    await expect(info.locator('[data-test="nickname"]')).toHaveValue(/.+/)
    await info.locator('[data-test="save"]').click()
    await expect(toast(page, '保存成功')).toBeVisible()
    // Leaves by hand while the move that follows the save is still pending, then opens another
    // page for it to hit by mistake.
    await info.locator('.page-header__back').click()
    await at(page, MINE).getByText('系统设置').click()
    const hub = at(page, 'pages/xtsz/system/system')
    await expect(hub).toBeVisible()
    // Something that must not happen can't be waited for, so the test allows a fixed time and then
    // checks that the same page still shows.
    await page.waitForTimeout(1200)
    await expect(hub).toBeVisible()
  })

  test('the payment-password save does not go back three from the page below', async ({ page }) => {
    await loginAs(page, 'A')
    await toPayConfirm(page)
    await typeDigits(page, '0')
    await expect(toast(page, '修改成功')).toBeVisible()
    // One step back by hand. A late move of three more would carry the shopper away from the page
    // reached here.
    await at(page, 'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd').locator('.page-header__back').click()
    const again = at(page, 'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd')
    await expect(again).toBeVisible()
    await page.waitForTimeout(1200)
    await expect(again).toBeVisible()
  })
})

test('我的: no join-in row, 团队推广 for an empty switch, and no made-up figures while the profile is missing', async ({ page, request }) => {
  await loginAs(page, 'A')
  // The switch is empty, neither on nor off, and the row must still show.
  await setScenario(request, { is_hidden_three: '' })
  await setFault(request, 'noreply', { keys: [EP.getCurrentUser] })
  await page.goto(`/#/${MINE}`)
  const mine = at(page, MINE)
  await expect(mine.locator('[data-test="service-团队推广"]')).toBeVisible()
  await expect(mine.locator('[data-test="card-failed"]')).toBeVisible()
  // Blank, not 0: a zero would read as a real count while the profile is unknown.
  await expect(mine.locator('[data-test="count-collection_count"] b')).toHaveText('')
  await expect(mine).not.toContainText('商家入驻')
  await setFault(request, 'none')
  await mine.locator('[data-test="list-retry"]').click()
  await expect(mine.locator('[data-test="nickname"]')).toHaveText('星栈用户A')
  await expect(mine.locator('[data-test="card-failed"]')).toHaveCount(0)
})

test('我的关注: every row has two filled and three empty stars and the fixed ￥100 tile', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/wd/concernMy/concernMy')
  const rows = at(page, 'pages/wd/concernMy/concernMy').locator('[data-test="followed-shop"]')
  // `rows.all()` below does not wait and would give an empty list on a page still loading, so the
  // count has to be settled first.
  await expect(rows).toHaveCount(2)
  for (const row of await rows.all()) {
    // Cut down to the file name, so the comparison does not depend on host or folder. The order
    // counts: the filled stars come first.
    const stars = await row.locator('[data-test="stars"] img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.split('/').pop()))
    expect(stars).toEqual(['895.png', '895.png', '896.png', '896.png', '896.png'])
    const strip = row.locator('[data-test="strip"]')
    await expect(strip.locator('img[src$="/949.png"]')).toHaveCount(1)
    await expect(strip).toHaveText('￥100.00')
  }
})

test('the SMS road opens step 2 with the bound number and resets the password of it', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/xtsz/changePwd/changePwd')
  await at(page, 'pages/xtsz/changePwd/changePwd').getByText('手机号验证修改').click()
  const step1 = at(page, 'pages/xtsz/changePwdPhoneCode/changePwdPhoneCode')
  await expect(step1.locator('[data-test="bound-phone"]')).toHaveText('138****8000')
  // The keypad's mask covers the page and would catch the tap on the code button, so it is
  // dismissed first. The tap on the boxes further down brings the keypad back for the digits.
  await page.locator('.ovra-digital-password__mask').click()
  await step1.getByText('获取验证码').click()
  // The code is typed only after the request for it has been logged, exactly once.
  await expect.poll(async () => (await mockLog(request, EP.GetVerifyCode)).length).toBe(1)
  await step1.locator('.ovra-digital-password__boxes').click()
  await typeDigits(page, '1234')
  await step1.locator('[data-test="next"]').click()
  const step2 = at(page, 'pages/xtsz/changePwdPhone/changePwdPhone')
  await expect(step2).toBeVisible()
  // Step 1 shows the number masked, but step 2 needs it in full and takes it from the address. The
  // SMS code must not travel the same way.
  expect(page.url()).toContain(`changePwdPhone?mobile=${users.A.mobile}`)
  expect(page.url()).not.toContain('1234')
  const field = (label: string) => step2.locator('.set-field', { hasText: label }).locator('input')
  await field('新密码').fill('newpw789')
  await field('确认密码').fill('newpw789')
  await step2.locator('[data-test="submit"]').click()
  await expect(at(page, 'pages/tabBar/login/login')).toBeVisible()
  // The new password is sent once, for the full number as `account`, and the login page above is
  // where the shopper lands afterwards.
  expect((await mockLog(request, EP.resetPasswordBySms)).map((e) => e.fields.account)).toEqual([users.A.mobile])
})
