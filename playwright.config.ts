import { defineConfig } from '@playwright/test'
import { launchOptions, PHONE_CONTEXT } from './scripts/chromium.mjs'

const port = Number(process.env.E2E_PORT || 8790)
// the route sweep runs beside the journeys, on a stand-in of its own
const sweepPort = Number(process.env.E2E_SWEEP_PORT || port + 2)
const baseURL = `http://127.0.0.1:${port}`
const SWEEP = '**/route-sweep.test.ts'
const standin = (at: number) => ({
  command: 'node --import tsx server/main.ts',
  port: at,
  env: { HOST: '127.0.0.1', PORT: String(at), STANDIN_TEST: '1', DIST_DIR: process.env.DIST_DIR ?? 'dist' },
  reuseExistingServer: !process.env.CI,
  stdout: 'pipe' as const,
  stderr: 'pipe' as const,
  gracefulShutdown: { signal: 'SIGTERM' as const, timeout: 3000 },
  timeout: 30_000,
})
const launch = launchOptions()
if (!launch.executablePath) {
  throw new Error('Chromium not found: apt-get install -y chromium fonts-noto-cjk, or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  workers: Number(process.env.E2E_WORKERS || 8),
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  webServer: [standin(port), standin(sweepPort)],
  projects: [
    // every journey shares the one stand-in and its state, one at a time
    { name: 'journeys', testIgnore: SWEEP, workers: 1, fullyParallel: false },
    // the sweep only reads, and injects its faults per page: its workers share their stand-in
    { name: 'sweep', testMatch: SWEEP, fullyParallel: true, use: { baseURL: `http://127.0.0.1:${sweepPort}` } },
  ],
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
