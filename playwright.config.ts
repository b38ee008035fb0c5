import { defineConfig } from '@playwright/test'
import { launchOptions, PHONE_CONTEXT } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT || 8790)
const baseURL = `http://127.0.0.1:${port}`
const launch = launchOptions()
if (!launch.executablePath) {
  throw new Error('Chromium not found: apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  // every journey shares the one stand-in and its state
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  webServer: {
    command: 'node --import tsx server/main.ts',
    port,
    env: { HOST: '127.0.0.1', PORT: String(port), STANDIN_TEST: '1', DIST_DIR: process.env.DIST_DIR ?? 'dist' },
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 3000 },
    timeout: 30_000,
  },
  use: {
    baseURL,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: launch.executablePath,
      chromiumSandbox: launch.chromiumSandbox,
      args: launch.args,
    },
    ...PHONE_CONTEXT,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})
