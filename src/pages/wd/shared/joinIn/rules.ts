// The join-in steps' checks and request bodies, apart from the pages so the order the applicant
// meets them in can be read and tested as a table.
import type { JoinApplication } from '@/api/seller'
import { validate } from '@/services/validator'

const filled = (v: string) => validate(v, 'require')

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** A resident identity card number: 18 characters whose last one is the check digit of the rest. */
export function idCardOk(value: string): boolean {
  if (!validate(value, 'idcard')) return false
  const sum = ID_WEIGHTS.reduce((s, w, i) => s + w * Number(value[i]), 0)
  return ID_CHECKS[sum % 11] === value[17].toUpperCase()
}

/** The authentication step's checks in their order; the first failure's message, or ''. */
export function checkIdentity(f: JoinApplication): string {
  if (!filled(f.apply_type)) return '请选择类型'
  if (f.apply_type !== '1') {
    if (!filled(f.company_name)) return '请输入公司名称'
    if (!filled(f.company_province_id)) return '请选择公司所在地'
    if (!filled(f.company_address_id)) return '请输入公司详细地址'
    if (!filled(f.credit_code)) return '请输入社会统一信用码'
    if (!filled(f.business_licence)) return '请上传营业执照'
    if (!filled(f.range)) return '请输入经营范围'
  }
  if (!filled(f.contacts_name)) return '请输入姓名'
  if (!filled(f.contacts_phone)) return '请输入手机号'
  if (!validate(f.contacts_phone, 'phone')) return '手机号输入有误'
  if (!filled(f.idcard_no)) return '请输入身份证号'
  if (!idCardOk(f.idcard_no)) return '身份证号输入有误'
  if (!filled(f.idcard_front)) return '请上传身份证国徽面'
  if (!filled(f.idcard_reverse)) return '请上传身份证人像面'
  return ''
}

/**
 * What the authentication step saves. A personal applicant sends the company fields empty: what
 * was typed for an earlier company attempt must not reach the server as this applicant's company.
 */
export function identityBody(f: JoinApplication) {
  const company = f.apply_type === '2'
  const c = (v: string) => (company ? v : '')
  return {
    apply_type: f.apply_type,
    contacts_name: f.contacts_name,
    contacts_phone: f.contacts_phone,
    idcard_no: f.idcard_no,
    idcard_front: f.idcard_front,
    idcard_reverse: f.idcard_reverse,
    company_name: c(f.company_name),
    company_province_id: c(f.company_province_id),
    company_city_id: c(f.company_city_id),
    company_district_id: c(f.company_district_id),
    company_address: c(f.company_address_id),
    business_licence: c(f.business_licence),
    range: c(f.range),
    credit_code: c(f.credit_code),
  }
}

export const SETTLEMENT_KINDS = [
  { name: '微信', value: '1' },
  { name: '支付宝', value: '2' },
  { name: '银行卡', value: '3' },
] as const

export const settlementName = (kind: string) => SETTLEMENT_KINDS.find((k) => k.value === kind)?.name ?? ''

/** The settlement step's checks in their order; the first failure's message, or ''. */
export function checkSettlement(f: JoinApplication): string {
  if (!filled(f.account_type)) return '请选择结算类型'
  if (!filled(f.account_id)) return '请输入结算账户'
  if (f.account_type === '3') {
    if (!validate(f.account_id, 'card')) return '请输入正确的银行卡号'
    if (!filled(f.account_name)) return '请输入银行卡开户名'
    if (!filled(f.bank_branch)) return '请输入结算开户银行支行名称'
    if (!filled(f.bank_address)) return '请输入结算开户银行所在地'
    return ''
  }
  if (!filled(f.qrcode)) return '请上传收款二维码'
  if (!filled(f.true_name)) return '请输入真实姓名'
  return ''
}

/** What the settlement step saves: only the chosen kind's fields; the other kind's go empty. */
export function settlementBody(f: JoinApplication, userId: string) {
  const bank = f.account_type === '3'
  return {
    true_name: bank ? '' : f.true_name,
    account_type: f.account_type,
    account_id: f.account_id,
    qrcode: bank ? '' : f.qrcode,
    account_name: bank ? f.account_name : '',
    bank_branch: bank ? f.bank_branch : '',
    bank_address: bank ? f.bank_address : '',
    user_id: userId,
  }
}

/** The shop step's checks in their order; the first failure's message, or ''. */
export function checkStore(f: JoinApplication): string {
  const rules: [string, string][] = [
    [f.store_name, '请填写店铺名称'],
    [f.store_logo, '请上传店铺logo'],
    [f.store_backdrop, '请上传店铺背景'],
    [f.main_industry_id, '请选择主营行业'],
    [f.stay_time_id, '请选择入驻时长'],
    [f.store_province_id, '请选择店铺所在地地址'],
    [f.store_address, '请输入详细地址'],
    [f.store_introduce, '请输入店铺简介'],
  ]
  return rules.find(([v]) => !filled(v))?.[1] ?? ''
}

/** An id the server may write as 0 for "none". */
export const unset = (v: string) => v.trim() === '' || v.trim() === '0'

// One administrative unit at the start of an address: a short name without road, street or
// house-number marks, ending in one of the unit words.
const ADMIN_UNIT = /^[^省市区县路街道巷弄号栋楼\d\s]{1,10}?(?:自治区|自治州|省|市|县|区)/

/**
 * The detailed address of a map place: its leading province, city and district taken off, and
 * nothing after them. "某区某路某小区3栋" keeps "某路某小区3栋": the estate's "区" is no district.
 */
export function detailOfPlace(address: string, area = ''): string {
  let rest = address.trim()
  if (area && rest.startsWith(area)) return rest.slice(area.length)
  for (let m = ADMIN_UNIT.exec(rest); m && m[0].length < rest.length; m = ADMIN_UNIT.exec(rest)) rest = rest.slice(m[0].length)
  return rest
}
