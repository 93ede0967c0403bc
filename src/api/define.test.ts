import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionOf, endpointOf } from './define'
import { EP } from './endpointNames'
import { apiUrls } from './endpointTable'
import { resetDbPostState } from './requestService'
import { fields, list, rows, text } from './records'
import type { CartGroup, CartShop } from './contract/cart'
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
  const listCart = endpointOf('listCartItems', {
    verb: 'POST',
    read: (d) => ({ names: rows<typeof CartGroup>(list(d)).map((g) => text(fields<typeof CartShop>(g.shop_info).store_name)) }),
  })
  const goods = endpointOf('getGoodsDetail', { verb: 'GET', read: () => ({ seen: true }) })

  it('sends to the table path with the verb and fields given', async () => {
    answer(JSON.stringify({ code: 1, msg: '', data: {} }))
    await goods({ goods_id: '101' })
    const [url, init] = fetchMock.mock.lastCall as [string, RequestInit]
    expect(url).toMatch(new RegExp(`${apiUrls[EP.getGoodsDetail]}\\?goods_id=101$`))
    expect(init.method).toBe('GET')
  })

  it.each([
    ['a success', JSON.stringify({ code: '1', msg: 'ok', data: [{ shop_info: { store_name: 'A' } }, 7] }), { ok: true, msg: 'ok', data: { names: ['A', ''] } }],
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
    const pay = actionOf('payByBalance', { verb: 'POST', read: () => ({ paid: true }) })
    let release!: (r: Response) => void
    fetchMock.mockReturnValueOnce(new Promise<Response>((r) => { release = r }))
    const first = pay({ order_sn: '1', pay_password: '123456' })
    expect(await pay({ order_sn: '1', pay_password: '123456' })).toBeUndefined()
    release(new Response(JSON.stringify({ code: 1, msg: '', data: null })))
    expect((await first)?.ok).toBe(true)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
