/*
 * Covers keeping, reading and forgetting the WeChat identity through real storage calls, including
 * stored values that must not be sent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { forgetWechatIdentity, keepWechatIdentity, keptWechatIdentity } from './wechatIdentity'

afterEach(() => localStorage.clear())

describe('the WeChat identity a login leaves for the phone binding', () => {
  it('is kept as the text the server gets, and forgotten after the binding', () => {
    keepWechatIdentity({ openid: 'o1', unionid: 'u1', nickname: '小星', avatar: 'a.png' })
    // Parsed before comparing, so the order of the keys does not matter.
    expect(JSON.parse(keptWechatIdentity())).toEqual({ unionid: 'u1', openid: 'o1', gender: 0, nickname: '小星', avatar: 'a.png', code: '' })
    forgetWechatIdentity()
    expect(keptWechatIdentity()).toBe('')
  })

  it.each([
    ['kept as a record', { unionid: 'u2' }, '{"unionid":"u2"}'],
    ['without openid or unionid', JSON.stringify({ nickname: 'x' }), ''],
    ['a list', [{ openid: 'o' }], ''],
    ['not JSON', '{openid', ''],
    ['nothing', '', ''],
  ])('%s', (_n, stored, sent) => {
    // Written past `keepWechatIdentity` to plant shapes it never produces; '{openid' makes the
    // parse throw, which reads as no identity.
    setStorageSync('Wxinfo_tmp', stored)
    expect(keptWechatIdentity()).toBe(sent)
  })
})
