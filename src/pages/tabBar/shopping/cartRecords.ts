// The cart's records made whole on receipt, so the cart component and the SKU chooser never
// read a missing list or map.
import { isRecord, list, record, text } from '@/api/records'
import type { SkuEntry, SpecGroup } from '@/components/ovra-specs-popup/types'

export { normalizeCart, normalizeCartLine } from '@/api/cart'

/** What the SKU chooser reads of a goods detail. */
export interface SpecDetail {
  spec_list: SpecGroup[]
  sku_list: Record<string, SkuEntry>
  shop_price: string | number
  thumb: string
  stock: number | string
}

export function normalizeSpecDetail(data: unknown): SpecDetail {
  const d = record(data)
  const skus = record(d.sku_list)
  return {
    spec_list: list(d.spec_list).map((g) => {
      const r = record(g)
      return { name: text(r.name), spec_value: list(r.spec_value).map(record) as unknown as SpecGroup['spec_value'] }
    }),
    sku_list: Object.fromEntries(Object.entries(skus).filter(([, v]) => isRecord(v))) as Record<string, SkuEntry>,
    shop_price: typeof d.shop_price === 'number' || typeof d.shop_price === 'string' ? d.shop_price : '',
    thumb: typeof d.thumb === 'string' ? d.thumb : '',
    stock: typeof d.stock === 'number' || typeof d.stock === 'string' ? d.stock : 0,
  }
}
