/*
 * Drives the mock after-sales endpoints the way the app does, through a caller that carries its
 * own database, and plays the merchant's side with `moveRefund` or the test controls. Tests often
 * hold live order and refund objects from that database, so a step taken directly on a record
 * shows up in the next endpoint reply, and the reverse. Most flows depend on order: apply, agree,
 * file a waybill, then refund. The rest covers the amounts offered, the seeded sample records,
 * evaluations and prize mailing.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { caller, TEST_NOW } from '../testing'
import { centsOf, createOrder, seedSampleOrders } from '../state/orders'
import { moveRefund, type RefundMove } from '../state/afterSales'
import { controls } from './index'

/**
 * `byStatus` hands back the live order from the seed, not a copy, so asking twice for a status
 * gives the same object as long as its status has not changed. It keeps to one-line orders, which
 * lets the tests use line index 0 throughout.
 */
function setup() {
  const call = caller()
  const orders = seedSampleOrders(call.db, 10001, TEST_NOW)
  const byStatus = (s: string) => orders.find((o) => o.status === s && o.send_type === '0' && o.order_goods_list.length === 1)!
  return { call, byStatus }
}

/**
 * Builds a complete, valid form for the order's first line, all values as text like posted fields.
 * The quantity is the whole line because `submitRefund` accepts no other number, and `extra` is
 * spread last so that a test can spoil or add single fields.
 */
const apply = (o: { aid: number; order_goods_list: { goods_id: number; sku_id: number; num: number }[] }, extra: Record<string, string> = {}) => ({
  order_id: String(o.aid), goods_id: String(o.order_goods_list[0].goods_id), sku_id: String(o.order_goods_list[0].sku_id),
  num: String(o.order_goods_list[0].num), refund_type: '2', refund_reason: '商品质量问题', refund_picture: '[]', refund_content: '坏了', ...extra,
})

