// The shoppers' address books (kept in the session store, see mock/state/address.ts). The goods
// detail pages and the checkouts read them through `listAddresses`; the address book and editor
// write them through the rest.
import { authed, fail, ok, paged, scenarioText, type Handler, type HandlerTable, type MockContext } from '../lib'
import type { MockUser } from '../db'
import { EP } from '../../src/api/endpointNames'
import { addressBook, addressReply, findAddress, makeDefault, regionOf, removeAddress, saveAddress } from '../state/address'

const LABELS = [{ name: '家' }, { name: '公司' }, { name: '学校' }]

const listAddresses: Handler = authed((ctx, user) => {
  // Scenarios for the detail page's address choice: "drop-first" removes the first row from the
  // reply (as if deleted elsewhere), "empty" answers no rows. "default-last" lists the default after the
  // other addresses, as a server that does not put it first would: the sell form's preselection.
  let rows = addressBook(ctx.db, user.id)
  const mode = scenarioText(ctx, 'addresses')
  if (mode === 'empty') rows = []
  if (mode === 'drop-first') rows = rows.slice(1)
  if (mode === 'default-last') rows = [...rows.filter((a) => a.is_default !== '1'), ...rows.filter((a) => a.is_default === '1')]
  if (mode === 'refuse') return fail('地址加载失败')
  // The address book is short; without paging fields the whole book comes back.
  const per = ctx.fields.list_rows ?? String(Math.max(rows.length, 1))
  return ok(paged(rows.map(addressReply), ctx.fields.page, per))
})

const own = (ctx: MockContext, user: MockUser) => findAddress(ctx.db, user.id, (ctx.fields.address_id ?? '').trim())

const getAddress: Handler = authed((ctx, user) => {
  if (scenarioText(ctx, 'address') === 'refuse') return fail('地址不存在')
  const row = own(ctx, user)
  return row ? ok(addressReply(row)) : fail('地址不存在')
})

const listAddressLabels: Handler = authed(() => ok(LABELS))

/** The server checks what the editor checks: a client that skips them still writes nothing bad. */
function write(ctx: MockContext, user: MockUser, aid: number | null) {
  const f = (k: string) => (ctx.fields[k] ?? '').trim()
  if (!f('label_name')) return fail('请选择地址标签')
  if (!f('real_name')) return fail('请输入收货人名称')
  if (Array.from(f('real_name')).length > 15) return fail('收货人名称过长')
  if (!/^1\d{10}$/.test(f('mobile'))) return fail('请输入正确的联系电话')
  const region = regionOf(f('province'), f('city'), f('district'))
  if (!region) return fail('请选择省市区')
  if (!f('detail')) return fail('请输入详细地址')
  if (Array.from(f('detail')).length > 240) return fail('详细地址过长')
  saveAddress(ctx.db, user.id, aid, {
    label_name: f('label_name'), real_name: f('real_name'), sex: f('sex'), mobile: f('mobile'), detail: f('detail'),
    is_default: f('is_default') === '1' ? '1' : '0', province: f('province'), city: f('city'), district: f('district'),
  }, region)
  return ok(null, aid === null ? '添加成功' : '编辑成功')
}

const addAddress: Handler = authed((ctx, user) => write(ctx, user, null))

const updateAddress: Handler = authed((ctx, user) => {
  const row = own(ctx, user)
  return row ? write(ctx, user, row.aid) : fail('地址不存在')
})

const setDefaultAddress: Handler = authed((ctx, user) => {
  const row = own(ctx, user)
  if (!row) return fail('地址不存在')
  makeDefault(ctx.db, user.id, row.aid)
  return ok(null, '设置成功')
})

const deleteAddress: Handler = authed((ctx, user) => {
  if (scenarioText(ctx, 'address_delete') === 'refuse') return fail('删除失败')
  const row = own(ctx, user)
  if (!row) return fail('地址不存在')
  removeAddress(ctx.db, user.id, row.aid)
  return ok(null, '删除成功')
})

export const handlers: HandlerTable = {
  [EP.listAddresses]: listAddresses,
  [EP.getAddress]: getAddress,
  [EP.listAddressLabels]: listAddressLabels,
  [EP.addAddress]: addAddress,
  [EP.updateAddress]: updateAddress,
  [EP.setDefaultAddress]: setDefaultAddress,
  [EP.deleteAddress]: deleteAddress,
}
