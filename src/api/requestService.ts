import { getActivePinia } from 'pinia'
import { API_BASE_URL } from '@/config/appConfig'
import { useAppStore } from '@/store/appStore'
import { appGlobals } from '@/services/appGlobals'
import { RequestError, type ApiReply, type ApiResponse, type RequestFields, type RequestErrorKind } from './types'

/**
 * The one way pages talk to the back end. Every reply resolves with the server's
 * envelope untouched; a reply that is not an envelope resolves as a failure
 * envelope so callers handle it like any other refusal; only "no reply at all"
 * rejects. Options travel with each call: nothing here is shared and mutable
 * except the dbPost bookkeeping.
 */

export const REQUEST_TIMEOUT_MS = 60000
export const UPLOAD_TIMEOUT_MS = 600000
/** A repeated single-tap action within this time after the last one finished is ignored. */
export const DB_POST_QUIET_MS = 800

export const MSG_SERVER_ERROR = '服务器开小差了，请稍后再试'
export const MSG_BAD_REPLY = '数据格式错误'
export const MSG_NO_ENDPOINT = '接口不存在'
export const MSG_NETWORK = '网络连接失败，请检查网络'
export const MSG_TIMEOUT = '网络请求超时，请稍后再试'
export const MSG_ABORTED = '请求已取消'

export interface RequestOptions {
  /** Milliseconds to wait for the reply. */
  timeout?: number
  /** Lets the caller give up on the request; the promise then rejects with kind "aborted". */
  signal?: AbortSignal
}

type Verb = 'GET' | 'POST'

/** The token is read at every send, so a login or logout counts from the next request on. */
function currentToken(): string {
  try {
    if (getActivePinia()) return String(useAppStore().token || '')
  } catch {
    /* no store yet: fall back to the app-wide copy */
  }
  return String(appGlobals.token || '')
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

function encodeFields(fields: RequestFields | undefined): URLSearchParams {
  const params = new URLSearchParams()
  if (!fields) return params
  for (const [name, value] of Object.entries(fields)) params.append(name, fieldText(value))
  return params
}

/** Only a path from the table is accepted: it starts with a single "/" and is not a whole address. */
function checkPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//')
}

function failure<T>(msg: string): ApiReply<T> {
  return { code: 0, msg, data: null as T }
}

function toEnvelope<T>(status: number, text: string): ApiReply<T> {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return failure(status >= 400 ? MSG_SERVER_ERROR : MSG_BAD_REPLY)
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    return failure(status >= 400 ? MSG_SERVER_ERROR : MSG_BAD_REPLY)
  }
  const rec = body as Record<string, unknown>
  if (rec.code === undefined || rec.code === null || rec.code === '') {
    return failure(status >= 400 ? MSG_SERVER_ERROR : MSG_BAD_REPLY)
  }
  const code = typeof rec.code === 'number' || typeof rec.code === 'string' ? rec.code : String(rec.code)
  return {
    ...rec,
    code,
    msg: typeof rec.msg === 'string' ? rec.msg : rec.msg === undefined || rec.msg === null ? '' : String(rec.msg),
    data: (rec.data === undefined ? null : rec.data) as T,
  }
}

const errorText: Record<RequestErrorKind, string> = {
  network: MSG_NETWORK,
  timeout: MSG_TIMEOUT,
  aborted: MSG_ABORTED,
}

async function send<T>(
  verb: Verb,
  path: string | undefined,
  body: URLSearchParams | FormData | undefined,
  query: URLSearchParams | undefined,
  options: RequestOptions | undefined,
  defaultTimeout: number,
): Promise<ApiResponse<T>> {
  if (!checkPath(path)) {
    throw new RequestError('network', String(path), MSG_NO_ENDPOINT)
  }
  let url = API_BASE_URL + path
  const qs = query?.toString()
  if (qs) url += (url.includes('?') ? '&' : '?') + qs

  const headers: Record<string, string> = { Accept: 'application/json' }
  const token = currentToken()
  if (token) headers.token = token
  if (body instanceof URLSearchParams) headers['Content-Type'] = 'application/x-www-form-urlencoded;charset=UTF-8'

  const controller = new AbortController()
  let reason: RequestErrorKind | null = null
  const timeoutMs = options?.timeout ?? defaultTimeout
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeoutMs)
  const outer = options?.signal
  const onOuterAbort = () => {
    reason ??= 'aborted'
    controller.abort()
  }
  if (outer) {
    if (outer.aborted) onOuterAbort()
    else outer.addEventListener('abort', onOuterAbort, { once: true })
  }

  try {
    const res = await fetch(url, { method: verb, headers, body, signal: controller.signal })
    const text = await res.text()
    return { data: toEnvelope<T>(res.status, text), status: res.status }
  } catch {
    // The underlying error is dropped on purpose: nothing of the request (its
    // headers included) may travel into a message or a log line.
    const kind: RequestErrorKind = reason ?? 'network'
    throw new RequestError(kind, path, errorText[kind])
  } finally {
    clearTimeout(timer)
    outer?.removeEventListener('abort', onOuterAbort)
  }
}

