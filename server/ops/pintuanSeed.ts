/**
 * The group-buy stand-in's seed: goods with their variants and SKUs,
 * two stores, the people who lead the seeded groups, and the pictures, drawn
 * here as SVG and served under /files/. Half of the picture addresses are
 * paths on the group-buy server (no "http"), so the client's prefix rule is
 * what makes them load.
 */
import { defineSeedFile } from '../files'
import { avatar, svg } from '../assets/discovery'

/**
 * Each value picks one branch of drawing(), which has no default branch. A new value therefore
 * needs its own case there; under strict type checks the compiler reports a missing one, because
 * the function would then end without returning a string.
 */
export type Pictogram =
  | 'bottle'
  | 'mat'
  | 'dumbbell'
  | 'shoe'
  | 'headphones'
  | 'band'
  | 'watch'
  | 'bag'
  | 'towel'
  | 'rope'
  | 'ball'
  | 'jar'
  | 'cap'
  | 'socks'
  | 'gun'

/**
 * One choice the buyer makes, such as colour or size. The value ids, not the group id, are what
 * the keys of skuPrices and missingSkus are built from, so they have to differ between the groups
 * of one goods item.
 */
export interface SeedSpecGroup {
  id: number
  name: string
  values: Array<{ id: number; value: string }>
}

/**
 * One goods item as written by hand. The seed spells out no SKU list: the combinations follow from
 * specs, and skuPrices and missingSkus hold just the exceptions.
 */
export interface SeedPtGoods {
  /**
   * Also goes into the picture names and seeds the background dots, so a changed id renames the
   * item's pictures and moves their dots.
   */
  id: number
  name: string
  pictogram: Pictogram
  /**
   * The two colours handed to svg(): in this order for the cover, swapped for the extra pictures.
   */
  colours: [string, string]
  /** yuan */
  price: string
  /**
   * Like price, a decimal string with two places, so 39.90 keeps its last zero. It is the price of
   * a combination that skuPrices doesn't list.
   */
  group_price: string
  sales: number
  /**
   * Must be the id of an entry in PT_STORES; the type takes any number, so the compiler won't
   * notice a store that doesn't exist.
   */
  storeId: number
  /** members a group needs */
  groupSize: number
  /** how many extra pictures the swiper shows (0: the cover alone) */
  extraPictures: number
  /** 'open': opened before this run; 'daily': opens at the daily opening times */
  opening: 'open' | 'daily'
  /**
   * The order of the groups fixes the order of the ids in a SKU key. The running shoe lists size
   * before colour, so size 39 in the first colour is "411,421", not "421,411". An empty list means
   * there is nothing to choose.
   */
  specs: SeedSpecGroup[]
  /** group prices of some combinations (value ids in group order); others cost group_price */
  skuPrices?: Record<string, string>
  /** combinations that are not sold */
  missingSkus?: string[]
  /**
   * HTML, put together by p() from one string per paragraph.
   */
  content: string
}

export interface SeedStore {
  id: number
  name: string
  colours: [string, string]
}

export interface SeedPerson {
  id: number
  name: string
  colours: [string, string]
}

/**
 * Goods point here through storeId, and the id is also part of the logo's file name, so an id
 * can't change here alone.
 */
export const PT_STORES: readonly SeedStore[] = [
  { id: 1, name: '岚途健官方旗舰店', colours: ['#35c17c', '#0f8a5f'] },
  { id: 2, name: '岚动运动装备店', colours: ['#4facfe', '#2464d6'] },
]

/** people of the stand-in who lead and fill the seeded groups; they are not members of the app */
export const PT_PEOPLE: readonly SeedPerson[] = [
  { id: 30001, name: '小周', colours: ['#ffa53b', '#e3621c'] },
  { id: 30002, name: '阿美', colours: ['#ff6f91', '#b83280'] },
  { id: 30003, name: '大刘', colours: ['#4facfe', '#2464d6'] },
  { id: 30004, name: '晓雯', colours: ['#a18cd1', '#6b4fbb'] },
  { id: 30005, name: '老陈', colours: ['#43e97b', '#1f9d55'] },
  { id: 30006, name: '木子', colours: ['#f6d365', '#e09b3d'] },
  { id: 30007, name: '阿杰', colours: ['#5ee7df', '#2a9d8f'] },
  { id: 30008, name: '果果', colours: ['#fda085', '#e76f51'] },
  { id: 30009, name: '一帆', colours: ['#84fab0', '#3aa76d'] },
]

