// endpointPaths: the endpoint table (every endpoint's name, key and path, a few hundred of them)
// was part of the first load, since any endpoint function could be called. At build time each
// call site is handed its own path instead: the endpoint makers of src/api/define.ts get it as
// `path` in their shape, and `endpointPath('name')` becomes the path text. A chunk then carries
// the paths of the endpoints it calls and nothing else, and the first load stops growing with
// every endpoint a new page adds.
// The table is the one the mock answers from: the base table merged with the further endpoint
// folders (src/api/endpointFolders.ts), so a local override reaches the app as before.
import type { Plugin } from 'vite'
import { EP } from '../src/api/endpointNames'
import { loadEndpointTable } from '../src/api/endpointFolders'

const MAKER = /\b(endpointOf|actionOf|uploadOf|pagedOf)\(\s*'(\w+)'\s*,\s*\{\s*/g
const PATH_CALL = /\bendpointPath\(\s*'(\w+)'\s*\)/g
const PATH_IMPORT = /^import \{ endpointPath \} from '[^']*endpointPath'\n/m

export type PathOf = (name: string) => string | undefined

/** The source with every literal endpoint name resolved; throws on a name the table lacks. */
export function resolveEndpointCalls(code: string, pathOf: PathOf): string {
  const path = (name: string) => {
    const p = pathOf(name)
    if (!p) throw new Error(`endpoint "${name}" has no path in the endpoint table`)
    return JSON.stringify(p)
  }
  // The lines the call spanned are kept, so that the lines of the file stay where they were.
  let out = code.replace(MAKER, (m: string, maker: string, name: string) => `${maker}('${name}', { path: ${path(name)}, ${'\n'.repeat(m.split('\n').length - 1)}`)
  if (PATH_CALL.test(out)) {
    out = out.replace(PATH_CALL, (_m, name: string) => path(name)).replace(PATH_IMPORT, '')
  }
  return out
}

export function endpointPaths(): Plugin {
  let table: Record<string, string> = {}
  const keys = EP as Record<string, string>
  const pathOf: PathOf = (name) => (Object.hasOwn(keys, name) ? table[keys[name]] : undefined)
  return {
    name: 'xz-endpoint-paths',
    enforce: 'pre',
    async buildStart() {
      table = await loadEndpointTable()
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!/\/src\/.*\.(ts|vue)$/.test(file) || /\/src\/api\/(endpointPath|define)\.ts$/.test(file)) return null
      if (!code.includes('endpointPath(') && !/\b(endpointOf|actionOf|uploadOf|pagedOf)\(/.test(code)) return null
      try {
        const out = resolveEndpointCalls(code, pathOf)
        return out === code ? null : { code: out, map: null }
      } catch (err) {
        this.error(`${file}: ${(err as Error).message}`)
      }
    },
  }
}
