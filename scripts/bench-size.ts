// Bundle size budget of the built app, read from Vite's manifest: what the first paint must load
// (the entry and its static imports, JS and CSS) and each lazily loaded page, gzip-compressed.
// Run after `vite build`: `tsx scripts/bench-size.ts` (DIST_DIR names another build folder).
// Exits 1 when a budget is exceeded. `measureBundle` / `printBundle` are used by scripts/bench.ts.
import { readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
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

export const BUDGET_KIB = { initialJs: 60, initialCss: 40, pageChunk: 15 }

export interface BundleFigures {
  budgetsKiB: typeof BUDGET_KIB
  initialJsKiB: number
  initialCssKiB: number
  initialFiles: string[]
  pageChunks: number
  largestPageChunk: { src: string; file: string; kib: number } | null
  overBudget: { src: string; kib: number }[]
  ok: boolean
}

export const defaultDist = resolve(import.meta.dirname, '..', process.env.DIST_DIR || 'dist')

/** The bundle figures of the build in `dist`; throws when the build or its manifest is missing. */
export function measureBundle(dist = defaultDist): BundleFigures {
  let manifest: Record<string, ManifestChunk>
  try {
    manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  } catch (err) {
    throw new Error(`cannot read ${join(dist, '.vite', 'manifest.json')} (${(err as Error).message}); run the build first`)
  }

  const gzCache = new Map<string, number>()
  const gzKiB = (file: string): number => {
    let v = gzCache.get(file)
    if (v === undefined) {
      v = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
      gzCache.set(file, v)
    }
    return v
  }

  const entryKey = manifest['index.html'] ? 'index.html' : Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the manifest has no entry')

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
  // A single app-wide stylesheet (no CSS split) is not tied to the entry in the manifest; the
  // document links it, so it is read from there.
  try {
    const html = readFileSync(join(dist, 'index.html'), 'utf8')
    for (const m of html.matchAll(/<link\b[^>]*\brel="stylesheet"[^>]*\bhref="(?:\.\/)?([^"]+)"/g)) cssFiles.add(m[1])
  } catch {
    // no document: the manifest's figures stand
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
  const over = initialJs > BUDGET_KIB.initialJs || initialCss > BUDGET_KIB.initialCss || overPages.length > 0
  return {
    budgetsKiB: BUDGET_KIB,
    initialJsKiB: +initialJs.toFixed(2),
    initialCssKiB: +initialCss.toFixed(2),
    initialFiles: [...jsFiles, ...cssFiles],
    pageChunks: pages.length,
    largestPageChunk: largest ? { src: largest.src, file: largest.file, kib: +largest.kib.toFixed(2) } : null,
    overBudget: overPages.map((p) => ({ src: p.src, kib: +p.kib.toFixed(2) })),
    ok: !over,
  }
}

export function printBundle(f: BundleFigures): void {
  const rows: [string, string, string, boolean][] = [
    ['initial JS (gzip)', `${f.initialJsKiB.toFixed(1)} KiB`, `${BUDGET_KIB.initialJs} KiB`, f.initialJsKiB <= BUDGET_KIB.initialJs],
    ['initial CSS (gzip)', `${f.initialCssKiB.toFixed(1)} KiB`, `${BUDGET_KIB.initialCss} KiB`, f.initialCssKiB <= BUDGET_KIB.initialCss],
    ['page chunks', String(f.pageChunks), '', true],
    [
      'largest page chunk (gzip)',
      f.largestPageChunk ? `${f.largestPageChunk.kib.toFixed(1)} KiB ${f.largestPageChunk.src}` : '-',
      `${BUDGET_KIB.pageChunk} KiB each`,
      f.overBudget.length === 0,
    ],
  ]
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  console.log(`${'measure'.padEnd(w0)}  ${'size'.padEnd(w1)}  budget`)
  for (const [name, size, budget, fine] of rows) {
    console.log(`${name.padEnd(w0)}  ${size.padEnd(w1)}  ${budget}${budget ? (fine ? '  ok' : '  OVER') : ''}`)
  }
  for (const p of f.overBudget) console.log(`  over budget: ${p.src} ${p.kib.toFixed(1)} KiB`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  let figures: BundleFigures
  try {
    figures = measureBundle()
  } catch (err) {
    console.warn(`bench-size: ${(err as Error).message}`)
    process.exit(1)
  }
  printBundle(figures)
  writeFileSync(join(defaultDist, 'bench-size.json'), JSON.stringify(figures, null, 2) + '\n')
  process.exit(figures.ok ? 0 : 1)
}