// Replies asked for ahead of a page: a page may name the requests it makes first, and the framework
// sends them as soon as the page's code has arrived, before drawing it. The page's own identical
// request, made a moment later, takes that reply instead of asking again. Identical means the same
// verb, path, fields and token; a call with options of its own always sends.
const EARLY_KEEP_MS = 10000
const early = new Map<string, { at: number; reply: Promise<ApiResponse<unknown>> }>()
let capturing = 0

function earlyKey(verb: Verb, path: string | undefined, fields: URLSearchParams): string {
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
    timer = setTimeout(() => reject(new RequestError('timeout', path, errorText.timeout)), REQUEST_TIMEOUT_MS)
  })
  const reply = kept.reply.then(
    (r) => ({ data: toEnvelope<T>(r.status, r.text), status: r.status }),
    () => { throw new RequestError('network', path, errorText.network) },
  )
  return Promise.race([reply, timeout]).finally(() => clearTimeout(timer))
}

function dispatch<T>(verb: Verb, path: string | undefined, fields: RequestFields | undefined, options: RequestOptions | undefined): Promise<ApiResponse<T>> {
  const params = encodeFields(fields)
  const go = () => send<T>(verb, path, verb === 'POST' ? params : undefined, verb === 'GET' ? params : undefined, options, REQUEST_TIMEOUT_MS)
  if (capturing > 0 && !options) {
    const key = earlyKey(verb, path, params)
    const now = Date.now()
    for (const [k, v] of early) if (now - v.at >= EARLY_KEEP_MS) early.delete(k)
    const reply = takeBoot<T>(key, path) ?? go()
    early.set(key, { at: now, reply })
    // Whoever takes it sees its failure; left untaken, it fails quietly.
    reply.catch(() => {})
    return reply
  }
  if (!options && (early.size || bootWaiting())) {
    const key = earlyKey(verb, path, params)
    const kept = early.get(key)
    if (kept) {
      early.delete(key)
      if (Date.now() - kept.at < EARLY_KEEP_MS) return kept.reply as Promise<ApiResponse<T>>
    }
    const boot = takeBoot<T>(key, path)
    if (boot) return boot
  }
  return go()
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

/** dbPost bookkeeping per path: in flight, or the moment the last one finished. */
const dbPostState = new Map<string, { inFlight: boolean; finishedAt: number }>()

function uploadName(file: Blob): string {
  if (typeof File !== 'undefined' && file instanceof File && file.name) return file.name
  const ext = (file.type.split('/')[1] || 'bin').replace(/[^a-z0-9]/gi, '') || 'bin'
  return 'upload.' + ext
}

export const requestService = {
  post<T = unknown>(path: string | undefined, fields?: RequestFields, options?: RequestOptions): Promise<ApiResponse<T>> {
    return dispatch<T>('POST', path, fields, options)
  },

  get<T = unknown>(path: string | undefined, fields?: RequestFields, options?: RequestOptions): Promise<ApiResponse<T>> {
    return dispatch<T>('GET', path, fields, options)
  },

  /**
   * A POST for single-tap actions: while the same path is out, or shortly after
   * it came back, a further call sends nothing and resolves to undefined.
   */
  async dbPost<T = unknown>(
    path: string | undefined,
    fields?: RequestFields,
    options?: RequestOptions,
  ): Promise<ApiResponse<T> | undefined> {
    const key = String(path)
    const state = dbPostState.get(key)
    if (state && (state.inFlight || Date.now() - state.finishedAt < DB_POST_QUIET_MS)) return undefined
    dbPostState.set(key, { inFlight: true, finishedAt: 0 })
    try {
      return await requestService.post<T>(path, fields, options)
    } finally {
      dbPostState.set(key, { inFlight: false, finishedAt: Date.now() })
    }
  },

  /** Multipart upload of one file under `name`, with the further fields beside it. */
  upload<T = unknown>(
    path: string | undefined,
    file: Blob,
    fields?: RequestFields,
    name = 'file',
    options?: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const form = new FormData()
    if (fields) for (const [k, v] of Object.entries(fields)) form.append(k, fieldText(v))
    form.append(name, file, uploadName(file))
    return send<T>('POST', path, form, undefined, options, UPLOAD_TIMEOUT_MS)
  },
}

/** For tests: forget the dbPost bookkeeping and any reply kept from early requests. */
export function resetDbPostState(): void {
  dbPostState.clear()
  early.clear()
  if (typeof window !== 'undefined') delete window.__ovraBoot
}

export type RequestService = typeof requestService
