/*
 * Checks the checkout at two levels. The first suites call the pure body builders, the points
 * clamp and the slot maker with hand-made state; the last one runs the whole `useCheckout` inside
 * a bare page on a fake server. There a test scripts a reply, acts on the composable, then reads
 * the recorded request fields, the toasts or the navigation. The server and page variables are
 * filled by `pageOn`, so it has to run before anything reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import dayjs from 'dayjs'
import { EP } from '@/api/endpointNames'
import { readCheckoutPreview as normalizePreview } from '@/api/orders'
import { readUsableCoupons } from '@/api/coupons'
import { fakeServer, mountPage, type FakeServer, type MountedPage } from '@/testing/pageHarness'
import {
  addShopEntries, buildOrderInfo, buyNowPreviewFields, cartPreviewFields, clampPoints, emptyMaps, pickupSlots, submitFields, useCheckout,
  type Checkout,
} from './useCheckout'

/**
 * A raw server reply, so it passes through the normalizer before the builders see it. Goods ids
 * derive from the shop, so shops 11 and 12 sell goods 110 and 120. The total is passed in rather
 * than summed, which lets a test tell by `payable_money` which reply landed.
 */
function proposal(total: string, shops: number[] = [11, 12]) {
  return {
    list: shops.map((aid) => ({
      shop_info: { aid, store_id: aid, store_name: `店${aid}` },
      goods: [{ goods_id: aid * 10, sku_id: 0, thumb: '', name: 'g', key_name: '', shop_price: '1.00', number: 1, freight_explain: '' }],
      goods_money: '1.00', coupon_money: '0.00', coupon_money1: '0.00', goods_num: 1, shop_money: '1.00', express_price: '0.00',
    })),
    address: { aid: 502, real_name: '李四' },
    has_address: '1',
    payable_money: total,
    score: 120,
  }
}

afterEach(() => vi.restoreAllMocks())

/**
 * Goes through `buildOrderInfo` and back, so it sees the address as an order would send it, not as
 * the screen holds it.
 */
const buildInfoAddress = (c: Checkout) => JSON.parse(buildOrderInfo(c.proposal.preview.value)).address

