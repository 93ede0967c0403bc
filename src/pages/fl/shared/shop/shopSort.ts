import { queryText } from '@/framework/query'
import type { SortCode, SortOrder } from '@/services/goodsList'
import { pageUrl } from '@/framework/pageUrl'

/** The sort of a shop's goods: the code sent as `sort`, the one order, and `goods_type` ("4" 新品). */
export interface ShopSort {
  sort: SortCode
  order: SortOrder
  goodsType: '0' | '4'
}

export type ShopSortTab = '1' | '2' | '3' | '6'

export const initialShopSort = (): ShopSort => ({ sort: '1', order: 'desc', goodsType: '0' })

/**
 * A tap on a sort tab: the next sort, or null when the tap changes nothing and sends nothing.
 * On the storefront "综合" and "新品" react only while they are not current; on the shop goods
 * list every tab reloads. "销量" and "价格" flip the one order of the page either way.
 */
export function nextShopSort(s: ShopSort, tab: ShopSortTab, everyTapReloads: boolean): ShopSort | null {
  const flip: SortOrder = s.order === 'desc' ? 'asc' : 'desc'
  switch (tab) {
    case '1':
      return !everyTapReloads && s.sort === '1' ? null : { sort: '1', order: s.order, goodsType: '0' }
    case '6':
      return !everyTapReloads && s.goodsType === '4' ? null : { sort: '6', order: s.order, goodsType: '4' }
    default:
      return { sort: tab, order: flip, goodsType: '0' }
  }
}

export const shopHomeUrl = (id: string) => pageUrl('fl/shopIndex', { usermerchant_aid: id })
export const shopGoodsUrl = (id: string, cid?: string) =>
  pageUrl('fl/merchantGoods', { shop_id: id, cid })
export const shopCategoryUrl = (id: string) => pageUrl('fl/productClassification', { usermerchant_aid: id })

/** The shop id of the three shop pages' addresses: the one they are opened with, or the id other links pass. */
export function shopIdOf(query: Record<string, string | undefined>, ...names: string[]): string {
  for (const n of [...names, 'store_id', 'id']) {
    const v = query[n]
    if (v !== undefined && v.trim() !== '') return queryText(v).trim()
  }
  return ''
}
