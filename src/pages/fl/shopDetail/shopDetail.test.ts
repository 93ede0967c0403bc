/*
 * Drives the whole goods detail page against a fake server and checks what it sends, shows and
 * navigates to. Replies are set up before the action that triggers the request: `answer` gives a
 * plain reply, while `hold` leaves a request open until the case releases or fails it, which lets
 * replies arrive late or out of order. The choosers are loaded on first use, so cases open one,
 * wait with `choosersIn`, and then look for its elements in the document rather than in the page
 * wrapper. The last group covers coupon claims and the goods reload that follows them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './shopDetail.vue'

const PATH = 'pages/fl/shopDetail/shopDetail'

/**
 * Only the base price varies; the SKU prices are fixed. A page showing 259.00 must therefore have
 * read it from SKU 9002, as the base record does not carry that price. With a single spec group,
 * each SKU key is just the value id.
 */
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
// What the buy-now preview answers when it prices the order: the page goes on only with a priced one.
const buyNowPreview = { payable_money: '259.00', has_address: 1 }
/**
 * Only the default address, 502, has a city, so seeing 杭州市 on the page shows that the default was
 * picked and not the first row.
 */
const twoAddresses = { data: [{ aid: 501, is_default: '0' }, { aid: 502, is_default: '1', city: '杭州市' }] }

/** Opens the page as user 1 (or a guest for an empty token), against the server the case set up. */
async function openPage(query: Record<string, string> = { id: '101' }, token = 'tok-A') {
  // The user is passed for a guest too; it is the missing token that makes the visitor a guest.
  return mountPage(Page, { path: PATH, query, token: token || undefined, user: { id: 1 } })
}
/** The choosers' code comes with the first opening of one, and the chooser is mounted. */
const choosersIn = async () => {
  // Importing the same module here waits until its code has loaded; the flush afterwards lets the
  // page mount the chooser. Without this wait, the queries that follow could run before its
  // elements exist.
  await import('../../shared/goodsDetail/detailChoosers')
  await flushPromises()
}
const click = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  // Lets the handlers and the replies already available settle, so a case can assert right after
  // the click.
  await flushPromises()
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Chooser elements are found through the document, so leftovers from one case would be matched
  // by the next.
  document.body.innerHTML = ''
})

