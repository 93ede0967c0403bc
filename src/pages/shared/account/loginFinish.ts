// How every login road of the account pages ends, and the one guard their submit buttons share.
import { ref } from 'vue'
import { pageStack, usePageTimer } from '@/framework'
import { router } from '@/services/router'
import { message } from '@/services/message'
import { useAppStore, type LoginUser } from '@/store/appStore'
import { pageUrl } from '@/framework/pageUrl'

export const FIRST_TAB = pageUrl('tabBar/index')
/** Shown when the server says yes but hands over no user, and gave no words of its own. */
export const LOGIN_FAILED = '登录失败，请稍后再试'
/** The WeChat road of a bound identity lingers this long on its message before leaving. */
export const WECHAT_BACK_DELAY_MS = 800

/** After a WeChat login of a bound identity: back to the page that asked, or the first tab when none. */
export function leaveAfterWechatLogin() {
  if (pageStack().length > 1) router.navigateBack(1)
  else router.switchTab(FIRST_TAB)
}

/** Call in a page's setup. */
export function useLoginFinish() {
  const store = useAppStore()
  const later = usePageTimer()

  /** Store the token, then the user, then open the first tab. */
  function finishLogin(user: LoginUser) {
    store.saveToken(String(user.user_token))
    store.updateUserInfo(user)
    router.switchTab(FIRST_TAB)
  }

  /** The bound-WeChat road commits the two the other way round and goes back after its message. */
  function finishWechatLogin(user: LoginUser, msg: string): void {
    message.info(msg)
    store.updateUserInfo(user)
    store.saveToken(String(user.user_token))
    // The shopper may have left the page meanwhile; then there is nothing of ours to close.
    later(WECHAT_BACK_DELAY_MS, leaveAfterWechatLogin)
  }

  return { finishLogin, finishWechatLogin }
}

/**
 * One request at a time per button: a tap while the last one is still out does nothing.
 * The flag is cleared however the action ends.
 */
export function useSubmitGuard() {
  const busy = ref(false)
  async function guarded(action: () => Promise<void> | void): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, guarded }
}

/** A refusal's own words, or ours when it has none. */
export function replyMessage(msg: unknown, fallback = LOGIN_FAILED): string {
  return typeof msg === 'string' && msg.trim() ? msg : fallback
}
