// Draws the pictures of the buying pages (payment choice, payment result, pass page, card wallet) as PNG.
// Shapes are distance fields on a design grid; a pixel's cover is its distance to the edge, which anti-aliases.
// Run: node scripts/draw-buying-static.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = (dir) => {
  const full = path.join(root, 'public/static/image/index', dir)
  mkdirSync(full, { recursive: true })
  return full
}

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
function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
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
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))
const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2
const polyline = (...pts) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1])))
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
const halfPlane = (ny) => (x, y) => (ny > 0 ? y - ny : -ny - y)

// --- raster ------------------------------------------------------------------------------
function hex(c) {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/** Layers `{ shape, color, alpha? }` on a `grid`-wide design, painted over a transparent background. */
function paint(width, height, grid, layers) {
  const unit = width / grid
  const buf = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0]
      for (const { shape, color, alpha = 1 } of layers) {
        const d = shape((px + 0.5) / unit, (py + 0.5) / unit) * unit
        const cover = Math.max(0, Math.min(1, 0.5 - d)) * alpha
        if (cover === 0) continue
        const [cr, cg, cb] = hex(color)
        const na = cover + a * (1 - cover)
        r = (cr * cover + r * a * (1 - cover)) / na
        g = (cg * cover + g * a * (1 - cover)) / na
        b = (cb * cover + b * a * (1 - cover)) / na
        a = na
      }
      const i = (py * width + px) * 4
      buf[i] = Math.round(r)
      buf[i + 1] = Math.round(g)
      buf[i + 2] = Math.round(b)
      buf[i + 3] = Math.round(a * 255)
    }
  }
  return png(width, height, buf)
}
const icon = (size, layers) => paint(size, size, 48, layers)

// --- glyphs on a 48 grid -----------------------------------------------------------------
const L = 3
const dumbbell = union(
  stroke(segment(14, 24, 34, 24), L),
  roundRect(9, 16, 14, 32, 1.5),
  roundRect(34, 16, 39, 32, 1.5),
  roundRect(5.5, 19.5, 9.5, 28.5, 1),
  roundRect(38.5, 19.5, 42.5, 28.5, 1),
)
const ticket = subtract(
  roundRect(8, 14, 40, 34, 3),
  union(circle(8, 24, 4), circle(40, 24, 4), ...[17, 21, 25, 29].map((y) => roundRect(27, y - 1, 29, y + 1, 0.5))),
)
const globe = union(
  stroke(circle(24, 24, 13), L),
  stroke(intersect(circle(24, 24, 13), (x, y) => Math.abs(Math.hypot((x - 24) * 2.2, y - 24) - 13)), L),
  stroke(segment(11, 24, 37, 24), L),
)
const chart = union(roundRect(11, 26, 17, 37, 1.5), roundRect(21, 18, 27, 37, 1.5), roundRect(31, 11, 37, 37, 1.5))
const headset = union(
  stroke(intersect(circle(24, 26, 13), halfPlane(-26)), L),
  roundRect(9, 25, 15, 35, 2.5),
  roundRect(33, 25, 39, 35, 2.5),
)
const bulb = union(stroke(circle(24, 20, 9), L), roundRect(20, 30, 28, 33, 1), roundRect(21, 35, 27, 38, 1))
const twoPeople = union(circle(17, 17, 5), circle(31, 17, 5), intersect(circle(17, 36, 9), halfPlane(-36)), intersect(circle(31, 36, 9), halfPlane(-36)))
const bowl = union(intersect(circle(24, 22, 14), halfPlane(22)), stroke(polyline([18, 14], [22, 8]), 2.4), stroke(polyline([26, 14], [30, 8]), 2.4))
const gift = union(roundRect(11, 20, 37, 38, 2), roundRect(9, 15, 39, 21, 2), stroke(circle(19, 13, 4), 2.4), stroke(circle(29, 13, 4), 2.4))
const giftCut = union(roundRect(22.5, 15, 25.5, 38, 0), roundRect(9, 20.5, 39, 22.5, 0))
const building = union(roundRect(10, 16, 22, 38, 1.5), roundRect(24, 10, 38, 38, 1.5))
const windows = union(...[14, 18].flatMap((x) => [21, 27, 33].map((y) => roundRect(x - 1, y - 1.5, x + 1, y + 1.5, 0.4))), ...[28, 33].flatMap((x) => [15, 21, 27, 33].map((y) => roundRect(x - 1, y - 1.5, x + 1, y + 1.5, 0.4))))
const check = stroke(polyline([14, 25], [21, 32], [35, 17]), 4.2)

