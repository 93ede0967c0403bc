/*
 * Checks the helpers that rewrite the built page for a faster first load, without running a build.
 * Small hand-made bundles and markup go into the functions that move or inline the entry's tags,
 * and the returned text, lists or changed chunks are compared. The two functions that yield script
 * source are tested by running that source in the test's own window, then reading the elements it
 * added. Those tests share one document, so they reset the head or body themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Rollup } from 'vite'
import { facadeCode, fontWarmScript, inlineEntryStyles, pointInlinedStyles, preloadScript, takeEntryTags } from './preload-plugin'

/**
 * The code is filler whose length equals the size, because the order of the imports is decided by
 * code length. Fields left out, such as the CSS metadata, are read by the helpers as empty.
 */
const chunk = (fileName: string, imports: string[], size: number, isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry, code: 'x'.repeat(size) }) as unknown as Rollup.OutputChunk

/**
 * The entry reaches main-b and runtime-c, the latter by two paths, yet each may be listed once.
 * Nothing in the entry's reach imports page-d, so it must stay out of the list although it is
 * larger than runtime-c.
 */
const bundle = (): Rollup.OutputBundle => ({
  'assets/index-a.js': chunk('assets/index-a.js', ['assets/main-b.js', 'assets/runtime-c.js'], 100, true),
  'assets/main-b.js': chunk('assets/main-b.js', ['assets/runtime-c.js'], 5000),
  'assets/runtime-c.js': chunk('assets/runtime-c.js', [], 300),
  'assets/page-d.js': chunk('assets/page-d.js', ['assets/main-b.js'], 800),
})

/**
 * The attributes and their order matter: the tags are found by matching this exact text.
 */
const page = `<head>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/runtime-c.js">
    <link rel="modulepreload" crossorigin href="./assets/main-b.js">
    <link rel="stylesheet" crossorigin href="./assets/style.css">
  </head>`

describe('the entry tags moved into the inline script', () => {
  it('takes the script and its preload links out and lists the largest import first, the entry last', () => {
    const { html, files } = takeEntryTags(page, bundle())
    expect(files).toEqual(['assets/main-b.js', 'assets/runtime-c.js', 'assets/index-a.js'])
    expect(html).not.toContain('<script')
    expect(html).not.toContain('modulepreload')
    expect(html).toContain('rel="stylesheet"')
  })

  it('leaves the page as it is when the entry tag is not where it is expected', () => {
    // The added attribute stops the match on the script tag. The preload links must then stay too,
    // since with an empty file list the inline script would not ask for the entry.
    const other = page.replace('index-a.js"></script>', 'index-a.js" defer></script>')
    expect(takeEntryTags(other, bundle())).toEqual({ html: other, files: [] })
  })
})

describe('the inline script', () => {
  // Page entries are indexes into the files: 0 is the page's own chunk, 1 and 3 its shared
  // scripts, 2 its stylesheet. The first pass adds 1 and 3, the second 0 and 2.
  const table = {
    files: ['assets/cart-x.js', 'assets/first-screen-y.js', 'assets/cart-x.css', 'assets/shared-z.js'],
    pages: { 'pages/tabBar/shopping/shopping': [0, 1, 3, 2] },
  }
  const run = (hash: string) => {
    // the elements only are looked at: nothing is to be fetched
    const settings = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM?.settings
    if (settings) Object.assign(settings, { disableJavaScriptFileLoading: true, disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true })
    // Elements of an earlier run would otherwise be counted in this one's result.
    document.head.innerHTML = ''
    // Must be set before the script runs, which reads the hash at once.
    window.location.hash = hash
    new Function(preloadScript(table, 'pages/tabBar/index/index', 'pages/xtsz/launch-page/index', ['assets/main-b.js', 'assets/index-a.js']))()
    return Array.from(document.head.children).map((e) => `${e.tagName} ${e.getAttribute('rel') ?? e.getAttribute('type')} ${e.getAttribute('href') ?? e.getAttribute('src')}`)
  }

  it('asks for the page\'s shared files ahead of the entry, its own chunk and styles after', () => {
    expect(run('#/pages/tabBar/shopping/shopping?x=1')).toEqual([
      'LINK modulepreload ./assets/first-screen-y.js',
      'LINK modulepreload ./assets/shared-z.js',
      'LINK modulepreload ./assets/main-b.js',
      'SCRIPT module ./assets/index-a.js',
      'LINK modulepreload ./assets/cart-x.js',
      'LINK stylesheet ./assets/cart-x.css',
    ])
  })

  it('asks for the entry only for an unknown address', () => {
    // The hash gives "nowhere", which has no key in the table, so both passes add nothing. The
    // guide page and first tab stand in for an empty hash, not for an unknown one.
    expect(run('#/nowhere')).toEqual(['LINK modulepreload ./assets/main-b.js', 'SCRIPT module ./assets/index-a.js'])
  })
})

