// pay: the endpoints of this domain, as the server sends them.
import { endpoints, listOf, mapOf, record } from './kinds'

export const PayMethod = record('PayMethod', { pay_type: 'text', name: 'text', image: 'text' })
export const PayPasswordState = record('PayPasswordState', { falg: 'flag' })
export const PayResult = record('PayResult', { pay_type: 'text', pay_time: 'text', order_type: 'text', send_type: 'text' })
export const PointsOrder = record('PointsOrder', { order_sn: 'text', status: 'text', goods_money: 'money', cancel_time: 'number' })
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
