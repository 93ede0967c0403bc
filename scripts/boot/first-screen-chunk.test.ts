/*
 * Checks how modules are sorted into shared chunks, and which chunks get a compile hint, against
 * small hand-written import graphs instead of a real build. Each graph sits behind a lookup that
 * gives a module's imports, or null for an unknown id. Modules the entry already holds are passed
 * in as a set, except in the entry's own test, where they follow from the imports of main.ts.
 */
import { describe, expect, it } from 'vitest'
import { compileHint, firstScreenGroups, firstScreenModules, landingParts } from './first-screen-chunk'

const R = '/app'
/**
 * swipe is imported by index and home, and card by home and shopDetail, so both count as shared;
 * touch follows through swipe. index-own has one page behind it and must stay out.
 */
const graph: Record<string, string[]> = {
  [`${R}/src/main.ts`]: ['vue', 'store'],
  vue: [],
  store: ['vue'],
  [`${R}/src/pages/tabBar/index/index.vue`]: ['index-own', 'swipe', 'store', 'vue', 'index.vue?vue&type=style&index=0&scoped=1&lang.css'],
  'index.vue?vue&type=style&index=0&scoped=1&lang.css': [],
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
  it('takes what two landing pages reach and the entry does not, and every style; a page\'s own scripts stay with it', () => {
    expect([...firstScreenModules(info, R, new Set(['vue', 'store', `${R}/src/main.ts`]))].sort())
      .toEqual(['card', 'index.vue?vue&type=style&index=0&scoped=1&lang.css', 'swipe', 'touch'])
  })
})

describe('the goods detail\'s parts shared with other pages', () => {
  const D = `${R}/src/pages/fl/shopDetail/shopDetail.vue`
  const O = `${R}/src/pages/sy/other/other.vue`
  // importers has to mirror importedIds by hand: gallery counts as shared because O is among its
  // importers, while own lists D alone.
  const g: Record<string, { importedIds: string[]; importers: string[] }> = {
    [D]: { importedIds: ['gallery', 'own', 'vue'], importers: [] },
    [O]: { importedIds: ['gallery'], importers: [] },
    gallery: { importedIds: ['swipe', 'vue'], importers: [D, O] },
    // reached through a shared part only: it comes with that part
    swipe: { importedIds: [], importers: ['gallery'] },
    own: { importedIds: ['own-helper'], importers: [D] },
    'own-helper': { importedIds: [], importers: ['own'] },
    vue: { importedIds: [], importers: [D, 'gallery'] },
  }
  const info2 = (id: string) => g[id] ?? null

  it('groups what other pages import too, with what that imports; the page\'s own parts and what is taken stay out', () => {
    const parts = landingParts(info2, R, new Set(['vue']), ['pages/fl/shopDetail/shopDetail'])
    expect([...parts].sort()).toEqual([['gallery', 'shopDetail-parts'], ['swipe', 'shopDetail-parts']])
  })
})

describe('the entry\'s two files', () => {
  it('puts the entry\'s Vue modules in one and the rest of the entry in the other; a page\'s Vue modules are left to the bundler', () => {
    const g: Record<string, string[]> = {
      [`${R}/src/main.ts`]: [`${R}/node_modules/@vue/runtime-dom/index.js`, `${R}/src/store.ts`],
      [`${R}/node_modules/@vue/runtime-dom/index.js`]: [],
      [`${R}/src/store.ts`]: [],
      [`${R}/node_modules/@vue/other/index.js`]: [],
    }
    // importers is empty throughout, so the expected groups rest on what main.ts reaches through
    // importedIds.
    const ctx = { getModuleInfo: (id: string) => (g[id] ? { importedIds: g[id], importers: [] } : null) }
    const [vue, main] = firstScreenGroups(R)
    // The vue group is asked first, and main only when vue gives no name.
    const group = (id: string) => vue.name(id, ctx) ?? main.name(id, ctx)
    expect(group(`${R}/node_modules/@vue/runtime-dom/index.js`)).toBe('vue')
    expect(group(`${R}/src/store.ts`)).toBe('main')
    expect(group(`${R}/src/main.ts`)).toBe('main')
    expect(group(`${R}/node_modules/@vue/other/index.js`)).toBeNull()
  })
})

describe('the first screen\'s code compiled while it downloads', () => {
  it.each([
    ['the entry\'s halves', { name: 'vue', facadeModuleId: null }, true],
    ['the landing pages\' common file', { name: 'first-screen', facadeModuleId: null }, true],
    ['the goods detail\'s parts', { name: 'shopDetail-parts', facadeModuleId: null }, true],
    ['a landing page', { name: 'index', facadeModuleId: `${R}/src/pages/tabBar/index/index.vue` }, true],
    ['another page of the same file name', { name: 'index', facadeModuleId: `${R}/src/pages/dlzc/auth-login/index.vue` }, false],
    ['a lazy part', { name: 'detailChoosers', facadeModuleId: null }, false],
  ])('%s', (_what, chunk, marked) => {
    // Comparing to a boolean lets one table cover both outcomes; an unmarked chunk may return
    // anything except the exact hint.
    expect(compileHint(R)(chunk) === '//# allFunctionsCalledOnLoad').toBe(marked)
  })
})
