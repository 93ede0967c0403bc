// The pages an order's buttons open, alike from a delivery card and a self-pickup card. Payment
// always opens as a goods order (order_type 3), the balance of a presale included.
const enc = encodeURIComponent

export const orderLinks = {
  pay: (orderSn: string) => `/pages/sy/offerPay/offerPay?order_sn=${enc(orderSn)}&order_type=3`,
  invoice: (orderId: string) => `/pages/fp/invoiceDetail/invoiceDetail?order_id=${enc(orderId)}`,
  evaluate: (orderId: string) => `/pages/ddgl/evaluation/evaluation?id=${enc(orderId)}`,
}
