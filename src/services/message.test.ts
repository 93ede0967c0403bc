import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageInstance } from '@/framework/pageStack'

/**
 * `vi.mock` factories run before the file's own imports and constants, so the fakes they use have
 * to be hoisted with them.
 */
const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  loadToast: vi.fn(),
  loadDialog: vi.fn(),
}))
vi.mock('./dialogLoader', () => ({
  loadConfirmDialog: () => vant.loadDialog(),
  loadToast: () => vant.loadToast(),
}))

// Each test gets the module afresh: whether the toast code has arrived is the module's own state.
async function fresh() {
  // Both imports must follow the same reset: `claimTask` has to set the owner in the very
  // `pageWork` instance that the new `message` module reads.
  vi.resetModules()
  const message = await import('./message')
  const work = await import('@/framework/pageWork')
  return { ...message, ...work }
}

const page = (closed: boolean) => ({ id: 1, path: 'pages/x/x', closed }) as unknown as PageInstance
const plain = () => document.querySelector('.plain-toast')

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so a loader that one test made fail
  // would go on failing; the next two lines make both succeed again.
  vi.clearAllMocks()
  vant.loadToast.mockResolvedValue(vant)
  vant.loadDialog.mockResolvedValue(vant.showConfirmDialog)
})
afterEach(() => {
  vi.useRealTimers()
  // A plain toast left on the body would be found by `plain()` in the next test.
  document.body.innerHTML = ''
})

describe('message', () => {
  it('toasts asked for before their code arrives are shown in the order asked', async () => {
    const { showLoading, hideLoading, message } = await fresh()
    const order: string[] = []
    vant.showLoadingToast.mockImplementation(() => order.push('loading'))
    vant.showToast.mockImplementation(() => order.push('info'))
    vant.closeToast.mockImplementation(() => order.push('close'))
    // All three calls come before the loader's promise settles, so they wait in one queue and a
    // single flush plays them.
    showLoading()
    hideLoading()
    message.info('已保存')
    await vi.waitFor(() => expect(order).toEqual(['loading', 'close', 'info']))
  })

  it('hideLoading does not close an error toast that replaced the loading one', async () => {
    const { showLoading, hideLoading, message } = await fresh()
    showLoading()
    message.info('服务繁忙')
    // The info toast has already cleared `loadingShown`, so this returns early and queues no
    // close.
    hideLoading()
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(1))
    expect(vant.closeToast).not.toHaveBeenCalled()
    // The code has arrived by now, so both calls reach Vant synchronously and the count needs no
    // waiting.
    showLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('an empty text shows no toast', async () => {
    const { message } = await fresh()
    message.info('')
    message.info(undefined)
    await Promise.resolve()
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('confirm resolves true / false and never rejects, also when replaced', async () => {
    const { confirm } = await fresh()
    vant.showConfirmDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(confirm({ message: 'a' })).resolves.toBe(true)
    await expect(confirm({ message: 'b' })).resolves.toBe(false)
    // The first dialog is never answered. It still resolves to false because the second `confirm`
    // settles the previous one before it asks.
    vant.showConfirmDialog.mockReturnValueOnce(new Promise(() => {})).mockResolvedValueOnce('confirm')
    const first = confirm({ message: 'c' })
    const second = confirm({ message: 'd' })
    await expect(first).resolves.toBe(false)
    await expect(second).resolves.toBe(true)
  })
})

describe('messages without a network', () => {
  it('once preloaded, toasts and dialogs need no further download', async () => {
    const { preloadMessages, message, confirm } = await fresh()
    preloadMessages()
    await vi.waitFor(() => expect(vant.loadDialog).toHaveBeenCalled())
    // Gives the resolved loaders' handlers a turn, so the toast and dialog functions are stored
    // before the loaders start to fail.
    await Promise.resolve()
    // Offline from here on.
    vant.loadToast.mockRejectedValue(new TypeError('Failed to fetch'))
    vant.loadDialog.mockRejectedValue(new TypeError('Failed to fetch'))
    message.info('请输入手机号')
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '请输入手机号' }))
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    await expect(confirm({ message: '删除？' })).resolves.toBe(true)
    expect(vant.loadToast).toHaveBeenCalledTimes(1)
    expect(vant.loadDialog).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['fails to load', () => vant.loadToast.mockRejectedValue(new TypeError('Failed to fetch'))],
    ['is slow to come', () => vant.loadToast.mockReturnValue(new Promise(() => {}))],
  ])('when the toast code %s, a plain toast shows the text and goes away', async (_name, arrange) => {
    arrange()
    vi.useFakeTimers()
    const { message } = await fresh()
    message.info('网络连接失败')
    // 700 ms is past the 600 ms wait for the code. A failed load shows the plain toast at once and
    // a slow one at 600 ms, so with 2000 ms on screen both are gone by 2700 ms.
    await vi.advanceTimersByTimeAsync(700)
    expect(plain()?.textContent).toBe('网络连接失败')
    await vi.advanceTimersByTimeAsync(2000)
    expect(plain()).toBeNull()
  })

  it('a plain loading toast blocks taps until hideLoading, even when the code came in between', async () => {
    // Only the first load fails; the next falls back to the success set in `beforeEach`.
    vant.loadToast.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const { showLoading, hideLoading, message } = await fresh()
    showLoading('提交中')
    await vi.waitFor(() => expect(plain()?.textContent).toBe('提交中'))
    expect((plain() as HTMLElement).style.pointerEvents).toBe('auto')
    // Back online: the next toast brings the real code, and the plain one gives way to it.
    message.info('已提交')
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalled())
    expect(plain()).toBeNull()
    // The info toast ended the earlier loading state, so `hideLoading` needs a new loading toast
    // before it closes anything.
    showLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalled()
  })

  it('a confirm whose dialog code cannot be had asks through the browser', async () => {
    vant.loadDialog.mockRejectedValue(new TypeError('Failed to fetch'))
    const ask = vi.fn(() => true)
    vi.stubGlobal('confirm', ask)
    const { confirm } = await fresh()
    await expect(confirm({ title: '提示', message: '确认收货？' })).resolves.toBe(true)
    // Title and message are joined by a line break, since the browser's dialog takes a single
    // text.
    expect(ask).toHaveBeenCalledWith('提示\n确认收货？')
    vi.unstubAllGlobals()
  })
})

