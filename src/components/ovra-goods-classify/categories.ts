/**
 * Category records as the category browser and its pages use them; the records and their readers
 * stand beside the category endpoints (`@/api/goods`).
 */
import type { CategoryNode, CategoryTabData } from '@/api/goods'

export type { CategoryChildren, CategoryNode, CategoryTabData } from '@/api/goods'
export { normalizeChildren, normalizeList, normalizeNode, normalizeTabData } from '@/api/goods'

/** The id of the category tab's "推荐分类" entry; it is never sent to the server. */
export const RECOMMENDED_AID = 999999

/** The category tab's first entry, built from the recommended categories. */
export function recommendedNode(tab: CategoryTabData): CategoryNode {
  return { aid: RECOMMENDED_AID, name: '推荐分类', thumb: '', children: tab.category_list, ad_list: tab.ad_list }
}
