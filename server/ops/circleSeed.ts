/**
 * The seeded social circle: members who post besides the app's seeded
 * members, their posts (oldest first, so post 1 is the oldest), comments,
 * likes, follows and one blocked member, and the pictures they show, drawn
 * here as SVG and served under /files/.
 */
import { svg } from '../assets/discovery'
import { defineSeedFile } from '../files'
import { SEEDED_MEMBERS } from '../members'

/**
 * Posts, comments, likes, follows and blocks refer to a member by id alone, and mix these ids with
 * the app's own such as 10001, so an id must be unique across both sets.
 */
export interface SeedAuthor {
  id: number
  /**
   * The first character is also what the drawn avatar shows.
   */
  name: string
  /** seed file names */
  avatar: string
  /**
   * Three cover files are shared among the six authors, while every author has an avatar file of
   * their own.
   */
  cover: string
}

/** members of the circle only; ids far from the app's own members */
export const CIRCLE_AUTHORS: readonly SeedAuthor[] = [
  { id: 30001, name: '晨跑的阿杰', avatar: 'circle-avatar-30001.webp', cover: 'circle-cover-1.webp' },
  { id: 30002, name: '瑜伽小雅', avatar: 'circle-avatar-30002.webp', cover: 'circle-cover-2.webp' },
  { id: 30003, name: '铁馆老周', avatar: 'circle-avatar-30003.webp', cover: 'circle-cover-3.webp' },
  { id: 30004, name: '骑行云南', avatar: 'circle-avatar-30004.webp', cover: 'circle-cover-1.webp' },
  { id: 30005, name: '游泳的鱼', avatar: 'circle-avatar-30005.webp', cover: 'circle-cover-2.webp' },
  { id: 30006, name: '羽毛球搭子', avatar: 'circle-avatar-30006.webp', cover: 'circle-cover-3.webp' },
]

/** the cover pictures of the seeded members' circle pages (their avatars are in their member record) */
export const MEMBER_COVERS: Readonly<Record<number, string>> = {
  10001: 'circle-cover-2.webp',
  10002: 'circle-cover-1.webp',
}

/**
 * Picked by position in SEEDED_MEMBERS modulo the length, so a third member would take the first
 * pair again, and reordering the members changes their colours.
 */
const MEMBER_COLOURS: [string, string][] = [
  ['#5fd39a', '#1f9e63'],
  ['#4fc3f7', '#0277bd'],
]

export interface SeedPlace {
  name: string
  lon: number
  lat: number
}

/**
 * `satisfies` checks the shape of every entry but keeps the literal keys, so a misspelt `PLACES.x`
 * in a post fails to compile. Posts at one place share the same object, so it must not be changed
 * through one of them.
 */
export const PLACES = {
  翠湖: { name: '昆明市五华区翠湖公园', lon: 102.7043, lat: 25.0478 },
  海埂: { name: '昆明市西山区滇池海埂公园', lon: 102.6638, lat: 24.9637 },
  南屏街: { name: '昆明市五华区南屏步行街', lon: 102.7128, lat: 25.0389 },
  世博园: { name: '昆明市盘龙区世博园', lon: 102.7669, lat: 25.0721 },
  呈贡: { name: '昆明市呈贡区体育训练基地', lon: 102.8216, lat: 24.8861 },
} satisfies Record<string, SeedPlace>

/**
 * A new theme needs an entry in THEME_COLOURS, which the compiler demands, and a case in scene(),
 * which it does not: without the case the picture has bubbles but no pictogram.
 */
type Theme = 'run' | 'yoga' | 'gym' | 'ride' | 'swim' | 'shuttle' | 'lake' | 'meal'

/**
 * The keys also decide what is drawn, since drawCircleSeed loops over them.
 */
const THEME_COLOURS: Record<Theme, [string, string]> = {
  run: ['#ffb347', '#ff6a3d'],
  yoga: ['#c3a6ff', '#7b5cd6'],
  gym: ['#5d6d7e', '#2c3e50'],
  ride: ['#7ed6a5', '#1e9e63'],
  swim: ['#6ec6ff', '#1f78d1'],
  shuttle: ['#ffe082', '#f4a100'],
  lake: ['#9fd8ff', '#3d8fd6'],
  meal: ['#ffd6a5', '#f28b50'],
}

