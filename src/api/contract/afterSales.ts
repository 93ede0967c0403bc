// after-sales: evaluations, refund and return applications, return parcels, prizes, group-buy orders.
import { endpoints, listOf, pageOf, record } from './kinds'

/** One order line as the after-sales application sees it. */
export const RefundableLine = record('RefundableLine', {
  aid: 'id',
  order_id: 'id',
  goods_id: 'id',
  sku_id: 'id',
  goods_thumb: 'text',
  goods_name: 'text',
  sku_name: 'text',
  shop_price: 'money',
  num: 'number',
  can_refund_type: 'text',
  can_refund_num: 'number',
})

export const RefundAmount = record('RefundAmount', { refund_money: 'money' })

/** One after-sale application joined with its order line, order and shop. */
export const AfterSaleRecord = record('AfterSaleRecord', {
  aid: 'id',
  status: 'text',
  refund_type: 'text',
  refund_reason: 'text',
  refund_content: 'text',
  refund_money: 'money',
  refund_time: 'text',
  express_no: 'text',
  refund_reject: 'text',
  receiver_name: 'text',
  receiver_mobile: 'text',
  receiver_address: 'text',
  cancel_time: 'text',
  create_time: 'text',
  order_id: 'id',
  goods_id: 'id',
  sku_id: 'id',
  num: 'number',
  order_sn: 'text',
  shop_price: 'money',
  goods_name: 'text',
  sku_name: 'text',
  goods_thumb: 'text',
  refund_pay_type_title: 'text',
  refund_picture: listOf('text'),
  shop_info: record('ShopBrief', { aid: 'id', store_name: 'text', store_logo: 'text' }),
})

/** A carrier the return parcel may go with. */
export const LogisticsCompany = record('LogisticsCompany', { aid: 'id', logistics_name: 'text' })

export const GroupBuyOrderRow = record('GroupBuyOrderRow', {
  order_id: 'id',
  order_sn: 'text',
  activity_status: 'text',
  shop_info: record('ShopBrief', { store_name: 'text' }),
  goods_thumb: 'text',
  goods_name: 'text',
  sku_name: 'text',
  shop_price: 'money',
  num: 'number',
  join_timeout: 'number',
  goods_id: 'id',
  activity_id: 'id',
  sku_id: 'id',
})

export const PrizeRecord = record('PrizeRecord', {
  id: 'id',
  details_name: 'text',
  details_img: 'text',
  type: 'text',
  create_time: 'text',
  is_button: 'text',
  is_express: 'text',
})

export const afterSales = endpoints({
  submitOrderEvaluation: { verb: 'POST', request: { order_id: 'id', goods_comment: 'json' }, reply: 'none' },

  getRefundOrderLine: { verb: 'POST', request: { order_goods_id: 'id' }, reply: RefundableLine },
  computeRefundAmount: { verb: 'POST', request: { order_goods_id: 'id', num: 'number' }, reply: RefundAmount },
  submitRefund: {
    verb: 'POST',
    request: {
      order_id: 'id',
      goods_id: 'id',
      sku_id: 'id',
      num: 'number',
      refund_type: 'text',
      refund_reason: 'text',
      // JSON text of the picture paths ("[]" with none)
      refund_picture: 'json',
      refund_content: 'text',
      // modify mode only: the application being changed
      aid: 'id?',
    },
    reply: 'none',
  },
  getRefundDetail: { verb: 'POST', request: { id: 'id' }, reply: AfterSaleRecord },
  withdrawRefund: { verb: 'POST', request: { id: 'id' }, reply: 'none' },

  // The return parcel: where the carriers come from and how the shipment is reported are ours.
  listLogisticsCompanies: { verb: 'GET', request: {}, reply: listOf(LogisticsCompany) },
  submitReturnShipment: {
    verb: 'POST',
    request: {
      id: 'id',
      logistics_id: 'id',
      logistics_name: 'text',
      express_no: 'text',
      mobile: 'text',
      content: 'text',
      // JSON text of the picture paths ("[]" with none)
      images: 'json',
    },
    reply: 'none',
  },

  listMyGroupBuys: { verb: 'POST', request: { status: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(GroupBuyOrderRow) },

  listPrizeRecords: { verb: 'POST', request: { type: 'text', page: 'number', list_rows: 'number' }, reply: pageOf(PrizeRecord) },
  applyPrizeMailing: { verb: 'POST', request: { id: 'id', address_id: 'id' }, reply: 'none' },
})
