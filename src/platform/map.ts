// Opening a place in the phone's map app. The browser has no map app: its stand-in opens the map
// provider's web page for the point in a new tab. A host with a map app replaces `setMapOpener`.
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export type MapOpener = (place: MapPlace) => void

const browserOpener: MapOpener = (place) => {
  const q = new URLSearchParams({
    position: `${place.longitude},${place.latitude}`,
    name: place.name || place.address || '',
    src: 'xingzhan',
    coordinate: 'gaode',
    callnative: '0',
  })
  window.open(`https://uri.amap.com/marker?${q.toString()}`, '_blank', 'noopener')
}

let opener: MapOpener = browserOpener

export function setMapOpener(next: MapOpener | null): void {
  opener = next ?? browserOpener
}

/** A coordinate only when the text is a number in range: "" would read as 0 and open the sea off Africa. */
function degrees(v: unknown, limit: number): number | null {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return null
  const n = Number(t)
  return Math.abs(n) <= limit ? n : null
}

/** Opens the place when both coordinates are real ones; reports whether it did. */
export function openLocation(place: { latitude: unknown; longitude: unknown; name?: string; address?: string }): boolean {
  const latitude = degrees(place.latitude, 90)
  const longitude = degrees(place.longitude, 180)
  if (latitude === null || longitude === null || (latitude === 0 && longitude === 0)) return false
  opener({ latitude, longitude, name: place.name, address: place.address })
  return true
}
