/*
 * Checks the rules for displayed figures and for claiming coupons. The figure and money cases are
 * pure calls; the claiming loop is given a fake claim, so its order and its stop are seen without
 * a server. Only claimOne goes through the fake server, which shows both the request it sends and
 * how each kind of reply becomes an outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EP } from '@/api/endpointNames'
import { MSG_NETWORK } from '@/api/requestService'
import { fakeServer } from '@/testing/pageHarness'
import { figure, normalizeProfile } from './figures'
import { claimInTurn, claimOne, couponMoney } from './coupons'

afterEach(() => vi.unstubAllGlobals())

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
    // A non-zero text passes through untouched, so "88.50" keeps its last digit, while "0.00"
    // counts as zero and is shortened to "0". A guest gets "0" even with 88.50 in the profile.
    expect(figure(isLogin, normalizeProfile(profile).user_money)).toBe(shown)
  })
})

const rows = (...ids: string[]) => ids.map((aid) => ({ aid }))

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
      // The pause makes an overlap visible: claims sent together would log "send 1", "send 2"
      // before any reply.
      await new Promise((r) => setTimeout(r, 5))
      order.push(`reply ${id}`)
      return { ok: true as const }
    }
    expect(await claimInTurn(rows('1', '2'), claim)).toEqual({ ok: true })
    expect(order).toEqual(['send 1', 'reply 1', 'send 2', 'reply 2'])
  })

  it.each([
    ['a claim the server takes', (s: ReturnType<typeof fakeServer>) => s.answer(EP.claimCoupon, null), { ok: true }],
    ['a refusal, with its message', (s: ReturnType<typeof fakeServer>) => s.refuse(EP.claimCoupon, '您已领取过该优惠券'), { ok: false, msg: '您已领取过该优惠券' }],
    ['no reply', (s: ReturnType<typeof fakeServer>) => s.fail(EP.claimCoupon), { ok: false, msg: MSG_NETWORK }],
  ])('claims one coupon by its id: %s', async (_name, arrange, outcome) => {
    const server = fakeServer()
    arrange(server)
    expect(await claimOne('902')).toEqual(outcome)
    expect(server.sent(EP.claimCoupon).map((r) => [r.verb, r.fields])).toEqual([['POST', { id: '902' }]])
  })

  // Number("10.00") gives 10 and so "10", while "满减" is not a number and stays. The empty text has
  // to be caught before the conversion, because Number("") is 0 and would read "0".
  it.each([['10.00', '10'], ['9.50', '9.5'], [5, '5'], ['', ''], ['满减', '满减']])('money %j reads %j', (m, shown) => {
    expect(couponMoney(m)).toBe(shown)
  })
})
