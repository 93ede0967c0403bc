import { describe, expect, it } from 'vitest'
import { readPayResult } from '@/api/pay'
import { ORDER_LISTS, isPaid, resultLink } from './payResult'

describe('paid on the server\'s word: an accepted reply with a time of payment', () => {
  it.each([
    // code accepted, data as sent, paid
    [true, { pay_type: '余额支付', pay_time: '2024-05-01 10:00:00', order_type: '3', send_type: '0' }, true],
    [true, { pay_type: '微信支付', pay_time: 1714528800 }, true], // a time sent as a number
    // no pay status field at all, as the server answers: only the time decides
    [true, { pay_type: '余额支付', pay_time: '2024-05-01 10:00:00' }, true],
    // another field named pay_status carries other values; it decides nothing
    [true, { pay_time: '2024-05-01 10:00:00', pay_status: 'offline_pay' }, true],
    [true, { pay_time: '', pay_status: '1' }, false],
    [true, { pay_type: '', pay_time: '' }, false],
    [true, { pay_time: '  ' }, false],
    [true, { pay_time: '0' }, false],
    [true, { pay_time: 0 }, false],
    [true, { pay_time: '0000-00-00 00:00:00' }, false],
    [true, { pay_time: '1970-01-01 08:00:00' }, false], // a zero timestamp in the server's zone
    [true, {}, false],
    [true, null, false],
    [false, { pay_type: '余额支付', pay_time: '2024-05-01 10:00:00' }, false], // refused: not proof
  ])('ok %s, %j → paid %s', (ok, data, paid) => {
    expect(isPaid({ ok, data: readPayResult(data) })).toBe(paid)
  })
})

describe('where "查看订单" leads', () => {
  it.each([
    ['0', ORDER_LISTS.delivery],
    [0, ORDER_LISTS.delivery],
    ['', ORDER_LISTS.delivery], // an empty send type counts as 0
    ['1', ORDER_LISTS.pickup],
    [1, ORDER_LISTS.pickup],
    [undefined, ''], // none sent: no link
    [null, ''],
    ['2', ''],
    ['x', ''],
  ])('send_type %j → %s', (sendType, link) => {
    expect(resultLink(sendType)).toBe(link)
  })
})
