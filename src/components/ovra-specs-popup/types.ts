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

export type SpecsMode = 'cart' | 'buy' | 'all' | 'confirm'
