import { getCurrentInstance, inject, type InjectionKey } from 'vue'
import type { PageInstance } from './pageStack'

// Whose work is running: a page's or the app's. A reply that lands after its page has been closed
// must change nothing, so the router and the toasts ask here before they act. Nothing of a page
// has to say so itself: its hooks, its setup, the replies to the requests it sent and the code
// that runs on from them count as its work.

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** Set while one of a page's hooks runs (synchronously). */
let running: PageInstance | null = null
/** The page whose reply came in this task; the awaits resumed by it run in the same task. */
let resumed: PageInstance | null = null
/** Whether that page was already closed when its reply came: then all that follows is late. */
let resumedLate = false
let resumedEnd: ReturnType<typeof setTimeout> | undefined

export function runAsPage<T>(page: PageInstance, fn: () => T): T {
  const before = running
  running = page
  try {
    return fn()
  } finally {
    running = before
  }
}

/**
 * What runs on in this task (the awaits its microtasks resume) is `page`'s work; `null` hands it
 * back to the app. The claim ends with the task: a timer or a tap that comes later is not it.
 */
export function claimTask(page: PageInstance | null): void {
  resumed = page
  resumedLate = page?.closed === true
  clearTimeout(resumedEnd)
  if (page) resumedEnd = setTimeout(() => { resumed = null; resumedLate = false }, 0)
}

/**
 * Runs `fn` as the app's own work, whatever page a reply of this task or of an earlier one has
 * claimed. A claim is ended by a timer of its own, so a timer or event queued before that one
 * still finds it: the app's moves (a launch link) must not be taken for a closed page's late work.
 */
export function runAsApp<T>(fn: () => T): T {
  const [wasRunning, wasResumed, wasLate] = [running, resumed, resumedLate]
  running = null
  resumed = null
  resumedLate = false
  try {
    return fn()
  } finally {
    running = wasRunning
    resumed = wasResumed
    resumedLate = wasLate
  }
}

function setupPage(): PageInstance | null {
  // A page's own components, while they are set up or drawn.
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

/** The page whose code is running, or null for the app's own code. */
export function workOwner(): PageInstance | null {
  return running ?? setupPage() ?? resumed
}

/**
 * True when the running code belongs to a page that was closed before this task began. A page
 * that closes itself may still finish what it is doing ("saved", then back, then the toast).
 */
export function isLateWork(): boolean {
  const page = running ?? setupPage()
  if (page) return page.closed === true
  return resumed !== null && resumedLate
}

type BodyReader = 'text' | 'json' | 'blob' | 'arrayBuffer' | 'formData'
const BODY_READERS: BodyReader[] = ['text', 'json', 'blob', 'arrayBuffer', 'formData']

function settleAs<T>(owner: PageInstance | null, p: Promise<T>): Promise<T> {
  return p.then(
    (v) => { claimTask(owner); return v },
    (e: unknown) => { claimTask(owner); throw e },
  )
}

/**
 * Wraps `fetch` so that a reply (its head, and its body when read) resumes its caller as the work
 * of the page that sent it. A request sent outside any page's code is taken for the page on top:
 * a tap reaches only that page.
 */
export function trackReplies(fetchFn: typeof fetch, topPage: () => PageInstance | undefined): typeof fetch {
  return (input, init) => {
    const owner = workOwner() ?? topPage() ?? null
    return settleAs(owner, fetchFn(input, init)).then((res) => {
      for (const name of BODY_READERS) {
        const read = res[name]
        if (typeof read !== 'function') continue
        Object.defineProperty(res, name, {
          configurable: true,
          value: () => settleAs(owner, (read as () => Promise<unknown>).call(res)),
        })
      }
      return res
    })
  }
}
