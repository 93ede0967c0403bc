/**
 * Category records as the category browser and its pages use them. Server replies are
 * normalised here once: ids stay as sent (number or digit text), a missing text becomes "",
 * and `children` stays absent when the server sent none — a node with an (even empty)
 * `children` list has a menu entry, a node without one has not.
 */
import { isRecord, list, record, recordList, text } from '@/api/records'

export interface CategoryNode {
  aid: number | string
  name: string
  thumb: string
  children?: CategoryNode[]
  /** carried by the category tab's "推荐分类" entry; nothing reads it */
  ad_list?: unknown[]
}

export interface CategoryTabData {
  category_list: CategoryNode[]
  ad_list: unknown[]
}

export interface CategoryChildren {
  category_list: CategoryNode[]
  ad_list: unknown[]
  diy_category_list: { child: CategoryNode[] }[]
}

/** The id of the category tab's "推荐分类" entry; it is never sent to the server. */
export const RECOMMENDED_AID = 999999

export function normalizeNode(raw: unknown, depth = 3): CategoryNode | null {
  if (!isRecord(raw)) return null
  const r = raw
  // Not `id()`: the id stays as sent, a number as a number, as the pages hand it back and as the
  // "推荐分类" entry's number RECOMMENDED_AID is told apart.
  const aid = typeof r.aid === 'number' || typeof r.aid === 'string' ? r.aid : ''
  const node: CategoryNode = { aid, name: text(r.name), thumb: text(r.thumb) }
  if (Array.isArray(r.children) && depth > 1) node.children = normalizeList(r.children, depth - 1)
  else if (Array.isArray(r.children)) node.children = []
  return node
}

export function normalizeList(data: unknown, depth = 3): CategoryNode[] {
  return list(data).map((n) => normalizeNode(n, depth)).filter((n): n is CategoryNode => n !== null)
}

export function normalizeTabData(data: unknown): CategoryTabData {
  const r = record(data)
  return { category_list: normalizeList(r.category_list, 1), ad_list: list(r.ad_list) }
}

export function normalizeChildren(data: unknown): CategoryChildren {
  const r = record(data)
  return {
    category_list: normalizeList(r.category_list, 1),
    ad_list: list(r.ad_list),
    diy_category_list: recordList(r.diy_category_list).map((g) => ({ child: normalizeList(g.child, 1) })),
  }
}

/** The category tab's first entry, built from the recommended categories. */
export function recommendedNode(tab: CategoryTabData): CategoryNode {
  return { aid: RECOMMENDED_AID, name: '推荐分类', thumb: '', children: tab.category_list, ad_list: tab.ad_list }
}
