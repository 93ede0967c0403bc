/*
 * Checks the search history's rules for trimming, order, length and owner, first on the pure list
 * function, then through the page's list and the device. The user id is read at each call, so one
 * list object can serve changing users.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { SEARCH_HISTORY_LIMIT, SEARCH_TEXT_MAX, historyKey, readHistory, searchResultsUrl, useSearchHistory, withEntry } from './searchHistory'

beforeEach(() => localStorage.clear())

describe('search history', () => {
  it('trims, skips blanks, moves a repeat to the front and keeps the newest few', () => {
    let h = withEntry([], '  ')
    for (const t of [' 坚果 ', '果干', '坚果']) h = withEntry(h, t)
    expect(h).toEqual([{ name: '坚果' }, { name: '果干' }])
    // Twenty new texts overflow the limit of 10, leaving 词19 down to 词10.
    for (let i = 0; i < 20; i++) h = withEntry(h, `词${i}`)
    expect(h).toHaveLength(SEARCH_HISTORY_LIMIT)
    expect(h[0]).toEqual({ name: '词19' })
  })

  it('keeps each user\'s history apart, under the id and never the token', () => {
    let user: unknown = 10001
    const h = useSearchHistory(() => user)
    h.add('坚果 & 果干')
    user = ''
    h.reload()
    expect(h.entries.value).toEqual([])
    user = 10001
    h.reload()
    expect(h.entries.value).toEqual([{ name: '坚果 & 果干' }])
    expect(Object.keys(localStorage)).toEqual([historyKey(10001)])
    h.clear()
    expect(localStorage.length).toBe(0)
  })

  it('keeps no text longer than a search may be, typed now or kept from before', () => {
    const long = '坚'.repeat(200_000)
    expect(withEntry([], long)).toEqual([{ name: '坚'.repeat(SEARCH_TEXT_MAX) }])
    // Stored directly, past the cut in writeHistory, so that readHistory's own cut is what
    // shortens it.
    setStorageSync(historyKey(7), [{ name: long }])
    expect(readHistory(7)).toEqual([{ name: '坚'.repeat(SEARCH_TEXT_MAX) }])
    // The cut comes before encoding: 'a&b' plus 47 x remain, and the & cannot split the query.
    const url = searchResultsUrl('a&b' + 'x'.repeat(10_000))
    expect(decodeURIComponent(url.split('?keyword=')[1])).toBe(('a&b' + 'x'.repeat(10_000)).slice(0, SEARCH_TEXT_MAX))
  })
})
