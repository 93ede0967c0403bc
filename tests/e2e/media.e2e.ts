// Pictures and video: the image-list uploader on the feedback page (two pictures up, one removed,
// a refused upload, files refused before anything is sent), the avatar through the cropping page,
// and the video page.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, mockLog, setFault, setScenario, at } from './support'
import { EP } from '../../src/api/endpointNames'

/**
 * Route paths without a leading slash. The tests put `/#/` before them to navigate, hand them bare
 * to `at`, and build address patterns from some of them, so a renamed route is changed here once.
 */
const FEEDBACK = 'pages/xtsz/feedBack/feedBack'
const MY_INFO = 'pages/wd/myInfo/myInfo'
const CROP = 'pages/ovra-built-in/image-cropping/image-cropping'
const VIDEO = 'pages/ovra-built-in/playVideo/playVideo'

/** A real PNG drawn by the browser, so the mock stores and serves a picture that shows. */
async function drawPng(page: Page, colour: string, size = 120): Promise<Buffer> {
  // The function runs inside the browser and can't see Node variables, so colour and size are
  // handed over as its argument.
  const bytes = await page.evaluate(([c, s]) => new Promise<number[]>((resolve) => {
    const canvas = document.createElement('canvas')
    canvas.width = s
    canvas.height = s
    const g = canvas.getContext('2d')!
    g.fillStyle = c
    g.fillRect(0, 0, s, s)
    g.fillStyle = '#fff'
    // At the default size of 120 the white square runs from 30 to 90 both ways, leaving a coloured
    // frame 30 pixels wide.
    g.fillRect(s / 4, s / 4, s / 2, s / 2)
    // `toBlob` answers through a callback and the blob's bytes come by a promise, so the outer
    // promise resolves only once both are done. The bytes travel back to Node as a plain number
    // array.
    canvas.toBlob((b) => void b!.arrayBuffer().then((a) => resolve([...new Uint8Array(a)])), 'image/png')
  }), [colour, size] as const)
  return Buffer.from(bytes)
}

const dialog = (page: Page) => page.locator('.van-dialog')
const toast = (page: Page) => page.locator('.van-toast')

/** Taps the feedback page's add tile, accepts the consent when asked, and picks `files`. */
async function pick(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>, consent = false) {
  // The wait starts before the tap and is awaited only afterwards. Started after the tap, it could
  // miss a chooser that opens at once.
  const chooser = page.waitForEvent('filechooser')
  await at(page, FEEDBACK).locator('[data-test="upload-add"]').click()
  // With `consent` false no dialog is answered, so the chooser has to follow from the tap alone. A
  // page that still asks would leave the wait to time out, which is why the other feedback tests
  // store the consent first.
  if (consent) {
    await expect(dialog(page)).toContainText('访问相机或相册权限，使用拍照或选择照片功能，用于上传头像，上传图片，用户是否允许')
    await dialog(page).locator('.van-dialog__confirm').click()
  }
  const fc = await chooser
  // The input itself must take several files, even when the caller picks just one.
  expect(fc.isMultiple()).toBe(true)
  await fc.setFiles(files)
}

/**
 * Ends only when the add tile shows, so `pick` can follow directly. An init script has to be added
 * before this call, because it takes effect on later page loads.
 */
async function openFeedback(page: Page) {
  await loginAs(page, 'A')
  await page.goto(`/#/${FEEDBACK}`)
  await expect(at(page, FEEDBACK).locator('[data-test="upload-add"]')).toBeVisible()
}

