// The seller side: the merchant join-in application with its wizard's lists, quote and voucher,
// and the user's produce listings. Every record is made whole on receipt: each field a page reads
// is a text, whatever the reply left out or wrote as a number.
import { actionOf, endpointOf, pagedOf } from './define'
import type {
  FeeQuote as FeeQuoteRecord, JoinAgreement, JoinInApplication, JoinInPaymentInfo as PaymentInfoRecord,
  PointRegion as PointRegionRecord, SellListing as SellListingRecord, SellListingRow as SellListingRowRecord,
  StorePackage as StorePackageRecord,
} from './contract/seller'
import { fields, isRecord, list, rows, text } from './records'
import { readPickerOptions } from './settings'

/** The fields of the application the wizard's pages edit and show. */
export const JOIN_FIELDS = [
  'apply_type', 'contacts_name', 'contacts_phone', 'idcard_no', 'idcard_front', 'idcard_reverse',
  'company_name', 'company_province_id', 'company_city_id', 'company_district_id',
  'company_province_name', 'company_city_name', 'company_district_name',
  'company_address_id', 'company_address', 'credit_code', 'business_licence', 'range',
  'store_level',
  'account_type', 'account_id', 'qrcode', 'true_name', 'account_name', 'bank_branch', 'bank_address',
  'store_name', 'store_logo', 'store_backdrop', 'run_type_id', 'run_type', 'main_industry_id', 'main_industry',
  'stay_time_id', 'stay_time', 'store_province_id', 'store_city_id', 'store_district_id',
  'store_province_name', 'store_city_name', 'store_district_name', 'store_address', 'store_introduce', 'service_phone',
  'business_hours_start', 'business_hours_end',
  'pay_money', 'pay_remarks', 'pay_img',
  'joinin_state', 'reason',
] as const

export type JoinField = (typeof JOIN_FIELDS)[number]
export type JoinApplication = Record<JoinField, string>

/** The application before any reply: every field the empty text. */
export function emptyApplication(): JoinApplication {
  return Object.fromEntries(JOIN_FIELDS.map((f) => [f, ''])) as JoinApplication
}

export function readJoinApplication(raw: unknown): JoinApplication {
  const r = fields<typeof JoinInApplication>(raw) as Record<JoinField, unknown>
  const out = emptyApplication()
  for (const f of JOIN_FIELDS) out[f] = text(r[f])
  return out
}

export interface StorePackage { aid: string; name: string; money: string; goods_num: string; merchant_ratio: string }

const readPackages = (data: unknown): StorePackage[] =>
  rows<typeof StorePackageRecord>(list(data).filter(isRecord)).map((p) => ({
    aid: text(p.aid), name: text(p.name), money: text(p.money), goods_num: text(p.goods_num), merchant_ratio: text(p.merchant_ratio),
  }))

export interface FeeQuote { service_fee: string; enter_money: string; money: string }

const readQuote = (raw: unknown): FeeQuote => {
  const q = fields<typeof FeeQuoteRecord>(raw)
  return { service_fee: text(q.service_fee), enter_money: text(q.enter_money), money: text(q.money) }
}

export interface PointRegion { area: string; province: string; city: string; district: string }

const readRegion = (raw: unknown): PointRegion => {
  const r = fields<typeof PointRegionRecord>(raw)
  return { area: text(r.area), province: text(r.province), city: text(r.city), district: text(r.district) }
}

export interface JoinInPaymentInfo { aid: string; account_id: string; account_name: string; bank_branch: string; bank_address: string; money: string }

const readPaymentInfo = (raw: unknown): JoinInPaymentInfo => {
  const p = fields<typeof PaymentInfoRecord>(raw)
  return {
    aid: text(p.aid), account_id: text(p.account_id), account_name: text(p.account_name),
    bank_branch: text(p.bank_branch), bank_address: text(p.bank_address), money: text(p.money),
  }
}

/** A produce listing as the edit page holds it; `jg` is the empty text while no price is set. */
export interface SellListing {
  useraddress_id: string; goodscategory_id: string; class_name: string; name: string; num: string; danwei: string
  bz: string; img: string; jg: string; bank_name: string; bank_sn: string
}

/** A listing before any reply: every field the empty text. */
export const emptyListing = (): SellListing => ({
  useraddress_id: '', goodscategory_id: '', class_name: '', name: '', num: '', danwei: '', bz: '', img: '', jg: '', bank_name: '', bank_sn: '',
})

/** One listing, or none for a reply whose data is no record. */
const readListing = (raw: unknown): SellListing | null => {
  if (!isRecord(raw)) return null
  const l = fields<typeof SellListingRecord>(raw)
  return {
    useraddress_id: text(l.useraddress_id), goodscategory_id: text(l.goodscategory_id), class_name: text(l.class_name),
    name: text(l.name), num: text(l.num), danwei: text(l.danwei), bz: text(l.bz), img: text(l.img), jg: text(l.jg),
    bank_name: text(l.bank_name), bank_sn: text(l.bank_sn),
  }
}

export interface SellListingRow { aid: string; sn: string; zt: string; name: string; num: string; jg: string }

const readListingRow = (l: unknown): SellListingRow => {
  const r = fields<typeof SellListingRowRecord>(l)
  return { aid: text(r.aid), sn: text(r.sn), zt: text(r.zt), name: text(r.name), num: text(r.num), jg: text(r.jg) }
}

export const getJoinApplication = endpointOf('getJoinApplication', { verb: 'GET', read: readJoinApplication })
export const getJoinAgreement = endpointOf('getJoinAgreement', {
  verb: 'POST',
  read: (raw) => ({ content: text(fields<typeof JoinAgreement>(raw).content) }),
})
export const listStorePackages = endpointOf('listStorePackages', { verb: 'GET', list: 'rows', read: readPackages })
export const chooseStorePackage = actionOf('chooseStorePackage', { verb: 'POST', read: () => null })
export const saveJoinIdentity = actionOf('saveJoinIdentity', { verb: 'POST', read: () => null })
export const saveJoinSettlementAccount = actionOf('saveJoinSettlementAccount', { verb: 'POST', read: () => null })
export const listStayDurations = endpointOf('listStayDurations', { verb: 'POST', list: 'rows', read: readPickerOptions })
export const listMainIndustries = endpointOf('listMainIndustries', { verb: 'GET', list: 'rows', read: readPickerOptions })
export const getJoinFeeQuote = endpointOf('getJoinFeeQuote', { verb: 'POST', read: readQuote })
export const reverseGeocode = endpointOf('reverseGeocode', { verb: 'GET', read: readRegion })
export const saveJoinStore = actionOf('saveJoinStore', { verb: 'POST', read: () => null })
export const getJoinFeePaymentInfo = endpointOf('getJoinFeePaymentInfo', { verb: 'GET', read: readPaymentInfo })
export const submitJoinFeeVoucher = actionOf('submitJoinFeeVoucher', { verb: 'POST', read: () => null })

/** A new listing: sent once however often "确认下单" is tapped. */
export const saveProduceListing = actionOf('saveProduceListing', { verb: 'POST', read: () => null })
/**
 * The same endpoint saving an existing listing (with its `aid`): the edit page guards its own
 * button, and a second save right after the first must go out rather than vanish unseen.
 */
export const updateProduceListing = endpointOf('saveProduceListing', { verb: 'POST', read: () => null })
export const listMyProduceListings = pagedOf('listMyProduceListings', { verb: 'GET', row: readListingRow })
export const confirmListingPayment = actionOf('confirmListingPayment', { verb: 'POST', read: () => null })
export const getProduceListing = endpointOf('getProduceListing', { verb: 'GET', read: readListing })
