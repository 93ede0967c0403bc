import { afterEach, describe, expect, it, vi } from 'vitest'
import PlatformAnnouncement from './platformAnnouncement.vue'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/wd/platformAnnouncement/platformAnnouncement'
const ROWS = [
  { aid: 501, title: '大促开启', content: '<b>满减</b>', thumb: 'https://img.test/b1.png', create_time: '2024-05-28' },
  { aid: '5&x=1', title: '配送通知', content: '延迟', thumb: '', create_time: '2024-05-15' },
]

afterEach(() => vi.restoreAllMocks())

describe('platform announcements', () => {
  it('shows the first page once: markup as text, a picture only when there is one', async () => {
    const server = fakeServer()
    server.answer(EP.listAnnouncements, { data: ROWS, last_page: 3 })
    const p = await mountPage(PlatformAnnouncement, { path: PATH })
    await p.run('show')
    await p.run('reachBottom')
    expect(server.sent(EP.listAnnouncements)).toEqual([expect.objectContaining({ verb: 'GET', fields: {} })])
    const cards = p.wrapper.findAll('[data-test="announcement"]')
    expect(cards[0].text()).toContain('<b>满减</b>')
    expect(cards[0].find('b').exists()).toBe(false)
    expect(cards.map((c) => c.find('[data-test="thumb"]').exists())).toEqual([true, false])
    expect(p.wrapper.find('.qo-empty__line').exists()).toBe(false)
  })

  it('a card opens its detail with the id encoded', async () => {
    const server = fakeServer()
    server.answer(EP.listAnnouncements, { data: ROWS })
    const p = await mountPage(PlatformAnnouncement, { path: PATH })
    const cards = p.wrapper.findAll('[data-test="announcement"]')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(p.moves.navigateTo.mock.calls).toEqual([
      ['/pages/wd/newDetail/newDetail?id=501'],
      ['/pages/wd/newDetail/newDetail?id=5%26x%3D1'],
    ])
  })

  it('a refusal says why and leaves the page empty', async () => {
    const server = fakeServer()
    server.refuse(EP.listAnnouncements, '暂无公告')
    const p = await mountPage(PlatformAnnouncement, { path: PATH })
    expect(p.toasts).toHaveBeenCalledWith('暂无公告')
    expect(p.wrapper.findAll('[data-test="announcement"]')).toHaveLength(0)
  })
})
