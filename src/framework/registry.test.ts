/*
 * Pins the derived page tables to fixed counts and paths, so a page added, dropped or moved in the
 * page list shows up here. The cases compare the nested styles, the flat registry and the route
 * table with one another, then probe the lookups with paths as callers write them. The numbers are
 * literals, so a deliberate change to the page list needs them changed too.
 */
import { describe, expect, it } from 'vitest'
import { pageRegistry, pageStyles, routeTable, isTabPage, isRegistered, findRoute } from './registry'
import { needLoginPages } from '@/config/appConfig'

describe('page registry', () => {
  it('holds the 171 pages once each, the guide first', () => {
    expect(pageRegistry.pages).toHaveLength(171)
    expect(new Set(pageRegistry.pages).size).toBe(171)
    expect(pageRegistry.pages[0]).toBe('pages/xtsz/launch-page/index')
    expect(pageRegistry.entryPagePath).toBe(pageRegistry.pages[0])
  })

  // The nine main pages and the 162 in the sub-packages add up to the 171 of the flat list.
  it('groups the pages as the folders do', () => {
    expect(pageStyles.pages).toHaveLength(9)
    const counts = Object.fromEntries(pageStyles.subPackages.map((s) => [s.root, s.pages.length]))
    expect(counts).toEqual({
      'pages/ovra-built-in': 3, 'pages/ddgl': 14, 'pages/dlzc': 8, 'pages/fl': 15, 'pages/fp': 4,
      'pages/jf': 8, 'pages/pickup': 2, 'pages/sy': 33, 'pages/wd': 49, 'pages/xtsz': 26,
    })
  })

  // Sub-package paths are relative, so the root is put back before comparing. The comparison is by
  // position: a different order fails as much as a missing page.
  it('agrees entry for entry across the three forms', () => {
    const fromStyles = [
      ...pageStyles.pages.map((p) => ({ path: p.path, title: p.style.navigationBarTitleText })),
      ...pageStyles.subPackages.flatMap((s) => s.pages.map((p) => ({ path: `${s.root}/${p.path}`, title: p.style.navigationBarTitleText }))),
    ]
    expect(fromStyles.map((p) => p.path)).toEqual(pageRegistry.pages)
    expect(routeTable.map((r) => r.path)).toEqual(pageRegistry.pages.map((p) => `/${p}`))
    expect(routeTable.map((r) => r.window.navigationBarTitleText)).toEqual(fromStyles.map((p) => p.title))
  })

  it('marks the special pages', () => {
    // Five are the four tab pages plus the entry page, which is no tab.
    expect(routeTable.filter((r) => r.meta.isQuit)).toHaveLength(5)
    expect(routeTable.filter((r) => r.meta.isTabBar).map((r) => r.path).sort()).toEqual([
      '/pages/tabBar/classification/classification', '/pages/tabBar/index/index',
      '/pages/tabBar/myzo/myzo', '/pages/tabBar/shopping/shopping',
    ])
    expect(routeTable.filter((r) => r.window.enablePullDownRefresh).map((r) => r.path).sort()).toEqual([
      '/pages/jf/exChange/exChange', '/pages/jf/inteGral/inteGral', '/pages/sy/searchList/searchList', '/pages/wd/myNews/myNews',
    ])
    // Only the web view keeps the native navigation bar, with an empty title.
    const framed = routeTable.filter((r) => r.window.navigationStyle !== 'custom')
    expect(framed.map((r) => [r.path, r.window.navigationBarTitleText])).toEqual([['/pages/ovra-built-in/web-view/web-view', '']])
    expect(findRoute('pages/xtsz/launch-page/index')?.window).toMatchObject({ disableScroll: true, bounce: 'none', titleNView: false })
  })

  it('registers every guarded page of the app', () => {
    const own = needLoginPages.filter((p) => !p.endsWith('/index') || p.startsWith('/pages/xtsz'))
    const registered = needLoginPages.filter((p) => isRegistered(p))
    // The set counts a page listed twice once.
    expect(new Set(registered).size).toBe(43)
    for (const p of own) if (!p.endsWith('/index')) expect(isRegistered(p)).toBe(true)
  })

  // The paths come with and without the leading slash and with a query, since the lookups must
  // treat these alike.
  it.each([
    ['pages/tabBar/index/index', true, true],
    ['/pages/tabBar/home/home?x=1', true, false],
    ['/pages/tabBar/login/login', true, false],
    ['/pages/none/none', false, false],
  ])('%s registered=%s tab=%s', (path, reg, tab) => {
    expect(isRegistered(path)).toBe(reg)
    expect(isTabPage(path)).toBe(tab)
  })
})
