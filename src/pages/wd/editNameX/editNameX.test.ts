/*
 * Tests the nickname page from load to save. `open` serves a profile, mounts the page and puts it
 * on the page stack; a save then sends the whole profile with the new name, announces the name on
 * the event bus as `chengeName` and goes back after a delay. Refused names send nothing, and typed
 * text survives both a reload and a refused save.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { stackState } from '@/framework/pageStack'
import Page from './editNameX.vue'

const PATH = 'pages/wd/editNameX/editNameX'
const PROFILE = { nickname: '星栈用户A', avatar: 'https://img.example/a.png', gender: '1', birthday: '1995-05-20', hobby: '爱逛', user_money: '0.00', score: 0 }
/**
 * The header is replaced by a stub that renders only its right slot, so what the page puts there
 * still exists in the test.
 */
const stubs = { 'page-header': { template: '<div><slot name="right" /></div>' } }

async function open(profile: Record<string, unknown> = PROFILE) {
  const server = fakeServer()
  server.answer(EP.getCurrentUser, profile)
  const p = await mountPage(Page, { path: PATH, token: 'tok-A', stubs })
  // on top of the stack, as an open page is: its delayed move after a save runs only then
  stackState.stack.push(p.page)
  const input = () => p.wrapper.get<HTMLInputElement>('[data-test="nickname"]')
  const save = async () => { await p.wrapper.get('[data-test="save"]').trigger('click'); await flushPromises() }
  return { server, p, input, save }
}

afterEach(() => {
  stackState.stack.splice(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('nickname editing', () => {
  // Blank names count as empty, and the last name has eight characters against a limit of seven. A
  // value set by script is not cut by `maxlength`, so the page's own check is what refuses it.
  it.each([
    ['', '请输入新昵称'],
    ['   ', '请输入新昵称'],
    ['八个字的长长昵称', '昵称不得超过七个字符'],
  ])('%j is refused with %s and nothing is sent', async (name, toast) => {
    const { server, p, input, save } = await open()
    await input().setValue(name)
    await save()
    expect(p.toasts.mock.calls).toEqual([[toast]])
    expect(server.sent(EP.updateProfile)).toHaveLength(0)
  })

  it('sends the loaded profile with the new name, announces it, and goes back half a second later', async () => {
    vi.useFakeTimers()
    const heard = vi.fn()
    appEventBus.on('chengeName', heard)
    const { server, p, input, save } = await open()
    expect(input().attributes('maxlength')).toBe('7')
    await input().setValue('@星')
    await save()
    // The profile's `hobby` goes out as `autograph`, and the balance and score are left out.
    expect(server.sent(EP.updateProfile).map((s) => s.fields)).toEqual([
      { avatar: PROFILE.avatar, nickname: '@星', gender: '1', birthday: '1995-05-20', autograph: '爱逛' },
    ])
    expect(p.toasts.mock.calls).toEqual([['修改成功']])
    expect(heard).toHaveBeenCalledWith('@星')
    // The page is still open during the half second before it goes back; a tap in that time must
    // not save again.
    await save()
    expect(server.sent(EP.updateProfile)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(p.moves.navigateBack).toHaveBeenCalledWith(1)
    appEventBus.off('chengeName', heard)
  })

  it('coming back reloads the profile but keeps a typed name; a refused save keeps it too', async () => {
    const { server, p, input, save } = await open()
    expect(input().element.value).toBe('星栈用户A')
    await input().setValue('半截')
    // The server's name now differs from the typed one, so a reload that overwrote the field would
    // be seen.
    server.answer(EP.getCurrentUser, { ...PROFILE, nickname: '服务器上的' })
    await p.run('show')
    // The opening load and the one on show: the profile is asked again even though the typed name
    // stays.
    expect(server.sent(EP.getCurrentUser)).toHaveLength(2)
    expect(input().element.value).toBe('半截')
    server.refuse(EP.updateProfile, '昵称已被占用')
    await save()
    expect(p.toasts.mock.calls).toEqual([['昵称已被占用']])
    expect(input().element.value).toBe('半截')
  })
})
