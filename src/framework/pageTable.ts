import type { PageModule } from './pageLoader'

// Every page file is its own chunk. The table of them is a chunk of its own too, asked for only
// when the document's table has no line for a page (the dev server, unit tests, a page without a
// file of its own): in the entry it would grow with every page.
// The pages' own parts (components/, shared/) stay out of the list: named here, each would become
// a chunk of its own, split off from the page that imports it.
export const pageModules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/shared/**',
])
