/*
 * Tests the joined handler table and the state behind it. The first tests look for keys outside
 * the endpoint table and for endpoints served twice; the next follows one favourite through cart
 * and goods detail. The last ones run a table of writes against named sessions, reading the same
 * fact before and after the write, from a copied db, from another session and after the reset.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { createDb, type MockDb } from '../db'
import { loadEndpointTable } from '../../src/api/endpointFolders'
import { ok, type Handler, type HandlerTable } from '../lib'
import { resetSession, sessionFor } from '../state/session'
import { caller, type Caller } from '../testing'
import { groups, handlers, mergeGroups } from './index'

type Detail = { is_collect: string; coupon_list: Array<{ aid: number; is_receive: string }> }
const detail = async (call: Caller, goodsId: number) => (await call(EP.getGoodsDetail, { goods_id: String(goodsId) })).data as Detail
/**
 * The cart is answered in groups, each with its own `cart_list`; this joins them into one list of
 * lines.
 */
const cartIds = async (call: Caller) =>
  ((await call(EP.listCartItems)).data as Array<{ cart_list: Array<{ cart_id: number; goods_id: number }> }>).flatMap((g) => g.cart_list)

describe('handler tables', () => {
  it('serve only keys the app requests', async () => {
    const table = await loadEndpointTable()
    // Comparing the list of strays with an empty one, rather than counting, makes a failure name
    // the keys.
    expect(Object.keys(handlers).filter((key) => !Object.hasOwn(table, key))).toEqual([])
  })

  it('refuse to merge two groups that serve one endpoint, naming it and both groups', () => {
    const h: Handler = () => ok()
    const clash: Record<string, HandlerTable> = { cart: { [EP.listCartItems]: h }, goods: { [EP.getGoodsDetail]: h, [EP.listCartItems]: h } }
    // The pattern wants cart before goods, the order in which `clash` lists them.
    expect(() => mergeGroups(clash)).toThrow(/listCartItems.*both cart and goods/)
    expect(() => mergeGroups(groups)).not.toThrow()
  })
})

describe('one favourites store', () => {
  it('goods moved from the cart are collected on the goods detail, and the detail uncollects them', async () => {
    const call = caller()
    await call(EP.addToCart, { goods_id: '106', num: '1' })
    await call(EP.addToCart, { goods_id: '102', num: '1' })
    // The move takes cart line ids, not goods ids, so the line is looked up by its goods first.
    const moved = (await cartIds(call)).find((l) => l.goods_id === 106)
    expect((await detail(call, 106)).is_collect).toBe('0')

    expect((await call(EP.moveCartItemsToFavourites, { cart_ids: String(moved?.cart_id) })).code).toBe(1)
    expect((await detail(call, 106)).is_collect).toBe('1')
    expect((await detail(call, 102)).is_collect).toBe('0')
    // Moving takes the line out of the cart, and the line that was not named stays.
    expect((await cartIds(call)).map((l) => l.goods_id)).toEqual([102])
    // The same goods is not another user's favourite.
    expect(((await call(EP.getGoodsDetail, { goods_id: '106' }, { as: 'B' })).data as Detail).is_collect).toBe('0')

    // The same call switches both ways: the first one removes the favourite the move made, the
    // second sets it again.
    expect((await call(EP.toggleGoodsFavourite, { goods_id: '106' })).code).toBe(1)
    expect((await detail(call, 106)).is_collect).toBe('0')
    expect((await call(EP.toggleGoodsFavourite, { goods_id: '106' })).code).toBe(1)
    expect((await detail(call, 106)).is_collect).toBe('1')
  })
})

// Every write a handler makes must land in the session's db: seen by the session, seen by a copy
// of the db (so nothing is kept beside it, keyed by the db object), not seen by another session,
// and undone by the one reset.
const identity = JSON.stringify({ openid: 'wx-open-new', unionid: 'wx-union-new' })
/**
 * The write and the read both take the third row through here, so the reminder set is the one read
 * back.
 */
const flashRow = async (call: Caller) => ((await call(EP.listSeckillSessionGoods, { start_time: '10' })).data as { data: Array<Record<string, unknown>> }).data[2]
/**
 * To add a case, give a write that answers code 1 and a read whose result that write changes. The
 * read runs five times, so it must not itself alter what it reports.
 */
