import { describe, expect, it } from 'vitest'
import { loadablePages } from './pageLoader'
import { routeTable } from './registry'

describe('page loader', () => {
  // A part written beside its page instead of under components/ would be taken for a page: a chunk
  // of its own, and an entry in the loader's table that the first load carries for nothing.
  it('holds registered pages only', async () => {
    const registered = new Set(routeTable.map((r) => r.path.slice(1)))
    expect((await loadablePages()).filter((p) => !registered.has(p))).toEqual([])
  })
})
