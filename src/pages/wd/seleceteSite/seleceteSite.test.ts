/*
 * Checks the pickup point list: which position and keyword it sends, how it behaves when a search
 * fails or finds nothing, and how a chosen point is handed back. The page sends its request on
 * opening, so stored positions, consent and position source must be in place before it mounts.
 * These live outside the page and are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import { setStorageSync, removeStorageSync } from '@/platform/storage'
import { grantLocationConsent, LOCATION_CONSENT_KEY, setPositionSource } from '@/platform/location'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './seleceteSite.vue'
import { DEFAULT_POSITION } from './defaultPosition'

const PATH = 'pages/wd/seleceteSite/seleceteSite'
const POINTS = [
  { aid: 401, pickup_name: '城南自提点', pickup_image: 'https://img.example/s11.png' },
  { aid: 402, pickup_name: '西溪自提点', pickup_image: 'https://img.example/s11.png' },
]

async function open(query: Record<string, string> = { id: '11' }) {
  const server = fakeServer()
  server.answer(EP.listPickupPoints, POINTS)
  const p = await mountPage(Page, { path: PATH, query, token: 'tok-A' })
  return { server, p }
}

afterEach(() => {
  removeStorageSync('position')
  removeStorageSync(LOCATION_CONSENT_KEY)
  setPositionSource(null)
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the request', () => {
  it.each([
    ['nothing stored', null, DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude],
    ['a stored position', { latitude: '30.29', longitude: '120.21' }, '30.29', '120.21'],
    ['a stored latitude only', { latitude: '30.29', longitude: '' }, '30.29', DEFAULT_POSITION.longitude],
  ])('with %s sends the shop and the position it falls back on', async (_, pos, lat, lng) => {
    // Stored before opening, because the first request already uses it. Latitude and longitude
    // fall back separately: with only '30.29' stored, that latitude goes out beside the default
    // longitude.
    if (pos) setStorageSync('position', pos)
    const { server } = await open()
    // The whole list of requests is compared, so a second one on opening would fail as well.
    expect(server.sent(EP.listPickupPoints).map((s) => s.fields)).toEqual([
      { lat, lng, shop_id: '11', sort_type: 'desc', sort_field: '', keywords: '' },
    ])
  })

  it('with nothing stored sends the default position even where locating was allowed', async () => {
    // Consent and a working position source are both provided, so the only thing keeping the page
    // from locating is its own choice not to ask.
    grantLocationConsent()
    const where = vi.fn(async () => ({ latitude: 31.23, longitude: 121.47, accuracy: 10 }))
    setPositionSource({ getCurrentPosition: where })
    const { server } = await open()
    expect(server.sent(EP.listPickupPoints).map((s) => [s.fields.lat, s.fields.lng])).toEqual([[DEFAULT_POSITION.latitude, DEFAULT_POSITION.longitude]])
    expect(where).not.toHaveBeenCalled()
  })

  it('searches with the keyword, shows the empty state when nothing is found, and keeps the rows on a refusal', async () => {
    const { server, p } = await open()
    await p.wrapper.get('[data-test="keyword"]').setValue('西溪')
    // The list has already loaded by now, so the refusal meets only the search.
    server.refuse(EP.listPickupPoints, '加载失败')
    await p.wrapper.get('[data-test="search"]').trigger('click')
    await flushPromises()
    expect(p.toasts.mock.calls).toEqual([['加载失败']])
    // The two rows come from the opening request; a refused search reports itself and leaves them
    // alone.
    expect(p.wrapper.findAll('[data-test="pointRow"]')).toHaveLength(2)
    server.answer(EP.listPickupPoints, [])
    // Showing the page again sends a fresh request, which must still carry the keyword in the box
    // even though its search was refused.
    await p.run('show')
    expect(server.sent(EP.listPickupPoints).at(-1)!.fields.keywords).toBe('西溪')
    expect(p.wrapper.find('.qo-empty-ui').exists()).toBe(true)
  })
})

// Unlike the choice of a person, which waits half a second, this one needs no timer: the move back
// has already happened when the clicks are done.
it('"选择" hands back the first chosen point only and goes back at once', async () => {
  const heard = vi.fn()
  appEventBus.on('choosePick', heard)
  const { p } = await open()
  const buttons = p.wrapper.findAll('[data-test="choosePoint"]')
  await buttons[1].trigger('click')
  await buttons[0].trigger('click')
  // The second button was clicked first, so point 402 is the one reported and the later click on
  // 401 is dropped.
  expect(heard.mock.calls).toEqual([[expect.objectContaining({ aid: 402, pickup_name: '西溪自提点' })]])
  expect(p.moves.navigateBack).toHaveBeenCalledTimes(1)
  appEventBus.off('choosePick', heard)
})
