// The mock back end: serves the built app (dist/), the API under /api, the static picture store
// under /static/static and the test controls under /__mock, all on one local port.
// Run: `tsx mock/server.ts` (env PORT, default 5180). Needs no build step of its own.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib'
import { userByToken } from './db'
import { controls, handlers } from './handlers/index'
import { wechatIdentityFor } from './handlers/account'
import { invitePosterPicture } from './handlers/distribution'
import { ensureSchedule } from './fixtures/activities'
import { loadEndpointTable } from '../src/api/endpointFolders'
import { keyForPath, reverseTable } from './pathKeys'
import { checkReply, checkRequest, specOf, type Violation } from './contractCheck'
import { endpointName } from './lib'
import { FAULT_MODES, resetSession, sessionFor, type FaultMode, type MockSession } from './state/session'
import { personAvatarPicture, pictureFor, SVG_TYPE } from './pictures/index'
import { byteRange, VIDEO_TYPE, videoFor } from './media/index'
import type { MockContext, MockReply, UploadedPart } from './lib'

const PORT = Number(process.env.PORT || 5180)
const HOST = '127.0.0.1'
const ROOT = join(import.meta.dirname, '..')
const DIST = process.env.DIST_DIR ? resolve(ROOT, process.env.DIST_DIR) : join(ROOT, 'dist')
const MAX_BODY = 20 * 1024 * 1024

// Each browser test names its own session (mock/state/session.ts) with this header.
const SESSION_HEADER = 'x-mock-session'

function stateFor(req: IncomingMessage): MockSession {
  const raw = req.headers[SESSION_HEADER]
  return sessionFor((Array.isArray(raw) ? raw[0] : raw) ?? '')
}

const byPath = reverseTable(await loadEndpointTable())

// MOCK_STRICT=1 (the browser tests and the fault crawl): every request and reply is checked
// against the contract, and what breaks it is kept per session for the test to fail on.
const STRICT = process.env.MOCK_STRICT === '1'
const FAIL_CODE = 10001

function noteViolations(state: MockSession, found: Violation[]): void {
  for (const v of found) {
    state.violations.push(v)
    console.warn(`mock: contract: ${v.endpoint} ${v.field}: ${v.problem}`)
  }
}

// ---------------------------------------------------------------- request bodies

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > MAX_BODY) {
        reject(new Error('body too large'))
        req.destroy()
        return
      }
      parts.push(c)
    })
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

function asText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

function parseMultipart(body: Buffer, boundary: string): { fields: Record<string, string>; files: UploadedPart[] } {
  const fields: Record<string, string> = {}
  const files: UploadedPart[] = []
  const delim = Buffer.from(`--${boundary}`)
  let pos = body.indexOf(delim)
  while (pos !== -1) {
    const start = pos + delim.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delim, start)
    if (next === -1) break
    // part = CRLF headers CRLF CRLF content CRLF
    const part = body.subarray(start + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const content = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? ''
      if (filename !== undefined) files.push({ field: name, filename, type, size: content.length, data: Buffer.from(content) })
      else if (name) fields[name] = content.toString('utf8')
    }
    pos = next
  }
  return { fields, files }
}

interface ReadFields {
  /** what the handler reads: the query of a GET, the body of anything else */
  fields: Record<string, string>
  files: UploadedPart[]
  query: Record<string, string>
  body: Record<string, string>
}

// GET reads the query, POST the body, never both: a field sent in the wrong place is not read, as
// a real server would not read it.
async function readFields(req: IncomingMessage, url: URL): Promise<ReadFields> {
  const query: Record<string, string> = Object.fromEntries(url.searchParams)
  const fields: Record<string, string> = {}
  let files: UploadedPart[] = []
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: query, files, query, body: {} }
  const done = () => ({ fields, files, query, body: fields })
  const body = await readBody(req)
  if (body.length === 0) return done()
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  if (type.startsWith('multipart/form-data')) {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '')
    if (boundary) {
      const parsed = parseMultipart(body, boundary[1] ?? boundary[2])
      Object.assign(fields, parsed.fields)
      files = parsed.files
    }
  } else if (type.includes('json')) {
    try {
      const obj = JSON.parse(body.toString('utf8')) as unknown
      if (obj && typeof obj === 'object' && !Array.isArray(obj)) {
        for (const [k, v] of Object.entries(obj)) fields[k] = asText(v)
      }
    } catch {
      /* a broken JSON body carries no fields */
    }
  } else {
    for (const [k, v] of new URLSearchParams(body.toString('utf8'))) fields[k] = v
  }
  return done()
}

