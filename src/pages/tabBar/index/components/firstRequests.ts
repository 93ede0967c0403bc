// The first tab's own requests, named once: the page makes them, and `prefetch` starts the same
// ones while the page is still being drawn (the page's calls then take those replies).
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { AD_POSITION, fetchAds } from '@/services/ads'
import { getSettingByCode, SETTING_CODES } from '@/services/settings'
import { useAppStore } from '@/store/appStore'

export const askClaimable = (userId: string) => requestService.post(apiUrls[EP.listClaimableCoupons], { method: '1', user_id: userId })
export const askProfile = () => requestService.get(apiUrls[EP.getCurrentUser], {})
export const askCounts = () => requestService.post(apiUrls[EP.getOrderCounts], {})

export function prefetch(): void {
  const store = useAppStore()
  void fetchAds(AD_POSITION.firstTabTop)
  void fetchAds(AD_POSITION.carousel)
  void getSettingByCode(SETTING_CODES.featureSwitch)
  void askClaimable(store.userIdText).catch(() => {})
  if (store.token) {
    void store.getCartList()
    void askProfile().catch(() => {})
    void askCounts().catch(() => {})
  }
}
