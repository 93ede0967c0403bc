/*
 * Mounts the category page against a fake server and reads the outcome from the names handed to
 * the OvraGoodsClassify browser, the toasts and the page moves. A test sets its replies first and
 * mounts afterwards, because the names are checked as soon as the mount resolves. Later loads are
 * started through the browser's refresh event or the retry button of the failure line, and the
 * same names are read again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Classification from './classification.vue'
import OvraGoodsClassify from '@/components/ovra-goods-classify/ovra-goods-classify.vue'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage, type FakeServer, type MountedPage } from '@/testing/pageHarness'

/**
 * The second root has no children key at all; the tests expect it to stay in the list beside the
 * one that has children.
 */
const TREE = [{ aid: 1, name: '生鲜果蔬', children: [{ aid: 5, name: '水果', thumb: 't5' }] }, { aid: 2, name: '无子类' }]
const TAB = { category_list: [{ aid: 8, name: '米面粮油', thumb: 't8' }], ad_list: [] }

const open = () => mountPage(Classification, { path: 'pages/tabBar/classification/classification' })
// With nothing to show after a failure the page shows its failure line instead of the browser.
const names = (p: MountedPage) => {
  // Looked up on each call, since the browser is absent while the failure line is shown. An absent
  // browser and an empty list therefore both read as [].
  const browser = p.wrapper.findComponent(OvraGoodsClassify)
  return browser.exists() ? (browser.props('lists') as { name: string }[]).map((n) => n.name) : []
}
// The browser asks for its own ad pictures; only the page's two requests count here.
const categoryRequests = (s: FakeServer) => s.sent().filter((r) => r.key !== EP.listAdsByPosition)

/**
 * Also used after a refusal or a lost reply, where these answers take the place of the failing one
 * before the retry.
 */
const both = (s: FakeServer) => {
  s.answer(EP.getCategoryTree, TREE)
  s.answer(EP.getCategoryTabData, TAB)
}

afterEach(() => vi.restoreAllMocks())

describe('category tab', () => {
  it('shows the tree, then "推荐分类" in front; a refresh still has one "推荐分类"', async () => {
    const server = fakeServer()
    both(server)
    const p = await open()
    expect(names(p)).toEqual(['推荐分类', '生鲜果蔬', '无子类'])
    expect(categoryRequests(server).map((r) => [r.key, r.verb, r.fields])).toEqual([
      [EP.getCategoryTree, 'GET', {}],
      [EP.getCategoryTabData, 'GET', {}],
    ])
    const browser = p.wrapper.findComponent(OvraGoodsClassify)
    // Two refreshes go out with no wait between them, so the loads overlap. Each must rebuild the
    // list: putting "推荐分类" in front of the names already shown would repeat it.
    browser.vm.$emit('refresh')
    browser.vm.$emit('refresh')
    await flushPromises()
    expect(names(p)).toEqual(['推荐分类', '生鲜果蔬', '无子类'])
  })

  it('lets only the latest of two overlapping loads land', async () => {
    const server = fakeServer()
    both(server)
    // Held before the mount, so the first load's tree is still pending when the refresh starts the
    // second.
    const late = server.hold(EP.getCategoryTree)
    const p = await open()
    server.answer(EP.getCategoryTree, [{ aid: 3, name: '后来的' }])
    p.wrapper.findComponent(OvraGoodsClassify).vm.$emit('refresh')
    await flushPromises()
    // The older tree arrives last and must be dropped; otherwise "生鲜果蔬" would replace "后来的".
    await late.release(TREE)
    expect(names(p)).toEqual(['推荐分类', '后来的'])
  })

  // The last column counts requests: 1 when the tree fails, as the recommended data is then not
  // asked for, and 2 once the tree has arrived. A null toast means that no toast at all may
  // appear.
  it.each([
    ['tree refused', (s: FakeServer) => s.refuse(EP.getCategoryTree, '分类加载失败'), [], '分类加载失败', 1],
    ['recommended refused', (s: FakeServer) => { s.answer(EP.getCategoryTree, TREE); s.refuse(EP.getCategoryTabData, '推荐加载失败') }, ['生鲜果蔬', '无子类'], '推荐加载失败', 2],
    ['recommended empty', (s: FakeServer) => { s.answer(EP.getCategoryTree, TREE); s.answer(EP.getCategoryTabData, {}) }, ['推荐分类', '生鲜果蔬', '无子类'], null, 2],
    ['no reply', (s: FakeServer) => s.fail(EP.getCategoryTree), [], null, 1],
  ])('%s', async (_l, serve, shown, toast, requests) => {
    const server = fakeServer()
    serve(server)
    const p = await open()
    expect(names(p)).toEqual(shown)
    if (toast) expect(p.toasts).toHaveBeenCalledWith(toast)
    else expect(p.toasts).not.toHaveBeenCalled()
    expect(categoryRequests(server)).toHaveLength(requests)
  })

  it.each([
    ['refused', (s: FakeServer) => s.refuse(EP.getCategoryTree, '分类加载失败'), '分类加载失败'],
    ['without a reply', (s: FakeServer) => s.fail(EP.getCategoryTree), '网络连接失败，请检查网络'],
  ])('a tree %s leaves no blank page: it says why, and its retry loads the categories', async (_l, fail, why) => {
    const server = fakeServer()
    fail(server)
    const p = await open()
    const failed = p.wrapper.find('[data-test="list-failed"]')
    expect(failed.text()).toContain(why)
    both(server)
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(names(p)).toEqual(['推荐分类', '生鲜果蔬', '无子类'])
  })

  it('opens the goods list with the field text and the tapped id', async () => {
    both(fakeServer())
    const p = await open()
    // The "&" is there to test the encoding. Left raw, "&cid=9" would become a query parameter of
    // its own beside the tapped cid=8; encoded, it stays in the keyword as %26cid%3D9.
    await p.wrapper.find('input').setValue('苹果&cid=9')
    const browser = p.wrapper.findComponent(OvraGoodsClassify)
    browser.vm.$emit('update:handleId', 8)
    browser.vm.$emit('handle-item', { aid: 8, name: '米面粮油', thumb: '' })
    await p.wrapper.find('.cls-search').trigger('click')
    expect(p.moves.navigateTo.mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/commodityList/commodityList?keyword=%E8%8B%B9%E6%9E%9C%26cid%3D9&cid=8',
      '/pages/sy/search/search',
    ])
  })
})
