// The contract's guarantees are type checks: these lines must fail to compile where marked.
import { describe, expect, it } from 'vitest'
import { endpointOf } from './define'
import { fields, record, text } from './records'
import type { AddressParts } from './contract/places'

describe('endpoint functions typed by the contract', () => {
  it('refuse unlisted fields, open records and a wrong verb', () => {
    const read = (d: unknown) => {
      const r = fields<typeof AddressParts>(d)
      // @ts-expect-error -- `street` is no field of AddressParts
      void r.street
      return { city: text(r.city) }
    }
    const geo = endpointOf('geoRegeocode', { verb: 'GET', read })
    // @ts-expect-error -- the contract says GET
    endpointOf('geoRegeocode', { verb: 'POST', read })
    // @ts-expect-error -- a reader may not hand pages an open record
    endpointOf('geoRegeocode', { verb: 'GET', read: (d: unknown) => record(d) })
    // @ts-expect-error -- `location` is required
    void (() => geo({}))
    // @ts-expect-error -- `town` is no request field of geoRegeocode
    void (() => geo({ location: '1,2', town: 'x' }))
    expect(typeof geo).toBe('function')
  })
})
