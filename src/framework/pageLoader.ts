import type { Component } from 'vue'

// Every page file is its own chunk, loaded the first time the page opens. The pages' own parts
// (components/, shared/) stay out of the list: named here, each would become a chunk of its own,
// split off from the page that imports it, and cost the first load extra round trips.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '!../pages/**/shared/**',
])

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${path}.vue`]
}
