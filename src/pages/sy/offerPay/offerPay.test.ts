/*
 * Mounts the cashier page on a fake server and checks what a tap on the pay button does when
 * replies fail, are refused or stay out. `openCashier` sets good answers, lets a case spoil some
 * of them, then mounts; `payByBalance` builds on it and goes through the password panel to the
 * payment. The cases then read toasts, redirects and the requests sent. They share `mounted`,
 * which holds just the latest page for the hook to unmount.
 */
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

/**
 * Replies with which a balance payment gets as far as the password panel: the wallet's 100.00
 * covers the 10.00 due, and a `falg` of '1' keeps the tap from offering to set a password.
 */
const GOOD: [string, unknown][] = [
  [EP.getOrderDetail, { order_sn: 'SN1', status: '0', payable_money: '10.00', cancel_surplus_second: 1800 }],
  [EP.getCurrentUser, { user_money: '100.00', score: 0 }],
  [EP.checkPayPassword, { falg: '1' }],
  [EP.listPayMethods, [{ pay_type: 'balance', name: '余额支付', image: '' }, { pay_type: 'alipay', name: '支付宝支付', image: '' }]],
]

/**
 * Runs `setup` after the good answers so that what it sets replaces them, and before the mount
 * because the page sends its first requests while it opens. Order type '3' makes it load the
 * amount through getOrderDetail.
 */
async function openCashier(setup: (server: FakeServer) => void = () => {}) {
  const server = fakeServer()
  for (const [key, data] of GOOD) server.answer(key, data)
  setup(server)
  const p = await mountPage(OfferPay, { path: 'pages/sy/offerPay/offerPay', query: { order_sn: 'SN1', order_type: '3' }, token: 'tok-A' })
  mounted = p
  const pay = () => p.wrapper.get('button.cashier__pay')
  const tap = async () => { await pay().trigger('click'); await flushPromises() }
  // Searches the whole document, not the wrapper. The popup stays drawn once closed, so this can
  // tell a first opening but not a later closing; `panelUp` below does that.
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
    // Mends the failed request before the tap: the tap still judges on the failure the page knows
    // of, while the request it repeats gets a good reply.
    for (const [k, data] of GOOD) if (k === key) server.answer(k, data)

    await tap()
    expect(p.toasts).toHaveBeenLastCalledWith(said)
    expect(server.sent(key)).toHaveLength(asked + 1)
    expect(panelOpen()).toBe(false)
    expect(p.wrapper.text()).not.toContain('是否前往设置支付密码？')

    // Forgets the first tap's toast, so the last check speaks of the second tap alone.
    p.toasts.mockClear()
    await tap()
    expect(panelOpen()).toBe(true)
    expect(p.toasts).not.toHaveBeenCalled()
  })

  it('while the repeated request is out the button waits, then goes on with what arrived', async () => {
    const { server, p, pay, tap, panelOpen } = await openCashier((s) => s.fail(EP.checkPayPassword))
    // Held after the mount, so the request sent on opening has already failed and the repeat alone
    // stays out. That makes two requests; the second tap, on a waiting button, must not send a
    // third.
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
      // Ends the attempt at its parameters. The toast expected below is the page's own wording,
      // not the server's 订单不存在.
      s.refuse(EP.getAlipayOrderString, '订单不存在')
    })
    await p.wrapper.get('[data-pay-type="alipay"]').trigger('click')
    await tap()
    expect(server.sent(EP.getAlipayOrderString).map((r) => r.fields)).toEqual([{ order_sn: 'SN1' }])
    expect(p.toasts).toHaveBeenLastCalledWith('订单无效，支付失败')
    // The one request is from the opening: the tap does not ask for the wallet again, since an
    // Alipay payment does not need it.
    expect(server.sent(EP.getCurrentUser)).toHaveLength(1)
  })
})

