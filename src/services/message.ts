// Toasts and dialogs belong to the app, not to a page: Vant mounts them on
// <body>, so a success toast stays in sight after its page has gone back.
// Text and loading toasts only: their styles without the icon font, which would triple the
// first download. The toast code itself is fetched the first time a toast is shown.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

import { loadConfirmDialog as loadDialog, loadToast, type ToastApi } from './dialogLoader'

const TOAST_MS = 2000

// Vant keeps one toast at a time; a later info toast replaces a loading one.
// Remember whether the loading toast is still the one on screen, so that a
// `hideLoading()` in a `finally` does not swallow the error toast shown just before it.
let loadingShown = false

// Calls made before the toast code has arrived wait for it, in the order they were made.
let toastApi: ToastApi | null = null
let waiting: Array<(t: ToastApi) => void> = []
function withToast(fn: (t: ToastApi) => void): void {
  if (toastApi) {
    fn(toastApi)
    return
  }
  waiting.push(fn)
  if (waiting.length > 1) return
  loadToast().then(
    (t) => {
      toastApi = t
      const calls = waiting
      waiting = []
      for (const call of calls) call(t)
    },
    () => {
      // Offline before the first toast: these are lost, the next one tries again.
      waiting = []
    },
  )
}

function toText(text: unknown): string {
  if (typeof text === 'string') return text
  if (text === undefined || text === null) return ''
  return String(text)
}

export const message = {
  /** A short toast; returns at once. An empty text shows nothing. */
  info(text: unknown): void {
    const msg = toText(text)
    if (!msg) return
    loadingShown = false
    withToast((t) => t.showToast({ message: msg, duration: TOAST_MS, forbidClick: false }))
  },
}

export function showLoading(text = '加载中'): void {
  loadingShown = true
  withToast((t) => t.showLoadingToast({ message: text, duration: 0, forbidClick: true }))
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToast((t) => t.closeToast())
}

export type ConfirmOptions = {
  title?: string
  message?: string
  confirmButtonText?: string
  cancelButtonText?: string
  showCancelButton?: boolean
}

let settlePrevious: ((ok: boolean) => void) | null = null

/** A modal confirm dialog: true on confirm, false on cancel or when replaced. Never rejects. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  // Vant shows one dialog at a time; a replaced dialog counts as cancelled.
  settlePrevious?.(false)
  return new Promise<boolean>((resolve) => {
    let settled = false
    const settle = (ok: boolean) => {
      if (settled) return
      settled = true
      if (settlePrevious === settle) settlePrevious = null
      resolve(ok)
    }
    settlePrevious = settle
    loadDialog().then(
      (showConfirmDialog) => showConfirmDialog({ showCancelButton: true, ...options }).then(
        () => settle(true),
        () => settle(false),
      ),
      () => settle(false),
    )
  })
}
