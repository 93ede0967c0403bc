// Build plugins that shorten the first load.
//
// pagePreload: the page chunk of the address is only asked for once the entry has run and read the
// hash, and its own imports only once that chunk has arrived: three round trips before the page can
// ask for its data. A small inline script at the top of index.html asks for the entry and its imports,
// then looks the hash up in a table of page chunks taken from the bundle and adds preload links for
// the page's files at once. The hash is only ever a key into that table; nothing of it is written
// into the document.
//
// fontWarmScript: the first Chinese text laid out in a weight makes the browser find and open the
// face that draws it, tens of milliseconds of layout on some systems, once per weight. A script at
// the end of the page lays out one character in each weight the app uses in a task of its own,
// while the app's code is still on its way, so that this time is not spent in the first screen's
// layout.
//
// iconFontOut: Vant's icon styles carry their font inline (about 40 kB), so every page with a popup
// paid for it before it could show. The font goes into a file of its own, fetched by the browser
// only when an icon is drawn.
import { createHash } from 'node:crypto'
import { relative } from 'node:path'
import type { Plugin, Rollup } from 'vite'
import { ENTRY_PAGE, mainGroup, subGroups, tabBarConfig } from '../../src/framework/pageList'
import { bootRequests, type BootRequest } from '../../src/boot/bootRequests'
import { STORE_KEYS } from '../../src/store/storeKeys'
import { apiBaseUrlFor } from '../../src/config/appConfig'

const PAGES_DIR = 'src/pages/'

/** JSON to be written into the inline script: no "<" that could end it. */
const inlineJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c')

/** Every registered page path; the pages folder also holds the pages' own parts. */
function registeredPages(): Set<string> {
  return new Set([
    ...mainGroup.pages.map((p) => p.name),
    ...subGroups.flatMap((grp) => grp.pages.map((p) => `${grp.root}/${p.name}`)),
  ])
}

type OutputBundle = Rollup.OutputBundle
type ChunkWithCss = Rollup.OutputChunk & { viteMetadata?: { importedCss?: Set<string> } }

function chunksOf(bundle: OutputBundle): Map<string, ChunkWithCss> {
  const out = new Map<string, ChunkWithCss>()
  for (const item of Object.values(bundle)) if (item.type === 'chunk') out.set(item.fileName, item)
  return out
}

/** The chunk and every chunk it imports statically, in load order (deepest first). */
function closure(start: string, chunks: Map<string, ChunkWithCss>, skip: Set<string>): string[] {
  const seen = new Set<string>()
  const order: string[] = []
  const walk = (name: string) => {
    if (seen.has(name) || skip.has(name)) return
    seen.add(name)
    for (const dep of chunks.get(name)?.imports ?? []) walk(dep)
    order.push(name)
  }
  walk(start)
  return order
}

export interface PreloadTable {
  /** file names under the output folder, each once */
  files: string[]
  /** page path → indexes into `files`: the page's own chunk, its shared scripts (the largest first), then styles */
  pages: Record<string, number[]>
}

/** Page path → the files its chunk needs beyond what the entry has already loaded. */
export function preloadTable(bundle: OutputBundle, root: string): PreloadTable {
  const chunks = chunksOf(bundle)
  const entry = [...chunks.values()].find((c) => c.isEntry)
  const loaded = new Set<string>()
  const loadedCss = new Set<string>()
  if (entry) {
    for (const name of closure(entry.fileName, chunks, new Set())) {
      loaded.add(name)
      for (const css of chunks.get(name)?.viteMetadata?.importedCss ?? []) loadedCss.add(css)
    }
  }
  const files: string[] = []
  const index = new Map<string, number>()
  const idx = (f: string) => {
    let i = index.get(f)
    if (i === undefined) {
      i = files.length
      files.push(f)
      index.set(f, i)
    }
    return i
  }
  const pages: Record<string, number[]> = {}
  const registered = registeredPages()
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue
    const rel = relative(root, chunk.facadeModuleId).split('\\').join('/')
    if (!rel.startsWith(PAGES_DIR) || !rel.endsWith('.vue')) continue
    const path = rel.slice('src/'.length, -'.vue'.length)
    if (!registered.has(path)) continue
    const js = closure(chunk.fileName, chunks, loaded)
    const css = new Set<string>()
    for (const name of js) for (const f of chunks.get(name)?.viteMetadata?.importedCss ?? []) if (!loadedCss.has(f)) css.add(f)
    // The page's own chunk first, as the page loader reads it; then its shared files, the largest first.
    const size = (n: string) => chunks.get(n)?.code.length ?? 0
    const scripts = [chunk.fileName, ...js.filter((n) => n !== chunk.fileName).sort((a, b) => size(b) - size(a))]
    pages[path] = [...scripts.map(idx), ...[...css].map(idx)]
  }
  return { files, pages }
}

