// Where the point list centres when the device has no position stored: a deployment setting
// (VITE_DEFAULT_LAT / VITE_DEFAULT_LNG), the mall's home city otherwise. Sent as decimal texts.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

export const DEFAULT_POSITION = {
  latitude: env.VITE_DEFAULT_LAT || '30.2741',
  longitude: env.VITE_DEFAULT_LNG || '120.1551',
} as const
