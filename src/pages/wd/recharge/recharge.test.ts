/*
 * Runs a whole recharge, from the typed amount to the provider's verdict, with the server and the
 * payment provider both faked. The order is created first, then the parameters of the chosen way
 * are fetched, and only then is the provider called. The tests check how each ending shows: a
 * toast or silence, and going back or staying. The provider is set for the whole module, so it is
 * restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { createPaymentPlatform, PAY_CANCELED, PAY_OK, setPaymentPlatform, type PaymentPlatform } from '@/platform/payment'
import { HOST_CHOICE } from '@/config/appConfig'
import { fakeServer, mountPage, type FakeServer, type MountedPage } from '@/testing/pageHarness'
import Recharge from './recharge.vue'

/**
 * Kept outside the helper so that the page can be unmounted even when an assertion fails halfway
 * through a test.
 */
let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  // Without this, the fake provider of one test would still be installed for whatever runs next.
  setPaymentPlatform(createPaymentPlatform(HOST_CHOICE))
  vi.restoreAllMocks()
})

/** Opens the page with a typed amount and the chosen way, then taps "充值" once. */
async function recharge(way: 'wx' | 'alipay', provider: PaymentPlatform, setup: (s: FakeServer) => void = () => {}) {
  const server = fakeServer()
  server.answer(EP.listRechargePackages, [])
  server.answer(EP.createRechargeOrder, { order_sn: 'RC1', payable_money: '50.00' })
  server.answer(EP.getWechatPayParams, { appid: 'mock' })
  server.answer(EP.getAlipayOrderString, { result: 'alipay-RC1' })
  // Runs after the default replies, so a test can override a single endpoint and leave the rest of
  // the flow working.
  setup(server)
  // Wrapped in a spy so tests can see what the provider was given, or that it was never reached.
  const asked = vi.fn(provider)
  setPaymentPlatform(asked)
  const p = await mountPage(Recharge, { path: 'pages/wd/recharge/recharge', token: 'tok-A' })
  mounted = p
  await p.wrapper.get('[data-test="amount"]').setValue('50')
  // The second way in the list is Alipay; nothing is tapped for WeChat, which the page has
  // selected from the start.
  if (way === 'alipay') await p.wrapper.findAll('[data-test="pay-way"]')[1].trigger('click')
  await p.wrapper.get('[data-test="recharge-submit"]').trigger('click')
  await flushPromises()
  return { server, p, asked }
}

describe('the recharge pays through the provider and ends on its own', () => {
  it.each<[string, PaymentPlatform, string | null, boolean]>([
    // what the provider reports, the toast, whether it goes back to the wallet
    ['paid', async () => ({ errMsg: PAY_OK }), null, true],
    ['a success with another text', async () => ({ errMsg: 'requestPayment:unknown' }), null, false],
    ['cancelled', () => Promise.reject({ errMsg: PAY_CANCELED }), '取消支付', false],
    ['failed', () => Promise.reject({ errMsg: 'requestPayment:fail provider unavailable' }), '支付失败,请稍后重试', false],
  ])('%s', async (_, provider, said, back) => {
    const { p, asked } = await recharge('wx', provider)
    expect(asked).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { appid: 'mock' } })
    // A null text means silence. That includes a promise that resolves with something other than
    // PAY_OK: the page then neither reports a failure nor treats the order as paid.
    if (said) expect(p.toasts).toHaveBeenLastCalledWith(said)
    else expect(p.toasts).not.toHaveBeenCalled()
    expect(p.moves.navigateBack).toHaveBeenCalledTimes(back ? 1 : 0)
    // Two pages back, so the page that led here is skipped as well.
    if (back) expect(p.moves.navigateBack).toHaveBeenCalledWith(2)
    expect(p.moves.redirectTo).not.toHaveBeenCalled()
  })

  it('Alipay takes the order string of the recharge order', async () => {
    const paid = await recharge('alipay', async () => ({ errMsg: PAY_OK }))
    expect(paid.server.sent(EP.getAlipayOrderString).map((r) => r.fields)).toEqual([{ order_sn: 'RC1' }])
    // The provider gets the order string itself, taken out of the reply's result field, whereas
    // WeChat gets the parameters as an object.
    expect(paid.asked).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'alipay-RC1' })
    expect(paid.p.moves.navigateBack).toHaveBeenCalledWith(2)
  })

  it('refused parameters say the order is invalid, in place of the server\'s words, and pay nothing', async () => {
    const refused = await recharge('alipay', async () => ({ errMsg: PAY_OK }), (s) => s.refuse(EP.getAlipayOrderString, '订单不存在'))
    expect(refused.p.toasts).toHaveBeenLastCalledWith('订单无效，支付失败')
    // The order exists by now, but without payment parameters there is nothing to hand to the
    // provider.
    expect(refused.asked).not.toHaveBeenCalled()
    expect(refused.p.moves.navigateBack).not.toHaveBeenCalled()
  })
})

describe('a recharge request that gets no reply says nothing', () => {
  // The reply is lost at either step, creating the order or fetching its parameters, and both must
  // end the same way: no toast, no payment, no move.
  it.each([EP.createRechargeOrder, EP.getWechatPayParams])('%s', async (key) => {
    const lost = await recharge('wx', async () => ({ errMsg: PAY_OK }), (s) => s.fail(key))
    expect(lost.p.toasts).not.toHaveBeenCalled()
    expect(lost.asked).not.toHaveBeenCalled()
    expect(lost.p.moves.navigateBack).not.toHaveBeenCalled()
  })
})
