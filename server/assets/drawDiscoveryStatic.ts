/**
 * Draws the discovery pages' own pictures (home menu icons, check-in button,
 * search pictures, list headers, the activity samples, the logo) as SVG and
 * rasterises them to PNG in Chromium, into public/static/image/.
 * Run: node --import tsx server/assets/drawDiscoveryStatic.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { launchOptions } from '../../scripts/chromium.mjs'
import { avatar, bubbles, PALETTE, pictogram, svg } from './discovery'
import type { Category } from '../seed/discovery'

/**
 * Two levels up from this script's folder, so the output lands in the same place whatever
 * directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const out = (rel: string) => path.join(root, 'public/static/image', rel)

/**
 * One PNG to make: file is relative to the image folder, w and h are its pixel size, and body is a
 * complete SVG that should have the same size, since the screenshot is clipped to w by h.
 */
interface Picture {
  file: string
  w: number
  h: number
  body: string
}

/**
 * The order matters twice: the position numbers the files (健身中心 is top_menu_1.png and
 * header_1.png), and its parity selects the pictogram variant.
 */
const CATEGORIES: Category[] = ['健身中心', '球类运动', '舞蹈搏击', '休闲运动']
const FONT = 'font-family="Noto Sans CJK SC, PingFang SC, sans-serif"'
/**
 * Unlike svg(), this paints no background, so whatever the body leaves uncovered stays transparent
 * in the PNG.
 */
const open = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`

/**
 * Filled by the code below and drawn in one pass at the end; a picture pushed after that loop
 * would not be written.
 */
const pictures: Picture[] = []

// the four category entries: a white disc with the category's pictogram in its colour
CATEGORIES.forEach((c, i) => {
  const [c1, c2] = PALETTE[c]
  // All four share the gradient id "m", which works because each picture is loaded as a document
  // of its own.
  pictures.push({
    file: `index/top_menu_${i + 1}.png`,
    w: 96,
    h: 96,
    body: open(
      96,
      96,
      `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
        `<circle cx="48" cy="48" r="46" fill="#fff"/><circle cx="48" cy="48" r="38" fill="url(#m)"/>${pictogram(c, 48, 48, 22, i)}`,
    ),
  })
})

// the check-in button: a gold badge with a calendar page
pictures.push({
  file: 'index/qiandoa.png',
  w: 80,
  h: 80,
  body: open(
    80,
    80,
    `<defs><linearGradient id="q" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd36b"/><stop offset="1" stop-color="#ff9f1c"/></linearGradient></defs>` +
      `<circle cx="40" cy="40" r="38" fill="url(#q)"/>` +
      `<rect x="20" y="22" width="40" height="36" rx="5" fill="#fff"/><rect x="20" y="22" width="40" height="10" rx="4" fill="#ff6b3d"/>` +
      `<rect x="28" y="16" width="5" height="11" rx="2" fill="#fff"/><rect x="47" y="16" width="5" height="11" rx="2" fill="#fff"/>` +
      `<path d="M29 45 l7 7 l15 -15" stroke="#35c17c" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
})

// The stroke settings sit on the group, so the lid, handle, bin and ribs share one grey line
// style.
pictures.push({
  file: 'index/search/del.png',
  w: 40,
  h: 40,
  body: open(
    40,
    40,
    `<g fill="none" stroke="#999" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M8 11 H32"/><path d="M16 11 V7 H24 V11"/><path d="M11 11 L13 34 H27 L29 11"/><path d="M17.5 17 V28 M22.5 17 V28"/></g>`,
  ),
})

pictures.push({
  file: 'index/search/no_data.png',
  w: 320,
  h: 240,
  body: open(
    320,
    240,
    `<ellipse cx="160" cy="206" rx="110" ry="14" fill="#eef0f3"/>` +
      `<rect x="92" y="62" width="136" height="120" rx="12" fill="#f2f4f7" stroke="#d8dde4" stroke-width="4"/>` +
      `<path d="M92 100 H228" stroke="#d8dde4" stroke-width="4"/><circle cx="112" cy="81" r="6" fill="#d8dde4"/><circle cx="132" cy="81" r="6" fill="#d8dde4"/>` +
      `<circle cx="178" cy="142" r="28" fill="#fff" stroke="#35c17c" stroke-width="7"/><path d="M198 162 L222 186" stroke="#35c17c" stroke-width="10" stroke-linecap="round"/>` +
      `<path d="M120 130 H150 M120 150 H142" stroke="#d8dde4" stroke-width="6" stroke-linecap="round"/>`,
  ),
})

