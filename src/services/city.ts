/**
 * The shopper's current place: located from the device, or chosen on the city page from the
 * server's place suggestions. The place is kept on the device under "position" (the record),
 * "currentCity" and "Current_City" (its name); a choice is announced with the event "indexCity".
 */
import { ref, type Ref } from 'vue'
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { isOk } from '@/api/types'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getLocation } from '@/platform/location'
import { geocoder } from '@/platform/geocoder'
import { appEventBus } from '@/services/eventBus'
import { useAppStore } from '@/store/appStore'

export const POSITION_KEY = 'position'
export const CURRENT_CITY_KEY = 'currentCity'
export const CURRENT_CITY_NAME_KEY = 'Current_City'
export const CITY_EVENT = 'indexCity'

export interface PlaceSuggestion {
  name: string
  district: string
  /** "longitude,latitude" */
  location: string
}

/** The stored place: located ones carry the address parts, chosen ones only `detail`. */
export interface PlaceRecord {
  latitude: number | string
  longitude: number | string
  province?: string
  city?: string
  district?: string
  detail: string
}

export interface CityEventPayload {
  city: string
  latitude: string
  longitude: string
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** Splits "lng,lat" into its two texts; null when either is not a number. */
export function splitLocation(location: string): { longitude: string; latitude: string } | null {
  const parts = location.split(',')
  if (parts.length !== 2) return null
  const longitude = parts[0].trim()
  const latitude = parts[1].trim()
  if (!longitude || !latitude || !Number.isFinite(Number(longitude)) || !Number.isFinite(Number(latitude))) return null
  return { longitude, latitude }
}

/** Rows without a name or usable coordinates could not be chosen; they are dropped. */
export function normalizeSuggestions(data: unknown): PlaceSuggestion[] {
  if (!Array.isArray(data)) return []
  const out: PlaceSuggestion[] = []
  for (const raw of data) {
    if (!raw || typeof raw !== 'object') continue
    const r = raw as Record<string, unknown>
    const name = str(r.name).trim()
    const location = str(r.location)
    if (!name || !splitLocation(location)) continue
    out.push({ name, district: str(r.district), location })
  }
  return out
}

export type SuggestFetcher = (text: string) => Promise<{ ok: boolean; rows: PlaceSuggestion[] }>

const serverSuggestions: SuggestFetcher = async (text) => {
  const res = await requestService.post<unknown>(apiUrls[EP.suggestPlaces], { name: text })
  return isOk(res.data) ? { ok: true, rows: normalizeSuggestions(res.data.data) } : { ok: false, rows: [] }
}

/**
 * The suggestion list of the city page. Each change of the text asks the server with the whole
 * text; only the reply for the text as it stands now may replace the list, so a slow reply for
 * an older text never overwrites newer suggestions. A refusal or no reply keeps the rows shown.
 */
export function usePlaceSuggestions(fetcher: SuggestFetcher = serverSuggestions): {
  rows: Ref<PlaceSuggestion[]>
  search: (text: string) => Promise<void>
} {
  const rows = ref<PlaceSuggestion[]>([])
  let latest = 0
  async function search(text: string) {
    const seq = ++latest
    try {
      const reply = await fetcher(text)
      if (seq !== latest || !reply.ok) return
      rows.value = reply.rows
    } catch {
      // no reply: the list stays as it is
    }
  }
  return { rows, search }
}

/** Stores the chosen place, announces it and returns what was announced. */
export function choosePlace(row: PlaceSuggestion): CityEventPayload | null {
  const coords = splitLocation(row.location)
  if (!coords) return null
  const record: PlaceRecord = { latitude: coords.latitude, longitude: coords.longitude, detail: row.name }
  setStorageSync(CURRENT_CITY_KEY, row.name)
  setStorageSync(POSITION_KEY, record)
  try {
    useAppStore().appCityHistoryAdd({ name: row.name, lng: coords.longitude, lat: coords.latitude })
  } catch {
    // the history is a convenience; the choice stands without it
  }
  const payload: CityEventPayload = { city: row.name, latitude: coords.latitude, longitude: coords.longitude }
  appEventBus.emit(CITY_EVENT, payload)
  return payload
}

/** The stored place, or null when none (or something unusable) is stored. */
export function readStoredPlace(): PlaceRecord | null {
  const v = getStorageSync<unknown>(POSITION_KEY)
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  const detail = str(r.detail)
  if (!detail) return null
  return {
    latitude: typeof r.latitude === 'number' ? r.latitude : str(r.latitude),
    longitude: typeof r.longitude === 'number' ? r.longitude : str(r.longitude),
    ...(r.province !== undefined ? { province: str(r.province) } : {}),
    ...(r.city !== undefined ? { city: str(r.city) } : {}),
    ...(r.district !== undefined ? { district: str(r.district) } : {}),
    detail,
  }
}

/**
 * The locate procedure: the device position ("wgs84"), then its address. Gives the located
 * record (not yet stored: each home page stores what it owns), or null after a console line when
 * either step fails.
 */
export async function locatePlace(): Promise<PlaceRecord | null> {
  const pos = await getLocation({ type: 'wgs84' })
  if (!pos.ok) {
    console.warn('[location] no position:', pos.reason)
    return null
  }
  const addr = await geocoder.reverse(pos.longitude, pos.latitude, 'wgs84')
  if (!addr) {
    console.warn('[location] no address for the position')
    return null
  }
  return {
    latitude: addr.latitude,
    longitude: addr.longitude,
    province: addr.province,
    city: addr.city,
    district: addr.district,
    detail: addr.township,
  }
}
