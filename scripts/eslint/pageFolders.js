// A page may import its own folder, its own area's `shared/` folder and the kits of
// `src/pages/shared/` meant for several areas, never another page's folder nor another area's
// `shared/` folder: otherwise a change to one page, or to one area's parts, silently changes another.
// What several areas use moves into a kit. The import is resolved against the importing file, so
// relative and "@/" paths are judged alike.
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
    docs: { description: "a page imports another page only through a shared/ folder, and never another area's" },
    messages: {
      other: 'A page imports another page ({{target}}) only through a shared/ folder meant for several pages.',
      otherArea: "An area's shared/ folder ({{target}}) serves that area alone: what several areas use belongs in a kit of src/pages/shared/.",
    },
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
      if (!target || target === own || target === 'shared') return
      if (target.endsWith('/shared')) {
        if (target.split('/')[0] !== own.split('/')[0]) context.report({ node, messageId: 'otherArea', data: { target } })
        return
      }
      context.report({ node, messageId: 'other', data: { target } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}
