/*
 * Confirms a new payment password on the second set-up page, with the first entry handed over in
 * memory beforehand. The digits typed here are compared with that entry, and only a match is sent
 * to the server. A successful save goes back two pages and clears both entries, while a mismatch,
 * a refusal or a lost reply keeps the typed digits so the shopper can correct them or try again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { handOverFirstEntry } from '../shared/payPassword/firstEntry'
import PaymentPassword from './paymentPassword.vue'

/**
 * The first entry is handed over before the mount because the page can take it just once. The
 * returned helpers work the mounted page: type fills the boxes, filled counts those with text, and
 * save presses the button and waits for the reply.
 */
async function confirmPage(first: string) {
  handOverFirstEntry(first)
  const p = await mountPage(PaymentPassword, { path: 'pages/ddgl/paymentPassword/paymentPassword' })
  const type = async (digits: string) => {
    // The keypad closes on the sixth digit; a tap on the boxes brings it back.
    if (!document.body.querySelector('[data-test="keypad"]')) await p.wrapper.find('.paypwd__boxes').trigger('click')
    for (const d of digits) document.body.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
    await flushPromises()
  }
  const filled = () => p.wrapper.findAll('[data-test="password-box"]').filter((b) => b.text() !== '').length
  const save = async () => { await p.wrapper.find('button.paypwd__btn').trigger('click'); await flushPromises() }
  return { ...p, type, filled, save }
}

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('confirming a new payment password', () => {
  it('saved: both set-up pages close and neither entry outlives the page', async () => {
    const server = fakeServer()
    const p = await confirmPage('135790')
    await p.type('135790')
    await p.save()
    expect(server.sent(EP.setPayPassword).map((s) => s.fields)).toEqual([{ set_pay_password: '135790' }])
    // Going back by 2 closes this page and the first set-up page below it together.
    expect(p.moves.navigateBack.mock.calls).toEqual([[2]])
    await p.run('hide')
    expect(p.filled()).toBe(0)
    // The first entry went too: the same digits again no longer match anything.
    await p.type('135790')
    await p.save()
    expect(p.toasts.mock.calls).toEqual([['两次密码输入不一致']])
  })

  // The mismatch case differs in the last digit alone, 135791 against 135790, and sets no server
  // outcome because its toast comes from the page's own comparison.
  it.each([
    ['a mismatch', '135791', (_s: ReturnType<typeof fakeServer>) => {}, '两次密码输入不一致'],
    ['a refusal', '135790', (s: ReturnType<typeof fakeServer>) => s.refuse(EP.setPayPassword, '支付密码过于简单'), '支付密码过于简单'],
  ])('%s keeps the second entry to correct, and leaving empties it', async (_n, second, serve, toast) => {
    const server = fakeServer()
    serve(server)
    const p = await confirmPage('135790')
    await p.type(second)
    await p.save()
    expect(p.toasts.mock.calls).toEqual([[toast]])
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
    // Being hidden is not leaving when nothing was saved: the six digits must survive hide and go
    // only on unload. After a successful save, hide alone empties them.
    await p.run('hide')
    expect(p.filled()).toBe(6)
    await p.run('unload')
    expect(p.filled()).toBe(0)
  })
})

// Neither case says whether the password was stored, so the page must not go back, and the six
// digits stay for another try.
describe('when the save gets no answer it can be trusted', () => {
  it.each([
    ['no reply', (s: ReturnType<typeof fakeServer>) => s.fail(EP.setPayPassword), '网络异常，操作结果未知，请稍后查看'],
    ['a server error page', (s: ReturnType<typeof fakeServer>) => s.fail(EP.setPayPassword, 'not json'), '服务器开小差了，请稍后再试'],
  ])('%s is told and the entry stays', async (_n, serve, toast) => {
    const server = fakeServer()
    serve(server)
    const p = await confirmPage('135790')
    await p.type('135790')
    await p.save()
    expect(p.toasts.mock.calls).toEqual([[toast]])
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
    expect(p.filled()).toBe(6)
  })
})
