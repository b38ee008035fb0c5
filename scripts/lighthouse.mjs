// node --import tsx scripts/lighthouse.mjs: Lighthouse (mobile preset: simulated slow 4G, 4x CPU) on the
// seven pages a member sees most, served by the stand-in as `npm start` serves it, with Debian's Chromium.
// The sign-in page is measured signed out, the others signed in as a seeded member. Two passes: HTTP/1.1
// without TLS, as `npm start` serves the app, then HTTPS with HTTP/2, as a real server does (a certificate
// made for the run with openssl; the pass is left out without it). Prints the figures with their targets;
// never fails on them. Not part of `npm test`.
//   LH_DIST (dist), LH_PORT (8798; the HTTPS stand-in takes LH_PORT + 2), LH_RUNS (1: the median run by
//   Performance is printed), LH_SAVE (a folder: each page's last report as JSON, for its request chains and timings)
import { execFileSync, spawn } from 'node:child_process'
import { createHash, X509Certificate } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { launchOptions } from './chromium.mjs'
import { SEEDED_MEMBERS } from '../server/members.ts'
import { submitPasswordForm } from './signInForm.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const PORT = Number(process.env.LH_PORT || 8798)
const TLS_PORT = PORT + 2
const DIST = process.env.LH_DIST || 'dist'
const RUNS = Number(process.env.LH_RUNS || 1)
const SAVE = process.env.LH_SAVE ? path.resolve(process.env.LH_SAVE) : ''
const MEMBER = SEEDED_MEMBERS[1]
const TARGET = { score: 95, lcpMs: 2500, cls: 0.05 }

const PAGES = [
  ['sign-in', 'pages/login/login', false],
  ['home', 'pages/index/index', true],
  ['lesson (id 101)', 'pages/index/lessonDesc/lessonDesc?id=101', true],
  ['mall tab', 'pages/shoppingMall/shoppingMall', true],
  ['product (id 101)', 'pages/shoppingMall/productDetils/productDetils?id=101', true],
  ['circle feed', 'pages/circle/friendCircle', true],
  ['我的', 'pages/my/my', true],
]

/** `tls`: the PEM files of a certificate, for HTTPS with HTTP/2 */
function startStandin(port, dataDir, tls) {
  const env = { ...process.env, HOST: '127.0.0.1', PORT: String(port), DIST_DIR: DIST, STANDIN_DATA_DIR: dataDir }
  delete env.STANDIN_TEST
  if (tls) Object.assign(env, { TLS_CERT: tls.cert, TLS_KEY: tls.key })
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] })
  return new Promise((resolve, reject) => {
    let log = ''
    const onData = (d) => {
      log += d
      if (/stand-in listening on https?:\/\//.test(log)) resolve(server)
    }
    server.stdout.on('data', onData)
    server.stderr.on('data', (d) => (log += d))
    server.on('close', (code) => reject(new Error(`stand-in exited (${code}):\n${log}`)))
  })
}

/** a certificate for 127.0.0.1 that lives as long as the run, with its key's hash; null without openssl */
function throwawayCertificate(dir) {
  const [cert, key] = [path.join(dir, 'cert.pem'), path.join(dir, 'key.pem')]
  try {
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert], { stdio: 'ignore' })
  } catch {
    return null
  }
  const spki = new X509Certificate(readFileSync(cert)).publicKey.export({ type: 'spki', format: 'der' })
  return { cert, key, spkiHash: createHash('sha256').update(spki).digest('base64') }
}

async function signIn(cdpPort, base) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`)
  const context = browser.contexts()[0]
  const page = await context.newPage()
  await page.setViewportSize({ width: 375, height: 812 })
  await page.goto(base + '/', { waitUntil: 'load' })
  await submitPasswordForm(page, MEMBER.phone, MEMBER.password)
  await page.locator('div.page-layer[data-route="pages/index/index"]').waitFor()
  await page.close()
  await browser.close()
}

// every audit starts with an empty HTTP cache, as a first visit; the sign-in (storage) stays
async function clearCache(cdpPort) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`)
  const context = browser.contexts()[0]
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.clearBrowserCache')
  await page.close()
  await browser.close()
}

