import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('vant', () => vant)
vi.mock('./dialogLoader', () => ({ loadConfirmDialog: () => Promise.resolve(vant.showConfirmDialog) }))

import { confirm, hideLoading, message, showLoading } from './message'

beforeEach(() => vi.clearAllMocks())

describe('message', () => {
  it('hideLoading does not close an error toast that replaced the loading one', () => {
    showLoading()
    message.info('服务繁忙')
    hideLoading()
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
