// Draws the pictures of the buying pages (payment choice, payment result, pass page, card wallet) as PNG.
// Shapes are distance fields on a design grid; a pixel's cover is its distance to the edge, which anti-aliases.
// Run: node scripts/draw-buying-static.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import path from 'node:path'
import { circle, halfPlane, intersect, paintLayers, polyline, roundRect, segment, stroke, subtract, union } from './draw.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Makes the folder before handing back its path, because writeFileSync creates no missing parents;
 * recursive also lets an existing folder pass.
 */
const out = (dir) => {
  const full = path.join(root, 'public/static/image/index', dir)
  mkdirSync(full, { recursive: true })
  return full
}

/** Layers `{ shape, color, alpha? }` on a `grid`-wide design, painted over a transparent background. */
const paint = (width, height, grid, layers) => paintLayers(width, height, layers, { unit: width / grid })
/**
 * Square icons share the 48 grid, so one glyph serves several sizes: at 72 pixels a grid unit is
 * 1.5 pixels, at 176 about 3.7.
 */
const icon = (size, layers) => paint(size, size, 48, layers)

// --- glyphs on a 48 grid -----------------------------------------------------------------
const L = 3
/**
 * Mirrored about x = 24. The outer plates reach half a unit into the inner ones (9 to 9.5 and 38.5
 * to 39), so no seam shows between them.
 */
const dumbbell = union(
  stroke(segment(14, 24, 34, 24), L),
  roundRect(9, 16, 14, 32, 1.5),
  roundRect(34, 16, 39, 32, 1.5),
  roundRect(5.5, 19.5, 9.5, 28.5, 1),
  roundRect(38.5, 19.5, 42.5, 28.5, 1),
)
/**
 * Circles of radius 4 centred on the left and right edges bite out half-round notches; four slots,
 * 2 units high with 2 units between, run from y 16 to 30 as the tear line.
 */
const ticket = subtract(
  roundRect(8, 14, 40, 34, 3),
  union(circle(8, 24, 4), circle(40, 24, 4), ...[17, 21, 25, 29].map((y) => roundRect(27, y - 1, 29, y + 1, 0.5))),
)
/**
 * Outline, meridian and equator. Multiplying x by 2.2 before measuring squeezes the 13-unit circle
 * to a half-width of about 5.9, which gives the upright ellipse.
 */
const globe = union(
  stroke(circle(24, 24, 13), L),
  stroke(intersect(circle(24, 24, 13), (x, y) => Math.abs(Math.hypot((x - 24) * 2.2, y - 24) - 13)), L),
  stroke(segment(11, 24, 37, 24), L),
)
const chart = union(roundRect(11, 26, 17, 37, 1.5), roundRect(21, 18, 27, 37, 1.5), roundRect(31, 11, 37, 37, 1.5))
/**
 * The half plane's limit is the circle's own centre line, y = 26, so half a ring remains; the ear
 * pads start at y 25 and cover its ends at x 11 and 37.
 */
const headset = union(
  stroke(intersect(circle(24, 26, 13), halfPlane(-26)), L),
  roundRect(9, 25, 15, 35, 2.5),
  roundRect(33, 25, 39, 35, 2.5),
)
const bulb = union(stroke(circle(24, 20, 9), L), roundRect(20, 30, 28, 33, 1), roundRect(21, 35, 27, 38, 1))
const twoPeople = union(circle(17, 17, 5), circle(31, 17, 5), intersect(circle(17, 36, 9), halfPlane(-36)), intersect(circle(31, 36, 9), halfPlane(-36)))
const bowl = union(intersect(circle(24, 22, 14), halfPlane(22)), stroke(polyline([18, 14], [22, 8]), 2.4), stroke(polyline([26, 14], [30, 8]), 2.4))
const gift = union(roundRect(11, 20, 37, 38, 2), roundRect(9, 15, 39, 21, 2), stroke(circle(19, 13, 4), 2.4), stroke(circle(29, 13, 4), 2.4))
/**
 * The ribbon is kept apart from the gift because it is painted over it in the disc's tint, so it
 * reads as a gap; the two have to move together.
 */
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
  // The wallet is a frame 3 units thick (10 to 13, 15 to 18). Layers paint in list order, so the
  // blue dot has to follow the white clasp it sits on.
  writeFileSync(
    path.join(dir, 'pay_icon_1.png'),
    icon(72, [
      { shape: tile, color: '#1677ff' },
      { shape: wallet, color: '#ffffff' },
      { shape: roundRect(27, 22, 38, 28, 2), color: '#ffffff' },
      { shape: circle(31, 25, 1.6), color: '#1677ff' },
    ]),
  )
  // Dividing x by 1.15 widens a circle of 10 to a half-width of 11.5. The green ellipse of 8.5
  // goes between the white bubbles and leaves a rim of about one unit around the front one;
  // without it they would run together.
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
  // cut is optional and painted last, in the same tint as the disc, so it looks like a hole
  // through the glyph.
  const benefit = (glyph, tint, color, cut) => icon(72, [{ shape: disc, color: tint }, { shape: glyph, color }, ...(cut ? [{ shape: cut, color: tint }] : [])])
  // Position is the file number: gift, the eighth, becomes icon_type2_8.png, so inserting a glyph
  // renumbers those after it.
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
  // 343 design units over 686 pixels give 2 pixels a unit, a field of 343 × 120. The circle at x
  // 300 with radius 70 would reach 370, so the right edge cuts it. Both files get the same
  // pattern.
  for (const n of [1, 2]) writeFileSync(path.join(dir, `card_${n}.png`), paint(686, 240, 343, pattern))
  writeFileSync(path.join(dir, 'icon_1.png'), icon(88, [{ shape: circle(24, 24, 23), color: '#ffffff' }, { shape: ticket, color: '#1f9d62' }]))
  writeFileSync(path.join(dir, 'icon_2.png'), icon(88, [{ shape: circle(24, 24, 23), color: '#ffffff' }, { shape: dumbbell, color: '#c8862a' }]))
}

console.log('wrote the buying pages\u2019 pictures under public/static/image/index')
