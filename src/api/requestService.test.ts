/*
 * Drives the request service against a stubbed `fetch`: a case sets what the network answers, then
 * looks at the URL, headers and body sent or at the envelope returned. The token source, the
 * `dbPost` state and the stub are set afresh before each test, and a case assigns `token` to act
 * as a login or logout. Time limits and pauses run on fake timers. The last two groups cover
 * replies obtained ahead of the request, through `sendEarly` or `window.__ovraBoot`; there the
 * number of `fetch` calls shows whether the kept reply was used or a new request went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrls, buildBaseTable, mergeEndpointFiles } from './endpointTable'
import { EP } from './endpointNames'
import { isOk, RequestError } from './types'
import { requestService, resetDbPostState, sendEarly, setTokenSource, MSG_BAD_REPLY, MSG_NO_ENDPOINT, MSG_SERVER_ERROR } from './requestService'
import { API_BASE_URL } from '@/config/appConfig'

type FetchArgs = [string, RequestInit]

function reply(body: string, status = 200) {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } })
}

let fetchMock: ReturnType<typeof vi.fn>
// The login as whoever keeps it would hand it in.
let token = ''

beforeEach(() => {
  token = ''
  // The source is a closure over `token`, so a test that assigns the variable later changes the
  // login without registering a source again.
  setTokenSource(() => token)
  resetDbPostState()
  // The body of a Response can be read only once, so the default answer builds a new one for each
  // call; tests that send several requests depend on this.
  fetchMock = vi.fn(async () => reply(JSON.stringify({ code: 1, msg: 'ok', data: [] })))
  vi.stubGlobal('fetch', fetchMock)
})

afterEach(() => {
  // Restoring the clock here, even for tests that never faked it, keeps a failed fake-timer test
  // from freezing the timers of the next one.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Returns the latest call only, so a test that sends several requests has to read it after each
 * one, before the next is sent.
 */
function lastCall(): FetchArgs {
  return fetchMock.mock.calls.at(-1) as FetchArgs
}

describe('endpoint table', () => {
  it('holds the 238 keys with their paths', () => {
    const base = buildBaseTable()
    expect(Object.keys(base)).toHaveLength(238)
    // The other six keys, such as `queryAutograph`, have plain names and do not follow the pattern
    // that the loop below checks.
    expect(Object.keys(base).filter((k) => /^post[0-9a-f]{13}$/.test(k))).toHaveLength(232)
    for (const [key, path] of Object.entries(base)) {
      // A generated key carries its own path: `post641aecd93aa49` gives /m4112/641aecd93aa49. One
      // key is exempt because its path ends differently; the next assertion pins that path.
      if (/^post[0-9a-f]{13}$/.test(key) && key !== 'post645cc2afec060') expect(path).toBe('/m4112/' + key.slice(4))
    }
    expect(apiUrls.post645cc2afec060).toBe('/m4112/645cc07566415')
    expect(apiUrls.queryAutograph).toBe('/v1/6454d9663e508')
    expect(apiUrls.GetVerifyCode).toBe('/m4112/5b5bdc44796e8')
  })

  // Key `a` goes from /m4112/a to a2 and then a3, since the third argument is applied last. A
  // default export that is an array, or a module without one, changes nothing.
  it('merges further files in order, later wins, and skips files that are no table', () => {
    const merged = mergeEndpointFiles(
      { a: '/m4112/a', b: '/m4112/b' },
      { './endpoints/x.ts': { default: { a: '/m4112/a2' } }, './endpoints/y.ts': { default: [1, 2] } },
      { './endpoints-local/z.ts': { default: { a: '/m4112/a3', c: '/m4112/c' } }, './endpoints-local/w.ts': {} },
    )
    expect(merged).toEqual({ a: '/m4112/a3', b: '/m4112/b', c: '/m4112/c' })
    // A path that is not a text must not replace a good one, so 42 leaves /x in place.
    expect(mergeEndpointFiles({ a: '/x' }, { 'bad.ts': { default: { a: 42 } } })).toEqual({ a: '/x' })
  })

  it('carries the flash-sale keys from the further file', () => {
    expect(apiUrls.post641aecd93aa49).toBe('/m4112/641aecd93aa49')
    expect(apiUrls.post64a4000266253).toBe('/m4112/64a4000266253')
    expect(apiUrls.post64a3ff1656173).toBe('/m4112/64a3ff1656173')
  })

  // Sorting makes the result independent of the order in `EP`. A new name without a path fails
  // here, before a page meets the rejection for a missing endpoint.
  it('has a path for every named endpoint but the two that nothing requests', () => {
    const missing = Object.entries(EP)
      .filter(([, key]) => !(key in apiUrls))
      .map(([name]) => name)
    expect(missing.sort()).toEqual(['getRuleArticle', 'miniRegister'])
  })
})

