/*
 * Pins the pure rules for points orders: which buttons a status gives and in what order, and which
 * text a code stands for. The functions take plain strings, so the tests are tables of inputs and
 * results with no page or server.
 */
import { describe, expect, it } from 'vitest'
import { hasCashPart, pointsBanner, pointsOrderActions, pointsPayTypeText, sexWord } from './pointsRules'

describe('points order buttons', () => {
  // Order matters in the lists. With status '1' and an empty reminder mark, the loose form gives
  // 'remind' and the strict one nothing; status '3' has no buttons at all.
  it.each([
    ['0', '', false, ['cancel', 'pay']],
    ['1', '0', false, ['remind']],
    ['1', '1', false, ['reminded']],
    ['1', '', false, ['remind']],
    ['1', '', true, []],
    ['1', '0', true, ['remind']],
    ['2', '', false, ['logistics', 'receive']],
    ['4', '', false, ['logistics', 'delete']],
    ['-1', '', false, ['delete']],
    ['3', '0', false, []],
    ['', '', false, []],
  ])('status %j, reminded %j (cards: %j)', (status, remind, strict, want) => {
    expect(pointsOrderActions(status, remind, strict)).toEqual(want)
  })
})

describe('points order texts', () => {
  it('compares the cash part with the text "0.00" only', () => {
    // The comparison is textual, so '0' and '0.0' count as a cash part although their value is
    // zero.
    expect([hasCashPart('0.00'), hasCashPart('0'), hasCashPart('0.0'), hasCashPart('9.90')]).toEqual([false, true, true, true])
  })

  it('has no banner for codes outside the five', () => {
    expect(pointsBanner('3')).toBeNull()
    expect(pointsBanner('')).toBeNull()
    expect(pointsBanner('0')?.line).toBe('countdown')
  })

  it('names the four pay types and nothing else; a missing sex mark reads 女士', () => {
    expect(['wxpay', 'balance', 'alipay', 'integral', 'wechat'].map(pointsPayTypeText)).toEqual(['微信支付', '余额支付', '支付宝支付', '积分支付', ''])
    expect(['1', '2', ''].map(sexWord)).toEqual(['先生', '女士', '女士'])
  })
})