describe('after-sales applications', () => {
  it('takes one application per line, and offers only a refund before shipment', async () => {
    const { call, byStatus } = setup()
    const shipped = byStatus('2')
    expect((await call(EP.submitRefund, apply(shipped))).code).toBe(1)
    expect((await call(EP.submitRefund, apply(shipped))).msg).toBe('该商品已申请售后')
    const detail = await call(EP.getOrderDetail, { order_id: String(shipped.aid) })
    // The open application turns the line's button from applying to viewing.
    expect((detail.data as { order_goods_list: { refund_btn: Record<string, unknown> }[] }).order_goods_list[0].refund_btn).toMatchObject({ view_refund: '1', apply_refund: '0' })

    const unshipped = byStatus('1')
    const line = await call(EP.getRefundOrderLine, { order_goods_id: `${unshipped.aid}0` })
    expect((line.data as { can_refund_type: string }).can_refund_type).toBe('1')
    // `apply` asks for kind '2' by default, which an order in status '1' does not take.
    expect((await call(EP.submitRefund, apply(unshipped))).msg).toBe('商品未发货，仅支持退款')
  })

  // Each row spoils one field of an otherwise valid form, so the message can only come from that
  // field's check. The text '"x"' is valid JSON but not a list, the single space is trimmed to
  // nothing, and kind '3' is an exchange, which this endpoint does not accept.
  it.each([
    [{ refund_picture: '"x"' }, '凭证图片格式有误'],
    [{ refund_reason: '' }, '请选择退款原因'],
    [{ refund_content: ' ' }, '请填写退款说明'],
    [{ num: '5' }, '申请数量有误'],
    [{ refund_type: '3' }, '请选择售后类型'],
  ])('refuses %o', async (fields, msg) => {
    const { call, byStatus } = setup()
    expect((await call(EP.submitRefund, apply(byStatus('2'), fields))).msg).toBe(msg)
  })

  it('modifies only an application awaiting review, and never after a waybill withdraws one', async () => {
    const { call, byStatus } = setup()
    await call(EP.submitRefund, apply(byStatus('2')))
    // Newest records come first, and this is the stored object itself, so the later expectations
    // read what the handlers wrote.
    const record = call.db.refunds[10001][0]
    // Sending `aid` switches the endpoint to modifying. It returns before the check for an
    // existing application, which would otherwise refuse this line.
    expect((await call(EP.submitRefund, { ...apply(byStatus('2')), aid: String(record.aid), refund_content: '改了', refund_picture: '["/a.png"]' })).code).toBe(1)
    expect(record).toMatchObject({ refund_content: '改了', refund_picture: ['/a.png'] })

    // `moveRefund` answers null when the step was taken and a refusal text when not, so null is
    // the success here. The record goes from '0' to '1', which closes it to changes.
    expect(moveRefund(record, 'agree', TEST_NOW)).toBeNull()
    expect((await call(EP.submitRefund, { ...apply(byStatus('2')), aid: String(record.aid) })).msg).toBe('售后状态已变更，不能修改')
    // A return is not refunded before its parcel is on the way.
    expect(moveRefund(record, 'refund', TEST_NOW)).not.toBeNull()

    // A complete, valid parcel form. The two refused attempts below each change one field and
    // write nothing, because every check comes before the first write, so the third attempt still
    // finds the record waiting for its parcel.
    const ship = { id: String(record.aid), logistics_id: '2', logistics_name: '中通快递', express_no: 'ZT12345678', mobile: '13800138000', content: '', images: '[]' }
    expect((await call(EP.submitReturnShipment, { ...ship, logistics_id: '99' })).msg).toBe('请选择物流公司')
    expect((await call(EP.submitReturnShipment, { ...ship, mobile: '1380013' })).msg).toBe('请输入正确的手机号')
    expect((await call(EP.submitReturnShipment, ship)).code).toBe(1)
    // Filing the parcel leaves the status at '1', where withdrawing is normally allowed. The
    // stored waybill alone causes this refusal.
    expect((await call(EP.withdrawRefund, { id: String(record.aid) })).msg).toBe('售后状态已变更，不能撤销')

    // The same step that was refused above passes now that the waybill is there.
    expect(moveRefund(record, 'refund', TEST_NOW)).toBeNull()
    const shown = (await call(EP.getRefundDetail, { id: String(record.aid) })).data as Record<string, unknown>
    expect(shown).toMatchObject({ status: '4', express_no: 'ZT12345678', refund_money: byStatus('2').order_goods_list[0].shop_price })
  })
})

