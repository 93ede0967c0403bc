import { describe, expect, it } from 'vitest'
import { emptySeats, isForming } from './groupRules'

describe('the group of a forming group-buy order', () => {
  it.each([[0, true], ['0', true], ['', true], [undefined, true], ['1', false], ['2', false], [2, false]])('status %s forming: %s', (s, want) => {
    expect(isForming(s)).toBe(want)
  })

  it.each([
    // a three-person group with only its leader: one seat, never more than members
    [1, '2', 1],
    [2, 1, 1],
    [2, 0, 0],
    [3, '', 0],
    [0, 2, 0],
  ])('%i members, %s open: %i seats', (members, open, want) => {
    expect(emptySeats(members, open)).toBe(want)
  })
})
