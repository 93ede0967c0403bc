import { describe, expect, it } from 'vitest'
import { loadPage, loadablePages } from './pageLoader'
import { routeTable } from './registry'

describe('page loader', () => {
  // A part written beside its page instead of under components/ would be taken for a page: a chunk
  // of its own, and an entry in the loader's table that the first load carries for nothing.
  it('holds registered pages only', async () => {
    const registered = new Set(routeTable.map((r) => r.path.slice(1)))
    expect((await loadablePages()).filter((p) => !registered.has(p))).toEqual([])
  })
})

describe('a page opened again', () => {
  it('gets its module within the same task, without a second import', async () => {
    const path = 'pages/tabBar/index/index'
    const first = await loadPage(path)
    expect(first?.default).toBeTruthy()
    let again: unknown
    void loadPage(path).then((m) => { again = m })
    for (let i = 0; i < 3; i++) await Promise.resolve()
    expect(again).toBe(first)
  })
})
