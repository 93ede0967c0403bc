// The goods detail records as the detail pages read them, made whole on receipt: a reply that
// lacks a list or a map gets an empty one, so the views can walk every list without testing it.
import type { ShippingAddress } from '@/api/address'
import type { GoodsDetail, SkuEntry } from '@/api/goods'
import { sameId } from '@/services/ids'

export type { GoodsDetail, QuestionPreview, ReviewPreview, SkuEntry, SpecGroup } from '@/api/goods'
export { emptyGoodsDetail, normalizeGoodsDetail, normalizeSkuList } from '@/api/goods'

export { sameId }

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
