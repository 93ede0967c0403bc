import { pageUrl } from '@/framework/pageUrl'
// The pages an order's buttons open, alike from a delivery card and a self-pickup card. Payment
// always opens as a goods order (order_type 3), the balance of a presale included.

export const orderLinks = {
  pay: (orderSn: string) => pageUrl('sy/offerPay', { order_sn: orderSn, order_type: '3' }),
  invoice: (orderId: string) => pageUrl('fp/invoiceDetail', { order_id: orderId }),
  evaluate: (orderId: string) => pageUrl('ddgl/evaluation', { id: orderId }),
}
