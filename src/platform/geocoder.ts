/**
 * Reverse geocoding: coordinates → province, city, district and township.
 *
 * Which answer the app gets is decided once, from the build:
 * - against the mock back end the mock answers from its own small table of places;
 * - with a map-service key (`MAP_KEY`, a build setting that is never committed) the map
 *   provider's web service answers, in GCJ-02 coordinates;
 * - otherwise there is nobody to ask, and every lookup reports that no address is available.
 * `reverse` never rejects; a failure is `null` and a console line (never the key).
 */
import { HOST_CHOICE, MAP_KEY } from '@/config/appConfig'
import { reverseGeocode } from '@/api/places'
import { isRecord, record, text } from '@/api/records'
import { wgs84ToGcj02, type CoordType } from './location'

export interface GeoAddress {
  latitude: number
  longitude: number
  province: string
  city: string
  district: string
  township: string
  /** the 6-digit code of the district; '' when it is not known */
  adcode?: string
}

export interface Geocoder {
  /** `type` is the system of the coordinates given; the result keeps the coordinates as given. */
  reverse(longitude: number, latitude: number, type?: CoordType): Promise<GeoAddress | null>
}

const MAP_SERVICE_URL = 'https://restapi.amap.com/v3/geocode/regeo'

function valid(lng: number, lat: number): boolean {
  return Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
}

export const mockGeocoder: Geocoder = {
  async reverse(longitude, latitude) {
    if (!valid(longitude, latitude)) return null
    try {
      const res = await reverseGeocode({ location: `${longitude},${latitude}` })
      if (!res.ok || !res.data) {
        console.warn('[geocoder] no address:', res.msg)
        return null
      }
      // The mock's table names the region only; its code comes from the region table the area
      // picker uses, so that both fill the address with codes of one kind.
      return { latitude, longitude, ...res.data, adcode: await districtCode(res.data) }
    } catch (err) {
      console.warn('[geocoder] no reply', (err as Error)?.message ?? '')
      return null
    }
  },
}

/** The code of a district named by its province, city and district; '' when the table has none. */
export async function districtCode(place: { province: string; city: string; district: string }): Promise<string> {
  if (!place.district) return ''
  const { areaList } = await import('@vant/area-data')
  const named = (table: Record<string, string>, code: string, name: string) => table[code] === name
  for (const [code, name] of Object.entries(areaList.county_list)) {
    if (name !== place.district) continue
    const city = `${code.slice(0, 4)}00`
    const province = `${code.slice(0, 2)}0000`
    // a municipality's city has the province's name
    if (named(areaList.province_list, province, place.province) && named(areaList.city_list, city, place.city)) return code
  }
  return ''
}

export function mapServiceGeocoder(key: string, fetchImpl: typeof fetch = (...a) => fetch(...a)): Geocoder {
  return {
    async reverse(longitude, latitude, type = 'wgs84') {
      if (!valid(longitude, latitude)) return null
      const c = type === 'wgs84' ? wgs84ToGcj02(longitude, latitude) : { longitude, latitude }
      const url = `${MAP_SERVICE_URL}?key=${encodeURIComponent(key)}&location=${c.longitude.toFixed(6)},${c.latitude.toFixed(6)}`
      try {
        const res = await fetchImpl(url)
        const body = record(await res.json())
        const comp = record(body.regeocode).addressComponent
        if (text(body.status) !== '1' || !isRecord(comp)) {
          console.warn('[geocoder] map service refused:', text(body.info))
          return null
        }
        // An empty component comes as an empty array, which reads as "".
        const province = text(comp.province)
        return {
          latitude,
          longitude,
          province,
          // a municipality has no separate city
          city: text(comp.city) || province,
          district: text(comp.district),
          township: text(comp.township),
          adcode: text(comp.adcode),
        }
      } catch {
        console.warn('[geocoder] map service not reachable')
        return null
      }
    },
  }
}

export const noGeocoder: Geocoder = {
  async reverse() {
    return null
  },
}

export function pickGeocoder(hostChoice: string, mapKey: string): Geocoder {
  if (String(hostChoice) === '2') return mockGeocoder
  if (mapKey) return mapServiceGeocoder(mapKey)
  return noGeocoder
}

export let geocoder: Geocoder = pickGeocoder(HOST_CHOICE, MAP_KEY)

/** A native host (or a test) may answer instead. */
export function setGeocoder(next: Geocoder | null): void {
  geocoder = next ?? pickGeocoder(HOST_CHOICE, MAP_KEY)
}
