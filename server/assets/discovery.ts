/**
 * The pictures of the discovery seed, drawn here as SVG and served under
 * /files/ by name. Every name the seed mentions is drawn: venues, their
 * show pictures, lessons with their carousels, coaches with photos and
 * certificates, evaluation photos, avatars and the home banners.
 */
import { defineSeedFile } from '../files'
import { BANNERS, COACHES, EVALUATIONS, LESSONS, VENUES, type Category, type SeedCoach, type SeedLesson, type SeedVenue } from '../seed/discovery'

/**
 * Gradient start and end colours per category. The second one doubles as the accent for the
 * pictogram details in scene() and banner(), so it has to stay readable on white.
 */
export const PALETTE: Record<Category, [string, string]> = {
  健身中心: ['#35c17c', '#0f8a5f'],
  球类运动: ['#ffa53b', '#e3621c'],
  舞蹈搏击: ['#ff6f91', '#b83280'],
  休闲运动: ['#4facfe', '#2464d6'],
}

/**
 * The ampersand goes first: done last, it would escape the "&" of a fresh "&lt;" and show
 * "&amp;lt;". Quotes stay as they are, so the result fits element text, not attribute values.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** a small stable number from a text, so each picture varies a little */
function hash(text: string): number {
  // FNV-1a constants, applied to whole code points instead of bytes. An empty text returns the
  // starting value.
  let h = 2166136261
  // Math.imul keeps the low 32 bits of the product; plain multiplication would pass the exact
  // integer range and lose them.
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  // Makes the result unsigned, so the certificate number and the gradient ids built from it carry
  // no minus sign.
  return h >>> 0
}

/**
 * Wraps a body in a complete SVG with a diagonal gradient behind it. The body goes in as raw
 * markup, so callers escape their own text. The id suffix keeps gradients apart when several of
 * these SVGs are inlined in one page, where equal ids would make one picture take another's
 * colours.
 */
export function svg(w: number, h: number, body: string, [c1, c2]: [string, string], id: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g${id})"/>${body}</svg>`
  )
}

/** a white pictogram of the category, centred at (cx, cy), about 2·s wide */
export function pictogram(category: Category, cx: number, cy: number, s: number, variant: number): string {
  // The shapes are drawn around the origin in a box of roughly -100 to 100, then scaled and moved.
  // With s = 22 the scale is 0.22, so the ball's radius of 76 becomes about 17 units.
  const t = `transform="translate(${cx} ${cy}) scale(${s / 100})"`
  const white = 'fill="#fff" fill-opacity="0.92"'
  // Only the parity of variant counts. It picks one of two drawings, except for the ball, where it
  // changes just the seam colour. The cases cover every Category; a new one needs its own case.
  switch (category) {
    case '健身中心':
      return variant % 2
        ? `<g ${t} ${white}><rect x="-70" y="-8" width="140" height="16" rx="6"/><rect x="-92" y="-42" width="22" height="84" rx="6"/><rect x="70" y="-42" width="22" height="84" rx="6"/><rect x="-66" y="-30" width="14" height="60" rx="4"/><rect x="52" y="-30" width="14" height="60" rx="4"/></g>`
        : `<g ${t} ${white}><circle cx="0" cy="-62" r="18"/><path d="M-58 -30 L58 -30 L58 -16 L16 -16 L16 30 L34 86 L18 92 L0 42 L-18 92 L-34 86 L-16 30 L-16 -16 L-58 -16 Z"/></g>`
    case '球类运动':
      return `<g ${t}><circle r="76" ${white}/><path d="M-76 0 H76 M0 -76 V76 M-54 -54 Q0 0 -54 54 M54 -54 Q0 0 54 54" stroke="${variant % 2 ? '#e3621c' : '#c2410c'}" stroke-width="7" fill="none"/></g>`
    case '舞蹈搏击':
      return variant % 2
        ? `<g ${t} ${white}><circle cx="-6" cy="-70" r="17"/><path d="M-20 -46 L24 -46 L70 -84 L80 -72 L30 -24 L24 18 L60 82 L46 90 L4 30 L-30 88 L-44 80 L-16 20 L-16 -22 L-70 -40 L-64 -54 Z"/></g>`
        : `<g ${t} ${white}><circle cx="0" cy="-70" r="17"/><path d="M-14 -46 L14 -46 L20 -4 L78 -20 L82 -6 L22 16 L34 86 L18 90 L0 30 L-18 90 L-34 86 L-20 16 L-80 -8 L-76 -22 L-20 -4 Z"/></g>`
    case '休闲运动':
      return variant % 2
        ? `<g ${t} ${white}><path d="M-90 60 L-30 -60 L6 6 L30 -30 L90 60 Z"/><circle cx="52" cy="-60" r="16"/></g>`
        : `<g ${t} fill="none" stroke="#fff" stroke-opacity="0.92" stroke-width="12" stroke-linecap="round"><path d="M-90 -10 q22 -22 45 0 t45 0 t45 0 t45 0"/><path d="M-90 30 q22 -22 45 0 t45 0 t45 0 t45 0"/><circle cx="0" cy="-62" r="14" fill="#fff"/></g>`
  }
}

