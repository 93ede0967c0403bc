// The mock back end's in-memory state. Everything a handler changes lives here, so that a purchase
// made in the browser shows up in the next list; POST /__mock/reset rebuilds it from the fixtures.
// A new subsystem adds its fields to `MockDb` and seeds them in `createDb` from its own fixture file.
import { userSeeds, type UserSeed } from './fixtures/users'
import { settingSeeds } from './fixtures/settings'
import { refundSeeds, type RefundRecord } from './fixtures/refunds'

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
  /** phone → the last SMS code sent to it */
  smsCodes: Record<string, string>
  uploads: StoredUpload[]
  /** user id → the user's after-sales records, newest first */
  refunds: Record<number, RefundRecord[]>
  nextId: number
}

export function createDb(): MockDb {
  const users = structuredClone(userSeeds)
  return {
    users,
    settings: structuredClone(settingSeeds),
    carts: Object.fromEntries(users.map((u) => [u.id, [] as CartGroup[]])),
    smsCodes: {},
    uploads: [],
    refunds: Object.fromEntries(users.map((u) => [u.id, structuredClone(refundSeeds[u.name] ?? [])])),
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
