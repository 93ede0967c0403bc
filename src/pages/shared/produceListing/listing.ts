// The rules a produce listing is held to, on the sell form and on its edit page alike, and the
// edit page's total: apart from the pages so the order of the checks and the sums can be tested.
import { cents } from '@/api/records'
import { validate } from '@/services/validator'

export interface ListingInput {
  addressId: string
  classId: string
  name: string
  num: string
  danwei: string
  bz: string
  images: readonly string[]
}

export interface PricedInput extends ListingInput {
  jg: string
  bank_name: string
  bank_sn: string
}

// Blanks are no value: a name of spaces is no product name.
const blank = (v: string) => v.trim() === ''
const DECIMAL = /^\d+(\.\d+)?$/
const PRICE = /^\d+(\.\d{1,2})?$/

/** A quantity the produce can be counted or weighed in: digits with an optional fraction, above 0. */
export const quantityOk = (v: string) => DECIMAL.test(v.trim()) && Number(v) > 0
/** A unit price in yuan to the cent, above 0. */
export const priceOk = (v: string) => PRICE.test(v.trim()) && cents(v) > 0

/** A check: whether it fails, and what the shopper is told then. */
type Check = readonly [failed: boolean, message: string]

const firstFailure = (checks: readonly Check[]): string => checks.find(([failed]) => failed)?.[1] ?? ''

/** What both forms ask first: where, what and how much. */
const goodsChecks = (l: ListingInput): Check[] => [
  [blank(l.addressId), '请选择地址'],
  [blank(l.classId), '请选择产品类型'],
  [blank(l.name), '请输入产品名称'],
  [blank(l.num), '请输入数量'],
  [!quantityOk(l.num), '数量输入有误'],
]

/** What both forms ask last: the remark and the pictures. */
const closingChecks = (l: ListingInput): Check[] => [
  [blank(l.bz), '请输入备注'],
  [!l.images.length, '请上传图片'],
]

/** The sell form's checks in their order; the first failure's message, or ''. */
export const checkListing = (l: ListingInput): string => firstFailure([...goodsChecks(l), [blank(l.danwei), '请输入单位'], ...closingChecks(l)])

/**
 * The edit page's checks in their order: the sell form's without the unit, which a listing may
 * be sent again without, and with the price and the bank account.
 */
export const checkPriced = (l: PricedInput): string => firstFailure([
  ...goodsChecks(l),
  [blank(l.jg), '请输入价格'],
  [!priceOk(l.jg), '价格输入有误'],
  [blank(l.bank_name), '请输入开户行'],
  [blank(l.bank_sn), '请输入银行卡号'],
  [!validate(l.bank_sn, 'card'), '请输入正确的银行卡号'],
  ...closingChecks(l),
])

/** The decimal `digits` × 10^-`places` written shortest: (7500n, 3) → "7.5", (0n, 2) → "0". */
function plain(digits: bigint, places: number): string {
  const all = digits.toString().padStart(places + 1, '0')
  const whole = all.slice(0, all.length - places)
  const frac = all.slice(all.length - places).replace(/0+$/, '')
  return frac ? `${whole}.${frac}` : whole
}

/**
 * Quantity × unit price, exact and uncut: each figure read as whole digits scaled by a power of
 * ten, so 0.1 × 3 is 0.3 and not 0.30000000000000004, 2.5 × 3.33 keeps its 8.325, and a long
 * figure is not rounded off. Null while either is no number; a price not yet set counts as 0.
 */
export function totalOf(num: string, jg: string): string | null {
  const q = num.trim()
  const p = jg.trim() === '' ? '0' : jg.trim()
  if (!DECIMAL.test(q) || !DECIMAL.test(p)) return null
  const [qWhole, qFrac = ''] = q.split('.')
  const [pWhole, pFrac = ''] = p.split('.')
  return plain(BigInt(qWhole + qFrac) * BigInt(pWhole + pFrac), qFrac.length + pFrac.length)
}

/**
 * The sell form's address when it opens: the book's first row, and only when that row is the
 * default; a default listed further down leaves the form to ask for one.
 */
export function preselectedAddress<T extends { is_default?: unknown }>(rows: readonly T[]): T | null {
  const first = rows[0]
  return first !== undefined && (first.is_default === 1 || first.is_default === '1') ? first : null
}
