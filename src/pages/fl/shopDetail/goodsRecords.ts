// The goods detail records as the detail pages read them, made whole on receipt: a reply that
// lacks a list or a map gets an empty one, so the views can walk every list without testing it.
import type { SkuEntry, SpecGroup } from '@/components/ovra-specs-popup/types'
import type { ShippingAddress } from '@/api/address'

export type { SkuEntry, SpecGroup }

export interface CouponEntry {
  aid: number | string
  name: string
  content: string
  money: string
  min_order_money: string
  end_time: string
  is_receive: string
}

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

export interface ShopBrief {
  store_id: number | string
  store_name: string
  store_logo: string
  store_star: number | string
  store_collection_num: number | string
}

export interface GoodsDetail {
  id: number | string
  name: string
  shop_price: string
  market_price: string
  member_price: string
  sales_sum: number | string
  stock: number | string
  /** purchase limit in pieces, 0 for none */
  limit: number | string
  images: string[]
  video: string
  video_img: string
  thumb: string
  share_thumb: string
  body: string
  is_collect: string
  coupon_list: CouponEntry[]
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
  shop_info: ShopBrief
}

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v)
const rec = (v: unknown): Rec => (isRec(v) ? v : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const count = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** Ids arrive as numbers or digit texts: 12 and "12" are the same id; an empty id is none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

function normalizeSpecGroup(raw: unknown): SpecGroup {
  const g = rec(raw)
  return {
    name: str(g.name),
    spec_value: list(g.spec_value).filter(isRec).map((v) => ({ id: id(v.id), item: str(v.item) })),
  }
}

/** The SKU map; a PHP back end sends an empty map as [], which is no SKU at all. */
export function normalizeSkuList(raw: unknown): Record<string, SkuEntry> {
  const out: Record<string, SkuEntry> = {}
  for (const [key, value] of Object.entries(rec(raw))) {
    if (!isRec(value)) continue
    out[key] = { ...value, sku_id: id(value.sku_id), key: str(value.key) || key }
  }
  return out
}

export function normalizeShopBrief(raw: unknown): ShopBrief {
  const s = rec(raw)
  return {
    store_id: id(s.store_id),
    store_name: str(s.store_name),
    store_logo: str(s.store_logo),
    store_star: count(s.store_star),
    store_collection_num: count(s.store_collection_num),
  }
}

export function emptyGoodsDetail(): GoodsDetail {
  return normalizeGoodsDetail({})
}

/**
 * A goods record whole: texts for missing texts, empty lists and maps for missing ones. A non-empty
 * `video_img` is put in front of the pictures, once per reply (each reply is a new record).
 */
export function normalizeGoodsDetail(raw: unknown): GoodsDetail {
  const d = rec(raw)
  const images = list(d.images).map(str).filter(Boolean)
  const videoImg = str(d.video_img)
  return {
    id: id(d.id),
    name: str(d.name),
    shop_price: str(d.shop_price),
    market_price: str(d.market_price),
    member_price: str(d.member_price),
    sales_sum: count(d.sales_sum),
    stock: count(d.stock),
    limit: count(d.limit),
    images: videoImg ? [videoImg, ...images] : images,
    video: str(d.video),
    video_img: videoImg,
    thumb: str(d.thumb),
    share_thumb: str(d.share_thumb),
    body: str(d.body),
    is_collect: str(d.is_collect),
    coupon_list: list(d.coupon_list).filter(isRec).map((c) => ({
      aid: id(c.aid),
      name: str(c.name),
      content: str(c.content),
      money: str(c.money),
      min_order_money: str(c.min_order_money),
      end_time: str(c.end_time),
      is_receive: str(c.is_receive),
    })),
    spec_list: list(d.spec_list).map(normalizeSpecGroup),
    sku_list: normalizeSkuList(d.sku_list),
    is_shipping: str(d.is_shipping),
    freight_name: str(d.freight_name),
    freight_explain: str(d.freight_explain),
    warm_prompt: str(d.warm_prompt),
    comment_total: count(d.comment_total),
    praise_rate: count(d.praise_rate),
    comment: list(d.comment).filter(isRec).map((c) => ({
      aid: id(c.aid),
      avatar: str(c.avatar),
      nickname: str(c.nickname),
      create_time: str(c.create_time),
      star: Number(c.star) || 0,
      content: str(c.content),
      thumb: list(c.thumb).map(str).filter(Boolean),
      key_name: str(c.key_name),
      is_likes: str(c.is_likes) || '0',
    })),
    question_total: count(d.question_total),
    question_list: list(d.question_list).filter(isRec).map((q) => ({
      aid: id(q.aid),
      question_content: str(q.question_content),
      answer_number: count(q.answer_number),
    })),
    shop_info: normalizeShopBrief(d.shop_info),
  }
}

/** The SKU key of one chosen value id per group, in the order of the groups: 1 and 10 give "1_10". */
export function skuKey(chosen: Array<number | string>): string {
  return chosen.map((v) => String(v)).join('_')
}

/** The SKU entry of a complete choice, or undefined for a combination the map does not hold. */
export function skuForChoice(detail: Pick<GoodsDetail, 'spec_list' | 'sku_list'>, chosen: Array<number | string | undefined>): SkuEntry | undefined {
  if (!detail.spec_list.length || chosen.length !== detail.spec_list.length) return undefined
  if (chosen.some((v) => v === undefined || v === '')) return undefined
  return detail.sku_list[skuKey(chosen as Array<number | string>)]
}

export function skuById(detail: Pick<GoodsDetail, 'sku_list'>, skuId: unknown): SkuEntry | undefined {
  return Object.values(detail.sku_list).find((e) => sameId(e.sku_id, skuId))
}

/**
 * A freshly loaded record with the chosen SKU's own price, reference price, member price, stock and
 * picture written in again, so that what the page shows and sends after a reload is the SKU's and
 * not the goods' base values. An id the new record no longer holds leaves the record as it came.
 */
export function applyChosenSku(detail: GoodsDetail, skuId: unknown): GoodsDetail {
  const entry = skuById(detail, skuId)
  if (!entry) return detail
  const text = (v: unknown, fallback: string) => (v === undefined || v === null || v === '' ? fallback : String(v))
  return {
    ...detail,
    shop_price: text(entry.shop_price, detail.shop_price),
    market_price: text(entry.market_price, detail.market_price),
    member_price: text(entry.member_price, detail.member_price),
    stock: entry.stock ?? detail.stock,
    thumb: typeof entry.thumb === 'string' && entry.thumb ? entry.thumb : detail.thumb,
  }
}

/** Most pieces the chooser allows: the stock, capped by a positive purchase limit. */
export function maxBuyNumber(detail: GoodsDetail, skuId: unknown): number {
  const entry = skuById(detail, skuId)
  const stockRaw = entry ? entry.stock : detail.stock
  const stock = Math.max(0, Math.floor(Number(stockRaw) || 0))
  const limit = Math.floor(Number(entry?.limit ?? detail.limit) || 0)
  return limit > 0 ? Math.min(limit, stock) : stock
}

/**
 * The address to show after the list (re)loads: the one the user chose while it is still listed,
 * else the default one, else the first; none for an empty list.
 */
export function pickAddress(rows: ShippingAddress[], chosenAid: unknown): ShippingAddress | null {
  if (!rows.length) return null
  return rows.find((a) => sameId(a.aid, chosenAid)) ?? rows.find((a) => a.is_default === '1') ?? rows[0]
}

/** The cart badge text: the count, "99+" above 99, '' for none. */
export function cartBadgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}
