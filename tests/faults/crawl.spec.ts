// The fault crawl: every registered page, as a guest and logged in as user A, under each fault mode
// of the mock back end (no reply, HTTP 500 with an HTML body, a non-JSON body, code 0 with a msg,
// a 3 s delay, success with an empty `data`). For each page and mode:
//   - no uncaught page error;
//   - no error logged by the app's own code: console errors other than the browser's own
//     "Failed to load resource" lines, and the warnings the app writes when it catches an exception
//     that escaped a page (Vue's error handler "[app]", a page hook "[page …]", an event listener,
//     a page chunk that failed to load, a paging hook that threw);
//   - the visible page shows text or a picture (never a blank screen);
//   - when a page lies below it on the stack, its back control brings that page back.
// Each worker keeps one browser context per role and one mock session, and reuses them across
// pages: every visit starts from about:blank with empty storage, so pages never see each other.
// A page is opened by a fresh load of "/#/<path>?<query>", which puts the first tab below it.
// CI (scripts/test-all.sh) runs the whole matrix (about 7 minutes with 6 workers); FAULT_SCOPE=built
// narrows it to the pages that have their own page file.
// Results go into test annotations; tests/faults/matrix-reporter.ts prints pages × modes.
import type { APIRequestContext, Browser, BrowserContext, ConsoleMessage, Page, Request } from '@playwright/test'
import { ENTRY_PAGE } from '../../src/framework/pageList'
import { allPages, isBuilt, queryFor as queryAt, tabPages } from '../pages'
import { expect, loginAs, setFault, skipGuide, test, type FaultMode } from '../e2e/support'

const PORT = Number(process.env.PW_PORT || 5198)
const BASE = `http://127.0.0.1:${PORT}`
const FIRST_TAB = 'pages/tabBar/index/index'

export const MODES: FaultMode[] = ['noreply', 'http500', 'nonjson', 'failcode', 'delay', 'emptydata']
const DELAY_MS = 3000
type Role = 'guest' | 'user'

export function queryFor(path: string): string {
  return queryAt(path, BASE)
}

const tabPaths = tabPages
// FAULT_SCOPE=built keeps the pages that have their own page file (the rest show the framework's
// stand-in page).
const PAGES = allPages.filter((p) => process.env.FAULT_SCOPE !== 'built' || isBuilt(p))

// Warnings the app writes when it catches an exception that escaped its code.
const CAUGHT_FAULT = /^(\[app\]|\[page |\[appEventBus\] listener|page chunk failed|\[paging\] pagingListPostData failed)/

interface Probe {
  page: Page
  errors: string[]
  inflight: Set<Request>
}

interface Crawler {
  request: APIRequestContext
  guest: Probe
  user: Probe
}

async function probe(browser: Browser, session: string, role: Role): Promise<{ probe: Probe; context: BrowserContext }> {
  const context = await browser.newContext({
    baseURL: BASE,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { 'x-mock-session': session },
  })
  const page = await context.newPage()
  const p: Probe = { page, errors: [], inflight: new Set() }
  page.on('pageerror', (e) => p.errors.push(`uncaught: ${e.message.split('\n')[0]}`))
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text()
    if (m.type() === 'error' && !text.startsWith('Failed to load resource')) p.errors.push(`console.error: ${text.slice(0, 200)}`)
    else if (m.type() === 'warning' && CAUGHT_FAULT.test(text)) p.errors.push(`caught: ${text.slice(0, 200)}`)
  })
  const isApi = (r: Request) => r.url().startsWith(`${BASE}/api/`)
  page.on('request', (r) => { if (isApi(r)) p.inflight.add(r) })
  page.on('requestfinished', (r) => p.inflight.delete(r))
  page.on('requestfailed', (r) => p.inflight.delete(r))
  if (role === 'user') await loginAs(page, 'A')
  else await skipGuide(page)
  return { probe: p, context }
}

const crawlTest = test.extend<object, { crawler: Crawler }>({
  crawler: [
    async ({ browser, playwright }, use, workerInfo) => {
      const session = `faults-w${workerInfo.parallelIndex}-${Date.now()}`
      const request = await playwright.request.newContext({ baseURL: BASE, extraHTTPHeaders: { 'x-mock-session': session } })
      const g = await probe(browser, session, 'guest')
      const u = await probe(browser, session, 'user')
      await use({ request, guest: g.probe, user: u.probe })
      await g.context.close()
      await u.context.close()
      await request.dispose()
    },
    { scope: 'worker' },
  ],
})

/** Waits until the app's requests have been quiet for a moment, or the cap has passed. */
async function settle(p: Probe, cap: number) {
  const start = Date.now()
  let quietSince = start
  while (Date.now() - start < cap) {
    if (p.inflight.size > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= 200 && Date.now() - start >= 300) return
    await p.page.waitForTimeout(50)
  }
}