/**
 * Wraps each argument in a paragraph tag and joins them without a separator. The text isn't
 * escaped, which is what lets the first goods item use a strong tag; a literal < or & has to be
 * written as an entity.
 */
const p = (...paragraphs: string[]) => paragraphs.map((t) => `<p>${t}</p>`).join('')

/**
 * Builds a colour group whose value ids are id * 10 + start + i: colour(11, …) with three values
 * gives 111, 112 and 113. Ids stay clear of the next group for up to ten values; an eleventh would
 * get 121, which goods 1 already uses for its 500ml value.
 */
const colour = (id: number, values: string[], start = 1) => ({ id, name: '颜色', values: values.map((value, i) => ({ id: id * 10 + start + i, value })) })

/**
 * Goods 1 shows how the exceptions work: three colours times two capacities make six combinations,
 * "113,121" is not sold, and five remain. The two left with value 121 cost the group_price of
 * 69.00, the three with 122 cost 79.00. Keys are matched as text, so they need the exact ids in
 * group order with a comma and no space.
 */
export const PT_GOODS: readonly SeedPtGoods[] = [
  {
    id: 1,
    name: '岚途健 运动保温水杯 316不锈钢大容量 户外健身随行杯',
    pictogram: 'bottle',
    colours: ['#5ee7df', '#2a9d8f'],
    price: '129.00',
    group_price: '69.00',
    sales: 1286,
    storeId: 1,
    groupSize: 3,
    extraPictures: 2,
    opening: 'open',
    specs: [colour(11, ['湖水绿', '曜石黑', '樱花粉']), { id: 12, name: '容量', values: [{ id: 121, value: '500ml' }, { id: 122, value: '750ml' }] }],
    skuPrices: { '111,122': '79.00', '112,122': '79.00', '113,122': '79.00' },
    missingSkus: ['113,121'],
    content: p('316医用级不锈钢内胆，12小时保温、24小时保冷。', '一键弹盖，单手即可开合；硅胶防滑底座，健身房、跑道随手放。', '<strong>温馨提示：</strong>首次使用前请用温水清洗。'),
  },
  {
    id: 2,
    name: '加厚防滑瑜伽垫 TPE双面纹理 初学者家用健身垫',
    pictogram: 'mat',
    colours: ['#a18cd1', '#6b4fbb'],
    price: '159.00',
    group_price: '89.00',
    sales: 932,
    storeId: 1,
    groupSize: 3,
    extraPictures: 2,
    opening: 'open',
    specs: [colour(21, ['薄荷绿', '雾霾蓝']), { id: 22, name: '厚度', values: [{ id: 221, value: '6mm' }, { id: 222, value: '10mm' }] }],
    skuPrices: { '211,222': '99.00', '212,222': '99.00' },
    content: p('TPE环保材质，无异味；双面差异纹理，正面防滑、背面抓地。', '附赠收纳绑带，卷起即走。'),
  },
  {
    id: 3,
    name: '可调节哑铃 10kg一对 家用快速调重力量训练器材',
    pictogram: 'dumbbell',
    colours: ['#434343', '#1f1f1f'],
    price: '299.00',
    group_price: '159.00',
    sales: 418,
    storeId: 2,
    groupSize: 3,
    extraPictures: 0,
    opening: 'open',
    specs: [],
    content: p('旋钮式快速调重，2.5kg至10kg多档可选。', '包胶防滑握把，落地不伤地板。'),
  },
  {
    id: 4,
    name: '轻量缓震跑步鞋 透气网面 男女同款',
    pictogram: 'shoe',
    colours: ['#ff9a8b', '#e5576a'],
    price: '399.00',
    group_price: '199.00',
    sales: 765,
    storeId: 2,
    groupSize: 5,
    extraPictures: 2,
    opening: 'open',
    specs: [
      { id: 41, name: '尺码', values: ['39', '40', '41', '42', '43'].map((value, i) => ({ id: 411 + i, value })) },
      colour(42, ['白绿', '黑灰']),
    ],
    content: p('一体织透气鞋面，轻至230g。', '高回弹中底，长跑不累脚。'),
  },
  {
    id: 5,
    name: '运动蓝牙耳机 挂耳式防汗 长续航',
    pictogram: 'headphones',
    colours: ['#4facfe', '#2464d6'],
    price: '259.00',
    group_price: '129.00',
    sales: 2041,
    storeId: 2,
    groupSize: 3,
    extraPictures: 1,
    opening: 'open',
    specs: [],
    content: p('IPX5防汗防水，挂耳设计跑跳不掉。', '单次续航8小时，充电10分钟听歌2小时。'),
  },
  {
    id: 6,
    name: '弹力阻力带五件套 家用拉力带 臀腿训练',
    pictogram: 'band',
    colours: ['#f6d365', '#e09b3d'],
    price: '79.00',
    group_price: '39.90',
    sales: 3310,
    storeId: 1,
    groupSize: 3,
    extraPictures: 2,
    opening: 'open',
    specs: [],
    content: p('五种阻力分级，从热身到力量训练全覆盖。', '天然乳胶，回弹有力。'),
  },
  {
    id: 7,
    name: '智能运动手环 心率血氧监测 50米防水',
    pictogram: 'watch',
    colours: ['#30cfd0', '#330867'],
    price: '229.00',
    group_price: '119.00',
    sales: 1520,
    storeId: 2,
    groupSize: 5,
    extraPictures: 2,
    opening: 'daily',
    specs: [colour(71, ['星空黑', '珍珠白', '薄荷绿'])],
    content: p('全天候心率与血氧监测，百余种运动模式。', '14天超长续航。'),
  },
  {
    id: 8,
    name: '健身双肩背包 干湿分离 独立鞋仓',
    pictogram: 'bag',
    colours: ['#667eea', '#764ba2'],
    price: '189.00',
    group_price: '99.00',
    sales: 604,
    storeId: 1,
    groupSize: 3,
    extraPictures: 1,
    opening: 'daily',
    specs: [],
    content: p('干湿分离设计，运动后衣物单独收纳。', '底部独立鞋仓，透气防异味。'),
  },
  {
    id: 9,
    name: '速干运动毛巾 冰感降温 便携收纳',
    pictogram: 'towel',
    colours: ['#84fab0', '#3aa76d'],
    price: '49.00',
    group_price: '19.90',
    sales: 5120,
    storeId: 1,
    groupSize: 3,
    extraPictures: 0,
    opening: 'daily',
    specs: [],
    content: p('超细纤维，吸汗速干，甩一甩即刻冰凉。'),
  },
  {
    id: 10,
    name: '智能计数跳绳 钢丝绳芯 可调长度',
    pictogram: 'rope',
    colours: ['#ff6f91', '#b83280'],
    price: '69.00',
    group_price: '29.90',
    sales: 2789,
    storeId: 2,
    groupSize: 3,
    extraPictures: 1,
    opening: 'daily',
    specs: [],
    content: p('握柄液晶屏实时计数、计时与热量。'),
  },
  {
    id: 11,
    name: '训练足球 5号 机缝耐磨 青少年成人通用',
    pictogram: 'ball',
    colours: ['#43e97b', '#1f9d55'],
    price: '139.00',
    group_price: '69.00',
    sales: 873,
    storeId: 2,
    groupSize: 5,
    extraPictures: 1,
    opening: 'daily',
    specs: [],
    content: p('PU耐磨外皮，草地、水泥地皆宜。'),
  },
  {
    id: 12,
    name: '乳清蛋白粉 2磅 运动健身增肌',
    pictogram: 'jar',
    colours: ['#fda085', '#e76f51'],
    price: '268.00',
    group_price: '158.00',
    sales: 1410,
    storeId: 1,
    groupSize: 3,
    extraPictures: 1,
    opening: 'daily',
    specs: [{ id: 121, name: '口味', values: [{ id: 1211, value: '巧克力' }, { id: 1212, value: '香草' }] }],
    content: p('每份含蛋白质24g，低脂低糖。', '冷水即溶，口感顺滑。'),
  },
  {
    id: 13,
    name: '防晒运动帽 UPF50+ 空顶设计 跑步骑行',
    pictogram: 'cap',
    colours: ['#ffecd2', '#fcb69f'],
    price: '59.00',
    group_price: '25.90',
    sales: 998,
    storeId: 1,
    groupSize: 3,
    extraPictures: 0,
    opening: 'daily',
    specs: [],
    content: p('UPF50+防晒面料，空顶透气不闷头。'),
  },
  {
    id: 14,
    name: '专业运动袜 三双装 毛巾底缓震',
    pictogram: 'socks',
    colours: ['#89f7fe', '#66a6ff'],
    price: '45.00',
    group_price: '19.90',
    sales: 4302,
    storeId: 2,
    groupSize: 3,
    extraPictures: 1,
    opening: 'daily',
    specs: [{ id: 141, name: '尺码', values: [{ id: 1411, value: 'M' }, { id: 1412, value: 'L' }] }],
    content: p('加厚毛巾底，缓震吸汗，久跑不磨脚。'),
  },
  {
    id: 15,
    name: '筋膜枪 深层肌肉放松 静音按摩器',
    pictogram: 'gun',
    colours: ['#434343', '#6b6b6b'],
    price: '499.00',
    group_price: '239.00',
    sales: 667,
    storeId: 2,
    groupSize: 5,
    extraPictures: 2,
    opening: 'daily',
    specs: [],
    content: p('6档力度调节，配4种按摩头。', '静音电机，运行低至45分贝。'),
  },
]

