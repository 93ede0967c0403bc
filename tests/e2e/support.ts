// Shared helpers of the browser tests: the mock back end's test controls and the ready-made
// device states (guide passed, user logged in) that most journeys start from.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { userSeeds } from '../../mock/fixtures/users'

/**
 * Use this `test` (not the one of @playwright/test): each test gets its own mock session, sent as a
 * header by the page and by `request` alike, so parallel workers never see each other's faults,
 * scenarios, carts or logs. The session starts from fresh fixtures.
 */
export const test = base.extend<{ contractCheck: void }>({
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, testInfo) => {
    await use({ ...extraHTTPHeaders, 'x-mock-session': `${testInfo.testId}-r${testInfo.retry}` })
  },
  // With the mock's strict check on, a request or reply of this test's session that broke the
  // contract fails the test, naming the endpoint and the field.
  contractCheck: [
    async ({ request }, use, testInfo) => {
      await use()
      if (process.env.MOCK_STRICT === '0' || testInfo.annotations.some((a) => a.type === 'breaks-contract')) return
      const res = await request.get('/__mock/violations')
      if (!res.ok()) return
      const found = (await res.json()) as { endpoint: string; field: string; problem: string }[]
      // CONTRACT_ONLY=a,b narrows the check to some endpoints while others are still being written.
      const only = (process.env.CONTRACT_ONLY ?? '').split(',').filter(Boolean)
      const mine = only.length ? found.filter((v) => only.includes(v.endpoint)) : found
      const lines = [...new Set(mine.map((v) => `${v.endpoint} ${v.field}: ${v.problem}`))]
      expect(lines, 'the mock saw requests or replies outside the contract').toEqual([])
    },
    { auto: true },
  ],
})

/** Contract violations this test's session caused so far (and clears them with `clear`). */
export async function contractViolations(request: APIRequestContext, clear = false): Promise<{ endpoint: string; field: string; problem: string }[]> {
  const found = (await control(request, 'get', 'violations')) as { endpoint: string; field: string; problem: string }[]
  if (clear) await control(request, 'delete', 'violations')
  return found
}

export { expect }

export type FaultMode = 'none' | 'delay' | 'noreply' | 'http500' | 'nonjson' | 'failcode' | 'emptydata'

export interface MockLogEntry {
  key: string
  path: string
  method: string
  fields: Record<string, string>
  files: { field: string; filename: string; size: number; type: string }[]
  token: string
  time: string
}

async function control(request: APIRequestContext, method: 'get' | 'post' | 'delete', name: string, data?: unknown) {
  const res = await request[method](`/__mock/${name}`, data === undefined ? undefined : { data })
  expect(res.ok(), `mock control ${name} answered ${res.status()}`).toBeTruthy()
  return res.json() as Promise<unknown>
}

/** Fresh fixtures, no fault, no scenario, real clock, empty log. */
export async function resetMock(request: APIRequestContext): Promise<void> {
  await control(request, 'post', 'reset')
}

/** Requests the mock received, oldest first; only those of `key` when given. */
export async function mockLog(request: APIRequestContext, key?: string): Promise<MockLogEntry[]> {
  const q = key ? `log?key=${encodeURIComponent(key)}` : 'log'
  return (await control(request, 'get', q)) as MockLogEntry[]
}

export async function clearLog(request: APIRequestContext): Promise<void> {
  await control(request, 'delete', 'log')
}

/** Switches a fault on for every /api request, or only for `opts.keys`. `setFault(request, 'none')` ends it. */
export async function setFault(
  request: APIRequestContext,
  mode: FaultMode,
  opts: { ms?: number; keys?: string[] } = {},
): Promise<void> {
  await control(request, 'post', 'fault', { mode, ...opts })
}

/** Merges names into the scenario map the handlers read (e.g. `{ guide: 'video', is_hidden_three: 0 }`). */
export async function setScenario(request: APIRequestContext, map: Record<string, unknown>): Promise<void> {
  await control(request, 'post', 'scenario', map)
}

/** Fixes the server clock (`null` goes back to real time). */
export async function setClock(request: APIRequestContext, iso: string | null): Promise<void> {
  await control(request, 'post', 'clock', { now: iso })
}

// The store keeps the login under its own storage keys; read them from the store's source so the
// tests follow a rename instead of silently logging nobody in.
function storeKeys(): { token: string; user: string } {
  const fallback = { token: 'appStore.token', user: 'appStore.userInfo' }
  try {
    const text = readFileSync(fileURLToPath(new URL('../../src/store/appStore.ts', import.meta.url)), 'utf8')
    const block = /STORE_KEYS\s*=\s*\{([\s\S]*?)\}/.exec(text)?.[1] ?? ''
    const token = /\btoken:\s*'([^']+)'/.exec(block)?.[1]
    const user = /\buser:\s*'([^']+)'/.exec(block)?.[1]
    return { token: token ?? fallback.token, user: user ?? fallback.user }
  } catch {
    return fallback
  }
}

const GUIDE_FLAGS = ['LOGIN_TOKEN', 'AD_INFO']

/** Marks the first-run guide as seen, so the app opens straight on the first tab. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript((flags: string[]) => {
    try {
      for (const f of flags) localStorage.setItem(f, 'true')
    } catch {
      /* a document without storage (about:blank) */
    }
  }, GUIDE_FLAGS)
}

/** Holds back every request matching `glob`; the returned function lets the held ones go on. */
export async function holdRequests(page: Page, glob: string): Promise<() => Promise<void>> {
  const held: Array<() => Promise<void>> = []
  await page.route(glob, (route) => { held.push(() => route.continue()) })
  return async () => { for (const go of held.splice(0)) await go() }
}

/** Starts the app logged in as seeded user A or B (guide already seen). Call before `page.goto`. */
export async function loginAs(page: Page, who: 'A' | 'B'): Promise<void> {
  const seed = userSeeds.find((u) => u.name === who)
  if (!seed) throw new Error(`no seeded user ${who}`)
  const keys = storeKeys()
  // The store never keeps token-like fields inside the saved user record; mirror what it saves.
  const user = Object.fromEntries(Object.entries(seed.login).filter(([k]) => !/token/i.test(k)))
  await page.addInitScript(
    ({ keys, token, user, flags }) => {
      // Only on the first document of the test: a later reload must see what the app itself wrote
      // (after a logout the user stays logged out).
      try {
        if (sessionStorage.getItem('__e2e_login_set')) return
        sessionStorage.setItem('__e2e_login_set', '1')
        localStorage.setItem(keys.token, JSON.stringify(token))
        localStorage.setItem(keys.user, JSON.stringify(user))
        for (const f of flags) localStorage.setItem(f, 'true')
      } catch {
        /* a document without storage (about:blank) */
      }
    },
    { keys, token: seed.token, user, flags: GUIDE_FLAGS },
  )
}

export const users = Object.fromEntries(userSeeds.map((u) => [u.name, u])) as Record<'A' | 'B', (typeof userSeeds)[number]>

/** The root of a live page of the stack, found by its path (whether shown or kept below). */
export const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
