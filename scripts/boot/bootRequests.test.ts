import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'
import { bootRequests, sendFirstRequests } from '../../src/boot/bootRequests'
import { bootScript, preloadScript } from './preload-plugin'
import { API_BASE_URL } from '@/config/appConfig'
import { requestService, resetDbPostState, sendEarly } from '@/api/requestService'
import { isRegistered } from '@/framework/registry'
import { useAppStore, STORE_KEYS } from '@/store/appStore'
import { setTokenSource } from '@/api/token'
import { fakeServer, mountPage, type SentRequest } from '@/testing/pageHarness'
import FirstTab from '@/pages/tabBar/index/index.vue'
import MallHome from '@/pages/tabBar/home/home.vue'
import CartTab from '@/pages/tabBar/shopping/shopping.vue'
import GoodsDetail from '@/pages/fl/shopDetail/shopDetail.vue'

// A page's first data is described once, in the boot table, and read twice: by the inline script
// (so this test stands beside the script's builder, outside the app's layers) and by the page
// frame's `sendFirstRequests`. A reply is only handed over when the two requests are the same to
// the byte, so they are compared here as sent: verb, address, body and token. The pages' own first
// requests are then checked against the same table.
const pages: Record<string, Component> = {
  'pages/tabBar/index/index': FirstTab,
  'pages/tabBar/home/home': MallHome,
  'pages/tabBar/shopping/shopping': CartTab,
  'pages/fl/shopDetail/shopDetail': GoodsDetail,
}
// the address each page is opened with, as the framework hands its query to the page
const QUERY: Record<string, Record<string, string>> = { 'pages/fl/shopDetail/shopDetail': { goods_id: '101' } }
const USER = { id: 7, nickname: '小星' }

let sent: string[] = []
let replyData: unknown = []
const record = vi.fn(async (url: string, init: RequestInit = {}) => {
  const headers = (init.headers ?? {}) as Record<string, string>
  sent.push(`${init.method ?? 'GET'} ${url} ${String(init.body ?? '')} token=${headers.token ?? ''} ${headers['Content-Type'] ?? ''}`)
  return new Response(JSON.stringify({ code: 1, msg: 'ok', data: replyData }))
})

function runInline(page: string): string[] {
  sent = []
  window.location.hash = '#/' + page + Object.entries(QUERY[page] ?? {}).map(([k, v], i) => `${i ? '&' : '?'}${k}=${v}`).join('')
  new Function(`var o=Object.prototype.hasOwnProperty,h=${JSON.stringify(page)};${bootScript({ base: API_BASE_URL, pages: bootRequests })}`)()
  return [...sent].sort()
}

/** What the page frame sends for the page, as it does once the page's code has arrived. */
function runFrame(page: string): string[] {
  sent = []
  const pinia = createPinia()
  setActivePinia(pinia)
  // wired as the app's start wires it
  setTokenSource(() => useAppStore(pinia).token)
  const store = useAppStore()
  store.initApp()
  sendEarly(() => sendFirstRequests(page, { query: QUERY[page] ?? {}, userId: store.userIdText, loggedIn: store.token !== '' }, requestService))
  return [...sent].sort()
}

const WHO = [
  ['a guest', () => {}],
  ['a logged-in shopper', () => {
    localStorage.setItem(STORE_KEYS.token, JSON.stringify('tok-7'))
    localStorage.setItem(STORE_KEYS.user, JSON.stringify(USER))
  }],
] as const

