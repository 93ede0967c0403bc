/*
 * Runs the inline boot script and a page's own prefetch against one stubbed `fetch` and compares
 * what each sends. The stub writes a request as one line of text into the shared `sent` array, and
 * both runners empty that array, run, and return a sorted copy. The order of sending is therefore
 * ignored, while a missing, extra or doubled request still shows. Replies the script has already
 * asked for wait in `window.__ovraBoot`, which decides whether the page sends anything afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bootRequests } from '../src/framework/bootRequests'
import { bootScript, preloadScript } from './preload-plugin'
import { API_BASE_URL } from '@/config/appConfig'
import { resetDbPostState, sendEarly } from '@/api/requestService'
import { useAppStore, STORE_KEYS } from '@/store/appStore'
import { prefetch as firstTab } from '@/pages/tabBar/index/components/firstRequests'
import { prefetch as mallHome } from '@/pages/tabBar/home/firstRequests'
import { prefetch as cartTab } from '@/pages/tabBar/shopping/firstRequests'
import { prefetch as goodsDetail } from '@/pages/fl/shopDetail/firstRequests'

// The inline script asks for a page's first data from a table; the page asks for it in code (so this
// test stands beside the script's builder, outside the app's layers). A
// reply is only handed over when the two requests are the same to the byte, so they are compared
// here as sent: verb, address, body and token.
const pages: Record<string, (query: Record<string, string>) => void> = {
  'pages/tabBar/index/index': firstTab,
  'pages/tabBar/home/home': mallHome,
  'pages/tabBar/shopping/shopping': cartTab,
  'pages/fl/shopDetail/shopDetail': goodsDetail,
}
// the address each page is opened with, as the framework hands its query to the page
const QUERY: Record<string, Record<string, string>> = { 'pages/fl/shopDetail/shopDetail': { goods_id: '101' } }

let sent: string[] = []
/**
 * Becomes the reply's `data` at the moment of the call, so a test must set it before the script
 * runs.
 */
let replyData: unknown = []
/**
 * The line is pushed before anything is awaited, so `sent` is complete as soon as a runner
 * returns. A guest's line contains `token= ` with nothing between the sign and the space, which a
 * later test looks for.
 */
const record = vi.fn(async (url: string, init: RequestInit = {}) => {
  const headers = (init.headers ?? {}) as Record<string, string>
  sent.push(`${init.method ?? 'GET'} ${url} ${String(init.body ?? '')} token=${headers.token ?? ''} ${headers['Content-Type'] ?? ''}`)
  return new Response(JSON.stringify({ code: 1, msg: 'ok', data: replyData }))
})

/**
 * For the goods detail the hash becomes `#/pages/fl/shopDetail/shopDetail?goods_id=101`. The
 * wrapper declares `o` and `h` ahead of the script's text, with `h` holding the page path without
 * its query.
 */
function runInline(page: string): string[] {
  sent = []
  window.location.hash = '#/' + page + Object.entries(QUERY[page] ?? {}).map(([k, v], i) => `${i ? '&' : '?'}${k}=${v}`).join('')
  new Function(`var o=Object.prototype.hasOwnProperty,h=${JSON.stringify(page)};${bootScript({ base: API_BASE_URL, pages: bootRequests })}`)()
  return [...sent].sort()
}

/**
 * A new Pinia for each run keeps store state of an earlier shopper out, and `initApp` comes before
 * the prefetch so that the requests are built on an initialised store.
 */
function runPage(page: string): string[] {
  sent = []
  setActivePinia(createPinia())
  useAppStore().initApp()
  sendEarly(() => pages[page](QUERY[page] ?? {}))
  return [...sent].sort()
}

beforeEach(() => {
  localStorage.clear()
  resetDbPostState()
  vi.stubGlobal('fetch', record)
})
afterEach(() => vi.unstubAllGlobals())

