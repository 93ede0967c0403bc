/*
 * Checks that a help article lost on opening leaves a retry block in the page, and that pressing
 * retry replaces the block with the article. The failure is shown in place only, hence the check
 * that no toast appeared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './helpDetails.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function open(setup: (s: ReturnType<typeof fakeServer>) => void) {
  const server = fakeServer()
  // Runs before the mount so the page's opening request already meets the chosen outcome.
  setup(server)
  const p = await mountPage(Page, { path: 'pages/xtsz/helpDetails/helpDetails', query: { id: '5' }, token: 'tok-A' })
  return { server, p, w: p.wrapper }
}

describe('the help article without a reply', () => {
  it('says so with a retry, without a toast; the retry shows what came', async () => {
    const { server, p, w } = await open((s) => s.fail(EP.getHelpArticle))
    expect(w.find('[data-test="help-failed"]').exists()).toBe(true)
    expect(p.toasts).not.toHaveBeenCalled()
    server.answer(EP.getHelpArticle, { title: '如何退款', content: '<p>步骤</p>' })
    await w.get('[data-test="help-failed"] button').trigger('click')
    // The click only starts the request; the reply and the redraw need this flush before the block
    // can be gone.
    await flushPromises()
    expect(w.find('[data-test="help-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('如何退款')
  })
})
