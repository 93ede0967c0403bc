/*
 * Drives the page stack through its moves and checks the paths left on it and the order in which
 * page hooks run. The tests share the module's one stackState, so each begins again from a single
 * tab page. No page frame mounts anything here: hooks run only for pages handed to trace.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as stack from './pageStack'

const paths = () => stack.stackState.stack.map((p) => p.path)
const A = '/pages/wd/myUp/myUp'
const B = '/pages/sy/search/search'
const C = '/pages/fl/commodityList/commodityList'
const TAB0 = '/pages/tabBar/index/index'
const TAB2 = '/pages/tabBar/shopping/shopping'

/**
 * Plays the page frame's part. The recorders go in before pageMounted, because that call runs load
 * and show at once and both would be missing from the log. A path such as pages/wd/myUp/myUp is
 * logged by its second part, wd.
 */
function trace(p: stack.PageInstance, log: string[]) {
  for (const h of ['load', 'show', 'hide', 'unload'] as const) p.hooks[h].push(() => log.push(`${h}:${p.path.split('/')[1]}`))
  stack.pageMounted(p)
}

describe('page stack moves', () => {
  beforeEach(() => {
    stack.resetStack()
    stack.relaunch(TAB0)
  })

  // In the clamp case two pages are live, so back(3) is cut to min(3, 1) = 1 and the bottom page
  // stays.
  it.each([
    ['push', () => stack.push(A), ['pages/tabBar/index/index', 'pages/wd/myUp/myUp']],
    ['push refuses a tab', () => stack.push(TAB2), ['pages/tabBar/index/index']],
    ['push ignores an unknown page', () => stack.push('/pages/x/y/y'), ['pages/tabBar/index/index']],
    ['replace', () => { stack.push(A); stack.replace(B) }, ['pages/tabBar/index/index', 'pages/sy/search/search']],
    ['switch tab closes the others', () => { stack.push(A); stack.push(B); stack.switchTab(TAB2) }, ['pages/tabBar/shopping/shopping']],
    ['switch tab refuses a normal page', () => stack.switchTab(A), ['pages/tabBar/index/index']],
    ['relaunch', () => { stack.push(A); stack.relaunch(B) }, ['pages/sy/search/search']],
    ['back by a count', () => { stack.push(A); stack.push(B); stack.push(C); stack.back(2) }, ['pages/tabBar/index/index', 'pages/wd/myUp/myUp']],
    ['back clamps at the bottom', () => { stack.push(A); stack.back(3) }, ['pages/tabBar/index/index']],
    ['back on the bottom page does nothing', () => stack.back(1), ['pages/tabBar/index/index']],
  ])('%s', (_name, act, expected) => {
    act()
    expect(paths()).toEqual(expected)
  })

  // Only the first "=" separates name from value, so y=1=2 gives y the value 1=2.
  it('keeps the query values as written', () => {
    stack.push(`${A}?kw=a%20b&x=&y=1=2`)
    expect(stack.topPage()?.query).toEqual({ kw: 'a%20b', x: '', y: '1=2' })
  })

  it('runs the hooks in order and keeps lower pages and tabs alive', () => {
    const log: string[] = []
    trace(stack.topPage()!, log)
    stack.push(A)
    const a = stack.topPage()!
    trace(a, log)
    stack.push(B)
    trace(stack.topPage()!, log)
    stack.back(1)
    expect(log).toEqual(['load:tabBar', 'show:tabBar', 'hide:tabBar', 'load:wd', 'show:wd', 'hide:wd', 'load:sy', 'show:sy', 'unload:sy', 'show:wd'])
    // Identity matters here: an equal but newly created instance would have lost the page's state.
    expect(stack.topPage()).toBe(a)
    const tab = stack.stackState.tabs[0]
    stack.switchTab(TAB2)
    stack.switchTab(TAB0)
    expect(stack.topPage()).toBe(tab)
  })
})
