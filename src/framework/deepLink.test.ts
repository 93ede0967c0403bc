/*
 * Sends launch texts through parseDeepLink and then deepLinkUrl, so one expected string covers
 * both reading and writing; null marks arguments without a usable query. The repeated goods_id
 * ends as 9 because a later piece overwrites an earlier one.
 */
import { describe, expect, it } from 'vitest'
import { deepLinkUrl, parseDeepLink } from './deepLink'

describe('deep links', () => {
  it.each([
    ['', null],
    ['no-query', null],
    ['app://x?', null],
    ['?path=/pages/fl/shopDetail/shopDetail&goods_id=12', '/pages/fl/shopDetail/shopDetail?goods_id=12&activity_id=&sku_id=&bargain_id='],
    ['x?path=/p&goods_id=1&activity_id=2&sku_id=3&bargain_id=4?tail=1', '/p?goods_id=1&activity_id=2&sku_id=3&bargain_id=4'],
    ['?path=/p&goods_id=a=b&goods_id=9', '/p?goods_id=9&activity_id=&sku_id=&bargain_id='],
    ['?path=/p&goods_id=%E5%95%86', '/p?goods_id=%E5%95%86&activity_id=&sku_id=&bargain_id='],
  ])('%s', (args, expected) => {
    const link = parseDeepLink(args)
    expect(link ? deepLinkUrl(link) : null).toBe(expected)
  })
})
