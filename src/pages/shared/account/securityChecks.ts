// The input checks of the security forms. Each form runs its list in order and stops at the first
// failure, whose message is shown as a toast; nothing is sent then.
import { validate } from '@/services/validator'

export interface Check { passes: () => boolean; message: string }

export const firstFailing = (checks: Check[]): string => checks.find((c) => !c.passes())?.message ?? ''

const need = (v: string, message: string): Check => ({ passes: () => validate(v, 'require'), message })
const rule = (v: string, r: string, message: string, arg?: string): Check => ({ passes: () => validate(v, r, arg), message })

/** Change of the login password with the old one. */
export function oldPasswordChecks(f: { oldPwd: string; newPwd: string; qrPwd: string }): string {
  return firstFailing([
    need(f.oldPwd, '请输入旧密码'),
    rule(f.oldPwd, 'password', '请输入密码（6~12位字母+数字）'),
    need(f.newPwd, '请输入新密码'),
    rule(f.newPwd, 'password', '请输入新密码（6~12位字母+数字）'),
    need(f.qrPwd, '请输入确认密码'),
    rule(f.qrPwd, 'password', '请输入确认密码（6~12位字母+数字）'),
    { passes: () => f.newPwd === f.qrPwd, message: '两次输入密码不一致' },
  ])
}

/** Step 2 of the SMS road; its rule message has lost its closing bracket, and is kept as it reads. */
export function newPasswordChecks(f: { newPwd: string; qrPwd: string }): string {
  return firstFailing([
    need(f.newPwd, '请输入新密码'),
    rule(f.newPwd, 'password', '请输入新密码（6~12位字母+数字）'),
    need(f.qrPwd, '请输入确认密码'),
    rule(f.qrPwd, 'password', '请输入确认密码（6~12位字母+数字'),
    { passes: () => f.newPwd === f.qrPwd, message: '两次输入密码不一致' },
  ])
}

/** An SMS code typed into the four boxes. */
export function codeChecks(code: string): string {
  return firstFailing([need(code, '请输入验证码'), rule(code, 'captcha', '请输入正确的验证码')])
}

/** The old payment password on step 1. */
export function payPasswordChecks(pwd: string): string {
  return firstFailing([need(pwd, '请输入密码'), rule(pwd, 'captcha', '请输入正确密码'), rule(pwd, 'length', '请输入6位密码', '6')])
}

/** A new payment password must be six digits and differ from the verified old one. */
export function newPayPasswordChecks(next: string, old: string): string {
  return firstFailing([
    { passes: () => next !== old, message: '旧密码与新密码不能一致' },
    rule(next, 'captcha', '请输入正确密码'),
    rule(next, 'length', '请输入6位密码', '6'),
  ])
}

/** The new phone and its code on step 2 of the rebinding. */
export function newPhoneChecks(f: { mobile: string; code: string }): string {
  return firstFailing([
    need(f.mobile, '请输入手机号'),
    rule(f.mobile, 'phone', '请输入正确的手机号'),
    need(f.code, '请输入验证码'),
    rule(f.code, 'captcha', '请输入正确的验证码'),
  ])
}
