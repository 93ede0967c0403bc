/*
 * Checks both ways to get a page address: pageUrl builds one from a short name and a query,
 * knownPageUrl accepts a ready-made string. Built addresses are read back through parseUrl and
 * queryText, which shows that the single encoding is undone by a single decoding.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_PAGE_URL, HOME_PAGE_URL } from '@/config/appConfig'
import { knownPageUrl, pageUrl, type PageName } from './pageUrl'
import { parseUrl } from './pageStack'
import { queryText } from './query'
import { routeTable } from './registry'

describe('the page path builder', () => {
  it('names every registered page by its short name, and only those', () => {
    // The short names are worked out from the route table, so a newly registered page is covered
    // without a new case. /pages/wd/member/member splits into wd, member, member and becomes
    // wd/member; xtsz/launch-page/index keeps its three parts because the last two differ.
    for (const { path } of routeTable) {
      const parts = path.slice('/pages/'.length).split('/')
      const short = parts.length === 3 && parts[1] === parts[2] ? `${parts[0]}/${parts[1]}` : parts.join('/')
      expect(pageUrl(short as PageName)).toBe(path)
    }
    expect(pageUrl('wd/member')).toBe('/pages/wd/member/member')
    expect(pageUrl('xtsz/launch-page/index')).toBe('/pages/xtsz/launch-page/index')
    expect(pageUrl('dlzc/auth-login/bind_tel')).toBe('/pages/dlzc/auth-login/bind_tel')
    expect([pageUrl('tabBar/login'), pageUrl('tabBar/home')]).toEqual([LOGIN_PAGE_URL, HOME_PAGE_URL[0]])
  })

  it('encodes names and values once, keeps empty values and leaves undefined ones out', () => {
    const url = pageUrl('fl/commodityList', { keyword: '坚果 & 果干=100%', cid: 6, 'a b': 'x', sku_id: '', gone: undefined })
    expect(url).toBe('/pages/fl/commodityList/commodityList?keyword=%E5%9D%9A%E6%9E%9C%20%26%20%E6%9E%9C%E5%B9%B2%3D100%25&cid=6&a%20b=x&sku_id=')
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/fl/commodityList/commodityList')
    // parseUrl leaves values encoded, so the "&" and "=" inside the keyword cannot split the
    // query; queryText then decodes them.
    expect(queryText(query.keyword)).toBe('坚果 & 果干=100%')
    expect(query).not.toHaveProperty('gone')
    expect(pageUrl('wd/myUp', {})).toBe('/pages/wd/myUp/myUp')
    expect(pageUrl('wd/myUp', { gone: undefined })).toBe('/pages/wd/myUp/myUp')
  })

  // An accepted string comes back unchanged, with its query and with or without the leading slash.
  it('takes an outside path only when it names a registered page', () => {
    expect(knownPageUrl('/pages/wd/myUp/myUp?x=1')).toBe('/pages/wd/myUp/myUp?x=1')
    expect(knownPageUrl('pages/wd/myUp/myUp')).toBe('pages/wd/myUp/myUp')
    expect([knownPageUrl('/pages/recommend/searchye/searchye'), knownPageUrl(''), knownPageUrl(undefined), knownPageUrl('https://a.example/')])
      .toEqual([null, null, null, null])
  })

  // The refusal lies in the types alone: at run time pageUrl consults no table and still builds a
  // path. Type checking reports an expect-error directive whose next line compiles, so loosening
  // PageName would show up here.
  it('refuses a page name the table does not list', () => {
    // @ts-expect-error a misspelt page is a type error
    expect(pageUrl('wd/membr')).toBe('/pages/wd/membr/membr')
    // @ts-expect-error so is the full path: pages are named without "pages/" and the doubled part
    void pageUrl('pages/wd/member/member')
  })
})
