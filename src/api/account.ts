// The shopper's account: logging in, registering, the profile, passwords and the phone.
import { endpoint } from './define'
import { EP } from './endpointNames'
import { isRecord, text, type Rec } from './records'

/** The user record of a login reply, as the store keeps it; it always holds a token. */
export type LoginUser = Rec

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

export function readLogin(data: unknown): LoginReply {
  const d = isRecord(data) ? data : {}
  const user = d.userinfo
  // A token of 0 is still a token; only a missing or empty one (or one that is no text) is not.
  const token = isRecord(user) && (typeof user.user_token === 'string' || typeof user.user_token === 'number') ? text(user.user_token) : ''
  const r = isRecord(d.result) ? d.result : null
  return {
    user: token ? (user as LoginUser) : null,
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

const login = { read: readLogin }

export const loginByPassword = endpoint<{ account: string; account_type: 'mobile' | 'email'; password: string }, LoginReply>(EP.loginByPassword, login)
export const loginBySmsCode = endpoint<{ mobile: string; code: string }, LoginReply>(EP.loginBySmsCode, login)
export const loginByWechat = endpoint<{ extend_info: string; third_type: 'wx_app' | 'wx_miniapp' }, LoginReply>(EP.loginByWechat, login)
export const registerByMobile = endpoint<{ mobile: string; code: string; password: string; invite_code: string }, LoginReply>(EP.registerByMobile, login)
export const resetPasswordBySms = endpoint<{ password: string; account: string; code: string; account_type: 'mobile' }>(EP.resetPasswordBySms)
/** Binds a phone to the WeChat identity the login left behind, and logs in with it. */
export const bindThirdPartyPhone = endpoint<{
  account: string
  code: string
  code_type: '5'
  password: string
  invite_code: string
  account_type: 'mobile'
  third_type: 'wx_app'
  extend_info: string
}, LoginReply>(EP.bindThirdPartyPhone, login)
/** The mini-program's binding: the phone comes encrypted inside `extend_info`, with a fresh login code. */
export const bindMiniProgramPhone = endpoint<{
  invite_code: string
  client_id: string
  account_type: 'mobile'
  third_type: 'wx_miniapp'
  extend_info: string
}, LoginReply>(EP.bindThirdPartyPhone, login)
/** The logged-in shopper's profile (balance, points, nickname, whether a payment password is set). */
export const getCurrentUser = endpoint(EP.getCurrentUser, { verb: 'GET' })
export const setPayPassword = endpoint(EP.setPayPassword)
export const checkPayPassword = endpoint(EP.checkPayPassword)

/** Texts a code to a phone; `type` names what the code is for (register, log in, reset, …), as the server counts it. */
export const sendVerifyCode = endpoint<{ mobile: string; type: string }>(EP.GetVerifyCode)
