/*
 * Asks the picture store for names and judges the SVG it answers with: each result is read back
 * through a strict XML parser, then its words, title, colours or size are compared with what the
 * name stands for. The names come from three places: a fixed list for the pages, a scan of the
 * sources under src, and the fixtures, whose names are gathered with an owner for each. The parser
 * and the neutral picture are made while the module loads, before the tests run. The tests share
 * the store's memory, so a name drawn in one test is served from there in the next.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { catalogueGoods, shops, type GoodsSeed } from '../fixtures/catalogue'
import { categoryTree, type CategorySeed } from '../fixtures/categories'
import { iconNav } from '../fixtures/home'
import { memberLevelTable } from '../fixtures/account'
import { goodsArt } from './illustrations'
import { CATEGORY_MOTIFS, goodsPictureOf, personAvatarPicture, pictureFor } from './index'
import { BLUE, RED } from './icons'
import { invitePosterSvg } from './poster'
import { isPlainPicture, lucide } from './svg'
import { FALLBACK, IMAGES } from './table'

/**
 * Two folders up from mock/pictures, the folder that holds src. The source scan starts from here,
 * so moving this test to another depth means changing the number of "..".
 */
const ROOT = join(import.meta.dirname, '..', '..')
// jsdom's parser is strict XML (happy-dom's lets a bare "&" pass); the project has no types for it
interface Jsdom { JSDOM: new (html: string) => { window: { DOMParser: typeof globalThis.DOMParser } } }
/**
 * The specifier sits in a variable because the type checker resolves only literal ones: import()
 * then yields any, and the cast below gives it the shape that is used. A literal 'jsdom' would be
 * reported for its lack of types.
 */
const jsdomName = 'jsdom'
const { JSDOM } = (await import(jsdomName)) as Jsdom
/**
 * The empty page is made only for its window. This constant shadows any global DOMParser in the
 * module, so parse() uses jsdom's whatever environment the tests run in.
 */
const { DOMParser } = new JSDOM('').window

/** The SVG parsed strictly as XML; throws on a document that is not well formed. */
function parse(svg: string): Document {
  // The MIME type selects the XML parser; with text/html a bare "&" or an unclosed tag would be
  // repaired silently.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  // DOMParser does not throw on malformed XML but returns a document holding a parsererror
  // element, so the error has to be looked for.
  const error = doc.getElementsByTagName('parsererror')[0]
  if (error) throw new Error(`not well-formed: ${error.textContent}`)
  return doc
}

/**
 * One string for each text element, in document order, with entities decoded: "&amp;" in the
 * source reads back as "&". Callers join the strings when a name may be spread over several
 * elements.
 */
const texts = (svg: string) => Array.from(parse(svg).getElementsByTagName('text')).map((t) => t.textContent ?? '')
const title = (svg: string) => parse(svg).getElementsByTagName('title')[0]?.textContent ?? ''

/** Every picture a goods record names, with the part of the record that names it. */
function goodsPictures(g: GoodsSeed): [string, string][] {
  // An empty video cover or SKU thumb is left out, as the store skips empty names too. The
  // description's pattern does not ask for ".png", unlike the store's own, so any other kind of
  // file named there is put to the tests as well instead of being passed over.
  return [
    [g.thumb, 'thumb'],
    ...g.images.map((f, i): [string, string] => [f, `slide ${i + 1}`]),
    ...(g.video_img ? [[g.video_img, 'video cover'] as [string, string]] : []),
    ...Object.values(g.sku_list).filter((s) => s.thumb).map((s): [string, string] => [s.thumb, `sku ${s.key_name}`]),
    ...[...g.body.matchAll(/\/static\/static\/([\w./-]+)/g)].map((m): [string, string] => [m[1], 'description']),
    ...g.comments.flatMap((c) => c.thumb.map((f): [string, string] => [f, `review ${c.aid}`])),
  ]
}

/**
 * Flattens the tree depth first, each category before its children, so entries of all levels land
 * in one list.
 */
const categoriesOf = (list: CategorySeed[]): CategorySeed[] => list.flatMap((c) => [c, ...categoriesOf(c.children)])
const allCategories = categoriesOf(categoryTree)

