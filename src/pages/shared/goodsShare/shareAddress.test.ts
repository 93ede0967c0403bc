/*
 * Pins down that `sharedLink` returns http and https addresses unchanged and turns everything
 * else, a number included, into the empty string.
 */
import { describe, expect, it } from 'vitest'
import { sharedLink } from './shareAddress'

describe('shared links', () => {
  it.each([
    ['another host is carried as sent', 'https://m.xingzhan.example/h5/#/pages/fl/shopDetail/shopDetail?id=101&x=a%26b', 'https://m.xingzhan.example/h5/#/pages/fl/shopDetail/shopDetail?id=101&x=a%26b'],
    ['plain http is carried too', 'http://share.example/q/101', 'http://share.example/q/101'],
    ['a script link is refused', 'javascript:alert(1)', ''],
    ['a data link is refused', 'data:text/html,<b>x</b>', ''],
    ['an app path is no share address', '/pages/fl/shopDetail/shopDetail?id=1', ''],
    ['an empty link shares nothing', '', ''],
    ['a value that is no text shares nothing', 42, ''],
  ])('%s', (_, link, want) => {
    // The match is exact: a link decoded on the way would turn `a%26b` into `a&b`.
    expect(sharedLink(link)).toBe(want)
  })
})
