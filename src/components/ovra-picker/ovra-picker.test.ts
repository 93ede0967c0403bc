/*
 * Mounts the picker, calls its confirm or cancel method directly, and compares the events it
 * raises, payloads and order included, with an expected log. A shared helper gathers all listened
 * events into one array, which the payload tests read back. The last group instead sets the window
 * width before mounting and checks the pixel height of the wheel rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import OvraPicker from './ovra-picker.vue'

/**
 * An event left out of this list leaves no trace in the log, so a new emit goes unnoticed until it
 * is added here.
 */
const EVENTS = ['update:value', 'input', 'update:label', 'update:province', 'update:city', 'update:area', 'change', 'update:visible']

// Records every event in the order it was raised, with its payload.
function openPicker(props: Record<string, unknown>) {
  const log: Array<[string, unknown]> = []
  // Vue calls the `onUpdate:value` prop for the event `update:value`, so only the first letter is
  // raised. Listeners sharing one array keep the order between different events, which `emitted()`
  // loses by grouping calls under each name.
  const listeners = Object.fromEntries(EVENTS.map((e) => [
    'on' + e[0].toUpperCase() + e.slice(1),
    (v: unknown) => log.push([e, v]),
  ]))
  const w = mount(OvraPicker, { props: { visible: true, ...props, ...listeners } })
  return { w, log }
}

/**
 * Values differ from indexes here (女 is value 2 at index 1), so a payload that mixes up the two
 * fails.
 */
const genders = [{ name: '男', value: 1 }, { name: '女', value: 2 }]
const tree = [
  { name: '水果', aid: 10, children: [{ name: '苹果', aid: 11 }, { name: '梨', aid: 12 }] },
  { name: '蔬菜', aid: 20, children: [{ name: '白菜', aid: 21 }] },
]

describe('ovra-picker confirm payload per mode', () => {
  afterEach(() => vi.useRealTimers())

  // Each row lists the complete log, so an extra, missing or reordered event fails it. Closing the
  // panel comes last in each, after the page has received the result. Linkage raises no
  // `update:value`; its result travels in `change` alone.
  it.each([
    {
      name: 'selector on the bound option',
      props: { mode: 'selector', options: genders, defaultProps: { label: 'name', value: 'value' }, defaultType: 'value', value: 2 },
      log: [['update:value', 2], ['input', 2], ['update:label', '女'],
        ['change', { value: 2, label: '女', index: 1, obj: genders[1] }], ['update:visible', false]],
    },
    {
      name: 'selector without a value takes the first option',
      props: { mode: 'selector', options: genders, defaultProps: { label: 'name', value: 'value' }, value: '' },
      log: [['update:value', 1], ['input', 1], ['update:label', '男'],
        ['change', { value: 1, label: '男', index: 0, obj: genders[0] }], ['update:visible', false]],
    },
    {
      name: 'date on the bound day',
      props: { mode: 'date', value: '1995-06-15', fields: 'day', startYear: '1990-01-01', endYear: '现在' },
      log: [['update:value', '1995-06-15'], ['input', '1995-06-15'], ['change', { value: '1995-06-15' }], ['update:visible', false]],
    },
    {
      name: 'date before the first day is held at 1990-01-01',
      props: { mode: 'date', value: '1980-03-03', startYear: '1990-01-01', endYear: '现在' },
      log: [['update:value', '1990-01-01'], ['input', '1990-01-01'], ['change', { value: '1990-01-01' }], ['update:visible', false]],
    },
    {
      name: 'region writes the three codes and the label in one step',
      props: { mode: 'region', province: '440000', city: '440300', area: '440305' },
      log: [['update:label', '广东省 深圳市 南山区'], ['update:province', '440000'], ['update:city', '440300'], ['update:area', '440305'],
        ['change', { label: '广东省 深圳市 南山区', province: '440000', city: '440300', area: '440305', names: ['广东省', '深圳市', '南山区'] }],
        ['update:visible', false]],
    },
    {
      name: 'linkage reports the record of each column',
      props: { mode: 'linkage', level: 2, options: tree, defaultProps: { label: 'name', value: 'aid', children: 'children' } },
      log: [['change', { value: [10, 11], label: ['水果', '苹果'], obj: { col1: tree[0], col2: tree[0].children[0] } }],
        ['update:visible', false]],
    },
  ])('$name', ({ props, log: expected }) => {
    // Nothing is awaited between mounting, confirming and comparing, so the starting selection
    // must be ready on mount and the events raised synchronously.
    const { w, log } = openPicker(props)
    ;(w.vm as unknown as { pickerConfirm(): void }).pickerConfirm()
    expect(log).toEqual(expected)
  })

  it.each([
    { name: '`current` and no value start on today', props: { current: true, value: '' }, day: '2024-05-09' },
    { name: 'no value without `current` starts on the first day', props: { current: false, value: '' }, day: '1990-01-01' },
    { name: 'no value without `current` starts on its own first day', props: { value: '', startYear: '2000-03-04' }, day: '2000-03-04' },
    { name: 'an unreadable value without `current` starts on the first day', props: { value: '生日' }, day: '1990-01-01' },
    { name: '`current` with a bound day starts on that day', props: { current: true, value: '1995-06-15' }, day: '1995-06-15' },
  ])('date: $name', ({ props, day }) => {
    // Only `Date` is faked, leaving real timers running for the component and the test tools.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 4 is May, as months count from zero. The clock is set before mounting so that "today"
    // is already 2024-05-09 when the picker chooses its starting day.
    vi.setSystemTime(new Date(2024, 4, 9, 10))
    const { w, log } = openPicker({ mode: 'date', fields: 'day', endYear: '现在', ...props })
    ;(w.vm as unknown as { pickerConfirm(): void }).pickerConfirm()
    expect(log[0]).toEqual(['update:value', day])
  })

  it('cancel only closes the panel', () => {
    const { w, log } = openPicker({ mode: 'selector', options: genders, value: 1 })
    ;(w.vm as unknown as { cancel(): void }).cancel()
    expect(log).toEqual([['update:visible', false]])
  })
})

