// activities: the activity goods details (presale, flash sale, special offer, group buy, bargain),
// the open groups of a group buy, the share data of a goods item and the four activity checkouts,
// as the server sends them.
import { endpoints, listOf, mapOf, pageOf, record, type FieldKinds } from './kinds'
import { ShippingAddress } from './address'
import { GoodsShop, QuestionPreview, ReviewPreview, SpecGroup } from './goods'

// ---------------------------------------------------------------- the activity goods details

/** What every activity SKU entry carries; each kind adds its own prices. */
const skuFields = {
  sku_id: 'id',
  key: 'text',
  key_name: 'text',
  shop_price: 'money',
  market_price: 'money',
  stock: 'number',
  limit: 'number',
  sales_sum: 'number',
} as const

/** The fields every activity detail page reads. */
const detailFields = {
  id: 'id',
  name: 'text',
  thumb: 'text',
  body: 'html',
  images: listOf('text'),
  stock: 'number',
  comment: listOf(ReviewPreview),
  comment_total: 'number',
  praise_rate: 'number',
  question_list: listOf(QuestionPreview),
  question_total: 'number',
  shop_info: GoodsShop,
  activity_spec_list: listOf(SpecGroup),
} as const

/** The delivery rows of the pages that have them (all but the bargain). */
const deliveryFields = { shop_price: 'money', is_shipping: 'flag', freight_explain: 'text', warm_prompt: 'text' } as const

const detail = <const F extends FieldKinds, const S extends FieldKinds>(fields: F, sku: S) =>
  record('ActivityGoodsDetail', { ...detailFields, activity_sku_list: mapOf(record('SkuEntry', { ...skuFields, ...sku })), ...fields })

export const PresaleDetail = detail({
  ...deliveryFields,
  limit: 'number',
  freight_name: 'text',
  activity_price: 'money',
  deposit: 'money',
  balance: 'money',
  activity_info: record('ActivityInfo', { surplus_time: 'number', presell_stime: 'text', presell_etime: 'text' }),
}, { activity_price: 'money', deposit: 'money', balance: 'money' })

export const SeckillDetail = detail({
  ...deliveryFields,
  market_price: 'money',
  video: 'text',
  video_img: 'text',
  limit: 'number',
  freight_name: 'text',
  activity_info: record('ActivityInfo', { surplus_time: 'number' }),
}, {})

export const SpecialOfferDetail = detail({
  ...deliveryFields,
  market_price: 'money',
  video: 'text',
  video_img: 'text',
  limit: 'number',
  freight_name: 'text',
  sales_sum: 'number',
}, {})

export const GroupBuyDetail = detail({
  ...deliveryFields,
  market_price: 'money',
  video: 'text',
  video_img: 'text',
  limit: 'number',
  activity_price: 'money',
  activity_info: record('ActivityInfo', { surplus_time: 'number', join_number: 'number', is_group: 'flag' }),
  // the groups others started, as the share landing lists them
  activity_group: listOf(record('GroupStarter', { user_head: 'text', user_name: 'text', group_members_nums: 'number' })),
}, { activity_price: 'money' })

export const BargainDetail = detail({
  market_price: 'money',
  video: 'text',
  video_img: 'text',
  sales_sum: 'number',
}, {})

export const ShareInfo = record('ShareInfo', { url: 'text', qrcode_url: 'text' })

// ---------------------------------------------------------------- open groups

export const OpenGroup = record('OpenGroup', {
  aid: 'id',
  user_list: listOf(record('GroupMember', { user_head: 'text', user_name: 'text' })),
  group_members_nums: 'number',
  is_full: 'flag',
  is_self_partake: 'flag',
})

export const GroupBuyInfo = record('GroupBuyInfo', {
  group_id: 'id',
  nickname: 'text',
  group_members_nums: 'number',
  end_time_second: 'number',
  user_list: listOf(record('GroupMember', { user_head: 'text' })),
  is_self_partake: 'flag',
})

// ---------------------------------------------------------------- the activity checkouts

