// npm run bench: bundle sizes from the build manifest, then what a signed-in member feels in Chromium
// with the CPU slowed 4x, against a stand-in started here: cold start, taps to pages, first tab switches
// (median and p90, and as a ratio to a push to a trivial page), and the JS heap over open/back cycles.
// Reports against the targets; never fails on them.
//   BENCH_RUNS (7), BENCH_PORT (8795), BENCH_HEAP_CYCLES (100), BENCH_TRACE (a folder: Chromium traces of the first run)
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { launchOptions, PHONE_CONTEXT } from './chromium.mjs'
import { SEEDED_MEMBERS } from '../server/members.ts'
import { submitPasswordForm } from './signInForm.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const RUNS = Number(process.env.BENCH_RUNS || 7)
const PORT = Number(process.env.BENCH_PORT || 8795)
const BASE = `http://127.0.0.1:${PORT}`
const HEAP_CYCLES = Number(process.env.BENCH_HEAP_CYCLES || 100)
const MEMBER = SEEDED_MEMBERS[1]

// this step's targets: a path within 3x the floor (the goal stays 2x), heap growth from cycle 10 on
const TARGET = { shellKb: 80, pageKb: 40, coldMs: 600, floorRatio: 3, heapMb: 0.5 }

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
  // what the stand-in sends Chromium: the build's Brotli copy where there is one
  let wire = 0
  for (const f of files) {
    const buf = readFileSync(path.join(dist, f))
    raw += buf.length
    gzip += gzipSync(buf).length
    const br = path.join(dist, `${f}.br`)
    wire += existsSync(br) ? readFileSync(br).length : gzipSync(buf).length
  }
  return { raw, gzip, wire }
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
  console.log(`  total ${kb(shellGzip)} gzip, target < ${TARGET.shellKb} kB: ${mark(shellGzip < TARGET.shellKb * 1024)}; ${kb(shell.js.wire + shell.css.wire)} as sent (Brotli)`)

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
  // a data folder of the run's own: the members' store `npm start` keeps is left alone
  const dataDir = mkdtempSync(path.join(tmpdir(), 'bench-standin-'))
  process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }))
  const env = { ...process.env, HOST: '127.0.0.1', PORT: String(PORT), DIST_DIR: 'dist', STANDIN_DATA_DIR: dataDir }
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

const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b)
  const i = (s.length - 1) * q
  const lo = Math.floor(i)
  return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo)
}

// What "shown" means for a page: its layer on top, a text filled in, and its pictures on the screen decoded
// (a swipe's slides beside the one in view are not on it).
// Runs in the page; `want` is { route, text?, img? } with CSS selectors inside the page's layer.
function isShown(want) {
  const layer = Array.from(document.querySelectorAll('.page-layer')).find(
    (el) => el.dataset.route === want.route && getComputedStyle(el).display !== 'none',
  )
  if (!layer) return false
  const splash = document.getElementById('splash')
  if (splash && getComputedStyle(splash).display !== 'none') return false
  if (want.text) {
    const el = layer.querySelector(want.text)
    if (!el || !el.textContent.trim()) return false
  }
  if (want.img) {
    const imgs = Array.from(layer.querySelectorAll(want.img)).filter((img) => {
      const r = img.getBoundingClientRect()
      return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0
    })
    if (!imgs.length || imgs.some((img) => !img.complete || !img.naturalWidth)) return false
  }
  return true
}

