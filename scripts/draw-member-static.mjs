// Draws the pictures of the member pages (member tab, VIP, member levels, invitation card) as PNG.
// Each picture is an SVG drawn by Debian's Chromium and saved with a transparent background.
// Run: node scripts/draw-member-static.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright'
import QRCode from 'qrcode'
import { launchOptions } from './chromium.mjs'

/**
 * Resolved from the script's own place, so the pictures land in the project whatever directory it
 * is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Single quotes inside, because the list goes into double-quoted font-family attributes; the first
 * two families carry the Chinese captions.
 */
const FONT = `'Noto Sans CJK SC', 'PingFang SC', sans-serif`

// --- glyphs: white strokes on a 96 grid ------------------------------------------------
const stroke = (d, w = 5) => `<path d="${d}" fill="none" stroke="#fff" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`
/**
 * SVG fragments without a root, looked up by name in tile and bare, which supply the 96-unit
 * viewBox. White has to be written exactly as #fff here, as bare recolours by replacing that text:
 * another spelling would stay white in a coloured icon.
 */
const GLYPH = {
  card: stroke('M22 32h52a6 6 0 0 1 6 6v26a6 6 0 0 1-6 6H22a6 6 0 0 1-6-6V38a6 6 0 0 1 6-6zM16 44h64M26 58h14'),
  ticket: stroke('M18 34h60v9a5 5 0 0 0 0 10v9H18v-9a5 5 0 0 0 0-10zM46 36v24') + stroke('M28 48h8', 4),
  book: stroke('M48 30c-8-5-18-6-28-4v40c10-2 20-1 28 4 8-5 18-6 28-4V26c-10-2-20-1-28 4zM48 30v40'),
  bean: `<ellipse cx="48" cy="48" rx="19" ry="26" transform="rotate(30 48 48)" fill="none" stroke="#fff" stroke-width="5"/>` + stroke('M42 40c4 6 4 12 0 18', 4),
  wallet: stroke('M20 32h50a6 6 0 0 1 6 6v28a6 6 0 0 1-6 6H20zM20 32l38-10 4 10M60 46h16v12H60a6 6 0 0 1 0-12z'),
  box: stroke('M48 20l26 13v30L48 76 22 63V33zM22 33l26 13 26-13M48 46v30'),
  truck: stroke('M16 30h38v32H16zM54 40h14l10 12v10H54z') + `<circle cx="30" cy="66" r="6" fill="#fff"/><circle cx="66" cy="66" r="6" fill="#fff"/>`,
  refund: stroke('M70 38a24 24 0 1 0 4 18M70 24v14H56') + stroke('M40 40l8 9 8-9M48 49v14M40 53h16', 4),
  invite: `<circle cx="40" cy="36" r="11" fill="none" stroke="#fff" stroke-width="5"/>` + stroke('M18 72c2-13 11-20 22-20s20 7 22 20M70 36v20M60 46h20'),
  fans: `<circle cx="38" cy="38" r="10" fill="none" stroke="#fff" stroke-width="5"/><circle cx="62" cy="40" r="8" fill="none" stroke="#fff" stroke-width="4"/>` + stroke('M18 72c2-12 10-18 20-18s18 6 20 18M62 54c9 0 15 6 16 16', 4),
  star: stroke('M48 18l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z'),
  calendar: stroke('M22 28h52v44H22zM22 40h52M34 20v14M62 20v14M36 56l8 8 16-16'),
  chat: stroke('M20 26h56v36H44L30 74V62H20zM32 40h32M32 50h20'),
  headset: stroke('M24 56V48a24 24 0 0 1 48 0v8M24 50h8v18h-8zM64 50h8v18h-8zM72 68c0 6-8 10-20 10', 5),
  pin: stroke('M48 78S24 56 24 40a24 24 0 0 1 48 0c0 16-24 38-24 38z') + `<circle cx="48" cy="40" r="8" fill="none" stroke="#fff" stroke-width="5"/>`,
  chart: stroke('M20 74h56M28 64V50M42 64V40M56 64V46M70 64V28') + stroke('M26 40l14-10 14 8 16-14', 4),
  crown: stroke('M18 66l6-34 14 16 10-22 10 22 14-16 6 34zM20 74h56'),
  pie: stroke('M48 22v26h26A26 26 0 1 1 48 22z') + stroke('M56 16a26 26 0 0 1 24 24H56z', 4),
  times: stroke('M30 34l24 28M54 34L30 62') + stroke('M62 48h14M69 41v14', 4),
  gift: stroke('M20 40h56v12H20zM24 52h48v24H24zM48 40v36M48 40c-6-12-20-12-18-2 2 6 18 2 18 2zM48 40c6-12 20-12 18-2-2 6-18 2-18 2z'),
  cake: stroke('M22 52h52v22H22zM22 62c8 6 16-6 26 0s18 6 26 0M36 52V40M48 52V40M60 52V40') + `<circle cx="36" cy="32" r="3" fill="#fff"/><circle cx="48" cy="32" r="3" fill="#fff"/><circle cx="60" cy="32" r="3" fill="#fff"/>`,
  badge: stroke('M48 18l26 10v18c0 16-12 26-26 32-14-6-26-16-26-32V28zM36 46l8 8 16-16'),
  more: `<circle cx="28" cy="48" r="6" fill="#fff"/><circle cx="48" cy="48" r="6" fill="#fff"/><circle cx="68" cy="48" r="6" fill="#fff"/>`,
  download: stroke('M48 22v36M34 44l14 14 14-14M26 70h44'),
  share: stroke('M56 26l20 18-20 18V52c-16 0-28 4-36 16 2-18 14-28 36-30z'),
  person: `<circle cx="48" cy="34" r="13" fill="none" stroke="#fff" stroke-width="7"/>` + stroke('M22 78c2-16 13-24 26-24s24 8 26 24', 7),
}