// ---- pictures ----

const W = 'fill="#fff" fill-opacity="0.93"'
/**
 * For open outlines. Without fill="none" SVG would fill the curve in black, its default. The width
 * is left out because each drawing sets its own stroke-width beside this.
 */
const STROKE = 'fill="none" stroke="#fff" stroke-opacity="0.93" stroke-linecap="round" stroke-linejoin="round"'

/** a white drawing of the goods, centred in a 600 × 600 box */
function drawing(kind: Pictogram): string {
  // Every branch returns bare shapes without an svg element around them, so the result can be
  // joined after the dots or wrapped in a g element that turns it. Later shapes cover earlier
  // ones, so the faint black details come after the white body.
  switch (kind) {
    case 'bottle':
      return `<g ${W}><rect x="240" y="120" width="120" height="46" rx="12"/><rect x="220" y="176" width="160" height="310" rx="48"/></g><rect x="236" y="260" width="128" height="60" rx="10" fill="#000" fill-opacity="0.12"/>`
    case 'mat':
      // The ellipse is the rolled end: its centre x of 450 is the right edge of the rect (150 +
      // 300), and its ry of 75 is half the rect's height, so the two must be resized together.
      return `<g ${W}><rect x="150" y="230" width="300" height="150" rx="20"/><ellipse cx="450" cy="305" rx="52" ry="75"/></g><ellipse cx="450" cy="305" rx="24" ry="38" fill="#000" fill-opacity="0.15"/>`
    case 'dumbbell':
      return `<g ${W}><rect x="170" y="288" width="260" height="24" rx="8"/><rect x="120" y="220" width="40" height="160" rx="10"/><rect x="440" y="220" width="40" height="160" rx="10"/><rect x="166" y="240" width="28" height="120" rx="8"/><rect x="406" y="240" width="28" height="120" rx="8"/></g>`
    case 'shoe':
      return `<g ${W}><path d="M110 380 L120 290 Q150 250 200 268 L300 300 Q360 240 420 300 L490 340 Q510 360 500 390 Z"/></g><path d="M120 396 H500" stroke="#000" stroke-opacity="0.15" stroke-width="18" stroke-linecap="round"/>`
    case 'headphones':
      // The arc ends at y 330, inside the cups that start at y 310, so no gap shows between them.
      return `<path d="M170 330 Q170 170 300 170 Q430 170 430 330" ${STROKE} stroke-width="28"/><g ${W}><rect x="140" y="310" width="70" height="120" rx="30"/><rect x="390" y="310" width="70" height="120" rx="30"/></g>`
    case 'band':
      // rotate() names the centre 300 300; without it the second ellipse would turn about the top
      // left corner and leave its place.
      return `<g ${STROKE} stroke-width="22"><ellipse cx="300" cy="300" rx="170" ry="80"/><ellipse cx="300" cy="300" rx="120" ry="130" transform="rotate(30 300 300)"/></g>`
    case 'watch':
      // The hands are one bent line, so they need fill="none"; otherwise the triangle between
      // their three points would be filled black.
      return `<g ${W}><rect x="255" y="110" width="90" height="380" rx="40"/></g><circle cx="300" cy="300" r="86" fill="#fff"/><circle cx="300" cy="300" r="66" fill="#000" fill-opacity="0.2"/><path d="M300 262 V300 L328 318" stroke="#fff" stroke-width="10" stroke-linecap="round" fill="none"/>`
    case 'bag':
      // The handle is drawn first and ends at y 190, just below the top of the body at y 180, so
      // the body hides its ends.
      return `<path d="M240 190 Q240 130 300 130 Q360 130 360 190" ${STROKE} stroke-width="22"/><g ${W}><rect x="180" y="180" width="240" height="300" rx="50"/></g><rect x="220" y="320" width="160" height="90" rx="20" fill="#000" fill-opacity="0.13"/>`
    case 'towel':
      // The fill-opacity on the second and third rect overrides the one inherited from the group,
      // which makes the folds fade downwards.
      return `<g ${W}><rect x="160" y="180" width="280" height="90" rx="16"/><rect x="160" y="285" width="280" height="90" rx="16" fill-opacity="0.75"/><rect x="160" y="390" width="280" height="40" rx="12" fill-opacity="0.55"/></g>`
    case 'rope':
      // Both ends of the rope stop at y 200, inside the handles that reach from y 120 to 230.
      return `<path d="M190 200 Q160 470 300 470 Q440 470 410 200" ${STROKE} stroke-width="12"/><g ${W}><rect x="168" y="120" width="44" height="110" rx="20"/><rect x="388" y="120" width="44" height="110" rx="20"/></g>`
    case 'ball':
      // The five seams start at the five corners of the pentagon, so a moved corner needs its seam
      // moved as well.
      return `<circle cx="300" cy="300" r="170" ${W}/><path d="M300 230 L366 278 L341 356 L259 356 L234 278 Z" fill="#000" fill-opacity="0.7"/><path d="M300 230 V140 M366 278 L450 250 M341 356 L390 430 M259 356 L210 430 M234 278 L150 250" stroke="#000" stroke-opacity="0.45" stroke-width="8"/>`
    case 'jar':
      return `<g ${W}><rect x="220" y="130" width="160" height="56" rx="14"/><rect x="190" y="196" width="220" height="290" rx="40"/></g><rect x="214" y="280" width="172" height="100" rx="12" fill="#000" fill-opacity="0.14"/>`
    case 'cap':
      return `<g ${W}><path d="M150 360 Q150 190 300 190 Q450 190 450 360 Z"/><path d="M300 340 Q420 330 520 380 Q430 410 300 390 Z" fill-opacity="0.8"/></g>`
    case 'socks':
      return `<g ${W}><path d="M230 120 H330 V330 Q330 350 350 360 L420 396 Q460 420 440 460 Q420 490 380 470 L250 410 Q220 396 222 360 Z"/></g><rect x="230" y="120" width="100" height="40" fill="#000" fill-opacity="0.14"/>`
    case 'gun':
      return `<g ${W}><rect x="150" y="190" width="300" height="110" rx="50"/><rect x="260" y="290" width="80" height="200" rx="26"/><circle cx="130" cy="245" r="48"/></g>`
  }
}

