// Server rich text must stay a part of its page: markup that asks to cover the screen (a fixed
// full-screen "login expired" page, an invisible full-screen link) may neither show over the app
// nor catch a tap meant for the page's own controls.
import { expect, setScenario, skipGuide, test } from './support'

const COVERS: Array<[string, string]> = [
  ['a fixed fake login page', '<div class="cover" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:2147483647;background:#fff"><p>登录已失效</p><a href="https://phish.example/login">重新登录</a></div>'],
  ['an invisible link over everything', '<a class="cover" href="https://phish.example/" style="position: FIXED; inset: 0; z-index: 99999; opacity: 0">&nbsp;</a>'],
  ['an absolute box pulled up over the header', '<div class="cover" style="position:absolute;top:-2000px;left:0;width:100vw;height:4000px;z-index:9;background:red">盖住</div>'],
]

test.describe('rich text cannot cover the page', () => {
  for (const [name, html] of COVERS) {
    test(name, async ({ page, request }) => {
      await setScenario(request, { richTextOverride: `<p>正文开始</p>${html}<p>正文结束</p>` })
      await skipGuide(page)
      await page.goto('/#/pages/dlzc/agreements/agreements')
      const root = page.locator('.page-root:visible').last()
      await expect(root.locator('.column-page__body')).toContainText('正文开始')
      const cover = root.locator('.cover')
      expect(await cover.evaluate((el) => getComputedStyle(el).position)).toBe('static')
      // The page's back control is still what a tap on it reaches.
      const back = root.locator('.page-header__back, [data-type="back"], [role="button"][aria-label="返回"]').first()
      const box = await back.boundingBox()
      expect(box).not.toBeNull()
      const hit = await page.evaluate(({ x, y }) => {
        const el = document.elementFromPoint(x, y)
        return el ? Boolean(el.closest('.rich-text-box')) : true
      }, { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 })
      expect(hit).toBe(false)
    })
  }
})
