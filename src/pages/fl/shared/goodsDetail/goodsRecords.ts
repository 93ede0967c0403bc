// The goods detail records as the detail pages read them, made whole on receipt: a reply that
// lacks a list or a map gets an empty one, so the views can walk every list without testing it.
import type { SkuEntry, SpecGroup } from '@/components/ovra-specs-popup/types'
import type { ShippingAddress } from '@/api/address'
import { readCoupons, type Coupon } from '@/api/coupons'
import { isRecord, list, record, text } from '@/api/records'
import { readShop, type Shop } from '@/api/shops'

export type { SkuEntry, SpecGroup }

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
  /** purchase limit in pieces, 0 for none */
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
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const count = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/** Ids arrive as numbers or digit texts: 12 and "12" are the same id; an empty id is none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

function normalizeSpecGroup(raw: unknown): SpecGroup {
  const g = record(raw)
  return {
    name: text(g.name),
    spec_value: list(g.spec_value).filter(isRecord).map((v) => ({ id: id(v.id), item: text(v.item) })),
  }
}

/** The SKU map; a PHP back end sends an empty map as [], which is no SKU at all. */
export function normalizeSkuList(raw: unknown): Record<string, SkuEntry> {
  const out: Record<string, SkuEntry> = {}
  for (const [key, value] of Object.entries(record(raw))) {
    if (!isRecord(value)) continue
    out[key] = { ...value, sku_id: id(value.sku_id), key: text(value.key) || key }
  }
  return out
}

export function emptyGoodsDetail(): GoodsDetail {
  return normalizeGoodsDetail({})
}

/**
 * A goods record whole: texts for missing texts, empty lists and maps for missing ones. A non-empty
 * `video_img` is put in front of the pictures, once per reply (each reply is a new record).
 */
export function normalizeGoodsDetail(raw: unknown): GoodsDetail {
  const d = record(raw)
  const images = list(d.images).map(text).filter(Boolean)
  const videoImg = text(d.video_img)
  return {
    id: id(d.id),
    name: text(d.name),
    shop_price: text(d.shop_price),
    market_price: text(d.market_price),
    member_price: text(d.member_price),
    sales_sum: count(d.sales_sum),
    stock: count(d.stock),
    limit: count(d.limit),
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
    comment: list(d.comment).filter(isRecord).map((c) => ({
      aid: id(c.aid),
      avatar: text(c.avatar),
      nickname: text(c.nickname),
      create_time: text(c.create_time),
      star: Number(c.star) || 0,
      content: text(c.content),
      thumb: list(c.thumb).map(text).filter(Boolean),
      key_name: text(c.key_name),
      is_likes: text(c.is_likes) || '0',
    })),
    question_total: count(d.question_total),
    question_list: list(d.question_list).filter(isRecord).map((q) => ({
      aid: id(q.aid),
      question_content: text(q.question_content),
      answer_number: count(q.answer_number),
    })),
    shop_info: readShop(d.shop_info),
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
  const orBase = (v: unknown, fallback: string) => (v === undefined || v === null || v === '' ? fallback : String(v))
  return {
    ...detail,
    shop_price: orBase(entry.shop_price, detail.shop_price),
    market_price: orBase(entry.market_price, detail.market_price),
    member_price: orBase(entry.member_price, detail.member_price),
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
