/*
 * Opens the order detail page with a failing server and checks that the reason and a retry button
 * take the place of the order's rows. The retry then gets a real order, and the failure block must
 * give way to it. Both kinds of failure take the same path and differ in the text shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import RedemptDetails from './redemptDetails.vue'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/ddgl/redemptDetails/redemptDetails'

afterEach(() => vi.restoreAllMocks())

describe('order detail without an order', () => {
  // Empty rows would read as an order of ¥0.00; the shopper is told why and can try again.
  it.each([
    ['a refusal', (s: ReturnType<typeof fakeServer>) => s.refuse(EP.getOrderDetail, '订单不存在'), '订单不存在'],
    ['no reply', (s: ReturnType<typeof fakeServer>) => s.fail(EP.getOrderDetail), '网络连接失败，请检查网络'],
  ])('%s shows the reason with a retry instead of empty amounts', async (_, setUp, reason) => {
    const server = fakeServer()
    setUp(server)
    const p = await mountPage(RedemptDetails, { path: PATH, query: { order_id: '7' } })
    expect(p.wrapper.get('[data-test="detail-failed"]').text()).toContain(reason)
    expect(p.wrapper.find('[data-test="order-info"]').exists()).toBe(false)

    // The good answer is set only after the failure has been checked, so it can reach the page
    // through the retry alone.
    server.answer(EP.getOrderDetail, { aid: 7, order_sn: 'S7', status: '1', payable_money: '12.50', order_goods_list: [] })
    await p.wrapper.get('[data-test="detail-failed"] button').trigger('click')
    await flushPromises()
    // Two requests are the one made on opening and the one from the retry, so the page does not
    // repeat a failed load by itself.
    expect(server.sent(EP.getOrderDetail)).toHaveLength(2)
    expect(p.wrapper.find('[data-test="detail-failed"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="order-info"]').text()).toContain('S7')
  })
})
