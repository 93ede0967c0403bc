/**
 * Storage keys of the store's own. Only the store writes them; the page's inline script reads the
 * login from the first two to ask for a page's first data before the app's code has arrived.
 */
export const STORE_KEYS = {
  token: 'appStore.token',
  user: 'appStore.userInfo',
  searchHistory: 'appStore.searchHistory',
  cityHistory: 'appStore.cityHistory',
} as const

/** The WeChat identity kept between a WeChat login and its phone binding; a logout forgets it. */
export const WECHAT_TMP_KEY = 'Wxinfo_tmp'
