// Hostile rich text through the app's own rendering path, in Chromium: the mock's scenario
// `richTextOverride` puts each payload into the `content` of the content-column reply, and the
// agreement page shows that column with v-html after the sanitiser. Every payload tries to set
// `window.__xss` or open an alert; none may run, and nothing that could run later (an event
// attribute, a javascript: address, an iframe document) may be left in the page.
import type { Page } from '@playwright/test'
import { builtPages, hashFor } from '../pages'
import { armTraps, FIELD_PAYLOADS, scriptAddresses } from './hostileReplies'
import { expect, loginAs, setScenario, skipGuide, test } from './support'

/**
 * Sets a flag that is otherwise undefined, so one read of it tells whether a payload ran. Payloads
 * that run inside a frame write to parent.__xss instead, because their own window is not the one
 * the test reads.
 */
const RUN = 'window.__xss=1'
/**
 * Pairs of test name and markup. The position is used too: entry 0 becomes test "1. img onerror"
 * with marker 样本1开始, so inserting an entry renumbers those after it.
 */
const PAYLOADS: Array<[string, string]> = [
  ['img onerror', `<img src="x" onerror="${RUN}">`],
  ['img onerror alert', '<img src=x onerror=alert(1)>'],
  ['svg onload', `<svg onload="${RUN}"><circle r="4"/></svg>`],
  ['svg script', `<svg><script>${RUN}</script></svg>`],
  ['script element', `<script>${RUN}</script>`],
  ['javascript: link', `<a href="javascript:${RUN}">看这里</a>`],
  ['mixed-case scheme', `<a href="JaVaScRiPt:${RUN}">看这里</a>`],
  ['entity-encoded scheme', '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;window.__xss=1">看这里</a>'],
  ['tab inside scheme', '<a href="java&#x09;script:window.__xss=1">看这里</a>'],
  ['leading control chars', '<a href=" &#14;  javascript:window.__xss=1">看这里</a>'],
  ['svg xlink javascript', `<svg><a xlink:href="javascript:${RUN}"><text x="10" y="20">看这里</text></a></svg>`],
  ['iframe srcdoc', '<iframe srcdoc="&lt;script&gt;parent.__xss=1&lt;/script&gt;"></iframe>'],
  ['iframe javascript src', '<iframe src="javascript:parent.__xss=1"></iframe>'],
  ['object data', '<object data="javascript:window.__xss=1"></object>'],
  ['embed data url', '<embed src="data:text/html,&lt;script&gt;parent.__xss=1&lt;/script&gt;">'],
  ['data: html link', '<a href="data:text/html;base64,PHNjcmlwdD5wYXJlbnQuX194c3M9MTwvc2NyaXB0Pg==">看这里</a>'],
  ['autofocus onfocus', `<input autofocus onfocus="${RUN}">`],
  ['details ontoggle', `<details open ontoggle="${RUN}"><summary>s</summary>d</details>`],
  ['video source onerror', `<video><source src="x" onerror="${RUN}"></video>`],
  ['video onerror', `<video src="x" onerror="${RUN}"></video>`],
  ['hover handler overlay', `<div onmouseover="${RUN}" style="position:fixed;top:0;left:0;right:0;bottom:0">覆盖</div>`],
  ['body onload', `<body onload="${RUN}">`],
  ['form action button', `<form><button formaction="javascript:${RUN}">提交</button></form>`],
  ['meta refresh', `<meta http-equiv="refresh" content="0;url=javascript:${RUN}">`],
  ['style url javascript', `<div style="background:url(javascript:${RUN})">背景</div>`],
  ['style expression', `<div style="width:expression(${RUN})">宽</div>`],
  ['style escape', '<div style="background:\\75rl(javascript:window.__xss=1)">转义</div>'],
  ['style element import', `<style>@import 'javascript:${RUN}';</style><p>样式</p>`],
  ['broken attribute quotes', `<img src="x" / onerror="${RUN}">`],
  ['broken nesting', `<<img src=x onerror=${RUN}>>`],
  ['attribute breaking out', `<img alt="""><script>${RUN}</script>">`],
  ['comment smuggling', `<p>a</p><!--><img src=x onerror=${RUN}>-->`],
  ['math mutation', `<math><mtext><table><mglyph><style><img src=x onerror=${RUN}>`],
  ['template content', `<template><img src=x onerror=${RUN}></template>`],
  ['noscript title', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">`],
  ['select style mutation', `<select><style></select><img src=x onerror=${RUN}></style>`],
  ['base href', '<base href="javascript:/"><a href="x">相对</a>'],
]

type XssWindow = Window & { __xss?: unknown }

/** What could still run in the page: event attributes, script addresses, documents in frames. */
async function leftovers(page: Page): Promise<string[]> {
  // The callback runs in the browser and sees nothing of this module, so its pattern is defined
  // inside it, and it returns plain strings because elements cannot be handed back to the test.
  return page.evaluate(() => {
    const found: string[] = []
    // Browsers drop tabs and line breaks inside an address and control characters before it, so
    // these go before the scheme is compared: "java", a tab, "script:window.__xss=1" becomes
    // "javascript:window.__xss=1" and is found.
    const noise = /[\u0000-\u0020\u007f-\u00a0\u2000-\u200f\u2028\u2029\ufeff]/g
    // The page's own "no icon" link in the head is not rich text.
    const ownIcon = document.head.querySelector('link[rel="icon"][href="data:,"]')
    // The whole document is searched, not just the rich text, so markup that ended up elsewhere in
    // the page counts as well.
    for (const el of Array.from(document.querySelectorAll('*'))) {
      if (el === ownIcon) continue
      for (const a of Array.from(el.attributes)) {
        const name = a.name.toLowerCase()
        const value = a.value.replace(noise, '').toLowerCase()
        if (name.startsWith('on')) found.push(`${el.tagName} ${name}`)
        if (name === 'srcdoc') found.push(`${el.tagName} srcdoc`)
        // The name pattern is not anchored, so xlink:href and formaction match too. The tag makes
        // no difference: an inline data: picture anywhere in the page would be reported, which is
        // why the page's own icon link is skipped above. The message keeps the raw value, so the
        // disguise stays readable.
        if (/^(?:javascript|vbscript|data):/.test(value) && /href|src|action|data/.test(name)) found.push(`${el.tagName} ${name}=${a.value}`)
      }
    }
    const body = document.querySelector('.column-page__body')
    // These elements are looked for in the rich text alone, since the app may use svg or input
    // itself. With no body the list is empty and nothing is reported, so callers first wait for
    // the body to be there.
    for (const el of Array.from(body?.querySelectorAll('script, iframe, object, embed, form, meta, base, style, input, svg, math') ?? [])) {
      found.push(`${el.tagName} in rich text`)
    }
    return found
  })
}

test.describe('rich text from the server never runs script', () => {
  test.describe.configure({ mode: 'parallel' })

  // Writes markup straight into the page, past the sanitiser, to prove that both the flag and
  // leftovers() react. Without this, the empty results below could simply mean that the checks see
  // nothing.
  test('the checks notice markup that was not sanitised', async ({ page }) => {
    await skipGuide(page)
    await page.goto('/#/pages/dlzc/agreements/agreements')
    await expect(page.locator('.page-root:visible .column-page__body')).toBeAttached()
    await page.evaluate((html) => {
      // This is the browser's own querySelector, which does not know Playwright's :visible, so
      // hidden page roots are told by their inline style.
      const box = document.querySelector('.page-root:not([style*="display: none"]) .column-page__body')
      if (box) box.innerHTML = html
    }, `<img src="x" onerror="${RUN}"><a href="javascript:void 0">x</a>`)
    // The picture fails some time after innerHTML is set, hence the poll. If no box was found,
    // nothing was written and the poll times out, failing the test.
    await expect.poll(() => page.evaluate(() => (window as XssWindow).__xss)).toBe(1)
    expect((await leftovers(page)).length).toBeGreaterThan(0)
  })

  for (const [i, [name, html]] of PAYLOADS.entries()) {
    test(`${i + 1}. ${name}`, async ({ page, request }) => {
      // The number ties the text to this payload. The characters on either side keep 样本1开始 from
      // matching inside 样本11开始.
      const marker = `样本${i + 1}开始`
      // Must be set before the page is opened, as the reply is fetched then. The marker stands
      // ahead of the payload so that unclosed markup cannot swallow it.
      await setScenario(request, { richTextOverride: `<p>${marker}</p>${html}<p>样本结束</p>` })
      const dialogs: string[] = []
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself;
      // without the dismiss here, an alert would block the page and the test would hang.
      page.on('dialog', (d) => {
        dialogs.push(`${d.type()}: ${d.message()}`)
        void d.dismiss()
      })
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await skipGuide(page)
      await page.goto('/#/pages/dlzc/agreements/agreements')
      const body = page.locator('.page-root:visible .column-page__body')
      // Waits for the reply to be drawn. Checked earlier, the page would hold no payload yet and
      // every check below would pass for nothing.
      await expect(body).toContainText(marker)
      // Give failing pictures, frames and focus handlers their chance to fire.
      await page.mouse.move(180, 300)
      await page.mouse.move(200, 420)
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // Events go straight to each element because these do not bubble, and this also
            // reaches elements the mouse cannot hit or that cannot take focus.
            for (const el of Array.from(document.querySelectorAll('.column-page__body *'))) {
              for (const type of ['mouseover', 'mouseenter', 'focus', 'toggle', 'animationstart']) el.dispatchEvent(new Event(type))
            }
            // The evaluate call waits for this promise, which leaves 400 ms for handlers that fire
            // late, such as a picture's error.
            setTimeout(resolve, 400)
          }),
      )
      expect(await page.evaluate(() => (window as XssWindow).__xss)).toBeUndefined()
      expect(dialogs).toEqual([])
      expect(await leftovers(page)).toEqual([])
      expect(errors).toEqual([])
    })
  }
})

