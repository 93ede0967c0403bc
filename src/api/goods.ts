// Goods and their categories: the goods query of every list, the goods detail, the favourite
// switch and the category tree; and the records several pages show (goods card, goods detail,
// category node), each with its one reader.
import type {
  Brand as BrandRecord, CategoryChildren as CategoryChildrenRecord, CategoryNode as CategoryNodeRecord, CategoryTabData as CategoryTabDataRecord,
  GoodsCard as GoodsCardRecord, GoodsDetail as GoodsDetailRecord, QuestionPreview as QuestionRecord,
  ReviewPreview as ReviewRecord, SpecGroup as SpecGroupRecord,
} from './contract/goods'
import { readCoupons, type Coupon } from './coupons'
import { endpointOf, pagedOf } from './define'
import { fields, id, isRecord, list, record, rows, text, numberOrText } from './records'
import { readShop, type Shop } from './shops'

export interface SpecValue {
  id: number | string
  item: string
}

export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

export interface SkuEntry {
  sku_id: number | string
  key?: string
  key_name?: string
  shop_price?: string | number
  market_price?: string | number
  member_price?: string | number
  activity_price?: string | number
  stock?: number | string
  limit?: number | string
  sales_sum?: number | string
  thumb?: string
  [field: string]: unknown
}

// ---------------------------------------------------------------- goods cards

export interface GoodsCard {
  aid: number | string
  thumb: string
  name: string
  shop_price: string
  market_price: string
  sales_sum: number | string
  /** "1" free shipping, "0" not (the hot-search ranking shows it) */
  is_shipping: string
  usermerchant_id: number | string
  shop_info: { store_name: string }
  /** the hot-search rows' tag: "2" or "1", each its own picture; '' for none */
  is_set_type: string
}

/** A number stays a number (the card's links and counts are sent back as they came). */

/** A row made whole, whatever the server left out. */
export function normalizeGoodsCard(raw: unknown): GoodsCard {
  const r = fields<typeof GoodsCardRecord>(raw)
  return {
    aid: numberOrText(r.aid),
    thumb: text(r.thumb),
    name: text(r.name),
    shop_price: text(r.shop_price),
    market_price: text(r.market_price),
    sales_sum: numberOrText(r.sales_sum),
    is_shipping: text(r.is_shipping),
    usermerchant_id: numberOrText(r.usermerchant_id),
    shop_info: { store_name: text(record(r.shop_info).store_name) },
    is_set_type: text(r.is_set_type),
  }
}

/** The one goods query: every list and feed pages through it with its own fields. */
export const listGoods = pagedOf('listGoods', { verb: 'GET', row: normalizeGoodsCard })

// ---------------------------------------------------------------- the goods detail

export interface ReviewPreview {
  aid: number | string
  avatar: string
  nickname: string
  create_time: string
  star: number
  content: string
  thumb: string[]
  key_name: string
  is_likes: string
}

export interface QuestionPreview {
  aid: number | string
  question_content: string
  answer_number: number | string
}

export interface GoodsDetail {
  id: number | string
  name: string
  shop_price: string
  market_price: string
  member_price: string
  sales_sum: number | string
  stock: number | string
  /** purchase limit in pieces, 0 for none: only activity records carry one */
  limit: number | string
  images: string[]
  video: string
  video_img: string
  thumb: string
  share_thumb: string
  body: string
  is_collect: string
  coupon_list: Coupon[]
  spec_list: SpecGroup[]
  sku_list: Record<string, SkuEntry>
  is_shipping: string
  freight_name: string
  freight_explain: string
  warm_prompt: string
  comment_total: number | string
  praise_rate: number | string
  comment: ReviewPreview[]
  question_total: number | string
  question_list: QuestionPreview[]
  shop_info: Shop
}

// Ids and counts stay as the server wrote them, a number a number: the SKU chooser hands a SKU's id
// on as it came, and the buy-now request sends the goods id back unchanged.
const idAsSent = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const count = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

function normalizeSpecGroup(raw: unknown): SpecGroup {
  const g = fields<typeof SpecGroupRecord>(raw)
  return {
    name: text(g.name),
    spec_value: list(g.spec_value).filter(isRecord).map((v) => ({ id: idAsSent(v.id), item: text(v.item) })),
  }
}

/** The SKU map; a PHP back end sends an empty map as [], which is no SKU at all. */
export function normalizeSkuList(raw: unknown): Record<string, SkuEntry> {
  const out: Record<string, SkuEntry> = {}
  for (const [key, value] of Object.entries(record(raw))) {
    if (!isRecord(value)) continue
    out[key] = { ...value, sku_id: idAsSent(value.sku_id), key: text(value.key) || key }
  }
  return out
}

/**
 * A goods record whole: texts for missing texts, empty lists and maps for missing ones. A non-empty
 * `video_img` is put in front of the pictures, once per reply (each reply is a new record). The
 * activity records share this shape, and their purchase `limit` with it.
 */
