/*
 * Separates two ways the cancellation state can be missing: no reply at all, which shows a retry
 * block and no toast, and a refusal, which is a reply and so is told in the server's words without
 * that block. The shared opener takes the server's behaviour as a callback, applied before the
 * page mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './logOutSubmit.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

async function open(setup: (s: ReturnType<typeof fakeServer>) => void) {
  const server = fakeServer()
  setup(server)
  const p = await mountPage(Page, { path: 'pages/xtsz/logOutSubmit/logOutSubmit', query: { id: '5' }, token: 'tok-A' })
  return { server, p, w: p.wrapper }
}

describe('the cancellation state without a reply', () => {
  it('says so with a retry, without a toast; the retry shows what came', async () => {
    const { server, p, w } = await open((s) => s.fail(EP.getLatestCancellation))
    expect(w.find('[data-test="result-failed"]').exists()).toBe(true)
    expect(p.toasts).not.toHaveBeenCalled()
    // Status "3" is the one the page words as a rejected cancellation, which the last check looks
    // for.
    server.answer(EP.getLatestCancellation, { status: '3' })
    await w.get('[data-test="result-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="result-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('注销驳回')
  })

  it('a refusal keeps its toast and shows no failure', async () => {
    const { p, w } = await open((s) => s.refuse(EP.getLatestCancellation, '暂无申请'))
    expect(p.toasts).toHaveBeenCalledWith('暂无申请')
    expect(w.find('[data-test="result-failed"]').exists()).toBe(false)
  })
})
