/*
 * Runs points exchanges against the mock API, from placing an order through payment, shipping and
 * receipt to deletion, and checks the refusals along the way. Each test builds its own caller,
 * whose `db` it also reads and changes directly, so a balance can be compared with what the
 * replies say. Controls stand in for events no user request causes, such as a shipment or an
 * address falling outside the delivery area. The steps inside a test depend on their order,
 * because each one needs the status or balance the one before it left.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { caller, TEST_NOW } from '../testing'
import { controls } from './points'
import { providerPay } from './pay'

const userA = (c: ReturnType<typeof caller>) => c.db.users.find((u) => u.name === 'A')!

/**
 * Places an order for one unit and returns its `order_sn`. The reply's message is handed to
 * `expect`, so a refused exchange shows its reason when the test fails.
 */
async function exchange(c: ReturnType<typeof caller>, goods_id: string, address_id = '502') {
  const reply = await c(EP.createPointsOrder, { goods_id, address_id, number: '1' })
  expect(reply.code, reply.msg).toBe(1)
  return (reply.data as { order_sn: string }).order_sn
}

const statusOf = async (c: ReturnType<typeof caller>, order_sn: string) =>
  ((await c(EP.getPointsOrderDetail, { order_sn })).data as { status: string }).status

describe('a points exchange through its states', () => {
  it('takes the points and the cash part once, at payment, then ships, is received and deleted', async () => {
    const c = caller()
    const sn = await exchange(c, '904')
    // Placing the order leaves the 500 points alone; payment then takes 200 points and 5.00 in
    // cash, and the repeated payment changes neither.
    expect(userA(c).profile.score).toBe(500)
    expect((await c(EP.payByBalance, { order_sn: sn, pay_password: '123456' })).code).toBe(1)
    expect((await c(EP.payByBalance, { order_sn: sn, pay_password: '123456' })).msg).toBe('订单已支付')
    expect(userA(c).profile).toMatchObject({ score: 300, user_money: '995.00' })

    // The `shipped` tab holds status '1', which is paid but still waiting for shipment, so the
    // order must show here before the control ships it.
    const shipped = async () => ((await c(EP.listPointsOrders, { type: 'shipped' })).data as { data: { order_sn: string }[] }).data.map((r) => r.order_sn)
    expect(await shipped()).toContain(sn)
    expect(controls['points-ship'](c.db, { order_sn: sn }, new Date())).toMatchObject({ ok: true })
    expect((await c(EP.confirmPointsReceipt, { order_sn: sn })).code).toBe(1)
    expect(await statusOf(c, sn)).toBe('4')
    expect((await c(EP.deletePointsOrder, { order_sn: sn })).code).toBe(1)
    expect((await c(EP.getPointsOrderDetail, { order_sn: sn })).msg).toBe('订单不存在')
  })

  it('refuses a payment whose points were spent on another order meanwhile, by any method', async () => {
    const c = caller()
    const first = await exchange(c, '901')
    // Both orders pass the check at creation because each is compared with the unspent 500, and
    // together they need 300 + 200.
    const second = await exchange(c, '904')
    expect((await c(EP.payByBalance, { order_sn: first, pay_password: '123456' })).code).toBe(1)
    expect(userA(c).profile.score).toBe(200)
    // 200 left: exactly enough for the second, then nothing for a third.
    const third = await exchange(c, '903')
    // The third order had to be created before this payment: with a score of 0, creation itself
    // would refuse it and the check at payment would never be reached.
    expect((await c(EP.payByBalance, { order_sn: second, pay_password: '123456' })).code).toBe(1)
    expect((await c(EP.getAlipayOrderString, { order_sn: third })).msg).toBe('积分不足')
    // Paying straight through the provider skips the order-string request, so the points have to
    // be checked on this path as well.
    expect(providerPay(c.db, { provider: 'alipay', orderInfo: `mock-alipay-${third}` }, TEST_NOW)).toMatchObject({ ok: false, error: '积分不足' })
    expect(userA(c).profile).toMatchObject({ score: 0, user_money: '995.00' })
    expect(await statusOf(c, third)).toBe('0')
  })
})

describe('refusals', () => {
  it.each([
    ['points short of the price', EP.createPointsOrder, { goods_id: '902', address_id: '502', number: '1' }, 'A', '积分不足'],
    ['no address', EP.createPointsOrder, { goods_id: '901', address_id: '', number: '1' }, 'B', '请选择收货地址'],
    ['someone else\'s address', EP.createPointsOrder, { goods_id: '901', address_id: '502', number: '1' }, 'B', '请选择收货地址'],
    ['an action the status does not allow', EP.confirmPointsReceipt, { order_sn: 'JF90000002' }, 'A', '订单状态已变化，请刷新后再试'],
    ['a second reminder', EP.remindPointsShipment, { order_sn: 'JF90000003' }, 'A', '您已提醒过卖家'],
  ] as const)('%s', async (_case, key, fields, as, msg) => {
    const c = caller()
    // The count of orders is compared as well as the reply, so a refusal that had already stored
    // an order would fail here.
    const before = c.db.points.orders.length
    const reply = await c(key, { ...fields }, { as })
    expect(reply).toMatchObject({ code: 0, msg })
    expect(c.db.points.orders.length).toBe(before)
  })

  it('refuses a proposal outside the delivery area with code -1 and still sends the proposal', async () => {
    const c = caller()
    // The empty `address_id` in the next request falls back to the first address in A's book,
    // which is 502, the one marked here.
    controls['points-outside-area'](c.db, { address_id: 502 }, new Date())
    const reply = await c(EP.previewPointsOrder, { goods_id: '904', address_id: '', number: '', activity_id: '', sku_id: '', invoice_id: '' })
    expect(reply.code).toBe(-1)
    expect(reply.data).toMatchObject({ address: { aid: 502 }, payable_money: '5.00' })
    const other = await c(EP.previewPointsOrder, { goods_id: '904', address_id: '501', number: '', activity_id: '', sku_id: '', invoice_id: '' })
    expect(other.code).toBe(1)
  })

  it('tells a user without addresses by an empty user_id, and works out is_use_score for the user named', async () => {
    const c = caller()
    const none = await c(EP.previewPointsOrder, { goods_id: '901', address_id: '', number: '', activity_id: '', sku_id: '', invoice_id: '' }, { as: 'B' })
    expect(none).toMatchObject({ code: 1, data: { address: { user_id: '' } } })
    const score = async (aid: string, user_id: string) => ((await c(EP.getPointsGoods, { aid, user_id }, { as: null })).data as { is_use_score: string }).is_use_score
    // Goods 901 cost 300 points, within the 500 of user 10001, while 902 cost more; an empty
    // `user_id` matches nobody and gives '0'.
    expect([await score('901', '10001'), await score('902', '10001'), await score('901', '')]).toEqual(['1', '0', '0'])
  })
})
