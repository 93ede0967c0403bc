// A move a page makes a moment after its own action ("保存成功", then back) is the page's, not the
// app's: when the shopper has already gone back or on meanwhile, the page is no longer on top and
// the move would pop or cover a page that never asked for it.
import { onUnload, usePageInstance } from './hooks'
import { stackState } from './pageStack'

export type PageTimer = (ms: number, fn: () => void) => void

/** Call in a page's setup: `later(500, () => router.navigateBack(1))` runs only while the page is on top. */
export function usePageTimer(): PageTimer {
  const page = usePageInstance()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return (ms, fn) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (page && (page.closed || stackState.stack.at(-1)?.id !== page.id)) return
      fn()
    }, ms)
    timers.add(t)
  }
}
