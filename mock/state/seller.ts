// the seller side: the join-in wizard, its review and voucher, produce listings: the state the shopper changes.
import { userSeeds } from '../fixtures/users'
import { categoryTree } from '../fixtures/categories'

/** Every field of a join-in application as the server keeps it; texts as the server writes them. */
export const APPLICATION_FIELDS = [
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
  'pay_money', 'pay_remarks', 'pay_img', 'reason',
  'aid', 'member_id', 'member_account', 'member_name', 'person', 'province_idc', 'province_name',
  'city_id', 'city_name', 'district_id', 'district_name', 'address', 'joinin_message',
  'merchant_ratio', 'pay_time', 'expiration_time', 'workday', 'business_hours', 'enter_money',
  'qualification_certificate', 'create_time',
] as const

/**
 * The union of the names listed above. It rests on `as const` there: without it the array would be
 * plain `string[]` and any key would pass.
 */
export type ApplicationField = (typeof APPLICATION_FIELDS)[number]
/**
 * Listed fields are all text, amounts and ids included; `joinin_state` is the one number, so it
 * stays out of the name list.
 */
export type Application = Record<ApplicationField, string> & { joinin_state: number }

/**
 * Builds a new object per call, so filling in one user's application never changes another's. Each
 * listed field starts as '' rather than undefined.
 */
export function emptyApplication(): Application {
  // `Object.fromEntries` loses the exact key names, hence the cast; it holds because the keys come
  // from the same list the type is derived from.
  return { ...(Object.fromEntries(APPLICATION_FIELDS.map((f) => [f, ''])) as Record<ApplicationField, string>), joinin_state: 0 }
}

export interface StorePackageSeed { aid: string; name: string; money: string; goods_num: number; merchant_ratio: number }
export interface Option { aid: string; name: string }
/**
 * In each quote below, `money` is `service_fee` plus `enter_money` (2000.00 + 800.00 = 2800.00).
 * Nothing here computes it, so change the three together.
 */
export interface Quote { service_fee: string; enter_money: string; money: string }

export const STORE_PACKAGES: StorePackageSeed[] = [
  { aid: '1', name: '基础版', money: '999.00', goods_num: 100, merchant_ratio: 5 },
  { aid: '2', name: '专业版', money: '1999.00', goods_num: 500, merchant_ratio: 3 },
]
/**
 * These ids form the first half of a `QUOTES` key and the industry ids the second: '2' with '5'
 * reads '2/5'. A new duration needs a quote for every industry, and the reverse.
 */
export const STAY_DURATIONS: Option[] = [{ aid: '1', name: '1年' }, { aid: '2', name: '2年' }]
export const MAIN_INDUSTRIES: Option[] = [{ aid: '5', name: '生鲜果蔬' }, { aid: '6', name: '粮油副食' }]
/** duration id + "/" + industry id → the quote */
export const QUOTES: Record<string, Quote> = {
  '1/5': { service_fee: '1000.00', enter_money: '500.00', money: '1500.00' },
  '2/5': { service_fee: '2000.00', enter_money: '800.00', money: '2800.00' },
  '1/6': { service_fee: '800.00', enter_money: '400.00', money: '1200.00' },
  '2/6': { service_fee: '1600.00', enter_money: '700.00', money: '2300.00' },
}
/** The points the app's map stand-in offers, with their regions in the region picker's codes. */
export const MAP_POINTS = [
  { lng: 113.9466, lat: 22.5283, area: '广东省深圳市南山区', province: '440000', city: '440300', district: '440305' },
  { lng: 116.4741, lat: 39.9087, area: '北京市北京市朝阳区', province: '110000', city: '110100', district: '110105' },
]
export const PAYMENT_INFO = { aid: '77', account_id: '6222000011112222', account_name: '星栈优选科技有限公司', bank_branch: '招商银行深圳科技园支行', bank_address: '广东省深圳市' }

