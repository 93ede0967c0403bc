// Accessibility of what a shopper sees: axe over every built page, as a guest and as user A, and
// over the popups and states that only appear after a tap (option chooser, time slots, shipping
// picker, coupon sheets, payment password, cancel reasons, the send-code countdown). Contrast is
// the point: the theme's numbered colour entries make it easy to paint white text on a white
// surface, and only the rendered page shows it. The configured colours themselves are not judged
// by WCAG's minimum, only a wrong entry is. Every other contrast failure and every other serious or
// critical finding fails the test, with a message naming the page, role, rule, element and colours.
import AxeBuilder from '@axe-core/playwright'
import type { APIRequestContext, Page } from '@playwright/test'
import { builtPages, hashFor, needsOrders, seedOrders } from '../pages'
import { at, expect, loginAs, skipGuide, test } from './support'
import { CONFIGURED_FLOOR, isConfiguredPass, neededRatio, textContrast } from './contrast'

type Role = 'guest' | 'user'
type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>

const BASE = `http://127.0.0.1:${Number(process.env.PW_PORT || 5199)}`
const DETAIL = 'pages/fl/shopDetail/shopDetail'
const CHECKOUT = 'pages/ddgl/directOrder/directOrder'
const CASHIER = 'pages/sy/offerPay/offerPay'
const ORDERS = 'pages/ddgl/order/order'
const SMS_LOGIN = 'pages/dlzc/verificationLogin/verificationLogin'

const top = (page: Page) => page.locator('.page-root:visible').last()

async function as(page: Page, role: Role) {
  if (role === 'user') await loginAs(page, 'A')
  else await skipGuide(page)
}

/**
 * Waits for the page's content: a shown page with text (or, for the video page, its playing video),
 * its requests answered, transitions over.
 */
async function settled(page: Page) {
  await expect(top(page)).toBeVisible({ timeout: 10_000 })
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => undefined)
  await expect.poll(() => top(page).evaluate((el) => (el as HTMLElement).innerText.trim().length + el.querySelectorAll('video').length), { timeout: 5000 }).toBeGreaterThan(0)
  await transitionsDone(page)
}

/** Popups slide and fade in; colours read half-way through a fade are not the ones a shopper sees. */
async function transitionsDone(page: Page) {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    undefined,
    { timeout: 3000 },
  ).catch(() => undefined)
}

function axe(page: Page, include: string[] = []) {
  // `region` asks for landmarks around all content; a page of a phone app has none by design and
  // the rule is only "moderate" anyway. Frames are left out: the only one is the web-view page's,
  // which shows someone else's document. Everything else stays on, and contrast always does.
  let b = new AxeBuilder({ page }).disableRules(['region']).options({ iframes: false })
  for (const sel of include) b = b.include(sel)
  return b
}

/**
 * Findings inside Vant's own markup that no prop of ours reaches: the stepper draws its −/+ buttons
 * and its number field without names and passes our attributes only to its outer box, the
 * picker's column is a list whose items carry role="button", and a toast is a nameless dialog that
 * showToast offers no way to name. Matched by rule and element markup, so the same rule anywhere
 * else (our own popups can be named), and contrast everywhere, still counts.
 */
