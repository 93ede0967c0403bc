// How the shared widgets look on the built pages: the theme entries they take must be the colours
// they mean, text must stay readable on what it stands on (a configured colour as configured), and
// a picture on its way must never show the browser's broken-picture mark.
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test'
import { expect, loginAs, skipGuide, test, users } from './support'
import { CONFIGURED_FLOOR, isConfiguredText } from './contrast'

const top = (page: Page) => page.locator('.page-root:visible')

type Rgba = [number, number, number, number]

interface Look {
  color: Rgba
  /** The first opaque background behind the element's text, the element's own included. */
  background: Rgba
  borderColor: Rgba
  borderStyle: string
  decoration: string
}

/**
 * Computed colours of an element, each resolved by painting it on a canvas: Chromium serialises
 * `color-mix()` results as `color(srgb …)`, which no simple parser should have to know.
 */
async function lookOf(el: Locator): Promise<Look> {
  return el.evaluate((node) => {
    const ctx = document.createElement('canvas').getContext('2d')!
    const rgba = (css: string): [number, number, number, number] => {
      ctx.clearRect(0, 0, 1, 1)
      ctx.fillStyle = '#000'
      ctx.fillStyle = css
      ctx.fillRect(0, 0, 1, 1)
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data
      return [r, g, b, a / 255]
    }
    let background: [number, number, number, number] = [255, 255, 255, 1]
    for (let at: Element | null = node; at; at = at.parentElement) {
      const bg = rgba(getComputedStyle(at).backgroundColor)
      if (bg[3] > 0.95) { background = bg; break }
    }
    const cs = getComputedStyle(node)
    return {
      color: rgba(cs.color),
      background,
      borderColor: rgba(cs.borderTopColor),
      borderStyle: cs.borderTopStyle,
      decoration: cs.textDecorationLine,
    }
  })
}

/** The page root's derived accent, as a colour the browser has resolved. */
async function accentOf(page: Page): Promise<Rgba> {
  return top(page).evaluate((root) => {
    const probe = document.createElement('span')
    probe.style.color = 'var(--ovraAccentText)'
    root.appendChild(probe)
    const ctx = document.createElement('canvas').getContext('2d')!
    ctx.fillStyle = getComputedStyle(probe).color
    probe.remove()
    ctx.fillRect(0, 0, 1, 1)
    const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data
    return [r, g, b, a / 255] as [number, number, number, number]
  })
}

function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** What a text colour must reach: WCAG AA, or for a configured colour only to stand out at all. */
const needed = ([r, g, b, a]: Rgba) => (a >= 0.99 && isConfiguredText(`rgb(${r}, ${g}, ${b})`) ? CONFIGURED_FLOOR : 4.5)

const same = (a: Rgba, b: Rgba) => a.every((v, i) => Math.abs(v - b[i]) <= (i === 3 ? 0.02 : 2))

async function fillCartOfA(request: APIRequestContext) {
  for (const goods_id of ['106', '102']) {
    const res = await request.post('/api/m4112/6412f82acb5ba', { headers: { token: users.A.token }, form: { goods_id, num: '1' } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
  }
}

test('option chooser: the chosen, an available and an unavailable value each look their own, readably', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/#/pages/fl/shopDetail/shopDetail?id=101')
  await top(page).locator('[data-test="bar-add-cart"]').click()
  const sheet = page.locator('.ovra-specs-popup')
  await sheet.locator('.ovra-specs-popup__tag', { hasText: '原味' }).click()

  const chosen = sheet.locator('.ovra-specs-popup__tag.is-active')
  const open = sheet.locator('.ovra-specs-popup__tag:not(.is-active):not(.is-disabled)').first()
  const closed = sheet.locator('.ovra-specs-popup__tag.is-disabled').first()
  await expect(chosen).toHaveText('原味')
  const [c, o, x] = [await lookOf(chosen), await lookOf(open), await lookOf(closed)]

  const accent = await accentOf(page)
  expect(same(c.color, accent), `chosen text ${c.color} is the accent ${accent}`).toBe(true)
  expect(same(c.borderColor, accent)).toBe(true)
  // a pale tint of the accent behind it, not the grey of the others
  expect(c.background[0]).toBeGreaterThan(c.background[2])
  expect(same(c.background, o.background)).toBe(false)

  expect(luminance(o.color)).toBeLessThan(0.1)
  expect(same(o.color, c.color)).toBe(false)

  expect(same(x.color, o.color)).toBe(false)
  expect(x.borderStyle === 'dashed' || x.decoration.includes('line-through')).toBe(true)

  for (const look of [c, o, x]) expect(contrast(look.color, look.background)).toBeGreaterThanOrEqual(needed(look.color))
  await expect(closed).toHaveAttribute('aria-disabled', 'true')
})

test('cart: white shop blocks and settle bar, prices in the accent, a drawn shop icon', async ({ page, request }) => {
  await fillCartOfA(request)
  await loginAs(page, 'A')
  await page.goto('/#/pages/tabBar/shopping/shopping')
  const cart = top(page).locator('.ovra-multiquotient-cart')
  const group = cart.locator('.ovra-multiquotient-cart__group').first()
  await expect(group).toBeVisible()

  for (const block of [group, cart.locator('.ovra-multiquotient-cart__footer')]) {
    expect(luminance((await lookOf(block)).background)).toBeGreaterThan(0.9)
  }
  const accent = await accentOf(page)
  for (const price of [group.locator('.ovra-multiquotient-cart__price').first(), cart.locator('[data-test="total"] b')]) {
    const look = await lookOf(price)
    expect(same(look.color, accent)).toBe(true)
    expect(contrast(look.color, look.background)).toBeGreaterThanOrEqual(needed(look.color))
  }
  const settle = await lookOf(cart.locator('[data-test="settle"]'))
  expect(contrast(settle.color, settle.background)).toBeGreaterThanOrEqual(needed(settle.color))

  // the shop line carries the store name and a drawn icon, no character the fonts may lack
  const shop = group.locator('[data-test="shop"]')
  await expect(shop.locator('svg').first()).toBeVisible()
  expect((await shop.innerText()).trim()).toBe('星栈自营旗舰店')
})

test('the send-code button reads on its field before and after sending, and looks different while waiting', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/#/pages/dlzc/register/register')
  const send = top(page).locator('.ovra-send-code')
  await expect(send).toHaveText('获取验证码')
  const ready = await lookOf(send)
  expect(contrast(ready.color, ready.background)).toBeGreaterThanOrEqual(needed(ready.color))

  await top(page).locator('input[type="tel"]').first().fill('13800138000')
  await send.click()
  await expect(send).toHaveText(/^\d+s后重新获取$/)
  const waiting = await lookOf(send)
  expect(contrast(waiting.color, waiting.background)).toBeGreaterThanOrEqual(needed(waiting.color))
  // waiting must not look like the tappable state
  expect(same(waiting.color, ready.color)).toBe(false)
})