describe('ovra-picker wheel rows', () => {
  // Read while the tests are being collected, before a case overrides the width.
  const realWidth = window.innerWidth
  afterEach(() => { Object.defineProperty(window, 'innerWidth', { value: realWidth, configurable: true }) })

  // Vant reads the row height as a plain length; a calc() text left every wheel zero rows high.
  it.each([
    { name: 'region on a phone', width: 375, props: { mode: 'region', province: '440000', city: '440300', area: '440305' }, columns: 3, row: '44px' },
    { name: 'region without districts', width: 375, props: { mode: 'region', hideArea: true }, columns: 2, row: '44px' },
    { name: 'date in the capped column of a wide window', width: 1280, props: { mode: 'date', value: '1995-06-15', endYear: '现在' }, columns: 3, row: '56.32px' },
    { name: 'selector with its own row height', width: 375, props: { mode: 'selector', options: genders, pickerHeight: 100 }, columns: 1, row: '50px' },
    { name: 'selector with a useless row height', width: 375, props: { mode: 'selector', options: genders, pickerHeight: 'x' }, columns: 1, row: '44px' },
  ])('$name: $columns wheels with rows of $row', ({ width, props, columns, row }) => {
    // Heights scale from a 750-unit design: the default 88 gives 88 × 375 / 750 = 44px on the
    // phone, and a row height of 100 gives 50px. The wide window's 56.32px corresponds to a column
    // of 480px, not to the window's 1280px. The text 'x' is not a number, so it falls back to 88.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true })
    const { w } = openPicker(props)
    const wheels = w.findAll('.van-picker-column')
    expect(wheels).toHaveLength(columns)
    for (const wheel of wheels) {
      const rows = wheel.findAll('.van-picker-column__item')
      // Without this check the height comparison would pass on a wheel with no rows, since two
      // empty arrays are equal.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.map((r) => (r.element as HTMLElement).style.height)).toEqual(rows.map(() => row))
    }
    // the wheel's own box is Vant's six rows high, so the options are on show
    expect((w.find('.van-picker__columns').element as HTMLElement).style.height).toBe(`${parseFloat(row) * 6}px`)
  })
})
