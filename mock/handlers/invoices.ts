// Invoice titles: the buyer identities a user keeps for the electronic invoices of their orders.
// One of them may be the default; saving a title as the default takes the mark off the others.
// The checkouts' choosers and the title manager read the same rows.
import { authed, fail, ok, type Handler, type HandlerTable, type MockContext } from '../lib'
import { EP } from '../../src/api/endpointNames'
import { newId, type MockUser } from '../db'
import { invoiceTitles, type InvoiceTitleRow } from '../state/checkout'

const text = (ctx: MockContext, name: string) => String(ctx.fields[name] ?? '').trim()
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@.]+$/

const find = (ctx: MockContext, user: MockUser) => invoiceTitles(ctx.db, user.id).find((t) => String(t.aid) === text(ctx, 'aid'))

function makeDefault(ctx: MockContext, user: MockUser, row: InvoiceTitleRow): void {
  for (const t of invoiceTitles(ctx.db, user.id)) t.is_default = t === row ? '1' : '0'
}

// The fields of a save, checked as a real server would: the client's checks are a courtesy.
function readFields(ctx: MockContext): { row: Omit<InvoiceTitleRow, 'aid' | 'user_id' | 'user_nickname' | 'is_default'>; isDefault: boolean } | string {
  const type = text(ctx, 'type')
  const username = text(ctx, 'username')
  const email = text(ctx, 'email')
  const tax = text(ctx, 'tax_number')
  if (type !== '1' && type !== '2') return '发票类型错误'
  if (!username) return '请输入发票抬头'
  if (!EMAIL.test(email)) return '请输入正确的邮箱'
  if (type === '2' && !tax) return '请输入企业单位税号'
  return {
    row: { username, type, type_name: type === '1' ? '个人' : '企业', tax_number: tax, email, mobile: text(ctx, 'mobile') },
    isDefault: text(ctx, 'is_default') === '1',
  }
}

const list: Handler = authed((ctx, user) => ok(invoiceTitles(ctx.db, user.id).map(invoiceTitleReply)))

/** A title as the server writes it out: its owner stays on the server. */
export function invoiceTitleReply(t: InvoiceTitleRow) {
  return {
    aid: t.aid, username: t.username, tax_number: t.tax_number, mobile: t.mobile, email: t.email, type: t.type,
    is_default: t.is_default, type_name: t.type_name, user_nickname: t.user_nickname,
  }
}

const getInvoiceTitle: Handler = authed((ctx, user) => {
  const row = find(ctx, user)
  return row ? ok(invoiceTitleReply(row)) : fail('发票抬头不存在')
})

const addInvoiceTitle: Handler = authed((ctx, user) => {
  const read = readFields(ctx)
  if (typeof read === 'string') return fail(read)
  const row: InvoiceTitleRow = { aid: newId(ctx.db) + 1000, user_id: user.id, user_nickname: read.row.username, is_default: '0', ...read.row }
  ctx.db.invoiceTitles.push(row)
  if (read.isDefault) makeDefault(ctx, user, row)
  return ok(null, '添加成功')
})

const updateInvoiceTitle: Handler = authed((ctx, user) => {
  const row = find(ctx, user)
  if (!row) return fail('发票抬头不存在')
  const read = readFields(ctx)
  if (typeof read === 'string') return fail(read)
  Object.assign(row, read.row, { user_nickname: read.row.username })
  if (read.isDefault) makeDefault(ctx, user, row)
  else row.is_default = '0'
  return ok(null, '编辑成功')
})

const setDefaultInvoiceTitle: Handler = authed((ctx, user) => {
  const row = find(ctx, user)
  if (!row) return fail('发票抬头不存在')
  makeDefault(ctx, user, row)
  return ok(null, '设置成功')
})

const deleteInvoiceTitle: Handler = authed((ctx, user) => {
  const row = find(ctx, user)
  if (!row) return fail('发票抬头不存在')
  ctx.db.invoiceTitles.splice(ctx.db.invoiceTitles.indexOf(row), 1)
  return ok(null, '删除成功')
})

export const handlers: HandlerTable = {
  [EP.listCheckoutInvoiceTitles]: list,
  [EP.listInvoiceTitles]: list,
  [EP.getInvoiceTitle]: getInvoiceTitle,
  [EP.addInvoiceTitle]: addInvoiceTitle,
  [EP.updateInvoiceTitle]: updateInvoiceTitle,
  [EP.setDefaultInvoiceTitle]: setDefaultInvoiceTitle,
  [EP.deleteInvoiceTitle]: deleteInvoiceTitle,
}
