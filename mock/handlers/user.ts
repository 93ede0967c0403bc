// The user's own lists: followed shops, favourite goods and browsing history. The favourites are the
// one store the goods detail's heart writes (mock/state/favourites.ts), so a removal here shows there.
import { authed, fail, ok, paged, scenarioText, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { findGoods, findShop } from '../fixtures/catalogue'
import { favouritesOf, idListOf, syncProfileCounts } from '../state/favourites'
import { followedShops, unfollowShop } from '../state/follows'
import { deleteFootprints, footprintsIn } from '../state/footprints'

/**
 * An empty file name stays empty instead of becoming the address of no file.
 */
const url = (ctx: MockContext, file: string) => (file ? ctx.staticUrl(file) : '')
/**
 * A field that was not sent reads as an empty text, so callers need no check for undefined.
 */
const field = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()

export const handlers: HandlerTable = {
  [EP.listFollowedShops]: authed((ctx, user) => {
    // A follow whose shop the catalogue does not find is left out; flatMap drops it by its empty
    // array.
    let rows = followedShops(ctx.db, user.id).flatMap((f) => {
      const shop = findShop(f.store_id)
      return shop ? [{ store_id: shop.store_id, store_logo: url(ctx, shop.store_logo), store_name: shop.store_name, follow_num: shop.store_collection_num }] : []
    })
    // Turned round before paging, so page 1 starts from the other end of the whole list.
    if (field(ctx, 'sort_type') === 'asc') rows = rows.reverse()
    return ok(paged(rows, ctx.fields.page, ctx.fields.list_rows))
  }),

  [EP.unfollowShop]: authed((ctx, user) => {
    const id = Number(field(ctx, 'shop_id'))
    if (!findShop(id)) return fail('店铺不存在')
    if (!unfollowShop(ctx.db, user.id, id)) return fail('您未关注该店铺')
    // Has to come after the removal, or the profile would count the state before it.
    syncProfileCounts(ctx.db, user.id)
    return ok(null, '取消关注成功')
  }),

  [EP.listFavouriteGoods]: authed((ctx, user) => {
    const rows = favouritesOf(ctx.db, user.id).flatMap((gid) => {
      const g = findGoods(gid)
      return g ? [{ goods_aid: g.id, goods_thumb: url(ctx, g.thumb), goods_name: g.name, goods_shop_price: g.shop_price, goods_sales: g.sales_sum }] : []
    })
    // The `empty` scenario swaps the rows before paging, so the reply keeps its paged form.
    return ok(paged(scenarioText(ctx, 'favourites') === 'empty' ? [] : rows, ctx.fields.page, ctx.fields.list_rows))
  }),

  [EP.listFootprints]: authed((ctx, user) => {
    // Each day's group must hold at least one record, as its date is read from the first.
    const groups = footprintsIn(ctx.db, user.id, field(ctx, 'start_time'), field(ctx, 'end_time')).map((day) => ({
      datetime: day[0].day,
      goods: day.flatMap((r) => {
        const g = findGoods(r.goods_id)
        return g ? [{ aid: r.aid, goods_id: g.id, goods_thumb: url(ctx, g.thumb), goods_name: g.name, goods_shop_price: g.shop_price }] : []
      }),
    }))
    // Days left without goods, because none of theirs was found in the catalogue, are not shown.
    return ok(groups.filter((d) => d.goods.length))
  }),

  [EP.deleteFootprint]: authed((ctx, user) => {
    const ids = idListOf(field(ctx, 'aid'))
    // Stops an empty selection here, so it gets its own message rather than the one for unknown
    // footprints.
    if (!ids.length) return fail('请选择要删除的足迹')
    if (!deleteFootprints(ctx.db, user.id, ids)) return fail('足迹不存在')
    syncProfileCounts(ctx.db, user.id)
    return ok(null, '删除成功')
  }),
}
