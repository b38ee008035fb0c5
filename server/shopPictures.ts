/**
 * The shop seed's pictures, drawn as SVG and served under /files/ by name:
 * each product's card picture and two photos, the home banners, and the
 * menu and advertising-board icons.
 */
import { defineSeedFile } from './files'
import { svg } from './assets/discovery'
import { SHOP_BANNERS, SHOP_BOARD, SHOP_MENU, SHOP_PRODUCTS } from './seed/shop'

/**
 * The ampersand has to be replaced first: done last, it would also hit the entities just made, so
 * "<" would end up as "&amp;lt;" and show as literal text.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

const COLOURS: Record<string, [string, string]> = {
  1: ['#35c17c', '#0f8a5f'],
  2: ['#4facfe', '#2464d6'],
  3: ['#ffa53b', '#e3621c'],
  4: ['#7bc96f', '#3a7d44'],
  points: ['#ff8a65', '#d84315'],
}

const text = (x: number, y: number, size: number, body: string, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" fill="#fff" text-anchor="middle" ${extra}>${esc(body)}</text>`

/** a shopping-bag mark, centred at (cx, cy) */
const bag = (cx: number, cy: number, s: number) =>
  `<g transform="translate(${cx} ${cy}) scale(${s})" fill="#fff" fill-opacity="0.9"><path d="M-60 -30 H60 L50 70 H-50 Z"/><path d="M-28 -30 V-48 a28 28 0 0 1 56 0 V-30" fill="none" stroke="#fff" stroke-width="10"/></g>`

for (const p of SHOP_PRODUCTS) {
  // A product whose `cid` is null or undefined takes the `points` colours. Any other `cid` must
  // have a key in COLOURS, or the pair is undefined.
  const colours = COLOURS[p.cid ?? 'points']
  // Keeps what stands before the first whitespace or full-width bracket, at most 8 characters, so
  // the label fits the 400-wide card. A title that begins with such a separator gives an empty
  // label.
  const label = p.title.split(/[\s（]/)[0].slice(0, 8)
  defineSeedFile(p.thumb, svg(400, 400, `${bag(200, 170, 1.1)}${text(200, 330, 34, label)}`, colours, `t${p.id}`))
  // Photo 0 carries the shop's name; later ones carry the detail caption and swap the two colours,
  // so that a product's photos differ.
  p.photos.forEach((name, i) => {
    const body = `${bag(375, 300, 2)}${text(375, 560, 52, label)}${text(375, 630, 30, i ? '细节展示' : '岚途健商城', 'fill-opacity="0.85"')}`
    defineSeedFile(name, svg(750, 750, body, i ? [colours[1], colours[0]] : colours, `p${p.id}${i}`))
  })
}

const BANNER_WORDS = [
  ['燃脂季 器材低至5折', '居家训练好物 限时特惠'],
  ['新品速干运动服', '轻薄透气 运动无负担'],
  ['积分好礼免费换', '签到攒积分 好物带回家'],
]
SHOP_BANNERS.forEach((name, i) => {
  // The words wrap round: with three entries, a fourth banner (index 3) shows the first one's
  // again.
  const [title, sub] = BANNER_WORDS[i % BANNER_WORDS.length]
  const colours = [COLOURS[1], COLOURS[2], COLOURS.points][i % 3]
  defineSeedFile(name, svg(750, 300, `${text(375, 140, 54, title, 'font-weight="bold"')}${text(375, 210, 30, sub, 'fill-opacity="0.9"')}`, colours, `b${i}`))
})

SHOP_MENU.forEach((m, i) => {
  // Five pairs repeat in turn. The cast keeps the inline pair a two-element tuple, as it would
  // otherwise be inferred as string[].
  const colours = [COLOURS.points, COLOURS[3], ['#f6c244', '#c98a00'] as [string, string], COLOURS[2], COLOURS[1]][i % 5]
  const body = text(48, 60, 36, m.name.slice(0, 1), 'font-weight="bold"')
  defineSeedFile(m.thumb, svg(96, 96, body, colours, `m${i}`))
})

SHOP_BOARD.forEach((b, i) => {
  const colours = [COLOURS.points, COLOURS[3], ['#f6c244', '#c98a00'] as [string, string], COLOURS[2]][i % 4]
  defineSeedFile(b.thumb, svg(160, 160, `${bag(80, 70, 0.6)}${text(80, 140, 24, b.title)}`, colours, `a${i}`))
})
