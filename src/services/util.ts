import { useAppStore } from '@/store/appStore'

/**
 * Runs `fn` only for a logged-in user. Returns whether it ran, so a caller can
 * send a guest to the login page itself.
 */
export function actionAuth(fn: () => unknown): boolean {
  const token = useAppStore().token
  if (typeof token !== 'string' || token === '') return false
  fn()
  return true
}

// Callers call `debounce` anew on every tap with the function to run, so the
// window lives here, between calls, rather than in a wrapper.
let windowTimer: ReturnType<typeof setTimeout> | null = null

/**
 * immediate: the first call of a series runs at once; calls less than `ms`
 * after the previous one do nothing. Otherwise only the last call of a series
 * runs, `ms` after it.
 */
export function debounce(fn: () => unknown, ms = 500, immediate = false): void {
  const wasOpen = windowTimer !== null
  if (windowTimer !== null) clearTimeout(windowTimer)
  if (immediate) {
    windowTimer = setTimeout(() => { windowTimer = null }, ms)
    if (!wasOpen) fn()
  } else {
    windowTimer = setTimeout(() => {
      windowTimer = null
      fn()
    }, ms)
  }
}

export const util = { actionAuth, debounce }