/**
 * Finer than Category: one venue category can hold lessons of several sports. A new member needs a
 * case in sportPictogram(), and a row in SPORT_WORDS if texts are to select it.
 */
export type Sport = 'gym' | 'weights' | 'bike' | 'yoga' | 'boxing' | 'badminton' | 'basketball' | 'tennis' | 'dance' | 'swim' | 'climb'

// first match wins: "搏击操" is boxing before anything else, "瑜伽" in a gym is yoga
const SPORT_WORDS: [RegExp, Sport][] = [
  [/搏击|拳/, 'boxing'],
  [/瑜伽|普拉提|冥想/, 'yoga'],
  [/单车|骑行/, 'bike'],
  [/力量|增肌|器械/, 'weights'],
  [/羽毛球/, 'badminton'],
  [/篮球/, 'basketball'],
  [/网球/, 'tennis'],
  [/舞/, 'dance'],
  [/泳/, 'swim'],
  [/攀岩|抱石/, 'climb'],
  [/健身|体态|功能性/, 'gym'],
]

/**
 * Used when no word of SPORT_WORDS occurs in the text: a ball venue whose name mentions no game
 * gets the basketball.
 */
const CATEGORY_SPORT: Record<Category, Sport> = { 健身中心: 'gym', 球类运动: 'basketball', 舞蹈搏击: 'dance', 休闲运动: 'swim' }

/** the sport a text names (a lesson's or venue's name, a coach's tags), else `fallback` */
export function sportOf(text: string, fallback: Sport): Sport {
  // Table order decides when several words occur. The patterns have no g flag, so test() keeps no
  // position between calls and the shared table can be reused freely.
  return SPORT_WORDS.find(([words]) => words.test(text))?.[1] ?? fallback
}

/** the sport of a venue: its name says it, else its category */
export const venueSport = (v: Pick<SeedVenue, '名称' | '分类'>): Sport => sportOf(v.名称, CATEGORY_SPORT[v.分类])

