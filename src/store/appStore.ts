import { defineStore } from 'pinia'
import { APP_VERSION_NAME, themeColorConfig } from '@/config/appConfig'
import { listCartItems } from '@/api/cart'
import { isRecord, list, text } from '@/api/records'
import { isHistoryKey, readHistory, withEntry, writeHistory, type SearchHistoryEntry } from '@/store/searchHistory'
import { getStorageSync, removeStorageSync, setStorageSync, storageKeys } from '@/platform/storage'
import { STORE_KEYS, WECHAT_TMP_KEY } from './storeKeys'

/** The logged-in user's record as the login replies hand it over; kept whole. */
export type LoginUser = Record<string, unknown>

export interface CityEntry {
  name: string
  lng: number | string
  lat: number | string
}

export type { SearchHistoryEntry }

export type AppSystemIdentification = 'IOS' | 'Android' | 'Web' | 'Wechat'

export { STORE_KEYS }

/**
 * Device entries that are settings or consents rather than cache: clearing the
 * cache keeps the login, the first-run flags, the camera consent, the two
 * switches and the chosen city.
 */
const KEPT_ON_CLEAR = new Set<string>([
  ...Object.values(STORE_KEYS),
  'LOGIN_TOKEN',
  'AD_INFO',
  'isPhoto',
  'notification',
  'personalizedSettings',
  'Current_City',
])

export const HISTORY_LIMIT = 10

/** Settings, consents and the shoppers' search histories survive a cache clear. */
const keptOnClear = (key: string) => KEPT_ON_CLEAR.has(key) || isHistoryKey(key)

/** Fields of the user record that never go to the device: passwords, codes and the like. */
const SECRET_FIELD = /pass(word)?|pwd|salt|secret|captcha|verify_?code|sms_?code|^code$|token/i

function persistableUser(user: LoginUser): LoginUser {
  const copy: LoginUser = {}
  for (const [k, v] of Object.entries(user)) if (!SECRET_FIELD.test(k)) copy[k] = v
  return copy
}

function readList<T>(key: string, valid: (v: unknown) => v is T): T[] {
  const stored = getStorageSync<unknown>(key)
  return list(stored).filter(valid)
}

const isSearchEntry = (v: unknown): v is SearchHistoryEntry => isRecord(v) && typeof v.name === 'string'
const userIdOf = (user: LoginUser) => text(user.id)
const isCityEntry = (v: unknown): v is CityEntry => isRecord(v) && typeof v.name === 'string'

function formatSize(bytes: number): string {
  if (!Number.isFinite(bytes) || bytes <= 0) return '0B'
  if (bytes < 1024) return `${Math.round(bytes)}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(2)}KB`
  return `${(bytes / 1024 / 1024).toFixed(2)}MB`
}

function localCacheBytes(): number {
  let bytes = 0
  for (const key of storageKeys()) {
    if (keptOnClear(key)) continue
    const raw = (() => {
      try {
        return localStorage.getItem(key) ?? ''
      } catch {
        return ''
      }
    })()
    bytes += (key.length + raw.length) * 2 // UTF-16
  }
  return bytes
}

async function cacheStorageBytes(): Promise<number> {
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.estimate) return 0
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & { usageDetails?: { caches?: number } }
    return Number(estimate.usageDetails?.caches) || 0
  } catch {
    return 0
  }
}

