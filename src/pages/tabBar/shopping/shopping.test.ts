/*
 * Mounts the cart tab against a fake server and follows the goods feed below the cart from a
 * refused first page to a retry that fills it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './shopping.vue'

const PATH = 'pages/tabBar/shopping/shopping'
const card = (aid: number) => ({ aid, name: `商品${aid}`, thumb: '', shop_price: '9.90' })

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the feed under the cart', () => {
  it('asks as whoever opened the tab, and a failed page offers a retry that asks again', async () => {
    const server = fakeServer()
    server.refuse(EP.listGoods, '服务繁忙')
    const p = await mountPage(Page, { path: PATH, token: 'tok-A', user: { id: 7 } })
    expect(server.sent(EP.listGoods)[0].fields).toEqual({ cid: '0', goods_type: '', user_id: '7', page: '1', list_rows: '15' })
    expect(p.wrapper.get('[data-test="list-failed"]').text()).toContain('服务繁忙')
    // The new reply has to be in place before the tap, as the retry asks at once.
    server.answer(EP.listGoods, { data: [card(101), card(102)], last_page: 1 })
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await p.run('show')
    // The opening request and the retry make two; the later show adds none.
    expect(server.sent(EP.listGoods)).toHaveLength(2)
    expect(p.wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('商品102')
    // `last_page` is 1, so the page just loaded is also the end of the feed.
    expect(p.wrapper.text()).toContain('已加载全部数据')
  })
})