export const CheckoutGoodsLine = record('CheckoutGoodsLine', {
  thumb: 'text',
  name: 'text',
  key_name: 'text',
  shop_price: 'money',
  number: 'number',
  freight_explain: 'text',
})

export const ActivityShopGroup = record('CheckoutShopGroup', {
  shop_info: record('ShopBrief', { store_id: 'id', store_name: 'text' }),
  goods: listOf(CheckoutGoodsLine),
  goods_money: 'money',
  express_price: 'money',
  goods_num: 'number',
  shop_money: 'money',
})

const previewFields = {
  activity_id: 'id',
  payable_money: 'money',
  address: ShippingAddress,
  list: listOf(ActivityShopGroup),
} as const

export const ActivityPreview = record('CheckoutPreview', previewFields)
export const PresalePreview = record('CheckoutPreview', {
  ...previewFields,
  deposit: 'money',
  balance: 'money',
  presell_stime: 'text',
  presell_etime: 'text',
})

export const OrderSubmitResult = record('OrderSubmitResult', { order_sn: 'text', payable_money: 'money', timeout: 'number' })

// The share landings ask with the goods and the activity alone.
const detailRequest = { goods_id: 'id', activity_id: 'id', sku_id: 'id?', user_id: 'id?' } as const
const previewRequest = { goods_id: 'id', sku_id: 'id', number: 'number', activity_id: 'id', address_id: 'id', invoice_id: 'id' } as const

export const activities = endpoints({
  getPresaleDetail: { verb: 'POST', request: detailRequest, reply: PresaleDetail },
  getSeckillDetail: { verb: 'POST', request: detailRequest, reply: SeckillDetail },
  getSpecialOfferDetail: { verb: 'POST', request: detailRequest, reply: SpecialOfferDetail },
  getGroupBuyDetail: { verb: 'POST', request: detailRequest, reply: GroupBuyDetail },
  // the bargain asks without the user
  getBargainDetail: { verb: 'POST', request: { goods_id: 'id', activity_id: 'id', sku_id: 'id' }, reply: BargainDetail },
  getGoodsShareInfo: { verb: 'GET', request: { goods_id: 'id', sku_id: 'id', activity_id: 'id?' }, reply: ShareInfo },
  listOpenGroups: {
    verb: 'POST',
    request: { page: 'number', list_rows: 'number', goods_id: 'id', activity_id: 'id' },
    reply: pageOf(OpenGroup),
  },
  getGroupInfo: { verb: 'POST', request: { activity_id: 'id', goods_id: 'id', aid: 'id' }, reply: GroupBuyInfo },

  previewGroupBuyOrder: { verb: 'POST', request: { ...previewRequest, group_id: 'id' }, reply: ActivityPreview },
  submitGroupBuyOrder: {
    verb: 'POST',
    request: { order_info: 'json', remark_list: 'json', invoice_list: 'json', group_id: 'id', activity_id: 'id', submit_token: 'text' },
    reply: OrderSubmitResult,
  },
  previewSeckillOrder: { verb: 'POST', request: previewRequest, reply: ActivityPreview },
  submitSeckillOrder: {
    verb: 'POST',
    request: { invoice_list: 'json', remark_list: 'json', order_info: 'json', ps_type: 'text', submit_token: 'text' },
    reply: OrderSubmitResult,
  },
  previewPresaleOrder: { verb: 'POST', request: previewRequest, reply: PresalePreview },
  submitPresaleOrder: { verb: 'POST', request: { order_info: 'json', invoice_list: 'json', submit_token: 'text' }, reply: OrderSubmitResult },
  previewSpecialOfferOrder: { verb: 'POST', request: previewRequest, reply: ActivityPreview },
  // delivery sends `ps_type`; self-pickup `pickup_id` (the point), `ziti_id` (the person) and `ziti_time`
  submitSpecialOfferOrder: {
    verb: 'POST',
    request: {
      remark_list: 'json', order_info: 'json', send_type: 'text', ps_type: 'text?', pickup_id: 'id?', ziti_id: 'id?', ziti_time: 'text?',
      submit_token: 'text',
    },
    reply: OrderSubmitResult,
  },
})
