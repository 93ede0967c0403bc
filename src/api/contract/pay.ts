// pay: the endpoints of this domain, as the server sends them.
import { endpoints, listOf, mapOf, record } from './kinds'

export const PayMethod = record('PayMethod', { pay_type: 'text', name: 'text', image: 'text' })
export const PayPasswordState = record('PayPasswordState', { falg: 'flag' })
export const PayResult = record('PayResult', { pay_type: 'text', pay_time: 'text', order_type: 'text', send_type: 'text' })
/** A points-mall order: the cashier charges its `goods_money`; the points order detail shows it all. */
export const PointsOrderAddress = record('PointsOrderAddress', {
  address_id: 'id', receiver_mobile: 'text', receiver_address: 'text', receiver_name: 'text', remark: 'text',
  express_price: 'money', province: 'text', city: 'text', district: 'text', sex: 'text', label_name: 'text',
})
export const PointsOrderLine = record('PointsOrderLine', {
  goods_thumb: 'text', goods_name: 'text', goods_integral: 'number', shop_price: 'money', num: 'number',
})
export const PointsOrder = record('PointsOrder', {
  aid: 'id', user_id: 'id', order_sn: 'text', order_type: 'text', status: 'text', pay_status: 'text',
  payable_money: 'money', real_money: 'money', create_time: 'text', pay_type: 'text', integral_reduce: 'text',
  pay_time: 'text', cancel_time: 'number', is_remind: record('PointsOrderRemind', { info: 'text', hour: 'text' }),
  order_address: PointsOrderAddress, goods_integral: listOf(PointsOrderLine), goods_money: 'money',
})
/** Alipay's order string, handed to the platform payment as it came. */
export const AlipayParams = record('PaymentParams', { result: 'text' })

export const pay = endpoints({
  listPayMethods: { verb: 'GET', request: {}, reply: listOf(PayMethod) },
  checkPayPassword: { verb: 'POST', request: { pay_password: 'text?' }, reply: PayPasswordState },
  setPayPassword: { verb: 'POST', request: { set_pay_password: 'text' }, reply: 'none' },
  payByBalance: { verb: 'POST', request: { order_sn: 'text', pay_password: 'text' }, reply: 'none' },
  // The provider's app-payment parameters: the app passes the object on unread.
  getWechatPayParams: { verb: 'POST', request: { order_sn: 'text', wxpaytype: 'text' }, reply: mapOf('text') },
  getAlipayOrderString: { verb: 'POST', request: { order_sn: 'text' }, reply: AlipayParams },
  getPaymentResult: { verb: 'POST', request: { order_sn: 'text' }, reply: PayResult },
  getPointsOrderDetail: { verb: 'POST', request: { order_sn: 'text' }, reply: PointsOrder },
})
