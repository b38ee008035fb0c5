import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

/** A fault the stand-in applies to calls of one operation. */
export interface Fault {
  operation: string
  status?: number
  err?: string
  delayMs?: number
  malformed?: boolean
  noAnswer?: boolean
  times?: number
}

/** The version the update check reports. */
export interface VersionInfo {
  最新版本?: string
  最新版本下载地址?: string
}

/** The stand-in's test control. */
export interface Standin {
  reset(): Promise<void>
  fault(fault: Fault): Promise<void>
  clearFaults(): Promise<void>
  setVersion(version: VersionInfo): Promise<void>
}

type Pattern = string | RegExp

interface Fixtures {
  standin: Standin
  /** start from the seeded state; off where journeys run side by side on one stand-in and only read */
  resetStandin: boolean
  consoleAllowList: Pattern[]
  /**
   * Console errors and page errors matching one of these are expected by the test. A request answered
   * with an HTTP error status logs "Failed to load resource" in Chromium, so a status fault needs one.
   */
  allowConsoleErrors: (...patterns: Pattern[]) => void
  consoleWatch: void
}

function standinFor(request: APIRequestContext): Standin {
  async function call(method: 'POST' | 'DELETE', path: string, data?: unknown) {
    const res = await request.fetch(path, { method, data })
    if (!res.ok()) throw new Error(`${method} ${path} answered ${res.status()}: ${await res.text()}`)
  }
  return {
    reset: () => call('POST', '/__test/reset'),
    fault: (fault) => call('POST', '/__test/fault', fault),
    clearFaults: () => call('DELETE', '/__test/fault'),
    setVersion: (version) => call('POST', '/__test/version', version),
  }
}

function matches(text: string, patterns: Pattern[]) {
  return patterns.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)))
}

export const test = base.extend<Fixtures>({
  resetStandin: [true, { option: true }],

  // every journey starts from the seeded state, whatever the one before did
  standin: [
    async ({ request, resetStandin }, use) => {
      const standin = standinFor(request)
      if (resetStandin) await standin.reset()
      await use(standin)
    },
    { auto: true },
  ],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  consoleAllowList: async ({}, use) => {
    // nothing is expected: the app links its own icon, so the browser asks for no /favicon.ico
    await use([])
  },

  allowConsoleErrors: async ({ consoleAllowList }, use) => {
    await use((...patterns) => consoleAllowList.push(...patterns))
  },

  consoleWatch: [
    async ({ page, consoleAllowList }, use) => {
      const seen: string[] = []
      page.on('pageerror', (err) => seen.push(`pageerror: ${err.stack || err.message}`))
      page.on('console', (msg) => {
        if (msg.type() !== 'error') return
        const at = msg.location()
        seen.push(`console.error: ${msg.text()}${at.url ? ` (${at.url}:${at.lineNumber})` : ''}`)
      })
      await use()
      const unexpected = seen.filter((line) => !matches(line, consoleAllowList))
      expect(unexpected, 'no uncaught error or console error reaches the console').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** The layer of the page `route`; the newest one when the route is on the stack twice. */
export const layer = (page: Page, route: string) => page.locator(`div.page-layer[data-route="${route}"]`).last()

/** Waits for the reply of a main-API operation, named by what follows "新jxk_会员端_". */
export const answered = (page: Page, word: string) =>
  page.waitForResponse((r) => decodeURIComponent(r.url()).endsWith(`/api/新jxk_会员端_${word}`))

/** The data-route of the page layer the member sees, or null while none is shown. */
export function visibleRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const layers = Array.from(document.querySelectorAll<HTMLElement>('div.page-layer'))
    const shown = layers.filter((el) => getComputedStyle(el).display !== 'none')
    return shown.length ? (shown[shown.length - 1].dataset.route ?? null) : null
  })
}

/** Opens a page above the current one from inside the app, as a tap on a link to it would. */
export async function openInApp(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __lantu: { router: { navigateTo(u: string): Promise<unknown> } } }).__lantu.router.navigateTo(u), url)
  await expect.poll(() => visibleRoute(page)).toBe(url.replace(/^\//, '').split('?')[0])
}

/** Opens the app with the given local store, written before any of the app's code runs. */
export async function openApp(page: Page, options: { store?: Record<string, unknown> } = {}) {
  const store = Object.fromEntries(Object.entries(options.store ?? {}).map(([k, v]) => [k, JSON.stringify(v)]))
  // seed once per tab, so a reload keeps what the app itself wrote
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__e2e_seeded')) return
    sessionStorage.setItem('__e2e_seeded', '1')
    localStorage.clear()
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, store)
  await page.goto('/')
  await page.locator('div.page-layer').first().waitFor({ state: 'attached' })
}
