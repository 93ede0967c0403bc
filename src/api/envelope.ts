import type { ApiReply, RequestErrorKind } from './types'

// How a reply body becomes the envelope callers read. Shared by the request service and by the
// replies the page's inline script asked for before the app's code arrived.

export const MSG_SERVER_ERROR = '服务器开小差了，请稍后再试'
export const MSG_BAD_REPLY = '数据格式错误'
export const MSG_NO_ENDPOINT = '接口不存在'
export const MSG_NETWORK = '网络连接失败，请检查网络'
export const MSG_TIMEOUT = '网络请求超时，请稍后再试'
export const MSG_ABORTED = '请求已取消'

/**
 * Whether `msg` is one of the words this module puts in place of a body that was no envelope (an
 * HTTP error page, a cut or foreign body): the server may have acted before it broke, so such a
 * reply tells nothing of what it did.
 */
export function standsInForBody(msg: string): boolean {
  return msg === MSG_SERVER_ERROR || msg === MSG_BAD_REPLY
}

export const errorText: Record<RequestErrorKind, string> = {
  network: MSG_NETWORK,
  timeout: MSG_TIMEOUT,
  aborted: MSG_ABORTED,
}

/** Only a path from the table is accepted: it starts with a single "/" and is not a whole address. */
export function checkPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//')
}

export function failure<T>(msg: string): ApiReply<T> {
  return { code: 0, msg, data: null as T }
}

export function toEnvelope<T>(status: number, text: string): ApiReply<T> {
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