/** The page on top: its path and whether it shows anything at all. */
function topState(page: Page) {
  return page.evaluate(() => {
    const roots = Array.from(document.querySelectorAll<HTMLElement>('.page-root')).filter((el) => getComputedStyle(el).display !== 'none')
    const root = roots[roots.length - 1]
    if (!root) return { path: '', text: 0, media: 0 }
    const media = Array.from(root.querySelectorAll<HTMLElement>('img, video, canvas, svg')).filter((el) => {
      const r = el.getBoundingClientRect()
      if (r.width < 2 || r.height < 2) return false
      return !(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0)
    }).length
    return { path: root.dataset.page ?? '', text: root.innerText.trim().length, media }
  })
}

const LEAVE_ANSWER = /^(确认离开|确定|确认|离开)$/

async function waitForTop(page: Page, path: string, ms: number): Promise<string> {
  const until = Date.now() + ms
  let now = ''
  do {
    now = (await topState(page)).path
    if (now === path) return now
    await page.waitForTimeout(50)
  } while (Date.now() < until)
  return now
}

async function visit(p: Probe, path: string, mode: FaultMode, notes: string[]): Promise<string[]> {
  const { page } = p
  const problems: string[] = []
  // Start clean: no storage of the previous page, no request of it still counted. The login
  // (or the guide flags) is written again by the init script on the next document.
  if (page.url().startsWith(BASE)) {
    await page.evaluate(() => { localStorage.clear(); sessionStorage.clear() }).catch(() => undefined)
  }
  await page.goto('about:blank')
  p.errors.length = 0
  p.inflight.clear()
  const q = queryFor(path)
  try {
    await page.goto(`${BASE}/#/${path}${q ? `?${q}` : ''}`, { waitUntil: 'load' })
  } catch (e) {
    return [`did not load: ${(e as Error).message.split('\n')[0]}`]
  }
  await page.locator('.page-root:visible').first().waitFor({ state: 'visible', timeout: mode === 'delay' ? 8000 : 5000 }).catch(() => undefined)
  await settle(p, mode === 'delay' ? DELAY_MS + 300 : 800)

  const top = await topState(page)
  if (!top.path) problems.push('no page shown')
  else if (top.text === 0 && top.media === 0) problems.push(`blank screen (${top.path})`)

  if (top.path && !tabPaths.has(top.path) && top.path !== ENTRY_PAGE) {
    const root = page.locator(`.page-root[data-page="${top.path}"]:visible`).last()
    const backCtl = root
      .locator('[data-type="back"]:visible, .page-header__back:visible, .framework-bar__back:visible, [role="button"][aria-label="返回"]:visible')
      .first()
    try {
      if ((await backCtl.count()) === 0) {
        // No back control of its own: the phone's (here the browser's) back is the way out.
        notes.push(`no back control on ${top.path}; system back used`)
        await page.goBack({ timeout: 2000 }).catch(() => undefined)
      } else {
        await backCtl.tap({ timeout: 2000 })
      }
      let below = await waitForTop(page, FIRST_TAB, 1000)
      if (below !== FIRST_TAB) {
        // A page may ask before it lets the user go (the cashier does): answer that it may.
        const yes = root.getByText(LEAVE_ANSWER).first()
        if (await yes.isVisible().catch(() => false)) {
          await yes.tap({ timeout: 1000 })
          below = await waitForTop(page, FIRST_TAB, 1500)
        }
      }
      if (below !== FIRST_TAB) problems.push(`back did not return to the first tab (top: ${below || 'none'})`)
    } catch (e) {
      problems.push(`back control not usable: ${(e as Error).message.split('\n')[0].slice(0, 160)}`)
    }
  }
  // Errors raised while going back count too.
  problems.push(...p.errors)
  return [...new Set(problems)]
}

crawlTest.describe.configure({ mode: 'parallel' })

for (const path of PAGES) {
  for (const role of ['guest', 'user'] as const) {
    crawlTest(`${path} [${role}]`, async ({ crawler }, testInfo) => {
      const p = crawler[role]
      const failed: Record<string, string[]> = {}
      for (const mode of MODES) {
        await setFault(crawler.request, mode, mode === 'delay' ? { ms: DELAY_MS } : {})
        const notes: string[] = []
        const problems = await visit(p, path, mode, notes)
        testInfo.annotations.push({ type: 'fault-cell', description: JSON.stringify({ page: path, role, mode, problems, notes }) })
        if (problems.length) failed[mode] = problems
      }
      await setFault(crawler.request, 'none')
      expect(failed, `${path} as ${role}`).toEqual({})
    })
  }
}
