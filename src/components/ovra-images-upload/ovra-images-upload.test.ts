/*
 * Drives the image-list uploader through a host page that owns the picture list and the id text
 * and takes back what the component emits. The picker and the confirm dialog are spies and a fake
 * server answers the uploads, so a test can follow one tap from consent through pick and upload to
 * the bound list. Consent lives in localStorage; the tests after the first store it beforehand, so
 * a confirm spied there can only be the retry question.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { EP } from '@/api/endpointNames'
import * as media from '@/platform/pictures'
import * as messages from '@/services/message'
import { fakeServer, mountPage } from '@/testing/pageHarness'
import ImagesUpload from './ovra-images-upload.vue'

type Exposed = { manyChooseImage(): Promise<void>; delImage(i: number): void; previewImage(i: number): void }

/**
 * Only the start of the PNG signature is filled in and the rest stays zero. A size below 4 would
 * make set throw, as the four bytes would not fit.
 */
const png = (name: string, size = 8) => {
  const bytes = new Uint8Array(size)
  bytes.set([0x89, 0x50, 0x4e, 0x47])
  return new File([bytes], name, { type: 'image/png' })
}
/**
 * The path is a made-up text, not an object URL the browser handed out.
 */
const picked = (files: File[]) => files.map((file) => ({ file, path: `blob:${file.name}`, type: file.type }))

