/*
 * Checks the choice of shared modules on a small hand-made import graph, without a bundler.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenModules } from './first-screen-chunk'

const R = '/app'
/**
 * `swipe` is reached by the first tab and the home, `card` by the home and the goods detail;
 * `touch` counts twice only through `swipe`, and `index-own` counts once.
 */
const graph: Record<string, string[]> = {
  [`${R}/src/main.ts`]: ['vue', 'store'],
  vue: [],
  store: ['vue'],
  [`${R}/src/pages/tabBar/index/index.vue`]: ['index-own', 'swipe', 'store', 'vue'],
  [`${R}/src/pages/tabBar/home/home.vue`]: ['swipe', 'card'],
  [`${R}/src/pages/fl/shopDetail/shopDetail.vue`]: ['card'],
  [`${R}/src/pages/tabBar/shopping/shopping.vue`]: [],
  'index-own': [],
  swipe: ['touch', 'vue'],
  touch: [],
  card: [],
}
const info = (id: string) => (graph[id] ? { importedIds: graph[id] } : null)

describe('the landing pages\' shared parts', () => {
  it('takes what two landing pages reach and the entry does not; a page\'s own parts stay with it', () => {
    expect([...firstScreenModules(info, R, new Set(['vue', 'store', `${R}/src/main.ts`]))].sort()).toEqual(['card', 'swipe', 'touch'])
  })
})
