// The rules a produce listing is held to, on the sell form and on its edit page alike, and the
// edit page's total: apart from the pages so the order of the checks and the sums can be tested.
import { cents } from '@/api/records'
import { fromCents } from '@/services/money'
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

/** The sell form's checks in their order; the first failure's message, or ''. */
export function checkListing(l: ListingInput): string {
  if (blank(l.addressId)) return '请选择地址'
  if (blank(l.classId)) return '请选择产品类型'
  if (blank(l.name)) return '请输入产品名称'
  if (blank(l.num)) return '请输入数量'
  if (!quantityOk(l.num)) return '数量输入有误'
  if (blank(l.danwei)) return '请输入单位'
  if (blank(l.bz)) return '请输入备注'
  if (!l.images.length) return '请上传图片'
  return ''
}

/** The edit page's checks in their order: the sell form's, with the price and the bank account. */
export function checkPriced(l: PricedInput): string {
  if (blank(l.addressId)) return '请选择地址'
  if (blank(l.classId)) return '请选择产品类型'
  if (blank(l.name)) return '请输入产品名称'
  if (blank(l.num)) return '请输入数量'
  if (!quantityOk(l.num)) return '数量输入有误'
  if (blank(l.danwei)) return '请输入单位'
  if (blank(l.jg)) return '请输入价格'
  if (!priceOk(l.jg)) return '价格输入有误'
  if (blank(l.bank_name)) return '请输入开户行'
  if (blank(l.bank_sn)) return '请输入银行卡号'
  if (!validate(l.bank_sn, 'card')) return '请输入正确的银行卡号'
  if (blank(l.bz)) return '请输入备注'
  if (!l.images.length) return '请上传图片'
  return ''
}

/**
 * Quantity × unit price as a decimal text to the cent, worked in whole numbers so 0.1 × 3 is 0.30
 * and not 0.30000000000000004; null while either is no number. A price not yet set counts as 0.
 */
export function totalOf(num: string, jg: string): string | null {
  const q = num.trim()
  if (!QUANTITY.test(q)) return null
  const p = jg.trim()
  if (p !== '' && !PRICE.test(p)) return null
  const [whole, frac = ''] = q.split('.')
  const scale = 10n ** BigInt(frac.length)
  const product = BigInt(whole + frac) * BigInt(p === '' ? 0 : cents(p))
  // half up on the cent
  const rounded = (product * 2n + scale) / (2n * scale)
  return fromCents(Number(rounded))
}
