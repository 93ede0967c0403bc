// The WeChat identity a login leaves behind when the server knows no phone for it: the login page
// keeps it, the phone-binding page sends it and forgets it once the binding has logged in.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isRecord } from '@/api/records'
import type { WechatUser } from '@/platform/wechat'
// One key with the store, which forgets the identity at a logout.
import { WECHAT_TMP_KEY } from '@/store/storeKeys'

export function keepWechatIdentity(user: WechatUser): void {
  const identity = { unionid: user.unionid, openid: user.openid, gender: 0, nickname: user.nickname, avatar: user.avatar, code: '' }
  setStorageSync(WECHAT_TMP_KEY, JSON.stringify(identity))
}

/** The kept identity as the text the server gets, or '' when there is no usable one. */
export function keptWechatIdentity(): string {
  const raw = getStorageSync<unknown>(WECHAT_TMP_KEY)
  const kept = typeof raw === 'string' ? raw : isRecord(raw) ? JSON.stringify(raw) : ''
  try {
    const o: unknown = JSON.parse(kept)
    return isRecord(o) && (o.openid || o.unionid) ? kept : ''
  } catch {
    return ''
  }
}

/** The identity has done its job; it must not outlive the binding. */
export function forgetWechatIdentity(): void {
  removeStorageSync(WECHAT_TMP_KEY)
}
