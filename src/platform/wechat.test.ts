/*
 * Checks which WeChat implementation a host choice yields and how its login ends. Choice 2 gets
 * one that asks the mock back end through `fetch`, which the tests replace; the other choices
 * tried get one whose login rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWechatPlatform } from './wechat'

afterEach(() => vi.unstubAllGlobals())

describe('WeChat stand-in', () => {
  it.each(['0', '1', '3', ''])('reports WeChat as not installed for host choice %j', async (choice) => {
    const wx = createWechatPlatform(choice)
    expect(wx.isInstalled()).toBe(false)
    await expect(wx.login()).rejects.toThrow()
  })

  it('against the mock it is installed and logs in the identity the mock hands out', async () => {
    const fetchMock = vi.fn(async (_url: string) => new Response(JSON.stringify({ openid: 'o1', unionid: 'u1', nickname: 'n', avatar: '' })))
    vi.stubGlobal('fetch', fetchMock)
    const wx = createWechatPlatform('2')
    expect(wx.isInstalled()).toBe(true)
    await expect(wx.login()).resolves.toEqual({ openid: 'o1', unionid: 'u1', nickname: 'n', avatar: '' })
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/\/__mock\/wechat-identity$/)
  })

  // The 500 fails on its status. The body with only a nickname has neither `openid` nor `unionid`,
  // so it counts as no user, and the HTML body fails to parse, becomes null and ends in the same
  // error.
  it.each([
    ['an error status', () => new Response('nope', { status: 500 })],
    ['a body without identity', () => new Response(JSON.stringify({ nickname: 'n' }))],
    ['a non-JSON body', () => new Response('<html>')],
  ])('a login that gets %s fails instead of handing out an empty identity', async (_n, reply) => {
    vi.stubGlobal('fetch', vi.fn(async () => reply()))
    await expect(createWechatPlatform('2').login()).rejects.toThrow()
  })
})
