// Endpoint functions are made here, from the contract and the endpoint table, so that no caller
// names a path: a domain file (orders.ts, cart.ts, …) says once which endpoint it calls, with the
// contract's verb, and how its reply's `data` is read; the contract types the fields it sends and
// what its reader may read.
import { MSG_BAD_REPLY } from './envelope'
import { requestService, type RequestOptions } from './requestService'
import { isOk, type FieldValue } from './types'
import type { EP } from './endpointNames'
import type { Contract } from './contract'
import type { Closed, ListKind, Page, RequestOf, VerbOf, Wire } from './contract/kinds'
import { isRecord, lacking, num, pageRows } from './records'

/** A reply as callers read it: the envelope's verdict and message, and `data` already normalised. */
export interface Reply<T> {
  ok: boolean
  code: number | string
  msg: string
  data: T
}

export type Fields = Record<string, FieldValue>

export type Endpoint<F, T> = (fields: F, options?: RequestOptions) => Promise<Reply<T>>

/**
 * What a list endpoint makes of a success that brings no list: 'rows' — its `data` is the rows, and
 * a reply without an array there is a failure (an empty list is `[]`); 'emptyWhenMissing' — the
 * page's own rule reads a missing list as an empty one.
 */
export type ListRule = 'rows' | 'emptyWhenMissing'

/** Where a reply's rows stand: `data` itself, or `data.data` of one page of a list. */
type RowsAt = 'rows' | 'page' | undefined

/** Whether a success brought the list it should: rows `[]` are a list, `{}` or null are none. */
function listCame(data: unknown, at: RowsAt): boolean {
  if (at === 'rows') return Array.isArray(data)
  // A page's figures without its rows are no page; an empty page some servers write as `[]` is.
  if (at === 'page') return Array.isArray(data) || (isRecord(data) && Array.isArray(data.data))
  return true
}

function toReply<T>(
  envelope: { code: number | string; msg: string; data: unknown },
  read: (data: unknown) => T,
  needs: readonly string[] = [],
  rowsAt?: RowsAt,
): Reply<T> {
  // A success whose record lacks the fields its pages show is no record at all, and one that
  // carries no list where the rows should be is no list, not an empty one: either is refused here,
  // in the words of a reply the app cannot read, so every page tells it as it tells a failure and
  // none draws the missing figures as 0.00, as empty texts or as "nothing here".
  if (isOk(envelope) && (lacking(envelope.data, needs).length || !listCame(envelope.data, rowsAt))) {
    return { ok: false, code: 0, msg: MSG_BAD_REPLY, data: read(envelope.data) }
  }
  // A refusal's data is whatever the server left there; it is still read, so a caller never meets
  // a missing list or record.
  return { ok: isOk(envelope), code: envelope.code, msg: envelope.msg, data: read(envelope.data) }
}

// ---------------------------------------------------------------- endpoints of the contract

/** An endpoint the contract states. */
export type EndpointName = keyof Contract & keyof typeof EP
type Spec<N extends EndpointName> = Contract[N]
/** The fields an endpoint takes, as the contract lists them. */
export type FieldsOf<N extends EndpointName> = RequestOf<Spec<N>['request']>
/** The raw `data` of an endpoint's reply, as its reader may read it. */
export type WireOf<N extends EndpointName> = Wire<Spec<N>['reply']>
type RowKind<N extends EndpointName> = Spec<N>['reply'] extends { page: infer R } ? R : never

/** A reader whose result is an open record does not type-check: pages read named fields only. */
type ClosedRead<T> = [Closed<T>] extends [never] ? { readonly openRecord: 'a reader must return named fields only' } : unknown

/** Fields of an endpoint's reply record, by name. */
type FieldOf<N extends EndpointName> = Extract<keyof WireOf<N>, string>

export interface ContractShape<N extends EndpointName, T> {
  verb: VerbOf<Spec<N>>
  read: (data: WireOf<N>) => T
  /**
   * The fields without which the reply's `data` is not this endpoint's record (the figures and
   * keys its pages show, which the server always fills): a reply of `code` 1 lacking any of them is
   * read as a failure. A list's rows are never among them: whether they came is the list's rule.
   */
  needs?: readonly FieldOf<N>[]
  /** Written in by the build from the endpoint table (scripts/endpoint-plugin.ts); never by hand. */
  path?: string
}

