import { API_BASE_URL } from '@/config/appConfig'
import { checkPath, errorText, MSG_NO_ENDPOINT, toEnvelope } from './envelope'
import { clearEarly, earlyKey, earlyReply } from './earlyReplies'
import { currentToken } from './token'
import { RequestError, type ApiResponse, type FieldValue, type RequestFields, type RequestErrorKind } from './types'

export { MSG_ABORTED, MSG_BAD_REPLY, MSG_NETWORK, MSG_NO_ENDPOINT, MSG_SERVER_ERROR, MSG_TIMEOUT, standsInForBody } from './envelope'
export { sendEarly } from './earlyReplies'
export { setTokenSource } from './token'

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

export interface RequestOptions {
  /** Milliseconds to wait for the reply. */
  timeout?: number
  /** Lets the caller give up on the request; the promise then rejects with kind "aborted". */
  signal?: AbortSignal
  /** Sends no login token (a public service that has no business knowing who asks). */
  anonymous?: boolean
}

type Verb = 'GET' | 'POST'

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** An object inside a request's fields, down to its leaves. */
export type NestedField = { readonly [key: string]: FieldValue | NestedField }

function addLeaves(out: RequestFields, name: string, value: FieldValue | NestedField): void {
  if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) addLeaves(out, `${name}[${key}]`, inner)
  } else {
    out[name] = value
  }
}

/**
 * Fields holding a nested object, as a form body carries them: one field per leaf under
 * bracketed keys (`shop_coupon_list[11][coupon_id]=601`), from which the server's form parser
 * builds the object again. Flat fields pass as they are, so they go out exactly as before; an
 * empty object has no leaf and so sends no field at all.
 */
export function formBody(fields: Readonly<Record<string, FieldValue | NestedField>>): RequestFields {
  const out: RequestFields = {}
  for (const [name, value] of Object.entries(fields)) addLeaves(out, name, value)
  return out
}

function encodeFields(fields: RequestFields | undefined): URLSearchParams {
  const params = new URLSearchParams()
  if (!fields) return params
  for (const [name, value] of Object.entries(fields)) params.append(name, fieldText(value))
  return params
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
  const token = options?.anonymous ? '' : currentToken()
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

function dispatch<T>(verb: Verb, path: string | undefined, fields: RequestFields | undefined, options: RequestOptions | undefined): Promise<ApiResponse<T>> {
  const params = encodeFields(fields)
  const go = () => send<T>(verb, path, verb === 'POST' ? params : undefined, verb === 'GET' ? params : undefined, options, REQUEST_TIMEOUT_MS)
  // A call with options of its own always sends: its timeout or signal would not hold for a reply
  // that was asked for without them.
  if (options) return go()
  return earlyReply<T>(earlyKey(verb, path, params), path, go)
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
  clearEarly()
}

export type RequestService = typeof requestService
