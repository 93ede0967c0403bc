// invoices: the endpoints of this domain, as the server sends them.
import { endpoints, record } from './kinds'

/** A saved invoice title; the title lists of the checkouts and the orders carry the same rows. */
export const InvoiceTitle = record('InvoiceTitle', {
  aid: 'id',
  username: 'text',
  tax_number: 'text',
  mobile: 'text',
  email: 'text',
  type: 'text',
  is_default: 'flag',
  type_name: 'text',
  user_nickname: 'text',
  status: 'text',
  create_time: 'text',
})

const titleFields = { username: 'text', tax_number: 'text', mobile: 'text', email: 'text', type: 'text', is_default: 'flag' } as const

export const invoices = endpoints({
  getInvoiceTitle: { verb: 'GET', request: { aid: 'id' }, reply: InvoiceTitle },
  addInvoiceTitle: { verb: 'POST', request: titleFields, reply: 'none' },
  updateInvoiceTitle: { verb: 'POST', request: { aid: 'id', ...titleFields }, reply: 'none' },
  setDefaultInvoiceTitle: { verb: 'POST', request: { aid: 'id' }, reply: 'none' },
  deleteInvoiceTitle: { verb: 'POST', request: { aid: 'id' }, reply: 'none' },
})
