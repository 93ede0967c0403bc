// Goods: the goods query of every list and feed, the goods detail, favourites, the goods coupons,
// share data, the customer-service link and adding to the cart (the buy-now preview is the checkout's).
// Prices, stock and limits always come from the catalogue, never from the request.
import { authed, fail, ok, paged, scenarioText, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { listOf, newId, type CartGroup, type CartLine } from '../db'
import { idListOf, isFavourite, toggleFavourite, toggleFavourites } from '../state/favourites'
import { recordFootprint } from '../state/footprints'
import {
  catalogueGoods, findGoods, findShop, hasSpecs, priceOf, skuNameOf, skuOf, stockOf,
  type GoodsSeed,
} from '../fixtures/catalogue'
import { categoryTree } from '../fixtures/categories'
import { findActivity, flashSaleFor, type ActivityKind, type ActivitySeed } from '../fixtures/activities'
import { inShopCategory } from '../fixtures/shops'

// A third-level category narrows to the goods of its second-level parent (goods carry the second level).
const thirdParent = new Map(categoryTree.flatMap((c) => c.children.flatMap((s) => s.children.map((t) => [String(t.aid), String(s.aid)] as const))))

function inCategory(g: GoodsSeed, cid: string): boolean {
  const c = thirdParent.get(cid) ?? cid
  return String(g.cate_id) === c || String(g.cate_pid) === c
}

const url = (ctx: MockContext, file: string) => (file ? ctx.staticUrl(file) : '')

function shopBrief(ctx: MockContext, storeId: number) {
  const shop = findShop(storeId)
  return {
    store_id: storeId,
    store_name: shop?.store_name ?? '',
    store_logo: url(ctx, shop?.store_logo ?? ''),
    store_star: shop?.store_star ?? 0,
    store_collection_num: shop?.store_collection_num ?? 0,
  }
}

function goodsCard(ctx: MockContext, g: GoodsSeed) {
  return {
    aid: g.id,
    thumb: url(ctx, g.thumb),
    name: g.name,
    shop_price: g.shop_price,
    market_price: g.market_price,
    sales_sum: g.sales_sum,
    is_shipping: g.is_shipping,
    usermerchant_id: g.store_id,
    shop_info: { store_name: findShop(g.store_id)?.store_name ?? '' },
  }
}

const text = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()

/**
 * The words of a search text: split at any space (full-width too), lower-cased; a piece of
 * punctuation alone ("&" in "坚果 & 果干") is no word, or it would find every name that has one.
 */
export function searchWords(keyword: string): string[] {
  return keyword.toLowerCase().split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w))
}

/** A name is found when it holds any word of the search (no words: everything is). */
export function nameMatches(name: string, words: string[]): boolean {
  if (!words.length) return true
  const n = name.toLowerCase()
  return words.some((w) => n.includes(w))
}

