// The mock back end's in-memory state: one store per session. Everything a handler changes lives
// here and nowhere else (handler files keep no state of their own), so that a purchase made in the
// browser shows up in the next list, two sessions never see each other's changes, and
// POST /__mock/reset is nothing more than a fresh `createDb()`.
// A new subsystem adds its fields to `MockDb` and seeds them in `createDb`, from its fixture file
// or from its own file under mock/state/. Keep the fields plain data (records and lists, no Map or
// Set): GET /__mock/state sends the store as JSON, and a Map would go out as `{}`.
import { userSeeds, type UserSeed } from './fixtures/users'
import { settingSeeds } from './fixtures/settings'
import type { RefundRecord } from './fixtures/refunds'
import { claimedCouponSeeds, favouriteSeeds } from './fixtures/catalogue'
import { merchantJoinSeeds, promotionTotalSeeds, wechatBindingSeeds } from './fixtures/account'
import { addressSeeds, type ShippingAddress } from './state/address'
import { invoiceTitleSeeds, pickupPersonSeeds, pickupPointSeeds, type InvoiceTitleRow, type PickupPersonRow, type PickupPointRow } from './state/checkout'
import type { OrderRecord } from './state/orders'
// follows and footprints
import { followSeeds, type FollowRow } from './state/follows'
import { footprintSeeds, type FootprintRow } from './state/footprints'
// messages
import { messageSeeds, type MessageState } from './state/messages'
// promotions
import { activitySeeds, type ActivityState } from './state/activities'
import { afterSalesSeeds, type AfterSalesState } from './state/afterSales'
import { communitySeeds, type CommunityState } from './state/community'
import { promotionsSeeds, type PromotionsState } from './state/promotions'
import { bargainsSeeds, type BargainsState } from './state/bargains'
import { pointsSeeds, type PointsState } from './state/points'
import { walletSeeds, type WalletState } from './state/wallet'
import { distributionSeeds, type DistributionState } from './state/distribution'
import { landingsSeeds, type LandingsState } from './state/landings'
import { sellerSeeds, type SellerState } from './state/seller'
// settings area
import { settingsSeeds, type SettingsState } from './state/settings'

export type MockUser = UserSeed

export interface CartLine {
  cart_id: number
  goods_id: number
  sku_id: number
  goods_name: string
  sku_name: string
  thumb: string
  shop_price: string
  num: number
  stock: number
  is_check: number
  is_sale: number
  is_valid: number
  [extra: string]: unknown
}

export interface CartGroup {
  shop_info?: Record<string, unknown>
  cart_list: CartLine[]
}

export interface StoredUpload {
  id: number
  /** file name under /static/static/, e.g. "uploads/3.png" */
  file: string
  type: string
  data: Buffer
}

