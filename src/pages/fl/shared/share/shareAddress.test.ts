/*
 * Checks that a link given by the server is passed on only when it names a registered page under
 * this app's base, and that the shared page's own address takes its place otherwise. The base is
 * handed in, so the result does not depend on the test's window location.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery, ownPageLink, pageAddress, shareAddress } from './shareAddress'

const BASE = 'https://m.example.com/'
const OWN = pageAddress('pages/sy/offersDetails/offersDetails', [['goods_id', 106], ['activity_id', 821], ['sku_id', '']], BASE)

describe('share addresses', () => {
  it('encodes every query value, so free text cannot add a field', () => {
    expect(encodeQuery([['name', 'A&B #1'], ['id', 3], ['x', undefined]])).toBe('name=A%26B%20%231&id=3&x=')
    expect(OWN).toBe('https://m.example.com/#/pages/sy/offersDetails/offersDetails?goods_id=106&activity_id=821&sku_id=')
  })

  // The query is decoded and encoded anew: "1 0" becomes 1%200, while a%26b comes out unchanged.
  // The unknown page has the form of a page path and fails only at the registry; the climbing path
  // already fails on its dots.
  it.each([
    ['an app page is kept', `${BASE}#/pages/fl/shopDetail/shopDetail?id=101`, `${BASE}#/pages/fl/shopDetail/shopDetail?id=101`],
    ['its query is encoded again', `${BASE}#/pages/fl/shopDetail/shopDetail?id=1 0&x=a%26b`, `${BASE}#/pages/fl/shopDetail/shopDetail?id=1%200&x=a%26b`],
    ['another site is refused', 'https://evil.example.com/#/pages/fl/shopDetail/shopDetail?id=101', OWN],
    ['a script link is refused', 'javascript:alert(1)', OWN],
    ['an unknown page is refused', `${BASE}#/pages/zz/nothing/nothing?id=1`, OWN],
    ['a path that climbs out is refused', `${BASE}#/pages/../../x`, OWN],
    ['an empty link falls back', '', OWN],
  ])('%s', (_, link, want) => {
    expect(shareAddress(link, OWN, BASE)).toBe(want)
  })

  it('a link of the same origin but another base path is not ours', () => {
    expect(ownPageLink('https://m.example.com/other/#/pages/fl/shopDetail/shopDetail?id=1', BASE)).toBeNull()
  })
})
