import type { Component } from 'vue'

// Every page file is its own chunk, loaded the first time the page opens. The pages' own parts
// (components/, shared/) stay out of the list: named here, each would become a chunk of its own,
// split off from the page that imports it, and cost the first load extra round trips.
// A page's first requests are not the module's: they are described in `bootRequests.ts`, which
// the page frame sends as soon as the code has arrived.
export interface PageModule {
  default: Component
}

const modules = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/shared/**',
])

export function pageLoader(path: string): (() => Promise<PageModule>) | undefined {
  return modules[`../${path}.vue`]
}

/** The page paths the loader holds, for the check that each is a registered page. */
export const loadablePages = (): string[] => Object.keys(modules).map((k) => k.replace(/^\.\.\//, '').replace(/\.vue$/, ''))
