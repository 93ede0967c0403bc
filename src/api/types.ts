/** The reply envelope of every endpoint. `code` 1 (or the text "1") is success. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** What the request service resolves to; callers read `data` (the envelope) only. */
export interface ApiResponse<T = unknown> {
  data: ApiReply<T>
  status: number
}


export type FieldValue = string | number | boolean | null | undefined
export type RequestFields = Record<string, FieldValue>

/** Callers compare `code` loosely: 1 and "1" are the same success. */
export function isOk(reply: { code?: unknown } | null | undefined): boolean {
  if (!reply || reply.code === null || reply.code === undefined || reply.code === '') return false
  return Number(reply.code) === 1
}

export type RequestErrorKind = 'network' | 'timeout' | 'aborted'

/** No reply arrived (or the request could not be sent). Never carries the token. */
export class RequestError extends Error {
  readonly kind: RequestErrorKind
  readonly path: string
  /** Short Chinese text a caller may show. */
  readonly msg: string

  constructor(kind: RequestErrorKind, path: string, msg: string, options?: { cause?: unknown }) {
    super(`${kind}: ${path} ${msg}`, options)
    this.name = 'RequestError'
    this.kind = kind
    this.path = path
    this.msg = msg
  }
}
