/*
 * Edits a produce listing and follows its total from the loaded figures through typing to the
 * saved request. `open` serves the listing, with any fields a test overrides, and the address it
 * refers to; `total` reads the computed figure from its input.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './editPrice.vue'

const PATH = 'pages/wd/editPrice/editPrice'
const LISTING = {
  useraddress_id: '501', goodscategory_id: '12', class_name: '水果', name: '蜜橘', num: '3', danwei: '箱', bz: '整箱',
  img: '/upload/a.png', jg: '2.5', bank_name: '招商银行', bank_sn: '6225880112345678',
}
const ADDRESS = { aid: '501', label_name: '家', real_name: '张三', sex: '1', mobile: '13800000000', address_code_area: '浙江省杭州市', detail: '文一路1号' }

async function open(over: Record<string, unknown> = {}) {
  const server = fakeServer()
  server.answer(EP.getProduceListing, { ...LISTING, ...over })
  server.answer(EP.getAddress, ADDRESS)
  const p = await mountPage(Page, { path: PATH, query: { id: '51' }, token: 'tok-A' })
  return { server, ...p }
}
const total = (p: Awaited<ReturnType<typeof open>>) => (p.wrapper.get('[data-test="total"]').element as HTMLInputElement).value

afterEach(() => { document.body.innerHTML = '' })

describe('the listing edit', () => {
  it('shows quantity × price exactly, keeps it while a field is empty, and sends that figure', async () => {
    const p = await open()
    // The loaded quantity 3 at a price of 2.5 gives 7.5.
    expect(total(p)).toBe('7.5')
    await p.wrapper.get('[data-test="num"]').setValue('')
    // With the quantity emptied there is nothing to multiply, so the last total stays instead of
    // dropping to 0.
    expect(total(p)).toBe('7.5')
    await p.wrapper.get('[data-test="num"]').setValue('2.5')
    await p.wrapper.get('[data-test="jg"]').setValue('3.33')
    // 2.5 × 3.33 is 8.325: the third decimal is kept, not rounded to cents, and the same figure
    // goes out as `sum_jg`.
    expect(total(p)).toBe('8.325')
    // a cleared unit does not stop the save
    await p.wrapper.get('[data-test="danwei"]').setValue('')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    const [save] = p.server.sent(EP.saveProduceListing)
    // Only the named fields are compared; the listing id comes from the query, the address id from
    // the loaded listing.
    expect(save.fields).toMatchObject({ aid: '51', num: '2.5', jg: '3.33', sum_jg: '8.325', danwei: '', useraddress_id: '501' })
    expect(p.toasts).not.toHaveBeenCalled()
    expect(p.moves.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a listing without a price opens at 0 and is not saved without one', async () => {
    // A missing price counts as 0 in the total, but the save still asks for one.
    const p = await open({ jg: null })
    expect(total(p)).toBe('0')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    expect(p.toasts).toHaveBeenCalledWith('请输入价格')
    expect(p.server.sent(EP.saveProduceListing)).toHaveLength(0)
  })
})
