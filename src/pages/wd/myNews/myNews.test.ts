import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MyNews from './myNews.vue'
import { EP } from '@/api/endpointNames'
import { stopPullDownRefresh } from '@/framework'
import { WEB_VIEW_PAGE } from '@/framework/pageList'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/wd/myNews/myNews'
const CATEGORIES = [
  { msg_type: '1', name: '系统消息', num: 9, create_time: '', content: '' },
  { msg_type: '2', name: '订单消息', num: 2, create_time: '2024-05-20', content: '订单已发货' },
  { msg_type: '3', name: '平台公告', num: '1', create_time: '2024-05-28', content: '大促开启' },
  { msg_type: '9', name: '其他', num: 0, create_time: '', content: '' },
]
const CHATS = [{ store_id: 11, head_img: 'https://img.test/s11.png', user_noread: 2, nickname: '星栈自营旗舰店', create_time: '15:01', content: '已发货' }]

vi.mock('@/framework', async (original) => ({ ...(await original<typeof import('@/framework')>()), stopPullDownRefresh: vi.fn() }))

afterEach(() => { vi.restoreAllMocks(); vi.mocked(stopPullDownRefresh).mockClear() })

async function open(server = fakeServer()) {
  server.answer(EP.listMessageCategories, CATEGORIES)
  server.answer(EP.listChatConversations, CHATS)
  const p = await mountPage(MyNews, { path: PATH, token: 't1' })
  return { server, p, rows: () => p.wrapper.findAll('[data-test="category"]') }
}

describe('message centre', () => {
  it('lists the categories but "1", with icons only for known codes, and the conversations', async () => {
    const { server, p, rows } = await open()
    expect(server.sent(EP.listMessageCategories)[0]).toMatchObject({ verb: 'GET', fields: {} })
    expect(server.sent(EP.listChatConversations)[0]).toMatchObject({ verb: 'POST', fields: {} })
    expect(rows().map((r) => r.attributes('data-type'))).toEqual(['2', '3', '9'])
    expect(rows().map((r) => r.find('img').exists())).toEqual([true, true, false])
    expect(rows()[0].find('img').attributes('src')).toMatch(/924\.png$/)
    expect(rows()[0].text()).toContain('2')
    const chat = p.wrapper.get('[data-test="chat"]')
    expect(chat.text()).toContain('星栈自营旗舰店')
    expect(chat.text()).toContain('已发货')
  })

  it('opens order messages always with id 2, announcements without a query, other codes nowhere', async () => {
    const { p, rows } = await open()
    for (const r of rows()) await r.trigger('click')
    expect(p.moves.navigateTo.mock.calls).toEqual([
      ['/pages/wd/orderMessages/orderMessages?id=2'],
      ['/pages/wd/platformAnnouncement/platformAnnouncement'],
    ])
  })

  it('a refused list keeps what it showed, and says why with a retry; the other list still updates', async () => {
    const { server, p, rows } = await open()
    server.refuse(EP.listMessageCategories, '消息服务维护中')
    server.answer(EP.listChatConversations, [])
    await p.run('show')
    expect(p.toasts).toHaveBeenCalledWith('消息服务维护中')
    expect(rows()).toHaveLength(3)
    expect(p.wrapper.findAll('[data-test="chat"]')).toHaveLength(0)
    expect(p.wrapper.findAll('[data-test="list-failed"]').map((f) => f.text())).toEqual([expect.stringContaining('消息服务维护中')])
    server.answer(EP.listMessageCategories, CATEGORIES.slice(0, 2))
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(server.sent(EP.listChatConversations)).toHaveLength(2)
  })

  it('a late reply of an earlier fetch does not cover the newer one', async () => {
    const server = fakeServer()
    server.answer(EP.listChatConversations, CHATS)
    const first = server.hold(EP.listMessageCategories)
    const p = await mountPage(MyNews, { path: PATH, token: 't1' })
    server.answer(EP.listMessageCategories, CATEGORIES.slice(0, 2))
    await p.run('show')
    await first.release(CATEGORIES)
    expect(p.wrapper.findAll('[data-test="category"]')).toHaveLength(1)
  })

  it('pull-down refreshes both lists and ends its indicator once they settle', async () => {
    const stop = vi.mocked(stopPullDownRefresh)
    const { server, p } = await open()
    const held = server.hold(EP.listChatConversations)
    await p.run('pullDown')
    expect(server.sent(EP.listMessageCategories)).toHaveLength(2)
    expect(stop).not.toHaveBeenCalled()
    await held.fail()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an http(s) chat address opens in the web view', { chat_url: 'https://kefu.test/c?a=1' }, undefined, 1],
    ['a javascript: address opens nothing', { chat_url: 'javascript:alert(1)' }, undefined, 0],
    ['a refused link shows the message and opens nothing', null, '商家不存在', 0],
  ])('%s', async (_name, data, refused, opened) => {
    const { server, p } = await open()
    if (refused) server.refuse(EP.getChatUrl, refused)
    else server.answer(EP.getChatUrl, data)
    await p.wrapper.get('[data-test="chat"]').trigger('click')
    await p.run('show')
    expect(server.sent(EP.getChatUrl)[0]).toMatchObject({ verb: 'GET', fields: { store_id: '11' } })
    expect(p.moves.navigateTo).toHaveBeenCalledTimes(opened)
    if (opened) expect(p.moves.navigateTo).toHaveBeenCalledWith(`/${WEB_VIEW_PAGE}?webPath=${encodeURIComponent('https://kefu.test/c?a=1')}`)
    if (refused) expect(p.toasts).toHaveBeenCalledWith(refused)
  })

  it('a second tap while the chat link is out sends nothing more', async () => {
    const { server, p } = await open()
    const held = server.hold(EP.getChatUrl)
    await p.wrapper.get('[data-test="chat"]').trigger('click')
    await p.wrapper.get('[data-test="chat"]').trigger('click')
    await held.release({ chat_url: 'https://kefu.test/c' })
    expect(server.sent(EP.getChatUrl)).toHaveLength(1)
    expect(p.moves.navigateTo).toHaveBeenCalledTimes(1)
  })
})
