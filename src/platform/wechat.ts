/**
 * The phone's WeChat app as the login page sees it. A browser has no WeChat, so the build picks a
 * stand-in here, in one place:
 * - against the mock back end (host choice 2) WeChat counts as installed, and the WeChat user it
 *   logs in is the one the mock's scenario chooses (`GET /__mock/wechat-identity`), so both the
 *   bound and the unbound road can be walked;
 * - against any other host WeChat is not installed.
 * A native host can put its own implementation in with `setWechatPlatform`.
 */
import { HOST_CHOICE, pickHost } from '@/config/appConfig'
import { isRecord, text } from '@/api/records'

export interface WechatUser {
  openid: string
  unionid: string
  nickname: string
  avatar: string
}

export interface WechatPlatform {
  isInstalled(): boolean
  /** Runs the WeChat login and hands back the user's identity; rejects when it fails or is cancelled. */
  login(): Promise<WechatUser>
}

/** A WeChat user as the platform reported it, or null when it carries no identity at all. */
export function toWechatUser(raw: unknown): WechatUser | null {
  if (!isRecord(raw)) return null
  const user = { openid: text(raw.openid), unionid: text(raw.unionid), nickname: text(raw.nickname), avatar: text(raw.avatar) }
  return user.openid || user.unionid ? user : null
}

const absent: WechatPlatform = {
  isInstalled: () => false,
  login: () => Promise.reject(new Error('wechat:fail not installed')),
}

function mockWechat(base: string): WechatPlatform {
  return {
    isInstalled: () => true,
    async login() {
      const res = await fetch(`${base}/__mock/wechat-identity`, { headers: { Accept: 'application/json' } })
      if (!res.ok) throw new Error(`wechat:fail ${res.status}`)
      const user = toWechatUser(await res.json().catch(() => null))
      if (!user) throw new Error('wechat:fail no identity')
      return user
    },
  }
}

/** The stand-in for a build's host choice. */
export function createWechatPlatform(hostChoice: string | number | undefined): WechatPlatform {
  return String(hostChoice ?? '').trim() === '2' ? mockWechat(pickHost(2)) : absent
}

let current: WechatPlatform = createWechatPlatform(HOST_CHOICE)

export function wechat(): WechatPlatform {
  return current
}

export function setWechatPlatform(impl: WechatPlatform) {
  current = impl
}
