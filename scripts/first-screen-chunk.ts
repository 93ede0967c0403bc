// The parts that the pages a shopper lands on share (the first tab, the mall home, the goods
// detail, the cart) go into one file with one stylesheet. Split as the pages' other parts are, a
// first screen asked for a dozen small files one after the other on a phone's few connections;
// now it asks for its page, this file and the entry. A page deep in the app that uses one of
// these parts loads the whole file, usually from the cache of the shopper's first screen.
import type { Rollup } from 'vite'

type ModuleInfo = Pick<Rollup.ModuleInfo, 'importedIds'>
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
 * entry (whose modules are `ofEntry`) does not: what the group captures. Each page's own modules stay in its chunk.
 */
export function firstScreenModules(info: Info, root: string, ofEntry: Set<string>): Set<string> {
  const count = new Map<string, number>()
  for (const page of FIRST_SCREEN_PAGES) {
    for (const id of reach([`${root}/src/${page}.vue`], info, ofEntry)) count.set(id, (count.get(id) ?? 0) + 1)
  }
  return new Set([...count].filter(([, n]) => n >= 2).map(([id]) => id))
}

/** The bundler's own helpers (module loading, preloading, the SFC export helper): tiny, used everywhere. */
const isHelper = (id: string) => id.startsWith('\0')

type Ctx = { getModuleInfo: (id: string) => ModuleInfo | null }

/**
 * Two chunk groups: the entry with everything it imports and the bundler's helpers, as one file;
 * and the landing pages' shared parts. Without the first the bundler cut the entry into a dozen
 * files once the second took modules away. The name functions see the module graph, read once.
 */
export function firstScreenGroups(root: string) {
  let sets: { entry: Set<string>; first: Set<string> } | null = null
  const read = (ctx: Ctx) => {
    const info: Info = (m) => ctx.getModuleInfo(m)
    if (!sets) {
      const entry = reach([`${root}/src/main.ts`], info)
      sets = { entry, first: firstScreenModules(info, root, entry) }
    }
    return sets
  }
  // only the modules found: a captured module's imports may belong to the other group
  return [
    { name: (id: string, ctx: Ctx) => (read(ctx).entry.has(id) || isHelper(id) ? 'main' : null), includeDependenciesRecursively: false },
    { name: (id: string, ctx: Ctx) => (read(ctx).first.has(id) ? 'first-screen' : null), includeDependenciesRecursively: false },
  ]
}
