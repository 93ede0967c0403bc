// The input checks the account forms share. Each form runs its own list of them in a fixed
// order and stops at the first failure, whose message the form shows as a toast.
import { validate } from '@/services/validator'

export interface AccountForm {
  mobile?: string
  code?: string
  password?: string
  agreed?: boolean
}

export type CheckId =
  | 'mobileRequired'
  | 'mobileFormat'
  | 'codeRequired'
  | 'codeFormat'
  | 'passwordRequired'
  | 'passwordFormat'
  | 'agreement'

const CHECKS: Record<CheckId, { message: string; passes: (f: AccountForm) => boolean }> = {
  mobileRequired: { message: '请输入手机号', passes: (f) => validate(f.mobile ?? '', 'require') },
  mobileFormat: { message: '请输入正确的手机号', passes: (f) => validate(f.mobile ?? '', 'phone') },
  codeRequired: { message: '请输入验证码', passes: (f) => validate(f.code ?? '', 'require') },
  codeFormat: { message: '请输入正确的验证码', passes: (f) => validate(f.code ?? '', 'captcha') },
  passwordRequired: { message: '请输入密码', passes: (f) => validate(f.password ?? '', 'require') },
  passwordFormat: { message: '密码格式错误', passes: (f) => validate(f.password ?? '', 'password') },
  agreement: { message: '请勾选协议', passes: (f) => f.agreed === true },
}

const PHONE_AND_CODE: CheckId[] = ['mobileRequired', 'mobileFormat', 'codeRequired', 'codeFormat']
const PASSWORD: CheckId[] = ['passwordRequired', 'passwordFormat']

/** The check lists of the forms, in the order they run. */
export const FORM_CHECKS = {
  passwordLogin: ['mobileRequired', 'mobileFormat', ...PASSWORD, 'agreement'],
  smsLogin: [...PHONE_AND_CODE, 'agreement'],
  register: [...PHONE_AND_CODE, ...PASSWORD, 'agreement'],
  recovery: [...PHONE_AND_CODE, ...PASSWORD],
  phoneBinding: [...PHONE_AND_CODE, ...PASSWORD],
} satisfies Record<string, CheckId[]>

/**
 * The message of the first failing check, or '' when the form passes them all.
 * `messages` replaces a check's message for one form (the password login words its format
 * failure differently).
 */
export function firstFailure(form: AccountForm, checks: readonly CheckId[], messages: Partial<Record<CheckId, string>> = {}): string {
  for (const id of checks) {
    if (!CHECKS[id].passes(form)) return messages[id] ?? CHECKS[id].message
  }
  return ''
}