test('two pictures go up, one is removed, and the feedback sends the other\'s server address', async ({ page, request }) => {
  await openFeedback(page)
  const red = await drawPng(page, '#c0392b')
  const blue = await drawPng(page, '#1d4ed8')
  const replies: string[] = []
  // The listener is on before the pick, or the first reply could pass unseen. Addresses are kept
  // in the order the bodies finish parsing, and the checks below pair `replies[0]` with the first
  // tile, so they rely on red's reply being read before blue's.
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname.endsWith('/m4112/5d5fa8984f0c2')) {
      replies.push(((await res.json()) as { data: { path: string } }).data.path)
    }
  })
  await pick(page, [{ name: 'red.png', mimeType: 'image/png', buffer: red }, { name: 'blue.png', mimeType: 'image/png', buffer: blue }], true)
  const tiles = at(page, FEEDBACK).locator('[data-test="upload-pic"] img')
  // This check waits, while the log and `replies` below are read just once. Two tiles on the page
  // are the sign that both uploads are over.
  await expect(tiles).toHaveCount(2)

  const sent = await mockLog(request, EP.UPLOAD_IMAGE_URL)
  // One request per picture, each with a single file in the field `file`. Equal sizes show that
  // the picked bytes went up without being compressed or drawn again.
  expect(sent.map((s) => s.files.map((f) => [f.field, f.filename, f.size]))).toEqual([[['file', 'red.png', red.length]], [['file', 'blue.png', blue.length]]])
  expect(replies).toHaveLength(2)
  await expect(tiles.nth(0)).toHaveAttribute('src', replies[0])
  await expect(tiles.nth(1)).toHaveAttribute('src', replies[1])
  // the stored picture is served back by its address
  expect(await tiles.nth(1).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120)

  await at(page, FEEDBACK).locator('[data-test="upload-del"]').first().click()
  await expect(tiles).toHaveCount(1)
  // Red was first, so the tile that moves up must carry blue's address. This catches a removal
  // that drops the wrong entry or only the last one.
  await expect(tiles.first()).toHaveAttribute('src', replies[1])

  await at(page, FEEDBACK).locator('[data-test="feedback-body"]').fill('截图里的按钮点不动')
  await at(page, FEEDBACK).locator('[data-test="feedback-submit"]').click()
  // The click returns before the request is logged, hence the poll. `thumb` is one string holding
  // a JSON list, here with blue's address alone, and a second submission would add an entry and
  // fail the comparison.
  await expect.poll(async () => (await mockLog(request, EP.submitFeedback)).map((s) => s.fields.thumb)).toEqual([JSON.stringify([replies[1]])])

  // consent was given once: a later tap opens the chooser at once
  expect(await page.evaluate(() => localStorage.getItem('isPhoto'))).toBe('"1"')
})

test('an upload met by a server error may be tried again; giving up leaves the list as it was', async ({ page, request }) => {
  // The stored value includes the quotation marks, the same form the first test reads back after a
  // real consent. With it in place `pick` meets no dialog.
  await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
  await openFeedback(page)
  const png = await drawPng(page, '#16a34a')
  await pick(page, [{ name: 'a.png', mimeType: 'image/png', buffer: png }])
  await expect(at(page, FEEDBACK).locator('[data-test="upload-pic"]')).toHaveCount(1)

  // The fault comes after one good upload, so there is a picture in the list that the failure
  // could wrongly take away. It is limited to the upload key, and the other calls go on working.
  await setFault(request, 'http500', { keys: [EP.UPLOAD_IMAGE_URL] })
  await pick(page, [{ name: 'b.png', mimeType: 'image/png', buffer: png }])
  await expect(dialog(page)).toContainText('服务器开小差了，请稍后再试（1张未上传），是否重试？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dialog(page)).toContainText('是否重试')
  // Three requests: a.png which succeeded, b.png refused, and b.png again after the confirm.
  // Failed attempts are logged too, so the count proves that the retry really sent something.
  expect(await mockLog(request, EP.UPLOAD_IMAGE_URL)).toHaveLength(3)
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(toast(page)).toHaveText('已放弃1张未上传的图片')
  await expect(at(page, FEEDBACK).locator('[data-test="upload-pic"]')).toHaveCount(1)
  // free again: a new pick goes up once the server takes pictures again
  await setFault(request, 'none')
  await pick(page, [{ name: 'c.png', mimeType: 'image/png', buffer: png }])
  await expect(at(page, FEEDBACK).locator('[data-test="upload-pic"]')).toHaveCount(2)
})

test('a refusal the server will repeat is shown in its words and not offered again', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
  await openFeedback(page)
  const png = await drawPng(page, '#16a34a')
  // Unlike the `http500` fault above, this scenario has the server answer with a refusal of its
  // own, and the page must treat the two differently: a toast here, a retry dialog there.
  await setScenario(request, { upload: 'fail' })
  await pick(page, [{ name: 'a.png', mimeType: 'image/png', buffer: png }])
  await expect(toast(page)).toHaveText('上传失败')
  // Checked after the toast, when the page has already dealt with the reply. Before that, a
  // missing dialog would prove nothing.
  await expect(dialog(page)).toBeHidden()
  expect(await mockLog(request, EP.UPLOAD_IMAGE_URL)).toHaveLength(1)
  await expect(at(page, FEEDBACK).locator('[data-test="upload-pic"]')).toHaveCount(0)
})

