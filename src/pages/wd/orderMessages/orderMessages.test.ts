/*
 * Mounts the order message list against a fake server and checks what it requests and what it
 * draws. Each test registers its reply first, since the first page is requested on opening, then
 * reads the recorded requests or the rendered cards. The cases cover paging, the unread mark and
 * the empty list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import OrderMessages from './orderMessages.vue'
import { EP } from '@/api/endpointNames'
import { PAGE_SIZE } from '@/config/appConfig'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/wd/orderMessages/orderMessages'
const row = (is_read: unknown, title = '订单已发货') => ({ title, create_time: '2024-05-20', thumb: '', content: '已发货', from: '星栈自营旗舰店', is_read })

afterEach(() => vi.restoreAllMocks())

describe('order messages', () => {
  it('asks for the category of its query, page by page', async () => {
    const server = fakeServer()
    // A full page of rows and last_page 2 leave one more page to fetch, so reaching the bottom
    // must send page 2.
    server.answer(EP.listOrderMessages, { data: Array.from({ length: PAGE_SIZE }, () => row(1)), last_page: 2 })
    const p = await mountPage(OrderMessages, { path: PATH, query: { id: '2' }, token: 't1' })
    await p.run('reachBottom')
    expect(server.sent(EP.listOrderMessages).map((s) => s.fields)).toEqual([
      { msg_type: '2', page: '1', list_rows: String(PAGE_SIZE) },
      { msg_type: '2', page: '2', list_rows: String(PAGE_SIZE) },
    ])
  })

  it('marks a card unread only while is_read is 0 or "0"; taps open nothing', async () => {
    const server = fakeServer()
    // The empty string and null are here because Number() turns both into 0; a check that
    // converted first would wrongly mark those two cards unread.
    const values = [0, '0', 1, '1', '', null]
    server.answer(EP.listOrderMessages, { data: values.map((v) => row(v)), last_page: 1 })
    const p = await mountPage(OrderMessages, { path: PATH, query: { id: '2' } })
    const cards = p.wrapper.findAll('[data-test="order-message"]')
    expect(cards.map((c) => c.find('[data-test="unread"]').exists())).toEqual([true, true, false, false, false, false])
    await cards[0].trigger('click')
    // The tapped card is an unread one, and even that one leads nowhere.
    expect(p.moves.navigateTo).not.toHaveBeenCalled()
  })

  it('with no messages shows only the empty state', async () => {
    const server = fakeServer()
    server.answer(EP.listOrderMessages, { data: [], last_page: 1 })
    const p = await mountPage(OrderMessages, { path: PATH, query: { id: '2' } })
    expect(p.wrapper.findAll('[data-test="order-message"]')).toHaveLength(0)
    expect(p.wrapper.find('.qo-empty__nodata').exists()).toBe(true)
  })
})
