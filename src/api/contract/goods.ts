// goods: the goods query of every list, the goods detail, the favourite switch and the category
// records, as the server sends them.
import { endpoints, listOf, mapOf, pageOf, record } from './kinds'

// ---------------------------------------------------------------- categories

/** A tile: a sub-category entry, a tree node of the second level or a third-level tile. */
export const CategoryEntry = record('CategoryNode', { aid: 'id', name: 'text', thumb: 'text' })
/** A second-level node; its own `children` are the tiles of the three-level layout. */
export const CategoryChild = record('CategoryNode', { aid: 'id', name: 'text', thumb: 'text', children: listOf(CategoryEntry) })
/** A first-level node of the tree; a node without `children` gets no menu entry. */
export const CategoryNode = record('CategoryNode', { aid: 'id', name: 'text', thumb: 'text', children: listOf(CategoryChild) })
export const TopCategory = record('CategoryNode', { aid: 'id', name: 'text' })
/** The ads the category replies carry; the app hands them on without reading them. */
const CategoryAd = record('AdItem', { thumb: 'text', href: 'text', link_type: 'number', video: 'text' })

export const CategoryChildren = record('CategoryChildren', {
  category_list: listOf(CategoryEntry),
  ad_list: listOf(CategoryAd),
  diy_category_list: listOf(record('CategoryChildren', { child: listOf(CategoryEntry) })),
})
export const CategoryTabData = record('CategoryTabData', { category_list: listOf(CategoryEntry), ad_list: listOf(CategoryAd) })

/** A brand of the search results' filter; its `aid` is sent back as `brand_id`. */
export const Brand = record('Brand', { aid: 'id', name: 'text' })

// ---------------------------------------------------------------- goods cards

/** A row of every goods list; the hot-search rows add their tag code `is_set_type`. */
export const GoodsCard = record('GoodsCard', {
  aid: 'id',
  thumb: 'text',
  name: 'text',
  shop_price: 'money',
  market_price: 'money',
  sales_sum: 'number',
  is_shipping: 'flag',
  usermerchant_id: 'id',
  shop_info: record('ShopBrief', { store_name: 'text' }),
  is_set_type: 'text',
})

// ---------------------------------------------------------------- the goods detail

export const SpecGroup = record('SpecGroup', {
  name: 'text',
  spec_value: listOf(record('SpecValue', { id: 'id', item: 'text' })),
})
export const SkuEntry = record('SkuEntry', {
  sku_id: 'id',
  key: 'text',
  key_name: 'text',
  shop_price: 'money',
  market_price: 'money',
  member_price: 'money',
  stock: 'number',
})
export const GoodsCoupon = record('Coupon', {
  aid: 'id',
  name: 'text',
  content: 'text',
  money: 'money',
  min_order_money: 'money',
  end_time: 'text',
  is_receive: 'flag',
})
export const ReviewPreview = record('GoodsReview', {
  aid: 'id',
  avatar: 'text',
  nickname: 'text',
  create_time: 'text',
  star: 'number',
  content: 'text',
  thumb: listOf('text'),
  key_name: 'text',
  is_likes: 'flag',
})
export const QuestionPreview = record('QuestionRow', { aid: 'id', question_content: 'text', answer_number: 'number' })
/** The selling shop, goods variant. */
export const GoodsShop = record('ShopBrief', {
  store_id: 'id',
  store_name: 'text',
  store_logo: 'text',
  store_star: 'number',
  store_collection_num: 'number',
})

export const GoodsDetail = record('GoodsDetail', {
  id: 'id',
  name: 'text',
  shop_price: 'money',
  market_price: 'money',
  member_price: 'money',
  sales_sum: 'number',
  stock: 'number',
  images: listOf('text'),
  video: 'text',
  video_img: 'text',
  thumb: 'text',
  share_thumb: 'text',
  body: 'html',
  is_collect: 'flag',
  coupon_list: listOf(GoodsCoupon),
  spec_list: listOf(SpecGroup),
  sku_list: mapOf(SkuEntry),
  is_shipping: 'flag',
  freight_name: 'text',
  freight_explain: 'text',
  warm_prompt: 'text',
  comment_total: 'number',
  praise_rate: 'number',
  comment: listOf(ReviewPreview),
  question_total: 'number',
  question_list: listOf(QuestionPreview),
  shop_info: GoodsShop,
})

export const goods = endpoints({
  getCategoryTree: { verb: 'GET', request: {}, reply: listOf(CategoryNode) },
  getCategoryTabData: { verb: 'GET', request: {}, reply: CategoryTabData },
  listTopCategories: { verb: 'GET', request: {}, reply: listOf(TopCategory) },
  // GET on the mall home, POST on the goods results page
  getCategoryChildren: { verb: ['GET', 'POST'], request: { pid: 'id' }, reply: CategoryChildren },
  listBrands: { verb: 'GET', request: {}, reply: listOf(Brand) },
  listGoods: {
    verb: 'GET',
    request: {
      page: 'number?',
      list_rows: 'number?',
      goods_type: 'text?',
      keyword: 'text?',
      cid: 'id?',
      partner_id: 'id?',
      goods_shop_category: 'id?',
      sort: 'text?',
      order: 'text?',
      brand_id: 'id?',
      min_price: 'text?',
      max_price: 'text?',
      business_parameters: 'text?',
      goods_area: 'text?',
      user_id: 'id?',
      is_hot_search: 'flag?',
    },
    reply: pageOf(GoodsCard),
  },
  getGoodsDetail: { verb: 'GET', request: { goods_id: 'id', user_id: 'id?' }, reply: GoodsDetail },
  // `goods_id` is one id, or the favourites page's several ids as one text
  toggleGoodsFavourite: { verb: 'POST', request: { goods_id: 'text' }, reply: 'none' },
})
