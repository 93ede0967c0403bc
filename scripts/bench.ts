// The app's benchmark (`npm run bench`; not a test, CI does not run it). It prints figures, checks
// budgets, writes everything to <dist>/bench.json so two runs can be compared, and exits 1 when a
// budget fails. DIST_DIR names another build folder; BENCH_RUNS / BENCH_MOVES change the counts;
// LHR_DIR names a folder that keeps each Lighthouse report (its long tasks, its requests).
//
// 1. Bundle: the figures of scripts/bench-size.ts.
// 2. Load: Lighthouse (mobile form factor, its default simulated throttling) in Debian's Chromium
//    on the first tab, the mall home, a goods detail and the cart tab, served by the mock server
//    (the server of `npm start`) on a free port; median of 5 runs of performance score, LCP, TBT,
//    CLS and accessibility score. The first-run guide must pass straight on, so the flags
//    "LOGIN_TOKEN" and "AD_INFO" have to be in the page's storage: each run gets a new profile
//    folder, in which Playwright first opens a small JSON address of the same origin (no app file
//    enters the cache) and writes the flags; Lighthouse then runs in that profile with its storage
//    reset switched off. The HTTP cache is therefore as cold as Lighthouse's own reset leaves it.
// 3. Moves: Playwright Chromium at 375×812 with touch. On the goods list (or, when that page is not
//    built, the mall home feed) a goods card is tapped; the time runs from the tap's first touch
//    event (`event.timeStamp`, on the `performance.now()` clock) to the first animation frame in
//    which the goods detail page is displayed with its goods name filled in (checked on every DOM
//    change by a MutationObserver and on every frame), as its callbacks run; the frame's own time
//    stamp is printed beside it, since the browser may do the frame's layout before the callbacks
//    or after them. The same push is timed from a card of the
//    mall home's feed, the detail left by its back control in between, to the same budget. Back:
//    from the touch on the detail's back control to the first frame in which the list page is
//    displayed again. System back: from the
//    call of `history.back()` to the same frame. Median of 20 each. The same timers on a page of
//    two boxes give the floor that the browser and the touch leave: push and the tap back are held
//    within one frame of it, the system back to a budget of its own. The mall home's requests are
//    held to its first screen (scripts/bench-screen.ts).
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium, type BrowserContext, type Page } from '@playwright/test'
import { catalogueGoods } from '../mock/fixtures/catalogue'
import { defaultDist, measureBundle, printBundle, type BundleFigures } from './bench-size'
import { belowScreenBeforePaint, firstFiles, repliesShown, shownOnScreen, type FirstScreen, type LoadRequest, type ManifestChunk, type OffScreenRequest } from './bench-screen'

const ROOT = resolve(import.meta.dirname, '..')
const DIST = defaultDist
const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const RUNS = Number(process.env.BENCH_RUNS || 5)
const MOVES = Number(process.env.BENCH_MOVES || 20)
const GUIDE_FLAGS = ['LOGIN_TOKEN', 'AD_INFO']

const BUDGET = { performance: 98, lcpMs: 1600, tbtMs: 50, cls: 0, requests: 30, accessibility: 90, overFloorMs: 16.7, systemBackMs: 12 }
// BENCH_ONLY=load or BENCH_ONLY=moves measures one half, for a quicker look at a change.
const ONLY = process.env.BENCH_ONLY ?? ''

const goodsId = String(catalogueGoods[0]?.id ?? 1)
// The pages whose requests budget is their first screen (see scripts/bench-screen.ts); the others
// are held to BUDGET.requests in all.
const FIRST_SCREEN_BUDGET = new Set(['mall home'])
const PAGES: Array<[string, string]> = [
  ['first tab', 'pages/tabBar/index/index'],
  ['mall home', 'pages/tabBar/home/home'],
  ['goods detail', `pages/fl/shopDetail/shopDetail?id=${goodsId}`],
  ['cart tab', 'pages/tabBar/shopping/shopping'],
]

const median = (xs: number[]) => {
  const s = [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createServer()
    srv.once('error', rej)
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address()
      const port = typeof addr === 'object' && addr ? addr.port : 0
      srv.close(() => res(port))
    })
  })
}

async function startMock(port: number): Promise<ChildProcess> {
  // tsx as a loader of this very node, so the server is one process that dies with its kill.
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), DIST_DIR: DIST },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  child.stdout?.resume()
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`mock server exited (${child.exitCode})`)
    try {
      const r = await fetch(`http://127.0.0.1:${port}/__mock/state`)
      if (r.ok) return child
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error('mock server did not start')
}