describe('a payment without a reply is neither a success nor a failure', () => {
  const RESULT = '/pages/sy/resultPayment/resultPayment?order_sn=SN1'
  const PAID = { pay_type: '余额支付', pay_time: '2024-05-01 10:00:00', order_type: '3', send_type: '0' }
  const UNPAID = { pay_type: '', pay_time: '', order_type: '3', send_type: '0' }
  const click = async (el: Element | null | undefined) => { (el as HTMLElement).click(); await flushPromises() }

  // The panel's password input lives only while the panel is up (the popup itself stays drawn).
  const panelUp = () => document.body.querySelector('[data-test="password-panel"] .ovra-digital-password') !== null

  /** Opens the cashier, then (with `atPay` in place) pays by balance with the right password. */
  async function payByBalance(atPay: (server: FakeServer) => void) {
    // Opens on good answers and spoils them afterwards, so a failing checkPayPassword hits the
    // check of the typed password and not the password state loaded on opening, which uses the
    // same endpoint.
    const c = await openCashier()
    atPay(c.server)
    const confirm = async () => {
      await c.tap()
      for (const d of '123456') await click(document.body.querySelector(`[data-key="${d}"]`))
      await click(document.body.querySelector('[data-test="password-panel"] .cashier__dialog-btn.is-main'))
    }
    const notice = () => c.p.wrapper.find('[data-test="lost-payment"]')
    const look = () => c.p.wrapper.get('button.cashier__look').trigger('click').then(() => flushPromises())
    await confirm()
    return { ...c, confirm, notice, look }
  }

  it('says the outcome is unknown, puts the panel away and offers to look; a paid order goes on to the result', async () => {
    const { server, p, notice, look } = await payByBalance((s) => {
      s.fail(EP.payByBalance)
      s.answer(EP.getPaymentResult, PAID)
    })
    expect(p.toasts).toHaveBeenLastCalledWith('网络异常，支付结果未知')
    expect(panelUp()).toBe(false)
    expect(notice().text()).toContain('查看支付结果')
    // The server would already answer with a paid order, so staying here shows that the page waits
    // for the shopper to look.
    expect(p.moves.redirectTo).not.toHaveBeenCalled()

    await look()
    expect(server.sent(EP.getPaymentResult).map((r) => r.fields)).toEqual([{ order_sn: 'SN1' }])
    expect(p.moves.redirectTo).toHaveBeenCalledWith(RESULT)
  })

  it.each([
    // what looking again hears, what the shopper is told, whether the offer stays
    ['accepted without a time of payment', (s: FakeServer) => s.answer(EP.getPaymentResult, UNPAID), '订单尚未支付，可重新支付', false],
    ['refused', (s: FakeServer) => s.refuse(EP.getPaymentResult, '订单不存在'), '暂未查到支付结果，请稍后再查', true],
    ['no reply', (s: FakeServer) => s.fail(EP.getPaymentResult), '暂未查到支付结果，请稍后再查', true],
  ])('looking again, %s: says "%s", stays on the cashier', async (_, answer, said, offerStays) => {
    const { server, p, notice, look, pay } = await payByBalance((s) => s.fail(EP.payByBalance))
    answer(server)
    await look()
    expect(p.toasts).toHaveBeenLastCalledWith(said)
    expect(notice().exists()).toBe(offerStays)
    expect(p.moves.redirectTo).not.toHaveBeenCalled()
    expect(pay().attributes('disabled')).toBeUndefined()
  })

  it('a retry refused as already paid goes on to the result, as the payment it was', async () => {
    const { server, p, confirm } = await payByBalance((s) => s.fail(EP.payByBalance))
    // Plays a first charge that was taken although its reply was lost: the server turns the second
    // away, and that refusal proves the payment. It must lead to the result instead of showing as
    // an error.
    server.refuse(EP.payByBalance, '订单已支付')
    await confirm()
    expect(server.sent(EP.payByBalance)).toHaveLength(2)
    expect(p.moves.redirectTo).toHaveBeenCalledWith(RESULT)
    expect(p.toasts).not.toHaveBeenCalledWith('订单已支付')
  })

  it('a garbled reply to the charge is as unknown as none; a plain refusal keeps the panel', async () => {
    const garbled = await payByBalance((s) => s.fail(EP.payByBalance, 'not json'))
    expect(garbled.notice().exists()).toBe(true)
    // The second page is about to replace this one in `mounted`, so the hook would not unmount it,
    // and the document-wide queries below could find its panel.
    garbled.p.wrapper.unmount()

    const refused = await payByBalance((s) => s.refuse(EP.payByBalance, '余额不足'))
    expect(refused.p.toasts).toHaveBeenLastCalledWith('余额不足')
    expect(refused.notice().exists()).toBe(false)
    expect(panelUp()).toBe(true)
  })

  it('a password check without a reply charged nothing: it says so and keeps the panel, no offer to look', async () => {
    const { server, p, notice } = await payByBalance((s) => s.fail(EP.checkPayPassword))
    // The password is checked before the charge. With no reply to the check no charge is sent, so
    // there is no outcome to look up.
    expect(server.sent(EP.payByBalance)).toHaveLength(0)
    expect(p.toasts).toHaveBeenLastCalledWith('网络异常，未能支付，请检查网络后重试')
    expect(notice().exists()).toBe(false)
    expect(panelUp()).toBe(true)
  })

  it.each([
    ['no reply', (s: FakeServer) => s.fail(EP.getAlipayOrderString), '网络异常，未能支付，请检查网络后重试', false],
    ['a refusal as already paid', (s: FakeServer) => s.refuse(EP.getAlipayOrderString, '订单已支付'), undefined, true],
  ])('Alipay parameters with %s', async (_, answer, said, toResult) => {
    // The answer can be set before the mount, unlike in the balance cases, because the parameters
    // are first asked for on the tap.
    const { p, tap } = await openCashier(answer)
    await p.wrapper.get('[data-pay-type="alipay"]').trigger('click')
    await tap()
    // An undefined `said` means silence is expected: already paid counts as success, so the
    // redirect comes without a toast.
    if (said) expect(p.toasts).toHaveBeenLastCalledWith(said)
    else expect(p.toasts).not.toHaveBeenCalled()
    expect(p.moves.redirectTo).toHaveBeenCalledTimes(toResult ? 1 : 0)
    if (toResult) expect(p.moves.redirectTo).toHaveBeenCalledWith(RESULT)
  })
})

describe('the pay methods', () => {
  it('no reply says so in their place, without a toast; the retry shows them', async () => {
    const { server, p } = await openCashier((s) => s.fail(EP.listPayMethods))
    const w = p.wrapper
    expect(w.find('[data-test="methods-failed"]').exists()).toBe(true)
    expect(w.find('[data-pay-type]').exists()).toBe(false)
    expect(p.toasts).not.toHaveBeenCalled()
    // Takes the reply from GOOD by its endpoint, so the retry must show the same two methods as an
    // undisturbed opening.
    server.answer(EP.listPayMethods, GOOD.find(([k]) => k === EP.listPayMethods)?.[1])
    await w.get('[data-test="methods-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="methods-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-pay-type]').map((m) => m.attributes('data-pay-type'))).toEqual(['balance', 'alipay'])
  })
})