// --- payment choice -------------------------------------------------------------------------
{
  const dir = out('orderBuy')
  const tile = roundRect(0, 0, 48, 48, 11)
  // a wallet for Alipay, two chat bubbles for WeChat Pay
  const wallet = subtract(roundRect(10, 15, 38, 35, 4), union(roundRect(13, 18, 35, 32, 2.5)))
  writeFileSync(
    path.join(dir, 'pay_icon_1.png'),
    icon(72, [
      { shape: tile, color: '#1677ff' },
      { shape: wallet, color: '#ffffff' },
      { shape: roundRect(27, 22, 38, 28, 2), color: '#ffffff' },
      { shape: circle(31, 25, 1.6), color: '#1677ff' },
    ]),
  )
  writeFileSync(
    path.join(dir, 'pay_icon_2.png'),
    icon(72, [
      { shape: tile, color: '#07c160' },
      { shape: union((x, y) => Math.hypot((x - 20) / 1.15, y - 21) - 10, segment(14, 30, 12, 34)), color: '#ffffff' },
      { shape: circle(16.5, 19.5, 1.6), color: '#07c160' },
      { shape: circle(23.5, 19.5, 1.6), color: '#07c160' },
      { shape: (x, y) => Math.hypot((x - 30) / 1.15, y - 29) - 8.5, color: '#07c160' },
      { shape: union((x, y) => Math.hypot((x - 30) / 1.15, y - 29) - 7.5, segment(35, 35, 37, 38)), color: '#ffffff' },
      { shape: circle(27, 28, 1.4), color: '#07c160' },
      { shape: circle(33, 28, 1.4), color: '#07c160' },
    ]),
  )
}

// --- payment result -------------------------------------------------------------------------
writeFileSync(
  path.join(out('payResult'), 'success.png'),
  icon(176, [
    { shape: circle(24, 24, 23), color: '#ffffff', alpha: 0.25 },
    { shape: circle(24, 24, 18), color: '#ffffff' },
    { shape: check, color: '#35c17c' },
  ]),
)

// --- pass page ------------------------------------------------------------------------------
{
  const dir = out('card')
  const GOLD = '#c8862a'
  const GREEN = '#1f9d62'
  writeFileSync(path.join(dir, 'icon_type2.png'), icon(64, [{ shape: circle(24, 24, 22), color: '#ffffff' }, { shape: dumbbell, color: GOLD }]))
  writeFileSync(path.join(dir, 'icon_type3.png'), icon(64, [{ shape: circle(24, 24, 22), color: '#ffffff' }, { shape: ticket, color: GREEN }]))
  const disc = circle(24, 24, 23)
  const benefit = (glyph, tint, color, cut) => icon(72, [{ shape: disc, color: tint }, { shape: glyph, color }, ...(cut ? [{ shape: cut, color: tint }] : [])])
  const sj = [globe, dumbbell, chart, headset, bulb, twoPeople, bowl, gift]
  sj.forEach((g, i) => writeFileSync(path.join(dir, `icon_type2_${i + 1}.png`), benefit(g, '#fbf1df', GOLD, g === gift ? giftCut : null)))
  const mp = [globe, dumbbell, building, headset]
  mp.forEach((g, i) => writeFileSync(path.join(dir, `icon_type3_${i + 1}.png`), benefit(g, '#e3f6ec', GREEN, g === building ? windows : null)))
}

// --- card wallet ----------------------------------------------------------------------------
{
  const dir = out('myCardList')
  // a quiet pattern over the card's own colour: large soft rings on the right
  const pattern = [
    { shape: circle(300, 30, 70), color: '#ffffff', alpha: 0.16 },
    { shape: circle(330, 110, 46), color: '#ffffff', alpha: 0.12 },
    { shape: stroke(circle(250, 100, 40), 2), color: '#ffffff', alpha: 0.25 },
  ]
  for (const n of [1, 2]) writeFileSync(path.join(dir, `card_${n}.png`), paint(686, 240, 343, pattern))
  writeFileSync(path.join(dir, 'icon_1.png'), icon(88, [{ shape: circle(24, 24, 23), color: '#ffffff' }, { shape: ticket, color: '#1f9d62' }]))
  writeFileSync(path.join(dir, 'icon_2.png'), icon(88, [{ shape: circle(24, 24, 23), color: '#ffffff' }, { shape: dumbbell, color: '#c8862a' }]))
}

console.log('wrote the buying pages\u2019 pictures under public/static/image/index')