/**
 * The inline script: the page the app shows for this address gets its files preloaded. Without an
 * address the guide page opens and moves on to the first tab. An inner page opened by its address
 * has the first tab below it, but that tab is only fetched once it is shown.
 */
export interface BootSettings {
  /** the API address the app asks */
  base: string
  /** page path → its first requests */
  pages: Record<string, BootRequest[]>
}

/**
 * The page's first data, asked for by the inline script: a guest's as they stand, a logged-in
 * shopper's with the token and user id the store will read from the same entries. The replies wait
 * in `window.__ovraBoot` under the request layer's own key (verb, path, fields, token) for the
 * page's identical request. Of the address only the query fields a request names go into it, read
 * as the app reads them. Where a reply names the page's first picture, it is asked for at once.
 */
export function bootScript(boot: BootSettings | undefined): string {
  if (!boot || !Object.keys(boot.pages).length) return ''
  const pages: Record<string, unknown[]> = {}
  for (const [page, list] of Object.entries(boot.pages)) {
    pages[page] = list.map((r) => [r.verb, r.path, r.fields.map(([k, v]) => [k, typeof v === 'string' ? v : 'query' in v ? v.query : 0]), r.loggedIn ? 1 : 0, r.picture ?? 0])
  }
  return `try{var B=${inlineJson(pages)};if(o.call(B,h))(function(L,A){` +
    `var rd=function(n){try{var v=localStorage.getItem(n);return v===null?'':JSON.parse(v)}catch(x){return ''}};` +
    `var tk=rd(${inlineJson(STORE_KEYS.token)});if(typeof tk!=='string')tk='';var u=tk?rd(${inlineJson(STORE_KEYS.user)}):'';` +
    `var id=u&&typeof u==='object'&&u.id!==undefined&&u.id!==null?String(u.id):'',W=window.__ovraBoot={};` +
    // the address's query as the app reads it: raw values, the last of a name counts
    `var Q={},qi=location.hash.indexOf('?');if(qi>=0){var ps=location.hash.slice(qi+1).split('&');for(var n=0;n<ps.length;n++){` +
    `var eq=ps[n].indexOf('='),nm=eq>=0?ps[n].slice(0,eq):ps[n];if(nm)Q[nm]=eq>=0?ps[n].slice(eq+1):''}}` +
    `var qv=function(a){for(var n=0;n<a.length;n++)if(o.call(Q,a[n])&&Q[a[n]])return Q[a[n]];return ''};` +
    `for(var n=0;n<L.length;n++)(function(r){if(r[3]&&!tk)return;var p=new URLSearchParams(),miss=0;` +
    `for(var m=0;m<r[2].length;m++){var v=r[2][m][1];v=typeof v==='string'?v:v===0?id:qv(v);if(typeof r[2][m][1]==='object'&&!v)miss=1;p.append(r[2][m][0],v)}if(miss)return;` +
    `var q=p.toString(),url=A+r[1],hd={Accept:'application/json'},op={method:r[0],headers:hd};if(tk)hd.token=tk;` +
    `if(r[0]==='GET'){if(q)url+=(url.indexOf('?')>=0?'&':'?')+q}else{hd['Content-Type']='application/x-www-form-urlencoded;charset=UTF-8';op.body=q}` +
    `var pr=fetch(url,op).then(function(res){return res.text().then(function(t){return{status:res.status,text:t}})});pr['catch'](function(){});` +
    `W[r[0]+' '+r[1]+'?'+q+'#'+tk]={at:Date.now(),reply:pr};` +
    // the page's first picture, named in the reply: asked for at once, an http(s) or same-site address only
    `if(r[4])pr.then(function(x){try{var b=JSON.parse(x.text),u='';for(var a=0;a<r[4].length&&!u;a++){var v=b;` +
    `for(var c=0;c<r[4][a].length&&v!==null&&v!==undefined;c++)v=v[r[4][a][c]];if(typeof v==='string')u=v}` +
    `if(u&&/^(https?:\\/\\/|\\/(?!\\/))/i.test(u)){var g=document.createElement('link');g.rel='preload';g.as='image';g.href=u;g.setAttribute('fetchpriority','high');document.head.appendChild(g)}}catch(e){}},function(){})` +
    `})(L[n])})(B[h],${inlineJson(boot.base)})}catch(x){}`
}