/**
 * Posts and drawCircleSeed both build names here, so they cannot drift apart: `picture('gym', 1)`
 * is `circle-pic-gym-1.webp` in both. The type accepts any n, but 1 to 3 are drawn, so another
 * number would name a picture that does not exist.
 */
const picture = (theme: Theme, n: number) => `circle-pic-${theme}-${n}.webp`

export interface SeedPost {
  author: number
  text: string
  /**
   * File names in the order shown; empty for a post of text alone.
   */
  pictures: string[]
  place?: SeedPlace
  /** hours before the seeding */
  hoursAgo: number
  /**
   * Ids of app members and circle members alike; empty when nobody likes the post.
   */
  likedBy: number[]
}

/**
 * A post's id is its position plus one, so new posts belong at the end: one inserted earlier
 * shifts all later ids and moves the comments in SEED_COMMENTS to the wrong posts. hoursAgo has to
 * keep falling down the list, here from 260 to 2, for the ids to follow the age of the posts.
 */
export const SEED_POSTS: readonly SeedPost[] = [
  { author: 30003, text: '新的一周，从腿日开始。深蹲5组，硬拉4组，练完走路都在发抖', pictures: [picture('gym', 1)], hoursAgo: 260, likedBy: [10001, 30001] },
  { author: 30002, text: '清晨的拜日式，给自己十分钟的安静。', pictures: [picture('yoga', 1), picture('yoga', 2)], place: PLACES.翠湖, hoursAgo: 230, likedBy: [10002] },
  { author: 30001, text: '翠湖绕圈跑，配速5分半，风很舒服。', pictures: [picture('run', 1)], place: PLACES.翠湖, hoursAgo: 200, likedBy: [30002, 30004] },
  { author: 30004, text: '环滇池骑行第一段，海埂大坝的海鸥太多了！', pictures: [picture('ride', 1), picture('lake', 1), picture('lake', 2)], place: PLACES.海埂, hoursAgo: 180, likedBy: [10001] },
  { author: 10002, text: '团课打卡，今天的搏击操强度拉满。', pictures: [], hoursAgo: 160, likedBy: [10001, 30003] },
  { author: 30005, text: '1500米自由泳，终于进了30分钟。', pictures: [picture('swim', 1)], hoursAgo: 150, likedBy: [] },
  { author: 30006, text: '周末羽毛球约起来，呈贡这边有场地，来的留言～', pictures: [picture('shuttle', 1)], place: PLACES.呈贡, hoursAgo: 140, likedBy: [30001] },
  { author: 30003, text: '分享一下我的增肌餐：鸡胸、西兰花、糙米饭。', pictures: [picture('meal', 1), picture('meal', 2)], hoursAgo: 120, likedBy: [10002, 30005] },
  { author: 30002, text: '核心训练小合集，跟着做三组就够了。', pictures: [picture('yoga', 3), picture('gym', 2), picture('yoga', 1), picture('gym', 1)], hoursAgo: 100, likedBy: [] },
  { author: 30001, text: '下雨天只能跑步机，10公里打卡。', pictures: [], hoursAgo: 80, likedBy: [30003] },
  { author: 10001, text: '第一次来岚途健的团课，教练很耐心，下周还来', pictures: [picture('gym', 2)], place: PLACES.南屏街, hoursAgo: 60, likedBy: [10002, 30001, 30002] },
  { author: 30004, text: '世博园里的坡道真适合练爬坡。', pictures: [picture('ride', 2)], place: PLACES.世博园, hoursAgo: 50, likedBy: [] },
  { author: 30005, text: '游完泳来一碗米线，完美的周六。', pictures: [picture('swim', 2), picture('meal', 1)], hoursAgo: 40, likedBy: [10001] },
  { author: 30006, text: '双打配合越来越默契了，奖杯拿下！', pictures: [picture('shuttle', 2)], hoursAgo: 33, likedBy: [] },
  { author: 30002, text: '今天教大家一个放松肩颈的动作，久坐党必备。', pictures: [picture('yoga', 2)], hoursAgo: 28, likedBy: [10001, 10002] },
  { author: 30003, text: '卧推突破80公斤，记录一下。', pictures: [picture('gym', 1), picture('gym', 2)], hoursAgo: 24, likedBy: [30001] },
  { author: 30001, text: '海埂大坝晨跑，日出太美了。', pictures: [picture('run', 2), picture('lake', 2)], place: PLACES.海埂, hoursAgo: 20, likedBy: [30004, 10001] },
  { author: 10002, text: '今天练了一小时普拉提，腰背舒服多了。', pictures: [picture('yoga', 3)], hoursAgo: 16, likedBy: [] },
  { author: 30004, text: '夜骑南屏街，城市的灯光很好看。', pictures: [picture('ride', 1)], place: PLACES.南屏街, hoursAgo: 12, likedBy: [30005] },
  { author: 30005, text: '游泳馆人不多，推荐早上七点来。', pictures: [], hoursAgo: 9, likedBy: [] },
  { author: 30003, text: '拉伸一定不能省，不然第二天会很痛苦。', pictures: [picture('yoga', 1)], hoursAgo: 6, likedBy: [10002] },
  { author: 30002, text: '午休时间的十分钟冥想。', pictures: [picture('lake', 1)], place: PLACES.翠湖, hoursAgo: 4, likedBy: [30001] },
  { author: 30001, text: '周日约跑，翠湖东门七点集合，一起吗？', pictures: [picture('run', 1), picture('run', 2), picture('lake', 1)], place: PLACES.翠湖, hoursAgo: 2, likedBy: [10002, 30004] },
]

