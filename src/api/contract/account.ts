// account: the endpoints of this domain, as the server sends them.
import { endpoints, record } from './kinds'
import { MemberProfile, userFields } from './member'

/** The logged-in user of every login, registration and phone-binding reply. */
export const LoginUser = record('LoginUser', { user_token: 'text', ...userFields })
export const LoginReply = record('LoginReply', { userinfo: LoginUser })
/** The WeChat identity the server knows no phone for, as it resolved it. */
export const WechatResult = record('WechatResult', { openid: 'text', unionid: 'text' })
export const WechatLoginReply = record('WechatLoginReply', { result: WechatResult, userinfo: LoginUser })

export const account = endpoints({
  loginByPassword: { verb: 'POST', request: { account: 'text', account_type: 'text', password: 'text' }, reply: LoginReply },
  loginBySmsCode: { verb: 'POST', request: { mobile: 'text', code: 'text' }, reply: LoginReply },
  loginByWechat: { verb: 'POST', request: { extend_info: 'json', third_type: 'text' }, reply: WechatLoginReply },
  registerByMobile: { verb: 'POST', request: { mobile: 'text', code: 'text', password: 'text', invite_code: 'text' }, reply: LoginReply },
  resetPasswordBySms: { verb: 'POST', request: { password: 'text', account: 'text', code: 'text', account_type: 'text' }, reply: 'none' },
  // The app binds with the typed phone, code and password; the mini-program with the encrypted
  // phone inside `extend_info` and an empty `client_id`.
  bindThirdPartyPhone: {
    verb: 'POST',
    request: {
      account: 'text?', code: 'text?', code_type: 'text?', password: 'text?', invite_code: 'text', client_id: 'text?',
      account_type: 'text', third_type: 'text', extend_info: 'json',
    },
    reply: LoginReply,
  },
  GetVerifyCode: { verb: 'POST', request: { mobile: 'text', type: 'text' }, reply: 'none' },
  getCurrentUser: { verb: 'GET', request: {}, reply: MemberProfile },
})
