// Records of the mall home, normalised on receipt so the page never reads a missing field. Entries
// of a list that are not records are left out, so no blank tile or tab is drawn for them.
import { isRecord, list, record, text } from '@/api/records'
import type { SubCategoryPage } from './components/HomeCategory.vue'

const rows = (v: unknown) => list(v).filter(isRecord)

export interface TopCategory { aid: string; name: string }

export function normalizeTopCategories(data: unknown): TopCategory[] {
  return rows(data).map((o) => ({ aid: text(o.aid), name: text(o.name) }))
}

export function normalizeSubPages(data: unknown): SubCategoryPage[] {
  return rows(record(data).diy_category_list).map((p) => ({
    child: rows(p.child).map((o) => ({ aid: text(o.aid), name: text(o.name), thumb: text(o.thumb) })),
  }))
}
