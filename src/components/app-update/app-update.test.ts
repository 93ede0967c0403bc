/*
 * Mounts the update component against a stubbed fetch and checks what the user is told or offered
 * for each kind of reply. Messages and the confirm question go to mocks, while the dialog for a
 * whole package is found in the real document. Most tests call the exposed check directly; one
 * lets the automatic check start by its own delay. Mocks, globals and the document are reset
 * around each test, because offers are counted across components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const info = vi.fn()
const confirm = vi.fn()
// Vitest moves this call above the imports, so the mocks are wrapped in functions that read info
// and confirm only when called.
vi.mock('@/services/message', () => ({ message: { info: (t: string) => info(t) }, confirm: (o: unknown) => confirm(o) }))

const { default: AppUpdate } = await import('./app-update.vue')
const { releaseUpdate } = await import('@/platform/appUpdate')

function serve(body: unknown) {
  // Builds a new Response for each call, as a body can be read only once. A string goes out as it
  // stands, which lets a test send something that is not JSON.
  const fetchMock = vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body)))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}
const reply = (data: Record<string, unknown>, code = 1, msg = 'ok') => ({ code, msg, data })
/**
 * Type 2 is the whole package, offered in a dialog with its readme; the update package further
 * down is type 1 and goes through confirm.
 */
const whole = (url = 'https://download.example.com/a.apk') => reply({ is_take: 1, type: 2, version: 999, readme: '更新说明', url })

type Checker = { checkAppUpdate(): Promise<void> }
/**
 * Flushes once more after the check itself, so that promises still pending and the redraw are done
 * before a test looks.
 */
const check = async (w: ReturnType<typeof mount>) => { await (w.vm as unknown as Checker).checkAppUpdate(); await flushPromises() }

describe('app update check', () => {
  beforeEach(() => { info.mockReset(); confirm.mockReset(); releaseUpdate() })
  // Components attached to the body are not unmounted by the tests, so a dialog left there would
  // be found by the next document query.
  afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); document.body.innerHTML = '' })

  it.each([
    ['a refusal shows the server\'s reason', reply({}, 0, '版本服务维护中'), '版本服务维护中'],
    ['a refusal without a reason is up to date', reply({}, 0, ''), '已是最新版本~'],
    ['a refusal with no msg field is up to date', { code: 0, data: null }, '已是最新版本~'],
    ['nothing to take is up to date', reply({ is_take: 0, type: 2, version: 999 }), '已是最新版本~'],
    ['the same version is up to date', reply({ is_take: 1, type: 2, version: 114 }), '已是最新版本~'],
    ['a body that is no envelope is a failure, not "up to date"', '<html>502</html>', '检查更新失败，请稍后再试'],
  ])('manual: %s', async (_name, body, shown) => {
    serve(body)
    const w = mount(AppUpdate)
    await check(w)
    // Compares the whole list of calls: exactly one message, with the text as its only argument.
    expect(info.mock.calls).toEqual([[shown]])
  })

  it('the request is form-encoded and carries no token, even for a logged-in user', async () => {
    const { setTokenSource } = await import('@/api/requestService')
    // The token source belongs to the shared request service and outlives this test, hence the
    // finally block that sets it back to an empty token.
    setTokenSource(() => 'tok-A')
    try {
      const f = serve(reply({ is_take: 0 }))
      await check(mount(AppUpdate))
      const [url, init] = f.mock.calls[0] as unknown as [string, RequestInit]
      expect(url).toMatch(/\/m4112\/6423fb49bc82c$/)
      // Header names are case-insensitive in HTTP, so they are lowered first; otherwise a token
      // header in other letters would slip past the last check.
      const headers = Object.fromEntries(Object.entries(init.headers as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]))
      expect(headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/)
      expect(String(init.body)).toMatch(/^app_ident=user&client=[23]$/)
      expect(headers).not.toHaveProperty('token')
    } finally {
      setTokenSource(() => '')
    }
  })

  it('automatic: a refusal and no reply say nothing; the check waits 2.5 s', async () => {
    vi.useFakeTimers()
    const f = serve(reply({}, 0, '维护中'))
    mount(AppUpdate, { props: { auto: true } })
    await vi.advanceTimersByTimeAsync(2400)
    expect(f).not.toHaveBeenCalled()
    // Brings the clock to 2600 ms, just past the 2.5 s delay; at 2400 nothing had been sent.
    await vi.advanceTimersByTimeAsync(200)
    expect(f).toHaveBeenCalledTimes(1)
    // Fetch rejects with a TypeError when the network fails, so this second component meets no
    // reply at all, where the first met a refusal.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('offline') }))
    mount(AppUpdate, { props: { auto: true } })
    await vi.advanceTimersByTimeAsync(2600)
    expect(info).not.toHaveBeenCalled()
  })

  it('two automatic checks offer a whole package once; confirm opens the https address without an opener', async () => {
    serve(whole())
    const open = vi.fn()
    vi.stubGlobal('open', open)
    // Attached to the body because the dialogs are counted and clicked through the document.
    const a = mount(AppUpdate, { props: { auto: true }, attachTo: document.body })
    const b = mount(AppUpdate, { props: { auto: true }, attachTo: document.body })
    await check(a)
    await check(b)
    expect(document.querySelectorAll('[data-test="app-update"]')).toHaveLength(1)
    expect(document.body.textContent).toContain('更新说明')
    ;(document.querySelector('.app-update__btn--main') as HTMLElement).click()
    expect(open).toHaveBeenCalledWith('https://download.example.com/a.apk', '_blank', 'noopener')
  })

  it('a whole package at a plain http address is never opened', async () => {
    serve(whole('http://download.example.com/a.apk'))
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const w = mount(AppUpdate, { attachTo: document.body })
    await check(w)
    ;(document.querySelector('.app-update__btn--main') as HTMLElement).click()
    // The offer is still shown for a plain http address; it is the click that ends in a message
    // instead of a new window.
    expect(open).not.toHaveBeenCalled()
    expect(info).toHaveBeenCalledWith('下载失败')
  })

  it('an update package asks before reloading, once for two checks', async () => {
    serve(reply({ is_take: 1, type: 1, version: 999, url: 'https://x.example.com/p.wgt' }))
    let agree: (v: boolean) => void = () => {}
    // Keeps the question open until agree is called, so the second check runs while the first
    // still waits for its answer.
    confirm.mockImplementation(() => new Promise<boolean>((r) => { agree = r }))
    const a = mount(AppUpdate)
    const b = mount(AppUpdate)
    // Not awaited here: the answer comes only at the end of the test, and waiting for it now would
    // block the second check.
    const first = (a.vm as unknown as Checker).checkAppUpdate()
    await flushPromises()
    await check(b)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(confirm.mock.calls[0][0]).toMatchObject({ title: '提示', message: '已准备好新版本,是否重启体验新版?', confirmButtonText: '重启' })
    // Declines, which lets the first check finish inside this test without a restart.
    agree(false)
    await first
  })
})