/**
 * An endpoint whose `data` is a list says what a success without it means (`list`); no other
 * endpoint takes the rule.
 */
type ListShape<N extends EndpointName> = Spec<N>['reply'] extends ListKind ? { list: ListRule } : { list?: never }

function rowsAtOf(shape: { list?: ListRule }): RowsAt {
  return shape.list === 'rows' ? 'rows' : undefined
}

/** The path the build wrote into a maker's shape; a maker it missed fails at once, not on first use. */
function pathIn(name: string, shape: { path?: string }): string {
  if (!shape.path) throw new Error(`endpoint ${name}: no path (its maker must be called with the name as text and the shape as an object)`)
  return shape.path
}

/**
 * The endpoint function of `name`: it sends the contract's fields with the contract's verb and
 * reads the reply's `data` with `read`, which sees only the fields the contract lists.
 * No reply at all rejects with the request service's `RequestError`.
 */
export function endpointOf<N extends EndpointName, T>(
  name: N,
  shape: ContractShape<N, T> & ClosedRead<T> & ListShape<N>,
): Endpoint<FieldsOf<N>, T> {
  return sending(name, shape, rowsAtOf(shape))
}

function sending<N extends EndpointName, T>(name: N, shape: ContractShape<N, T>, rowsAt: RowsAt): Endpoint<FieldsOf<N>, T> {
  const path = pathIn(name, shape)
  return async (fields, options) => {
    const sent = fields as Fields
    const res = shape.verb === 'GET'
      ? await requestService.get(path, sent, options)
      : await requestService.post(path, sent, options)
    return toReply(res.data, (d) => shape.read(d as WireOf<N>), shape.needs, rowsAt)
  }
}

/**
 * A single-tap write of the contract (pay, submit, claim): while the same endpoint is out, or just
 * after it came back, a further call sends nothing and resolves to undefined.
 */
export function actionOf<N extends EndpointName, T>(name: N, shape: ContractShape<N, T> & ClosedRead<T> & ListShape<N>) {
  const path = pathIn(name, shape)
  return async (fields: FieldsOf<N>, options?: RequestOptions): Promise<Reply<T> | undefined> => {
    const res = await requestService.dbPost(path, fields as Fields, options)
    return res ? toReply(res.data, (d) => shape.read(d as WireOf<N>), shape.needs, rowsAtOf(shape)) : undefined
  }
}

/** A multipart upload of the contract: one file under `field`, with further fields beside it. */
export function uploadOf<N extends EndpointName, T>(name: N, shape: Omit<ContractShape<N, T>, 'verb'> & ClosedRead<T> & ListShape<N>) {
  const path = pathIn(name, shape)
  return async (file: Blob, fields?: Fields, field = 'file', options?: RequestOptions): Promise<Reply<T>> => {
    const res = await requestService.upload(path, file, fields, field, options)
    return toReply(res.data, (d) => shape.read(d as WireOf<N>), shape.needs, rowsAtOf(shape))
  }
}

/** An endpoint whose reply is one page of a list: the list composable reads its typed rows. */
export type PagedEndpoint<F, Row> = Endpoint<F, Page<Row>>

/** One page of rows read by `row`; a missing page is an empty last page. */
export function readPage<Row>(data: unknown, row: (r: never) => Row): Page<Row> {
  const { rows, page } = pageRows(data)
  const read = row as (r: unknown) => Row
  return {
    total: num(page.total, rows.length),
    per_page: num(page.per_page, rows.length),
    current_page: num(page.current_page, 1),
    last_page: num(page.last_page, 1),
    data: rows.map(read),
  }
}

/**
 * The endpoint function of a paged list, declared with the reader of one row. A success whose page
 * carries no rows (`data` `{}`, or no `data` at all) is a failure; rows `[]` are an empty list.
 */
export function pagedOf<N extends EndpointName, Row>(
  name: N,
  shape: { verb: VerbOf<Spec<N>>; row: (row: Wire<RowKind<N>>) => Row; path?: string } & ClosedRead<Row>,
): PagedEndpoint<FieldsOf<N>, Row> {
  return sending(name, { verb: shape.verb, read: (d: unknown) => readPage(d, shape.row), path: shape.path } as never, 'page')
}