/**
 * Three faint circles placed by arithmetic on the seed instead of at random, so a picture is the
 * same on every run. The remainders keep centres between 0 and 599 and radii between 40 and 99.
 * Seed 1 gives a first circle at 291, 265 with radius 41.
 */
const dots = (seed: number) =>
  [0, 1, 2].map((i) => `<circle cx="${(seed * (i + 3) * 97) % 600}" cy="${(seed * (i + 5) * 53) % 600}" r="${40 + ((seed * (i + 1)) % 60)}" fill="#fff" fill-opacity="0.08"/>`).join('')

/** the served names of a goods item's pictures: cover first, then the extra ones */
export const coverName = (g: SeedPtGoods) => `pintuan-goods-${g.id}.webp`
/**
 * Counts from 1 in the name while the index starts at 0: goods 1 with two extras gives
 * pintuan-goods-1-1.webp and pintuan-goods-1-2.webp. With extraPictures 0 the list is empty. The
 * dash keeps these names apart from the cover of goods 11.
 */
export const extraNames = (g: SeedPtGoods) => Array.from({ length: g.extraPictures }, (_, i) => `pintuan-goods-${g.id}-${i + 1}.webp`)
export const storeLogoName = (s: SeedStore) => `pintuan-store-${s.id}.webp`
/**
 * Takes a bare id, not a SeedPerson, and builds a name for any number. Files are registered below
 * just for the ids in PT_PEOPLE.
 */
