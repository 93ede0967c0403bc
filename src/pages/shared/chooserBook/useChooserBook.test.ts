/*
 * Runs the chooser book inside a throwaway page with spied writes and a spied reload, and calls
 * its functions directly instead of tapping a rendered list. Each case starts with `open`, which
 * mounts the host, refills the shared `book` variable and puts the page on the page stack, because
 * the delayed move back depends on which page is on top. What reaches the event bus, the toasts,
 * the router and the spies is then compared as whole call lists, so an extra call fails as surely
 * as a missing one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { Reply } from '@/api/define'
import { RequestError } from '@/api/types'
import { MSG_OUTCOME_UNKNOWN } from '@/services/call'
import { appEventBus } from '@/services/eventBus'
import { stackState } from '@/framework/pageStack'
import { mountPage } from '@/testing/pageHarness'
import { cardOf, useChooserBook, type BookCardOptions, type ChooserBookOptions } from './useChooserBook'
import { pageUrl } from '@/framework/pageUrl'

interface Card { id: number; is_default: string }
const A: Card = { id: 1, is_default: '1' }
const B: Card = { id: 2, is_default: '0' }

const done = (): Promise<Reply<null>> => Promise.resolve({ ok: true, code: 1, msg: '', data: null })
/**
 * A refusal is a resolved reply with `ok: false`, and its `msg` is the text the shopper is shown.
 * A lost reply rejects instead, and the toast expected for it is the general unknown-outcome text,
 * not the error's own words.
 */
const refused = (): Promise<Reply<null>> => Promise.resolve({ ok: false, code: 0, msg: '卡片不存在', data: null })
const lost = (): Promise<Reply<null>> => Promise.reject(new RequestError('network', 'card', '网络不给力'))

type Book = ReturnType<typeof useChooserBook<Card>>
let book: Book

/**
 * `over` is spread last, so a case can replace any option. Replacing one of the three spied
 * functions would leave `sent` watching a spy the book no longer calls.
 */
async function open(query: Record<string, string>, over: Partial<ChooserBookOptions<Card>> = {}) {
  const sent = { makeDefault: vi.fn(done), remove: vi.fn(done), reload: vi.fn(() => Promise.resolve()) }
  const Host = defineComponent({
    setup() {
      book = useChooserBook<Card>({
        chooseBy: { key: 'type', value: '2' },
        event: 'isokaddid',
        handBack: (c) => c.id,
        mayMakeDefault: (c) => c.is_default !== '1',
        texts: { defaultDone: '设置成功', deleted: '删除成功' },
        card: { rowTest: 'cardRow', aid: (c) => c.id, isDefault: (c) => c.is_default === '1', defaultLabel: '默认卡', editUrl: (c) => pageUrl('wd/editAddress', { id: c.id }) },
        ...sent,
        ...over,
      })
      return () => h('i')
    },
  })
  const p = await mountPage(Host, { path: 'pages/wd/address/address', query, token: 'tok-A' })
  stackState.stack.push(p.page)
  // The list asked for on the first show is not what the cases below count.
  const shownLists = sent.reload.mock.calls.length
  // `mockClear` forgets the recorded calls but keeps the resolving implementation, so the count
  // has to be read before it.
  sent.reload.mockClear()
  return { ...p, sent, shownLists }
}

afterEach(() => {
  appEventBus.off('isokaddid')
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The stack is shared module state, so it is emptied in place; a page left on it would decide
  // the top page for the next case.
  stackState.stack.splice(0)
  document.body.innerHTML = ''
})

describe('choosing from the book', () => {
  // `heard` and `back` are lists of argument lists: `[[2]]` is one event carrying the id of B,
  // `[[1]]` one `navigateBack(1)`, and `[]` no call.
  it.each<{ name: string; query: Record<string, string>; leave: boolean; heard: unknown[][]; back: unknown[][] }>([
    { name: 'the query that opens choose mode: the first tap alone is handed back, then back after 500 ms', query: { type: '2' }, leave: false, heard: [[2]], back: [[1]] },
    { name: 'another value of that query: manage only', query: { type: '1' }, leave: false, heard: [], back: [] },
    { name: 'no query: manage only', query: {}, leave: false, heard: [], back: [] },
    { name: 'the book no longer on top when the half second is up: the move back is dropped', query: { type: '2' }, leave: true, heard: [[2]], back: [] },
  ])('$name', async ({ query, leave, heard, back }) => {
    const got = vi.fn()
    appEventBus.on('isokaddid', got)
    const { moves, page } = await open(query)
    // The clock is faked after the mount, which thus runs on real time, and before `choose`, whose
    // half-second timer must be set on the fake clock.
    vi.useFakeTimers()
    book.choose(B)
    // With choose mode on, the first tap has already marked the book as chosen, so this one
    // returns early; otherwise `heard` would be `[[2], [1]]`.
    book.choose(A)
    expect(moves.navigateBack).not.toHaveBeenCalled()
    // A copy with another id is enough to stand for a different page lying over the book.
    if (leave) stackState.stack.push({ ...page, id: 2 })
    vi.advanceTimersByTime(500)
    expect(got.mock.calls).toEqual(heard)
    expect(moves.navigateBack.mock.calls).toEqual(back)
  })
})