describe('goods detail page', () => {
  it('opened with goods_id alone (a shared link) asks for that goods', async () => {
    const server = fakeServer()
    await openPage({ goods_id: '108' })
    // The user id is the number 1 in the harness but goes out as text. `toEqual` also rejects any
    // additional field.
    expect(server.sent(EP.getGoodsDetail)[0].fields).toEqual({ goods_id: '108', user_id: '1' })
  })

  it('draws a reply that lacks every list and map', async () => {
    const server = fakeServer()
    server.answer(EP.getGoodsDetail, { id: 101, name: '每日坚果礼盒', shop_price: '1.00', shop_info: null, sku_list: [] })
    server.answer(EP.listAddresses, null)
    const { wrapper: w } = await openPage()
    expect(w.find('[data-test="goods-name"]').text()).toBe('每日坚果礼盒')
    expect(w.find('[data-test="spec-row"]').exists()).toBe(false)
    expect(w.find('[data-test="address-row"]').text()).toContain('暂无地址')
  })

  it('takes only the reply of the latest detail request', async () => {
    const server = fakeServer()
    // Holds are used up in the order they are made: this one catches the request sent on opening,
    // the next one the request of the second show.
    const first = server.hold(EP.getGoodsDetail)
    const second = server.hold(EP.getGoodsDetail)
    const p = await openPage()
    await p.run('show') // a second show before the first reply
    await second.release({ ...skuRecord('2.00'), is_collect: '1' })
    // Price and favourite state both differ between the two replies, so if the older one were
    // applied last, either expectation below would fail.
    await first.release({ ...skuRecord('1.00'), is_collect: '0' }) // the older one, late
    expect(p.wrapper.find('[data-test="goods-price"]').text()).toContain('2')
    expect(p.wrapper.find('[data-test="favourite"]').text()).toBe('已收藏')
  })

  it('after a reload the chosen SKU keeps its own price, and buy now sends it', async () => {
    const server = fakeServer()
    // The same base record answers both loads, so the reload brings 199.00 back and the SKU's
    // values have to be written in again.
    server.answer(EP.getGoodsDetail, skuRecord('199.00'))
    server.answer(EP.listAddresses, twoAddresses)
    server.answer(EP.previewBuyNowOrder, buyNowPreview)
    const p = await openPage()
    await p.wrapper.find('[data-test="spec-row"]').trigger('click')
    await choosersIn()
    await click('[data-id="11"]')
    expect(p.wrapper.find('[data-test="spec-row"]').text()).toContain('已选：1kg')
    await p.run('show') // back from another page: everything reloads
    expect(p.wrapper.find('[data-test="goods-price"]').text()).toContain('259')
    await click('[data-test="buyNow"]')
    // The price is the SKU's 259.00 and the address is the default one, since the user chose none.
    // The fields are compared as texts.
    expect(server.sent(EP.previewBuyNowOrder)[0].fields).toMatchObject({ goods_id: '101', sku_id: '9002', number: '1', money: '259.00', address_id: '502' })
    expect(p.moves.navigateTo).toHaveBeenCalledWith(
      '/pages/ddgl/directOrder/directOrder?goods_id=101&sku_id=9002&num=1&money=259.00&address_id=502&shop_coupon_id=',
    )
  })

  // Each row breaks the address request in its own way; only the refusal brings a server text to
  // expect as a toast.
  it.each([
    { name: 'refused', fail: (s: ReturnType<typeof fakeServer>) => s.refuse(EP.listAddresses, '地址服务繁忙'), toast: '地址服务繁忙' },
    { name: 'unanswered', fail: (s: ReturnType<typeof fakeServer>) => s.fail(EP.listAddresses), toast: undefined },
  ])('an address reload that is $name empties the list, and buy now sends no address', async ({ fail, toast }) => {
    const server = fakeServer()
    server.answer(EP.getGoodsDetail, skuRecord('199.00'))
    server.answer(EP.listAddresses, twoAddresses)
    server.answer(EP.previewBuyNowOrder, buyNowPreview)
    const p = await openPage()
    expect(p.wrapper.find('[data-test="address-row"]').text()).toContain('杭州市')
    // Set only after the page has loaded its addresses, so the case shows that an address already
    // on display is dropped, not merely that none was loaded.
    fail(server)
    await p.run('show')
    expect(p.wrapper.find('[data-test="address-row"]').text()).toContain('暂无地址')
    if (toast) expect(p.toasts).toHaveBeenCalledWith(toast)
    await p.wrapper.find('[data-test="bar-buy"]').trigger('click')
    await choosersIn()
    await click('[data-id="10"]')
    await click('[data-test="buyNow"]')
    // Buy now still goes through without an address: the preview is sent with an empty
    // `address_id`, and because it comes back priced the page moves on.
    expect(server.sent(EP.previewBuyNowOrder)[0].fields).toMatchObject({ sku_id: '9001', address_id: '' })
    expect(p.moves.navigateTo).toHaveBeenCalledWith(expect.stringContaining('&address_id=&shop_coupon_id='))
  })

  it('the chooser of ordinary goods is given no purchase limit, even when the record carries one', async () => {
    const server = fakeServer()
    server.answer(EP.getGoodsDetail, { ...skuRecord('199.00'), limit: 2 })
    const p = await openPage()
    await p.wrapper.find('[data-test="spec-row"]').trigger('click')
    await choosersIn()
    await click('[data-id="10"]')
    // A value has been chosen by now, so a missing limit element means that no limit was given,
    // not that the chooser had yet to appear.
    expect(document.querySelector('.ovra-specs-popup [data-test="limit"]')).toBeNull()
  })

  it('sends add to cart once while its request is out, and again after it came back', async () => {
    const server = fakeServer()
    server.answer(EP.getGoodsDetail, skuRecord('199.00'))
    server.answer(EP.listAddresses, { data: [] })
    // The held reply keeps the first request open while the further taps are made.
    const added = server.hold(EP.addToCart)
    const p = await openPage()
    await p.wrapper.find('[data-test="bar-add-cart"]').trigger('click')
    await choosersIn()
    await click('[data-id="10"]')
    const add = document.querySelector('[data-test="addCart"]') as HTMLElement
    // Two clicks in the same tick, with no flush between them: the block has to be in place as
    // soon as the first click is handled, not after its reply.
    add.click()
    add.click()
    await flushPromises()
    expect(server.sent(EP.addToCart)).toHaveLength(1)
    // The reply is a failure on purpose: the button must be freed after a refused request as well,
    // or the shopper could not try again.
    await added.release(null, { code: 0, msg: '失败' })
    await click('[data-test="addCart"]')
    expect(server.sent(EP.addToCart)).toHaveLength(2)
  })

  it('a chooser whose code did not come says so, and the next tap asks for it again', async () => {
    const server = fakeServer()
    server.answer(EP.getGoodsDetail, skuRecord('199.00'))
    server.answer(EP.listAddresses, { data: [] })
    // Unlike `vi.mock`, `doMock` is not hoisted and affects only imports made after it, here the
    // page's own import of the choosers on the first tap.
    vi.doMock('../../shared/goodsDetail/detailChoosers', () => { throw new Error('network') })
    const p = await openPage()
    await p.wrapper.find('[data-test="bar-add-cart"]').trigger('click')
    await vi.waitFor(() => expect(p.toasts).toHaveBeenCalledWith('加载失败，请重试'))
    expect(document.querySelector('[data-id="10"]')).toBeNull()
    // With the real module back, the second tap succeeds only if the page imports again instead of
    // keeping the failed attempt.
    vi.doUnmock('../../shared/goodsDetail/detailChoosers')
    await p.wrapper.find('[data-test="bar-add-cart"]').trigger('click')
    await choosersIn()
    await vi.waitFor(() => expect(document.querySelector('[data-id="10"]')).not.toBeNull())
  })

  it('a guest pressing add to cart is sent to the login page and nothing is sent', async () => {
    const server = fakeServer()
    server.answer(EP.getGoodsDetail, skuRecord('199.00'))
    const p = await openPage({ id: '101' }, '')
    // A guest has no addresses to load, so the page does not ask for them.
    expect(server.sent(EP.listAddresses)).toHaveLength(0)
    await p.wrapper.find('[data-test="bar-add-cart"]').trigger('click')
    await choosersIn()
    ;(document.querySelector('[data-id="10"]') as HTMLElement).click()
    // The chooser opens for a guest and a value can be picked; the login check comes with the add
    // to cart press itself.
    await click('[data-test="addCart"]')
    expect(p.toasts).toHaveBeenCalledWith('请先登录')
    expect(p.moves.navigateTo).toHaveBeenCalledWith('/pages/tabBar/login/login')
    expect(server.sent(EP.addToCart)).toHaveLength(0)
  })
})

