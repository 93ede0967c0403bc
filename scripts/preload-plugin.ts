// Build plugins that shorten the first load.
//
// pagePreload: the page chunk of the address is only asked for once the entry has run and read the
// hash, and its own imports only once that chunk has arrived: three round trips before the page can
// ask for its data. A small inline script in index.html, run before the entry, looks the hash up in a
// table of page chunks taken from the bundle and adds preload links for the page's files at once.
// The hash is only ever a key into that table; nothing of it is written into the document.
//
// iconFontOut: Vant's icon styles carry their font inline (about 40 kB), so every page with a popup
// paid for it before it could show. The font goes into a file of its own, fetched by the browser
// only when an icon is drawn.
import { createHash } from 'node:crypto'
import { relative } from 'node:path'
import { runnerImport, type Plugin, type Rollup } from 'vite'
import { ENTRY_PAGE, mainGroup, subGroups, tabBarConfig } from '../src/framework/pageList'

const PAGES_DIR = 'src/pages/'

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
  /** page path → indexes into `files`: scripts first, then styles */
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
    // The page's own chunk first: it is what the entry waits for.
    const scripts = [chunk.fileName, ...js.filter((n) => n !== chunk.fileName)]
    pages[path] = [...scripts.map(idx), ...[...css].map(idx)]
  }
  return { files, pages }
}

/**
 * The inline script: the page the app shows for this address gets its files preloaded. Without an
 * address the guide page opens and moves on to the first tab. An inner page opened by its address
 * has the first tab below it, but that tab is only fetched once it is shown.
 */
export function preloadScript(table: PreloadTable, firstTab: string, entryPage: string): string {
  const data = JSON.stringify({ f: table.files, p: table.pages }).replace(/</g, '\\u003c')
  return `(function(){try{var d=${data},h=location.hash.replace(/^#\\/*/,'').split('?')[0].replace(/^\\/+/,''),o=Object.prototype.hasOwnProperty,s={},want=h?[h]:[${JSON.stringify(entryPage)}];` +
    `if(!h)want.push(${JSON.stringify(firstTab)});` +
    `for(var i=0;i<want.length;i++){if(!o.call(d.p,want[i]))continue;var l=d.p[want[i]];for(var j=0;j<l.length;j++){var f=d.f[l[j]];if(o.call(s,f))continue;s[f]=1;` +
    `var e=document.createElement('link'),c=/\\.css$/.test(f);e.rel=c?'preload':'modulepreload';if(c)e.as='style';e.crossOrigin='';e.href='./'+f;document.head.appendChild(e)}}}catch(x){}})()`
}

/** Page path → its early GETs: the full address before the query, the fields, the picture paths. */
export type EarlyTable = Record<string, Array<[string, Array<[string, string]>, string[]]>>

/**
 * The second inline script: a guest's first GETs of the addressed page, made at once. The request
 * service finds them in `window.__xzEarly` by their full address and takes the reply instead of
 * asking again. Query values go into the address as the app would send them (URLSearchParams).
 * Pictures named by the table are fetched as soon as the reply is in, http(s) addresses only.
 */
export function earlyFetchScript(table: EarlyTable, tokenKey: string): string {
  const data = JSON.stringify(table).replace(/</g, '\\u003c')
  return `(function(){try{var t=${data},raw=location.hash.replace(/^#\\/*/,''),q=raw.indexOf('?'),h=(q<0?raw:raw.slice(0,q)).replace(/^\\/+/,''),a={};` +
    `if(!Object.prototype.hasOwnProperty.call(t,h))return;var k=localStorage.getItem(${JSON.stringify(tokenKey)});if(k&&JSON.parse(k))return;` +
    `if(q>=0)raw.slice(q+1).split('&').forEach(function(p){var i=p.indexOf('=');if(p&&i!==0)a[i<0?p:p.slice(0,i)]=i<0?'':p.slice(i+1)});` +
    `var list=window.__xzEarly=[],pics=window.__xzEarlyPics=[];t[h].forEach(function(r){var u=new URLSearchParams(),ok=true;r[1].forEach(function(f){var v=f[1],m=/^\\{(\\w+)\\}$/.exec(v);` +
    `if(m){if(!Object.prototype.hasOwnProperty.call(a,m[1])||a[m[1]]===''){ok=false;return}v=a[m[1]]}u.append(f[0],v)});if(!ok)return;var s=u.toString(),url=r[0]+(s?(r[0].indexOf('?')<0?'?':'&')+s:'');` +
    `var reply=fetch(url,{method:'GET',headers:{Accept:'application/json'}}).then(function(res){return res.text().then(function(x){return{status:res.status,text:x}})});` +
    `list.push({url:url,at:Date.now(),reply:reply});if(r[2].length)reply.then(function(x){var d=JSON.parse(x.text);r[2].forEach(function(path){var o=d;path.split('.').forEach(function(n){o=o==null?o:o[n]});` +
    `if(typeof o==='string'&&/^https?:\\/\\//i.test(o)){var im=new Image();im.src=o;pics.push(im)}})}).catch(function(){})})}catch(x){}})()`
}

