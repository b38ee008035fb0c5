/**
 * Seeded shop data: categories, products with their variant models
 * (prices in yuan), the flash sale, points goods, the home page's banners,
 * menu and advertising board, and what each seeded member starts with
 * (cart, orders, points and their records, addresses). Plain data, no state:
 * `server/shop.ts` reads it and keeps what changes.
 *
 * Exports: `SHOP_CATEGORIES`, `SHOP_PRODUCTS`, `SECKILL`, `SHOP_BANNERS`, `SHOP_MENU`,
 * `SHOP_BOARD`, `SEED_ADDRESSES`, `SEED_CARTS`, `SEED_ORDERS`, `SEED_POINTS`,
 * `SEED_POINT_RECORDS`, `MEMBER_GRADES`, `SHOP_SERVICE_ID`, `SHOP_PAGE_SIZE`,
 * `ORDER_PAGE_SIZE` and the types `SeedProduct`, `SeedOrder`.
 * Picture fields hold file names served under /files/ (drawn by `server/shopPictures.ts`).
 */

export interface SeedCategory {
  id: number
  title: string
  subhead: string | null
}

export interface SeedOption {
  选择: string[]
  /** yuan, a number or a numeric text, as the server's records hold it */
  价格: number | string
}

export interface SeedProduct {
  id: number
  /** null: points goods, outside the categories */
  cid: number | null
  title: string
  thumb: string
  photos: string[]
  /** yuan text with two decimals */
  presentPrice: string
  originalPrice: string
  salesVolume: number
  security: string
  content: string
  rules: { 规格: string[]; 选项: SeedOption[]; name?: string }
  /** points goods: the price in points */
  integral?: number
}

/** products per page of a category, the points goods and a search */
export const SHOP_PAGE_SIZE = 6
/** orders per page of the order list */
export const ORDER_PAGE_SIZE = 5
/** the member id of the shop's customer service, the other party of its chat */
export const SHOP_SERVICE_ID = 90100

export const SHOP_CATEGORIES: readonly SeedCategory[] = [
  { id: 1, title: '健身器材', subhead: '居家训练' },
  { id: 2, title: '运动服饰', subhead: '舒适透气' },
  { id: 3, title: '营养补剂', subhead: '' },
  { id: 4, title: '户外装备', subhead: null },
  { id: 5, title: '新品预告', subhead: '敬请期待' },
]

const SECURITY = '正品保障 · 7天无理由退货 · 全国包邮'
const html = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** every combination of the values, all at one price */
function grid(dims: string[][], price: (values: string[]) => number | string): SeedOption[] {
  let rows: string[][] = [[]]
  for (const values of dims) rows = rows.flatMap((r) => values.map((v) => [...r, v]))
  return rows.map((选择) => ({ 选择, 价格: price(选择) }))
}

const none = { 规格: [], 选项: [] }

function product(
  id: number,
  cid: number | null,
  title: string,
  presentPrice: string,
  originalPrice: string,
  salesVolume: number,
  rules: SeedProduct['rules'],
  content: string[],
  extra: Partial<SeedProduct> = {},
): SeedProduct {
  const photos = [`shop-p${id}-1.webp`, `shop-p${id}-2.webp`]
  return { id, cid, title, thumb: `shop-p${id}.webp`, photos, presentPrice, originalPrice, salesVolume, security: SECURITY, content: html(content), rules, ...extra }
}

