/*
 * Types a six-digit password on the first set-up page and follows it through the in-memory
 * hand-over and the page's hide, show and unload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/testing/pageHarness'
import { takeFirstEntry } from '../shared/payPassword/firstEntry'
import Payment from './payment.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('first entry of a new payment password', () => {
  it('hands the entry over in memory, keeps it for the way back, and drops it when left', async () => {
    const p = await mountPage(Payment, { path: 'pages/ddgl/payment/payment' })
    // The keys are looked up in document.body rather than in the wrapper, so the keypad is found
    // even when it is drawn outside the page's own element.
    for (const d of '246801') document.body.querySelector<HTMLElement>(`[data-key="${d}"]`)!.click()
    await flushPromises()
    await p.wrapper.find('button.paypwd__btn').trigger('click')
    expect(p.moves.navigateTo.mock.calls).toEqual([['/pages/ddgl/paymentPassword/paymentPassword']])
    // Taking the entry also empties the module's hand-over, so the six boxes counted below are
    // filled from the page's own state.
    expect(takeFirstEntry()).toBe('246801')
    const filled = () => p.wrapper.findAll('[data-test="password-box"]').filter((b) => b.text() !== '').length
    // "下一步" is a step, not the end: the confirm page's back arrow returns to these boxes.
    await p.run('hide')
    await p.run('show')
    expect(filled()).toBe(6)
    await p.run('unload')
    expect(filled()).toBe(0)
  })
})
