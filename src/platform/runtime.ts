/**
 * What the phone's app kit would tell us about the device and the launch, answered from the
 * browser. A native host can replace these by setting `window.__XZ_HOST__` before start.
 */
export interface SystemInfo {
  platform: 'android' | 'ios' | 'web'
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

export function platformFromUserAgent(ua: string): SystemInfo['platform'] {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return v
}

/** The app column: the window up to 480 px wide. */
export function columnWidth(): number {
  const w = typeof window !== 'undefined' ? window.innerWidth : 375
  return Math.min(w || 375, 480)
}

export function getSystemInfo(): SystemInfo {
  return {
    platform: platformFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : ''),
    statusBarHeight: safeAreaTop(),
    windowWidth: columnWidth(),
    windowHeight: typeof window !== 'undefined' ? window.innerHeight : 812,
    pixelRatio: typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1,
  }
}

/** The name the store keeps as `appSystemIdentification`. */
export const appSystemIdentification = 'Web'

// The launch arguments are the address's query when the app was opened; read once.
let launchArgs = typeof location !== 'undefined' ? location.search : ''

export function getLaunchArgs(): string {
  return launchArgs
}

export function clearLaunchArgs() {
  launchArgs = ''
  if (typeof location !== 'undefined' && location.search) {
    history.replaceState(history.state, '', `${location.pathname}${location.hash}`)
  }
}

/** A native host hands a link over later through this. */
export function setLaunchArgs(args: string) {
  launchArgs = args
}

export function lockPortrait() {
  try {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
    o?.lock?.('portrait-primary').catch(() => { /* browsers refuse outside full screen */ })
  } catch { /* no orientation API */ }
}

export function restartApp() {
  location.replace(location.pathname)
}
