/*
 * Checks delivery, removal and failure handling of the event bus, then the page helpers and the
 * compile-time limits on names and payloads. The delivery rules run mostly on a small bus that is
 * replaced after each test. The page helpers register on the shared app bus, where a leftover
 * listener would reach later tests, so names used there are cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEventBus, createEventBus, diyOffPageListen, diyPageListen, type AppEventName } from './eventBus'

// The delivery rules, on a bus of its own; the app's bus is the same code under the app's names.
type TestEvents = { a: unknown; b: unknown; nobody: unknown }
let bus = createEventBus<TestEvents>()
const APP_NAMES: AppEventName[] = ['isokaddid', 'image-cropping-success']
afterEach(() => {
  bus = createEventBus<TestEvents>()
  APP_NAMES.forEach((n) => appEventBus.off(n))
})

describe('event bus', () => {
  it('delivers to every listener in registration order; an event without listeners is lost', () => {
    const calls: string[] = []
    bus.emit('a', 'early')
    bus.on('a', (p) => calls.push(`1:${p}`))
    bus.on('a', (p) => calls.push(`2:${p}`))
    bus.emit('a', 7)
    expect(calls).toEqual(['1:7', '2:7'])
  })

  it('once on the app bus: gets the cropper\'s result, is gone when the closing false comes', () => {
    const fn = vi.fn()
    appEventBus.once('image-cropping-success', fn)
    appEventBus.emit('image-cropping-success', { name: 'cropping.png', path: 'p' })
    // The first emission already removed the once entry, so this one finds no listener.
    appEventBus.emit('image-cropping-success', false)
    expect(fn.mock.calls).toEqual([[{ name: 'cropping.png', path: 'p' }]])
  })

  it('reaches only listeners registered at the moment of the emission', () => {
    const late = vi.fn()
    const second = vi.fn()
    // An emission walks a copy of the list. The first listener adds to the live list, which the
    // copy does not see; the second replaces the live list, while the copy still holds `second`.
    bus.on('a', () => bus.on('a', late))
    bus.on('a', () => bus.off('a', second))
    bus.on('a', second)
    bus.emit('a')
    expect(late).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1) // removed during the emission, but it was registered when it started
  })

  it('a nested emission from a once-listener does not reach it again', () => {
    // The entry is removed before its handler runs; otherwise this handler would call itself
    // without end.
    const fn = vi.fn(() => bus.emit('a', 'again'))
    bus.once('a', fn)
    bus.emit('a', 'first')
    expect(fn.mock.calls).toEqual([['first']])
  })

  it('off(name, fn) removes that handler (also a once one), off(name) all; unknown ones are ignored', () => {
    const f = vi.fn()
    const g = vi.fn()
    const h = vi.fn()
    bus.on('a', f)
    bus.once('a', g)
    bus.on('b', h)
    bus.off('a', g)
    // A new function equals no registered one, so `f` stays.
    bus.off('a', () => {})
    bus.off('nobody')
    bus.emit('a')
    expect([f.mock.calls.length, g.mock.calls.length]).toEqual([1, 0])
    bus.off('b')
    bus.emit('b')
    expect(h).not.toHaveBeenCalled()
  })

  it('a throwing listener does not stop the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const after = vi.fn()
    bus.on('a', () => { throw new Error('boom') })
    bus.on('a', after)
    bus.emit('a', 1)
    expect(after).toHaveBeenCalledWith(1)
    warn.mockRestore()
  })
})

describe('page listeners', () => {
  it('removing a page by its map keeps a covered page listening to the same name', () => {
    const checkout = vi.fn()
    const upper = vi.fn()
    diyPageListen({ isokaddid: checkout })
    const upperMap = { isokaddid: upper }
    diyPageListen(upperMap)
    // Removal compares the handler functions, so only `upper` goes and the entry of `checkout`
    // under the same name stays.
    diyOffPageListen(upperMap)
    appEventBus.emit('isokaddid', 12)
    expect(checkout).toHaveBeenCalledWith(12)
    expect(upper).not.toHaveBeenCalled()
    diyOffPageListen(['isokaddid'])
    expect(appEventBus.count('isokaddid')).toBe(0)
  })
})

describe('event names and payloads', () => {
  // The type checker does the main work here: an expect-error mark is itself an error once its
  // line compiles. The lines still execute when the test runs.
  it('a name outside the app\'s events, or a payload of another shape, does not compile', () => {
    const fn = vi.fn()
    // @ts-expect-error one letter short of the refund event
    appEventBus.on('shenqingchenggs', fn)
    // @ts-expect-error the nickname travels as text
    appEventBus.emit('chengeName', 7)
    // @ts-expect-error a page map with a misspelt name among right ones
    diyPageListen({ isokaddid: fn, isokadid: fn })
    // Built in a variable, the map escapes the check for extra keys that an object literal gets;
    // OnlyEvents still rejects it by typing the stray key as never.
    const built = { upinvoice: fn, upinvioce: fn }
    // @ts-expect-error the same in a map built beforehand
    diyPageListen(built)
    appEventBus.emit('shenqingchenggss', 'refund')
    expect(fn).not.toHaveBeenCalled()
    // The cleanup after each test does not cover `upinvoice`, so it is removed here.
    diyOffPageListen(['isokaddid', 'upinvoice'])
  })
})
