/*
 * Checks which geocoder a host choice and key select, how the mock and map-service geocoders turn
 * replies into addresses, and how place names become district codes. The request service is
 * replaced for the whole file, and the mock geocoder's cases queue one reply each on it. The
 * map-service cases pass in their own fetch instead, while the district cases search the real area
 * table.
 */
import { describe, expect, it, vi } from 'vitest'
import { districtCode, mapServiceGeocoder, mockGeocoder, noGeocoder, pickGeocoder } from './geocoder'

// Vitest hoists this call above the imports, so the geocoder module imported earlier in the text
// already receives the fake `get`.
vi.mock('@/api/requestService', () => ({ requestService: { get: vi.fn() } }))
import { requestService } from '@/api/requestService'

describe('geocoder choice', () => {
  it.each([
    ['2', '', mockGeocoder],
    ['2', 'k'.repeat(32), mockGeocoder],
    ['0', '', noGeocoder],
  ])('host %s with key "%s"', (host, key, expected) => {
    // `toBe` compares identity, which works because both expected geocoders are single shared
    // objects. The second row shows that host 2 is tested before the key, so a key does not switch
    // it to the map service.
    expect(pickGeocoder(host, key)).toBe(expected)
  })

  it('reports no address without a key', async () => {
    await expect(pickGeocoder('0', '').reverse(120, 30)).resolves.toBeNull()
  })
})

describe('mock geocoder', () => {
  it('asks the mock with "lng,lat" and normalises the reply', async () => {
    vi.mocked(requestService.get).mockResolvedValueOnce({ status: 200, data: { code: 1, msg: 'ok', data: { province: '浙江省', city: '杭州市', township: '湖滨街道' } } })
    // The reply carries no district, so the address gets "" there and `districtCode` returns ""
    // without searching the table.
    await expect(mockGeocoder.reverse(120.15, 30.27)).resolves.toEqual({
      latitude: 30.27, longitude: 120.15, province: '浙江省', city: '杭州市', district: '', township: '湖滨街道', adcode: '',
    })
    expect(vi.mocked(requestService.get).mock.lastCall?.[1]).toEqual({ location: '120.15,30.27' })
  })

  it.each([
    ['a refusal', () => Promise.resolve({ status: 200, data: { code: 0, msg: '坐标无效', data: null } })],
    ['no reply', () => Promise.reject(new Error('network'))],
  ])('gives null on %s', async (_l, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The queued implementation serves one call only, so a refusal or rejection does not carry
    // over to the next case.
    vi.mocked(requestService.get).mockImplementationOnce(reply as never)
    await expect(mockGeocoder.reverse(120, 30)).resolves.toBeNull()
  })
})

describe('the district code of named places', () => {
  it.each([
    ['a district of a city', { province: '浙江省', city: '杭州市', district: '西湖区' }, '330106'],
    ['a district of a municipality', { province: '上海市', city: '上海市', district: '黄浦区' }, '310101'],
    // many provinces have a 西湖区 or a 城关区: the name alone would pick the first in the table
    ['a district name found under another city', { province: '江西省', city: '南昌市', district: '西湖区' }, '360103'],
    ['a district under the wrong province', { province: '江苏省', city: '杭州市', district: '西湖区' }, ''],
    ['no district', { province: '浙江省', city: '杭州市', district: '' }, ''],
  ])('%s', async (_n, place, code) => {
    // Province and city are derived from the county code: 330106 gives 330000 and 330100. For 南昌市
    // that candidate fails on the city, and the search goes on to 360103; with 江苏省 the city fits
    // but the province does not, so no code is returned.
    await expect(districtCode(place)).resolves.toBe(code)
  })
})

describe('map-service geocoder', () => {
  const KEY = '0123456789abcdef0123456789abcdef'

  it('sends gcj02 coordinates and reads empty components as empty texts', async () => {
    // The empty `city` array reads as "", and the geocoder then falls back to the province, which
    // is why 北京市 is expected twice.
    const fetchImpl = vi.fn(async () => new Response(JSON.stringify({
      status: '1', regeocode: { addressComponent: { province: '北京市', city: [], district: '东城区', township: '东华门街道', adcode: '110101' } },
    })))
    const g = mapServiceGeocoder(KEY, fetchImpl as unknown as typeof fetch)
    const r = await g.reverse(116.407526, 39.90403, 'wgs84')
    expect(r).toEqual({ latitude: 39.90403, longitude: 116.407526, province: '北京市', city: '北京市', district: '东城区', township: '东华门街道', adcode: '110101' })
    const url = new URL(String((fetchImpl.mock.calls[0] as unknown[])[0]))
    const [lng] = (url.searchParams.get('location') ?? '').split(',').map(Number)
    // The result keeps the longitude as given while the request must carry the shifted one. With 3
    // digits, values less than 0.0005 degrees apart count as close, so an unconverted longitude
    // would fail here.
    expect(lng).not.toBeCloseTo(116.407526, 3)
  })

  // The refusal is parsed and turned down by its status; the HTML body makes `res.json()` reject
  // and so ends in the same catch as the failed fetch.
  it.each([
    ['a refusal', async () => new Response(JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }))],
    ['a non-JSON body', async () => new Response('<html>')],
    ['no reply', async () => { throw new TypeError('Failed to fetch') }],
  ])('gives null on %s and never logs the key', async (_l, impl) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const g = mapServiceGeocoder(KEY, impl as unknown as typeof fetch)
    await expect(g.reverse(120, 30)).resolves.toBeNull()
    expect(JSON.stringify(warn.mock.calls)).not.toContain(KEY)
    warn.mockRestore()
  })
})
