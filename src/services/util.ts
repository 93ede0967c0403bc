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

// Callers call `debounce` anew on every tap with the function to run, so each window lives here,
// between calls. A window belongs to one handler (the function passed, or the `key` given when the
// caller builds a new closure per tap): a tap on one button never cancels another's.
const windows = new Map<unknown, ReturnType<typeof setTimeout>>()

/**
 * immediate: the first call of a series runs at once; calls less than `ms`
 * after the previous one do nothing. Otherwise only the last call of a series
 * runs, `ms` after it.
 */
export function debounce(fn: () => unknown, ms = 500, immediate = false, key: unknown = fn): void {
  const open = windows.get(key)
  if (open !== undefined) clearTimeout(open)
  if (immediate) {
    windows.set(key, setTimeout(() => windows.delete(key), ms))
    if (open === undefined) fn()
  } else {
    windows.set(key, setTimeout(() => {
      windows.delete(key)
      fn()
    }, ms))
  }
}

export const util = { actionAuth, debounce }
