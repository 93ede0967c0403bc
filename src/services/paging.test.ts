/*
 * Drives usePagingList through the real `pagedOf` endpoints while the request service, the page
 * hooks and the message box are replaced by mocks. A test queues replies on `api.get` or
 * `api.post`, starts the list, then fires the captured hooks by hand to play a page reaching its
 * bottom, being pulled or loading. Replies land only once promises have run, so `flush()` stands
 * between an action and what it should have changed. The mocks and the hook table are shared by
 * the whole file and cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/types'

/**
 * `vi.mock` factories are lifted above the imports, so what they close over has to be hoisted as
 * well. Each registration overwrites its key: the hooks of the list created last are the ones a
 * test fires.
 */
const hooks = vi.hoisted(() => ({} as Record<string, () => void>))
vi.mock('@/framework', () => ({
  onLoad: (fn: () => void) => { hooks.load = fn },
  onReachBottom: (fn: () => void) => { hooks.reachBottom = fn },
  onPullDownRefresh: (fn: () => void) => { hooks.pullDown = fn },
  stopPullDownRefresh: vi.fn(),
}))
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/api/requestService', () => ({ requestService: api }))
const info = vi.hoisted(() => vi.fn())
vi.mock('./message', () => ({ message: { info } }))

import { stopPullDownRefresh } from '@/framework'
import { pagedOf } from '@/api/define'
import { num } from '@/api/records'
import { usePagingList } from './paging'

// Typed endpoints of the contract, one per verb, whose row reader keeps the row's number.
const readRow = (r: { aid?: unknown }) => ({ id: num(r.aid, -1) })
/**
 * One endpoint per verb, so a test can tell from `api.get` or `api.post` which endpoint the list
 * used.
 */
const listGet = pagedOf('listGoods', { verb: 'GET', row: readRow })
const listPost = pagedOf('listOrders', { verb: 'POST', row: readRow })

type Fields = { page: number; list_rows: number; [k: string]: unknown }
/**
 * The server's envelope inside a transport reply. Code 1 is the success these tests use; 0 and -1
 * stand for refusals.
 */
const reply = (code: number | string, data: unknown, msg = 'ok') => ({ data: { code, msg, data }, status: 200 })
/**
 * `from` continues the numbering of earlier pages: `rows(5, 15)` gives aid 15 to 19, the tail of a
 * 20-row list.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ aid: from + i }))
const ids = (n: number, from = 0) => rows(n, from).map((r) => r.aid)

/** A server holding `total` rows, paged by list_rows. */
function serve(total: number, tag = '') {
  // For 31 rows at 15 a page, page 3 starts at 30 and holds min(15, 1) = 1 row, with `last_page`
  // 3. An empty list still reports `last_page` 1, and a page past the end gets no rows rather than
  // a negative count.
  return (_path: string, f: Fields) => {
    const last = Math.max(1, Math.ceil(total / f.list_rows))
    const start = (f.page - 1) * f.list_rows
    const data = rows(Math.max(0, Math.min(f.list_rows, total - start)), start).map((r) => ({ ...r, tag }))
    return Promise.resolve(reply(1, { total, per_page: f.list_rows, current_page: f.page, last_page: last, data }))
  }
}

/**
 * A promise settled by the test, to choose the order in which replies arrive or to look at the
 * list while one is out. The executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

/**
 * Not awaited on purpose: the request is sent before this returns, and a test can still see the
 * list loading.
 */