// ---------------------------------------------------------------- Lighthouse

interface LoadRun {
  performance: number; lcpMs: number; tbtMs: number; cls: number; requests: number; accessibility: number
  /** requests before the largest paint for something below the first screen */
  belowScreen: number
  belowScreenRequests: OffScreenRequest[]
}

// Lighthouse's mobile screen, on which the first screen is judged too.
const LH_SCREEN = { width: 412, height: 823, deviceScaleFactor: 1.75 }

/** What the page's first screen is made of, from a look at the loaded page on Lighthouse's screen. */
async function firstScreenOf(base: string, path: string): Promise<FirstScreen> {
  const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const browser = await chromium.launch({ executablePath: CHROME, headless: true })
  try {
    const ctx = await browser.newContext({
      viewport: { width: LH_SCREEN.width, height: LH_SCREEN.height }, deviceScaleFactor: LH_SCREEN.deviceScaleFactor,
      isMobile: true, hasTouch: true, locale: 'zh-CN',
    })
    await ctx.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)')
    await ctx.addInitScript((flags) => { try { for (const f of flags) localStorage.setItem(f, 'true') } catch { /* no storage */ } }, GUIDE_FLAGS)
    const page = await ctx.newPage()
    const replies: Array<Promise<{ url: string; body: string }>> = []
    page.on('response', (res) => {
      const type = res.request().resourceType()
      if (type === 'fetch' || type === 'xhr') replies.push(res.text().then((body) => ({ url: res.url(), body }), () => ({ url: res.url(), body: '' })))
    })
    await page.goto(`${base}/#/${path}`, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle').catch(() => {})
    await page.waitForTimeout(1500)
    const shown = await page.evaluate(shownOnScreen)
    const pageSrc = `src/${path.split('?')[0]}.vue`
    return {
      document: `${base}/`,
      files: firstFiles(manifest, pageSrc, `${base}/`),
      pictures: new Set(shown.pictures),
      replies: repliesShown(await Promise.all(replies), shown, `${base}/`),
    }
  } finally {
    await browser.close()
  }
}

async function profileWithFlags(base: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'xz-bench-'))
  const ctx = await chromium.launchPersistentContext(dir, { executablePath: CHROME, headless: true })
  try {
    const page = ctx.pages()[0] ?? (await ctx.newPage())
    await page.goto(`${base}/__mock/state`)
    await page.evaluate((flags) => { for (const f of flags) localStorage.setItem(f, 'true') }, GUIDE_FLAGS)
  } finally {
    await ctx.close()
  }
  return dir
}

async function lighthouseRun(base: string, path: string, screen: FirstScreen): Promise<LoadRun> {
  const dir = await profileWithFlags(base)
  const flags = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  if (process.getuid?.() === 0) flags.unshift('--headless=new', '--no-sandbox')
  else flags.unshift('--headless=new')
  const chrome = await chromeLauncher.launch({ chromePath: CHROME, chromeFlags: flags, userDataDir: dir })
  try {
    const result = await lighthouse(
      `${base}/#/${path}`,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: true },
    )
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse gave no result')
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    if (process.env.LHR_DIR) writeFileSync(`${process.env.LHR_DIR}/${path.replace(/\W+/g, '_')}-${Date.now()}.json`, JSON.stringify(lhr))
    const num = (id: string) => Number(lhr.audits[id]?.numericValue)
    const net = lhr.audits['network-requests']?.details as { items?: LoadRequest[]; debugData?: { networkStartTimeTs?: number } } | undefined
    const observed = (lhr.audits.metrics?.details as { items?: Array<{ observedLargestContentfulPaintTs?: number }> } | undefined)?.items?.[0]
    // the observed largest paint on the clock of the requests' times (from the load's first request)
    const paintMs = (Number(observed?.observedLargestContentfulPaintTs) - Number(net?.debugData?.networkStartTimeTs)) / 1000
    const below = Number.isFinite(paintMs) ? belowScreenBeforePaint(net?.items ?? [], paintMs, screen) : null
    return {
      performance: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
      lcpMs: Math.round(num('largest-contentful-paint')),
      tbtMs: Math.round(num('total-blocking-time')),
      cls: +num('cumulative-layout-shift').toFixed(3),
      // every request of the load, the document and the late ones included
      requests: (net?.items ?? []).length,
      accessibility: Math.round((lhr.categories.accessibility?.score ?? NaN) * 100),
      belowScreen: below ? below.length : NaN,
      belowScreenRequests: below ?? [],
    }
  } finally {
    await chrome.kill()
    rmSync(dir, { recursive: true, force: true })
  }
}

