/*
 * Runs readLogin over a table of reply bodies and checks its two answers separately, since a reply
 * can carry a usable user, an identity still to bind, or neither.
 */
import { describe, expect, it } from 'vitest'
import { readLogin } from './account'

describe('the login reply every login road reads', () => {
  // [case, data, user usable, identity still to bind]
  it.each([
    ['no data', null, false, false],
    ['empty data', {}, false, false],
    ['identity only', { result: { openid: 'o' } }, false, true],
    ['an empty identity', { result: {}, userinfo: { id: 1, user_token: 'tok-A' } }, true, false],
    ['an identity written as text', { result: 'o' }, false, true],
    ['user without token', { userinfo: { id: 1 } }, false, false],
    ['user with empty token', { userinfo: { id: 1, user_token: '' } }, false, false],
    ['user with a token that is no text', { userinfo: { id: 1, user_token: { t: 1 } } }, false, false],
    ['user as a list', { userinfo: [] }, false, false],
    ['user with token', { userinfo: { id: 1, user_token: 'tok-A' } }, true, false],
    ['user with a numeric token', { userinfo: { id: 1, user_token: 0 } }, true, false],
  ])('%s', (_n, data, usable, unbound) => {
    const reply = readLogin(data)
    // Numeric 0 passes as a token because readUser tests type and finiteness, not truthiness.
    expect(reply.user !== null).toBe(usable)
    // Objects count by their keys, so `{}` gives false while the bare text 'o' gives true.
    expect(reply.unbound).toBe(unbound)
  })

  it('hands on the user record as the server sent it', () => {
    // Use only keys listed in USER_FIELDS besides the token: readUser drops others, and toEqual
    // would then fail.
    const userinfo = { id: 7, user_token: 'tok-N', nickname: '小星' }
    expect(readLogin({ userinfo }).user).toEqual(userinfo)
  })
})
