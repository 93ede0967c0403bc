/*
 * Drives the profile page through loading, editing, changing the avatar and saving, against a fake
 * server. Most tests start from open, which mounts the page with a profile and puts it on the
 * shared page stack. The avatar test follows the longest path: consent, choice of source, picture
 * check, cropping page, upload and then save, with the cropping page's answer played over the
 * event bus. Other tests cover repeated taps, refusals, a nickname changed elsewhere and a profile
 * that failed to load. The stack, timers, globals and local storage are shared between tests, so
 * the cleanup resets them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import { appEventBus } from '@/services/eventBus'
import * as messages from '@/services/message'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import { stackState } from '@/framework/pageStack'
import * as chooser from '@/platform/media'
import Page from './myInfo.vue'

const PATH = 'pages/wd/myInfo/myInfo'
const PROFILE = { nickname: '星栈用户A', avatar: 'https://img.example/a.png', gender: '1', birthday: '1995-05-20', hobby: '爱逛', score: 9, user_money: '0.00' }

/**
 * Returns the server with the page so that a test can change replies after loading. The field
 * readers look the element up at each call, and save also waits for pending promises, so
 * expectations may follow it directly.
 */
async function open(profile: Record<string, unknown> = PROFILE) {
  const server = fakeServer()
  server.answer(EP.getCurrentUser, profile)
  const p = await mountPage(Page, { path: PATH, token: 'tok-A' })
  // on top of the stack, as an open page is: its delayed move after a save runs only then
  stackState.stack.push(p.page)
  const input = () => p.wrapper.get<HTMLInputElement>('[data-test="nickname"]')
  const gender = () => p.wrapper.get<HTMLInputElement>('[data-test="gender"] input').element.value
  const save = async () => { await p.wrapper.get('[data-test="save"]').trigger('click'); await flushPromises() }
  return { server, p, input, gender, save }
}