/** a white pictogram of the sport, centred at (cx, cy), about 2·s wide; `accent` draws its details */
export function sportPictogram(sport: Sport, cx: number, cy: number, s: number, accent: string): string {
  // Same coordinate box as pictogram(), so both kinds of drawing come out at a comparable size for
  // the same s.
  const t = `transform="translate(${cx} ${cy}) scale(${s / 100})"`
  const white = 'fill="#fff" fill-opacity="0.92"'
  // Builds stroke attributes only; the caller supplies the path. With no colour given the line is
  // white, like the filled shapes.
  const line = (w: number, colour = '#fff') => `fill="none" stroke="${colour}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`
  switch (sport) {
    // This and the next four cases reuse the category drawings and ignore accent. For 健身中心,
    // variant 0 is the standing figure and 1 the barbell, which is how gym and weights differ.
    case 'gym':
      return pictogram('健身中心', cx, cy, s, 0)
    case 'weights':
      return pictogram('健身中心', cx, cy, s, 1)
    case 'basketball':
      return pictogram('球类运动', cx, cy, s, 0)
    case 'dance':
      return pictogram('舞蹈搏击', cx, cy, s, 0)
    case 'swim':
      return pictogram('休闲运动', cx, cy, s, 0)
    case 'bike':
      return `<g ${t} ${line(12)} stroke-opacity="0.92"><circle cx="-52" cy="36" r="36"/><circle cx="52" cy="36" r="36"/><path d="M-52 36 L-14 -30 L40 -30 L52 36 M-14 -30 L6 36 L40 -30 M-28 -50 H2 M34 -56 L40 -30 M34 -56 H56"/></g>`
    case 'yoga':
      return `<g ${t} ${white}><circle cx="0" cy="-70" r="17"/><path d="M-22 -46 H22 L30 18 H-30 Z"/><path d="M-92 40 Q-40 8 0 30 Q40 8 92 40 Q40 66 0 52 Q-40 66 -92 40 Z"/><path d="M-20 -40 L-58 10 L-30 34 M20 -40 L58 10 L30 34" ${line(13)}/></g>`
    case 'boxing':
      return (
        `<g ${t}><path d="M-46 -22 Q-46 -84 14 -84 Q74 -84 74 -22 L74 30 Q74 52 52 56 L-26 56 Q-46 52 -46 30 Z" ${white}/>` +
        `<path d="M-46 -2 Q-82 -8 -80 22 Q-78 46 -46 42 Z" ${white}/><rect x="-36" y="64" width="100" height="30" rx="6" ${white}/>` +
        `<path d="M-14 -20 Q20 -34 56 -20" ${line(6, accent)}/></g>`
      )
    // The tilt sits in an inner group, so it turns the shuttlecock around its own centre before
    // the outer transform scales and places it.
    case 'badminton':
      return (
        `<g ${t}><g transform="rotate(28)"><path d="M-22 34 L-64 -86 L64 -86 L22 34 Z" ${white}/>` +
        `<path d="M-12 34 L-32 -86 M0 34 V-86 M12 34 L32 -86 M-50 -44 H50" ${line(4, accent)}/>` +
        `<path d="M-28 36 H28 A28 28 0 0 1 -28 36 Z" ${white}/></g></g>`
      )
    // Only the racket is inside the rotated group; the ball follows outside it, so its position is
    // not affected by the tilt.
    case 'tennis':
      return (
        `<g ${t}><g transform="rotate(-35)"><ellipse cx="-14" cy="-38" rx="44" ry="56" ${line(12)}/>` +
        `<path d="M-50 -60 H22 M-58 -38 H30 M-52 -16 H24 M-36 -88 V12 M-14 -94 V18 M8 -88 V12" ${line(3)} stroke-opacity="0.8"/>` +
        `<path d="M-14 20 V92" ${line(16)}/></g>` +
        `<circle cx="58" cy="54" r="32" ${white}/><path d="M36 32 Q58 54 36 76 M80 32 Q58 54 80 76" ${line(5, accent)}/></g>`
      )
    // The holds cycle through three sizes and three colours by the same index, so radius 9, 11 and
    // 13 each go with one colour. The accent line is the rope.
    case 'climb':
      return (
        `<g ${t}><path d="M-74 92 L-36 -92 L76 -92 L76 92 Z" ${white}/>` +
        [[-20, -62], [30, -50], [-4, -18], [46, -4], [-30, 22], [20, 40], [-46, 66], [40, 74]]
          .map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${9 + (i % 3) * 2}" fill="${['#ff7043', '#ffd54f', '#4fc3f7'][i % 3]}"/>`)
          .join('') +
        `<path d="M60 -92 V92" ${line(4, accent)}/></g>`
      )
  }
}

/**
 * Five faint circles derived from the seed alone: the same seed and size give the same markup on
 * each run.
 */
export function bubbles(w: number, h: number, seed: number): string {
  let out = ''
  // Each round shifts the seed by other amounts, so one number yields different places and sizes.
  // Seed 292593 on 750 by 320 starts with x = 292593 % 750 = 93, y = 9143 % 320 = 183 and r = 20 +
  // 33 = 53.
  for (let i = 0; i < 5; i++) {
    const x = (seed >> (i * 3)) % w
    const y = (seed >> (i * 2 + 5)) % h
    const r = 20 + ((seed >> i) % 60)
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.08"/>`
  }
  return out
}

/**
 * A dark band across the bottom, 2.2 times the font size high, with the text centred on it. Size
 * 33 on a height of 400 puts the band's top at 327.4 and the baseline at 375.25. The text is
 * escaped here, so callers pass it raw.
 */
