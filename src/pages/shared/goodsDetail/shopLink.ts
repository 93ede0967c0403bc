import { router } from '@/services/router'
import { pageUrl } from '@/framework/pageUrl'

/** Opens the storefront of the selling shop; a detail without a shop opens nothing. */
export function openShopIndex(storeId: number | string): void {
  if (storeId === '') return
  router.navigateTo(pageUrl('fl/shopIndex', { usermerchant_aid: String(storeId) }))
}