/** Every picture the fixtures name, with the one thing each stands for. */
const fixturePictures: [string, string][] = [
  ...catalogueGoods.flatMap((g) => goodsPictures(g).map(([f]): [string, string] => [f, `goods ${g.id}`])),
  ...catalogueGoods.flatMap((g) => g.comments.map((c): [string, string] => [c.avatar, `reviewer ${c.nickname}`])),
  ...shops.map((s): [string, string] => [s.store_logo, `shop ${s.store_id}`]),
  ...iconNav.map((n): [string, string] => [n.thumb, `icon ${n.name}`]),
  ...allCategories.map((c): [string, string] => [`goods/g${c.pic}.png`, `category ${c.aid}`]),
  ...Object.values(memberLevelTable).map((l): [string, string] => [l.icon, `member level ${l.levelid}`]),
]

// Every numbered picture the app's pages name, those of pages not yet built included.
const PAGE_PICTURES = `
2 4 5 6 16 20 21 22 23 40 49 50 51 52 61 62 63 67 70 71 72 74 75 76 77 78 79 80 81 82 83 85 86 88 90 91 92 93 94 95 97
101 102 103 104 105 106 107 108 109 110 111 112 113 114 115 117 119 124 126 127 128 129 132 134 141 146 166 179 191 192
193 195 197 198 205 206 208 209 211 213 215 217 218 219 221 222 223 224 225 226 227 228 230 238 243 244 253 257 260 264
269 270 271 272 273 275 276 277 278 293 294 295 296 297 298 300 304 305 306 307 308 312 313 317 318 320 324 325 330 331
333 336 342.jpg 344 345 346 347 348 349 350 351 354 355 360 361 371 375 376 377 378 379 380 381 382 384 385 389 391 392
393 394 395 396 401 403 407 414 416 421 423 430 431 433 437 441 448 453 456 479 482 483 507 509 510 511 512 513 553 700 701
702 703 704 705 706 707 708 709 710 714 716 717 739 740 741 748 749 809 810 812 813 814 815 816 819 820 822 823 824 825
828 829 830 831 832 835 836 837 839 842 843 844 845 846 847 848 849 850 851 852 853 854 855 856 857 858 859 861 862 865
866 876 877 878 879 881 882 883 885 893 894 895 896 897 899 902 903 904 905 906 907 908 909 910 911 912 913 916 917 918
921 922 924 925 927 928 929 936 937 938 939 940 943 947 948 949 950 953 8399`
  .trim().split(/\s+/).map((n) => (n.includes('.') ? n : `${n}.png`))

