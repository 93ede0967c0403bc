/*
 * Checks the validation shared by the account forms: each form has its own list of checks, and
 * `firstFailure` returns the message of the first one that fails, or '' when all pass. One table
 * runs the same input through four forms, so a difference between columns shows which checks a
 * form leaves out. The password login is tested apart because it passes a message of its own.
 */
import { describe, expect, it } from 'vitest'
import { FORM_CHECKS, firstFailure, type AccountForm } from './accountChecks'

/**
 * Every field is valid, so a case fails only through what its patch changes.
 */
const good: Required<AccountForm> = { mobile: '13800138000', code: '1234', password: 'abc123', agreed: true }
const w = (patch: AccountForm) => ({ ...good, ...patch })

describe('shared account checks: the first failing check wins', () => {
  // [form, case, fields, message for: smsLogin, register, recovery/phoneBinding]
  const cases: [string, AccountForm, string, string, string][] = [
    ['all good', w({}), '', '', ''],
    ['empty number', w({ mobile: '' }), '请输入手机号', '请输入手机号', '请输入手机号'],
    ['blank number', w({ mobile: '   ' }), '请输入手机号', '请输入手机号', '请输入手机号'],
    ['10-digit number', w({ mobile: '1380013800' }), '请输入正确的手机号', '请输入正确的手机号', '请输入正确的手机号'],
    ['number not starting with 1', w({ mobile: '23800138000' }), '请输入正确的手机号', '请输入正确的手机号', '请输入正确的手机号'],
    ['bad number beats empty code', w({ mobile: '138', code: '' }), '请输入正确的手机号', '请输入正确的手机号', '请输入正确的手机号'],
    ['empty code', w({ code: '' }), '请输入验证码', '请输入验证码', '请输入验证码'],
    ['code with a letter', w({ code: '12a4' }), '请输入正确的验证码', '请输入正确的验证码', '请输入正确的验证码'],
    ['empty password', w({ password: '' }), '', '请输入密码', '请输入密码'],
    ['5-character password, agreement unticked', w({ password: 'abc12', agreed: false }), '请勾选协议', '密码格式错误', '密码格式错误'],
    ['password with a symbol', w({ password: 'abc12!' }), '', '密码格式错误', '密码格式错误'],
    ['13-character password', w({ password: 'abcdef1234567' }), '', '密码格式错误', '密码格式错误'],
    ['agreement unticked', w({ agreed: false }), '请勾选协议', '请勾选协议', ''],
  ]
  it.each(cases)('%s', (_name, form, sms, register, recovery) => {
    expect(firstFailure(form, FORM_CHECKS.smsLogin)).toBe(sms)
    expect(firstFailure(form, FORM_CHECKS.register)).toBe(register)
    expect(firstFailure(form, FORM_CHECKS.recovery)).toBe(recovery)
    // Phone binding shares the recovery column, so the two forms must agree in every case,
    // including that neither asks for the agreement.
    expect(firstFailure(form, FORM_CHECKS.phoneBinding)).toBe(recovery)
  })

  it('the password login skips the code and words its format failure its own way', () => {
    const msg = { passwordFormat: '请输入正确的密码' }
    // An empty code passes here, while the SMS login would stop at it.
    expect(firstFailure(w({ code: '' }), FORM_CHECKS.passwordLogin, msg)).toBe('')
    expect(firstFailure(w({ password: 'abcdef1234567' }), FORM_CHECKS.passwordLogin, msg)).toBe('请输入正确的密码')
    // The override replaces only the format message; an empty password keeps the shared wording.
    expect(firstFailure(w({ password: '' }), FORM_CHECKS.passwordLogin, msg)).toBe('请输入密码')
    expect(firstFailure(w({ agreed: false }), FORM_CHECKS.passwordLogin, msg)).toBe('请勾选协议')
  })
})
