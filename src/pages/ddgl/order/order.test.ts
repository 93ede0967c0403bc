/*
 * Drives the order page through its two endpoints, one for orders and one for after-sales records,
 * and checks the requests sent as well as what is drawn. The query's type picks the tab the page
 * opens on, and a tap on another tab moves it between the endpoints. The later groups cover the
 * buttons on a card and the choice of an invoice title, where a second tap during a pending
 * request must send nothing. Server outcomes are set before the step that uses them, because the
 * page asks as soon as it is mounted or tapped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { confirm } from '@/services/message'
import { MSG_OUTCOME_UNKNOWN } from '@/services/call'
import OrderPage from './order.vue'

// Only confirm is replaced; the rest of the message module stays real, so toasts still run. It
// resolves to true, so an action that did ask would carry on and be caught by the
// not.toHaveBeenCalled checks.
vi.mock('@/services/message', async (original) => ({ ...(await original<object>()), confirm: vi.fn(async () => true) }))

// The confirm mock is made once for the whole file, so its calls are cleared here; otherwise one
// test's calls would count in the next.
afterEach(() => { vi.restoreAllMocks(); vi.mocked(confirm).mockClear() })

const order = (sn: string) => ({ aid: sn, order_sn: sn, status: '0', goods: [], btn_list: {} })
/**
 * Wraps rows as a listing whose current page is also its last, so the whole result fits in one
 * request.
 */
const page = (rows: unknown[]) => ({ data: rows, last_page: 1, current_page: 1 })

/**
 * Both lists are answered before the mount, so a test can start on either tab and switch to the
 * other without more set-up.
 */
async function openOrders(type?: string) {
  const server = fakeServer()
  server.answer(EP.listOrders, page([order('SN1'), order('SN2')]))
  server.answer(EP.listRefunds, page([{ aid: 71, refund_type: '1', status: '0', goods_name: '坚果' }]))
  const p = await mountPage(OrderPage, { path: 'pages/ddgl/order/order', query: type ? { type } : {}, token: 'tok-A' })
  return { server, p }
}

const tab = (p: Awaited<ReturnType<typeof mountPage>>, name: string) =>
  p.wrapper.findAll('[data-test="order-tab"]').find((t) => t.text() === name)!

