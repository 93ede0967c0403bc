// The one goods query behind every goods list and feed, its row record, and the sort-tab rule
// the lists share. Lists page through `listGoods` (@/api/goods) with `usePagingList({ endpoint, fields })`.
import { text } from '@/api/records'
import { pageUrl, type PageUrl } from '@/framework/pageUrl'

export { normalizeGoodsCard, type GoodsCard } from '@/api/goods'

/** Request fields of the goods query; every value travels as text. */
export interface GoodsQuery {
  goods_type?: '' | '0' | '1' | '2' | '4'
  keyword?: string
  cid?: string | number
  partner_id?: string | number
  goods_shop_category?: string | number
  sort?: SortCode | ''
  order?: SortOrder
  brand_id?: string | number
  min_price?: string
  max_price?: string
  business_parameters?: string
  goods_area?: string
  user_id?: string | number
  is_hot_search?: '1'
  page?: number
  list_rows?: number
}

/** "1" 综合, "2" 销量, "3" 价格, "6" 新品 (with `goods_type` "4"). */
export type SortCode = '1' | '2' | '3' | '6'
export type SortOrder = 'desc' | 'asc'

/** The ordinary goods detail of a card. */
export function goodsDetailUrl(aid: unknown): PageUrl {
  return pageUrl('fl/shopDetail', { id: text(aid) })
}

export interface SortState {
  sort: SortCode | ''
  order: SortOrder
}

/**
 * A tap on "销量" or "价格": it becomes the current sort and the one order of the page flips,
 * whichever tab set it before.
 */
export function flipSort(state: SortState, tab: '2' | '3'): SortState {
  return { sort: tab, order: state.order === 'desc' ? 'asc' : 'desc' }
}

/** The arrow picture of "销量" / "价格": not current, current descending, current ascending. */
export function sortArrow(state: SortState, tab: '2' | '3'): string {
  if (state.sort !== tab) return '396.png'
  return state.order === 'desc' ? '862.png' : '861.png'
}
