/*
 * Covers two steps that work together: taking the entry's tags out of the built page, and the
 * inline script that adds them back along with the files of the addressed page. The first is
 * tested on a made-up bundle and page text. The second is run for real in the test's DOM, and the
 * elements it leaves in the head are read back in order.
 */
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { preloadScript, takeEntryTags } from './preload-plugin'

/**
 * Only the fields given here are filled in; `size` becomes the length of `code`, which stands for
 * the chunk's weight.
 */
const chunk = (fileName: string, imports: string[], size: number, isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry, code: 'x'.repeat(size) }) as unknown as Rollup.OutputChunk

const bundle = (): Rollup.OutputBundle => ({
  'assets/index-a.js': chunk('assets/index-a.js', ['assets/main-b.js', 'assets/runtime-c.js'], 100, true),
  'assets/main-b.js': chunk('assets/main-b.js', ['assets/runtime-c.js'], 5000),
  'assets/runtime-c.js': chunk('assets/runtime-c.js', [], 300),
  'assets/page-d.js': chunk('assets/page-d.js', ['assets/main-b.js'], 800),
})

/**
 * The preload links name the runtime before the larger main chunk, so the expected order cannot
 * come from simply copying the page.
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
    // By size: 5000, then 300, then the entry although it is only 100. `page-d` is left out, as
    // the entry does not import it.
    expect(files).toEqual(['assets/main-b.js', 'assets/runtime-c.js', 'assets/index-a.js'])
    expect(html).not.toContain('<script')
    expect(html).not.toContain('modulepreload')
    expect(html).toContain('rel="stylesheet"')
  })

  it('leaves the page as it is when the entry tag is not where it is expected', () => {
    // The added `defer` changes the tag's ending; the page text must then come back untouched with
    // an empty list, so the entry still loads by its own tag.
    const other = page.replace('index-a.js"></script>', 'index-a.js" defer></script>')
    expect(takeEntryTags(other, bundle())).toEqual({ html: other, files: [] })
  })
})

describe('the inline script', () => {
  // A page's numbers are positions in `files`: 0 is the script, 1 the stylesheet.
  const table = { files: ['assets/cart-x.js', 'assets/cart-x.css'], pages: { 'pages/tabBar/shopping/shopping': [0, 1] } }
  const tabs = [
    { page: 'pages/tabBar/index/index', icon: '/static/tab/a.png', selected: '/static/tab/a_on.png' },
    { page: 'pages/tabBar/shopping/shopping', icon: '/static/tab/c.png', selected: '/static/tab/c_on.png' },
  ]
  const run = (hash: string) => {
    // the elements only are looked at: nothing is to be fetched
    const settings = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } }).happyDOM?.settings
    // Adding a script or stylesheet element would otherwise start a load of a file that does not
    // exist.
    if (settings) Object.assign(settings, { disableJavaScriptFileLoading: true, disableCSSFileLoading: true, handleDisabledFileLoadingAsSuccess: true })
    document.head.innerHTML = ''
    window.location.hash = hash
    new Function(preloadScript(table, 'pages/tabBar/index/index', 'pages/xtsz/launch-page/index', ['assets/main-b.js', 'assets/index-a.js'], tabs))()
    // A link shows its `rel` and `href`; a script has neither, so its `type` and `src` stand in.
    return Array.from(document.head.children).map((e) => `${e.tagName} ${e.getAttribute('rel') ?? e.getAttribute('type')} ${e.getAttribute('href') ?? e.getAttribute('src')}`)
  }

  it('asks for the entry, the page\'s files and, on a tab page, the tab icons with its own selected', () => {
    // The cart is the open tab, so its icon is the selected `c_on.png` and the other tab's is the
    // plain `a.png`. The `?x=1` must be cut off for the page to be found in the table.
    expect(run('#/pages/tabBar/shopping/shopping?x=1')).toEqual([
      'LINK modulepreload ./assets/main-b.js',
      'SCRIPT module ./assets/index-a.js',
      'LINK preload ./static/tab/a.png',
      'LINK preload ./static/tab/c_on.png',
      'LINK modulepreload ./assets/cart-x.js',
      'LINK stylesheet ./assets/cart-x.css',
    ])
  })

  it('asks for no tab icons on a page without the tab bar, nor for an unknown address', () => {
    expect(run('#/pages/fl/shopDetail/shopDetail?id=1').filter((l) => l.includes('static/tab'))).toEqual([])
    // An address missing from the table still gets the entry, without which the app could not
    // start.
    expect(run('#/nowhere')).toEqual(['LINK modulepreload ./assets/main-b.js', 'SCRIPT module ./assets/index-a.js'])
  })
})
