/**
 * Device position. The browser's Geolocation answers in WGS-84; a caller that needs the
 * coordinates of Chinese map services asks for "gcj02" and gets them converted here.
 * `getLocation` never rejects: every failure comes back as `{ ok: false, reason }`, so a page
 * only has to decide what it shows.
 *
 * The position source is replaceable (`setPositionSource`) so that a native host, or a test,
 * can answer instead of the browser.
 */
import { getStorageSync, setStorageSync } from './storage'

export type CoordType = 'wgs84' | 'gcj02'

export interface DevicePosition {
  latitude: number
  longitude: number
  /** metres, when the source tells */
  accuracy: number | null
}

export type LocateFailure = 'unsupported' | 'denied' | 'unavailable' | 'timeout' | 'failed'

export type LocateResult = ({ ok: true } & DevicePosition & { type: CoordType }) | { ok: false; reason: LocateFailure }

/** Answers one WGS-84 position or rejects. */
export interface PositionSource {
  getCurrentPosition(options: { timeoutMs: number }): Promise<DevicePosition>
}

class PositionError extends Error {
  constructor(public reason: LocateFailure) {
    super(reason)
  }
}

export const browserPositionSource: PositionSource = {
  getCurrentPosition({ timeoutMs }) {
    return new Promise<DevicePosition>((resolve, reject) => {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo || typeof geo.getCurrentPosition !== 'function') {
        reject(new PositionError('unsupported'))
        return
      }
      geo.getCurrentPosition(
        (pos) => resolve({ latitude: pos.coords.latitude, longitude: pos.coords.longitude, accuracy: pos.coords.accuracy ?? null }),
        (err) => {
          const reason: LocateFailure = err?.code === 1 ? 'denied' : err?.code === 2 ? 'unavailable' : err?.code === 3 ? 'timeout' : 'failed'
          reject(new PositionError(reason))
        },
        { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60_000 },
      )
    })
  },
}

let source: PositionSource = browserPositionSource

export function setPositionSource(next: PositionSource | null): void {
  source = next ?? browserPositionSource
}

// ---------------------------------------------------------------- WGS-84 → GCJ-02

const AXIS = 6378245.0
const ECC = 0.00669342162296594323

function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** The usual WGS-84 → GCJ-02 offset; places outside China are left as they are. */
export function wgs84ToGcj02(lng: number, lat: number): { longitude: number; latitude: number } {
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || outOfChina(lng, lat)) return { longitude: lng, latitude: lat }
  let dLat = shiftLat(lng - 105, lat - 35)
  let dLng = shiftLng(lng - 105, lat - 35)
  const radLat = (lat / 180) * Math.PI
  let magic = Math.sin(radLat)
  magic = 1 - ECC * magic * magic
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((AXIS * (1 - ECC)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: lng + dLng, latitude: lat + dLat }
}

// ---------------------------------------------------------------- position

/** One position of the device in the coordinates asked for. */
export async function getLocation(options: { type?: CoordType; timeoutMs?: number } = {}): Promise<LocateResult> {
  const type: CoordType = options.type === 'gcj02' ? 'gcj02' : 'wgs84'
  try {
    const pos = await source.getCurrentPosition({ timeoutMs: options.timeoutMs ?? 15_000 })
    const lat = Number(pos?.latitude)
    const lng = Number(pos?.longitude)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { ok: false, reason: 'failed' }
    const c = type === 'gcj02' ? wgs84ToGcj02(lng, lat) : { longitude: lng, latitude: lat }
    return { ok: true, type, latitude: c.latitude, longitude: c.longitude, accuracy: pos.accuracy ?? null }
  } catch (err) {
    return { ok: false, reason: err instanceof PositionError ? err.reason : 'failed' }
  }
}

// ---------------------------------------------------------------- consent

export const LOCATION_CONSENT_KEY = 'isGetLocation'
const CONSENT_VALUE = 'yes'
export const LOCATION_CONSENT_TEXT = '访问定位权限，请求您的位置信息,以便随时掌握所在位置周边的信息，用户是否允许'

export function hasLocationConsent(): boolean {
  return getStorageSync(LOCATION_CONSENT_KEY) === CONSENT_VALUE
}

/** The shopper agreed (the home pages' banner): stored at once, whatever the locating gives. */
export function grantLocationConsent(): void {
  setStorageSync(LOCATION_CONSENT_KEY, CONSENT_VALUE)
}
