// The shoppers' address books, kept in the session store (`db.addresses`). The goods detail pages
// and the checkouts read them; an address editor shares the same book through `addressBook`.
import type { MockDb } from '../db'
import { userSeeds } from '../fixtures/users'

export interface ShippingAddress {
  aid: number
  user_id: number
  label_name: string
  real_name: string
  /** "1" 先生, "2" 女士 */
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  /** "1" the default address */
  is_default: string
  latitude: string
  longitude: string
}

/** User A has two, the second being the default; B has none. */
export function addressSeeds(): ShippingAddress[] {
  const base = { latitude: '30.2741', longitude: '120.1551' }
  const a = userSeeds.find((u) => u.name === 'A')?.id ?? 0
  return [
    { aid: 501, user_id: a, label_name: '公司', real_name: '张三', sex: '1', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号星栈大厦8楼', is_default: '0', ...base },
    { aid: 502, user_id: a, label_name: '家', real_name: '李四', sex: '2', mobile: '13800138001', province: '浙江省', city: '杭州市', district: '上城区', detail: '解放路2号3幢201', is_default: '1', ...base },
  ]
}

/** The addresses of one user, in the order the list shows them. */
export function addressBook(db: MockDb, userId: number): ShippingAddress[] {
  return db.addresses.filter((a) => a.user_id === userId)
}

export function findAddress(db: MockDb, userId: number, aid: unknown): ShippingAddress | undefined {
  return addressBook(db, userId).find((a) => String(a.aid) === String(aid ?? ''))
}