export const SHOP_PRODUCTS: readonly SeedProduct[] = [
  // 健身器材: more than one page, so the tab's second page has products
  product(101, 1, '可调节哑铃套装 家用健身', '199.00', '299.00', 1268, { 规格: ['重量'], 选项: [{ 选择: ['10kg'], 价格: 199 }, { 选择: ['20kg'], 价格: '259.00' }, { 选择: ['30kg'], 价格: 289.5 }], name: '重量可选' }, [
    '一套哑铃，多种重量自由组合，满足胸、背、臂、腿的全身训练。',
    '防滑手柄，环保包胶，落地不伤地板。',
  ]),
  product(102, 1, '加厚防滑瑜伽垫 TPE双面', '69.90', '129.00', 3421, { 规格: ['颜色', '厚度'], 选项: grid([['青绿', '浅紫', '雾蓝'], ['6mm', '10mm']], (v) => (v[1] === '6mm' ? 69.9 : 89.9)) }, [
    'TPE环保材质，双面纹理，防滑不易变形。',
    '附赠收纳绑带，居家、健身房都方便。',
  ]),
  product(103, 1, '智能计数跳绳 无绳两用', '59.00', '99.00', 2210, none, ['液晶屏实时显示圈数与时长，可切换无绳模式，室内也能跳。']),
  product(104, 1, '弹力带五件套 阻力训练', '39.90', '69.00', 986, { 规格: ['阻力'], 选项: [{ 选择: ['轻阻力'], 价格: 39.9 }, { 选择: ['中阻力'], 价格: 45.9 }, { 选择: ['重阻力'], 价格: '52.90' }] }, [
    '五档阻力，天然乳胶，适合拉伸、康复与力量训练。',
  ]),
  product(105, 1, '静音健腹轮 自动回弹', '49.00', '89.00', 1530, none, ['自动回弹设计，新手也能轻松完成卷腹动作，附赠护膝垫。']),
  product(106, 1, '高密度泡沫轴 肌肉放松', '45.00', '79.00', 764, { 规格: ['长度'], 选项: [{ 选择: ['33cm'], 价格: 45 }, { 选择: ['45cm'], 价格: 55 }, { 选择: ['60cm'], 价格: 65 }] }, [
    '高密度EVA，凹凸纹理深度按压，训练后放松肌肉。',
  ]),
  product(107, 1, '铸铁竞技壶铃', '89.00', '139.00', 432, { 规格: ['重量'], 选项: [{ 选择: ['8kg'], 价格: 89 }, { 选择: ['12kg'], 价格: 119 }, { 选择: ['16kg'], 价格: 135 }] }, [
    '一体铸造，宽握把，适合摆荡、深蹲与推举。',
  ]),
  product(108, 1, '俯卧撑支架 多功能板', '35.00', '59.00', 1877, none, ['多档位插孔，分别锻炼胸、肩、三头，可折叠收纳。']),
  product(109, 1, '门框引体向上单杠 免打孔', '129.00', '199.00', 645, { 规格: ['适用门宽'], 选项: [{ 选择: ['72-95cm'], 价格: 129 }, { 选择: ['95-120cm'], 价格: 149 }] }, [
    '免打孔安装，承重150kg，海绵握套防滑。',
  ]),
  // 运动服饰: not every colour comes in every size
  product(201, 2, '速干运动T恤 男女同款', '79.00', '129.00', 2890, {
    规格: ['颜色', '尺码'],
    选项: [
      ...grid([['曜石黑'], ['S', 'M', 'L', 'XL']], () => 79),
      ...grid([['冰川白'], ['M', 'L']], () => 85),
    ],
    name: '多色可选',
  }, ['轻薄速干面料，吸湿排汗，运动不闷热。', '冰川白仅有M、L码。']),
  product(202, 2, '高腰瑜伽裤 裸感提臀', '119.00', '199.00', 1766, { 规格: ['颜色', '尺码'], 选项: grid([['石墨灰', '燕麦色'], ['S', 'M', 'L']], () => 119) }, [
    '高腰设计，四面弹力，深蹲不透。',
  ]),
  product(203, 2, '轻量缓震跑步鞋', '299.00', '459.00', 932, { 规格: ['尺码'], 选项: grid([['38', '39', '40', '41', '42', '43']], () => 299) }, [
    '中底缓震科技，鞋面透气网布，日常慢跑与训练皆宜。',
  ]),
  product(204, 2, '运动护膝 加压防护', '49.00', '79.00', 1102, { 规格: ['尺码'], 选项: grid([['M', 'L', 'XL']], () => 49) }, ['弹性加压，保护膝关节，跑步、篮球、登山适用。']),
  product(205, 2, '冰感速干运动毛巾', '29.90', '49.00', 4120, none, ['遇水降温，快速吸汗，附赠防水收纳袋。']),
  // 营养补剂
  product(301, 3, '乳清蛋白粉 2磅装', '198.00', '268.00', 1543, { 规格: ['口味'], 选项: [{ 选择: ['巧克力'], 价格: 198 }, { 选择: ['香草'], 价格: 198 }, { 选择: ['原味'], 价格: '188.00' }] }, [
    '每份含蛋白质24g，训练后补充，帮助肌肉恢复。',
  ]),
  product(302, 3, '运动电解质冲剂 20袋', '39.00', '59.00', 876, none, ['补充钠、钾、镁，长时间运动后快速补水。']),
  product(303, 3, '高蛋白能量棒 12支装', '69.00', '99.00', 654, { 规格: ['口味'], 选项: grid([['花生', '椰子', '抹茶']], () => 69) }, ['每支含蛋白质15g，低糖配方，训练间隙随手补充。']),
  product(304, 3, 'BCAA支链氨基酸 300g', '159.00', '219.00', 321, none, ['2:1:1黄金配比，训练中饮用。']),
  // 户外装备
  product(401, 4, '轻量登山双肩包 30L', '169.00', '259.00', 512, { 规格: ['颜色'], 选项: grid([['墨绿', '砂岩灰', '橙色']], () => 169) }, ['背负透气，多隔层收纳，附防雨罩。']),
  product(402, 4, 'Tritan运动水壶 750ml', '49.00', '79.00', 2360, { 规格: ['颜色'], 选项: grid([['透明', '薄荷绿', '樱花粉']], () => 49) }, ['食品级材质，弹盖单手开启，带刻度。']),
  product(403, 4, '户外折叠椅 便携铝合金', '89.00', '139.00', 398, none, ['铝合金支架，承重120kg，折叠后可放入背包。']),
  // points goods
  product(501, null, '冰感运动毛巾（积分兑换）', '0.00', '39.00', 860, none, ['积分兑换专享，遇水降温，快速吸汗。'], { integral: 500 }),
  product(502, null, '岚途健定制运动水杯', '0.00', '59.00', 512, none, ['定制款，750ml大容量，积分兑换专享。'], { integral: 800 }),
  product(503, null, '运动护腕一对', '0.00', '29.00', 1204, none, ['吸汗透气，保护腕关节。'], { integral: 300 }),
  product(504, null, '防滑健身手套', '0.00', '49.00', 433, none, ['半指设计，掌心防滑加厚。'], { integral: 600 }),
  product(505, null, '迷你筋膜枪', '0.00', '299.00', 96, none, ['四档力度，静音电机，便携随身。'], { integral: 3000 }),
]