describe('what an application offers: what the shopper paid for the line', () => {
  /** An order of `lines` (cents each, one piece) that took `coupon` off the goods and charged `freight`. */
  function paidOrder(call: ReturnType<typeof caller>, lines: number[], coupon: number, freight: number) {
    const goods = lines.reduce((s, c) => s + c, 0)
    const m = (c: number) => (c / 100).toFixed(2)
    // The order is created in status '2' so that it can take applications. What was paid is goods
    // less coupon plus freight: 25900 - 1000 + 0 gives "249.00", and 2900 - 0 + 800 gives "37.00",
    // of which only the goods' 29.00 may be offered.
    return createOrder(call.db, {
      user_id: 10001, store_id: 11, shop_info: {}, status: '2', send_type: '0',
      order_goods_list: lines.map((c, i) => ({ goods_id: 101 + i, sku_id: 0, goods_name: `g${i}`, sku_name: '', thumb: '', shop_price: m(c), num: 1 })),
      goods_money: m(goods), freight_money: m(freight), coupon_money: m(coupon), score_money: '0.00', payable_money: m(goods - coupon + freight),
      order_info: {}, remark: '', create_time: 0, expire_time: 0, pay_time: 1, real_money: m(goods - coupon + freight),
    }, TEST_NOW)
  }
  const offered = async (call: ReturnType<typeof caller>, order: { aid: number }, line: number) =>
    ((await call(EP.computeRefundAmount, { order_goods_id: `${order.aid}${line}`, num: '1' })).data as { refund_money: string }).refund_money

  it.each([
    ['a ￥259.00 line after a ￥10 coupon', [25900], 1000, 0, ['249.00']],
    ['freight stays with the order', [2900], 0, 800, ['29.00']],
    // 10.00 off 199.00 + 58.00: 7.74 and 2.26 by value, the odd cent to the larger fraction
    ['a coupon spread over two lines by their value', [19900, 5800], 1000, 0, ['191.26', '55.74']],
  ])('%s', async (_, lines, coupon, freight, want) => {
    const call = caller()
    const order = paidOrder(call, lines, coupon, freight)
    // `Promise.all` keeps the order of its input, so result i belongs to line i, as `want`
    // expects.
    const got = await Promise.all(lines.map((_l, i) => offered(call, order, i)))
    expect(got).toEqual(want)
    // The lines add up to what the goods cost the shopper, and none is above its price.
    expect(got.reduce((s, v) => s + centsOf(v), 0)).toBe(lines.reduce((s, c) => s + c, 0) - coupon)
  })

  it('records the paid amount with the application, not the price', async () => {
    const call = caller()
    const order = paidOrder(call, [25900], 1000, 0)
    // Kind '1' is open to a shipped order as well, since status '2' allows both a refund and a
    // return.
    const sent = { order_id: String(order.aid), goods_id: '101', sku_id: '0', num: '1', refund_type: '1', refund_reason: '不想要了', refund_picture: '[]', refund_content: '不要了' }
    expect((await call(EP.submitRefund, sent)).code).toBe(1)
    expect(call.db.refunds[10001][0].refund_money).toBe('249.00')
  })
})

describe('one application of a line at a time', () => {
  it('refuses a second one while the first is under way or went through, and takes a new one once it closed', async () => {
    const { call, byStatus } = setup()
    const order = byStatus('2')
    const first = await call(EP.submitRefund, apply(order))
    expect(first.code).toBe(1)
    const record = call.db.refunds[10001][0]
    expect(moveRefund(record, 'agree', TEST_NOW)).toBeNull()
    // Agreeing does not free the line: the application is still under way in status '1'.
    expect(await call(EP.submitRefund, apply(order))).toMatchObject({ code: 0, msg: '该商品已申请售后' })
    expect(call.db.refunds[10001]).toHaveLength(1)

    // Refused by the merchant: the line may be applied for again, and the detail offers it.
    expect(moveRefund(record, 'refuse', TEST_NOW)).toBeNull()
    // A function rather than a value, so that each expectation reads the buttons afresh from the
    // order detail.
    const line = async () => ((await call(EP.getOrderDetail, { order_id: String(order.aid) })).data as { order_goods_list: { refund_btn: Record<string, unknown> }[] }).order_goods_list[0].refund_btn
    expect(await line()).toMatchObject({ apply_refund: '1', view_refund: '0' })
    expect((await call(EP.submitRefund, apply(order))).code).toBe(1)
    // The new application takes the front of the list. The refused one keeps its own record and
    // id.
    const again = call.db.refunds[10001][0]
    expect(again.aid).not.toBe(record.aid)
    expect(await line()).toMatchObject({ apply_refund: '0', view_refund: '1', refund_id: again.aid })

    // Paid back: never a second time, deleted from the list or not.
    expect(moveRefund(again, 'agree', TEST_NOW)).toBeNull()
    // A return cannot be refunded from status '1' without a waybill, so the parcel has to be filed
    // before the next step.
    await call(EP.submitReturnShipment, { id: String(again.aid), logistics_id: '1', logistics_name: '顺丰速运', express_no: 'SF12345678', mobile: '13800138000', content: '', images: '[]' })
    expect(moveRefund(again, 'refund', TEST_NOW)).toBeNull()
    // Deleting hides the record from the shopper, yet it must still count against the line, or the
    // same goods could be paid back twice.
    expect((await call(EP.deleteRefund, { id: String(again.aid) })).code).toBe(1)
    expect((await call(EP.submitRefund, apply(order))).msg).toBe('该商品已申请售后')
  })
})

