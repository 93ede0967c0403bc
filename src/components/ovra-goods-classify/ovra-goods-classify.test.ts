/*
 * Checks the category browser with the request, router and message services mocked, so that
 * replies come from ads and taps end in recorded calls or events. tree supplies four nodes, and a
 * stubbed getBoundingClientRect gives the blocks a height, without which the scroll and menu tests
 * would have no ranges to work with. Time is faked: blocks are measured 300 ms after a change, so
 * tests that need the ranges advance the clock once flushPromises has let the banner reply in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh } from 'vant/es/pull-refresh'
import OvraGoodsClassify from './ovra-goods-classify.vue'
import { bannerTarget } from './bannerLink'
import type { CategoryNode } from './categories'

vi.mock('@/api/requestService', () => ({ requestService: { get: vi.fn() } }))
vi.mock('@/services/router', () => ({ router: { navigateTo: vi.fn() } }))
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }))
import { requestService } from '@/api/requestService'
import { router } from '@/services/router'
import { message } from '@/services/message'

const tile = (aid: number): CategoryNode => ({ aid, name: `c${aid}`, thumb: '' })
/**
 * Covers both forms of a node without tiles: 2 has no children field and gets no menu entry, 3 has
 * an empty array and still gets one.
 */
const tree = (): CategoryNode[] => [
  { aid: 1, name: '一', thumb: '', children: [tile(5), tile(6)] },
  { aid: 2, name: '无子类', thumb: '' },
  { aid: 3, name: '三', thumb: '', children: [] },
  { aid: 4, name: '四', thumb: '', children: [tile(7)] },
]

/**
 * The outcome is in the body's code, not in the HTTP status: 1 is success, and with 0 the msg is
 * the text to show. A test calls this before mounting, as the mocked get has no reply of its own.
 */
function ads(list: unknown[], code = 1) {
  vi.mocked(requestService.get).mockResolvedValue({ status: 200, data: { code, msg: code === 1 ? 'ok' : '广告加载失败', data: list } })
}

let rectCalls = 0
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  rectCalls = 0
  // every block is 100 px high
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.block !== undefined) rectCalls++
    // The fraction shows that heights are cut to whole pixels: 100.7 must count as 100.
    return { height: this.dataset.block !== undefined ? 100.7 : 0 } as DOMRect
  })
})
afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks() })

describe('banner links', () => {
  // Blanks, a missing value, other schemes and an unregistered page all give null; a page path
  // without the leading slash is accepted and gets one.
  it.each([
    ['', null],
    ['   ', null],
    [undefined, null],
    ['https://example.com/a', null],
    ['javascript:alert(1)', null],
    ['/pages/not/a/page', null],
    ['/pages/fl/commodityList/commodityList?cid=5', '/pages/fl/commodityList/commodityList?cid=5'],
    ['pages/tabBar/classification/classification', '/pages/tabBar/classification/classification'],
  ])('%s → %s', (href, target) => {
    expect(bannerTarget(href)).toBe(target)
  })

  it('a banner without a link opens nothing; one with a page link opens it', async () => {
    ads([{ thumb: 'a.png', href: '' }, { thumb: 'b.png', href: '/pages/fl/commodityList/commodityList?cid=6' }])
    const w = mount(OvraGoodsClassify, { props: { lists: tree() } })
    await flushPromises()
    expect(vi.mocked(requestService.get).mock.calls[0][1]).toEqual({ type: '13' })
    const items = w.findAll('.ogc-banner__item')
    expect(items).toHaveLength(2)
    await items[0].trigger('click')
    expect(router.navigateTo).not.toHaveBeenCalled()
    await items[1].trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith('/pages/fl/commodityList/commodityList?cid=6')
  })

  it('a refused banner request shows msg and the browser still works', async () => {
    ads([], 0)
    const w = mount(OvraGoodsClassify, { props: { lists: tree() } })
    await flushPromises()
    expect(message.info).toHaveBeenCalledWith('广告加载失败')
    expect(w.find('.ogc-banner').exists()).toBe(false)
    // The tiles are the two of the first node and the one of the last.
    expect(w.findAll('.ogc-tile')).toHaveLength(3)
  })
})

