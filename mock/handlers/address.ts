// The shoppers' address books. The goods detail pages and the checkouts read them through
// `listAddresses`; an address editor can share the same book through `addressBook(db, userId)`.
import { authed, fail, ok, paged, scenarioText, type Handler } from '../lib'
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

// User A has two, the second being the default; B has none.
function seed(): ShippingAddress[] {
  const base = { latitude: '30.2741', longitude: '120.1551' }
  const a = userSeeds.find((u) => u.name === 'A')?.id ?? 0
  return [
    { aid: 501, user_id: a, label_name: '公司', real_name: '张三', sex: '1', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号星栈大厦8楼', is_default: '0', ...base },
    { aid: 502, user_id: a, label_name: '家', real_name: '李四', sex: '2', mobile: '13800138001', province: '浙江省', city: '杭州市', district: '上城区', detail: '解放路2号3幢201', is_default: '1', ...base },
  ]
}

const books = new WeakMap<MockDb, ShippingAddress[]>()

/** Every address of the mock (all users); handlers filter by `user_id`. */
export function allAddresses(db: MockDb): ShippingAddress[] {
  let s = books.get(db)
  if (!s) {
    s = seed()
    books.set(db, s)
  }
  return s
}

/** The addresses of one user, in the order the list shows them. */
export function addressBook(db: MockDb, userId: number): ShippingAddress[] {
  return allAddresses(db).filter((a) => a.user_id === userId)
}

export function findAddress(db: MockDb, userId: number, aid: unknown): ShippingAddress | undefined {
  return addressBook(db, userId).find((a) => String(a.aid) === String(aid ?? ''))
}

const listAddresses: Handler = authed((ctx, user) => {
  // Scenarios for the detail page's address choice: "drop-first" removes the first row from the
  // reply (as if deleted elsewhere), "empty" answers no rows.
  let rows = addressBook(ctx.db, user.id)
  const mode = scenarioText(ctx, 'addresses')
  if (mode === 'empty') rows = []
  if (mode === 'drop-first') rows = rows.slice(1)
  if (mode === 'refuse') return fail('地址加载失败')
  // The address book is short; without paging fields the whole book comes back.
  const per = ctx.fields.list_rows ?? String(Math.max(rows.length, 1))
  return ok(paged(rows, ctx.fields.page, per))
})

export const handlers: Record<string, Handler> = {
  post636f7683cf195: listAddresses,
}