/** the day's flash sale: quantity offered and taken per product */
export const SECKILL: readonly { productId: number; stock: number; seckillQty: number }[] = [
  { productId: 102, stock: 50, seckillQty: 36 },
  { productId: 203, stock: 20, seckillQty: 20 },
  { productId: 301, stock: 100, seckillQty: 12 },
  { productId: 105, stock: 10, seckillQty: 3 },
]

export const SHOP_BANNERS: readonly string[] = ['shop-banner-1.webp', 'shop-banner-2.webp', 'shop-banner-3.webp']

/** routes as the shop server writes them: absolute, without "/", or relative to pages/shoppingMall */
export const SHOP_MENU: readonly { name: string; thumb: string; url: string }[] = [
  { name: '每日秒杀', thumb: 'shop-menu-seckill.webp', url: '/pages/shoppingMall/dailySecondKill/dailySecondKill' },
  { name: '积分商城', thumb: 'shop-menu-points.webp', url: '/pages/shoppingMall/intergalShop/intergalShop' },
  { name: '开通会员', thumb: 'shop-menu-vip.webp', url: '/pages/my/openVip' },
  { name: '拼团专区', thumb: 'shop-menu-group.webp', url: '/pages/shoppingMallNew/pintuanArea/pintuanArea' },
  { name: '全部分类', thumb: 'shop-menu-all.webp', url: '' },
]

export const SHOP_BOARD: readonly { title: string; subhead: string; thumb: string; url: string }[] = [
  { title: '每日秒杀', subhead: '限时低价 手慢无', thumb: 'shop-board-seckill.webp', url: 'dailySecondKill/dailySecondKill' },
  { title: '积分好礼', subhead: '积分兑换 好物免费拿', thumb: 'shop-board-points.webp', url: 'pages/shoppingMall/intergalShop/intergalShop' },
  { title: '成为VIP', subhead: '会员专享多重权益', thumb: 'shop-board-vip.webp', url: '/pages/my/openVip' },
  { title: '新品上市', subhead: '更多好物 敬请期待', thumb: 'shop-board-new.webp', url: '' },
]

export interface SeedAddress {
  consignee: string
  telephone: string
  region: string
  addressInfo: string
  state: 0 | 1
}

