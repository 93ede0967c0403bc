/*
 * Checks how a request's result becomes an outcome and what the shopper is told on the way. The
 * toast function is replaced by a spy, so each case can compare the outcome's status with the
 * exact texts shown. The load tests then follow data, state and error over several reloads,
 * including replies that arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { call, useLoad, write, MSG_OUTCOME_UNKNOWN } from './call'
import { message } from './message'
import { RequestError } from '@/api/types'
import type { Reply } from '@/api/define'

const ok = <T>(data: T): Reply<T> => ({ ok: true, code: 1, msg: 'ok', data })
const refused = <T>(data: T, msg = '库存不足'): Reply<T> => ({ ok: false, code: 0, msg, data })
const lost = () => Promise.reject(new RequestError('network', '/x', '网络连接失败，请检查网络'))

describe('call and write', () => {
  let toast: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // Restoring before spying again gives each case an empty toast history, which the comparison
    // of all shown texts needs.
    vi.restoreAllMocks()
    toast = vi.spyOn(message, 'info').mockImplementation(() => undefined)
  })

  it.each([
    ['a success says nothing', () => Promise.resolve(ok(1)), {}, 'ok', []],
    ['a refusal shows its own words', () => Promise.resolve(refused(null)), {}, 'refused', ['库存不足']],
    ['a refusal can be left to the page', () => Promise.resolve(refused(null)), { refusalToast: false }, 'refused', []],
    ['a refusal of only blanks says the fallback', () => Promise.resolve(refused(null, '  ')), { refusalText: '修改失败' }, 'refused', ['修改失败']],
    ['a lost reply of a read says so', lost, {}, 'lost', ['网络连接失败，请检查网络']],
    ['a reader that throws is not silent', () => Promise.reject(new TypeError('x')), {}, 'lost', ['服务器开小差了，请稍后再试']],
    ['a write already out sends nothing and says nothing', () => Promise.resolve(undefined), {}, 'skipped', []],
  ] as const)('%s', async (_name, request, options, status, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const out = await call(request as () => Promise<Reply<unknown> | undefined>, options)
    expect(out.status).toBe(status)
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(told)
  })

  it('a write whose reply was lost says its outcome is unknown', async () => {
    // The rejection carries its own network text, but `write` passes a `lostText`, and that takes
    // precedence.
    expect(await write(lost)).toEqual({ status: 'lost', msg: MSG_OUTCOME_UNKNOWN })
    expect(toast).toHaveBeenCalledWith(MSG_OUTCOME_UNKNOWN)
  })
})

describe('useLoad', () => {
  it('keeps no start values as data on a failure, and drops a late earlier reply', async () => {
    let release!: (r: Reply<string>) => void
    const calls: Array<() => Promise<Reply<string>>> = [
      () => Promise.resolve(refused('', '服务器维护中')),
      () => new Promise((r) => { release = r }),
      () => Promise.resolve(ok('新')),
    ]
    let n = 0
    const load = useLoad(() => calls[n++]())
    await load.reload()
    // The refusal carried an empty string as data; `data` must stay undefined so that the page
    // cannot mistake it for a loaded value.
    expect([load.state.value, load.error.value, load.data.value]).toEqual(['failed', '服务器维护中', undefined])
    // The request runs before `reload` first waits, so `release` is already assigned when the next
    // load starts.
    const slow = load.reload()
    await load.reload()
    // The older reply arrives after the newer one is in place. Its ticket is no longer the latest,
    // so `reload` returns before touching data or state.
    release(ok('旧'))
    await slow
    expect([load.state.value, load.data.value]).toEqual(['ready', '新'])
  })
})
