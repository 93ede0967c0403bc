/*
 * Checks that the bound bank card page shows the account number exactly as the server sent it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './bindBankCard.vue'

afterEach(() => { document.body.innerHTML = '' })

describe('the bound card', () => {
  it('shows the card number as sent, so the user can check it', async () => {
    const server = fakeServer()
    server.answer(EP.getWithdrawalAccount, { real_name: '张三', account: '6222020200112233445', bank_name: '工商银行', bank_address: '杭州文一路支行' })
    const p = await mountPage(Page, { path: 'pages/wd/bindBankCard/bindBankCard', query: { type: '1' }, token: 'tok-A' })
    // The 19 digits must stay text, as a JavaScript number could not hold them exactly; the exact
    // match also rules out masking and grouping.
    expect(p.wrapper.get('[data-test="card-number"]').text()).toBe('6222020200112233445')
  })
})