describe('the merchant steps of each kind', () => {
  // Prepares one application of the given kind through the controls, which also accept exchanges,
  // and returns a function that takes a merchant step. That function answers the new status, or
  // "refused: " with the error text.
  const walk = (kind: '1' | '2' | '3', waybill: string) => {
    const call = caller()
    const sample = controls['sample-orders'](call.db, { user: 'A' }, TEST_NOW) as { orders: { order_sn: string; status: string; send_type: string }[] }
    const sn = sample.orders.filter((o) => o.status === '2' && o.send_type === '0').at(-1)!.order_sn
    const made = controls['aftersales-apply'](call.db, { user: 'A', order_sn: sn, refund_type: kind }, TEST_NOW)
    expect(made).toMatchObject({ ok: true, status: '0' })
    const record = call.db.refunds[10001].find((r) => r.aid === made.aid)!
    // Writes the waybill straight onto the live record, in place of the shopper filing the parcel.
    if (waybill) record.express_no = waybill
    return (move: RefundMove) => {
      // No `aid` is sent, so the control picks the user's newest after-sale, the one just made.
      const out = controls['aftersales-move'](call.db, { user: 'A', move }, TEST_NOW)
      return out.ok ? (out.status as string) : `refused: ${String(out.error)}`
    }
  }

  // Status '4' depends on the kind: a refund or return has been paid back there, while an exchange
  // has only been shipped and still needs "complete" to reach '5'.
  it.each([
    ['1', ['agree', 'await-refund', 'receive', 'refund'], ['1', '2', '3', '4']],
    ['2', ['agree', 'await-refund', 'receive', 'refund'], ['1', '2', '3', '4']],
    ['3', ['agree', 'receive', 'ship', 'complete'], ['1', '2', '4', '5']],
  ] as const)('kind %s goes through %j', (kind, moves, statuses) => {
    const step = walk(kind, kind === '2' ? 'SF12345678' : '')
    // The steps run in sequence on one record, each starting from the status the one before left.
    expect(moves.map((m) => step(m))).toEqual(statuses)
    // Done is done: no step leads anywhere from the last status, a refusal neither.
    expect(step('refuse')).toMatch(/^refused/)
  })

  it.each([
    ['a return travels only once its waybill is filed', '2', 'await-refund', /no waybill/],
    ['an exchange is never refunded', '3', 'refund', /no refund/],
    ['a refund only is never shipped', '1', 'ship', /no ship/],
  ] as const)('%s', (_, kind, move, error) => {
    const step = walk(kind, '')
    // The return has to be agreed first, so that the refusal that follows is about the waybill.
    // The other two kinds are refused straight from '0', as they do not have the step at all.
    if (kind === '2') expect(step('agree')).toBe('1')
    expect(step(move)).toMatch(error)
  })

  it('refuses an agreed exchange with the merchant\'s reason, which the detail shows', async () => {
    const call = caller()
    controls['sample-orders'](call.db, { user: 'A' }, TEST_NOW)
    // Without `refund_type` the control records an exchange.
    const made = controls['aftersales-apply'](call.db, { user: 'A', order_sn: call.db.orders.find((o) => o.status === '2' && !o.line_refunds)!.order_sn }, TEST_NOW)
    expect(controls['aftersales-move'](call.db, { user: 'A', move: 'agree' }, TEST_NOW)).toMatchObject({ ok: true, status: '1' })
    expect(controls['aftersales-move'](call.db, { user: 'A', move: 'refuse', reason: '已超过换货期限' }, TEST_NOW)).toMatchObject({ ok: true, status: '-1' })
    const shown = (await call(EP.getRefundDetail, { id: String(made.aid) })).data as Record<string, unknown>
    // An exchange pays nothing back, hence the zero amount and the empty refund channel.
    expect(shown).toMatchObject({ refund_type: '3', status: '-1', refund_reject: '已超过换货期限', refund_money: '0.00', refund_pay_type_title: '' })
  })
})

