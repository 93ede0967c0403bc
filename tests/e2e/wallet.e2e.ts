/*
 * Walks user A through the wallet: records, recharge, prepaid card, withdrawals, payout accounts,
 * and a wallet reply that lacks its figures. Most tests start with `openWallet`, which prepares
 * the mock and the login before the page loads and waits for the seeded amounts. Results are
 * checked from up to three sides: what the page shows, which fields `mockLog` received, and what
 * `books` says the mock now holds. Each test has its own mock session, so request counts start at
 * zero and amounts at 1000.00 and 949.50. Submit buttons are often double-clicked to prove that
 * one action sends one write.
 */
import type { Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { expect, loginAs, mockLog, setFault, setScenario, test } from './support'

const WALLET = '/#/pages/wd/myMoney/myMoney'
/**
 * Endpoint keys as the mock logs them. A wrong key would give an empty log and let a "nothing was
 * sent" check pass unnoticed; each key used that way is also expected to have entries in another
 * test.
 */
const KEY = {
  order: 'post636f632a12277',
  card: 'post64f5b24f30f2f',
  balanceWithdraw: 'post636e4ff0626ef',
  commissionWithdraw: 'post62fc862c84c64',
  checkPassword: 'post5f64a4d364b44',
  saveAccount: 'post636cc0cc8d6cc',
}
/**
 * Covered pages stay in the DOM and reuse the same `data-test` names, such as `amount` and
 * `record-row`, so lookups go through the visible root. Toast and payment sheet are searched in
 * the whole document.
 */
const top = (page: Page) => page.locator('.page-root:visible')
const toast = (page: Page) => page.locator('.van-toast__text')
const sheet = (page: Page) => page.locator('.payment-sheet')

/**
 * The scenario and the login must be in place before `goto`, since the page reads them while it
 * starts. Waiting for both figures means that callers act on a loaded wallet.
 */
async function openWallet(page: Page) {
  // the switch that shows "充值" (on by default only in the `npm start` session)
  await setScenario(page.request, { is_hidden_three: 0 })
  // `page.request` above and the `request` fixture carry the same session header as the page, so
  // either one can steer this test's mock.
  await loginAs(page, 'A')
  await page.goto(WALLET)
  // A holds 1000.00, of which 50.50 is frozen
  await expect(top(page).locator('[data-test="user-money"]')).toHaveText('1000.00')
  await expect(top(page).locator('[data-test="withdrawal-money"]')).toHaveText('949.50')
}

/**
 * Reads A's amounts and the number of recharge orders straight from the mock, so a figure that the
 * page merely drew or kept cannot pass for a booked one.
 */
async function books(page: Page) {
  const res = await page.request.post('/__mock/wallet-books', { data: { user: 'A' } })
  return (await res.json()) as { user_money: string; withdrawal_money: string; recharge_orders: number }
}

test('the frozen block opens its entries, while its icon only explains the wallet', async ({ page }) => {
  await openWallet(page)
  await top(page).locator('[data-test="wallet-info"]').click()
  await expect(page.locator('[data-test="article-popup"]')).toContainText('钱包说明')
  // Still on the wallet: the click on the icon did not also count as a click on the block, which
  // leads to another page.
  await expect(page).toHaveURL(/myMoney/)
  await page.locator('[data-test="article-close"]').click()
  await expect(page.locator('[data-test="article-popup"]')).toBeHidden()

  await top(page).locator('[data-test="frozen-block"]').click()
  await expect(page).toHaveURL(/amountFrozen/)
  const rows = top(page).locator('[data-test="record-row"]')
  await expect(rows).toHaveCount(3)
  // "1" is still frozen; every entry is shown as added, released or not
  await expect(rows.nth(0)).toContainText('状态：冻结中')
  await expect(rows.nth(2)).toContainText('状态：已解冻')
  await expect(rows.nth(2).locator('[data-test="record-amount"]')).toHaveText('+20.00')
})

test('the balance records always send their three filters, and a tab reloads with its kind', async ({ page, request }) => {
  await openWallet(page)
  await top(page).locator('[data-test="all-records"]').click()
  await expect(top(page).locator('[data-test="record-row"]')).toHaveCount(6)
  // Reads the log anew at each call, so it can be polled.
  const asked = () => mockLog(request, 'post636dfee37deef').then((l) => l.map((e) => e.fields))
  // the wallet's own list asks with no filter at all
  expect((await asked())[0]).toEqual({ page: '1', list_rows: '15' })
  // The newest request is the records page's own. Filters without a value are still sent, as empty
  // strings, and `0` stands in `money_type` until a tab is chosen.
  await expect.poll(async () => (await asked()).at(-1)).toEqual({ page: '1', list_rows: '15', create_time: '', money_type: '0', end_time: '' })

  await top(page).locator('[data-test="records-tab"]').filter({ hasText: '支出记录' }).click()
  // The tab starts again from page 1 and changes nothing but `money_type`, here to `2`.
  await expect.poll(async () => (await asked()).at(-1)).toEqual({ page: '1', list_rows: '15', create_time: '', money_type: '2', end_time: '' })
  const rows = top(page).locator('[data-test="record-row"]')
  await expect(rows).toHaveCount(2)
  // Texts given as strings must match in full, so these two amounts are shown without a sign,
  // unlike the `+50.00` of a recharge.
  await expect(rows.locator('[data-test="record-amount"]')).toHaveText(['128.00', '100.00'])
})

test.describe('recharge', () => {
  test('50.00 paid online raises the balance and the records by exactly 50.00; a cancelled one changes nothing', async ({ page, request }) => {
    await openWallet(page)
    await top(page).locator('[data-test="go-recharge"]').click()
    await top(page).locator('[data-test="go-cash"]').click()
    await top(page).locator('[data-test="amount"]').fill('50.00')
    // a double tap makes one order and one payment
    await top(page).locator('[data-test="recharge-submit"]').dblclick()
    await sheet(page).getByRole('button', { name: '支付' }).click()

    await expect(page).toHaveURL(/myMoney/)
    // 1000.00 + 50.00. A double tap that paid twice would show 1100.00.
    await expect(top(page).locator('[data-test="user-money"]')).toHaveText('1050.00')
    const first = top(page).locator('[data-test="record-row"]').first()
    await expect(first).toContainText('在线充值')
    await expect(first.locator('[data-test="record-amount"]')).toHaveText('+50.00')
    const orders = await mockLog(request, KEY.order)
    // Comparing the whole list also proves that there was one order. A typed amount goes out with
    // `product_id` 1, whereas a package sends its own id.
    expect(orders.map((o) => o.fields)).toEqual([{ payable_money: '50.00', product_id: '1', pay_type: 'wx' }])

    // a money write just answered stays closed for a moment against a stray repeat; a shopper is slower
    await page.waitForTimeout(900)
    await top(page).locator('[data-test="go-recharge"]').click()
    await top(page).locator('[data-test="go-cash"]').click()
    // Picks the second way of paying, so the cancelled run does not repeat the first one exactly.
    await top(page).locator('[data-test="pay-way"]').nth(1).click()
    await top(page).locator('[data-test="amount"]').fill('50.00')
    await top(page).locator('[data-test="recharge-submit"]').click()
    await sheet(page).getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('取消支付')
    await expect(page).toHaveURL(/recharge\/recharge/)
    // The order is made before the payment sheet opens, so the cancelled attempt still counts as
    // the second order while the balance stays at 1050.00.
    expect(await books(page)).toMatchObject({ user_money: '1050.00', recharge_orders: 2 })
    // Two steps back: from the recharge form to the page where cash or card is chosen, and from
    // there to the wallet.
    await page.goBack()
    await page.goBack()
    await expect(top(page).locator('[data-test="user-money"]')).toHaveText('1050.00')
  })

  test('a chosen package sends its amount and id; an empty amount is refused before any order', async ({ page, request }) => {
    await openWallet(page)
    await top(page).locator('[data-test="go-recharge"]').click()
    await top(page).locator('[data-test="go-cash"]').click()
    // Submitted with nothing typed; the check of the log below shows that this stops before an
    // order exists.
    await top(page).locator('[data-test="recharge-submit"]').click()
    await expect(toast(page)).toHaveText('请输入充值金额')
    expect(await mockLog(request, KEY.order)).toHaveLength(0)

    await top(page).locator('[data-test="package"]').filter({ hasText: '充100元' }).click()
    // Choosing the package fills the amount field, so the shopper types nothing.
    await expect(top(page).locator('[data-test="amount"]')).toHaveValue('100.00')
    await top(page).locator('[data-test="recharge-submit"]').click()
    await sheet(page).getByRole('button', { name: '支付' }).click()
    await expect(top(page).locator('[data-test="user-money"]')).toHaveText('1100.00')
    // The only entry is the package's order, with id 12. The empty attempt before it left no
    // trace.
    expect((await mockLog(request, KEY.order)).map((o) => o.fields)).toEqual([{ payable_money: '100.00', product_id: '12', pay_type: 'wx' }])
  })
})

test.describe('prepaid card', () => {
  test('the valid card is redeemed once, and the used one shows the server\'s reason', async ({ page, request }) => {
    await openWallet(page)
    await top(page).locator('[data-test="go-recharge"]').click()
    await top(page).locator('[data-test="go-card"]').click()
    // The fields are checked in order: with both empty the card number is asked for first, and the
    // password only once a number is there.
    await top(page).locator('[data-test="card-submit"]').click()
    await expect(toast(page)).toHaveText('请输入卡号')
    await top(page).locator('[data-test="card-sn"]').fill('XZ8800002')
    await top(page).locator('[data-test="card-submit"]').click()
    await expect(toast(page)).toHaveText('请输入密码')
    await expect(top(page).locator('[data-test="card-pass"]')).toHaveAttribute('type', 'password')
    await top(page).locator('[data-test="card-pass"]').fill('135790')
    await top(page).locator('[data-test="card-submit"]').click()
    // This refusal comes from the server, so unlike the two before it the attempt appears in the
    // log. The typed card number stays for correction.
    await expect(toast(page)).toHaveText('该充值卡已被使用')
    await expect(top(page).locator('[data-test="card-sn"]')).toHaveValue('XZ8800002')

    await top(page).locator('[data-test="card-sn"]').fill('XZ8800001')
    await top(page).locator('[data-test="card-pass"]').fill('662288')
    // The refused card was a money write that has just been answered. Without this pause the next
    // submit could fall into the short time in which repeats are held back.
    await page.waitForTimeout(900)
    await top(page).locator('[data-test="card-submit"]').dblclick()
    // Filtered by its text so that an earlier message still on screen is not the one compared.
    await expect(toast(page).filter({ hasText: '充值成功' })).toHaveText('充值成功，100.00元已存入余额')
    // back two pages, to the wallet, after the toast
    await expect(page).toHaveURL(/myMoney/)
    await expect(top(page).locator('[data-test="user-money"]')).toHaveText('1100.00')
    const sent = (await mockLog(request, KEY.card)).map((e) => e.fields)
    // Three refused or repeated taps are missing from the log: the two with an empty field, and
    // the second half of the double click.
    expect(sent).toEqual([{ card_sn: 'XZ8800002', pass: '135790' }, { card_sn: 'XZ8800001', pass: '662288' }])
  })
})

test.describe('balance withdrawal', () => {
  test('bind a bank card, then withdraw 0.10 to it without a password: the records list it pending', async ({ page, request }) => {
    await openWallet(page)
    await top(page).locator('[data-test="go-withdraw"]').click()
    // The withdrawal page gets the available figure through its address. The dot is escaped so
    // that it matches a real decimal point.
    await expect(page).toHaveURL(/Withdrawals\?money=949\.50/)
    const bank = top(page).locator('[data-test="method"]').filter({ hasText: '银行卡' })
    await bank.click()
    // Choosing an unbound method gives just a message; the dialog that leads to the binding page
    // appears on submit.
    await expect(toast(page)).toHaveText('还未绑定银行卡，请先绑定银行卡')
    await top(page).locator('[data-test="amount"]').fill('0.10')
    await top(page).locator('[data-test="withdraw-submit"]').click()
    await expect(top(page).locator('[data-test="bind-dialog"]')).toContainText('还未绑定银行卡,是否前往绑定?')
    await top(page).locator('[data-test="bind-confirm"]').click()

    await expect(page).toHaveURL(/bindBankCard/)
    await top(page).locator('[data-test="real-name"]').fill('张小星')
    await top(page).locator('[data-test="bank-name"]').fill('工商银行')
    await top(page).locator('[data-test="card-account"]').fill('6222020200112233445')
    await top(page).locator('[data-test="bank-address"]').fill('杭州西湖支行')
    await top(page).locator('[data-test="bind-submit"]').dblclick()
    await expect(toast(page)).toHaveText('银行卡绑定成功')
    await expect(page).toHaveURL(/Withdrawals/)
    // The double click on the binding form saved the account once.
    expect(await mockLog(request, KEY.saveAccount)).toHaveLength(1)

    // back on the withdrawal page the first method is chosen again; the amount stays
    await expect(top(page).locator('[data-test="amount"]')).toHaveValue('0.10')
    await expect(top(page).locator('[data-test="method"]').first()).toHaveAttribute('aria-pressed', 'true')
    // The return reset the choice to the first method, so the bank card must be picked again. Left
    // alone, the request would carry another `account_type`, as the `wx` in the next test shows.
    await bank.click()
    await top(page).locator('[data-test="withdraw-submit"]').dblclick()
    // The address carries the method's name in percent-encoded form along with the amount; the two
    // checks below want both shown in readable form.
    await expect(page).toHaveURL(/application\?type=%E9%93%B6%E8%A1%8C%E5%8D%A1&money=0\.10/)
    await expect(top(page).locator('[data-test="applied-method"]')).toHaveText('银行卡')
    await expect(top(page).locator('[data-test="applied-money"]')).toHaveText('￥0.10')
    expect((await mockLog(request, KEY.balanceWithdraw)).map((e) => e.fields)).toEqual([{ account_type: 'bank', cash_fee: '0.10' }])
    // A balance withdrawal of this size goes through without asking about the payment password, in
    // contrast to the commission page.
    expect(await mockLog(request, KEY.checkPassword)).toHaveLength(0)

    await top(page).locator('[data-test="applied-records"]').click()
    const row = top(page).locator('[data-test="record-row"]').first()
    await expect(row).toContainText('提现到银行卡')
    await expect(row.locator('[data-test="record-amount"]')).toHaveText('0.10')
    // The entry exists at once but is still under review, while a commission moved into the
    // balance is listed as arrived straight away.
    await expect(row.locator('[data-test="record-state"]')).toHaveText('审核中')
  })

  test('an empty amount and one cent above the figure are refused before any request; the figure itself passes', async ({ page, request }) => {
    await openWallet(page)
    await top(page).locator('[data-test="go-withdraw"]').click()
    const amount = top(page).locator('[data-test="amount"]')
    await expect(amount).toHaveAttribute('placeholder', '账户余额949.50')
    await top(page).locator('[data-test="withdraw-submit"]').click()
    await expect(toast(page)).toHaveText('请输入提现金额')
    // One cent over the limit: 949.51 against 949.50. The refusal also empties the field.
    await amount.fill('949.51')
    await top(page).locator('[data-test="withdraw-submit"]').click()
    await expect(toast(page)).toHaveText('余额不足，请重新输入金额')
    await expect(amount).toHaveValue('')
    expect(await mockLog(request, KEY.balanceWithdraw)).toHaveLength(0)

    // Fills in the exact limit. That this amount is accepted shows that the comparison includes
    // the figure itself.
    await top(page).locator('[data-test="all"]').click()
    await expect(amount).toHaveValue('949.50')
    await top(page).locator('[data-test="withdraw-submit"]').click()
    await expect(top(page).locator('[data-test="applied-money"]')).toHaveText('￥949.50')
    // No method was picked, so the first one applies. The two refused attempts are absent from the
    // list.
    expect((await mockLog(request, KEY.balanceWithdraw)).map((e) => e.fields)).toEqual([{ account_type: 'wx', cash_fee: '949.50' }])
    // 1000.00 - 949.50 leaves 50.50, which is exactly the frozen part, and so nothing is left to
    // withdraw.
    expect(await books(page)).toMatchObject({ user_money: '50.50', withdrawal_money: '0.00' })
  })
})

test.describe('commission withdrawal', () => {
  test('0.10 with the payment password moves into the balance and is listed under the commission records', async ({ page, request }) => {
    await loginAs(page, 'A')
    // Opened by its address and not through the wallet, so the login is set up here instead of by
    // `openWallet`.
    await page.goto('/#/pages/wd/CommissionWithdrawal/CommissionWithdrawal')
    const amount = top(page).locator('[data-test="amount"]')
    await expect(amount).toHaveAttribute('placeholder', '账户余额22.30')
    await amount.fill('0.10')
    await top(page).locator('[data-test="withdraw-submit"]').click()
    await expect(page.locator('[data-test="password-panel"]')).toBeVisible()
    // Submitting opens the panel and sends one check with an empty password before a digit is
    // pressed. The money itself has not been requested yet.
    expect((await mockLog(request, KEY.checkPassword)).map((e) => e.fields)).toEqual([{ pay_password: '' }])

    for (const d of '123456') await page.locator(`[data-test="keypad"] [data-key="${d}"]`).click()
    // Playwright clicks the middle of an element by default; the offset, counted from the mask's
    // top left corner, moves the click to its left edge. The panel stays open, since its confirm
    // button is pressed next.
    await page.locator('[data-test="mask"]').click({ position: { x: 10, y: 200 } })
    await page.locator('[data-test="password-confirm"]').dblclick()
    await expect(page.locator('[data-test="password-panel"]')).toBeHidden()
    await expect(toast(page)).toHaveText('佣金已转入余额')
    await expect(amount).toHaveValue('')
    // 22.30 - 0.10 = 22.20: the page shows the reduced commission without being opened again.
    await expect(amount).toHaveAttribute('placeholder', '账户余额22.20')
    // One write despite the double click, with the digits in the order they were pressed.
    expect((await mockLog(request, KEY.commissionWithdraw)).map((e) => e.fields)).toEqual([{ account_type: 'yue', money: '0.10', pay_password: '123456' }])
    // the digits went to the server only: not into storage or the address
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href)
    expect(kept).not.toContain('123456')

    await top(page).locator('[data-test="go-records"]').click()
    await expect(page).toHaveURL(/withdrawalDetail\?type=yongjin/)
    const row = top(page).locator('[data-test="record-row"]').first()
    await expect(row).toContainText('佣金提现到余额')
    await expect(row.locator('[data-test="record-amount"]')).toHaveText('0.10')
    await expect(row.locator('[data-test="record-state"]')).toHaveText('已到账')
    // The same 0.10 has arrived on the other side: 1000.00 + 0.10.
    expect(await books(page)).toMatchObject({ user_money: '1000.10' })
  })

  test('one cent above the commission figure is refused in the password dialog before any request', async ({ page, request }) => {
    await loginAs(page, 'A')
    await page.goto('/#/pages/wd/CommissionWithdrawal/CommissionWithdrawal')
    const amount = top(page).locator('[data-test="amount"]')
    await expect(amount).toHaveAttribute('placeholder', '账户余额22.30')
    // One cent above the 22.30 on offer. The page does not object on submit; the amount is
    // compared when the dialog is confirmed.
    await amount.fill('22.31')
    await top(page).locator('[data-test="withdraw-submit"]').click()
    await page.locator('[data-test="mask"]').click({ position: { x: 10, y: 200 } })
    // No digit has been entered, yet the message is about the amount, so that check comes before
    // any complaint about the password.
    await page.locator('[data-test="password-confirm"]').click()
    await expect(toast(page)).toHaveText('余额不足，请重新输入金额')
    await expect(amount).toHaveValue('')
    await expect(page.locator('[data-test="password-panel"]')).toBeVisible()
    // Looks at the withdrawal write alone; the check sent when the panel opens has a key of its
    // own.
    expect(await mockLog(request, KEY.commissionWithdraw)).toHaveLength(0)
  })
})