describe('per-shop maps sent as JSON text', () => {
  it('keys every shop by its aid, starts coupons at 0 and invoices empty, and keeps choices over reloads', () => {
    const maps = emptyMaps()
    addShopEntries(maps, normalizePreview(proposal('2.00')).list)
    maps.remark_list['11'].remark = '请尽快发货 "加急"'
    maps.shop_coupon_list['12'] = { coupon_id: 603 }
    maps.peisongTypeSelect['11'] = 1
    // The second reply repeats shops 11 and 12 and adds 13. Entries that already exist must
    // survive, because every preview calls this again and would otherwise wipe the shopper's
    // remarks and coupons.
    addShopEntries(maps, normalizePreview(proposal('2.00', [11, 12, 13])).list)
    // The maps know three shops while this preview lists only two. The map fields below therefore
    // carry 11, 12 and 13, but `order_info` gets just goods 110 and 120: choices come from the
    // maps, lines from the preview.
    const body = submitFields({
      query: { goods_id: '', sku_id: '', num: '1', address_id: '', cartid: '5,6' }, orderType: 0, addressId: '502', maps, jifen: '',
      preview: normalizePreview(proposal('2.00')), pickupPerson: null, pickupPoint: null, pickupTime: '', submitToken: 't',
    })
    // Parsed before comparing because the remark contains double quotes, which must survive the
    // JSON encoding.
    expect(JSON.parse(String(body.remark_list))).toEqual({ 11: { remark: '请尽快发货 "加急"' }, 12: { remark: '' }, 13: { remark: '' } })
    expect(body.invoice_list).toBe('{"11":{"invoice_id":""},"12":{"invoice_id":""},"13":{"invoice_id":""}}')
    expect(body.shop_coupon_list).toBe('{"11":{"coupon_id":0},"12":{"coupon_id":603},"13":{"coupon_id":0}}')
    // `coupon_list` is written from `shop_coupon_list1`, not from `shop_coupon_list`, so the 603
    // chosen for shop 12 must not show up here.
    expect(body.coupon_list).toBe('{"11":{"coupon_id":0},"12":{"coupon_id":0},"13":{"coupon_id":0}}')
    // Shipping methods are not seeded per shop, so only the shop with a pick has a key.
    expect(body.ps_type).toBe('{"11":1}')
    expect(body).toMatchObject({ send_type: '0', address_id: '502' })
    // The order itself names no cart lines: the app removes the ordered ones once it is placed.
    expect(body).not.toHaveProperty('cart_ids')
    // Mode 0 is the delivered order: it sends an address and leaves the pickup person out
    // altogether instead of sending it empty.
    expect(body).not.toHaveProperty('pickup_id')
    expect(JSON.parse(String(body.order_info))).toEqual({ goods: [expect.objectContaining({ goods_id: 110 }), expect.objectContaining({ goods_id: 120 })], address: expect.objectContaining({ aid: 502 }) })
  })

  it('sends the pickup person as pickup_id and the point as ziti_id, with the points as score; cart and buy-now previews differ', () => {
    const maps = emptyMaps()
    const base = { orderType: 1 as const, addressId: '', maps, jifen: '80' }
    // Mode 1 is self-pickup. The preview's address is an empty array here, which must end up as
    // null in `order_info`.
    const pickup = submitFields({
      ...base, query: { goods_id: '101', sku_id: '9001', num: '2', address_id: '', cartid: '' }, preview: normalizePreview({ list: [], address: [] }),
      pickupPerson: { aid: 301, label: '张三 (138)' }, pickupPoint: { aid: 401, pickup_name: '城南' }, pickupTime: '10:00 - 12:00 (明天)', submitToken: 't',
    })
    expect(pickup).toMatchObject({ pickup_id: '301', ziti_id: '401', ziti_time: '10:00 - 12:00 (明天)', score: '80', send_type: '1' })
    expect(pickup).not.toHaveProperty('address_id')
    expect(pickup).not.toHaveProperty('cart_ids')
    expect(JSON.parse(String(pickup.order_info)).address).toBeNull()

    // With no shops known, the cart body still sends its maps as the text '{}', whereas the
    // buy-now body below sends `shop_coupon_list` as a real empty object. `num` is renamed to
    // `number` there.
    const cart = cartPreviewFields({ ...base, query: { goods_id: '', sku_id: '', num: '1', address_id: '', cartid: '7,8' } })
    expect(cart).toMatchObject({ cart_ids: '7,8', use_coupon: '0', send_type: '1', score: '80', ps_type: '{}', shop_coupon_list: '{}' })
    expect(cart).not.toHaveProperty('goods_id')
    const buyNow = buyNowPreviewFields({ ...base, orderType: 0, query: { goods_id: '101', sku_id: '9001', num: '2', address_id: '', cartid: '' } })
    expect(buyNow).toMatchObject({ goods_id: '101', sku_id: '9001', number: '2', pickup_id: '', send_type: '0', shop_coupon_list: {} })
    expect(buyNow).not.toHaveProperty('cart_ids')
    expect(typeof buyNow.send_type).toBe('string')
  })
})

describe('points clamp', () => {
  // Only the leading digits count: '12.5' gives 12, '1e3' gives 1, and '-5' gives nothing since it
  // starts with no digit. The number is then capped by the balance, which may be text; a missing
  // balance counts as 0, so '30' becomes '0'. An empty field stays empty rather than turning into
  // '0'.
  it.each([
    ['500', 120, '120'], ['120', 120, '120'], ['45', 120, '45'], ['0', 120, '0'], ['007', 120, '7'], ['', 120, ''],
    ['-5', 120, ''], ['12.5', 120, '12'], ['1e3', 120, '1'], ['abc', 120, ''], ['30', 0, '0'], ['30', '50', '30'], ['30', undefined, '0'],
  ])('%j with a balance of %j → %j', (typed, score, out) => {
    expect(clampPoints(typed, score)).toBe(out)
  })
})

