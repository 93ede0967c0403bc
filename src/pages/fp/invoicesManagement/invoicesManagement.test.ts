/*
 * Checks the list of invoice titles: how a row's codes are shown, changing the default, deleting
 * through a dialog, and picking a title for another page. `open` answers the list request with
 * three rows before mounting, and `tap` acts on a button within one of them. Mutations are judged
 * by the requests sent and by what follows them, picks by what the shared event bus hears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { stackState } from '@/framework/pageStack'
import OvraPopup from '@/components/ovra-popup/ovra-popup.vue'
import Page from './invoicesManagement.vue'

const PATH = 'pages/fp/invoicesManagement/invoicesManagement'
/**
 * The default mark comes once as the number 1 and otherwise as the text '0', and the last row has
 * a type outside the two known ones.
 */
const ROWS = [
  { aid: 701, username: '张三', type: '1', email: 'a@x.cn', mobile: '13800138000', is_default: 1 },
  { aid: 702, username: '星栈科技', type: '2', email: 'b@x.cn', mobile: '13900139000', is_default: '0' },
  { aid: 703, username: '旧抬头', type: '9', email: 'c@x.cn', mobile: '', is_default: '0' },
]

async function open(query: Record<string, string> = {}) {
  const server = fakeServer()
  server.answer(EP.listInvoiceTitles, ROWS)
  const p = await mountPage(Page, { path: PATH, token: 'tok-A', query })
  stackState.stack.push(p.page)
  const rows = () => p.wrapper.findAll('[data-test="titleRow"]')
  // The rows are queried again on each tap, since a refreshed list may have rendered new elements.
  const tap = async (i: number, what: string) => { await rows()[i].get(`[data-test="${what}"]`).trigger('click'); await flushPromises() }
  return { server, p, rows, tap }
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  stackState.stack.splice(0)
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('invoice titles', () => {
  it('shows the type word only for the two known types, and the default mark for a loose 1', async () => {
    const { rows } = await open()
    expect(rows().map((r) => r.find('[data-test="typeWord"]').exists() ? r.get('[data-test="typeWord"]').text() : '')).toEqual(['个人', '公司', ''])
    expect(rows().map((r) => r.get('[data-test="setDefault"]').attributes('aria-pressed'))).toEqual(['true', 'false', 'false'])
  })

  it('sends nothing for the current default, and refreshes after making another one the default', async () => {
    const { server, p, tap } = await open()
    // Row 0 is already the default, so tapping it must send no request.
    await tap(0, 'setDefault')
    expect(server.sent(EP.setDefaultInvoiceTitle)).toHaveLength(0)
    await tap(1, 'setDefault')
    expect(server.sent(EP.setDefaultInvoiceTitle).map((s) => s.fields)).toEqual([{ aid: '702' }])
    expect(p.toasts.mock.calls).toEqual([['设置成功']])
    // One list request comes from opening the page and the second from the change of default; the
    // tap on the current default adds none.
    expect(server.sent(EP.listInvoiceTitles)).toHaveLength(2)
  })

  it('keeps the confirmation open after a refused delete, and closes it once the delete went through', async () => {
    const { server, p, tap } = await open()
    await tap(1, 'deleteRow')
    // The dialog's state is read from the popup's `value` prop, because its content can be in the
    // document whether or not it is open.
    const shown = () => p.wrapper.getComponent(OvraPopup).props('value')
    server.refuse(EP.deleteInvoiceTitle, '抬头已被使用')
    ;(document.querySelector('[data-test="deleteOk"]') as HTMLElement).click()
    await flushPromises()
    expect(p.toasts.mock.calls).toEqual([['抬头已被使用']])
    // The dialog stays open after the refusal, so the next click on the same button retries the
    // delete for the same title.
    expect(shown()).toBe(true)
    server.answer(EP.deleteInvoiceTitle, null)
    ;(document.querySelector('[data-test="deleteOk"]') as HTMLElement).click()
    await flushPromises()
    // Both attempts must name '702': the refusal may not lose which row the dialog is for.
    expect(server.sent(EP.deleteInvoiceTitle).map((s) => s.fields.aid)).toEqual(['702', '702'])
    expect(p.toasts.mock.calls.at(-1)).toEqual(['删除成功'])
    expect(shown()).toBe(false)
  })

  it.each([
    ['outside pick mode a tap picks nothing', {}, 0],
    ['in pick mode the first tap alone is announced', { is_change: '1' }, 1],
  ])('%s', async (_name, query, picks) => {
    // Going back after a pick is delayed, so the clock is faked and moved 500 ms on before
    // navigation is checked.
    vi.useFakeTimers()
    const picked = vi.fn()
    const address = vi.fn()
    appEventBus.on('isokinvoiceid', picked)
    appEventBus.on('isokaddid', address)
    const { p, rows } = await open(query)
    await rows()[1].trigger('click')
    // Row 0 is tapped before the page has left; in pick mode only 702 from the first tap may be
    // announced, and only one step back may follow.
    await rows()[0].trigger('click')
    vi.advanceTimersByTime(500)
    expect(picked.mock.calls).toEqual(picks ? [[702]] : [])
    // A title id must never reach the checkouts' address listener.
    expect(address).not.toHaveBeenCalled()
    expect(p.moves.navigateBack.mock.calls).toEqual(picks ? [[1]] : [])
    // The bus outlives the test and the shared cleanup does not touch it, so both listeners are
    // taken off here.
    appEventBus.off('isokinvoiceid', picked)
    appEventBus.off('isokaddid', address)
  })
})
