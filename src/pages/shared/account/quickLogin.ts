// Whether the login pages offer the quick (WeChat) login.
import { ref } from 'vue'
import { onShow } from '@/framework'
import { fetchIsShowHidden } from '@/services/settings'

/**
 * The page's own copy of the feature switch, asked again at every show; the app-wide flag is
 * left alone. Without a reply the page keeps what it last knew. Call in a page's setup.
 */
export function useQuickLoginSwitch() {
  const isShowHidden = ref(false)
  async function xianshiyincang() {
    const res = await fetchIsShowHidden(false)
    if (res.received) isShowHidden.value = res.isShowHidden
  }
  onShow(() => { void xianshiyincang() })
  return isShowHidden
}
