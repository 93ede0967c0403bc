import { checkPath, errorText, toEnvelope } from './envelope'
import { currentToken } from './token'
import { RequestError, type ApiResponse } from './types'

// Replies asked for ahead of a page: a page may name the requests it makes first, and the framework
// sends them as soon as the page's code has arrived, before drawing it. The page's own identical
// request, made a moment later, takes that reply instead of asking again. Identical means the same
// verb, path, fields and token.
const EARLY_KEEP_MS = 10000
/** How long a reply of the inline script may still be waited for once taken. */
const BOOT_TIMEOUT_MS = 60000
const early = new Map<string, { at: number; reply: Promise<ApiResponse<unknown>> }>()
let capturing = 0

export function earlyKey(verb: string, path: string | undefined, fields: URLSearchParams): string {
  return `${verb} ${String(path)}?${fields.toString()}#${currentToken()}`
}

// The page's inline script may have asked for the addressed page's first data before this code
// arrived; its replies wait under the same key, as status and body text.
interface BootReply {
  at: number
  reply: Promise<{ status: number; text: string }>
}
declare global {
  interface Window {
    __ovraBoot?: Record<string, BootReply | undefined>
  }
}

/** Whether the inline script's replies may still be taken; once none can, the table goes. */
function bootWaiting(): boolean {
  if (typeof window === 'undefined' || !window.__ovraBoot) return false
  const now = Date.now()
  for (const [k, v] of Object.entries(window.__ovraBoot)) if (!v || !(now - v.at < EARLY_KEEP_MS)) delete window.__ovraBoot[k]
  if (Object.keys(window.__ovraBoot).length) return true
  delete window.__ovraBoot
  return false
}

function takeBoot<T>(key: string, path: string | undefined): Promise<ApiResponse<T>> | null {
  if (!checkPath(path) || !bootWaiting()) return null
  const table = window.__ovraBoot
  const kept = table?.[key]
  if (!table || !kept) return null
  delete table[key]
  if (typeof kept.reply?.then !== 'function') return null
  let timer: ReturnType<typeof setTimeout> | undefined
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new RequestError('timeout', path, errorText.timeout)), BOOT_TIMEOUT_MS)
  })
  const reply = kept.reply.then(
    (r) => ({ data: toEnvelope<T>(r.status, r.text), status: r.status }),
    () => { throw new RequestError('network', path, errorText.network) },
  )
  return Promise.race([reply, timeout]).finally(() => clearTimeout(timer))
}

/**
 * The reply for a request without options of its own: while `sendEarly` runs, the request is sent
 * (or taken from the inline script) and kept; otherwise a kept reply for the same key is taken once,
 * and only when there is none does `send` go out.
 */
export function earlyReply<T>(key: string, path: string | undefined, send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
  if (capturing > 0) {
    const now = Date.now()
    for (const [k, v] of early) if (now - v.at >= EARLY_KEEP_MS) early.delete(k)
    const reply = takeBoot<T>(key, path) ?? send()
    early.set(key, { at: now, reply })
    // Whoever takes it sees its failure; left untaken, it fails quietly.
    reply.catch(() => {})
    return reply
  }
  if (early.size || bootWaiting()) {
    const kept = early.get(key)
    if (kept) {
      early.delete(key)
      if (Date.now() - kept.at < EARLY_KEEP_MS) return kept.reply as Promise<ApiResponse<T>>
    }
    const boot = takeBoot<T>(key, path)
    if (boot) return boot
  }
  return send()
}

/** Runs `fn`; the GET and POST requests it starts are kept for the identical request that follows. */
export function sendEarly(fn: () => void): void {
  capturing++
  try {
    fn()
  } finally {
    capturing--
  }
}

/** For tests: forget every kept reply. */
export function clearEarly(): void {
  early.clear()
  if (typeof window !== 'undefined') delete window.__ovraBoot
}
