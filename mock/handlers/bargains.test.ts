/*
 * Drives the bargain endpoints through the mock caller and the friend-cut control, checking reply
 * codes and amounts. Tests that change bargains build their own store, so cuts and starts do not
 * leak between them. Starting takes two calls in order: the preview's reply is turned into
 * `order_info`, which the create call reads back. Friend cuts bypass the endpoints and change that
 * same store, and the record and list endpoints then show the result.
 */
import { describe, expect, it } from 'vitest'
import { caller, TEST_NOW } from '../testing'
import { EP } from '../../src/api/endpointNames'
import { bargainOrderInfo, readBargainRecord, type BargainPreview } from '../../src/api/bargains'
import { bargainsSeeds, findBargain, FRIEND_B, friendCut as cutAs } from '../state/bargains'
import { controls } from './bargains'

// A fresh store whose seeded bargains are timed from the tests' clock.
function setup() {
  const call = caller()
  // The list computes the seconds left as end time minus now, so the seeds must hang on the tests'
  // clock for the exact figure checked below to hold.
  call.db.bargains = bargainsSeeds(TEST_NOW.getTime())
  return call
}

const knives = { goods_id: '116', sku_id: '0', number: '1', activity_id: '841', address_id: '502' }
/**
 * Runs the control directly on the caller's store, so the result is its plain object or `{ error
 * }`, without a reply code. The control picks which friend cuts.
 */
const friendCut = (call: ReturnType<typeof caller>, sn: string) => controls['bargains-friend-cut'](call.db, { order_sn: sn }, TEST_NOW)

/** Preview and start as the start page does, handing the preview back as `order_info`. */
async function start(call: ReturnType<typeof caller>) {
  const preview = await call(EP.previewBargainOrder, knives)
  expect(preview.code).toBe(1)
  const p = preview.data as { address: unknown; activity_id: unknown; list: { goods: unknown; express_price: unknown }[] }
  // The preview sends its shop groups as `list`, but `bargainOrderInfo` takes them as `groups`.
  // From the result the create handler reads the activity id, the address's `aid` and the first
  // goods line.
  const info = bargainOrderInfo({ address: p.address, activity_id: p.activity_id, groups: p.list } satisfies BargainPreview)
  return { info: info!, reply: await call(EP.createBargainOrder, { order_info: info! }) }
}

