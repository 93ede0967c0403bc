/*
 * Mounts the cart on a two-group fixture with its services, store and config mocked, taps through
 * it and reads what it emits. Checkout and deletion have separate ticks, and isEditor decides
 * which set is shown and used. Ticked ids leave the component as one comma-joined text, written
 * before the event that relies on them. A quantity change shows at once and stays until the parent
 * takes it back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Stepper } from 'vant/es/stepper'
import OvraMultiquotientCart from './ovra-multiquotient-cart.vue'
import type { CartGroup, CartNumberChange } from './types'

/**
 * Vitest moves vi.mock calls above the imports, so the values their factories use have to be
 * created in vi.hoisted to exist by then.
 */
const { info, navigateTo, store } = vi.hoisted(() => ({
  info: vi.fn(),
  navigateTo: vi.fn(),
  store: { token: 'tok-A' },
}))
vi.mock('@/services/message', () => ({ message: { info } }))
// Returns the key itself, so the expected texts below are the keys the component passes.
vi.mock('@/services/translation', () => ({ t: (k: string) => k }))
vi.mock('@/services/router', () => ({ router: { navigateTo } }))
// Every call hands out the same object, so setting store.token before mounting decides between
// guest and logged-in shopper.
vi.mock('@/store/appStore', () => ({ useAppStore: () => store }))
vi.mock('@/config/appConfig', () => ({
  STATIC_URL_S: '/static/static/',
  LOGIN_PAGE_URL: '/pages/tabBar/login/login',
  HOME_PAGE_URL: ['/pages/tabBar/home/home'],
}))

const line = (cart_id: number, extra: Record<string, unknown> = {}) => ({
  cart_id, goods_id: cart_id * 10, sku_id: cart_id * 100, goods_thumb: `/g${cart_id}.png`, goods_name: `商品${cart_id}`,
  sku_name: '红 L', num: 1, stock: 10, is_sale: 1, is_check: 1, is_valid: 1, shop_price: '10.50', ...extra,
})
const fixture = (): CartGroup[] => [
  { shop_info: { store_name: '甲店', store_id: 7 }, cart_list: [line(1), line(2, { num: 2 })] },
  { shop_info: null, cart_list: [line(3, { stock: 0, is_sale: 0, is_check: 0 }), line(4, { is_valid: 2, sku_name: '' })] },
]

function mountCart(props: Record<string, unknown> = {}) {
  return mount(OvraMultiquotientCart, { props: { cartList: fixture(), ...props } })
}
const row = (w: VueWrapper, id: number) => w.find(`[data-cart-id="${id}"]`)
const tickOf = (w: VueWrapper, id: number) => row(w, id).find('[data-test="lineTick"]')