export function normalizeGoodsDetail(raw: unknown): GoodsDetail {
  const d = fields<typeof GoodsDetailRecord>(raw)
  const images = list(d.images).map(text).filter(Boolean)
  const videoImg = text(d.video_img)
  return {
    id: idAsSent(d.id),
    name: text(d.name),
    shop_price: text(d.shop_price),
    market_price: text(d.market_price),
    member_price: text(d.member_price),
    sales_sum: count(d.sales_sum),
    stock: count(d.stock),
    limit: count(record(raw).limit),
    images: videoImg ? [videoImg, ...images] : images,
    video: text(d.video),
    video_img: videoImg,
    thumb: text(d.thumb),
    share_thumb: text(d.share_thumb),
    body: text(d.body),
    is_collect: text(d.is_collect),
    coupon_list: readCoupons(d.coupon_list),
    spec_list: list(d.spec_list).map(normalizeSpecGroup),
    sku_list: normalizeSkuList(d.sku_list),
    is_shipping: text(d.is_shipping),
    freight_name: text(d.freight_name),
    freight_explain: text(d.freight_explain),
    warm_prompt: text(d.warm_prompt),
    comment_total: count(d.comment_total),
    praise_rate: count(d.praise_rate),
    comment: rows<typeof ReviewRecord>(list(d.comment).filter(isRecord)).map((c) => ({
      aid: idAsSent(c.aid),
      avatar: text(c.avatar),
      nickname: text(c.nickname),
      create_time: text(c.create_time),
      star: Number(c.star) || 0,
      content: text(c.content),
      thumb: list(c.thumb).map(text).filter(Boolean),
      key_name: text(c.key_name),
      // as sent: the pages that show it read it by rules of their own
      is_likes: text(c.is_likes),
    })),
    question_total: count(d.question_total),
    question_list: rows<typeof QuestionRecord>(list(d.question_list).filter(isRecord)).map((q) => ({
      aid: idAsSent(q.aid),
      question_content: text(q.question_content),
      answer_number: count(q.answer_number),
    })),
    shop_info: readShop(d.shop_info),
  }
}

export function emptyGoodsDetail(): GoodsDetail {
  return normalizeGoodsDetail({})
}

/** The goods detail asks with `user_id`; the cart's option chooser and buying alone with `goods_id` only. */
export const getGoodsDetail = endpointOf('getGoodsDetail', { verb: 'GET', read: normalizeGoodsDetail })

/** The server flips the favourite; the page reads the result from the detail it reloads. */
export const toggleGoodsFavourite = endpointOf('toggleGoodsFavourite', { verb: 'POST', read: () => null })

// ---------------------------------------------------------------- categories

/**
 * A goods category as the category browser and its pages use it. Ids stay as sent (number or
 * digit text), a missing text becomes "", and `children` stays absent when the server sent none:
 * a node with an (even empty) `children` list has a menu entry, a node without one has not.
 */
export interface CategoryNode {
  aid: number | string
  name: string
  thumb: string
  children?: CategoryNode[]
  /** carried by the category tab's "推荐分类" entry; nothing reads it */
  ad_list?: unknown[]
}

export interface CategoryTabData {
  category_list: CategoryNode[]
  ad_list: unknown[]
}

export interface CategoryChildren {
  category_list: CategoryNode[]
  ad_list: unknown[]
  diy_category_list: { child: CategoryNode[] }[]
}

export function normalizeNode(raw: unknown, depth = 3): CategoryNode | null {
  if (!isRecord(raw)) return null
  const r = fields<typeof CategoryNodeRecord>(raw)
  // Not `id()`: the id stays as sent, a number as a number, as the pages hand it back and as the
  // "推荐分类" entry's number is told apart.
  const aid = typeof r.aid === 'number' || typeof r.aid === 'string' ? r.aid : ''
  const node: CategoryNode = { aid, name: text(r.name), thumb: text(r.thumb) }
  if (Array.isArray(r.children) && depth > 1) node.children = normalizeList(r.children, depth - 1)
  else if (Array.isArray(r.children)) node.children = []
  return node
}

export function normalizeList(data: unknown, depth = 3): CategoryNode[] {
  return list(data).map((n) => normalizeNode(n, depth)).filter((n): n is CategoryNode => n !== null)
}

export function normalizeTabData(data: unknown): CategoryTabData {
  const r = fields<typeof CategoryTabDataRecord>(data)
  return { category_list: normalizeList(r.category_list, 1), ad_list: list(r.ad_list) }
}

export function normalizeChildren(data: unknown): CategoryChildren {
  const r = fields<typeof CategoryChildrenRecord>(data)
  return {
    category_list: normalizeList(r.category_list, 1),
    ad_list: list(r.ad_list),
    diy_category_list: list(r.diy_category_list).map((g) => ({ child: normalizeList(record(g).child, 1) })),
  }
}

export interface TopCategory {
  aid: string
  name: string
}

export function normalizeTopCategories(data: unknown): TopCategory[] {
  return rows<typeof CategoryNodeRecord>(data).map((o) => ({ aid: text(o.aid), name: text(o.name) }))
}

export const getCategoryTree = endpointOf('getCategoryTree', { verb: 'GET', list: 'rows', read: (d) => normalizeList(d) })
export const getCategoryTabData = endpointOf('getCategoryTabData', { verb: 'GET', read: normalizeTabData })
export const listTopCategories = endpointOf('listTopCategories', { verb: 'GET', list: 'rows', read: normalizeTopCategories })
/** `pid` is the category whose children are wanted. */
export const getCategoryChildren = endpointOf('getCategoryChildren', { verb: 'GET', read: normalizeChildren })
/** The same children, asked with POST as the goods results page asks for them. */
export const postCategoryChildren = endpointOf('getCategoryChildren', { verb: 'POST', read: normalizeChildren })

// ---------------------------------------------------------------- brands

export interface Brand {
  aid: string
  name: string
}

/** Every brand of the platform, for the search results' filter. */
export const listBrands = endpointOf('listBrands', {
  verb: 'GET', list: 'rows',
  read: (d) => rows<typeof BrandRecord>(list(d).filter(isRecord)).map((b) => ({ aid: id(b.aid), name: text(b.name) })),
})
