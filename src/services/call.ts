// One way for a page to send a request and learn how it went. A refusal's own words and a lost
// reply are told to the shopper by default, so no page can swallow them in an empty `catch`; a page
// that tells the shopper in its own way (or must stay quiet) turns either off and handles it itself.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Reply } from '@/api/define'
import { MSG_SERVER_ERROR } from '@/api/envelope'
import { RequestError } from '@/api/types'
import { latestOnly } from './latest'
import { message } from './message'

/** No reply came to a write: it may or may not have been done. */
export const MSG_OUTCOME_UNKNOWN = '网络异常，操作结果未知，请稍后查看'

export type Outcome<T> =
  | { status: 'ok'; data: T; msg: string }
  | { status: 'refused'; data: T; msg: string; code: number | string }
  /** no reply at all (network, time-out); `msg` is what the shopper was or would be told */
  | { status: 'lost'; msg: string }
  /** a single-tap write that was already out: nothing was sent */
  | { status: 'skipped' }

export interface CallOptions {
  /** Show the refusal's own words (default true). */
  refusalToast?: boolean
  /** Tell the shopper no reply came (default true). */
  lostToast?: boolean
  /** The words for a lost reply; a write's default says its outcome is unknown. */
  lostText?: string
  /** The words for a refusal that brought none. */
  refusalText?: string
}

function lostWords(err: unknown, fallback: string | undefined): string {
  if (fallback) return fallback
  return err instanceof RequestError ? err.msg : MSG_SERVER_ERROR
}

/**
 * Sends one request. Resolves to its outcome, never rejects: an error that is not a lost reply
 * (a bug in a reader) is reported as lost too, rather than leaving the shopper waiting.
 */
export async function call<T>(request: () => Promise<Reply<T> | undefined>, options: CallOptions = {}): Promise<Outcome<T>> {
  let reply: Reply<T> | undefined
  try {
    reply = await request()
  } catch (err) {
    if (!(err instanceof RequestError)) console.warn('[call] request failed', err)
    if (err instanceof RequestError && err.kind === 'aborted') return { status: 'lost', msg: err.msg }
    const msg = lostWords(err, options.lostText)
    if (options.lostToast !== false) message.info(msg)
    return { status: 'lost', msg }
  }
  if (!reply) return { status: 'skipped' }
  if (reply.ok) return { status: 'ok', data: reply.data, msg: reply.msg }
  // A refusal of only blanks has no words either.
  const msg = (reply.msg?.trim() ? reply.msg : '') || options.refusalText || MSG_SERVER_ERROR
  if (options.refusalToast !== false) message.info(msg)
  return { status: 'refused', data: reply.data, msg, code: reply.code }
}

/** A write: like `call`, and a lost reply says that its outcome is unknown. */
export function write<T>(request: () => Promise<Reply<T> | undefined>, options: CallOptions = {}): Promise<Outcome<T>> {
  return call(request, { lostText: MSG_OUTCOME_UNKNOWN, ...options })
}

export type LoadState = 'idle' | 'loading' | 'ready' | 'failed'

export interface Load<T> {
  /** the last data that arrived; undefined until one did */
  data: ShallowRef<T | undefined>
  state: Ref<LoadState>
  /** what the shopper is shown when the load failed ('' otherwise) */
  error: Ref<string>
  /** Asks again; a reply to an earlier load that comes later is dropped. */
  reload: () => Promise<Outcome<T>>
}

/**
 * A page's load: its data, its state and its error. A failed load never hands the page start
 * values as if they were data: `data` keeps what last arrived (or stays undefined) and the page
 * shows `error` with a way to `reload`. Toasts are off by default: the page shows the failure.
 */
export function useLoad<T>(request: () => Promise<Reply<T>>, options: CallOptions = {}): Load<T> {
  const data = shallowRef<T | undefined>(undefined)
  const state = ref<LoadState>('idle')
  const error = ref('')
  const line = latestOnly()
  async function reload(): Promise<Outcome<T>> {
    const mine = line.next()
    state.value = 'loading'
    const out = await call(request, { refusalToast: false, lostToast: false, ...options })
    if (!mine.latest) return out
    if (out.status === 'ok') {
      data.value = out.data
      error.value = ''
      state.value = 'ready'
    } else if (out.status !== 'skipped') {
      error.value = out.msg
      state.value = 'failed'
    }
    return out
  }
  return { data, state, error, reload }
}
