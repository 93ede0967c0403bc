// The search history, kept on the device per user: on a shared phone one shopper never sees what
// another searched. Only the searched texts are kept, under the user's id (never the token). The
// app store's `appSearchHistory` and the search pages read and write this one list.
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, list, text } from '@/api/records'

export const SEARCH_HISTORY_LIMIT = 10
/**
 * The longest search text, typed or kept. The text travels in the address of a GET request, where a
 * few thousand characters are refused by the server before it is even read; 50 is far more than any
 * goods or shop name, and keeps a pasted page of text out of the request and out of the history.
 */
export const SEARCH_TEXT_MAX = 50
const KEY_PREFIX = 'searchHistory:'

export interface SearchHistoryEntry { name: string }

export const historyKey = (userId: unknown) => KEY_PREFIX + (text(userId).trim() || 'guest')

/** Whether a storage key holds someone's search history (kept when the cache is cleared). */
export const isHistoryKey = (key: string) => key.startsWith(KEY_PREFIX)

export function readHistory(userId: unknown): SearchHistoryEntry[] {
  return list(getStorageSync(historyKey(userId)))
    .filter((e): e is SearchHistoryEntry => isRecord(e) && typeof e.name === 'string' && e.name.trim() !== '')
    .map((e) => ({ name: e.name.slice(0, SEARCH_TEXT_MAX) }))
    .slice(0, SEARCH_HISTORY_LIMIT)
}

/** Only the texts go to the device; an empty history leaves no key behind. */
export function writeHistory(userId: unknown, entries: SearchHistoryEntry[]): void {
  const names = entries.map((e) => ({ name: e.name.slice(0, SEARCH_TEXT_MAX) })).slice(0, SEARCH_HISTORY_LIMIT)
  if (names.length) setStorageSync(historyKey(userId), names)
  else removeStorageSync(historyKey(userId))
}

/** A new text goes first; a repeated one moves to the front; blank texts are no entry. */
export function withEntry(history: SearchHistoryEntry[], name: string): SearchHistoryEntry[] {
  const t = capSearchText(name).trim()
  if (!t) return history
  return [{ name: t }, ...history.filter((e) => e.name !== t)].slice(0, SEARCH_HISTORY_LIMIT)
}

/**
 * The history as one page shows it. Every change starts from what the device holds, so an entry
 * added meanwhile by another page (or by the store) is never lost.
 */
export function useSearchHistory(userId: () => unknown) {
  const entries = ref<SearchHistoryEntry[]>(readHistory(userId()))
  const change = (next: (h: SearchHistoryEntry[]) => SearchHistoryEntry[]) => {
    entries.value = next(readHistory(userId()))
    writeHistory(userId(), entries.value)
  }
  return {
    entries,
    /** Read again: another page (or another user's login) may have changed it. */
    reload() { entries.value = readHistory(userId()) },
    add(name: string) { change((h) => withEntry(h, name)) },
    remove(name: string) { change((h) => h.filter((e) => e.name !== name)) },
    clear() { change(() => []) },
  }
}

/** A search text as it may be sent or kept. */
export const capSearchText = (v: string) => v.slice(0, SEARCH_TEXT_MAX)

/** The goods results of a search text; the text travels encoded and is read back decoded. */
export const searchResultsUrl = (keyword: string) => '/pages/fl/commodityList/commodityList?keyword=' + encodeURIComponent(capSearchText(keyword).trim())
