// The fault crawl: every registered page, as a guest and logged in as user A, under each fault mode
// of the mock back end (no reply, HTTP 500 with an HTML body, a non-JSON body, code 0 with a msg,
// a 3 s delay, success with an empty `data`) and with the phone's network gone. For each page and
// mode:
//   - no uncaught page error;
//   - no error logged by the app's own code: console errors other than the browser's own
//     "Failed to load resource" lines, and the warnings the app writes when it catches an exception
//     that escaped a page (Vue's error handler "[app]", a page hook "[page …]", an event listener,
//     a page chunk that failed to load, a paging hook that threw);
//   - the visible page shows text or a picture (never a blank screen);
//   - no loading text ("加载中") or Vant spinner is still visible 5 s after the page's last /api
//     request got its answer or failed: a loading state the replies never end is a page stuck;
//   - when a page lies below it on the stack, its back control brings that page back;
//   - every request the page sent, and every reply the mock gave, is what the contract states;
//   - when no data could arrive (no reply, HTTP 500, a non-JSON body, a refusal, offline), the page
//     shows no made-up amount ("¥0.00", a bare "0.00", "￥" or "还差…元" around nothing) and no empty
//     state: it says the data did not arrive;
//   - when the replies came without their fields (emptydata: `data` `{}`, so a list's rows are not
//     there either), the same holds: a reply without its list is no empty list, and the page shows
//     no empty state for it; the exceptions are a page whose figures count as 0 when missing, which
//     may show them as 0 (ZERO_WHEN_MISSING), and a page that reads a missing list as an empty one
//     (EMPTY_WHEN_MISSING).
// Each worker keeps one browser context per role and one mock session, and reuses them across
// pages: every visit starts from about:blank with empty storage, so pages never see each other.
// A page is opened by a fresh load of "/#/<path>?<query>", which puts the first tab below it.
// CI (scripts/test-all.sh) runs the whole matrix (about 5 minutes with 6 workers); FAULT_SCOPE=built
// narrows it to the pages that have their own page file.
// Results go into test annotations; tests/faults/matrix-reporter.ts prints pages × modes.
import type { APIRequestContext, Browser, BrowserContext, ConsoleMessage, Page, Request } from '@playwright/test'
import { ENTRY_PAGE } from '../../src/framework/pageList'
import { allPages, isBuilt, queryFor as queryAt, seedOrders, tabPages } from '../pages'
import { contractViolations, expect, loginAs, setFault, skipGuide, test, type FaultMode } from '../e2e/support'

const PORT = Number(process.env.PW_PORT || 5198)
const BASE = `http://127.0.0.1:${PORT}`
const FIRST_TAB = 'pages/tabBar/index/index'

// "offline" is no fault of the mock: the phone lost its network. The app's code ships inside the
// app package, so its files still load; everything that would cross the network (the API, the
// static picture store) fails as Chromium fails it without a connection, and the phone reports
// itself offline (navigator.onLine) from the first line of the page's script on.
type CrawlMode = FaultMode | 'offline'
const ALL_MODES: CrawlMode[] = ['noreply', 'http500', 'nonjson', 'failcode', 'delay', 'emptydata', 'offline']
// FAULT_MODES=emptydata,noreply narrows a local run to some modes (the test names carry no mode).
const ONLY_MODES = (process.env.FAULT_MODES ?? '').split(',').filter(Boolean)
export const MODES: CrawlMode[] = ONLY_MODES.length ? ALL_MODES.filter((m) => ONLY_MODES.includes(m)) : ALL_MODES
const DELAY_MS = 3000
const LOADING_GRACE_MS = 5000
const OFFLINE_COOKIE = 'crawl-offline'
const overNetwork = (url: URL) => url.pathname.startsWith('/api/') || url.pathname.startsWith('/static/static/')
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
  /** When an /api request of the page last started, got its answer or failed. */
  lastApiAt: number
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
  const p: Probe = { page, errors: [], inflight: new Set(), lastApiAt: Date.now() }
  page.on('pageerror', (e) => p.errors.push(`uncaught: ${e.message.split('\n')[0]}`))
  page.on('console', (m: ConsoleMessage) => {
    const text = m.text()
    if (m.type() === 'error' && !text.startsWith('Failed to load resource')) p.errors.push(`console.error: ${text.slice(0, 200)}`)
    else if (m.type() === 'warning' && CAUGHT_FAULT.test(text)) p.errors.push(`caught: ${text.slice(0, 200)}`)
  })
  const isApi = (r: Request) => r.url().startsWith(`${BASE}/api/`)
  const ended = (r: Request) => {
    if (p.inflight.delete(r)) p.lastApiAt = Date.now()
  }
  page.on('request', (r) => {
    if (!isApi(r)) return
    p.inflight.add(r)
    p.lastApiAt = Date.now()
  })
  page.on('requestfinished', ended)
  page.on('requestfailed', ended)
  await context.addInitScript((cookie: string) => {
    try {
      if (!document.cookie.split('; ').includes(`${cookie}=1`)) return
    } catch {
      // A sandboxed frame (the web-view page's) may not read cookies; the page around it tells.
      return
    }
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false })
  }, OFFLINE_COOKIE)
  if (role === 'user') await loginAs(page, 'A')
  else await skipGuide(page)
  return { probe: p, context }
}

