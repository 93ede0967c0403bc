import type { Component } from 'vue'

// Every page file is its own chunk, loaded the first time the page opens.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(path: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${path}.vue`]
}