test('an empty order list says so in readable grey', async ({ page }) => {
  await loginAs(page, 'A')
  await page.goto('/#/pages/ddgl/order/order')
  const empty = top(page).locator('.qo-empty__text, .qo-empty-ui__text, .ovra-empty__text, .qo-empty__line').first()
  await expect(empty).toBeVisible()
  const look = await lookOf(empty)
  expect(contrast(look.color, look.background)).toBeGreaterThanOrEqual(needed(look.color))
})

test('pictures on their way or lost keep their room in a quiet colour, never a broken mark', async ({ page, request }) => {
  await fillCartOfA(request)
  const reply = await request.post('/api/m4112/62bebd70c4bad', { headers: { token: users.A.token } })
  const groups = ((await reply.json()) as { data: Array<{ cart_list: Array<{ goods_thumb: string }> }> }).data
  const lost = new URL(groups[1].cart_list[0].goods_thumb).pathname
  // every other goods picture waits until released
  let holding = true
  const held: Route[] = []
  await page.route('**/static/static/goods/**', (route) => {
    if (new URL(route.request().url()).pathname === lost) return route.abort()
    if (holding) held.push(route)
    else return route.continue()
  })
  await loginAs(page, 'A')
  await page.goto('/#/pages/tabBar/shopping/shopping')

  const pics = top(page).locator('.ovra-multiquotient-cart__pic')
  await expect(pics).toHaveCount(2)
  await expect.poll(() => held.length).toBeGreaterThan(0)
  for (const pic of [pics.nth(0), pics.nth(1)]) {
    const box = await pic.boundingBox()
    expect(box?.width).toBeGreaterThan(40)
    expect(box?.height).toBeGreaterThan(40)
    const holder = pic.locator('.qo-image')
    // a visible <img> without its picture is what draws the broken mark
    await expect(holder.locator('img')).toBeHidden()
    const bg = (await lookOf(holder)).background
    expect(luminance(bg)).toBeGreaterThan(0.8)
    expect(luminance(bg)).toBeLessThan(0.97)
  }

  // the goods cards below the cart: a plain <img> stays clear until its picture is in
  const card = top(page).locator('[data-test="goods-card"]').first()
  await card.scrollIntoViewIfNeeded()
  const cardImg = card.locator('img')
  await expect(cardImg).toHaveAttribute('data-pic', /loading|failed/)
  await expect(cardImg).toHaveCSS('opacity', '0')
  expect(luminance((await lookOf(card.locator('.qo-goods-card__pic'))).background)).toBeLessThan(0.97)

  holding = false
  for (const route of held.splice(0)) await route.continue()
  await expect(pics.nth(0).locator('img')).toBeVisible()
  await expect(pics.nth(1).locator('img')).toBeHidden()
  const loaded = top(page).locator('[data-test="goods-card"] img[data-pic="loaded"]').first()
  await expect(loaded).toHaveCSS('opacity', '1')
})
