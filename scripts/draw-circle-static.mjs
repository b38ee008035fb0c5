// Draws the social circle's static pictures (menu icon, default cover, the sample page's pictures) as PNG.
// Shapes are distance fields; a pixel's cover is its distance to the edge, which anti-aliases.
// Run: node scripts/draw-circle-static.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { circle, hex, png } from './draw.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

// --- painting ----------------------------------------------------------------------------
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)
const cover = (d) => Math.max(0, Math.min(1, 0.5 - d))

/** a canvas whose layers are painted in order: background(x, y) then shapes (distance field, colour, alpha) */
function paint(w, h, background, layers) {
  const rgba = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let [c, a] = background(x + 0.5, y + 0.5)
      for (const { d, colour, alpha = 1 } of layers) {
        const k = cover(d(x + 0.5, y + 0.5)) * alpha
        if (k <= 0) continue
        c = mix(c, hex(colour), k)
        a = a + (1 - a) * k
      }
      const i = (y * w + x) * 4
      rgba[i] = Math.round(c[0])
      rgba[i + 1] = Math.round(c[1])
      rgba[i + 2] = Math.round(c[2])
      rgba[i + 3] = Math.round(a * 255)
    }
  }
  return png(w, h, rgba)
}

/** the area below a ridge through the points (x ascending): signed vertical distance */
const below = (pts) => (x, y) => {
  let i = 0
  while (i < pts.length - 2 && x > pts[i + 1][0]) i++
  const [ax, ay] = pts[i]
  const [bx, by] = pts[i + 1]
  const t = Math.max(0, Math.min(1, (x - ax) / (bx - ax)))
  return ay + (by - ay) * t - y
}
const gradient = (top, bottom, h) => (_x, y) => [mix(hex(top), hex(bottom), y / h), 1]
const transparent = () => [[0, 0, 0], 0]

function write(rel, bytes) {
  const file = path.join(root, 'public/static/image', rel)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, bytes)
}

// the menu icon: three grey dots on 48×48
write(
  'common/more_line.png',
  paint(48, 48, transparent, [12, 24, 36].map((cx) => ({ d: circle(cx, 24, 4.2), colour: '#999999' }))),
)

// the default circle cover: hills under a soft sun
write(
  'friendCircle/tu.png',
  paint(750, 400, gradient('#7fdcae', '#1f9e63', 400), [
    { d: circle(560, 110, 56), colour: '#ffffff', alpha: 0.45 },
    { d: below([[0, 300], [160, 170], [280, 260], [420, 130], [580, 270], [750, 180]]), colour: '#ffffff', alpha: 0.22 },
    { d: below([[0, 350], [200, 250], [360, 330], [540, 240], [750, 320]]), colour: '#ffffff', alpha: 0.3 },
  ]),
)

// the sample page's pictures
write(
  'friendCircle/sample_1.png',
  paint(600, 600, gradient('#9fd8ff', '#3d8fd6', 600), [
    { d: circle(180, 160, 56), colour: '#fff6d5', alpha: 0.95 },
    { d: below([[0, 360], [130, 220], [230, 330], [340, 190], [470, 340], [600, 250]]), colour: '#2f6f9f', alpha: 0.55 },
    { d: (x, y) => 400 - y, colour: '#ffffff', alpha: 0.28 },
  ]),
)
write(
  'friendCircle/sample_2.png',
  paint(600, 600, gradient('#ffb347', '#ff6a3d', 600), [
    { d: circle(440, 150, 60), colour: '#fff3c4', alpha: 0.9 },
    { d: below([[0, 470], [300, 390], [600, 470]]), colour: '#ffffff', alpha: 0.25 },
  ]),
)
write(
  'friendCircle/sample_3.png',
  paint(600, 600, gradient('#c3a6ff', '#7b5cd6', 600), [
    { d: circle(300, 150, 30), colour: '#ffffff', alpha: 0.9 },
    { d: (x, y) => Math.max(Math.abs(x - 300) - 190, Math.abs(y - 450) - 13), colour: '#ffffff', alpha: 0.5 },
    { d: circle(300, 300, 110), colour: '#ffffff', alpha: 0.18 },
  ]),
)
