import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import Classification from './classification.vue'
import OvraGoodsClassify from '@/components/ovra-goods-classify/ovra-goods-classify.vue'
import { PAGE_KEY } from '@/framework/hooks'
import { EP } from '@/api/endpointNames'
import { apiUrls } from '@/api/endpointTable'

vi.mock('@/api/requestService', () => ({ requestService: { get: vi.fn() } }))
vi.mock('@/services/router', () => ({ router: { navigateTo: vi.fn() } }))
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }))
import { requestService } from '@/api/requestService'
import { router } from '@/services/router'
import { message } from '@/services/message'

type Reply = { code: number; msg: string; data: unknown }
const TREE = [{ aid: 1, name: '生鲜果蔬', children: [{ aid: 5, name: '水果', thumb: 't5' }] }, { aid: 2, name: '无子类' }]
const TAB = { category_list: [{ aid: 8, name: '米面粮油', thumb: 't8' }], ad_list: [] }

function answer(table: Partial<Record<string, Reply | (() => Promise<unknown>)>>) {
  vi.mocked(requestService.get).mockImplementation(((path: string) => {
    const key = Object.keys(apiUrls).find((k) => apiUrls[k] === path) ?? ''
    const r = table[key]
    if (typeof r === 'function') return r()
    return Promise.resolve({ status: 200, data: r ?? { code: 1, msg: 'ok', data: [] } })
  }) as never)
}

function mountPage() {
  const hooks = { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [] } as Record<string, ((q?: unknown) => void)[]>
  const page = { id: 1, path: 'pages/tabBar/classification/classification', query: {}, hooks, route: { window: {} } }
  const Host = defineComponent({ provide: { [PAGE_KEY as symbol]: page }, render: () => h(Classification) })
  const w = mount(Host, { global: { stubs: { 'page-header': { template: '<div><slot name="title" /></div>' } } } })
  hooks.load.forEach((fn) => fn({}))
  return w
}

const names = (w: ReturnType<typeof mountPage>) =>
  (w.findComponent(OvraGoodsClassify).props('lists') as { name: string }[]).map((n) => n.name)

beforeEach(() => vi.clearAllMocks())

describe('category tab', () => {
  it('shows the tree, then "推荐分类" in front; a refresh still has one "推荐分类"', async () => {
    answer({ [EP.getCategoryTree]: { code: 1, msg: 'ok', data: TREE }, [EP.getCategoryTabData]: { code: 1, msg: 'ok', data: TAB } })
    const w = mountPage()
    await flushPromises()
    expect(names(w)).toEqual(['推荐分类', '生鲜果蔬', '无子类'])
    const browser = w.findComponent(OvraGoodsClassify)
    browser.vm.$emit('refresh')
    browser.vm.$emit('refresh')
    await flushPromises()
    expect(names(w)).toEqual(['推荐分类', '生鲜果蔬', '无子类'])
  })

  it.each([
    ['tree refused', { [EP.getCategoryTree]: { code: 0, msg: '分类加载失败', data: null } }, [], '分类加载失败', 1],
    ['recommended refused', { [EP.getCategoryTree]: { code: 1, msg: 'ok', data: TREE }, [EP.getCategoryTabData]: { code: 0, msg: '推荐加载失败', data: null } }, ['生鲜果蔬', '无子类'], '推荐加载失败', 2],
    ['recommended empty', { [EP.getCategoryTree]: { code: 1, msg: 'ok', data: TREE }, [EP.getCategoryTabData]: { code: 1, msg: 'ok', data: {} } }, ['推荐分类', '生鲜果蔬', '无子类'], null, 2],
    ['no reply', { [EP.getCategoryTree]: () => Promise.reject(new Error('network')) }, [], null, 1],
  ])('%s', async (_l, table, shown, toast, requests) => {
    answer(table as never)
    const w = mountPage()
    await flushPromises()
    expect(names(w)).toEqual(shown)
    if (toast) expect(message.info).toHaveBeenCalledWith(toast)
    else expect(message.info).not.toHaveBeenCalled()
    const paths = vi.mocked(requestService.get).mock.calls.map((c) => c[0])
    expect(paths.filter((p) => p !== apiUrls[EP.listAdsByPosition])).toHaveLength(requests)
  })

  it('opens the goods list with the field text and the tapped id', async () => {
    answer({ [EP.getCategoryTree]: { code: 1, msg: 'ok', data: TREE }, [EP.getCategoryTabData]: { code: 1, msg: 'ok', data: TAB } })
    const w = mountPage()
    await flushPromises()
    await w.find('input').setValue('苹果&cid=9')
    const browser = w.findComponent(OvraGoodsClassify)
    browser.vm.$emit('update:handleId', 8)
    browser.vm.$emit('handle-item', { aid: 8, name: '米面粮油', thumb: '' })
    await w.find('.cls-search').trigger('click')
    expect(vi.mocked(router.navigateTo).mock.calls.map((c) => c[0])).toEqual([
      '/pages/fl/commodityList/commodityList?keyword=%E8%8B%B9%E6%9E%9C%26cid%3D9&cid=8',
      '/pages/fl/commodityList/commodityList?keyword=%E8%8B%B9%E6%9E%9C%26cid%3D9',
    ])
  })
})
