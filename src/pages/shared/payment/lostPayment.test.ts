import { describe, expect, it } from 'vitest'
import { readPayResult } from '@/api/pay'
import { MSG_BAD_REPLY, MSG_NETWORK, MSG_SERVER_ERROR } from '@/api/requestService'
import { judgeLookUp, judgePayStep, type PayStep, type Settled, type StepVerdict } from './lostPayment'

const reply = (ok: boolean, msg = ok ? '支付成功' : '失败', data: unknown = null) => ({ ok, code: ok ? 1 : 0, msg, data })

describe('what one step of a payment tells', () => {
  it.each<[PayStep, Settled, StepVerdict]>([
    ['charge', reply(true), 'ok'],
    ['prepare', reply(true), 'ok'],
    // no reply: the charge may have gone through; a step before it charged nothing
    ['charge', 'no reply', 'unknown'],
    ['prepare', 'no reply', 'not sent'],
    // the server's word that the order is paid, whichever step hears it
    ['charge', reply(false, '订单已支付'), 'paid'],
    ['prepare', reply(false, ' 订单已支付 '), 'paid'],
    ['charge', reply(false, '支付密码错误'), 'refused'],
    ['charge', reply(false, '余额不足'), 'refused'],
    ['charge', reply(false, '订单已取消'), 'refused'],
    // a body that was no envelope: after the charge nobody knows whether it was taken
    ['charge', reply(false, MSG_SERVER_ERROR), 'unknown'],
    ['charge', reply(false, MSG_BAD_REPLY), 'unknown'],
    ['prepare', reply(false, MSG_SERVER_ERROR), 'refused'],
    // the server itself choosing such words, with data of its own, is still its refusal
    ['charge', reply(false, MSG_SERVER_ERROR, { reason: 'busy' }), 'refused'],
    ['charge', reply(false, MSG_NETWORK), 'refused'],
  ])('%s, %j → %s', (step, settled, verdict) => {
    expect(judgePayStep(step, settled)).toBe(verdict)
  })
})

describe('looking again at the payment result', () => {
  it.each<[Settled, string]>([
    [{ ...reply(true, 'ok'), data: readPayResult({ pay_time: '2024-05-01 10:00:00' }) }, 'paid'],
    [{ ...reply(true, 'ok'), data: readPayResult({ pay_time: '' }) }, 'unpaid'],
    [{ ...reply(true, 'ok'), data: readPayResult({ pay_time: '0000-00-00 00:00:00' }) }, 'unpaid'],
    [{ ...reply(true, 'ok'), data: readPayResult({ pay_time: '1970-01-01 08:00:00' }) }, 'unpaid'],
    [{ ...reply(true, 'ok'), data: readPayResult({ pay_time: 1714528800 }) }, 'paid'],
    // a refusal or no reply proves neither: the shopper is not told to pay again
    [{ ...reply(false, '订单不存在'), data: readPayResult({ pay_time: '2024-05-01 10:00:00' }) }, 'unknown'],
    ['no reply', 'unknown'],
  ])('%j → %s', (settled, verdict) => {
    expect(judgeLookUp(settled as Settled<ReturnType<typeof readPayResult>>)).toBe(verdict)
  })
})
