// the points mall: its goods, exchanges and points orders.
import { endpoints, listOf, pageOf, record } from './kinds'

/** A tile of the mall's goods grid. */
export const PointsGoodsRow = record('PointsGoods', {
  aid: 'id', thumb: 'text', name: 'text', market_price: 'money', integral: 'number', shop_price: 'money',
})

/** One goods item of the points mall, as its detail page shows it. */
export const PointsGoods = record('PointsGoods', {
  aid: 'id', name: 'text', thumb: 'text', images: listOf('text'), integral: 'number', shop_price: 'money',
  market_price: 'money', body: 'html', is_use_score: 'flag',
  integralcategory_id: 'id', integralcategory_name: 'text', stock: 'number', description: 'text',
  status: 'text', status_name: 'text', sort: 'number',
})

/** Someone else's recent exchange, for the mall's ticker. */
export const PointsExchangeNotice = record('PointsExchangeNotice', {
  head_img: 'text', user_nickname: 'text', goods_name: 'text', goods_integral: 'number',
})

/** The delivery address of a points order proposal: an address of the book (`user_id` empty: none). */
export const PointsPreviewAddress = record('ShippingAddress', {
  aid: 'id', user_id: 'id', label_name: 'text', real_name: 'text', sex: 'text', mobile: 'text',
  province: 'text', city: 'text', district: 'text', detail: 'text',
})

export const PointsPreviewGoods = record('PointsPreviewGoods', {
  thumb: 'text', name: 'text', integral: 'number', shop_price: 'money', number: 'number',
})

/** The server's priced proposal for one exchange. */
export const PointsOrderPreview = record('PointsOrderPreview', {
  address: PointsPreviewAddress, goods_integral: PointsPreviewGoods, order_money: 'money', payable_money: 'money',
})

export const PointsOrderCreated = record('PointsOrderCreated', { order_sn: 'text' })

export const PointsRemind = record('PointsRemind', { info: 'text' })

/** One card of the exchange records: a points order flattened with its goods item. */
export const PointsOrderRow = record('PointsOrderRow', {
  aid: 'id', order_sn: 'text', status: 'text', goods_thumb: 'text', goods_name: 'text', goods_integral: 'number',
  shop_price: 'money', num: 'number', cancel_time: 'number', is_remind: PointsRemind,
})

const bySn = { order_sn: 'text' } as const

export const points = endpoints({
  listPointsGoods: { verb: 'POST', request: { page: 'number', list_rows: 'number' }, reply: pageOf(PointsGoodsRow) },
  listPointsExchangeNotices: { verb: 'GET', request: {}, reply: listOf(PointsExchangeNotice) },
  getPointsGoods: { verb: 'GET', request: { aid: 'id', user_id: 'text' }, reply: PointsGoods },
  previewPointsOrder: {
    verb: 'POST',
    request: { goods_id: 'id', address_id: 'text', number: 'text', activity_id: 'text', sku_id: 'text', invoice_id: 'text' },
    reply: PointsOrderPreview,
  },
  createPointsOrder: { verb: 'POST', request: { goods_id: 'id', address_id: 'id', number: 'number' }, reply: PointsOrderCreated },
  listPointsOrders: { verb: 'POST', request: { type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(PointsOrderRow) },
  cancelPointsOrder: { verb: 'POST', request: bySn, reply: 'none' },
  deletePointsOrder: { verb: 'POST', request: bySn, reply: 'none' },
  remindPointsShipment: { verb: 'POST', request: bySn, reply: 'none' },
  confirmPointsReceipt: { verb: 'POST', request: bySn, reply: 'none' },
})
