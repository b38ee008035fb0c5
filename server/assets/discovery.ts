/**
 * The pictures of the discovery seed, drawn here as SVG and served under
 * /files/ by name. Every name the seed mentions is drawn: venues, their
 * show pictures, lessons with their carousels, coaches with photos and
 * certificates, evaluation photos, avatars and the home banners.
 */
import { defineSeedFile } from '../files'
import { BANNERS, COACHES, EVALUATIONS, LESSONS, VENUES, type Category, type SeedVenue } from '../seed/discovery'

export const PALETTE: Record<Category, [string, string]> = {
  健身中心: ['#35c17c', '#0f8a5f'],
  球类运动: ['#ffa53b', '#e3621c'],
  舞蹈搏击: ['#ff6f91', '#b83280'],
  休闲运动: ['#4facfe', '#2464d6'],
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** a small stable number from a text, so each picture varies a little */
function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619)
  return h >>> 0
}

export function svg(w: number, h: number, body: string, [c1, c2]: [string, string], id: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g${id})"/>${body}</svg>`
  )
}

/** a white pictogram of the category, centred at (cx, cy), about 2·s wide */
export function pictogram(category: Category, cx: number, cy: number, s: number, variant: number): string {
  const t = `transform="translate(${cx} ${cy}) scale(${s / 100})"`
  const white = 'fill="#fff" fill-opacity="0.92"'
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

export function bubbles(w: number, h: number, seed: number): string {
  let out = ''
  for (let i = 0; i < 5; i++) {
    const x = (seed >> (i * 3)) % w
    const y = (seed >> (i * 2 + 5)) % h
    const r = 20 + ((seed >> i) % 60)
    out += `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.08"/>`
  }
  return out
}

function caption(text: string, w: number, h: number, size: number): string {
  return (
    `<rect y="${h - size * 2.2}" width="${w}" height="${size * 2.2}" fill="#000" fill-opacity="0.22"/>` +
    `<text x="${w / 2}" y="${h - size * 0.75}" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="${size}" fill="#fff" text-anchor="middle">${esc(text)}</text>`
  )
}

function scene(name: string, category: Category, label: string, w: number, h: number): string {
  const seed = hash(name)
  return svg(w, h, bubbles(w, h, seed) + pictogram(category, w / 2, h / 2 - h * 0.06, Math.min(w, h) * 0.28, seed) + caption(label, w, h, Math.round(h / 12)), PALETTE[category], String(seed))
}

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

const BANNER_TEXT: Record<number, [string, string, Category]> = {
  1: ['一张通卡 畅练全城', '门票通卡 低至39.9元/次', '健身中心'],
  2: ['新人专享 首课9.9元', '昆明11家场馆 就近可约', '球类运动'],
  3: ['夏日游泳季', '恒温泳池 包教包会', '休闲运动'],
}

function banner(id: number, name: string): string {
  const [title, sub, category] = BANNER_TEXT[id] ?? ['岚途健', '运动让生活更好', '健身中心']
  const seed = hash(name)
  const body =
    bubbles(750, 300, seed) +
    pictogram(category, 600, 150, 90, id) +
    `<text x="48" y="138" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="52" font-weight="bold" fill="#fff">${esc(title)}</text>` +
    `<text x="50" y="196" font-family="PingFang SC, Noto Sans CJK SC, sans-serif" font-size="28" fill="#fff" fill-opacity="0.9">${esc(sub)}</text>`
  return svg(750, 300, body, PALETTE[category], String(seed))
}

const venueOf = new Map<number, SeedVenue>(VENUES.map((v) => [v.id, v]))
const categoryOfVenue = (id: number): Category => venueOf.get(id)?.分类 ?? '健身中心'

for (const v of VENUES) {
  defineSeedFile(v.头像, scene(v.头像, v.分类, v.名称, 400, 400))
  v.展示图片.forEach((n, i) => defineSeedFile(n, scene(n, v.分类, ['前台', '训练区', '休息区'][i % 3], 480, 360)))
}

for (const l of LESSONS) {
  const category = categoryOfVenue(l.店铺id)
  defineSeedFile(l.头像, scene(l.头像, category, l.名称, 400, 400))
  l.课程轮播图.forEach((n) => defineSeedFile(n, scene(n, category, l.名称, 750, 500)))
}

for (const c of COACHES) {
  const colours = PALETTE[categoryOfVenue(c.店铺id)]
  defineSeedFile(c.头像, avatar(c.头像, colours))
  c.照片.forEach((n, i) => defineSeedFile(n, scene(n, categoryOfVenue(c.店铺id), `${c.名称} · ${['训练中', '课堂', '比赛'][i % 3]}`, 400, 400)))
  c.证书.forEach((n, i) => defineSeedFile(n, certificate(n, c.名称, ['职业资格证书', '专项教练认证', '急救员证书'][i % 3])))
}

const AVATAR_COLOURS: [string, string][] = [
  ['#7f7fd5', '#5b5bc9'],
  ['#f6a6b2', '#e0607e'],
  ['#86e3ce', '#35c17c'],
  ['#ffd86f', '#fc6262'],
  ['#a1c4fd', '#4facfe'],
]
for (let i = 1; i <= 5; i++) defineSeedFile(`avatar-${i}.svg`, avatar(`avatar-${i}`, AVATAR_COLOURS[i - 1]))

for (const e of EVALUATIONS) {
  const lessonVenue = LESSONS.find((l) => l.id === e.课程id)?.店铺id ?? 1
  e.评价图片.forEach((n, i) => defineSeedFile(n, scene(n, categoryOfVenue(lessonVenue), ['打卡', '课后', '场馆'][i % 3], 300, 300)))
}

for (const b of BANNERS) defineSeedFile(b.图片, banner(b.id, b.图片))