describe('menu, blocks and taps', () => {
  it('lists only nodes with children in the menu but keeps one block per node', async () => {
    ads([])
    const w = mount(OvraGoodsClassify, { props: { lists: tree() } })
    await flushPromises()
    // The ids use the index in lists, not the position in the menu, so they jump from 0 to 2;
    // currentId holds the same index.
    expect(w.findAll('.ogc-menu__item').map((e) => e.attributes('id'))).toEqual(['l_id0', 'l_id2', 'l_id3'])
    expect(w.findAll('.ogc-block')).toHaveLength(4)
  })

  it('measures once for several changes within 300 ms, in whole pixels', async () => {
    ads([])
    const w = mount(OvraGoodsClassify, { props: { lists: tree() } })
    await flushPromises()
    // Lets the measurement due after mounting run first, so that the counter below sees only the
    // later ones.
    vi.advanceTimersByTime(300)
    rectCalls = 0
    await w.setProps({ lists: tree().slice(0, 2) })
    vi.advanceTimersByTime(100)
    await w.setProps({ lists: tree().slice(0, 3) })
    vi.advanceTimersByTime(100)
    await w.setProps({ lists: tree() })
    // Each change starts the wait anew: 299 ms after the third one nothing is measured, and one
    // millisecond later the four blocks are, once each.
    vi.advanceTimersByTime(299)
    expect(rectCalls).toBe(0)
    vi.advanceTimersByTime(1)
    expect(rectCalls).toBe(4)
    const vm = w.vm as unknown as { heightArr: { minHeight: number; maxHeight: number }[] }
    expect(vm.heightArr.map((r) => [r.minHeight, r.maxHeight])).toEqual([[0, 100], [100, 200], [200, 300], [300, 400]])
  })

  it('the scroll of the right pane moves the highlight; an overscroll keeps it', async () => {
    ads([])
    const w = mount(OvraGoodsClassify, { props: { lists: tree() } })
    await flushPromises()
    vi.advanceTimersByTime(300)
    const pane = w.find('.ogc-pane')
    const vm = w.vm as unknown as { currentId: number }
    // 250 lies in 200 to 300, block 2, and 399 in block 3. 900 is past the end at 400 and must
    // leave 3 in place, so its turn comes right after 399.
    for (const [y, expected] of [[250, 2], [399, 3], [900, 3], [0, 0]] as const) {
      ;(pane.element as HTMLElement).scrollTop = y
      await pane.trigger('scroll')
      expect(vm.currentId).toBe(expected)
    }
  })

  it('a menu tap before measuring does nothing; after it the entry becomes active', async () => {
    ads([])
    const w = mount(OvraGoodsClassify, { props: { lists: tree() } })
    await flushPromises()
    const vm = w.vm as unknown as { currentId: number }
    await w.find('#l_id3').trigger('click')
    // The ranges come 300 ms after mounting; until then the highlight stays at 0.
    expect(vm.currentId).toBe(0)
    vi.advanceTimersByTime(300)
    await w.find('#l_id3').trigger('click')
    expect(vm.currentId).toBe(3)
    expect(w.find('#l_id3').classes()).toContain('ogc-menu__item--active')
  })

  it('the menu is a vertical tab list: one tab stop, arrows skip blocks without an entry', async () => {
    ads([])
    // Focus works only on elements in the document, so this test attaches the component.
    const w = mount(OvraGoodsClassify, { props: { lists: tree() }, attachTo: document.body })
    await flushPromises()
    vi.advanceTimersByTime(300)
    const menu = w.find('.ogc-menu')
    expect([menu.attributes('role'), menu.attributes('aria-orientation')]).toEqual(['tablist', 'vertical'])
    const state = () => w.findAll('[role="tab"]').map((t) => [t.attributes('id'), t.attributes('tabindex'), t.attributes('aria-selected')])
    expect(state()).toEqual([['l_id0', '0', 'true'], ['l_id2', '-1', 'false'], ['l_id3', '-1', 'false']])
    // 1 has no entry, so ArrowDown from the first goes to 2
    await w.find('#l_id0').trigger('keydown', { key: 'ArrowDown' })
    expect(state()).toEqual([['l_id0', '-1', 'false'], ['l_id2', '0', 'true'], ['l_id3', '-1', 'false']])
    expect(document.activeElement?.id).toBe('l_id2')
    await w.find('#l_id3').trigger('keydown', { key: 'ArrowDown' })
    // ArrowDown on the last entry does not select it; Enter does.
    expect(state()[2]).toEqual(['l_id3', '-1', 'false'])
    await w.find('#l_id3').trigger('keydown', { key: 'Enter' })
    expect(state()[2]).toEqual(['l_id3', '0', 'true'])
    // the pane scrolled to a block without an entry: the first tab keeps the tab stop
    const pane = w.find('.ogc-pane')
    expect(pane.attributes('tabindex')).toBe('0')
    ;(pane.element as HTMLElement).scrollTop = 150
    // 150 lies in block 1, from 100 to 200, which the menu leaves out; without a tab stop on
    // another entry the menu could not be reached by keyboard.
    await pane.trigger('scroll')
    vi.advanceTimersByTime(500)
    await pane.trigger('scroll')
    expect(state().map((t) => t[1])).toEqual(['0', '-1', '-1'])
    w.unmount()
  })

  it('a tile tap reports the id first, then the node; a pull asks for a refresh 500 ms later', async () => {
    ads([])
    const w = mount(OvraGoodsClassify, { props: { lists: tree() } })
    await flushPromises()
    await w.findAll('.ogc-tile')[1].trigger('click')
    const order = Object.keys(w.emitted())
    expect(order.indexOf('update:handleId')).toBeLessThan(order.indexOf('handle-item'))
    // Also proves that the event was raised at all: indexOf would give -1 for a missing one and
    // pass the order check.
    expect(w.emitted('update:handleId')![0]).toEqual([6])
    expect(w.emitted('handle-item')![0]).toEqual([tile(6)])
    // Raises the event on the child directly, as no pull gesture is simulated.
    w.findComponent(PullRefresh).vm.$emit('refresh')
    vi.advanceTimersByTime(499)
    expect(w.emitted('refresh')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
