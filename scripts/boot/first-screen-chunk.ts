// The parts that the pages a shopper lands on share (the first tab, the mall home, the goods
// detail, the cart) go into one file with one stylesheet. Split as the pages' other parts are, a
// first screen asked for a dozen small files one after the other on a phone's few connections;
// now it asks for its page, this file and the entry. A page deep in the app that uses one of
// these parts loads the whole file, usually from the cache of the shopper's first screen.
import type { Rollup } from 'vite'

type ModuleInfo = Pick<Rollup.ModuleInfo, 'importedIds'> & Partial<Pick<Rollup.ModuleInfo, 'importers'>>
type Info = (id: string) => ModuleInfo | null

export const FIRST_SCREEN_PAGES = [
  'pages/tabBar/index/index',
  'pages/tabBar/home/home',
  'pages/fl/shopDetail/shopDetail',
  'pages/tabBar/shopping/shopping',
]

function reach(from: string[], info: Info, stop: Set<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const queue = from.filter((id) => info(id))
  while (queue.length) {
    const id = queue.pop() as string
    if (seen.has(id) || stop.has(id)) continue
    seen.add(id)
    for (const dep of info(id)?.importedIds ?? []) queue.push(dep)
  }
  return seen
}

/**
 * The modules that two or more of the landing pages import, directly or through others, and the
 * entry (whose modules are `ofEntry`) does not, with every style of theirs: what the group
 * captures. Each page's own scripts stay in its chunk.
 */
export function firstScreenModules(info: Info, root: string, ofEntry: Set<string>): Set<string> {
  const count = new Map<string, number>()
  const styles = new Set<string>()
  for (const page of FIRST_SCREEN_PAGES) {
    const own = reach([`${root}/src/${page}.vue`], info, ofEntry)
    for (const id of own) if (isStyle(id)) styles.add(id)
    // a page's late parts count as its own: what they share with another landing page stays here
    const late = Object.values(LATE_PARTS).filter((l) => l.page === page).map((l) => `${root}/${l.file}`)
    for (const id of reach(late, info, ofEntry)) own.add(id)
    for (const id of own) count.set(id, (count.get(id) ?? 0) + 1)
  }
  // Their styles too, a page's own included: one stylesheet, where three held three of the phone's
  // few connections ahead of the scripts the first screen waits for.
  return new Set([...[...count].filter(([, n]) => n >= 2).map(([id]) => id), ...styles])
}

const isStyle = (id: string) => /[?&]type=style\b/.test(id)

/**
 * The landing pages whose parts shared with other pages are many: the goods detail's gallery,
 * specs chooser, rows and the like, which every detail page uses. The other landing pages share
 * a few small ones, which the bundler copies into the page's own file.
 */
export const PAGES_WITH_PARTS = ['pages/fl/shopDetail/shopDetail']

/** The file of a page's parts shared with other pages. */
const partsName = (page: string) => `${page.split('/').pop()}-parts`

/**
 * Per page of `pages`, the parts beyond the entry and the shared group (`taken`) that it shares
 * with other pages: one file and one stylesheet, where the bundler made one of each per part. On
 * the first screen every file holds one of the phone's few connections while the entry's code
 * waits. A part is shared when a module outside the page's reach imports it, or a shared part does.
 */
export function landingParts(info: Info, root: string, taken: Set<string>, pages = PAGES_WITH_PARTS): Map<string, string> {
  const out = new Map<string, string>()
  for (const page of pages) {
    const start = `${root}/src/${page}.vue`
    const mine = reach([start], info, taken)
    const shared = new Set<string>()
    const queue = [...mine].filter((id) => (info(id)?.importers ?? []).some((by) => !mine.has(by)))
    while (queue.length) {
      const id = queue.pop() as string
      if (shared.has(id) || !mine.has(id) || id === start) continue
      shared.add(id)
      for (const dep of info(id)?.importedIds ?? []) queue.push(dep)
    }
    const name = partsName(page)
    for (const id of shared) if (!out.has(id)) out.set(id, name)
  }
  return out
}

