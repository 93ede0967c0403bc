// orders: the checkout's previews and submission with its choosers, the orders and their actions,
// parcels and traces, after-sales rows, an order's invoice and the pickup persons and points, as
// the server sends them.
import { ShippingAddress } from './address'
import { InvoiceTitle } from './invoices'
import { endpoints, listOf, pageOf, record } from './kinds'

// ---------------------------------------------------------------- checkout

export const CheckoutShopBrief = record('ShopBrief', { aid: 'id', store_id: 'id', store_name: 'text' })

/**
 * The count of a line is called `number` here and `num` in an order's lines. It may arrive as 2 or
 * "2", so convert it before counting: "2" + 1 gives "21".
 */
export const CheckoutGoodsLine = record('CheckoutGoodsLine', {
  goods_id: 'id',
  sku_id: 'id',
  thumb: 'text',
  name: 'text',
  key_name: 'text',
  shop_price: 'money',
  number: 'number',
  freight_explain: 'text',
})

/**
 * One shop's part of the checkout. `shop_info` lists both `aid` and `store_id`; the per-shop JSON
 * maps are keyed by `aid`, so looking a shop up by `store_id` can miss its entry or hit another
 * shop's.
 */
export const CheckoutShopGroup = record('CheckoutShopGroup', {
  shop_info: CheckoutShopBrief,
  goods: listOf(CheckoutGoodsLine),
  goods_money: 'money',
  coupon_money: 'money',
  coupon_money1: 'money',
  goods_num: 'number',
  shop_money: 'money',
  express_price: 'money',
})

/**
 * Both previews answer this record, so one reader can serve the cart and the buy-now checkout.
 * `shop_express` must be parsed first: from {"7":{"express_price":"8.00"}} the group whose
 * `shop_info.aid` is 7 gets 8.00. Parsed keys are texts, so a strict comparison with a numeric
 * `aid` fails, though a property lookup works.
 */
export const CheckoutPreview = record('CheckoutPreview', {
  list: listOf(CheckoutShopGroup),
  address: ShippingAddress,
  has_address: 'flag',
  payable_money: 'money',
  express_price: 'money',
  // JSON text of {shop aid: {express_price}}
  shop_express: 'json',
  score: 'number',
  coupon_search: record('CouponSearch', { category: 'text', goods: 'text' }),
  freight_explain: 'text',
  // carried, not read
  order_type: 'text',
  order_money: 'money',
  coupon_money: 'money',
})

/** The ordinary checkout's submit answers `order_sn` as a list of order numbers. */
export const OrderSubmitResult = record('OrderSubmitResult', {
  order_sn: listOf('text'),
  payable_money: 'money',
  timeout: 'number',
  // carried, not read
  pay_status: 'text',
  is_zero: 'text',
})

/**
 * `id` may come as 1 or "1", while `type` is a text, so a strict comparison of `type` with a
 * number never matches.
 */
export const ShippingMethodOption = record('ShippingMethodOption', { id: 'id', type: 'text' })

/**
 * Answered both as a row of the paged list and alone by `getPickupPerson`. `is_default` may be the
 * text "0", which counts as true in a plain condition, so it has to be compared by value.
 * `label_name` and `sex` are only read: no request here sends them back.
 */
export const PickupPerson = record('PickupPerson', {
  aid: 'id',
  name: 'text',
  mobile: 'text',
  is_default: 'flag',
  label_name: 'text',
  sex: 'text',
})

/**
 * `listPickupPoints` answers a bare list, without totals or page numbers. None of its request
 * fields is optional, so a caller without a search word must still pass `keywords`.
 */
export const PickupPoint = record('PickupPoint', { aid: 'id', pickup_name: 'text', pickup_image: 'text' })

// The per-shop maps travel as JSON text, keyed by the shops' `aid`.
const checkoutChoices = {
  coupon_list: 'json',
  shop_coupon_list: 'json',
  address_id: 'id?',
  score: 'number?',
  ps_type: 'json?',
  send_type: 'number',
} as const

// ---------------------------------------------------------------- orders

