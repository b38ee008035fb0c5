// What the draw-*-static scripts share: distance-field shapes, a painter that
// anti-aliases them, and a PNG writer (RGBA, no dependencies).
import { deflateSync } from 'node:zlib'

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
export function png(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // each row starts with filter type 0, which the zeroed buffer already holds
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
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
export function segment(ax, ay, bx, by) {
  return (x, y) => {
    const dx = bx - ax
    const dy = by - ay
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)))
    return Math.hypot(x - ax - t * dx, y - ay - t * dy)
  }
}
export const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)))
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))
export const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y))
/** A line (or a shape's outline) drawn w wide. */
export const stroke = (f, w) => (x, y) => Math.abs(f(x, y)) - w / 2
export const polyline = (...pts) => union(...pts.slice(1).map((p, i) => segment(pts[i][0], pts[i][1], p[0], p[1])))
/** The upper half of a circle, as a line. */
export function upperArc(cx, cy, r) {
  return (x, y) =>
    y <= cy ? Math.abs(Math.hypot(x - cx, y - cy) - r) : Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy))
}
export function roundRect(x0, y0, x1, y1, r) {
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
/** Below the line y = ny for a positive ny, above y = -ny for a negative one. */
export const halfPlane = (ny) => (x, y) => (ny > 0 ? y - ny : -ny - y)

// --- raster ------------------------------------------------------------------------------
export function hex(c) {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}
/**
 * Layers `{ shape, color, alpha?, unit? }` painted in order over `background` ([r, g, b, a],
 * transparent by default), as PNG. `unit` is pixels per design unit; a layer may bring its own.
 */
export function paintLayers(width, height, layers, { unit, background = [0, 0, 0, 0] }) {
  const buf = Buffer.alloc(width * height * 4)
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [background[0], background[1], background[2], background[3] / 255]
      for (const { shape, color, alpha = 1, unit: u = unit } of layers) {
        // distance in pixels at the pixel centre: half a pixel either side of the edge blends
        const d = shape((px + 0.5) / u, (py + 0.5) / u) * u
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
