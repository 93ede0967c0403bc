import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { useAppStore } from '@/store/appStore'

type Reply = { data: { code: number; msg: string; data: unknown }; status: number }
type Call = { path: string; fields: Record<string, unknown> }

const hooks = vi.hoisted(() => ({ load: [] as Array<(q: Record<string, string>) => void>, show: [] as Array<() => void> }))
const calls = vi.hoisted(() => [] as Call[])
const pending = vi.hoisted(() => new Map<string, Array<(r: Reply) => void>>())
const navigateTo = vi.hoisted(() => vi.fn())
const info = vi.hoisted(() => vi.fn())

vi.mock('@/framework', () => ({
  onLoad: (fn: (q: Record<string, string>) => void) => hooks.load.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onUnload: () => {},
  onHide: () => {},
  pageStack: () => [{}, {}],
}))
vi.mock('@/services/message', () => ({ message: { info } }))
vi.mock('@/services/router', () => ({
  router: { navigateTo, redirectTo: vi.fn(), switchTab: vi.fn(), reLaunch: vi.fn(), navigateBack: vi.fn() },
}))
// Every request waits until the test answers it, so replies can land in any order.
vi.mock('@/api/requestService', () => {
  const send = (path: string, fields: Record<string, unknown> = {}) => {
    calls.push({ path, fields })
    return new Promise<Reply>((resolve) => {
      const q = pending.get(path) ?? []
      q.push(resolve)
      pending.set(path, q)
    })
  }
  // the store hands the service its token getter when it loads
  return { requestService: { get: send, post: send }, setTokenSource: () => {} }
})

const P = {
  detail: apiUrls[EP.getGoodsDetail],
  addresses: apiUrls[EP.listAddresses],
  cart: apiUrls[EP.addToCart],
  count: apiUrls[EP.numberOfShoppingCart],
  preview: apiUrls[EP.previewBuyNowOrder],
}

function answer(path: string, data: unknown, code = 1, which: 'first' | 'last' = 'first') {
  const q = pending.get(path) ?? []
  const resolve = which === 'first' ? q.shift() : q.pop()
  if (!resolve) throw new Error(`no request out for ${path}`)
  resolve({ data: { code, msg: code === 1 ? 'ok' : '失败', data }, status: 200 })
  return flushPromises()
}
const sent = (path: string) => calls.filter((c) => c.path === path)

const skuRecord = (shopPrice: string) => ({
  id: 101,
  name: '每日坚果礼盒',
  shop_price: shopPrice,
  market_price: '299.00',
  stock: 55,
  thumb: 'base.png',
  spec_list: [{ name: '规格', spec_value: [{ id: 10, item: '500g' }, { id: 11, item: '1kg' }] }],
  sku_list: {
    '10': { sku_id: 9001, key: '10', key_name: '500g', shop_price: '199.00', market_price: '299.00', stock: 50 },
    '11': { sku_id: 9002, key: '11', key_name: '1kg', shop_price: '259.00', market_price: '359.00', stock: 5, thumb: 'sku.png' },
  },
  shop_info: { store_id: 11, store_name: '星栈自营旗舰店' },
})

async function openPage(query: Record<string, string> = { id: '101' }, token = 'tok-A') {
  const { default: Page } = await import('./shopDetail.vue')
  const store = useAppStore()
  store.token = token
  store.userInfo = { id: 1 } as never
  const w = mount(Page, {
    attachTo: document.body,
    global: { stubs: { 'page-header': defineComponent({ setup: (_p, { slots }) => () => h('header', slots.right?.()) }) } },
  })
  hooks.load.forEach((fn) => fn(query))
  hooks.show.forEach((fn) => fn())
  await flushPromises()
  return w
}

beforeEach(() => {
  setActivePinia(createPinia())
  hooks.load.length = 0
  hooks.show.length = 0
  calls.length = 0
  pending.clear()
  navigateTo.mockClear()
  info.mockClear()
  document.body.innerHTML = ''
})

