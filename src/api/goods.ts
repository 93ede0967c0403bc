// Goods and their categories: lists, the detail, the category tree and the favourite toggle.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const listGoods = endpoint(EP.listGoods, { verb: 'GET' })
/** The cart's SKU chooser asks without `user_id`; the goods detail with it. */
export const getGoodsDetail = endpoint<{ goods_id: string | number; user_id?: string }>(EP.getGoodsDetail, { verb: 'GET' })
export const toggleGoodsFavourite = endpoint<{ goods_id: string }>(EP.toggleGoodsFavourite)
export const listTopCategories = endpoint(EP.listTopCategories, { verb: 'GET' })
export const getCategoryChildren = endpoint<{ pid: string }>(EP.getCategoryChildren, { verb: 'GET' })
export const getCategoryTree = endpoint(EP.getCategoryTree, { verb: 'GET' })
export const getCategoryTabData = endpoint(EP.getCategoryTabData, { verb: 'GET' })