const listGoods: Handler = (ctx) => {
  const goodsType = text(ctx, 'goods_type')
  const cid = text(ctx, 'cid')
  const keyword = text(ctx, 'keyword')
  const words = searchWords(keyword)
  const partner = text(ctx, 'partner_id')
  const shopCategory = text(ctx, 'goods_shop_category')
  const brand = text(ctx, 'brand_id')
  const min = text(ctx, 'min_price')
  const max = text(ctx, 'max_price')
  const hotSearch = text(ctx, 'is_hot_search') === '1'
  const cents = (v: string) => Math.round(Number(v) * 100)

  let rows = catalogueGoods.filter((g) => {
    if (hotSearch) return g.is_hot
    if (goodsType === '2' && !g.is_hot) return false
    if (goodsType === '4' && !g.is_new) return false
    if (cid && cid !== '0' && !inCategory(g, cid)) return false
    // A text of punctuation only (no words) still has to be found as it is.
    if (keyword && (words.length ? !nameMatches(g.name, words) : !g.name.toLowerCase().includes(keyword.toLowerCase()))) return false
    if (partner && String(g.store_id) !== partner) return false
    // A shop's own category belongs to that shop: without the shop it names no goods.
    if (shopCategory && !inShopCategory(Number(partner), shopCategory, g)) return false
    if (brand && String(g.brand_id) !== brand) return false
    if (min && Number.isFinite(Number(min)) && cents(g.shop_price) < cents(min)) return false
    if (max && Number.isFinite(Number(max)) && cents(g.shop_price) > cents(max)) return false
    return true
  })

  const sort = hotSearch ? '2' : text(ctx, 'sort')
  const dir = hotSearch || text(ctx, 'order') !== 'asc' ? -1 : 1
  const by: Record<string, (g: GoodsSeed) => number> = {
    '2': (g) => g.sales_sum,
    '3': (g) => cents(g.shop_price),
    '6': (g) => g.create_time,
  }
  const key = by[sort]
  // "综合" (and no sort) keeps the shop's own order, whatever the direction; a search of several
  // words shows first the goods that hold more of them.
  const hits = (g: GoodsSeed) => words.filter((w) => g.name.toLowerCase().includes(w)).length
  if (key) rows = [...rows].sort((a, b) => (key(a) - key(b)) * dir || a.id - b.id)
  else if (words.length > 1) rows = [...rows].sort((a, b) => hits(b) - hits(a))
  if (scenarioText(ctx, 'goods') === 'empty') rows = []
  return ok(paged(rows.map((g) => goodsCard(ctx, g)), ctx.fields.page, ctx.fields.list_rows))
}

function detailOf(ctx: MockContext, g: GoodsSeed) {
  const user = ctx.user
  // The previews show the reviews and questions the review and question lists hold (one record
  // each): a like, an answer or a published question shows on both.
  const reviews = ctx.db.community.reviews.filter((r) => r.goods_id === g.id)
  const questions = ctx.db.community.questions.filter((q) => q.published && q.goods_id === g.id)
  const claimed = (user && ctx.db.claimedCoupons[user.id]) || []
  const skuList = Object.fromEntries(
    Object.entries(g.sku_list).map(([k, s]) => [k, {
      sku_id: s.sku_id,
      key: s.key,
      key_name: s.key_name,
      shop_price: s.shop_price,
      market_price: s.market_price,
      member_price: s.member_price,
      stock: s.stock,
    }]),
  )
  return {
    id: g.id,
    name: g.name,
    shop_price: g.shop_price,
    market_price: g.market_price,
    member_price: g.member_price,
    sales_sum: g.sales_sum,
    stock: g.stock,
    images: g.images.map((f) => url(ctx, f)),
    video: url(ctx, g.video),
    video_img: url(ctx, g.video_img),
    thumb: url(ctx, g.thumb),
    share_thumb: url(ctx, g.thumb),
    body: g.body,
    // From the token's user, never from the `user_id` the app sends.
    is_collect: user && isFavourite(ctx.db, user.id, g.id) ? '1' : '0',
    coupon_list: g.coupons.map((c) => ({
      aid: c.aid,
      name: c.name,
      content: c.content,
      money: c.money,
      min_order_money: c.min_order_money,
      end_time: c.end_time,
      is_receive: claimed.includes(c.aid) ? '1' : '0',
    })),
    spec_list: g.spec_list,
    // An empty map goes out as [] the way a PHP back end sends it.
    sku_list: Object.keys(skuList).length ? skuList : [],
    is_shipping: g.is_shipping,
    freight_name: g.freight_name,
    freight_explain: g.freight_explain,
    warm_prompt: g.warm_prompt,
    comment_total: reviews.length,
    praise_rate: g.praise_rate,
    comment: reviews.map((r) => ({
      aid: r.aid,
      avatar: url(ctx, r.avatar),
      nickname: r.nickname,
      create_time: r.create_time,
      star: r.star,
      content: r.content,
      thumb: r.thumb.map((f) => url(ctx, f)),
      key_name: r.key_name,
      is_likes: user && r.liked_by.includes(user.id) ? '1' : '0',
    })),
    question_total: questions.length,
    question_list: questions.map((q) => ({ aid: q.aid, question_content: q.question_content, answer_number: q.answers.length })),
    shop_info: shopBrief(ctx, g.store_id),
  }
}

