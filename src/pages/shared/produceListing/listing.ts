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
const QUANTITY = /^\d+(\.\d+)?$/
const PRICE = /^\d+(\.\d{1,2})?$/

/** A quantity the produce can be counted or weighed in: digits with an optional fraction, above 0. */
export const quantityOk = (v: string) => QUANTITY.test(v.trim()) && Number(v) > 0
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
  [blank(l.danwei), '请输入单位'],
]

/** What both forms ask last: the remark and the pictures. */
const closingChecks = (l: ListingInput): Check[] => [
  [blank(l.bz), '请输入备注'],
  [!l.images.length, '请上传图片'],
]

/** The sell form's checks in their order; the first failure's message, or ''. */
export const checkListing = (l: ListingInput): string => firstFailure([...goodsChecks(l), ...closingChecks(l)])

/** The edit page's checks in their order: the sell form's, with the price and the bank account. */
export const checkPriced = (l: PricedInput): string => firstFailure([
  ...goodsChecks(l),
  [blank(l.jg), '请输入价格'],
  [!priceOk(l.jg), '价格输入有误'],
  [blank(l.bank_name), '请输入开户行'],
  [blank(l.bank_sn), '请输入银行卡号'],
  [!validate(l.bank_sn, 'card'), '请输入正确的银行卡号'],
  ...closingChecks(l),
])

/**
 * Quantity × unit price as a decimal text to the cent, worked in whole numbers so 0.1 × 3 is 0.30
 * and not 0.30000000000000004, and a long figure is not rounded off; null while either is no
 * number. A price not yet set counts as 0.
 */
export function totalOf(num: string, jg: string): string | null {
  const q = num.trim()
  if (!QUANTITY.test(q)) return null
  const p = jg.trim()
  if (p !== '' && !PRICE.test(p)) return null
  const [whole, frac = ''] = q.split('.')
  const [yuan, fen = ''] = (p === '' ? '0' : p).split('.')
  const priceCents = BigInt(yuan) * 100n + BigInt(fen.padEnd(2, '0'))
  const scale = 10n ** BigInt(frac.length)
  // half up on the cent
  const c = (BigInt(whole + frac) * priceCents * 2n + scale) / (2n * scale)
  return `${c / 100n}.${String(c % 100n).padStart(2, '0')}`
}