describe('messages of a closed page', () => {
  it('a reply landing after its page closed toasts and asks nothing, but still ends its loading toast', async () => {
    const { message, showLoading, hideLoading, confirm, claimTask } = await fresh()
    // Shown before the closed page claims the work, so this toast counts and is the one
    // `hideLoading` must end.
    showLoading()
    claimTask(page(true))
    message.info('下单成功')
    showLoading()
    await expect(confirm({ message: '去支付？' })).resolves.toBe(false)
    hideLoading()
    await vi.waitFor(() => expect(vant.closeToast).toHaveBeenCalledTimes(1))
    expect(vant.showToast).not.toHaveBeenCalled()
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
  })

  it('a live page toasts, and so does one that closes itself in its own reply', async () => {
    const { message, claimTask } = await fresh()
    const p = page(false)
    claimTask(p)
    message.info('已保存')
    // The page was open when it claimed the work, so closing it now must not silence the second
    // toast.
    p.closed = true
    message.info('已返回')
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(2))
  })

  it('a dialog answered after its page closed counts as no', async () => {
    const { confirm, claimTask } = await fresh()
    const p = page(false)
    let answer: (v: string) => void = () => {}
    vant.showConfirmDialog.mockReturnValueOnce(new Promise((r) => { answer = r }))
    claimTask(p)
    const asked = confirm({ message: '确认删除？' })
    await vi.waitFor(() => expect(vant.showConfirmDialog).toHaveBeenCalled())
    // Unlike a toast, a confirm looks at its owner again when the answer comes, so even 'confirm'
    // resolves to false.
    p.closed = true
    answer('confirm')
    await expect(asked).resolves.toBe(false)
  })
})
