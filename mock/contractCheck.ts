// The mock checks itself against the app's contract: a request with the wrong verb, a field the
// contract does not list or fields in the wrong place (GET reads the query, POST the body), and a
// reply carrying a field the contract does not list, are violations. While the browser tests and
// the fault crawl run (MOCK_STRICT=1), each violation fails the test whose session caused it.
import { contract } from '../src/api/contract/index'
import type { EndpointSpec, Kind, RequestKinds } from '../src/api/contract/kinds'

export interface Violation {
  endpoint: string
  field: string
  problem: string
}

const specs = contract as unknown as Record<string, EndpointSpec>

export function specOf(name: string): EndpointSpec | undefined {
  return Object.hasOwn(specs, name) ? specs[name] : undefined
}

/** `shop_coupon_list[11][coupon_id]` is a part of `shop_coupon_list`. */
const baseName = (field: string) => field.replace(/\[.*$/, '')

function bare(kind: string): string {
  return kind.endsWith('?') ? kind.slice(0, -1) : kind
}

export interface SentRequest {
  method: string
  query: Record<string, string>
  body: Record<string, string>
  files: { field: string }[]
}

export function checkRequest(name: string, spec: EndpointSpec | undefined, sent: SentRequest): Violation[] {
  if (!spec) return [{ endpoint: name, field: '', problem: 'endpoint not in the contract' }]
  const out: Violation[] = []
  const method = sent.method.toUpperCase()
  const verbs: readonly string[] = typeof spec.verb === 'string' ? [spec.verb] : spec.verb
  if (!verbs.includes(method)) out.push({ endpoint: name, field: '', problem: `sent with ${method}, the contract says ${verbs.join(' or ')}` })
  const request: RequestKinds = spec.request
  const inQuery = Object.keys(sent.query)
  const inBody = Object.keys(sent.body)
  if (method === 'GET' && inBody.length) out.push({ endpoint: name, field: inBody.join(','), problem: 'a GET carries fields in its body' })
  if (method === 'POST' && inQuery.length) out.push({ endpoint: name, field: inQuery.join(','), problem: 'a POST carries fields in its query' })
  for (const field of new Set([...inQuery, ...inBody])) {
    const kind = request[baseName(field)]
    if (kind === undefined) out.push({ endpoint: name, field, problem: 'request field not in the contract' })
    else if (bare(kind) === 'file') out.push({ endpoint: name, field, problem: 'a file field sent as text' })
  }
  for (const file of sent.files) {
    const kind = request[file.field]
    if (kind === undefined || bare(kind) !== 'file') out.push({ endpoint: name, field: file.field, problem: 'file field not in the contract' })
  }
  return out
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const isScalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
// A server written in PHP sends an empty array for an empty record.
const isEmpty = (v: unknown) => v === null || v === undefined || (Array.isArray(v) && v.length === 0)

function walk(kind: Kind, value: unknown, at: string, out: string[]): void {
  if (value === null || value === undefined) return
  if (typeof kind === 'string') {
    if (!isScalar(value)) out.push(`${at || 'data'}: ${Array.isArray(value) ? 'a list' : 'a record'} where the contract says ${kind}`)
    return
  }
  if ('either' in kind) {
    const tries = kind.either.map((k) => {
      const o: string[] = []
      walk(k, value, at, o)
      return o
    })
    if (!tries.some((o) => o.length === 0)) out.push(...(tries[0] ?? []))
    return
  }
  if ('list' in kind) {
    if (!Array.isArray(value)) {
      if (!isEmpty(value)) out.push(`${at || 'data'}: not a list`)
      return
    }
    value.forEach((v, i) => walk(kind.list, v, `${at}[${i}]`, out))
    return
  }
  if (isEmpty(value)) return
  if (!isObject(value)) {
    out.push(`${at || 'data'}: not a record`)
    return
  }
  if ('record' in kind) {
    for (const [field, v] of Object.entries(value)) {
      const sub = kind.fields[field]
      const path = at ? `${at}.${field}` : field
      if (sub === undefined) out.push(`${path}: not a field of ${kind.record}`)
      else walk(sub, v, path, out)
    }
    return
  }
  if ('map' in kind) {
    for (const [k, v] of Object.entries(value)) walk(kind.map, v, `${at}[${k}]`, out)
    return
  }
  // a page
  for (const [field, v] of Object.entries(value)) {
    const path = at ? `${at}.${field}` : field
    if (field === 'data') walk({ list: kind.page }, v, path, out)
    else if (!['total', 'per_page', 'current_page', 'last_page'].includes(field)) out.push(`${path}: not a field of a page`)
  }
}

/** The reply's `data` against the contract; a reply that is no envelope is not the handler's. */
export function checkReply(name: string, spec: EndpointSpec | undefined, reply: { data?: unknown }): Violation[] {
  if (!spec) return []
  const data = reply.data
  const out: string[] = []
  if (spec.reply === 'none') {
    if (!(isEmpty(data) || isScalar(data) || (isObject(data) && Object.keys(data).length === 0))) out.push('data: the contract reads nothing of this reply')
  } else {
    walk(spec.reply, data, '', out)
  }
  return out.map((problem) => ({ endpoint: name, field: problem.split(':')[0], problem: `reply ${problem}` }))
}
