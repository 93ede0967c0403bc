/*
 * Opens the sell form with a given address list and reads its address card. The card names the
 * first row when that row is flagged default, as a number or as text. A default further down is
 * not searched for, and the card then shows "添加地址".
 */
import { afterEach, describe, expect, it } from 'vitest'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './wantSell.vue'

const PATH = 'pages/sy/wantSell/wantSell'
const row = (aid: number, is_default: number | string, real_name: string) => ({
  aid, is_default, real_name, sex: '1', mobile: '13800000000', address_code_area: '浙江省杭州市', detail: '文一路1号', label_name: '家',
})

/**
 * Both answers are set before the mount, and the rows are wrapped as a single page of a paged
 * reply.
 */
async function open(rows: unknown[]) {
  const server = fakeServer()
  server.answer(EP.listAddresses, { data: rows, total: rows.length, per_page: 100, current_page: 1, last_page: 1 })
  server.answer(EP.getCategoryTree, [])
  return mountPage(Page, { path: PATH, token: 'tok-A' })
}

// Clears what a mounted page left in the document, so the next case starts with an empty body.
afterEach(() => { document.body.innerHTML = '' })

describe('the address the sell form opens with', () => {
  it.each<[string, unknown[], string]>([
    ['the default listed first', [row(501, 1, '张三'), row(502, 0, '李四')], '张三'],
    ['the default flagged as "1"', [row(501, '1', '张三'), row(502, '0', '李四')], '张三'],
    // only the first row is looked at
    ['the default listed last', [row(502, 0, '李四'), row(501, 1, '张三')], '添加地址'],
  ])('%s', async (_n, rows, shown) => {
    const p = await open(rows)
    expect(p.wrapper.get('[data-test="addressCard"]').text()).toContain(shown)
  })
})