function start(method: 'get' | 'post' = 'get', filter: () => Record<string, unknown> = () => ({ type: '1' })) {
  const p = usePagingList({ endpoint: method === 'get' ? listGet : listPost, fields: filter })
  void p.pagingListToggle()
  return p
}
const sent = (mock: typeof api.get, key = 'page') => mock.mock.calls.map((c) => (c[1] as Fields)[key])
/**
 * A timer fires after the pending promise callbacks have drained, so replies that are already
 * settled have landed by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

// Clearing drops recorded calls, not implementations, so a test sets up its own server. The hook
// table is emptied in place because the mocked registrars hold this very object.
beforeEach(() => {
  vi.clearAllMocks()
  for (const k of Object.keys(hooks)) delete hooks[k]
})

describe('usePagingList', () => {
  it('0 rows: one request for page 1, then empty; the bottom sends nothing', async () => {
    api.get.mockImplementation(serve(0))
    const p = start()
    await flush()
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(api.get.mock.calls[0][1]).toEqual({ type: '1', page: 1, list_rows: 15 })
    // Zero rows also mark the list as fully loaded, but `state` tests for no data first and so
    // reads 'empty', not 'done'. That same loaded mark stops the reach of the bottom below.
    expect([p.isLoadInit.value, p.state.value]).toEqual([true, 'empty'])
    hooks.reachBottom()
    await flush()
    expect(api.get).toHaveBeenCalledTimes(1)
  })

  it.each([
    [15, [15], 15],
    [31, [15, 15, 1], 31],
    [30, [15, 15], 30],
  ])('%i rows load as pages %j through reach-bottom, read and appended to the same list', async (total, pages, length) => {
    api.post.mockImplementation(serve(total))
    const p = start('post')
    // Taken before the first reply, to prove that pages are pushed into one array; hosts that keep
    // a reference would otherwise show a stale list.
    const shown = p.rows.value
    // Reaches the bottom more often than there are pages. With 31 rows the first two reaches load
    // pages 2 and 3, and the remaining three must send nothing.
    for (let i = 0; i < pages.length + 2; i++) { await flush(); hooks.reachBottom() }
    await flush()
    expect(sent(api.post)).toEqual(pages.map((_, i) => i + 1))
    expect(shown).toBe(p.rows.value)
    // The row reader ran: the rows carry what it made of each record.
    expect(shown).toEqual(ids(length).map((id) => ({ id })))
    expect(p.state.value).toBe('done')
  })

  it('a quick double reach of the bottom loads the next page once', async () => {
    api.get.mockImplementation(serve(40))
    const p = start()
    await flush()
    // The first call marks its start as in flight before it awaits anything, so the second reach
    // and the direct call both return without a request.
    hooks.reachBottom()
    hooks.reachBottom()
    void p.pagingListGetLists()
    await flush()
    expect(sent(api.get)).toEqual([1, 2])
  })

  it('a reply of an earlier filter never lands, even when it arrives last', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    let filter = { type: 'a' }
    const p = start('post', () => filter)
    filter = { type: 'b' }
    // A restart isn't held back by the request still out: the in-flight mark belongs to the
    // earlier start's ticket, not to this one.
    void p.pagingListToggle()
    expect(sent(api.post, 'type')).toEqual(['a', 'b'])
    second.resolve(reply(1, { last_page: 1, data: [{ aid: 21 }] }))
    await flush()
    // The older ticket is no longer the latest, so loadPage returns before it touches rows, flags
    // or messages.
    first.resolve(reply(1, { last_page: 1, data: [{ aid: 11 }, { aid: 12 }] }))
    await flush()
    expect(p.rows.value).toEqual([{ id: 21 }])
  })

  it('a refused page 2 shows msg, keeps rows, and the next bottom asks for page 2 again', async () => {
    const server = serve(40)
    // Answers in order: page 1, a refusal, then the server again for whatever follows.
    api.get.mockImplementationOnce(server).mockResolvedValueOnce(reply(0, null, '服务繁忙')).mockImplementation(server)
    const p = start()
    await flush()
    hooks.reachBottom()
    await flush()
    expect(info).toHaveBeenCalledWith('服务繁忙')
    expect(p.rows.value.length).toBe(15)
    hooks.reachBottom()
    await flush()
    // The page number advances only after a page has landed, so the refused page 2 is asked for
    // again instead of being skipped.
    expect(sent(api.get)).toEqual([1, 2, 2])
    expect(p.rows.value.length).toBe(30)
  })

  it('no reply ends the loading, tells the user, and the page is asked again', async () => {
    api.get.mockRejectedValueOnce(new RequestError('network', '/m4112/list', '网络连接失败，请检查网络'))
    api.get.mockImplementation(serve(3))
    const p = start()
    await flush()
    expect(p.state.value).toBe('failed')
    // A rejected request counts as no answer, unlike a refusal, which sets `isLoadInit` although
    // it fails too.
    expect(p.isLoadInit.value).toBe(false)
    expect(info).toHaveBeenCalledWith('网络连接失败，请检查网络')
    hooks.reachBottom()
    await flush()
    expect(sent(api.get)).toEqual([1, 1])
    expect(p.rows.value.length).toBe(3)
  })

  it.each([
    ['no data', { data: { code: 1, msg: 'ok' }, status: 200 }],
    ['data null', reply(1, null)],
    ['data {}', reply(1, {})],
    ['a page without its rows', reply(1, { total: 3, last_page: 1 })],
    ['code as text and rows that are no list', reply('1', { data: 'oops' })],
  ])('success with %s is no list: page 1 fails, says so, and a retry asks again', async (_label, res) => {
    api.get.mockResolvedValueOnce(res).mockImplementation(serve(2))
    const p = start()
    await flush()
    // A success without a readable list must not pass for an empty one: the shopper would be told
    // there is nothing, with no way to ask again.
    expect([p.rows.value.length, p.state.value, p.listError.value]).toEqual([0, 'failed', '数据格式错误'])
    expect(info).toHaveBeenCalledWith('数据格式错误')
    // No rows are shown, so `retry()` restarts the whole list rather than asking for a next page.
    await p.retry()
    expect([p.rows.value.length, p.state.value]).toEqual([2, 'done'])
  })

  it.each([
    ['rows []', reply(1, { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] })],
    ['a page written as a bare []', reply(1, [])],
  ])('success with %s is an empty list', async (_label, res) => {
    api.get.mockResolvedValue(res)
    const p = start()
    await flush()
    expect([p.rows.value.length, p.state.value]).toEqual([0, 'empty'])
    expect(info).not.toHaveBeenCalled()
  })

  it('a later page without its rows keeps the rows shown and asks for that page again', async () => {
    api.get.mockImplementationOnce(serve(20)).mockResolvedValueOnce(reply(1, {})).mockImplementation(serve(20))
    const p = start()
    await flush()
    hooks.reachBottom()
    await flush()
    // The 15 rows of page 1 stay and the loaded mark stays off, which is what lets the next reach
    // ask again.
    expect([p.rows.value.length, p.state.value]).toEqual([15, 'failed'])
    hooks.reachBottom()
    await flush()
    expect(sent(api.get)).toEqual([1, 2, 2])
    expect([p.rows.value.length, p.state.value]).toEqual([20, 'done'])
  })

  it('a reply that is not an envelope (a failure envelope from the request service) fails page 1 once answered', async () => {
    api.get.mockResolvedValue(reply(-1, null, '服务器返回数据异常'))
    const p = start()
    await flush()
    expect(info).toHaveBeenCalledTimes(1)
    expect([p.isLoadInit.value, p.state.value]).toEqual([true, 'failed'])
  })

  it('sends nothing before a start', async () => {
    const q = usePagingList({ endpoint: listGet })
    // The hook is registered when the list is created, but without a start there is no ticket and
    // nothing is sent.
    hooks.reachBottom()
    await q.pagingListGetLists()
    expect(api.get).not.toHaveBeenCalled()
    expect(q.state.value).toBe('idle')
  })

  it('the fields getter runs per request; onload start only when allowed', async () => {
    api.post.mockImplementation(serve(0))
    let n = 0
    const p = usePagingList({ endpoint: listPost, fields: () => ({ start_time: ++n }) })
    hooks.load()
    expect(api.post).not.toHaveBeenCalled()
    // The ref is read when the load hook fires, so a host may set it after creating the list.
    p.allowOnloadGetList.value = true
    hooks.load()
    await flush()
    // `start_time` 1 shows that the getter ran once, for the request itself, and not during the
    // refused load.
    expect(api.post.mock.calls[0][1]).toEqual({ start_time: 1, page: 1, list_rows: 15 })
  })

  it('pull-down restarts from page 1 and ends the indicator when page 1 answers', async () => {
    api.get.mockImplementation(serve(20))
    const p = start()
    await flush()
    hooks.reachBottom()
    await flush()
    expect(p.rows.value.length).toBe(20)
    hooks.pullDown()
    // The restart has already sent its request, yet the indicator stays until page 1 answers.
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await flush()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    // Down from 20 to 15: a restart empties the list and loads page 1 alone.
    expect(p.rows.value.length).toBe(15)
    expect(sent(api.get)).toEqual([1, 2, 1])
  })

  it('switches between its endpoints, each start on the one chosen before it', async () => {
    api.get.mockImplementation(serve(3))
    api.post.mockImplementation(serve(2))
    const p = usePagingList({ endpoint: [listGet, listPost] })
    await p.pagingListToggle()
    // Choosing an endpoint sends nothing and keeps the rows; the toggle after it clears them and
    // asks the new one.
    p.useEndpoint(listPost)
    await p.pagingListToggle()
    expect([api.get.mock.calls.length, api.post.mock.calls.length, p.rows.value.length]).toEqual([1, 1, 2])
  })
})

describe('the footer', () => {
  it('walks loading → more → failed → more → done, and retry asks again for the page that failed', async () => {
    // Page 2's second attempt is held open so that the loading state after a retry can be seen.
    const page2 = deferred<ReturnType<typeof reply>>()
    api.get
      .mockImplementationOnce(serve(20))
      .mockImplementationOnce(() => Promise.resolve(reply(0, null, '服务繁忙')))
      .mockImplementationOnce(() => page2.promise)
    const p = start()
    expect(p.footer.state).toBe('loading')
    await flush()
    expect(p.footer.state).toBe('more')
    hooks.reachBottom()
    await flush()
    expect([p.footer.state, p.footer.error, p.rows.value.length]).toEqual(['failed', '服务繁忙', 15])
    // What the footer's retry button calls.
    void p.footer.onRetry()
    // The old error is kept until a page arrives, but `state` puts a request in flight before it,
    // so the footer shows loading rather than failed.
    expect(p.footer.state).toBe('loading')
    expect(api.get.mock.lastCall?.[1]).toMatchObject({ page: 2 })
    page2.resolve(reply(1, { last_page: 2, data: rows(5, 15) }))
    await flush()
    // Page 2 of 2 closes the list, and its arrival clears the error.
    expect([p.footer.state, p.footer.error, p.rows.value.length]).toEqual(['done', '', 20])
  })

  it.each([
    ['no reply', () => Promise.reject(new RequestError('network', '/m4112/list', '网络连接失败，请检查网络')), '网络连接失败，请检查网络'],
    ['a refusal without a message', () => Promise.resolve(reply(0, null, '')), '加载失败，请稍后再试'],
  ])('a first page with %s fails with a message, and retry starts the list anew', async (_name, fail, msg) => {
    // Neither failure leaves rows behind, so the retry starts anew and meets a server with 0 rows,
    // hence 'empty'.
    api.get.mockImplementationOnce(fail).mockImplementationOnce(serve(0))
    const p = start()
    await flush()
    expect([p.footer.state, p.footer.error]).toEqual(['failed', msg])
    await p.footer.onRetry()
    expect(p.footer.state).toBe('empty')
  })

  it('takes an endpoint function and a fields getter, read anew for each page', async () => {
    let keyword = '坚果'
    const p = usePagingList({ endpoint: listGet, fields: () => ({ keyword }) })
    api.get.mockImplementation(serve(45))
    // Awaited, because a next page asked for while page 1 is still out would be dropped.
    await p.pagingListToggle()
    keyword = '果干'
    await p.pagingListGetLists()
    expect(api.get.mock.calls.map((c) => c[1])).toEqual([
      { keyword: '坚果', page: 1, list_rows: 15 },
      { keyword: '果干', page: 2, list_rows: 15 },
    ])
    // 45 rows make three pages, so after page 2 there is still more.
    expect(p.state.value).toBe('more')
  })
})
