import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { ensureSystem } from './setup.mjs'

interface Machine {
  debian?: boolean
  chromium?: boolean
  fonts?: boolean
  /** what the stand-in apt-get does on "install": put the packages in place, or fail */
  install?: 'works' | 'fails'
}

/**
 * Folders to remove after each test; splice(0) empties the list as it hands them over, so none is
 * removed twice.
 */
const made: string[] = []
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/**
 * A machine made of stand-in tools on a PATH of their own: dpkg-query answers from a marker
 * file, apt-get writes its arguments to a log (and, when it works, installs both packages).
 */
function machine({ debian = true, chromium = false, fonts = false, install = 'works' }: Machine) {
  const dir = mkdtempSync(join(tmpdir(), 'setup-test-'))
  made.push(dir)
  const bin = join(dir, 'bin')
  mkdirSync(bin)
  const tool = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`)
    chmodSync(join(bin, name), 0o755)
  }
  const fontsMark = join(dir, 'fonts-installed')
  if (fonts) writeFileSync(fontsMark, '')
  // probe only looks the name up with `command -v`, so the script's body does not matter.
  if (chromium) tool('chromium', 'exit 0')
  if (debian) {
    // probe goes by the printed text and ignores the exit status.
    tool('dpkg-query', `if [ -e "${fontsMark}" ]; then printf 'install ok installed'; else printf 'unknown ok not-installed'; exit 1; fi`)
    // Logging comes first, so a failing call is recorded too; `exit 100` then stops the script
    // before it places anything. Since update fails as well, install is not tried. chmod needs its
    // full path because PATH holds only this folder.
    tool(
      'apt-get',
      [
        `echo "$*" >> "${dir}/apt.log"`,
        install === 'fails' ? 'exit 100' : '',
        `if [ "$1" = install ]; then : > "${fontsMark}"; printf '#!/bin/sh\\nexit 0\\n' > "${bin}/chromium"; /bin/chmod 755 "${bin}/chromium"; fi`,
      ].join('\n'),
    )
  } else if (fonts) {
    // Without apt-get and dpkg-query, probe asks fc-list, and any output counts as a font for
    // Chinese.
    tool('fc-list', 'echo "Noto Sans CJK SC"')
  }
  const lines: string[] = []
  return {
    env: { PATH: bin } as NodeJS.ProcessEnv,
    lines,
    log: (line: string) => lines.push(line),
    // One entry per call; no log file means apt-get was not called.
    apt: () => (existsSync(join(dir, 'apt.log')) ? readFileSync(join(dir, 'apt.log'), 'utf8').trim().split('\n') : []),
  }
}

describe('setting up the machine for the browser journeys', () => {
  it('does nothing and says nothing when Chromium and the fonts are there', () => {
    const m = machine({ chromium: true, fonts: true })
    expect(ensureSystem({ env: m.env, root: true, log: m.log })).toEqual({ chromium: true, fonts: true, messages: [] })
    expect(m.apt()).toEqual([])
    expect(m.lines).toEqual([])
  })

  it.each([
    ['both missing', { chromium: false, fonts: false }, 'chromium fonts-noto-cjk'],
    ['Chromium missing', { chromium: false, fonts: true }, 'chromium'],
    ['the fonts missing', { chromium: true, fonts: false }, 'fonts-noto-cjk'],
  ])('as root on Debian with %s, updates apt first, installs what is missing and says so in one line', (_what, has, packages) => {
    const m = machine(has)
    const result = ensureSystem({ env: m.env, root: true, log: m.log })
    expect(m.apt()).toEqual(['update', `install -y ${packages}`])
    // Replacing the first space is enough for two packages: "chromium fonts-noto-cjk" becomes
    // "chromium and fonts-noto-cjk".
    expect(m.lines).toEqual([`setup: installing ${packages.replace(' ', ' and ')} with apt-get (missing on this machine)`])
    expect(result).toEqual({ chromium: true, fonts: true, messages: [] })
  })

  it.each<[string, boolean, Machine, string]>([
    ['not root on Debian', false, {}, 'run: sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk'],
    ['root on Debian when apt-get fails', true, { install: 'fails' }, 'run: apt-get update && apt-get install -y chromium fonts-noto-cjk'],
    ['not on Debian', true, { debian: false }, 'Chromium (on PATH as "chromium", or set CHROMIUM_PATH) and a CJK font'],
  ])('%s, names what to do and reports Chromium missing', (_what, root, has, advice) => {
    const m = machine(has)
    const result = ensureSystem({ env: m.env, root, log: m.log })
    expect(result.chromium).toBe(false)
    expect(result.messages).toHaveLength(1)
    expect(result.messages[0]).toContain(advice)
    // When apt-get fails, the "installing" and "did not finish" lines come before the advice, so
    // only the last line is compared.
    expect(m.lines.at(-1)).toBe(result.messages[0])
    if (!root || has.debian === false) expect(m.apt()).toEqual([])
  })

  it('does not install Chromium over a CHROMIUM_PATH that points nowhere, and says so', () => {
    // Chromium is on PATH here, so the false below shows that CHROMIUM_PATH wins over the lookup.
    const m = machine({ chromium: true, fonts: true })
    const result = ensureSystem({ env: { ...m.env, CHROMIUM_PATH: '/nowhere/chromium' }, root: true, log: m.log })
    expect(m.apt()).toEqual([])
    expect(result.chromium).toBe(false)
    expect(result.messages).toEqual(['setup: CHROMIUM_PATH (/nowhere/chromium) is not a program: point it at Chromium or unset it'])
  })
})
