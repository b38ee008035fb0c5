/*
 * Calls the plugin's writeBundle hook by hand on a small made-up bundle and looks at which .br
 * files appear in a temporary folder. One copy is decompressed and compared with its source; the
 * other names are checked only for whether a copy exists.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { precompress } from './precompress'

describe('the build\'s Brotli copies', () => {
  it('sit beside the text files worth it and hold them byte for byte; small and binary files get none', () => {
    // the build has written its files (and folders) before this hook runs
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'))
    mkdirSync(join(dir, 'assets'))
    // Three characters of 3 UTF-8 bytes each, 800 times, make 7200 bytes, well over the 1024-byte
    // minimum.
    const big = `export const a = "${'岚途健'.repeat(800)}"`
    // The font has 4096 bytes, so its extension alone rules it out; the tiny script has the right
    // extension but only 9 bytes.
    const bundle = {
      'assets/page-C3y9d0Re.js': { type: 'chunk', code: big },
      'assets/page-D4z0e1Sf.css': { type: 'asset', source: `.a{color:red}\n`.repeat(200) },
      'index.html': { type: 'asset', source: new TextEncoder().encode(`<!doctype html>${'<p>岚途健</p>'.repeat(200)}`) },
      'assets/tiny-E5a1f2Tg.js': { type: 'chunk', code: 'export {}' },
      'assets/font-F6b2g3Uh.woff2': { type: 'asset', source: new Uint8Array(4096) },
    }
    // The hook reads only options.dir and the bundle, not `this`, so it runs without Vite.
    const { writeBundle } = precompress() as unknown as { writeBundle: (o: { dir: string }, b: typeof bundle) => void }
    writeBundle({ dir }, bundle)

    const copy = (name: string) => join(dir, `${name}.br`)
    expect(brotliDecompressSync(readFileSync(copy('assets/page-C3y9d0Re.js'))).toString()).toBe(big)
    expect(existsSync(copy('assets/page-D4z0e1Sf.css'))).toBe(true)
    expect(existsSync(copy('index.html'))).toBe(true)
    expect(existsSync(copy('assets/tiny-E5a1f2Tg.js'))).toBe(false)
    expect(existsSync(copy('assets/font-F6b2g3Uh.woff2'))).toBe(false)
  })
})
