/*
 * Mounts the about page against a fake server whose first reply is lost, then lets the retry
 * succeed. Each test sets the server's behaviour before mounting, because the page asks for its
 * text while it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './aboutUs.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Markup left in the body would otherwise be found by the next test.
  document.body.innerHTML = ''
})

async function open(setup: (s: ReturnType<typeof fakeServer>) => void) {
  const server = fakeServer()
  setup(server)
  const p = await mountPage(Page, { path: 'pages/xtsz/aboutUs/aboutUs', query: { id: '5' }, token: 'tok-A' })
  return { server, p, w: p.wrapper }
}

describe('the about text without a reply', () => {
  it('says so with a retry, without a toast; the retry shows what came', async () => {
    const { server, p, w } = await open((s) => s.fail(EP.getSettingByCode))
    expect(w.find('[data-test="about-failed"]').exists()).toBe(true)
    expect(p.toasts).not.toHaveBeenCalled()
    // The answer must be in place before the click, since the retry sends its request at once.
    server.answer(EP.getSettingByCode, '<p>版权所有</p>')
    await w.get('[data-test="about-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="about-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('版权所有')
  })
})
