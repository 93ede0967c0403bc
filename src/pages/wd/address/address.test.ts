/*
 * Covers the address book's two modes. With `is_change` set, a tap on a row emits its `aid` on the
 * event bus as `isokaddid` and the page goes back after a delay; without it, rows are only
 * managed. `open` serves two rows, the default one first, and puts the page on the stack, where
 * the delayed move looks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { stackState } from '@/framework/pageStack'
import AddressPage from './address.vue'

/**
 * The default flag comes as the number 1 in one row and the text "0" in the other, so the page has
 * to read both forms.
 */
const rows = [
  { aid: 502, label_name: '家', real_name: '李四', sex: '2', mobile: '13800138001', province: '浙江省', city: '杭州市', district: '上城区', detail: '解放路2号', is_default: 1 },
  { aid: 501, label_name: '公司', real_name: '张三', sex: '', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路1号', is_default: '0' },
]

async function open(query: Record<string, string> = {}) {
  const server = fakeServer()
  server.answer(EP.listAddresses, { data: rows, last_page: 1 })
  const m = await mountPage(AddressPage, { path: 'pages/wd/address/address', query, token: 'tok-A' })
  // on top of the stack, where its delayed move back may run
  stackState.stack.push(m.page)
  return { server, ...m }
}

afterEach(() => {
  // The bus is shared between tests, and the listeners added below are not removed by the tests
  // themselves.
  appEventBus.off('isokaddid')
  vi.useRealTimers()
  vi.restoreAllMocks()
  stackState.stack.splice(0)
})

describe('the address book', () => {
  it('in choose mode hands back the first tapped aid once, then goes back after 500 ms', async () => {
    const { wrapper, moves } = await open({ is_change: '1' })
    const got = vi.fn()
    appEventBus.on('isokaddid', got)
    // The clock is faked only once the page has loaded, but before the tap that starts the delay.
    vi.useFakeTimers()
    const cards = wrapper.findAll('[data-test="addressRow"]')
    await cards[1].trigger('click')
    await cards[0].trigger('click')
    // the row's controls never count as a choice
    await cards[0].find('[data-test="editRow"]').trigger('click')
    // Row 501 was tapped first, so the later tap on 502 emits nothing.
    expect(got.mock.calls).toEqual([[501]])
    expect(moves.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(moves.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('in choose mode the move back is dropped once the book is no longer on top', async () => {
    const { wrapper, moves, page } = await open({ is_change: '1' })
    vi.useFakeTimers()
    await wrapper.findAll('[data-test="addressRow"]')[0].trigger('click')
    // the shopper went back by himself meanwhile, or on to another page
    stackState.stack.push({ ...page, id: 2 })
    vi.advanceTimersByTime(500)
    expect(moves.navigateBack).not.toHaveBeenCalled()
  })

  it('in management mode a row tap neither emits nor moves', async () => {
    const { wrapper, moves } = await open()
    const got = vi.fn()
    appEventBus.on('isokaddid', got)
    await wrapper.find('[data-test="addressRow"]').trigger('click')
    expect(got).not.toHaveBeenCalled()
    expect(moves.navigateBack).not.toHaveBeenCalled()
    // Row 501 has an empty `sex`, which is shown as 女士; only the row's text is checked here, not a
    // choice.
    expect(wrapper.findAll('[data-test="addressRow"]')[1].text()).toContain('张三(女士)')
  })

  it('sends no default request for the default row, and reloads after another row is made default', async () => {
    const { wrapper, server, toasts } = await open()
    // The buttons follow the order of `rows`: the first belongs to 502, already the default, the
    // second to 501.
    const [def, other] = wrapper.findAll('[data-test="setDefault"]')
    await def.trigger('click')
    await flushPromises()
    expect(server.sent(EP.setDefaultAddress)).toHaveLength(0)
    await other.trigger('click')
    await flushPromises()
    expect(server.sent(EP.setDefaultAddress).map((s) => s.fields)).toEqual([{ address_id: '501' }])
    expect(toasts).toHaveBeenCalledWith('设置成功')
    // One load came from opening the page, the second from the successful change.
    expect(server.sent(EP.listAddresses)).toHaveLength(2)
  })
})
