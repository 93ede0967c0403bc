/*
 * Mounts the goods list page against a fake server and checks it from both ends: the requests it
 * sends and what it then draws. Answers that the first load needs are set before mounting, because
 * the page already asks for its list, its brands and its category children while it opens. Taps,
 * typed text and page hooks then cause further requests. The server keeps these in sending order,
 * so they are read by index, by count or as the latest one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import CommodityList from './commodityList.vue'
import { EP } from '@/api/endpointNames'
import { PAGE_SIZE } from '@/config/appConfig'
import { SEARCH_TEXT_MAX } from '@/store/searchHistory'
import { fakeServer, mountPage, type FakeServer, type MountedPage } from '@/testing/pageHarness'

const PATH = 'pages/fl/commodityList/commodityList'
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ aid: from + i, name: `商品${from + i}`, shop_price: '9.90', shop_info: { store_name: '星栈' } }))
/**
 * A page filled to PAGE_SIZE with last_page 3, so page 2 still lies ahead when the tests scroll to
 * the bottom.
 */
const fullPage = (from: number) => ({ data: goods(from, PAGE_SIZE), last_page: 3 })
const cards = (p: Awaited<ReturnType<typeof mountPage>>) => p.wrapper.findAll('[data-test="goods-card"]').length

afterEach(() => vi.restoreAllMocks())