describe('claiming a coupon from the goods detail\'s coupon sheet', () => {
  // In these replies `is_receive` is '0' for a coupon still to be claimed and '1' for one already
  // claimed.
  const coupon = (is_receive: string) => ({ aid: 601, name: '满100减10', content: '满100可用', money: '10.00', min_order_money: '100.00', end_time: '2030-01-01', is_receive })
  const withCoupon = (is_receive: string) => ({ ...skuRecord('199.00'), coupon_list: [coupon(is_receive)] })
  // Matches only a button that still offers the claim. `click` throws when nothing matches, so
  // each later tap in these cases also shows that the button is still there.
  const claimButton = '.coupon-sheet .coupon__btn:not(.is-done)'

  /** The page with its coupon sheet open; the detail replies from here on are the case's. */
  async function openSheet() {
    const server = fakeServer()
    server.answer(EP.listAddresses, { data: [] })
    // Holding the first detail uses that reply up for the opening, so each case decides what the
    // later detail requests receive.
    const first = server.hold(EP.getGoodsDetail)
    const p = await openPage()
    await first.release(withCoupon('0'))
    await p.wrapper.find('[data-test="coupon-row"]').trigger('click')
    await choosersIn()
    return { server, p }
  }

  it.each([
    { name: 'still out', lost: false },
    { name: 'lost', lost: true },
  ])('taps after the claim came back send no second claim while the goods that follows is $name', async ({ lost }) => {
    const { server, p } = await openSheet()
    // Held before the tap, because a successful claim makes the page ask for the goods again at
    // once.
    const reload = server.hold(EP.getGoodsDetail)
    await click(claimButton)
    expect(p.toasts).toHaveBeenCalledWith('领取成功')
    if (lost) await reload.fail()
    await click(claimButton)
    await click(claimButton)
    // The button still looks claimable here, since no new goods record has landed; the page itself
    // has to remember the claim and ignore the two extra taps.
    expect(server.sent(EP.claimCoupon)).toHaveLength(1)

    // The next goods that lands says how things stand, and the sheet follows it.
    const shown = server.hold(EP.getGoodsDetail)
    await p.run('show')
    // In the row where the reload is still out, this later reply lands first and the older one
    // after it, and the sheet must end up as claimed.
    await shown.release(withCoupon('1'))
    await reload.release(withCoupon('1'))
    expect(document.querySelector(claimButton)).toBeNull()
    expect(document.querySelector('.coupon-sheet .coupon__btn.is-done')?.textContent).toBe('已领取')
  })

  it('a goods reload overtaken by a later one keeps the hold until the later one lands', async () => {
    const { server, p } = await openSheet()
    // The order matters: the first hold takes the reload after the claim, the second the request
    // made by the show.
    const reload = server.hold(EP.getGoodsDetail)
    const shown = server.hold(EP.getGoodsDetail)
    await click(claimButton)
    await p.run('show')
    // This reply says the coupon is claimed. Were it applied, the button would be gone and the
    // next click would throw; being dropped, it must not lift the hold either.
    await reload.release(withCoupon('1')) // overtaken: dropped
    await click(claimButton)
    expect(server.sent(EP.claimCoupon)).toHaveLength(1)
    // a landed list that still offers the coupon lets the shopper claim it again
    await shown.release(withCoupon('0'))
    await click(claimButton)
    // The landed record still says '0', so the page follows the server and lets a second claim
    // out: one before the reload, one after it.
    expect(server.sent(EP.claimCoupon)).toHaveLength(2)
  })

  it('a refused claim holds nothing: the next tap is sent', async () => {
    const { server } = await openSheet()
    // A refusal changes nothing on the server, so there is no new goods record to wait for and the
    // second tap must go out, making two requests.
    server.answer(EP.claimCoupon, null, { code: 0, msg: '该优惠券已领完' })
    await click(claimButton)
    await click(claimButton)
    expect(server.sent(EP.claimCoupon)).toHaveLength(2)
  })
})