describe('pickup time slots', () => {
  const at = (hm: string) => dayjs(`2025-05-01 ${hm}`)
  // Reduces each slot label to its first five characters, the start time, so the table stays
  // readable.
  const labels = (hm: string) => pickupSlots(at(hm)).map((d) => [d.lable, d.child.map((s) => s.lable.slice(0, 5))])

  // A slot is offered only while its start is still ahead: at 09:30 the 10:00 slot is open, at
  // exactly 10:00 the first is 12:00. From 18:00 on nothing is left today, and the day is dropped
  // instead of being listed with no slots.
  it.each([
    ['07:00', [['今天', ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00']], ['明天', ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00']]]],
    ['09:30', [['今天', ['10:00', '12:00', '14:00', '16:00', '18:00']], ['明天', ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00']]]],
    ['10:00', [['今天', ['12:00', '14:00', '16:00', '18:00']], ['明天', ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00']]]],
    ['18:00', [['明天', ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00']]]],
    ['23:59', [['明天', ['08:00', '10:00', '12:00', '14:00', '16:00', '18:00']]]],
  ])('at %s', (hm, expected) => {
    expect(labels(hm)).toEqual(expected)
  })

  it('labels a slot with its start and end and the day in brackets', () => {
    const today = pickupSlots(at('09:30'))[0].child[0]
    expect(today.lable).toBe('10:00 - 12:00')
    expect(today.dateText).toBe('10:00 - 12:00 (今天)')
    expect(pickupSlots(at('09:30'))[1].child.at(-1)?.dateText).toBe('18:00 - 20:00 (明天)')
  })
})

describe('previews and the submit', () => {
  let server: FakeServer
  let p: MountedPage

  /** The checkout's state, in a page of its own, on the fake server. */
  async function pageOn(cartid = '5,6'): Promise<Checkout> {
    // Each call starts a new server, so a test that opens a second page counts its requests from
    // zero again.
    server = fakeServer()
    let c!: Checkout
    const Host = defineComponent(() => {
      c = useCheckout()
      return () => h('div')
    })
    p = await mountPage(Host, { path: 'pages/ddgl/directOrder/directOrder', token: 'tok-A' })
    // Uses `init` instead of `load`, so no preview, invoice or pickup request goes out by itself
    // and the tests control each one. The empty `num` falls back to '1', and an empty `cartid`
    // selects the buy-now endpoint.
    c.proposal.init({ cartid, goods_id: '', sku_id: '', num: '', address_id: '' })
    return c
  }
  const fields = (key: string) => server.sent(key).map((r) => r.fields)

  it('the buy-now preview carries the shop coupons as a nested object of the body, the cart preview as JSON text', async () => {
    const buy = await pageOn('')
    server.answer(EP.previewBuyNowOrder, proposal('2.00'))
    await buy.proposal.fetchPreview()
    // The first preview has to land before this, since its reply is what creates the entries for
    // shops 11 and 12. The second request then shows the choices.
    buy.proposal.maps.shop_coupon_list['11'] = { coupon_id: 601 }
    buy.proposal.maps.shop_coupon_list1['12'] = { coupon_id: 611 }
    await buy.proposal.fetchPreview()
    const [first, second] = fields(EP.previewBuyNowOrder)
    // Before any shop is known the map is empty, and an empty object has no field in a form body.
    expect(Object.keys(first).filter((k) => k.startsWith('shop_coupon_list'))).toEqual([])
    // A nested object is flattened into bracketed field names in the form body, and shop 12 is
    // sent with its seeded 0.
    expect(second).toMatchObject({
      'shop_coupon_list[11][coupon_id]': '601', 'shop_coupon_list[12][coupon_id]': '0',
      coupon_list: '{"11":{"coupon_id":0},"12":{"coupon_id":611}}', ps_type: '{}', number: '1',
    })
    expect(second).not.toHaveProperty('shop_coupon_list')

    const cart = await pageOn('5,6')
    server.answer(EP.previewCartOrder, proposal('2.00'))
    await cart.proposal.fetchPreview()
    cart.proposal.maps.shop_coupon_list['11'] = { coupon_id: 601 }
    await cart.proposal.fetchPreview()
    expect(fields(EP.previewCartOrder)[1].shop_coupon_list).toBe('{"11":{"coupon_id":601},"12":{"coupon_id":0}}')
  })

  it('orders with the lines and the address exactly as the preview sent them', async () => {
    const c = await pageOn('')
    // Deliberately uneven: a field the screen doesn't know, a null `thumb`, a numeric price,
    // missing names. An order built from the normalized lines instead of the raw ones would differ
    // from it.
    const sent = {
      list: [
        { shop_info: { aid: 11 }, goods: [{ goods_id: 101, sku_id: '9001', shop_price: 199, number: '2', promo_tag: '限时' }], goods_money: '398.00' },
        { shop_info: { aid: 12 }, goods: [{ goods_id: 103, thumb: null }], goods_money: '59.00' },
      ],
      address: { aid: 502, real_name: '李四', sex: 2, latitude: '30.27' },
      has_address: '1',
      payable_money: '457.00',
    }
    server.answer(EP.previewBuyNowOrder, sent)
    await c.proposal.fetchPreview()
    c.proposal.changeOrderTypeFunc(0)
    await vi.waitFor(() => expect(c.proposal.previewing.value).toBe(false))
    // In mode 0 the submit is stopped until every shop of the proposal has a shipping method.
    c.proposal.maps.peisongTypeSelect['11'] = 1
    c.proposal.maps.peisongTypeSelect['12'] = 1
    server.answer(EP.submitCheckoutOrder, { order_sn: ['SN1'] })
    await c.submit.submitFunc()
    const info = JSON.parse(fields(EP.submitCheckoutOrder)[0].order_info)
    // Compares the whole object, so a field added, filled in or dropped on the way fails the test.
    expect(info).toEqual({ goods: [...sent.list[0].goods, ...sent.list[1].goods], address: sent.address })
    // The screen reads the same lines made whole.
    expect(c.proposal.preview.value.list[1].goods[0]).toMatchObject({ thumb: '', name: '' })

    server.answer(EP.previewBuyNowOrder, { ...sent, address: [] })
    await c.proposal.fetchPreview()
    expect(buildInfoAddress(c)).toBeNull()
  })

  it('applies only the latest preview, whatever order the replies arrive in', async () => {
    const c = await pageOn()
    // Holds are taken in request order: the first catches the preview for mode 1, the second the
    // one for mode 0.
    const first = server.hold(EP.previewCartOrder)
    const second = server.hold(EP.previewCartOrder)
    void c.proposal.fetchPreview()
    c.proposal.changeOrderTypeFunc(0)
    await vi.waitFor(() => expect(fields(EP.previewCartOrder).map((f) => f.send_type)).toEqual(['1', '0']))
    // The newer reply arrives first. The older one must then change neither the total, which stays
    // 18.00, nor the previewing flag, which belongs to the latest run.
    await second.release(proposal('18.00'))
    await first.release(proposal('10.00'))
    expect(c.proposal.preview.value.payable_money).toBe('18.00')
    expect(c.proposal.previewing.value).toBe(false)
  })

  it('holds the submit until the preview in flight lands, then orders with its goods', async () => {
    const c = await pageOn()
    const older = server.hold(EP.previewCartOrder)
    c.proposal.changeOrderTypeFunc(0)
    const slow = server.hold(EP.previewCartOrder)
    void c.proposal.fetchPreview()
    server.answer(EP.submitCheckoutOrder, { order_sn: ['SN1', 'SN2'] })
    c.proposal.maps.peisongTypeSelect['11'] = 1
    c.proposal.maps.peisongTypeSelect['12'] = 2
    const submitting = c.submit.submitFunc()
    // Both previews are out and neither has answered, so the submit is parked in `settled`:
    // nothing is ordered yet, but the button already counts as busy.
    await vi.waitFor(() => expect(fields(EP.previewCartOrder)).toHaveLength(2))
    expect(server.sent(EP.submitCheckoutOrder)).toHaveLength(0)
    expect(c.submit.isBuying.value).toBe(true)
    await slow.release(proposal('18.00'))
    await submitting
    const sent = fields(EP.submitCheckoutOrder)
    expect(sent).toHaveLength(1)
    expect(JSON.parse(sent[0].order_info).goods).toHaveLength(2)
    // The page was opened without an address, so 502 can only come from the reply the submit
    // waited for.
    expect(sent[0].address_id).toBe('502')
    expect(p.moves.redirectTo).toHaveBeenCalledWith('/pages/sy/offerPay/offerPay?order_sn=SN1&order_type=3')
    // The cart clean-up is started after the redirect and not awaited by the submit, hence the
    // wait here.
    await vi.waitFor(() => expect(fields(EP.deleteCartItems)).toEqual([{ cart_ids: '5,6' }]))
    await older.release(proposal('99.00'))
    expect(c.proposal.preview.value.payable_money).toBe('18.00')
  })

  it('a second tap while the first submit is out sends nothing; a lost reply frees the button and the retry reuses the token', async () => {
    const c = await pageOn('')
    server.answer(EP.previewBuyNowOrder, proposal('1.00', [11]))
    await c.proposal.fetchPreview()
    // The page starts in mode 1, so point, person and time are set by hand to get past the submit
    // check.
    c.pickup.pickupPoint.value = { aid: 401, pickup_name: '城南' }
    c.pickup.pickupPerson.value = { aid: 301, label: '张三' }
    c.pickup.pickupTime.value = '10:00 - 12:00 (明天)'
    const lost = server.hold(EP.submitCheckoutOrder)
    const one = c.submit.submitFunc()
    // Called in the same tick, before the first has reached the server; the guard must drop it
    // rather than queue it, so the count is still one after both promises resolve.
    const two = c.submit.submitFunc()
    await vi.waitFor(() => expect(server.sent(EP.submitCheckoutOrder)).toHaveLength(1))
    await lost.fail('offline')
    await Promise.all([one, two])
    expect(server.sent(EP.submitCheckoutOrder)).toHaveLength(1)
    expect(c.submit.isBuying.value).toBe(false)
    // The order may have been made: the shopper is told its outcome is unknown, not that it failed.
    expect(p.toasts).toHaveBeenCalledWith('网络异常，操作结果未知，请稍后查看')
    expect(p.toasts).not.toHaveBeenCalledWith('网络连接失败，请检查网络')
    server.answer(EP.submitCheckoutOrder, { order_sn: ['SN9'] })
    await c.submit.submitFunc()
    const sent = fields(EP.submitCheckoutOrder)
    expect(sent).toHaveLength(2)
    // The token is created once per `useSubmit`, not per attempt, which is what lets the server
    // recognise the retry.
    expect(sent[1].submit_token).toBe(sent[0].submit_token)
    expect(p.moves.redirectTo).toHaveBeenCalledWith('/pages/sy/offerPay/offerPay?order_sn=SN9&order_type=3')
    expect(server.sent(EP.deleteCartItems)).toHaveLength(0)
  })

  it('after a preview without a reply the submit prices again first, and stops when that fails too', async () => {
    const c = await pageOn()
    const lost = server.hold(EP.previewCartOrder)
    const first = c.proposal.fetchPreview()
    await lost.fail('offline')
    await first
    expect(c.proposal.previewing.value).toBe(false)
    server.refuse(EP.previewCartOrder, '订单信息已失效，请重新下单')
    await c.submit.submitFunc()
    // One request is the lost preview, the other is the one the submit asked for itself because
    // none had landed.
    expect(server.sent(EP.previewCartOrder)).toHaveLength(2)
    expect(server.sent(EP.submitCheckoutOrder)).toHaveLength(0)
    expect(p.toasts).toHaveBeenLastCalledWith('订单信息已失效，请重新下单')
    expect(c.submit.isBuying.value).toBe(false)
  })

  it('checks the choices of the mode in order before sending', async () => {
    const c = await pageOn()
    server.answer(EP.previewCartOrder, proposal('2.00'))
    await c.proposal.fetchPreview()
    c.proposal.changeOrderTypeFunc(0)
    c.proposal.maps.peisongTypeSelect['11'] = 1
    await c.submit.submitFunc()
    // Shop 11 has a method and shop 12 has none, so one missing pick is enough to stop the order.
    expect(p.toasts).toHaveBeenLastCalledWith('请选择发货方式')
    c.proposal.changeOrderTypeFunc(1)
    await c.submit.submitFunc()
    // Person and time are unset as well; the pickup point is reported first.
    expect(p.toasts).toHaveBeenLastCalledWith('请选择自提点')
    expect(server.sent(EP.submitCheckoutOrder)).toHaveLength(0)
  })

  it('one voucher serves one shop; choosing a coupon empties the voucher of that shop', async () => {
    const c = await pageOn()
    server.answer(EP.previewCartOrder, proposal('2.00'))
    await c.proposal.fetchPreview()
    const [voucher] = readUsableCoupons([{ aid: 611, money: '3.50', min_order_money: '30.00', name: 'v' }])
    c.coupons.couponShop.value = '11'
    c.coupons.couponKind.value = 'voucher'
    c.coupons.couponTap(voucher)
    expect(c.proposal.maps.shop_coupon_list1['11'].coupon_id).toBe(611)
    c.coupons.couponShop.value = '12'
    expect(c.coupons.returnSgiyong(voucher)).toBe('已使用')
    c.coupons.couponTap(voucher)
    // Still the seeded 0: voucher 611 is taken by shop 11, so the tap for shop 12 is ignored.
    expect(c.proposal.maps.shop_coupon_list1['12'].coupon_id).toBe(0)
    c.coupons.couponShop.value = '11'
    c.coupons.couponKind.value = 'shop'
    c.coupons.couponTap({ ...voucher, aid: 601 })
    expect(c.proposal.maps.shop_coupon_list['11'].coupon_id).toBe(601)
    // A cleared voucher is an empty string, unlike the 0 of a shop that never had one.
    expect(c.proposal.maps.shop_coupon_list1['11'].coupon_id).toBe('')
    c.dispose()
  })
})