// ---------------------------------------------------------------- replies

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, headers: Record<string, string> = {}) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...headers })
  res.end(body)
}

function sendJson(res: ServerResponse, value: unknown, status = 200) {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8', { 'Cache-Control': 'no-store' })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'token, content-type, x-mock-session',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
}

function originOf(req: IncomingMessage): string {
  const host = req.headers.host || `${HOST}:${PORT}`
  return `http://${host}`
}

// ---------------------------------------------------------------- /api

// Scenario `richTextOverride` (browser tests of hostile rich text): every reply whose data carries a
// text `content` gets that HTML instead, so any page's own rich-text path can be fed a payload
// without each handler knowing about it.
function withRichText(reply: MockReply, html: string): MockReply {
  const data = reply.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return reply
  if (typeof (data as Record<string, unknown>).content !== 'string') return reply
  return { ...reply, data: { ...(data as Record<string, unknown>), content: html } }
}

async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
  const state = stateFor(req)
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS)
    res.end()
    return
  }
  const path = url.pathname.slice('/api'.length) || '/'
  const key = keyForPath(byPath, path)
  let parsed: ReadFields
  try {
    parsed = await readFields(req, url)
  } catch {
    sendJson(res, { code: 0, msg: '请求内容过大', data: null }, 413)
    return
  }
  const tokenHeader = req.headers.token
  const token = (Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader) ?? ''
  state.log.push({
    key,
    path,
    method: req.method ?? 'GET',
    fields: parsed.fields,
    files: parsed.files.map(({ field, filename, size, type }) => ({ field, filename, size, type })),
    token,
    time: new Date().toISOString(),
  })

  const name = endpointName(key || path)
  const spec = STRICT ? specOf(name) : undefined
  if (STRICT) noteViolations(state, checkRequest(name, spec, { method: req.method ?? 'GET', query: parsed.query, body: parsed.body, files: parsed.files }))

  const fault = state.fault
  const faulted = fault.mode !== 'none' && (!fault.keys || fault.keys.includes(key))
  const perKeyDelay = Number((state.scenario.delays as Record<string, unknown> | undefined)?.[key]) || 0
  if (perKeyDelay > 0) await sleep(perKeyDelay)
  if (faulted) {
    switch (fault.mode) {
      case 'delay':
        await sleep(fault.ms)
        break
      case 'noreply':
        req.socket.destroy()
        return
      case 'http500':
        send(res, 500, '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>', 'text/html; charset=utf-8', CORS)
        return
      case 'nonjson':
        send(res, 200, '服务器维护中，请稍后再试', 'text/plain; charset=utf-8', CORS)
        return
      case 'failcode':
        // A refusal whose code no page reads as success or as one particular answer.
        sendJson(res, { code: FAIL_CODE, msg: '模拟失败', data: null })
        return
      case 'emptydata':
        sendJson(res, { code: 1, msg: 'ok', data: {} })
        return
    }
  }

  if (res.destroyed) return
  const handler = key ? handlers[key] : undefined
  let reply: MockReply
  if (!handler) {
    reply = { code: 0, msg: `未实现的接口: ${key || path}`, data: null }
  } else {
    const origin = originOf(req)
    const ctx: MockContext = {
      key,
      path,
      method: req.method ?? 'GET',
      fields: parsed.fields,
      files: parsed.files,
      token,
      user: userByToken(state.db, token),
      db: state.db,
      scenario: state.scenario,
      now: () => (state.clock ? new Date(state.clock) : new Date()),
      origin,
      staticUrl: (file) => `${origin}/static/static/${file.replace(/^\/+/, '')}`,
    }
    try {
      reply = await handler(ctx)
    } catch (err) {
      console.warn(`mock: handler ${key} threw: ${(err as Error).message}`)
      reply = { code: 0, msg: `模拟服务出错: ${key}`, data: null }
    }
  }
  const override = state.scenario.richTextOverride
  if (typeof override === 'string') reply = withRichText(reply, override)
  // Scenario `extraReplyField` (the check's own test): a field no contract lists joins the reply.
  const extra = state.scenario.extraReplyField
  if (typeof extra === 'string' && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) {
    reply = { ...reply, data: { ...(reply.data as Record<string, unknown>), [extra]: 1 } }
  }
  if (STRICT && typeof override !== 'string') noteViolations(state, checkReply(name, spec, reply))
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...CORS })
  res.end(JSON.stringify(reply))
}

