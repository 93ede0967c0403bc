/*
 * Lets a component add callbacks to the hook lists of the page that hosts it, found through Vue's
 * injection, and offers two helpers that act on the top page instead. Registering has to happen
 * synchronously during setup, while Vue still knows the current instance; without a page it does
 * nothing. The callbacks are only stored here, and leave the list when their component unmounts.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { topPage, type HookName, type PageInstance, type Query } from './pageStack'
import { PAGE_KEY } from './pageWork'

export { PAGE_KEY }

/** The page that hosts the calling component, or null outside a page. */
export function usePageInstance(): PageInstance | null {
  // The null default keeps inject from warning when no ancestor provides a page.
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register<A>(name: HookName, fn: (arg: A) => unknown) {
  const page = usePageInstance()
  if (!page) return
  const hook = fn as (arg?: unknown) => unknown
  page.hooks[name].push(hook)
  // A component inside a page may go away before its page does.
  onUnmounted(() => {
    const list = page.hooks[name]
    // Looked up at unmount, since earlier removals may have shifted the positions.
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => {
  const page = usePageInstance()
  // Only the pages registered for it can be pulled.
  if (page?.route.window.enablePullDownRefresh) register('pullDown', fn)
}
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

export function stopPullDownRefresh() {
  const top = topPage()
  if (top) top.refreshing = false
}

export function pageScrollTo(scrollTop: number, smooth = true) {
  const el = topPage()?.scrollEl
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: smooth ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}