describe('ovra-multiquotient-cart', () => {
  beforeEach(() => {
    info.mockClear()
    navigateTo.mockClear()
    // The guest test empties the token, so it is put back before each test.
    store.token = 'tok-A'
  })

  it('a guest sees the login prompt even with lines; an empty cart offers 去挑选好货', async () => {
    store.token = ''
    const guest = mountCart()
    expect(guest.find('[data-cart-id="1"]').exists()).toBe(false)
    await guest.find('[data-test="toLogin"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/tabBar/login/login')
    store.token = 'tok-A'
    const empty = mountCart({ cartList: [] })
    expect(empty.text()).toContain('您的购物车还没有商品，快去挑选吧')
    await empty.find('[data-test="toHome"]').trigger('click')
    expect(navigateTo).toHaveBeenLastCalledWith('/pages/tabBar/home/home')
  })

  it('draws overlays, grey lines, the disabled stepper and headers only for groups with a shop', () => {
    const w = mountCart()
    expect(row(w, 3).findAll('.ovra-multiquotient-cart__overlay').map((i) => i.attributes('src'))).toEqual([
      '/static/static/cart/no.png', '/static/static/cart/sellOut.png', '/static/static/cart/shelf.png',
    ])
    expect(row(w, 3).classes()).toContain('is-grey')
    expect(row(w, 1).findAll('.ovra-multiquotient-cart__overlay')).toHaveLength(0)
    // A stock of 0 gives a maximum of 0.
    expect(row(w, 3).findComponent(Stepper).props('max')).toBe(0)
    expect(row(w, 4).findComponent(Stepper).props('disabled')).toBe(true)
    expect(row(w, 4).find('[data-test="sku"]').exists()).toBe(false)
    expect(w.findAll('.ovra-multiquotient-cart__shop')).toHaveLength(1)
  })

  it('ticks lines, shops and all; unavailable lines stay out of the checkout', async () => {
    const w = mountCart()
    await w.find('[data-test="shopTick"]').trigger('click')
    expect(tickOf(w, 1).classes()).toContain('is-checked')
    expect(tickOf(w, 2).classes()).toContain('is-checked')
    expect(w.find('[data-test="allTick"] .ovra-multiquotient-cart__tick').classes()).toContain('is-checked')
    await tickOf(w, 3).trigger('click')
    expect(tickOf(w, 3).classes()).not.toContain('is-checked')
    // One at 10.50 and two at 10.50 make 31.50.
    expect(w.find('[data-test="total"]').text()).toBe('合计：￥31.50')
    await w.find('[data-test="settle"]').trigger('click')
    // Exactly one update is expected: the ids go out on settling, not on each tick.
    expect(w.emitted('update:cart-ids')).toEqual([['1,2']])
    expect(w.emitted('createOrder')).toHaveLength(1)
    // Everything buyable is ticked already, so this tap clears the ticks.
    await w.find('[data-test="allTick"]').trigger('click')
    expect(w.find('[data-test="settle"]').text()).toBe('结算 (0)')
    await w.find('[data-test="settle"]').trigger('click')
    expect(w.emitted('createOrder')).toHaveLength(1)
    expect(info).toHaveBeenCalledWith('请选择商品')
  })

  it('edit mode uses the delete ticks and keeps the checkout ticks for later', async () => {
    const w = mountCart()
    await tickOf(w, 1).trigger('click')
    await w.setProps({ isEditor: true })
    expect(w.find('[data-test="total"]').exists()).toBe(false)
    expect(w.find('[data-test="settle"]').exists()).toBe(false)
    expect(tickOf(w, 1).classes()).not.toContain('is-checked')
    await tickOf(w, 3).trigger('click') // a sold-out line can be deleted
    await tickOf(w, 2).trigger('click')
    await w.find('[data-test="del"]').trigger('click')
    await w.find('[data-test="fav"]').trigger('click')
    // The ids follow the order of the cart, not of the taps: 3 was ticked before 2. Deleting and
    // moving to favourites each write them once.
    expect(w.emitted('update:cart-ids')).toEqual([['2,3'], ['2,3']])
    expect(w.emitted('delCart')).toHaveLength(1)
    expect(w.emitted('transCartGoods')).toHaveLength(1)
    await w.setProps({ isEditor: false })
    expect(tickOf(w, 1).classes()).toContain('is-checked')
  })

  it('writes the ids before raising goMerchant, toGoods and changeSku', async () => {
    // The handlers share one list because emitted() groups calls by event name and cannot show the
    // order between different events.
    const order: string[] = []
    const w = mountCart({
      'onUpdate:merchantId': (v: unknown) => order.push(`merchant=${v}`),
      'onUpdate:goodsId': (v: unknown) => order.push(`goods=${v}`),
      'onUpdate:cartId': (v: unknown) => order.push(`cart=${v}`),
      'onUpdate:skuId': (v: unknown) => order.push(`sku=${v}`),
      'onUpdate:cartNum': (v: unknown) => order.push(`num=${v}`),
      onGoMerchant: () => order.push('goMerchant'),
      onToGoods: () => order.push('toGoods'),
      onChangeSku: () => order.push('changeSku'),
    })
    await w.find('[data-test="shop"]').trigger('click')
    await row(w, 2).find('[data-test="name"]').trigger('click')
    await row(w, 2).find('[data-test="sku"]').trigger('click')
    expect(order).toEqual([
      'merchant=7', 'goMerchant', 'goods=20', 'toGoods', 'cart=2', 'goods=20', 'sku=200', 'num=2', 'changeSku',
    ])
  })

  it('a refused quantity change shows the former number again', async () => {
    const w = mountCart()
    const stepper = () => row(w, 2).findComponent(Stepper)
    await stepper().find('.van-stepper__plus').trigger('click')
    // The payload carries its own revert function, which the parent calls when the change is
    // refused.
    const change = w.emitted('numberChange')![0][0] as CartNumberChange
    expect(change).toMatchObject({ cartId: 2, num: 3, oldNum: 2 })
    expect(w.emitted('update:cart-num')).toEqual([[3]])
    // The new number is shown without waiting for the parent, though the cartList prop still says
    // 2.
    expect(stepper().props('modelValue')).toBe(3)
    change.revert()
    await w.vm.$nextTick()
    expect(stepper().props('modelValue')).toBe(2)
    // The input element is checked too, as the stepper must really redraw and not merely receive
    // the old number.
    expect(stepper().find('input').element.value).toBe('2')
    // the stepper echoing the reverted number is not a new change
    stepper().vm.$emit('change', 2)
    expect(w.emitted('numberChange')).toHaveLength(1)

    // Takes the other way back: revertNum finds the line by its cart id and restores the 2 from
    // before this change.
    stepper().vm.$emit('change', 5)
    ;(w.vm as unknown as { revertNum: (id: number) => void }).revertNum(2)
    await w.vm.$nextTick()
    expect(stepper().props('modelValue')).toBe(2)
  })

  it('stepper limit messages; an invalid line stays silent', () => {
    const w = mountCart()
    row(w, 3).findComponent(Stepper).vm.$emit('overlimit', 'plus')
    expect(info).toHaveBeenLastCalledWith('该商品已售馨')
    row(w, 1).findComponent(Stepper).vm.$emit('overlimit', 'plus')
    // The 10 in the message is the line's stock.
    expect(info).toHaveBeenLastCalledWith('该商品最多能购买10件')
    row(w, 1).findComponent(Stepper).vm.$emit('overlimit', 'minus')
    expect(info).toHaveBeenLastCalledWith('不能再少了呦~')
    info.mockClear()
    row(w, 4).findComponent(Stepper).vm.$emit('overlimit', 'plus')
    expect(info).not.toHaveBeenCalled()
  })

  it('a line without an id shows with its reason and can be neither ticked, stepped nor given another SKU', async () => {
    const lost = { ...line(9), cart_id: '', goods_name: '无编号商品' }
    const w = mountCart({ cartList: [{ shop_info: { store_name: '甲店', store_id: 7 }, cart_list: [lost, line(1)] }] })
    // Without an id the row has no data-cart-id to look it up by, so it is found by its name.
    const row9 = w.findAll('.ovra-multiquotient-cart__line').find((r) => r.text().includes('无编号商品'))!
    expect(row9.find('[data-test="noId"]').text()).toBe('商品信息不完整，暂不可操作')
    expect(row9.attributes('data-cart-id')).toBeUndefined()
    expect(row9.findComponent(Stepper).props('disabled')).toBe(true)
    // Emitting from the stepper goes past its disabled state, so the cart's own handler has to
    // ignore the change as well.
    row9.findComponent(Stepper).vm.$emit('change', 3)
    await row9.find('[data-test="sku"]').trigger('click')
    await w.find('[data-test="allTick"]').trigger('click')
    expect(row9.find('[data-test="lineTick"]').classes()).toContain('is-disabled')
    await w.find('[data-test="settle"]').trigger('click')
    expect(w.emitted('update:cart-ids')).toEqual([['1']])
    await w.setProps({ isEditor: true })
    // Deleting needs the id too, so edit mode does not make this line tickable, unlike a sold-out
    // one.
    await row9.find('[data-test="lineTick"]').trigger('click')
    expect(row9.find('[data-test="lineTick"]').classes()).not.toContain('is-checked')
    expect(w.emitted('numberChange')).toBeUndefined()
    expect(w.emitted('changeSku')).toBeUndefined()
  })

  it('keeps ticks across a reload of the cart', async () => {
    const w = mountCart()
    await tickOf(w, 2).trigger('click')
    const reloaded = fixture()
    reloaded[0].cart_list = [line(2, { num: 4 })]
    await w.setProps({ cartList: reloaded })
    expect(tickOf(w, 2).classes()).toContain('is-checked')
    expect(row(w, 1).exists()).toBe(false)
    // The kept tick counts with the reloaded quantity: 4 times 10.50.
    expect(w.find('[data-test="total"]').text()).toBe('合计：￥42.00')
  })
})
