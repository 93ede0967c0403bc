// Toasts and dialogs belong to the app, not to a page: Vant mounts them on
// <body>, so a success toast stays in sight after its page has gone back.
// Text and loading toasts only: their styles without the icon font, which would triple the
// first download. The toast code itself comes ahead of need (`preloadMessages`), or when first shown.
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'

import { loadConfirmDialog as loadDialog, loadToast, type ToastApi } from './dialogLoader'
import { isLateWork, workOwner } from '@/framework/pageWork'

const TOAST_MS = 2000
/** How long a toast waits for its code before the plain one stands in. */
const CODE_WAIT_MS = 600

// Vant keeps one toast at a time; a later info toast replaces a loading one.
// Remember whether the loading toast is still the one on screen, so that a
// `hideLoading()` in a `finally` does not swallow the error toast shown just before it.
let loadingShown = false

type ToastCall = { kind: 'info' | 'loading'; text: string } | { kind: 'close' }

let toastApi: ToastApi | null = null
let toastLoad: Promise<ToastApi> | null = null
function fetchToast(): Promise<ToastApi> {
  toastLoad ??= loadToast().then(
    (t) => (toastApi = t),
    (e: unknown) => {
      // Offline: the next one asks again.
      toastLoad = null
      throw e
    },
  )
  return toastLoad
}

// The stand-in for when the toast code is not there (offline before it came): a plain element,
// so that no message is ever lost.
let plainEl: HTMLElement | null = null
let plainTimer: ReturnType<typeof setTimeout> | undefined

function closePlain(): void {
  clearTimeout(plainTimer)
  plainEl?.remove()
  plainEl = null
}

function showPlain(text: string, ms: number, blockTaps: boolean): void {
  closePlain()
  if (typeof document === 'undefined' || !document.body) return
  const el = document.createElement('div')
  el.className = 'plain-toast'
  el.setAttribute('role', 'status')
  el.style.cssText = `position:fixed;inset:0;z-index:3000;display:flex;align-items:center;justify-content:center;pointer-events:${blockTaps ? 'auto' : 'none'}`
  const bubble = document.createElement('div')
  bubble.style.cssText = 'max-width:70%;padding:8px 12px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;line-height:20px;text-align:center;white-space:pre-wrap;word-break:break-all'
  bubble.textContent = text
  el.appendChild(bubble)
  document.body.appendChild(el)
  plainEl = el
  if (ms > 0) plainTimer = setTimeout(closePlain, ms)
}

function playVant(t: ToastApi, call: ToastCall): void {
  closePlain()
  if (call.kind === 'info') t.showToast({ message: call.text, duration: TOAST_MS, forbidClick: false })
  else if (call.kind === 'loading') t.showLoadingToast({ message: call.text, duration: 0, forbidClick: true })
  else t.closeToast()
}

function playPlain(call: ToastCall): void {
  if (call.kind === 'close') closePlain()
  else showPlain(call.text, call.kind === 'info' ? TOAST_MS : 0, call.kind === 'loading')
}

// Calls made while the toast code is on its way wait for it, in the order they were made, but not
// long: when it fails or is slow the plain toast shows them.
let waiting: ToastCall[] = []
let waitTimer: ReturnType<typeof setTimeout> | undefined
function flush(to: 'vant' | 'plain'): void {
  clearTimeout(waitTimer)
  const calls = waiting
  waiting = []
  for (const call of calls) {
    if (to === 'vant' && toastApi) playVant(toastApi, call)
    else playPlain(call)
  }
}

function toast(call: ToastCall): void {
  if (toastApi) {
    playVant(toastApi, call)
    return
  }
  waiting.push(call)
  if (waiting.length > 1) return
  waitTimer = setTimeout(() => flush('plain'), CODE_WAIT_MS)
  fetchToast().then(() => flush('vant'), () => flush('plain'))
}

type ShowConfirm = Awaited<ReturnType<typeof loadDialog>>
let dialogFn: ShowConfirm | null = null
let dialogLoad: Promise<ShowConfirm> | null = null
function fetchDialog(): Promise<ShowConfirm> {
  dialogLoad ??= loadDialog().then(
    (f) => (dialogFn = f),
    (e: unknown) => {
      dialogLoad = null
      throw e
    },
  )
  return dialogLoad
}

/**
 * Fetches the toast and dialog code ahead of need (the app calls this once its first screen is
 * up), so a message shown offline later does not depend on a download at that moment.
 */
export function preloadMessages(): void {
  fetchToast().catch(() => { /* asked again at the first toast */ })
  fetchDialog().catch(() => { /* asked again at the first dialog */ })
}

function toText(text: unknown): string {
  if (typeof text === 'string') return text
  if (text === undefined || text === null) return ''
  return String(text)
}

export const message = {
  /** A short toast; returns at once. An empty text shows nothing, nor does a closed page's. */
  info(text: unknown): void {
    const msg = toText(text)
    if (!msg || isLateWork()) return
    loadingShown = false
    toast({ kind: 'info', text: msg })
  },
}

export function showLoading(text = '加载中'): void {
  if (isLateWork()) return
  loadingShown = true
  toast({ kind: 'loading', text })
}

/** Never dropped: a closed page's `finally` must still take its loading toast away. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  toast({ kind: 'close' })
}

export type ConfirmOptions = {
  title?: string
  message?: string
  confirmButtonText?: string
  cancelButtonText?: string
  showCancelButton?: boolean
}

let settlePrevious: ((ok: boolean) => void) | null = null

/** What the browser offers when the dialog code cannot be had: the same question, never silent. */
function nativeConfirm(options: ConfirmOptions): boolean {
  const text = [options.title, options.message].filter(Boolean).join('\n')
  try {
    if (options.showCancelButton === false) {
      window.alert(text)
      return true
    }
    return window.confirm(text)
  } catch {
    return false
  }
}

/**
 * A modal confirm dialog: true on confirm, false on cancel or when replaced. Never rejects.
 * A closed page asks nothing, and an answer that comes after its page has closed counts as no.
 */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  // Vant shows one dialog at a time; a replaced dialog counts as cancelled.
  settlePrevious?.(false)
  if (isLateWork()) return Promise.resolve(false)
  const owner = workOwner()
  return new Promise<boolean>((resolve) => {
    let settled = false
    const settle = (ok: boolean) => {
      if (settled) return
      settled = true
      if (settlePrevious === settle) settlePrevious = null
      resolve(ok && owner?.closed !== true)
    }
    settlePrevious = settle
    const show = (showConfirmDialog: ShowConfirm) => showConfirmDialog({ showCancelButton: true, ...options }).then(
      () => settle(true),
      () => settle(false),
    )
    if (dialogFn) void show(dialogFn)
    else fetchDialog().then(show, () => settle(nativeConfirm(options)))
  })
}
