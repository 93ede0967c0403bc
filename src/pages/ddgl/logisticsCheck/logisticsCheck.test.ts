/*
 * Mounts the parcel tracking page on a fake server whose first reply fails in one of three ways,
 * then repairs the endpoint and presses retry. It checks what the shopper is told each time and
 * that the trace replaces the failure block.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage, type FakeServer } from '@/testing/pageHarness'
import Page from './logisticsCheck.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Empties the document so nothing one test left in the body is found by the next.
  document.body.innerHTML = ''
})

const TRACE = { logo: '', OrderCode: 'OC1', ShipperCode: '顺丰', express_no: 'SF9', data: [{ context: '已签收', time: '10:00' }] }

async function open(setup: (s: FakeServer) => void) {
  const server = fakeServer()
  // The fault is set before mounting, because the page asks for the trace as it opens.
  setup(server)
  const p = await mountPage(Page, { path: 'pages/ddgl/logisticsCheck/logisticsCheck', query: { order_id: '7', order_goods_express_id: '3' }, token: 'tok-A' })
  return { server, p, w: p.wrapper }
}

describe('a trace that did not arrive', () => {
  // The last column is the expected toast; null means there must be none.
  it.each([
    // no reply is told on the page only; a refusal (a garbled body is one) keeps its toast too
    ['no reply', (s: FakeServer) => s.fail(EP.getParcelTracking), null],
    ['a body that is not JSON', (s: FakeServer) => s.fail(EP.getParcelTracking, 'not json'), '服务器开小差了，请稍后再试'],
    ['a refusal', (s: FakeServer) => s.refuse(EP.getParcelTracking, '物流不存在'), '物流不存在'],
  ])('%s says so with a retry, and a retry that succeeds shows the trace', async (_, fault, toast) => {
    const { server, p, w } = await open(fault)
    const failed = w.get('[data-test="trace-failed"]')
    expect(failed.text()).not.toBe('')
    if (toast) {
      // Compares the full call list, so a toast shown twice fails too.
      expect(p.toasts.mock.calls).toEqual([[toast]])
      expect(failed.text()).toContain(toast)
    } else {
      expect(p.toasts).not.toHaveBeenCalled()
    }
    server.answer(EP.getParcelTracking, TRACE)
    await w.get('[data-test="trace-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="trace-failed"]').exists()).toBe(false)
    expect(w.get('[data-test="trace-carrier"]').text()).toBe('顺丰')
    expect(w.findAll('[data-test="trace-event"]')).toHaveLength(1)
    // The retry must ask for the same parcel, with both ids from the page's query.
    expect(server.sent(EP.getParcelTracking).at(-1)?.fields).toMatchObject({ order_id: '7', order_goods_express_id: '3' })
  })
})