describe('the order list on its two endpoints', () => {
  it('asks for the orders of the status, and for the after-sales records on their tab, each with its own fields', async () => {
    const { server, p } = await openOrders('unpay')
    expect(server.sent(EP.listOrders).at(-1)!.fields).toEqual({ type: 'unpay', send_type: '0', page: '1', list_rows: '15' })
    expect(p.wrapper.findAll('[data-test="order-card"]').map((c) => c.attributes('data-order-sn'))).toEqual(['SN1', 'SN2'])

    await tab(p, '退款/售后').trigger('click')
    await flushPromises()
    // The after-sales request carries paging fields alone; the type and send_type of the order
    // request must not leak into it.
    expect(server.sent(EP.listRefunds).map((r) => r.fields)).toEqual([{ page: '1', list_rows: '15' }])
    // Taken while the after-sales tab is open, this count lets the slice below see just the order
    // requests made by the next tab change.
    const ordersAsked = server.sent(EP.listOrders).length
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('坚果')

    await tab(p, '待发货').trigger('click')
    await flushPromises()
    expect(server.sent(EP.listOrders).slice(ordersAsked).map((r) => r.fields)).toEqual([{ type: 'unship', send_type: '0', page: '1', list_rows: '15' }])
    expect(server.sent(EP.listRefunds)).toHaveLength(1)
  })

  it('a refused page shows its message with a retry in the footer, and the retry asks the same endpoint again', async () => {
    const server = fakeServer()
    server.refuse(EP.listRefunds, '售后记录暂不可用')
    // Type '6' opens straight on the after-sales tab, which is why the order endpoint must still
    // have no requests at the end, even after the retry.
    const p = await mountPage(OrderPage, { path: 'pages/ddgl/order/order', query: { type: '6' }, token: 'tok-A' })
    expect(p.wrapper.get('[data-test="list-failed"]').text()).toContain('售后记录暂不可用')
    expect(p.toasts).toHaveBeenCalledWith('售后记录暂不可用')

    server.answer(EP.listRefunds, page([]))
    const asked = server.sent(EP.listRefunds).length
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(server.sent(EP.listRefunds)).toHaveLength(asked + 1)
    expect(server.sent(EP.listOrders)).toHaveLength(0)
    expect(p.wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('暂无数据')
  })
})

describe('the one-tap actions', () => {
  // Looks in both kinds of card, so the same helper finds the delete button of an order and that
  // of an after-sales record.
  const button = (p: Awaited<ReturnType<typeof mountPage>>, name: string) =>
    p.wrapper.findAll('[data-test="order-card"] span, [data-test="after-sale-card"] span').find((b) => b.text() === name)!

  // The columns are button text, endpoint, the btn_list flags that offer the button, the tab type,
  // the expected fields and the success toast. The delete text appears twice on purpose: on an
  // order it sends order_id 'SN1', on an after-sales record it sends the aid 71 as id '71'.
  it.each([
    ['已到达', EP.confirmReceipt, { confirm_receive: '1' }, undefined, { order_id: 'SN1' }, '收货成功'],
    ['提醒发货', EP.remindShipment, { remind_send: '1' }, undefined, { order_id: 'SN1' }, '提醒成功'],
    ['删除订单', EP.deleteOrder, { delete_order: '1' }, undefined, { order_id: 'SN1' }, '删除成功'],
    ['删除订单', EP.deleteRefund, {}, '6', { id: '71' }, '删除成功'],
  ])('"%s" (%s) is sent at once, once for a double tap, and a lost reply is told', async (name, key, flags, type, fields, done) => {
    const server = fakeServer()
    server.answer(EP.listOrders, page([{ ...order('SN1'), status: '2', btn_list: flags }]))
    server.answer(EP.listRefunds, page([{ aid: 71, refund_type: '1', status: '4', goods_name: '坚果' }]))
    const p = await mountPage(OrderPage, { path: 'pages/ddgl/order/order', query: type ? { type } : {}, token: 'tok-A' })

    // The first round loses its reply, and the unknown-outcome message must be the only toast. The
    // button has to work again afterwards, since the second round taps it.
    server.fail(key)
    await button(p, name).trigger('click')
    await flushPromises()
    expect(p.toasts.mock.calls).toEqual([[MSG_OUTCOME_UNKNOWN]])

    server.answer(key, null)
    // Holding the reply keeps the request pending, so the second of the two taps lands while the
    // first is still under way. Three taps in the test therefore give two requests: the lost one
    // and the held one.
    const reply = server.hold(key)
    await button(p, name).trigger('click')
    await button(p, name).trigger('click')
    await reply.release(null)
    expect(confirm).not.toHaveBeenCalled()
    expect(server.sent(key).map((r) => r.fields)).toEqual([fields, fields])
    expect(p.toasts).toHaveBeenLastCalledWith(done)
  })
})

describe('choosing an invoice title', () => {
  const TITLES = [
    { aid: 11, username: '张三', is_default: '1', type: '1' },
    { aid: 12, username: '星栈科技', is_default: '0', type: '2' },
  ]
  async function openInvoice() {
    const server = fakeServer()
    server.answer(EP.listOrders, page([{ ...order('SN1'), status: '1', btn_list: { apply_invoice: '1' } }]))
    server.answer(EP.listInvoiceTitles, TITLES)
    const p = await mountPage(OrderPage, { path: 'pages/ddgl/order/order', token: 'tok-A' })
    await p.wrapper.get('[data-test="order-card"]').findAll('span').find((b) => b.text() === '申请开票')!.trigger('click')
    await flushPromises()
    const rows = () => p.wrapper.findAll('[data-test="invoice-title"]')
    // Reads the marked rows by the text before the first space, which is the title's name; an
    // array shows at once if two rows were marked.
    const chosen = () => rows().filter((r) => r.classes('is-selected')).map((r) => r.text().split(' ')[0])
    return { server, p, rows, chosen }
  }

  it('choosing a title applies at once; a refusal keeps it chosen, and another title applies with that one', async () => {
    const { server, p, rows, chosen } = await openInvoice()
    server.refuse(EP.applyOrderInvoice, '该抬头不可用')
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(confirm).not.toHaveBeenCalled()
    expect(p.toasts).toHaveBeenLastCalledWith('该抬头不可用')
    expect(chosen()).toEqual(['星栈科技'])

    server.answer(EP.applyOrderInvoice, null)
    await rows()[0]!.trigger('click')
    await flushPromises()
    // The refused title 12 comes first and title 11 second, which shows that the refusal neither
    // blocks the next choice nor sends the old id again.
    expect(server.sent(EP.applyOrderInvoice).map((r) => r.fields)).toEqual([
      { order_id: 'SN1', invoice_header_id: '12' }, { order_id: 'SN1', invoice_header_id: '11' },
    ])
    expect(p.toasts).toHaveBeenLastCalledWith('开票成功')
  })

  it('a tap on another title while one is being applied sends nothing and keeps the mark on the one sent', async () => {
    const { server, p, rows, chosen } = await openInvoice()
    const reply = server.hold(EP.applyOrderInvoice)
    await rows()[0]!.trigger('click')
    await flushPromises()
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(chosen()).toEqual(['张三'])

    // Code 0 makes the late reply a refusal. The mark must still be on title 11, the one that was
    // sent, and the tap on title 12 must not have been queued and sent afterwards.
    await reply.release(null, { code: 0, msg: '已申请过发票' })
    expect(p.toasts).toHaveBeenCalledWith('已申请过发票')
    expect(server.sent(EP.applyOrderInvoice).map((r) => r.fields.invoice_header_id)).toEqual(['11'])
    expect(chosen()).toEqual(['张三'])
  })
})
