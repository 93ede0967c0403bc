// The bench's first-screen check: of the requests a load starts before its largest paint, none may
// be for something below the first screen. Lighthouse's simulated largest paint is built from the
// requests of the observed load that came before the observed largest paint, so those are the
// ones a request below the first screen would hold back.
//
// What the first screen is comes from a look at the loaded page on the same screen (`shownOnScreen`,
// run in the page): the pictures and the texts drawn within the screen's box. A request before the
// paint belongs to the first screen when it is
// - the document, or one of the files that the entry and the page import statically (`firstFiles`:
//   the first render needs all of them);
// - a picture drawn on the first screen;
// - a reply whose data the first screen shows: one of its strings is a text drawn there or the
//   address of a picture drawn there (`repliesShown`).
// Anything else (a picture below or beside the screen, a reply nothing on the screen shows, a file
// imported later, a font) counts against it. Addresses without a connection (data:) are no requests.

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

/** The files of the entry and of the page's chunk with everything they import statically, as addresses under `base`. */
export function firstFiles(manifest: Record<string, ManifestChunk>, pageSrc: string, base: string): Set<string> {
  const out = new Set<string>()
  const seen = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    out.add(new URL(chunk.file, base).href)
    for (const css of chunk.css ?? []) out.add(new URL(css, base).href)
    for (const dep of chunk.imports ?? []) walk(dep)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
  walk(pageSrc)
  return out
}

export interface ShownOnScreen {
  /** addresses of the pictures drawn within the screen */
  pictures: string[]
  /** texts drawn within the screen, and the labels and hints of its fields */
  texts: string[]
}

/**
 * Run in the page: the pictures and texts that are drawn within the screen's box. Self-contained,
 * as it is handed to the browser as source.
 */
export function shownOnScreen(): ShownOnScreen {
  const w = window.innerWidth
  const h = window.innerHeight
  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < w && r.top < h
  const drawn = (el: Element) => {
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && s.display !== 'none' && Number(s.opacity) > 0
  }
  const pictures = new Set<string>()
  const texts = new Set<string>()
  for (const el of Array.from(document.querySelectorAll('body *'))) {
    if (!onScreen(el.getBoundingClientRect()) || !drawn(el)) continue
    if (el instanceof HTMLImageElement && el.currentSrc) pictures.add(el.currentSrc)
    const bg = getComputedStyle(el).backgroundImage
    for (const m of bg.matchAll(/url\(["']?([^"')]+)["']?\)/g)) pictures.add(new URL(m[1], document.baseURI).href)
    for (const name of ['placeholder', 'alt', 'aria-label', 'title']) {
      const v = el.getAttribute(name)?.trim()
      if (v) texts.add(v)
    }
    if (el instanceof HTMLInputElement && el.value.trim()) texts.add(el.value.trim())
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const t = n.textContent?.trim()
    if (!t || !n.parentElement || !drawn(n.parentElement)) continue
    const range = document.createRange()
    range.selectNodeContents(n)
    if (Array.from(range.getClientRects()).some(onScreen)) texts.add(t)
  }
  return { pictures: [...pictures], texts: [...texts] }
}

function leaves(v: unknown, out: string[] = []): string[] {
  if (typeof v === 'string') out.push(v.trim())
  else if (typeof v === 'number') out.push(String(v))
  else if (Array.isArray(v)) for (const x of v) leaves(x, out)
  else if (v && typeof v === 'object') for (const x of Object.values(v)) leaves(x, out)
  return out
}

/**
 * The replies whose data the first screen shows: a string of the reply is a text drawn there (two
 * characters at least, so that a lone digit or mark matches nothing by chance) or names a picture
 * drawn there.
 */
export function repliesShown(replies: Array<{ url: string; body: string }>, screen: ShownOnScreen, base: string): Set<string> {
  const texts = new Set(screen.texts.filter((t) => t.length >= 2))
  const pictures = new Set(screen.pictures)
  const isPicture = (s: string) => {
    if (!/\.\w{2,5}(\?|$)/.test(s)) return false
    try {
      return pictures.has(new URL(s, base).href)
    } catch {
      return false
    }
  }
  const out = new Set<string>()
  for (const r of replies) {
    let body: unknown
    try {
      body = JSON.parse(r.body)
    } catch {
      continue
    }
    if (leaves(body).some((s) => texts.has(s) || isPicture(s))) out.add(r.url)
  }
  return out
}

export interface LoadRequest {
  url: string
  resourceType?: string
  /** when the page asked for it, from the load's first request */
  rendererStartTime?: number
}

export interface FirstScreen {
  document: string
  files: Set<string>
  pictures: Set<string>
  replies: Set<string>
}

export interface OffScreenRequest {
  url: string
  resourceType: string
  why: string
}

/** The requests asked for before `paintMs` that are not for the first screen, with the reason. */
export function belowScreenBeforePaint(requests: LoadRequest[], paintMs: number, screen: FirstScreen): OffScreenRequest[] {
  const out: OffScreenRequest[] = []
  for (const r of requests) {
    if (!(Number(r.rendererStartTime) < paintMs) || /^(data|blob):/i.test(r.url)) continue
    const type = r.resourceType ?? 'Other'
    if (r.url === screen.document) continue
    if (type === 'Script' || type === 'Stylesheet') {
      if (!screen.files.has(r.url)) out.push({ url: r.url, resourceType: type, why: 'not a file of the entry or the page' })
    } else if (type === 'Image') {
      if (!screen.pictures.has(r.url)) out.push({ url: r.url, resourceType: type, why: 'not drawn on the first screen' })
    } else if (type === 'Fetch' || type === 'XHR') {
      if (!screen.replies.has(r.url)) out.push({ url: r.url, resourceType: type, why: 'nothing on the first screen shows its data' })
    } else {
      out.push({ url: r.url, resourceType: type, why: 'not placed on the first screen' })
    }
  }
  return out
}
