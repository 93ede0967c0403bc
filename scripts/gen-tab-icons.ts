// Draws the four tab icons (normal and selected) as PNG files under public/static/tab.
// Run once by hand with Debian's chromium: node scripts/gen-tab-icons.mjs
import { chromium } from '@playwright/test'
import { mkdirSync } from 'node:fs'

const shapes = [
  '<path d="M8 22 L24 9 L40 22 V40 H29 V30 H19 V40 H8 Z" />',
  '<rect x="8" y="8" width="13" height="13" rx="2"/><rect x="27" y="8" width="13" height="13" rx="2"/><rect x="8" y="27" width="13" height="13" rx="2"/><circle cx="33.5" cy="33.5" r="7"/>',
  '<path d="M5 9 H11 L16 31 H37 L41 15 H13" /><circle cx="19" cy="38" r="2.5"/><circle cx="34" cy="38" r="2.5"/>',
  '<circle cx="24" cy="17" r="8"/><path d="M9 41 C9 31 16 27 24 27 C32 27 39 31 39 41 Z"/>',
]
const out = 'public/static/tab'
mkdirSync(out, { recursive: true })
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 81, height: 81 } })
for (const [i, s] of shapes.entries()) {
  for (const [suffix, color] of [['', '#666666'], ['_active', '#1D77FF']]) {
    const filled = suffix ? `fill="${color}" fill-opacity="0.15"` : 'fill="none"'
    await page.setContent(`<html><body style="margin:0;background:transparent">
      <svg width="81" height="81" viewBox="0 0 48 48" stroke="${color}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round" ${filled}>${s}</svg></body></html>`)
    await page.screenshot({ path: `${out}/tab_diy${i}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
