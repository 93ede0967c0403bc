// The shopper's cart: lines grouped by shop in `ctx.db.carts` (the goods detail adds to it, the
// checkout removes what was ordered). Prices and stock are always read live from the catalogue, so a
// line never shows or keeps a price the app sent.
import { authed, fail, ok, scenarioText, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import type { CartGroup, CartLine, MockDb } from '../db'
import { findGoods, hasSpecs, priceOf, skuNameOf, skuOf, stockOf } from '../fixtures/catalogue'
import { addFavourites } from '../state/favourites'

const text = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()

export function cartOf(db: MockDb, userId: number): CartGroup[] {
  return (db.carts[userId] ??= [])
}

export function findCartLine(db: MockDb, userId: number, cartId: unknown): { group: CartGroup; line: CartLine } | undefined {
  for (const group of cartOf(db, userId)) {
    const line = group.cart_list.find((l) => String(l.cart_id) === String(cartId ?? ''))
    if (line) return { group, line }
  }
  return undefined
}

/** Removes the lines named (ids as numbers or texts); empty shops go with their last line. */
export function removeCartLines(db: MockDb, userId: number, ids: Iterable<unknown>): number {
  const wanted = new Set([...ids].map((id) => String(id)))
  let removed = 0
  const groups = cartOf(db, userId)
  for (const group of groups) {
    const before = group.cart_list.length
    group.cart_list = group.cart_list.filter((l) => !wanted.has(String(l.cart_id)))
    removed += before - group.cart_list.length
  }
  db.carts[userId] = groups.filter((g) => g.cart_list.length > 0)
  return removed
}

/** "1,2, 3" → ["1","2","3"]; also accepts a JSON list. */
export function idList(raw: string): string[] {
  const s = raw.trim()
  if (s.startsWith('[')) {
    try {
      const list = JSON.parse(s) as unknown
      if (Array.isArray(list)) return list.map((v) => String(v).trim()).filter(Boolean)
    } catch {
      /* fall through to the comma form */
    }
  }
  return s.split(',').map((v) => v.trim()).filter(Boolean)
}

/**
 * The line as the app sees it: live price, stock and sale state from the catalogue. The scenario
 * `cart_line_id: "none"` answers as a server that leaves the lines' ids out.
 */
function lineView(ctx: MockContext, line: CartLine) {
  const g = findGoods(line.goods_id)
  const price = g ? priceOf(g, line.sku_id) : null
  const view = {
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    goods_thumb: String(line.thumb ?? ''),
    goods_name: line.goods_name,
    sku_name: line.sku_name,
    shop_price: price ?? line.shop_price,
    num: line.num,
    stock: g ? (stockOf(g, line.sku_id) ?? 0) : 0,
    is_sale: g && price !== null ? line.is_sale : 0,
    is_check: line.is_check,
    is_valid: line.is_valid,
  }
  return scenarioText(ctx, 'cart_line_id') === 'none' ? view : { cart_id: line.cart_id, ...view }
}

/** A group's shop as the cart shows it: its name and its id. */
function shopView(shop: Record<string, unknown> | undefined) {
  if (!shop) return {}
  return { store_id: shop.store_id ?? shop.aid, aid: shop.aid ?? shop.store_id, store_name: String(shop.store_name ?? '') }
}

const listCartItems: Handler = authed((ctx, user) =>
  ok(cartOf(ctx.db, user.id).map((g) => ({ shop_info: shopView(g.shop_info), cart_list: g.cart_list.map((l) => lineView(ctx, l)) }))),
)

// Refuses a number above the stock (or the goods' limit); the scenario
// `cart_quantity: "refuse"` refuses any change, for the page's "former number" path.
const updateCartItemQuantity: Handler = authed((ctx, user) => {
  const hit = findCartLine(ctx.db, user.id, text(ctx, 'cart_id'))
  if (!hit) return fail('购物车商品不存在')
  const num = Number(text(ctx, 'num'))
  if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
  if (scenarioText(ctx, 'cart_quantity') === 'refuse') return fail('库存不足')
  const g = findGoods(hit.line.goods_id)
  if (!g || priceOf(g, hit.line.sku_id) === null) return fail('商品已下架')
  if (num > (stockOf(g, hit.line.sku_id) ?? 0)) return fail('库存不足')
  if (g.limit > 0 && num > g.limit) return fail(`此商品限购${g.limit}件`)
  hit.line.num = num
  return ok(null, '修改成功')
})

// The price comes from the catalogue (the app's `shop_price` is ignored); a line
// that ends on the SKU of another line of the cart merges into it.
const updateCartItemSku: Handler = authed((ctx, user) => {
  const hit = findCartLine(ctx.db, user.id, text(ctx, 'cart_id'))
  if (!hit) return fail('购物车商品不存在')
  const g = findGoods(hit.line.goods_id)
  if (!g) return fail('商品已下架')
  const skuId = text(ctx, 'sku_id')
  const sku = skuOf(g, skuId)
  if (hasSpecs(g) && !sku) return fail('请选择商品规格')
  const num = Number(text(ctx, 'num') || String(hit.line.num))
  if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
  const twin = hit.group.cart_list.find((l) => l !== hit.line && l.goods_id === hit.line.goods_id && String(l.sku_id) === String(sku?.sku_id ?? 0))
  const total = num + (twin ? Number(twin.num) || 0 : 0)
  if (total > (stockOf(g, skuId) ?? 0)) return fail('库存不足')
  if (g.limit > 0 && total > g.limit) return fail(`此商品限购${g.limit}件`)
  if (twin) {
    twin.num = total
    removeCartLines(ctx.db, user.id, [hit.line.cart_id])
    return ok(null, '修改成功')
  }
  hit.line.sku_id = sku?.sku_id ?? 0
  hit.line.sku_name = skuNameOf(g, skuId)
  hit.line.shop_price = priceOf(g, skuId) ?? hit.line.shop_price
  hit.line.stock = stockOf(g, skuId) ?? 0
  hit.line.num = num
  if (sku?.thumb) hit.line.thumb = ctx.staticUrl(sku.thumb)
  return ok(null, '修改成功')
})

function removeNamed(ctx: MockContext, userId: number) {
  const ids = idList(text(ctx, 'cart_ids'))
  if (!ids.length) return fail('请选择商品')
  const mine = ids.filter((id) => findCartLine(ctx.db, userId, id))
  if (!mine.length) return fail('购物车商品不存在')
  removeCartLines(ctx.db, userId, mine)
  return null
}

const deleteCartItems: Handler = authed((ctx, user) => removeNamed(ctx, user.id) ?? ok(null, '删除成功'))

// The goods go into the same favourites the goods detail's heart shows.
const moveCartItemsToFavourites: Handler = authed((ctx, user) => {
  const goodsIds = idList(text(ctx, 'cart_ids'))
    .map((id) => findCartLine(ctx.db, user.id, id)?.line.goods_id)
    .filter((id): id is number => id !== undefined)
  const refusal = removeNamed(ctx, user.id)
  if (refusal) return refusal
  addFavourites(ctx.db, user.id, goodsIds.map(Number))
  return ok(null, '移入收藏成功')
})

export const handlers: HandlerTable = {
  [EP.listCartItems]: listCartItems,
  [EP.updateCartItemQuantity]: updateCartItemQuantity,
  [EP.updateCartItemSku]: updateCartItemSku,
  [EP.deleteCartItems]: deleteCartItems,
  [EP.moveCartItemsToFavourites]: moveCartItemsToFavourites,
}
