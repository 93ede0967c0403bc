/*
 * Checks that a points order goes to the address the page shows, whatever order the replies to
 * address changes arrive in. Each choice is emitted on the event bus and makes the page ask for a
 * new proposal; the tests hold, release or fail that reply and then compare the address shown with
 * the one ordered. `openWith` sets the answers for a page that opens on address 501, and a test
 * changes the proposal's answer afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './orderSure.vue'

const PATH = 'pages/jf/orderSure/orderSure'
const QUERY = { goods_id: '904', address_id: '', number: '', activity_id: '', sku_id: '', invoice_id: '' }

afterEach(() => {
  appEventBus.off('isokaddid')
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * The name is repeated in the address detail, so finding it in the shown text tells which proposal
 * is on screen.
 */
function proposal(aid: string, realName: string) {
  return {
    address: { aid, user_id: '10001', label_name: '', real_name: realName, sex: '1', mobile: '13800000000', province: '广东省', city: '深圳市', district: '南山区', detail: `${realName}家` },
    goods_integral: { thumb: 'g.png', name: '积分水杯', integral: '500', shop_price: '0.00', number: '1' },
    order_money: '0.00',
    payable_money: '0.00',
  }
}

/**
 * The server is passed in so that a test can go on to hold or change its replies after the page
 * has loaded.
 */
async function openWith(server: ReturnType<typeof fakeServer>) {
  server.answer(EP.previewPointsOrder, proposal('501', '张三'))
  server.answer(EP.getCurrentUser, { id: 10001, user_money: '100.00', score: '9000' })
  server.answer(EP.listPointsOrders, { data: [], total: 0, last_page: 1 })
  server.answer(EP.createPointsOrder, { order_sn: 'JF1' })
  const p = await mountPage(Page, { path: PATH, query: QUERY, token: 'tok-A' })
  const shown = () => p.wrapper.get('[data-test="address-chosen"]').text()
  // The bus event stands in for a pick on the address page; only the id is passed, and the rest of
  // the address comes with the proposal.
  const choose = async (aid: string) => { appEventBus.emit('isokaddid', aid); await flushPromises() }
  const place = async () => { await p.wrapper.get('[data-test="place"]').trigger('click'); await flushPromises() }
  return { p, shown, choose, place }
}

describe('the points order under address choices whose proposals come back out of order', () => {
  it('keeps the latest choice when the proposal for an earlier one lands last, and orders for it', async () => {
    const server = fakeServer()
    const { p, shown, choose, place } = await openWith(server)
    expect(shown()).toContain('张三')

    // The hold is set before 502 is chosen, so that request stays open. The answer set next serves
    // 503 at once, which makes the older reply the last to land.
    const older = server.hold(EP.previewPointsOrder)
    await choose('502')
    server.answer(EP.previewPointsOrder, proposal('503', '王五'))
    await choose('503')
    expect(shown()).toContain('王五')
    await older.release(proposal('502', '李四'))
    // The late proposal for 502 must be dropped; otherwise the page would jump back to an address
    // the buyer had already replaced.
    expect(shown()).toContain('王五')

    await place()
    expect(server.sent(EP.createPointsOrder).map((r) => r.fields.address_id)).toEqual(['503'])
    expect(p.moves.redirectTo).toHaveBeenCalledTimes(1)
  })

  it('a late failure of an earlier proposal tells nothing and leaves the latest one shown', async () => {
    const server = fakeServer()
    const { p, shown, choose } = await openWith(server)
    const older = server.hold(EP.previewPointsOrder)
    await choose('502')
    server.answer(EP.previewPointsOrder, proposal('503', '王五'))
    await choose('503')
    // Failing the overtaken request must produce neither a toast nor the failure block, since its
    // result no longer matters.
    await older.fail()
    expect(shown()).toContain('王五')
    expect(p.toasts).not.toHaveBeenCalled()
    expect(p.wrapper.find('[data-test="preview-failed"]').exists()).toBe(false)
  })

  it('去支付 while the proposal for a new address is out waits for it and orders for the address then shown', async () => {
    const server = fakeServer()
    const { shown, choose, place } = await openWith(server)
    const pending = server.hold(EP.previewPointsOrder)
    await choose('502')
    await place()
    // The tap is not lost: no order goes out while the proposal is open, and releasing it sends
    // exactly one, for 502, without another tap.
    expect(server.sent(EP.createPointsOrder)).toEqual([])
    await pending.release(proposal('502', '李四'))
    expect(shown()).toContain('李四')
    expect(server.sent(EP.createPointsOrder).map((r) => r.fields.address_id)).toEqual(['502'])
  })

  it('when the proposal for a new address gets no reply, the order goes to the address still shown', async () => {
    const server = fakeServer()
    const { p, shown, choose, place } = await openWith(server)
    server.fail(EP.previewPointsOrder)
    await choose('502')
    // Here the failed request is the latest one, so it is told with a toast, unlike the overtaken
    // one above.
    expect(p.toasts).toHaveBeenCalledTimes(1)
    expect(shown()).toContain('张三')
    await place()
    // The order uses 501, the address still on screen, and not the 502 that was chosen but never
    // confirmed by a proposal.
    expect(server.sent(EP.createPointsOrder).map((r) => r.fields.address_id)).toEqual(['501'])
  })
})
