/*
 * Checks that the order_info text built from a bargain preview carries the server's own values in
 * a fixed key order, and that odd reply data is read without throwing. The last cases replace
 * requestService.post with a mock, so endpoint and reader run together without a network.
 */
import { describe, expect, it, vi } from 'vitest'
import { bargainOrderInfo, createBargainOrder, previewBargainOrder, type BargainPreview } from './bargains'
import { requestService } from './requestService'

// What the start page sends is the preview's own parts, in the server's order, from its first shop.
describe('the bargain start', () => {
  const address = { aid: 502, real_name: '李四' }
  const goods = [{ goods_id: 116, sku_id: 0, number: 1, name: '刀具' }]

  it('hands back address, first group goods and freight, activity in this order', () => {
    const p: BargainPreview = { address, activity_id: 841, groups: [{ goods, express_price: '0.00' }, { goods: [{ goods_id: 9 }], express_price: '8.00' }] }
    const info = bargainOrderInfo(p)!
    // Comparing the JSON text instead of a parsed object makes the key order count. The second
    // group's goods 9 and freight 8.00 must not appear.
    expect(info).toBe(JSON.stringify({ address, goods, express_price: '0.00', activity_id: 841 }))
    expect(Object.keys(JSON.parse(info))).toEqual(['address', 'goods', 'express_price', 'activity_id'])
  })

  it('has nothing to send from a preview without shop groups', () => {
    expect(bargainOrderInfo({ address, activity_id: 841, groups: [] })).toBeNull()
  })

  // The last value has the right key but no array under it, and still has to end as no groups.
  it.each([null, 'text', 7, [], { list: 'x' }])('reads a preview and a start whose data is %j without throwing', async (data) => {
    vi.spyOn(requestService, 'post').mockResolvedValue({ data: { code: 1, msg: 'ok', data } } as never)
    const preview = await previewBargainOrder({ goods_id: 1, sku_id: 0, number: 1, activity_id: 1, address_id: 1 })
    expect(preview.data.groups).toEqual([])
    expect(bargainOrderInfo(preview.data)).toBeNull()
    expect((await createBargainOrder({ order_info: '{}' })).data).toEqual({ order_sn: '' })
    vi.restoreAllMocks()
  })
})
