/*
 * Tests saving the invitation poster with the dialog, the platform bridge and the toast replaced
 * by mocks. On the phone builds the user's consent is asked first and kept in `localStorage`; the
 * picture is then saved and the result told in a toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const confirm = vi.fn()
const platform = vi.fn()
const toast = vi.fn()
// Vitest hoists `vi.mock` above the constants, so each factory wraps its mock in a function that
// reads it only when called.
vi.mock('@/services/dialogLoader', () => ({ loadConfirmDialog: async () => confirm }))
vi.mock('@/platform/bridge', () => ({ platformCall: (name: string, o: unknown) => platform(name, o) }))
vi.mock('@/services/message', () => ({ message: { info: (t: string) => toast(t) } }))

/**
 * Imported here, after the mocks are set up, so the module's first use finds them ready.
 */
const { SavePictureFunc, ALBUM_CONSENT_KEY } = await import('./saveInvitePoster')
const POSTER = 'https://m.example/poster.png'

describe('saving the invitation poster on the phone builds', () => {
  beforeEach(() => {
    // A consent left by an earlier test would keep the dialog from appearing.
    localStorage.clear()
    confirm.mockReset()
    platform.mockReset()
    toast.mockReset()
  })

  it('asks once: a confirm stores the consent and saves, the next tap saves without asking', async () => {
    confirm.mockResolvedValue(undefined)
    platform.mockResolvedValue({})
    await SavePictureFunc('IOS', POSTER)
    expect(confirm).toHaveBeenCalledWith({ title: '执行提示', message: '申请获取相册权限，使用图册功能，用于保存图片' })
    expect(JSON.parse(localStorage.getItem(ALBUM_CONSENT_KEY)!)).toBe('1')
    expect(platform).toHaveBeenCalledWith('saveImageToPhotosAlbum', { filePath: POSTER })
    expect(toast).toHaveBeenLastCalledWith('保存成功')
    // The consent given on one phone build also counts for the other, as both read the same key.
    await SavePictureFunc('Android', POSTER)
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(platform).toHaveBeenCalledTimes(2)
  })

  it('a refusal saves, stores and says nothing, so the dialog comes again', async () => {
    // A rejected promise is how the dialog reports a cancel.
    confirm.mockRejectedValue(new Error('cancel'))
    await SavePictureFunc('IOS', POSTER)
    await SavePictureFunc('IOS', POSTER)
    expect(confirm).toHaveBeenCalledTimes(2)
    expect(localStorage.getItem(ALBUM_CONSENT_KEY)).toBeNull()
    expect(platform).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })

  // The mini-program case lets `getImageInfo` succeed and fails the step after it, so the toast
  // has to cover the later step too.
  it.each([
    ['the mini-program, when the album refuses', 'Wechat', POSTER, (name: string) => (name === 'getImageInfo' ? Promise.resolve({ path: '/tmp/p.png' }) : Promise.reject(new Error('fail')))],
    ['a phone, when the album refuses', 'IOS', POSTER, () => Promise.reject(new Error('fail'))],
    ['a phone, for an address that is no http(s) one', 'Android', 'javascript:alert(1)', () => Promise.resolve({})],
  ])('%s, says 保存失败', async (_what, kind, url, impl) => {
    // With the consent already stored, the phone cases go past the dialog straight to the saving.
    localStorage.setItem(ALBUM_CONSENT_KEY, JSON.stringify('1'))
    platform.mockImplementation(impl)
    await SavePictureFunc(kind, url)
    expect(toast).toHaveBeenLastCalledWith('保存失败')
    // The platform mock would succeed here, so the failure comes from the address check, before
    // any platform call.
    if (url.startsWith('javascript')) expect(platform).not.toHaveBeenCalled()
  })

  it('does nothing for a build it does not know', async () => {
    await SavePictureFunc('Harmony', POSTER)
    expect(confirm).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
