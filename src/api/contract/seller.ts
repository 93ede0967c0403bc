// the seller side: the join-in wizard, its review and voucher, produce listings.
import { endpoints, listOf, pageOf, record } from './kinds'
import { PickerOption } from './settings'

/** The user's one join-in application; every wizard step fetches it whole and saves its own fields. */
export const JoinInApplication = record('JoinInApplication', {
  // the applicant
  apply_type: 'id', contacts_name: 'text', contacts_phone: 'text', idcard_no: 'text', idcard_front: 'text', idcard_reverse: 'text',
  company_name: 'text', company_province_id: 'id', company_city_id: 'id', company_district_id: 'id',
  company_province_name: 'text', company_city_name: 'text', company_district_name: 'text',
  company_address_id: 'text', company_address: 'text', credit_code: 'text', business_licence: 'text', range: 'text',
  // the package
  store_level: 'text',
  // the settlement account
  account_type: 'id', account_id: 'text', qrcode: 'text', true_name: 'text', account_name: 'text', bank_branch: 'text', bank_address: 'text',
  // the shop
  store_name: 'text', store_logo: 'text', store_backdrop: 'text', run_type_id: 'id', run_type: 'text',
  main_industry_id: 'id', main_industry: 'text', stay_time_id: 'id', stay_time: 'text',
  store_province_id: 'id', store_city_id: 'id', store_district_id: 'id',
  store_province_name: 'text', store_city_name: 'text', store_district_name: 'text',
  store_address: 'text', store_introduce: 'text', service_phone: 'text', business_hours_start: 'text', business_hours_end: 'text',
  // the fee payment
  pay_money: 'money', pay_remarks: 'text', pay_img: 'text',
  // the state the server sets
  joinin_state: 'number', reason: 'text',
  // carried by the record, read by no page
  aid: 'id', member_id: 'id', member_account: 'text', member_name: 'text', person: 'text', province_idc: 'id', province_name: 'text',
  city_id: 'id', city_name: 'text', district_id: 'id', district_name: 'text', address: 'text', joinin_message: 'text',
  merchant_ratio: 'text', pay_time: 'text', expiration_time: 'text', workday: 'text', business_hours: 'text', enter_money: 'money',
  qualification_certificate: 'text', create_time: 'text',
})

export const JoinAgreement = record('JoinAgreement', { content: 'html' })

/** A shop package: its yearly price, the most goods it may add and the platform's commission. */
export const StorePackage = record('StorePackage', { aid: 'id', name: 'text', money: 'money', goods_num: 'number', merchant_ratio: 'number' })

export const FeeQuote = record('FeeQuote', { service_fee: 'money', enter_money: 'money', money: 'money' })

/** The region of a map point, in the region picker's codes. */
export const PointRegion = record('PointRegion', { lng: 'text', lat: 'text', area: 'text', province: 'id', city: 'id', district: 'id' })

/** The platform's receiving account for the join-in fee transfer. */
export const JoinInPaymentInfo = record('JoinInPaymentInfo', {
  aid: 'id', account_id: 'text', account_name: 'text', bank_branch: 'text', bank_address: 'text', money: 'money',
})

/** One produce listing as the edit page reads it. */
export const SellListing = record('SellListing', {
  useraddress_id: 'id', goodscategory_id: 'id', class_name: 'text', name: 'text', num: 'text', danwei: 'text', bz: 'text',
  img: 'text', jg: 'money', bank_name: 'text', bank_sn: 'text',
})
/** One row of the user's listings. */
export const SellListingRow = record('SellListing', { aid: 'id', sn: 'text', zt: 'number', name: 'text', num: 'text', jg: 'money' })

const listingBody = {
  useraddress_id: 'id', goodscategory_id: 'id', name: 'text', num: 'text', danwei: 'text', bz: 'text', img: 'text',
  aid: 'id?', jg: 'money?', sum_jg: 'money?', bank_name: 'text?', bank_sn: 'text?',
} as const

export const seller = endpoints({
  getJoinApplication: { verb: 'GET', request: {}, reply: JoinInApplication },
  getJoinAgreement: { verb: 'POST', request: {}, reply: JoinAgreement },
  listStorePackages: { verb: 'GET', request: {}, reply: listOf(StorePackage) },
  // The package page's choice; the server writes the package's name into `store_level`.
  chooseStorePackage: { verb: 'POST', request: { aid: 'id' }, reply: 'none' },
  saveJoinIdentity: {
    verb: 'POST',
    request: {
      apply_type: 'id', contacts_name: 'text', contacts_phone: 'text', idcard_no: 'text', idcard_front: 'text', idcard_reverse: 'text',
      company_name: 'text', company_province_id: 'text', company_city_id: 'text', company_district_id: 'text', company_address: 'text',
      business_licence: 'text', range: 'text', credit_code: 'text',
    },
    reply: 'none',
  },
  saveJoinSettlementAccount: {
    verb: 'POST',
    request: {
      true_name: 'text', account_type: 'id', account_id: 'text', qrcode: 'text', account_name: 'text', bank_branch: 'text',
      bank_address: 'text', user_id: 'text',
    },
    reply: 'none',
  },
  listStayDurations: { verb: 'POST', request: {}, reply: listOf(PickerOption) },
  listMainIndustries: { verb: 'GET', request: {}, reply: listOf(PickerOption) },
  getJoinFeeQuote: { verb: 'POST', request: { stay_time: 'id', main_industry: 'id' }, reply: FeeQuote },
  reverseGeocode: { verb: 'GET', request: { lng: 'text', lat: 'text' }, reply: PointRegion },
  saveJoinStore: {
    verb: 'POST',
    request: {
      store_name: 'text', store_logo: 'text', store_province_id: 'text', store_city_id: 'text', store_district_id: 'text',
      store_address: 'text', store_backdrop: 'text', run_type: 'text', main_industry: 'text', stay_time: 'text',
      store_introduce: 'text', service_phone: 'text', service_fee: 'money',
    },
    reply: 'none',
  },
  getJoinFeePaymentInfo: { verb: 'GET', request: {}, reply: JoinInPaymentInfo },
  submitJoinFeeVoucher: { verb: 'POST', request: { pay_img: 'text', pay_remark: 'text', aid: 'id' }, reply: 'none' },
  saveProduceListing: { verb: 'POST', request: listingBody, reply: 'none' },
  listMyProduceListings: { verb: 'GET', request: { page: 'number', list_rows: 'number' }, reply: pageOf(SellListingRow) },
  confirmListingPayment: { verb: 'POST', request: { aid: 'id' }, reply: 'none' },
  getProduceListing: { verb: 'GET', request: { aid: 'id' }, reply: SellListing },
})
