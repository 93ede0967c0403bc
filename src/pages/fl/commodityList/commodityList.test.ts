import { afterEach, describe, expect, it, vi } from 'vitest'
import CommodityList from './commodityList.vue'
import { EP } from '@/api/endpointNames'
import { PAGE_SIZE } from '@/config/appConfig'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/fl/commodityList/commodityList'
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ aid: from + i, name: `商品${from + i}`, shop_price: '9.90', shop_info: { store_name: '星栈' } }))
const fullPage = (from: number) => ({ data: goods(from, PAGE_SIZE), last_page: 3 })
const cards = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('[data-test="goods-card"]').length

afterEach(() => vi.restoreAllMocks())

describe('goods list', () => {
  it('asks for the query of its address, and the next page with the filter it was started with', async () => {
    const server = fakeServer()
    server.answer(EP.listGoods, fullPage(1))
    const p = await mountPage(CommodityList, { path: PATH, query: { keyword: '%E8%8B%B9%E6%9E%9C', cid: '5' } })
    expect(server.sent(EP.listGoods)).toEqual([{
      key: EP.listGoods,
      verb: 'GET',
      token: '',
      fields: {
        keyword: '苹果', order: 'desc', sort: '1', cid: '5', business_parameters: 'synthesize',
        max_price: '', brand_id: '', min_price: '', goods_type: '0', goods_area: '', page: '1', list_rows: String(PAGE_SIZE),
      },
    }])
    // Typed but not searched: the list on screen goes on with the keyword it was started with.
    await p.wrapper.get('[data-test="keyword"]').setValue('香蕉')
    await p.run('reachBottom')
    expect(server.sent(EP.listGoods)[1].fields).toMatchObject({ keyword: '苹果', page: '2' })
    await p.wrapper.get('form').trigger('submit')
    await p.run('show')
    expect(server.sent(EP.listGoods)[2].fields).toMatchObject({ keyword: '香蕉', page: '1' })
  })

  it('a failed page says so in the footer, and a retry asks for that page again', async () => {
    const server = fakeServer()
    server.answer(EP.listGoods, fullPage(1))
    const p = await mountPage(CommodityList, { path: PATH })
    const shown = cards(p)
    server.refuse(EP.listGoods, '服务繁忙')
    await p.run('reachBottom')
    expect(p.wrapper.get('[data-test="list-failed"]').text()).toContain('服务繁忙')
    expect(cards(p)).toBe(shown)
    server.answer(EP.listGoods, { data: goods(100, 3), last_page: 2 })
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await p.run('show')
    expect(server.sent(EP.listGoods).map((r) => r.fields.page)).toEqual(['1', '2', '2'])
    expect(p.wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('已加载全部数据')
  })

  it('an empty result shows the empty footer', async () => {
    const server = fakeServer()
    server.answer(EP.listGoods, { data: [], last_page: 0 })
    const p = await mountPage(CommodityList, { path: PATH })
    expect(p.wrapper.text()).toContain('暂无数据')
  })
})