// ---------------------------------------------------------------- moves

const HOME = 'pages/tabBar/home/home'
const LIST_PAGES = ['pages/fl/commodityList/commodityList', HOME]
const CARD = '[data-test="goods-card"], [data-test="feed-card"]'
// The mall home's feed; its other blocks (the flash sale) hold goods cards of their own.
const HOME_CARD = '[data-test="feed-card"]'
const DETAIL = 'pages/fl/shopDetail/shopDetail'

/**
 * Starts watching for the page `path` to be displayed (and `ready` in it). The time runs from the
 * next touch, or, with `call`, from the call of `window.__benchBack()`, which calls `history.back()`:
 * the phone's back key and the browser's.
 */
async function armTimer(page: Page, path: string, needName: boolean, from: 'touch' | 'call' = 'touch'): Promise<void> {
  await page.evaluate(
    ({ path, needName, from }) => {
      type W = Window & { __benchDone?: Promise<number>; __benchBack?: () => void }
      let t0 = NaN
      if (from === 'touch') {
        const onTouch = (e: Event) => { if (Number.isNaN(t0)) t0 = e.timeStamp }
        window.addEventListener('touchstart', onTouch, { capture: true, once: true })
      } else {
        ;(window as W).__benchBack = () => { t0 = performance.now(); history.back() }
      }
      const shown = () => {
        const root = document.querySelector<HTMLElement>(`.page-root[data-page="${path}"]:last-of-type`) ??
          Array.from(document.querySelectorAll<HTMLElement>(`.page-root[data-page="${path}"]`)).pop()
        if (!root || getComputedStyle(root).display === 'none') return false
        if (!needName) return true
        return (root.querySelector('[data-test="goods-name"]')?.textContent ?? '').trim() !== ''
      }
      ;(window as W).__benchDone = new Promise<number>((resolve) => {
        let done = false
        const finish = () => {
          if (done) return
          done = true
          obs.disconnect()
          // The first frame in which the change is painted: when its callbacks ran, and the frame's
          // own start (work the browser does first in the frame runs between the two).
          requestAnimationFrame((frame) => {
            ;(window as W & { __benchFrame?: number }).__benchFrame = frame - t0
            resolve(performance.now() - t0)
          })
        }
        const obs = new MutationObserver(() => { if (!Number.isNaN(t0) && shown()) finish() })
        obs.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
        const frame = () => {
          if (done) return
          if (!Number.isNaN(t0) && shown()) finish()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
    },
    { path, needName, from },
  )
}

const timerResult = (page: Page): Promise<number> =>
  page.evaluate(async () => {
    const done = (window as Window & { __benchDone?: Promise<number> }).__benchDone
    const late = new Promise<number>((r) => setTimeout(() => r(NaN), 5000))
    return done ? Promise.race([done, late]) : NaN
  })

/** The start of the frame that `timerResult` timed, from the same moment. */
const frameResult = (page: Page): Promise<number> =>
  page.evaluate(() => (window as Window & { __benchFrame?: number }).__benchFrame ?? NaN)

const systemBack = (page: Page): Promise<void> =>
  page.evaluate(() => { (window as Window & { __benchBack?: () => void }).__benchBack?.() })

export interface MoveFigures {
  listPage: string
  pushMs: number[]
  /** from a card of the mall home's feed */
  homePushMs: number[]
  /** the start of the pushes' frames, by the frame's own time stamp */
  pushFrameMs: number[]
  homePushFrameMs: number[]
  /** by the page's back control */
  backMs: number[]
  /** by `history.back()` */
  systemBackMs: number[]
  /** the two boxes' taps, both ways */
  floorMs: number[]
  /** the two boxes' way back by `history.back()` */
  systemFloorMs: number[]
}

async function moves(base: string): Promise<MoveFigures | { skipped: string }> {
  const browser = await chromium.launch({ executablePath: CHROME, headless: true })
  try {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' })
    // tsx keeps function names with a helper that the page does not have.
    await ctx.addInitScript('globalThis.__name = globalThis.__name || ((f) => f)')
    await ctx.addInitScript((flags) => { try { for (const f of flags) localStorage.setItem(f, 'true') } catch { /* no storage */ } }, GUIDE_FLAGS)
    const page = await ctx.newPage()
    let listPage = ''
    for (const candidate of LIST_PAGES) {
      await page.goto('about:blank')
      await page.goto(`${base}/#/${candidate}${candidate.includes('commodityList') ? '?cid=&keyword=' : ''}`)
      const root = page.locator(`.page-root[data-page="${candidate}"]`)
      const card = root.locator(CARD).first()
      const found = await card.waitFor({ state: 'visible', timeout: 5000 }).then(() => true, () => false)
      if (found) { listPage = candidate; break }
    }
    if (!listPage) return { skipped: 'no page with goods cards (goods list or mall home feed) is built yet' }
    const listRoot = page.locator(`.page-root[data-page="${listPage}"]`)
    const pushMs: number[] = []
    const pushFrameMs: number[] = []
    const backMs: number[] = []
    const systemBackMs: number[] = []
    const openDetail = async (i: number) => {
      const cards = listRoot.locator(CARD)
      const card = cards.nth(i % Math.max(1, Math.min(4, await cards.count())))
      await card.scrollIntoViewIfNeeded()
      await armTimer(page, DETAIL, true)
      await card.tap()
      pushMs.push(await timerResult(page))
      pushFrameMs.push(await frameResult(page))
      await page.waitForTimeout(150)
    }
    const settle = async () => {
      await listRoot.waitFor({ state: 'visible' })
      await page.waitForTimeout(150)
    }
    for (let i = 0; i < MOVES; i++) {
      await openDetail(i)
      const detail = page.locator(`.page-root[data-page="${DETAIL}"]:visible`).last()
      const back = detail.locator('[data-test="back"]:visible, [data-type="back"]:visible, [role="button"][aria-label="返回"]:visible').first()
      await armTimer(page, listPage, false)
      await back.tap()
      backMs.push(await timerResult(page))
      await settle()
      await openDetail(i)
      await armTimer(page, listPage, false, 'call')
      await systemBack(page)
      systemBackMs.push(await timerResult(page))
      await settle()
    }
    const home = listPage === HOME ? { ms: [...pushMs], frameMs: [...pushFrameMs] } : await homePushes(page, base)
    return { listPage, pushMs, homePushMs: home.ms, pushFrameMs, homePushFrameMs: home.frameMs, backMs, systemBackMs, ...(await movesFloor(ctx, base)) }
  } finally {
    await browser.close()
  }
}

/** The push from a card of the mall home's feed, timed as the goods list's; back by the detail's control. */
async function homePushes(page: Page, base: string): Promise<{ ms: number[]; frameMs: number[] }> {
  await page.goto('about:blank')
  await page.goto(`${base}/#/${HOME}`)
  const root = page.locator(`.page-root[data-page="${HOME}"]`)
  const cards = root.locator(HOME_CARD)
  await cards.first().waitFor({ state: 'visible', timeout: 10_000 })
  const out: number[] = []
  const frameMs: number[] = []
  for (let i = 0; i < MOVES; i++) {
    const card = cards.nth(i % Math.max(1, Math.min(4, await cards.count())))
    await card.scrollIntoViewIfNeeded()
    await armTimer(page, DETAIL, true)
    await card.tap()
    out.push(await timerResult(page))
    frameMs.push(await frameResult(page))
    await page.waitForTimeout(150)
    const detail = page.locator(`.page-root[data-page="${DETAIL}"]:visible`).last()
    await detail.locator('[data-test="back"]:visible, [data-type="back"]:visible, [role="button"][aria-label="返回"]:visible').first().tap()
    await root.waitFor({ state: 'visible' })
    await page.waitForTimeout(150)
  }
  return { ms: out, frameMs }
}

/**
 * The same timers on a page of two boxes whose tap only swaps which one is shown: what the browser
 * and the touch that Playwright sends cost before and after any page's own work (the touch is
 * handed on at a frame, and the timer ends at the next one). Its way back by `history.back()`
 * swaps them on the history's event. No page's move can come under its floor. The page is served
 * from the app's own origin, whose history it may write.
 */
async function movesFloor(ctx: BrowserContext, base: string): Promise<{ floorMs: number[]; systemFloorMs: number[] }> {
  const page = await ctx.newPage()
  await page.goto(`${base}/__mock/state`)
  await page.setContent(
    '<div class="page-root" data-page="a"><button id="go" style="width:200px;height:60px">a</button></div>' +
    '<div class="page-root" data-page="b" style="display:none"><button id="back" style="width:200px;height:60px">b</button></div>' +
    '<script>const [a, b] = document.querySelectorAll(".page-root");' +
    'const toA = () => { b.style.display = "none"; a.style.display = "" };' +
    'go.onclick = () => { a.style.display = "none"; b.style.display = ""; history.pushState({ b: 1 }, "") };' +
    'back.onclick = toA;' +
    'addEventListener("popstate", toA)</script>',
  )
  const floorMs: number[] = []
  const systemFloorMs: number[] = []
  for (let i = 0; i < MOVES; i++) {
    await armTimer(page, 'b', false)
    await page.locator('#go').tap()
    floorMs.push(await timerResult(page))
    await page.waitForTimeout(150)
    await armTimer(page, 'a', false)
    await page.locator('#back').tap()
    floorMs.push(await timerResult(page))
    await page.waitForTimeout(150)
    await page.locator('#go').tap()
    await page.waitForTimeout(150)
    await armTimer(page, 'a', false, 'call')
    await systemBack(page)
    systemFloorMs.push(await timerResult(page))
    await page.waitForTimeout(150)
  }
  await page.close()
  return { floorMs, systemFloorMs }
}

// ---------------------------------------------------------------- main

type Check = { name: string; value: string; budget: string; ok: boolean }

async function main() {
  const checks: Check[] = []
  let bundle: BundleFigures | { error: string }
  console.log('== bundle')
  try {
    bundle = measureBundle(DIST)
    printBundle(bundle)
    checks.push({ name: 'bundle budgets', value: bundle.ok ? 'within' : 'over', budget: 'bench-size', ok: bundle.ok })
  } catch (err) {
    bundle = { error: (err as Error).message }
    console.warn(`bundle: ${bundle.error}`)
    checks.push({ name: 'bundle budgets', value: 'no build', budget: 'bench-size', ok: false })
  }

  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort()
  const base = `http://127.0.0.1:${port}`
  const mock = await startMock(port)
  const load: Record<string, { path: string; runs: LoadRun[]; median: LoadRun } | { path: string; error: string }> = {}
  let moveFigures: Awaited<ReturnType<typeof moves>> | { error: string }
  try {
    console.log(`\n== load (Lighthouse, mobile, simulated throttling, median of ${RUNS})`)
    for (const [name, path] of ONLY === 'moves' ? [] : PAGES) {
      try {
        const screen = await firstScreenOf(base, path)
        const runs: LoadRun[] = []
        for (let i = 0; i < RUNS; i++) runs.push(await lighthouseRun(base, path, screen))
        const med: LoadRun = {
          performance: median(runs.map((r) => r.performance)),
          lcpMs: median(runs.map((r) => r.lcpMs)),
          tbtMs: median(runs.map((r) => r.tbtMs)),
          cls: median(runs.map((r) => r.cls)),
          requests: median(runs.map((r) => r.requests)),
          accessibility: median(runs.map((r) => r.accessibility)),
          belowScreen: median(runs.map((r) => r.belowScreen)),
          belowScreenRequests: [],
        }
        load[name] = { path, runs, median: med }
        console.log(
          `${name.padEnd(13)} perf ${med.performance}  LCP ${(med.lcpMs / 1000).toFixed(2)} s  TBT ${med.tbtMs} ms  ` +
            `CLS ${med.cls.toFixed(3)}  requests ${med.requests} (below the first screen before the paint: ${runs.map((r) => r.belowScreen).join('/')})  ` +
            `a11y ${med.accessibility}   (${path})`,
        )
        checks.push(
          { name: `${name} performance`, value: String(med.performance), budget: `≥ ${BUDGET.performance}`, ok: med.performance >= BUDGET.performance },
          { name: `${name} LCP`, value: `${(med.lcpMs / 1000).toFixed(2)} s`, budget: `≤ ${BUDGET.lcpMs / 1000} s`, ok: med.lcpMs <= BUDGET.lcpMs },
          { name: `${name} TBT`, value: `${med.tbtMs} ms`, budget: `≤ ${BUDGET.tbtMs} ms`, ok: med.tbtMs <= BUDGET.tbtMs },
          { name: `${name} CLS`, value: med.cls.toFixed(3), budget: `≤ ${BUDGET.cls}`, ok: med.cls <= BUDGET.cls },
          FIRST_SCREEN_BUDGET.has(name)
            ? { name: `${name} requests below the first screen before the paint`, value: String(med.belowScreen), budget: '0', ok: med.belowScreen === 0 }
            : { name: `${name} requests`, value: String(med.requests), budget: `≤ ${BUDGET.requests}`, ok: med.requests <= BUDGET.requests },
          { name: `${name} accessibility`, value: String(med.accessibility), budget: `≥ ${BUDGET.accessibility}`, ok: med.accessibility >= BUDGET.accessibility },
        )
      } catch (err) {
        load[name] = { path, error: (err as Error).message }
        console.warn(`${name}: ${(err as Error).message}`)
        checks.push({ name: `${name} load`, value: 'failed', budget: 'a result', ok: false })
      }
    }

    console.log(`\n== moves (Chromium 375×812 touch, median of ${MOVES})`)
    try {
      moveFigures = ONLY === 'load' ? { skipped: 'BENCH_ONLY=load' } : await moves(base)
      if ('skipped' in moveFigures) console.log(`skipped: ${moveFigures.skipped}`)
      else {
        const push = median(moveFigures.pushMs)
        const homePush = median(moveFigures.homePushMs)
        const back = median(moveFigures.backMs)
        const sysBack = median(moveFigures.systemBackMs)
        const floor = median(moveFigures.floorMs)
        const sysFloor = median(moveFigures.systemFloorMs)
        const frameAt = (ms: number[]) => `its frame begun at ${median(ms).toFixed(1)} ms`
        console.log(`list ${moveFigures.listPage}: push ${push.toFixed(1)} ms (${frameAt(moveFigures.pushFrameMs)}), back ${back.toFixed(1)} ms (floor ${floor.toFixed(1)} ms, the same timer on a page of two boxes)`)
        console.log(`mall home feed: push ${homePush.toFixed(1)} ms (${frameAt(moveFigures.homePushFrameMs)}; floor ${floor.toFixed(1)} ms)`)
        console.log(`system back (history.back()) ${sysBack.toFixed(1)} ms (floor ${sysFloor.toFixed(1)} ms)`)
        const overFloor = (name: string, ms: number) => ({
          name, value: `${ms.toFixed(1)} ms`, budget: `≤ ${(floor + BUDGET.overFloorMs).toFixed(1)} ms (floor + ${BUDGET.overFloorMs})`, ok: ms <= floor + BUDGET.overFloorMs,
        })
        checks.push(
          overFloor('push to goods detail', push),
          overFloor('push from the mall home feed', homePush),
          overFloor('back to the list', back),
          { name: 'system back to the list', value: `${sysBack.toFixed(1)} ms`, budget: `≤ ${BUDGET.systemBackMs} ms`, ok: sysBack <= BUDGET.systemBackMs },
        )
      }
    } catch (err) {
      moveFigures = { error: (err as Error).message }
      console.warn(`moves: ${moveFigures.error}`)
      checks.push({ name: 'page moves', value: 'failed', budget: 'a result', ok: false })
    }
  } finally {
    mock.kill('SIGTERM')
  }

  console.log('\n== budgets')
  const w = Math.max(...checks.map((c) => c.name.length))
  for (const c of checks) console.log(`${c.name.padEnd(w)}  ${c.value.padEnd(10)}  ${c.budget.padEnd(10)}  ${c.ok ? 'ok' : 'FAIL'}`)
  const failed = checks.filter((c) => !c.ok)
  console.log(failed.length ? `\n${failed.length} budget(s) failed` : '\nall budgets met')

  const moveSummary =
    moveFigures && 'pushMs' in moveFigures
      ? {
          ...moveFigures,
          pushMedianMs: +median(moveFigures.pushMs).toFixed(1),
          homePushMedianMs: +median(moveFigures.homePushMs).toFixed(1),
          pushFrameMedianMs: +median(moveFigures.pushFrameMs).toFixed(1),
          homePushFrameMedianMs: +median(moveFigures.homePushFrameMs).toFixed(1),
          backMedianMs: +median(moveFigures.backMs).toFixed(1),
          systemBackMedianMs: +median(moveFigures.systemBackMs).toFixed(1),
          floorMedianMs: +median(moveFigures.floorMs).toFixed(1),
          systemFloorMedianMs: +median(moveFigures.systemFloorMs).toFixed(1),
        }
      : moveFigures
  writeFileSync(
    join(DIST, 'bench.json'),
    JSON.stringify({ time: new Date().toISOString(), budgets: BUDGET, bundle, load, moves: moveSummary, checks, ok: failed.length === 0 }, null, 2) + '\n',
  )
  console.log(`figures written to ${join(DIST, 'bench.json')}`)
  process.exit(failed.length ? 1 : 0)
}

main().catch((err: unknown) => {
  console.warn('bench:', err)
  process.exit(2)
})
