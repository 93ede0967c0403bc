// bargains: the zone, starting one, its progress, a friend's cut, the records.
import { endpoints, listOf, pageOf, record } from './kinds'
import { ShippingAddress } from './address'

/** A tile of the zone: the triple that opens the bargain goods detail, its picture and name. */
export const BargainGoods = record('BargainGoods', { goods_id: 'id', activity_id: 'id', sku_id: 'id', thumb: 'text', name: 'text' })

/** A goods line of the bargain preview; the start page hands the list back unchanged inside `order_info`. */
export const BargainGoodsLine = record('BargainGoodsLine', {
  goods_id: 'id',
  sku_id: 'id',
  thumb: 'text',
  name: 'text',
  key_name: 'text',
  shop_price: 'money',
  number: 'number',
})

export const BargainShopGroup = record('BargainShopGroup', { goods: listOf(BargainGoodsLine), express_price: 'money' })

export const BargainPreview = record('CheckoutPreview', {
  address: ShippingAddress,
  activity_id: 'id',
  list: listOf(BargainShopGroup),
})

export const BargainOrder = record('BargainOrder', { order_sn: 'text' })

/** One cut of a bargain: who cut and how much (`nickname` and `cut_price` are listed in extras). */
export const BargainCut = record('BargainCut', { head_img: 'text', nickname: 'text', cut_price: 'money' })

export const BargainRecord = record('BargainRecord', {
  order_sn: 'text',
  goods_id: 'id',
  sku_id: 'id',
  activity_id: 'id',
  user_id: 'id',
  goods_name: 'text',
  sku_name: 'text',
  num: 'number',
  goods_thumb: 'text',
  is_bargain: 'text',
  is_cut: 'text',
  child: listOf(BargainCut),
  cut_price: 'money',
  k_rate: 'number',
  rate: 'number',
  user_nickname: 'text',
  head_img: 'text',
})

export const BargainRow = record('BargainRow', {
  order_sn: 'text',
  goods_thumb: 'text',
  goods_name: 'text',
  sku_name: 'text',
  price: 'money',
  num: 'number',
  is_bargain: 'text',
  cut_end_time_second: 'number',
  kj_title: 'text',
})

export const bargains = endpoints({
  listBargainGoods: { verb: 'POST', request: { page: 'number', list_rows: 'number' }, reply: pageOf(BargainGoods) },
  previewBargainOrder: {
    verb: 'POST',
    request: { goods_id: 'id', sku_id: 'id', number: 'number', activity_id: 'id', address_id: 'id' },
    reply: BargainPreview,
  },
  createBargainOrder: { verb: 'POST', request: { order_info: 'json' }, reply: BargainOrder },
  getBargainRecord: { verb: 'POST', request: { order_sn: 'text' }, reply: BargainRecord },
  listMyBargains: { verb: 'POST', request: { type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(BargainRow) },
})