async function audit(cdpPort, base, route, tag) {
  const results = []
  for (let i = 0; i < RUNS; i++) {
    await clearCache(cdpPort)
    const { lhr } = await lighthouse(
      `${base}/?lh=${Date.now()}#/${route}`,
      { port: cdpPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
    )
    if (SAVE) {
      mkdirSync(SAVE, { recursive: true })
      writeFileSync(path.join(SAVE, `${tag}${route.split('?')[0].split('/').pop()}.json`), JSON.stringify(lhr))
    }
    results.push({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      si: lhr.audits['speed-index'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
    })
  }
  results.sort((a, b) => a.score - b.score)
  return results[Math.floor(results.length / 2)]
}

const scratch = mkdtempSync(path.join(tmpdir(), 'lh-'))
const tls = throwawayCertificate(scratch)
const passes = [
  { title: 'HTTP/1.1 without TLS, as `npm start` serves it', base: `http://127.0.0.1:${PORT}`, server: await startStandin(PORT, path.join(scratch, 'plain')), tag: '' },
]
if (tls) {
  passes.push({ title: 'HTTPS with HTTP/2, as a real server serves it', base: `https://127.0.0.1:${TLS_PORT}`, server: await startStandin(TLS_PORT, path.join(scratch, 'tls'), tls), tag: 'h2-' })
}
const profile = path.join(scratch, 'profile')
// Playwright starts the browser (and its sandbox rule); Lighthouse drives it through the debugging port
const launch = launchOptions()
const debugPort = PORT + 1
const context = await chromium.launchPersistentContext(profile, {
  headless: true,
  executablePath: launch.executablePath,
  chromiumSandbox: launch.chromiumSandbox,
  // the run's own certificate is known to no authority: trusted by its key, and no other is
  args: [...launch.args, `--remote-debugging-port=${debugPort}`, ...(tls ? [`--ignore-certificate-errors-spki-list=${tls.spkiHash}`] : [])],
})
const chrome = { port: debugPort, kill: () => context.close() }
try {
  console.log(`Lighthouse mobile, ${DIST} served by the stand-in, median of ${RUNS} run(s)`)
  if (!tls) console.log('  (no openssl here: the pass over HTTPS with HTTP/2 is left out)')
  for (const pass of passes) {
    console.log(`  ${pass.title}`)
    console.log(`  ${'page'.padEnd(18)} ${'Perf'.padStart(5)} ${'LCP'.padStart(7)} ${'CLS'.padStart(7)}   ${'FCP'.padStart(7)} ${'SI'.padStart(7)} ${'TBT'.padStart(7)}   targets: Perf ≥ ${TARGET.score}, LCP < 2.5 s, CLS < ${TARGET.cls}`)
    let signedIn = false
    for (const [label, route, member] of PAGES) {
      if (member && !signedIn) {
        await signIn(chrome.port, pass.base)
        signedIn = true
      }
      const r = await audit(chrome.port, pass.base, route, pass.tag)
      const met = [r.score >= TARGET.score, r.lcp < TARGET.lcpMs, r.cls < TARGET.cls].map((ok) => (ok ? ' ' : '✗'))
      console.log(
        `  ${label.padEnd(18)} ${String(r.score).padStart(4)}${met[0]} ${(r.lcp / 1000).toFixed(1).padStart(5)} s${met[1]} ${r.cls.toFixed(3).padStart(6)}${met[2]} ${(r.fcp / 1000).toFixed(1).padStart(5)} s ${(r.si / 1000).toFixed(1).padStart(5)} s ${r.tbt.toFixed(0).padStart(5)} ms`,
      )
    }
  }
} finally {
  await chrome.kill()
  for (const pass of passes) pass.server.kill('SIGTERM')
  rmSync(scratch, { recursive: true, force: true })
}
