// The mock's own check against the app's contract: it must be able to fail, or every green run
// would prove nothing about the fields the app and the mock exchange.
import { contractViolations, expect, setScenario, test } from './support'

const REGEOCODE = '/api/m4112/geo-regeocode'
const SUGGEST = '/api/m4112/65486066aad4a'

test.describe('the mock checks requests and replies against the contract', () => {
  test.beforeEach(({}, testInfo) => {
    // this test breaks the contract on purpose; it reads the violations itself
    testInfo.annotations.push({ type: 'breaks-contract', description: 'asserts the check' })
  })

  test('a request and reply as the contract states them pass', async ({ request }) => {
    const res = await request.get(`${REGEOCODE}?location=120.155070,30.274085`)
    expect((await res.json()).code).toBe(1)
    expect(await contractViolations(request)).toEqual([])
  })

  test('a wrong verb, a field in the wrong place and an unlisted field are named', async ({ request }) => {
    await request.post(REGEOCODE, { form: { location: '120.155070,30.274085' } })
    await request.post(`${SUGGEST}?name=${encodeURIComponent('杭州')}`)
    await request.get(`${REGEOCODE}?location=120.155070,30.274085&street=x`)
    const found = await contractViolations(request, true)
    expect(found).toEqual(expect.arrayContaining([
      expect.objectContaining({ endpoint: 'geoRegeocode', problem: 'sent with POST, the contract says GET' }),
      expect.objectContaining({ endpoint: 'suggestPlaces', field: 'name', problem: 'a POST carries fields in its query' }),
      expect.objectContaining({ endpoint: 'geoRegeocode', field: 'street', problem: 'request field not in the contract' }),
    ]))
  })

  test('a reply field the contract does not list is named', async ({ request }) => {
    await setScenario(request, { extraReplyField: 'street_no' })
    await request.get(`${REGEOCODE}?location=120.155070,30.274085`)
    expect(await contractViolations(request)).toEqual([
      expect.objectContaining({ endpoint: 'geoRegeocode', field: 'street_no', problem: 'reply street_no: not a field of AddressParts' }),
    ])
  })
})
