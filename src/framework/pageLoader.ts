import type { Component } from 'vue'
import type { Query } from './pageStack'

// Every page file is its own chunk, loaded the first time the page opens. The pages' own parts
// (components/, shared/) stay out of the list: named here, each would become a chunk of its own,
// split off from the page that imports it, and cost the first load extra round trips.
/**
 * `prefetch`: the requests the page makes first, started with the page's query as soon as its code
 * has arrived (see `sendEarly`); the page still makes them itself.
 */
export interface PageModule {
  default: Component
  prefetch?: (query: Query) => void
}

const modules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/shared/**',
])

export function pageLoader(path: string): (() => Promise<PageModule>) | undefined {
  return modules[`../${path}.vue`]
}
