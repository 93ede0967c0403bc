/*
 * Checks the pure rules behind both order detail pages: banner, amount label, payment rows, action
 * bar and after-sales entry. Orders for the bar and the goods lines are built from partial records
 * passed through `readOrderDetail`, so the rules receive what the API reader produces.
 */
import { describe, expect, it } from 'vitest'
import { readOrderDetail } from '@/api/orders'
import { actionsFor, bannerFor, paidAmount, refundEntry, showsPayRows } from './detailRules'

const flags = (on: string[]) => Object.fromEntries(on.map((k) => [k, '1']))
/**
 * Order type '3' is the default here, so a case that expects `payBalance` must pass '7' itself.
 */
const keys = (kind: 'delivery' | 'pickup', status: string, on: string[], order_type = '3') =>
  actionsFor(kind, readOrderDetail({ status, order_type, btn_list: flags(on) })).map((a) => a.key)

describe('the status banner', () => {
  it.each([
    ['delivery', '0', 'wxpay', '订单待付款', 'pay', '375.png'],
    ['delivery', '0', 'offline_pay', '', '', ''],
    ['delivery', '1', '', '订单待发货', '', '376.png'],
    ['pickup', '1', '', '订单待自提', 'receive', '179.png'],
    ['delivery', '2', '', '订单待收货', 'receive', '377.png'],
    ['pickup', '2', '', '订单待自提', 'receive', '377.png'],
    ['delivery', '-1', '', '订单已关闭', '', ''],
    ['pickup', '6', '', '', '', ''],
    ['delivery', '7', '', '预售待付尾款', 'presale', '375.png'],
  ] as const)('%s order in status %s (%s)', (kind, status, payType, title, line, picture) => {
    // `after` is not compared here; the next test covers it for the long countdown.
    expect(bannerFor(kind, status, payType)).toMatchObject({ title, line, picture })
  })
  it('says what ends the long countdown', () => {
    expect(bannerFor('delivery', '2', '').after).toBe('自动确认')
    expect(bannerFor('pickup', '1', '').after).toBe('自动取消')
  })
})

describe('amounts and payment rows follow the text order of the status', () => {
  // The codes compare as text: '' and '-1' both sort before '1', so they count as unpaid, while
  // '6' sorts after it.
  it.each([['', '应付款'], ['0', '应付款'], ['-1', '应付款'], ['1', '实付款'], ['6', '实付款']])('status "%s" → %s', (status, label) => {
    expect(paidAmount(status).label).toBe(label)
  })
  it('shows the payment rows once paid, or for a bank transfer', () => {
    // '-1' sorts before '0', so a closed order shows no payment rows unless its second argument is
    // 'offline_pay'.
    expect([showsPayRows('0', ''), showsPayRows('-1', ''), showsPayRows('1', ''), showsPayRows('-1', 'offline_pay')]).toEqual([false, false, true, true])
  })
})

describe('the action bar', () => {
  it('keeps the delivery order of the buttons and the conditions beside the flags', () => {
    const all = ['cancel_order', 'view_logistics', 'delete_order', 'apply_invoice', 'view_invoice', 'go_pay', 'pay_balance', 'remind_send', 'remind_already', 'confirm_receive', 'evaluate']
    // Status '1' together with type '7' meets the extra conditions of `remind` and `payBalance` at
    // once, so one order shows every delivery button.
    expect(keys('delivery', '1', all, '7')).toEqual(['cancel', 'logistics', 'delete', 'applyInvoice', 'viewInvoice', 'pay', 'payBalance', 'remind', 'reminded', 'receive', 'evaluate'])
    // "提醒发货" only while awaiting shipment, "支付尾款" only on a presale order
    expect(keys('delivery', '2', ['remind_send', 'pay_balance'])).toEqual([])
  })
  it('offers "点击取货" on a pickup order by its status alone and never the delivery buttons', () => {
    expect(keys('pickup', '2', ['remind_send', 'remind_already', 'confirm_receive'])).toEqual(['pickup'])
    expect(keys('pickup', '1', ['confirm_receive'])).toEqual([])
  })
})

describe('the after-sales entry of a goods line', () => {
  const line = (view_refund: unknown, apply_refund: unknown) => readOrderDetail({ order_goods_list: [{ refund_btn: { view_refund, apply_refund } }] }).order_goods_list[0]
  // An entry needs its own flag at '1' and the other one zero or empty; with both at '1' each
  // blocks the other and nothing is offered.
  it.each([['1', '0', 'view'], ['1', '', 'view'], [0, '1', 'apply'], ['1', '1', ''], ['0', '0', '']])('view %s / apply %s → "%s"', (v, a, want) => {
    expect(refundEntry(line(v, a))).toBe(want)
  })
})