export const RefundActionFlags = record('RefundActionFlags', {
  view_refund: 'flag',
  apply_refund: 'flag',
  view_refund_list: 'number',
  refund_id: 'id',
})

/**
 * Shared by `OrderSummary` and `OrderDetail` under `btn_list`, so a field changed here changes for
 * both. A "0" is a non-empty text and would show its button if tested by truthiness alone.
 */
export const OrderActionFlags = record('OrderActionFlags', {
  cancel_order: 'flag',
  go_pay: 'flag',
  remind_send: 'flag',
  remind_already: 'flag',
  apply_invoice: 'flag',
  view_invoice: 'flag',
  apply_refund: 'flag',
  view_logistics: 'flag',
  confirm_receive: 'flag',
  evaluate: 'flag',
  delete_order: 'flag',
  pay_balance: 'flag',
})

/**
 * The detail's `order_info`. The submission has a field of the same name, but there it is a JSON
 * text and not this record, so neither can stand in for the other.
 */
export const OrderAddress = record('OrderAddress', {
  label_name: 'text',
  receiver_name: 'text',
  sex: 'text',
  receiver_mobile: 'text',
  province: 'text',
  city: 'text',
  district: 'text',
  receiver_address: 'text',
  remark: 'text',
  express_price: 'money',
  pickup_code: 'text',
  pickup_img: 'text',
})

/**
 * The coordinates are texts and must be converted before any arithmetic.
 */
export const PickupSiteInfo = record('PickupSiteInfo', {
  pickup_name: 'text',
  dituxuandian_province: 'text',
  dituxuandian_city: 'text',
  dituxuandian_district: 'text',
  dituxuandian_address: 'text',
  dituxuandian_lat: 'text',
  dituxuandian_lng: 'text',
})

/**
 * `refund_btn` belongs to the line, so two lines of one order can offer different refund actions,
 * apart from the order-wide `apply_refund` in `btn_list`. Inside it, `view_refund_list` is a
 * number and not a flag.
 */
export const OrderGoodsLine = record('OrderGoodsLine', {
  aid: 'id',
  goods_id: 'id',
  sku_id: 'id',
  activity_id: 'id',
  goods_thumb: 'text',
  goods_name: 'text',
  sku_name: 'text',
  shop_price: 'money',
  num: 'number',
  refund_btn: RefundActionFlags,
})

/**
 * `goods_total` is an amount here but a plain number in `OrderSummary`, so the list's value cannot
 * fill the detail. The two `_surplus_` fields are numbers, while the balance payment times are
 * texts. As with every record, a reader must allow for a missing field, `group_info` and
 * `group_user` included.
 */
export const OrderDetail = record('OrderDetail', {
  aid: 'id',
  order_sn: 'text',
  status: 'text',
  order_type: 'text',
  pay_type: 'text',
  pay_type_str: 'text',
  pay_status: 'text',
  create_time: 'text',
  pay_time: 'text',
  goods_total: 'money',
  order_money: 'money',
  coupon_money: 'money',
  payable_money: 'money',
  real_money: 'money',
  cancel_surplus_second: 'number',
  receive_surplus_time: 'number',
  balance_payment_stime: 'text',
  balance_payment_etime: 'text',
  final_order_sn: 'text',
  is_multiple_package: 'text',
  order_info: OrderAddress,
  shop_info: record('ShopBrief', { aid: 'id', store_name: 'text', store_logo: 'text' }),
  order_goods_list: listOf(OrderGoodsLine),
  btn_list: OrderActionFlags,
  ziti_info: PickupSiteInfo,
  jili: 'text',
  group_info: record('GroupOrderInfo', {
    activity_status: 'text',
    join_timeout: 'number',
    group_members_nums: 'number',
    status_txt: 'text',
    join_number: 'number',
  }),
  group_user: listOf(record('GroupMember', { user_head: 'text' })),
})

/**
 * The lines sit under `goods`, not `order_goods_list`, and list no ids, so a single line cannot
 * lead to its goods; the order's own `aid` is the id at hand.
 */