export interface SeedComment {
  /** position in SEED_POSTS + 1, the post's id */
  post: number
  author: number
  text: string
  /**
   * Has to be smaller than the hoursAgo of the post, or the comment would be older than what it
   * answers. Post 1 is 260 hours old and its comments 258 and 250.
   */
  hoursAgo: number
}

/**
 * The post numbers run from 1 to 23, the length of SEED_POSTS; post 11 is the one at index 10.
 */
export const SEED_COMMENTS: readonly SeedComment[] = [
  { post: 1, author: 30001, text: '腿日快乐，明天下楼梯加油', hoursAgo: 258 },
  { post: 1, author: 10001, text: '太强了，求训练计划', hoursAgo: 250 },
  { post: 3, author: 30002, text: '配速好稳！', hoursAgo: 198 },
  { post: 11, author: 10002, text: '欢迎欢迎，下次一起上课', hoursAgo: 58 },
  { post: 11, author: 30003, text: '坚持就是胜利', hoursAgo: 55 },
  { post: 17, author: 30004, text: '下次叫上我', hoursAgo: 19 },
  { post: 23, author: 10001, text: '我来！', hoursAgo: 1 },
]

/** [follower, followee], oldest first */
export const SEED_FOLLOWS: readonly [number, number][] = [
  [10001, 30001],
  [10001, 30002],
  [10001, 10002],
  [10002, 10001],
  [10002, 30003],
  [30001, 10001],
  [30003, 10001],
  [30004, 10001],
  [30002, 30001],
]

/** [owner, blocked] */
export const SEED_BLOCKS: readonly [number, number][] = [[10001, 30006]]

// ---- pictures ----

const W = 'fill="#fff" fill-opacity="0.9"'

