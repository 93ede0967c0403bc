// The cart tab's own first requests, named once: the page makes them, and `prefetch` starts the
// same ones while the page is still being drawn (the page's calls then take those replies).
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { listGoodsPath } from '@/services/goodsList'
import { pageFields } from '@/services/paging'
import { getSettingByCode, SETTING_CODES } from '@/services/settings'
import { useAppStore } from '@/store/appStore'

/** The fields of the feed under the cart. */
export const feedFields = (userId: string) => ({ cid: '0', goods_type: '', user_id: userId })

export const askCart = () => requestService.post(apiUrls[EP.listCartItems], {})

export function prefetch(): void {
  void requestService.get(listGoodsPath(), pageFields(feedFields(useAppStore().userIdText), 1)).catch(() => {})
  void getSettingByCode(SETTING_CODES.featureSwitch)
  if (useAppStore().token) void askCart().catch(() => {})
}
