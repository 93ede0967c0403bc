/*
 * Checks the announcement list from its first request to the opening of a detail page. The fake
 * server supplies rows whose content is markup, and the tests read the recorded requests, the card
 * previews and the navigation calls. Failures are covered as well: the page shows a message with a
 * retry, and a retry that succeeds brings the list back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import PlatformAnnouncement from './platformAnnouncement.vue'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { MSG_NETWORK } from '@/api/envelope'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/wd/platformAnnouncement/platformAnnouncement'
const ROWS = [
  { aid: 501, title: '大促开启', content: '<p>全场<b>满减</b></p><style>p{color:red}</style><script>alert(1)</script><img src="x" onerror="alert(2)">&lt;i&gt;', thumb: 'https://img.test/b1.png', create_time: '2024-05-28' },
  { aid: '5&x=1', title: '配送通知', content: '延迟', thumb: '', create_time: '2024-05-15' },
]

afterEach(() => vi.restoreAllMocks())

describe('platform announcements', () => {
  it('shows the first page once: the text of the markup as preview, a picture only when there is one', async () => {
    const server = fakeServer()
    server.answer(EP.listAnnouncements, { data: ROWS, last_page: 3 })
    const p = await mountPage(PlatformAnnouncement, { path: PATH })
    // Showing the page and reaching its bottom are both moments when a list might load again;
    // neither may do so here.
    await p.run('show')
    await p.run('reachBottom')
    // One request with no paging fields, although the reply claims last_page 3.
    expect(server.sent(EP.listAnnouncements)).toEqual([expect.objectContaining({ verb: 'GET', fields: {} })])
    const cards = p.wrapper.findAll('[data-test="announcement"]')
    // Tags go and their text stays, style and script vanish with their contents, and the escaped
    // &lt;i&gt; ends as the visible characters <i>. That gives 全场满减<i> for the first row.
    expect(cards.map((c) => c.get('[data-test="preview"]').text())).toEqual(['全场满减<i>', '延迟'])
    // The decoded <i> must be plain text, not an element, so the preview may not be put back into
    // the page as markup.
    expect(cards[0].find('b, i, style, script, [data-test="preview"] img').exists()).toBe(false)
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
    // Unencoded, the & in '5&x=1' would end the id at 5 and begin a second parameter named x.
    expect(p.moves.navigateTo.mock.calls).toEqual([
      ['/pages/wd/newDetail/newDetail?id=501'],
      ['/pages/wd/newDetail/newDetail?id=5%26x%3D1'],
    ])
  })

  it.each([
    ['a refusal', (s: ReturnType<typeof fakeServer>) => s.refuse(EP.listAnnouncements, '公告服务维护中'), '公告服务维护中'],
    ['no reply', (s: ReturnType<typeof fakeServer>) => s.fail(EP.listAnnouncements), MSG_NETWORK],
  ])('%s says so with a retry, and the retry that is answered shows the list', async (_n, serve, words) => {
    const server = fakeServer()
    serve(server)
    const p = await mountPage(PlatformAnnouncement, { path: PATH })
    expect(p.wrapper.findAll('[data-test="announcement"]')).toHaveLength(0)
    expect(p.wrapper.get('[data-test="list-failed"]').text()).toContain(words)
    // Replaces the failing reply only after the failure is on screen, so the retry is the request
    // that succeeds.
    server.answer(EP.listAnnouncements, { data: ROWS })
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.findAll('[data-test="announcement"]')).toHaveLength(2)
    expect(p.wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
  })
})
