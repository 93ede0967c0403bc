/*
 * Drives the first-launch guide in a browser, with the mock backend's scenario choosing between
 * images, a video, an empty list and a refusal. A scenario is set before the load that should meet
 * it. The tests then leave the guide, or see it leave by itself, and wait for the tab bar. What
 * they compare afterwards is the pair of localStorage flags and the guide requests in the mock's
 * log.
 */
import { expect, mockLog, setScenario, test } from './support'
import { neededRatio, textContrast } from './contrast'

/**
 * Other ad positions are logged under this key too, so the guide's own requests are picked out by
 * type 16.
 */
const GUIDE_KEY = 'post641e624160dd0'
/**
 * getItem gives strings, or null for a key never set: a finished guide reads ['true', 'true'].
 */
const flags = (page: import('@playwright/test').Page) =>
  page.evaluate(() => [localStorage.getItem('LOGIN_TOKEN'), localStorage.getItem('AD_INFO')])

test('first run with images: the last image says 进入APP and a tap enters the app', async ({ page, request }) => {
  await page.goto('/')
  const slides = page.locator('.launch__slide')
  await expect(slides).toHaveCount(3)
  // the guide posts its position, where every other ad position is asked with GET
  const asked = (await mockLog(request, GUIDE_KEY)).filter((e) => String(e.fields.type) === '16')
  // The whole list is compared, so a second guide request would fail here as well as a wrong
  // method.
  expect(asked.map((e) => e.method)).toEqual(['POST'])
  await expect(page.locator('.launch__enter')).toHaveCount(1)
  await expect(slides.nth(2).locator('.launch__enter')).toHaveText('进入APP')
  await slides.nth(0).click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await flags(page)).toEqual(['true', 'true'])
})

test('the guide\'s 进入APP and 关闭 buttons read against their fills', async ({ page, request }) => {
  await page.goto('/')
  const enter = page.locator('.launch__enter')
  await expect(enter).toHaveText('进入APP')
  expect((await textContrast(enter)).ratio).toBeGreaterThanOrEqual(await neededRatio(enter))
  await setScenario(request, { guide: 'video' })
  // Makes the reload a first run again, whatever the first load stored.
  await page.evaluate(() => localStorage.clear())
  await page.reload()
  // the veil under 关闭 lies on a video of any colour: white on it must read even over white
  const close = page.getByText('关闭')
  await expect(close).toBeVisible()
  expect((await textContrast(close)).ratio).toBeGreaterThanOrEqual(await neededRatio(close))
})

test('first run with a video: 关闭 leaves', async ({ page, request }) => {
  await setScenario(request, { guide: 'video' })
  await page.goto('/')
  await expect(page.locator('video.launch__video')).toHaveCount(1)
  await page.getByText('关闭').click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await flags(page)).toEqual(['true', 'true'])
})

test('an empty guide list leaves at once and sets both flags', async ({ page, request }) => {
  await setScenario(request, { guide: 'empty' })
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await flags(page)).toEqual(['true', 'true'])
})

test('a refused guide goes on to the app without marking the guide as seen', async ({ page, request }) => {
  await setScenario(request, { guide: 'refused' })
  await page.goto('/')
  await expect(page.locator('.tab-bar')).toBeVisible()
  // An empty list reaches the same tab bar but stores both flags; the nulls tell a refusal apart.
  expect(await flags(page)).toEqual([null, null])
})

test('the second launch sends no guide request', async ({ page, request }) => {
  await page.goto('/')
  await page.locator('.launch__slide').first().click()
  await expect(page.locator('.tab-bar')).toBeVisible()
  const guideRequests = async () => (await mockLog(request, GUIDE_KEY)).filter((e) => String(e.fields.type) === '16').length
  const before = await guideRequests()
  // Without this, a filter that matched nothing would compare 0 with 0 and pass.
  expect(before).toBe(1)
  await page.goto('/')
  await page.reload()
  await expect(page.locator('.tab-bar')).toBeVisible()
  expect(await guideRequests()).toBe(before)
})

test.describe('first run on iOS', () => {
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('the guide is fetched again every 800 ms while it shows, and no more once it is left', async ({ page, request }) => {
    const guideRequests = async () => (await mockLog(request, GUIDE_KEY)).filter((e) => String(e.fields.type) === '16').length
    await page.goto('/')
    const slides = page.locator('.launch__slide')
    await expect(slides).toHaveCount(3)
    await expect.poll(guideRequests, { timeout: 4000 }).toBeGreaterThanOrEqual(3)
    // Refetched lists must replace the slides: three replies appended would make nine.
    await expect(slides).toHaveCount(3)
    await slides.nth(0).click()
    await expect(page.locator('.tab-bar')).toBeVisible()
    const afterLeaving = await guideRequests()
    // Longer than two 800 ms periods, so a timer still running would add requests.
    await page.waitForTimeout(1800)
    expect(await guideRequests()).toBe(afterLeaving)
    expect(await flags(page)).toEqual(['true', 'true'])
  })
})
