/*
 * Checks how ad rows are read and what a tap on one opens. Router and page registry are replaced,
 * so a link can be followed from `openAd` through the default opener to `navigateTo`, while the
 * tests for empty links pass their own `jump`.
 */
import { describe, expect, it, vi } from 'vitest'

const navigateTo = vi.fn()
vi.mock('@/services/router', () => ({ router: { navigateTo: (u: string) => navigateTo(u) } }))
// Strips a leading slash and the query before comparing, so `/pages/tabBar/home/home?x=1` would
// count as registered too.
vi.mock('@/framework/registry', () => ({ isRegistered: (p: string) => p.replace(/^\//, '').split('?')[0] === 'pages/tabBar/home/home' }))

const { normalizeAds, openAd } = await import('./ads')

describe('ad link rule', () => {
  it.each([
    ['', false],
    ['   ', false],
    [undefined, false],
    [null, false],
  ])('href %j opens nothing', (href, tried) => {
    const jump = vi.fn()
    expect(openAd({ href: href as unknown as string }, jump)).toBe(tried)
    expect(jump).not.toHaveBeenCalled()
  })

  it('a missing item opens nothing', () => {
    const jump = vi.fn()
    expect(openAd(null, jump)).toBe(false)
    expect(jump).not.toHaveBeenCalled()
  })

  it('a link goes to the opener, which pushes registered pages only', () => {
    navigateTo.mockClear()
    expect(openAd({ href: '/pages/tabBar/home/home' })).toBe(true)
    expect(navigateTo).toHaveBeenCalledWith('/pages/tabBar/home/home')
    // The successful jump above is still recorded; without this clearing the final check would
    // fail.
    navigateTo.mockClear()
    openAd({ href: 'javascript:alert(1)' })
    openAd({ href: '/pages/not/there' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('rows of a reply without the fields become empty texts', () => {
    // Entries that are not records are dropped, while a record is kept with its absent fields
    // filled.
    expect(normalizeAds([{ thumb: 'a.png' }, null, 3])).toEqual([{ thumb: 'a.png', href: '', link_type: '', video: '' }])
    expect(normalizeAds({})).toEqual([])
  })
})
