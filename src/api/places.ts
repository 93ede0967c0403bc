// Places: the suggestions for a typed place name, and the address of a position (reverse
// geocoding, answered by the mock back end; a real host has the map service answer instead).
import { endpointOf } from './define'
import type { AddressParts as AddressPartsRecord, PlaceSuggestion as SuggestionRecord } from './contract/places'
import { fields, isRecord, list, rows, text } from './records'

export interface PlaceSuggestion {
  name: string
  district: string
  /** "longitude,latitude" */
  location: string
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
export function readSuggestions(data: unknown): PlaceSuggestion[] {
  const out: PlaceSuggestion[] = []
  for (const raw of rows<typeof SuggestionRecord>(list(data).filter(isRecord))) {
    const name = text(raw.name).trim()
    const location = text(raw.location)
    if (!name || !splitLocation(location)) continue
    out.push({ name, district: text(raw.district), location })
  }
  return out
}

export const suggestPlaces = endpointOf('suggestPlaces', { verb: 'POST', list: 'rows', read: readSuggestions })

export interface AddressParts {
  province: string
  city: string
  district: string
  township: string
}

/** The address parts of a position; null when the reply carries no address record. */
export function readAddressParts(data: unknown): AddressParts | null {
  if (!isRecord(data)) return null
  const d = fields<typeof AddressPartsRecord>(data)
  return { province: text(d.province), city: text(d.city), district: text(d.district), township: text(d.township) }
}

/** `location` is "longitude,latitude". */
export const reverseGeocode = endpointOf('geoRegeocode', { verb: 'GET', read: readAddressParts })
