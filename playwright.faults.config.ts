import { defineConfig } from '@playwright/test'

// The fault crawl: every registered page under every fault mode of the mock back end. Its own
// config because it wants more workers, a longer test time and its own report (reports/faults.json);
// PW_PORT / DIST_DIR / PW_OUT / PW_REPORT work as in playwright.config.ts.
const PORT = Number(process.env.PW_PORT || 5198)
const baseURL = `http://127.0.0.1:${PORT}`

export default defineConfig({
  testDir: 'tests/faults',
  testMatch: '**/*.faults.ts',
  workers: Number(process.env.FAULT_WORKERS || 6),
  fullyParallel: true,
  retries: 0,
  timeout: 180_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['./tests/faults/matrix-reporter.ts'],
    ['json', { outputFile: process.env.PW_REPORT || 'reports/faults.json' }],
  ],
  outputDir: process.env.PW_OUT || 'test-results/faults',
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' },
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
