import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { RequestError } from '@/api/types'

const post = vi.fn()
const info = vi.fn()
const navigateTo = vi.fn()
vi.mock('@/api/requestService', async (orig) => ({
  ...(await orig<typeof import('@/api/requestService')>()),
  requestService: { post: (...a: unknown[]) => post(...a), get: vi.fn() },
}))
vi.mock('@/services/message', () => ({ message: { info: (t: string) => info(t) } }))
vi.mock('@/services/router', () => ({ router: { navigateTo: (u: string) => navigateTo(u) } }))

const { default: KillList } = await import('./ovra-kill-list.vue')
const { useAppStore } = await import('@/store/appStore')
const { apiUrls } = await import('@/api/endpointTable')
const { EP } = await import('@/api/endpointNames')

const rows = [
  { goods_id: 1, activity_id: 11, sku_id: 21, name: '数字售罄', rate: 100, is_remind: 0 },
  { goods_id: 2, activity_id: 12, sku_id: 22, name: '文字售罄', rate: '100', is_remind: 0 },
  { goods_id: 3, activity_id: '', sku_id: 0, name: '在售', rate: 40, is_remind: 0 },
]
const page = { total: 3, per_page: 15, current_page: 1, last_page: 1, data: rows }

function answer(reminder: () => unknown) {
  post.mockImplementation(async (path: string) => {
    if (path === apiUrls[EP.listSeckillSessionGoods]) return { data: { code: 1, msg: 'ok', data: page }, status: 200 }
    return reminder()
  })
}

const actions = (w: ReturnType<typeof mount>) => w.findAll('[data-test="kill-action"]').map((b) => b.text())
const reminderCalls = () => post.mock.calls.filter((c) => c[0] !== apiUrls[EP.listSeckillSessionGoods])

describe('flash-sale list', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 5, 1, 10, 30))
    post.mockReset(); info.mockReset(); navigateTo.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('sold out as the number or the text 100 shows "抢光了" and swallows the tap', async () => {
    answer(() => { throw new Error('unexpected') })
    const w = mount(KillList)
    await flushPromises()
    expect(actions(w)).toEqual(['抢光了', '抢光了', '马上抢'])
    await w.findAll('[data-test="kill-action"]')[1].trigger('click')
    expect(w.emitted('toDetails')).toBeUndefined()
    await w.findAll('[data-test="kill-action"]')[2].trigger('click')
    expect(w.emitted('toDetails')).toEqual([[{ goods_id: 3, activity_id: 0, sku_id: 0 }]])
  })

  it('a guest tapping "提醒我" is told to log in and sent to the login page; nothing is sent', async () => {
    answer(() => ({ data: { code: 1, msg: 'ok', data: null }, status: 200 }))
    const w = mount(KillList)
    await flushPromises()
    await w.findAll('[data-test="kill-slot"]')[1].trigger('click')
    await flushPromises()
    expect(actions(w)).toEqual(['提醒我', '提醒我', '提醒我'])
    await w.findAll('[data-test="kill-action"]')[0].trigger('click')
    await flushPromises()
    expect(info).toHaveBeenCalledWith('请先登录')
    expect(navigateTo).toHaveBeenCalledWith('/pages/tabBar/login/login')
    expect(reminderCalls()).toHaveLength(0)
  })

  const noReply = () => { throw new RequestError('network', '/x', '网络连接失败，请检查网络') }
  const refusal = () => ({ data: { code: 0, msg: '活动已结束', data: null }, status: 200 })
  it.each([
    ['setting', 0, 'no reply', noReply, ['网络连接失败，请检查网络']],
    ['setting', 0, 'a refusal', refusal, ['活动已结束']],
    ['cancelling', 1, 'no reply', noReply, []],
    ['cancelling', 1, 'a refusal', refusal, ['活动已结束']],
  ])('%s a reminder (is_remind %i) with %s shows %j; the row keeps its state', async (_name, remind, _reply, reply, shown) => {
    useAppStore().saveToken('tok-A')
    rows[2].is_remind = remind
    try {
      answer(reply)
      const w = mount(KillList)
      await flushPromises()
      await w.findAll('[data-test="kill-slot"]')[2].trigger('click')
      await flushPromises()
      const before = actions(w)[2]
      await w.findAll('[data-test="kill-action"]')[2].trigger('click')
      await flushPromises()
      expect(info.mock.calls.map((c) => c[0])).toEqual(shown)
      expect(actions(w)[2]).toBe(before)
      expect(reminderCalls()).toHaveLength(1)
      expect(reminderCalls()[0][0]).toBe(apiUrls[remind ? EP.cancelSeckillReminder : EP.setSeckillReminder])
      expect(reminderCalls()[0][1]).toMatchObject({ goods_id: 3, activity_id: '', sku_id: 0, time: 14, type: 2 })
    } finally {
      rows[2].is_remind = 0
    }
  })

  it('a refused page shows the failed footer, and its retry asks for the slot again', async () => {
    let refuse = true
    post.mockImplementation(async () => (refuse
      ? { data: { code: 0, msg: '活动太火爆', data: null }, status: 200 }
      : { data: { code: 1, msg: 'ok', data: page }, status: 200 }))
    const w = mount(KillList)
    await flushPromises()
    expect(w.find('[data-test="list-failed"]').text()).toContain('活动太火爆')
    expect(w.findAll('[data-test="kill-row"]')).toHaveLength(0)
    refuse = false
    await w.find('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(w.findAll('[data-test="kill-row"]')).toHaveLength(3)
    expect(post.mock.calls.map((c) => c[1])).toEqual([
      { start_time: 10, end_time: 12, page: 1, list_rows: 15 },
      { start_time: 10, end_time: 12, page: 1, list_rows: 15 },
    ])
  })
})
