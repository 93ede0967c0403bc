// Paying an order: the methods on offer, the wallet balance, the providers' parameters and the
// result.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const listPayMethods = endpoint(EP.listPayMethods, { verb: 'GET' })
export const payByBalance = endpoint(EP.payByBalance)
export const getWechatPayParams = endpoint(EP.getWechatPayParams)
export const getAlipayOrderString = endpoint(EP.getAlipayOrderString)
export const getPaymentResult = endpoint(EP.getPaymentResult)
export const getPointsOrderDetail = endpoint(EP.getPointsOrderDetail)
