import { describe, expect, it } from 'vitest'
import { kindOptions } from './applyRules'

describe('the kinds an application offers', () => {
  it.each([
    ['0', '1', ['1']],
    ['0', '2', ['1', '2']],
    ['0', '', ['1', '2']],
    ['0', '9', ['1', '2']],
    // a self-pickup line is refunded only, whatever the server allows
    ['1', '2', ['1']],
  ])('sendType %s, can_refund_type "%s"', (sendType, can, want) => {
    expect(kindOptions(sendType, can).map((k) => k.value)).toEqual(want)
  })
})
