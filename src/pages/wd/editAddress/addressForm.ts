// The editor's checks and request body, apart from the page so they can be read (and tested)
// against the order the shopper meets them in.
import { validate } from '@/services/validator'
import type { AddressBody, AddressForm } from '@/api/address'

export const emptyForm = (): AddressForm => ({
  aid: '', user_id: '', label_name: '', real_name: '', sex: '1', mobile: '', province: '', city: '', district: '', detail: '', is_default: '',
  address_code_province: '', address_code_city: '', address_code_district: '', address_code_area_str: '',
})

const SIX = /^\d{6}$/

/** The toast of the first failed check, or '' when the form may be sent. */
export function checkForm(f: AddressForm, editing: boolean): string {
  if (!validate(f.label_name, 'require')) return '请选择地址标签'
  if (!validate(f.real_name, 'require')) return '请输入收货人名称'
  if (!validate(f.mobile, 'require')) return '请输入联系电话'
  if (!validate(f.mobile.trim(), 'phone')) return editing ? '请输入正确的联系电话' : '请输入正确的手机号'
  // All three codes: a province alone would let an address without city or district through.
  if (![f.address_code_province, f.address_code_city, f.address_code_district].every((c) => SIX.test(c))) return '请选择省市区'
  if (!validate(f.detail, 'require')) return '请输入详细地址'
  return ''
}

/** Codes, not names, go out: the server makes the names and region texts from them. */
export function bodyOf(f: AddressForm, isDefault: boolean): AddressBody {
  return {
    real_name: f.real_name.trim(),
    mobile: f.mobile.trim(),
    detail: f.detail.trim(),
    sex: f.sex === '2' ? '2' : '1',
    label_name: f.label_name.trim(),
    is_default: isDefault ? '1' : '0',
    province: f.address_code_province,
    city: f.address_code_city,
    district: f.address_code_district,
  }
}
