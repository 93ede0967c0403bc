import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { action, endpoint } from './define'
import { EP } from './endpointNames'
import { apiUrls } from './endpointTable'
import { resetDbPostState } from './requestService'
import { list, record, text } from './records'
import { RequestError } from './types'

let fetchMock: ReturnType<typeof vi.fn>
const answer = (body: string, status = 200) => fetchMock.mockResolvedValueOnce(new Response(body, { status }))

beforeEach(() => {
  resetDbPostState()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('endpoint functions', () => {
  const listCart = endpoint<Record<string, never>, { names: string[] }>(EP.listCartItems, {
    read: (d) => ({ names: list(d).map((r) => text(record(r).name)) }),
  })
  const goods = endpoint<{ goods_id: string }>(EP.getGoodsDetail, { verb: 'GET' })

  it('sends to the table path with the verb and fields given', async () => {
    answer(JSON.stringify({ code: 1, msg: '', data: {} }))
    await goods({ goods_id: '101' })
    const [url, init] = fetchMock.mock.lastCall as [string, RequestInit]
    expect(url).toMatch(new RegExp(`${apiUrls[EP.getGoodsDetail]}\\?goods_id=101$`))
    expect(init.method).toBe('GET')
  })

  it.each([
    ['a success', JSON.stringify({ code: '1', msg: 'ok', data: [{ name: 'A' }, 7] }), { ok: true, msg: 'ok', data: { names: ['A', ''] } }],
    ['a refusal', JSON.stringify({ code: 0, msg: '请先登录', data: null }), { ok: false, msg: '请先登录', data: { names: [] } }],
    ['a body that is no envelope', '<html>busy</html>', { ok: false, data: { names: [] } }],
  ])('reads %s into the same shape', async (_name, body, expected) => {
    answer(body)
    expect(await listCart({})).toMatchObject(expected)
  })

  it('rejects only when no reply arrives', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    await expect(listCart({})).rejects.toBeInstanceOf(RequestError)
  })

  it('an action sends once while it is out', async () => {
    const pay = action<{ order_sn: string }>(EP.payByBalance)
    let release!: (r: Response) => void
    fetchMock.mockReturnValueOnce(new Promise<Response>((r) => { release = r }))
    const first = pay({ order_sn: '1' })
    expect(await pay({ order_sn: '1' })).toBeUndefined()
    release(new Response(JSON.stringify({ code: 1, msg: '', data: null })))
    expect((await first)?.ok).toBe(true)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
