// The first data of the pages a shopper most often opens by their address, described once, as
// plain data. Two readers send them: the page's inline script (built from this table by
// `scripts/boot/preload-plugin.ts`) while the app's code is still on its way, and `sendFirstRequests`
// here once the page's code has arrived, before the page is drawn. The request layer hands either
// reply to the page's own identical request (same verb, path, fields and token); a request that
// differs is simply sent again.
// Relative imports: the build's own plugin reads this file, where the "@" alias is unknown; for the
// same reason the request service is handed in rather than imported.
import { endpointPath } from '../api/endpointPath'
import { PAGE_SIZE } from '../config/appConfig'
import type { RequestFields } from '../api/types'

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
const ask = (verb: BootRequest['verb'], path: string, fields: BootRequest['fields'] = [], loggedIn = false): BootRequest => ({
  verb, path, fields, loggedIn,
})
const ads = (type: string) => ask('GET', endpointPath('listAdsByPosition'), [['type', type]])
const withPicture = (r: BootRequest, ...picture: Array<Array<string | number>>): BootRequest => ({ ...r, picture })
const featureSwitch = ask('POST', endpointPath('getSettingByCode'), [['code', 'is_hidden_three']])

const cartLines = ask('POST', endpointPath('listCartItems'), [], true)

/** The goods detail's goods: a shared link carries `goods_id` only. */
export const GOODS_ID_FIELDS = ['id', 'goods_id']

export const bootRequests: Record<string, BootRequest[]> = {
  'pages/tabBar/index/index': [
    // the top banner is the first screen's largest picture: asked for as soon as the reply names
    // it; the page asks for the rest once that picture is on screen
    withPicture(ads('17'), ['data', 0, 'thumb']),
  ],
  'pages/tabBar/home/home': [
    // the banner is the page's largest picture: asked for as soon as the reply names it; the page
    // asks for the rest of its top once that picture is on screen
    withPicture(ads('1'), ['data', 0, 'thumb']),
  ],
  'pages/fl/shopDetail/shopDetail': [
    // the gallery's first picture (the video's cover, when there is one) is the page's largest:
    // asked for as soon as the reply names it, rather than once the page's code has drawn it
    withPicture(ask('GET', endpointPath('getGoodsDetail'), [['goods_id', { query: GOODS_ID_FIELDS }], ['user_id', USER_ID]]),
      ['data', 'video_img'], ['data', 'images', 0]),
    ask('POST', endpointPath('numberOfShoppingCart'), [], true),
    ask('GET', endpointPath('listAddresses'), [], true),
  ],
  'pages/tabBar/shopping/shopping': [
    // the first page of the feed under the cart, as the list composable asks for it
    ask('GET', endpointPath('listGoods'), [['cid', '0'], ['goods_type', ''], ['user_id', USER_ID], ['page', '1'], ['list_rows', String(PAGE_SIZE)]]),
    featureSwitch,
    cartLines,
  ],
}

/** What a boot request is read against: the page's address query and who is logged in. */
export interface BootContext {
  query: Record<string, string | undefined>
  /** the logged-in user's id as text, '' for a guest */
  userId: string
  loggedIn: boolean
}

/** The first of `names` that has a value in the query, as the page reads it; '' for none. */
export function queryValue(query: BootContext['query'], names: string[]): string {
  for (const name of names) {
    const v = query[name]
    if (v) return v
  }
  return ''
}

/** The fields a boot request sends, in its order, or null when it is not to be sent at all. */
export function bootFields(r: BootRequest, ctx: BootContext): Record<string, string> | null {
  if (r.loggedIn && !ctx.loggedIn) return null
  const out: Record<string, string> = {}
  for (const [name, v] of r.fields) {
    if (typeof v === 'string') out[name] = v
    else if ('userId' in v) out[name] = ctx.userId
    else {
      const q = queryValue(ctx.query, v.query)
      if (!q) return null
      out[name] = q
    }
  }
  return out
}

/** The request service's two verbs, as `sendBootRequest` uses them. */
export interface BootSender {
  get(path: string, fields: RequestFields): Promise<unknown>
  post(path: string, fields: RequestFields): Promise<unknown>
}

/**
 * Sends one boot request as the inline script does (verb, path and fields alike); none when it is
 * not to be sent. A request that gets no reply fails quietly: the page's own request sees it.
 */
export function sendBootRequest(r: BootRequest, ctx: BootContext, via: BootSender): Promise<unknown> | null {
  const fields = bootFields(r, ctx)
  if (!fields) return null
  const sent = r.verb === 'GET' ? via.get(r.path, fields) : via.post(r.path, fields)
  sent.catch(() => {})
  return sent
}

/** Sends the page's first requests, if the table names any; whether it did. */
export function sendFirstRequests(page: string, ctx: BootContext, via: BootSender): boolean {
  const list = bootRequests[page]
  if (!list) return false
  for (const r of list) sendBootRequest(r, ctx, via)
  return true
}