const crawlTest = test.extend<object, { crawler: Crawler }>({
  crawler: [
    async ({ browser, playwright }, use, workerInfo) => {
      const session = `faults-w${workerInfo.parallelIndex}-${Date.now()}`
      const request = await playwright.request.newContext({ baseURL: BASE, extraHTTPHeaders: { 'x-mock-session': session } })
      // Order pages show the user's orders; without any they would only ever show "not found".
      await seedOrders(request)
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

/**
 * What loading indicator the shopper sees on screen, or '' when none. Only what lies in the
 * window counts: a list's footer below the fold keeps its loading line until the shopper scrolls
 * to it, and reaching it asks for the next page.
 */
function visibleLoading(page: Page): Promise<string> {
  return page.evaluate(() => {
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      const inWindow = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
      return r.width > 0 && r.height > 0 && inWindow && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    }
    const where = (el: Element) => `${el.tagName.toLowerCase()}${el.classList.length ? `.${Array.from(el.classList).join('.')}` : ''}`
    const spinner = Array.from(document.querySelectorAll('.van-loading')).find(shown)
    if (spinner) return `spinner ${where(spinner.parentElement ?? spinner)}`
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement
      if (el && n.textContent?.includes('加载中') && shown(el)) return `"${n.textContent.trim().slice(0, 20)}" in ${where(el)}`
    }
    return ''
  })
}

/**
 * Fails when loading is still shown LOADING_GRACE_MS after the last /api request ended. Returns as
 * soon as no loading shows, so pages that end their loading cost nothing; while requests keep
 * going (a slow chain, polling) it gives up after a cap instead of judging.
 */
async function stuckLoading(p: Probe): Promise<string | null> {
  const cap = Date.now() + 12_000
  for (;;) {
    const shown = await visibleLoading(p.page).catch(() => '')
    if (!shown) return null
    const quiet = Date.now() - p.lastApiAt
    if (p.inflight.size === 0 && quiet > LOADING_GRACE_MS) return `loading still shown ${(quiet / 1000).toFixed(1)} s after the last reply: ${shown}`
    if (Date.now() > cap) return null
    await p.page.waitForTimeout(200)
  }
}

/** Takes the phone's network away (or gives it back) for the next documents of the page. */
async function networkGone(page: Page, gone: boolean) {
  if (gone) {
    await page.context().addCookies([{ name: OFFLINE_COOKIE, value: '1', url: BASE }])
    await page.route(overNetwork, (r) => r.abort('internetdisconnected'))
  } else {
    await page.unroute(overNetwork)
    await page.context().clearCookies({ name: OFFLINE_COOKIE })
  }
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

/** Modes in which no request of the page can bring data. */
const FAILING = new Set<CrawlMode>(['noreply', 'http500', 'nonjson', 'failcode', 'offline'])

/**
 * Pages whose figures count as 0 when the server left them out, so a reply without them may show 0
 * there: the distribution summary's, on the team page and the commission withdrawal.
 */
const ZERO_WHEN_MISSING = new Set<string>(['pages/wd/promotionTeam/promotionTeam', 'pages/wd/CommissionWithdrawal/CommissionWithdrawal'])

/**
 * Pages whose list counts as empty when the server left it out: the withdrawals select no method
 * when their methods reply carries none.
 */
const EMPTY_WHEN_MISSING = new Set<string>(['pages/wd/Withdrawals/Withdrawals', 'pages/wd/CommissionWithdrawal/CommissionWithdrawal'])

/**
 * A list's empty states: the list footer's and the plain blocks', and the cart's for a shopper who
 * is logged in (a guest's empty cart with its login button is no data at all, and says so).
 */
const EMPTY_STATES = ['.qo-empty__nodata', '.qo-empty-ui', '.ovra-empty', '.ovra-multiquotient-cart__empty:has([data-test="toHome"])'].join(', ')

/**
 * What the top page shows as if data had come although none could: an amount of zero, an amount
 * sign or unit around nothing, or (unless `listsMayBeEmpty`) a list's empty state. '' when it
 * shows none of these.
 */
function dataShownAnyway(page: Page, path: string, listsMayBeEmpty: boolean): Promise<string> {
  return page.evaluate(({ top, listsMayBeEmpty, emptyStates }) => {
    const root = document.querySelector<HTMLElement>(`.page-root[data-page="${top}"]`)
    if (!root) return ''
    const empty = listsMayBeEmpty ? undefined : Array.from(root.querySelectorAll<HTMLElement>(emptyStates)).find((el) => el.checkVisibility())
    if (empty) return `an empty state shown although nothing arrived: "${empty.innerText.trim().slice(0, 30)}"`
    const text = root.innerText
    const made = /[¥￥]\s*0(?:\.00)?(?![\d.])/.exec(text) ?? /(?<![\d.])0\.00(?![\d])/.exec(text)
    if (made) return `a made-up amount shown although nothing arrived: "${made[0]}"`
    const hollow = /[¥￥]\s*[)）]/.exec(text) ?? /还差\s*元/.exec(text)
    return hollow ? `an amount with nothing in it: "${text.slice(Math.max(0, hollow.index - 8), hollow.index + hollow[0].length + 2).trim()}"` : ''
  }, { top: path, listsMayBeEmpty, emptyStates: EMPTY_STATES })
}

async function visit(p: Probe, path: string, mode: CrawlMode, notes: string[]): Promise<string[]> {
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
  p.lastApiAt = Date.now()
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
  const stuck = await stuckLoading(p)
  if (stuck) problems.push(stuck)
  const bare = mode === 'emptydata'
  if (top.path && (FAILING.has(mode) || (bare && !ZERO_WHEN_MISSING.has(top.path)))) {
    const shown = await dataShownAnyway(page, top.path, bare && EMPTY_WHEN_MISSING.has(top.path))
    if (shown) problems.push(shown)
  }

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

// The crawl passing means little if offline lets replies through or a stuck loading line slips by.
crawlTest('offline reaches the page and a loading line no reply ends is caught', async ({ crawler }) => {
  const p = crawler.guest
  await setFault(crawler.request, 'none')
  await networkGone(p.page, true)
  try {
    await p.page.goto(`${BASE}/#/pages/dlzc/agreements/agreements`)
    await p.page.locator('.page-root:visible').first().waitFor()
    expect(await p.page.evaluate(() => navigator.onLine)).toBe(false)
    expect(await p.page.evaluate(() => fetch('/api/ping').then(() => 'answered', () => 'failed'))).toBe('failed')
    await p.page.evaluate(() => {
      const line = document.createElement('div')
      line.textContent = '加载中'
      line.style.cssText = 'position:fixed;top:40%;left:40%'
      document.body.append(line)
    })
    expect(await stuckLoading(p)).toMatch(/^loading still shown 5\.\d s after the last reply: "加载中"/)
  } finally {
    await networkGone(p.page, false)
  }
})

for (const path of PAGES) {
  for (const role of ['guest', 'user'] as const) {
    crawlTest(`${path} [${role}]`, async ({ crawler }, testInfo) => {
      const p = crawler[role]
      const failed: Record<string, string[]> = {}
      for (const mode of MODES) {
        const offline = mode === 'offline'
        await setFault(crawler.request, offline ? 'none' : mode, mode === 'delay' ? { ms: DELAY_MS } : {})
        if (offline) await networkGone(p.page, true)
        const notes: string[] = []
        await contractViolations(crawler.request, true)
        const problems = await visit(p, path, mode, notes).finally(() => (offline ? networkGone(p.page, false) : undefined))
        // What the page sent (and what the mock answered) must be what the contract states.
        if (process.env.MOCK_STRICT !== '0') {
          const broken = await contractViolations(crawler.request, true)
          problems.push(...new Set(broken.map((v) => `contract: ${v.endpoint} ${v.field}: ${v.problem}`)))
        }
        testInfo.annotations.push({ type: 'fault-cell', description: JSON.stringify({ page: path, role, mode, problems, notes }) })
        if (problems.length) failed[mode] = problems
      }
      await setFault(crawler.request, 'none')
      expect(failed, `${path} as ${role}`).toEqual({})
    })
  }
}
