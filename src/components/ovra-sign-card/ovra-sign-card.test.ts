/*
 * Checks the sign-in card's month switching, its day grid and the parsing of record days. Months
 * are switched through the component's methods and read back from both events and the head slot,
 * while `recordDay` is also tested directly because records carry dates in several forms.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignCard from './ovra-sign-card.vue'
import { recordDay } from './signDays'

type Card = { onSwitchPrevMonth(): void; onSwitchNextMonth(): void }

const card = (currentMonth: string, signData: Array<Record<string, unknown>> = []) => mount(SignCard, {
  props: { currentMonth, signData, keyName: 'create_time' },
  slots: { head: '<template #head="{ currentDate }"><b class="head">{{ currentDate }}</b></template>' },
})

describe('ovra-sign-card month switch', () => {
  // The first two rows cross a year boundary, one in each direction; all expect a two-digit month.
  it.each([
    { from: '2024-01', move: 'prev', to: '2023-12', head: '2023年12月' },
    { from: '2024-12', move: 'next', to: '2025-01', head: '2025年01月' },
    { from: '2024-05', move: 'next', to: '2024-06', head: '2024年06月' },
  ])('$move from $from shows $to', async ({ from, move, to, head }) => {
    const w = card(from)
    const vm = w.vm as unknown as Card
    if (move === 'prev') vm.onSwitchPrevMonth()
    else vm.onSwitchNextMonth()
    await w.vm.$nextTick()
    expect(w.emitted('update:current-month')).toEqual([[to]])
    expect(w.emitted('change')).toEqual([[to]])
    expect(w.find('.head').text()).toBe(head)
  })

  it('lays out whole weeks, greys neighbouring days and dots the signed days', () => {
    // 2024-02 starts on a Thursday and has 29 days: 4 leading days, 5 weeks.
    const w = card('2024-02', [
      { create_time: '2024-02-03 08:12:00' },
      { create_time: String(new Date(2024, 1, 20, 9).getTime() / 1000) },
      { create_time: '2024-01-31 10:00:00' },
    ])
    const days = w.findAll('.ovra-sign-card__day')
    expect(days).toHaveLength(35)
    expect(days.slice(0, 4).every((d) => d.classes('is-other'))).toBe(true)
    const signed = w.findAll('.is-signed').map((d) => d.attributes('data-day'))
    // The 2024-01-31 record falls on one of the leading grey days, which is drawn but must not be
    // dotted.
    expect(signed).toEqual(['2024-02-03', '2024-02-20'])
  })
})

// Stamps are built from 9:00 local time, so the expected day holds in whatever time zone the tests
// run.
describe('ovra-sign-card record days', () => {
  it.each([
    ['2024-05-03 08:00:00', '2024-05-03'],
    [String(new Date(2024, 1, 20, 9).getTime() / 1000), '2024-02-20'],
    [String(new Date(2024, 1, 20, 9).getTime()), '2024-02-20'],
    // A stamp in milliseconds from before 2001 has twelve digits.
    [String(new Date(2001, 0, 15, 9).getTime()), '2001-01-15'],
    ['', null],
  ])('%j is the day %j', (v, day) => expect(recordDay(v)).toBe(day))
})
