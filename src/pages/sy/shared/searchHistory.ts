// The search history, kept on the device per user: on a shared phone one shopper never sees what
// another searched. Only the searched texts are kept, under the user's id (never the token).
import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord, list, text } from '@/api/records'

export const SEARCH_HISTORY_LIMIT = 10
const KEY_PREFIX = 'searchHistory:'

export interface SearchHistoryEntry { name: string }

export const historyKey = (userId: unknown) => KEY_PREFIX + (text(userId).trim() || 'guest')

export function readHistory(userId: unknown): SearchHistoryEntry[] {
  return list(getStorageSync(historyKey(userId)))
    .filter((e): e is SearchHistoryEntry => isRecord(e) && typeof e.name === 'string' && e.name.trim() !== '')
    .slice(0, SEARCH_HISTORY_LIMIT)
}

/** A new text goes first; a repeated one moves to the front; blank texts are no entry. */
export function withEntry(history: SearchHistoryEntry[], name: string): SearchHistoryEntry[] {
  const t = name.trim()
  if (!t) return history
  return [{ name: t }, ...history.filter((e) => e.name !== t)].slice(0, SEARCH_HISTORY_LIMIT)
}

export function useSearchHistory(userId: () => unknown) {
  const entries = ref<SearchHistoryEntry[]>(readHistory(userId()))
  const save = () => {
    if (entries.value.length) setStorageSync(historyKey(userId()), entries.value)
    else removeStorageSync(historyKey(userId()))
  }
  return {
    entries,
    /** Read again: another page (or another user's login) may have changed it. */
    reload() { entries.value = readHistory(userId()) },
    add(name: string) { entries.value = withEntry(readHistory(userId()), name); save() },
    remove(name: string) { entries.value = entries.value.filter((e) => e.name !== name); save() },
    clear() { entries.value = []; save() },
  }
}

/** The results page of a search text; the text travels encoded and is read back decoded. */
export const searchResultsUrl = (keyword: string) => '/pages/sy/searchList/searchList?keyword=' + encodeURIComponent(keyword.trim())