const HOME = { route: 'pages/index/index', text: '[data-test="lesson-row"] .home__lesson-name', img: '.home__banner-img, .home__lesson-pic' }
const FLOOR_ROUTE = 'pages/my/serviceAgreement'
// the paths a member takes: from where, what is tapped, what has to be shown
const PATHS = [
  { name: 'floor: push → trivial page', push: FLOOR_ROUTE, want: { route: FLOOR_ROUTE } },
  {
    name: 'home → lesson page',
    tap: '[data-test="lesson-row"]',
    want: { route: 'pages/index/lessonDesc/lessonDesc', text: '[data-test="title"]', img: '.lesson__swipe img' },
  },
  {
    name: 'home → venue page',
    tap: '[data-test="venue-tile"]',
    want: { route: 'pages/index/storeDetail/storeDetail', text: '[data-test="name"]', img: '.store__pic' },
    stay: true,
  },
  {
    name: 'venue → coach page',
    tap: '[data-test="coach-tile"]',
    want: { route: 'pages/index/teacherDetail/teacherDetail', text: '[data-test="name"]', img: '.coach__pic' },
    back: 2,
  },
  {
    name: 'first switch to 商城',
    tab: 'pages/shoppingMall/shoppingMall',
    want: { route: 'pages/shoppingMall/shoppingMall', text: '[data-test="product"] .mall-card__title', img: '[data-test="product"] img' },
  },
  {
    name: '商城 → product page',
    tap: '[data-test="product"]',
    want: { route: 'pages/shoppingMall/productDetils/productDetils', text: '.product__title', img: '.product__media img' },
  },
  {
    name: '商城 → group-buy area',
    tap: '[data-test="group-banner"]',
    want: { route: 'pages/shoppingMallNew/pintuanArea/pintuanArea', text: '[data-test="goods-card"]', img: '[data-test="goods-card"] img' },
    stay: true,
  },
  {
    name: 'group-buy area → goods page',
    tap: '[data-test="goods-card"]',
    want: { route: 'pages/shoppingMallNew/goodsDetail/goodsDetail', img: '.goods-detail__slide' },
    back: 2,
  },
  {
    name: 'first switch to 友圈',
    tab: 'pages/circle/friendCircle',
    want: { route: 'pages/circle/friendCircle', text: '[data-test="body"]' },
  },
  {
    name: '友圈 → circle post page',
    tap: '[data-test="body"]',
    want: { route: 'pages/circle/detail', text: '[data-test="body"]' },
  },
  {
    name: 'first switch to 我的',
    tab: 'pages/my/my',
    want: { route: 'pages/my/my', text: '[data-test="name"]', img: '.my__avatar' },
  },
  {
    name: '我的 → mall order list',
    tap: '[data-test="orders-more"]',
    want: { route: 'pages/shoppingMall/myOser/myOser', text: '.page-scroll [class*="order"]' },
  },
  { name: 'first switch back to 首页', tab: 'pages/index/index', want: HOME },
]

/** starts a navigation as a tap would, in the page; the start time stays on window */
async function act(page, path) {
  await page.evaluate(() => {
    window.__t0 = undefined
    addEventListener('click', (e) => (window.__t0 = e.timeStamp), { capture: true, once: true })
  })
  const top = (sel) => page.locator(`.page-layer:visible ${sel}`).first()
  if (path.tap) await top(path.tap).click({ timeout: 15_000 })
  else if (path.tab) await page.locator(`.tab-bar [data-tab="${path.tab}"]`).click()
  else
    await page.evaluate((route) => {
      window.__t0 = performance.now()
      window.__lantu.router.navigateTo('/' + route).catch(() => undefined)
    }, path.push)
}

async function waitShown(page, want, timeout = 20_000) {
  await page.waitForFunction(
    (want) => {
      const shown = window.__benchIsShown(want)
      if (shown && window.__shownAt === undefined) window.__shownAt = performance.now()
      return shown
    },
    want,
    { polling: 'raf', timeout },
  )
  return page.evaluate(() => {
    const t = window.__shownAt
    window.__shownAt = undefined
    return t
  })
}

/** the page's open requests, followed from the first call on */
function track(page) {
  if (!page.__open) {
    const open = (page.__open = new Set())
    page.on('request', (r) => open.add(r))
    page.on('requestfinished', (r) => open.delete(r))
    page.on('requestfailed', (r) => open.delete(r))
  }
  return page.__open
}

