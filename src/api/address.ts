// The address book's endpoints, and a shipping address as the app reads it, from the address book
// (`listAddresses`) or inside a checkout proposal. Made whole on receipt: every text field is a
// text, whatever the reply left out.
import { actionOf, endpointOf, pagedOf } from './define'
import type { AddressLabel as AddressLabelRecord, ShippingAddress as ShippingAddressRecord } from './contract/address'
import type { Wire } from './contract/kinds'
import { fields, isRecord, list, rows, text, numberOrText } from './records'

export type ShippingAddress = {
  aid: number | string
  /** the owner; inside a checkout proposal an empty one means the user has no address yet */
  user_id: string
  label_name: string
  real_name: string
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  is_default: string
  /** the region as one text ("广东省深圳市南山区") */
  address_code_area?: string
  /** set on the chosen row by the address choosers; the server does not send it */
  isSelected?: boolean
}

/**
 * An id that goes back to the server inside a JSON text (`order_info`, the per-shop maps): kept
 * as the server wrote it, so 502 stays the number 502 and "502" the text. Unlike `id` of the
 * readers, it is neither turned into a text nor trimmed; anything else is "".
 */
/** An id kept as the server wrote it, so it goes back unchanged. */
export const keptId = numberOrText

function wholeAddress(a: Wire<typeof ShippingAddressRecord>): ShippingAddress {
  return {
    aid: keptId(a.aid),
    user_id: text(a.user_id),
    label_name: text(a.label_name),
    real_name: text(a.real_name),
    sex: text(a.sex),
    mobile: text(a.mobile),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    detail: text(a.detail),
    is_default: text(a.is_default),
    address_code_area: text(a.address_code_area),
  }
}

/** One address record; none for anything that is not a record or an empty one (a PHP `[]`). */
export function normalizeAddress(raw: unknown): ShippingAddress | null {
  if (!isRecord(raw) || !Object.keys(raw).length) return null
  return wholeAddress(fields<typeof ShippingAddressRecord>(raw))
}

/** One row of the address book; a row that is no record reads as an empty address. */
export const readAddressRow = (row: unknown): ShippingAddress => wholeAddress(fields<typeof ShippingAddressRecord>(row))

/** The address book, one page of it at a time; asked without page fields it is the whole book. */
export const listAddresses = pagedOf('listAddresses', { verb: 'GET', row: readAddressRow })
/** The same book as the sell form asks for it: posted, its first hundred rows in one page. */
export const listAddressesPosted = pagedOf('listAddresses', { verb: 'POST', row: readAddressRow })

/** The editor's form: the record plus the region codes and text the editor shows and sends. */
export interface AddressForm extends ShippingAddress {
  address_code_province: string
  address_code_city: string
  address_code_district: string
  address_code_area_str: string
}

/** One address as the editor reads it: the region codes and text made whole too. */
export function readAddressForm(raw: unknown): AddressForm | null {
  const a = normalizeAddress(raw)
  if (!a) return null
  const r = fields<typeof ShippingAddressRecord>(raw)
  return {
    ...a,
    address_code_province: text(r.address_code_province),
    address_code_city: text(r.address_code_city),
    address_code_district: text(r.address_code_district),
    address_code_area_str: text(r.address_code_area_str),
  }
}

export interface AddressLabel { name: string }

export interface AddressBody {
  real_name: string
  mobile: string
  detail: string
  sex: string
  label_name: string
  is_default: string
  province: string
  city: string
  district: string
}

const readLabels = (data: unknown): AddressLabel[] =>
  rows<typeof AddressLabelRecord>(list(data).filter(isRecord)).map((l) => ({ name: text(l.name) }))

export const getAddress = endpointOf('getAddress', { verb: 'GET', read: readAddressForm, needs: ['aid', 'real_name', 'mobile'] })
export const listAddressLabels = endpointOf('listAddressLabels', { verb: 'GET', list: 'rows', read: readLabels })
export const setDefaultAddress = endpointOf('setDefaultAddress', { verb: 'POST', read: () => null })
/**
 * A plain POST, not a single-tap action: after a refusal the book's confirmation stays open and
 * "确定" must go out again at once. Both pages keep a tap to one request while it is out.
 */
export const deleteAddress = endpointOf('deleteAddress', { verb: 'POST', read: () => null })
export const addAddress = actionOf('addAddress', { verb: 'POST', read: () => null })
export const updateAddress = actionOf('updateAddress', { verb: 'POST', read: () => null })
