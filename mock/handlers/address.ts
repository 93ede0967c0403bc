// The shoppers' address books (kept in the session store, see mock/state/address.ts). The goods
// detail pages and the checkouts read them through `listAddresses`.
import { authed, fail, ok, paged, scenarioText, type Handler, type HandlerTable } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { addressBook } from '../state/address'

const listAddresses: Handler = authed((ctx, user) => {
  // Scenarios for the detail page's address choice: "drop-first" removes the first row from the
  // reply (as if deleted elsewhere), "empty" answers no rows.
  let rows = addressBook(ctx.db, user.id)
  const mode = scenarioText(ctx, 'addresses')
  if (mode === 'empty') rows = []
  if (mode === 'drop-first') rows = rows.slice(1)
  if (mode === 'refuse') return fail('地址加载失败')
  // The address book is short; without paging fields the whole book comes back.
  const per = ctx.fields.list_rows ?? String(Math.max(rows.length, 1))
  return ok(paged(rows, ctx.fields.page, per))
})

export const handlers: HandlerTable = {
  [EP.listAddresses]: listAddresses,
}