interface EarlyModules {
  earlyRequests: Record<string, Array<{ key: string; fields: Array<[string, string]>; pictures?: string[] }>>
  apiUrls: Record<string, string>
  API_BASE_URL: string
  tokenKey: string
}

/** The app's own table, endpoint table and API address, loaded as the app's build sees them. */
async function loadEarlyModules(root: string, mode: string): Promise<EarlyModules> {
  const config = { configFile: false as const, root, mode, resolve: { alias: { '@': `${root}/src` } }, logLevel: 'silent' as const }
  const [early, table, app, store] = await Promise.all([
    runnerImport<{ earlyRequests: EarlyModules['earlyRequests'] }>('/src/framework/earlyRequests.ts', config),
    runnerImport<{ apiUrls: Record<string, string> }>('/src/api/endpointTable.ts', config),
    runnerImport<{ API_BASE_URL: string }>('/src/config/appConfig.ts', config),
    runnerImport<{ STORE_KEYS: { token: string } }>('/src/store/appStore.ts', config),
  ])
  return { earlyRequests: early.module.earlyRequests, apiUrls: table.module.apiUrls, API_BASE_URL: app.module.API_BASE_URL, tokenKey: store.module.STORE_KEYS.token }
}

export function earlyTable(mods: Pick<EarlyModules, 'earlyRequests' | 'apiUrls' | 'API_BASE_URL'>, registered: Set<string>): EarlyTable {
  const out: EarlyTable = {}
  for (const [page, list] of Object.entries(mods.earlyRequests)) {
    if (!registered.has(page)) throw new Error(`early requests for an unknown page: ${page}`)
    out[page] = list.map((r) => {
      const path = mods.apiUrls[r.key]
      if (typeof path !== 'string' || !path) throw new Error(`early request with an unknown endpoint key: ${r.key}`)
      return [mods.API_BASE_URL + path, r.fields, r.pictures ?? []]
    })
  }
  return out
}

export function pagePreload(): Plugin {
  let root = process.cwd()
  let mode = 'production'
  return {
    name: 'xz-page-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root
      mode = config.mode
    },
    transformIndexHtml: {
      order: 'post',
      async handler(_html, ctx) {
        if (!ctx.bundle) return
        const table = preloadTable(ctx.bundle, root)
        const mods = await loadEarlyModules(root, mode)
        return [
          { tag: 'script', children: preloadScript(table, tabBarConfig.list[0].pagePath, ENTRY_PAGE), injectTo: 'head-prepend' },
          { tag: 'script', children: earlyFetchScript(earlyTable(mods, registeredPages()), mods.tokenKey), injectTo: 'head-prepend' },
        ]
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
        const css = typeof item.source === 'string' ? item.source : Buffer.from(item.source).toString('utf8')
        if (!css.includes('font-family:vant-icon') && !css.includes('font-family: vant-icon')) continue
        const m = INLINE_FONT.exec(css)
        if (!m) continue
        const font = Buffer.from(m[1], 'base64')
        const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
        const dir = item.fileName.includes('/') ? item.fileName.slice(0, item.fileName.lastIndexOf('/') + 1) : ''
        const name = `vant-icon-${hash}.woff2`
        if (!bundle[dir + name]) this.emitFile({ type: 'asset', fileName: dir + name, source: font })
        // The stylesheet and the font sit in the same folder.
        item.source = css.replace(m[0], `url(./${name})`)
      }
    },
  }
}
