import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('./dialogLoader', () => ({
  loadConfirmDialog: () => Promise.resolve(vant.showConfirmDialog),
  loadToast: () => Promise.resolve(vant),
}))

import { confirm, hideLoading, message, showLoading } from './message'

beforeEach(() => vi.clearAllMocks())

describe('message', () => {
  it('toasts asked for before their code arrives are shown in the order asked', async () => {
    const order: string[] = []
    vant.showLoadingToast.mockImplementation(() => order.push('loading'))
    vant.showToast.mockImplementation(() => order.push('info'))
    vant.closeToast.mockImplementation(() => order.push('close'))
    showLoading()
    hideLoading()
    message.info('已保存')
    await vi.waitFor(() => expect(order).toEqual(['loading', 'close', 'info']))
  })

  it('hideLoading does not close an error toast that replaced the loading one', async () => {
    showLoading()
    message.info('服务繁忙')
    hideLoading()
    await vi.waitFor(() => expect(vant.showToast).toHaveBeenCalledTimes(1))
    expect(vant.closeToast).not.toHaveBeenCalled()
    showLoading()
    hideLoading()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('an empty text shows no toast', () => {
    message.info('')
    message.info(undefined)
    expect(vant.showToast).not.toHaveBeenCalled()
  })

  it('confirm resolves true / false and never rejects, also when replaced', async () => {
    vant.showConfirmDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(confirm({ message: 'a' })).resolves.toBe(true)
    await expect(confirm({ message: 'b' })).resolves.toBe(false)
    vant.showConfirmDialog.mockReturnValueOnce(new Promise(() => {})).mockResolvedValueOnce('confirm')
    const first = confirm({ message: 'c' })
    const second = confirm({ message: 'd' })
    await expect(first).resolves.toBe(false)
    await expect(second).resolves.toBe(true)
  })
})
