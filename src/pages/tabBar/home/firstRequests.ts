// The mall home's first-screen requests, named once: the page makes them, and `prefetch` starts
// the same ones while the page is still being drawn (the page's calls then take those replies).
// What lies below the first screen is not among them: it waits for the top anyway.
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { AD_POSITION, fetchAds } from '@/services/ads'
import { getSettingByCode, SETTING_CODES } from '@/services/settings'
import { useAppStore } from '@/store/appStore'

/** The plain lists of the top: asked with no fields. */
export const askList = (key: string, fields: Record<string, string> = {}) => requestService.get(apiUrls[key], fields)
export const askHints = () => requestService.get<unknown>(apiUrls[EP.listSearchWords], { view_position: 'all' })
export const askMessages = () => requestService.get(apiUrls[EP.getUnreadMessageCounts], {})

export function prefetch(): void {
  const quiet = () => {}
  void askList(EP.listTopCategories).catch(quiet)
  void askList(EP.listHomeIconNav).catch(quiet)
  for (const type of [AD_POSITION.carousel, AD_POSITION.homeStrip, AD_POSITION.homeLeft, AD_POSITION.homeRight]) void fetchAds(type)
  void getSettingByCode(SETTING_CODES.featureSwitch)
  void askHints().catch(quiet)
  if (useAppStore().token !== '') void askMessages().catch(quiet)
}
