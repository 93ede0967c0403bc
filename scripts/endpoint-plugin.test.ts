/*
 * Feeds short pieces of source to the rewriting function with a two-name table and compares the
 * whole output text, so spacing and line breaks count as part of the result.
 */
import { describe, expect, it } from 'vitest'
import { resolveEndpointCalls } from './endpoint-plugin'

const paths: Record<string, string> = { listCartItems: '/m4112/62bd8617812eb', getGoodsDetail: '/m4112/641987361d887' }
const pathOf = (name: string) => paths[name]

describe('endpoint paths written in at build time', () => {
  // In the third case the matched call spans two line breaks; both are put back after the path, so
  // `read` stays on the third line.
  it.each([
    ["endpointOf('listCartItems', { verb: 'POST' })", "endpointOf('listCartItems', { path: \"/m4112/62bd8617812eb\", verb: 'POST' })"],
    ["pagedOf('getGoodsDetail',{ verb: 'GET' })", "pagedOf('getGoodsDetail', { path: \"/m4112/641987361d887\", verb: 'GET' })"],
    ["actionOf(\n  'listCartItems',\n  { read })", "actionOf('listCartItems', { path: \"/m4112/62bd8617812eb\", \n\nread })"],
  ])('hands a maker its path: %s', (code, out) => {
    expect(resolveEndpointCalls(code, pathOf)).toBe(out)
  })

  it('turns endpointPath calls into the path and drops their import', () => {
    const code = "import { endpointPath } from '../api/endpointPath'\nconst a = ask('GET', endpointPath('getGoodsDetail'))\n"
    // The import goes together with its line break, leaving no blank line behind.
    expect(resolveEndpointCalls(code, pathOf)).toBe("const a = ask('GET', \"/m4112/641987361d887\")\n")
  })

  it('refuses a name the table lacks rather than sending to nowhere', () => {
    expect(() => resolveEndpointCalls("endpointOf('noSuchEndpoint', { verb: 'GET' })", pathOf)).toThrow(/noSuchEndpoint/)
  })
})