const writes: Array<{ what: string; write: (call: Caller) => Promise<unknown>; read: (call: Caller) => Promise<unknown> }> = [
  {
    what: 'a favourite',
    write: (call) => call(EP.toggleGoodsFavourite, { goods_id: '101' }),
    read: async (call) => (await detail(call, 101)).is_collect,
  },
  {
    what: 'a claimed platform coupon',
    write: (call) => call(EP.claimCoupon, { id: '901' }),
    read: async (call) => (await call(EP.listClaimableCoupons, { method: '1' })).data,
  },
  {
    what: 'a claimed goods coupon',
    write: (call) => call(EP.claimCoupon, { id: '404' }),
    read: async (call) => (await detail(call, 103)).coupon_list,
  },
  {
    what: 'a flash-sale reminder',
    // The reminder's ids are taken from the listed row, so they match the row that `read` looks
    // at.
    write: async (call) => {
      const r = await flashRow(call)
      return call(EP.setSeckillReminder, { goods_id: String(r.goods_id), activity_id: String(r.activity_id), sku_id: String(r.sku_id), time: '10' })
    },
    read: async (call) => (await flashRow(call)).is_remind,
  },
  {
    what: 'a WeChat binding',
    // The code must be requested first: GetVerifyCode stores 1234 for this number in the db, and
    // the binding sends that code. Both calls go out as a guest.
    write: async (call) => {
      await call(EP.GetVerifyCode, { mobile: '13800138000' }, { as: null })
      return call(EP.bindThirdPartyPhone, { account: '13800138000', password: 'abc123', code: '1234', extend_info: identity }, { as: null })
    },
    // The login's message is the evidence: it has to differ once the identity is bound.
    read: async (call) => (await call(EP.loginByWechat, { extend_info: identity }, { as: null })).msg,
  },
  {
    what: 'a cart line',
    write: (call) => call(EP.addToCart, { goods_id: '106', num: '1' }),
    read: (call) => cartIds(call),
  },
  {
    what: 'an order and its submit token',
    write: (call) => call(EP.submitCheckoutOrder, {
      address_id: '502', send_type: '0', ps_type: '{"11":1}', submit_token: 'once',
      order_info: JSON.stringify({ goods: [{ goods_id: 106, sku_id: 0, number: 1 }] }),
    }),
    // A null answer, or one without `order_sn`, counts as 0 orders, so the read also works before
    // the token was used.
    read: async (call) => [
      ((await call(EP.listOrders, { type: 'all' })).data as { total: number }).total,
      // A retry with the token answers the first submit's orders instead of ordering again.
      ((await call(EP.submitCheckoutOrder, { submit_token: 'once' })).data as { order_sn?: string[] } | null)?.order_sn?.length ?? 0,
    ],
  },
]

describe('the session store', () => {
  it.each(writes)('keeps $what in the session db, apart from other sessions, until the reset', async ({ what, write, read }) => {
    // The case's name is part of the session id, so no case finds what another one wrote.
    const session = sessionFor(`store-test ${what}`)
    // A caller is made anew from `session.db` at each step, so the last read uses whatever db the
    // session holds after the reset.
    const before = await read(caller(session.db))
    const written = await write(caller(session.db))
    expect(written).toMatchObject({ code: 1 })
    const after = await read(caller(session.db))
    // Without this check, a read blind to the write would pass all the comparisons below.
    expect(after).not.toEqual(before)
    // structuredClone throws on functions, so the session db has to stay plain data.
    expect(await read(caller(structuredClone(session.db) as MockDb))).toEqual(after)
    expect(await read(caller(sessionFor(`store-test other ${what}`).db))).toEqual(before)
    resetSession(session)
    expect(await read(caller(session.db))).toEqual(before)
  })

  it('one reset also clears the controls, and each session id keeps its own session', () => {
    // Seeds stamp times from the clock; a still clock makes two fresh stores equal.
    vi.useFakeTimers({ now: new Date('2026-12-28T08:00:00Z'), toFake: ['Date'] })
    // Registered before the expectations, so the real clock comes back even when one of them
    // fails.
    onTestFinished(() => { vi.useRealTimers() })
    const session = sessionFor('store-test controls')
    expect(sessionFor('store-test controls')).toBe(session)
    session.fault = { mode: 'delay', ms: 50, keys: null }
    session.scenario.guide = 'video'
    session.clock = new Date(0)
    session.log.push({ key: 'k', path: '/', method: 'POST', fields: {}, files: [], token: '', time: '' })
    session.db.smsCodes['13800138000'] = '1234'
    resetSession(session)
    // The clock is still held, so the `createDb()` made here carries the same seeded times as the
    // reset session.
    expect(session).toEqual({ db: createDb(), fault: { mode: 'none', ms: 0, keys: null }, scenario: {}, clock: null, log: [], violations: [] })
    // The reset empties the session in place; code holding the object goes on with the same one.
    expect(sessionFor('store-test controls')).toBe(session)
  })
})