/** resolves once no request of the page has been open for `quietMs` (the page's calls and pictures are in) */
function networkQuiet(page, quietMs = 400) {
  const open = track(page)
  return new Promise((resolve) => {
    let since = Date.now()
    const tick = setInterval(() => {
      if (open.size) since = Date.now()
      else if (Date.now() - since >= quietMs) {
        clearInterval(tick)
        resolve()
      }
    }, 50)
  })
}

async function settle(page) {
  await page.evaluate(() => window.__lantu?.prefetched)
  await networkQuiet(page)
}

async function goBack(page, n = 1) {
  await page.evaluate((n) => window.__lantu.router.navigateBack(n), n)
  await networkQuiet(page)
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return cdp
}

// trace event names grouped into the kinds of work a note names
const KIND = {
  EvaluateScript: 'script evaluation',
  // Vue's render and the pages' promise chains run as microtasks
  RunMicrotasks: 'script (Vue render, promise work)',
  BlinkScheduler_PerformMicrotaskCheckpoint: 'script (Vue render, promise work)',
  // the benchmark's own check of what is shown, once a frame
  'V8.InvokeApiInterruptCallbacks': 'bench probe',
  'v8.compile': 'script compile',
  'v8.compileModule': 'script compile',
  'v8.evaluateModule': 'script evaluation',
  FunctionCall: 'script (calls, events, timers)',
  EventDispatch: 'script (calls, events, timers)',
  TimerFire: 'script (calls, events, timers)',
  FireAnimationFrame: 'script (calls, events, timers)',
  'V8.GCScavenger': 'garbage collection',
  MajorGC: 'garbage collection',
  MinorGC: 'garbage collection',
  'V8.GC_MC_BACKGROUND_MARKING': 'garbage collection',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  'Decode Image': 'image decode',
  ParseHTML: 'HTML parse',
}

/** a few lines on where a trace's main-thread time went */
function summariseTrace(file) {
  const { traceEvents } = JSON.parse(readFileSync(file, 'utf8'))
  // the app's renderer: the one that asked for the app's files (the browser's own pages run in others)
  const asks = new Map()
  for (const e of traceEvents) {
    if (e.name === 'ResourceSendRequest' && /^http:\/\/127\.0\.0\.1/.test(e.args?.data?.url ?? '')) asks.set(e.pid, (asks.get(e.pid) ?? 0) + 1)
  }
  const pid = [...asks.entries()].sort((a, b) => b[1] - a[1])[0]?.[0]
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === pid)
  if (!main) return 'no renderer main thread in the trace'
  const span = traceEvents.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid && e.dur)
  span.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  // self time per kind of work: an event's time less the events nested in it
  const totals = new Map()
  const stack = []
  const frames = []
  for (const e of span) {
    while (stack.length && stack.at(-1).end <= e.ts) stack.pop()
    if (stack.length) stack.at(-1).self -= e.dur
    const frame = { end: e.ts + e.dur, self: e.dur, name: KIND[e.name] ?? (e.name === 'RunTask' ? 'other tasks' : e.name) }
    stack.push(frame)
    frames.push(frame)
  }
  for (const f of frames) totals.set(f.name, (totals.get(f.name) ?? 0) + Math.max(0, f.self) / 1000)
  const decode = traceEvents
    .filter((e) => e.ph === 'X' && e.pid === pid && /Decode|ImageDecodeTask/.test(e.name) && e.dur)
    .reduce((s, e) => s + e.dur / 1000, 0)
  const requests = traceEvents
    .filter((e) => e.name === 'ResourceSendRequest' && e.pid === pid)
    .map((e) => e.args?.data?.url ?? '')
    .filter((u) => u.startsWith('http'))
  const busy = [...totals.values()].reduce((a, b) => a + b, 0)
  const top = [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, 7)
  return [
    `main thread busy ${busy.toFixed(0)} ms: ${top.map(([n, d]) => `${n} ${d.toFixed(0)}`).join(', ')}`,
    `image decode ${decode.toFixed(0)} ms; ${requests.length} requests (${requests.filter((u) => /\/assets\//.test(u)).length} code/style, ${requests.filter((u) => /\/api\/|index\.php|\/shop\//.test(u)).length} calls, ${requests.filter((u) => /\.(png|jpe?g|webp|gif|svg)(\?|$)/.test(u)).length} pictures)`,
  ].join('\n      ')
}