/** A page as the feedback page binds it: `img` / `img_id`, drawing its grid in the slot. */
async function open(maxlength = 6, start: string[] = []) {
  const server = fakeServer()
  const img = ref<string[]>(start)
  const imgId = ref('')
  const up = ref<Exposed | null>(null)
  const Host = defineComponent({
    // The render function reads both refs, so each emitted update comes back to the component as a
    // prop, as v-model would do it.
    setup: () => () => h(ImagesUpload, {
      ref: up,
      maxlength: String(maxlength),
      isShowTips: true,
      imgList: img.value,
      imgIds: imgId.value,
      'onUpdate:imgList': (v: string[]) => { img.value = v },
      'onUpdate:imgIds': (v: string) => { imgId.value = v },
    }, {
      // Puts the slot's values into one text, so a full list of six reads "6/6/false".
      content: (s: { num: number; isShow: boolean; maxlength: number }) =>
        h('p', { 'data-test': 'slot' }, `${s.num}/${s.maxlength}/${s.isShow}`),
    }),
  })
  const p = await mountPage(Host, { path: 'pages/xtsz/feedBack/feedBack', token: 'tok-A' })
  // The picked paths were never created as object URLs, so revoking one is made to do nothing.
  vi.stubGlobal('URL', Object.assign(URL, { revokeObjectURL: () => {} }))
  // Flushing after the call lets the host draw again before a test reads the slot.
  const tap = async () => { await up.value!.manyChooseImage(); await flushPromises() }
  return { server, p, img, imgId, up, tap, slot: () => p.wrapper.get('[data-test="slot"]').text() }
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  // A consent left in storage would carry over and keep the next test from being asked.
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('image-list uploader', () => {
  it('asks consent until given, offers only the room left, and keeps the id text the JSON of the list', async () => {
    const { server, img, imgId, tap, slot, up } = await open(6, ['https://img.example/0.png', 'https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'])
    // The first tap is refused and the second accepted, in that order.
    const ask = vi.spyOn(messages, 'confirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const pick = vi.spyOn(media, 'choosePictures').mockResolvedValue(picked([png('a.png'), png('b.png')]))
    // The host starts the id text empty, so this JSON was written by the component without any
    // tap.
    expect(imgId.value).toBe(JSON.stringify(img.value))

    await tap()
    expect(pick).not.toHaveBeenCalled()
    // A refusal is not stored, which is why the second tap asks again.
    expect(localStorage.getItem('isPhoto')).toBeNull()

    // One standing answer serves both uploads, so the two new pictures share a path; the list
    // length is what counts here.
    server.answer(EP.UPLOAD_IMAGE_URL, { id: 7, path: 'https://img.example/up.png' })
    await tap()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(ask.mock.calls[1][0]).toMatchObject({ title: '执行提示', message: '访问相机或相册权限，使用拍照或选择照片功能，用于上传头像，上传图片，用户是否允许' })
    // The flag is stored as JSON, so the raw text has quotes around the 1; the other tests write
    // it with JSON.stringify to match.
    expect(JSON.parse(localStorage.getItem('isPhoto')!)).toBe('1')
    // Six allowed less the four already there leaves room for 2.
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ count: 2 }))
    expect(server.sent(EP.UPLOAD_IMAGE_URL)).toHaveLength(2)
    expect(img.value).toHaveLength(6)
    expect(slot()).toBe('6/6/false')

    // Full: nothing is asked or picked any more; a deletion brings the room back.
    await tap()
    expect(pick).toHaveBeenCalledTimes(1)
    up.value!.delImage(0)
    await flushPromises()
    expect(img.value[0]).toBe('https://img.example/1.png')
    expect(imgId.value).toBe(JSON.stringify(img.value))
    expect(slot()).toBe('5/6/true')
  })

  it('keeps the picked order, and a second tap while uploading does nothing', async () => {
    const { server, img, up } = await open(9)
    localStorage.setItem('isPhoto', JSON.stringify('1'))
    const pick = vi.spyOn(media, 'choosePictures').mockResolvedValue(picked([png('a.png'), png('b.png'), png('c.png')]))
    // One held answer per picture keeps the uploads pending, so the second tap falls while the
    // first is still running.
    const held = ['a', 'b', 'c'].map(() => server.hold(EP.UPLOAD_IMAGE_URL))
    // Not awaited here: the promise settles only once the held answers are released below.
    const first = up.value!.manyChooseImage()
    await flushPromises()
    // This one can be awaited because a tap during an upload returns without waiting for the held
    // answers.
    await up.value!.manyChooseImage()
    expect(pick).toHaveBeenCalledTimes(1)
    for (const [i, name] of ['a', 'b', 'c'].entries()) await held[i].release({ id: i + 1, path: `https://img.example/${name}.png` })
    await first
    expect(img.value).toEqual(['https://img.example/a.png', 'https://img.example/b.png', 'https://img.example/c.png'])
  })

  it('an upload without an answer is offered again; giving up keeps the ones that arrived and says so', async () => {
    const { server, img, p, up } = await open(9)
    localStorage.setItem('isPhoto', JSON.stringify('1'))
    vi.spyOn(media, 'choosePictures').mockResolvedValue(picked([png('a.png'), png('b.png')]))
    // The first retry question is accepted, the second turned down.
    const retry = vi.spyOn(messages, 'confirm').mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    const a = server.hold(EP.UPLOAD_IMAGE_URL)
    const b = server.hold(EP.UPLOAD_IMAGE_URL)
    // Answers the repeated request for the second picture; the first is not sent again, so two
    // uploads and one retry make the 3 requests counted below.
    const b2 = server.hold(EP.UPLOAD_IMAGE_URL)
    const done = up.value!.manyChooseImage()
    await a.release({ id: 1, path: 'https://img.example/a.png' })
    await b.fail('not json')
    expect(retry.mock.calls[0][0]).toMatchObject({ message: '服务器开小差了，请稍后再试（1张未上传），是否重试？', confirmButtonText: '重试' })
    // The first picture has arrived but is not in the list yet: the list is written only after the
    // retry question is settled.
    expect(img.value).toEqual([])
    await b2.fail('offline')
    await done
    expect(retry).toHaveBeenCalledTimes(2)
    expect(server.sent(EP.UPLOAD_IMAGE_URL)).toHaveLength(3)
    expect(img.value).toEqual(['https://img.example/a.png'])
    expect(p.toasts.mock.calls.at(-1)).toEqual(['已放弃1张未上传的图片'])
  })

  // A refusal with code 0 is an answer, unlike the broken replies of the test above, so sending
  // the same picture again is not offered.
  it.each([
    ['a picture the server will not take', '图片审核未通过'],
    ['a guest\'s upload', '请先登录'],
  ])('%s is not offered again: the server\'s words are shown and the others are kept', async (_, said) => {
    const { server, img, p, up } = await open(9)
    localStorage.setItem('isPhoto', JSON.stringify('1'))
    vi.spyOn(media, 'choosePictures').mockResolvedValue(picked([png('a.png'), png('b.png')]))
    // No answer is set up, as the stored consent leaves no reason for a question and the test
    // expects no call.
    const retry = vi.spyOn(messages, 'confirm')
    const a = server.hold(EP.UPLOAD_IMAGE_URL)
    const b = server.hold(EP.UPLOAD_IMAGE_URL)
    const done = up.value!.manyChooseImage()
    await a.release({ id: 1, path: 'https://img.example/a.png' })
    await b.release(null, { code: 0, msg: said })
    await done
    expect(retry).not.toHaveBeenCalled()
    expect(server.sent(EP.UPLOAD_IMAGE_URL)).toHaveLength(2)
    expect(img.value).toEqual(['https://img.example/a.png'])
    expect(p.toasts.mock.calls.at(-1)).toEqual([said])
  })

  it('says how many it kept when more were chosen than there is room for', async () => {
    const { server, img, p, up } = await open(6, ['https://img.example/0.png'])
    localStorage.setItem('isPhoto', JSON.stringify('1'))
    server.answer(EP.UPLOAD_IMAGE_URL, { id: 7, path: 'https://img.example/up.png' })
    vi.spyOn(media, 'choosePictures').mockImplementation(async (o) => {
      // Reports 8 chosen while returning only five, the room left by one picture out of six; the 5
      // in the message is that room, not the limit.
      o.onOverLimit?.(8)
      return picked(['a', 'b', 'c', 'd', 'e'].map((n) => png(`${n}.png`)))
    })
    await up.value!.manyChooseImage()
    await flushPromises()
    expect(img.value).toHaveLength(6)
    expect(p.toasts.mock.calls.at(-1)).toEqual(['最多上传6张，已保留前5张'])
  })

  // Each file breaks one rule: the first has a type that is no image, the second is a PNG of 12 MB
  // against the limit of 5.
  it.each([
    ['a text file', new File(['hello'], 'note.txt', { type: 'text/plain' }), '只能上传图片'],
    ['a 12 MB picture', png('big.png', 12 * 1024 * 1024), '图片不能超过5MB'],
  ])('%s is refused before any request', async (_, file, text) => {
    const { server, img, p, up } = await open(9)
    localStorage.setItem('isPhoto', JSON.stringify('1'))
    vi.spyOn(media, 'choosePictures').mockResolvedValue(picked([file]))
    await up.value!.manyChooseImage()
    await flushPromises()
    expect(server.sent(EP.UPLOAD_IMAGE_URL)).toHaveLength(0)
    expect(img.value).toEqual([])
    expect(p.toasts).toHaveBeenCalledWith(text)
    // the uploader is free again
    expect(p.wrapper.get('.images-upload').attributes('aria-busy')).toBe('false')
  })

  it('a cancelled pick changes nothing and leaves it free', async () => {
    const { server, img, up } = await open(9)
    localStorage.setItem('isPhoto', JSON.stringify('1'))
    const pick = vi.spyOn(media, 'choosePictures').mockResolvedValue([])
    await up.value!.manyChooseImage()
    // The second call reaches the picker only if the empty pick cleared the busy state.
    await up.value!.manyChooseImage()
    expect(pick).toHaveBeenCalledTimes(2)
    expect(server.sent()).toHaveLength(0)
    expect(img.value).toEqual([])
  })
})
