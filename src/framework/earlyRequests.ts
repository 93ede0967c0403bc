import { EP } from '@/api/endpointNames'

/**
 * The first data a page asks for when it is opened by its address, asked for by the document's head
 * before the app's code has arrived (see scripts/preload-plugin.ts). The request service takes such
 * a reply for its own identical GET, so the page sends nothing twice. Only a guest's requests are
 * made this early: a logged-in shopper's carry the token and the user's id, and wait for the app.
 *
 * `fields` are in the order the page sends them; a value `{name}` is the value of `name` in the
 * page's address (a request whose value is missing is not made). `pictures` are dotted paths into
 * the reply of pictures the page's first screen shows, fetched as soon as the reply is in.
 */
export interface EarlyRequest {
  key: string
  fields: Array<[string, string]>
  pictures?: string[]
}

export const earlyRequests: Record<string, EarlyRequest[]> = {
  'pages/tabBar/index/index': [
    { key: EP.listAdsByPosition, fields: [['type', '17']], pictures: ['data.0.thumb'] },
    { key: EP.listAdsByPosition, fields: [['type', '1']] },
  ],
  'pages/tabBar/home/home': [
    { key: EP.listTopCategories, fields: [] },
    { key: EP.listHomeIconNav, fields: [] },
    { key: EP.listAdsByPosition, fields: [['type', '1']], pictures: ['data.0.thumb'] },
    { key: EP.listAdsByPosition, fields: [['type', '3']] },
    { key: EP.listAdsByPosition, fields: [['type', '4']] },
    { key: EP.listAdsByPosition, fields: [['type', '5']] },
  ],
  'pages/fl/shopDetail/shopDetail': [
    { key: EP.getGoodsDetail, fields: [['goods_id', '{id}'], ['user_id', '']], pictures: ['data.video_img', 'data.images.0'] },
  ],
  'pages/tabBar/shopping/shopping': [
    {
      key: EP.listGoods,
      fields: [['cid', '0'], ['goods_type', ''], ['user_id', ''], ['page', '1'], ['list_rows', '15']],
      pictures: ['data.data.0.thumb', 'data.data.1.thumb'],
    },
  ],
}
