import { markRaw, reactive, shallowReactive } from 'vue'
import { findRoute, normalizePath, type Route } from './registry'
import { ENTRY_PAGE } from './pageList'
import { runAsPage } from './pageWork'

/** A page's query as its address gave it: any name may be missing, and nothing is decoded (see `queryText`). */
export type Query = Readonly<Record<string, string | undefined>>
type Hook = (arg?: unknown) => unknown
export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDown' | 'reachBottom' | 'pageScroll'

export interface PageInstance {
  id: number
  path: string
  query: Query
  route: Route
  hooks: Record<HookName, Hook[]>
  loaded: boolean
  scrollTop: number
  refreshing: boolean
  scrollEl: HTMLElement | null
  /** Gone for good: what its code still asks for (a late reply's move or toast) is dropped. */
  closed?: boolean
}

let nextId = 1

/**
 * The live pages. `stack` is what the user can go back through; tab pages that are not on
 * the stack stay alive in `tabs` so that switching back shows them as they were.
 */
export const stackState = shallowReactive({
  stack: [] as PageInstance[],
  tabs: [] as PageInstance[],
})

export function topPage(): PageInstance | undefined {
  return stackState.stack[stackState.stack.length - 1]
}

/** Pages in the order they are rendered: every live instance once. */
export function livePages(): PageInstance[] {
  const seen = new Set<PageInstance>()
  const out: PageInstance[] = []
  for (const p of [...stackState.tabs, ...stackState.stack]) {
    if (!seen.has(p)) { seen.add(p); out.push(p) }
  }
  return out
}

/** Splits "a/b?x=1&y=" into its path and raw (never decoded) query values. */
export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = normalizePath(url)
  const query: Record<string, string> = {}
  if (q >= 0) {
    for (const part of url.slice(q + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const name = eq >= 0 ? part.slice(0, eq) : part
      if (name) query[name] = eq >= 0 ? part.slice(eq + 1) : ''
    }
  }
  return { path, query }
}

export function queryText(query: Query): string {
  const parts = Object.entries(query).map(([k, v]) => `${k}=${v}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

function createInstance(path: string, query: Query, route: Route): PageInstance {
  return reactive({
    id: nextId++,
    path,
    query,
    route: markRaw(route),
    hooks: markRaw({ load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] }),
    loaded: false,
    scrollTop: 0,
    refreshing: false,
    scrollEl: null,
    closed: false,
  }) as PageInstance
}

type TraceWindow = Window & { __xzLifecycle?: Array<{ path: string; id: number; hook: HookName }> }

export function runHooks(page: PageInstance, name: HookName, arg?: unknown): void {
  // Browser tests watch the lifecycle by setting this array before the app starts.
  const trace = typeof window !== 'undefined' ? (window as TraceWindow).__xzLifecycle : undefined
  if (trace && name !== 'pageScroll') trace.push({ path: page.path, id: page.id, hook: name })
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = runAsPage(page, () => fn(arg))
      if (r && typeof (r as Promise<unknown>).catch === 'function') {
        ;(r as Promise<unknown>).catch((e: unknown) => console.warn(`[page ${page.path}] ${name}`, e))
      }
    } catch (e) {
      console.warn(`[page ${page.path}] ${name}`, e)
    }
  }
}

const listeners = new Set<() => void>()
/** Called after every move, once the stack holds its new pages (history mirror, waiters). */
export function onStackChange(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function changed() { for (const fn of [...listeners]) fn() }

function hide(page: PageInstance | undefined) {
  if (page?.loaded) runHooks(page, 'hide')
}
function show(page: PageInstance | undefined) {
  // A page not mounted yet gets load + show from its frame once it is.
  if (page?.loaded) runHooks(page, 'show')
}
function unload(page: PageInstance) {
  if (page.loaded) runHooks(page, 'unload')
  page.loaded = false
  page.closed = true
}

let firstMounted = false
const firstMountedWaiters: Array<() => void> = []
/** Runs `fn` once the first page of the visit is mounted (at once if it already is). */
export function afterFirstPage(fn: () => void): void {
  if (firstMounted) fn()
  else firstMountedWaiters.push(fn)
}

/** Page mounted by its frame: the first load and show. */
export function pageMounted(page: PageInstance) {
  if (page.loaded || page.closed) return
  page.loaded = true
  if (!firstMounted) {
    firstMounted = true
    for (const fn of firstMountedWaiters.splice(0)) fn()
  }
  runHooks(page, 'load', { ...page.query })
  if (topPage() === page) runHooks(page, 'show')
}

function tabInstance(path: string, route: Route): PageInstance {
  let inst = stackState.tabs.find((t) => t.path === path)
  if (!inst) {
    inst = createInstance(path, {}, route)
    stackState.tabs = [...stackState.tabs, inst]
  }
  return inst
}

export function push(url: string): boolean {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route || route.meta.isTabBar) return false
  const prev = topPage()
  const inst = createInstance(path, query, route)
  hide(prev)
  stackState.stack = [...stackState.stack, inst]
  changed()
  return true
}

export function replace(url: string): boolean {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route || route.meta.isTabBar) return false
  const prev = topPage()
  const inst = createInstance(path, query, route)
  const rest = stackState.stack.slice(0, -1)
  stackState.stack = [...rest, inst]
  if (prev) {
    if (prev.route.meta.isTabBar) hide(prev)
    else unload(prev)
  }
  changed()
  return true
}

export function switchTab(url: string): boolean {
  const { path } = parseUrl(url)
  const route = findRoute(path)
  if (!route?.meta.isTabBar) return false
  const prev = topPage()
  const inst = tabInstance(path, route)
  const closing = stackState.stack.filter((p) => !p.route.meta.isTabBar)
  stackState.stack = [inst]
  if (prev && prev !== inst && prev.route.meta.isTabBar) hide(prev)
  for (const p of closing.reverse()) unload(p)
  if (prev !== inst) show(inst)
  changed()
  return true
}

export function relaunch(url: string): boolean {
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) return false
  const closing = livePages()
  stackState.tabs = []
  const inst = createInstance(path, route.meta.isTabBar ? {} : query, route)
  if (route.meta.isTabBar) stackState.tabs = [inst]
  stackState.stack = [inst]
  for (const p of closing.reverse()) unload(p)
  changed()
  return true
}

export function back(delta = 1): boolean {
  const n = Math.min(Math.max(1, Math.floor(Number(delta) || 1)), stackState.stack.length - 1)
  if (n < 1) return false
  const closing = stackState.stack.slice(-n)
  stackState.stack = stackState.stack.slice(0, -n)
  for (const p of closing.reverse()) {
    if (p.route.meta.isTabBar) hide(p)
    else unload(p)
  }
  show(topPage())
  changed()
  return true
}

/** The app was hidden or came back to the front. */
export function appVisibility(visible: boolean) {
  const top = topPage()
  if (visible) show(top)
  else hide(top)
}

export function isEntryTop(): boolean {
  return topPage()?.path === ENTRY_PAGE
}

/** Test hook: forget every page. */
export function resetStack() {
  stackState.stack = []
  stackState.tabs = []
}
