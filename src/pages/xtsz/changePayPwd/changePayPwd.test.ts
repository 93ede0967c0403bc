/*
 * Covers a tap made while the page does not know whether a payment password exists. The lost load
 * is silent, the first tap reports it and asks again, and only the second tap, with the state
 * known, navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import OvraConfirmPopup from '@/components/ovra-confirm-popup/ovra-confirm-popup.vue'
import Page from './changePayPwd.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('a password state that did not arrive', () => {
  it('a tap says so and asks again instead of offering to set one; once it came the tap goes on', async () => {
    const server = fakeServer()
    server.fail(EP.checkPayPassword)
    const p = await mountPage(Page, { path: 'pages/xtsz/changePayPwd/changePayPwd', token: 'tok-A' })
    const w = p.wrapper
    expect(p.toasts).not.toHaveBeenCalled()
    // Set before the first tap, so that tap's own request succeeds; even so it opens neither the
    // popup nor a page.
    server.answer(EP.checkPayPassword, { falg: '1' })
    await w.get('[data-test="by-old"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toHaveBeenCalledTimes(1)
    expect(w.getComponent(OvraConfirmPopup).props('value')).toBe(false)
    expect(p.moves.navigateTo).not.toHaveBeenCalled()
    // One request from opening the page and one from the tap.
    expect(server.sent(EP.checkPayPassword)).toHaveLength(2)
    await w.get('[data-test="by-old"]').trigger('click')
    expect(p.moves.navigateTo).toHaveBeenCalledWith('/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode?type=1')
  })
})
