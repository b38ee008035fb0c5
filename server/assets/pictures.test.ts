/*
 * Checks that the seeded drawings, the WebP files rasterised from them and the hash list in
 * drawings.json agree, then that a picture goes out over HTTP with its type and cache life. The
 * drawings are copied once at load, so the imports must have registered them by then. A drawing
 * with a changed hash or no file is collected as stale, so one run names them together.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import '../ops/index'
import { SEED_PICTURES_DIR, drawingHash, findFile, seedDrawings, sniffMedia } from '../files'
import { createStandin } from '../app'

const drawings = seedDrawings()
const list: Record<string, string> = JSON.parse(readFileSync(SEED_PICTURES_DIR + 'drawings.json', 'utf8'))

/** the canvas size a WebP file states (lossy, lossless or extended) */
function webpSize(b: Uint8Array): [number, number] {
  const chunk = String.fromCharCode(...b.subarray(12, 16))
  // The extended header keeps each side less one in three bytes, low byte first: a width of 640 is
  // stored as 639.
  if (chunk === 'VP8X') return [1 + (b[24] | (b[25] << 8) | (b[26] << 16)), 1 + (b[27] | (b[28] << 8) | (b[29] << 16))]
  if (chunk === 'VP8 ') return [(b[26] | (b[27] << 8)) & 0x3fff, (b[28] | (b[29] << 8)) & 0x3fff]
  const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)
  return [1 + (bits & 0x3fff), 1 + ((bits >>> 14) & 0x3fff)]
}

describe('seeded pictures', () => {
  it('are served as the WebP rasterised from their current drawing, at its size (npm run pictures redraws them)', () => {
    const stale: string[] = []
    for (const [name, drawing] of drawings) {
      // The file check matters because findFile falls back to the SVG drawing when there is no
      // WebP, which would fail below as a wrong type instead of being listed as stale.
      if (list[name] !== drawingHash(drawing) || !existsSync(SEED_PICTURES_DIR + name)) {
        stale.push(name)
        continue
      }
      const file = findFile(name)!
      expect(sniffMedia(file.bytes)?.type).toBe('image/webp')
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(drawing)!.map(Number)
      expect(webpSize(file.bytes), name).toEqual([w, h])
    }
    expect(stale).toEqual([])
  })

  it('keeps no picture whose drawing is gone', () => {
    const kept = readdirSync(SEED_PICTURES_DIR).filter((f) => f !== 'drawings.json')
    expect(kept.filter((f) => !drawings.has(f))).toEqual([])
    expect(Object.keys(list).filter((f) => !drawings.has(f))).toEqual([])
  })

  it('reach the phone as pictures with a cache life, like a real server sends them', async () => {
    const app = createStandin({ test: false, distDir: 'no-dist', origin: 'http://standin.test' })
    const res = await app.request('/files/lesson-101-banner-1.webp')
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([200, 'image/webp', 'public, max-age=3600'])
    expect(sniffMedia(new Uint8Array(await res.arrayBuffer()))?.type).toBe('image/webp')
  })
})
