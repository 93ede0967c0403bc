// Records of the mall home, normalised on receipt so the page never reads a missing field. Entries
// of a list that are not records are left out, so no blank tile or tab is drawn for them.
import { isRecord, list, record, text } from '@/api/records'
import type { IconNavRow, SubCategoryPage } from './components/HomeCategory.vue'

const rows = (v: unknown) => list(v).filter(isRecord)

export interface MessageCounters { article: string | number; message: string | number; chat: string | number; all: string | number }
export const emptyMessageCounters = (): MessageCounters => ({ article: '', message: '', chat: '', all: '' })

export function normalizeMessageCounters(data: unknown): MessageCounters {
  const d = record(data)
  // a count stays a number when the server sent one: the badge shows it as it came
  const c = (v: unknown) => (typeof v === 'number' ? v : text(v))
  return { article: c(d.article), message: c(d.message), chat: c(d.chat), all: c(d.all) }
}

export interface TopCategory { aid: string; name: string }

export function normalizeTopCategories(data: unknown): TopCategory[] {
  return rows(data).map((o) => ({ aid: text(o.aid), name: text(o.name) }))
}

export function normalizeIconNav(data: unknown): IconNavRow[] {
  return rows(data).map((o) => ({ thumb: text(o.thumb), name: text(o.name), href: text(o.href) }))
}

export function normalizeSubPages(data: unknown): SubCategoryPage[] {
  return rows(record(data).diy_category_list).map((p) => ({
    child: rows(p.child).map((o) => ({ aid: text(o.aid), name: text(o.name), thumb: text(o.thumb) })),
  }))
}

/** The search hints over the search box, in the order given. */
export function normalizeHints(data: unknown): { name: string }[] {
  return list(data).map((r) => {
    const name = record(r).name
    return { name: typeof name === 'string' ? name : '' }
  })
}