export const OrderSummary = record('OrderSummary', {
  aid: 'id',
  order_sn: 'text',
  status: 'text',
  order_type: 'text',
  shop_info: record('ShopBrief', { store_name: 'text' }),
  goods: listOf(record('OrderSummaryLine', { goods_thumb: 'text', goods_name: 'text', sku_name: 'text', shop_price: 'money', num: 'number' })),
  goods_total: 'number',
  payable_money: 'money',
  is_multiple_package: 'text',
  final_order_sn: 'text',
  btn_list: OrderActionFlags,
})

/**
 * The goods fields lie flat in the row, so a row describes one goods line. It lists `aid` and
 * `order_id` apart; they are different fields and must not be swapped when an id is passed on.
 */
export const AfterSaleRow = record('AfterSaleRow', {
  aid: 'id',
  order_id: 'id',
  refund_type: 'text',
  status: 'text',
  express_no: 'text',
  shop_info: record('ShopBrief', { store_name: 'text' }),
  goods_thumb: 'text',
  goods_name: 'text',
  sku_name: 'text',
  refund_money: 'money',
  goods_num: 'number',
})

/**
 * The keys must match the wire letter for letter, `receiv` included: a reader using another
 * spelling fails the type check.
 */
export const OrderCounters = record('OrderCounters', { no_pay: 'number', deliver: 'number', receiv: 'number', evaluate: 'number', refund: 'number' })

/**
 * The request's `type` selects the reasons, so this one record serves every set of them.
 */
export const ReasonOption = record('ReasonOption', { aid: 'id', reason: 'text' })

/**
 * The record does not list the order's id, yet `getParcelTracking` requires `order_id`, so the
 * page has to keep the one it asked for the parcels with.
 */
export const Parcel = record('Parcel', {
  aid: 'id',
  express_name: 'text',
  goods_num: 'number',
  goods_list: listOf(record('ParcelGoods', { goods_thumb: 'text', num: 'number' })),
})

/**
 * Key case matters: `OrderCode` and `Reason` stand beside lower-case names. `data` is the record's
 * own list of events, one level inside the reply's `data`, and not the rows of a page.
 */
export const LogisticsTrace = record('LogisticsTrace', {
  logo: 'text',
  OrderCode: 'text',
  ShipperCode: 'text',
  express_no: 'text',
  data: listOf(record('TraceEvent', { context: 'text', time: 'text' })),
  Reason: 'text',
  nu: 'text',
  com: 'text',
  status: 'text',
})

/**
 * The names differ from those of `InvoiceTitle` (`invoice_mobile` against `mobile`), so a reader
 * of saved titles finds nothing here.
 */
export const OrderInvoice = record('OrderInvoice', {
  order_id: 'id',
  user_id: 'id',
  invoice_status: 'text',
  invoice_type: 'text',
  invoice_title: 'text',
  invoice_company_duty_paragraph: 'text',
  invoice_price: 'money',
  invoice_img: 'text',
  create_time: 'text',
  update_time: 'text',
  invoice_mobile: 'text',
  invoice_email: 'text',
  invoice_name: 'text',
  order_status: 'text',
})

/**
 * Shared by adding and updating so both send the same fields. `is_default` is required in both, so
 * an edit must send the current choice again.
 */
const pickupPersonFields = { name: 'text', mobile: 'text', is_default: 'flag' } as const

/**
 * The cart preview requires the coupon maps and `send_type`, while the buy-now preview marks them
 * optional because the goods detail calls it without them. The id field changes between actions:
 * `order_id` for most order calls, `aid` for `confirmPickup`, `id` for `deleteRefund`. Deleting an
 * order goes by GET, deleting a refund by POST.
 */
