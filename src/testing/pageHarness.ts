// A page under unit test: mounted inside a page instance of its own (so its lifecycle hooks run
// when the test says), with a fresh store, and talking to a fake server that answers by endpoint
// key. The real request service and endpoint functions run, so a test sees the fields exactly as
// they would be sent. A page test then states only its case.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type Component } from 'vue'
import { vi } from 'vitest'
import { apiUrls } from '@/api/endpointTable'
import { API_BASE_URL } from '@/config/appConfig'
import { resetDbPostState } from '@/api/requestService'
import { PAGE_KEY } from '@/framework/hooks'
import { findRoute } from '@/framework/registry'
import type { HookName, PageInstance, Query } from '@/framework/pageStack'
import { setTokenSource } from '@/api/token'
import { useAppStore, type AppStore } from '@/store/appStore'
import { message } from '@/services/message'
import { router } from '@/services/router'

export interface SentRequest {
  /** the endpoint key (`EP.x`) the path belongs to, or the path when the table has none */
  key: string
  verb: string
  fields: Record<string, string>
  token: string
}

type Answer = { code?: number | string; msg?: string; data?: unknown } | 'offline' | 'not json'

const keyOfPath = new Map(Object.entries(apiUrls).map(([k, p]) => [p, k]))

/**
 * A fake back end behind `fetch`. Answers come from `answer(key, …)` (repeated for every request
 * of that key) or, once each, from `hold(key)`; a request nothing answers gets `{ code: 1, data: [] }`,
 * which every reader takes as nothing: an empty list, a record without fields.
 */
export function fakeServer() {
  const sent: SentRequest[] = []
  const answers = new Map<string, Answer>()
  // A held request waits in its slot until the test releases it (or is answered at once when the
  // test released it before it was sent).
  type Slot = { respond?: (a: Answer) => void; answer?: Answer }
  const held = new Map<string, Slot[]>()

  const reply = (a: Answer): Promise<Response> => {
    if (a === 'offline') return Promise.reject(new TypeError('Failed to fetch'))
    if (a === 'not json') return Promise.resolve(new Response('<html>502</html>', { status: 502 }))
    return Promise.resolve(new Response(JSON.stringify({ code: a.code ?? 1, msg: a.msg ?? 'ok', data: a.data ?? null })))
  }

  const fetchFake = vi.fn(async (url: string, init: RequestInit = {}) => {
    const u = new URL(url, 'http://app.test')
    const base = new URL(API_BASE_URL || '/', 'http://app.test').pathname.replace(/\/$/, '')
    const path = u.pathname.startsWith(base) ? u.pathname.slice(base.length) : u.pathname
    const key = keyOfPath.get(path) ?? path
    const body = typeof init.body === 'string' || init.body instanceof URLSearchParams ? new URLSearchParams(init.body) : u.searchParams
    const headers = (init.headers ?? {}) as Record<string, string>
    sent.push({ key, verb: init.method ?? 'GET', fields: Object.fromEntries(body), token: headers.token ?? '' })
    const slot = held.get(key)?.shift()
    if (slot) {
      if (slot.answer) return reply(slot.answer)
      return new Promise<Response>((resolve, reject) => {
        slot.respond = (a) => { reply(a).then(resolve, reject) }
      })
    }
    return reply(answers.get(key) ?? { code: 1, data: [] })
  })
  vi.stubGlobal('fetch', fetchFake)
  resetDbPostState()

  return {
    /** Every later request of `key` gets this reply. */
    answer(key: string, data: unknown, envelope: { code?: number | string; msg?: string } = {}) {
      answers.set(key, { ...envelope, data })
    },
    /** Every later request of `key` is refused with `msg`. */
    refuse(key: string, msg = '失败', code: number | string = 0) {
      answers.set(key, { code, msg, data: null })
    },
    /** Every later request of `key` gets no reply, or a body that is not JSON. */
    fail(key: string, how: 'offline' | 'not json' = 'offline') {
      answers.set(key, how)
    },
    /** The next request of `key` waits until `release` is called, so replies can land in any order. */
    hold(key: string) {
      const slot: Slot = {}
      held.set(key, [...(held.get(key) ?? []), slot])
      const settle = async (a: Answer) => {
        if (slot.respond) slot.respond(a)
        else slot.answer = a
        await flushPromises()
      }
      return {
        release: (data: unknown, envelope: { code?: number | string; msg?: string } = {}) => settle({ ...envelope, data }),
        fail: (how: 'offline' | 'not json' = 'offline') => settle(how),
      }
    },
    /** Requests sent so far, oldest first; only those of `key` when given. */
    sent(key?: string): SentRequest[] {
      return key ? sent.filter((s) => s.key === key) : [...sent]
    },
    fetch: fetchFake,
  }
}

