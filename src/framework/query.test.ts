/*
 * Pins how a raw query value is read, as text and as an address.
 */
import { describe, expect, it } from 'vitest'
import { queryAddress, queryText } from './query'

describe('reading a query value once', () => {
  it.each([
    [undefined, '', null],
    ['', '', null],
    ['%E5%9D%9A%E6%9E%9C%20%26%20%E6%9E%9C%E5%B9%B2', '坚果 & 果干', '坚果 & 果干'],
    // decoded once: an encoded "%" stays a "%"
    ['100%2525', '100%25', '100%25'],
    ['%E0%A4%A', '%E0%A4%A', null],
    ['  https%3A%2F%2Fa.example%2Fv.webm ', '  https://a.example/v.webm ', 'https://a.example/v.webm'],
  ])('%j', (raw, text, address) => {
    // A malformed escape stays raw as text but yields a null address; outer spaces are trimmed
    // only from the address.
    expect(queryText(raw)).toBe(text)
    expect(queryAddress(raw)).toBe(address)
  })
})
