// Shared types and reply helpers of the mock back end. Handlers stay small: they read `ctx`,
// change `ctx.db` and return an envelope built with `ok` / `fail` / `paged`.
import type { MockDb, MockUser } from './db'
import { EP, type EndpointKey } from '../src/api/endpointNames'

export interface MockReply {
  code: number | string
  msg: string
  data: unknown
}

export interface UploadedPart {
  field: string
  filename: string
  type: string
  size: number
  data: Buffer
}

export interface MockContext {
  /** endpoint key, e.g. EP.getCurrentUser ("post5c78c4772da97") */
  key: string
  /** path below /api, e.g. "/m4112/5c78c4772da97" */
  path: string
  method: string
  /** query and body fields, every value as text (JSON bodies: non-text values as JSON text) */
  fields: Record<string, string>
  /** files of a multipart body */
  files: UploadedPart[]
  /** the `token` header, '' when absent */
  token: string
  /** the seeded user the token belongs to, or null */
  user: MockUser | null
  db: MockDb
  /** free map set by POST /__mock/scenario */
  scenario: Record<string, unknown>
  /** the server clock (fixed by POST /__mock/clock) */
  now(): Date
  /** origin the browser reached us on, e.g. "http://127.0.0.1:5180" */
  origin: string
  /** full address of a picture of the mock's store (drawn by mock/pictures), e.g. staticUrl('goods/g1.png') */
  staticUrl(file: string): string
}

export type Handler = (ctx: MockContext) => MockReply | Promise<MockReply>

export type HandlerKey = EndpointKey

/** A handler group: handlers keyed `[EP.<name>]`, so a reader finds one by its endpoint's name. */
export type HandlerTable = Partial<Record<HandlerKey, Handler>>

const nameOfKey = new Map<string, string>()
for (const [name, key] of Object.entries(EP)) if (!nameOfKey.has(key)) nameOfKey.set(key, name)

/** The endpoint's name for a key, for messages: "getOrderCounts"; the key itself when it has none. */
export function endpointName(key: string): string {
  return nameOfKey.get(key) ?? key
}

export function ok(data: unknown = null, msg = 'ok'): MockReply {
  return { code: 1, msg, data }
}

export function fail(msg: string, code: number | string = 0, data: unknown = null): MockReply {
  return { code, msg, data }
}

export interface PagedList<T> {
  total: number
  per_page: number
  current_page: number
  last_page: number
  data: T[]
}

/** One page of `rows`; `page` and `list_rows` may come as digit texts and default to 1 and 15. */
export function paged<T>(rows: T[], page?: number | string, listRows?: number | string): PagedList<T> {
  const per = Math.max(1, Math.floor(Number(listRows)) || 15)
  const current = Math.max(1, Math.floor(Number(page)) || 1)
  const start = (current - 1) * per
  return {
    total: rows.length,
    per_page: per,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / per)),
    data: rows.slice(start, start + per),
  }
}

export const NOT_LOGGED_IN = '请先登录'

/** The refusal for a request without a valid token, or null when a user is logged in. */
export function requireUser(ctx: MockContext): MockReply | null {
  return ctx.user ? null : fail(NOT_LOGGED_IN, 0)
}

/** Wraps a handler that needs the logged-in user. */
export function authed(fn: (ctx: MockContext, user: MockUser) => MockReply | Promise<MockReply>): Handler {
  return (ctx) => (ctx.user ? fn(ctx, ctx.user) : fail(NOT_LOGGED_IN, 0))
}

/** Scenario value as text ('' when unset). */
export function scenarioText(ctx: MockContext, name: string): string {
  const v = ctx.scenario[name]
  return v === undefined || v === null ? '' : String(v)
}
