/*
 * Checks where the shopper ends up after a move, by reading the page stack instead of spying on
 * the router. Moves are asked for directly through `router`, through a tapped element or through a
 * plain link, and the stack then shows whether the login guard, the page registry or the late-work
 * check let them through. The stack and the claimed task are shared module state, so each group
 * rebuilds its stack and the last one also releases the claim.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as stack from '@/framework/pageStack'
import { claimTask, runAsPage } from '@/framework/pageWork'
import { router } from './router'
import { dynamicJump, handleJumpDiy, linkKind } from './navigation'
import { useAppStore } from '@/store/appStore'
import { in_array } from './globalPageMixin'
import { pageUrl } from '@/framework/pageUrl'

const top = () => stack.topPage()
/**
 * Plays a tap on an element that declares its move in `data-type` and `data-url`; the handler
 * reads them from `currentTarget`.
 */
function tap(type: string, url: string) {
  const el = document.createElement('div')
  el.dataset.type = type
  el.dataset.url = url
  handleJumpDiy({ currentTarget: el })
}

describe('navigation and the login guard', () => {
  beforeEach(() => {
    // A new Pinia gives the guard a new store instance to read the token from, and the relaunch
    // leaves one tab at the bottom for backs to land on.
    setActivePinia(createPinia())
    stack.resetStack()
    stack.relaunch(pageUrl('tabBar/index'))
  })

  it('sends a guest to the login page, query and all, and lets unguarded pages open', () => {
    router.navigateTo(pageUrl('ddgl/order', { type: 'all' }))
    expect(top()?.path).toBe('pages/tabBar/login/login')
    // The guard swaps the whole address for the login page's own, so the `type` of the order link
    // isn't carried over.
    expect(top()?.query).toEqual({})
    router.navigateTo(pageUrl('wd/myUp'))
    expect(top()?.path).toBe('pages/wd/myUp/myUp')
  })

  it('reads the token at the moment of the move', () => {
    const store = useAppStore()
    store.saveToken('tok-A')
    router.navigateTo(pageUrl('wd/myCollections'))
    expect(top()?.path).toBe('pages/wd/myCollections/myCollections')
    store.logout()
    router.navigateTo(pageUrl('wd/myTrack'))
    expect(top()?.path).toBe('pages/tabBar/login/login')
    // backs are never guarded
    router.navigateBack(1)
    // The page needs a login and the token is gone, but `navigateBack` goes to the stack without
    // asking the guard.
    expect(top()?.path).toBe('pages/wd/myCollections/myCollections')
  })

  it('carries out declared links and ignores other types', () => {
    tap('navigateTo', '/pages/wd/myUp/myUp')
    tap('navigateTo', '/pages/sy/search/search')
    tap('show', '')
    tap('back', '1')
    // Two pages were opened, 'show' did nothing, and the back took the search page off again.
    expect(top()?.path).toBe('pages/wd/myUp/myUp')
    tap('switchTab', '/pages/tabBar/shopping/shopping')
    // A tab switch drops the pages stacked above the old tab, so the new tab stands alone.
    expect(stack.stackState.stack.map((p) => p.path)).toEqual(['pages/tabBar/shopping/shopping'])
  })

  it.each([
    ['/pages/sy/seckillList/seckillList', 'page'],
    ['/pages/none/none', 'none'],
    ['https://chat.example.com/x?a=1', 'web'],
    ['http://example.com', 'web'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html,<b>x</b>', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('link %s is %s', (link, kind) => {
    expect(linkKind(link)).toBe(kind)
  })

  it('opens web addresses in the web-view page, encoded', () => {
    dynamicJump('https://chat.example.com/room?id=1&x=2')
    expect(top()?.path).toBe('pages/ovra-built-in/web-view/web-view')
    // The address has its own `&`; unencoded, `x=2` would be read as a second field of the
    // web-view page. The stored value is still encoded, hence the decoding here.
    expect(decodeURIComponent(top()!.query.webPath ?? '')).toBe('https://chat.example.com/room?id=1&x=2')
    dynamicJump('javascript:alert(1)')
    expect(top()?.path).toBe('pages/ovra-built-in/web-view/web-view')
  })

  it.each([
    ['6', '6,-1', true], ['-1', '6,-1', true], ['16', '6,-1', false], ['', '6,-1', false], [4, '2,4', true], [undefined, '2,4', false],
  ])('in_array(%s, %s) is %s', (v, list, expected) => {
    // Entries are compared whole: '' is a substring of '6,-1' but no entry of it, while the number
    // 4 matches the text '4'.
    expect(in_array(v, list)).toBe(expected)
  })
})

// Whether work is late is settled when the task is claimed: a page already closed by then moves
// nothing, while one that closes itself afterwards may still move on.
describe('moves asked for by a page that has closed', () => {
  const A = pageUrl('wd/myUp')
  const B = pageUrl('sy/search')
  const HOME = 'pages/tabBar/index/index'
  const paths = () => stack.stackState.stack.map((p) => p.path)
  beforeEach(() => {
    setActivePinia(createPinia())
    stack.resetStack()
    stack.relaunch(`/${HOME}`)
    stack.push(A)
  })
  // The claim outlives the test that made it; left in place, it would make the next test's moves
  // count as those of a closed page.
  afterEach(() => claimTask(null))

  // Each case gets page A, open on top of the first tab.
  it.each([
    ['app-level code moves', () => router.navigateTo(B), [HOME, 'pages/wd/myUp/myUp', 'pages/sy/search/search']],
    ['a hook of the open page moves', (a: stack.PageInstance) => runAsPage(a, () => router.redirectTo(B)), [HOME, 'pages/sy/search/search']],
    ['a reply to the open page moves', (a: stack.PageInstance) => { claimTask(a); router.redirectTo(B) }, [HOME, 'pages/sy/search/search']],
    ['a reply to a page closed before it came moves nothing', (a: stack.PageInstance) => {
      // Closed first and claimed after, as when a reply comes in once the shopper has left. All
      // four kinds of move must then leave the stack alone.
      stack.back(1)
      claimTask(a)
      router.redirectTo(B)
      router.navigateTo(B)
      router.reLaunch(B)
      router.navigateBack(1)
    }, [HOME]],
    ['app-level code still moves after a page closed', () => { stack.back(1); router.navigateTo(B) }, [HOME, 'pages/sy/search/search']],
    ['a page that closes itself in its own reply may still move on', (a: stack.PageInstance) => {
      // Claimed while the page is still open, so the back and the move after it both count.
      claimTask(a)
      router.navigateBack(1)
      router.navigateTo(B)
    }, [HOME, 'pages/sy/search/search']],
  ])('%s', (_name, act, expected) => {
    // Page A is on top at this point; the case gets its instance before anything moves.
    act(top()!)
    expect(paths()).toEqual(expected)
  })
})
