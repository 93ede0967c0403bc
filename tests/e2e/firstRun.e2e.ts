/*
 * Checks what a shopper meets on pages opened directly by their address: the gallery's video
 * control, the first tab's header, the first tab made ready below another page, the order tabs and
 * the coupon marks. Much of this cannot be read from text, so the tests measure inside the page,
 * with time-stamped player calls, compared screenshots, element boxes and natural picture sizes.
 * Whatever records the app from its start goes in through addInitScript and has to be registered
 * before page.goto.
 */
import type { Page } from '@playwright/test'
import { at, expect, loginAs, skipGuide, test } from './support'

const DETAIL = '/#/pages/fl/shopDetail/shopDetail?id=101'
const FIRST_TAB = 'pages/tabBar/index/index'
/**
 * A page below stays in the document but hidden, so :visible picks the one on top; the hidden one
 * is reached through at().
 */
const top = (page: Page) => page.locator('.page-root:visible')

/**
 * Entries are performance.now() times of one document, so a time in one list can be subtracted
 * from a time in another.
 */
type Spied = Window & { __fullscreen: number[]; __played: number[]; __tapped: number[] }

/** Records when the page asks a video for full screen and to play, and when the shopper tapped. */
async function spyOnPlayer(page: Page) {
  // Runs in each new document before the page's own scripts, so the app meets the patched methods
  // from its first call and a full load starts with empty lists.
  await page.addInitScript(() => {
    const w = window as unknown as Spied
    w.__fullscreen = []
    w.__played = []
    w.__tapped = []
    // The original is kept and called on the same element, so the app still gets real full screen
    // and its promise.
    const fs = HTMLElement.prototype.requestFullscreen
    HTMLElement.prototype.requestFullscreen = function (this: HTMLElement, o?: FullscreenOptions) {
      if (this instanceof HTMLVideoElement) w.__fullscreen.push(performance.now())
      return fs.call(this, o)
    }
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__played.push(performance.now())
      return play.call(this)
    }
    // The capture phase on document notes the tap before the control's own handler runs, and a
    // stopPropagation there cannot hide it.
    document.addEventListener('click', () => w.__tapped.push(performance.now()), true)
  })
}

test.describe('the goods gallery\'s play control', () => {
  // The still stands in for the carousel until the cover is on screen; the carousel's own slide
  // has the control after that. Both swap in the player and ask it for full screen and to play.
  for (const which of ['still', 'carousel'] as const) {
    test(`on the ${which} plays the video in full screen`, async ({ page }) => {
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await skipGuide(page)
      await spyOnPlayer(page)
      // Held, the cover keeps the still (and its control) in place.
      if (which === 'still') await page.route('**/g1-video.png', () => { /* never answers */ })
      await page.goto(DETAIL)
      const control = which === 'still'
        ? top(page).locator('.gallery__still .gallery__play')
        : top(page).locator('.van-swipe [data-test="play"]')
      // With the still gone, the tap cannot fall into the moment when the two are swapped.
      if (which === 'carousel') await expect(top(page).locator('.gallery__still')).toHaveCount(0)
      await control.click()
      const player = top(page).locator('video.gallery__player')
      await expect(player).toHaveAttribute('src', /goods\/intro\.webm$/)
      // The request comes some time after the tap, so the count is polled; a second request
      // already made would keep it from being 1.
      await expect.poll(() => page.evaluate(() => (window as unknown as Spied).__fullscreen.length)).toBe(1)
      const { tapped, fullscreen, played } = await page.evaluate(() => {
        const w = window as unknown as Spied
        return { tapped: w.__tapped.at(-1) ?? 0, fullscreen: w.__fullscreen[0], played: w.__played }
      })
      // A tap at 1000 ms needs its full-screen request at 1190 ms or later; a request made
      // straight from the tap handler fails.
      expect(fullscreen - tapped).toBeGreaterThanOrEqual(190)
      // Only a lower bound, as play may be asked for more than once; whether the video really runs
      // is read from the player itself next.
      expect(played.length).toBeGreaterThanOrEqual(1)
      await expect.poll(() => player.evaluate((v: HTMLVideoElement) => !v.paused && !v.error)).toBe(true)
      expect(errors).toEqual([])
    })
  }
})