afterEach(() => {
  // Empties the same array in place, since other modules hold a reference to it; a page left on it
  // would still count as open in the next test.
  stackState.stack.splice(0)
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // Photo consent is kept in local storage, and a leftover one would skip the question the avatar
  // test expects.
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('profile editing', () => {
  // Only '1' and '2' have labels of their own; an empty or unknown code such as '9' falls back to
  // the label of '0'.
  it.each([['1', '男'], ['2', '女'], ['0', '保密'], ['', '保密'], ['9', '保密']])('gender %j reads %s', async (g, label) => {
    const { gender } = await open({ ...PROFILE, gender: g })
    expect(gender()).toBe(label)
  })

  it('saves the four fields once however often tapped, then goes back; a refusal lets the user try again', async () => {
    // Fake timers go in before the page is mounted, so that the delay before going back is under
    // the test's control.
    vi.useFakeTimers()
    const { server, p, input, save } = await open()
    server.refuse(EP.updateProfile, '昵称含有敏感词')
    await input().setValue('新名字')
    await save()
    expect(p.toasts.mock.calls).toEqual([['昵称含有敏感词']])
    server.answer(EP.updateProfile, { userinfo: { nickname: '新名字' } }, { msg: '保存成功' })
    // With the reply held, the second of the next two saves falls while the first is still out.
    // Two requests are expected in total: the refused one and this held one.
    const held = server.hold(EP.updateProfile)
    await save()
    await save()
    await held.release({ userinfo: { nickname: '新名字' } })
    // The profile also carries hobby, score and money; the exact comparison shows that none of
    // them is sent back.
    expect(server.sent(EP.updateProfile).map((s) => s.fields)).toEqual([
      { avatar: PROFILE.avatar, nickname: '新名字', gender: '1', birthday: '1995-05-20' },
      { avatar: PROFILE.avatar, nickname: '新名字', gender: '1', birthday: '1995-05-20' },
    ])
    expect(p.toasts.mock.calls.at(-1)).toEqual(['保存成功'])
    // The move back is due 800 ms after the save: nothing at 799, and one more millisecond
    // triggers it.
    vi.advanceTimersByTime(799)
    expect(p.moves.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(p.moves.navigateBack).toHaveBeenCalledWith(1)
  })

  it('a nickname saved elsewhere fills an untouched field and leaves a typed one alone', async () => {
    const { p, input } = await open()
    // The count is taken with the page mounted and compared after unload, where it must be one
    // lower. A listener left behind would keep reacting for a page that is gone.
    const listening = appEventBus.count('chengeName')
    appEventBus.emit('chengeName', '别处改的')
    await flushPromises()
    expect(input().element.value).toBe('别处改的')
    // Typing marks the field as the user's, so the next event must not overwrite it, while the
    // earlier one could.
    await input().setValue('我在打字')
    appEventBus.emit('chengeName', '又一个')
    await flushPromises()
    expect(input().element.value).toBe('我在打字')
    await p.run('unload')
    expect(appEventBus.count('chengeName')).toBe(listening - 1)
  })

  it('the avatar: consent asked until given, the pick goes through the cropper, the crop goes up, and save waits for it', async () => {
    const { server, p, save } = await open({ ...PROFILE, avatar: '' })
    const file = new File([new Uint8Array([0x89, 0x50])], 'me.png', { type: 'image/png' })
    const pick = vi.spyOn(chooser, 'choosePicture').mockResolvedValue({ file, path: 'blob:x', type: 'image/png' })
    vi.stubGlobal('URL', Object.assign(URL, { revokeObjectURL: () => {} }))
    // The first question is declined and the second accepted. A third call would not be covered by
    // these two values, and the count further down shows that none is made.
    const ask = vi.spyOn(messages, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const choose = async (name: string) => {
      await p.wrapper.get('[data-test="avatar"]').trigger('click')
      await flushPromises()
      // The sheet's items are searched in the whole document body, not in the page's wrapper, and
      // picked by their exact label.
      const item = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === name)!
      item.click()
      await flushPromises()
    }
    // Flushing promises alone does not let a zero-delay timer run, so this waits for one timer
    // turn and then flushes what it started.
    const nextTask = async () => { await new Promise((r) => setTimeout(r, 0)); await flushPromises() }
    await choose('从手机相册选择')
    // Declined consent stops before the picker opens, and the next attempt asks again.
    expect(pick).not.toHaveBeenCalled()
    await choose('从手机相册选择')
    expect(localStorage.getItem('isPhoto')).toContain('1')
    expect(pick).toHaveBeenCalledWith('album')
    // The picture's address is encoded because it travels inside a query: 'blob:x' becomes
    // 'blob%3Ax'.
    expect(p.moves.navigateTo).toHaveBeenLastCalledWith(
      `/pages/ovra-built-in/image-cropping/image-cropping?rectHeight=200&rectWidth=200&myImgUrl=${encodeURIComponent('blob:x')}&fileType=png`,
    )
    expect(server.sent(EP.UPLOAD_IMAGE_URL)).toHaveLength(0)

    // The cropping page answers; the local crop is read back and goes up.
    const upload = server.hold(EP.UPLOAD_IMAGE_URL)
    // Replaces one fetch only, the one that reads the local crop back; the upload after it reaches
    // the fake server again.
    server.fetch.mockImplementationOnce(async () => new Response(new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' })))
    appEventBus.emit('image-cropping-success', { name: 'cropping.png', path: 'blob:crop' })
    // A false following a delivered crop must not cancel it, as the single upload below shows.
    appEventBus.emit('image-cropping-success', false)
    await nextTask()
    // Saving while the upload is held sends no profile, since the new avatar has no server address
    // yet.
    await save()
    expect(server.sent(EP.updateProfile)).toHaveLength(0)
    await upload.release({ id: 5, path: 'https://img.example/new.png' })
    expect(server.sent(EP.UPLOAD_IMAGE_URL)).toHaveLength(1)
    expect(p.wrapper.get('[data-test="avatar"]').attributes('src')).toBe('https://img.example/new.png')

    // Left without a crop: nothing goes up.
    await choose('拍照')
    // Still two questions after a third choice: the stored consent is used, for the camera entry
    // as well as the album.
    expect(ask).toHaveBeenCalledTimes(2)
    appEventBus.emit('image-cropping-success', false)
    await nextTask()
    expect(server.sent(EP.UPLOAD_IMAGE_URL)).toHaveLength(1)
    await save()
    // The first profile request of this test already carries the uploaded address, not the local
    // blob one.
    expect(server.sent(EP.updateProfile)[0].fields.avatar).toBe('https://img.example/new.png')
  })

  it('a picked text file is refused before the cropper opens', async () => {
    const { p } = await open()
    // Consent is stored beforehand, so this test gets to the picker without mocking the question.
    localStorage.setItem('isPhoto', JSON.stringify('1'))
    const file = new File(['hi'], 'a.txt', { type: 'text/plain' })
    vi.spyOn(chooser, 'choosePicture').mockResolvedValue({ file, path: 'blob:t', type: 'text/plain' })
    vi.stubGlobal('URL', Object.assign(URL, { revokeObjectURL: () => {} }))
    await p.wrapper.get('[data-test="avatar"]').trigger('click')
    await flushPromises()
    ;[...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent === '拍照')!.click()
    await flushPromises()
    expect(p.moves.navigateTo).not.toHaveBeenCalled()
    expect(p.toasts).toHaveBeenCalledWith('只能上传图片')
  })

  // The size case sits one byte above the limit. SVG is refused although its type starts with
  // 'image/', so a check on that prefix alone would not do.
  it.each([
    [{ type: 'text/html', size: 10 }, 'not-image'],
    [{ type: 'image/svg+xml', size: 10 }, 'not-image'],
    [{ type: 'image/jpeg', size: chooser.MAX_PICTURE_BYTES + 1 }, 'too-large'],
    [{ type: 'image/webp', size: 10 }, 'ok'],
  ])('a chosen file %j is %s', (file, verdict) => {
    expect(chooser.checkPicture(file)).toBe(verdict)
  })

  // Saving from an unloaded form would send empty fields over the real profile, so the button
  // stays disabled until a retry succeeds.
  it('a profile that did not arrive cannot be saved over, and can be asked for again', async () => {
    const server = fakeServer()
    server.fail(EP.getCurrentUser)
    const p = await mountPage(Page, { path: PATH, token: 'tok-A' })
    stackState.stack.push(p.page)
    // A set boolean attribute may read as an empty string, so the test is for its presence, not
    // its truth.
    expect(p.wrapper.get('[data-test="save"]').attributes('disabled')).toBeDefined()
    await p.wrapper.get('[data-test="save"]').trigger('click')
    await flushPromises()
    expect(server.sent(EP.updateProfile)).toEqual([])
    server.answer(EP.getCurrentUser, PROFILE)
    await p.wrapper.get('[data-test="list-retry"]').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('[data-test="profile-failed"]').exists()).toBe(false)
    expect(p.wrapper.get('[data-test="save"]').attributes('disabled')).toBeUndefined()
  })
})
