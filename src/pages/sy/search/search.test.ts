/*
 * Mounts the search page against a fake server and drives it through its `data-test` hooks. The
 * checks read the addresses it navigates to, the history in the store and the requests sent. An
 * answer has to be set before the mount or tap that asks for it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Search from './search.vue'
import { EP } from '@/api/endpointNames'
import { fakeServer, mountPage } from '@/testing/pageHarness'

const PATH = 'pages/sy/search/search'
const RESULTS = '/pages/fl/commodityList/commodityList?keyword='

afterEach(() => vi.restoreAllMocks())

describe('search page', () => {
  it('opens the goods results, encoded, from a discover word, the confirm key and a history chip', async () => {
    const server = fakeServer()
    server.answer(EP.listSearchWords, [{ name: 'A&B 巧克力', is_set: '1' }])
    const p = await mountPage(Search, { path: PATH })
    await p.wrapper.get('[data-test="discover"]').trigger('click')
    // The "&" must go out as %26, or the keyword would end at "A" and the rest would read as
    // another parameter.
    expect(p.moves.navigateTo).toHaveBeenLastCalledWith(RESULTS + 'A%26B%20%E5%B7%A7%E5%85%8B%E5%8A%9B')
    await p.wrapper.get('[data-test="search-input"]').setValue('脐橙')
    await p.wrapper.get('form').trigger('submit')
    expect(p.moves.navigateTo).toHaveBeenLastCalledWith(RESULTS + encodeURIComponent('脐橙'))
    expect(p.store.appSearchHistory.map((h) => h.name)).toEqual(['脐橙', 'A&B 巧克力'])
    await p.wrapper.get('[data-test="search-input"]').setValue('')
    // Index 1 is the older entry, so a chip that moved its word to the front would swap the two
    // names checked below.
    await p.wrapper.findAll('[data-test="history-chip"]')[1].trigger('click')
    expect(p.moves.navigateTo).toHaveBeenLastCalledWith(RESULTS + 'A%26B%20%E5%B7%A7%E5%85%8B%E5%8A%9B')
    // a chip only opens its results: the history keeps its order
    expect(p.store.appSearchHistory.map((h) => h.name)).toEqual(['脐橙', 'A&B 巧克力'])
  })

  it('"换一批" asks the server for the words again and shows what it sends', async () => {
    const server = fakeServer()
    server.answer(EP.listSearchWords, [{ name: '每日坚果', is_set: '0' }])
    const p = await mountPage(Search, { path: PATH })
    server.answer(EP.listSearchWords, [{ name: '赣南脐橙', is_set: '0' }])
    await p.wrapper.get('[data-test="words-next"]').trigger('click')
    await p.run('show')
    // The count covers the page's whole life: the load on opening plus one further request.
    expect(server.sent(EP.listSearchWords)).toHaveLength(2)
    expect(p.wrapper.findAll('[data-test="discover"]').map((w) => w.text())).toEqual(['赣南脐橙'])
  })
})