describe('sending', () => {
  it('posts form-encoded fields to the base plus the path, and GET puts them in the query', async () => {
    await requestService.post(apiUrls[EP.getSettingByCode], { code: 'is_hidden_three', n: 2, empty: undefined })
    let [url, init] = lastCall()
    expect(url).toBe(API_BASE_URL + '/m4112/64534cbb2c352')
    expect(init.method).toBe('POST')
    expect((init.headers as Record<string, string>)['Content-Type']).toMatch(/x-www-form-urlencoded/)
    // An undefined field is still sent, as an empty value, and the number 2 is written out as
    // text.
    expect(String(init.body)).toBe('code=is_hidden_three&n=2&empty=')

    // For GET the fields move to the query and the body stays undefined. The next line opens with
    // a semicolon because a leading bracket would otherwise be parsed as an index into this
    // statement's result.
    await requestService.get(apiUrls.post641e624160dd0, { type: '13' })
    ;[url, init] = lastCall()
    expect(url).toBe(API_BASE_URL + '/m4112/641e624160dd0?type=13')
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()

    await requestService.post(apiUrls.post645cc2afec060)
    expect(lastCall()[0]).toBe(API_BASE_URL + '/m4112/645cc07566415')
    expect(String(lastCall()[1].body)).toBe('')
  })

  // Without a login the header must be absent altogether, not present with an empty value, which
  // is why the property itself is checked.
  it('reads the token at send time: the new one after login, none after logout', async () => {
    await requestService.post(apiUrls[EP.getCurrentUser])
    expect(lastCall()[1].headers).not.toHaveProperty('token')
    token = 'tok-A'
    await requestService.post(apiUrls[EP.getCurrentUser])
    expect((lastCall()[1].headers as Record<string, string>).token).toBe('tok-A')
    token = ''
    await requestService.get(apiUrls[EP.getCurrentUser])
    expect(lastCall()[1].headers).not.toHaveProperty('token')
  })

  it('rejects without sending when the table lacks the key', async () => {
    // `EP.getRuleArticle` has no entry in the table, so the path is undefined. The catch turns the
    // rejection into a value; had the call resolved, the instance check would fail.
    const err = await requestService.post(apiUrls[EP.getRuleArticle], { aid: 1 }).catch((e) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect(err).toMatchObject({ kind: 'network', msg: MSG_NO_ENDPOINT })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('replies', () => {
  // Columns are the case name, the response, the expected part of the envelope and whether `isOk`
  // accepts it. The call resolves in all of these cases, so callers must test the code: a refusal
  // keeps its own code and message, while an unreadable reply gets code 0 and a fixed message. The
  // text "1" stays a text and still counts as success.
  it.each([
    ['text code "1"', reply('{"code":"1","msg":"ok","data":{"a":1}}'), { code: '1', msg: 'ok', data: { a: 1 } }, true],
    ['refusal -1 resolves as it came', reply('{"code":-1,"msg":"不可购买","data":{"x":1}}'), { code: -1, msg: '不可购买' }, false],
    ['HTTP 500 HTML page', reply('<html>502 Bad Gateway</html>', 500), { code: 0, msg: MSG_SERVER_ERROR, data: null }, false],
    ['non-JSON body', reply('ok'), { code: 0, msg: MSG_BAD_REPLY, data: null }, false],
    ['JSON without code', reply('{"msg":"x","data":[]}'), { code: 0, msg: MSG_BAD_REPLY, data: null }, false],
    ['JSON array', reply('[1,2]'), { code: 0, msg: MSG_BAD_REPLY }, false],
    ['empty body', reply(''), { code: 0, msg: MSG_BAD_REPLY }, false],
  ])('%s', async (_name, response, envelope, ok) => {
    fetchMock.mockResolvedValueOnce(response)
    const res = await requestService.post(apiUrls[EP.getCurrentUser])
    expect(res.data).toMatchObject(envelope)
    expect(isOk(res.data)).toBe(ok)
  })

  it('fills a missing msg and data so callers never read undefined', async () => {
    fetchMock.mockResolvedValueOnce(reply('{"code":1}'))
    const res = await requestService.post(apiUrls[EP.getCurrentUser])
    expect(res.data).toEqual({ code: 1, msg: '', data: null })
  })

  it('rejects with a token-free RequestError when no reply arrives', async () => {
    token = 'secret-token-123'
    // The token is planted in the error that `fetch` throws, so copying that error's message into
    // the new one would show up in the text checked below.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch secret-token-123'))
    const err = await requestService.post(apiUrls[EP.getCurrentUser]).catch((e) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect(err.kind).toBe('network')
    expect(String(err.message) + String(err.msg) + String(err.stack ?? '')).not.toContain('secret-token-123')
  })

  it('rejects with kind "timeout" once the time limit passes', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementationOnce(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler and be reported as unhandled.
    const pending = requestService.post(apiUrls[EP.getCurrentUser]).catch((e) => e)
    // The limit is exactly 60000 ms: one millisecond earlier the signal is still untouched.
    await vi.advanceTimersByTimeAsync(59999)
    expect(fetchMock.mock.calls[0][1].signal.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const err = await pending
    expect(err).toBeInstanceOf(RequestError)
    expect(err.kind).toBe('timeout')
  })

  it('uploads multipart with the file under its field name and the long time limit', async () => {
    const res = await requestService.upload(apiUrls[EP.UPLOAD_IMAGE_URL], new Blob(['x'], { type: 'image/png' }), { dir: 'a' })
    expect(isOk(res.data)).toBe(true)
    const [url, init] = lastCall()
    expect(url).toBe(API_BASE_URL + '/m4112/5d5fa8984f0c2')
    // With no field name passed, the Blob goes under `file`, and the extra fields travel in the
    // same form.
    const form = init.body as FormData
    expect(form.get('dir')).toBe('a')
    expect(form.get('file')).toBeInstanceOf(Blob)
  })
})

describe('dbPost', () => {
  // A declined call resolves to undefined without reaching `fetch`, so callers must allow for no
  // result. The three calls counted at the end are the first, the one to the other path and the
  // one after the pause.
  it('declines while the same path is out and shortly after, then sends again', async () => {
    vi.useFakeTimers()
    let release: (r: Response) => void = () => {}
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (release = r)))
    const path = apiUrls.post636f773e8d763
    // Not awaited on purpose: the request has to be still out when the second call is made, and it
    // ends only when `release` is called.
    const first = requestService.dbPost(path, { id: 1 })
    const second = await requestService.dbPost(path, { id: 1 })
    expect(second).toBeUndefined()
    // another path is independent
    expect(await requestService.dbPost(apiUrls.post636f9a89c9680, {})).toBeDefined()
    release(reply('{"code":1,"msg":"ok","data":null}'))
    expect((await first)?.data.code).toBe(1)
    // The path stays closed after the reply has come, until 800 ms have passed, so a second tap
    // right after the answer sends nothing.
    expect(await requestService.dbPost(path, { id: 1 })).toBeUndefined()
    await vi.advanceTimersByTimeAsync(800)
    expect(await requestService.dbPost(path, { id: 1 })).toBeDefined()
    expect(fetchMock).toHaveBeenCalledTimes(3)
  })

  // A failure must not leave the path closed for good; after the same 800 ms pause it can be sent
  // again.
  it('frees the path after a rejected request too', async () => {
    vi.useFakeTimers()
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    const path = apiUrls.post636f773e8d763
    await expect(requestService.dbPost(path, {})).rejects.toBeInstanceOf(RequestError)
    await vi.advanceTimersByTimeAsync(800)
    expect(await requestService.dbPost(path, {})).toBeDefined()
  })
})

describe('requests sent early for a page', () => {
  const path = apiUrls[EP.listAdsByPosition]

  it('lets the identical request that follows take the reply once, and only that one', async () => {
    // The early call's own promise is dropped; its reply is held for the next request with the
    // same verb, path, fields and token.
    sendEarly(() => { void requestService.get(path, { type: '1' }) })
    const taken = await requestService.get(path, { type: '1' })
    expect(isOk(taken.data)).toBe(true)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    await requestService.get(path, { type: '1' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  // Each case differs from the early request in one respect, and a count of two shows that the
  // held reply was not used.
  it.each([
    ['other fields', () => requestService.get(path, { type: '2' })],
    ['the other verb', () => requestService.post(path, { type: '1' })],
    ['options of its own', () => requestService.get(path, { type: '1' }, { timeout: 5000 })],
    ['another token', () => { token = 'tok-B'; return requestService.get(path, { type: '1' }) }],
  ])('sends again for %s', async (_name, call) => {
    sendEarly(() => { void requestService.get(path, { type: '1' }) })
    await call()
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('hands a failure to the request that takes it and stays quiet when none does', async () => {
    // Two single-use failures are queued, one for each early request in the order they are sent.
    // The count of two at the end shows that the taker receives the failure and no retry is made.
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    sendEarly(() => {
      void requestService.get(path, { type: '1' })
      void requestService.get(path, { type: '9' }) // never taken: no unhandled rejection
    })
    await expect(requestService.get(path, { type: '1' })).rejects.toMatchObject({ kind: 'network' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })

  it('keeps a reply for ten seconds at most', async () => {
    vi.useFakeTimers()
    sendEarly(() => { void requestService.get(path, { type: '1' }) })
    // The age limit excludes its end: at exactly 10000 ms the reply is already too old and a
    // second request goes out.
    await vi.advanceTimersByTimeAsync(10000)
    await requestService.get(path, { type: '1' })
    expect(fetchMock).toHaveBeenCalledTimes(2)
  })
})

describe("replies asked for by the page's inline script", () => {
  const path = apiUrls[EP.listAdsByPosition]
  // The key joins verb, path with query, and token after a `#`; without a login it ends in the
  // bare `#`. A kept reply is found only if whoever stored it built the same text.
  const key = (token = '') => `GET ${path}?type=1#${token}`
  // Kept replies are a plain status and text, not a Response, so the service still has to turn
  // them into an envelope.
  const kept = (text: string, status = 200) => Promise.resolve({ status, text })
  // Adds an entry beside those already there. `at` is the time of asking, taken when the helper
  // runs, and it decides whether the entry is still fresh.
  const boot = (k: string, reply: Promise<{ status: number; text: string }>, at = Date.now()) => {
    window.__ovraBoot = { ...window.__ovraBoot, [k]: { at, reply } }
  }
  const okText = JSON.stringify({ code: 1, msg: 'ok', data: ['kept'] })

  it('are taken once by the identical request, directly or through the page\'s early requests', async () => {
    boot(key(), kept(okText))
    expect((await requestService.get(path, { type: '1' })).data.data).toEqual(['kept'])
    expect(fetchMock).not.toHaveBeenCalled()
    await requestService.get(path, { type: '1' })
    expect(fetchMock).toHaveBeenCalledTimes(1)

    boot(key(), kept(okText))
    // Here the early request takes the kept reply and hands it on to the request that follows, so
    // the count stays at the one call made before.
    sendEarly(() => { void requestService.get(path, { type: '1' }) })
    expect((await requestService.get(path, { type: '1' })).data.data).toEqual(['kept'])
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('read like any reply: a bad body is a failure envelope, no reply a network failure', async () => {
    boot(key(), kept('<html>oops</html>', 500))
    expect((await requestService.get(path, { type: '1' })).data).toMatchObject({ code: 0, msg: MSG_SERVER_ERROR })
    boot(key(), Promise.reject(new TypeError('offline')))
    await expect(requestService.get(path, { type: '1' })).rejects.toMatchObject({ kind: 'network' })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('time out like the request they stand for', async () => {
    vi.useFakeTimers()
    boot(key(), new Promise(() => {}))
    // The expectation is set up before the clock advances, so the rejection has a handler when it
    // happens. The kept promise never settles, which leaves the time limit as the only way out.
    const pending = expect(requestService.get(path, { type: '1' })).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(60001)
    await pending
  })

  // The first two cases spoil the match through the token or the age. The third stores a perfectly
  // usable reply, and only the `timeout` option, passed below by case name, keeps it from being
  // taken.
  it.each([
    ['another token', () => { boot(key(), kept(okText)); token = 'tok-B' }],
    ['older than ten seconds', () => boot(key(), kept(okText), Date.now() - 10000)],
    ['options of its own', () => boot(key(), kept(okText))],
  ])('are left for %s: the request is sent', async (name, arrange) => {
    arrange()
    await requestService.get(path, { type: '1' }, name === 'options of its own' ? { timeout: 5000 } : undefined)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
