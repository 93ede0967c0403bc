// Which pages the browser checks visit and how to open each one: the fault crawl, the
// accessibility check and the screenshot script all walk the same list with the same queries, so a
// page that needs a new query gets it in one place.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { routeTable } from '../src/framework/registry'
import { catalogueGoods, shops } from '../mock/fixtures/catalogue'

const goodsId = String(catalogueGoods[0]?.id ?? 1)
const storeId = String(shops[0]?.store_id ?? 11)
const ORDER = 'order_sn=202501010000001&id=1&order_id=1'
// Ids of the sample orders `POST /__mock/sample-orders` gives a fresh session: 1 is a delivery order
// shipped in two parcels, 26 a paid pickup order awaiting pickup.
const PICKUP_ORDER = 'order_id=26&id=26'

/** A plausible query for pages that need one; the first matching rule wins. */
const QUERIES: Array<[RegExp, (base: string) => string]> = [
  [/web-view$/, (base) => `webPath=${encodeURIComponent(`${base}/static/static/logo.png`)}`],
  [/playVideo$/, () => `src=${encodeURIComponent('/static/static/goods/intro.webm')}`],
  [/image-cropping$/, () => `rectWidth=200&rectHeight=200&myImgUrl=${encodeURIComponent('/static/static/logo.png')}`],
  [/commodityList$/, () => 'cid=11&keyword='],
  // The activity checkouts, each opened as its detail page opens it, for a running activity.
  [/checkOrder$/, () => 'goods_id=103&sku_id=9011&number=1&address_id=&invoice_id=&activity_id=831&group_id='],
  [/checkSeckill$/, () => 'goods_id=109&number=1&activity_id=811&sku_id=&address_id=&invoice_id='],
  [/settlementPresale$/, () => 'goods_id=104&sku_id=9021&number=1&activity_id=801&address_id=&invoice_id='],
  [/offerCheck$/, () => 'goods_id=108&number=1&activity_id=822&order_info=&shop_id=&address_id=&sku_id=9051&cart_ids=&invoice_id='],
  // the points mall: a goods item, its exchange and an unpaid points order (mock/fixtures/points.ts)
  [/jf\/commoDity\/commoDity$/, () => 'commodity_id=904'],
  [/jf\/orderSure\/orderSure$/, () => 'goods_id=904&address_id=&number=&activity_id=&sku_id=&invoice_id='],
  [/jf\/orderDetails\/orderDetails$/, () => 'integral_id=JF90000001'],
  [/(shopIndex|merchantGoods|productClassification|brandStore)$/, () => `store_id=${storeId}&id=${storeId}`],
  [/pickup\/pickupRedemptDetails\/pickupRedemptDetails$/, () => PICKUP_ORDER],
  // after-sales: the records on user A's sample orders, a sample order line that may be refunded, the sample
  // order awaiting its evaluation and the first group-buy order `seedOrders` makes
  [/detailsRefund$/, () => 'id=9004'],
  [/returnInformation$/, () => `aid=9003&thumb=${encodeURIComponent('/static/static/goods/g1.png')}&name=${encodeURIComponent('每日坚果礼盒')}&sku_name=${encodeURIComponent('原味 500g')}&price=199.00&num=2`],
  [/serviceApply$/, () => 'aid=10'],
  [/evaluation$/, () => 'id=12'],
  [/wd\/formed\/formed$/, () => 'order_id=35&order_sn='],
  [/pages\/(ddgl|pickup|fp)\/|offerPay$|resultPayment$|orderDetails$|redemptDetails$/, () => `${ORDER}&goods_id=${goodsId}&num=1`],
  // reviews, questions and headlines of goods 101 (mock/fixtures/community.ts)
  [/evaluates$/, () => 'id=101'],
  [/detailsComment$/, () => 'gc_id=7001'],
  [/detailsQuestion$/, () => 'question_id=8001'],
  [/fl\/answer\/answer$/, () => 'question_id=8002'],
  [/(answerQuestion|buyerAsk)$/, () => `goods_id=101&img=${encodeURIComponent('/static/static/goods/g1.png')}&name=${encodeURIComponent('每日坚果礼盒')}`],
  [/articleDetails$/, () => 'id=9001'],
  [/(helpDetails|newDetail|feedBackDetail|withdrawalDetail)$/, () => 'id=1'],
  // activity goods details: a real activity of each kind (mock/fixtures/activities.ts)
  [/merchandiseDetails$/, () => 'goods_id=104&activity_id=801&sku_id='],
  [/killMerchandiseDetails$/, () => 'goods_id=109&activity_id=811&sku_id='],
  [/offersDetails$/, () => 'goods_id=108&activity_id=822&sku_id='],
  [/listDetailsGoods$/, () => 'goods_id=103&activity_id=831&sku_id='],
  [/goodsDetailsBargain$/, () => 'goods_id=116&activity_id=841&sku_id='],
  // the bargain pages: the start as the bargain detail opens it, and user A's running bargain
  [/sectionBargainss$/, (base) => `goods_id=116&sku_id=0&activity_id=841&num=1&address_id=502&thumb=${encodeURIComponent(`${base}/static/static/goods/g16.png`)}`],
  [/knifeYourselfCut$/, () => 'sn=KJ202612280001&rule=1'],
  [/cuttingSide$/, () => 'order_sn=KJ202612280001'],
  // the share landings, opened as a bare link opens them: on their own start goods
  [/(copyMerchandiseDetails|groupMerchandiseCopy|detailsCopy)$/, () => ''],
  [/afterShare$/, () => 'invite_code=A8K2Q9&mobile=138****8000'],
  // the seller side: a listing of user A under review, the chooser as the sell form opens it
  [/editPrice$/, () => 'id=51'],
  [/indexaddress$/, () => 'is_change=1&id=502'],
  [/informationAuthentication$/, () => `name=${encodeURIComponent('基础版')}`],
  [/pages\/(fl|sy|jf)\/|myRights$/, () => `id=${goodsId}&goods_id=${goodsId}`],
  [/editAddress$/, () => 'id=1'],
  // the withdrawal result, as the balance withdrawal opens it
  [/wd\/application\/application$/, () => `type=${encodeURIComponent('银行卡')}&money=0.10`],
]