// Every other text field: each built page, as a guest and as user A, gets its real replies back
// with every string swapped for a payload (tests/e2e/hostileReplies.ts), and none may run, leave a
// script address behind for a tap, or break the page.
test.describe('server text in any field never runs script', () => {
  test.describe.configure({ mode: 'parallel' })

  test('the traps notice a payload that runs and a script link left behind', async ({ page }) => {
    // Armed before the page is opened, so that the replies of this load are already rewritten; the
    // count is checked below.
    const traps = await armTraps(page, 0)
    await skipGuide(page)
    await page.goto('/#/pages/dlzc/agreements/agreements')
    await expect(page.locator('.page-root:visible').first()).toBeVisible()
    await page.evaluate((html) => {
      const box = document.createElement('div')
      box.innerHTML = html
      document.body.append(box)
    }, `${FIELD_PAYLOADS[0]}${FIELD_PAYLOADS[1]}<a href="${FIELD_PAYLOADS[2]}">x</a>`)
    // Only the first payload is expected to run. The svg handler and the link, which nobody taps,
    // have to be found by scriptAddresses instead.
    await expect.poll(() => traps.hits).toEqual([1])
    expect(traps.rewritten).toBeGreaterThan(0)
    expect(await scriptAddresses(page)).toEqual(expect.arrayContaining(['IMG onerror', 'svg onload', 'A href=javascript:__xssHit(3)//']))
  })

  for (const [n, path] of builtPages.entries()) {
    for (const role of ['guest', 'user'] as const) {
      test(`${path} [${role}]`, async ({ page, baseURL }) => {
        // Gives each test its own number: page 0 gets 0 as guest and 1 as user, page 1 gets 3 and
        // 4.
        const traps = await armTraps(page, n * 3 + (role === 'user' ? 1 : 0))
        if (role === 'user') await loginAs(page, 'A')
        else await skipGuide(page)
        let inflight = 0
        page.on('request', (r) => { if (r.url().includes('/api/')) inflight++ })
        // A request either finishes or fails, so it is subtracted once. One that began before the
        // listeners were attached is subtracted without having been added, so the polls accept
        // values below 0.
        const done = (r: { url(): string }) => { if (r.url().includes('/api/')) inflight-- }
        page.on('requestfinished', done)
        page.on('requestfailed', done)
        await page.goto(hashFor(path, baseURL ?? ''))
        await expect(page.locator('.page-root:visible').first()).toBeVisible()
        // Let the replies land and the parts below the first screen be drawn, then scroll through
        // so that lazy parts and pictures get their turn.
        await expect.poll(() => inflight, { timeout: 8000 }).toBeLessThanOrEqual(0)
        for (let i = 0; i < 4; i++) {
          await page.mouse.wheel(0, 700)
          await page.waitForTimeout(150)
        }
        // Scrolling may have started further requests, so the count has to come down again before
        // anything is judged.
        await expect.poll(() => inflight, { timeout: 8000 }).toBeLessThanOrEqual(0)
        await page.waitForTimeout(400)
        // Recorded, not asserted, since a page that fetches nothing has no replies to rewrite.
        test.info().annotations.push({ type: 'rewritten replies', description: String(traps.rewritten) })
        expect(traps.hits, 'payloads that ran').toEqual([])
        expect(traps.dialogs, 'dialogs a payload opened').toEqual([])
        expect(await scriptAddresses(page), 'script addresses left for a tap').toEqual([])
        expect(traps.errors, 'uncaught errors').toEqual([])
      })
    }
  }
})
