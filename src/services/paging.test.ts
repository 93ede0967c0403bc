import { beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/api/types'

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
import { usePagingList } from './paging'

type Fields = { page: number; list_rows: number; [k: string]: unknown }
const reply = (code: number | string, data: unknown, msg = 'ok') => ({ data: { code, msg, data }, status: 200 })
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server holding `total` rows, paged by list_rows. */
function serve(total: number, tag = '') {
  return (_path: string, f: Fields) => {
    const last = Math.max(1, Math.ceil(total / f.list_rows))
    const start = (f.page - 1) * f.list_rows
    const data = rows(Math.max(0, Math.min(f.list_rows, total - start)), start).map((r) => ({ ...r, tag }))
    return Promise.resolve(reply(1, { total, per_page: f.list_rows, current_page: f.page, last_page: last, data }))
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => { resolve = res; reject = rej })
  return { promise, resolve, reject }
}

function start(method: 'get' | 'post' = 'get', postData: Record<string, unknown> = { type: '1' }) {
  const p = usePagingList({ api: '/m4112/list', method, postData })
  void p.pagingListToggle()
  return p
}
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  for (const k of Object.keys(hooks)) delete hooks[k]
})

describe('usePagingList', () => {
  it('0 rows: one request for page 1, then no-data and all-loaded; the bottom sends nothing', async () => {
    api.get.mockImplementation(serve(0))
    const p = start()
    await flush()
    expect(api.get).toHaveBeenCalledTimes(1)
    expect(api.get).toHaveBeenCalledWith('/m4112/list', { type: '1', page: 1, list_rows: 15 })
    expect([p.isLoadInit.value, p.pagingListNoListData.value, p.pagingListLoadedAll.value]).toEqual([true, true, true])
    hooks.reachBottom()
    await flush()
    expect(api.get).toHaveBeenCalledTimes(1)
  })

  it.each([
    [15, [15], 15],
    [31, [15, 15, 1], 31],
    [30, [15, 15], 30],
  ])('%i rows load as pages %j through reach-bottom, appended to the same list', async (total, pages, length) => {
    api.post.mockImplementation(serve(total))
    const p = start('post')
    const shown = p.listData.value
    for (let i = 0; i < pages.length + 2; i++) { await flush(); hooks.reachBottom() }
    await flush()
    expect(api.post.mock.calls.map((c) => c[1].page)).toEqual(pages.map((_, i) => i + 1))
    expect(shown).toBe(p.listData.value)
    expect(shown.map((r) => r.id)).toEqual(rows(length).map((r) => r.id))
    expect([p.listDataLength.value, p.pagingListLoadedAll.value, p.pagingListNoListData.value]).toEqual([length, true, false])
  })

  it('a quick double reach of the bottom loads the next page once', async () => {
    api.get.mockImplementation(serve(40))
    const p = start()
    await flush()
    hooks.reachBottom()
    hooks.reachBottom()
    void p.pagingListGetLists()
    await flush()
    expect(api.get.mock.calls.map((c) => c[1].page)).toEqual([1, 2])
  })

  it('a reply of an earlier filter never lands, even when it arrives last', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.post.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const p = start('post', { type: 'a' })
    p.pagingListPostDataContent.value = { type: 'b' }
    void p.pagingListToggle()
    expect(api.post.mock.calls.map((c) => c[1].type)).toEqual(['a', 'b'])
    second.resolve(reply(1, { last_page: 1, data: [{ id: 'b1' }] }))
    await flush()
    first.resolve(reply(1, { last_page: 1, data: [{ id: 'a1' }, { id: 'a2' }] }))
    await flush()
    expect(p.listData.value).toEqual([{ id: 'b1' }])
    expect(p.listDataLength.value).toBe(1)
  })

  it('a refused page 2 shows msg, keeps rows, and the next bottom asks for page 2 again', async () => {
    const server = serve(40)
    api.get.mockImplementationOnce(server).mockResolvedValueOnce(reply(0, null, '服务繁忙')).mockImplementation(server)
    const p = start()
    await flush()
    hooks.reachBottom()
    await flush()
    expect(info).toHaveBeenCalledWith('服务繁忙')
    expect(p.listDataLength.value).toBe(15)
    hooks.reachBottom()
    await flush()
    expect(api.get.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 2])
    expect(p.listDataLength.value).toBe(30)
  })

  it('no reply clears the loading flag, tells the user, and the page is asked again', async () => {
    api.get.mockRejectedValueOnce(new RequestError('network', '/m4112/list', '网络连接失败，请检查网络'))
    api.get.mockImplementation(serve(3))
    const p = start()
    await flush()
    expect(p.pagingListLoading.value).toBe(false)
    expect(p.isLoadInit.value).toBe(false)
    expect(info).toHaveBeenCalledWith('网络连接失败，请检查网络')
    hooks.reachBottom()
    await flush()
    expect(api.get.mock.calls.map((c) => c[1].page)).toEqual([1, 1])
    expect(p.listDataLength.value).toBe(3)
  })

  it.each([
    ['data null', reply(1, null)],
    ['data without a list', reply(1, { last_page: 1 })],
    ['code as text', reply('1', { data: 'oops' })],
  ])('success with %s means no rows', async (_label, res) => {
    api.get.mockResolvedValue(res)
    const p = start()
    await flush()
    expect([p.listDataLength.value, p.pagingListNoListData.value, p.pagingListLoadedAll.value]).toEqual([0, true, true])
  })

  it('a non-envelope reply shows a failure and sets isLoadInit for page 1', async () => {
    api.get.mockResolvedValue(undefined)
    const p = start()
    await flush()
    expect(info).toHaveBeenCalledTimes(1)
    expect([p.isLoadInit.value, p.pagingListLoadedAll.value]).toEqual([true, false])
  })

  it('sends nothing without an endpoint or before a start', async () => {
    const p = usePagingList({ method: 'get' })
    hooks.reachBottom()
    await p.pagingListToggle()
    const q = usePagingList({ api: '/m4112/list', method: 'get' })
    await q.pagingListGetLists()
    expect(api.get).not.toHaveBeenCalled()
  })

  it('the host hook computes fields per request; onload start only when allowed', async () => {
    api.post.mockImplementation(serve(0))
    let n = 0
    const p = usePagingList({ api: '/m4112/kill', method: 'post', pagingListPostData: () => ({ start_time: ++n }) })
    hooks.load()
    expect(api.post).not.toHaveBeenCalled()
    p.allowOnloadGetList.value = true
    hooks.load()
    await flush()
    expect(api.post).toHaveBeenCalledWith('/m4112/kill', { start_time: 1, page: 1, list_rows: 15 })
  })

  it('pull-down restarts from page 1 and ends the indicator when page 1 answers', async () => {
    api.get.mockImplementation(serve(20))
    const p = start()
    await flush()
    hooks.reachBottom()
    await flush()
    expect(p.listDataLength.value).toBe(20)
    hooks.pullDown()
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    await flush()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(p.listDataLength.value).toBe(15)
    expect(api.get.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 1])
  })
})