/**
 * Parts that a landing page fetches once its first screen is on it, each as one file and one
 * stylesheet: the goods detail's choosers and sheets. Left to the bundler, they came as nine files.
 */
export const LATE_PARTS: Record<string, { page: string; file: string }> = {
  detailChoosers: { page: 'pages/fl/shopDetail/shopDetail', file: 'src/pages/shared/goodsDetail/detailChoosers.ts' },
}

/** What each of `LATE_PARTS` reaches beyond what is `taken`. */
export function lateParts(info: Info, root: string, taken: Set<string>): Map<string, string> {
  const out = new Map<string, string>()
  for (const [name, { file }] of Object.entries(LATE_PARTS)) {
    for (const id of reach([`${root}/${file}`], info, taken)) if (!out.has(id)) out.set(id, name)
  }
  return out
}

/**
 * The first screen's code, marked for the engine to compile whole while it downloads: left to
 * compile each function at its first call, it did so on the main thread, inside the first screen's
 * longest tasks. The mark is a comment that other engines read as one.
 */
export function compileHint(root: string) {
  const pages = new Set(FIRST_SCREEN_PAGES.map((p) => `${root}/src/${p}.vue`))
  const groups = new Set(['vue', 'main', 'first-screen', ...PAGES_WITH_PARTS.map(partsName)])
  return (chunk: { name: string; facadeModuleId: string | null }) =>
    groups.has(chunk.name) || (chunk.facadeModuleId !== null && pages.has(chunk.facadeModuleId)) ? '//# allFunctionsCalledOnLoad' : ''
}

/** The bundler's own helpers (module loading, preloading, the SFC export helper): tiny, used everywhere. */
const isHelper = (id: string) => id.startsWith('\0')

const isVue = (id: string) => /[\\/]node_modules[\\/]@vue[\\/]/.test(id)

type Ctx = { getModuleInfo: (id: string) => ModuleInfo | null }

/**
 * Chunk groups: Vue's runtime, and the rest of the entry with everything it imports and the
 * bundler's helpers, as two files; the landing pages' shared parts; and the goods detail's parts
 * shared with other pages. Without the entry's groups the bundler cut the entry into a dozen files
 * once the shared parts took modules away. The entry is two files because each connection starts
 * slowly: about 49 kB on one took a round trip more than two halves side by side, and every first
 * screen waited for it. The name functions see the module graph, read once.
 */
export function firstScreenGroups(root: string) {
  let sets: { entry: Set<string>; first: Set<string>; parts: Map<string, string> } | null = null
  const read = (ctx: Ctx) => {
    const info: Info = (m) => ctx.getModuleInfo(m)
    if (!sets) {
      const entry = reach([`${root}/src/main.ts`], info)
      const first = firstScreenModules(info, root, entry)
      const parts = landingParts(info, root, new Set([...entry, ...first]))
      const late = lateParts(info, root, new Set([...entry, ...first, ...parts.keys()]))
      sets = { entry, first, parts: new Map([...parts, ...late]) }
    }
    return sets
  }
  // only the modules found: a captured module's imports may belong to the other group
  return [
    { name: (id: string, ctx: Ctx) => (read(ctx).entry.has(id) && isVue(id) ? 'vue' : null), includeDependenciesRecursively: false },
    { name: (id: string, ctx: Ctx) => (read(ctx).entry.has(id) || isHelper(id) ? 'main' : null), includeDependenciesRecursively: false },
    { name: (id: string, ctx: Ctx) => (read(ctx).first.has(id) ? 'first-screen' : null), includeDependenciesRecursively: false },
    { name: (id: string, ctx: Ctx) => read(ctx).parts.get(id) ?? null, includeDependenciesRecursively: false },
  ]
}
