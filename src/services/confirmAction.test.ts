/*
 * Checks the outcomes, the guard and the dialog texts of confirmAction and onceAtATime without
 * opening a real dialog. The confirm function of the message module is replaced by one shared
 * mock, and each confirmAction test sets its answer before it taps. The action behind a tap is
 * either a plain mock or a call the test settles by hand, which lets a second tap land at a chosen
 * moment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports and its factory reads this object, so it has to be created in
 * vi.hoisted; a plain const would not be initialised yet.
 */
const dialog = vi.hoisted(() => ({ confirm: vi.fn<(o: unknown) => Promise<boolean>>() }))
vi.mock('./message', () => ({ confirm: dialog.confirm }))

import { confirmAction, onceAtATime } from './confirmAction'

/** A call the test settles by hand, so a second tap can land while the first is on its way. */
function pendingCall() {
  let settle!: (ok: boolean) => void
  const run = vi.fn(() => new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('no reply')))
  }))
  // Looks settle up at call time, because it is assigned only when run is called, and again on
  // each further run. Returning settle itself would hand out undefined.
  return { run, settle: (ok: boolean) => settle(ok) }
}

beforeEach(() => { dialog.confirm.mockReset() })

describe('confirmAction', () => {
  it.each([
    { name: 'confirmed: runs once with the tap\'s arguments', answer: true, outcome: 'done', runs: 1 },
    { name: 'declined: sends nothing', answer: false, outcome: 'declined', runs: 0 },
  ])('$name', async ({ answer, outcome, runs }) => {
    dialog.confirm.mockResolvedValue(answer)
    const run = vi.fn()
    const act = confirmAction((id: string) => ({ title: '删除订单', message: `删除 ${id}？` }), run)
    await expect(act('A1')).resolves.toBe(outcome)
    // The title and message come from the tap's argument, the two button texts from the defaults
    // that confirmAction puts under them.
    expect(dialog.confirm).toHaveBeenCalledWith({ title: '删除订单', message: '删除 A1？', confirmButtonText: '确定', cancelButtonText: '取消' })
    expect(run).toHaveBeenCalledTimes(runs)
    if (runs) expect(run).toHaveBeenCalledWith('A1')
    expect(act.busy).toBe(false)
  })

  it('a double tap asks once and sends once, whether it lands on the dialog or on the call', async () => {
    let answer!: (ok: boolean) => void
    dialog.confirm.mockImplementation(() => new Promise((r) => { answer = r }))
    const call = pendingCall()
    const act = confirmAction({ message: '确认收货？' }, call.run)

    const first = act()
    await expect(act()).resolves.toBe('busy') // while the dialog is up
    answer(true)
    // The answer reaches run only some microtasks later, and until run has been called there is no
    // promise for settle to act on.
    await vi.waitFor(() => expect(call.run).toHaveBeenCalledTimes(1))
    await expect(act()).resolves.toBe('busy') // while the call is on its way
    expect(act.busy).toBe(true)
    call.settle(true)
    await expect(first).resolves.toBe('done')
    expect(dialog.confirm).toHaveBeenCalledTimes(1)
    expect(call.run).toHaveBeenCalledTimes(1)
    expect(act.busy).toBe(false)
  })

  it('a failed call rejects and gives the guard back, so the next tap asks again', async () => {
    dialog.confirm.mockResolvedValue(true)
    const run = vi.fn().mockRejectedValueOnce(new Error('no reply')).mockResolvedValueOnce(undefined)
    const act = confirmAction({ message: '删除？' }, run)
    await expect(act()).rejects.toThrow('no reply')
    expect(act.busy).toBe(false)
    await expect(act()).resolves.toBe('done')
    expect(dialog.confirm).toHaveBeenCalledTimes(2)
    expect(run).toHaveBeenCalledTimes(2)
  })

  it('a declined dialog gives the guard back too', async () => {
    dialog.confirm.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const run = vi.fn()
    const act = confirmAction({ message: '删除？' }, run)
    await act()
    await expect(act()).resolves.toBe('done')
    expect(run).toHaveBeenCalledTimes(1)
  })
})

describe('onceAtATime', () => {
  it('runs without asking and ignores taps while the call is on its way', async () => {
    const call = pendingCall()
    const act = onceAtATime(call.run)
    const first = act()
    await expect(act()).resolves.toBe('busy')
    call.settle(true)
    await expect(first).resolves.toBe('done')
    // With no dialog to await, the action reaches run synchronously, so the second call can be
    // counted without waiting.
    const next = act()
    expect(call.run).toHaveBeenCalledTimes(2)
    call.settle(true)
    await expect(next).resolves.toBe('done')
    expect(dialog.confirm).not.toHaveBeenCalled()
  })
})
