// The shoppers' address books, kept in the session store (`db.addresses`). The goods detail pages
// and the checkouts read them; the address book and editor change them through the functions below,
// so one default per user holds whoever writes.
import { areaList } from '@vant/area-data'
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
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
  address_code_area: string
}

/**
 * An address as the server writes it out (the book, the editor, the checkout proposals): the
 * stored record under the names the app knows.
 */
export function addressReply(a: ShippingAddress) {
  return {
    aid: a.aid, user_id: a.user_id, label_name: a.label_name, real_name: a.real_name, sex: a.sex, mobile: a.mobile,
    province: a.province, city: a.city, district: a.district, detail: a.detail, is_default: a.is_default,
    address_code_province: a.address_code_province, address_code_city: a.address_code_city,
    address_code_district: a.address_code_district, address_code_area_str: a.address_code_area_str,
    address_code_area: a.address_code_area, lng: a.longitude, lat: a.latitude,
  }
}

/** What a shopper may write; the names and region texts are the server's, made from the codes. */
export interface AddressInput {
  label_name: string
  real_name: string
  sex: string
  mobile: string
  detail: string
  is_default: string
  province: string
  city: string
  district: string
}

type Region = Pick<ShippingAddress, 'province' | 'city' | 'district' | 'address_code_province' | 'address_code_city' | 'address_code_district' | 'address_code_area_str' | 'address_code_area'>

/** The region of three 6-digit codes, or null when they are no district of that city of that province. */
export function regionOf(province: string, city: string, district: string): Region | null {
  const p = areaList.province_list[province]
  const c = areaList.city_list[city]
  const d = areaList.county_list[district]
  if (!p || !c || !d) return null
  if (city.slice(0, 2) !== province.slice(0, 2) || district.slice(0, 4) !== city.slice(0, 4)) return null
  const str = p + c + d
  return { province: p, city: c, district: d, address_code_province: province, address_code_city: city, address_code_district: district, address_code_area_str: str, address_code_area: str }
}

function seed(aid: number, user: number, rest: Omit<ShippingAddress, 'aid' | 'user_id' | keyof Region | 'latitude' | 'longitude'>, codes: [string, string, string]): ShippingAddress {
  return { aid, user_id: user, ...rest, ...(regionOf(...codes) as Region), latitude: '30.2741', longitude: '120.1551' }
}

/** User A has two, the second being the default; B has none. */
export function addressSeeds(): ShippingAddress[] {
  const a = userSeeds.find((u) => u.name === 'A')?.id ?? 0
  return [
    seed(501, a, { label_name: '公司', real_name: '张三', sex: '1', mobile: '13800138000', detail: '文三路1号星栈大厦8楼', is_default: '0' }, ['330000', '330100', '330106']),
    seed(502, a, { label_name: '家', real_name: '李四', sex: '2', mobile: '13800138001', detail: '解放路2号3幢201', is_default: '1' }, ['330000', '330100', '330102']),
  ]
}

/** The addresses of one user, in the order the list shows them (the default first). */
export function addressBook(db: MockDb, userId: number): ShippingAddress[] {
  const rows = db.addresses.filter((a) => a.user_id === userId)
  return [...rows.filter((a) => a.is_default === '1'), ...rows.filter((a) => a.is_default !== '1')]
}

export function findAddress(db: MockDb, userId: number, aid: unknown): ShippingAddress | undefined {
  return addressBook(db, userId).find((a) => String(a.aid) === String(aid ?? ''))
}

export function makeDefault(db: MockDb, userId: number, aid: number): void {
  for (const a of db.addresses) if (a.user_id === userId) a.is_default = a.aid === aid ? '1' : '0'
}

/** Writes a new address (aid null) or over an existing one; a user's first address is the default. */
export function saveAddress(db: MockDb, userId: number, aid: number | null, input: AddressInput, region: Region): ShippingAddress {
  const fields = { label_name: input.label_name, real_name: input.real_name, sex: input.sex === '2' ? '2' : '1', mobile: input.mobile, detail: input.detail, ...region }
  let row = aid === null ? undefined : findAddress(db, userId, aid)
  if (row) Object.assign(row, fields)
  else {
    row = { aid: db.nextId++, user_id: userId, ...fields, is_default: '0', latitude: '', longitude: '' }
    db.addresses.push(row)
  }
  const book = addressBook(db, userId)
  if (input.is_default === '1' || !book.some((a) => a.is_default === '1')) makeDefault(db, userId, row.aid)
  else if (row.is_default === '1') row.is_default = '0'
  // Turning the default off leaves another one as default, so the checkout always has one.
  if (!addressBook(db, userId).some((a) => a.is_default === '1')) makeDefault(db, userId, addressBook(db, userId)[0].aid)
  return row
}

export function removeAddress(db: MockDb, userId: number, aid: number): void {
  const wasDefault = findAddress(db, userId, aid)?.is_default === '1'
  db.addresses = db.addresses.filter((a) => !(a.user_id === userId && a.aid === aid))
  const rest = addressBook(db, userId)
  if (wasDefault && rest.length) makeDefault(db, userId, rest[0].aid)
}
