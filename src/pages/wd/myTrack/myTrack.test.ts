/*
 * Checks the browsing history page: choosing a date range, deleting footprints by day and opening
 * goods. Each test mounts the page with groups of footprints by day, then changes the server's
 * next reply before acting, so that the refetch meets the new data. The range is set through the
 * calendar component's events, and the logged request fields show whether it is kept across later
 * fetches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import OvraCalendarDiy from '@/components/ovra-calendar-diy/ovra-calendar-diy.vue'
import Page from './myTrack.vue'

afterEach(() => { vi.restoreAllMocks() })

const stubs = { 'page-header': { template: '<div><slot name="right" /></div>' } }
/**
 * A footprint's own id is its goods id plus 900, so goods 101 has footprint 1001. Keeping the two
 * apart lets the delete test show which one is sent.
 */
const day = (datetime: string, ...ids: number[]) => ({
  datetime,
  goods: ids.map((i) => ({ aid: 900 + i, goods_id: i, goods_thumb: '', goods_name: `看过${i}`, goods_shop_price: '5.00' })),
})

/**
 * The goods list is answered empty, so the recommendations add no tiles of their own to what the
 * tests count.
 */
async function open(groups: unknown[]) {
  const server = fakeServer()
  server.answer(EP.listFootprints, groups)
  server.answer(EP.listGoods, { data: [], last_page: 1 })
  const p = await mountPage(Page, { path: 'pages/wd/myTrack/myTrack', token: 'tok-A', stubs })
  return { server, p }
}

// The calendar is drawn once its popup has been opened from the range bar.
async function chooseRange(p: Awaited<ReturnType<typeof mountPage>>, start: string, end: string) {
  await p.wrapper.get('[data-test="range-start"]').trigger('click')
  await flushPromises()
  const cal = p.wrapper.findComponent(OvraCalendarDiy)
  // Both bounds are updated before the change event, so the page already holds the new range when
  // it is told of the change.
  cal.vm.$emit('update:start-time', start)
  cal.vm.$emit('update:end-time', end)
  cal.vm.$emit('change', { startTime: start, endTime: end })
  await flushPromises()
}

describe('the browsing history', () => {
  it('deletes the ticked footprints of a day by their own ids and fetches again with the range kept', async () => {
    const { server, p } = await open([day('2025-03-02', 101, 102), day('2025-03-01', 103)])
    // Before a range is chosen both bounds are sent as empty texts, not left out.
    expect(server.sent(EP.listFootprints)[0].fields).toEqual({ start_time: '', end_time: '' })
    await chooseRange(p, '2025-03-01', '2025-03-02')
    await p.wrapper.get('[data-test="edit-toggle"]').trigger('click')
    // The first checkbox found belongs to the first day and ticks its two footprints together,
    // giving '1001,1002' below; the other day's 1003 must stay out.
    await p.wrapper.get('[data-test="footprint-day"] [role="checkbox"]').trigger('click')
    // The reply is held so that the second delete tap falls while the first is out and sends
    // nothing.
    const held = server.hold(EP.deleteFootprint)
    await p.wrapper.get('[data-test="footprint-delete"]').trigger('click')
    await p.wrapper.get('[data-test="footprint-delete"]').trigger('click')
    await held.release(null)
    expect(server.sent(EP.deleteFootprint).map((r) => r.fields)).toEqual([{ aid: '1001,1002' }])
    expect(server.sent(EP.listFootprints).at(-1)!.fields).toEqual({ start_time: '2025-03-01', end_time: '2025-03-02' })
    expect(p.toasts).not.toHaveBeenCalled()
  })

  it('a range with no footprints keeps the range bar and hides the edit control; a tile outside edit mode opens the goods', async () => {
    const { server, p } = await open([day('2025-03-02', 101)])
    await p.wrapper.get('[data-test="footprint"]').trigger('click')
    expect(p.moves.navigateTo).toHaveBeenCalledWith('/pages/fl/shopDetail/shopDetail?id=101&goods_id=101&activity_id=&sku_id=')
    // The empty reply replaces the first one after the page has loaded, so it applies to the range
    // fetch.
    server.answer(EP.listFootprints, [])
    await chooseRange(p, '2024-01-01', '2024-01-02')
    expect(p.wrapper.find('[data-test="edit-toggle"]').exists()).toBe(false)
    // The range bar has to stay with an empty result, or the user could not choose another range.
    expect(p.wrapper.get('[data-test="range-start"]').text()).toBe('2024-01-01')
    expect(p.wrapper.text()).toContain('热销商品')
  })

  it('a refused range fetch shows the message and keeps the list and the popup', async () => {
    const { server, p } = await open([day('2025-03-02', 101)])
    server.refuse(EP.listFootprints, '日期有误')
    await chooseRange(p, '2025-03-01', '2025-03-02')
    expect(p.toasts).toHaveBeenCalledWith('日期有误')
    expect(p.wrapper.findAll('[data-test="footprint"]')).toHaveLength(1)
    // The popup stays open after a refusal, so another range can be picked at once.
    expect(p.wrapper.findComponent({ name: 'OvraPopup' }).props('value')).toBe(true)
  })
})
