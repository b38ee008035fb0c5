// What the browser journeys need from the machine: Chromium and CJK fonts. On Debian as root
// `npm test` installs them with apt-get; otherwise it names the one command to run.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, createWriteStream } from 'node:fs'

export const PACKAGES = { chromium: 'chromium', fonts: 'fonts-noto-cjk' }

function sh(script, env) {
  return spawnSync('/bin/sh', ['-c', script], { env, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
}

function executable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

const found = (name, env) => sh(`command -v ${name}`, env).stdout?.trim() || undefined

/** What the machine has, looked up through `env` (its PATH and CHROMIUM_PATH). */
export function probe(env = process.env) {
  const debian = !!found('apt-get', env) && !!found('dpkg-query', env)
  const chromiumSetting = env.CHROMIUM_PATH || undefined
  const chromium = chromiumSetting ? (executable(chromiumSetting) ? chromiumSetting : undefined) : found('chromium', env)
  let fonts
  if (debian) {
    fonts = /install ok installed/.test(sh(`dpkg-query -W -f='\${Status}' ${PACKAGES.fonts}`, env).stdout ?? '')
  } else {
    // elsewhere any font that covers Chinese will do
    fonts = !!sh('fc-list :lang=zh family', env).stdout?.trim()
  }
  return { debian, chromium, chromiumSetting, fonts }
}

/**
 * The decision, from what `probe` found: nothing to do, install with apt-get, or tell the
 * user. `command` is the one command that sets the machine up ('' when there is none).
 */
export function plan(state, { root }) {
  const missing = []
  // an explicit CHROMIUM_PATH is what the journeys use, so installing Chromium would not help
  if (!state.chromium && !state.chromiumSetting) missing.push(PACKAGES.chromium)
  if (!state.fonts) missing.push(PACKAGES.fonts)
  const badSetting = !state.chromium && !!state.chromiumSetting
  if (missing.length === 0) {
    return { action: badSetting ? 'tell' : 'none', missing, command: '', badSetting }
  }
  if (!state.debian) return { action: 'tell', missing, command: '', badSetting }
  const sudo = root ? '' : 'sudo '
  const command = `${sudo}apt-get update && ${sudo}apt-get install -y ${missing.join(' ')}`
  return { action: root ? 'install' : 'tell', missing, command, badSetting }
}

function advice(p, state) {
  const lines = []
  if (p.badSetting) lines.push(`setup: CHROMIUM_PATH (${state.chromiumSetting}) is not a program: point it at Chromium or unset it`)
  if (p.missing.length === 0) return lines
  if (p.command) lines.push(`setup: the browser journeys need ${p.missing.join(' and ')}; run: ${p.command}`)
  else {
    const what = p.missing.map((m) => (m === PACKAGES.chromium ? 'Chromium (on PATH as "chromium", or set CHROMIUM_PATH)' : 'a CJK font such as Noto Sans CJK'))
    lines.push(`setup: the browser journeys need ${what.join(' and ')}; install them with your system's package manager`)
  }
  return lines
}

/**
 * Makes sure the journeys can run, installing what is missing where that is allowed.
 * Yields whether Chromium is there (fonts only change how screens look) and what to tell.
 */
export function ensureSystem({ env = process.env, root = process.getuid?.() === 0, log = console.log, logFile } = {}) {
  let state = probe(env)
  let p = plan(state, { root })
  if (p.action === 'install') {
    log(`setup: installing ${p.missing.join(' and ')} with apt-get (missing on this machine)`)
    const out = logFile ? createWriteStream(logFile, { flags: 'a' }) : null
    const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' }
    const apt = (args) => {
      const r = spawnSync('apt-get', args, { env: aptEnv, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] })
      out?.write(`$ apt-get ${args.join(' ')}\n${r.stdout ?? ''}${r.stderr ?? ''}`)
      return r.status === 0
    }
    const installed = apt(['update']) && apt(['install', '-y', ...p.missing])
    out?.end()
    state = probe(env)
    p = plan(state, { root })
    if (!installed) log(`setup: apt-get did not finish${logFile ? ` (its output is in ${logFile})` : ''}`)
    // an install that did not help must not be tried as if it would: name the command instead
    if (p.action === 'install') p = { ...p, action: 'tell' }
  }
  const messages = p.action === 'tell' ? advice(p, state) : []
  for (const m of messages) log(m)
  return { chromium: !!state.chromium, fonts: state.fonts, messages }
}