test.describe('payout accounts', () => {
  /** A real PNG drawn by the browser, so the mock stores a picture that shows. */
  async function drawPng(page: Page): Promise<Buffer> {
    // `evaluate` can hand back only serialisable values, so the picture leaves the browser as a
    // plain list of byte numbers and becomes a Buffer again below. `toBlob` reports through a
    // callback, hence the promise around it.
    const bytes = await page.evaluate(() => new Promise<number[]>((resolve) => {
      const canvas = document.createElement('canvas')
      canvas.width = 80
      canvas.height = 80
      const g = canvas.getContext('2d')!
      g.fillStyle = '#1677ff'
      g.fillRect(0, 0, 80, 80)
      canvas.toBlob((b) => void b!.arrayBuffer().then((a) => resolve([...new Uint8Array(a)])), 'image/png')
    }))
    return Buffer.from(bytes)
  }

  test('Alipay is bound with the QR picture, the name and the SMS code sent to the own phone', async ({ page, request }) => {
    await openWallet(page)
    await top(page).locator('[data-test="bind-account"]').click()
    // Resolved again at each use, so after the binding the same constant finds the row on the page
    // returned to.
    const alipay = top(page).locator('[data-test="account-row"]').filter({ hasText: '支付宝' })
    await expect(alipay).toContainText('去绑定')
    await alipay.click()
    await expect(top(page).locator('[data-test="bind-mobile"]')).toHaveText('138****8000')

    await top(page).locator('[data-test="bind-submit"]').click()
    // The picture is asked for first, while the name and the code are empty as well.
    await expect(toast(page)).toHaveText('请上传二维码')
    const png = await drawPng(page)
    // The wait must be set up before the clicks that open the chooser, or the event could be
    // missed. It is not awaited here, because it cannot finish until the dialog has been
    // confirmed.
    const chooser = page.waitForEvent('filechooser')
    await top(page).locator('[data-test="qr-tile"]').click()
    await page.locator('.van-dialog .van-dialog__confirm').click()
    await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: png })
    const tile = top(page).locator('[data-test="qr-tile"] img')
    // An address under `uploads/` means that the picture was stored and the tile no longer shows a
    // local preview.
    await expect(tile).toHaveAttribute('src', /uploads\//)
    // Kept so that the save request can be compared with the very address the tile shows.
    const qr = await tile.getAttribute('src')

    await top(page).locator('[data-test="real-name"]').fill('张小星')
    await top(page).getByRole('button', { name: '获取验证码' }).click()
    // The page shows the number masked, but the request for the code needs it in full.
    await expect.poll(async () => (await mockLog(request, 'GetVerifyCode')).map((e) => e.fields)).toEqual([{ mobile: '13800138000', type: '3' }])
    await top(page).locator('[data-test="sms-code"]').fill('1234')
    await top(page).locator('[data-test="bind-submit"]').dblclick()
    await expect(toast(page).filter({ hasText: '绑定成功' })).toHaveText('支付宝绑定成功')

    await expect(page).toHaveURL(/bindAccount/)
    await expect(alipay).toContainText('已绑定')
    const saves = (await mockLog(request, KEY.saveAccount)).map((e) => e.fields)
    // One save for the double click, carrying the uploaded picture's address; the attempt without
    // a picture sent none.
    expect(saves).toEqual([{ real_name: '张小星', account_type: 'alipay', qrcode_url: qr, code: '1234' }])
  })
})

