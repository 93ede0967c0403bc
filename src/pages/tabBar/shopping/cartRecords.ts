// The cart's records made whole on receipt, so the cart component and the SKU chooser never
// read a missing list or map.
import { isRecord, list, record, text, type Rec } from '@/api/records'
import { keptId } from '@/api/address'
import type { CartGroup, CartLine } from '@/components/ovra-multiquotient-cart/types'
import type { SkuEntry, SpecGroup } from '@/components/ovra-specs-popup/types'

/** A count or flag as the server wrote it (number or text); absent for anything else. */
function scalar(v: unknown): number | string | undefined {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : undefined
}

/**
 * One line. Its own id is `cart_id`, or `aid` where the server names it so; ids keep the server's
 * form because they go straight back in `cart_ids` and `cart_id`. A line that names neither still
 * shows (the cart component draws it greyed, saying why it cannot be bought or changed): dropping
 * it would hide goods the shopper put in the cart, and an empty cart would be the worse lie.
 */
export function normalizeCartLine(raw: unknown): CartLine {
  const l: Rec = record(raw)
  const line: CartLine = {
    ...l,
    cart_id: [l.cart_id, l.aid].map(keptId).find((v) => text(v).trim() !== '') ?? '',
    goods_id: keptId(l.goods_id),
    sku_id: keptId(l.sku_id),
    goods_thumb: text(l.goods_thumb),
    goods_name: text(l.goods_name),
    sku_name: text(l.sku_name),
    shop_price: text(l.shop_price),
  }
  // The component reads an absent flag as "not set", so only values the server really sent stay.
  for (const k of ['num', 'stock', 'is_sale', 'is_check', 'is_valid'] as const) {
    const v = scalar(l[k])
    if (v === undefined) delete line[k]
    else line[k] = v
  }
  return line
}

/**
 * The cart as the tab shows it: every shop with the lines it came with. Only a shop the server
 * sent without any line is left out, since it has nothing to show or to buy.
 */
export function normalizeCart(data: unknown): CartGroup[] {
  return list(data)
    .map((row) => {
      const g = record(row)
      const shop = record(g.shop_info)
      return {
        shop_info: { ...shop, store_name: text(shop.store_name) },
        cart_list: list(g.cart_list).map(normalizeCartLine),
      }
    })
    .filter((g) => g.cart_list.length > 0)
}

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
