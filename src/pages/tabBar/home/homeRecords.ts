// Records of the mall home, normalised on receipt so the page never reads a missing field.
import type { IconNavRow, SubCategoryPage } from './components/HomeCategory.vue'
import type { ShopCard } from './components/HomeShops.vue'

const text = (v: unknown) => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const rec = (v: unknown) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {})
const list = (v: unknown) => (Array.isArray(v) ? v.filter((r) => r && typeof r === 'object') : [])

export interface MessageCounters { article: string | number; message: string | number; chat: string | number; all: string | number }
export const emptyMessageCounters = (): MessageCounters => ({ article: '', message: '', chat: '', all: '' })

export function normalizeMessageCounters(data: unknown): MessageCounters {
  const d = rec(data)
  const c = (v: unknown) => (typeof v === 'number' ? v : text(v))
  return { article: c(d.article), message: c(d.message), chat: c(d.chat), all: c(d.all) }
}

export function normalizeIconNav(data: unknown): IconNavRow[] {
  return list(data).map((r) => { const o = rec(r); return { thumb: text(o.thumb), name: text(o.name), href: text(o.href) } })
}

export function normalizeSubPages(data: unknown): SubCategoryPage[] {
  return list(rec(data).diy_category_list).map((p) => ({
    child: list(rec(p).child).map((c) => { const o = rec(c); return { aid: text(o.aid), name: text(o.name), thumb: text(o.thumb) } }),
  }))
}

export function normalizeShops(data: unknown): ShopCard[] {
  return list(rec(data).data).map((r) => {
    const o = rec(r)
    return {
      store_id: text(o.store_id),
      store_logo: text(o.store_logo),
      store_name: text(o.store_name),
      store_star: text(o.store_star),
      store_collection_num: text(o.store_collection_num),
      juli: text(o.juli),
      goods_list: list(o.goods_list).map((g) => { const x = rec(g); return { goods_id: text(x.goods_id), goods_thumb: text(x.goods_thumb), shop_price: text(x.shop_price) } }),
    }
  })
}
