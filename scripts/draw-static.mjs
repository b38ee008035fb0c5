// Draws the app's static pictures (tab icons, default avatar) and writes them as PNG.
// Shapes are distance fields; a pixel's cover is its distance to the edge, which anti-aliases.
// Run: node scripts/draw-static.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { circle, hex, paintLayers, polyline, roundRect, segment, stroke, subtract, union, upperArc } from './draw.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** Square layers over a background ([r, g, b, a] or transparent). */
function paint(size, layers, background = [0, 0, 0, 0]) {
  // icons are designed on a 48 grid; the avatar passes its own unit
  return paintLayers(size, size, layers, { unit: size / 48, background })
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
