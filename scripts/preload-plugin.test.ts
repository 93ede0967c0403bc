import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { takeEntryTags } from './preload-plugin'

const chunk = (fileName: string, imports: string[], size: number, isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry, code: 'x'.repeat(size) }) as unknown as Rollup.OutputChunk

const bundle = (): Rollup.OutputBundle => ({
  'assets/index-a.js': chunk('assets/index-a.js', ['assets/main-b.js', 'assets/runtime-c.js'], 100, true),
  'assets/main-b.js': chunk('assets/main-b.js', ['assets/runtime-c.js'], 5000),
  'assets/runtime-c.js': chunk('assets/runtime-c.js', [], 300),
  'assets/page-d.js': chunk('assets/page-d.js', ['assets/main-b.js'], 800),
})

const page = `<head>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/runtime-c.js">
    <link rel="modulepreload" crossorigin href="./assets/main-b.js">
    <link rel="stylesheet" crossorigin href="./assets/style.css">
  </head>`

describe('the entry tags moved into the inline script', () => {
  it('takes the script and its preload links out and lists the largest import first, the entry last', () => {
    const { html, files } = takeEntryTags(page, bundle())
    expect(files).toEqual(['assets/main-b.js', 'assets/runtime-c.js', 'assets/index-a.js'])
    expect(html).not.toContain('<script')
    expect(html).not.toContain('modulepreload')
    expect(html).toContain('rel="stylesheet"')
  })

  it('leaves the page as it is when the entry tag is not where it is expected', () => {
    const other = page.replace('index-a.js"></script>', 'index-a.js" defer></script>')
    expect(takeEntryTags(other, bundle())).toEqual({ html: other, files: [] })
  })
})
