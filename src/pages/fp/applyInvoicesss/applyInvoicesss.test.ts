/*
 * Mounts the title form against a fake server and checks what a submit leaves in sessionStorage
 * under 'invoice' and where it navigates. `open` sets the server's reply before mounting, because
 * a query with an id loads the saved title straight away, and then hands out helpers that fill,
 * tap and read the stored title. A failed check must leave both navigation and storage untouched,
 * while a passing one stores the title and opens the confirmation. Storage is cleared after each
 * test so that a title stored by one cannot satisfy another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './applyInvoicesss.vue'

const PATH = 'pages/fp/applyInvoicesss/applyInvoicesss'
const CONFIRM = '/pages/fp/invoiceConfirm/invoiceConfirm?aid='
const SAVED = { aid: 702, username: '星栈科技', type: '2', tax_number: '9133', email: 'b@x.cn', mobile: '13900139000', is_default: '1', status: '1' }

/**
 * 'refuse' is a reply from the server that carries a message, 'offline' is no reply at all. The
 * reply is registered in every case, but only tests that pass an id depend on it.
 */
async function open(query: Record<string, string> = {}, load?: 'refuse' | 'offline') {
  const server = fakeServer()
  if (load === 'refuse') server.refuse(EP.getInvoiceTitle, '抬头不存在')
  else if (load === 'offline') server.fail(EP.getInvoiceTitle)
  else server.answer(EP.getInvoiceTitle, SAVED)
  const p = await mountPage(Page, { path: PATH, token: 'tok-A', query })
  const w = p.wrapper
  // Fields are set one after another, and `get` throws for one that is not rendered, so a type
  // must be tapped before a field that only it shows is filled.
  const fill = async (f: Record<string, string>) => { for (const [k, v] of Object.entries(f)) await w.get(`[data-test="${k}"]`).setValue(v) }
  const tap = async (what: string) => { await w.get(`[data-test="${what}"]`).trigger('click'); await flushPromises() }
  // Gives null when nothing was stored, which is how the tests tell that a submit was stopped.
  const pending = () => JSON.parse(sessionStorage.getItem('invoice') ?? 'null')
  return { server, p, w, fill, tap, pending }
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  sessionStorage.clear()
  localStorage.clear()
  document.body.innerHTML = ''
})

const GOOD = { username: '张三', email: 'a@x.cn', mobile: '13800138000' }

describe('invoice title form', () => {
  // The first three rows break one field of GOOD each. The last leaves GOOD intact: without a tax
  // number it would pass as type 1, and only type 2 stops it.
  it.each([
    [{ ...GOOD, username: '  ' }, '1', '请输入发票抬头'],
    [{ ...GOOD, email: '' }, '1', '请输入电子邮箱'],
    [{ ...GOOD, email: 'a@x' }, '1', '请输入正确的邮箱'],
    [GOOD, '2', '请输入公司税号'],
  ])('%j as type %s stops at %s and opens nothing', async (fields, type, msg) => {
    const { p, fill, tap, pending } = await open()
    await tap(`type-${type}`)
    await fill(fields)
    await tap('submit')
    // Exactly one toast is expected, so the checks must end at the first failure.
    expect(p.toasts.mock.calls).toEqual([[msg]])
    expect(p.moves.navigateTo).not.toHaveBeenCalled()
    expect(pending()).toBeNull()
  })

  // An empty phone and a seven-digit one both reach the stored title as typed.
  it.each(['', '1380013'])('lets the phone %j through unchecked', async (mobile) => {
    const { p, fill, tap, pending } = await open()
    await fill({ ...GOOD, mobile })
    await tap('submit')
    expect(p.toasts).not.toHaveBeenCalled()
    expect(p.moves.navigateTo.mock.calls).toEqual([[CONFIRM]])
    expect(pending()).toMatchObject({ mobile })
  })

  it('keeps a typed tax number when the type goes back to personal, and opens one confirmation per visit', async () => {
    const { p, w, fill, tap, pending } = await open()
    await tap('type-2')
    await fill({ ...GOOD, taxNumber: '9133' })
    // The tax number has to be typed while type 2 is chosen, since its field leaves the page with
    // type 1; the value must survive that.
    await tap('type-1')
    expect(w.find('[data-test="taxNumber"]').exists()).toBe(false)
    await tap('submit')
    // A second tap without a new `show` must not open the confirmation again.
    await tap('submit')
    expect(p.moves.navigateTo.mock.calls).toEqual([[CONFIRM]])
    // The whole object is compared: a new title has an empty aid, the number 0 for the default
    // mark, and the tax number even as type '1'.
    expect(pending()).toEqual({ username: '张三', tax_number: '9133', mobile: '13800138000', email: 'a@x.cn', type: '1', is_default: 0, aid: '' })
    // Back from the confirmation the form may go on again.
    await p.run('show')
    await tap('submit')
    expect(p.moves.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('fills an edited title with its default switch on and hands its id to the confirmation', async () => {
    const { p, w, fill, tap, pending } = await open({ id: '702' })
    expect((w.get('[data-test="username"]').element as HTMLInputElement).value).toBe('星栈科技')
    expect(w.get('[data-test="defaultSwitch"]').attributes('aria-checked')).toBe('true')
    await fill({ username: '星栈科技有限公司' })
    await tap('submit')
    expect(p.moves.navigateTo.mock.calls).toEqual([[`${CONFIRM}702`]])
    // SAVED holds aid as the number 702 and is_default as the text '1'; the stored title has them
    // the other way round, '702' and 1. The status is passed along although the form was not asked
    // to change it.
    expect(pending()).toMatchObject({ aid: '702', username: '星栈科技有限公司', type: '2', is_default: 1, status: '1' })
  })

  it.each(['refuse', 'offline'] as const)('after a %s load of the edited title nothing can be submitted', async (how) => {
    const { p, w, fill, tap, pending } = await open({ id: '702' }, how)
    // Valid fields are filled in first, so that the failed load is what keeps the button disabled
    // and not an empty field.
    await fill({ ...GOOD })
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await tap('submit')
    expect(p.moves.navigateTo).not.toHaveBeenCalled()
    expect(pending()).toBeNull()
  })
})

describe('the edited title without a reply', () => {
  it('says so with a retry and keeps the form shut; the retry fills it and opens it', async () => {
    const { server, p, w } = await open({ id: '702' }, 'offline')
    expect(w.find('[data-test="title-failed"]').exists()).toBe(true)
    expect(p.toasts).not.toHaveBeenCalled()
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeDefined()
    // The answer is replaced before the retry is tapped, because the retry sends its request at
    // once.
    server.answer(EP.getInvoiceTitle, SAVED)
    await w.get('[data-test="title-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="title-failed"]').exists()).toBe(false)
    expect(w.get('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    expect((w.get('[data-test="username"]').element as HTMLInputElement).value).toBe('星栈科技')
  })
})