/** Numbered picture names the built pages ask for under images/ ('91.png', pic(93), …). */
function namesInSources(): string[] {
  const out = new Set<string>()
  const walk = (dir: string) => {
    // Subfolders are walked in turn. Test files are skipped because a name made up for a test
    // would count as one the pages ask for.
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry)
      if (statSync(path).isDirectory()) walk(path)
      else if (/\.(vue|ts)$/.test(entry) && !entry.endsWith('.test.ts')) {
        const code = readFileSync(path, 'utf8')
        // The quote must stand right before the digits: '91.png' is found, 'images/91.png' is not.
        // The next pattern adds calls with a literal number, so pic(93) gives "93.png" while
        // pic(n) gives nothing.
        for (const m of code.matchAll(/['"`](\d+\.(?:png|jpg))['"`]/g)) out.add(m[1])
        for (const m of code.matchAll(/\bpic\((\d+)\)/g)) out.add(`${m[1]}.png`)
      }
    }
  }
  walk(join(ROOT, 'src'))
  return [...out].sort()
}

/**
 * The name fits the pattern for unknown pictures and is not in IMAGES, so this is the neutral
 * picture. Tests compare with it because it is truthy: a missing entry would otherwise pass for a
 * drawn one.
 */
const fallback = pictureFor('images/no-such-picture.png')

describe('the picture store', () => {
  it('has a picture of its own for every numbered name the pages use', () => {
    // Looking the names up in the table first makes a failure list all the missing ones at once;
    // the loop below would stop at the first.
    const missing = PAGE_PICTURES.filter((n) => !Object.hasOwn(IMAGES, n))
    expect(missing).toEqual([])
    for (const n of PAGE_PICTURES) {
      const svg = pictureFor(`images/${n}`)
      expect(svg, n).toBeTruthy()
      expect(svg, n).not.toBe(fallback)
    }
  })

  it('has a picture of its own for every numbered name the pages ask for', () => {
    const asked = namesInSources()
    // Guards the next check, which would pass on an empty list if the scan found nothing, for
    // instance after src had moved.
    expect(asked.length).toBeGreaterThan(50)
    // "0.png", "1.png", "3.png" are the ends of the tab icons' names (tab_diy0.png), not pictures of the store
    expect(asked.filter((n) => !/^[013]\.png$/.test(n) && !Object.hasOwn(IMAGES, n))).toEqual([])
  })

  it.each([
    ['91.png', '92.png'], ['906.png', '128.png'], ['6.png', '336.png'], ['448.png', '128.png'], ['940.png', '325.png'],
    ['906.png', '325.png'], ['906.png', '333.png'], ['948.png', '277.png'], ['511.png', '277.png'], ['119.png', '277.png'],
    ['345.png', '342.jpg'],
  ])('draws the chosen mark %s unlike the unchosen %s', (chosen, unchosen) => {
    const a = pictureFor(`images/${chosen}`) as string
    const b = pictureFor(`images/${unchosen}`) as string
    expect(a).not.toBe(b)
    // the chosen one is filled with the app's red or blue, the unchosen one holds neither
    expect(a.includes(`fill="${RED}"`) || a.includes(`fill="${BLUE}"`)).toBe(true)
    // Stricter than the check on the chosen mark: there the colour must be a fill, here it may not
    // occur at all, not even as a stroke.
    expect(b.includes(RED) || b.includes(BLUE)).toBe(false)
  })

  it.each([
    ['75.png', '294.png'], ['895.png', '896.png'], ['293.png', '294.png'], ['317.png', '318.png'], ['97.png', '294.png'],
    ['407.png', '72.png'], ['740.png', '709.png'], ['917.png', '94.png'], ['95.png', '94.png'], ['739.png', '708.png'],
    ['909.png', '63.png'], ['913.png', '910.png'], ['911.png', '297.png'], ['862.png', '396.png'], ['861.png', '862.png'],
    ['295.png', '912.png'], ['video/img/voiceopen.png', 'video/img/voiceclose.png'],
  ])('draws the on state %s unlike the off state %s', (a, b) => {
    // These pairs need only differ; which colours they use is left open, unlike the chosen and
    // unchosen marks above.
    expect(pictureFor(`images/${a}`)).not.toBe(pictureFor(`images/${b}`))
  })

  it('gives every picture of the fixtures to one thing only', () => {
    const owners = new Map<string, Set<string>>()
    // Owners are kept as a set, so a picture that one goods names twice, say as thumb and as first
    // slide, still has the single owner "goods 3". If goods 4 named it too, the set would grow to
    // two and the file would be reported with both.
    for (const [file, owner] of fixturePictures) owners.set(file, (owners.get(file) ?? new Set()).add(owner))
    expect([...owners].filter(([, o]) => o.size > 1).map(([f, o]) => `${f}: ${[...o].join(', ')}`)).toEqual([])
    for (const [file] of fixturePictures) expect(pictureFor(file), file).toBeTruthy()
  })

  it.each(catalogueGoods.map((g) => [g.id, g] as const))('draws every picture of goods %i with its name', (_, g) => {
    // A set, so a file named by two parts of the record counts once. Otherwise a thumb that is
    // also the first slide would look like two equal drawings in the last check.
    const seen = new Set<string>()
    for (const [file, part] of goodsPictures(g)) {
      const svg = pictureFor(file) as string
      const words = texts(svg).join('')
      expect(words, `${file} (${part})`).toContain(g.name)
      // The store gives a shared picture to the first goods that names it, so a file borrowed from
      // another goods fails here with that one's id.
      expect(goodsPictureOf(file)?.goods.id, file).toBe(g.id)
      seen.add(file)
    }
    // the slides after the first carry their number, a SKU's picture the SKU's name
    g.images.slice(1).forEach((f, i) => expect(texts(pictureFor(f) as string), f).toContain(`图${i + 2}`))
    // A SKU that reuses the main picture is exempt: main pictures are registered first, so that
    // drawing has no SKU name. Slides also come before SKUs, so a SKU reusing a slide is expected
    // to fail. On the array toContain asks for a text element equal to the whole key_name.
    for (const s of Object.values(g.sku_list)) if (s.thumb && s.thumb !== g.thumb) expect(texts(pictureFor(s.thumb) as string)).toContain(s.key_name)
    // two names of one goods never draw the very same picture, so a slide can be told from the next
    const drawn = [...seen].map((f) => pictureFor(f))
    expect(new Set(drawn).size).toBe(drawn.length)
  })

  it('keeps a name with "&" (goods 110) escaped and its picture well formed', () => {
    const g10 = catalogueGoods.find((g) => g.name.includes('&'))
    // Found by its "&" rather than its id, so the test follows the name if the catalogue changes;
    // the check after it makes a catalogue without such a name fail clearly.
    expect(g10).toBeTruthy()
    // This looks at the raw source, where the "&" must be written as an entity; the next line
    // looks at the parsed text, where it must be a plain "&" again. Together they rule out both no
    // escaping and double escaping.
    expect(pictureFor(g10!.thumb)).toContain(g10!.name.replace(/&/g, '&amp;'))
    expect(texts(pictureFor(g10!.thumb) as string).join('')).toContain(g10!.name)
  })

  it('escapes a name that holds markup', () => {
    const name = 'A&B <script>alert(1)</script> "礼盒"'
    // Calls the drawing function directly, since the store draws goods only from the catalogue's
    // names.
    const svg = goodsArt({ title: name, motif: 'gift', hue: 10 })
    expect(svg).not.toContain('<script')
    expect(texts(svg).join('')).toContain('A&B')
    // The text elements need only hold the start of the name; the whole of it is looked for in the
    // text of the entire document, which includes the title.
    expect(parse(svg).documentElement.textContent).toContain(name)
  })

  it("writes each shop's logo with the shop's name", () => {
    for (const s of shops) {
      expect(s.store_logo, s.store_name).toMatch(/^shop\//)
      // An exact match on the joined words: the logo shows the shop's name and no other text.
      expect(texts(pictureFor(s.store_logo) as string).join(''), s.store_logo).toBe(s.store_name)
    }
  })

  it.each([
    ['avatar/u10001.png', 'A'], ['avatar/u10002.png', 'B'], ['avatar/u70001.png', '果'], ['avatar/u70003.png', '老'],
  ])("draws the person %s stands for", (rel, letter) => {
    // A nickname beginning with "星栈用户" is shown by its last character, so "星栈用户A" gives "A"; other
    // nicknames give their first. Comparing the whole array also rules out further words.
    expect(texts(pictureFor(rel) as string)).toEqual([letter])
  })

  it("draws a session's own user as they are now, and nobody else under a user's name", () => {
    const users = [{ id: 20011, profile: { nickname: '星栈用户7011' } }, { id: 10001, profile: { nickname: '小星星' } }]
    expect(texts(personAvatarPicture(users, 'avatar/u20011.png') as string)).toEqual(['1'])
    // The same id is drawn as "A" by the store from its seed; the session's nickname has changed,
    // and the drawing follows it.
    expect(texts(personAvatarPicture(users, 'avatar/u10001.png') as string)).toEqual(['小'])
    // The store has a picture for this id, but the person is not in the list passed in, so the
    // answer is null and not the seeded avatar. The next name fails earlier, on the pattern "u"
    // plus digits.
    expect(personAvatarPicture(users, 'avatar/u10002.png')).toBeNull()
    expect(personAvatarPicture(users, 'avatar/r7001.png')).toBeNull()
  })

  it("draws a reviewer's avatar as the first character of the nickname, not a goods picture", () => {
    const reviews = catalogueGoods.flatMap((g) => g.comments)
    expect(reviews.length).toBeGreaterThan(0)
    for (const r of reviews) {
      const svg = pictureFor(r.avatar) as string
      // Array.from splits by code points, so a first character outside the basic plane stays
      // whole, where nickname[0] would give half of it. The full nickname is kept in the title.
      expect(texts(svg), r.avatar).toEqual([Array.from(r.nickname)[0]])
      expect(title(svg)).toBe(r.nickname)
    }
  })

  it.each([
    ['限时秒杀', ['zap', 'clock', 'alarm-clock']], ['品牌店铺', ['store']], ['领券中心', ['ticket', 'ticket-percent']],
    ['全部分类', ['layout-grid', 'grid-2x2']], ['新鲜水果', ['citrus', 'apple', 'cherry']], ['商城头条', ['newspaper']],
  ])('draws the icon-grid entry %s as an icon of its meaning, without words', (name, icons) => {
    // Looked up by its name in the fixture, so the thumb's file name can change without touching
    // this test.
    const row = iconNav.find((n) => n.name === name)
    expect(row).toBeTruthy()
    const svg = pictureFor(row!.thumb) as string
    expect(texts(svg)).toEqual([])
    expect(title(svg)).toBe(name)
    // The icon is recognised by its own markup appearing unchanged inside the SVG, and any one of
    // the listed motifs will do.
    expect(icons.some((i) => svg.includes(lucide(i))), `${name}: ${row!.thumb}`).toBe(true)
  })

  it('draws every icon-grid entry and every category entry without words, each level with motifs of its own', () => {
    for (const n of iconNav) expect(texts(pictureFor(n.thumb) as string), n.thumb).toEqual([])
    // Each level is flattened across all parents, so a motif must be unique in the whole level,
    // not just among siblings. It may return on another level, as 'wheat' does in CATEGORY_MOTIFS.
    const levels = [categoryTree, categoryTree.flatMap((c) => c.children), categoryTree.flatMap((c) => c.children.flatMap((s) => s.children))]
    for (const level of levels) {
      for (const c of level) {
        const svg = pictureFor(`goods/g${c.pic}.png`) as string
        // The store tries the goods pictures before the categories, and those carry words. An
        // empty list therefore also shows that no goods has taken this category's name.
        expect(texts(svg), c.name).toEqual([])
        expect(title(svg)).toBe(c.name)
        // A category missing from the table would still be drawn, with a motif guessed from its
        // name, so the table itself is checked.
        expect(CATEGORY_MOTIFS[c.name], c.name).toBeTruthy()
      }
      const motifs = level.map((c) => CATEGORY_MOTIFS[c.name])
      expect(new Set(motifs).size, level.map((c) => c.name).join(' ')).toBe(motifs.length)
    }
  })

  it.each([
    ['logo.png'], ['goods/g1.png'], ['banner/b1.png'], ['banner/b4.png'], ['guide/guide1.png'], ['guide/guide3.png'],
    ['empty/cart.png'], ['empty/collect.png'], ['empty/order.png'], ['empty/message.png'], ['empty/coupon.png'],
    ['cart/no.png'], ['cart/sellOut.png'], ['cart/shelf.png'], ['images/close.png'], ['images/shop.png'], ['images/arrow.png'],
    ['images/video/img/voiceclose.png'], ['images/pay-wxpay.png'], ['images/pay-alipay.png'], ['images/pay-balance.png'],
  ])('serves %s', (rel) => {
    const svg = pictureFor(rel)
    expect(svg).toBeTruthy()
    expect(svg).not.toBe(fallback)
  })

  it.each([['cart/no.png', '无货'], ['cart/sellOut.png', '已售罄'], ['cart/shelf.png', '已下架']])('stamps %s with "%s"', (rel, word) => {
    expect(texts(pictureFor(rel) as string)).toContain(word)
  })

  it('answers an unknown numbered name with the neutral picture, and nothing else', () => {
    expect(fallback).toBeTruthy()
    expect(fallback).toContain('<svg')
    expect(pictureFor('images/123456.png')).toBe(fallback)
    expect(pictureFor('images/_icon.png')).toBe(fallback)
    for (const rel of ['nope.png', 'goods/g999.png', 'goods/g1-99.png', 'shop/s99.png', 'avatar/r1.png', 'avatar/u99999.png', 'nav/nothing.png', 'nav/__proto__', 'banner/b9.png', 'guide/guide9.png', 'empty/nothing.png', 'cart/x.png',
      'images/__proto__', 'images/constructor', 'images/../logo.png', 'images/a/b.png', 'images/x.gif', 'goods/intro.mp4', '']) {
      // Each name fails at a different step. "images/a/b.png" has a slash and so does not count as
      // an unknown numbered name, "images/constructor" is stopped by the own-property lookup that
      // ignores inherited keys, and "shop/s99.png" fits its pattern but belongs to no shop.
      expect(pictureFor(rel), rel).toBeNull()
    }
  })

  it('keeps a drawn picture and does not keep made-up names apart', () => {
    expect(pictureFor('goods/g3.png')).toBe(pictureFor('goods/g3.png'))
    // Two unknown names share the one neutral picture, which is held apart from the per-name
    // cache.
    expect(pictureFor('images/777777.png')).toBe(pictureFor('images/888888.png'))
  })

  it('serves pictures and nothing else: well formed, sized, no script, no handler, no outside reference', () => {
    const all = [
      ...Object.keys(IMAGES).map((n) => `images/${n}`),
      'logo.png', ...fixturePictures.map(([f]) => f), 'banner/b1.png', 'banner/b2.png', 'banner/b3.png',
      'banner/b4.png', 'guide/guide1.png', 'guide/guide2.png', 'guide/guide3.png', 'empty/cart.png', 'empty/collect.png',
      'empty/order.png', 'empty/message.png', 'empty/coupon.png', 'cart/no.png', 'cart/sellOut.png', 'cart/shelf.png',
    ]
    for (const rel of all) {
      const svg = pictureFor(rel) as string
      expect(svg, rel).toBeTruthy()
      expect(svg, rel).not.toMatch(/<script/i)
      // The white space before "on" limits the match to the start of an attribute, so words that
      // merely contain "on" pass.
      expect(svg, rel).not.toMatch(/\son\w+\s*=/i)
      expect(svg, rel).not.toMatch(/href\s*=\s*["']?\s*(https?:|javascript:|data:)/i)
      // The store makes this check when it draws and throws if it fails; repeating it here keeps
      // the rule tested even if that call is dropped.
      expect(isPlainPicture(svg), rel).toBe(true)
      const root = parse(svg).documentElement
      expect(root.localName, rel).toBe('svg')
      // A missing attribute becomes Number(null), which is 0, and a value such as "100%" becomes
      // NaN; both fail, so the size must be a plain positive number.
      expect(Number(root.getAttribute('width')), rel).toBeGreaterThan(0)
      expect(Number(root.getAttribute('height')), rel).toBeGreaterThan(0)
      // text is set in the app's CJK face
      for (const t of Array.from(root.getElementsByTagName('text'))) expect(t.getAttribute('font-family'), rel).toContain("'Noto Sans CJK SC'")
    }
  })

  it('draws each member level\'s badge with its name, and the invitation poster well formed, with a nickname that holds markup escaped', () => {
    for (const l of Object.values(memberLevelTable)) expect(texts(pictureFor(l.icon) as string), l.icon).toEqual([l.name])
    const poster = invitePosterSvg({ link: 'http://x/#/pages/fl/afterShare/afterShare?invite_code=A1', nickname: '<b>小星</b>', invite_code: 'A1' })
    expect(isPlainPicture(poster)).toBe(true)
    // Joining with "|" also tests the order: the code's line must directly follow the nickname's.
    // Had the "<b>" not been escaped, it would have parsed as an element and its tags would be
    // gone from the text.
    expect(texts(poster).join('|')).toContain('<b>小星</b> 邀请您加入|邀请码：A1')
    expect(parse(poster).documentElement.getAttribute('width')).toBe('600')
  })

  it('tells a script or an outside reference from a picture', () => {
    expect(isPlainPicture('<svg><circle r="1"/></svg>')).toBe(true)
    // A url() pointing into the same document is allowed, as gradients need it; the same attribute
    // with an outside address is refused below.
    expect(isPlainPicture('<svg><rect fill="url(#g)"/></svg>')).toBe(true)
    expect(isPlainPicture('<svg><script>x()</script></svg>')).toBe(false)
    expect(isPlainPicture('<svg onload="x()"></svg>')).toBe(false)
    expect(isPlainPicture('<svg><image href="http://a/b.png"/></svg>')).toBe(false)
    expect(isPlainPicture('<svg><rect fill="url(http://a/b)"/></svg>')).toBe(false)
    // foreignObject is refused even when empty, since it can embed HTML in an SVG.
    expect(isPlainPicture('<svg><foreignObject/></svg>')).toBe(false)
  })

  it('keeps the neutral picture a real icon of the set', () => {
    expect(FALLBACK.kind).toBe('icon')
  })
})