export interface MockDb {
  users: MockUser[]
  settings: Record<string, unknown>
  /** user id → the user's cart, grouped by shop */
  carts: Record<number, CartGroup[]>
  /**
   * user id → favourite goods ids. The one favourites store: the goods detail's toggle and the
   * cart's "move to favourites" both write it, and `is_collect` reads it (mock/state/favourites.ts).
   */
  favourites: Record<number, number[]>
  /** user id → claimed coupon ids, the first tab's platform coupons and the goods coupons alike */
  claimedCoupons: Record<number, number[]>
  /** user id → flash-sale reminder keys ("goods_activity_sku_hour") */
  seckillReminders: Record<number, string[]>
  /** WeChat unionid (openid when there is none) → user id */
  wechatBindings: Record<string, number>
  /** every user's shipping addresses; readers filter by `user_id` */
  addresses: ShippingAddress[]
  pickupPersons: PickupPersonRow[]
  pickupPoints: PickupPointRow[]
  invoiceTitles: InvoiceTitleRow[]
  /** "user id:submit token" → the reply of the first submit, so a retried submit never orders twice */
  checkoutSubmits: Record<string, unknown>
  /** every order, in the order they were made (mock/state/orders.ts) */
  orders: OrderRecord[]
  /** phone → the last SMS code sent to it */
  smsCodes: Record<string, string>
  uploads: StoredUpload[]
  /** user id → the user's after-sales records, newest first */
  refunds: Record<number, RefundRecord[]>
  // follows and footprints
  /** user id → the shops the user follows (mock/state/follows.ts) */
  follows: Record<number, FollowRow[]>
  /** every user's browsing history; readers filter by `user_id` (mock/state/footprints.ts) */
  footprints: FootprintRow[]
  // messages
  /** order notifications, conversations and announcements read, per user (mock/state/messages.ts) */
  messages: MessageState
  // the personal centre
  /** user id → merchant join-in state, 0..6 */
  joinStates: Record<number, number>
  /** user id → promotion income totals */
  promotionTotals: Record<number, { share_total: string; self_total: string }>
  // promotions
  /** what each activity sold, per-user counts and the groups (mock/state/activities.ts) */
  activities: ActivityState
  // settings area
  /** feedback and account-cancellation applications per user (mock/state/settings.ts) */
  settingsArea: SettingsState
  seller: SellerState
  landings: LandingsState
  distribution: DistributionState
  wallet: WalletState
  points: PointsState
  bargains: BargainsState
  promotions: PromotionsState
  community: CommunityState
  afterSales: AfterSalesState
  nextId: number
}

export function createDb(): MockDb {
  const users = structuredClone(userSeeds)
  return {
    users,
    settings: structuredClone(settingSeeds),
    carts: Object.fromEntries(users.map((u) => [u.id, [] as CartGroup[]])),
    favourites: structuredClone(favouriteSeeds),
    claimedCoupons: structuredClone(claimedCouponSeeds),
    seckillReminders: {},
    wechatBindings: { ...wechatBindingSeeds },
    addresses: addressSeeds(),
    pickupPersons: pickupPersonSeeds(),
    pickupPoints: pickupPointSeeds(),
    invoiceTitles: invoiceTitleSeeds(),
    checkoutSubmits: {},
    orders: [],
    smsCodes: {},
    uploads: [],
    // An after-sale belongs to an order line: they come with the sample orders (mock/state/afterSales.ts).
    refunds: Object.fromEntries(users.map((u) => [u.id, [] as RefundRecord[]])),
    // follows and footprints
    follows: followSeeds(),
    footprints: footprintSeeds(),
    // messages
    messages: messageSeeds(users),
    // the personal centre
    joinStates: Object.fromEntries(users.map((u) => [u.id, merchantJoinSeeds[u.name] ?? 0])),
    promotionTotals: Object.fromEntries(users.map((u) => [u.id, { ...(promotionTotalSeeds[u.name] ?? { share_total: '0.00', self_total: '0.00' }) }])),
    // promotions
    activities: activitySeeds(),
    // settings area
    settingsArea: settingsSeeds(),
    seller: sellerSeeds(),
    landings: landingsSeeds(),
    distribution: distributionSeeds(),
    wallet: walletSeeds(),
    points: pointsSeeds(),
    bargains: bargainsSeeds(),
    promotions: promotionsSeeds(),
    community: communitySeeds(),
    afterSales: afterSalesSeeds(),
    nextId: 1,
  }
}

export function userByToken(db: MockDb, token: string): MockUser | null {
  if (!token) return null
  return db.users.find((u) => u.token === token) ?? null
}

export function userByMobile(db: MockDb, mobile: string): MockUser | null {
  return db.users.find((u) => u.mobile === mobile) ?? null
}

/** A fresh id for anything a handler creates (orders, addresses, uploads…). */
export function newId(db: MockDb): number {
  return db.nextId++
}

/** A user's list in one of the per-user records of the store, made on first use. */
export function listOf<T>(byUser: Record<number, T[]>, userId: number): T[] {
  return (byUser[userId] ??= [])
}
