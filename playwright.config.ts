import { defineConfig } from '@playwright/test'

// PW_PORT and DIST_DIR let several developers run journeys side by side on one machine.
const PORT = Number(process.env.PW_PORT || 5199)
const baseURL = `http://127.0.0.1:${PORT}`

// Browser journeys run against the built app (dist/) served by the mock back end on its own port,
// in Debian's Chromium rather than a downloaded browser.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: process.env.PW_REPORT || 'reports/e2e.json' }]],
  outputDir: process.env.PW_OUT || 'test-results',
  use: {
    baseURL,
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    },
  },
  webServer: {
    command: 'npx tsx mock/server.ts',
    env: { PORT: String(PORT), MOCK_STRICT: process.env.MOCK_STRICT ?? '1', ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}) },
    url: `${baseURL}/__mock/state`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'pipe',
  },
})
