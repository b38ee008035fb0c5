// Draws the group order detail's four header pictures as PNG: a gradient band with a white pictogram of the state.
// Shapes are distance fields; a pixel's cover is its distance to the edge, which anti-aliases.
// Run: node scripts/draw-pintuan-static.mjs
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dir = path.join(root, 'public/static/image/shopingMailNew')
mkdirSync(dir, { recursive: true })

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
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
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
}

// ---- distance fields (negative inside) ----
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2
function segment(ax, ay, bx, by, t) {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const k = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - k * dx, y - ay - k * dy) - t / 2
  }
}
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r
  const qy = Math.abs(y - cy) - hh + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}
function triangle(ax, ay, bx, by, cx, cy) {
  const edge = (px, py, qx, qy) => (x, y) => ((qx - px) * (y - py) - (qy - py) * (x - px)) / Math.hypot(qx - px, qy - py)
  const e = [edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay)]
  const sign = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax))
  return (x, y) => Math.max(...e.map((f) => -sign * f(x, y)))
}
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
const minus = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))

const W = 750
const H = 380
const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16))

function draw(name, [c1, c2], shape, bubbles) {
  const a = hex(c1)
  const b = hex(c2)
  const out = Buffer.alloc(W * H * 4)
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const t = (x / W) * 0.6 + (y / H) * 0.4
      let px = a.map((v, i) => v + (b[i] - v) * t)
      for (const [bx, by, br] of bubbles) {
        const cover = Math.max(0, Math.min(1, 0.5 - circle(bx, by, br)(x, y)))
        px = px.map((v) => v + (255 - v) * 0.08 * cover)
      }
      const cover = Math.max(0, Math.min(1, 0.5 - shape(x, y)))
      px = px.map((v) => v + (255 - v) * 0.92 * cover)
      const o = (y * W + x) * 4
      out[o] = px[0]
      out[o + 1] = px[1]
      out[o + 2] = px[2]
      out[o + 3] = 255
    }
  }
  writeFileSync(path.join(dir, name), png(W, H, out))
}

const CX = 600
const CY = 200
const bubbles = [
  [80, 330, 120],
  [700, 40, 90],
  [420, 360, 60],
]

// 1: in progress — an hourglass
draw('order_detail_bg_1.png', ['#ff8a3d', '#f0463c'], union(box(CX, CY - 78, 56, 9, 4), box(CX, CY + 78, 56, 9, 4), triangle(CX - 46, CY - 68, CX + 46, CY - 68, CX, CY), triangle(CX - 46, CY + 68, CX + 46, CY + 68, CX, CY)), bubbles)
// 2: won — a cup with a star
draw(
  'order_detail_bg_2.png',
  ['#3fd08a', '#17824f'],
  union(
    minus(union(box(CX, CY - 30, 52, 50, 26), ring(CX - 62, CY - 40, 24, 12), ring(CX + 62, CY - 40, 24, 12)), triangle(CX, CY - 58, CX - 18, CY - 20, CX + 18, CY - 20)),
    box(CX, CY + 40, 10, 24),
    box(CX, CY + 72, 44, 10, 5),
  ),
  bubbles,
)
// 3: another outcome — a round flag of "done"
draw('order_detail_bg_3.png', ['#8a9ba8', '#5b6b78'], minus(circle(CX, CY, 78), union(segment(CX - 36, CY + 2, CX - 8, CY + 30, 16), segment(CX - 8, CY + 30, CX + 40, CY - 24, 16))), bubbles)
// 4: nothing loaded — an empty box
draw('order_detail_bg_4.png', ['#b8c4cc', '#8d9ba6'], union(minus(box(CX, CY + 20, 70, 50, 10), box(CX, CY + 10, 56, 48, 6)), triangle(CX - 70, CY - 30, CX - 30, CY - 70, CX - 20, CY - 30), triangle(CX + 70, CY - 30, CX + 30, CY - 70, CX + 20, CY - 30)), bubbles)
