/*
 * Calls the share endpoint through the mock's caller and compares whole links as strings, so the
 * page path, the parameter order and an empty `sku_id=` all count.
 */
import { describe, expect, it } from 'vitest'
import { EP } from '../../src/api/endpointNames'
import { caller } from '../testing'

describe('share data', () => {
  // The share pages live on the mall's own share host, not on the app's origin.
  const page = (path: string, query: string) => `https://m.xingzhan.example/h5/#/pages/${path}?${query}`
  // Each row holds a label, the request fields and the link wanted back. The last two rows cover
  // mismatched ids: activity 821 belongs to goods 106, so goods 101 falls back to its ordinary
  // page with only `id=101`, while SKU 9011 belongs to goods 103, so goods 104 keeps activity 801
  // but sends `sku_id` empty.
  it.each([
    ['the ordinary goods', { goods_id: '109', sku_id: '' }, page('fl/shopDetail/shopDetail', 'id=109')],
    ['a flash sale', { goods_id: '109', sku_id: '', activity_id: '811' }, page('sy/killMerchandiseDetails/killMerchandiseDetails', 'goods_id=109&activity_id=811&sku_id=')],
    ['a home flash sale of its own id', { goods_id: '102', sku_id: '', activity_id: '701' }, page('sy/killMerchandiseDetails/killMerchandiseDetails', 'goods_id=102&activity_id=701&sku_id=')],
    ['a presale with its SKU', { goods_id: '104', sku_id: '9021', activity_id: '801' }, page('sy/merchandiseDetails/merchandiseDetails', 'goods_id=104&activity_id=801&sku_id=9021')],
    ['a special offer', { goods_id: '106', sku_id: '', activity_id: '821' }, page('sy/offersDetails/offersDetails', 'goods_id=106&activity_id=821&sku_id=')],
    ['a group buy', { goods_id: '103', sku_id: '9011', activity_id: '831' }, page('sy/listDetailsGoods/listDetailsGoods', 'goods_id=103&activity_id=831&sku_id=9011')],
    ['a bargain', { goods_id: '116', sku_id: '', activity_id: '841' }, page('sy/goodsDetailsBargain/goodsDetailsBargain', 'goods_id=116&activity_id=841&sku_id=')],
    ['another goods\' activity', { goods_id: '101', sku_id: '', activity_id: '821' }, page('fl/shopDetail/shopDetail', 'id=101')],
    ['a SKU of another goods', { goods_id: '104', sku_id: '9011', activity_id: '801' }, page('sy/merchandiseDetails/merchandiseDetails', 'goods_id=104&activity_id=801&sku_id=')],
  ])('of %s opens its own page', async (_, fields, want) => {
    const reply = await caller()(EP.getGoodsShareInfo, fields)
    // The QR link must carry the same query as the page link, so goods 109 with activity 811 gives
    // `/q/109?goods_id=109&activity_id=811&sku_id=`.
    const query = want.slice(want.indexOf('?'))
    expect(reply).toMatchObject({ code: 1, data: { url: want, qrcode_url: `https://m.xingzhan.example/q/${fields.goods_id}${query}` } })
  })

  // The goods are looked up before the activity, so a real activity id such as 811 cannot rescue
  // an unknown goods id.
  it('refuses goods that do not exist', async () => {
    expect(await caller()(EP.getGoodsShareInfo, { goods_id: '999', activity_id: '811' })).toMatchObject({ code: 0 })
  })
})