describe('goods list', () => {
  it('asks for the query of its address, and the next page with the filter it was started with', async () => {
    const server = fakeServer()
    server.answer(EP.listGoods, fullPage(1))
    const p = await mountPage(CommodityList, { path: PATH, query: { keyword: '%E8%8B%B9%E6%9E%9C', cid: '5' } })
    // Comparing the whole array also proves that opening the page sends exactly one list request.
    // The percent-encoded keyword of the address goes out decoded as 苹果, and the brand, price and
    // area that were not set go out as empty texts instead of being left out.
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
    // Submitting is what makes the typed keyword count: the third request carries 香蕉 and starts
    // again at page 1 instead of going on to page 3.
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
    // With last_page now 2, the retried page is the last one, which brings up the all-loaded text
    // checked below.
    server.answer(EP.listGoods, { data: goods(100, 3), last_page: 2 })
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await p.run('show')
    // Page 2 appears twice because a failed page must not move the counter on; a retry that asked
    // for page 3 would leave a hole in the list.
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

const click = (p: MountedPage, sel: string) => p.wrapper.get(sel).trigger('click')
/**
 * Gives an empty object when no such request was sent, so that the comparison fails and not the
 * property access.
 */
const last = (server: FakeServer, key: string) => server.sent(key).at(-1)?.fields ?? {}

// The page opens on 综合 with order desc. In the first row 价格 turns desc to asc, 综合 is asked for in
// asc, and 销量 turns that to desc. Entering shop mode sends an empty sort and keeps the current
// order: asc after the price tap, desc straight after opening. 距离 tapped twice flips both times,
// from desc to asc and back.
describe('tabs, modes and the search box', () => {
  // Each step taps one control; the request it sends is which endpoint, with which sort and order.
  it.each([
    ['price, then 综合, then 销量', ['sort-3', 'sort-1', 'sort-2'], [['goods', '3', 'asc'], ['goods', '1', 'asc'], ['goods', '2', 'desc']]],
    ['price, shops, 好评, 综合', ['sort-3', 'mode-shops', 'shop-sort-2', 'sort-1'], [['goods', '3', 'asc'], ['shops', '', 'asc'], ['shops', '2', 'desc'], ['goods', '1', 'asc']]],
    ['shops, 距离 twice', ['mode-shops', 'shop-sort-3', 'shop-sort-3'], [['shops', '', 'desc'], ['shops', '3', 'asc'], ['shops', '3', 'desc']]],
  ])('%s', async (_name, taps, expected) => {
    const server = fakeServer()
    const p = await mountPage(CommodityList, { path: PATH, query: { keyword: '星栈' } })
    const got: string[][] = []
    for (const t of taps) {
      // Requests sent before the tap are cut off by this count, those of opening the page
      // included, so only what this tap caused is looked at.
      const before = server.sent().length
      await click(p, `[data-test="${t}"]`)
      await p.run('show')
      const r = server.sent().slice(before).find((s) => s.key === EP.listGoods || s.key === EP.listShops)
      // A question mark stands in when the tap sent no list request. The empty sort of shop mode
      // survives, because ?? replaces only null and undefined.
      got.push([r?.key === EP.listShops ? 'shops' : 'goods', r?.fields.sort ?? '?', r?.fields.order ?? '?'])
      expect(r?.fields.keyword).toBe('星栈')
    }
    expect(got).toEqual(expected)
  })

  it('shop mode lists shops with their stars, and has neither the display switch nor the drawer', async () => {
    const server = fakeServer()
    server.answer(EP.listShops, { data: [{ store_id: 11, store_name: '星栈自营旗舰店', store_star: '3', juli: '1.2', goods_list: [] }], last_page: 1 })
    const p = await mountPage(CommodityList, { path: PATH })
    await click(p, '[data-test="mode-shops"]')
    await p.run('show')
    expect(last(server, EP.listShops)).toMatchObject({ keyword: '', is_goods: '1', goods_num: '3', sort: '', order: 'desc', page: '1' })
    // Keeps the star pictures and drops the row's other images. A store_star of 3 must give three
    // of 895.png followed by two of 896.png, five in all.
    const stars = p.wrapper.findAll('[data-test="shop-row"] img').map((i) => i.attributes('src') ?? '').filter((s) => /89[56]\.png$/.test(s))
    expect(stars.map((s) => s.slice(-7))).toEqual(['895.png', '895.png', '895.png', '896.png', '896.png'])
    expect(p.wrapper.find('[data-test="cut"]').exists()).toBe(false)
    expect(p.wrapper.find('[data-test="filter"]').exists()).toBe(false)
    expect(p.wrapper.findAll('.tabs .is-on').map((t) => t.text())).toEqual(['店铺'])
    await click(p, '[data-test="shop-enter"]')
    expect(p.moves.navigateTo).toHaveBeenCalledWith('/pages/fl/shopIndex/shopIndex?usermerchant_aid=11')
  })

  it('a search in shop mode restarts the shops and is kept; the clear icon restarts goods and keeps nothing', async () => {
    const server = fakeServer()
    const p = await mountPage(CommodityList, { path: PATH })
    await click(p, '[data-test="mode-shops"]')
    await p.wrapper.get('[data-test="keyword"]').setValue('旗舰')
    await p.wrapper.get('form').trigger('submit')
    await p.run('show')
    expect(last(server, EP.listShops)).toMatchObject({ keyword: '旗舰', page: '1' })
    expect(p.store.appSearchHistory).toEqual([{ name: '旗舰' }])
    await click(p, '[data-test="sort-1"]')
    // Counted after the tap on 综合, whose own request is thus already in the number; the one added
    // later belongs to the clear icon.
    const goodsAsked = server.sent(EP.listGoods).length
    await click(p, '[data-test="keyword-clear"]')
    await p.run('show')
    expect(server.sent(EP.listGoods)).toHaveLength(goodsAsked + 1)
    expect(last(server, EP.listGoods)).toMatchObject({ keyword: '', sort: '1', order: 'asc' })
    expect(p.store.appSearchHistory).toEqual([{ name: '旗舰' }])
  })

  it('a search text is never longer than a search may be, typed or opened with', async () => {
    fakeServer()
    const long = '坚'.repeat(SEARCH_TEXT_MAX + 500)
    const p = await mountPage(CommodityList, { path: PATH, query: { keyword: encodeURIComponent(long) } })
    const input = p.wrapper.get('[data-test="keyword"]')
    // maxlength limits only what the user types, not a value set by code, so the text taken from
    // the address has to be cut separately; the next check covers that.
    expect(input.attributes('maxlength')).toBe(String(SEARCH_TEXT_MAX))
    expect((input.element as HTMLInputElement).value).toHaveLength(SEARCH_TEXT_MAX)
  })
})

describe('sub-category chips and the filter drawer', () => {
  it('asks for the children of the page\'s category by POST, with an empty category too', async () => {
    const server = fakeServer()
    const p = await mountPage(CommodityList, { path: PATH })
    // The array form also fixes the number of requests at one. Without a cid in the address, pid
    // still goes out as an empty text.
    expect(server.sent(EP.getCategoryChildren)).toMatchObject([{ verb: 'POST', fields: { pid: '' } }])
    expect(server.sent(EP.listBrands)).toMatchObject([{ verb: 'GET', fields: {} }])
    expect(p.wrapper.find('[data-test="chips"]').exists()).toBe(false)
  })

  it('a chip narrows the category, and a second tap on it goes back to the page\'s', async () => {
    const server = fakeServer()
    server.answer(EP.getCategoryChildren, { category_list: [{ aid: 11, name: '坚果炒货' }, { aid: 12, name: '饼干糕点' }] })
    const p = await mountPage(CommodityList, { path: PATH, query: { cid: '3' } })
    const chips = p.wrapper.findAll('[data-test="chip"]')
    expect(chips.map((c) => c.text())).toEqual(['坚果炒货', '饼干糕点'])
    await chips[1].trigger('click')
    expect(last(server, EP.listGoods).cid).toBe('12')
    expect(p.wrapper.findAll('[data-test="chip"]')[1].classes()).toContain('is-on')
    // The page was opened with cid 3, so letting go of chip 12 must return to 3 and not to an
    // empty category.
    await chips[1].trigger('click')
    expect(last(server, EP.listGoods).cid).toBe('3')
  })

  it('sends the drawer\'s brand and price on "确认" and on every later query; "重置" clears them without a reload', async () => {
    const server = fakeServer()
    server.answer(EP.listBrands, [{ aid: 1, name: '山野坚果' }, { aid: 2, name: '木居家' }])
    server.answer(EP.listGoods, { data: goods(1, 2), last_page: 1 })
    const p = await mountPage(CommodityList, { path: PATH })
    await click(p, '[data-test="filter"]')
    const brand = () => p.wrapper.findAll('[data-test="brand"]')
    expect(brand().map((b) => b.text())).toEqual(['山野坚果', '木居家'])
    // Brand 2 is tapped first and brand 1 after it: only one brand can be chosen at a time, so the
    // later tap takes the place of the earlier.
    await brand()[1].trigger('click')
    await brand()[0].trigger('click')
    expect(brand().map((b) => b.classes().includes('is-on'))).toEqual([true, false])
    await p.wrapper.get('[data-test="price-min"]').setValue('50')
    await p.wrapper.get('[data-test="price-max"]').setValue('150')
    await click(p, '[data-test="filter-ok"]')
    expect(last(server, EP.listGoods)).toMatchObject({ brand_id: '1', min_price: '50', max_price: '150', page: '1' })
    await click(p, '[data-test="sort-2"]')
    expect(last(server, EP.listGoods)).toMatchObject({ brand_id: '1', min_price: '50', max_price: '150', sort: '2' })

    // The reset must send nothing itself: the count stays as it is and the two cards remain, until
    // the tap on 综合 sends the next query with the cleared fields.
    const asked = server.sent(EP.listGoods).length
    await click(p, '[data-test="filter"]')
    await click(p, '[data-test="filter-reset"]')
    expect(server.sent(EP.listGoods)).toHaveLength(asked)
    expect(cards(p)).toBe(2)
    await click(p, '[data-test="sort-1"]')
    expect(last(server, EP.listGoods)).toMatchObject({ brand_id: '', min_price: '', max_price: '' })
  })

  it('a tap on the chosen brand clears it', async () => {
    const server = fakeServer()
    server.answer(EP.listBrands, [{ aid: 1, name: '山野坚果' }])
    const p = await mountPage(CommodityList, { path: PATH })
    await click(p, '[data-test="filter"]')
    await click(p, '[data-test="brand"]')
    await click(p, '[data-test="brand"]')
    await click(p, '[data-test="filter-ok"]')
    expect(last(server, EP.listGoods).brand_id).toBe('')
  })

  it('a refused brand or category list says why and shows no chips; a lost category reply says nothing', async () => {
    const server = fakeServer()
    server.refuse(EP.listBrands, '品牌暂不可用')
    server.refuse(EP.getCategoryChildren, '分类暂不可用')
    const p = await mountPage(CommodityList, { path: PATH, query: { cid: '3' } })
    expect(p.toasts.mock.calls.map((c) => c[0])).toEqual(expect.arrayContaining(['品牌暂不可用', '分类暂不可用']))
    await click(p, '[data-test="filter"]')
    expect(p.wrapper.findAll('[data-test="brand"]')).toHaveLength(0)
    expect(p.wrapper.find('[data-test="chips"]').exists()).toBe(false)

    // A refusal brings a reason that can be shown, while a failed request is set up without one,
    // so the page stays quiet. The second mount has its own toasts, apart from those counted
    // above.
    const quiet = fakeServer()
    quiet.fail(EP.getCategoryChildren)
    const q = await mountPage(CommodityList, { path: PATH, query: { cid: '3' } })
    expect(q.toasts).not.toHaveBeenCalled()
  })
})