const VANT_INTERNALS: Array<[string, RegExp]> = [
  ['aria-dialog-name', /^<div[^>]*class="van-popup[^"]*\bvan-toast\b/],
  ['button-name', /^<button[^>]*class="van-stepper__(minus|plus)/],
  ['label', /^<input[^>]*class="van-stepper__input/],
  ['list', /^<ul[^>]*class="van-picker-column__wrapper/],
]

interface ContrastData { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string; fontSize?: string; fontWeight?: string; messageKey?: string }

type AxeRule = AxeResults['violations'][number]

function contrastLine(n: AxeRule['nodes'][number]): string {
  const d = (n.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as ContrastData
  return `: ${d.fgColor} on ${d.bgColor}, ratio ${d.contrastRatio} < ${d.expectedContrastRatio ?? '4.5:1'} (${d.fontSize}, ${d.fontWeight})`
}

/** Contrast failures and every serious or critical finding, one line per element. */
function findings(results: AxeResults, where: string): string[] {
  const lines: string[] = []
  for (const v of results.violations) {
    if (v.id !== 'color-contrast' && v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const n of v.nodes) {
      if (VANT_INTERNALS.some(([rule, html]) => rule === v.id && html.test(n.html))) continue
      if (v.id === 'color-contrast' && isConfiguredPass(n)) continue
      const detail = v.id === 'color-contrast'
        ? contrastLine(n)
        : `: ${v.help} — ${n.html.replace(/\s+/g, ' ').slice(0, 140)}`
      lines.push(`${where} ${v.id} (${v.impact}) ${n.target.join(' ')}${detail}`)
    }
  }
  // Text of exactly its background's colour (white on white) is filed under "incomplete", as if
  // it might be hidden on purpose; text a shopper is meant to read never is.
  for (const v of results.incomplete.filter((r) => r.id === 'color-contrast')) {
    for (const n of v.nodes) {
      const d = (n.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as ContrastData
      if (d.messageKey === 'equalRatio') lines.push(`${where} color-contrast (serious) ${n.target.join(' ')}${contrastLine(n)}`)
    }
  }
  return lines
}

async function expectClean(page: Page, where: string, include: string[] = []) {
  const results = await axe(page, include).analyze()
  const lines = findings(results, where)
  expect(lines.length, `accessibility findings:\n${lines.join('\n')}\n`).toBe(0)
}

test.describe.configure({ mode: 'parallel' })

test.describe('every built page', () => {
  for (const path of builtPages) {
    for (const role of ['guest', 'user'] as const) {
      test(`${path} [${role}]`, async ({ page, request }) => {
        if (needsOrders(path)) await seedOrders(request)
        await as(page, role)
        await page.goto(hashFor(path, BASE))
        await settled(page)
        const shown = await top(page).getAttribute('data-page')
        // A page may send a guest on to the login; whatever is shown is what gets checked.
        await expectClean(page, `${path} [${role}]${shown && shown !== path ? ` (shown: ${shown})` : ''}`)
      })
    }
  }
})

async function newOrder(request: APIRequestContext): Promise<string> {
  const res = await request.post('/__mock/order', { data: { user: 'A' } })
  const body = (await res.json()) as { ok: boolean; order_sn: string }
  expect(body.ok).toBe(true)
  return body.order_sn
}

async function openCheckout(page: Page) {
  await loginAs(page, 'A')
  await page.goto(`/#/${CHECKOUT}?goods_id=102&sku_id=&num=1&money=&address_id=&shop_coupon_id=`)
  await expect(at(page, CHECKOUT).locator('[data-test="payable"]')).toBeVisible()
  await settled(page)
  return at(page, CHECKOUT)
}

async function openDetail(page: Page) {
  await loginAs(page, 'A')
  await page.goto(`/#/${DETAIL}?id=101&goods_id=101`)
  await expect(at(page, DETAIL).locator('[data-test="goods-name"]')).not.toBeEmpty()
  await settled(page)
  return at(page, DETAIL)
}

/** Each state: how to reach it, and the part of the screen it adds (popups are teleported to the body). */
const STATES: Array<[string, (page: Page, request: APIRequestContext) => Promise<string[]>]> = [
  ['goods detail: option chooser', async (page) => {
    await (await openDetail(page)).locator('[data-test="spec-row"]').click()
    await expect(page.locator('.ovra-specs-popup')).toBeVisible()
    return ['.ovra-specs-popup']
  }],
  ['goods detail: coupon sheet', async (page) => {
    await (await openDetail(page)).locator('[data-test="coupon-row"]').click()
    await expect(page.locator('.coupon-sheet')).toBeVisible()
    return ['.van-popup:has(.coupon-sheet)']
  }],
  ['checkout: time-slot picker', async (page) => {
    const co = await openCheckout(page)
    await co.locator('[data-test="mode-1"]').click()
    await co.locator('[data-test="pickupTime"]').click()
    await expect(page.locator('.ovra-after-time-popup')).toBeVisible()
    return ['.ovra-after-time-popup']
  }],
  ['checkout: shipping picker', async (page) => {
    const co = await openCheckout(page)
    await co.locator('[data-test="mode-0"]').click()
    await co.locator('[data-test="methodRow"]').click()
    await expect(page.locator('[data-test="methodConfirm"]:visible')).toBeVisible()
    return ['.van-popup:has([data-test="methodConfirm"])']
  }],
  ['checkout: coupon sheet', async (page) => {
    const co = await openCheckout(page)
    await co.locator('[data-test="couponRow"]').click()
    await expect(page.locator('[data-test="couponSheet"]')).toBeVisible()
    return ['.van-popup:has([data-test="couponSheet"])']
  }],
  ['cashier: payment password', async (page, request) => {
    const sn = await newOrder(request)
    await loginAs(page, 'A')
    await page.goto(`/#/${CASHIER}?order_sn=${sn}&order_type=3`)
    const pay = at(page, CASHIER).getByRole('button', { name: '立即支付' })
    await expect(pay).toBeEnabled({ timeout: 5000 })
    await settled(page)
    await pay.click()
    await expect(page.locator('[data-test="password-panel"]')).toBeVisible()
    await expect(page.locator('.ovra-digital-password__keypad')).toBeVisible()
    return ['.van-popup:has([data-test="password-panel"])', '.ovra-digital-password__keypad']
  }],
  ['order list: cancel popup', async (page, request) => {
    const sn = await newOrder(request)
    await loginAs(page, 'A')
    await page.goto(`/#/${ORDERS}?type=unpay`)
    const card = at(page, ORDERS).locator(`[data-test="order-card"][data-order-sn="${sn}"]`)
    await card.getByText('取消订单').click()
    await expect(page.locator('[data-test="cancel-popup"]')).toBeVisible()
    return ['.van-popup:has([data-test="cancel-popup"])']
  }],
  ['sms login: send-code countdown', async (page) => {
    await skipGuide(page)
    await page.goto(`/#/${SMS_LOGIN}`)
    const p = at(page, SMS_LOGIN)
    await p.getByPlaceholder('请输入手机号').fill('13800138000')
    await p.getByText('获取验证码').click()
    await expect(p.locator('.ovra-send-code')).toHaveText(/\d+s后重新获取/)
    return [`[data-page="${SMS_LOGIN}"] .ovra-send-code`]
  }],
]

test.describe('open states', () => {
  for (const [name, open] of STATES) {
    test(name, async ({ page, request }) => {
      const include = await open(page, request)
      await transitionsDone(page)
      await expectClean(page, name, include)
    })
  }
})

// The check itself, on a fixture: the configured colours pass as configured, a wrong entry does not.
test('the contrast check lets the configured colours pass and catches a wrong entry', async ({ page }) => {
  await page.setContent(`<main lang="zh">
    <p id="accent" style="color: rgba(250, 32, 51, 1); background: #fff; font-size: 14px">¥99.00</p>
    <p id="tab" style="color: #1D77FF; background: #ffffff; font-size: 11px">首页</p>
    <button id="onAccent" style="color: #ffffff; background: rgba(250, 32, 51, 1); font-size: 14px; border: 0">立即购买</button>
    <p id="whiteOnWhite" style="color: #ffffff; background: #FFFFFF">白字白底</p>
    <p id="whiteOnGrey" style="color: #ffffff; background: #F6F7F9">白字灰底</p>
    <p id="bgAsText" style="color: rgba(171, 177, 196, 1); background: #fff; font-size: 14px">背景色当字色</p>
  </main>`)
  const caught = findings(await axe(page).analyze(), 'fixture')
    .filter((l) => l.includes('color-contrast'))
    .map((l) => /\) #(\w+)/.exec(l)?.[1])
  expect([...new Set(caught)].sort()).toEqual(['bgAsText', 'whiteOnGrey', 'whiteOnWhite'])
  for (const [id, needed] of [['accent', CONFIGURED_FLOOR], ['tab', CONFIGURED_FLOOR], ['bgAsText', 4.5]] as const) {
    const el = page.locator(`#${id}`)
    expect(await neededRatio(el), id).toBe(needed)
    expect((await textContrast(el)).ratio >= needed, id).toBe(id !== 'bgAsText')
  }
})