// A wallet accepted without its figures is not an empty wallet: neither page draws 0.00 for it,
// both say the figures did not come, and they come on the retry.
for (const { path, zero } of [
  { path: '/#/pages/wd/myMoney/myMoney', zero: /(?<![\d.])0\.00/ },
  { path: '/#/pages/wd/balanceAvailable/balanceAvailable', zero: /￥\s*0\.00/ },
]) {
  // The patterns must not trip over other amounts: in `1000.00` the ending `0.00` follows a digit,
  // so the look-behind rejects it, while a lone `0.00` matches. The second page is searched for a
  // zero directly after the currency sign.
  test(`${path.split('/').pop()} with a wallet reply without its figures shows no 0.00 and loads again`, async ({ page, request }) => {
    // Set before the page loads, so its first wallet request already gets the reply without data.
    // Other endpoints keep answering normally. `openWallet` cannot be used here, because it waits
    // for the figures that are being withheld.
    await setFault(request, 'emptydata', { keys: [EP.getWallet] })
    await loginAs(page, 'A')
    await page.goto(path)
    const failed = top(page).locator('[data-test="wallet-failed"]')
    await expect(failed).toBeVisible()
    // `innerText` is read once without retrying, so it has to follow the wait for the failure
    // notice; earlier, a missing zero might just mean that nothing was drawn yet.
    expect(await top(page).innerText()).not.toMatch(zero)
    // The fault must end before the retry, or the second request would fail in the same way.
    await setFault(request, 'none')
    await failed.getByRole('button', { name: '重试' }).click()
    // Matches a part of the text, so it holds for both pages even if they write the amount
    // differently.
    await expect(top(page).locator('[data-test="user-money"]')).toContainText('1000')
    await expect(failed).toBeHidden()
  })
}
