// Invoice titles: the buyer identities saved for the electronic invoices of the user's orders.
// The two lists live with the orders (`listInvoiceTitles`, `listCheckoutInvoiceTitles`); here are
// the single title and the changes to it.
import { endpointOf } from './define'
import type { InvoiceTitle as InvoiceTitleWire } from './contract/invoices'
import { fields, id, text } from './records'

type Id = number | string

export interface InvoiceTitleRecord {
  aid: Id
  username: string
  tax_number: string
  mobile: string
  email: string
  /** "1" personal, "2" company */
  type: string
  is_default: string
  type_name: string
  user_nickname: string
  status: string
  create_time: string
}

/** The six fields a save sends, as the form holds them. */
export interface InvoiceTitleFields {
  username: string
  tax_number: string
  mobile: string
  email: string
  type: string
  is_default: number | string
}

export function readInvoiceTitle(v: unknown): InvoiceTitleRecord {
  const r = fields<typeof InvoiceTitleWire>(v)
  return {
    aid: id(r.aid), username: text(r.username), tax_number: text(r.tax_number), mobile: text(r.mobile), email: text(r.email),
    type: text(r.type), is_default: text(r.is_default), type_name: text(r.type_name), user_nickname: text(r.user_nickname),
    status: text(r.status), create_time: text(r.create_time),
  }
}

export const getInvoiceTitle = endpointOf('getInvoiceTitle', { verb: 'GET', read: readInvoiceTitle })
export const addInvoiceTitle = endpointOf('addInvoiceTitle', { verb: 'POST', read: () => null })
export const updateInvoiceTitle = endpointOf('updateInvoiceTitle', { verb: 'POST', read: () => null })
export const setDefaultInvoiceTitle = endpointOf('setDefaultInvoiceTitle', { verb: 'POST', read: () => null })
export const deleteInvoiceTitle = endpointOf('deleteInvoiceTitle', { verb: 'POST', read: () => null })

// The pending title: what the invoice-title form hands to its confirmation. It holds a name, a tax
// number, a phone and an e-mail address, so it stays in the tab's session storage (it survives a
// reload of the confirmation, not the browser) and goes as soon as it has been saved.
const KEY = 'invoice'

export interface PendingInvoice {
  aid: string
  username: string
  tax_number: string
  mobile: string
  email: string
  type: string
  /** 1 or 0, from the form's default switch */
  is_default: number
  [k: string]: unknown
}

export function storePending(title: PendingInvoice): void {
  try { sessionStorage.setItem(KEY, JSON.stringify(title)) } catch { /* private mode: the confirmation finds nothing and says so */ }
}

/** The pending title, or '' when there is none (or it is unreadable). */
export function readPending(): PendingInvoice | '' {
  try {
    const raw = sessionStorage.getItem(KEY)
    const v: unknown = raw ? JSON.parse(raw) : ''
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as PendingInvoice) : ''
  } catch {
    return ''
  }
}

export function clearPending(): void {
  try { sessionStorage.removeItem(KEY) } catch { /* nothing was kept */ }
}
