export interface ShopBrief {
  store_name?: string
  store_id?: number | string
  aid?: number | string
  [field: string]: unknown
}

export interface CartLine {
  cart_id: number | string
  goods_id?: number | string
  sku_id?: number | string
  goods_thumb?: string
  goods_name?: string
  sku_name?: string
  num?: number | string
  stock?: number | string
  is_sale?: number | string
  is_check?: number | string
  is_valid?: number | string
  shop_price?: number | string
  [field: string]: unknown
}

export interface CartGroup {
  shop_info?: ShopBrief | null
  cart_list?: CartLine[] | null
}

/** Payload of "numberChange": the page answers a refusal by calling `revert()`. */
export interface CartNumberChange {
  cartId: number | string
  num: number
  oldNum: number
  revert: () => void
}
