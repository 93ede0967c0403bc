/*
 * Each test queues a canned reply on a stubbed global `fetch`, calls a function made by
 * `endpointOf`, `pagedOf` or `actionOf`, and checks the `Reply` that comes out. A queued reply
 * serves one request, so every call needs its own, queued beforehand. The tables pin down which
 * successes are turned into failures, by missing fields or a missing list, and that refusals keep
 * the server's message. The stub and the single-tap state are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { actionOf, endpointOf, pagedOf } from './define'
import { EP } from './endpointNames'
import { apiUrls } from './endpointTable'
import { resetDbPostState } from './requestService'
import { fields, list, rows, text } from './records'
import type { CartGroup, CartShop } from './contract/cart'
import { RequestError } from './types'

let fetchMock: ReturnType<typeof vi.fn>
const answer = (body: string, status = 200) => fetchMock.mockResolvedValueOnce(new Response(body, { status }))

beforeEach(() => {
  // The guard behind `actionOf` can outlast the call that set it, so it is cleared here to keep
  // one test's write from swallowing another's.
  resetDbPostState()
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('endpoint functions', () => {
  const listCart = endpointOf('listCartItems', {
    verb: 'POST',
    list: 'rows',
    // A row that is no record keeps its place with an empty name, which is how the `7` in the
    // first case below becomes `''`.
    read: (d) => ({ names: rows<typeof CartGroup>(list(d)).map((g) => text(fields<typeof CartShop>(g.shop_info).store_name)) }),
  })
  const goods = endpointOf('getGoodsDetail', { verb: 'GET', read: () => ({ seen: true }) })

  it('sends to the table path with the verb and fields given', async () => {
    answer(JSON.stringify({ code: 1, msg: '', data: {} }))
    await goods({ goods_id: '101' })
    const [url, init] = fetchMock.mock.lastCall as [string, RequestInit]
    // The closing `$` proves that `goods_id` is the only query field, while the open start lets a
    // base address precede the table path.
    expect(url).toMatch(new RegExp(`${apiUrls[EP.getGoodsDetail]}\\?goods_id=101$`))
    expect(init.method).toBe('GET')
  })

  // The text code '1' counts as success just as the number 1 does. In the two failing cases the
  // reader still runs, so `names` is an empty list instead of being absent.
  it.each([
    ['a success', JSON.stringify({ code: '1', msg: 'ok', data: [{ shop_info: { store_name: 'A' } }, 7] }), { ok: true, msg: 'ok', data: { names: ['A', ''] } }],
    ['a refusal', JSON.stringify({ code: 0, msg: '请先登录', data: null }), { ok: false, msg: '请先登录', data: { names: [] } }],
    ['a body that is no envelope', '<html>busy</html>', { ok: false, data: { names: [] } }],
  ])('reads %s into the same shape', async (_name, body, expected) => {
    answer(body)
    expect(await listCart({})).toMatchObject(expected)
  })

  describe('a success without the fields its record needs', () => {
    // The reader ignores its input, so the verdict in each case comes from `needs` alone.
    const wallet = endpointOf('getWallet', { verb: 'GET', read: () => ({ seen: true }), needs: ['user_money', 'freeze_money'] })
    it.each([
      // data, read as accepted
      [{ user_money: '1.00', freeze_money: '0.00' }, true],
      [{ user_money: 0, freeze_money: '' }, true], // a 0 and an empty text are values the server gave
      [{ user_money: '1.00' }, false],
      [{ user_money: '1.00', freeze_money: null }, false],
      [{}, false],
      [null, false],
      [[], false],
    ])('%j → accepted %s', async (data, accepted) => {
      answer(JSON.stringify({ code: 1, msg: 'ok', data }))
      const res = await wallet({})
      expect(res.ok).toBe(accepted)
      if (!accepted) expect(res).toMatchObject({ code: 0, msg: '数据格式错误' })
    })
    // The empty `data` lacks both needed fields too, but `needs` is checked only on a success, so
    // the server's message is not replaced.
    it('a refusal keeps its own words', async () => {
      answer(JSON.stringify({ code: 0, msg: '请先登录', data: {} }))
      expect(await wallet({})).toMatchObject({ ok: false, msg: '请先登录' })
    })
  })

  describe('a success without its list', () => {
    const cart = endpointOf('listCartItems', { verb: 'POST', list: 'rows', read: (d) => ({ n: list(d).length }) })
    const methods = endpointOf('listWithdrawalMethods', { verb: 'GET', list: 'emptyWhenMissing', read: (d) => ({ n: list(d).length }) })
    const orders = pagedOf('listOrders', { verb: 'POST', row: (r) => text(r.order_sn) })
    const page = (data: unknown) => JSON.stringify({ code: 1, msg: 'ok', data })
    // 'absent' is a marker for an envelope with no `data` key at all; the other values, the empty
    // text included, are sent as `data`.
    const body = (data: unknown) => (data === 'absent' ? JSON.stringify({ code: 1, msg: 'ok' }) : page(data))
    // The third case shows the two rules parting: its `data` is an object, so it is no bare list,
    // yet its inner `data` is an array, so it is a page. A bare `[]` passes as both.
    it.each([
      // data, a bare list's verdict, a page's verdict
      [[], true, true],
      [[{ shop_info: {} }], true, true],
      [{ total: 0, last_page: 1, data: [] }, false, true],
      [{}, false, false],
      [{ total: 2, last_page: 1 }, false, false],
      [{ total: 2, data: {} }, false, false],
      [null, false, false],
      ['absent', false, false],
      ['', false, false],
    ])('%j: a list accepted %s, a page accepted %s', async (data, asList, asPage) => {
      answer(body(data))
      const res = await cart({})
      expect(res.ok).toBe(asList)
      if (!asList) expect(res).toMatchObject({ code: 0, msg: '数据格式错误', data: { n: 0 } })
      // The same body is queued again because a Response can be read only once.
      answer(body(data))
      const p = await orders({ type: '0', send_type: 1, page: 1, list_rows: 15 })
      expect(p.ok).toBe(asPage)
      if (!asPage) expect(p).toMatchObject({ code: 0, msg: '数据格式错误', data: { data: [] } })
    })
    it('an empty page keeps its rows empty, a page of rows reads them', async () => {
      answer(page({ total: 1, per_page: 15, current_page: 1, last_page: 1, data: [{ order_sn: 'A1' }] }))
      expect(await orders({ type: '0', send_type: 1, page: 1, list_rows: 15 })).toMatchObject({ ok: true, data: { total: 1, data: ['A1'] } })
      answer(page({ total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] }))
      expect(await orders({ type: '0', send_type: 1, page: 1, list_rows: 15 })).toMatchObject({ ok: true, data: { total: 0, data: [] } })
    })
    it('a list whose page reads a missing one as empty keeps that rule, and a refusal its own words', async () => {
      // With 'emptyWhenMissing' no check for an array is made, so the reader gets each value as it
      // is and `list` turns it into no rows.
      for (const data of [{}, null, []]) {
        answer(page(data))
        expect(await methods({ scene: 'money' })).toMatchObject({ ok: true, data: { n: 0 } })
      }
      answer(JSON.stringify({ code: 0, msg: '请先登录', data: {} }))
      expect(await cart({})).toMatchObject({ ok: false, msg: '请先登录' })
    })
  })

  it('rejects only when no reply arrives', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    await expect(listCart({})).rejects.toBeInstanceOf(RequestError)
  })

  it('an action sends once while it is out', async () => {
    const pay = actionOf('payByBalance', { verb: 'POST', read: () => ({ paid: true }) })
    // The promise executor runs at once, so `release` is set before `pay` is called; holding it
    // back keeps the first request out.
    let release!: (r: Response) => void
    fetchMock.mockReturnValueOnce(new Promise<Response>((r) => { release = r }))
    const first = pay({ order_sn: '1', pay_password: '123456' })
    // This must resolve without waiting for the first call: `release` comes only afterwards, so a
    // guard that waited would hang the test.
    expect(await pay({ order_sn: '1', pay_password: '123456' })).toBeUndefined()
    release(new Response(JSON.stringify({ code: 1, msg: '', data: null })))
    expect((await first)?.ok).toBe(true)
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})
