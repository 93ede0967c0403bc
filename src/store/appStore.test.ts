/*
 * Exercises the app store through device storage and the request service, with fetch replaced, to
 * pin which state lives in memory only and which outlives a restart. Many cases call restart,
 * drive some actions and call restart again: the second store knows just what initApp reads back
 * from the device. Login, histories and cache clearing share that one storage, so several cases
 * check what one action must leave untouched for another. The store and the search pages' own list
 * are also run side by side on one user's history.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore, STORE_KEYS } from './appStore'
import { setTokenSource } from '@/api/token'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { historyKey, useSearchHistory } from '@/store/searchHistory'
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'

/** A fresh Pinia stands for a restart of the app: only the device storage survives. */
function restart() {
  const pinia = createPinia()
  setActivePinia(pinia)
  // wired as the app's start wires it
  setTokenSource(() => useAppStore(pinia).token)
  const store = useAppStore()
  // A new store holds only its defaults; initApp is the step that reads the saved login and
  // histories, so without it no case could see what survived.
  store.initApp()
  return store
}

let fetchMock: ReturnType<typeof vi.fn>
beforeEach(() => {
  // A new Response is built per call because a body can be read only once, and some cases send
  // several requests.
  fetchMock = vi.fn(async () => new Response(JSON.stringify({ code: 1, msg: 'ok', data: [{ cart_list: [] }] })))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('login persistence', () => {
  it('the request service sends the token of the store: the new one after login, none after logout', async () => {
    const store = restart()
    // Sends a real request through the service and reads the headers from the options handed to
    // fetch, so the token is looked up anew each time.
    const sentToken = async () => {
      await requestService.get(apiUrls[EP.getCurrentUser])
      return (fetchMock.mock.lastCall?.[1] as RequestInit).headers as Record<string, string>
    }
    expect(await sentToken()).not.toHaveProperty('token')
    store.saveToken('tok-A')
    expect((await sentToken()).token).toBe('tok-A')
    store.logout()
    expect(await sentToken()).not.toHaveProperty('token')
  })

  it('first start is logged out with exactly the empty text and an empty record', () => {
    const store = restart()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(store.isLogin).toBe(false)
  })

  it('a login survives a restart, without any password field on the device', () => {
    let store = restart()
    store.saveToken('tok-A')
    store.updateUserInfo({ id: 7, nickname: 'A', invite_code: 'X1', password: 'abc123', pay_password: '123456' })
    expect(store.userInfo.password).toBe('abc123') // kept whole in memory

    store = restart()
    expect(store.token).toBe('tok-A')
    expect(store.userInfo).toEqual({ id: 7, nickname: 'A', invite_code: 'X1' })
    // Both password keys match SECRET_FIELD, so persistableUser drops them before writing;
    // searching the whole storage as text would also catch a copy under another key.
    expect(JSON.stringify(localStorage)).not.toMatch(/abc123|123456/)
  })

  it('logout leaves "" and {} and the next start is logged out', () => {
    let store = restart()
    store.saveToken('tok-A')
    store.updateUserInfo({ id: 7 })
    store.appSearchHistoryAdd({ name: '手机' })
    setStorageSync('Wxinfo_tmp', JSON.stringify({ openid: 'o1' }))
    store.logout()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    expect(getStorageSync('Wxinfo_tmp')).toBe('')

    store = restart()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
    // A history is not part of the login: it stays with its owner, and the guest sees only its own.
    expect(store.appSearchHistory).toEqual([])
    // The id alone selects the history, so no token is needed here: updateUserInfo reloads the
    // list kept under user 7.
    store.updateUserInfo({ id: 7 })
    expect(store.appSearchHistory).toEqual([{ name: '手机' }])
  })

  it.each([
    ['a non-text token', '123', '{"id":1}'],
    ['an empty token', '""', '{"id":1}'],
    ['a null token', 'null', '{"id":1}'],
  ])('an unreadable saved login (%s) counts as logged out', (_n, rawToken, rawUser) => {
    // Raw text goes straight into localStorage to stand for a damaged entry. The user record
    // beside it is readable, yet initApp looks at it only after the token proved to be non-empty
    // text.
    localStorage.setItem(STORE_KEYS.token, rawToken)
    localStorage.setItem(STORE_KEYS.user, rawUser)
    const store = restart()
    expect(store.token).toBe('')
    expect(store.userInfo).toEqual({})
  })

  it('a saved token with an unreadable user record restores the token and an empty record', () => {
    localStorage.setItem(STORE_KEYS.token, '"tok-A"')
    // An array parses well but is no record, so initApp falls back to {} and still keeps the
    // token.
    localStorage.setItem(STORE_KEYS.user, '[1,2]')
    const store = restart()
    expect(store.token).toBe('tok-A')
    expect(store.userInfo).toEqual({})
  })

  it('SET_USER_TOKEN works like saveToken', () => {
    let store = restart()
    store.SET_USER_TOKEN('tok-B')
    // IS_LOGIN sets only loginFlag, which is not saved; the token found after the restart comes
    // from SET_USER_TOKEN.
    store.IS_LOGIN(true)
    store = restart()
    expect(store.token).toBe('tok-B')
  })
})

describe('theme', () => {
  it('publishes the 30 variables exactly as configured', () => {
    const vars = restart().themeColor
    // Three families (font, background, border) with indexes 0 to 9 make the 30 names.
    expect(Object.keys(vars)).toHaveLength(30)
    expect(vars['--ovraFontColor0']).toBe('rgba(51, 51, 51, 1)')
    expect(vars['--ovrabgColor7']).toBe('linear-gradient(180deg, #267BFB 0%, #1D77FF 100%)')
    expect(vars['--ovrabgColor4']).toMatch(/^#[0-9A-F]{6}$/i)
    expect(vars['--ovrabdColor9']).toBe('#F02325')
  })
})

describe('histories', () => {
  it('search history: empty keyword is no chip, a repeat moves to the front, remove and clear', () => {
    const store = restart()
    store.appSearchHistoryAdd({ name: '' })
    store.appSearchHistoryAdd({ name: '  ' })
    store.appSearchHistoryAdd({ name: '鞋' })
    store.appSearchHistoryAdd({ name: '包' })
    store.appSearchHistoryAdd({ name: '鞋' })
    expect(store.appSearchHistory).toEqual([{ name: '鞋' }, { name: '包' }])
    store.appSearchHistoryRemove('鞋')
    expect(store.appSearchHistory).toEqual([{ name: '包' }])
    store.appSearchHistoryClear()
    expect(restart().appSearchHistory).toEqual([])
  })

  it('search history is the search pages\' per-user list, both ways, and holds nothing but texts', () => {
    const store = restart()
    store.saveToken('tok-A')
    store.updateUserInfo({ id: 7, password: 'abc123' })
    // The page gets a function, not an id, so each read or change uses the store's user of that
    // moment.
    const page = useSearchHistory(() => store.userInfo.id)
    store.appSearchHistoryAdd({ name: '坚果 & 果干' }) // the goods results page
    // The page and the store hold separate copies in memory; each must reload to see what the
    // other wrote to the device.
    page.reload()
    expect(page.entries.value).toEqual([{ name: '坚果 & 果干' }])
    page.add('脐橙') // the search page
    store.reloadSearchHistory()
    expect(store.appSearchHistory).toEqual([{ name: '脐橙' }, { name: '坚果 & 果干' }])
    // A change from the store starts from the device, so the page's entry is not written over.
    page.add('车厘子')
    // The store's copy still lacks 车厘子. The removal rereads the device's three entries, drops 脐橙
    // and writes back the other two; filtering the copy in memory would lose the page's entry.
    store.appSearchHistoryRemove('脐橙')
    const again = restart()
    expect(again.appSearchHistory).toEqual([{ name: '车厘子' }, { name: '坚果 & 果干' }])

    again.logout()
    again.appSearchHistoryAdd({ name: '鞋' })
    // Logout leaves user 7's key in place, and the empty id maps to the guest key, so exactly two
    // histories remain.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('searchHistory:')).sort()).toEqual([historyKey(7), historyKey('')])
    expect(localStorage.getItem(historyKey(''))).toBe(JSON.stringify([{ name: '鞋' }]))
    expect(JSON.stringify(localStorage)).not.toMatch(/tok-A|abc123/)
  })

  it('the one list once kept for every user is shown to no one', () => {
    setStorageSync(STORE_KEYS.searchHistory, [{ name: '别人搜过的' }])
    const store = restart()
    expect(store.appSearchHistory).toEqual([])
    expect(getStorageSync(STORE_KEYS.searchHistory)).toBe('')
  })

  it('city history keeps one entry per city, newest first', () => {
    const store = restart()
    store.appCityHistoryAdd({ name: '杭州', lng: 120.1, lat: 30.2 })
    store.appCityHistoryAdd({ name: '上海', lng: 121.4, lat: 31.2 })
    store.appCityHistoryAdd({ name: '杭州', lng: 120.1, lat: 30.2 })
    expect(restart().appCityHistory.map((c) => c.name)).toEqual(['杭州', '上海'])
  })
})

describe('actions', () => {
  it('getCartList loads listCartItems only when logged in and keeps the lines', async () => {
    const store = restart()
    await store.getCartList()
    expect(fetchMock).not.toHaveBeenCalled()
    store.saveToken('tok-A')
    const cart = [{ shop_info: { store_id: 11, store_name: '星栈自营旗舰店' }, cart_list: [{ cart_id: 7, goods_id: 101, num: 2 }] }]
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ code: 1, msg: 'ok', data: cart })))
    await store.getCartList()
    // Index 0 is the logged-in call, since the guest's attempt returned before any request.
    expect(fetchMock.mock.calls[0][0]).toMatch(/\/m4112\/62bebd70c4bad$/)
    expect(store.cartList).toMatchObject(cart)
  })

  it('getCartList keeps the former cart on a refusal or no reply, and drops a reply that arrives after logout', async () => {
    const store = restart()
    store.saveToken('tok-A')
    store.cartList = [{ keep: 1 }]
    fetchMock.mockResolvedValueOnce(new Response('{"code":0,"msg":"x","data":null}'))
    await store.getCartList()
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    await store.getCartList()
    expect(store.cartList).toEqual([{ keep: 1 }])

    // The promise holds the reply back until release is called, which lets logout run while the
    // request is still out.
    let release: (r: Response) => void = () => {}
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (release = r)))
    const pending = store.getCartList()
    store.logout()
    release(new Response('{"code":1,"msg":"ok","data":[{"late":1}]}'))
    await pending
    // The token is now '' and no longer the 'tok-A' noted at the start, so the late line is
    // dropped and the list emptied by logout stays empty.
    expect(store.cartList).toEqual([])
  })

  it('version text and cache size; clearing keeps the login and the consent flags', async () => {
    const store = restart()
    store.saveToken('tok-A')
    await store.getAppVersion()
    expect(store.appVersion).toBe('1.1.4')
    setStorageSync('isPhoto', '1')
    // Key and value count two bytes per character: 11 + 2000 characters already give 4022 bytes,
    // past the 1024 where the text turns to KB.
    setStorageSync('goods_cache', 'x'.repeat(2000))
    store.appSearchHistoryAdd({ name: '手机' })
    await store.getAppCache()
    expect(store.appRubbishCacheSize).toMatch(/KB$/)
    await store.appClearCache()
    // appClearCache measures again itself; kept keys are left out of the sum, so the login and
    // history still stored do not show.
    expect(store.appRubbishCacheSize).toBe('0B')
    expect(getStorageSync('goods_cache')).toBe('')
    expect(getStorageSync('isPhoto')).toBe('1')
    expect(store.appSearchHistory).toEqual([{ name: '手机' }])
    expect(restart().token).toBe('tok-A')
  })
})
