/*
 * Exercises the pickup person form in its two modes: without an `id` it adds, with one it loads
 * the person and updates. `open` prepares the server's person, mounts the page and puts it on the
 * page stack, then returns helpers that fill the fields and tap save. The tests read the requests
 * sent, the toasts and the move back, which hangs on a timer and on the page still being on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { stackState } from '@/framework/pageStack'
import Page from './addPick.vue'

const PATH = 'pages/wd/addPick/addPick'
const PERSON = { aid: 302, name: '赵雷', mobile: '13700137000', is_default: '1', label_name: '', sex: '1' }

async function open(query: Record<string, string> = {}) {
  const server = fakeServer()
  server.answer(EP.getPickupPerson, PERSON)
  const p = await mountPage(Page, { path: PATH, query, token: 'tok-A' })
  // on top of the stack, as an open page is: its delayed move back runs only then
  stackState.stack.push(p.page)
  const fill = async (name: string, mobile: string) => {
    await p.wrapper.get('[data-test="name"]').setValue(name)
    await p.wrapper.get('[data-test="mobile"]').setValue(mobile)
  }
  // The flush lets the reply and the page's reaction to it settle, so toasts and requests can be
  // read right after `save()`.
  const save = async () => { await p.wrapper.get('[data-test="save"]').trigger('click'); await flushPromises() }
  return { server, p, fill, save }
}

afterEach(() => {
  // The stack is module state shared by the tests. `splice(0)` empties the same array in place, so
  // a page left by one test is not on top in the next.
  stackState.stack.splice(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the checks', () => {
  // The query picks the mode, and the same ten-digit number gets a different toast in each: 手机号
  // when adding, 联系电话 when editing.
  it.each([
    [{}, '', '13800138000', '请输入提货人名称'],
    [{}, '王五', '', '请输入联系电话'],
    [{}, '王五', '2380013800', '请输入正确的手机号'],
    [{ id: '302' }, '王五', '2380013800', '请输入正确的联系电话'],
  ])('%j %j %j is refused with %s and nothing is sent', async (query, name, mobile, toast) => {
    const { server, p, fill, save } = await open(query)
    await fill(name, mobile)
    await save()
    // Comparing the whole call list also proves that one toast appears, not one for each failed
    // check.
    expect(p.toasts.mock.calls).toEqual([[toast]])
    expect([...server.sent(EP.addPickupPerson), ...server.sent(EP.updatePickupPerson)]).toHaveLength(0)
  })
})

describe('saving', () => {
  it('adds once however often "保存" is tapped, and goes back half a second after "添加成功"', async () => {
    vi.useFakeTimers()
    const { server, p, fill, save } = await open()
    expect(p.wrapper.get('[data-test="name"]').attributes('maxlength')).toBe('15')
    expect(p.wrapper.get('[data-test="mobile"]').attributes('maxlength')).toBe('11')
    await fill('王五', '13900139000')
    // Holding the reply keeps the first request under way while the second tap arrives.
    const held = server.hold(EP.addPickupPerson)
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await held.release(null)
    // A third tap falls after the success but before the move back, and must not add the person
    // again.
    await save()
    expect(server.sent(EP.addPickupPerson).map((s) => s.fields)).toEqual([{ name: '王五', mobile: '13900139000', is_default: '0' }])
    expect(p.toasts.mock.calls).toEqual([['添加成功']])
    vi.advanceTimersByTime(500)
    expect(p.moves.navigateBack).toHaveBeenCalledWith(1)
  })

  it('does not go back when the shopper has already left the form', async () => {
    vi.useFakeTimers()
    const { server, p, fill, save } = await open()
    server.answer(EP.addPickupPerson, null)
    await fill('王五', '13900139000')
    await save()
    expect(p.toasts.mock.calls).toEqual([['添加成功']])
    // Taking the page off the stack stands for leaving it. The timer still runs out, but the move
    // back must not follow, or it would close whatever page the shopper is on by then.
    stackState.stack.pop()
    vi.advanceTimersByTime(500)
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
  })

  it('edits the loaded person with its default flag, and a refusal keeps the input', async () => {
    const { server, p, save } = await open({ id: '302' })
    expect(p.wrapper.get<HTMLInputElement>('[data-test="name"]').element.value).toBe('赵雷')
    server.refuse(EP.updatePickupPerson, '编辑失败')
    await save()
    // Nothing was typed, so the body is the loaded person: the flag stays "1" where a new person
    // gets "0", and the numeric `aid` 302 goes out as text.
    expect(server.sent(EP.updatePickupPerson).map((s) => s.fields)).toEqual([{ aid: '302', name: '赵雷', mobile: '13700137000', is_default: '1' }])
    expect(p.toasts.mock.calls).toEqual([['编辑失败']])
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
  })

  it.each<[string, (s: ReturnType<typeof fakeServer>) => void, string]>([
    ['refused', (s) => s.refuse(EP.getPickupPerson, '提货人不存在'), '提货人不存在'],
    ['answered without the person', (s) => s.answer(EP.getPickupPerson, null), '服务器开小差了，请稍后再试'],
  ])('a person whose load was %s is offered no save, and a filled form sends nothing', async (_n, answer, toast) => {
    const server = fakeServer()
    answer(server)
    const p = await mountPage(Page, { path: PATH, query: { id: '9' }, token: 'tok-A' })
    expect(p.toasts.mock.calls).toEqual([[toast]])
    expect(p.wrapper.get('[data-test="save"]').attributes('disabled')).toBeDefined()
    // Both fields get valid values, so the field checks cannot be what stops the request; only the
    // failed load can.
    await p.wrapper.get('[data-test="name"]').setValue('王五')
    await p.wrapper.get('[data-test="mobile"]').setValue('13900139000')
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(server.sent(EP.updatePickupPerson)).toHaveLength(0)
  })
})