/** member 10003 has none, so ordering asks for one */
export const SEED_ADDRESSES: Readonly<Record<number, readonly SeedAddress[]>> = {
  10001: [
    { consignee: '林小雨', telephone: '13800000001', region: '云南省-昆明市-五华区', addressInfo: '翠湖南路12号3单元501', state: 1 },
    { consignee: '林大山', telephone: '13900001111', region: '云南省-昆明市-盘龙区', addressInfo: '北京路88号', state: 0 },
  ],
  10002: [{ consignee: '王阿青', telephone: '13800000002', region: '云南省-昆明市-西山区', addressInfo: '滇池路3号', state: 1 }],
}

export const SEED_CARTS: Readonly<Record<number, readonly { productId: number; values: string[]; quantity: number; selected: boolean }[]>> = {
  10001: [{ productId: 205, values: [], quantity: 2, selected: false }],
  10002: [
    { productId: 201, values: ['曜石黑', 'L'], quantity: 1, selected: true },
    { productId: 103, values: [], quantity: 1, selected: false },
  ],
}

export interface SeedOrder {
  member: number
  orderType: 0 | 1 | 2 | 3 | 4 | 5 | 6
  lines: { productId: number; values: string[]; quantity: number }[]
  /** placed this many days ago */
  daysAgo: number
  channel: 'ali' | 'wx'
  /** a points order */
  points?: boolean
  /** the status before the refund application (orders in refund) */
  beforeRefund?: 0 | 5 | 6
}

/** one order of every status for member 10001, and a points order */
export const SEED_ORDERS: readonly SeedOrder[] = [
  { member: 10001, orderType: 5, lines: [{ productId: 301, values: ['巧克力'], quantity: 1 }], daysAgo: 30, channel: 'ali' },
  { member: 10001, orderType: 4, lines: [{ productId: 402, values: ['薄荷绿'], quantity: 1 }], daysAgo: 24, channel: 'wx', beforeRefund: 0 },
  { member: 10001, orderType: 3, lines: [{ productId: 108, values: [], quantity: 1 }], daysAgo: 20, channel: 'ali' },
  { member: 10001, orderType: 2, lines: [{ productId: 204, values: ['L'], quantity: 2 }], daysAgo: 15, channel: 'wx', beforeRefund: 5 },
  { member: 10001, orderType: 5, lines: [{ productId: 503, values: [], quantity: 1 }], daysAgo: 12, channel: 'ali', points: true },
  { member: 10001, orderType: 1, lines: [{ productId: 202, values: ['石墨灰', 'M'], quantity: 1 }], daysAgo: 6, channel: 'wx', beforeRefund: 0 },
  {
    member: 10001,
    orderType: 0,
    lines: [
      { productId: 102, values: ['青绿', '10mm'], quantity: 1 },
      { productId: 104, values: ['中阻力'], quantity: 3 },
    ],
    daysAgo: 3,
    channel: 'ali',
  },
  { member: 10001, orderType: 6, lines: [{ productId: 201, values: ['曜石黑', 'M'], quantity: 2 }], daysAgo: 1, channel: 'wx' },
]

export const SEED_POINTS: Readonly<Record<number, number>> = { 10001: 1200, 10002: 350, 10003: 0 }

export const MEMBER_GRADES: Readonly<Record<number, string>> = { 10002: 'VIP会员' }

/** newest last; 10001 has two pages of ten */
export const SEED_POINT_RECORDS: Readonly<Record<number, readonly { msg: string; daysAgo: number; integral: number }[]>> = {
  10001: [
    { msg: '新人注册奖励', daysAgo: 40, integral: 500 },
    { msg: '每日签到', daysAgo: 35, integral: 10 },
    { msg: '购物奖励', daysAgo: 30, integral: 198 },
    { msg: '每日签到', daysAgo: 29, integral: 10 },
    { msg: '积分兑换 运动护腕一对', daysAgo: 28, integral: -300 },
    { msg: '邀请好友奖励', daysAgo: 26, integral: 200 },
    { msg: '购物奖励', daysAgo: 24, integral: 49 },
    { msg: '退款扣回积分', daysAgo: 22, integral: -49 },
    { msg: '每日签到', daysAgo: 18, integral: 10 },
    { msg: '活动参与（未中奖）', daysAgo: 16, integral: 0 },
    { msg: '购物奖励', daysAgo: 6, integral: 119 },
    { msg: '每日签到', daysAgo: 2, integral: 10 },
    { msg: '购物奖励', daysAgo: 1, integral: 443 },
  ],
  10002: [{ msg: '新人注册奖励', daysAgo: 10, integral: 350 }],
}
