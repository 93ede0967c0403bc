/*
 * Drives the list of pickup persons through its two uses: choosing one for the page that opened
 * it, and managing the entries. Every test starts from the same helper, which mounts the page on a
 * fake server and places it on the page stack. Choices are observed on the shared event bus,
 * changes through the recorded requests and toasts. The stack, the timers and the document body
 * outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { stackState } from '@/framework/pageStack'
import Page from './pickupinastore.vue'

const PATH = 'pages/wd/pickupinastore/pickupinastore'
const ROWS = [
  { aid: 301, name: '张三', mobile: '13800138000', is_default: '1' },
  { aid: 302, name: '赵雷', mobile: '13700137000', is_default: '0' },
]
const page1 = (rows: unknown[]) => ({ data: rows, current_page: 1, last_page: 1, total: rows.length })

async function open(query: Record<string, string> = {}, rows: unknown[] = ROWS) {
  const server = fakeServer()
  server.answer(EP.listPickupPersons, page1(rows))
  const p = await mountPage(Page, { path: PATH, query, token: 'tok-A' })
  // on top of the stack, as an open page is: its delayed move back runs only then
  stackState.stack.push(p.page)
  // Rows are found by person id rather than by position, so a test still hits the right one after
  // the list reloads.
  const row = (aid: number) => p.wrapper.get(`[data-test="personRow"][data-aid="${aid}"]`)
  // Taps a control inside the row when one is named, otherwise the row itself, then waits for the
  // pending promises so the effects can be checked at once.
  const tap = async (aid: number, what?: string) => {
    await (what ? row(aid).get(`[data-test="${what}"]`) : row(aid)).trigger('click')
    await flushPromises()
  }
  return { server, p, row, tap }
}

afterEach(() => {
  // Emptied in place because the stack is shared module state; a page left on it would still count
  // as open in the next test.
  stackState.stack.splice(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // The delete dialog is rendered into the document body, outside the wrapper, so it has to be
  // cleared by hand.
  document.body.innerHTML = ''
})

describe('choosing a person', () => {
  it('in pick mode hands back the first tapped person only, and goes back half a second later', async () => {
    // Faked before the page opens, so that the delay before going back runs on the test's clock.
    vi.useFakeTimers()
    const heard = vi.fn()
    appEventBus.on('choosePicker', heard)
    const { p, tap } = await open({ is_change: '1' })
    await tap(302)
    await tap(301)
    // Exactly one event, carrying person 302: the tap on 301 came while the page was waiting to
    // leave and must not replace the choice.
    expect(heard.mock.calls).toEqual([[expect.objectContaining({ aid: 302, name: '赵雷', mobile: '13700137000' })]])
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    expect(p.moves.navigateBack).toHaveBeenCalledWith(1)
    appEventBus.off('choosePicker', heard)
  })

  it.each([
    ['a card outside pick mode', {}, undefined],
    ['a control in pick mode', { is_change: '1' }, 'deleteRow'],
  ])('%s chooses nothing', async (_, query, control) => {
    const heard = vi.fn()
    appEventBus.on('choosePicker', heard)
    const { tap } = await open(query)
    await tap(302, control)
    expect(heard).not.toHaveBeenCalled()
    appEventBus.off('choosePicker', heard)
  })
})

describe('managing the persons', () => {
  it('makes a person the default once per tap in flight, and reloads from page 1; the default itself sends nothing', async () => {
    const { server, p, tap, row } = await open()
    // Person 301 is already the default, so this tap has nothing to change and must send no
    // request.
    await tap(301, 'setDefault')
    expect(server.sent(EP.setDefaultPickupPerson)).toHaveLength(0)
    // Holding the reply keeps the first request in flight, so the second tap meets a page that is
    // still busy.
    const held = server.hold(EP.setDefaultPickupPerson)
    await row(302).get('[data-test="setDefault"]').trigger('click')
    await row(302).get('[data-test="setDefault"]').trigger('click')
    await held.release(null)
    expect(server.sent(EP.setDefaultPickupPerson).map((s) => s.fields)).toEqual([{ is_default: '1', aid: '302' }])
    expect(p.toasts.mock.calls).toEqual([['设置成功']])
    // The last list request must be for page 1, since the change of default affects more than the
    // tapped row.
    expect(server.sent(EP.listPickupPersons).at(-1)!.fields).toMatchObject({ page: '1' })
  })

  it('deletes after "确定", keeps the dialog open with the refusal, and asks the server once per tap', async () => {
    const { server, p, tap } = await open()
    await tap(302, 'deleteRow')
    // Looked up anew on each call, because the dialog may have been removed or redrawn since the
    // last look.
    const dialog = () => document.body.querySelector('[data-test="deleteConfirm"]')
    expect(dialog()?.textContent).toContain('确定删除地址？')
    server.refuse(EP.deletePickupPerson, '删除失败')
    ;(document.body.querySelector('[data-test="deleteOk"]') as HTMLElement).click()
    await flushPromises()
    expect(p.toasts.mock.calls).toEqual([['删除失败']])
    expect(dialog()).not.toBeNull()
    const held = server.hold(EP.deletePickupPerson)
    const ok = document.body.querySelector('[data-test="deleteOk"]') as HTMLElement
    ok.click()
    ok.click()
    // The list reply is switched to one person before the delete is released, so the reload that
    // follows has the shorter list to show.
    server.answer(EP.listPickupPersons, page1(ROWS.slice(0, 1)))
    await held.release(null)
    // Two requests for three clicks: one from the refused attempt and one from the double click,
    // whose second click fell while the first was in flight.
    expect(server.sent(EP.deletePickupPerson).map((s) => s.fields)).toEqual([{ aid: '302' }, { aid: '302' }])
    expect(p.wrapper.findAll('[data-test="personRow"]')).toHaveLength(1)
  })

  it('an empty list shows the empty picture and still offers "添加提货人"', async () => {
    const { p } = await open({}, [])
    expect(p.wrapper.get('[data-test="emptyPersons"] img').attributes('src')).toMatch(/922\.png$/)
    expect(p.wrapper.get('[data-test="addPerson"]').text()).toBe('添加提货人')
  })
})
