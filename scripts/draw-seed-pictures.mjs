// npm run pictures: rasterises the stand-in's seeded drawings (SVG) into the WebP files it serves, with
// Chromium's own encoder, at each drawing's size (its largest box at 2x). Run it after changing a drawing
// and commit server/assets/pictures; a unit test says when a drawing and its picture differ.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { launchOptions } from './chromium.mjs'
import '../server/app.ts'
import { SEED_PICTURES_DIR, drawingHash, seedDrawings } from '../server/files.ts'

// lossy, as a server's photos are; text on the gradients stays clean at this quality
const QUALITY = 0.7
const LIST = 'drawings.json'

const drawings = [...seedDrawings()].sort(([a], [b]) => a.localeCompare(b))
mkdirSync(SEED_PICTURES_DIR, { recursive: true })
const browser = await chromium.launch(launchOptions())
const list = {}
let bytes = 0
try {
  const page = await browser.newPage()
  for (let i = 0; i < drawings.length; i += 16) {
    const batch = drawings.slice(i, i + 16)
    const encoded = await page.evaluate(
      ({ batch, quality }) =>
        Promise.all(
          batch.map(async ([, svg]) => {
            const img = new Image()
            img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
            await img.decode()
            const canvas = document.createElement('canvas')
            canvas.width = img.naturalWidth
            canvas.height = img.naturalHeight
            canvas.getContext('2d').drawImage(img, 0, 0)
            const url = canvas.toDataURL('image/webp', quality)
            if (!url.startsWith('data:image/webp;')) throw new Error('this Chromium cannot encode WebP')
            return url.slice(url.indexOf(',') + 1)
          }),
        ),
      { batch, quality: QUALITY },
    )
    batch.forEach(([name, svg], k) => {
      const file = Buffer.from(encoded[k], 'base64')
      writeFileSync(path.join(SEED_PICTURES_DIR, name), file)
      list[name] = drawingHash(svg)
      bytes += file.length
    })
  }
} finally {
  await browser.close()
}
// pictures whose drawing is gone
for (const f of readdirSync(SEED_PICTURES_DIR)) if (f !== LIST && !(f in list)) rmSync(path.join(SEED_PICTURES_DIR, f))
writeFileSync(path.join(SEED_PICTURES_DIR, LIST), JSON.stringify(list, null, 1) + '\n')
console.log(`${drawings.length} pictures, ${(bytes / 1024).toFixed(0)} kB, in ${path.relative(process.cwd(), SEED_PICTURES_DIR)}`)