// the brand tile, as the sign-in page shows it: a white 岚 on the theme green; drawn at twice
// the launch page's size so it stays sharp on a phone screen
pictures.push({
  file: 'logo.png',
  w: 320,
  h: 320,
  body: open(
    320,
    320,
    `<rect width="320" height="320" rx="96" fill="#35c17c"/>` +
      `<text x="160" y="160" dy="0.35em" ${FONT} font-size="176" font-weight="bold" fill="#fff" text-anchor="middle">岚</text>`,
  ),
})

// the list headers, one per category
CATEGORIES.forEach((c, i) => {
  // Multiplying by i + 3 gives each header its own bubble layout, starting from seed 292593. The
  // pictogram is kept at the right, centred on x = 620.
  pictures.push({
    file: `index/fitnessType/header_${i + 1}.png`,
    w: 750,
    h: 320,
    body: svg(750, 320, bubbles(750, 320, 97531 * (i + 3)) + pictogram(c, 620, 170, 110, i), PALETTE[c], `h${i}`),
  })
})

// the activity samples
const activityScene = (id: string, title: string, c: Category, w: number, h: number) =>
  svg(
    w,
    h,
    bubbles(w, h, id.length * 7919) +
      pictogram(c, w * 0.78, h * 0.5, h * 0.3, id.length) +
      `<text x="40" y="${h * 0.55}" ${FONT} font-size="${Math.round(h / 8)}" font-weight="bold" fill="#fff">${title}</text>`,
    PALETTE[c],
    id,
  )
// activityScene() takes its positions from the size: at 750 by 360 the pictogram is centred at
// (585, 180) and the title is 45 high with its baseline at 198. Titles go into the markup
// unescaped, so they must not contain "&" or "<". Only the length of the id feeds the bubbles and
// the variant.
pictures.push({ file: 'home/active_1.png', w: 750, h: 360, body: activityScene('a1', '滇池环湖夜跑', '休闲运动', 750, 360) })
;[
  ['集合出发', '健身中心'],
  ['沿湖奔跑', '休闲运动'],
  ['完赛领牌', '球类运动'],
].forEach(([title, c], i) =>
  pictures.push({ file: `home/banner_${i + 1}.png`, w: 750, h: 480, body: activityScene(`b${i}`, title, c as Category, 750, 480) }),
)
/**
 * The same pairs as AVATAR_COLOURS in discovery.ts, which is not exported; change both to keep the
 * two sets of avatars alike.
 */
const HEAD_COLOURS: [string, string][] = [
  ['#7f7fd5', '#5b5bc9'],
  ['#f6a6b2', '#e0607e'],
  ['#86e3ce', '#35c17c'],
  ['#ffd86f', '#fc6262'],
  ['#a1c4fd', '#4facfe'],
]
// A string pattern replaces the first match only, which is the size on the svg element; the
// background rectangle keeps its 200. The viewBox is untouched too, so the whole figure shrinks to
// 80 by 80.
HEAD_COLOURS.forEach((colours, i) => pictures.push({ file: `home/head_${i + 1}.png`, w: 80, h: 80, body: avatar(`head-${i}`, colours).replace('width="200" height="200"', 'width="80" height="80"') }))

const browser = await chromium.launch(launchOptions())
// The finally below closes Chromium even when a picture fails, so no browser process is left
// running. Files written before the failure remain.
try {
  // At scale 1 a CSS pixel is one image pixel, so a 96 by 96 picture gives a 96 by 96 PNG.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // Strictly one after another, because all pictures share this page and each replaces the content
  // of the one before.
  for (const p of pictures) {
    await page.setViewportSize({ width: p.w, height: p.h })
    // Without margin:0 the browser's default body margin would shift the drawing and the clip
    // would cut off its right and bottom edges.
    await page.setContent(`<html><body style="margin:0;background:transparent">${p.body}</body></html>`)
    const file = out(p.file)
    mkdirSync(path.dirname(file), { recursive: true })
    // omitBackground removes the white page behind the SVG, which keeps the corners around discs
    // and the rounded logo transparent. An existing file is overwritten.
    writeFileSync(file, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: p.w, height: p.h } }))
  }
} finally {
  await browser.close()
}
console.log(`drew ${pictures.length} pictures`)
