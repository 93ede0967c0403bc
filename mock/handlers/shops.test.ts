/*
 * Checks what the goods and home handlers find and in which order, by comparing id lists with the
 * catalogue's fixed fixtures. The helpers send query fields as text, call one handler as a guest
 * on a new db, and cut the paged reply down to ids. A change to a fixture's name, category, price
 * or distance can therefore change the expected lists here.
 */
import { describe, expect, it } from 'vitest'
import { EP, type EndpointKey } from '../../src/api/endpointNames'
import { createDb } from '../db'
import type { MockContext, MockReply } from '../lib'
import { handlers as goods } from './goods'
import { handlers as home } from './home'

/**
 * No call sees what another one wrote, as the db is made inside.
 */
function ask(table: typeof goods, key: EndpointKey, fields: Record<string, string>) {
  const ctx = {
    key, path: '', method: 'GET', fields, files: [], token: '', user: null, db: createDb(), scenario: {},
    now: () => new Date(), origin: 'http://x', staticUrl: (f: string) => `http://x/static/static/${f}`,
  } as unknown as MockContext
  return table[key]!(ctx) as MockReply
}
const rowsOf = (r: MockReply) => (r.data as { data: Record<string, unknown>[] }).data
/**
 * Fifty rows are asked for so that paging does not cut a result; a test's own `list_rows` would
 * win, being spread later.
 */
const goodsIds = (fields: Record<string, string>) => rowsOf(ask(goods, EP.listGoods, { list_rows: '50', ...fields })).map((g) => g.aid)
const shopIds = (fields: Record<string, string>) => rowsOf(ask(home, EP.listShops, fields)).map((s) => s.store_id)

describe('goods search by words', () => {
  it.each([
    ['one word', '坚果', [101, 117, 118]],
    ['words and "&": the goods holding both come first', '坚果 & 果干', [117, 118, 101]],
    ['any word is enough, full-width spaces split too', '脐橙　车厘子', [108, 109]],
    ['letters match whatever their case', 'jj', [109]],
    ['a lone "&" is taken as typed', '&', [110, 117, 118]],
    ['no goods holds any word', '手机 电脑', []],
  ])('%s', (_, keyword, ids) => {
    // The order counts too: 117 and 118 hold both words of "坚果 & 果干" and come before 101, though
    // all three match 坚果 alone.
    expect(goodsIds({ keyword, sort: '1', order: 'desc' })).toEqual(ids)
  })

  it('a price sort orders every found goods', () => {
    expect(goodsIds({ keyword: '坚果 & 果干', sort: '3', order: 'asc' })).toEqual([117, 118, 101])
  })
})

describe('a shop category', () => {
  it.each([
    ['a second-level tile: its goods of that shop only', '11', '11', [101, 117, 118]],
    ['a first-level entry: all its goods under it', '12', '4', [102, 103, 112, 116, 299]],
    ['an entry without children holds nothing', '12', '99', []],
    ['a category of another shop holds nothing here', '14', '11', []],
    ['without a shop the category names no goods', '', '11', []],
  ])('%s', (_, partner_id, goods_shop_category, ids) => {
    // Without a comparer, sort() compares numbers as text; that equals number order here because
    // the ids all have three digits. Sorting makes these cases about which goods are found, not
    // their order.
    expect(goodsIds({ partner_id, goods_shop_category }).sort()).toEqual(ids)
  })

  it('an empty category is the whole shop', () => {
    expect(goodsIds({ partner_id: '13', goods_shop_category: '' }).sort()).toEqual([104, 105, 107, 113, 346])
  })
})

describe('shop search', () => {
  it.each([
    ['no text: every shop in the mall\'s order', {}, [11, 12, 13, 14]],
    ['any word of the name', { keyword: '鲜果 粮油' }, [13, 14]],
    ['a goods word finds no shop by name', { keyword: '坚果 & 果干' }, []],
    ['好评, best first', { sort: '2', order: 'desc' }, [12, 13, 14, 11]],
    ['好评, lowest first', { sort: '2', order: 'asc' }, [11, 13, 14, 12]],
    ['距离 from the mall centre, nearest first', { sort: '3', order: 'asc' }, [11, 13, 14, 12]],
    ['距离 from the mall centre, farthest first', { sort: '3', order: 'desc' }, [12, 14, 13, 11]],
  ])('%s', (_, fields, ids) => {
    expect(shopIds(fields as Record<string, string>)).toEqual(ids)
  })

  it('each row\'s distance is the one it was ordered by', () => {
    const rows = rowsOf(ask(home, EP.listShops, { sort: '3', order: 'asc' }))
    // These belong to shops 11, 13, 14 and 12, the nearest-first order above, so a row showing a
    // distance other than its sort value fails.
    expect(rows.map((s) => s.juli)).toEqual(['1.2', '2.0', '2.8', '3.6'])
  })
})

describe('shop banner', () => {
  it('each storefront has its own banner, an unknown shop none', () => {
    const thumbs = (partner_id: string) => (ask(home, EP.listAdsByPosition, { type: '6', partner_id }).data as { thumb: string }[]).map((a) => a.thumb)
    const all = ['11', '12', '13', '14'].map(thumbs)
    expect(all.every((t) => t.length > 0)).toBe(true)
    // A Set tells arrays apart by identity, so each list of thumbs is joined to a text first; four
    // different texts mean no two shops share the same banners.
    expect(new Set(all.map((t) => t.join())).size).toBe(4)
    expect(thumbs('99')).toEqual([])
    expect(thumbs('')).toEqual([])
  })
})
