// Goods and their categories: lists, the detail, the category tree and the favourite toggle.
import { endpoint } from './define'
import { EP } from './endpointNames'

export const listGoods = endpoint(EP.listGoods, { verb: 'GET' })
export const getGoodsDetail = endpoint<{ goods_id: string; user_id: string }>(EP.getGoodsDetail, { verb: 'GET' })
export const toggleGoodsFavourite = endpoint(EP.toggleGoodsFavourite)
export const listTopCategories = endpoint(EP.listTopCategories, { verb: 'GET' })
export const getCategoryChildren = endpoint<{ pid: string }>(EP.getCategoryChildren, { verb: 'GET' })
export const getCategoryTree = endpoint(EP.getCategoryTree, { verb: 'GET' })
export const getCategoryTabData = endpoint(EP.getCategoryTabData, { verb: 'GET' })
