import { afterEach, describe, expect, it, vi } from 'vitest'
import { appEventBus, diyOffPageListen, diyPageListen } from './eventBus'

const NAMES = ['a', 'b', 'isokaddid', 'image-cropping-success']
afterEach(() => NAMES.forEach((n) => appEventBus.off(n)))

describe('appEventBus', () => {
  it('delivers to every listener in registration order; an event without listeners is lost', () => {
    const calls: string[] = []
    appEventBus.emit('a', 'early')
    appEventBus.on('a', (p) => calls.push(`1:${p}`))
    appEventBus.on('a', (p) => calls.push(`2:${p}`))
    appEventBus.emit('a', 7)
    expect(calls).toEqual(['1:7', '2:7'])
  })

  it('once: gets the result, is gone when the closing false comes', () => {
    const fn = vi.fn()
    appEventBus.once('image-cropping-success', fn)
    appEventBus.emit('image-cropping-success', { name: 'cropping.png', path: 'p' })
    appEventBus.emit('image-cropping-success', false)
    expect(fn.mock.calls).toEqual([[{ name: 'cropping.png', path: 'p' }]])
  })

  it('reaches only listeners registered at the moment of the emission', () => {
    const late = vi.fn()
    const second = vi.fn()
    appEventBus.on('a', () => appEventBus.on('a', late))
    appEventBus.on('a', () => appEventBus.off('a', second))
    appEventBus.on('a', second)
    appEventBus.emit('a')
    expect(late).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1) // removed during the emission, but it was registered when it started
  })

  it('a nested emission from a once-listener does not reach it again', () => {
    const fn = vi.fn(() => appEventBus.emit('a', 'again'))
    appEventBus.once('a', fn)
    appEventBus.emit('a', 'first')
    expect(fn.mock.calls).toEqual([['first']])
  })

  it('off(name, fn) removes that handler (also a once one), off(name) all; unknown ones are ignored', () => {
    const f = vi.fn()
    const g = vi.fn()
    const h = vi.fn()
    appEventBus.on('a', f)
    appEventBus.once('a', g)
    appEventBus.on('b', h)
    appEventBus.off('a', g)
    appEventBus.off('a', () => {})
    appEventBus.off('nobody')
    appEventBus.emit('a')
    expect([f.mock.calls.length, g.mock.calls.length]).toEqual([1, 0])
    appEventBus.off('b')
    appEventBus.emit('b')
    expect(h).not.toHaveBeenCalled()
  })

  it('a throwing listener does not stop the others', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const after = vi.fn()
    appEventBus.on('a', () => { throw new Error('boom') })
    appEventBus.on('a', after)
    appEventBus.emit('a', 1)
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
    diyOffPageListen(upperMap)
    appEventBus.emit('isokaddid', 12)
    expect(checkout).toHaveBeenCalledWith(12)
    expect(upper).not.toHaveBeenCalled()
    diyOffPageListen(['isokaddid'])
    expect(appEventBus.count('isokaddid')).toBe(0)
  })
})
