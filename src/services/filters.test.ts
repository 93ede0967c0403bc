// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { IMG_BASE_URL, STATIC_URL } from '@/config/appConfig'
import { assembleImgSrc, formatDate, frontPrice, laterPrice } from './filters'
import { richTextFormat } from './richText'

// Both parts come from the same rounding, so a carry reaches the front one: '9.999' gives 10 and
// .00. '-0.001' rounds to zero and loses its minus, and '12.5元' is no amount because of the
// trailing character.
describe('frontPrice / laterPrice', () => {
  it.each([
    [12.5, '12', '.50'],
    ['12.50', '12', '.50'],
    [100, '100', '.00'],
    ['0.00', '0', '.00'],
    [1299.9, '1299', '.90'],
    ['1.005', '1', '.01'],
    [0.1 + 0.2, '0', '.30'],
    ['9.999', '10', '.00'],
    ['-3.5', '-3', '.50'],
    ['-0.001', '0', '.00'],
    [' 7 ', '7', '.00'],
    ['.5', '0', '.50'],
    [1e-7, '0', '.00'],
    ['', '0', '.00'],
    [undefined, '0', '.00'],
    [null, '0', '.00'],
    [NaN, '0', '.00'],
    ['abc', '0', '.00'],
    ['12.5元', '0', '.00'],
  ])('%j → %s %s', (value, front, later) => {
    expect([frontPrice(value), laterPrice(value)]).toEqual([front, later])
    // The unit argument must not change the result.
    expect([frontPrice(value, 'w'), laterPrice(value, 'w')]).toEqual([front, later])
  })
})

describe('assembleImgSrc', () => {
  // Against the mock (host choice 2) the upload address is the page's own origin + "/upload/".
  it('completes bare paths with the upload address, not the static store', () => {
    // Pins the address that the completed paths in the table below are written with.
    expect(IMG_BASE_URL).toBe('/upload/')
    expect(assembleImgSrc('a.png').startsWith(STATIC_URL)).toBe(false)
  })
  // The path is trimmed first, then web addresses pass, other schemes give an empty text, and the
  // rest lose their leading slashes before joining, so '/guide/a.png' gets one slash and not two.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['//cdn.example/a.png', '//cdn.example/a.png'],
    ['/guide/a.png', '/upload/guide/a.png'],
    ['guide/a.png', '/upload/guide/a.png'],
    ['  20240501/b.jpg ', '/upload/20240501/b.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    ['', ''],
    [undefined, ''],
    [12, ''],
  ])('%j → %j', (path, expected) => {
    expect(assembleImgSrc(path)).toBe(expected)
  })
})

describe('richTextFormat', () => {
  it('sanitises, keeps pictures inside the screen and boxes the text in', () => {
    const out = richTextFormat('<p onclick="x()">a</p><img src="https://c.example/a.png" onerror="x()"><script>x()</script>')
    // The whole text is compared, so a surviving handler attribute or script would fail it, and so
    // would a change in attribute order.
    expect(out).toBe('<div class="rich-text-box"><p>a</p><img src="https://c.example/a.png" alt="" style="max-width:100%;height:auto;"></div>')
  })
  it.each(['', undefined, null])('empty for %j', (v) => expect(richTextFormat(v)).toBe(''))
})

// An undefined format takes the default one. 99999999999 is one below the limit of 1e11 and is
// read as seconds, while the 1990 stamp, about 6.4e11, is read as milliseconds.
describe('formatDate', () => {
  it.each([
    ['2023-05-01 13:04:05', 'YYYY-MM-DD HH:mm', '2023-05-01 13:04'],
    ['2023-05-01', undefined, '2023-05-01'],
    [new Date(2023, 0, 2), 'MM/DD', '01/02'],
    [dayjsLocalSeconds(2023, 4, 1), 'YYYY-MM-DD', '2023-05-01'],
    [String(dayjsLocalSeconds(2023, 4, 1) * 1000), 'YYYY年MM月DD日', '2023年05月01日'],
    // Milliseconds from 1973 on, seconds up to the year 5138.
    [dayjsLocalSeconds(1990, 4, 1) * 1000, 'YYYY-MM-DD', '1990-05-01'],
    [99999999999, 'YYYY', '5138'],
    ['not a date', undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
  ])('%j with %j → %j', (value, format, expected) => {
    expect(formatDate(value, format)).toBe(expected)
  })
})

/**
 * The month counts from 0, so 4 is May. The moment is built in local time and formatDate writes
 * local time, so the expected day holds in whatever time zone the tests run.
 */
function dayjsLocalSeconds(y: number, m: number, d: number): number {
  return Math.floor(new Date(y, m, d, 10).getTime() / 1000)
}
