/*
 * Opens the address editor on a saved address and checks how each outcome of the load is told. No
 * reply gives a retry in the page, a refusal or a reply without an address gives a toast, and in
 * all three saving stays disabled until an address has arrived.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import Page from './editAddress.vue'

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

/**
 * The label is empty, yet the form opens for saving once this is loaded: the button waits for the
 * load, not for a complete form.
 */
const SAVED = { aid: 12, real_name: '李四', mobile: '13800138000', sex: '1', detail: '一号楼', is_default: '0', label_name: '' }

describe('the edited address', () => {
  it('without a reply says so with a retry and keeps saving shut; the retry fills the form and opens it', async () => {
    const server = fakeServer()
    server.fail(EP.getAddress)
    const p = await mountPage(Page, { path: 'pages/wd/editAddress/editAddress', query: { id: '12' }, token: 'tok-A' })
    const w = p.wrapper
    expect(w.find('[data-test="address-failed"]').exists()).toBe(true)
    // A lost reply is told in the page beside its retry, so a toast would say it twice.
    expect(p.toasts).not.toHaveBeenCalled()
    expect(w.get('[data-test="save"]').attributes('disabled')).toBeDefined()
    // The retry repeats the request at once, so the good reply is set before the tap.
    server.answer(EP.getAddress, SAVED)
    await w.get('[data-test="address-failed"] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="address-failed"]').exists()).toBe(false)
    expect(w.get('[data-test="save"]').attributes('disabled')).toBeUndefined()
    expect((w.get('[data-test="realName"]').element as HTMLInputElement).value).toBe('李四')
  })

  it('a refusal says its words, shows no retry and keeps saving shut', async () => {
    const server = fakeServer()
    server.refuse(EP.getAddress, '地址不存在')
    const p = await mountPage(Page, { path: 'pages/wd/editAddress/editAddress', query: { id: '12' }, token: 'tok-A' })
    expect(p.toasts).toHaveBeenCalledWith('地址不存在')
    // Asking again would not help against a refusal, so no retry is offered.
    expect(p.wrapper.find('[data-test="address-failed"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="save"]').attributes('disabled')).toBeDefined()
  })

  it('a reply of code 1 without the address is told as a failure, never as its "ok"', async () => {
    const server = fakeServer()
    // The reply succeeds but its data is an empty object; showing its message would tell the user
    // "ok" over a form that cannot be saved.
    server.answer(EP.getAddress, {}, { msg: 'ok' })
    const p = await mountPage(Page, { path: 'pages/wd/editAddress/editAddress', query: { id: '12' }, token: 'tok-A' })
    expect(p.toasts).toHaveBeenCalledWith('数据格式错误')
    expect(p.toasts).not.toHaveBeenCalledWith('ok')
    expect(p.wrapper.get('[data-test="save"]').attributes('disabled')).toBeDefined()
  })
})
