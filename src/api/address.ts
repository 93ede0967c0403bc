// The address book's endpoints, and a shipping address as the app reads it, from the address book (`listAddresses`) or inside a
// checkout proposal. Made whole on receipt: every text field is a text, whatever the reply left out;
// the fields the app does not read travel on untouched (the checkout sends the record back).

export interface ShippingAddress {
  aid: number | string
  label_name: string
  real_name: string
  sex: string
  mobile: string
  province: string
  city: string
  district: string
  detail: string
  is_default: string
  isSelected?: boolean
  [field: string]: unknown
}

import { action, endpoint, type Fields } from './define'
import { EP } from './endpointNames'
import { isRecord, text, type Rec } from './records'

/**
 * An id that goes back to the server inside a JSON text (`order_info`, the per-shop maps): kept
 * as the server wrote it, so 502 stays the number 502 and "502" the text. Unlike `id` of the
 * readers, it is neither turned into a text nor trimmed; anything else is "".
 */
export const keptId = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

function wholeAddress(a: Rec): ShippingAddress {
  return {
    ...a,
    aid: keptId(a.aid),
    label_name: text(a.label_name),
    real_name: text(a.real_name),
    sex: text(a.sex),
    mobile: text(a.mobile),
    province: text(a.province),
    city: text(a.city),
    district: text(a.district),
    detail: text(a.detail),
    is_default: text(a.is_default),
  }
}

/** One address record; none for anything that is not a record or an empty one (a PHP `[]`). */
export function normalizeAddress(raw: unknown): ShippingAddress | null {
  if (!isRecord(raw) || !Object.keys(raw).length) return null
  return wholeAddress(raw)
}

/** The rows of a `listAddresses` reply (`data` is a paged list; a bare array is taken too). */
export function normalizeAddressList(data: unknown): ShippingAddress[] {
  const rows = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.data) ? data.data : []
  // An entry that is no record is no address: it is dropped, not shown as an empty one.
  return rows.filter(isRecord).map(wholeAddress)
}

export const listAddresses = endpoint<Record<string, never>, ShippingAddress[]>(EP.listAddresses, { verb: 'GET', read: normalizeAddressList })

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
  return {
    ...a,
    address_code_province: text(a.address_code_province),
    address_code_city: text(a.address_code_city),
    address_code_district: text(a.address_code_district),
    address_code_area_str: text(a.address_code_area_str),
  }
}

export interface AddressLabel { name: string }

export interface AddressBody extends Fields {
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

const readLabels = (data: unknown): AddressLabel[] => (Array.isArray(data) ? data.filter(isRecord).map((l) => ({ name: text(l.name) })) : [])

export const getAddress = endpoint<{ address_id: string }, AddressForm | null>(EP.getAddress, { verb: 'GET', read: readAddressForm })
export const listAddressLabels = endpoint<Record<string, never>, AddressLabel[]>(EP.listAddressLabels, { verb: 'GET', read: readLabels })
export const setDefaultAddress = endpoint<{ address_id: string }>(EP.setDefaultAddress)
/** The book's delete: the confirmation's own guard keeps it to one tap. */
export const deleteAddress = endpoint<{ address_id: string }>(EP.deleteAddress)
export const addAddress = action<AddressBody>(EP.addAddress)
export const updateAddress = action<AddressBody & { address_id: string }>(EP.updateAddress)
/** The editor's delete, a single-tap action like its save. */
export const deleteEditedAddress = action<{ address_id: string }>(EP.deleteAddress)

/** The book's pages as the paging list reads them: the paged list kept, its rows made whole. */
function readAddressPage(data: unknown): Rec {
  const page = isRecord(data) ? data : {}
  return { ...page, data: normalizeAddressList(data) }
}

export const listAddressPage = endpoint<Fields, Rec>(EP.listAddresses, { verb: 'GET', read: readAddressPage })