async function traced(browser, page, name, fn) {
  if (!TRACE_DIR || !name) return fn()
  const file = path.join(TRACE_DIR, `${name.replace(/[^\w\u4e00-\u9fff]+/g, '_')}.json`)
  await browser.startTracing(page, { path: file, screenshots: false })
  try {
    return await fn()
  } finally {
    await browser.stopTracing()
    traceNotes.push([name, summariseTrace(file)])
  }
}
const TRACE_DIR = process.env.BENCH_TRACE ? path.resolve(root, process.env.BENCH_TRACE) : ''
if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true })
const traceNotes = []

async function signIn(context) {
  const page = await context.newPage()
  await page.goto(BASE + '/', { waitUntil: 'load' })
  await submitPasswordForm(page, MEMBER.phone, MEMBER.password)
  await page.locator('div.page-layer[data-route="pages/index/index"]').waitFor()
  await page.close()
}

/** one cold start of the signed-in app, then each path once */
async function oneRun(browser, context, first) {
  const page = await context.newPage()
  track(page)
  try {
    await throttled(context, page)
    const figures = {}
    await traced(browser, page, first && 'cold start', async () => {
      await page.goto(`${BASE}/?run=${Date.now()}`, { waitUntil: 'commit' })
      figures.cold = await waitShown(page, HOME, 30_000)
      const paint = await page.evaluate(() => Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])))
      figures.fcp = paint['first-contentful-paint']
    })
    await settle(page)
    for (const p of PATHS) {
      await traced(browser, page, first && p.name, async () => {
        await act(page, p)
        const shown = await waitShown(page, p.want)
        const t0 = await page.evaluate(() => window.__t0)
        figures[p.name] = shown - t0
      })
      await networkQuiet(page)
      if (!p.tab && !p.stay) await goBack(page, p.back ?? 1)
    }
    return figures
  } finally {
    await page.close()
  }
}

/**
 * The JS heap's compiled code (machine code, bytecode, feedback and their tables) in a snapshot:
 * the engine keeps optimising functions that run once a cycle long after cycle 10, so the growth
 * is shown with the part that is code, which no page keeps.
 */
async function codeBytes(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const code = snapshot.meta.node_types[0].indexOf('code')
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size]
  return bytes
}