describe('goods detail page', () => {
  it('opened with goods_id alone (a shared link) asks for that goods', async () => {
    await openPage({ goods_id: '108' })
    expect(sent(P.detail)[0].fields.goods_id).toBe('108')
  })

  it('draws a reply that lacks every list and map', async () => {
    const w = await openPage()
    await answer(P.detail, { id: 101, name: '每日坚果礼盒', shop_price: '1.00', shop_info: null, sku_list: [] })
    await answer(P.addresses, null)
    expect(w.find('[data-test="goods-name"]').text()).toBe('每日坚果礼盒')
    expect(w.find('[data-test="spec-row"]').exists()).toBe(false)
    expect(w.find('[data-test="address-row"]').text()).toContain('暂无地址')
  })

  it('takes only the reply of the latest detail request', async () => {
    const w = await openPage()
    hooks.show.forEach((fn) => fn()) // a second show before the first reply
    await answer(P.detail, { ...skuRecord('2.00'), is_collect: '1' }, 1, 'last')
    await answer(P.detail, { ...skuRecord('1.00'), is_collect: '0' }) // the older one, late
    expect(w.find('[data-test="goods-price"]').text()).toContain('2')
    expect(w.find('[data-test="favourite"]').text()).toBe('已收藏')
  })

  it('after a reload the chosen SKU keeps its own price, and buy now sends it', async () => {
    const w = await openPage()
    await answer(P.detail, skuRecord('199.00'))
    await answer(P.addresses, { data: [{ aid: 501, is_default: '0' }, { aid: 502, is_default: '1', city: '杭州市' }] })
    await w.find('[data-test="spec-row"]').trigger('click')
    await flushPromises() // the chooser is mounted at its first opening
    ;(document.querySelector('[data-id="11"]') as HTMLElement).click()
    await flushPromises()
    expect(w.find('[data-test="spec-row"]').text()).toContain('已选：1kg')
    hooks.show.forEach((fn) => fn()) // back from another page: everything reloads
    await answer(P.detail, skuRecord('199.00'))
    await answer(P.addresses, { data: [{ aid: 501, is_default: '0' }, { aid: 502, is_default: '1', city: '杭州市' }] })
    expect(w.find('[data-test="goods-price"]').text()).toContain('259')
    ;(document.querySelector('[data-test="buyNow"]') as HTMLElement).click()
    await flushPromises()
    expect(sent(P.preview)[0].fields).toMatchObject({ goods_id: 101, sku_id: 9002, number: 1, money: '259.00', address_id: 502 })
    await answer(P.preview, {})
    expect(navigateTo).toHaveBeenCalledWith(
      '/pages/ddgl/directOrder/directOrder?goods_id=101&sku_id=9002&num=1&money=259.00&address_id=502&shop_coupon_id=',
    )
  })

  it('sends add to cart once while its request is out, and again after it came back', async () => {
    const w = await openPage()
    await answer(P.detail, skuRecord('199.00'))
    await answer(P.addresses, { data: [] })
    await w.find('[data-test="bar-add-cart"]').trigger('click')
    await flushPromises() // the chooser is mounted at its first opening
    ;(document.querySelector('[data-id="10"]') as HTMLElement).click()
    await flushPromises()
    const add = document.querySelector('[data-test="addCart"]') as HTMLElement
    add.click()
    add.click()
    await flushPromises()
    expect(sent(P.cart)).toHaveLength(1)
    await answer(P.cart, null, 0)
    add.click()
    await flushPromises()
    expect(sent(P.cart)).toHaveLength(2)
  })

  it('a guest pressing add to cart is sent to the login page and nothing is sent', async () => {
    const w = await openPage({ id: '101' }, '')
    await answer(P.detail, skuRecord('199.00'))
    expect(sent(P.addresses)).toHaveLength(0)
    await w.find('[data-test="bar-add-cart"]').trigger('click')
    await flushPromises() // the chooser is mounted at its first opening
    ;(document.querySelector('[data-id="10"]') as HTMLElement).click()
    ;(document.querySelector('[data-test="addCart"]') as HTMLElement).click()
    await flushPromises()
    expect(info).toHaveBeenCalledWith('请先登录')
    expect(navigateTo).toHaveBeenCalledWith('/pages/tabBar/login/login')
    expect(sent(P.cart)).toHaveLength(0)
  })
})
