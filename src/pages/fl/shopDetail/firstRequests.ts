// The goods detail's own first requests, named once: the page makes them, and `prefetch` starts
// the same ones while the page is still being drawn (the page's calls then take those replies).
import { requestService } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import type { Query } from '@/framework/pageStack'
import { appGlobals } from '@/services/appGlobals'
import { useAppStore } from '@/store/appStore'

/** A shared link carries `goods_id` only. */
export const goodsIdOf = (query: Query): string => query.id || query.goods_id || ''

export const askDetail = (goodsId: string, userId: string) => requestService.get(apiUrls[EP.getGoodsDetail], { goods_id: goodsId, user_id: userId })
export const askAddresses = () => requestService.get(apiUrls[EP.listAddresses])
export const askCartCount = () => requestService.post(apiUrls[EP.numberOfShoppingCart], {})

export function prefetch(query: Query): void {
  const id = goodsIdOf(query)
  if (id) void askDetail(id, useAppStore().userIdText).catch(() => {})
  if (appGlobals.token) void askCartCount().catch(() => {})
  if (useAppStore().token !== '') void askAddresses().catch(() => {})
}