/**
 * Puts a white glyph on a gradient that runs from the top left to the bottom right. Any shape
 * other than 'circle' gives the rounded square; both keep 2 units free at the edge (radius 46 of
 * 48, or side 92 of 96). The gradient id g recurs in many pictures without clashing, because the
 * drawing loop loads one SVG at a time.
 */
const tile = (glyph, from, to, shape = 'round') => {
  const bg = shape === 'circle' ? `<circle cx="48" cy="48" r="46" fill="url(#g)"/>` : `<rect x="2" y="2" width="92" height="92" rx="26" fill="url(#g)"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>${bg}${GLYPH[glyph]}</svg>`
}
/**
 * A glyph with no ground behind it. Only width and height follow size while the viewBox stays at
 * 96, so person at size 48 comes out at half scale and its 7-unit strokes are 3.5 pixels wide.
 * Strokes and fills both take the colour.
 */
const bare = (glyph, colour = '#fff', size = 96) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${GLYPH[glyph].replaceAll('#fff', colour)}</svg>`

const GREEN = ['#5ad69a', '#2aa86a']
const BLUE = ['#6fb4ff', '#3b7de0']
const ORANGE = ['#ffc36b', '#f08a24']
const PINK = ['#ff9bb3', '#e8557a']
const PURPLE = ['#b39bff', '#7b5ce6']
const TEAL = ['#6fe0d8', '#1fa8a0']
const GOLD = ['#f7dfa8', '#d4a04c']

/**
 * Maps a path under public/static to SVG markup. The object doubles as the work list: entries
 * added further down are drawn by the same loop, so they must be in place before it starts. A root
 * tag has to carry width directly followed by height, in whole pixels, as the loop reads the
 * picture's size from there. Assigning a key again replaces its markup.
 */
const pictures = {
  'image/my/capital_icon_1.png': tile('card', ...BLUE),
  'image/my/capital_icon_2.png': tile('ticket', ...ORANGE),
  'image/my/capital_icon_3.png': tile('book', ...PURPLE),
  'image/my/capital_icon_4.png': tile('bean', ...GREEN),
  'image/my/order_icon_1.png': tile('wallet', ...ORANGE),
  'image/my/order_icon_2.png': tile('box', ...BLUE),
  'image/my/order_icon_3.png': tile('truck', ...TEAL),
  'image/my/order_icon_5.png': tile('refund', ...PINK),
  'image/my/util_icon_1.png': tile('invite', ...GREEN),
  'image/my/util_icon_2.png': tile('fans', ...PINK),
  'image/my/util_icon_3.png': tile('star', ...ORANGE),
  'image/my/util_icon_4.png': tile('calendar', ...TEAL),
  'image/my/util_icon_5.png': tile('chat', ...BLUE),
  'image/my/util_icon_6.png': tile('headset', ...PURPLE),
  'image/my/util_icon_7.png': tile('pin', ...GREEN),
  'image/my/util_icon_9.png': tile('chart', ...GOLD),
  'image/my/top_icon_4.png': bare('calendar'),
  'image/openVip/icon_type2_1.png': tile('crown', ...GOLD, 'circle'),
  'image/openVip/icon_type2_2.png': tile('pie', ...GOLD, 'circle'),
  'image/openVip/icon_type2_3.png': tile('times', ...GOLD, 'circle'),
  'image/openVip/icon_type2_4.png': tile('gift', ...GOLD, 'circle'),
  'image/openVip/icon_type2_5.png': tile('headset', ...GOLD, 'circle'),
  'image/vipCenter/icon_type1_1.png': tile('ticket', ...ORANGE, 'circle'),
  'image/vipCenter/icon_type1_2.png': tile('headset', ...BLUE, 'circle'),
  'image/vipCenter/icon_type1_3.png': tile('cake', ...PINK, 'circle'),
  'image/vipCenter/icon_type1_4.png': tile('times', ...GREEN, 'circle'),
  'image/vipCenter/icon_type1_5.png': tile('badge', ...PURPLE, 'circle'),
  'image/vipCenter/icon_type1_6.png': tile('more', '#d0d4da', '#a9afb8', 'circle'),
  'image/myFans/btn_icon.png': bare('person', '#2aa86a', 48),
  'vad-azi/back_h.png': `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88"><path d="M54 18L28 44l26 26" fill="none" stroke="#222" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  'vad-azi/save.png': tile('download', ...GREEN, 'circle'),
  'vad-azi/share.png': tile('share', '#4cd964', '#07c160', 'circle'),
  'image/openVip/card_icon_vip_.png': `<svg xmlns="http://www.w3.org/2000/svg" width="172" height="172" viewBox="0 0 172 172"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff6dd"/><stop offset="1" stop-color="#c9913c"/></linearGradient></defs><circle cx="86" cy="86" r="78" fill="url(#g)" opacity=".35"/><path d="M36 112l10-56 24 26 16-36 16 36 24-26 10 56z" fill="#fff8e6" stroke="#8a5a14" stroke-width="5" stroke-linejoin="round"/><text x="86" y="104" font-family="${FONT}" font-weight="900" font-size="30" text-anchor="middle" fill="#8a5a14">VIP</text></svg>`,
  'image/openVip/card_bottom_bg.png': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="48" viewBox="0 0 750 48"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3a3d4f"/><stop offset=".5" stop-color="#565a70"/><stop offset="1" stop-color="#3a3d4f"/></linearGradient></defs><path d="M0 0h750v12C560 46 190 46 0 12z" fill="url(#g)"/></svg>`,
  'image/openVip/title_l.png': `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="20" viewBox="0 0 52 20"><path d="M2 10h34" stroke="#d4a04c" stroke-width="2" stroke-linecap="round"/><path d="M44 4l6 6-6 6-6-6z" fill="#d4a04c"/></svg>`,
  'image/openVip/title_r.png': `<svg xmlns="http://www.w3.org/2000/svg" width="52" height="20" viewBox="0 0 52 20"><path d="M16 10h34" stroke="#d4a04c" stroke-width="2" stroke-linecap="round"/><path d="M8 4l6 6-6 6-6-6z" fill="#d4a04c"/></svg>`,
}