describe('the footer state', () => {
  it('walks loading → more → failed → more → done, and retry asks again for the page that failed', async () => {
    const page2 = deferred<ReturnType<typeof reply>>()
    api.get
      .mockImplementationOnce(serve(20))
      .mockImplementationOnce(() => Promise.resolve(reply(0, null, '服务繁忙')))
      .mockImplementationOnce(() => page2.promise)
    const p = start()
    expect(p.state.value).toBe('loading')
    await flush()
    expect(p.state.value).toBe('more')
    hooks.reachBottom()
    await flush()
    expect([p.state.value, p.listError.value, p.listData.value.length]).toEqual(['failed', '服务繁忙', 15])
    void p.retry()
    expect(p.state.value).toBe('loading')
    expect(api.get.mock.lastCall?.[1]).toMatchObject({ page: 2 })
    page2.resolve(reply(1, { last_page: 2, data: rows(5, 15) }))
    await flush()
    expect([p.state.value, p.listError.value, p.listData.value.length]).toEqual(['done', '', 20])
  })

  it.each([
    ['no reply', () => Promise.reject(new RequestError('network', '/m4112/list', '网络连接失败，请检查网络')), '网络连接失败，请检查网络'],
    ['a refusal without a message', () => Promise.resolve(reply(0, null, '')), '加载失败，请稍后再试'],
  ])('a first page with %s fails with a message, and retry starts the list anew', async (_name, fail, msg) => {
    api.get.mockImplementationOnce(fail).mockImplementationOnce(serve(0))
    const p = start()
    await flush()
    expect([p.state.value, p.listError.value]).toEqual(['failed', msg])
    await p.retry()
    expect(p.state.value).toBe('empty')
  })

  it('takes an endpoint function and a fields getter, read anew for each page', async () => {
    let keyword = '坚果'
    const endpoint = vi.fn(async (f: Record<string, unknown>) => ({ ok: true, code: 1, msg: '', data: { last_page: 3, data: rows(15, (Number(f.page) - 1) * 15) } }))
    const p = usePagingList({ endpoint, fields: () => ({ keyword }) })
    await p.pagingListToggle()
    keyword = '果干'
    await p.pagingListGetLists()
    expect(endpoint.mock.calls.map((c) => c[0])).toEqual([
      { keyword: '坚果', page: 1, list_rows: 15 },
      { keyword: '果干', page: 2, list_rows: 15 },
    ])
    expect(api.get).not.toHaveBeenCalled()
    expect(p.state.value).toBe('more')
  })
})
