import type { Component } from 'vue'

// A page's first requests are not the module's: they are described in `src/boot/bootRequests.ts`,
// which the page frame sends as soon as the code has arrived.
export interface PageModule {
  default: Component
}

/** The built pages' files, written into the document by the build (scripts/boot/preload-plugin.ts). */
export interface PageFiles {
  /** file names under the document's folder, each once */
  f: string[]
  /** page path → indexes into `f`: the page's own chunk first, then its other scripts, then styles */
  p: Record<string, number[]>
}

declare global {
  interface Window {
    __ovraPages?: PageFiles
  }
}

const styles = new Map<string, Promise<void>>()

/** A stylesheet of a page, linked once; a sheet that fails to load leaves the page unstyled, not missing. */
function linkStyle(href: string): Promise<void> {
  let done = styles.get(href)
  if (!done) {
    // The document's script links the first page's sheets itself, as early as it can.
    const linked = Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).find((l) => l.href === href)
    done = new Promise<void>((resolve) => {
      // data-done: the document's script saw the sheet arrive or fail before the page asked
      if (linked && (linked.sheet || linked.hasAttribute('data-done'))) return resolve()
      const link = linked ?? document.createElement('link')
      link.addEventListener('load', () => resolve(), { once: true })
      link.addEventListener('error', () => resolve(), { once: true })
      if (!linked) {
        link.rel = 'stylesheet'
        link.href = href
        document.head.appendChild(link)
      }
    })
    styles.set(href, done)
  }
  return done
}

const preloaded = new Set<string>()
function preloadScript(href: string) {
  if (preloaded.has(href)) return
  preloaded.add(href)
  const link = document.createElement('link')
  link.rel = 'modulepreload'
  link.href = href
  document.head.appendChild(link)
}

function fromDocument(path: string): Promise<PageModule> | undefined {
  const table = typeof window === 'undefined' ? undefined : window.__ovraPages
  const list = table && Object.hasOwn(table.p, path) ? table.p[path] : undefined
  if (!table || !list?.length) return undefined
  const files = list.map((i) => new URL(table.f[i], document.baseURI).href)
  const css = files.filter((f) => f.endsWith('.css'))
  // The page's other scripts are asked for beside it, not once its own code has been read.
  for (const f of files.slice(1)) if (!f.endsWith('.css')) preloadScript(f)
  return Promise.all([import(/* @vite-ignore */ files[0]) as Promise<PageModule>, ...css.map(linkStyle)]).then(([mod]) => mod)
}

// Modules already read, handed over at once: the browser settles a second import() of a module it
// holds only after the next frame, and the page opened a second time waited for it to ask its data.
const loaded = new Map<string, PageModule>()

/** The page's module; null when the page has no file of its own (it shows the stand-in). */
export async function loadPage(path: string): Promise<PageModule | null> {
  const known = loaded.get(path)
  if (known) return known
  const direct = fromDocument(path)
  let mod: PageModule | null
  if (direct) mod = await direct
  else {
    const { pageModules } = await import('./pageTable')
    const load = pageModules[`../${path}.vue`]
    mod = load ? await load() : null
  }
  if (mod) loaded.set(path, mod)
  return mod
}

/** The page paths the loader holds, for the check that each is a registered page. */
export async function loadablePages(): Promise<string[]> {
  const { pageModules } = await import('./pageTable')
  return Object.keys(pageModules).map((k) => k.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
}
