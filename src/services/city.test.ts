/*
 * Checks the way from typed text to a stored place, and from a device position to an address.
 * Suggestions run against a fetcher whose replies the tests release by hand, which makes late and
 * failed replies repeatable. Choosing is checked through its return value, the event bus and the
 * device storage together. Locating uses a replaced position source and geocoder, so no real
 * device or network is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { choosePlace, locatePlace, normalizeSuggestions, readStoredPlace, usePlaceSuggestions, type PlaceSuggestion, type SuggestFetcher } from './city'
import { getStorageSync } from '@/platform/storage'
import { setPositionSource } from '@/platform/location'
import { setGeocoder } from '@/platform/geocoder'
import { appEventBus } from './eventBus'

const row = (name: string, location = '120.1,30.2'): PlaceSuggestion => ({ name, district: '区', location })

/** A fetcher whose replies the test releases one by one, in any order. */
function controlled() {
  // Keyed by the searched text, so searching the same text twice would overwrite the first entry
  // and leave its promise unsettled.
  const pending = new Map<string, { resolve: (v: { ok: boolean; rows: PlaceSuggestion[] }) => void; reject: (e: unknown) => void }>()
  const fetcher: SuggestFetcher = (text) => new Promise((resolve, reject) => { pending.set(text, { resolve, reject }) })
  return { fetcher, pending }
}

describe('place suggestions', () => {
  // The second list is what was typed, the third the order in which replies are released. In the
  // last case the reply for 上海虹 comes first and two older ones follow, yet its single row must
  // remain.
  it.each([
    ['in order', ['杭', '杭州'], ['杭', '杭州'], '杭州东站'],
    ['older reply last', ['杭', '杭州'], ['杭州', '杭'], '杭州东站'],
    ['three texts, middle last', ['上', '上海', '上海虹'], ['上海虹', '上', '上海'], '上海虹桥站'],
  ])('shows the reply for the current text (%s)', async (_label, typed, order, expected) => {
    const { fetcher, pending } = controlled()
    const s = usePlaceSuggestions(fetcher)
    // All searches start before any reply is released. The lookups below need `search` to call the
    // fetcher before it returns; a delayed call would leave `pending` without the entry.
    const runs = typed.map((t) => s.search(t))
    const answers: Record<string, PlaceSuggestion[]> = {
      杭: [row('杭州市')], 杭州: [row('杭州东站')],
      上: [row('上海市')], 上海: [row('上海市'), row('上海虹桥站')], 上海虹: [row('上海虹桥站')],
    }
    for (const t of order) pending.get(t)!.resolve({ ok: true, rows: answers[t] })
    await Promise.all(runs)
    expect(s.rows.value.map((r) => r.name)).toEqual([expected])
  })

  it('keeps the rows on a refusal or no reply', async () => {
    const { fetcher, pending } = controlled()
    const s = usePlaceSuggestions(fetcher)
    const first = s.search('杭')
    pending.get('杭')!.resolve({ ok: true, rows: [row('杭州市')] })
    await first
    const refused = s.search('杭州')
    pending.get('杭州')!.resolve({ ok: false, rows: [] })
    await refused
    const lost = s.search('杭州西')
    pending.get('杭州西')!.reject(new Error('network'))
    // A lost reply must not reject, so a caller need not catch anything, and the rows from the
    // first search stay.
    await expect(lost).resolves.toBeUndefined()
    expect(s.rows.value.map((r) => r.name)).toEqual(['杭州市'])
  })

  it('drops rows that cannot be chosen', () => {
    expect(normalizeSuggestions(null)).toEqual([])
    // Only the first entry has both a name and two numeric coordinates. The others lack a name,
    // lack a location, have letters for numbers, or are not a record at all.
    expect(normalizeSuggestions([
      { name: '杭州市', district: '浙江省', location: '120.15,30.27' },
      { name: '', location: '1,2' },
      { name: '无坐标', location: '' },
      { name: '坏坐标', location: 'a,b' },
      'x',
    ]).map((r) => r.name)).toEqual(['杭州市'])
  })
})

describe('choosing a place', () => {
  // A fresh store for each test keeps state set by one choice from reaching the next.
  beforeEach(() => setActivePinia(createPinia()))

  it('stores the place with longitude first in "location" and announces it', () => {
    const heard: unknown[] = []
    const fn = (p: unknown) => heard.push(p)
    appEventBus.on('indexCity', fn)
    // The location text is longitude, then latitude, here with a blank after the comma. The
    // expected `30.290851` shows that the blank is removed and that both parts stay texts instead
    // of becoming numbers.
    const payload = choosePlace({ name: '杭州东站', district: '上城区', location: '120.2126, 30.290851' })
    appEventBus.off('indexCity', fn)
    expect(payload).toEqual({ city: '杭州东站', latitude: '30.290851', longitude: '120.2126' })
    expect(heard).toEqual([payload])
    expect(getStorageSync('currentCity')).toBe('杭州东站')
    expect(getStorageSync('position')).toEqual({ latitude: '30.290851', longitude: '120.2126', detail: '杭州东站' })
    expect(readStoredPlace()).toEqual({ latitude: '30.290851', longitude: '120.2126', detail: '杭州东站' })
  })

  it('announces nothing for a row without coordinates', () => {
    const fn = vi.fn()
    appEventBus.on('indexCity', fn)
    expect(choosePlace({ name: 'x', district: '', location: '' })).toBeNull()
    appEventBus.off('indexCity', fn)
    expect(fn).not.toHaveBeenCalled()
    // Storage answers the empty text for a missing key, so this shows that no position was written
    // for the refused row.
    expect(getStorageSync('position')).toBe('')
  })
})

describe('locating', () => {
  // Both replacements are withdrawn after each test, so that a refusing position source or an
  // empty geocoder does not carry over.
  afterEach(() => { setPositionSource(null); setGeocoder(null) })

  it('builds the located record from position and address', async () => {
    setPositionSource({ getCurrentPosition: async () => ({ latitude: 30.27, longitude: 120.15, accuracy: 10 }) })
    const reverse = vi.fn(async (lng: number, lat: number) => ({ latitude: lat, longitude: lng, province: '浙江省', city: '杭州市', district: '上城区', township: '湖滨街道' }))
    setGeocoder({ reverse })
    expect(await locatePlace()).toEqual({ latitude: 30.27, longitude: 120.15, province: '浙江省', city: '杭州市', district: '上城区', detail: '湖滨街道' })
    // The geocoder takes longitude first, although the position lists latitude first; swapped
    // arguments would ask for 120.15 as a latitude. The position is passed on unconverted, marked
    // as `wgs84`.
    expect(reverse).toHaveBeenCalledWith(120.15, 30.27, 'wgs84')
  })

  // The first case fails before there is a position, with code 1, the browser's code for a denied
  // permission. The second has a position but the geocoder finds no address. Both must resolve to
  // null and leave a warning.
  it.each([
    ['position refused', async () => { throw Object.assign(new Error('denied'), { code: 1 }) }, async () => null],
    ['no address', async () => ({ latitude: 30, longitude: 120, accuracy: null }), async () => null],
  ])('gives null when %s', async (_l, pos, rev) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setPositionSource({ getCurrentPosition: pos })
    setGeocoder({ reverse: rev })
    await expect(locatePlace()).resolves.toBeNull()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