function caption(text: string, w: number, h: number, size: number): string {
  return (
    `<rect y="${h - size * 2.2}" width="${w}" height="${size * 2.2}" fill="#000" fill-opacity="0.22"/>` +
    `<text x="${w / 2}" y="${h - size * 0.75}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${esc(text)}</text>`
  )
}

/** a picture of the sport it names, in its category's colours, with a caption */
function scene(name: string, category: Category, sport: Sport, label: string, w: number, h: number): string {
  // The file name feeds only the bubbles and the gradient id; what the reader sees as text is the
  // label.
  const seed = hash(name)
  // Colours follow the category while the drawing follows the sport, so a yoga lesson in a 健身中心
  // venue shows the yoga figure on green.
  const palette = PALETTE[category]
  // The pictogram sits 6% of the height above the middle to leave room for the caption: at 400 by
  // 400 it is centred at (200, 176) with s = 112. Bubbles come first and the caption last, since
  // later SVG elements cover earlier ones.
  return svg(w, h, bubbles(w, h, seed) + sportPictogram(sport, w / 2, h / 2 - h * 0.06, Math.min(w, h) * 0.28, palette[1]) + caption(label, w, h, Math.round(h / 12)), palette, String(seed))
}

/**
 * The figure is the same for everyone; the colours tell avatars apart, and the name only sets the
 * gradient id. The drawing script resizes the result by replacing its width and height text, so
 * keep that size or change both.
 */
export function avatar(name: string, colours: [string, string]): string {
  const seed = hash(name)
  return svg(
    200,
    200,
    `<circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.95"/><path d="M30 200 Q30 124 100 124 Q170 124 170 200 Z" fill="#fff" fill-opacity="0.95"/>`,
    colours,
    String(seed),
  )
}

/**
 * Coach name and kind are escaped here. The number is derived from the file name: seed % 900000 +
 * 100000 lies between 100000 and 999999, so it has six digits and stays the same between runs.
 */
function certificate(name: string, coachName: string, kind: string): string {
  const seed = hash(name)
  const body =
    `<rect x="24" y="24" width="352" height="252" fill="#fffaf0" stroke="#c9a227" stroke-width="6"/>` +
    `<rect x="40" y="40" width="320" height="220" fill="none" stroke="#c9a227" stroke-width="1.5"/>` +
    `<text x="200" y="98" font-family="PingFang SC, Noto Sans CJK SC, serif" font-size="30" fill="#8a6d1d" text-anchor="middle">${esc(kind)}</text>` +
    `<text x="200" y="150" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="22" fill="#444" text-anchor="middle">持证人：${esc(coachName)}</text>` +
    `<text x="200" y="186" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="16" fill="#777" text-anchor="middle">编号 KM${(seed % 900000) + 100000}</text>` +
    `<circle cx="300" cy="226" r="26" fill="none" stroke="#d94040" stroke-width="4"/>`
  return svg(400, 300, body, ['#f2e6c9', '#e0cfa3'], String(seed))
}

/**
 * Keyed by banner id: title, subtitle, and the category that gives the colours and the fallback
 * sport.
 */
const BANNER_TEXT: Record<number, [string, string, Category]> = {
  1: ['一张通卡 畅练全城', '门票通卡 低至39.9元/次', '健身中心'],
  2: ['新人专享 首课9.9元', '昆明11家场馆 就近可约', '球类运动'],
  3: ['夏日游泳季', '恒温泳池 包教包会', '休闲运动'],
}

function banner(id: number, name: string): string {
  // A banner id without a row still gets a picture, with general wording.
  const [title, sub, category] = BANNER_TEXT[id] ?? ['岚途健', '运动让生活更好', '健身中心']
  const seed = hash(name)
  // Title and subtitle are searched for a sport word together. Banner 3 names 泳 and gets the swim
  // drawing; banners 1 and 2 name no sport and fall back to their category's, gym and basketball.
  // The drawing stays at the right, clear of the text starting near x = 50.
  const body =
    bubbles(750, 300, seed) +
    sportPictogram(sportOf(title + sub, CATEGORY_SPORT[category]), 600, 150, 90, PALETTE[category][1]) +
    `<text x="48" y="138" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="52" font-weight="bold" fill="#fff">${esc(title)}</text>` +
    `<text x="50" y="196" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="28" fill="#fff" fill-opacity="0.9">${esc(sub)}</text>`
  return svg(750, 300, body, PALETTE[category], String(seed))
}