describe('the entry\'s facade and styles written into the page', () => {
  // The extra fields are spread last, so a test can override any field, the code included.
  const facade = (code: string, extra: Partial<Rollup.OutputChunk> = {}): Rollup.OutputBundle =>
    ({ 'assets/index-a.js': { ...chunk('assets/index-a.js', ['assets/main-b.js'], 0, true), code, ...extra } }) as unknown as Rollup.OutputBundle

  it('takes a facade of imports and calls, with its paths made the page\'s', () => {
    // Inline code resolves its imports against the page instead of the assets folder, hence the
    // added folder.
    expect(facadeCode(facade('import{t}from"./main-b.js";t();'))).toBe('import{t}from"./assets/main-b.js";t();')
  })

  // The first row fails on the quote left after the imports, the second on a further import, and
  // the third because it does not begin with an import.
  it.each([
    ['code beyond calls', 'import{t}from"./main-b.js";t("x");'],
    ['a further import', 'import{t}from"./main-b.js";import("./late.js");'],
    ['no imports', 'console.log(1);'],
  ])('leaves an entry with %s as a file', (_what, code) => {
    expect(facadeCode(facade(code))).toBeUndefined()
  })

  it('writes a plain sheet into the page and keeps the link of one that names a file', () => {
    const html = '<head>\n    <link rel="stylesheet" crossorigin href="./assets/main.css">\n    <link rel="stylesheet" crossorigin href="./assets/font.css">\n</head>'
    const out = inlineEntryStyles(html, {
      'assets/main.css': { type: 'asset', source: 'body{margin:0}' },
      'assets/font.css': { type: 'asset', source: '@font-face{src:url(./f.woff2)}' },
    } as unknown as Rollup.OutputBundle)
    expect(out).toContain('<style>body{margin:0}</style>')
    expect(out).not.toContain('main.css')
    expect(out).toContain('href="./assets/font.css"')
  })
})

describe('the lazy parts\' lists of files', () => {
  it('name the entry\'s script where they named its stylesheet written into the page; a linked sheet stays', () => {
    const main = { ...chunk('assets/main-b.js', [], 10), viteMetadata: { importedCss: new Set(['assets/main.css', 'assets/font.css']) } }
    // The list names files relative to the chunk's own folder, so assets/main.css has to be sought
    // as "./main.css", quotes included.
    const lazy = { ...chunk('assets/lazy-e.js', ['assets/main-b.js'], 0), code: 'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["./main-b.js","./main.css","./font.css","./lazy-e.css"])))=>i.map(i=>d[i]);' }
    const b = {
      'assets/index-a.js': chunk('assets/index-a.js', ['assets/main-b.js'], 10, true),
      'assets/main-b.js': main,
      'assets/lazy-e.js': lazy,
      'assets/main.css': { type: 'asset', source: 'body{margin:0}' },
      'assets/font.css': { type: 'asset', source: '@font-face{src:url(./f.woff2)}' },
    } as unknown as Rollup.OutputBundle
    pointInlinedStyles(b)
    // The chunk is changed in place. The font sheet stays because it contains a url and so keeps
    // its link; lazy-e.css stays because no chunk of the entry brings it.
    expect(lazy.code).toContain('m.f=["./main-b.js","./main-b.js","./font.css","./lazy-e.css"]')
  })
})

describe('the font warm-up at the end of the page', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  it('lays out hidden text in each weight in a task of its own and leaves the page as it was', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="app"></div>'
    const added: HTMLElement[] = []
    // Bound before the spy is set, so that the mock calls the real method and not itself.
    const append = document.body.appendChild.bind(document.body)
    // The element is removed in the same task that adds it, so it is caught on its way in.
    vi.spyOn(document.body, 'appendChild').mockImplementation((node) => { added.push(node as HTMLElement); return append(node) })
    new Function(fontWarmScript)()
    // Nothing may be laid out while the script itself runs; the work waits for the timer.
    expect(added).toHaveLength(0)
    vi.runAllTimers()
    expect(added).toHaveLength(1)
    const [w] = added
    expect(w.getAttribute('aria-hidden')).toBe('true')
    expect(w.style.visibility).toBe('hidden')
    expect(w.style.position).toBe('absolute')
    // The first b has no inline weight and takes its boldness from the tag, so its empty value is
    // read as bold.
    expect([...w.querySelectorAll('b')].map((b) => b.style.fontWeight || 'bold')).toEqual(['bold', '500', '600'])
    expect(document.body.innerHTML).toBe('<div id="app"></div>')
  })

  it('does nothing, and throws nothing, where the page has no body', () => {
    vi.useFakeTimers()
    vi.spyOn(document, 'body', 'get').mockReturnValue(null as unknown as HTMLElement)
    new Function(fontWarmScript)()
    // The missing body is first touched in the timer's callback, so the error would surface here;
    // the script's own catch has to hold it.
    expect(() => vi.runAllTimers()).not.toThrow()
  })
})
