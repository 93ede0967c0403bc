// The WeChat mini-program host as these two pages see it: a fresh login code, the user's profile
// and the phone-number button's answer. A browser has none of them, so the stand-in here reports
// the host as missing and every call fails; the pages then say the login is only offered inside
// the mini-program. A mini-program build (or a test) puts its own in with `setMiniProgram`.
export interface MiniProfile { nickName: string; avatarUrl: string }
/** The phone button's answer: a refusal carries an error text, a grant the encrypted phone data. */
export interface MiniPhoneAnswer { errMsg: string; iv?: string; encryptedData?: string }

export interface MiniProgramHost {
  available(): boolean
  login(): Promise<string>
  getUserProfile(desc: string): Promise<MiniProfile>
  getPhoneNumber(): Promise<MiniPhoneAnswer>
}

const unavailable = () => Promise.reject(new Error('miniprogram:fail not available'))

const browser: MiniProgramHost = {
  available: () => false,
  login: unavailable,
  getUserProfile: unavailable,
  getPhoneNumber: () => Promise.resolve({ errMsg: 'getPhoneNumber:fail not available' }),
}

let current: MiniProgramHost = browser

export const miniProgram = () => current
export function setMiniProgram(host: MiniProgramHost | null) { current = host ?? browser }

export const NOT_IN_MINIPROGRAM = '请在微信小程序中使用该登录方式'
