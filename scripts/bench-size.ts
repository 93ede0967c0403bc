// Bundle size budget of the built app, read from Vite's manifest: what the first paint must load
// (the entry and its static imports, JS and CSS) and each lazily loaded page, gzip-compressed.
// Run after `vite build`: `tsx scripts/bench-size.ts`. Exits 1 when a budget is exceeded.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

const BUDGET_KIB = { initialJs: 90, initialCss: 40, pageChunk: 15 }

const dist = join(import.meta.dirname, '..', 'dist')
let manifest: Record<string, ManifestChunk>
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
} catch (err) {
  console.warn(`bench-size: cannot read dist/.vite/manifest.json (${(err as Error).message}); run the build first`)
  process.exit(1)
}

const gzCache = new Map<string, number>()
function gzKiB(file: string): number {
  let v = gzCache.get(file)
  if (v === undefined) {
    v = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
    gzCache.set(file, v)
  }
  return v
}

const entryKey = manifest['index.html'] ? 'index.html' : Object.keys(manifest).find((k) => manifest[k].isEntry)
if (!entryKey) {
  console.warn('bench-size: the manifest has no entry')
  process.exit(1)
}

// The entry and everything it imports statically: what the browser fetches before the first page.
const initial = new Set<string>()
const stack = [entryKey]
while (stack.length) {
  const key = stack.pop() as string
  if (initial.has(key) || !manifest[key]) continue
  initial.add(key)
  stack.push(...(manifest[key].imports ?? []))
}
const jsFiles = new Set<string>()
const cssFiles = new Set<string>()
for (const key of initial) {
  jsFiles.add(manifest[key].file)
  for (const c of manifest[key].css ?? []) cssFiles.add(c)
}
const sum = (files: Set<string>) => [...files].reduce((s, f) => s + gzKiB(f), 0)
const initialJs = sum(jsFiles)
const initialCss = sum(cssFiles)

const pages = Object.entries(manifest)
  .filter(([, c]) => (c.src ?? '').startsWith('src/pages/') && c.file.endsWith('.js'))
  .map(([key, c]) => ({ src: c.src ?? key, file: c.file, kib: gzKiB(c.file) }))
  .sort((a, b) => b.kib - a.kib)
const overPages = pages.filter((p) => p.kib > BUDGET_KIB.pageChunk)
const largest = pages[0]

const rows: [string, string, string, boolean][] = [
  ['initial JS (gzip)', `${initialJs.toFixed(1)} KiB`, `${BUDGET_KIB.initialJs} KiB`, initialJs <= BUDGET_KIB.initialJs],
  ['initial CSS (gzip)', `${initialCss.toFixed(1)} KiB`, `${BUDGET_KIB.initialCss} KiB`, initialCss <= BUDGET_KIB.initialCss],
  ['page chunks', String(pages.length), '', true],
  [
    'largest page chunk (gzip)',
    largest ? `${largest.kib.toFixed(1)} KiB ${largest.src}` : '-',
    `${BUDGET_KIB.pageChunk} KiB each`,
    overPages.length === 0,
  ],
]
const w0 = Math.max(...rows.map((r) => r[0].length))
const w1 = Math.max(...rows.map((r) => r[1].length))
console.log(`${'measure'.padEnd(w0)}  ${'size'.padEnd(w1)}  budget`)
for (const [name, size, budget, fine] of rows) {
  console.log(`${name.padEnd(w0)}  ${size.padEnd(w1)}  ${budget}${budget ? (fine ? '  ok' : '  OVER') : ''}`)
}
for (const p of overPages) console.log(`  over budget: ${p.src} ${p.kib.toFixed(1)} KiB`)

const over = initialJs > BUDGET_KIB.initialJs || initialCss > BUDGET_KIB.initialCss || overPages.length > 0
writeFileSync(
  join(dist, 'bench-size.json'),
  JSON.stringify(
    {
      budgetsKiB: BUDGET_KIB,
      initialJsKiB: +initialJs.toFixed(2),
      initialCssKiB: +initialCss.toFixed(2),
      initialFiles: [...jsFiles, ...cssFiles],
      pageChunks: pages.length,
      largestPageChunk: largest ? { src: largest.src, file: largest.file, kib: +largest.kib.toFixed(2) } : null,
      overBudget: overPages.map((p) => ({ src: p.src, kib: +p.kib.toFixed(2) })),
      ok: !over,
    },
    null,
    2,
  ) + '\n',
)
process.exit(over ? 1 : 0)