export const personAvatarName = (id: number) => `pintuan-person-${id}.webp`
/**
 * The one portrait name that carries no person id; its file is registered on the last line.
 */
export const DEFAULT_AVATAR = 'pintuan-person-default.webp'

// These loops run when the module is first imported, so importing it is what registers the
// pictures. They must stay below the constants they read, since a const can't be used before its
// line has run. The last argument of svg() differs for each picture.
for (const g of PT_GOODS) {
  defineSeedFile(coverName(g), svg(600, 600, dots(g.id) + drawing(g.pictogram), g.colours, `ptg${g.id}`))
  extraNames(g).forEach((name, i) => {
    // SVG applies the list from right to left: the centre moves to the origin, the drawing is
    // scaled, moved back, and then turned about the centre. The first extra is turned by 10
    // degrees at scale 0.8, the second by -12 at 0.9.
    const turned = `<g transform="rotate(${i % 2 ? -12 : 10} 300 300) translate(300 300) scale(${0.8 + i * 0.1}) translate(-300 -300)">${drawing(g.pictogram)}</g>`
    // The seed id * 7 + i gives the extras of one item different dots. The index counts from 0
    // here, so pintuan-goods-1-1.webp goes with ptg1x0; the x keeps that apart from ptg10, the
    // cover of goods 10.
    defineSeedFile(name, svg(600, 600, dots(g.id * 7 + i) + turned, [g.colours[1], g.colours[0]], `ptg${g.id}x${i}`))
  })
}
for (const s of PT_STORES) {
  // The logo is drawn in a 120 × 120 box, so its coordinates don't fit the 600 box of the goods
  // drawings. Both stores share the shape and differ in their colours.
  defineSeedFile(storeLogoName(s), svg(120, 120, `<path d="M24 52 L36 26 H84 L96 52 Z" fill="#fff"/><rect x="30" y="56" width="60" height="40" rx="4" fill="#fff" fill-opacity="0.9"/>`, s.colours, `pts${s.id}`))
}
for (const person of PT_PEOPLE) defineSeedFile(personAvatarName(person.id), avatar(person.name, person.colours))
defineSeedFile(DEFAULT_AVATAR, avatar('default', ['#c9d6df', '#8a9ba8']))
