import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { caller, TEST_NOW } from '../testing'
import { seedSampleOrders } from '../state/orders'
import { moveRefund } from '../state/afterSales'

function setup() {
  const call = caller()
  const orders = seedSampleOrders(call.db, 10001, TEST_NOW)
  const byStatus = (s: string) => orders.find((o) => o.status === s && o.send_type === '0' && o.order_goods_list.length === 1)!
  return { call, byStatus }
}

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
    expect((detail.data as { order_goods_list: { refund_btn: Record<string, unknown> }[] }).order_goods_list[0].refund_btn).toMatchObject({ view_refund: '1', apply_refund: '0' })

    const unshipped = byStatus('1')
    const line = await call(EP.getRefundOrderLine, { order_goods_id: `${unshipped.aid}0` })
    expect((line.data as { can_refund_type: string }).can_refund_type).toBe('1')
    expect((await call(EP.submitRefund, apply(unshipped))).msg).toBe('商品未发货，仅支持退款')
  })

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
    const record = call.db.refunds[10001][0]
    expect((await call(EP.submitRefund, { ...apply(byStatus('2')), aid: String(record.aid), refund_content: '改了', refund_picture: '["/a.png"]' })).code).toBe(1)
    expect(record).toMatchObject({ refund_content: '改了', refund_picture: ['/a.png'] })

    expect(moveRefund(record, 'agree', TEST_NOW)).toBeNull()
    expect((await call(EP.submitRefund, { ...apply(byStatus('2')), aid: String(record.aid) })).msg).toBe('售后状态已变更，不能修改')
    // A return is not refunded before its parcel is on the way.
    expect(moveRefund(record, 'refund', TEST_NOW)).not.toBeNull()

    const ship = { id: String(record.aid), logistics_id: '2', logistics_name: '中通快递', express_no: 'ZT12345678', mobile: '13800138000', content: '', images: '[]' }
    expect((await call(EP.submitReturnShipment, { ...ship, logistics_id: '99' })).msg).toBe('请选择物流公司')
    expect((await call(EP.submitReturnShipment, { ...ship, mobile: '1380013' })).msg).toBe('请输入正确的手机号')
    expect((await call(EP.submitReturnShipment, ship)).code).toBe(1)
    expect((await call(EP.withdrawRefund, { id: String(record.aid) })).msg).toBe('售后状态已变更，不能撤销')

    expect(moveRefund(record, 'refund', TEST_NOW)).toBeNull()
    const shown = (await call(EP.getRefundDetail, { id: String(record.aid) })).data as Record<string, unknown>
    expect(shown).toMatchObject({ status: '4', express_no: 'ZT12345678', refund_money: byStatus('2').order_goods_list[0].shop_price })
  })
})

describe('evaluations and prizes', () => {
  it('takes an evaluation of every line of an order awaiting one, which then leaves that state', async () => {
    const { call, byStatus } = setup()
    const order = byStatus('3')
    expect((await call(EP.submitOrderEvaluation, { order_id: String(order.aid), goods_comment: '[]' })).msg).toBe('请评价订单中的每件商品')
    const entry = { goods_id: order.order_goods_list[0].goods_id, sku_id: 0, star: 5, content: '这家伙太懒什么都没有留下', thumb: [], type: 1 }
    expect((await call(EP.submitOrderEvaluation, { order_id: String(order.aid), goods_comment: JSON.stringify([entry]) })).code).toBe(1)
    expect(order.status).toBe('4')
    expect((await call(EP.submitOrderEvaluation, { order_id: String(order.aid), goods_comment: JSON.stringify([entry]) })).msg).toBe('订单状态已变更')
  })

  it('mails a prize once, and only to an address of the user', async () => {
    const { call } = setup()
    const aid = String(call.db.addresses.find((a) => a.user_id === 10001)!.aid)
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: '' })).msg).toBe('请选择收货地址')
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: '999999' })).msg).toBe('收货地址不存在')
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: aid })).code).toBe(1)
    expect((await call(EP.applyPrizeMailing, { id: '7101', address_id: aid })).msg).toBe('该奖品已申请邮寄')
    expect((await call(EP.applyPrizeMailing, { id: '7102', address_id: aid })).msg).toBe('该奖品已申请邮寄')
  })
})