test('the first tab\'s welcome line never shows through its header as the page scrolls', async ({ page }) => {
  await skipGuide(page)
  await page.goto(`/#/${FIRST_TAB}`)
  const tab = top(page)
  const header = tab.locator('.first-tab__header')
  await expect(tab.locator('.first-tab__welcome')).toBeVisible()
  await expect(tab.locator('[data-test="city"]')).not.toBeEmpty()
  // The carousel behind turns by itself: it is hidden in both pictures, which then differ only by the line.
  await page.addStyleTag({ content: '.first-tab__top > :not(.first-tab__welcome), .location-banner { visibility: hidden !important; }' })
  // boundingBox gives null for a header that is not rendered. Both pictures are clipped to this
  // box, so nothing outside the header counts.
  const box = await header.boundingBox()
  if (!box) throw new Error('no header')
  for (const y of [20, 40, 60, 90]) {
    // The scroll event is also sent by hand, so the page's listeners run at once and not only with
    // the browser's own event.
    await tab.locator('.page-scroll').evaluate((el, to) => { el.scrollTop = to; el.dispatchEvent(new Event('scroll')) }, y)
    // The first callback still runs before the scrolled state is painted, the second after it, so
    // the screenshot shows the new position.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    const withLine = await page.screenshot({ clip: box })
    await tab.locator('.first-tab__welcome').evaluate((el) => { (el as HTMLElement).style.visibility = 'hidden' })
    const without = await page.screenshot({ clip: box })
    // An empty inline value gives visibility back to the stylesheet, so the next offset starts
    // with the line shown again.
    await tab.locator('.first-tab__welcome').evaluate((el) => { (el as HTMLElement).style.visibility = '' })
    // The PNG bytes are compared, so a single differing pixel inside the header fails, and the
    // message names the offset.
    expect(withLine.equals(without), `scrolled ${y} px`).toBe(true)
  }
})

test.describe('a page opened by its address, left by its back control', () => {
  test('finds the first tab below ready once the shopper has used the page: pictures in, made but not shown', async ({ page }) => {
    await loginAs(page, 'A')
    // The list has to exist before the app starts; the lifecycle hooks are read back from it by
    // page path further down.
    await page.addInitScript(() => { (window as unknown as { __xzLifecycle: unknown[] }).__xzLifecycle = [] })
    await page.goto('/#/pages/sy/centreCoupon/centreCoupon')
    await expect(top(page).locator('[data-test="centre-coupon"]').first()).toBeVisible()
    // Nothing of the tab below is made while the page above loads.
    await page.waitForTimeout(800)
    await expect(at(page, FIRST_TAB).locator('.first-tab')).toHaveCount(0)

    await top(page).locator('.card__name').first().click()
    const below = at(page, FIRST_TAB)
    await expect(below.locator('.first-tab')).toHaveCount(1)
    await expect(below).toBeHidden()
    // Its pictures are asked for and drawn ahead: the banner and the held-back icons.
    // (a carousel's later slides wait for their turn, without an address)
    const FIRST_SCREEN = '.first-tab__header img, .first-tab__top img[src], .first-tab__card img, .first-tab__tiles img'
    // Collects the markup of pictures not yet drawn, so a failure names them. complete alone is
    // not enough: a broken picture is complete too, with a natural width of 0.
    await expect.poll(() => below.locator(FIRST_SCREEN).evaluateAll((imgs) => imgs
      .filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
      .map((i) => i.outerHTML)), { timeout: 4000 }).toEqual([])
    // A selector that matches nothing would also pass the poll above, so at least nine pictures
    // have to be found.
    expect(await below.locator(FIRST_SCREEN).count()).toBeGreaterThan(8)
    const hooks = () => page.evaluate((path) => (window as unknown as { __xzLifecycle: { path: string; hook: string }[] }).__xzLifecycle
      .filter((h) => h.path === path).map((h) => h.hook), FIRST_TAB)
    // Loaded without a show: the tab is built while hidden, and its show hook has to wait until it
    // is on top.
    expect(await hooks()).toEqual(['load'])

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page)).toHaveAttribute('data-page', FIRST_TAB)
    // On its first frame on screen no picture of it is missing or broken.
    const shownPictures = await page.evaluate((selector) => new Promise<string[]>((resolve) => requestAnimationFrame(() => {
      // Read once inside a frame callback, since a polled check would give a late picture time to
      // arrive. The selector comes in as an argument, because code run in the page cannot see the
      // test's constants.
      const root = document.querySelector('[data-page="pages/tabBar/index/index"]') as HTMLElement
      resolve([...root.querySelectorAll(selector)]
        .filter((i) => !(i as HTMLImageElement).complete || (i as HTMLImageElement).naturalWidth === 0)
        .map((i) => i.outerHTML))
    })), FIRST_SCREEN)
    expect(shownPictures).toEqual([])
    // Going back adds one show and no second load, so the tab made ahead is the one that is used.
    expect(await hooks()).toEqual(['load', 'show'])
    await expect(top(page).locator('[data-test="wallet"]')).not.toHaveText('--')
    await expect(top(page).locator('[data-test="nickname"]')).not.toBeEmpty()
  })
})

