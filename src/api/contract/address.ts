// address: the endpoints of this domain, as the server sends them.
import { endpoints, listOf, pageOf, record } from './kinds'

/** One address of the book; the checkout previews carry the same record as their `address`. */
export const ShippingAddress = record('ShippingAddress', {
  aid: 'id',
  user_id: 'id',
  label_name: 'text',
  real_name: 'text',
  sex: 'text',
  mobile: 'text',
  province: 'text',
  city: 'text',
  district: 'text',
  detail: 'text',
  is_default: 'flag',
  address_code_province: 'text',
  address_code_city: 'text',
  address_code_district: 'text',
  address_code_area_str: 'text',
  address_code_area: 'text',
  lng: 'text',
  lat: 'text',
})
export const AddressLabel = record('AddressLabel', { name: 'text' })

/** What the editor writes: the region goes as its three 6-digit codes, the server names it. */
const addressBody = {
  real_name: 'text',
  mobile: 'text',
  detail: 'text',
  sex: 'text',
  label_name: 'text',
  is_default: 'flag',
  province: 'text',
  city: 'text',
  district: 'text',
} as const

export const address = endpoints({
  // GET from the books and checkouts; the sell form posts it for its first hundred rows.
  listAddresses: { verb: ['GET', 'POST'], request: { page: 'number?', list_rows: 'number?', pagesize: 'number?' }, reply: pageOf(ShippingAddress) },
  getAddress: { verb: 'GET', request: { address_id: 'id' }, reply: ShippingAddress },
  listAddressLabels: { verb: 'GET', request: {}, reply: listOf(AddressLabel) },
  addAddress: { verb: 'POST', request: addressBody, reply: 'none' },
  updateAddress: { verb: 'POST', request: { address_id: 'id', ...addressBody }, reply: 'none' },
  setDefaultAddress: { verb: 'POST', request: { address_id: 'id' }, reply: 'none' },
  deleteAddress: { verb: 'POST', request: { address_id: 'id' }, reply: 'none' },
})
