/*
 * Checks the page that reads the pending title from sessionStorage and saves it, as a new title or
 * as an update when the query has an aid. `open` stores the title before mounting and puts the
 * page on the shared stack, so cleanup must empty both. A save that goes through is announced on
 * the event bus, removes the pending title and leaves after a delay; a refused one does none of
 * this and can be tried again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { stackState } from '@/framework/pageStack'
import Page from './invoiceConfirm.vue'

const PATH = 'pages/fp/invoiceConfirm/invoiceConfirm'
const TITLE = { aid: '', username: '星栈科技', tax_number: '9133', mobile: '13900139000', email: 'b@x.cn', type: '2', is_default: 1 }
/**
 * The fields as they are sent: the default mark goes out as the text '1' although the pending
 * title holds the number 1, and an add carries no aid.
 */
const SIX = { username: '星栈科技', tax_number: '9133', mobile: '13900139000', email: 'b@x.cn', type: '2', is_default: '1' }

async function open(pending: unknown, query: Record<string, string> = {}) {
  // A null title skips the write, so the page finds no 'invoice' entry at all.
  if (pending) sessionStorage.setItem('invoice', JSON.stringify(pending))
  const server = fakeServer()
  const p = await mountPage(Page, { path: PATH, token: 'tok-A', query })
  stackState.stack.push(p.page)
  const confirm = async () => { await p.wrapper.get('[data-test="confirm"]').trigger('click'); await flushPromises() }
  return { server, p, confirm }
}

const heard = vi.fn()
afterEach(() => {
  appEventBus.off('upinvoice', heard)
  heard.mockReset()
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The array is emptied in place because other modules hold the same one.
  stackState.stack.splice(0)
  vi.unstubAllGlobals()
  sessionStorage.clear()
  document.body.innerHTML = ''
})

describe('invoice title confirmation', () => {
  // A tax number of one space counts as missing, and a missing title gets the message for an empty
  // name.
  it.each([
    [null, '请输入发票抬头'],
    [{ ...TITLE, tax_number: ' ' }, '请输入企业单位税号'],
    [{ ...TITLE, email: '' }, '请输入邮箱'],
  ])('%j is refused with %s and nothing is sent', async (pending, msg) => {
    const { server, p, confirm } = await open(pending)
    await confirm()
    expect(p.toasts.mock.calls).toEqual([[msg]])
    expect(server.sent(EP.addInvoiceTitle)).toHaveLength(0)
  })

  it.each([
    ['adds a new title', TITLE, {}, EP.addInvoiceTitle, SIX, '添加成功'],
    ['adds a title with no phone', { ...TITLE, mobile: '' }, {}, EP.addInvoiceTitle, { ...SIX, mobile: '' }, '添加成功'],
    ['updates the title named in its query', TITLE, { aid: '702' }, EP.updateInvoiceTitle, { aid: '702', ...SIX }, '编辑成功'],
  ])('%s once, announces it, forgets it and goes back two pages 800 ms later', async (_n, pending, query, key, fields, msg) => {
    // The clock is faked before the page mounts, so the 800 ms wait runs only when the test
    // advances it.
    vi.useFakeTimers()
    appEventBus.on('upinvoice', heard)
    const { server, p, confirm } = await open(pending, query)
    await confirm()
    // The second tap must send nothing, even though the first save has already been answered.
    await confirm()
    expect(server.sent(key).map((s) => s.fields)).toEqual([fields])
    expect(p.toasts.mock.calls).toEqual([[msg]])
    expect(heard.mock.calls).toEqual([['编辑添加后更新发票列表']])
    expect(sessionStorage.getItem('invoice')).toBeNull()
    // 799 ms must not yet navigate and one more must, which pins the delay to exactly 800 ms.
    vi.advanceTimersByTime(799)
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(p.moves.navigateBack.mock.calls).toEqual([[2]])
  })

  it('stays after a refused save, announcing nothing, and may save again with a newer pending title', async () => {
    appEventBus.on('upinvoice', heard)
    const { server, p, confirm } = await open(TITLE)
    server.refuse(EP.addInvoiceTitle, '税号格式错误')
    await confirm()
    expect(p.toasts.mock.calls).toEqual([['税号格式错误']])
    expect(heard).not.toHaveBeenCalled()
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
    // The newer title is stored before `show` runs, as on a return from the form. The two requests
    // then carry '9133' and '91330106', so the second save must not reuse the old fields.
    sessionStorage.setItem('invoice', JSON.stringify({ ...TITLE, tax_number: '91330106' }))
    await p.run('show')
    server.answer(EP.addInvoiceTitle, null)
    await confirm()
    expect(server.sent(EP.addInvoiceTitle).map((s) => s.fields.tax_number)).toEqual(['9133', '91330106'])
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