export type FakeServer = ReturnType<typeof fakeServer>

export interface MountOptions {
  /** the registered page path, for its window style (pull-down etc.) */
  path: string
  query?: Query
  /** logged in with this token (and `user`), or a guest when left out */
  token?: string
  user?: Record<string, unknown>
  /** components to stand in for (e.g. heavy choosers the case does not need) */
  stubs?: Record<string, unknown>
}

export interface MountedPage {
  wrapper: VueWrapper
  store: AppStore
  page: PageInstance
  /** the toasts the page showed */
  toasts: ReturnType<typeof vi.fn>
  /** the page moves it asked for, by router method */
  moves: Record<'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack', ReturnType<typeof vi.fn>>
  /** runs one of the page's lifecycle hooks and lets the replies that are not held land */
  run(hook: HookName, arg?: unknown): Promise<void>
}

/** Mounts `Page` as the framework would: store, page instance, `load` then `show`. */
export async function mountPage(Page: Component, options: MountOptions): Promise<MountedPage> {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useAppStore()
  // as the app's start wires it: requests carry this store's token
  setTokenSource(() => useAppStore(pinia).token)
  if (options.token) {
    store.token = options.token
    store.userInfo = (options.user ?? { id: 1 }) as never
  }
  const route = findRoute(options.path) ?? { path: `/${options.path}`, meta: {}, window: {} }
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] } as PageInstance['hooks']
  const page: PageInstance = {
    id: 1, path: options.path, query: options.query ?? {}, route: route as PageInstance['route'], hooks,
    loaded: false, scrollTop: 0, refreshing: false, scrollEl: null,
  }
  const toasts = vi.fn()
  vi.spyOn(message, 'info').mockImplementation(toasts as never)
  const moves = {
    navigateTo: vi.spyOn(router, 'navigateTo').mockImplementation((() => true) as never),
    redirectTo: vi.spyOn(router, 'redirectTo').mockImplementation((() => true) as never),
    switchTab: vi.spyOn(router, 'switchTab').mockImplementation((() => true) as never),
    reLaunch: vi.spyOn(router, 'reLaunch').mockImplementation((() => true) as never),
    navigateBack: vi.spyOn(router, 'navigateBack').mockImplementation((() => true) as never),
  } as unknown as MountedPage['moves']
  const Host = defineComponent({ provide: { [PAGE_KEY as symbol]: page }, render: () => h(Page) })
  const wrapper = mount(Host, {
    attachTo: document.body,
    // the page's child components reach the same store through the app
    global: { plugins: [pinia], stubs: { 'page-header': { template: '<div><slot name="title" /><slot /></div>' }, ...(options.stubs ?? {}) } },
  })
  // As the framework does, a hook is called and not waited for: a page whose load waits on a held
  // reply is still mounted and can be looked at.
  const run = async (hook: HookName, arg?: unknown) => {
    for (const fn of [...hooks[hook]]) void fn(arg)
    await flushPromises()
  }
  await run('load', page.query)
  page.loaded = true
  await run('show')
  return { wrapper, store, page, toasts, moves, run }
}
