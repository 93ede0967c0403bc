// The first data of the pages a shopper most often opens by their address, as plain data: the
// page's inline script asks for them while the app's code is still on its way, and the request
// layer hands the replies to the page's identical requests. The same requests are made by the
// pages themselves (see their `firstRequests.ts`); a test keeps the two alike, and a request that
// differs is simply sent again.
// Relative imports: the build's own plugin reads this file, where the "@" alias is unknown.
import { apiUrls } from '../api/endpointTable'
import { EP } from '../api/endpointNames'

/**
 * A field's value: a text as it stands, the logged-in user's id (empty for a guest), or the first
 * of these fields of the page's address that has a value, as the page reads it (never decoded); a
 * request whose address names none of them is not made.
 */
export type BootValue = string | { userId: true } | { query: string[] }

export interface BootRequest {
  verb: 'GET' | 'POST'
  /** a path of the endpoint table */
  path: string
  /** in the order the page sends them */
  fields: Array<[string, BootValue]>
  /** only with a login */
  loggedIn: boolean
  /** where in the reply the page's first picture is named: the first of these that is a text */
  picture?: Array<Array<string | number>>
}

const USER_ID: BootValue = { userId: true }
const ask = (verb: BootRequest['verb'], key: string, fields: BootRequest['fields'] = [], loggedIn = false): BootRequest => ({
  verb, path: apiUrls[key], fields, loggedIn,
})
const ads = (type: string) => ask('GET', EP.listAdsByPosition, [['type', type]])
const withPicture = (r: BootRequest, ...picture: Array<Array<string | number>>): BootRequest => ({ ...r, picture })
const featureSwitch = ask('POST', EP.getSettingByCode, [['code', 'is_hidden_three']])

const cartLines = ask('POST', EP.listCartItems, [], true)

export const bootRequests: Record<string, BootRequest[]> = {
  'pages/tabBar/index/index': [
    ads('17'), ads('1'),
    featureSwitch,
    ask('POST', EP.listClaimableCoupons, [['method', '1'], ['user_id', USER_ID]]),
    cartLines,
    ask('GET', EP.getCurrentUser, [], true),
    ask('POST', EP.getOrderCounts, [], true),
  ],
  'pages/tabBar/home/home': [
    ask('GET', EP.listTopCategories),
    ask('GET', EP.listHomeIconNav),
    // the banner is the page's largest picture: asked for as soon as the reply names it
    withPicture(ads('1'), ['data', 0, 'thumb']),
    ads('3'), ads('4'), ads('5'),
    featureSwitch,
    ask('GET', EP.listSearchWords, [['view_position', 'all']]),
    ask('GET', EP.getUnreadMessageCounts, [], true),
  ],
  'pages/fl/shopDetail/shopDetail': [
    // the gallery's first picture is left to the page: asked for ahead, it only took the line from
    // the page's own code
    ask('GET', EP.getGoodsDetail, [['goods_id', { query: ['id', 'goods_id'] }], ['user_id', USER_ID]]),
    ask('POST', EP.numberOfShoppingCart, [], true),
    ask('GET', EP.listAddresses, [], true),
  ],
  'pages/tabBar/shopping/shopping': [
    ask('GET', EP.listGoods, [['cid', '0'], ['goods_type', ''], ['user_id', USER_ID], ['page', '1'], ['list_rows', '15']]),
    featureSwitch,
    cartLines,
  ],
}
