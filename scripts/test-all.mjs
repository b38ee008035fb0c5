// The whole check: typecheck, lint, unit tests, build, browser journeys.
// It first sets up what the journeys need from the machine (see setup.mjs).
// Every step runs even after a failure; the last line is "N passed, N failed".
import { spawn } from 'node:child_process'
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { ensureSystem } from './setup.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const reports = path.join(root, 'reports')
const VITEST_JSON = path.join(reports, 'vitest.json')
const PLAYWRIGHT_JSON = path.join(reports, 'playwright.json')
const env = { ...process.env, TZ: 'Asia/Shanghai' }

// binaries are started with node itself, so the pid we hold is the tool and nothing outlives it
const bin = {
  vueTsc: 'node_modules/vue-tsc/bin/vue-tsc.js',
  tsc: 'node_modules/typescript/bin/tsc',
  eslint: 'node_modules/eslint/bin/eslint.js',
  vitest: 'node_modules/vitest/vitest.mjs',
  vite: 'node_modules/vite/bin/vite.js',
  playwright: 'node_modules/@playwright/test/cli.js',
}

// Children run in their own process group, so a Ctrl-C reaches each tool once, through us,
// and Playwright gets to stop its web server before it exits.
let current = null
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true
    if (current && current.exitCode === null) current.kill(signal)
    else process.exit(130)
  })
}
process.on('exit', () => {
  if (current && current.exitCode === null) current.kill('SIGTERM')
})

function run(name, args) {
  return new Promise((resolve) => {
    const log = createWriteStream(path.join(reports, `${name}.log`), { flags: 'a' })
    const child = spawn(process.execPath, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
    current = child
    child.stdout.on('data', (d) => (process.stdout.write(d), log.write(d)))
    child.stderr.on('data', (d) => (process.stderr.write(d), log.write(d)))
    child.on('error', (err) => {
      process.stderr.write(`${name}: ${err.message}\n`)
    })
    child.on('close', (code, signal) => {
      current = null
      log.end()
      resolve(code ?? (signal ? 1 : 0))
    })
  })
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return null
  }
}

function vitestCounts() {
  const r = readJson(VITEST_JSON)
  if (!r) return null
  // a file that fails to load or whose hooks throw has no failed test of its own
  const brokenFiles = (r.testResults ?? []).filter(
    (f) => f.status === 'failed' && !(f.assertionResults ?? []).some((a) => a.status === 'failed'),
  ).length
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + brokenFiles }
}

/** tests run per Playwright project (the journeys and the route sweep), for the summary line */
function perProject(report) {
  const counts = new Map()
  const walk = (suite) => {
    for (const s of suite.suites ?? []) walk(s)
    for (const entry of suite.specs ?? []) for (const t of entry.tests ?? []) counts.set(t.projectName, (counts.get(t.projectName) ?? 0) + 1)
  }
  for (const s of report.suites ?? []) walk(s)
  return [...counts].map(([name, n]) => `${name} ${n}`).join(', ')
}

function playwrightCounts() {
  const r = readJson(PLAYWRIGHT_JSON)
  if (!r?.stats) return null
  // top-level errors: the web server did not start, a journey file does not load, no journeys found
  return {
    passed: (r.stats.expected ?? 0) + (r.stats.flaky ?? 0),
    failed: (r.stats.unexpected ?? 0) + (r.errors?.length ?? 0),
    detail: perProject(r),
  }
}

const steps = [
  { name: 'typecheck', commands: [[bin.vueTsc, '--noEmit', '-p', 'tsconfig.app.json'], [bin.tsc, '--noEmit', '-p', 'tsconfig.node.json']] },
  { name: 'lint', commands: [[bin.eslint, '.']] },
  {
    name: 'unit',
    report: VITEST_JSON,
    counts: vitestCounts,
    commands: [[bin.vitest, 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${path.relative(root, VITEST_JSON)}`]],
  },
  { name: 'build', commands: [[bin.vite, 'build', '--mode', 'standin']] },
  { name: 'e2e', needsChromium: true, report: PLAYWRIGHT_JSON, counts: playwrightCounts, commands: [[bin.playwright, 'test']] },
]

mkdirSync(reports, { recursive: true })
rmSync(path.join(reports, 'setup.log'), { force: true })
console.log('=== setup ===')
const system = ensureSystem({ env, logFile: path.join(reports, 'setup.log') })
if (system.messages.length === 0) console.log('Chromium and CJK fonts are there')

const results = []
for (const step of steps) {
  if (stopping) break
  rmSync(path.join(reports, `${step.name}.log`), { force: true })
  if (step.report) rmSync(step.report, { force: true })
  console.log(`\n=== ${step.name} ===`)
  if (step.needsChromium && !system.chromium) {
    console.error(`${step.name}: not run, Chromium is missing (see setup above)`)
    results.push({ name: step.name, ok: false, passed: 0, failed: 1, seconds: '0.0', note: ' (not run: no Chromium)', tests: true })
    continue
  }
  const started = Date.now()
  let code = 0
  for (const args of step.commands) {
    if (stopping) break
    if (!existsSync(path.join(root, args[0]))) {
      console.error(`${step.name}: ${args[0]} is missing (run npm ci)`)
      code ||= 1
      continue
    }
    code = (await run(step.name, args)) || code
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  let passed = 0
  let failed = 0
  let note = ''
  if (step.counts) {
    const counts = step.counts()
    if (counts) ({ passed, failed } = counts)
    if (counts?.detail) note = ` (${counts.detail})`
    // a run that broke without saying which test failed still counts once
    if (code !== 0 && failed === 0) {
      failed = 1
      note = counts ? ` (exit ${code})` : ` (exit ${code}, no report)`
    }
  } else if (code !== 0) {
    failed = 1
    note = ` (exit ${code})`
  }
  results.push({ name: step.name, ok: code === 0 && failed === 0, passed, failed, seconds, note, tests: !!step.counts })
}

console.log('\n=== summary ===')
for (const r of results) {
  const counts = r.tests ? ` ${r.passed} passed, ${r.failed} failed` : ''
  console.log(`${r.ok ? 'ok  ' : 'FAIL'} ${r.name.padEnd(10)}${counts}${r.note} [${r.seconds} s]`)
}
const passed = results.reduce((n, r) => n + r.passed, 0)
const failed = results.reduce((n, r) => n + r.failed, 0) + (stopping ? 1 : 0)
// the set-up advice again, where it is read
for (const m of system.messages) console.log(m)
console.log(`${passed} passed, ${failed} failed`)
process.exitCode = failed > 0 || passed === 0 ? 1 : 0
