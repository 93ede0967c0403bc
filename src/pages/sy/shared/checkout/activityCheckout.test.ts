/*
 * Covers the plain helpers of the activity checkout and the submit guard. The submit and address
 * cases start from a reply parsed by `readActivityPreview`, so what goes out is compared with what
 * came in. The guard case runs on fake timers because its tap window is measured in time, and real
 * timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readActivityPreview } from '@/api/activityCheckout'
import { useSubmitGuard } from '../../../shared/checkout/rules'
import { cashierUrl, freightLabel, submitMaps, usableAddress } from './activityCheckout'

/**
 * Only the address and the freight vary. The `extra` field on the goods row shows that rows pass
 * through whole, not field by field.
 */
const reply = (address: unknown, express: unknown = 0) => readActivityPreview({
  activity_id: 831,
  address,
  list: [{ shop_info: { aid: 12, store_id: 12, store_name: '店' }, goods: [{ goods_id: 103, sku_id: 9011, shop_price: '239.20', number: 1, extra: 'kept' }], express_price: express }],
  payable_money: '239.20',
})

afterEach(() => vi.useRealTimers())

describe('the activity submit maps', () => {
  it('send the first block as received, keyed by store_id; no title is the JSON of an empty text', () => {
    const p = reply({ aid: 502, user_id: 10001, real_name: '李四' })
    const none = submitMaps(p, '', '9011', '')!
    // `toEqual` ignores key order, so the order of the JSON keys is checked separately.
    expect(Object.keys(JSON.parse(none.order_info))).toEqual(['address', 'goods', 'express_price', 'activity_id', 'remark', 'sku_id'])
    expect(JSON.parse(none.order_info)).toEqual({
      address: { aid: 502, user_id: 10001, real_name: '李四' },
      goods: [{ goods_id: 103, sku_id: 9011, shop_price: '239.20', number: 1, extra: 'kept' }],
      express_price: 0, activity_id: 831, remark: '', sku_id: '9011',
    })
    expect(none.remark_list).toBe('{"12":{"remark":""}}')
    expect(none.invoice_list).toBe('""')
    expect(submitMaps(p, '轻放', '9011', 701)!.invoice_list).toBe('{"12":{"invoice_id":701}}')
    // An empty reply has no shop block to key the maps by, so the result is null.
    expect(submitMaps(readActivityPreview({}), '', '', '')).toBeNull()
  })

  it.each([
    ['an address', { aid: 502, user_id: 10001 }, true],
    ['an empty list', [], false],
    ['the empty text', '', false],
    ['an address without ids', { real_name: '李四', user_id: '' }, false],
  ])('one address rule for the screen and the submit: %s', (_, address, usable) => {
    expect(usableAddress(reply(address))).toBe(usable)
  })

  it.each([[0, '包邮'], ['0.00', '包邮'], ['', '包邮'], ['8.00', '￥8.00'], ['8', '￥8']])('freight %j reads %s', (v, label) => {
    expect(freightLabel(v)).toBe(label)
  })

  it('opens the cashier with the encoded number, amount and time', () => {
    // Unencoded, the "&" in the order number would cut it short and start a new parameter.
    expect(cashierUrl({ order_sn: 'SN 1&x', payable_money: '52.50', timeout: '1800' }))
      .toBe('/pages/sy/offerPay/offerPay?order_sn=SN%201%26x&money=52.50&time=1800')
  })
})

describe('the submit guard', () => {
  it('holds a second tap while a submit is out, and within the tap window after it; a lost reply frees the button', async () => {
    vi.useFakeTimers()
    const g = useSubmitGuard(1000)
    let release!: () => void
    const sent: number[] = []
    const submit = () => g.run(async () => {
      if (!g.tap()) return
      // Each submit that gets past the tap adds its index, so `[0, 1]` means two went out.
      sent.push(sent.length)
      // Stays pending until `release()` is called, like a reply still on its way.
      await new Promise<void>((r) => { release = r })
    })
    // `run` has to start its work synchronously: `sent` and `release` are used below without an
    // await in between.
    const first = submit()
    void submit()
    vi.advanceTimersByTime(1500)
    void submit() // the window is over, but the first is still out
    expect(sent).toEqual([0])
    release()
    await first
    // The await would fail the test if `run` passed the error on, so it must swallow it. This run
    // takes no tap and therefore opens no new window.
    await g.run(async () => { throw new Error('no reply') })
    expect(g.busy.value).toBe(false)
    // The clock stands 1500 ms after the first tap, beyond the 1000 ms window, so this submit goes
    // out at once.
    const next = submit()
    expect(sent).toEqual([0, 1])
    release()
    await next
  })
})
