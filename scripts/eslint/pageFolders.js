// A page may import its own folder, any area's `shared/` folder and the kits of `src/pages/shared/`
// meant for several areas, never another page's folder: otherwise a change to one page silently
// changes another. The import is resolved against the importing file, so relative and "@/" paths
// are judged alike.
import { dirname, relative, resolve, sep } from 'node:path'

const PAGES = resolve('src/pages')

/**
 * "area/page" of a file or folder under src/pages, "area/shared" for an area's shared folder,
 * "shared" for the kits of several areas, or null.
 */
function pageFolderOf(abs) {
  const rel = relative(PAGES, abs)
  if (rel.startsWith('..') || rel === '') return null
  const [area, page] = rel.split(sep)
  if (area === 'shared') return 'shared'
  if (!area || !page) return null
  return `${area}/${page}`
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'a page imports another page only through a shared/ folder' },
    messages: { other: 'A page imports another page ({{target}}) only through a shared/ folder meant for several pages.' },
    schema: [],
  },
  create(context) {
    const own = pageFolderOf(resolve(context.filename))
    if (!own) return {}
    const check = (node) => {
      const source = node.source && node.source.value
      if (typeof source !== 'string') return
      let abs
      if (source.startsWith('@/')) abs = resolve('src', source.slice(2))
      else if (source.startsWith('.')) abs = resolve(dirname(context.filename), source)
      else return
      const target = pageFolderOf(abs)
      if (!target || target === own || target === 'shared' || target.endsWith('/shared')) return
      context.report({ node, messageId: 'other', data: { target } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}
