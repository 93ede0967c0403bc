// Screenshots of every built page (`npm run shots`), to look at before calling a page done: as a
// guest and as seeded user A, on a phone (375×812, touch) and in a desktop window (1280×800).
// Files: <SHOTS_OUT or shots/>/<role>-<w>x<h>/<path with / as _>.png.
//
// The built app is served by the mock back end on its own port (SHOTS_PORT or PORT, else a free
// one), from DIST_DIR when given. SHOTS_ONLY=<regex> keeps the pages whose path matches, e.g.
// `SHOTS_ONLY='shopDetail|offerPay' DIST_DIR=.scratch/dist-x npx tsx scripts/shots.ts`.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { createServer } from 'node:net'
import { join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContextOptions } from '@playwright/test'
import { userSeeds } from '../mock/fixtures/users'
import { STORE_KEYS } from '../src/store/storeKeys'
import { builtPages, hashFor, needsOrders, seedOrders } from '../tests/pages'

const ROOT = resolve(import.meta.dirname, '..')
const OUT = resolve(ROOT, process.env.SHOTS_OUT || 'shots')
const CHROME = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const ONLY = process.env.SHOTS_ONLY ? new RegExp(process.env.SHOTS_ONLY) : null
// The first-run guide's flags, as tests/e2e/support.ts writes them.
const GUIDE_FLAGS = ['LOGIN_TOKEN', 'AD_INFO']

type Role = 'guest' | 'user'
interface Screen { width: number; height: number; mobile: boolean }
const SCREENS: Screen[] = [
  { width: 375, height: 812, mobile: true },
  { width: 1280, height: 800, mobile: false },
]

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
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port) }
  if (process.env.DIST_DIR) env.DIST_DIR = process.env.DIST_DIR
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'inherit'] })
  child.stdout?.resume()
  const until = Date.now() + 30_000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`mock server exited (${child.exitCode})`)
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__mock/state`)).ok) return child
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error(`mock server did not answer on port ${port}`)
}

function loginState(role: Role): Record<string, string> {
  const state: Record<string, string> = Object.fromEntries(GUIDE_FLAGS.map((f) => [f, 'true']))
  if (role === 'user') {
    const seed = userSeeds.find((u) => u.name === 'A')
    if (!seed) throw new Error('no seeded user A')
    // The store never keeps token-like fields inside the saved user record; mirror what it saves.
    const user = Object.fromEntries(Object.entries(seed.login).filter(([k]) => !/token/i.test(k)))
    state[STORE_KEYS.token] = JSON.stringify(seed.token)
    state[STORE_KEYS.user] = JSON.stringify(user)
  }
  return state
}

/** The mock's controls, posted in one session. */
const controlsOf = (base: string, session: string) => ({
  async post(url: string, options: { data: unknown }) {
    const res = await fetch(`${base}${url}`, {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-mock-session': session }, body: JSON.stringify(options.data),
    })
    return { ok: () => res.ok }
  },
})

/** One role on one screen: each page in a fresh context, so no page sees another's storage. */
async function shootSet(browser: Browser, base: string, role: Role, screen: Screen, pages: string[]): Promise<string[]> {
  const dir = join(OUT, `${role}-${screen.width}x${screen.height}`)
  mkdirSync(dir, { recursive: true })
  const session = `shots-${role}-${screen.width}`
  // Order pages show the user's orders, as in the browser checks: the session gets the samples first.
  if (pages.some(needsOrders)) await seedOrders(controlsOf(base, session))
  const options: BrowserContextOptions = {
    baseURL: base,
    viewport: { width: screen.width, height: screen.height },
    isMobile: screen.mobile,
    hasTouch: screen.mobile,
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { 'x-mock-session': session },
  }
  const problems: string[] = []
  for (const path of pages) {
    const context = await browser.newContext(options)
    try {
      const page = await context.newPage()
      await page.addInitScript((state: Record<string, string>) => {
        try {
          for (const [k, v] of Object.entries(state)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
        } catch {
          /* a document without storage */
        }
      }, loginState(role))
      await page.goto(hashFor(path, base), { waitUntil: 'load' })
      await page.locator('.page-root:visible').first().waitFor({ state: 'visible', timeout: 5000 }).catch(() => {
        problems.push(`${role} ${screen.width}: ${path} showed no page`)
      })
      // Network quiet, or the cap: a page with a live socket or a polling timer never goes idle.
      await page.waitForLoadState('networkidle', { timeout: 1500 }).catch(() => undefined)
      await page.waitForTimeout(300)
      await page.screenshot({ path: join(dir, `${path.replace(/\//g, '_')}.png`), animations: 'disabled' })
    } catch (e) {
      problems.push(`${role} ${screen.width}: ${path}: ${(e as Error).message.split('\n')[0]}`)
    } finally {
      await context.close()
    }
  }
  return problems
}

async function main() {
  const pages = builtPages.filter((p) => !ONLY || ONLY.test(p))
  if (!pages.length) throw new Error(`no built page matches ${ONLY}`)
  const port = Number(process.env.SHOTS_PORT || process.env.PORT || 0) || (await freePort())
  const base = `http://127.0.0.1:${port}`
  const server = await startMock(port)
  const stop = () => server.kill()
  process.on('SIGINT', () => { stop(); process.exit(130) })
  let browser: Browser | undefined
  try {
    browser = await chromium.launch({ executablePath: CHROME })
    const b = browser
    const sets = (['guest', 'user'] as const).flatMap((role) => SCREENS.map((s) => shootSet(b, base, role, s, pages)))
    const problems = (await Promise.all(sets)).flat()
    console.log(`${pages.length} pages × ${sets.length} sets → ${OUT}`)
    for (const p of problems) console.warn(`  ${p}`)
    if (problems.length) process.exitCode = 1
  } finally {
    await browser?.close()
    stop()
  }
}

main().catch((e: unknown) => {
  console.warn(e instanceof Error ? e.message : e)
  process.exit(1)
})
