/*
 * Runs useGoodsDetail inside a small mounted page against a fake server and checks which shipping
 * address stays chosen after a reload. The page's setup stores the composable in the module
 * variable `g`, so a test must mount the page before it reads `g`. Mounting loads the first
 * address list, and `run('show')` triggers a reload whose reply the test has set up beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { EP } from '@/api/endpointNames'
import { onShow } from '@/framework'
import { fakeServer, mountPage, type FakeServer } from '@/testing/pageHarness'
import { useGoodsDetail } from './useGoodsDetail'

type Detail = ReturnType<typeof useGoodsDetail>
let g: Detail

// A page that only lists the addresses at every show, as the goods details do.
const Host = defineComponent({
  setup() {
    g = useGoodsDetail('test')
    onShow(() => g.getAddressListFunc())
    return () => h('i')
  },
})

/**
 * `extra` is spread last so that it can override the defaults: `row(502, { is_default: '1' })` is
 * the default address, while a plain `row(501)` is not.
 */
const row = (aid: number, extra: Record<string, unknown> = {}) => ({ aid, is_default: '0', city: `城${aid}`, ...extra })
const listed = (...rows: ReturnType<typeof row>[]) => ({ data: rows })

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the address a goods detail keeps across a reload', () => {
  it.each([
    { name: 'still listed: the one chosen stays', then: (s: FakeServer) => s.answer(EP.listAddresses, listed(row(501), row(502, { is_default: '1' }))), aid: 501, rows: 2, toast: undefined },
    { name: 'no longer listed: the default', then: (s: FakeServer) => s.answer(EP.listAddresses, listed(row(502, { is_default: '1' }), row(503))), aid: 502, rows: 2, toast: undefined },
    { name: 'an empty list: none', then: (s: FakeServer) => s.answer(EP.listAddresses, listed()), aid: '', rows: 0, toast: undefined },
    { name: 'refused: none, and says why', then: (s: FakeServer) => s.refuse(EP.listAddresses, '地址服务繁忙'), aid: '', rows: 0, toast: '地址服务繁忙' },
    { name: 'unanswered: none', then: (s: FakeServer) => s.fail(EP.listAddresses), aid: '', rows: 0, toast: undefined },
  ])('$name', async ({ then, aid, rows, toast }) => {
    const server = fakeServer()
    server.answer(EP.listAddresses, listed(row(501), row(502, { is_default: '1' })))
    const p = await mountPage(Host, { path: 'pages/fl/shopDetail/shopDetail', token: 'tok-A' })
    expect(g.address_id.value).toBe(502)
    // Both steps are needed. `chooseAddrFunc` moves only `isokaddress`, while the reload takes the
    // id to keep from `address_id`; left at 502, the first case would end on 502 instead of 501.
    g.address_id.value = 501
    g.chooseAddrFunc(501)
    then(server)
    await p.run('show')
    expect(g.address_id.value).toBe(aid)
    expect(g.isokaddress.value?.aid ?? '').toBe(aid)
    expect(g.addressList.value).toHaveLength(rows)
    if (toast) expect(p.toasts).toHaveBeenCalledWith(toast)
    else expect(p.toasts).not.toHaveBeenCalled()
  })

  it('shows the list it has while a reload is out, and a late older reply changes nothing', async () => {
    const server = fakeServer()
    server.answer(EP.listAddresses, listed(row(501), row(502, { is_default: '1' })))
    const p = await mountPage(Host, { path: 'pages/fl/shopDetail/shopDetail', token: 'tok-A' })
    const older = server.hold(EP.listAddresses)
    const newer = server.hold(EP.listAddresses)
    await p.run('show')
    await p.run('show')
    expect(g.addressList.value).toHaveLength(2)
    expect(g.addressText.value).toContain('城502')
    await newer.release(listed(row(503, { is_default: '1' })))
    // The older request fails after the newer one has filled the list. Its error path empties the
    // address only for the latest request, so 503 must survive; without that test the list would
    // end up empty.
    await older.fail()
    expect(g.address_id.value).toBe(503)
    expect(g.addressList.value).toHaveLength(1)
  })

  it('a guest asks for no list', async () => {
    const server = fakeServer()
    // Mounted without a token, so the load returns before it sends a request.
    await mountPage(Host, { path: 'pages/fl/shopDetail/shopDetail' })
    expect(server.sent(EP.listAddresses)).toHaveLength(0)
    expect(g.needLogin()).toBe(true)
  })
})
