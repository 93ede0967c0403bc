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

/** A plausible query for pages that need one; the first matching rule wins. */
const QUERIES: Array<[RegExp, (base: string) => string]> = [
  [/web-view$/, (base) => `webPath=${encodeURIComponent(`${base}/static/static/logo.png`)}`],
  [/playVideo$/, () => `src=${encodeURIComponent('/static/static/goods/v1.mp4')}`],
  [/image-cropping$/, () => `src=${encodeURIComponent('/static/static/logo.png')}`],
  [/commodityList$/, () => 'cid=11&keyword='],
  [/(shopIndex|merchantGoods|productClassification|brandStore)$/, () => `store_id=${storeId}&id=${storeId}`],
  [/pages\/(ddgl|pickup|fp)\/|offerPay$|resultPayment$|orderDetails$|redemptDetails$/, () => `${ORDER}&goods_id=${goodsId}&num=1`],
  [/(articleDetails|helpDetails|newDetail|feedBackDetail|withdrawalDetail|detailsQuestion|detailsComment)$/, () => 'id=1'],
  [/pages\/(fl|sy|jf)\/|myRights$/, () => `id=${goodsId}&goods_id=${goodsId}`],
  [/editAddress$/, () => 'id=1'],
]

/** The query that opens `path` with sample data of the mock; `base` is the app's origin. */
export function queryFor(path: string, base: string): string {
  return QUERIES.find(([re]) => re.test(path))?.[1](base) ?? ''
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
