/*
 * Holds the contact page to showing its number in two rows while its call button neither dials nor
 * navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as media from '@/platform/media'
import { mountPage } from '@/testing/pageHarness'
import Page from './servePhone.vue'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the contact page', () => {
  it('shows the number twice and its "拨打电话" does nothing', async () => {
    // Replaced with an empty function, so a call would be recorded without reaching the platform's
    // dialler.
    const dial = vi.spyOn(media, 'makePhoneCall').mockImplementation(() => {})
    const p = await mountPage(Page, { path: 'pages/xtsz/servePhone/servePhone' })
    expect(p.wrapper.findAll('.serve__row')).toHaveLength(2)
    await p.wrapper.get('[data-test="call"]').trigger('click')
    expect(dial).not.toHaveBeenCalled()
    expect(Object.values(p.moves).every((m) => m.mock.calls.length === 0)).toBe(true)
  })
})
