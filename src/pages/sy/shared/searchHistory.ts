// The search pages' history is the store's per-user list; the helper lives below the pages so the
// store can share it.
export * from '@/store/searchHistory'