describe('managing the book', () => {
  it('makes a row the default once per tap in flight, tells it and reloads; the default row sends nothing', async () => {
    const { sent, toasts } = await open({})
    // A carries the flag '1', so `mayMakeDefault` is false and the function returns before any
    // write.
    await book.makeDefault(A)
    expect(sent.makeDefault).not.toHaveBeenCalled()
    // Both calls start before either reply arrives, so the second meets the first still in flight
    // and adds no request, toast or reload.
    await Promise.all([book.makeDefault(B), book.makeDefault(B)])
    expect(sent.makeDefault.mock.calls).toEqual([[B]])
    expect(toasts.mock.calls).toEqual([['设置成功']])
    expect(sent.reload).toHaveBeenCalledTimes(1)
  })

  it('deletes the row asked about after the confirmation, closes it, reloads, then says so', async () => {
    const { sent, toasts } = await open({})
    const order: string[] = []
    // Reload and toast write into one list, since separate spies would show that both ran but not
    // which came first.
    sent.reload.mockImplementation(async () => { order.push('reload') })
    toasts.mockImplementation((t: string) => order.push(t))
    book.askDelete(B)
    expect(book.deleteShown.value).toBe(true)
    expect(sent.remove).not.toHaveBeenCalled()
    await book.confirmedDelete()
    expect(sent.remove.mock.calls).toEqual([[B]])
    expect(book.deleteShown.value).toBe(false)
    expect(order).toEqual(['reload', '删除成功'])
  })

  it('without a confirmation a delete tap sends at once', async () => {
    const { sent } = await open({}, { confirmDelete: false })
    book.askDelete(B)
    // `askDelete` returns nothing to await, so the pending promises are flushed to let the write
    // and the reload finish.
    await flushPromises()
    expect(book.deleteShown.value).toBe(false)
    expect(sent.remove.mock.calls).toEqual([[B]])
    expect(sent.reload).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'refused', reply: refused, toast: '卡片不存在', over: {} },
    { name: 'unanswered', reply: lost, toast: MSG_OUTCOME_UNKNOWN, over: {} },
    { name: 'unanswered, where the book tells no lost reply', reply: lost, toast: undefined, over: { writeOptions: { lostToast: false } } },
  ])('a $name default or delete changes nothing and keeps the confirmation open', async ({ reply, toast, over }) => {
    const { sent, toasts } = await open({}, over)
    // The replies are swapped after the mount; this works because the book holds these same spies.
    sent.makeDefault.mockImplementation(reply)
    sent.remove.mockImplementation(reply)
    await book.makeDefault(B)
    book.askDelete(B)
    await book.confirmedDelete()
    expect(sent.reload).not.toHaveBeenCalled()
    expect(book.deleteShown.value).toBe(true)
    // One toast comes from the default and one from the delete; with `lostToast: false` both stay
    // silent.
    expect(toasts.mock.calls).toEqual(toast ? [[toast], [toast]] : [])
    // the button is not locked by the failure: another tap asks again
    await book.confirmedDelete()
    expect(sent.remove).toHaveBeenCalledTimes(2)
  })
})

describe('the book on show', () => {
  it('asks for its list when shown, so a record saved in its form is there on return', async () => {
    const { shownLists } = await open({})
    expect(shownLists).toBe(1)
  })
})

describe('what a card shows of its row', () => {
  const base: BookCardOptions<Card> = { rowTest: 'cardRow', aid: (c) => c.id, isDefault: (c) => c.is_default === '1', defaultLabel: '默认卡', editUrl: (c) => pageUrl('wd/editAddress', { id: c.id }) }
  // The rule returns null for a flag that is neither '1' nor '0'. `cardOf` looks at whether a rule
  // was given, not at its result, so that null stays and does not fall back to 128.
  const own = (c: Card) => (c.is_default === '1' ? 906 : c.is_default === '0' ? 128 : null)
  it.each<{ name: string; row: Card; defaultIcon?: (c: Card) => number | null; icon: number | null; isDefault: boolean }>([
    { name: 'the default row, default marks', row: A, icon: 940, isDefault: true },
    { name: 'another row, default marks', row: B, icon: 128, isDefault: false },
    { name: 'a row with no flag, default marks', row: { id: 3, is_default: '' }, icon: 128, isDefault: false },
    { name: 'the default row, the book\'s own mark', row: A, defaultIcon: own, icon: 906, isDefault: true },
    { name: 'a row with no flag, the book\'s own rule: no mark', row: { id: 3, is_default: '' }, defaultIcon: own, icon: null, isDefault: false },
  ])('$name', ({ row, defaultIcon, icon, isDefault }) => {
    expect(cardOf({ ...base, defaultIcon }, row)).toEqual({
      rowTest: 'cardRow', aid: row.id, isDefault, defaultIcon: icon, defaultLabel: '默认卡', editUrl: pageUrl('wd/editAddress', { id: row.id }),
    })
  })
})
