// The shop pages: a shop's profile with the follow state of the token's user, its best sellers,
// its own category tree, and following it (stopping is the followed-shops group's `unfollowShop`,
// so both pages write the one follow state of mock/state/follows.ts).
import { authed, fail, ok, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { findShop } from '../fixtures/catalogue'
import { shopCategoryTree, shopTopGoods } from '../fixtures/shops'
import { followerCount, followShop, isFollowing } from '../state/follows'

const url = (ctx: MockContext, file: string) => (file ? ctx.staticUrl(file) : '')
const field = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()

function shopOf(ctx: MockContext, name: string) {
  return findShop(field(ctx, name))
}

export const handlers: HandlerTable = {
  // The follower is the token's user, never the `user_id` the app sends.
  [EP.getShopProfile]: (ctx) => {
    const shop = shopOf(ctx, 'partner_id')
    if (!shop) return fail('店铺不存在')
    return ok({
      aid: shop.store_id,
      store_name: shop.store_name,
      store_logo: url(ctx, shop.store_logo),
      store_backdrop: '',
      store_star: shop.store_star,
      store_collection_num: followerCount(ctx.db, shop.store_id, shop.store_collection_num),
      is_collection: ctx.user && isFollowing(ctx.db, ctx.user.id, shop.store_id) ? '1' : '0',
    })
  },

  [EP.listShopTopGoods]: (ctx) => {
    const shop = shopOf(ctx, 'partner_id')
    if (!shop) return fail('店铺不存在')
    return ok(shopTopGoods(shop.store_id).map((g) => ({
      aid: g.id, thumb: url(ctx, g.thumb), name: g.name, shop_price: g.shop_price, market_price: g.market_price, sales_sum: g.sales_sum,
    })))
  },

  [EP.getShopCategoryTree]: (ctx) => {
    const shop = shopOf(ctx, 'partner_id')
    if (!shop) return fail('店铺不存在')
    return ok(shopCategoryTree(shop.store_id).map((n) => ({
      aid: n.aid,
      name: n.name,
      ...(n.children ? { children: n.children.map((c) => ({ aid: c.aid, name: c.name, thumb: url(ctx, c.thumb) })) } : {}),
    })))
  },

  [EP.followShop]: authed((ctx, user) => {
    const shop = shopOf(ctx, 'shop_id')
    if (!shop) return fail('店铺不存在')
    if (isFollowing(ctx.db, user.id, shop.store_id)) return fail('您已关注该店铺')
    followShop(ctx.db, user.id, shop.store_id, ctx.now().getTime())
    return ok(null, '关注成功')
  }),
}
