// npm run bench: bundle sizes from the build manifest, then cold start and page push in Chromium
// with the CPU slowed 4x, against a stand-in started here. Reports against the targets; never fails on them.
//   BENCH_RUNS (7), BENCH_PORT (8795), BENCH_PUSH_ROUTE (a guard-exempt page, the store being empty)
import { spawn } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { launchOptions, PHONE_CONTEXT } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS || 7)
const PORT = Number(process.env.BENCH_PORT || 8795)
const BASE = `http://127.0.0.1:${PORT}`
// pages the sign-in guard lets through, so a push from the sign-in page really shows them
const PUSH_CANDIDATES = ['pages/my/serviceAgreement', 'pages/my/privacyAgreement', 'pages/login/setphone/setphone']

const TARGET = { shellKb: 80, pageKb: 40, coldMs: 1000, pushMs: 100 }

const children = new Set()
function stopChildren() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
}
process.on('exit', stopChildren)
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopChildren()
    process.exit(130)
  })
}

function start(args, options = {}) {
  const child = spawn(process.execPath, args, { cwd: root, detached: true, ...options })
  children.add(child)
  child.on('close', () => children.delete(child))
  return child
}
const closed = (child) => new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)))

// --- sizes -------------------------------------------------------------------------------
const kb = (n) => `${(n / 1024).toFixed(1)} kB`
const mark = (ok) => (ok ? 'met' : 'NOT met')

function sizeOf(files) {
  let raw = 0
  let gzip = 0
  for (const f of files) {
    const buf = readFileSync(path.join(dist, f))
    raw += buf.length
    gzip += gzipSync(buf).length
  }
  return { raw, gzip }
}

/** The chunk and everything it imports statically, minus what is already loaded. */
function closure(manifest, key, loaded = new Set()) {
  const keys = new Set()
  const walk = (k) => {
    if (keys.has(k) || loaded.has(k) || !manifest[k]) return
    keys.add(k)
    for (const i of manifest[k].imports ?? []) walk(i)
  }
  walk(key)
  const js = [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
  const css = [...new Set([...keys].flatMap((k) => manifest[k].css ?? []))]
  return { keys, js: sizeOf(js), css: sizeOf(css) }
}

function reportSizes(manifest) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('the manifest names no entry')
  const shell = closure(manifest, entryKey)
  const shellGzip = shell.js.gzip + shell.css.gzip
  console.log('\nFirst load of the shell (entry and its static imports)')
  console.log(`  JS  ${kb(shell.js.raw)} raw, ${kb(shell.js.gzip)} gzip`)
  console.log(`  CSS ${kb(shell.css.raw)} raw, ${kb(shell.css.gzip)} gzip`)
  console.log(`  total ${kb(shellGzip)} gzip, target < ${TARGET.shellKb} kB: ${mark(shellGzip < TARGET.shellKb * 1024)}`)

  const pages = Object.keys(manifest)
    .filter((k) => k.startsWith('src/pages/'))
    .map((k) => {
      const c = closure(manifest, k, shell.keys)
      return { route: k.replace(/^src\//, '').replace(/\.vue$/, ''), ...c, gzip: c.js.gzip + c.css.gzip }
    })
    .sort((a, b) => b.gzip - a.gzip)
  console.log(`\nPage chunks (with their static imports not in the shell), ${pages.length} built, target < ${TARGET.pageKb} kB gzip each`)
  console.log(`  ${'route'.padEnd(58)} ${'JS raw'.padStart(9)} ${'JS gz'.padStart(9)} ${'CSS raw'.padStart(9)} ${'CSS gz'.padStart(9)}`)
  for (const p of pages) {
    const flag = p.gzip < TARGET.pageKb * 1024 ? '' : '  over target'
    console.log(
      `  ${p.route.padEnd(58)} ${kb(p.js.raw).padStart(9)} ${kb(p.js.gzip).padStart(9)} ${kb(p.css.raw).padStart(9)} ${kb(p.css.gzip).padStart(9)}${flag}`,
    )
  }
  const largest = pages[0]
  const summary = { shellGzip, largest }
  if (largest) {
    console.log(`  largest: ${largest.route}, ${kb(largest.gzip)} gzip, target < ${TARGET.pageKb} kB: ${mark(largest.gzip < TARGET.pageKb * 1024)}`)
  }
  return { ...summary, routes: new Set(pages.map((p) => p.route)) }
}

// --- browser -----------------------------------------------------------------------------
async function startStandin() {
  const env = { ...process.env, HOST: '127.0.0.1', PORT: String(PORT), DIST_DIR: 'dist' }
  delete env.STANDIN_TEST
  const server = start(['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'pipe'] })
  let log = ''
  await new Promise((resolve, reject) => {
    const onData = (d) => {
      log += d
      if (/stand-in listening on http:\/\//.test(log)) resolve()
    }
    server.stdout.on('data', onData)
    server.stderr.on('data', (d) => (log += d))
    server.on('close', (code) => reject(new Error(`stand-in exited (${code}) before it listened on ${PORT}:\n${log}`)))
    setTimeout(() => reject(new Error(`stand-in did not listen within 30 s:\n${log}`)), 30_000).unref()
  })
  return server
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

// Marks the moment the first page is shown: its layer visible, the splash gone, two frames later.
function watchFirstPage() {
  const w = window
  const shown = () => {
    const splash = document.getElementById('splash')
    if (splash && getComputedStyle(splash).display !== 'none') return false
    return Array.from(document.querySelectorAll('.page-layer')).some((el) => getComputedStyle(el).display !== 'none')
  }
  const obs = new MutationObserver(() => {
    if (!shown()) return
    obs.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => (w.__benchReady = performance.now())))
  })
  obs.observe(document, { childList: true, subtree: true, attributes: true })
}

async function pushTo(route) {
  const visible = () =>
    Array.from(document.querySelectorAll('.page-layer')).some((el) => el.dataset.route === route && getComputedStyle(el).display !== 'none')
  const t0 = performance.now()
  const navigation = window.__lantu.router.navigateTo('/' + route)
  await new Promise((resolve) => {
    if (visible()) return resolve()
    const obs = new MutationObserver(() => {
      if (visible()) {
        obs.disconnect()
        resolve()
      }
    })
    obs.observe(document, { childList: true, subtree: true, attributes: true })
  })
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  const t = performance.now() - t0
  await navigation
  return t
}

async function measure(browser, pushRoute) {
  const context = await browser.newContext(PHONE_CONTEXT)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(watchFirstPage)
    await page.goto(BASE + '/', { waitUntil: 'load' })
    await page.waitForFunction(() => window.__benchReady !== undefined, null, { timeout: 30_000 })
    const start = await page.evaluate(() => {
      const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]))
      return { fp: paint['first-paint'], fcp: paint['first-contentful-paint'], ready: window.__benchReady }
    })
    // pushes are measured with the pages' code loaded, as in the installed app
    await page.evaluate(() => window.__lantu?.prefetched)
    const push = pushRoute ? await page.evaluate(pushTo, pushRoute) : undefined
    return { ...start, push }
  } finally {
    await context.close()
  }
}