// ---------------------------------------------------------------- /__mock

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readBody(req)
  if (body.length === 0) return {}
  try {
    const v = JSON.parse(body.toString('utf8')) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return Object.fromEntries(new URLSearchParams(body.toString('utf8')))
  }
}

async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
  const state = stateFor(req)
  const name = url.pathname.slice('/__mock/'.length)
  const method = req.method ?? 'GET'
  if (name === 'reset' && method === 'POST') {
    resetSession(state)
    return sendJson(res, { ok: true })
  }
  if (name === 'log') {
    if (method === 'DELETE') {
      state.log = []
      return sendJson(res, { ok: true })
    }
    const key = url.searchParams.get('key')
    return sendJson(res, key ? state.log.filter((e) => e.key === key) : state.log)
  }
  if (name === 'violations') {
    if (method === 'DELETE') {
      state.violations = []
      return sendJson(res, { ok: true })
    }
    return sendJson(res, state.violations)
  }
  if (name === 'fault' && method === 'POST') {
    const body = await readJson(req)
    const mode = String(body.mode ?? 'none') as FaultMode
    if (!FAULT_MODES.includes(mode)) return sendJson(res, { ok: false, error: `unknown mode ${mode}` }, 400)
    const keys = Array.isArray(body.keys) ? body.keys.map(String) : typeof body.keys === 'string' && body.keys ? [body.keys] : null
    state.fault = { mode, ms: Math.max(0, Number(body.ms) || 0), keys }
    return sendJson(res, { ok: true, fault: state.fault })
  }
  if (name === 'scenario' && method === 'POST') {
    Object.assign(state.scenario, await readJson(req))
    return sendJson(res, { ok: true, scenario: state.scenario })
  }
  if (name === 'clock' && method === 'POST') {
    const body = await readJson(req)
    if (body.now === null || body.now === undefined || body.now === '') state.clock = null
    else {
      const d = new Date(String(body.now))
      if (Number.isNaN(d.getTime())) return sendJson(res, { ok: false, error: 'invalid date' }, 400)
      state.clock = d
    }
    return sendJson(res, { ok: true, now: state.clock ? state.clock.toISOString() : null })
  }
  if (name === 'state' && method === 'GET') {
    // the promotions' times are part of what a test reads here, laid out now if nothing asked yet
    ensureSchedule(state.db, state.clock ? new Date(state.clock) : new Date())
    const { uploads, ...rest } = state.db
    return sendJson(res, {
      db: { ...rest, uploads: uploads.map(({ id, file, type, data }) => ({ id, file, type, size: data.length })) },
      fault: state.fault,
      scenario: state.scenario,
      clock: state.clock ? state.clock.toISOString() : null,
      endpoints: byPath.size,
      handlers: Object.keys(handlers).length,
      log: state.log.length,
    })
  }
  // Order controls: create / ship an order, the payment providers' notification.
  const orderControl = method === 'POST' && Object.hasOwn(controls, name) ? controls[name] : undefined
  if (orderControl) return sendJson(res, orderControl(state.db, await readJson(req), state.clock ? new Date(state.clock) : new Date()))
  // What the browser build's stand-in WeChat reports as the phone's WeChat user.
  if (name === 'wechat-identity' && method === 'GET') return sendJson(res, wechatIdentityFor(state.scenario))
  sendJson(res, { ok: false, error: `unknown control ${method} ${url.pathname}` }, 404)
}

// ---------------------------------------------------------------- files

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

