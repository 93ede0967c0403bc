/*
 * Pins which message each security form gives for a given input. Since a form stops at its first
 * failing check, the rows mostly repair one field at a time, so the next message in line shows and
 * the order is tested along with the rules. An empty result means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { codeChecks, newPasswordChecks, newPayPasswordChecks, newPhoneChecks, oldPasswordChecks } from './securityChecks'

describe('the security forms stop at their first failing check', () => {
  // 'abc12' has only 5 characters and 'abc-123' holds a hyphen, so both pass the required check
  // and fail the password rule.
  it.each([
    [{ oldPwd: '', newPwd: '', qrPwd: '' }, '请输入旧密码'],
    [{ oldPwd: 'abc12', newPwd: '', qrPwd: '' }, '请输入密码（6~12位字母+数字）'],
    [{ oldPwd: 'abc123', newPwd: '', qrPwd: 'x' }, '请输入新密码'],
    [{ oldPwd: 'abc123', newPwd: 'abc-123', qrPwd: '' }, '请输入新密码（6~12位字母+数字）'],
    [{ oldPwd: 'abc123', newPwd: 'abc1234', qrPwd: '' }, '请输入确认密码'],
    [{ oldPwd: 'abc123', newPwd: 'abc1234', qrPwd: 'abc' }, '请输入确认密码（6~12位字母+数字）'],
    [{ oldPwd: 'abc123', newPwd: 'abc1234', qrPwd: 'abc1235' }, '两次输入密码不一致'],
    // equal old and new go out: the server judges them
    [{ oldPwd: 'abc123', newPwd: 'abc123', qrPwd: 'abc123' }, ''],
  ])('old-password change %o → %s', (form, message) => {
    expect(oldPasswordChecks(form)).toBe(message)
  })

  it('the SMS road words its confirmation rule as it always has, bracket missing', () => {
    expect(newPasswordChecks({ newPwd: 'abc1234', qrPwd: 'abc' })).toBe('请输入确认密码（6~12位字母+数字')
  })

  it.each([['', '请输入验证码'], ['12a4', '请输入正确的验证码'], ['1234', '']])('code %s → %s', (code, message) => {
    expect(codeChecks(code)).toBe(message)
  })

  // '12345' differs from the old one and passes the digit rule, so the length check of 6 is what
  // stops it. Two empty texts are equal and stop at the first check.
  it.each([
    ['123456', '123456', '旧密码与新密码不能一致'],
    ['12345', '123456', '请输入6位密码'],
    ['654321', '123456', ''],
    // the SMS road has no old password; an empty entry still stops
    ['', '', '旧密码与新密码不能一致'],
  ])('new payment password %s after %s → %s', (next, old, message) => {
    expect(newPayPasswordChecks(next, old)).toBe(message)
  })

  it.each([
    [{ mobile: '', code: '' }, '请输入手机号'],
    [{ mobile: '1370013700', code: '' }, '请输入正确的手机号'],
    [{ mobile: '13700137000', code: '' }, '请输入验证码'],
    [{ mobile: '13700137000', code: '1234' }, ''],
  ])('new phone %o → %s', (form, message) => {
    expect(newPhoneChecks(form)).toBe(message)
  })
})