export const orders = endpoints({
  previewCartOrder: {
    verb: 'POST',
    request: { cart_ids: 'text', use_coupon: 'flag', ...checkoutChoices },
    reply: CheckoutPreview,
  },
  previewBuyNowOrder: {
    verb: 'POST',
    // The goods detail asks with the goods, the count, the address and the unit price only; the
    // checkout adds its choices, `shop_coupon_list` as the nested map itself on this one endpoint.
    request: {
      goods_id: 'id',
      sku_id: 'id',
      number: 'number',
      address_id: 'id?',
      money: 'money?',
      coupon_list: 'json?',
      shop_coupon_list: 'json?',
      send_type: 'number?',
      pickup_id: 'id?',
      score: 'number?',
      ps_type: 'json?',
    },
    reply: CheckoutPreview,
  },
  submitCheckoutOrder: {
    verb: 'POST',
    request: {
      remark_list: 'json',
      shop_coupon_list: 'json',
      invoice_list: 'json',
      coupon_list: 'json',
      order_info: 'json',
      send_type: 'number',
      address_id: 'id?',
      ps_type: 'json?',
      pickup_id: 'id?',
      ziti_id: 'id?',
      ziti_time: 'text?',
      score: 'number?',
      submit_token: 'text?',
    },
    reply: OrderSubmitResult,
  },
  listShippingMethods: { verb: 'POST', request: { aid: 'id', lng: 'text', lat: 'text' }, reply: listOf(ShippingMethodOption) },
  listCheckoutInvoiceTitles: { verb: 'GET', request: {}, reply: listOf(InvoiceTitle) },
  listInvoiceTitles: { verb: 'POST', request: {}, reply: listOf(InvoiceTitle) },

  listPickupPersons: { verb: 'POST', request: { page: 'number', list_rows: 'number', pagesize: 'number?' }, reply: pageOf(PickupPerson) },
  getPickupPerson: { verb: 'POST', request: { aid: 'id' }, reply: PickupPerson },
  addPickupPerson: { verb: 'POST', request: pickupPersonFields, reply: 'none' },
  updatePickupPerson: { verb: 'POST', request: { aid: 'id', ...pickupPersonFields }, reply: 'none' },
  setDefaultPickupPerson: { verb: 'POST', request: { is_default: 'flag', aid: 'id' }, reply: 'none' },
  deletePickupPerson: { verb: 'POST', request: { aid: 'id' }, reply: 'none' },
  listPickupPoints: {
    verb: 'GET',
    request: { lat: 'text', lng: 'text', shop_id: 'id', sort_type: 'text', sort_field: 'text', keywords: 'text' },
    reply: listOf(PickupPoint),
  },

  listOrders: { verb: 'POST', request: { type: 'text', send_type: 'number', page: 'number', list_rows: 'number' }, reply: pageOf(OrderSummary) },
  listRefunds: { verb: 'POST', request: { page: 'number', list_rows: 'number' }, reply: pageOf(AfterSaleRow) },
  getOrderCounts: { verb: 'POST', request: {}, reply: OrderCounters },
  // the cashier asks by `order_sn`, the order pages by `order_id`, the group page by both
  getOrderDetail: { verb: 'POST', request: { order_id: 'id?', order_sn: 'text?', order_type: 'text?' }, reply: OrderDetail },
  listOrderReasons: { verb: 'GET', request: { type: 'text', list_rows: 'number?', sort_type: 'text?', goods_type: 'text?' }, reply: listOf(ReasonOption) },
  cancelOrder: { verb: 'POST', request: { order_id: 'id', return_id: 'id' }, reply: 'none' },
  deleteOrder: { verb: 'GET', request: { order_id: 'id' }, reply: 'none' },
  remindShipment: { verb: 'POST', request: { order_id: 'id' }, reply: 'none' },
  confirmReceipt: { verb: 'POST', request: { order_id: 'id' }, reply: 'none' },
  confirmPickup: { verb: 'POST', request: { aid: 'id' }, reply: 'none' },
  deleteRefund: { verb: 'POST', request: { id: 'id' }, reply: 'none' },
  applyOrderInvoice: { verb: 'POST', request: { order_id: 'id', invoice_header_id: 'id' }, reply: 'none' },
  getOrderInvoice: { verb: 'POST', request: { order_id: 'id' }, reply: OrderInvoice },
  listOrderParcels: { verb: 'POST', request: { order_id: 'id' }, reply: listOf(Parcel) },
  getParcelTracking: { verb: 'POST', request: { order_id: 'id', order_goods_express_id: 'id' }, reply: LogisticsTrace },
})