const getGoodsDetail: Handler = (ctx) => {
  const g = findGoods(text(ctx, 'goods_id'))
  if (!g) return fail('商品不存在或已下架')
  const mode = scenarioText(ctx, 'detail')
  if (mode === 'sparse') {
    // A reply that lacks its lists and maps: the page must still draw.
    return ok({ id: g.id, name: g.name, shop_price: g.shop_price, market_price: g.market_price, shop_info: null })
  }
  const record = detailOf(ctx, g)
  if (mode === 'refuse') return fail('商品信息加载失败')
  // A goods seen by a logged-in shopper joins the browsing history.
  if (ctx.user) recordFootprint(ctx.db, ctx.user.id, g.id, ctx.now())
  return ok(record)
}

function unitCheck(g: GoodsSeed, skuId: string, num: number, already: number) {
  if (priceOf(g, skuId) === null) return hasSpecs(g) ? '请选择商品规格' : '商品规格不存在'
  if (!Number.isInteger(num) || num < 1) return '请选择购买数量'
  const stock = stockOf(g, skuId) ?? 0
  if (already + num > stock) return '库存不足'
  if (g.limit > 0 && already + num > g.limit) return `此商品限购${g.limit}件`
  return ''
}

const addToCart: Handler = authed((ctx, user) => {
  const g = findGoods(text(ctx, 'goods_id'))
  if (!g) return fail('商品不存在或已下架')
  const skuId = text(ctx, 'sku_id')
  const num = Number(text(ctx, 'num') || '1')
  const groups: CartGroup[] = (ctx.db.carts[user.id] ??= [])
  const sku = skuOf(g, skuId)
  const lineSku = sku ? sku.sku_id : 0
  let group = groups.find((x) => String(x.shop_info?.store_id ?? '') === String(g.store_id))
  const line = group?.cart_list.find((l) => l.goods_id === g.id && l.sku_id === lineSku)
  const refusal = unitCheck(g, skuId, num, line ? Number(line.num) || 0 : 0)
  if (refusal) return fail(refusal)
  if (line) {
    line.num = Number(line.num) + num
    return ok(null, '加入购物车成功')
  }
  if (!group) {
    group = { shop_info: { aid: g.store_id, store_id: g.store_id, store_name: findShop(g.store_id)?.store_name ?? '' }, cart_list: [] }
    groups.push(group)
  }
  const newLine: CartLine = {
    cart_id: newId(ctx.db),
    goods_id: g.id,
    sku_id: lineSku,
    goods_name: g.name,
    sku_name: skuNameOf(g, skuId),
    thumb: url(ctx, sku?.thumb || g.thumb),
    shop_price: priceOf(g, skuId) ?? g.shop_price,
    num,
    stock: stockOf(g, skuId) ?? 0,
    is_check: 1,
    is_sale: 1,
    is_valid: 1,
    store_id: g.store_id,
  }
  group.cart_list.push(newLine)
  return ok(null, '加入购物车成功')
})

const toggleGoodsFavourite: Handler = authed((ctx, user) => {
  // The favourites page removes several at once ("101,103" or "[101,103]"); the heart sends one.
  const ids = idListOf(text(ctx, 'goods_id'))
  if (ids.length > 1) {
    if (!ids.every((id) => findGoods(id))) return fail('商品不存在或已下架')
    toggleFavourites(ctx.db, user.id, ids)
    return ok(null, '操作成功')
  }
  const g = findGoods(text(ctx, 'goods_id'))
  if (!g) return fail('商品不存在或已下架')
  return toggleFavourite(ctx.db, user.id, g.id) ? ok(null, '收藏成功') : ok(null, '取消收藏成功')
})

