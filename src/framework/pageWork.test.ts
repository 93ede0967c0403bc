import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as stack from './pageStack'
import { claimTask, isLateWork, runAsApp, trackReplies } from './pageWork'
import { requestService, resetDbPostState } from '@/api/requestService'
import { apiUrls } from '@/api/endpointTable'
import { EP } from '@/api/endpointNames'
import { router } from '@/services/router'
import { pageUrl } from '@/framework/pageUrl'

const HOME = pageUrl('tabBar/index')
const CHECKOUT = pageUrl('wd/myUp')
const CASHIER = pageUrl('sy/search')
const PATH = apiUrls[EP.submitCheckoutOrder]
const paths = () => stack.stackState.stack.map((p) => p.path.split('/').pop())
const nextTask = () => new Promise((r) => setTimeout(r, 0))

// A back end whose replies wait until the test lets them go, oldest first.
function heldServer() {
  const waiting: Array<() => void> = []
  const fetchFn = vi.fn(() => new Promise<Response>((resolve) => {
    waiting.push(() => resolve(new Response(JSON.stringify({ code: 1, msg: 'ok', data: { order_sn: 'S1' } }))))
  }))
  return {
    fetchFn,
    async release() {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0))
      waiting.shift()!()
    },
  }
}

describe('replies resume the work of the page that asked', () => {
  let server: ReturnType<typeof heldServer>
  beforeEach(() => {
    setActivePinia(createPinia())
    resetDbPostState()
    stack.resetStack()
    stack.relaunch(HOME)
    stack.push(CHECKOUT)
    server = heldServer()
    vi.stubGlobal('fetch', trackReplies(server.fetchFn as unknown as typeof fetch, stack.topPage))
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    claimTask(null)
  })

  // A submit that opens the cashier once the order is made, the way a checkout page does it.
  async function submit() {
    const res = await requestService.post(PATH, { num: 1 })
    if (res.data.code === 1) router.redirectTo(CASHIER)
  }
  // The same, asking twice in a row (a fresh preview, then the order).
  async function submitAfterPreview() {
    await requestService.post(PATH, { preview: 1 })
    await Promise.resolve()
    await submit()
  }

  // `closeAt`: the reply before which the shopper goes back (0: never).
  it.each([
    ['from a tap, page still open', 'tap', submit, 1, 0, ['index', 'search']],
    ['from a tap, page closed before the reply', 'tap', submit, 1, 1, ['index']],
    ['from a hook, page closed before the reply', 'hook', submit, 1, 1, ['index']],
    ['after a second request, page still open', 'tap', submitAfterPreview, 2, 0, ['index', 'search']],
    ['after a second request, page closed before its reply', 'tap', submitAfterPreview, 2, 2, ['index']],
  ] as const)('%s', async (_name, from, work, replies, closeAt, expected) => {
    if (from === 'hook') {
      stack.topPage()!.hooks.load.push(work)
      stack.runHooks(stack.topPage()!, 'load')
    } else {
      void work()
    }
    for (let i = 1; i <= replies; i++) {
      if (closeAt === i) stack.back(1)
      await server.release()
      await nextTask()
    }
    expect(paths()).toEqual(expected)
  })

  it('the claim of a late reply ends with its task', async () => {
    const done = submit()
    stack.back(1)
    await server.release()
    await done
    expect(isLateWork()).toBe(true)
    await nextTask()
    expect(isLateWork()).toBe(false)
    router.navigateTo(CASHIER)
    expect(paths()).toEqual(['index', 'search'])
  })

  // A timer queued before the late reply came still runs inside that reply's claim: only the app's
  // own move, run as the app's, goes through (a launch link that arrives as a page closes).
  it.each([
    ['as the app', true, ['index', 'search']],
    ['unmarked', false, ['index']],
  ] as const)('a move from an earlier timer during a late claim, %s', async (_name, asApp, expected) => {
    const done = submit()
    stack.back(1)
    const move = () => router.navigateTo(CASHIER)
    const earlier = new Promise<void>((resolve) => setTimeout(() => { if (asApp) runAsApp(move); else move(); resolve() }, 0))
    await server.release()
    await done
    await earlier
    expect(paths()).toEqual(expected)
  })
})
