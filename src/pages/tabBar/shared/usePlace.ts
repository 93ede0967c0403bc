// The place shown in the headers of the first tab and the mall home: stored, located on consent,
// or chosen on the city page (which tells the open pages through "indexCity").
import { ref } from 'vue'
import { onLoad, onUnload } from '@/framework'
import { setStorageSync } from '@/platform/storage'
import { grantLocationConsent, hasLocationConsent } from '@/platform/location'
import { appEventBus } from '@/services/eventBus'
import {
  CITY_EVENT, CURRENT_CITY_KEY, CURRENT_CITY_NAME_KEY, POSITION_KEY, locatePlace, readStoredPlace, type PlaceRecord,
} from '@/services/city'
import { message } from '@/services/message'
import { useAppStore } from '@/store/appStore'

export const LOCATING_TEXT = '定位中...'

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
      const record = await locatePlace()
      if (!record) return
      position.value = record
      city.value = record.detail || city.value
      setStorageSync(POSITION_KEY, record)
      setStorageSync(who === 'index' ? CURRENT_CITY_KEY : CURRENT_CITY_NAME_KEY, record.detail)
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
    const saved = readStoredPlace()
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
    setStorageSync(CURRENT_CITY_NAME_KEY, name)
    onNewPlace?.()
  }

  onLoad(() => appEventBus.on(CITY_EVENT, onIndexCity))
  onUnload(() => appEventBus.off(CITY_EVENT, onIndexCity))

  return { city, position, toppop, decide, consent, relocate, locate }
}
