/*
 * Checks the collections page from the profile's count through to removing favourites. The count
 * decides which list is fetched: favourites when it is above zero, recommended goods otherwise.
 * Each test sets its replies, mounts the page, acts through data-test marks and then looks at the
 * requests sent as well as the screen. The removal tests hold or refuse the toggle request to see
 * what happens while it is out and after it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './myCollections.vue'

afterEach(() => { vi.restoreAllMocks() })

/**
 * A last_page of 1 makes the reply complete in itself, so the request counts below are not raised
 * by a further page.
 */
const paged = (rows: unknown[]) => ({ data: rows, last_page: 1, current_page: 1 })
const fav = (id: number) => ({ goods_aid: id, goods_thumb: '', goods_name: `好物${id}`, goods_shop_price: '9.90', goods_sales: 3 })
const PATH = 'pages/wd/myCollections/myCollections'
// The bar's right-hand control is part of the page here.
const stubs = { 'page-header': { template: '<div><slot name="right" /></div>' } }

/**
 * The count is typed unknown because the tests pass numbers, texts and undefined. It is not tied
 * to the rows: a count of 3 still comes with two favourites by default.
 */
async function open(count: unknown, rows = [fav(101), fav(103)]) {
  const server = fakeServer()
  server.answer(EP.getCurrentUser, { user_money: '0.00', score: 0, collection_count: count })
  server.answer(EP.listFavouriteGoods, paged(rows))
  server.answer(EP.listGoods, paged([{ aid: 7, name: '推荐', shop_price: '1.00', market_price: '2.00', sales_sum: 1 }]))
  const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
  return { server, p }
}

describe('favourites or recommendations, by the profile count', () => {
  // The text '0' is truthy in JavaScript, so the page has to read the count as a number; a bare
  // truth test would start the favourites for it.
  it.each([
    [2, 'favourites'], ['3', 'favourites'], [0, 'recommend'], ['0', 'recommend'], ['', 'recommend'], [undefined, 'recommend'],
  ])('collection_count %j starts the %s list', async (count, which) => {
    const { server, p } = await open(count)
    if (which === 'favourites') {
      expect(server.sent(EP.listFavouriteGoods).map((r) => r.fields)).toEqual([{ type: 'goods', page: '1', list_rows: '15' }])
      expect(server.sent(EP.listGoods)).toHaveLength(0)
      expect(p.wrapper.findAll('[data-test="favourite"]')).toHaveLength(2)
    } else {
      expect(server.sent(EP.listGoods).map((r) => r.fields)).toEqual([{ goods_type: '2', page: '1', list_rows: '15' }])
      expect(server.sent(EP.listFavouriteGoods)).toHaveLength(0)
      expect(p.wrapper.text()).toContain('暂无数据')
      expect(p.wrapper.text()).toContain('热销商品')
    }
  })

  // Without a count there is nothing to choose a list by, so neither request may go out.
  it('a refused profile shows its message and starts no list', async () => {
    const server = fakeServer()
    server.refuse(EP.getCurrentUser, '请先登录')
    const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
    expect(p.toasts).toHaveBeenCalledWith('请先登录')
    expect(server.sent(EP.listFavouriteGoods)).toHaveLength(0)
    expect(server.sent(EP.listGoods)).toHaveLength(0)
  })
})

describe('removing favourites in edit mode', () => {
  it('sends nothing without a choice, and a browse-mode tile opens the goods', async () => {
    const { server, p } = await open(2)
    // This tap comes before edit mode is switched on; the same tile is used for choosing once it
    // is on.
    await p.wrapper.get('[data-goods-id="101"]').trigger('click')
    expect(p.moves.navigateTo).toHaveBeenCalledWith('/pages/fl/shopDetail/shopDetail?id=101')
    await p.wrapper.get('[data-test="edit-toggle"]').trigger('click')
    await p.wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toHaveBeenCalledWith('请选择商品')
    expect(server.sent(EP.toggleGoodsFavourite)).toHaveLength(0)
  })

  it('select all removes every row in one request, once while it is out, then resets the switch and the mode', async () => {
    const { server, p } = await open(2)
    await p.wrapper.get('[data-test="edit-toggle"]').trigger('click')
    await p.wrapper.get('[data-test="select-all"]').trigger('click')
    expect(p.wrapper.get('[data-test="select-all"]').attributes('aria-checked')).toBe('true')
    // Holding the reply keeps the first removal unfinished, so the second tap falls while it is
    // still out. One request in the log then shows that the second tap was ignored.
    const held = server.hold(EP.toggleGoodsFavourite)
    await p.wrapper.get('[data-test="delete"]').trigger('click')
    await p.wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    // Both ids travel joined by a comma in one field, taken from the rows' goods_aid.
    expect(server.sent(EP.toggleGoodsFavourite).map((r) => r.fields)).toEqual([{ goods_id: '101,103' }])
    // The new count has to be in place before the reply is released, because the page asks for the
    // profile again after a removal. Reading 0 there, it moves to the recommendations, which is
    // the single listGoods request expected below.
    server.answer(EP.getCurrentUser, { user_money: '0.00', score: 0, collection_count: 0 })
    await held.release(null)
    await flushPromises()
    expect(p.toasts).toHaveBeenCalledWith('取消成功')
    expect(p.wrapper.get('[data-test="edit-toggle"]').text()).toBe('编辑')
    expect(server.sent(EP.listGoods)).toHaveLength(1)
    // Back with favourites: the switch does not come back on with nothing chosen.
    server.answer(EP.getCurrentUser, { user_money: '0.00', score: 0, collection_count: 1 })
    // Showing the page again reads the count of 1 and brings favourites back, so edit mode can be
    // entered a second time.
    await p.run('show')
    await p.wrapper.get('[data-test="edit-toggle"]').trigger('click')
    expect(p.wrapper.get('[data-test="select-all"]').attributes('aria-checked')).toBe('false')
  })

  it('a refused removal keeps edit mode and the choice', async () => {
    const { server, p } = await open(2)
    // The refusal must leave the choice as it was, so that the user can press delete again without
    // picking the goods anew.
    server.refuse(EP.toggleGoodsFavourite, '操作太频繁')
    await p.wrapper.get('[data-test="edit-toggle"]').trigger('click')
    await p.wrapper.get('[data-goods-id="103"]').trigger('click')
    await p.wrapper.get('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(p.toasts).toHaveBeenCalledWith('操作太频繁')
    expect(p.wrapper.get('[data-test="edit-toggle"]').text()).toBe('完成')
    expect(p.wrapper.get('[data-goods-id="103"]').attributes('aria-checked')).toBe('true')
    // In edit mode the tap on tile 103 ticks it, and must not open the goods as it does in browse
    // mode.
    expect(p.moves.navigateTo).not.toHaveBeenCalled()
  })
})
