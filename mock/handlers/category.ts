// Goods categories (tree, recommended, top level, children by parent), the city choice's place
// suggestions and the reverse geocoding of a device position.
import { fail, ok, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { categoryTree, geoSeeds, placeSeeds, recommendedCategoryIds, type CategorySeed } from '../fixtures/categories'
import { brandSeeds } from '../fixtures/brands'

const DIY_PAGE_SIZE = 8

function node(c: CategorySeed, ctx: MockContext, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = { aid: c.aid, name: c.name, thumb: ctx.staticUrl(`goods/g${c.pic}.png`) }
  if (depth > 1) out.children = c.children.map((k) => node(k, ctx, depth - 1))
  return out
}

function entry(c: CategorySeed, ctx: MockContext) {
  return { aid: c.aid, name: c.name, thumb: ctx.staticUrl(`goods/g${c.pic}.png`) }
}

function findById(id: string): CategorySeed | null {
  const walk = (list: CategorySeed[]): CategorySeed | null => {
    for (const c of list) {
      if (String(c.aid) === id) return c
      const hit = walk(c.children)
      if (hit) return hit
    }
    return null
  }
  return id ? walk(categoryTree) : null
}

function children(ctx: MockContext) {
  const parent = findById(String(ctx.fields.pid ?? '').trim())
  const list = parent ? parent.children.map((c) => entry(c, ctx)) : []
  const diy: { child: ReturnType<typeof entry>[] }[] = []
  for (let i = 0; i < list.length; i += DIY_PAGE_SIZE) diy.push({ child: list.slice(i, i + DIY_PAGE_SIZE) })
  return { category_list: list, ad_list: [], diy_category_list: diy }
}

function delayFor(ctx: MockContext, text: string): number {
  // scenario `suggestDelay`: { "<typed text>": ms } lets a test make an older reply arrive last
  const map = ctx.scenario.suggestDelay
  if (!map || typeof map !== 'object') return 0
  const ms = Number((map as Record<string, unknown>)[text])
  return Number.isFinite(ms) && ms > 0 ? Math.min(ms, 10_000) : 0
}

function nearest(lng: number, lat: number) {
  let best = geoSeeds[0]
  let bestD = Infinity
  for (const g of geoSeeds) {
    const d = (g.longitude - lng) ** 2 + (g.latitude - lat) ** 2
    if (d < bestD) { bestD = d; best = g }
  }
  return best
}

export const handlers: HandlerTable = {
  // First level with its children (and their own children, for three-level use)
  [EP.getCategoryTree]: (ctx) => ok(categoryTree.map((c) => node(c, ctx, 3))),

  // The recommended categories
  [EP.getCategoryTabData]: (ctx) => {
    const list = recommendedCategoryIds.map((id) => findById(String(id))).filter((c): c is CategorySeed => !!c)
    return ok({ category_list: list.map((c) => entry(c, ctx)), ad_list: [] })
  },

  [EP.listTopCategories]: () => ok(categoryTree.map((c) => ({ aid: c.aid, name: c.name }))),

  // getCategoryChildren (GET on the mall home, POST on the goods list); unknown or empty pid → empty lists
  [EP.getCategoryChildren]: (ctx) => ok(children(ctx)),

  // Every brand, for the goods results' filter (the goods query filters by `brand_id`)
  [EP.listBrands]: () => ok(brandSeeds.map((b) => ({ aid: b.aid, name: b.name }))),

  // Places whose name or district holds the typed text
  [EP.suggestPlaces]: async (ctx) => {
    const text = String(ctx.fields.name ?? '')
    const q = text.trim()
    const rows = q ? placeSeeds.filter((p) => p.name.includes(q) || p.district.includes(q)) : []
    const ms = delayFor(ctx, text)
    if (ms) await new Promise((r) => setTimeout(r, ms))
    return ok(rows.map((p) => ({ ...p })))
  },

  // reverse geocoding of "lng,lat": the nearest place of the table
  [EP.geoRegeocode]: (ctx) => {
    const [lngText, latText] = String(ctx.fields.location ?? '').split(',')
    const lng = Number(lngText)
    const lat = Number(latText)
    if (!lngText || !latText || !Number.isFinite(lng) || !Number.isFinite(lat)) return fail('坐标无效')
    const g = nearest(lng, lat)
    return ok({ province: g.province, city: g.city, district: g.district, township: g.township })
  },
}