/** The file under `root` named by a URL path, or null; never anything outside `root`. */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const file = normalize(join(root, decoded))
  if (file !== root && !file.startsWith(root + sep)) return null
  try {
    return statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

// Real hosting compresses the app's text files, so the mock does too (the load figures would be
// meaningless otherwise). Compressed bytes are kept per file and rebuilt when the file changes,
// so a rebuild of dist/ under a running server is still picked up.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.webmanifest'])
const MIN_COMPRESS = 512
type Encoding = 'br' | 'gzip'
const packed = new Map<string, { mtimeMs: number; size: number; br?: Buffer; gzip?: Buffer }>()

/** The best encoding the request accepts (q=0 refuses one), or null for plain bytes. */
function acceptedEncoding(req: IncomingMessage): Encoding | null {
  const raw = req.headers['accept-encoding']
  const header = (Array.isArray(raw) ? raw.join(',') : raw ?? '').toLowerCase()
  const accepts = (name: string) =>
    header.split(',').some((part) => {
      const [token, ...params] = part.trim().split(';')
      if (token.trim() !== name) return false
      const q = params.map((x) => x.trim()).find((x) => x.startsWith('q='))
      return q === undefined || Number(q.slice(2)) > 0
    })
  if (accepts('br')) return 'br'
  if (accepts('gzip')) return 'gzip'
  return null
}

function compressed(file: string, body: Buffer, encoding: Encoding): Buffer {
  const { mtimeMs, size } = statSync(file)
  let entry = packed.get(file)
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
    entry = { mtimeMs, size }
    packed.set(file, entry)
  }
  if (encoding === 'br') {
    entry.br ??= brotliCompressSync(body, {
      params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length },
    })
    return entry.br
  }
  entry.gzip ??= gzipSync(body, { level: 9 })
  return entry.gzip
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string) {
  let body: Buffer = readFileSync(file)
  const ext = extname(file).toLowerCase()
  const headers: Record<string, string> = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': cache, 'X-Content-Type-Options': 'nosniff' }
  if (COMPRESSIBLE.has(ext)) {
    headers.Vary = 'Accept-Encoding'
    const encoding = body.length >= MIN_COMPRESS ? acceptedEncoding(req) : null
    if (encoding) {
      body = compressed(file, body, encoding)
      headers['Content-Encoding'] = encoding
    }
  }
  headers['Content-Length'] = String(body.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

// Every picture of the store is drawn by mock/pictures as SVG and kept in memory, with its
// compressed forms; names keep the ".png" the app asks for, the content type tells the browser.
// Keyed by the drawing itself: all unknown numbered names share the one neutral picture.
const pictureBytes = new Map<string, { plain: Buffer; br?: Buffer; gzip?: Buffer }>()

function sendPicture(req: IncomingMessage, res: ServerResponse, svg: string) {
  let entry = pictureBytes.get(svg)
  if (!entry) {
    entry = { plain: Buffer.from(svg, 'utf8') }
    pictureBytes.set(svg, entry)
  }
  const headers: Record<string, string> = {
    'Content-Type': SVG_TYPE,
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
    Vary: 'Accept-Encoding',
  }
  let body = entry.plain
  const encoding = body.length >= MIN_COMPRESS ? acceptedEncoding(req) : null
  if (encoding === 'br') body = entry.br ??= brotliCompressSync(entry.plain)
  else if (encoding === 'gzip') body = entry.gzip ??= gzipSync(entry.plain, { level: 9 })
  if (encoding) headers['Content-Encoding'] = encoding
  headers['Content-Length'] = String(body.length)
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

// Chromium asks for a video in byte ranges (to start it, then to seek); a whole-body answer would
// still play but leave the bar unseekable.
function sendVideo(req: IncomingMessage, res: ServerResponse, clip: Buffer) {
  const headers: Record<string, string> = {
    'Content-Type': VIDEO_TYPE,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'",
  }
  const range = byteRange(req.headers.range, clip.length)
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'Content-Range': `bytes */${clip.length}`, 'Content-Length': '0' })
    return res.end()
  }
  const body = range ? clip.subarray(range.start, range.end + 1) : clip
  if (range) headers['Content-Range'] = `bytes ${range.start}-${range.end}/${clip.length}`
  headers['Content-Length'] = String(body.length)
  res.writeHead(range ? 206 : 200, headers)
  res.end(req.method === 'HEAD' ? undefined : body)
}

// The app completes a bare picture path with the upload address (`/upload/`); the store is the same
// one as under the static address.
const PICTURE_ROOTS = ['/static/static/', '/upload/']

