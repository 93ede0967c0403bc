/*
 * Mounts the parcel page against a fake server and checks what it shows when the parcel list does
 * not arrive. A failed first load leaves a block with a retry button and no toast, while a failure
 * on a later show leaves the parcels already drawn. The tests set the server's next outcome, run
 * the page's show or click the retry, then read the DOM and the toast spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './multiplePackages.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const PARCELS = [{ aid: 31, express_name: '顺丰', goods_num: 2, goods_list: [{ goods_thumb: '', num: 2 }] }]

async function open() {
  const server = fakeServer()
  const p = await mountPage(Page, { path: 'pages/ddgl/multiplePackages/multiplePackages', query: { order_id: '7' }, token: 'tok-A' })
  return { server, p, w: p.wrapper }
}

describe('parcels that did not arrive', () => {
  it('no reply on the first show says so with a retry, without a toast; the retry shows the parcels', async () => {
    const server = fakeServer()
    server.fail(EP.listOrderParcels)
    const p = await mountPage(Page, { path: 'pages/ddgl/multiplePackages/multiplePackages', query: { order_id: '7' }, token: 'tok-A' })
    const w = p.wrapper
    expect(w.find('[data-test="parcels-failed"]').exists()).toBe(true)
    expect(p.toasts).not.toHaveBeenCalled()
    server.answer(EP.listOrderParcels, PARCELS)
    await w.get('[data-test="parcels-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="parcels-failed"]').exists()).toBe(false)
    expect(w.get('[data-test="parcel-carrier"]').text()).toBe('顺丰')
  })

  // The last column is the toast count for the whole test, so the mount in open(), made before an
  // answer is set, must add none either.
  it.each([
    ['no reply', (s: ReturnType<typeof fakeServer>) => s.fail(EP.listOrderParcels), 0],
    ['a refusal', (s: ReturnType<typeof fakeServer>) => s.refuse(EP.listOrderParcels, '订单不存在'), 1],
  ])('%s on a later show keeps the parcels shown', async (_, fault, toasts) => {
    const { server, p, w } = await open()
    server.answer(EP.listOrderParcels, PARCELS)
    // This show has to succeed first: it draws the one parcel that the failing show after it must
    // leave in place.
    await p.run('show')
    fault(server)
    await p.run('show')
    expect(w.findAll('[data-test="parcel"]')).toHaveLength(1)
    expect(w.find('[data-test="parcels-failed"]').exists()).toBe(false)
    expect(p.toasts).toHaveBeenCalledTimes(toasts)
  })
})