/** a white pictogram of the theme on a 600×600 square */
function scene(theme: Theme, n: number): string {
  // Moves the bubbles by n, so that the pictures of a theme differ even where its pictogram does
  // not. Nothing here is random: the same theme and n give the same drawing on every start.
  const shift = n * 37
  // The remainders keep every centre inside the square and every radius between 40 and 89. For n =
  // 1 and i = 1 the centre is (37 + 157, 111 + 211) = (194, 322) and the radius 40 + (29 + 13) =
  // 82.
  const bubbles = [0, 1, 2, 3]
    .map((i) => `<circle cx="${(shift + i * 157) % 600}" cy="${(shift * 3 + i * 211) % 600}" r="${40 + ((i * 29 + n * 13) % 50)}" fill="#fff" fill-opacity="0.08"/>`)
    .join('')
  let body = ''
  // Shapes are painted in the order they are written, so within each case the background comes
  // first and what should lie on top comes last.
  switch (theme) {
    // Odd n puts the runner at x = 250, even n at x = 350 and mirrored. The scale is applied
    // before the translate, so the figure flips about its own origin and stays within the square.
    case 'run':
      body =
        `<circle cx="440" cy="150" r="60" fill="#fff3c4" fill-opacity="0.9"/>` +
        `<path d="M0 470 Q300 380 600 470 L600 600 L0 600 Z" fill="#fff" fill-opacity="0.25"/>` +
        `<path d="M0 520 Q300 430 600 520" stroke="#fff" stroke-width="6" stroke-dasharray="24 18" fill="none" opacity="0.8"/>` +
        `<g ${W} transform="translate(${n % 2 ? 250 : 350} 300) scale(${n % 2 ? 1 : -1} 1)"><circle cx="20" cy="-110" r="26"/><path d="M0 -80 L40 -80 L70 -30 L110 -40 L116 -24 L60 -6 L44 -40 L30 10 L80 60 L66 76 L14 30 L-20 90 L-40 80 L-6 10 L-2 -50 L-40 -20 L-52 -34 Z"/></g>`
      break
    // The figure does not depend on n; the yoga pictures differ in their bubbles alone, and so do
    // ride, swim and meal.
    case 'yoga':
      body =
        `<rect x="110" y="440" width="380" height="26" rx="13" fill="#fff" fill-opacity="0.5"/>` +
        `<g ${W} transform="translate(300 300)"><circle cx="0" cy="-150" r="28"/><path d="M-14 -118 L14 -118 L20 -40 L120 -100 L130 -86 L26 -10 L40 130 L20 134 L0 20 L-20 134 L-40 130 L-26 -10 L-130 -86 L-120 -100 L-20 -40 Z"/></g>`
      break
    case 'gym':
      // The bar is built level around (0, 0), then tilted by -18 degrees for odd n or 12 for even
      // n and moved to the middle.
      body = `<g ${W} transform="translate(300 300) rotate(${n % 2 ? -18 : 12})"><rect x="-170" y="-14" width="340" height="28" rx="10"/><rect x="-200" y="-80" width="40" height="160" rx="12"/><rect x="-250" y="-60" width="40" height="120" rx="12"/><rect x="160" y="-80" width="40" height="160" rx="12"/><rect x="210" y="-60" width="40" height="120" rx="12"/></g>`
      break
    case 'ride':
      // The shared W attributes would fill the wheels, so this group sets its own stroke and no
      // fill.
      body =
        `<path d="M0 500 L600 430 L600 600 L0 600 Z" fill="#fff" fill-opacity="0.25"/>` +
        `<g fill="none" stroke="#fff" stroke-opacity="0.92" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" transform="translate(300 330)"><circle cx="-130" cy="40" r="80"/><circle cx="130" cy="40" r="80"/><path d="M-130 40 L-40 -70 L80 -70 L130 40 M-40 -70 L10 40 L80 -70 M60 -110 L100 -110 M-60 -100 L-20 -100"/></g>`
      break
    case 'swim':
      // Three waves follow the swimmer at y = 360, 430 and 500 with opacity 0.9, 0.65 and 0.4,
      // fading towards the bottom. Each has six arcs of 100, the full width, and `t` mirrors the
      // previous curve, which alternates crests and troughs.
      body =
        `<g ${W} transform="translate(300 250)"><circle cx="-90" cy="-10" r="30"/><path d="M-60 10 L120 -40 L128 -22 L-30 40 Z"/></g>` +
        [0, 1, 2]
          .map((i) => `<path d="M0 ${360 + i * 70} q50 -36 100 0 t100 0 t100 0 t100 0 t100 0 t100 0" stroke="#fff" stroke-opacity="${0.9 - i * 0.25}" stroke-width="14" fill="none"/>`)
          .join('')
      break
    case 'shuttle':
      // Tilted by 20 degrees for odd n and -25 for even n.
      body = `<g transform="translate(300 300) rotate(${n % 2 ? 20 : -25})"><path d="M-80 -160 L80 -160 L36 60 L-36 60 Z" fill="#fff" fill-opacity="0.85"/><path d="M-40 -160 L-12 60 M40 -160 L12 60 M0 -160 L0 60" stroke="#f4a100" stroke-width="6" opacity="0.5"/><circle cx="0" cy="100" r="52" fill="#fff"/></g>`
      break
    case 'lake':
      // The sun stands at x = 210, 270 or 330 for n = 1, 2 or 3. It is painted before the ridge,
      // so the peaks can cover it, and the ridge ends at y = 400, where the water begins.
      body =
        `<circle cx="${150 + n * 60}" cy="160" r="56" fill="#fff6d5" fill-opacity="0.95"/>` +
        `<path d="M0 360 L130 220 L230 330 L340 190 L470 340 L600 250 L600 400 L0 400 Z" fill="#2f6f9f" fill-opacity="0.55"/>` +
        `<rect y="400" width="600" height="200" fill="#fff" fill-opacity="0.28"/>` +
        `<path d="M60 470 h120 M260 510 h150 M440 460 h100" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.7"/>`
      break
    case 'meal':
      body =
        `<ellipse cx="300" cy="330" rx="210" ry="120" fill="#fff" fill-opacity="0.92"/>` +
        `<circle cx="230" cy="300" r="50" fill="#6abf69"/><circle cx="330" cy="280" r="42" fill="#f7c948"/><circle cx="380" cy="350" r="46" fill="#e57373"/><circle cx="260" cy="370" r="34" fill="#81c784"/>`
      break
  }
  // The bubbles go first so that they stay behind the pictogram.
  return svg(600, 600, bubbles + body, THEME_COLOURS[theme], `-${theme}-${n}`)
}