// claimCoupon for the coupons of the goods records. The endpoint is shared with the platform
// coupons of the first tab, so home.ts owns it and passes every other coupon id on to this.
export const claimGoodsCoupon: Handler = authed((ctx, user) => {
  const id = Number(text(ctx, 'id'))
  const exists = catalogueGoods.some((g) => g.coupons.some((c) => c.aid === id))
  if (!exists) return fail('优惠券不存在')
  const mine = listOf(ctx.db.claimedCoupons, user.id)
  if (mine.includes(id)) return fail('您已领取过该优惠券')
  mine.push(id)
  return ok(null, '领取成功')
})

// Each promotion has its own detail page; a share of it must open that page, on that activity.
const ACTIVITY_PAGES: Record<ActivityKind, string> = {
  presale: 'pages/sy/merchandiseDetails/merchandiseDetails',
  seckill: 'pages/sy/killMerchandiseDetails/killMerchandiseDetails',
  special: 'pages/sy/offersDetails/offersDetails',
  group: 'pages/sy/listDetailsGoods/listDetailsGoods',
  bargain: 'pages/sy/goodsDetailsBargain/goodsDetailsBargain',
}

/** The activity `activityId` names on goods `goodsId` (a home flash sale too), or undefined. */
function shareActivity(activityId: string, goodsId: number): ActivitySeed | undefined {
  if (!activityId) return undefined
  const a = findActivity(activityId)
  if (a) return a.goods_id === goodsId ? a : undefined
  // the home page's flash sales carry ids the activity list does not know
  return flashSaleFor(activityId, goodsId)
}

const SHARE_HOST = 'https://m.xingzhan.example'

const getGoodsShareInfo: Handler = (ctx) => {
  const g = findGoods(text(ctx, 'goods_id'))
  if (!g) return fail('商品不存在或已下架')
  // An activity that is not this goods' is ignored: the share is of the ordinary goods page.
  const a = shareActivity(text(ctx, 'activity_id'), g.id)
  // The chosen SKU goes along only when it is one of this goods'.
  const sku = skuOf(g, text(ctx, 'sku_id'))
  const query = a
    ? new URLSearchParams({ goods_id: String(g.id), activity_id: String(a.activity_id), sku_id: sku ? String(sku.sku_id) : '' })
    : new URLSearchParams({ id: String(g.id) })
  // The mall's share pages live on a host of their own, not on the app's origin; the QR code
  // holds a short link of that host.
  const link = `${SHARE_HOST}/h5/#/${a ? ACTIVITY_PAGES[a.kind] : 'pages/fl/shopDetail/shopDetail'}?${query.toString()}`
  return ok({ url: link, qrcode_url: `${SHARE_HOST}/q/${g.id}?${query.toString()}` })
}

/**
 * The chat page is the mock's own, named under the other loopback name: the web view refuses the
 * app's own origin, and a made-up host would not load at all.
 */
function chatAddress(origin: string): string {
  const u = new URL(origin)
  u.hostname = u.hostname === 'localhost' ? '127.0.0.1' : 'localhost'
  return u.origin
}

const getChatUrl: Handler = authed((ctx) => {
  const store = text(ctx, 'store_id')
  if (!store) return fail('商家不存在')
  const q = new URLSearchParams({ store_id: store, goods_id: text(ctx, 'goods_id'), sku_id: text(ctx, 'sku_id') })
  return ok({ chat_url: `${chatAddress(ctx.origin)}/kefu/chat?${q.toString()}` })
})

export const handlers: HandlerTable = {
  [EP.listGoods]: listGoods,
  [EP.getGoodsDetail]: getGoodsDetail,
  [EP.addToCart]: addToCart,
  [EP.toggleGoodsFavourite]: toggleGoodsFavourite,
  [EP.getGoodsShareInfo]: getGoodsShareInfo,
  [EP.getChatUrl]: getChatUrl,
}
