/**
 * The places an address can be taken from. A phone's map app lets the shopper pick a spot on a
 * map; the browser has no such map. Its counterpart is the device position and the named places
 * around it: against the mock back end these are the mock's own places in the position's city.
 * Any other build has no list of places to offer and reports that. A native host (or a test)
 * answers instead through `setPlaceSource`.
 */
import { HOST_CHOICE } from '@/config/appConfig'
import { splitLocation, suggestPlaces } from '@/api/places'
import { geocoder } from './geocoder'
import { getLocation } from './location'

export interface ChosenPlace {
  name: string
  /** GCJ-02, as the geocoder is asked with */
  longitude: number
  latitude: number
}

export type NearbyPlaces = { ok: true; places: ChosenPlace[] } | { ok: false }

export type PlaceSource = () => Promise<NearbyPlaces>

export const mockPlaceSource: PlaceSource = async () => {
  const here = await getLocation({ type: 'gcj02' })
  if (!here.ok) return { ok: false }
  const area = await geocoder.reverse(here.longitude, here.latitude, 'gcj02')
  if (!area?.city) return { ok: false }
  try {
    const res = await suggestPlaces({ name: area.city })
    if (!res.ok) return { ok: false }
    const places = res.data.flatMap((p) => {
      const at = splitLocation(p.location)
      return at ? [{ name: p.name, longitude: Number(at.longitude), latitude: Number(at.latitude) }] : []
    })
    return { ok: true, places }
  } catch {
    return { ok: false }
  }
}

const noPlaceSource: PlaceSource = async () => ({ ok: false })

const defaultSource = (): PlaceSource => (String(HOST_CHOICE) === '2' ? mockPlaceSource : noPlaceSource)

let source: PlaceSource = defaultSource()

export function setPlaceSource(next: PlaceSource | null): void {
  source = next ?? defaultSource()
}

/** The places the shopper may choose from; never rejects. */
export function nearbyPlaces(): Promise<NearbyPlaces> {
  return source().catch((): NearbyPlaces => ({ ok: false }))
}
