/*
 * Checks where the cancel-account entry leads for each outcome of asking for the latest
 * application: a lost reply stays put with a toast, an existing application opens its result page,
 * and a refusal opens the page to apply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './system.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('"注销账号"', () => {
  it.each([
    ['no reply', 'fail', null, true],
    ['a standing application', 'answer', '/pages/xtsz/logOutSubmit/logOutSubmit', false],
    ['none (refused)', 'refuse', '/pages/xtsz/CancelAccount/CancelAccount', false],
  ] as const)('%s: opens %s', async (_, how, opened, toasted) => {
    // The outcome is set before mounting, so it holds whenever the page asks.
    const server = fakeServer()
    if (how === 'fail') server.fail(EP.getLatestCancellation)
    else if (how === 'refuse') server.refuse(EP.getLatestCancellation, '无')
    else server.answer(EP.getLatestCancellation, { status: '1' })
    const p = await mountPage(Page, { path: 'pages/xtsz/system/system', token: 'tok-A' })
    await p.wrapper.get('[data-test="cancel-account"]').trigger('click')
    await flushPromises()
    if (opened) expect(p.moves.navigateTo).toHaveBeenCalledWith(opened)
    else expect(p.moves.navigateTo).not.toHaveBeenCalled()
    // The refusal row expects no toast: here a refusal means there is no application, not an
    // error.
    expect(p.toasts.mock.calls.length > 0).toBe(toasted)
  })
})
