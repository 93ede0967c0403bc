import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage, type FakeServer, type MountedPage } from '@/testing/pageHarness'
import OfferPay from './offerPay.vue'

let mounted: MountedPage | null = null
afterEach(() => {
  mounted?.wrapper.unmount()
  mounted = null
  vi.restoreAllMocks()
})

const GOOD: [string, unknown][] = [
  [EP.getOrderDetail, { payable_money: '10.00', cancel_surplus_second: 1800 }],
  [EP.getCurrentUser, { user_money: '100.00' }],
  [EP.checkPayPassword, { falg: '1' }],
  [EP.listPayMethods, [{ pay_type: 'balance', name: '余额支付', image: '' }, { pay_type: 'alipay', name: '支付宝支付', image: '' }]],
]

async function openCashier(setup: (server: FakeServer) => void = () => {}) {
  const server = fakeServer()
  for (const [key, data] of GOOD) server.answer(key, data)
  setup(server)
  const p = await mountPage(OfferPay, { path: 'pages/sy/offerPay/offerPay', query: { order_sn: 'SN1', order_type: '3' }, token: 'tok-A' })
  mounted = p
  const pay = () => p.wrapper.get('button.cashier__pay')
  const tap = async () => { await pay().trigger('click'); await flushPromises() }
  const panelOpen = () => document.body.querySelector('[data-test="password-panel"]') !== null
  return { server, p, pay, tap, panelOpen }
}

describe('"立即支付" when what it decides on did not arrive', () => {
  it.each([
    // request, how it failed, what the tap says
    [EP.getOrderDetail, 'refused', '订单不存在'],
    [EP.getOrderDetail, 'offline', '订单信息加载失败，请重试'],
    [EP.getCurrentUser, 'refused', '登录已过期'],
    [EP.getCurrentUser, 'offline', '账户余额加载失败，请重试'],
    [EP.checkPayPassword, 'refused', '服务繁忙'],
    [EP.checkPayPassword, 'offline', '支付密码状态加载失败，请重试'],
  ])('%s %s: the tap says "%s" and asks again; the next tap goes on', async (key, how, said) => {
    const { server, p, pay, tap, panelOpen } = await openCashier((s) => {
      if (how === 'refused') s.refuse(key, said)
      else s.fail(key)
    })
    // a failed request leaves the button tappable, so the shopper can be told why
    expect(pay().attributes('disabled')).toBeUndefined()
    const asked = server.sent(key).length
    for (const [k, data] of GOOD) if (k === key) server.answer(k, data)

    await tap()
    expect(p.toasts).toHaveBeenLastCalledWith(said)
    expect(server.sent(key)).toHaveLength(asked + 1)
    expect(panelOpen()).toBe(false)
    expect(p.wrapper.text()).not.toContain('是否前往设置支付密码？')

    p.toasts.mockClear()
    await tap()
    expect(panelOpen()).toBe(true)
    expect(p.toasts).not.toHaveBeenCalled()
  })

  it('while the repeated request is out the button waits, then goes on with what arrived', async () => {
    const { server, p, pay, tap, panelOpen } = await openCashier((s) => s.fail(EP.checkPayPassword))
    const again = server.hold(EP.checkPayPassword)
    await tap()
    expect(pay().attributes('disabled')).toBeDefined()
    await tap()
    expect(server.sent(EP.checkPayPassword)).toHaveLength(2)
    await again.release({ falg: '1' })
    expect(pay().attributes('disabled')).toBeUndefined()
    await tap()
    expect(panelOpen()).toBe(true)
    expect(p.toasts).toHaveBeenCalledTimes(1)
  })

  it('a provider payment needs only the order: a missing wallet or password state does not stop it', async () => {
    const { server, tap, p } = await openCashier((s) => {
      s.fail(EP.getCurrentUser)
      s.fail(EP.checkPayPassword)
      s.refuse(EP.getAlipayOrderString, '订单已支付')
    })
    await p.wrapper.get('[data-pay-type="alipay"]').trigger('click')
    await tap()
    expect(server.sent(EP.getAlipayOrderString).map((r) => r.fields)).toEqual([{ order_sn: 'SN1' }])
    expect(p.toasts).toHaveBeenLastCalledWith('订单无效，支付失败')
    expect(server.sent(EP.getCurrentUser)).toHaveLength(1)
  })
})
