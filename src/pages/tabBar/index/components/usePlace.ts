// The place shown in the headers of the first tab and the mall home: stored, located on consent,
// or chosen on the city page (which tells the open pages through "indexCity").
import { ref } from 'vue'
import { onLoad, onUnload } from '@/framework'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getLocation, grantLocationConsent, hasLocationConsent } from '@/platform/location'
import { geocoder } from '@/platform/geocoder'
import { appEventBus } from '@/services/eventBus'
import { message } from '@/services/message'
import { useAppStore } from '@/store/appStore'

export const LOCATING_TEXT = '定位中...'

export interface PlaceRecord {
  latitude: number | string
  longitude: number | string
  province?: string
  city?: string
  district?: string
  detail: string
}

function storedPlace(): PlaceRecord | null {
  const p = getStorageSync<unknown>('position')
  if (!p || typeof p !== 'object') return null
  const detail = (p as { detail?: unknown }).detail
  return typeof detail === 'string' && detail ? (p as PlaceRecord) : null
}

/**
 * `who` decides which name key the locating writes: the first tab keeps "currentCity", the mall
 * home "Current_City". `onNewPlace` runs after a successful locating and after "indexCity".
 */
export function usePlace(who: 'index' | 'home', onNewPlace?: () => void) {
  const store = useAppStore()
  const city = ref(LOCATING_TEXT)
  const position = ref<PlaceRecord | null>(null)
  const toppop = ref(false)
  let locating = false

  async function locate(): Promise<void> {
    if (locating) return
    locating = true
    try {
      const pos = await getLocation({ type: 'wgs84' })
      if (!pos.ok) {
        console.warn('[place] no position:', pos.reason)
        return
      }
      const addr = await geocoder.reverse(pos.longitude, pos.latitude, 'wgs84')
      if (!addr) return
      const record: PlaceRecord = {
        latitude: addr.latitude,
        longitude: addr.longitude,
        province: addr.province,
        city: addr.city,
        district: addr.district,
        detail: addr.township,
      }
      position.value = record
      city.value = record.detail || city.value
      setStorageSync('position', record)
      setStorageSync(who === 'index' ? 'currentCity' : 'Current_City', record.detail)
      toppop.value = false
      onNewPlace?.()
    } finally {
      locating = false
    }
  }

  /** Consenting shoppers see the stored place or a new locating; the others get the banner. */
  function decide(): void {
    if (!hasLocationConsent()) {
      toppop.value = true
      return
    }
    const saved = storedPlace()
    if (saved) {
      position.value = saved
      city.value = saved.detail
    } else {
      void locate()
    }
  }

  /** "去开启": the consent is stored at once, whatever the locating then gives. */
  function consent(): void {
    grantLocationConsent()
    void locate()
  }

  function relocate(): void {
    message.info('正在重新定位...')
    void locate()
  }

  const onIndexCity = (payload?: { city?: unknown }) => {
    const name = typeof payload?.city === 'string' ? payload.city : ''
    if (!name) return
    city.value = name
    store.Current_City(name)
    setStorageSync('Current_City', name)
    onNewPlace?.()
  }

  onLoad(() => appEventBus.on('indexCity', onIndexCity))
  onUnload(() => appEventBus.off('indexCity', onIndexCity))

  return { city, position, toppop, decide, consent, relocate, locate }
}