/** JS heap after 1, 10 and N open/back cycles of a page, garbage collected first, and its code at 10 and N */
async function heapCycles(context, from, path) {
  const page = await context.newPage()
  track(page)
  try {
    const cdp = await throttled(context, page)
    await page.goto(`${BASE}/?heap=${Date.now()}`, { waitUntil: 'commit' })
    await waitShown(page, HOME, 30_000)
    await settle(page)
    if (from) {
      await act(page, from)
      await waitShown(page, from.want)
    }
    const heap = async () => {
      await networkQuiet(page)
      await cdp.send('HeapProfiler.collectGarbage')
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    const cycle = async () => {
      await act(page, path)
      await waitShown(page, path.want)
      await goBack(page)
    }
    await cycle()
    const after1 = await heap()
    // after 10 the engine has compiled the hot code: growth from there on is what the pages keep
    const warm = Math.min(10, HEAP_CYCLES)
    for (let i = 1; i < warm; i++) await cycle()
    const after10 = await heap()
    const code10 = await codeBytes(cdp)
    for (let i = warm; i < HEAP_CYCLES; i++) await cycle()
    const afterN = await heap()
    const codeN = await codeBytes(cdp)
    return { after1, after10, afterN, codeGrowth: codeN - code10 }
  } finally {
    await page.close()
  }
}

async function reportTimings() {
  const server = await startStandin()
  const browser = await chromium.launch(launchOptions())
  try {
    // the probe below evaluates its test in the page, which the app's content policy forbids
    const context = await browser.newContext({ ...PHONE_CONTEXT, bypassCSP: true })
    // the check is compiled once per page, not once a frame: its own cost stays out of the figures
    await context.addInitScript({ content: `window.__benchIsShown = ${isShown.toString()}` })
    await signIn(context)
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, context, i === 0))

    const floorValues = runs.map((r) => r[PATHS[0].name])
    const floor = quantile(floorValues, 0.5)
    const line = (label, values, verdict) => {
      const m = quantile(values, 0.5)
      const p90 = quantile(values, 0.9)
      const ratio = `${(m / floor).toFixed(2)}× / ${(p90 / floor).toFixed(2)}×`
      console.log(`  ${label.padEnd(34)} ${m.toFixed(0).padStart(5)} ${p90.toFixed(0).padStart(5)}  ${ratio.padStart(13)}   ${verdict(m, p90)}`)
    }
    console.log(`\nSigned in as member ${MEMBER.id}, Chromium, CPU 4x slower, loopback, ${RUNS} runs (ms)`)
    console.log(`  ${'path'.padEnd(34)} ${'med'.padStart(5)} ${'p90'.padStart(5)}  ${'÷ floor m/p90'.padStart(13)}   target`)
    line('cold start → first contentful paint', runs.map((r) => r.fcp), () => '')
    line('cold start → home lessons + pictures', runs.map((r) => r.cold), (m) => `median < ${TARGET.coldMs} ms: ${mark(m < TARGET.coldMs)}`)
    for (const p of PATHS) {
      const values = runs.map((r) => r[p.name])
      if (p === PATHS[0]) line(p.name, values, () => 'the floor')
      else line(p.name, values, (m, p90) => `p90 ≤ ${TARGET.floorRatio}× floor (${(TARGET.floorRatio * floor).toFixed(0)}): ${mark(p90 <= TARGET.floorRatio * floor)}`)
    }

    const mall = PATHS.find((p) => p.tab === 'pages/shoppingMall/shoppingMall')
    const lesson = PATHS.find((p) => p.name === 'home → lesson page')
    const product = PATHS.find((p) => p.name === '商城 → product page')
    console.log(`\nJS heap (after garbage collection), ${HEAP_CYCLES} open/back cycles, target growth from cycle 10 on < ${TARGET.heapMb} MB`)
    for (const [label, from, p] of [
      ['lesson page', null, lesson],
      ['product page', mall, product],
    ]) {
      const { after1, after10, afterN, codeGrowth } = await heapCycles(context, from, p)
      const mb = (n) => `${(n / 2 ** 20).toFixed(2)} MB`
      const growth = afterN - after10
      console.log(
        `  ${label.padEnd(14)} after 1: ${mb(after1)}, after 10: ${mb(after10)}, after ${HEAP_CYCLES}: ${mb(afterN)}; growth from 10 on ${mb(growth)}: ${mark(growth < TARGET.heapMb * 2 ** 20)} (from 1 on: ${mb(afterN - after1)})`,
      )
      console.log(`  ${''.padEnd(14)} of the growth from 10 on, compiled code ${mb(codeGrowth)}, the rest ${mb(growth - codeGrowth)}`)
    }
    if (traceNotes.length) {
      console.log(`\nWhere the time went (first run, traces in ${path.relative(root, TRACE_DIR)})`)
      for (const [name, note] of traceNotes) console.log(`  ${name}\n      ${note}`)
    }
    await context.close()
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
reportSizes(JSON.parse(readFileSync(manifestFile, 'utf8')))
try {
  await reportTimings()
} catch (err) {
  console.error(`\ntimings not measured: ${err.message}`)
  process.exitCode = 1
}
