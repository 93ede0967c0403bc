/*
 * Opens the review page on a stored application and checks that it shows what was submitted. Every
 * test goes through one helper that fills an otherwise empty application, so a test names only the
 * fields it cares about. Pictures are checked box by box, and the text fields by searching the
 * text of the whole page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EP } from '@/api/endpointNames'
import { emptyApplication } from '@/api/seller'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './reviewSubmit.vue'

const PATH = 'pages/wd/reviewSubmit/reviewSubmit'
const PICTURES = ['idcard_front', 'idcard_reverse', 'pay_img', 'qrcode', 'store_logo', 'store_backdrop'] as const

async function open(over: Record<string, string>) {
  const server = fakeServer()
  // The overrides are spread last, so they also win over the state and types given here.
  server.answer(EP.getJoinApplication, { ...emptyApplication(), joinin_state: '4', apply_type: '1', account_type: '1', ...over })
  return mountPage(Page, { path: PATH, query: {}, token: 'tok-A' })
}

afterEach(() => { document.body.innerHTML = '' })

describe('the pictures of the review', () => {
  it('an empty picture leaves its box empty, with nothing to break or stand in for it', async () => {
    const p = await open({})
    for (const name of PICTURES) {
      const box = p.wrapper.get(`[data-test="pic-${name}"]`)
      // The name passed to expect labels the failure, which tells the boxes of this loop apart.
      expect(box.find('img').exists(), name).toBe(false)
    }
  })

  it('a picture that was sent fills its box', async () => {
    const p = await open(Object.fromEntries(PICTURES.map((n) => [n, `https://img.example.test/${n}.png`])))
    for (const name of PICTURES) {
      expect(p.wrapper.get(`[data-test="pic-${name}"] img`).attributes('src'), name).toBe(`https://img.example.test/${name}.png`)
    }
  })
})

describe('what the applicant entered', () => {
  // The applicant checks here what was sent, so every figure reads whole.
  it.each([['1', '1'], ['2', '1'], ['1', '3']])('apply_type %s, account_type %s: phone, identity card and account as sent', async (apply_type, account_type) => {
    const p = await open({ apply_type, account_type, contacts_phone: '13812345678', idcard_no: '11010519491231002X', account_id: '6222020200112233445' })
    const shown = p.wrapper.text()
    for (const whole of ['13812345678', '11010519491231002X', '6222020200112233445']) expect(shown).toContain(whole)
    // No asterisk anywhere in the page's text, so a masked copy beside the full number would fail
    // too.
    expect(shown).not.toContain('*')
  })
})
