/*
 * Drives the waits of pictureShown with fake timers, faked paint reports and hand-made load
 * events, and checks on which side of each limit they end. The first tests take afterPictureShown
 * alone, the next the gate and the carousel state that end their waits by it or by a timer. The
 * last two groups cover which slides ask for pictures as a carousel moves, and how a page holds
 * back the icons of its parts. Stubs and clocks are global, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { afterPictureShown, holdScreenIcons, LIVE_WAIT_MS, NEAR_SLIDE_LEAD_MS, pictureGate, PAINT_REPORT_WAIT_MS, useFirstPicture, useNearSlides, useScreenPic } from './pictureShown'

// A stand-in for the browser's paint reports: `report(el)` delivers an entry naming `el`.
function fakeReports() {
  // Holds one callback per connected observer: the constructor adds it and disconnect takes it
  // out, so the length shows whether the code under test let go of its observer.
  const observers: Array<(list: { getEntries: () => unknown[] }) => void> = []
  class Observer {
    /**
     * The code under test looks for this entry type before it makes an observer; without it the
     * wait would end after two frames and no report would be read.
     */
    static supportedEntryTypes = ['largest-contentful-paint']
    constructor(private cb: (list: { getEntries: () => unknown[] }) => void) { observers.push(cb) }
    observe() {}
    disconnect() { observers.splice(observers.indexOf(this.cb), 1) }
  }
  vi.stubGlobal('PerformanceObserver', Observer)
  // Goes over a copy, because a callback that finds its picture disconnects at once and so
  // shortens the array during the loop.
  return { report: (element: Element) => { for (const cb of [...observers]) cb({ getEntries: () => [{ element }] }) }, live: () => observers.length }
}