beforeEach(() => {
  localStorage.clear()
  resetDbPostState()
  vi.stubGlobal('fetch', record)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the first data the inline script asks for', () => {
  it('is named for registered pages only', () => {
    expect(Object.keys(bootRequests).filter((p) => !isRegistered(p))).toEqual([])
    expect(Object.keys(bootRequests).sort()).toEqual(Object.keys(pages).sort())
  })

  for (const page of Object.keys(pages)) {
    it.each(WHO)(`is what the page frame sends for ${page}, for %s`, (_who, arrange) => {
      arrange()
      const inline = runInline(page)
      expect(inline.length).toBeGreaterThan(0)
      delete window.__ovraBoot
      expect(runFrame(page)).toEqual(inline)
    })
  }

  it('is handed to the page frame: its requests then send nothing', () => {
    runInline('pages/tabBar/shopping/shopping')
    const before = sent.length
    expect(runFrame('pages/tabBar/shopping/shopping')).toEqual([])
    expect(before).toBe(2)
  })

  it('is not asked for on other pages, and nothing of the address goes into it', () => {
    expect(runInline('pages/fl/classification/classification')).toEqual([])
    expect(runFrame('pages/fl/classification/classification')).toEqual([])
    const whole = preloadScript({ files: [], pages: {} }, 'pages/tabBar/index/index', 'pages/xtsz/launch-page/index', [], { base: API_BASE_URL, pages: bootRequests })
    sent = []
    window.location.hash = '#/pages/tabBar/shopping/shopping?user_id=9&token=x'
    new Function(whole)()
    expect(sent).toHaveLength(2)
    expect(sent.join()).not.toMatch(/=9|token=x/)
    // a goods detail without a goods id asks for nothing
    sent = []
    window.location.hash = '#/pages/fl/shopDetail/shopDetail?id=&goods_id='
    new Function(whole)()
    expect(sent).toEqual([])
    // a token the store would not take is not sent either
    localStorage.setItem(STORE_KEYS.token, 'not json')
    expect(runInline('pages/tabBar/shopping/shopping').every((r) => r.includes('token= '))).toBe(true)
  })

  const HOME = 'pages/tabBar/home/home'
  const DETAIL = 'pages/fl/shopDetail/shopDetail'
  it.each([
    ['the mall home banner: a same-site address', HOME, [{ thumb: '/static/static/banner/b2.png' }], '/static/static/banner/b2.png'],
    ['the mall home banner: an http(s) address', HOME, [{ thumb: 'https://img.example.invalid/b.png' }], 'https://img.example.invalid/b.png'],
    ['the mall home banner: a script address', HOME, [{ thumb: 'javascript:alert(1)' }], null],
    ['the mall home banner: another site without a scheme', HOME, [{ thumb: '//evil.example.invalid/b.png' }], null],
    ['the goods detail\'s video cover when there is one', DETAIL, { video_img: '/static/static/goods/g1-video.png', images: ['/static/static/goods/g1.png'] }, '/static/static/goods/g1-video.png'],
    ['else its first gallery picture', DETAIL, { video_img: '', images: ['/static/static/goods/g1.png', '/static/static/goods/g2.png'] }, '/static/static/goods/g1.png'],
    ['nothing when the detail names none', DETAIL, { video_img: '', images: [] }, null],
  ])('asks for the first picture named in the reply at once: %s', async (_name, page, data, expected) => {
    document.head.innerHTML = ''
    replyData = data
    try {
      runInline(page)
      await Promise.all(Object.values(window.__ovraBoot ?? {}).map((b) => b?.reply))
      await new Promise((r) => setTimeout(r, 0))
      const links = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
      expect(links).toEqual(expected ? [expected] : [])
    } finally {
      replyData = []
    }
  })
})

describe('the pages ask for their first data as the table describes it', () => {
  const line = (r: SentRequest) => `${r.verb} ${r.key} ${JSON.stringify(r.fields)} ${r.token}`

  for (const page of Object.keys(pages)) {
    it.each([['a guest', ''], ['a logged-in shopper', 'tok-7']])(`${page}, for %s`, async (_who, token) => {
      const query = QUERY[page] ?? {}
      const pinia = createPinia()
      setActivePinia(pinia)
      // the request service reads the token from the store, as the app's start wires it
      setTokenSource(() => useAppStore(pinia).token)
      useAppStore().token = token
      const described = fakeServer()
      sendFirstRequests(page, { query, userId: token ? String(USER.id) : '', loggedIn: token !== '' }, requestService)
      const expected = described.sent().map(line)
      expect(expected.length).toBeGreaterThan(0)
      // the page alone now, without the table's requests ahead of it
      const server = fakeServer()
      // the flash-sale block asks for its own data, and needs the store from the app it is mounted in
      const p = await mountPage(pages[page], { path: page, query, token: token || undefined, user: USER, stubs: { OvraSeckill: true } })
      // what lies below the first screen is asked for a task later
      await new Promise((r) => setTimeout(r, 0))
      await p.run('pageScroll', { scrollTop: 0 })
      const asked = server.sent().map(line)
      expect(expected.filter((r) => !asked.includes(r))).toEqual([])
      p.wrapper.unmount()
    })
  }
})
