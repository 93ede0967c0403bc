// Orders: the checkout's preview and submission with its choices, the order list and its actions,
// after-sales records and invoices.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const previewCartOrder = endpoint(EP.previewCartOrder)
export const previewBuyNowOrder = endpoint(EP.previewBuyNowOrder)
export const submitCheckoutOrder = endpoint(EP.submitCheckoutOrder)
export const listShippingMethods = endpoint(EP.listShippingMethods)
export const listPickupPersons = endpoint(EP.listPickupPersons)
export const listPickupPoints = endpoint(EP.listPickupPoints, { verb: 'GET' })
export const listCheckoutInvoiceTitles = endpoint(EP.listCheckoutInvoiceTitles, { verb: 'GET' })
export const listInvoiceTitles = endpoint(EP.listInvoiceTitles)
export const applyOrderInvoice = endpoint(EP.applyOrderInvoice)
export const listOrders = endpoint(EP.listOrders)
export const getOrderCounts = endpoint(EP.getOrderCounts)
export const getOrderDetail = endpoint(EP.getOrderDetail)
export const listOrderReasons = endpoint(EP.listOrderReasons, { verb: 'GET' })
export const cancelOrder = endpoint(EP.cancelOrder)
/** Deleting an order is a GET on this server. */
export const deleteOrder = endpoint<{ order_id: string }>(EP.deleteOrder, { verb: 'GET' })
export const confirmReceipt = endpoint(EP.confirmReceipt)
export const remindShipment = endpoint(EP.remindShipment)
export const listRefunds = endpoint(EP.listRefunds)
export const deleteRefund = endpoint(EP.deleteRefund)
