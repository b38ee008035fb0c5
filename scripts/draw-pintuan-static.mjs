// Draws the group order detail's four header pictures as PNG: a gradient band with a white pictogram of the state.
// Shapes are distance fields; a pixel's cover is its distance to the edge, which anti-aliases.
// Run: node scripts/draw-pintuan-static.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { circle, hex, png, roundRect, segment, stroke, subtract as minus, union } from './draw.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dir = path.join(root, 'public/static/image/shopingMailNew')
mkdirSync(dir, { recursive: true })

// ---- distance fields (negative inside), on top of the shared ones ----
const ring = (cx, cy, r, t) => stroke(circle(cx, cy, r), t)
const line = (ax, ay, bx, by, t) => stroke(segment(ax, ay, bx, by), t)
const box = (cx, cy, hw, hh, r = 0) => roundRect(cx - hw, cy - hh, cx + hw, cy + hh, r)
function triangle(ax, ay, bx, by, cx, cy) {
  const edge = (px, py, qx, qy) => (x, y) => ((qx - px) * (y - py) - (qy - py) * (x - px)) / Math.hypot(qx - px, qy - py)
  const e = [edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay)]
  const sign = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax))
  return (x, y) => Math.max(...e.map((f) => -sign * f(x, y)))
}

const W = 750
const H = 380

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
draw('order_detail_bg_3.png', ['#8a9ba8', '#5b6b78'], minus(circle(CX, CY, 78), union(line(CX - 36, CY + 2, CX - 8, CY + 30, 16), line(CX - 8, CY + 30, CX + 40, CY - 24, 16))), bubbles)
// 4: nothing loaded — an empty box
draw('order_detail_bg_4.png', ['#b8c4cc', '#8d9ba6'], union(minus(box(CX, CY + 20, 70, 50, 10), box(CX, CY + 10, 56, 48, 6)), triangle(CX - 70, CY - 30, CX - 30, CY - 70, CX - 20, CY - 30), triangle(CX + 70, CY - 30, CX + 30, CY - 70, CX + 20, CY - 30)), bubbles)
