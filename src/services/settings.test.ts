/*
 * Follows the feature switch from the raw setting value to the app-wide flag, with `fetch` mocked
 * so that a test can script a reply or a dropped connection. A test queues its outcome first,
 * makes the request, then compares the returned result with `appGlobals.isShowHidden`. That flag
 * outlives a single test, so the setup resets it along with Pinia and the mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from './appGlobals'
import { fetchIsShowHidden, getSettingByCode, readIsShowHidden, refreshIsShowHidden, switchShows } from './settings'

let fetchMock: ReturnType<typeof vi.fn>
/**
 * Serves one request only, so a second request needs its own call; a Response body can be read
 * just once.
 */
const answer = (body: unknown) => fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body)))

beforeEach(() => {
  setActivePinia(createPinia())
  appGlobals.isShowHidden = false
  fetchMock = vi.fn()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('feature switch', () => {
  // Plain `Number()` would turn '', null and false into 0 and show the features; these rows hold
  // the stricter reading.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [false, false],
    ['abc', false],
  ])('value %j shows the features: %s', (value, shows) => {
    expect(switchShows(value)).toBe(shows)
  })

  it('posts the code and copies the reply to the app-wide flag', async () => {
    answer({ code: 1, msg: 'ok', data: '0' })
    expect(await refreshIsShowHidden()).toBe(true)
    expect(appGlobals.isShowHidden).toBe(true)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toMatch(/\/m4112\/64534cbb2c352$/)
    expect(init.method).toBe('POST')
    expect(String(init.body)).toBe('code=is_hidden_three')

    // The flag is true from the first reply, so this shows that a later 1 switches it back off.
    answer({ code: 1, msg: 'ok', data: 1 })
    expect(await refreshIsShowHidden()).toBe(false)
  })

  it('a refusal or no reply changes nothing', async () => {
    // Starts at true because a failed fetch returns `isShowHidden: false`; copying that result by
    // mistake would change the flag and fail the test.
    appGlobals.isShowHidden = true
    answer({ code: 0, msg: '失败', data: 1 })
    expect(await fetchIsShowHidden(true)).toEqual({ received: false, isShowHidden: false })
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    expect(await refreshIsShowHidden()).toBe(true)
    expect(readIsShowHidden()).toBe(true)
  })

  it('a page that does not copy leaves the app-wide flag alone', async () => {
    // A copied 0 would turn the flag true, so finding it still false proves that nothing was
    // written.
    answer({ code: 1, msg: 'ok', data: 0 })
    expect(await fetchIsShowHidden(false)).toEqual({ received: true, isShowHidden: true })
    expect(appGlobals.isShowHidden).toBe(false)
  })

  it('getSettingByCode resolves a failure envelope when no reply arrives', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('offline'))
    const reply = await getSettingByCode('tel')
    expect(reply.code).toBe(0)
    expect(reply.msg).toBeTruthy()
  })
})
