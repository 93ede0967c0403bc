/**
 * The shopper's current place: located from the device, or chosen on the city page from the
 * server's place suggestions. The place is kept on the device under "position" (the record),
 * "currentCity" and "Current_City" (its name); a choice is announced with the event "indexCity".
 */
import { ref, type Ref } from 'vue'
import { readSuggestions, splitLocation, suggestPlaces, type PlaceSuggestion } from '@/api/places'
import { isRecord, text, numberOrText } from '@/api/records'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getLocation } from '@/platform/location'
import { geocoder } from '@/platform/geocoder'
import { appEventBus } from '@/services/eventBus'
import { latestOnly } from '@/services/latest'
import { useAppStore } from '@/store/appStore'

export const POSITION_KEY = 'position'
export const CURRENT_CITY_KEY = 'currentCity'
export const CURRENT_CITY_NAME_KEY = 'Current_City'
export const CITY_EVENT = 'indexCity'

export { splitLocation, type PlaceSuggestion }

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

/** The suggestions of a reply (the endpoint reads them so already). */
export const normalizeSuggestions = readSuggestions

export type SuggestFetcher = (text: string) => Promise<{ ok: boolean; rows: PlaceSuggestion[] }>

const serverSuggestions: SuggestFetcher = async (typed) => {
  const res = await suggestPlaces({ name: typed })
  return res.ok ? { ok: true, rows: res.data } : { ok: false, rows: [] }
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
  const line = latestOnly()
  async function search(typed: string) {
    const mine = line.next()
    try {
      const reply = await fetcher(typed)
      if (!mine.latest || !reply.ok) return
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
  const r = getStorageSync<unknown>(POSITION_KEY)
  if (!isRecord(r)) return null
  const detail = text(r.detail)
  if (!detail) return null
  // A located place keeps its coordinates as numbers, a chosen one as the suggestion's texts.
  return {
    latitude: numberOrText(r.latitude),
    longitude: numberOrText(r.longitude),
    ...(r.province !== undefined ? { province: text(r.province) } : {}),
    ...(r.city !== undefined ? { city: text(r.city) } : {}),
    ...(r.district !== undefined ? { district: text(r.district) } : {}),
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
