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

import { endpoint } from './define'
import { EP } from './endpointNames'
import { isRecord as isRec, text as str, type Rec } from './records'

// An address id as the server wrote it: the checkout sends it back as it came.
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

function wholeAddress(a: Rec): ShippingAddress {
  return {
    ...a,
    aid: id(a.aid),
    label_name: str(a.label_name),
    real_name: str(a.real_name),
    sex: str(a.sex),
    mobile: str(a.mobile),
    province: str(a.province),
    city: str(a.city),
    district: str(a.district),
    detail: str(a.detail),
    is_default: str(a.is_default),
  }
}

/** One address record; none for anything that is not a record or an empty one (a PHP `[]`). */
export function normalizeAddress(raw: unknown): ShippingAddress | null {
  if (!isRec(raw) || !Object.keys(raw).length) return null
  return wholeAddress(raw)
}

/** The rows of a `listAddresses` reply (`data` is a paged list; a bare array is taken too). */
export function normalizeAddressList(data: unknown): ShippingAddress[] {
  const rows = Array.isArray(data) ? data : isRec(data) && Array.isArray(data.data) ? data.data : []
  return rows.filter(isRec).map(wholeAddress)
}

export const listAddresses = endpoint<Record<string, never>, ShippingAddress[]>(EP.listAddresses, { verb: 'GET', read: normalizeAddressList })
