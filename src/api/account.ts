// The shopper's account: logging in, registering, the profile, passwords and the phone.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const loginByPassword = endpoint(EP.loginByPassword)
export const loginBySmsCode = endpoint(EP.loginBySmsCode)
export const loginByWechat = endpoint(EP.loginByWechat)
export const registerByMobile = endpoint(EP.registerByMobile)
export const resetPasswordBySms = endpoint(EP.resetPasswordBySms)
export const bindThirdPartyPhone = endpoint(EP.bindThirdPartyPhone)
/** The logged-in shopper's profile (balance, points, nickname, whether a payment password is set). */
export const getCurrentUser = endpoint(EP.getCurrentUser, { verb: 'GET' })
export const setPayPassword = endpoint(EP.setPayPassword)
export const checkPayPassword = endpoint(EP.checkPayPassword)
