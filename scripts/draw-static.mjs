// Draws the app's static pictures (tab icons, default avatar) and writes them as PNG.
// Shapes are distance fields; a pixel's cover is its distance to the edge, which anti-aliases.
// Run: node scripts/draw-static.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

// --- PNG ---------------------------------------------------------------------------------
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}
/** RGBA, 8 bits a channel, rows unfiltered. */
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// --- distance fields (negative inside) ---------------------------------------------------
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
function segment(ax, ay, bx, by) {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy)
  }
}
const polyline = (...pts) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1])))
/** The upper half of a circle, as a line. */
function upperArc(cx, cy, r) {
  return (x, y) =>
    y <= cy ? Math.abs(Math.hypot(x - cx, y - cy) - r) : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy))
}
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
/** A line (or a shape's outline) drawn w wide. */
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2

// --- raster ------------------------------------------------------------------------------
function hex(c) {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/** Layers painted in order over a background ([r, g, b, a] or transparent). */
function paint(size, layers, background = [0, 0, 0, 0]) {
  const out = Buffer.alloc(size * size * 4)
  const scale = size / 48 // icons are designed on a 48 grid; the avatar passes its own unit
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let [r, g, b, a] = [background[0], background[1], background[2], background[3] / 255]
      for (const { shape, color, unit = scale } of layers) {
        // distance in pixels at the pixel centre: half a pixel either side of the edge blends
        const d = shape((px + 0.5) / unit, (py + 0.5) / unit) * unit
        const cover = Math.max(0, Math.min(1, 0.5 - d))
        if (cover === 0) continue
        const [cr, cg, cb] = hex(color)
        const na = cover + a * (1 - cover)
        r = (cr * cover + r * a * (1 - cover)) / na
        g = (cg * cover + g * a * (1 - cover)) / na
        b = (cb * cover + b * a * (1 - cover)) / na
        a = na
      }
      const i = (py * size + px) * 4
      out[i] = Math.round(r)
      out[i + 1] = Math.round(g)
      out[i + 2] = Math.round(b)
      out[i + 3] = Math.round(a * 255)
    }
  }
  return png(size, size, out)
}

// --- pictures ----------------------------------------------------------------------------
const LINE = 3.2

const home = stroke(
  union(
    polyline([7, 22], [24, 8], [41, 22]),
    polyline([12, 19], [12, 40], [36, 40], [36, 19]),
    polyline([20.5, 40], [20.5, 30], [27.5, 30], [27.5, 40]),
  ),
  LINE,
)

// friends around a circle: a ring broken where three members sit on it
const seats = [-90, 30, 150].map((deg) => [24 + 15 * Math.cos((deg * Math.PI) / 180), 25 + 15 * Math.sin((deg * Math.PI) / 180)])
const friends = union(
  subtract(stroke(circle(24, 25, 15), LINE), union(...seats.map(([x, y]) => circle(x, y, 8)))),
  ...seats.map(([x, y]) => circle(x, y, 5)),
)

const bag = union(
  stroke(roundRect(9, 16, 39, 42, 4), LINE),
  stroke(union(upperArc(24, 17, 7), segment(17, 17, 17, 22), segment(31, 17, 31, 22)), LINE),
)

const person = union(stroke(circle(24, 15.5, 7.5), LINE), stroke(upperArc(24, 42, 14), LINE))

const icons = [
  ['t1', home],
  ['t2', friends],
  ['t3', bag],
  ['t4', person],
]

const GREY = '#A9AFB8'
const GREEN = '#35c17c'
const tabDir = path.join(root, 'public/static/image/tabbar')
mkdirSync(tabDir, { recursive: true })
for (const [name, shape] of icons) {
  writeFileSync(path.join(tabDir, `${name}.png`), paint(48, [{ shape, color: GREY }]))
  writeFileSync(path.join(tabDir, `${name}_a.png`), paint(48, [{ shape, color: GREEN }]))
}

// default avatar: a light silhouette on a quiet grey, readable when clipped to a circle
const AVATAR = 200
const avatar = paint(
  AVATAR,
  [
    { shape: circle(100, 82, 36), color: '#FFFFFF', unit: 1 },
    { shape: circle(100, 218, 80), color: '#FFFFFF', unit: 1 },
  ],
  [...hex('#D5D9DF'), 255],
)
writeFileSync(path.join(root, 'public/static/image/pic.png'), avatar)

console.log('wrote', icons.length * 2, 'tab icons and the default avatar under public/static/image')
