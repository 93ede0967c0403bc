import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import OrderPage from './order.vue'

const dialog = vi.hoisted(() => ({ confirm: vi.fn<(o: { message?: string }) => Promise<boolean>>() }))
vi.mock('@/services/message', async (original) => ({ ...(await original<object>()), confirm: dialog.confirm }))

afterEach(() => { vi.restoreAllMocks(); dialog.confirm.mockReset() })

const order = (sn: string) => ({ aid: sn, order_sn: sn, status: '0', goods: [], btn_list: {} })
const page = (rows: unknown[]) => ({ data: rows, last_page: 1, current_page: 1 })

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
    expect(server.sent(EP.listRefunds).map((r) => r.fields)).toEqual([{ page: '1', list_rows: '15' }])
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
    const chosen = () => rows().filter((r) => r.classes('is-selected')).map((r) => r.text().split(' ')[0])
    return { server, p, rows, chosen }
  }

  it('a declined title is not kept, so the same row asks again', async () => {
    const { server, rows, chosen } = await openInvoice()
    dialog.confirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(dialog.confirm.mock.calls[0]![0].message).toContain('星栈科技')
    expect(server.sent(EP.applyOrderInvoice)).toEqual([])
    expect(chosen()).toEqual([])

    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(server.sent(EP.applyOrderInvoice).map((r) => r.fields)).toEqual([{ order_id: 'SN1', invoice_header_id: '12' }])
  })

  it('a tap on another title while one is being applied sends nothing and keeps the mark on the one sent', async () => {
    const { server, p, rows, chosen } = await openInvoice()
    dialog.confirm.mockResolvedValue(true)
    const reply = server.hold(EP.applyOrderInvoice)
    await rows()[0]!.trigger('click')
    await flushPromises()
    await rows()[1]!.trigger('click')
    await flushPromises()
    expect(dialog.confirm).toHaveBeenCalledTimes(1)
    expect(chosen()).toEqual(['张三'])

    await reply.release(null, { code: 0, msg: '已申请过发票' })
    expect(p.toasts).toHaveBeenCalledWith('已申请过发票')
    expect(server.sent(EP.applyOrderInvoice).map((r) => r.fields.invoice_header_id)).toEqual(['11'])
    expect(chosen()).toEqual(['张三'])
  })
})
