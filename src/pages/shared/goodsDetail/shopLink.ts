import { router } from '@/services/router'

/** Opens the storefront of the selling shop; a detail without a shop opens nothing. */
export function openShopIndex(storeId: number | string): void {
  if (storeId === '') return
  router.navigateTo(`/pages/fl/shopIndex/shopIndex?usermerchant_aid=${encodeURIComponent(String(storeId))}`)
}
