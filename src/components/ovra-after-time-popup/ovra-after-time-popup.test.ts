/*
 * Checks the slot calendar first as a plain function and then through the mounted popup. The
 * buildDays cases pass the clock in as an argument, while the popup reads it by itself, so those
 * tests freeze the time at 2024-05-01 09:00 with fake timers and move it by hand. Popup tests
 * mount through mountSheet, which stores the wrapper in w; slotTexts, dayTexts and the cleanup
 * work on that shared wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import OvraAfterTimePopup from './ovra-after-time-popup.vue'
import { buildDays } from './timeSlots'

/**
 * The numbers come as strings here, which buildDays must accept. Slots start at 08:00, 10:00 and
 * so on up to 18:00 itself, so the last one ends at 20:00.
 */
const CHECKOUT = { expand: '2', startTime: '08:00', endTime: '18:00', timeInterval: '120' }
const at = (s: string) => dayjs(s)

describe('buildDays', () => {
  // At 18:30 no slot of today starts later than now, so the whole day drops out and 明天 becomes
  // days[0]; expand counts the days looked at, not the days offered.
  it.each([
    ['2024-05-01 11:30', ['今天', '明天'], ['12:00 - 14:00', '14:00 - 16:00', '16:00 - 18:00', '18:00 - 20:00']],
    ['2024-05-01 18:30', ['明天'], ['08:00 - 10:00', '10:00 - 12:00', '12:00 - 14:00', '14:00 - 16:00', '16:00 - 18:00', '18:00 - 20:00']],
    // a slot starting exactly now is no longer offered
    ['2024-05-01 12:00', ['今天', '明天'], ['14:00 - 16:00', '16:00 - 18:00', '18:00 - 20:00']],
    ['2024-05-01 07:00', ['今天', '明天'], ['08:00 - 10:00', '10:00 - 12:00', '12:00 - 14:00', '14:00 - 16:00', '16:00 - 18:00', '18:00 - 20:00']],
  ])('at %s offers %j, first day %j', (now, captions, firstDay) => {
    const days = buildDays(at(now), CHECKOUT)
    expect(days.map((d) => d.lable)).toEqual(captions)
    expect(days[0].child.map((s) => s.lable)).toEqual(firstDay)
  })

  it('builds records, the default 19 slots and dates as captions from the fourth day', () => {
    const days = buildDays(at('2024-05-01 06:00'), { expand: 4, startTime: '09:00', endTime: '18:00', timeInterval: 30 })
    expect(days.map((d) => d.lable)).toEqual(['今天', '明天', '后天', '2024-05-04'])
    // From 540 to 1080 minutes in steps of 30 makes 18 steps, so 19 starts with the end time
    // included.
    expect(days[1].child).toHaveLength(19)
    expect(days[1].child.at(-1)!.lable).toBe('18:00 - 18:30')
    expect(days[1].child[0]).toEqual({
      lable: '09:00 - 09:30',
      value: '09:00 - 09:30',
      dateText: '09:00 - 09:30 (明天)',
      dateTime: '2024-05-02 09:00',
    })
  })

  it('a bad interval does not loop forever', () => {
    // An interval of 0 would never move the loop on; positiveInt replaces it with 30.
    expect(buildDays(at('2024-05-01 06:00'), { ...CHECKOUT, timeInterval: '0' })[0].child.length).toBeGreaterThan(0)
  })
})

describe('ovra-after-time-popup', () => {
  let w: VueWrapper
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T09:00:00'))
  })
  afterEach(() => {
    // Unmounting comes before the real timers return, so the component is torn down on the same
    // fake clock it was started on.
    w?.unmount()
    vi.useRealTimers()
  })

  const mountSheet = (props: Record<string, unknown> = {}) =>
    (w = mount(OvraAfterTimePopup, { props: { ...CHECKOUT, ...props } }))
  const slotTexts = () => w.findAll('.ovra-after-time-popup__slot').map((s) => s.text())
  const dayTexts = () => w.findAll('.ovra-after-time-popup__day').map((s) => s.text())

  it('choosing 10:00 - 12:00 on 明天 closes and reports, in order', async () => {
    mountSheet({ value: true })
    await w.findAll('.ovra-after-time-popup__day')[1].trigger('click')
    await w.findAll('.ovra-after-time-popup__slot')[1].trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('update:date-time')).toEqual([['2024-05-02 10:00']])
    expect(w.emitted('update:lable')).toEqual([['10:00 - 12:00 (明天)']])
    expect(w.emitted('change')).toEqual([[{ value: '2024-05-02 10:00', lable: '10:00 - 12:00 (明天)' }]])
    // The keys of emitted() stand in the order of first emission, so they prove the sequence; the
    // pattern leaves out other recorded events.
    const order = Object.keys(w.emitted()).filter((k) => /^(input|update:|change)/.test(k))
    expect(order).toEqual(['input', 'update:value', 'update:date-time', 'update:lable', 'change'])
  })

  it('the close icon hides without choosing', async () => {
    mountSheet({ value: true })
    await w.find('[data-test="close"]').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('rebuilds the slots on every opening, so a begun slot is not offered', async () => {
    mountSheet({ value: true })
    expect(slotTexts()[0]).toBe('10:00 - 12:00')
    await w.setProps({ value: false })
    vi.setSystemTime(new Date('2024-05-01T18:30:00'))
    await w.setProps({ value: true })
    expect(dayTexts()).toEqual(['明天'])
    expect(slotTexts()[0]).toBe('08:00 - 10:00')
  })

  it('a slot that began while the sheet stayed open is not taken', async () => {
    mountSheet({ value: true })
    // The list was built at 09:00 and still shows 10:00 - 12:00; at 10:30 a tap on it must raise
    // no change and must refresh the list instead.
    vi.setSystemTime(new Date('2024-05-01T10:30:00'))
    await w.findAll('.ovra-after-time-popup__slot')[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(slotTexts()[0]).toBe('12:00 - 14:00')
  })

  it('opens on the chosen day, marks the chosen slot and scrolls to it 100 ms later', async () => {
    const spy = vi.fn()
    const proto = HTMLElement.prototype as unknown as { scrollTo: unknown }
    const original = proto.scrollTo
    proto.scrollTo = spy
    try {
      mountSheet({ dateTime: '2024-05-02 14:00', lable: '14:00 - 16:00 (明天)' })
      // Mounted closed first, so that setting value to true is a real opening.
      await w.setProps({ value: true })
      expect(w.find('.ovra-after-time-popup__day.is-shown').text()).toBe('明天')
      expect(w.find('.ovra-after-time-popup__slot.is-chosen').text()).toContain('14:00 - 16:00')
      expect(w.find('#right-2024-05-021400').exists()).toBe(true)
      expect(spy).not.toHaveBeenCalled()
      vi.advanceTimersByTime(100)
      await w.vm.$nextTick()
      expect(spy).toHaveBeenCalledTimes(2)
    } finally {
      // Put back even when an assertion fails, or the spy would stay on the prototype for later
      // tests.
      proto.scrollTo = original
    }
  })
})