describe('the first data the inline script asks for', () => {
  it('covers exactly the pages that name theirs', () => {
    // Compared as whole key lists, so a page added to only one of the two tables fails here.
    expect(Object.keys(bootRequests).sort()).toEqual(Object.keys(pages).sort())
  })

  for (const page of Object.keys(pages)) {
    it.each([
      ['a guest', () => {}],
      ['a logged-in shopper', () => {
        // Stored as JSON text, quotes included; a bare word would be the unreadable token tried
        // further down.
        localStorage.setItem(STORE_KEYS.token, JSON.stringify('tok-7'))
        localStorage.setItem(STORE_KEYS.user, JSON.stringify({ id: 7, nickname: '小星' }))
      }],
    ])(`is what ${page} asks for itself, for %s`, (_who, arrange) => {
      arrange()
      const inline = runInline(page)
      // Two empty lists would be equal too, so the comparison only means something once the script
      // has sent at least one request.
      expect(inline.length).toBeGreaterThan(0)
      // With the script's replies still there the page would take them and send nothing, and there
      // would be no list to compare.
      delete window.__ovraBoot
      expect(inline).toEqual(runPage(page))
    })
  }

  it('is handed to the page: its own requests then send nothing', async () => {
    runInline('pages/tabBar/shopping/shopping')
    // Kept as a number now, because `runPage` starts a new `sent`.
    const before = sent.length
    runPage('pages/tabBar/shopping/shopping')
    expect(sent).toHaveLength(0)
    expect(before).toBe(2)
  })

  it('is not asked for on other pages, and nothing of the address goes into it', () => {
    expect(runInline('pages/fl/classification/classification')).toEqual([])
    // The chunk table, entry files and tabs are all empty, which leaves the boot requests as the
    // part under test.
    const whole = preloadScript({ files: [], pages: {} }, 'pages/tabBar/index/index', 'pages/xtsz/launch-page/index', [], [], { base: API_BASE_URL, pages: bootRequests })
    sent = []
    window.location.hash = '#/pages/tabBar/shopping/shopping?user_id=9&token=x'
    new Function(whole)()
    expect(sent).toHaveLength(2)
    // The stub's own `token=` label is followed by a space for a guest, so `token=x` can only
    // match if the address's value got into a request.
    expect(sent.join()).not.toMatch(/=9|token=x/)
    // a goods detail without a goods id asks for nothing
    sent = []
    window.location.hash = '#/pages/fl/shopDetail/shopDetail?id=&goods_id='
    new Function(whole)()
    expect(sent).toEqual([])
    // a token the store would not take is not sent either
    localStorage.setItem(STORE_KEYS.token, 'not json')
    // The space after `token=` matters: it matches an empty token only, where `token=tok-7` would
    // fail.
    expect(runInline('pages/tabBar/shopping/shopping').every((r) => r.includes('token= '))).toBe(true)
  })

  it.each([
    ['a same-site address', '/static/static/banner/b2.png', '/static/static/banner/b2.png'],
    ['an http(s) address', 'https://img.example.invalid/b.png', 'https://img.example.invalid/b.png'],
    ['a script address', 'javascript:alert(1)', null],
    ['another site without a scheme', '//evil.example.invalid/b.png', null],
  ])('asks for the mall home banner named in its reply at once: %s', async (_name, thumb, expected) => {
    document.head.innerHTML = ''
    replyData = [{ thumb }]
    try {
      runInline('pages/tabBar/home/home')
      await Promise.all(Object.values(window.__ovraBoot ?? {}).map((b) => b?.reply))
      // The banner link is added by a handler on the reply, so one timer turn lets the pending
      // promise callbacks finish before the head is read.
      await new Promise((r) => setTimeout(r, 0))
      const links = [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))
      expect(links).toEqual(expected ? [expected] : [])
    } finally {
      // Reset even when the expectation fails, since the other tests share this variable.
      replyData = []
    }
  })
})