test('an upload without a login is refused by the server, and the page says so', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
  await openFeedback(page)
  const png = await drawPng(page, '#16a34a')
  // The session ended on the server's side: the upload arrives without a token.
  await page.route('**/m4112/5d5fa8984f0c2', (route) => {
    // The token is deleted from a copy of the headers and the request goes on with the rest. The
    // page's own login is left alone, so only the server can notice the missing token.
    const headers = { ...route.request().headers() }
    delete headers.token
    return route.continue({ headers })
  })
  await pick(page, [{ name: 'a.png', mimeType: 'image/png', buffer: png }])
  await expect(toast(page)).toHaveText('请先登录')
  await expect(dialog(page)).toBeHidden()
  // The log gives a missing token as an empty string. The single entry also shows that the request
  // did reach the server and was not repeated.
  expect((await mockLog(request, EP.UPLOAD_IMAGE_URL)).map((e) => e.token)).toEqual([''])
  await expect(at(page, FEEDBACK).locator('[data-test="upload-pic"]')).toHaveCount(0)
})

test('choosing more pictures than the form takes keeps the first ones and says so', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
  await openFeedback(page)
  const png = await drawPng(page, '#16a34a')
  // Eight files against a limit of six. Six tiles and six logged requests together show that the
  // surplus two were dropped before sending, not uploaded and then hidden.
  await pick(page, Array.from({ length: 8 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png })))
  await expect(at(page, FEEDBACK).locator('[data-test="upload-pic"]')).toHaveCount(6)
  await expect(toast(page)).toHaveText('最多上传6张，已保留前6张')
  expect(await mockLog(request, EP.UPLOAD_IMAGE_URL)).toHaveLength(6)
})

test('a 12 MB picture or a text file is refused before any request', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('isPhoto', '"1"'))
  await openFeedback(page)
  // 12 × 1024 × 1024 is 12,582,912 bytes, well over the 5 MB limit. The name and type are those of
  // a PNG, so size is the only ground for refusing it by the expected message.
  const big = Buffer.alloc(12 * 1024 * 1024)
  big.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  for (const [file, text] of [
    [{ name: 'big.png', mimeType: 'image/png', buffer: big }, '图片不能超过5MB'],
    [{ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }, '只能上传图片'],
  ] as const) {
    await pick(page, [file])
    await expect(toast(page)).toHaveText(text)
    // The first toast must be gone before the next file is picked. Otherwise the locator could
    // still find the old message, or two toasts at once.
    await expect(toast(page)).toBeHidden()
  }
  expect(await mockLog(request, EP.UPLOAD_IMAGE_URL)).toEqual([])
  await expect(at(page, FEEDBACK).locator('[data-test="upload-pic"]')).toHaveCount(0)
})

test('a picked avatar is cropped to 200 × 200 and comes back as the new avatar', async ({ page, request }) => {
  await loginAs(page, 'A')
  await page.goto(`/#/${MY_INFO}`)
  const avatar = at(page, MY_INFO).locator('[data-test="avatar"]')
  // Pins the starting picture, so the later change of `src` is known to come from this upload.
  await expect(avatar).toHaveAttribute('src', /avatar\/r7001\.png$/)
  // The source is 600 pixels square, so the 200 × 200 measured on the stored picture must come
  // from the crop and not from the file's own size.
  const png = await drawPng(page, '#9333ea', 600)

  await avatar.click()
  // The wait has to span both the sheet choice and the consent dialog, because the chooser opens
  // only after the confirm. No consent was stored for this test, so the dialog is expected.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从手机相册选择' }).click()
  await expect(dialog(page)).toContainText('用于上传头像，用户是否允许')
  await dialog(page).locator('.van-dialog__confirm').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })

  // The doubled backslash makes the question mark literal in the pattern. An address beginning
  // with `blob` means the picked file is handed over inside the browser, and the empty log below
  // confirms that nothing goes up before the crop is accepted.
  await expect(page).toHaveURL(new RegExp(`${CROP}\\?rectHeight=200&rectWidth=200&myImgUrl=blob`))
  await expect(at(page, CROP).locator('.cropper-crop-box')).toBeVisible()
  const box = await at(page, CROP).locator('.cropper-crop-box').boundingBox()
  expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([200, 200])
  expect(await mockLog(request, EP.UPLOAD_IMAGE_URL)).toEqual([])
  await at(page, CROP).locator('[data-test="crop-ok"]').click()

  await expect(page).toHaveURL(new RegExp(MY_INFO))
  await expect(avatar).toHaveAttribute('src', /\/uploads\/\d+\.png$/)
  const sent = await mockLog(request, EP.UPLOAD_IMAGE_URL)
  // The picked file was me.png, so the name cropping.png shows that the cropped result was sent in
  // its place, and just once.
  expect(sent.map((s) => s.files.map((f) => [f.filename, f.type]))).toEqual([[['cropping.png', 'image/png']]])
  expect(await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([200, 200])

  // Leaving the cropping page by the system back, without a crop, uploads nothing. The page draws
  // no bar and no back control of its own.
  await avatar.click()
  // This entry opens the cropping page without a file being chosen, so there is no chooser to wait
  // for.
  await page.locator('.van-action-sheet__item', { hasText: '修改头像' }).click()
  await expect(at(page, CROP).locator('.cropper-crop-box')).toBeVisible()
  // Given a list, the check wants exactly these two buttons in this order; a third one, such as a
  // back button, would fail it.
  await expect(at(page, CROP).getByRole('button')).toHaveText(['重新选择', '确定'])
  await page.goBack()
  await expect(page).toHaveURL(new RegExp(MY_INFO))
  // The one entry is the upload made earlier in this test; going back added none.
  expect(await mockLog(request, EP.UPLOAD_IMAGE_URL)).toHaveLength(1)
})

