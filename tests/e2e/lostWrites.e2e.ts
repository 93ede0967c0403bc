// Writes that move money or points, whose reply is lost: once after the server made the write
// (the request is fetched, then the browser is told it failed) and once before it got there.
// Each time the server's books must end up with exactly one write, and a made one told as made.
import type { APIRequestContext, Page } from '@playwright/test'
import { EP } from '../../src/api/endpointNames'
import { at, expect, loginAs, mockLog, test, users } from './support'

const UNKNOWN = '网络异常，操作结果未知，请稍后查看'
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/** The glob of an endpoint's path, from its key ("post" + its id). */
const pathOf = (key: string) => `**/api/m4112/${key.slice(4)}*`

/**
 * The `nth` call (1-based) of an endpoint gets no reply; `reach` lets it reach the server first.
 * Other calls go through.
 */
async function loseCall(page: Page, key: string, nth: number, reach: boolean) {
  let seen = 0
  await page.route(pathOf(key), async (route) => {
    seen++
    if (seen !== nth) return route.continue()
    if (reach) await route.fetch()
    await route.abort()
  })
}

interface Db {
  wallet: { byUser: Record<string, { balanceWithdrawals: unknown[]; commissionWithdrawals: unknown[] }> }
  points: { orders: { user_id: number; deleted: boolean }[] }
}

async function db(request: APIRequestContext): Promise<Db> {
  return ((await (await request.get('/__mock/state')).json()) as { db: Db }).db
}

async function books(request: APIRequestContext) {
  const res = await request.post('/__mock/wallet-books', { data: { user: 'A' } })
  return (await res.json()) as { user_money: string; withdrawal_money: string }
}

interface Road {
  name: string
  write: string
  /** the list the page reads its books from */
  list: string
  /** how many of these writes the server holds for user A */
  count: (request: APIRequestContext) => Promise<number>
  before: number
  open: (page: Page) => Promise<void>
  /** taps the submit once, and goes through what the page asks on the way unless a write is held */
  submit: (page: Page, held?: boolean) => Promise<void>
  /** the page told the one write as made */
  told: (page: Page, request: APIRequestContext) => Promise<void>
}

const WITHDRAW = 'pages/wd/Withdrawals/Withdrawals'
const COMMISSION = 'pages/wd/CommissionWithdrawal/CommissionWithdrawal'
const CONFIRM = 'pages/jf/orderSure/orderSure'
const A = String(users.A.id)