function avatar(name: string, colours: [string, string], id: string): string {
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole where
  // `name[0]` would cut it in half. An empty name gives undefined and falls back to the fixed
  // character.
  const initial = [...name][0] ?? '友'
  return svg(
    200,
    200,
    `<circle cx="150" cy="40" r="60" fill="#fff" fill-opacity="0.12"/><text x="100" y="128" font-size="84" text-anchor="middle" fill="#fff" font-family="sans-serif">${initial}</text>`,
    colours,
    id,
  )
}

/**
 * n counts from 1 and moves the sun left by 80 each time, to x = 480, 400 and 320 for the three
 * covers.
 */
function cover(n: number): string {
  // Chosen by (n - 1) modulo the length, so cover 1 takes the first pair and a fourth cover would
  // take it again.
  const palettes: [string, string][] = [
    ['#7fd6a8', '#1f8f63'],
    ['#8ec5fc', '#5b6fd6'],
    ['#ffb88c', '#de6262'],
  ]
  return svg(
    750,
    400,
    `<circle cx="${560 - n * 80}" cy="110" r="58" fill="#fff" fill-opacity="0.5"/>` +
      `<path d="M0 300 L160 170 L280 260 L420 130 L580 270 L750 180 L750 400 L0 400 Z" fill="#fff" fill-opacity="0.22"/>` +
      `<path d="M0 350 L200 250 L360 330 L540 240 L750 320 L750 400 L0 400 Z" fill="#fff" fill-opacity="0.3"/>`,
    palettes[(n - 1) % palettes.length],
    `cover-${n}`,
  )
}

/**
 * One pair per author in the order of CIRCLE_AUTHORS; a seventh author would reuse the first pair.
 */
const AVATAR_COLOURS: [string, string][] = [
  ['#ff9a76', '#e85d3a'],
  ['#b39ddb', '#7e57c2'],
  ['#78909c', '#37474f'],
  ['#81c784', '#2e7d32'],
  ['#64b5f6', '#1565c0'],
  ['#ffd54f', '#f9a825'],
]

/**
 * Registers the drawn pictures under the names the seed data uses. Importing the module registers
 * nothing, so this has to be called before those files are asked for.
 */
export function drawCircleSeed(): void {
  // Object.keys is typed as string[]; the cast holds because the record has exactly the Theme
  // keys.
  const themes = Object.keys(THEME_COLOURS) as Theme[]
  // Eight themes with three numbers make 24 pictures, more than the posts use, so a post may take
  // any number from 1 to 3 of any theme.
  for (const t of themes) for (const n of [1, 2, 3]) defineSeedFile(picture(t, n), scene(t, n))
  for (const n of [1, 2, 3]) defineSeedFile(`circle-cover-${n}.webp`, cover(n))
  // The index picks the colours and the id goes into the last argument, so authors who share a
  // first character still get different drawings.
  CIRCLE_AUTHORS.forEach((a, i) => defineSeedFile(a.avatar, avatar(a.name, AVATAR_COLOURS[i % AVATAR_COLOURS.length], `a${a.id}`)))
  // the seeded members' own avatars, which every area shows
  SEEDED_MEMBERS.forEach((m, i) => m.avatar && defineSeedFile(m.avatar, avatar(m.nickname, MEMBER_COLOURS[i % MEMBER_COLOURS.length], `a${m.id}`)))
}