export const AGREEMENT = '<h3>星栈优选商家入驻协议</h3><p>欢迎申请入驻星栈优选。提交申请前，请仔细阅读本协议：</p>'
  + '<p>一、入驻商家须如实填写主体信息、结算账户与店铺信息，并对其真实性负责。</p>'
  + '<p>二、平台审核通过后，商家须按所选入驻时长与主营行业缴纳保证金与服务费。</p>'
  + '<p>三、商家应遵守平台规则，诚信经营，保障消费者权益。</p>'

export interface Listing {
  aid: number
  user_id: number
  sn: string
  /** 1 under review, 2 approved, 3 rejected, 4 completed */
  zt: number
  useraddress_id: string
  goodscategory_id: string
  name: string
  num: string
  danwei: string
  bz: string
  /** stored pictures: full addresses, or names of the mock's store */
  img: string[]
  /**
   * Null goes with an empty `sum_jg` in the seeds; otherwise `sum_jg` is `jg` times `num` with two
   * decimals, as 2.5 × 3 gives '7.50'.
   */
  jg: string | null
  sum_jg: string
  bank_name: string
  bank_sn: string
}

/**
 * `applications` starts empty, so looking up a user who has none gives undefined, though the
 * Record type doesn't say so.
 */
export interface SellerState {
  /** user id → the user's one application */
  applications: Record<number, Application>
  /**
   * One flat list for all users, unlike the applications: pick a user's own rows by `user_id`.
   */
  listings: Listing[]
  /**
   * Starts at 100, clear of the seeded ids 51 to 55.
   */
  nextListing: number
}

/** The second-level category of an id, with the name a listing shows. */
export function secondCategory(id: string): { aid: number; name: string } | null {
  // Ids are compared as text because listings keep them so. Only children are searched, so an id
  // found only at the top level gives null.
  for (const c of categoryTree) for (const s of c.children) if (String(s.aid) === id) return { aid: s.aid, name: s.name }
  return null
}

function listingSeeds(userId: number): Listing[] {
  // The optional chaining lets an empty category tree through: the seeds then carry '' as their
  // category instead of throwing.
  const fruit = categoryTree[0]?.children[0]
  const cat = String(fruit?.aid ?? '')
  // Shared defaults, spread first in each row so that the row's own values win: 55 replaces
  // `danwei`, while 53 keeps the blank bank fields.
  const base = { user_id: userId, useraddress_id: '502', goodscategory_id: cat, danwei: '斤', bank_name: '', bank_sn: '', sum_jg: '' }
  return [
    { ...base, aid: 51, sn: 'SL202612200001', zt: 1, name: '赣南脐橙', num: '3', bz: '自家果园现摘', img: ['goods/g201.png', 'goods/g202.png'], jg: '2.5', sum_jg: '7.50', bank_name: '招商银行', bank_sn: '6225880112345678' },
    { ...base, aid: 52, sn: 'SL202612200002', zt: 2, name: '富士苹果', num: '200', bz: '一级果', img: ['goods/g203.png'], jg: '4.80', sum_jg: '960.00', bank_name: '工商银行', bank_sn: '6222020200112233' },
    { ...base, aid: 53, sn: 'SL202612200003', zt: 3, name: '砂糖橘', num: '50', bz: '果径偏小', img: ['goods/g204.png'], jg: '3.00', sum_jg: '150.00' },
    { ...base, aid: 54, sn: 'SL202612200004', zt: 4, name: '猕猴桃', num: '80', bz: '已完成交易', img: ['goods/g205.png'], jg: '6.00', sum_jg: '480.00', bank_name: '建设银行', bank_sn: '6217000010203040' },
    { ...base, aid: 55, sn: 'SL202612200005', zt: 1, name: '土鸡蛋', num: '300', danwei: '枚', bz: '散养', img: [], jg: null },
  ]
}

export function sellerSeeds(): SellerState {
  // Without a user named A the seeded listings go to user id 0.
  const a = userSeeds.find((u) => u.name === 'A')?.id ?? 0
  return {
    applications: {},
    listings: listingSeeds(a),
    nextListing: 100,
  }
}