test.describe('tab strips at 375 px', () => {
  test('the order lists\' six tabs show whole', async ({ page }) => {
    await loginAs(page, 'A')
    for (const path of ['ddgl/order/order?type=all', 'pickup/pickupOrder/pickupOrder?type=all', 'jf/exChange/exChange']) {
      await page.goto(`/#/pages/${path}`)
      const strip = top(page).locator('[role="tablist"]')
      await expect(strip.locator('[role="tab"]')).toHaveCount(6)
      const cut = await strip.evaluate((row) => {
        // A tab is cut when it starts left of 0 or ends past this width. Half a pixel is allowed
        // for fractional layout: at 375 px a right edge of 375.4 passes and 375.6 fails.
        const screen = document.documentElement.clientWidth
        return [...row.querySelectorAll('[role="tab"]')]
          .filter((t) => { const r = t.getBoundingClientRect(); return r.left < 0 || r.right > screen + 0.5 })
          .map((t) => t.textContent)
      })
      expect(cut, path).toEqual([])
    }
  })

  test('a strip wider than the screen scrolls the chosen tab into view', async ({ page }) => {
    await loginAs(page, 'A')
    await page.goto('/#/pages/ddgl/order/order?type=all')
    const last = top(page).locator('[data-test="order-tab"][data-tab="6"]')
    const strip = top(page).locator('.tstrip')
    await expect(last).toBeVisible()
    // Titles longer than any page has today make the strip wider than the screen.
    await page.addStyleTag({ content: '.tstrip__tab { font-size: 24px !important; }' })
    // Makes sure there is something to scroll; on a strip that fits, the last check would pass
    // without any scrolling.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
    await last.click()
    await expect(last).toHaveAttribute('aria-selected', 'true')
    // Polled, as the scroll may take several frames. The box is measured against the strip and not
    // the screen, with the same half pixel of tolerance.
    await expect.poll(() => last.evaluate((t) => {
      const r = t.getBoundingClientRect()
      const s = (t.closest('.tstrip') as HTMLElement).getBoundingClientRect()
      return r.left >= s.left - 0.5 && r.right <= s.right + 0.5
    })).toBe(true)
  })
})

test('the coupon centre\'s cards carry a square coupon mark, drawn for their size', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/#/pages/sy/centreCoupon/centreCoupon')
  const marks = top(page).locator('[data-test="centre-coupon"] .card__pic')
  await expect(marks.first()).toBeVisible()
  const sizes = await marks.evaluateAll((imgs) => imgs.map((i) => {
    const img = i as HTMLImageElement
    return { loaded: img.complete && img.naturalWidth > 0, square: img.naturalWidth === img.naturalHeight, src: img.src.split('/').pop() }
  }))
  // The loop below would pass on an empty list.
  expect(sizes.length).toBeGreaterThan(0)
  for (const s of sizes) expect(s).toEqual({ loaded: true, square: true, src: 'coupon-mark.png' })
})
