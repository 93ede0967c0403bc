// Shop coupons and platform vouchers per shop. A shop holds one or the other, and a voucher
// serves one shop at a time.
import { ref, type Ref } from 'vue'
import { text } from '@/api/records'
import { listUsableCoupons } from '@/api/coupons'
import type { CheckoutPreview, CheckoutShopGroup } from '@/api/orders'
import { message } from '@/services/message'
import { useAppStore } from '@/store/appStore'
import { noReply, sameId } from '../../../shared/checkout/rules'
import { shopKey, type ChoiceMaps, type Coupon, type CouponKind } from './bodies'

export interface CouponOptions {
  /** The proposal's choices, of which this part keeps the coupon and the voucher per shop. */
  maps: Pick<ChoiceMaps, 'shop_coupon_list' | 'shop_coupon_list1'>
  /** The proposal on screen, whose goods the usable coupons are asked for. */
  preview: Readonly<Ref<CheckoutPreview>>
  /** Prices the proposal again after a choice. */
  reprice: () => unknown
}

/**
 * Holds the state of one sheet that serves every shop and both kinds. chooseYouhui sets the shop
 * and kind, and the later functions read them to know which map and key a tapped row concerns. The
 * choices themselves live in the caller's maps and are changed in place.
 */
export function useCoupons({ maps, preview, reprice }: CouponOptions) {
  const store = useAppStore()
  const couponRows = ref<Coupon[]>([])
  const couponShop = ref('')
  const couponKind = ref<CouponKind>('shop')
  const couponShow = ref(false)
  const couponLoading = ref(false)

  async function chooseYouhui(group: CheckoutShopGroup, kind: CouponKind): Promise<void> {
    // One request at a time: a tap on another shop while one is loading is dropped, so a late
    // reply cannot swap the rows under an open sheet.
    if (couponLoading.value) return
    couponLoading.value = true
    try {
      const res = await listUsableCoupons({
        money: group.goods_money,
        partner_id: kind === 'shop' ? text(group.shop_info.aid) : '0',
        category_ids: preview.value.coupon_search.category,
        goods_ids: preview.value.coupon_search.goods,
        user_id: text(store.userInfo?.id),
      })
      if (!res.ok) { message.info(res.msg); return }
      const rows = res.data
      // With nothing to choose the sheet stays shut, and the rows, shop and kind of the last
      // opening are kept.
      if (!rows.length) { message.info('暂无可用代金券'); return }
      // Rows, shop and kind change together, only after a good reply, so they describe the same
      // sheet.
      couponRows.value = rows
      couponShop.value = shopKey(group)
      couponKind.value = kind
      couponShow.value = true
    } catch (err) {
      noReply(err)
    } finally {
      couponLoading.value = false
    }
  }

  /** The shop whose voucher this is, when another shop than the sheet's holds it. */
  function voucherTakenElsewhere(row: Coupon): boolean {
    // If shop 12 holds voucher 7 and the sheet is open for shop 15, voucher 7 is taken; for shop
    // 12's own sheet it is not.
    return Object.entries(maps.shop_coupon_list1).some(([key, e]) => key !== couponShop.value && sameId(e.coupon_id, row.aid))
  }

  // The shop's own voucher is tested first, so it reads as chosen and can be tapped again to give
  // it up.
  function returnSgiyong(row: Coupon): '已选择' | '已使用' | '立即使用' {
    if (sameId(maps.shop_coupon_list1[couponShop.value]?.coupon_id, row.aid)) return '已选择'
    if (voucherTakenElsewhere(row)) return '已使用'
    return '立即使用'
  }

  // Shop coupons have no "used elsewhere" state; only vouchers are checked against the other
  // shops.
  function couponAction(row: Coupon): string {
    if (couponKind.value === 'voucher') return returnSgiyong(row)
    return sameId(maps.shop_coupon_list[couponShop.value]?.coupon_id, row.aid) ? '已选择' : '立即使用'
  }

  let closeTimer: ReturnType<typeof setTimeout> | undefined
  // Each branch writes both maps, setting one and clearing the other, which keeps a shop to a
  // coupon or a voucher but not both.
  function isokduoshopid(row: Coupon, remove?: 'remove'): void {
    const key = couponShop.value
    if (!key) return
    if (remove === 'remove') {
      maps.shop_coupon_list[key] = { coupon_id: '' }
      maps.shop_coupon_list1[key] = { coupon_id: '' }
    } else if (couponKind.value === 'shop') {
      maps.shop_coupon_list[key] = { coupon_id: row.aid }
      maps.shop_coupon_list1[key] = { coupon_id: '' }
    } else {
      // Checked before either map is touched, so a refused voucher leaves the choices as they
      // were, asks for no new price and keeps the sheet open.
      if (voucherTakenElsewhere(row)) return
      maps.shop_coupon_list1[key] = { coupon_id: row.aid }
      maps.shop_coupon_list[key] = { coupon_id: '' }
    }
    // Runs after the maps are written, so the new price can reflect the choice; the sheet does not
    // wait for it.
    void reprice()
    // A second tap within the 200 ms restarts the delay, leaving a single pending close.
    clearTimeout(closeTimer)
    closeTimer = setTimeout(() => { couponShow.value = false }, 200)
  }

  // The label decides the tap: a chosen row is removed, a free one is taken, and one used by
  // another shop does nothing.
  function couponTap(row: Coupon): void {
    const action = couponAction(row)
    if (action === '已使用') return
    isokduoshopid(row, action === '已选择' ? 'remove' : undefined)
  }

  function closeCouponSheet(): void {
    couponShow.value = false
  }

  // Nothing here calls this by itself; the owner must, or a pending close still fires after it is
  // gone.
  function dispose(): void {
    clearTimeout(closeTimer)
  }

  return {
    couponRows, couponShop, couponKind, couponShow,
    chooseYouhui, returnSgiyong, couponAction, couponTap, isokduoshopid, closeCouponSheet, dispose,
  }
}