/**
 * One pair per level, in order: the first colour is the top of the shield, the second the bottom.
 * Position sets both file name and numeral, so an eighth pair would add vip8.png, and reordering
 * recolours the levels.
 */
const LEVEL_COLOURS = [
  ['#c3cfdc', '#6b7f95'],
  ['#f0c9a4', '#a86a3c'],
  ['#eef2f6', '#8e9aa6'],
  ['#ffe6a0', '#d49b2a'],
  ['#dbe6f2', '#6d87a3'],
  ['#cfe0ff', '#4a6fd1'],
  ['#f5dc9c', '#2d2d33'],
]
// Adds to pictures rather than drawing at once: index 0 becomes vip1.png with a 1 on it, index 6
// becomes vip7.png. The gradient runs straight down, as x1 and x2 are both 0.
LEVEL_COLOURS.forEach(([light, dark], i) => {
  pictures[`image/vipCenter/vip${i + 1}.png`] =
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs><path d="M48 4l38 14v28c0 24-18 38-38 46C28 84 10 70 10 46V18z" fill="url(#g)" stroke="#fff" stroke-width="4"/><text x="48" y="62" font-family="${FONT}" font-weight="900" font-size="36" text-anchor="middle" fill="#fff">${i + 1}</text></svg>`
})

// --- the invitation card's fixed parts (rpx of the 520 × 925 card) ---------------------
const qr = await QRCode.toString('https://www.lantujian.example/app', { type: 'svg', margin: 1, errorCorrectionLevel: 'M', color: { dark: '#1f2d27', light: '#ffffff' } })
// No width was asked of toString, so the root tag has none and the loop would find no size. Here
// 252 × 252 is written into that tag, and the viewBox scales the code's modules up to fill it.
pictures['image/my/share/square.png'] = qr.replace('<svg ', '<svg width="252" height="252" ')
pictures['image/my/share/strip.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="372" height="36" viewBox="0 0 372 36"><rect width="372" height="36" rx="18" fill="#e9f8f0"/><rect width="120" height="36" rx="18" fill="#35c17c"/><text x="240" y="25" font-family="${FONT}" font-size="20" text-anchor="middle" fill="#2aa86a">邀请您加入岚途健</text></svg>`
// The three faint circles lie partly beyond the 1206 × 392 frame, whose edge cuts them off; the
// first would reach x 1250.
pictures['image/my/share/code_bg.png'] =
  `<svg xmlns="http://www.w3.org/2000/svg" width="1206" height="392" viewBox="0 0 1206 392"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fd393"/><stop offset="1" stop-color="#23a064"/></linearGradient></defs><rect width="1206" height="392" rx="40" fill="url(#g)"/><circle cx="1100" cy="40" r="150" fill="#fff" opacity=".08"/><circle cx="980" cy="400" r="120" fill="#fff" opacity=".07"/><circle cx="60" cy="360" r="90" fill="#fff" opacity=".06"/></svg>`
// Coordinates are card units, 520 × 925, while the root asks for 1040 × 1850 pixels, so a unit is
// 2 pixels each way. Later shapes cover earlier ones: sky, sun, hills, figure, captions. Both hill
// paths return along the curve of the sky's lower edge. Their relative steps must therefore add up
// to 520 across and end at y 380, so that v90 lands on 470 where the curve starts: the second goes
// 440 - 70 + 50 - 80 + 70 - 30 = 380.
pictures['image/my/share/card_bg.png'] = `<svg xmlns="http://www.w3.org/2000/svg" width="1040" height="1850" viewBox="0 0 520 925">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2fbf7a"/><stop offset="1" stop-color="#8be0b4"/></linearGradient>
<linearGradient id="sun" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff3c4"/><stop offset="1" stop-color="#ffd36b"/></linearGradient>
</defs>
<rect width="520" height="925" fill="#ffffff"/>
<path d="M0 0h520v470C420 500 100 500 0 470z" fill="url(#sky)"/>
<circle cx="410" cy="110" r="56" fill="url(#sun)" opacity=".9"/>
<path d="M0 400l90-90 70 60 110-120 120 110 60-40 70 60v90C420 500 100 500 0 470z" fill="#1f9d60" opacity=".55"/>
<path d="M0 440l120-70 90 50 120-80 110 70 80-30v90C420 500 100 500 0 470z" fill="#178a52" opacity=".6"/>
<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
<circle cx="262" cy="250" r="14" fill="#fff"/>
<path d="M256 270l-12 50 30 22-8 52M244 320l-34 34M258 282l40 16 26-28M250 284l-40 6-20 30"/>
</g>
<text x="48" y="96" font-family="${FONT}" font-weight="900" font-size="54" fill="#fff">岚途健</text>
<text x="50" y="142" font-family="${FONT}" font-size="24" fill="#fff" opacity=".95">邀你一起，动起来</text>
<text x="50" y="176" font-family="${FONT}" font-size="16" fill="#fff" opacity=".8">场馆 · 课程 · 教练 一站搞定</text>
<text x="388" y="770" font-family="${FONT}" font-size="16" text-anchor="middle" fill="#888">扫码下载APP</text>
<text x="260" y="880" font-family="${FONT}" font-size="15" text-anchor="middle" fill="#b0b0b0">快来一起瘦出你的小蛮腰！</text>
</svg>`

const browser = await chromium.launch(launchOptions())
/**
 * At scale 1 a CSS pixel is an image pixel, so a 96-wide SVG gives a 96-wide PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// One after another, since the pictures share a single page and each must be captured before the
// next replaces its content.
for (const [file, svg] of Object.entries(pictures)) {
  // exec takes the first match, which is the root tag: for card_bg.png that is 1040 and 1850, not
  // the 520 and 925 of the rectangle inside. Without such a pair m is null and the next line
  // throws.
  const m = /width="(\d+)" height="(\d+)"/.exec(svg)
  const [width, height] = [Number(m[1]), Number(m[2])]
  await page.setViewportSize({ width, height })
  // The zero margin puts the SVG in the corner where the clip starts; the browser's default body
  // margin of 8 pixels would shift it and cut off its right and lower edges.
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg.replace(/<svg([^>]*?) width="\d+" height="\d+"/, `<svg$1 width="${width}" height="${height}"`)}</body></html>`)
  const out = path.join(root, 'public/static', file)
  mkdirSync(path.dirname(out), { recursive: true })
  // omitBackground drops the white page ground; together with the transparent body it keeps the
  // area outside the shapes see-through in the PNG, such as the corners around a round tile.
  writeFileSync(out, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }))
}
await browser.close()
// With the entries above this says 47: 36 written out, 7 level shields and 4 parts of the
// invitation card.
console.log(`drew ${Object.keys(pictures).length} pictures`)
