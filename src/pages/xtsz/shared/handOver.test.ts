/*
 * Exercises the single in-memory holder directly; it is shared by both tests, and each leaves it
 * empty.
 */
import { describe, expect, it } from 'vitest'
import { handOver, takeHandOver } from './handOver'

describe('the hand-over between the steps of a flow', () => {
  it('gives what step 1 proved to the next page once, and nothing after', () => {
    handOver('phone', { code: '1234' })
    // Fields not handed over come back as empty strings, never undefined.
    expect(takeHandOver('phone')).toEqual({ code: '1234', oldPassword: '', newPassword: '', mobile: '' })
    expect(takeHandOver('phone')).toBeNull()
  })

  it('gives nothing to a page of another flow, and forgets it there too', () => {
    handOver('payPassword', { oldPassword: '123456' })
    // A take by the wrong flow still empties the holder.
    expect(takeHandOver('loginPassword')).toBeNull()
    expect(takeHandOver('payPassword')).toBeNull()
  })
})