const roads: Road[] = [
  {
    name: 'balance withdrawal',
    write: EP.submitBalanceWithdrawal,
    list: EP.listBalanceWithdrawals,
    count: async (request) => (await db(request)).wallet.byUser[A].balanceWithdrawals.length,
    before: 3,
    open: async (page) => {
      await page.goto(`/#/${WITHDRAW}`)
      await expect(at(page, WITHDRAW).locator('[data-test="amount"]')).toHaveAttribute('placeholder', '账户余额949.50')
      await at(page, WITHDRAW).locator('[data-test="amount"]').fill('10')
    },
    submit: (page) => at(page, WITHDRAW).locator('[data-test="withdraw-submit"]').click(),
    told: async (page, request) => {
      await expect(page).toHaveURL(/application\?type=.*&money=10$/)
      await expect(at(page, 'pages/wd/application/application').locator('[data-test="applied-money"]')).toHaveText('￥10')
      expect(await books(request)).toMatchObject({ user_money: '990.00', withdrawal_money: '939.50' })
    },
  },
  {
    name: 'commission withdrawal',
    write: EP.submitCommissionWithdrawal,
    list: EP.listCommissionWithdrawals,
    count: async (request) => (await db(request)).wallet.byUser[A].commissionWithdrawals.length,
    before: 2,
    open: async (page) => {
      const set = await page.request.post('/__mock/wallet-commission', { data: { user: 'A', available: '268.50' } })
      expect(set.ok()).toBeTruthy()
      await page.goto(`/#/${COMMISSION}`)
      await expect(at(page, COMMISSION).locator('[data-test="amount"]')).toHaveAttribute('placeholder', '账户余额268.50')
      await at(page, COMMISSION).locator('[data-test="amount"]').fill('10')
    },
    submit: async (page, held) => {
      await at(page, COMMISSION).locator('[data-test="withdraw-submit"]').click()
      // a held withdrawal asks for no password: the tap reads the books instead
      if (held) return
      await expect(page.locator('[data-test="password-panel"]')).toBeVisible()
      for (const d of '123456') await page.locator(`[data-test="keypad"] [data-key="${d}"]`).click()
      await page.locator('[data-test="mask"]').click({ position: { x: 10, y: 200 } })
      await page.locator('[data-test="password-confirm"]').click()
    },
    told: async (page) => {
      const amount = at(page, COMMISSION).locator('[data-test="amount"]')
      // the server's own words on a reply, the page's when the books told it
      await expect(toast(page, /^(提现申请已提交|佣金已转入余额)$/)).toBeVisible()
      await expect(amount).toHaveValue('')
      await expect(amount).toHaveAttribute('placeholder', '账户余额258.50')
    },
  },
  {
    name: 'points order',
    write: EP.createPointsOrder,
    list: EP.listPointsOrders,
    count: async (request) => (await db(request)).points.orders.filter((o) => String(o.user_id) === A && !o.deleted).length,
    before: 8,
    open: async (page) => {
      await page.goto(`/#/${CONFIRM}?goods_id=904&address_id=&number=&activity_id=&sku_id=&invoice_id=`)
      await expect(at(page, CONFIRM).locator('[data-test="address-chosen"]')).toContainText('李四')
    },
    submit: (page) => at(page, CONFIRM).getByRole('button', { name: '去支付' }).click(),
    told: async (page, request) => {
      await expect(page).toHaveURL(/offerPay\?/)
      const created = (await db(request)).points.orders as unknown as { order_sn: string; user_id: number }[]
      const sn = created.filter((o) => String(o.user_id) === A).map((o) => o.order_sn).find((s) => !/^JF9/.test(s))
      await expect(page).toHaveURL(new RegExp(`offerPay\\?order_sn=${sn}&order_type=4`))
      await expect(at(page, 'pages/sy/offerPay/offerPay').locator('[data-test="amount"]')).toContainText('5')
    },
  },
]

for (const road of roads) {
  test.describe(road.name, () => {
    test('made on the server, its reply lost and the first look failing: held until a look shows it made', async ({ page, request }) => {
      await loginAs(page, 'A')
      await road.open(page)
      await loseCall(page, road.write, 1, true)
      // the page's first look at the books is the one before the write; the look after it fails
      await loseCall(page, road.list, 2, false)
      await road.submit(page)
      const held = page.locator('[data-page] [data-test="outcome-unknown"]:visible')
      await expect(held).toHaveText(UNKNOWN)
      await expect(toast(page, UNKNOWN)).toBeVisible()
      expect(await road.count(request)).toBe(road.before + 1)

      // a second tap writes nothing: it looks again, finds the write and tells it as made
      await road.submit(page, true)
      await road.told(page, request)
      await expect(held).toHaveCount(0)
      expect(await mockLog(request, road.write)).toHaveLength(1)
      expect(await road.count(request)).toBe(road.before + 1)
    })

    test('lost before it reached the server: the books show nothing made, and the retry makes one', async ({ page, request }) => {
      await loginAs(page, 'A')
      await road.open(page)
      await loseCall(page, road.write, 1, false)
      await road.submit(page)
      await expect(toast(page, '网络连接失败，请检查网络')).toBeVisible()
      await expect(page.locator('[data-page] [data-test="outcome-unknown"]:visible')).toHaveCount(0)
      expect(await road.count(request)).toBe(road.before)

      // a one-tap write is quiet for a moment after it came back, lost or not
      await page.waitForTimeout(900)
      await road.submit(page)
      await road.told(page, request)
      expect(await mockLog(request, road.write)).toHaveLength(1)
      expect(await road.count(request)).toBe(road.before + 1)
    })
  })
}
