// The shopper's account: logging in, registering, the profile, passwords and the phone.
import { endpointOf } from './define'
import type { LoginReply as LoginReplyRecord, LoginUser as LoginUserRecord, WechatLoginReply, WechatResult } from './contract/account'
import { fields, isRecord, text } from './records'
import { readMemberProfile } from './member'
import { readPayPasswordState } from './settings'

/** The user of a login reply, each field as the server sent it; it always holds a token. */
export type LoginUser = {
  user_token: string | number
  id?: unknown
  avatar?: unknown
  real_name?: unknown
  nickname?: unknown
  email?: unknown
  gender?: unknown
  mobile?: unknown
  birthday?: unknown
  client_id?: unknown
  phone?: unknown
}

const USER_FIELDS = ['id', 'avatar', 'real_name', 'nickname', 'email', 'gender', 'mobile', 'birthday', 'client_id', 'phone'] as const

/**
 * What every login road reads from its reply: the user to log in, and (WeChat only) whether the
 * server handed back an identity that still has to be bound to a phone.
 */
export interface LoginReply {
  /** null when the reply holds no user with a usable token */
  user: LoginUser | null
  /** a WeChat identity the server knows no phone for */
  unbound: boolean
  /** that identity as the server resolved it (the mini-program login sends only a code) */
  identity?: { openid: string; unionid: string }
}

function readUser(raw: unknown): LoginUser | null {
  if (!isRecord(raw)) return null
  const u = fields<typeof LoginUserRecord>(raw)
  // A token of 0 is still a token; only a missing or empty one (or one that is no text) is not.
  const token = u.user_token
  if (!((typeof token === 'string' && token !== '') || (typeof token === 'number' && Number.isFinite(token)))) return null
  const user: LoginUser = { user_token: token }
  for (const f of USER_FIELDS) if (u[f] !== undefined) user[f] = u[f]
  return user
}

export function readLogin(data: unknown): LoginReply {
  const d = fields<typeof WechatLoginReply>(data)
  const r = isRecord(d.result) ? fields<typeof WechatResult>(d.result) : null
  return {
    user: readUser(d.userinfo),
    unbound: hasIdentity(d.result),
    ...(r ? { identity: { openid: text(r.openid), unionid: text(r.unionid) } } : {}),
  }
}

/** The server writes "no identity" as nothing, "", 0 or an empty record. */
function hasIdentity(result: unknown): boolean {
  if (!result) return false
  if (typeof result === 'object') return Object.keys(result).length > 0
  return true
}

/** The replies without a WeChat identity: only their user is read. */
const readUserReply = (data: unknown): LoginReply => readLogin({ userinfo: fields<typeof LoginReplyRecord>(data).userinfo })

export const loginByPassword = endpointOf('loginByPassword', { verb: 'POST', read: readUserReply })
export const loginBySmsCode = endpointOf('loginBySmsCode', { verb: 'POST', read: readUserReply })
export const loginByWechat = endpointOf('loginByWechat', { verb: 'POST', read: readLogin })
export const registerByMobile = endpointOf('registerByMobile', { verb: 'POST', read: readUserReply })
export const resetPasswordBySms = endpointOf('resetPasswordBySms', { verb: 'POST', read: () => null })
/**
 * Binds a phone to the WeChat identity the login left behind, and logs in with it: the app sends
 * the typed phone, code and password; the mini-program its encrypted phone inside `extend_info`.
 */
export const bindThirdPartyPhone = endpointOf('bindThirdPartyPhone', { verb: 'POST', read: readUserReply })
/** The logged-in shopper's profile (balance, points, nickname, counters, the bound phone). */
export const getCurrentUser = endpointOf('getCurrentUser', { verb: 'GET', read: readMemberProfile, needs: ['user_money', 'score'] })
export const setPayPassword = endpointOf('setPayPassword', { verb: 'POST', read: () => null })
/** Without fields: whether a password is set; with `pay_password`: whether it is the user's. */
export const checkPayPassword = endpointOf('checkPayPassword', { verb: 'POST', read: readPayPasswordState, needs: ['falg'] })

/** Texts a code to a phone; `type` names what the code is for (register, log in, reset, …), as the server counts it. */
export const sendVerifyCode = endpointOf('GetVerifyCode', { verb: 'POST', read: () => null })