/** The query that opens `path` with sample data of the mock; `base` is the app's origin. */
export function queryFor(path: string, base: string): string {
  return QUERIES.find(([re]) => re.test(path))?.[1](base) ?? ''
}

/** Pages whose sample data are the user's orders: their visit first asks the mock for sample orders. */
export const needsOrders = (path: string): boolean => /^pages\/(ddgl|pickup|fp)\/|^pages\/wd\/(formed|orderMy)\//.test(path)

/** Gives user A of the session behind `request` the sample orders (see `needsOrders`). */
export async function seedOrders(request: { post(url: string, options: { data: unknown }): Promise<{ ok(): boolean }> }): Promise<void> {
  const res = await request.post('/__mock/sample-orders', { data: { user: 'A' } })
  if (!res.ok()) throw new Error('the mock gave no sample orders')
  // then the group-buy orders, one per group state (the first is order 35)
  const groups = await request.post('/__mock/aftersales-group-orders', { data: { user: 'A' } })
  if (!groups.ok()) throw new Error('the mock gave no group-buy orders')
}

/** The address (after the origin) that opens `path` with its plausible query. */
export function hashFor(path: string, base: string): string {
  const q = queryFor(path, base)
  return `/#/${path}${q ? `?${q}` : ''}`
}

/** Every registered page, without the leading "/". */
export const allPages: string[] = routeTable.map((r) => r.path.slice(1))

export const tabPages = new Set(routeTable.filter((r) => r.meta.isTabBar).map((r) => r.path.slice(1)))

/** Whether the page has its own page file (the others show the framework's stand-in page). */
export const isBuilt = (path: string): boolean =>
  existsSync(fileURLToPath(new URL(`../src/${path}.vue`, import.meta.url)))

export const builtPages: string[] = allPages.filter(isBuilt)