/**
 * Built before the loops below, which run while the module loads and look venues up through it.
 */
const venueOf = new Map<number, SeedVenue>(VENUES.map((v) => [v.id, v]))
/**
 * An unknown venue id counts as 健身中心 here and as gym in sportOfVenue(), so colours and drawing
 * still match.
 */
const categoryOfVenue = (id: number): Category => venueOf.get(id)?.分类 ?? '健身中心'
const sportOfVenue = (id: number): Sport => {
  const v = venueOf.get(id)
  return v ? venueSport(v) : 'gym'
}

/** what a lesson's pictures show: the sport its name says, else its venue's */
export const lessonSport = (l: Pick<SeedLesson, '名称' | '店铺id'>): Sport => sportOf(l.名称, sportOfVenue(l.店铺id))
/** what a coach's photos show: the sport of the coach's tags, else the venue's */
export const coachSport = (c: Pick<SeedCoach, '标签' | '店铺id'>): Sport => sportOf(c.标签.join(' '), sportOfVenue(c.店铺id))

// From here on the module registers its pictures as a side effect of being imported. These loops
// must stay below the tables and const functions they use, which cannot be read before their own
// lines have run.
for (const v of VENUES) {
  defineSeedFile(v.头像, scene(v.头像, v.分类, venueSport(v), v.名称, 400, 400))
  // Labels repeat after three: a fourth show picture would be 前台 again.
  v.展示图片.forEach((n, i) => defineSeedFile(n, scene(n, v.分类, venueSport(v), ['前台', '训练区', '休息区'][i % 3], 480, 360)))
}

// A lesson has no category of its own: the colours come from its venue, and the sport from its
// name first.
for (const l of LESSONS) {
  const category = categoryOfVenue(l.店铺id)
  defineSeedFile(l.头像, scene(l.头像, category, lessonSport(l), l.名称, 200, 200))
  l.课程轮播图.forEach((n) => defineSeedFile(n, scene(n, category, lessonSport(l), l.名称, 750, 500)))
}

// The avatar takes only the venue's colours, while the photos also show the coach's sport.
for (const c of COACHES) {
  const colours = PALETTE[categoryOfVenue(c.店铺id)]
  defineSeedFile(c.头像, avatar(c.头像, colours))
  c.照片.forEach((n, i) => defineSeedFile(n, scene(n, categoryOfVenue(c.店铺id), coachSport(c), `${c.名称} · ${['训练中', '课堂', '比赛'][i % 3]}`, 400, 400)))
  c.证书.forEach((n, i) => defineSeedFile(n, certificate(n, c.名称, ['职业资格证书', '专项教练认证', '急救员证书'][i % 3])))
}

const AVATAR_COLOURS: [string, string][] = [
  ['#7f7fd5', '#5b5bc9'],
  ['#f6a6b2', '#e0607e'],
  ['#86e3ce', '#35c17c'],
  ['#ffd86f', '#fc6262'],
  ['#a1c4fd', '#4facfe'],
]
// The loop bound has to match the length of AVATAR_COLOURS, as i - 1 indexes it.
for (let i = 1; i <= 5; i++) defineSeedFile(`avatar-${i}.webp`, avatar(`avatar-${i}`, AVATAR_COLOURS[i - 1]))

// An evaluation reaches its venue through its lesson. If the lesson is not in the seed, venue 1
// supplies both the colours and the sport.
for (const e of EVALUATIONS) {
  const lesson = LESSONS.find((l) => l.id === e.课程id)
  const venueId = lesson?.店铺id ?? 1
  const sport = lesson ? lessonSport(lesson) : sportOfVenue(venueId)
  e.评价图片.forEach((n, i) => defineSeedFile(n, scene(n, categoryOfVenue(venueId), sport, ['打卡', '课后', '场馆'][i % 3], 300, 300)))
}

for (const b of BANNERS) defineSeedFile(b.图片, banner(b.id, b.图片))
