// Endpoint functions are made here, from the endpoint table, so that no caller names a path: a
// domain file (orders.ts, cart.ts, …) says once which key an endpoint has, which verb it takes,
// which fields it sends and how its reply's `data` is read.
import { apiUrls } from './endpointTable'
import { requestService, type RequestOptions } from './requestService'
import { isOk, type FieldValue } from './types'
import type { EndpointKey } from './endpointNames'

/** A reply as callers read it: the envelope's verdict and message, and `data` already normalised. */
export interface Reply<T> {
  ok: boolean
  code: number | string
  msg: string
  data: T
}

export type Fields = Record<string, FieldValue>

export interface EndpointShape<T> {
  /** POST unless said otherwise: the server's endpoints take form fields. */
  verb?: 'GET' | 'POST'
  /** Reads the reply's `data` into the record callers use; the raw value when left out. */
  read?: (data: unknown) => T
}

export type Endpoint<F extends Fields, T> = (fields: F, options?: RequestOptions) => Promise<Reply<T>>

function toReply<T>(envelope: { code: number | string; msg: string; data: unknown }, read?: (data: unknown) => T): Reply<T> {
  const ok = isOk(envelope)
  // A refusal's data is whatever the server left there; it is still read, so a caller never meets
  // a missing list or record.
  return { ok, code: envelope.code, msg: envelope.msg, data: read ? read(envelope.data) : (envelope.data as T) }
}

/**
 * An endpoint function. No reply at all rejects with the request service's `RequestError`; every
 * reply, a refusal or a body that is no envelope included, resolves as a `Reply`.
 */
export function endpoint<F extends Fields = Fields, T = unknown>(key: EndpointKey, shape: EndpointShape<T> = {}): Endpoint<F, T> {
  return async (fields, options) => {
    const path = apiUrls[key]
    const res = shape.verb === 'GET'
      ? await requestService.get(path, fields, options)
      : await requestService.post(path, fields, options)
    return toReply(res.data, shape.read)
  }
}

/**
 * A single-tap action (pay, submit, claim): while the same endpoint is out, or just after it came
 * back, a further call sends nothing and resolves to undefined.
 */
export function action<F extends Fields = Fields, T = unknown>(key: EndpointKey, shape: Omit<EndpointShape<T>, 'verb'> = {}) {
  return async (fields: F, options?: RequestOptions): Promise<Reply<T> | undefined> => {
    const res = await requestService.dbPost(apiUrls[key], fields, options)
    return res ? toReply(res.data, shape.read) : undefined
  }
}

/** A multipart upload of one file under `name`, with further fields beside it. */
export function upload<F extends Fields = Fields, T = unknown>(key: EndpointKey, shape: Omit<EndpointShape<T>, 'verb'> = {}) {
  return async (file: Blob, fields?: F, name = 'file', options?: RequestOptions): Promise<Reply<T>> => {
    const res = await requestService.upload(apiUrls[key], file, fields, name, options)
    return toReply(res.data, shape.read)
  }
}