export const useAppStore = defineStore('appStore', {
  state: () => ({
    /** '' while logged out, never undefined: pages compare with the empty text. */
    token: '',
    userInfo: {} as LoginUser,
    appSystemIdentification: 'Web' as AppSystemIdentification,
    appVersion: '',
    appRubbishCacheSize: '',
    appCityHistory: [] as CityEntry[],
    /** The search history of whoever is logged in (or of the guest), as the device keeps it. */
    appSearchHistory: [] as SearchHistoryEntry[],
    currentCity: '',
    /** Set by the mini-program binding; login state itself is judged from `token`. */
    loginFlag: false,
    /** The cart as last loaded; no page reads it. */
    cartList: [] as unknown[],
  }),

  getters: {
    themeColor(): Record<string, string> {
      const theme = themeColorConfig[0]
      const vars: Record<string, string> = {}
      for (let n = 0; n < 10; n++) {
        vars[`--ovraFontColor${n}`] = theme.colorConfig[n]
        vars[`--ovrabgColor${n}`] = theme.bgColorConfig[n]
        vars[`--ovrabdColor${n}`] = theme.bdColorConfig[n]
      }
      return vars
    },
    isLogin: (state) => state.token !== '',
    /** The user's id as the server takes it in `user_id`: empty for a guest. */
    userIdText: (state): string => {
      return text((state.userInfo as { id?: unknown } | null)?.id)
    },
  },

  actions: {
    initApp() {
      const saved = getStorageSync<unknown>(STORE_KEYS.token)
      if (typeof saved === 'string' && saved !== '') {
        const user = getStorageSync<unknown>(STORE_KEYS.user)
        this.token = saved
        this.userInfo = isRecord(user) ? user : {}
      } else {
        this.token = ''
        this.userInfo = {}
      }
      // The one list the app once kept for every user of the phone: nobody can tell whose texts
      // those were, so they are shown to no one.
      removeStorageSync(STORE_KEYS.searchHistory)
      this.reloadSearchHistory()
      this.appCityHistory = readList(STORE_KEYS.cityHistory, isCityEntry)
      // A browser build; a native host would report "IOS" or "Android" here.
      this.appSystemIdentification = 'Web'
    },

    saveToken(token: string) {
      const value = typeof token === 'string' ? token : token === undefined || token === null ? '' : String(token)
      this.token = value
      if (value) setStorageSync(STORE_KEYS.token, value)
      else removeStorageSync(STORE_KEYS.token)
    },

    SET_USER_TOKEN(token: string) {
      this.saveToken(token)
    },

    IS_LOGIN(flag: boolean = true) {
      this.loginFlag = !!flag
    },

    updateUserInfo(user: LoginUser) {
      const record = isRecord(user) ? { ...user } : {}
      this.userInfo = record
      setStorageSync(STORE_KEYS.user, persistableUser(record))
      this.reloadSearchHistory()
    },

    logout() {
      this.token = ''
      this.userInfo = {}
      this.loginFlag = false
      this.cartList = []
      removeStorageSync(STORE_KEYS.token)
      removeStorageSync(STORE_KEYS.user)
      removeStorageSync(WECHAT_TMP_KEY)
      // The history stays on the device under its owner; the guest's own list shows now.
      this.reloadSearchHistory()
    },

    Current_City(name: string) {
      this.currentCity = typeof name === 'string' ? name : ''
    },

    /** A city already in the list moves to the front instead of standing twice. */
    appCityHistoryAdd(city: CityEntry) {
      if (!isCityEntry(city) || !city.name.trim()) return
      const entry: CityEntry = { name: city.name, lng: city.lng, lat: city.lat }
      this.appCityHistory = [entry, ...this.appCityHistory.filter((c) => c.name !== entry.name)].slice(0, HISTORY_LIMIT)
      setStorageSync(STORE_KEYS.cityHistory, this.appCityHistory)
    },

    /** Read the current user's history again: a search page may have added to it. */
    reloadSearchHistory() {
      this.appSearchHistory = readHistory(userIdOf(this.userInfo))
    },

    // Each change starts from the device's list, so what a search page wrote meanwhile stays.
    /** An empty keyword is no chip; a repeated one moves to the front. */
    appSearchHistoryAdd(entry: SearchHistoryEntry) {
      const name = isSearchEntry(entry) ? entry.name : ''
      this.writeSearchHistory(withEntry(readHistory(userIdOf(this.userInfo)), name))
    },

    appSearchHistoryRemove(name: string) {
      this.writeSearchHistory(readHistory(userIdOf(this.userInfo)).filter((e) => e.name !== name))
    },

    appSearchHistoryClear() {
      this.writeSearchHistory([])
    },

    writeSearchHistory(entries: SearchHistoryEntry[]) {
      this.appSearchHistory = entries
      writeHistory(userIdOf(this.userInfo), entries)
    },

    async getCartList() {
      const token = this.token
      if (!token) return
      try {
        const res = await listCartItems({})
        // A logout or a new login while the request was out makes this reply stale.
        if (this.token !== token) return
        if (res.ok) this.setCartList(res.data)
      } catch {
        /* no reply: keep the cart we had */
      }
    },

    /** The cart lines as a successful cart reply hands them over. */
    setCartList(data: unknown) {
      this.cartList = list(data)
    },

    async getAppVersion() {
      this.appVersion = APP_VERSION_NAME
    },

    async getAppCache() {
      try {
        this.appRubbishCacheSize = formatSize(localCacheBytes() + (await cacheStorageBytes()))
      } catch {
        /* keep the former text */
      }
    },

    async appClearCache() {
      try {
        for (const key of storageKeys()) if (!keptOnClear(key)) removeStorageSync(key)
        if (typeof caches !== 'undefined') {
          const names = await caches.keys()
          await Promise.all(names.map((n) => caches.delete(n)))
        }
      } catch {
        /* whatever could not be removed stays counted */
      }
      await this.getAppCache()
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>
