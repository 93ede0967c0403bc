/*
 * Checks the storage functions through real `localStorage` round trips, then with its read and
 * write methods made to throw. Both routes must look alike to a caller: values keep their types,
 * and an absent key reads as the empty text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

// The refusal test patches `Storage.prototype`, which `localStorage` shares, so its throwing
// methods must be taken off again.
afterEach(() => vi.restoreAllMocks())

describe('storage', () => {
  it.each([
    ['boolean', true],
    ['number', 1],
    ['zero', 0],
    ['digit text', '1'],
    ['JSON text', '{"openid":"o"}'],
    ['object', { a: [1, 'b'] }],
  ])('keeps the type of a %s', (_n, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('answers the empty text for a missing key and after remove or clear', () => {
    expect(getStorageSync('none')).toBe('')
    setStorageSync('a', 1)
    setStorageSync('b', 2)
    removeStorageSync('a')
    expect(getStorageSync('a')).toBe('')
    clearStorageSync()
    expect(getStorageSync('b')).toBe('')
  })

  it('hands back a raw text that another writer stored', () => {
    // `plain` is not valid JSON, so parsing throws and the text itself comes back.
    localStorage.setItem('raw', 'plain')
    expect(getStorageSync('raw')).toBe('plain')
  })

  it('falls back to memory when the device storage refuses', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError')
    })
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('SecurityError')
    })
    setStorageSync('m', { x: 1 })
    expect(getStorageSync('m')).toEqual({ x: 1 })
    // `getItem` still throws here, so the next read depends on the memory copy being gone.
    removeStorageSync('m')
    expect(getStorageSync('m')).toBe('')
  })
})