describe('starting a bargain and friends cutting it', () => {
  it('starts with the own cut, shows each friend cut with its name and amount, and ends free', async () => {
    const call = setup()
    const { reply } = await start(call)
    expect(reply.code).toBe(1)
    const sn = (reply.data as { order_sn: string }).order_sn
    expect(sn).toMatch(/^KJ/)

    let rec = readBargainRecord((await call(EP.getBargainRecord, { order_sn: sn }, { as: null })).data)
    // The goods is worth 99.00, so the own cut of 29.70 is 30 percent and `k_rate` is 100 - 30 =
    // 70.
    expect(rec).toMatchObject({ cut_price: '29.70', rate: 30, k_rate: '70', user_nickname: '星栈用户A' })
    expect(rec.child.map((c) => [c.nickname, c.cut_price])).toEqual([['星栈用户A', '29.70']])

    // After the own cut 69.30 is left; this friend takes 13.86, a fifth of it, and 29.70 + 13.86 =
    // 43.56.
    expect(friendCut(call, sn)).toMatchObject({ nickname: '星栈用户B', cut: '13.86', cut_price: '43.56' })
    rec = readBargainRecord((await call(EP.getBargainRecord, { order_sn: sn })).data)
    expect(rec.child.map((c) => [c.nickname, c.cut_price])).toEqual([['星栈用户A', '29.70'], ['星栈用户B', '13.86']])

    // Cut until nothing is left: the last friend takes the rest, never more.
    for (let k = 0; k < 4; k++) friendCut(call, sn)
    rec = readBargainRecord((await call(EP.getBargainRecord, { order_sn: sn })).data)
    expect(rec).toMatchObject({ cut_price: '99.00', rate: 100, k_rate: '0' })
    expect(friendCut(call, sn)).toEqual({ error: '该砍价已结束' })

    // The handler's tab table spells this key `bargain_buccess`, and `bargain_success` is refused
    // as an unknown type.
    const won = await call(EP.listMyBargains, { type: 'bargain_buccess' })
    const row = (won.data as { data: Record<string, unknown>[] }).data.find((r) => r.order_sn === sn)
    // `price` in this list is the sum cut so far, so a bargain won outright shows the full 99.00.
    expect(row).toMatchObject({ is_bargain: '0', kj_title: '砍价成功', price: '99.00' })
  })

  it('answers a start sent again with the bargain that runs, not a second one', async () => {
    const call = setup()
    const first = await start(call)
    // Counted after the first start, so the repeated one must leave the number unchanged.
    const before = call.db.bargains.orders.length
    const again = await call(EP.createBargainOrder, { order_info: first.info })
    expect(again.data).toEqual(first.reply.data)
    expect(call.db.bargains.orders).toHaveLength(before)
    // and a new preview of that goods is now refused
    expect((await call(EP.previewBargainOrder, knives)).code).toBe(-1)
  })

  // Each row breaks one check and keeps the earlier ones satisfied, because the handlers stop at
  // the first refusal. The preview answers -1 for a wrong quantity or a goods already being
  // bargained, and 0 for a bad address or activity.
  it.each([
    ['an empty order_info', EP.createBargainOrder, { order_info: '' }, 0],
    ['an order_info without goods', EP.createBargainOrder, { order_info: JSON.stringify({ address: { aid: 502 }, goods: [], activity_id: 841 }) }, 0],
    ['a goods already being bargained', EP.previewBargainOrder, { ...knives, goods_id: '113', sku_id: '9072', activity_id: '951' }, -1],
    ['two pieces', EP.previewBargainOrder, { ...knives, number: '2' }, -1],
    ['an address of someone else', EP.previewBargainOrder, { ...knives, address_id: '999' }, 0],
    ['a goods activity that is no bargain', EP.previewBargainOrder, { ...knives, goods_id: '109', activity_id: '811' }, 0],
    ['an unknown tab', EP.listMyBargains, { type: 'bargain_success' }, 0],
  ] as const)('refuses %s', async (_what, key, fields, code) => {
    const call = setup()
    const reply = await call(key, fields as Record<string, string>)
    expect(reply.code).toBe(code)
  })

  it('lets each friend cut once', async () => {
    const call = setup()
    const sn = 'KJ202612280001'
    // B already cut the seeded bargain: B is refused, and the control's next cut is another friend's
    expect(cutAs(call.db, findBargain(call.db, sn)!, FRIEND_B, TEST_NOW)).toBe('您已帮好友砍过了')
    expect(friendCut(call, sn)).toMatchObject({ nickname: expect.not.stringContaining('星栈用户B') })
  })
})

describe('the bargain records', () => {
  it.each([
    ['all', ['KJ202612280001', 'KJ202612200002', 'KJ202612100003']],
    ['bargaining', ['KJ202612280001']],
    ['bargain_buccess', ['KJ202612200002']],
    ['bargaining_failed', ['KJ202612100003']],
  ])('tab %s', async (type, sns) => {
    const call = setup()
    const reply = await call(EP.listMyBargains, { type, page: '1', list_rows: '15' })
    const rows = (reply.data as { data: Record<string, unknown>[] }).data
    // `toEqual` pins the order of the rows as well as their membership.
    expect(rows.map((r) => r.order_sn)).toEqual(sns)
    for (const r of rows) {
      // 180000 seconds is 50 hours. Only a running row carries a countdown; a finished one has a
      // title instead.
      if (r.is_bargain === '1') expect(r).toMatchObject({ cut_end_time_second: 180000, kj_title: '' })
      else expect(r.kj_title).toMatch(/^砍价(成功|失败)$/)
    }
  })

  it('needs a login', async () => {
    expect((await caller()(EP.listMyBargains, { type: 'all' }, { as: null })).code).toBe(0)
  })
})