test.describe('a picture of another site on the cropping page', () => {
  // A store that allows other sites (answered here with the CORS header), and one that does not:
  // the mock's own store under another host name, which sends no such header.
  const ALLOWING = 'https://pics.elsewhere.test/avatar.png'
  const refusing = (baseURL: string) => `${baseURL.replace('127.0.0.1', 'localhost')}/static/static/avatar/r7001.png`
  for (const [name, allowed] of [['its store allows it: it is cropped', true], ['its store does not: the page says so in Chinese', false]] as const) {
    test(name, async ({ page, baseURL }) => {
      await loginAs(page, 'A')
      await page.goto('/')
      const png = await drawPng(page, '#0891b2', 400)
      // Set before the cropping page opens, so the made-up host is never really contacted. The
      // header lets the page read the picture's pixels back out of a canvas.
      await page.route(ALLOWING, (route) => route.fulfill({ body: png, contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': '*' } }))
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      // Encoding keeps the whole picture address together as one query value.
      await page.goto(`/#/${CROP}?myImgUrl=${encodeURIComponent(allowed ? ALLOWING : refusing(baseURL!))}`)
      const crop = at(page, CROP)
      if (allowed) {
        await expect(crop.locator('.cropper-crop-box')).toBeVisible()
        await crop.locator('[data-test="crop-ok"]').click()
        await expect(page).not.toHaveURL(new RegExp(CROP))
        await expect(dialog(page)).toHaveCount(0)
      } else {
        const text = '这张图片无法裁剪，请点击“重新选择”换一张'
        await expect(crop.locator('[data-test="crop-foreign"]')).toHaveText(text)
        // The notice already stands on the page; pressing the button anyway must repeat it in a
        // dialog instead of failing silently.
        await crop.locator('[data-test="crop-ok"]').click()
        await expect(dialog(page)).toContainText('温馨提示')
        await expect(dialog(page)).toContainText(text)
        // The browser's own error for exporting a canvas with such a picture contains this word,
        // and it must not reach the shopper.
        await expect(page.locator('body')).not.toContainText('Tainted')
      }
      // Holds for both cases: the failed crop has to be caught by the page, not left as an
      // uncaught error.
      expect(errors).toEqual([])
    })
  }
})

test('the video page plays an http(s) address and refuses anything else', async ({ page, baseURL }) => {
  await loginAs(page, 'A')
  // The mock's own clip (mock/media), served in byte ranges as Chromium asks for it.
  const src = `${baseURL}/static/static/goods/intro.webm`

  await page.goto(`/#/${VIDEO}?src=${encodeURIComponent(src)}`)
  const video = at(page, VIDEO).locator('[data-test="video"]')
  await expect(video).toHaveAttribute('src', src)
  // A `readyState` of 2 or more means the current frame is loaded, and a time above 0 means
  // playback moved. `ended` covers a clip that has finished by the time of the poll.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && (v.currentTime > 0 || v.ended))).toBe(true)
  await expect(at(page, VIDEO).locator('[data-test="video-failed"]')).toHaveCount(0)
  // no bar and no control of the page's own: the system back leaves it
  await expect(at(page, VIDEO).getByRole('button')).toHaveCount(0)

  await page.goto(`/#/${VIDEO}?src=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(at(page, VIDEO).locator('[data-test="video-refused"]')).toHaveText('视频地址无效，无法播放')
  // Besides showing the message, the page must not create a player that could be given the
  // address.
  await expect(at(page, VIDEO).locator('video')).toHaveCount(0)
})