async function reportTimings(routes) {
  const pushRoute = [process.env.BENCH_PUSH_ROUTE?.replace(/^\//, ''), ...PUSH_CANDIDATES].find((r) => r && routes.has(r))
  const server = await startStandin()
  const browser = await chromium.launch(launchOptions())
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, pushRoute))
    const figure = (label, values, target) => {
      const xs = values.filter((v) => typeof v === 'number')
      if (!xs.length) return console.log(`  ${label.padEnd(44)} not measured`)
      const m = median(xs)
      const range = `(${Math.min(...xs).toFixed(0)}–${Math.max(...xs).toFixed(0)})`
      const verdict = target ? `, target < ${target} ms: ${mark(m < target)}` : ''
      console.log(`  ${label.padEnd(44)} ${m.toFixed(0).padStart(5)} ms ${range}${verdict}`)
    }
    console.log(`\nIn Chromium, CPU 4x slower, loopback, empty store, median of ${RUNS} cold runs`)
    figure('start → first paint', runs.map((r) => r.fp), TARGET.coldMs)
    figure('start → first contentful paint', runs.map((r) => r.fcp), TARGET.coldMs)
    figure('start → first page shown', runs.map((r) => r.ready), TARGET.coldMs)
    if (pushRoute) figure(`push → ${pushRoute} shown`, runs.map((r) => r.push), TARGET.pushMs)
    else console.log(`  push: none of ${PUSH_CANDIDATES.join(', ')} is built yet, not measured`)
  } finally {
    await browser.close()
    server.kill('SIGTERM')
    await closed(server)
  }
}

// --- main --------------------------------------------------------------------------------
const built = await closed(start(['node_modules/vite/bin/vite.js', 'build', '--mode', 'standin'], { stdio: ['ignore', 'ignore', 'inherit'] }))
if (built !== 0) {
  console.error(`build failed (exit ${built})`)
  process.exit(1)
}
const manifestFile = path.join(dist, '.vite/manifest.json')
if (!existsSync(manifestFile)) {
  console.error('dist/.vite/manifest.json is missing: vite.config.ts needs build.manifest: true')
  process.exit(1)
}
const { routes } = reportSizes(JSON.parse(readFileSync(manifestFile, 'utf8')))
try {
  await reportTimings(routes)
} catch (err) {
  console.error(`\ntimings not measured: ${err.message}`)
  process.exitCode = 1
}
