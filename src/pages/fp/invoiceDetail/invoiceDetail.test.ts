/*
 * Checks the notes sheet of the invoice detail when its article request gets no reply. The order
 * itself loads normally, so only the notes fail; the failure is shown inside the sheet, and a
 * retry there replaces it with the article.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './invoiceDetail.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the invoice notes', () => {
  it('notes without a reply say so in their sheet, without a toast; the retry fills the sheet', async () => {
    const server = fakeServer()
    server.answer(EP.getOrderInvoice, { order_id: 7, invoice_status: '1', invoice_price: '10.00' })
    server.fail(EP.getArticleByColumn)
    const p = await mountPage(Page, { path: 'pages/fp/invoiceDetail/invoiceDetail', query: { order_id: '9' }, token: 'tok-A' })
    await p.wrapper.get('[data-test="invoice-notes"]').trigger('click')
    await flushPromises()
    // The sheet is looked up in the document body, not in the page's wrapper, and anew on each
    // call, so the checks after the retry see its current content.
    const sheet = () => document.body.querySelector('[data-test="notes-sheet"]')
    expect(sheet()?.querySelector('[data-test="notes-failed"]')).not.toBeNull()
    expect(p.toasts).not.toHaveBeenCalled()
    server.answer(EP.getArticleByColumn, { name: '发票说明', content: '<p>七日内开具</p>' })
    ;(sheet()?.querySelector('[data-test="notes-failed"] button') as HTMLButtonElement).click()
    await flushPromises()
    expect(sheet()?.querySelector('[data-test="notes-failed"]')).toBeNull()
    expect(sheet()?.textContent).toContain('七日内开具')
    // Two requests for column '8' are expected: the failed one and the retry, which must ask for
    // the same article.
    expect(server.sent(EP.getArticleByColumn).map((r) => r.fields.column_id)).toEqual(['8', '8'])
  })
})
