// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { isSafeUrl, sanitizeHtml } from './sanitize'

/**
 * Written in capitals because `tagName` is upper case for HTML elements. Elements of SVG or MathML
 * keep their lower case and so fail the lookup.
 */
const ALLOWED = new Set([
  'P', 'DIV', 'SPAN', 'IMG', 'A', 'B', 'STRONG', 'I', 'EM', 'U', 'BR', 'HR', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6',
  'UL', 'OL', 'LI', 'TABLE', 'THEAD', 'TBODY', 'TFOOT', 'TR', 'TH', 'TD', 'CAPTION', 'COLGROUP', 'COL',
  'BLOCKQUOTE', 'SECTION', 'FIGURE', 'FIGCAPTION', 'VIDEO', 'SUB', 'SUP', 'S', 'DEL', 'PRE', 'CODE', 'SMALL',
])

/** Parses the output the way v-html would and fails on anything that could run. */
function expectInert(out: string): void {
  // Parsing the output again judges the tree a browser would build, which can differ from what the
  // text seems to say.
  const box = document.createElement('div')
  box.innerHTML = out
  for (const el of box.querySelectorAll('*')) {
    expect(ALLOWED.has(el.tagName), `tag ${el.tagName} in ${out}`).toBe(true)
    for (const attr of el.attributes) {
      expect(attr.name.startsWith('on'), `attribute ${attr.name} in ${out}`).toBe(false)
      if (['href', 'src', 'poster'].includes(attr.name)) {
        expect(isSafeUrl(attr.value), `${attr.name}=${attr.value}`).toBe(true)
        // A second check that doesn't lean on `isSafeUrl`, which belongs to the module under test.
        // White space goes first because browsers ignore tabs and line breaks inside an address,
        // so `java\tscript:` is still a script address.
        expect(attr.value.replace(/\s/g, '').toLowerCase()).not.toMatch(/^(javascript|data|vbscript):/)
      }
      if (attr.name === 'style') expect(attr.value.toLowerCase()).not.toMatch(/expression|javascript:|url\((?!['"]?https?:)/)
    }
    if (el.tagName === 'A') {
      // Both attributes are demanded on every link, whatever the input had, such as the `_self` in
      // the table below.
      expect(el.getAttribute('rel')).toBe('noopener noreferrer')
      expect(el.getAttribute('target')).toBe('_blank')
    }
  }
  // Scans the raw text as well, which also covers places the element walk doesn't visit, such as
  // comments.
  expect(out.toLowerCase()).not.toMatch(/<script|<iframe|<svg|<object|<embed|<form|javascript:/)
}

/**
 * Payloads go beyond plain handlers: entities that decode to letters (`&#106;` is j), mixed case
 * and tabs in a scheme, a CSS escape (`\72` is r, so `u\72l` reads as url), and broken nesting
 * that changes shape when parsed again. A few are ordinary markup with one part that has to go or
 * be overwritten.
 */
const HOSTILE = [
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)><circle r=1></circle></svg>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="&#x6A;&#x61;&#x76;&#x61;&#x73;&#x63;&#x72;&#x69;&#x70;&#x74;&#x3A;alert(1)">x</a>',
  '<a href=" java\tscript:alert(1)">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<img src="data:image/svg+xml;base64,PHN2Zy8+">',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<iframe src="https://evil.example/"></iframe>',
  '<script>alert(1)</script><p>ok</p>',
  '<div style="width: expression(alert(1))">x</div>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<div style="background:u\\72l(javascript:alert(1))">x</div>',
  '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
  '<form action="javascript:alert(1)"><input onfocus=alert(1) autofocus></form>',
  '<p><img src="x" onerror="alert(1)"</p>',
  '<<script>script>alert(1)<</script>/script>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<video src="javascript:alert(1)" poster="data:image/png;base64,AA" onplay=alert(1)></video>',
  '<video src="/v.mp4"></video>',
  '<a href="https://ok.example/" target="_self" onclick="alert(1)">ok</a>',
  '<details open ontoggle=alert(1)>x</details><body onload=alert(1)>',
  '<style>@import "https://evil.example/x.css";</style><p>t</p>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
]

describe('sanitizeHtml', () => {
  it.each(HOSTILE)('leaves nothing executable: %s', (payload) => {
    expectInert(sanitizeHtml(payload))
    // Run a second time because `fitMedia` also writes to the style of images, and that path has
    // to hold the same rules.
    expectInert(sanitizeHtml(payload, { fitMedia: true }))
  })

  it('keeps ordinary rich text and its allowed attributes', () => {
    const html = '<p class="c" style="color:red">A<b>b</b></p><img src="https://cdn.example/a.png" alt="a" width="100">'
      + '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table><img src="/uploads/b.png">'
    const out = sanitizeHtml(html)
    expect(out).toContain('<p class="c" style="color:red">A<b>b</b></p>')
    // Images are matched by their `src` alone, since the sanitizer may add attributes of its own,
    // such as an empty `alt`.
    expect(out).toContain('src="https://cdn.example/a.png"')
    expect(out).toContain('<td colspan="2">x</td>')
    expect(out).toContain('src="/uploads/b.png"')
  })

  it('video sources must be http(s); links open in a new tab without opener', () => {
    const out = sanitizeHtml('<video src="/v.mp4" poster="https://x.example/p.jpg"></video><a href="/pages/x">l</a>')
    // Only the source is dropped: the relative path goes, while the https poster of the same video
    // stays. Links are looser and may keep a relative address.
    expect(out).not.toContain('/v.mp4')
    expect(out).toContain('poster="https://x.example/p.jpg"')
    expect(out).toContain('<a href="/pages/x" target="_blank" rel="noopener noreferrer">l</a>')
  })

  it('fitMedia adds the width cap after the image\'s own style', () => {
    // With the cap last, `height:auto` wins over a height the image set for itself, and
    // `max-width` limits the 800px to the width of the box. The image had no `alt`, so an empty
    // one is added.
    expect(sanitizeHtml('<img src="a.png" style="width:800px">', { fitMedia: true }))
      .toBe('<img src="a.png" style="width:800px;max-width:100%;height:auto;" alt="">')
  })

  // Values that aren't text give '' rather than their string form, so neither "12" nor "[object
  // Object]" can reach the page.
  it.each([undefined, null, 12, {}, ''])('gives the empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('server styles lose their placement and stacking', () => {
  // `position`, `z-index` and the `inset` family go, in whatever case they are written. `top` and
  // `left` may stay because they have no effect on an element that isn't positioned. What is kept
  // retains its own spelling, such as the space in `color: red`.
  it.each([
    ['position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff', 'top:0;left:0;width:100%;height:100%;background:#fff'],
    ['POSITION: Absolute; inset: 0; color: red', 'color: red'],
    ['inset-block-start:0;position:sticky;margin:4px', 'margin:4px'],
    ['color:red;font-weight:bold', 'color:red;font-weight:bold'],
  ])('%s', (style, kept) => {
    const out = sanitizeHtml(`<div style="${style}">x</div>`)
    // Reads the attribute back from a parsed document, so the comparison is with the text as
    // written and not with a style object's normalised form.
    const div = new DOMParser().parseFromString(out, 'text/html').body.firstElementChild as HTMLElement
    expect(div.getAttribute('style')).toBe(kept)
  })
})
