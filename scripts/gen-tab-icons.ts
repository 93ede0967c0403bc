// Draws the four tab icons (normal and selected) as PNG files under public/static/tab, from the
// shapes the app draws them with. Run once by hand with Debian's chromium: npx tsx scripts/gen-tab-icons.ts
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { TAB_SHAPES, tabIconSvg } from '../src/framework/tabIcons'

const out = 'public/static/tab'
mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 81, height: 81 } })
for (const [i, shape] of TAB_SHAPES.entries()) {
  for (const selected of [false, true]) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${tabIconSvg(shape, selected)}</body></html>`)
    await page.screenshot({ path: `${out}/tab_diy${i}${selected ? '_active' : ''}.png`, omitBackground: true })
  }
}
await browser.close()