describe('the sample orders\' after-sales', () => {
  it('each sits on a line of an order of the session, offering no more than was paid for it', async () => {
    const call = caller()
    controls['sample-orders'](call.db, { user: 'A' }, TEST_NOW)
    const records = call.db.refunds[10001]
    expect(records.map((r) => [r.aid, r.refund_type, r.status])).toEqual([[9004, '1', '0'], [9003, '2', '2'], [9002, '1', '4'], [9001, '3', '-1']])
    for (const r of records) {
      const detail = (await call(EP.getRefundDetail, { id: String(r.aid) })).data as Record<string, string>
      const order = (await call(EP.getOrderDetail, { order_id: detail.order_id })).data as { order_sn: string; order_goods_list: { goods_id: number; refund_btn: { refund_id: unknown } }[] }
      expect(detail.order_sn).toBe(order.order_sn)
      // `line` is the index of the goods within the order, the same number that ends a line id.
      const line = order.order_goods_list[r.line!]
      expect(line.goods_id).toBe(r.goods_id)
      // `computeRefundAmount` does not look at the order's status, so it can be asked about orders
      // that no longer take applications.
      const paid = await call(EP.computeRefundAmount, { order_goods_id: `${detail.order_id}${r.line}`, num: String(r.goods_num) })
      expect(centsOf(detail.refund_money)).toBeLessThanOrEqual(centsOf((paid.data as { refund_money: string }).refund_money))
    }
    // A second call gives the new orders after-sales of their own.
    controls['sample-orders'](call.db, { user: 'A' }, TEST_NOW)
    // Four records from each call make eight, and a reused id would shrink the set.
    expect(new Set(call.db.refunds[10001].map((r) => r.aid)).size).toBe(8)
  })
})

describe('evaluations and prizes', () => {
  it('takes an evaluation of every line of an order awaiting one, which then leaves that state', async () => {
    const { call, byStatus } = setup()
    const order = byStatus('3')
    // An empty list parses well but has fewer entries than the order has lines.
    expect((await call(EP.submitOrderEvaluation, { order_id: String(order.aid), goods_comment: '[]' })).msg).toBe('请评价订单中的每件商品')
    const entry = { goods_id: order.order_goods_list[0].goods_id, sku_id: 0, star: 5, content: '这家伙太懒什么都没有留下', thumb: [], type: 1 }
    expect((await call(EP.submitOrderEvaluation, { order_id: String(order.aid), goods_comment: JSON.stringify([entry]) })).code).toBe(1)
    expect(order.status).toBe('4')
    // The status is checked before the entries are read, so a repeat is refused for the state even
    // with valid content.
    expect((await call(EP.submitOrderEvaluation, { order_id: String(order.aid), goods_comment: JSON.stringify([entry]) })).msg).toBe('订单状态已变更')
  })

  it('mails a prize once, and only to an address of the user', async () => {
    const { call } = setup()
    const aid = String(call.db.addresses.find((a) => a.user_id === 10001)!.aid)
    // Both refused attempts leave the prize open, so the valid one after them can still succeed.
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: '' })).msg).toBe('请选择收货地址')
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: '999999' })).msg).toBe('收货地址不存在')
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: aid })).code).toBe(1)
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: aid })).msg).toBe('该奖品已申请邮寄')
    // This prize was never applied for in the test. One that cannot be mailed gets the same
    // message as one already sent for.
    expect((await call(EP.applyPrizeMailing, { id: '7102', address_id: aid })).msg).toBe('该奖品已申请邮寄')
  })
})
