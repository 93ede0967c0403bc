// The checkout's books in the session store: pickup persons, pickup points and invoice titles.
// The pickup-person and invoice-title pages share them with the checkout screen.
import { newId, type MockDb } from '../db'

/**
 * is_default holds the text "1" or "0", so compare it with a string: "0" is truthy in a plain
 * test.
 */
export interface PickupPersonRow { aid: number; user_id: number; name: string; mobile: string; is_default: string }
export interface PickupPointRow { aid: number; shop_id: number; pickup_name: string; pickup_image: string; address: string; latitude: string; longitude: string }
/**
 * In the seeds, type "1" is a personal title with an empty tax_number, and "2" a company title
 * that carries one.
 */
export interface InvoiceTitleRow {
  aid: number; user_id: number; username: string; user_nickname: string; type: string; type_name: string
  tax_number: string; email: string; mobile: string; is_default: string
}

const A = 10001
/**
 * All seeded pickup points share this one coordinate pair, so a distance worked out from it cannot
 * tell them apart.
 */
const lat = '30.2741'
const lng = '120.1551'

/**
 * Each call builds fresh row objects. The functions below write to rows in place, so a shared
 * constant would carry one store's edits into the next.
 */
export function pickupPersonSeeds(): PickupPersonRow[] {
  return [
    { aid: 301, user_id: A, name: '张三', mobile: '13800138000', is_default: '1' },
    { aid: 302, user_id: A, name: '赵雷', mobile: '13700137000', is_default: '0' },
  ]
}

export function pickupPointSeeds(): PickupPointRow[] {
  return [
    { aid: 401, shop_id: 11, pickup_name: '城南自提点', pickup_image: 'shop/s11.png', address: '杭州市上城区城南路1号', latitude: lat, longitude: lng },
    { aid: 402, shop_id: 11, pickup_name: '西溪自提点', pickup_image: 'shop/s11.png', address: '杭州市西湖区西溪路8号', latitude: lat, longitude: lng },
    { aid: 403, shop_id: 12, pickup_name: '优选生活馆门店自提点', pickup_image: 'shop/s12.png', address: '杭州市拱墅区湖墅南路3号', latitude: lat, longitude: lng },
    { aid: 404, shop_id: 13, pickup_name: '粮油店自提点', pickup_image: 'shop/s13.png', address: '杭州市滨江区江南大道5号', latitude: lat, longitude: lng },
    { aid: 405, shop_id: 14, pickup_name: '鲜果时光自提点', pickup_image: 'shop/s14.png', address: '杭州市余杭区文一西路9号', latitude: lat, longitude: lng },
  ]
}

export function invoiceTitleSeeds(): InvoiceTitleRow[] {
  return [
    { aid: 701, user_id: A, username: '张三', user_nickname: '张三', type: '1', type_name: '个人', tax_number: '', email: 'zhangsan@example.com', mobile: '13800138000', is_default: '1' },
    { aid: 702, user_id: A, username: '星栈科技有限公司', user_nickname: '星栈科技有限公司', type: '2', type_name: '企业', tax_number: '91330100MA2XXXXX0X', email: 'finance@example.com', mobile: '057188886666', is_default: '0' },
  ]
}

/**
 * The array is new but its rows are the stored objects: setting a field changes the store, while
 * pushing to the result does not.
 */
export const pickupPersons = (db: MockDb, userId: number) => db.pickupPersons.filter((p) => p.user_id === userId)

/**
 * Ids are compared as text, so 301, "301" and " 301 " all find the same row; null and undefined
 * become an empty string and match none. Another user's aid gives undefined.
 */
export function findPickupPerson(db: MockDb, userId: number, aid: unknown): PickupPersonRow | undefined {
  return pickupPersons(db, userId).find((p) => String(p.aid) === String(aid ?? '').trim())
}

/** One default per user: making one the default clears it on the others. */
export function makeDefaultPickupPerson(db: MockDb, userId: number, aid: number): void {
  // Each of the user's rows is written, so the aid must be one of theirs; an unknown one would
  // leave them with no default.
  for (const p of pickupPersons(db, userId)) p.is_default = p.aid === aid ? '1' : '0'
}

/** Adds (`aid` null) or rewrites one of the user's persons; the first person is the default. */
export function savePickupPerson(
  db: MockDb, userId: number, aid: number | null, fields: Pick<PickupPersonRow, 'name' | 'mobile' | 'is_default'>,
): PickupPersonRow {
  let row = aid === null ? undefined : findPickupPerson(db, userId, aid)
  // An aid that is not among the user's persons also lands here: a new row is added under a fresh
  // id, and the given aid is dropped.
  if (!row) {
    row = { aid: newId(db) + 1000, user_id: userId, name: '', mobile: '', is_default: '0' }
    db.pickupPersons.push(row)
  }
  row.name = fields.name
  row.mobile = fields.mobile
  // Read after the push, so a new row is counted: a length of 1 means this is the only person, who
  // becomes the default even when the form sent "0".
  const mine = pickupPersons(db, userId)
  if (fields.is_default === '1' || mine.length === 1) makeDefaultPickupPerson(db, userId, row.aid)
  else row.is_default = '0'
  return row
}

export function removePickupPerson(db: MockDb, userId: number, aid: number): void {
  // The store gets a new array, so a reference to the old one taken earlier still shows the
  // removed person.
  db.pickupPersons = db.pickupPersons.filter((p) => !(p.user_id === userId && p.aid === aid))
}
export const invoiceTitles = (db: MockDb, userId: number) => db.invoiceTitles.filter((t) => t.user_id === userId)
