/*
 * Checks the search history kept in localStorage, from the list step `withEntry` up to
 * `useSearchHistory`, whose user id comes from a getter so that one instance can switch users.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { SEARCH_HISTORY_LIMIT, historyKey, useSearchHistory, withEntry } from './searchHistory'

beforeEach(() => localStorage.clear())

describe('search history', () => {
  it('trims, skips blanks, moves a repeat to the front and keeps the newest few', () => {
    let h = withEntry([], '  ')
    // "果干" goes in front of the trimmed "坚果", then the repeat moves "坚果" back to the front,
    // leaving two entries.
    for (const t of [' 坚果 ', '果干', '坚果']) h = withEntry(h, t)
    expect(h).toEqual([{ name: '坚果' }, { name: '果干' }])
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
    // Reloading under the blank id must not leave a key of its own.
    expect(Object.keys(localStorage)).toEqual([historyKey(10001)])
    h.clear()
    expect(localStorage.length).toBe(0)
  })
})