function handleStatic(req: IncomingMessage, res: ServerResponse, url: URL) {
  const state = stateFor(req)
  const root = PICTURE_ROOTS.find((r) => url.pathname.startsWith(r)) ?? PICTURE_ROOTS[0]
  const rel = url.pathname.slice(root.length)
  const upload = state.db.uploads.find((u) => u.file === rel)
  if (upload) {
    // Uploads come from shoppers and are served from the app's own origin: only the picture types
    // go out as themselves; anything else is a download that no browser will render or run.
    const picture = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'].includes(upload.type.toLowerCase())
    res.writeHead(200, {
      'Content-Type': picture ? upload.type.toLowerCase() : 'application/octet-stream',
      ...(picture ? {} : { 'Content-Disposition': 'attachment' }),
      'Content-Length': String(upload.data.length),
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; sandbox",
    })
    res.end(req.method === 'HEAD' ? undefined : upload.data)
    return
  }
  const clip = videoFor(rel)
  if (clip) return sendVideo(req, res, clip)
  const poster = invitePosterPicture(state.db, originOf(req), rel)
  if (poster) return sendPicture(req, res, poster)
  const person = personAvatarPicture(state.db.users, rel)
  if (person) return sendPicture(req, res, person)
  // Unknown "images/<n>.png" names get a neutral picture glyph; any other unknown name is a 404.
  const svg = pictureFor(rel)
  if (!svg) return send(res, 404, 'Not found', 'text/plain; charset=utf-8')
  sendPicture(req, res, svg)
}

// The customer-service chat that getChatUrl hands out. The app's web view frames only foreign
// addresses, so the handler names this page under the other loopback name (see chatAddress).
const CHAT_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>在线客服</title>' +
  '<style>body{margin:0;font:15px/1.6 sans-serif;background:#f5f5f5;color:#333}' +
  'header{padding:12px 16px;background:#fff;font-weight:600;border-bottom:1px solid #eee}' +
  'p{margin:16px;padding:10px 14px;background:#fff;border-radius:8px;max-width:80%}</style></head>' +
  '<body><header>在线客服</header><p>您好，欢迎来到星栈优选，请问有什么可以帮您？</p></body></html>'

function handleApp(req: IncomingMessage, res: ServerResponse, url: URL) {
  const indexFile = join(DIST, 'index.html')
  if (!existsSync(indexFile)) {
    return send(res, 503, '星栈优选 mock: dist/ 不存在，请先运行 npm run build', 'text/plain; charset=utf-8')
  }
  let pathname = url.pathname
  // The app is built with relative asset addresses; opened on a deep page path the browser asks for
  // "<page dir>/assets/…", which are the same files as "/assets/…".
  const assetAt = pathname.indexOf('/assets/')
  if (assetAt > 0) pathname = pathname.slice(assetAt)
  const file = pathname === '/' ? null : resolveInside(DIST, pathname)
  if (file && !file.endsWith(`${sep}index.html`)) {
    const immutable = pathname.startsWith('/assets/')
    return sendFile(req, res, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
  }
  // A path that names a file which is not there is a real 404; any other path is an app page.
  if (extname(pathname) && !pathname.endsWith('.html')) return send(res, 404, 'Not found', 'text/plain; charset=utf-8')
  sendFile(req, res, indexFile, 'no-cache')
}

// ---------------------------------------------------------------- server

const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', `http://${HOST}`)
  const run = async () => {
    if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return handleApi(req, res, url)
    if (url.pathname.startsWith('/__mock/')) return handleControl(req, res, url)
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8')
    if (PICTURE_ROOTS.some((r) => url.pathname.startsWith(r))) return handleStatic(req, res, url)
    if (url.pathname === '/kefu/chat') return send(res, 200, CHAT_PAGE, 'text/html; charset=utf-8')
    return handleApp(req, res, url)
  }
  run().catch((err: Error) => {
    console.warn(`mock: ${req.method} ${url.pathname} failed: ${err.message}`)
    if (!res.headersSent && !res.destroyed) send(res, 500, 'mock error', 'text/plain; charset=utf-8')
    else res.destroy()
  })
})

server.listen(PORT, HOST, () => {
  console.log(`星栈优选 mock: http://${HOST}:${PORT}/`)
})

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    server.close()
    process.exit(0)
  })
}
