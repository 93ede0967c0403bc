/*
 * Checks that the consent dialog is shown only while no consent is stored, and that only
 * acceptance is stored. The dialog is mocked, while the stored answer is read back through the
 * platform functions.
 */
import { describe, expect, it, vi } from 'vitest'
import { askLocationConsent } from './locationConsent'
import { grantLocationConsent, hasLocationConsent } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'

// Vitest hoists this call above the imports, so the service receives the mocked `confirm`.
vi.mock('./message', () => ({ confirm: vi.fn() }))
import { confirm } from './message'

describe('location consent', () => {
  it.each([
    [true, 'yes'],
    [false, ''],
  ])('stores the answer only on acceptance (%s)', async (answer, stored) => {
    vi.mocked(confirm).mockResolvedValueOnce(answer)
    await expect(askLocationConsent()).resolves.toBe(answer)
    expect(vi.mocked(confirm).mock.lastCall?.[0]).toMatchObject({ title: '执行提示' })
    expect(getStorageSync('isGetLocation')).toBe(stored)
  })

  it('asks nobody once agreed', async () => {
    // Clears the calls left by the earlier cases, which would otherwise fail the last assertion.
    vi.mocked(confirm).mockClear()
    grantLocationConsent()
    expect(hasLocationConsent()).toBe(true)
    await expect(askLocationConsent()).resolves.toBe(true)
    expect(confirm).not.toHaveBeenCalled()
  })
})