function loaded(img: HTMLImageElement): Event {
  const ev = new Event('load')
  // An event that was never dispatched has a null target, which afterPictureShown handles like an
  // error; an own property puts the picture in its place.
  Object.defineProperty(ev, 'target', { value: img })
  return ev
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a picture on screen', () => {
  it('is the paint report naming it, not one naming another element', async () => {
    vi.useFakeTimers()
    const reports = fakeReports()
    const img = document.createElement('img')
    const done = vi.fn()
    afterPictureShown(loaded(img), done)
    // Where the image has a decode method, the observer is made only after its promise settles, so
    // pending promises must run before a report can reach anyone.
    await vi.advanceTimersByTimeAsync(0)
    reports.report(document.createElement('div'))
    expect(done).not.toHaveBeenCalled()
    reports.report(img)
    expect(done).toHaveBeenCalledTimes(1)
    expect(reports.live()).toBe(0)
    // Runs past the fallback limit: had the report not ended the wait for good, the timer would
    // call done a second time here.
    await vi.advanceTimersByTimeAsync(PAINT_REPORT_WAIT_MS)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('is taken for granted a moment later when no report names it', async () => {
    vi.useFakeTimers()
    fakeReports()
    const done = vi.fn()
    afterPictureShown(loaded(document.createElement('img')), done)
    // At 399 ms the wait must still hold; the next millisecond makes 400 and ends it.
    await vi.advanceTimersByTimeAsync(PAINT_REPORT_WAIT_MS - 1)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('is two frames on where the browser reports no paints, and after an error', async () => {
    vi.stubGlobal('PerformanceObserver', undefined)
    const frames: Array<() => void> = []
    // Frames are queued and run by hand. The second frame of a wait is asked for only while the
    // first runs, so the loop below goes on until the queue is empty.
    vi.stubGlobal('requestAnimationFrame', (fn: () => void) => frames.push(fn))
    const done = vi.fn()
    afterPictureShown(loaded(document.createElement('img')), done)
    afterPictureShown(new Event('error'), done)
    // Gives a decode promise, if the image has one, time to settle and ask for its first frame;
    // the error event needs none, as it skips decoding.
    await Promise.resolve()
    await Promise.resolve()
    while (frames.length) frames.shift()!()
    expect(done).toHaveBeenCalledTimes(2)
  })
})

describe('a page waiting for its first picture', () => {
  it('goes on when it is shown, or after the longest wait', async () => {
    vi.useFakeTimers()
    const shown = pictureGate()
    const early = vi.fn()
    void shown.wait(1500).then(early)
    shown.shown()
    await vi.advanceTimersByTimeAsync(0)
    expect(early).toHaveBeenCalled()

    // A gate nobody opens: only the timer started by the wait call can resolve it, so 1499 ms is
    // too early and 1500 is enough.
    const never = pictureGate()
    const late = vi.fn()
    void never.wait(1500).then(late)
    await vi.advanceTimersByTimeAsync(1499)
    expect(late).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(late).toHaveBeenCalled()
  })
})

describe('a carousel waiting for its first picture', () => {
  it('turns live when the picture is shown and tells the page in a later task, once', async () => {
    vi.useFakeTimers()
    const reports = fakeReports()
    const onShown = vi.fn()
    const { live, restShown, firstShown } = useFirstPicture(onShown)
    const img = document.createElement('img')
    firstShown(loaded(img))
    // A repeated event, which must not start a second wait or a second call of onShown.
    firstShown(loaded(img))
    await vi.advanceTimersByTimeAsync(0)
    expect(live.value).toBe(false)
    reports.report(img)
    expect([live.value, restShown.value]).toEqual([true, true])
    // The flags turn within the report itself, but onShown sits in a zero-delay timeout, so it has
    // not run until the clock is moved.
    expect(onShown).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(LIVE_WAIT_MS)
    expect(onShown).toHaveBeenCalledTimes(1)
  })

  it('keeps its still until the carousel has its own first picture', () => {
    const { stillGone, live, dropStill } = useFirstPicture(() => {})
    live.value = true
    expect(stillGone.value).toBe(false)
    dropStill()
    expect(stillGone.value).toBe(true)
  })

  it('turns live anyway when its picture sends no event, without telling the page', async () => {
    vi.useFakeTimers()
    const onShown = vi.fn()
    const { live, restShown } = useFirstPicture(onShown)
    await vi.advanceTimersByTimeAsync(LIVE_WAIT_MS - 1)
    expect(live.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // The timer turns only live. The other slides stay held back, since the first picture may
    // still be loading.
    expect([live.value, restShown.value]).toEqual([true, false])
    expect(onShown).not.toHaveBeenCalled()
  })
})

describe('the slides beside the shown one', () => {
  beforeEach(() => { vi.useFakeTimers() })
  afterEach(() => { vi.useRealTimers() })

  const near = (s: ReturnType<typeof useNearSlides>) => [0, 1, 2, 3].filter((i) => s.isNear(i))

  it('ask for their pictures only as the carousel is about to move, is touched or has turned', async () => {
    const live = ref(false)
    const s = useNearSlides(() => 4, 5000, live)
    s.touched()
    expect(near(s)).toEqual([0]) // not live: nothing moves yet
    live.value = true
    // The watcher on live runs in Vue's queue, not on assignment, so the turn timer is armed only
    // after this tick.
    await nextTick()
    // With a turn every 5000 ms and a lead of 1500, the neighbours are due at 3500 ms; this stops
    // at 3499.
    vi.advanceTimersByTime(5000 - NEAR_SLIDE_LEAD_MS - 1)
    expect(near(s)).toEqual([0])
    vi.advanceTimersByTime(1)
    // Around slide 0 of four come 1 and, wrapping round, (0 - 1 + 4) % 4 = 3.
    expect(near(s)).toEqual([0, 1, 3])
    s.changed(2)
    // Slide 2 wants 2, 3 and 1, of which only 2 is new. Slide 0 stays, because a slide once near
    // is not dropped.
    expect(near(s)).toEqual([0, 1, 2, 3])
  })

  it('a touch brings both neighbours at once, and a carousel without turns waits for it', async () => {
    const live = ref(true)
    const s = useNearSlides(() => 4, 0, live)
    // An autoplay of 0 arms no timer, so even a minute brings no neighbours.
    vi.advanceTimersByTime(60_000)
    expect(near(s)).toEqual([0])
    s.touched()
    expect(near(s)).toEqual([0, 1, 3])
  })
})

describe('the small pictures of a screen', () => {
  const Icon = defineComponent({ setup: () => { const pic = useScreenPic(); return () => h('img', { src: pic('304.png') }) } })

  it('wait under a page that holds them, for it and its parts alike, and come when it lets them', async () => {
    const on = ref(false)
    // The page's own picture uses the returned function, since a component does not inject what it
    // provides itself; Icon gets the same ref by injection.
    const Page = defineComponent({ setup: () => { const pic = holdScreenIcons(on); return () => h('div', [h('img', { class: 'own', src: pic('70.png') }), h(Icon)]) } })
    const w = mount(Page)
    // An undefined src leaves the attribute out altogether, so the browser has nothing to ask for.
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([undefined, undefined])
    on.value = true
    await nextTick()
    const srcs = w.findAll('img').map((i) => i.attributes('src') ?? '')
    expect(srcs[0]).toMatch(/70\.png$/)
    expect(srcs[1]).toMatch(/304\.png$/)
  })

  it('come at once under a page that holds nothing back', () => {
    expect(mount(Icon).find('img').attributes('src')).toMatch(/304\.png$/)
  })
})
