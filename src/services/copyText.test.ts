/*
 * Checks what copyText writes and that it reports the outcome in a single message, with the
 * clipboard and the message display replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './globalPageMixin'
import { message } from './message'

function clipboard(write: (t: string) => Promise<void>) {
  // Configurable, so the next test can define the property again; restoreAllMocks does not undo a
  // defineProperty.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText: vi.fn(write) }, configurable: true })
  return navigator.clipboard.writeText as ReturnType<typeof vi.fn>
}

afterEach(() => { vi.restoreAllMocks() })

describe('copyText', () => {
  it('puts the text on the clipboard and says so once', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    const write = clipboard(async () => {})
    await copyText(20240101123)
    expect(write).toHaveBeenCalledWith('20240101123')
    // Comparing the whole call list catches a second message as well as a wrong text.
    expect(info.mock.calls).toEqual([['复制成功']])
  })

  it('says once that it failed when neither the clipboard nor the old copy command take it', async () => {
    const info = vi.spyOn(message, 'info').mockImplementation(() => {})
    clipboard(async () => { throw new DOMException('denied', 'NotAllowedError') })
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true })
    await copyText('SN1')
    expect(info.mock.calls).toEqual([['复制失败']])
  })
})