export function preloadScript(
  table: PreloadTable, firstTab: string, entryPage: string, entryFiles: string[] = [], boot?: BootSettings, entryCode?: string,
): string {
  const data = inlineJson({ f: table.files, p: table.pages })
  // entryFiles: the entry's own imports, then the entry itself (the last one is run); an entry that
  // only starts its imports comes as its code, which saves the page a request
  const run = (last: string) => (entryCode !== undefined ? `e.textContent=${inlineJson(entryCode)}` : `e.src=${JSON.stringify(last)}`)
  const entry = entryFiles.length
    ? `(function(){var l=${JSON.stringify(entryFiles.map((f) => './' + f))};for(var i=0;i<l.length;i++){var e=document.createElement(i<l.length-1?'link':'script');` +
      `if(i<l.length-1){e.rel='modulepreload';e.href=l[i];e.crossOrigin=''}else{e.type='module';${run('./' + entryFiles[entryFiles.length - 1])}}document.head.appendChild(e)}})();`
    : ''
  const page = `h=location.hash.replace(/^#\\/*/,'').split('?')[0].replace(/^\\/+/,''),o=Object.prototype.hasOwnProperty`
  // The page's first data go out ahead of every file: their reply names the first picture, which
  // then waits for no file's connection.
  const first = boot && Object.keys(boot.pages).length ? `(function(){var ${page};${bootScript(boot)}})();` : ''
  // The page's shared files (the landing pages' common file among them, as large as the entry's
  // halves) are asked for ahead of the entry, its own chunk and styles after: on a phone's few
  // connections the largest file asked for last was the one every first screen waited for.
  return `${first}(function(){var ${page},d,s={},want=h?[h]:[${JSON.stringify(entryPage)}];` +
    `if(!h)want.push(${JSON.stringify(firstTab)});` +
    `var add=function(shared){for(var i=0;i<want.length;i++){if(!o.call(d.p,want[i]))continue;var l=d.p[want[i]];for(var j=0;j<l.length;j++){var f=d.f[l[j]],c=/\\.css$/.test(f);` +
    `if((j>0&&!c)!==shared||o.call(s,f))continue;s[f]=1;` +
    `var e=document.createElement('link');e.rel=c?'stylesheet':'modulepreload';if(c)(function(k){k.onload=k.onerror=function(){k.setAttribute('data-done','')}})(e);else e.crossOrigin='';e.href='./'+f;document.head.appendChild(e)}}};` +
    `try{d=window.__ovraPages=${data};add(true)}catch(x){}${entry}try{add(false)}catch(x){}})()`
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The folder part of an output file name, with its slash ('' at the top). */
const dirOf = (file: string) => (file.includes('/') ? file.slice(0, file.lastIndexOf('/') + 1) : '')

const textOf = (item: Rollup.OutputAsset) => (typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('utf8'))

/**
 * Takes the entry's script tag and its module preload links out of the page, for the inline script
 * to add them. Returns the files in the order they are to be asked for, the entry last; none when
 * the tag is not found (the page is then left as it is).
 */
export function takeEntryTags(html: string, bundle: OutputBundle): { html: string; files: string[] } {
  const chunks = chunksOf(bundle)
  const entry = [...chunks.values()].find((c) => c.isEntry)
  if (!entry) return { html, files: [] }
  const tag = new RegExp(`\\s*<script type="module" crossorigin src="\\./${escapeRe(entry.fileName)}"></script>`)
  if (!tag.test(html)) return { html, files: [] }
  let out = html.replace(tag, '')
  const deps = closure(entry.fileName, chunks, new Set()).filter((n) => n !== entry.fileName)
  // the largest first: it is the one the page waits for
  deps.sort((a, b) => (chunks.get(b)?.code.length ?? 0) - (chunks.get(a)?.code.length ?? 0))
  for (const dep of deps) out = out.replace(new RegExp(`\\s*<link rel="modulepreload" crossorigin href="\\./${escapeRe(dep)}">`), '')
  return { html: out, files: [...deps, entry.fileName] }
}

/**
 * The entry's code when it is only a facade (imports and a call of what they give): written into
 * the inline script with its import paths made relative to the page, it needs no file of its own.
 */
export function facadeCode(bundle: OutputBundle): string | undefined {
  const entry = [...chunksOf(bundle).values()].find((c) => c.isEntry)
  if (!entry || entry.code.length > 512 || entry.dynamicImports?.length) return undefined
  const code = entry.code.trim()
  const imports = /^(import\{[\w$, ]*\}from"\.\/[\w.-]+\.js";)+/.exec(code)
  // after the imports, plain calls only: no address, no further import, nothing of import.meta
  if (!imports || /["'`]|\bimport\b/.test(code.slice(imports[0].length))) return undefined
  return code.replace(/from"\.\//g, `from"./${dirOf(entry.fileName)}`)
}

/**
 * The entry's stylesheets written into the page: a few kB that the first paint waits for anyway,
 * without a request that would hold one of the connections the entry's code needs. A sheet that
 * names another file (a font, a picture) keeps its link, as its addresses are its own folder's.
 */
export function inlineEntryStyles(html: string, bundle: OutputBundle): string {
  return html.replace(/\s*<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/g, (tag, file: string) => {
    const item = bundle[file]
    return inlinable(item) ? `\n    <style>${textOf(item)}</style>` : tag
  })
}

const inlinable = (item: OutputBundle[string] | undefined): item is Rollup.OutputAsset => {
  if (!item || item.type !== 'asset') return false
  const css = textOf(item)
  return !/url\(/i.test(css) && !/<\/style/i.test(css)
}

/**
 * A lazy part's list of files to fetch first names the entry's stylesheets too, which the page
 * holds written in: fetched, they came again after the pages' own styles. Each such name is
 * changed to the entry's script that brings that sheet, which the page has already asked for.
 */
export function pointInlinedStyles(bundle: OutputBundle): void {
  const chunks = chunksOf(bundle)
  const entry = [...chunks.values()].find((c) => c.isEntry)
  if (!entry) return
  const owner = new Map<string, string>()
  for (const name of closure(entry.fileName, chunks, new Set())) {
    for (const css of chunks.get(name)?.viteMetadata?.importedCss ?? []) if (inlinable(bundle[css])) owner.set(css, name)
  }
  const rel = (from: string, to: string) => {
    const dir = dirOf(from)
    return to.startsWith(dir) ? './' + to.slice(dir.length) : to
  }
  for (const chunk of chunks.values()) {
    if (!chunk.code.includes('__vite__mapDeps')) continue
    for (const [css, js] of owner) chunk.code = chunk.code.split(JSON.stringify(rel(chunk.fileName, css))).join(JSON.stringify(rel(chunk.fileName, js)))
  }
}

/** Hidden, off the page and gone in the same task; the document's own font and language apply. */
export const fontWarmScript =
  "setTimeout(function(){try{var w=document.createElement('div');w.setAttribute('aria-hidden','true');" +
  "w.style.cssText='position:absolute;left:-9999px;top:0;visibility:hidden';" +
  "w.innerHTML='字<b>字</b><b style=font-weight:500>字</b><b style=font-weight:600>字</b>';" +
  'document.body.appendChild(w);void w.offsetWidth;w.remove()}catch(e){}},0)'

export function pagePreload(): Plugin {
  let root = process.cwd()
  let apiBase = ''
  return {
    name: 'xz-page-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      apiBase = apiBaseUrlFor(config.env)
    },
    generateBundle: {
      // after the bundler's own hook has written the lazy parts' lists of files
      order: 'post',
      handler(_options, bundle) {
        pointInlinedStyles(bundle)
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const table = preloadTable(ctx.bundle, root)
        // The entry and its imports are asked for by the same inline script, ahead of the page's
        // files: tags in the page are only fetched once the parser reaches them, by which time the
        // page chunks hold every connection.
        const moved = takeEntryTags(html, ctx.bundle)
        const code = moved.files.length ? facadeCode(ctx.bundle) : undefined
        const script = preloadScript(table, tabBarConfig.list[0].pagePath, ENTRY_PAGE, moved.files, { base: apiBase, pages: bootRequests }, code)
        return {
          html: inlineEntryStyles(moved.html, ctx.bundle),
          tags: [
            { tag: 'script', children: script, injectTo: 'head-prepend' },
            { tag: 'script', children: fontWarmScript, injectTo: 'body' },
          ],
        }
      },
    },
  }
}

const INLINE_FONT = /url\(\s*["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

export function iconFontOut(): Plugin {
  return {
    name: 'xz-icon-font-out',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const item of Object.values(bundle)) {
        if (item.type !== 'asset' || !item.fileName.endsWith('.css')) continue
        const css = textOf(item)
        if (!css.includes('font-family:vant-icon') && !css.includes('font-family: vant-icon')) continue
        const m = INLINE_FONT.exec(css)
        if (!m) continue
        const font = Buffer.from(m[1], 'base64')
        const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
        const dir = dirOf(item.fileName)
        const name = `vant-icon-${hash}.woff2`
        if (!bundle[dir + name]) this.emitFile({ type: 'asset', fileName: dir + name, source: font })
        // The stylesheet and the font sit in the same folder.
        item.source = css.replace(m[0], `url(./${name})`)
      }
    },
  }
}
