import { describe, expect, it, vi } from 'vitest'
import { figure, normalizeProfile } from './figures'
import { claimInTurn, couponMoney, type ClaimableCoupon } from './coupons'

describe('wallet and points figures', () => {
  it.each([
    // the balance is tested by itself, whatever the total says
    [true, { user_money: '88.50', total_money: '0' }, '88.50'],
    [true, { user_money: '88.50' }, '88.50'],
    [true, { user_money: '0.00', total_money: '120.00' }, '0'],
    [true, { user_money: '0.00', total_money: '0.00' }, '0'],
    [true, {}, '0'],
    [false, { user_money: '88.50', total_money: '100' }, '0'],
  ])('logged in %s, profile %j → %s', (isLogin, profile, shown) => {
    expect(figure(isLogin, normalizeProfile(profile).user_money)).toBe(shown)
  })
})

const rows = (...ids: string[]): ClaimableCoupon[] =>
  ids.map((id) => ({ id, money: '10.00', min_order_money: '99', name: '', content: '', end_time: '' }))

describe('claiming in turn', () => {
  it('an empty list sends nothing and reports nothing', async () => {
    const claim = vi.fn()
    expect(await claimInTurn([], claim)).toBeNull()
    expect(claim).not.toHaveBeenCalled()
  })

  it('stops at the first refusal; later rows are not tried', async () => {
    const claim = vi.fn(async (id: string) => (id === '2' ? { ok: false as const, msg: '已领完' } : { ok: true as const }))
    expect(await claimInTurn(rows('1', '2', '3'), claim)).toEqual({ ok: false, msg: '已领完' })
    expect(claim.mock.calls.map((c) => c[0])).toEqual(['1', '2'])
  })

  it('waits for each reply before the next claim', async () => {
    const order: string[] = []
    const claim = async (id: string) => {
      order.push(`send ${id}`)
      await new Promise((r) => setTimeout(r, 5))
      order.push(`reply ${id}`)
      return { ok: true as const }
    }
    expect(await claimInTurn(rows('1', '2'), claim)).toEqual({ ok: true })
    expect(order).toEqual(['send 1', 'reply 1', 'send 2', 'reply 2'])
  })

  it.each([['10.00', '10'], ['9.50', '9.5'], [5, '5'], ['', ''], ['满减', '满减']])('money %j reads %j', (m, shown) => {
    expect(couponMoney(m)).toBe(shown)
  })
})
