/**
 * Seeded discovery data: venues of 昆明 with their lessons, coaches,
 * evaluations and coupons, the home banners, the two pass prices and the
 * cities of the city page. Plain data, no state: `server/discovery.ts`
 * reads it and keeps what changes per member.
 *
 * Picture fields hold file names served under /files/ (see
 * `server/assets/discovery.ts`); turn them into addresses with
 * `ctx.fileUrl(name)` or `pictureUrl` of `server/discovery.ts`.
 * Money is fen. Positions are WGS-84 degrees. Dates count from the day the
 * stand-in started (`./days`).
 */

import { SEEDED_MEMBERS } from '../members'
import { seededRandom } from '../state'
import { seedDateTime, seedDay } from './days'

/**
 * Featured venues cover all four values; the generated ones are either 健身中心 or 休闲运动.
 */
export type Category = '健身中心' | '球类运动' | '舞蹈搏击' | '休闲运动'
export type PassKind = '门票通卡' | '私教通卡'

/**
 * The id is what lessons, coaches and coupons refer to in their 店铺id. Nothing here checks those
 * links or that ids are unique: 1 to 11 are written by hand and 12 to 75 are generated.
 */
export interface SeedVenue {
  id: number
  名称: string
  分类: Category
  /** the district of 昆明 */
  区: string
  地址: string
  电话: string
  经度: number
  纬度: number
  营业时间: string
  /** m² */
  面积: number
  可容纳人数: number
  /** whole hearts, 1 to 5 */
  评分: number
  标签: string[]
  服务设施标签: string[]
  头像: string
  /** pictures of "其他展示" */
  展示图片: string[]
  /** the member id of the venue's customer-service party (对方id of the chat) */
  客服id: number
}

export interface SeedLesson {
  id: number
  /**
   * Must be the id of an entry in VENUES. buildEvaluations also uses it to name the avatar of the
   * venue's reply, so venue 1 answers with 'venue-1.webp'.
   */
  店铺id: number
  名称: string
  /** "门票通卡" / "私教通卡" may be exchanged with that pass; '' is a lesson of its own */
  类型: PassKind | ''
  /**
   * In fen like every price here, so 19900 stands for 199.00 yuan.
   */
  现价: number
  原价: number
  课时: number
  销量: number
  标签: string[]
  头像: string
  课程轮播图: string[]
  视频: string[]
  /**
   * Ids from COACHES, and in the featured lessons each one belongs to the lesson's own venue. The
   * list is empty for plain admission tickets and for all generated lessons, so a reader must cope
   * with a lesson that has no coach.
   */
  教练ids: number[]
  商家服务: string
  规则提醒: string
  /**
   * Written with dots, as "2031.04.16", while coupon and evaluation times use dashes and a time of
   * day. The two forms cannot be compared as strings without converting one of them.
   */
  有效期开始: string
  有效期结束: string
  /** '' hides the row on the lesson page */
  场地: string
}

export interface SeedCoach {
  id: number
  店铺id: number
  名称: string
  头像: string
  星数: number
  标签: string[]
  照片: string[]
  证书: string[]
  个人简绍: string
}

/**
 * Holds a name and a picture but no member id, so a reply cannot be traced back to a member.
 */
export interface SeedReply {
  id: number
  名字: string
  头像: string
  回复内容: string
  created_at: string
}

export interface SeedEvaluation {
  id: number
  课程id: number
  /** the member who wrote it, when it is one of the seeded members */
  用户id: number
  /**
   * For the seeded members this is copied from their nickname when the module loads, so the record
   * itself does not follow a later change of name.
   */
  用户名称: string
  /** '' shows the default picture */
  用户头像: string
  评价时间: string
  评价星数: number
  评价内容: string
  评价图片: string[]
  评价浏览数: number
  回复: SeedReply[]
}

/**
 * Amounts are in fen. In every coupon below 满多少钱可用 is larger than 面额, as with 401, which takes 500
 * off from 990 upwards; a new coupon should keep that, or it could exceed the price it is used on.
 */
export interface SeedCoupon {
  id: number
  店铺id: number
  名称: string
  面额: number
  满多少钱可用: number
  每人限领张数: number
  /** how many can still be claimed by all members together */
  库存: number
  /**
   * "YYYY-MM-DD HH:mm:ss"; the seeded coupons run to 23:59:59, so the named day still counts in
   * full.
   */
  结束时间: string
}

export interface SeedBanner {
  id: number
  图片: string
}

export interface SeedPassPrice {
  /** a home chip opens the 私教通卡 view exactly when this is 1 */
  id: number
  名称: PassKind
  现价: number
  原价: number
}

export interface SeedCity {
  城市名字: string
  拼音首字母: string
  /**
   * Longitude comes before latitude, here and in the arguments of city(). Both are plain numbers,
   * so the compiler would not notice a swap; 昆明 is 102.71225, 25.04061.
   */
  经度: number
  纬度: number
}

// ---- venues ----

/** the venues with coaches, coupons and evaluations of their own */
const FEATURED_VENUES: readonly SeedVenue[] = [
  {
    id: 1, 名称: '岚动健身·翠湖店', 分类: '健身中心', 区: '五华区',
    地址: '云南省昆明市五华区翠湖南路36号2楼', 电话: '0871-65128036',
    经度: 102.70387, 纬度: 25.04311, 营业时间: '07:00-22:30', 面积: 1200, 可容纳人数: 150, 评分: 5,
    标签: ['24h淋浴', '团课', '私教'], 服务设施标签: ['WIFI', '淋浴', '储物柜', '停车场'],
    头像: 'venue-1.webp', 展示图片: ['venue-1-show-1.webp', 'venue-1-show-2.webp', 'venue-1-show-3.webp'], 客服id: 90001,
  },
  {
    id: 2, 名称: '力行健身工作室·南屏街', 分类: '健身中心', 区: '五华区',
    地址: '云南省昆明市五华区南屏街88号南屏国际5楼', 电话: '0871-63613288',
    经度: 102.71046, 纬度: 25.03812, 营业时间: '09:00-22:00', 面积: 600, 可容纳人数: 60, 评分: 4,
    标签: ['小班课', '体态评估'], 服务设施标签: ['WIFI', '淋浴', '毛巾'],
    头像: 'venue-2.webp', 展示图片: ['venue-2-show-1.webp', 'venue-2-show-2.webp'], 客服id: 90002,
  },
  {
    id: 3, 名称: '北辰铁馆健身中心', 分类: '健身中心', 区: '盘龙区',
    地址: '云南省昆明市盘龙区北辰大道北辰财富中心B座3楼', 电话: '0871-65712630',
    经度: 102.73275, 纬度: 25.08358, 营业时间: '06:30-23:00', 面积: 1800, 可容纳人数: 220, 评分: 4,
    标签: ['器械齐全', '力量区', '有氧区'], 服务设施标签: ['WIFI', '淋浴', '储物柜', '停车场', '补给站'],
    头像: 'venue-3.webp', 展示图片: ['venue-3-show-1.webp', 'venue-3-show-2.webp'], 客服id: 90003,
  },
  {
    id: 4, 名称: '羽翔羽毛球馆·北京路', 分类: '球类运动', 区: '盘龙区',
    地址: '云南省昆明市盘龙区北京路926号同德广场旁', 电话: '0871-63318926',
    经度: 102.72296, 纬度: 25.05861, 营业时间: '08:00-22:00', 面积: 2400, 可容纳人数: 96, 评分: 5,
    标签: ['12片场地', '专业地胶'], 服务设施标签: ['淋浴', '储物柜', '器材租借'],
    头像: 'venue-4.webp', 展示图片: ['venue-4-show-1.webp'], 客服id: 90004,
  },
  {
    id: 5, 名称: '世纪城篮球公园', 分类: '球类运动', 区: '官渡区',
    地址: '云南省昆明市官渡区春城路世纪城中路21号', 电话: '0871-67176221',
    经度: 102.74352, 纬度: 24.99576, 营业时间: '09:00-23:00', 面积: 3000, 可容纳人数: 120, 评分: 4,
    标签: ['室内全场', '灯光球场'], 服务设施标签: ['淋浴', '停车场', '饮水机'],
    头像: 'venue-5.webp', 展示图片: ['venue-5-show-1.webp', 'venue-5-show-2.webp'], 客服id: 90005,
  },
  {
    id: 6, 名称: '大学城网球中心', 分类: '球类运动', 区: '呈贡区',
    地址: '云南省昆明市呈贡区吴家营街道雨花路168号', 电话: '0871-67472168',
    经度: 102.85062, 纬度: 24.84247, 营业时间: '07:30-21:30', 面积: 5200, 可容纳人数: 64, 评分: 4,
    标签: ['硬地球场', '发球机'], 服务设施标签: ['停车场', '器材租借', '休息区'],
    头像: 'venue-6.webp', 展示图片: ['venue-6-show-1.webp'], 客服id: 90006,
  },
  {
    id: 7, 名称: '舞韵舞蹈工作室·前兴路', 分类: '舞蹈搏击', 区: '西山区',
    地址: '云南省昆明市西山区前兴路688号万达广场C座12楼', 电话: '0871-64187688',
    经度: 102.68351, 纬度: 25.02598, 营业时间: '10:00-21:30', 面积: 450, 可容纳人数: 40, 评分: 5,
    标签: ['爵士', '韩舞', '古典舞'], 服务设施标签: ['WIFI', '更衣室', '镜面墙'],
    头像: 'venue-7.webp', 展示图片: ['venue-7-show-1.webp', 'venue-7-show-2.webp'], 客服id: 90007,
  },
  {
    id: 8, 名称: '铁拳搏击馆·大观', 分类: '舞蹈搏击', 区: '西山区',
    地址: '云南省昆明市西山区大观路215号', 电话: '0871-68213215',
    经度: 102.67218, 纬度: 25.03102, 营业时间: '10:00-22:00', 面积: 700, 可容纳人数: 50, 评分: 4,
    标签: ['泰拳', '拳击', '散打'], 服务设施标签: ['淋浴', '储物柜', '护具租借'],
    头像: 'venue-8.webp', 展示图片: ['venue-8-show-1.webp'], 客服id: 90008,
  },
  {
    id: 9, 名称: '海埂阳光游泳馆', 分类: '休闲运动', 区: '西山区',
    地址: '云南省昆明市西山区海埂路9号', 电话: '0871-64268809',
    经度: 102.66207, 纬度: 24.96113, 营业时间: '09:00-21:00', 面积: 2600, 可容纳人数: 180, 评分: 5,
    标签: ['恒温泳池', '儿童池'], 服务设施标签: ['淋浴', '吹风机', '储物柜', '停车场'],
    头像: 'venue-9.webp', 展示图片: ['venue-9-show-1.webp', 'venue-9-show-2.webp'], 客服id: 90009,
  },
  {
    id: 10, 名称: '金碧攀岩馆', 分类: '休闲运动', 区: '五华区',
    地址: '云南省昆明市五华区金碧路188号金马碧鸡坊地下一层', 电话: '0871-63629188',
    经度: 102.70512, 纬度: 25.03359, 营业时间: '11:00-22:00', 面积: 800, 可容纳人数: 45, 评分: 4,
    标签: ['抱石', '顶绳', '亲子'], 服务设施标签: ['更衣室', '装备租借', '休息区'],
    头像: 'venue-10.webp', 展示图片: ['venue-10-show-1.webp'], 客服id: 90010,
  },
  {
    id: 11, 名称: '滇池路静心瑜伽馆', 分类: '休闲运动', 区: '西山区',
    地址: '云南省昆明市西山区滇池路569号滇池星城商业街2楼', 电话: '0871-64579569',
    经度: 102.69193, 纬度: 25.00644, 营业时间: '08:30-21:30', 面积: 380, 可容纳人数: 30, 评分: 5,
    标签: ['流瑜伽', '空中瑜伽', '冥想'], 服务设施标签: ['WIFI', '更衣室', '瑜伽垫'],
    头像: 'venue-11.webp', 展示图片: [], 客服id: 90011,
  },
]

// ---- coaches ----

const coach = (
  id: number, 店铺id: number, 名称: string, 星数: number, 标签: string[], 个人简绍: string, photos = 3, certs = 2,
): SeedCoach => ({
  id, 店铺id, 名称, 星数, 标签, 个人简绍,
  头像: `coach-${id}.webp`,
  照片: Array.from({ length: photos }, (_, i) => `coach-${id}-photo-${i + 1}.webp`),
  证书: Array.from({ length: certs }, (_, i) => `coach-${id}-cert-${i + 1}.webp`),
})

/**
 * The optional last two arguments are the numbers of photos and certificates, 3 and 2 when left
 * out. Coach 204 passes 2, 3 and so gets coach-204-photo-1 and -2 and coach-204-cert-1 to -3.
 * Raising a count adds file names to the lists, and those files have to exist to be served.
 */
export const COACHES: readonly SeedCoach[] = [
  coach(201, 1, '陈嘉豪', 5, ['增肌塑形', '体能训练', '运动康复'], '国家二级运动员，从事健身教学八年，擅长增肌和体能提升，帮助过两百多位学员完成体型改造。'),
  coach(202, 1, '李思琪', 5, ['减脂', '普拉提', '产后修复'], 'ACE认证私人教练，普拉提垫上与器械双认证，专注女性减脂与产后体态恢复。'),
  coach(203, 2, '王磊', 4, ['体态矫正', '功能性训练'], '体育学院运动训练专业毕业，擅长圆肩驼背、骨盆前倾等常见体态问题的矫正。'),
  coach(204, 3, '赵一鸣', 4, ['力量举', '增肌'], '力量举省赛冠军，五年教学经验，训练计划科学严谨，注重动作规范。', 2, 3),
  coach(205, 3, '周晓', 4, ['搏击操', '燃脂'], '团课总监，带领燃脂搏击操与单车课程，课堂氛围轻松热烈。', 2, 1),
  coach(206, 4, '刘洋', 5, ['羽毛球', '青少年培训'], '前省队羽毛球运动员，国家一级社会体育指导员，擅长青少年启蒙和成人技术提升。'),
  coach(207, 5, '马骁', 4, ['篮球', '体能'], '大学篮球联赛主力后卫，专注运球、投篮技术和比赛意识训练。', 2, 1),
  coach(208, 6, '孙静怡', 4, ['网球', '成人入门'], 'PTR认证网球教练，教学耐心细致，零基础学员三个月即可上场对打。'),
  coach(209, 7, '林小雨', 5, ['爵士舞', '韩舞'], '舞蹈编导专业毕业，多次参与商业演出编舞，擅长零基础成人舞蹈教学。'),
  coach(210, 7, '何婉婷', 5, ['古典舞', '形体'], '中国舞考级认证教师，课程注重身韵与气质培养。', 2, 2),
  coach(211, 8, '杨铁军', 4, ['泰拳', '拳击'], '职业泰拳比赛二十余场，擅长实战技术与体能强化训练。', 2, 2),
  coach(212, 9, '黄海', 5, ['游泳', '儿童游泳'], '国家游泳救生员、游泳教练双证，教学经验十年，专治怕水。', 2, 2),
  coach(213, 10, '白岩', 4, ['攀岩', '抱石'], '中国登山协会攀岩指导员，热爱户外，周末常带学员去西山岩场。', 2, 1),
  coach(214, 11, '苏曼', 5, ['流瑜伽', '冥想'], 'RYT500认证瑜伽导师，课程温和而有力量，适合久坐上班族。', 2, 2),
]

// ---- lessons ----

const SERVICE_DEFAULT = '免费提供毛巾、储物柜，课前可免费体测一次'
const RULE_DEFAULT = '请提前一天预约，开课前2小时内不可取消；迟到15分钟视为放弃本节课'

/**
 * Fills in what most lessons have in common and derives picture names from the id. `extra` is
 * spread last so that it can replace any field, as lesson 104 does with a later start. For a start
 * day of 2031-06-15 the default validity is 2031.04.16 to 2032.04.15. The dates are fixed when the
 * module loads and do not move on while the server keeps running.
 */
const lesson = (
  id: number, 店铺id: number, 名称: string, 类型: SeedLesson['类型'], 现价: number, 原价: number, 课时: number,
  销量: number, 标签: string[], 教练ids: number[], 场地: string, extra: Partial<SeedLesson> = {},
): SeedLesson => ({
  id, 店铺id, 名称, 类型, 现价, 原价, 课时, 销量, 标签, 教练ids, 场地,
  头像: `lesson-${id}.webp`,
  课程轮播图: [`lesson-${id}-banner-1.webp`, `lesson-${id}-banner-2.webp`],
  视频: [],
  商家服务: SERVICE_DEFAULT,
  规则提醒: RULE_DEFAULT,
  // on sale since two months, valid for ten more
  有效期开始: seedDay(-60, '.'),
  有效期结束: seedDay(305, '.'),
  ...extra,
})

/**
 * Position matters as well as id: buildEvaluations derives authors, dates, stars and replies from
 * the index, so a lesson inserted in the middle changes the evaluations of all those after it. Ids
 * end at 126 because the generated lessons start at 127.
 */
const FEATURED_LESSONS: readonly SeedLesson[] = [
  lesson(101, 1, '高温瑜伽减脂私教课', '私教通卡', 19900, 29900, 10, 326, ['减脂', '私教课', '可退款', '需预约'], [202], '翠湖店二楼私教区'),
  lesson(102, 1, '增肌塑形一对一私教', '私教通卡', 29900, 39900, 12, 218, ['增肌', '私教课', '需预约'], [201], '翠湖店力量区'),
  lesson(103, 1, '燃脂单车团课次卡', '门票通卡', 3990, 6800, 1, 1204, ['团课', '燃脂', '随时退'], [201, 202], '翠湖店单车房'),
  lesson(104, 2, '体态矫正小班课', '', 16800, 24000, 8, 96, ['小班课', '体态评估', '需预约'], [203], '南屏街店训练区', { 有效期开始: seedDay(-30, '.') }),
  lesson(105, 2, '功能性训练单次体验', '门票通卡', 990, 3900, 1, 860, ['体验课', '新人专享'], [203], ''),
  lesson(106, 3, '力量举入门私教课', '私教通卡', 26800, 36000, 10, 142, ['力量举', '私教课'], [204], '北辰店力量举平台'),
  lesson(107, 3, '搏击操燃脂团课', '门票通卡', 2990, 5000, 1, 1567, ['团课', '燃脂', '无需预约'], [205], '北辰店操房A'),
  lesson(108, 3, '健身房单次入场', '门票通卡', 3500, 5000, 1, 2310, ['单次', '器械不限'], [], '北辰店全场'),
  lesson(109, 4, '羽毛球成人进阶班', '', 128000, 160000, 16, 74, ['成人', '技术提升', '需预约'], [206], '北京路馆5-8号场'),
  lesson(110, 4, '羽毛球单次畅打', '门票通卡', 2500, 4000, 1, 3105, ['单次', '2小时'], [], '北京路馆任意空场'),
  lesson(111, 4, '青少年羽毛球启蒙营', '', 98000, 120000, 12, 58, ['青少年', '周末班'], [206], '北京路馆1-4号场'),
  lesson(112, 5, '篮球运球投篮训练营', '', 88000, 108000, 10, 61, ['青少年', '技术训练'], [207], '世纪城室内全场'),
  lesson(113, 5, '篮球夜场畅打', '门票通卡', 1990, 3000, 1, 1872, ['单次', '夜场', '灯光球场'], [], '世纪城灯光球场'),
  lesson(114, 6, '网球零基础私教课', '私教通卡', 36000, 45000, 8, 88, ['零基础', '私教课', '含球拍'], [208], '大学城中心3号场'),
  lesson(115, 6, '网球场地单次预订', '门票通卡', 6000, 8000, 1, 452, ['单次', '1小时'], [], '大学城中心任意空场'),
  lesson(116, 7, '零基础爵士舞月卡', '', 59900, 79900, 8, 203, ['零基础', '成人', '月卡'], [209], '前兴路工作室大教室'),
  lesson(117, 7, '古典舞形体单次课', '门票通卡', 4900, 8000, 1, 512, ['形体', '气质'], [210], '前兴路工作室小教室'),
  lesson(118, 7, '韩舞一对一私教', '私教通卡', 26000, 32000, 6, 67, ['私教课', '韩舞', '需预约'], [209], '前兴路工作室私教室'),
  lesson(119, 8, '泰拳入门体验课', '门票通卡', 3900, 9900, 1, 735, ['体验课', '含护具'], [211], '大观馆擂台区'),
  lesson(120, 8, '拳击实战私教课', '私教通卡', 32000, 40000, 10, 96, ['私教课', '实战', '含护具'], [211], '大观馆擂台区'),
  lesson(121, 9, '成人游泳速成班', '', 69900, 89900, 10, 412, ['包教包会', '恒温泳池'], [212], '海埂馆教学池'),
  lesson(122, 9, '游泳单次门票', '门票通卡', 3000, 4500, 1, 5820, ['单次', '恒温'], [], '海埂馆标准池'),
  lesson(123, 10, '抱石攀岩体验课', '门票通卡', 6800, 9800, 1, 641, ['体验课', '含装备', '亲子'], [213], '金碧馆抱石区'),
  lesson(124, 10, '顶绳攀岩进阶课', '', 48000, 60000, 6, 39, ['进阶', '含装备', '需预约'], [213], '金碧馆顶绳区'),
  lesson(125, 11, '流瑜伽晨练团课', '门票通卡', 3500, 6000, 1, 970, ['团课', '晨练', '零基础'], [214], '滇池路馆一号教室'),
  lesson(126, 11, '空中瑜伽私教课', '私教通卡', 22000, 28000, 6, 115, ['私教课', '空中瑜伽', '需预约'], [214], '滇池路馆空中教室'),
]

/** the pass lists' 距离 is measured from here (东风广场), as the request carries no position */
export const CITY_CENTRE = { 经度: 102.71756, 纬度: 25.04009 }

// ---- the rest of the city: enough venues that the category and pass lists run past a page of 20 ----

const STREETS = [
  '人民中路', '青年路', '东风西路', '白塔路', '穿金路', '关上中路', '日新中路', '广福路', '昆洛路', '彩云北路', '金星路',
  '龙泉路', '环城南路', '西昌路', '春城路', '建设路', '学府路', '世博路', '联盟路', '二环西路', '滇缅大道', '书林街',
]
/**
 * Paired with a street by index alone, not by where the street really lies. With 22 streets and 4
 * districts a pair comes round again after 44 places.
 */
const DISTRICTS = ['五华区', '盘龙区', '官渡区', '西山区']
/**
 * Taken in turn, so the first generated gym is 悦动健身·人民中路店 and the fifth has the first brand again
 * on another street.
 */
const GYM_BRANDS = ['悦动健身', '超燃健身', '岚动健身', '力行健身']
/** what a leisure venue is, and the one ticket it sells */
const LEISURE_KINDS: readonly [string, string, string[]][] = [
  ['游泳馆', '游泳单次票', ['恒温', '深水区']],
  ['攀岩馆', '攀岩畅玩单次', ['抱石', '含装备']],
  ['射箭馆', '射箭体验一小时', ['含教学', '亲子']],
  ['轮滑场', '轮滑畅滑两小时', ['含护具', '亲子']],
  ['蹦床公园', '蹦床畅玩一小时', ['亲子', '防滑袜']],
  ['滑冰场', '真冰滑冰单次', ['含冰鞋', '室内']],
  ['桨板俱乐部', '桨板体验课', ['含装备', '周末']],
]

/**
 * As many as there are STREETS, so each gym has a street to itself. A 23rd would return to 人民中路
 * and repeat the lesson name 健身单次入场·人民中路店. Together with the three featured gyms this makes 25 in
 * the category, more than one page of 20.
 */
const MORE_GYMS = 22
/**
 * Seven kinds times six gives 42 venues. A multiple of the number of kinds keeps them evenly
 * spread, and a kind added to the table brings six more venues with it.
 */
const MORE_LEISURE = LEISURE_KINDS.length * 6

/**
 * Builds venues and their lessons side by side, so that every generated lesson points to a venue
 * from the same run. Gyms come first with two lessons each, then leisure venues with one: 22 × 2 +
 * 42 = 86 lessons, ids 127 to 212, for venues 12 to 75. Everything but the positions is worked out
 * from the loop index, the venue id and the lesson counter.
 */
function moreVenues(): { venues: SeedVenue[]; lessons: SeedLesson[] } {
  // One generator serves all places, two draws each, longitude before latitude. Adding a place or
  // a draw in between hands different numbers to every venue after it and so moves them on the
  // map.
  const random = seededRandom(871)
  const venues: SeedVenue[] = []
  const lessons: SeedLesson[] = []
  // The first id after the featured lessons. ticket() raises it with each call, so the order of
  // the calls decides the ids; a featured lesson added as 127 would collide unless this start
  // moves up too.
  let lessonId = 127
  // `i` chooses the street, district and house number, while `id` shapes the telephone number. For
  // i = 0 and id = 12 that gives 五华区人民中路100号 and 0871-63195028. Up to id 75 the computed part
  // stays at seven digits, so all numbers have the same length.
  const place = (i: number, id: number) => {
    const street = STREETS[i % STREETS.length]
    const 区 = DISTRICTS[i % DISTRICTS.length]
    // House numbers fall between 100 and 899: i = 22 gives 814 % 800 = 14 and so 114号. Coordinates
    // are rounded to five decimals, the precision of the featured venues.
    return {
      street,
      区,
      地址: `云南省昆明市${区}${street}${100 + ((i * 37) % 800)}号`,
      电话: `0871-6${3100000 + id * 7919}`,
      // within some 12 km of the city centre
      经度: Math.round((CITY_CENTRE.经度 + (random() - 0.5) * 0.24) * 1e5) / 1e5,
      纬度: Math.round((CITY_CENTRE.纬度 + (random() - 0.5) * 0.2) * 1e5) / 1e5,
    }
  }
  // Varies size, capacity and stars by the id, so they come out the same on every start. Id 12
  // gets 936 m², room for 84 people and 3 stars; odd ids get 4. The customer-service id follows
  // the pattern of the featured venues, 90000 plus the venue id.
  const venue = (id: number, 名称: string, 分类: Category, at: ReturnType<typeof place>, 标签: string[], 服务设施标签: string[]): SeedVenue => ({
    id, 名称, 分类, 区: at.区, 地址: at.地址, 电话: at.电话, 经度: at.经度, 纬度: at.纬度,
    营业时间: '09:00-22:00', 面积: 300 + ((id * 53) % 1500), 可容纳人数: 30 + ((id * 17) % 150),
    // never above the featured venues on the home tab
    评分: 3 + (id % 2),
    标签, 服务设施标签, 头像: `venue-${id}.webp`, 展示图片: [], 客服id: 90000 + id,
  })
  // below every featured lesson's sales, so the home tab's first pages stay as they are
  const ticket = (店铺id: number, 名称: string, 类型: PassKind, 现价: number, 原价: number, 课时: number, 标签: string[]) =>
    lesson(lessonId++, 店铺id, 名称, 类型, 现价, 原价, 课时, 5 + ((lessonId * 7) % 30), 标签, [], '')

  for (let i = 0; i < MORE_GYMS; i++) {
    // Follows on from featured ids 1 to 11, giving gyms 12 to 33. A twelfth featured venue would
    // need both loops shifted, or two venues would share id 12.
    const id = 12 + i
    const at = place(i, id)
    venues.push(venue(id, `${GYM_BRANDS[i % GYM_BRANDS.length]}·${at.street}店`, '健身中心', at, ['器械区', '团课'], ['WIFI', '淋浴', '储物柜']))
    // Prices cycle through 2900, 3200, 3500 and 3800. In ticket() the id argument is evaluated and
    // counted up before the sales figure, so the first ticket has id 127 but sales worked out from
    // 128: 5 + 896 % 30 = 31. Sales stay between 5 and 34, under the lowest featured figure of 39.
    lessons.push(ticket(id, `健身单次入场·${at.street}店`, '门票通卡', 2900 + (i % 4) * 300, 5000, 1, ['单次', '器械不限']))
    lessons.push(ticket(id, `私教体验课·${at.street}店`, '私教通卡', 9900 + (i % 3) * 2000, 16800, 2, ['私教课', '需预约']))
  }
  for (let i = 0; i < MORE_LEISURE; i++) {
    const id = 12 + MORE_GYMS + i
    // The offset of 5 starts these venues on another street than the gyms: the first, id 34, lies
    // in 盘龙区关上中路. Streets do repeat here, but 7 kinds and 22 streets share no factor, so no name
    // such as 关上中路游泳馆 occurs twice among the 42.
    const at = place(i + 5, id)
    const [kind, name, tags] = LEISURE_KINDS[i % LEISURE_KINDS.length]
    // `tags` is passed on as it is, so the six venues of one kind share a single array with
    // LEISURE_KINDS. Changing it in place on one venue would change it on all; the ticket below
    // spreads it into a new array.
    venues.push(venue(id, `${at.street}${kind}`, '休闲运动', at, tags, ['更衣室', '储物柜', '休息区']))
    lessons.push(ticket(id, `${name}·${at.street}`, '门票通卡', 3000 + (i % 5) * 500, 6800, 1, ['单次', ...tags]))
  }
  return { venues, lessons }
}

/**
 * Called once at load. VENUES and LESSONS both take their part from this result, which keeps the
 * generated 店铺id values in step with the venue ids.
 */
const MORE = moreVenues()

/**
 * Featured venues keep the first 11 places, followed by the 64 generated ones, 75 in all.
 */
export const VENUES: readonly SeedVenue[] = [...FEATURED_VENUES, ...MORE.venues]
/**
 * 26 featured lessons followed by 86 generated ones, 112 in all, in ascending order of id.
 */
export const LESSONS: readonly SeedLesson[] = [...FEATURED_LESSONS, ...MORE.lessons]

// ---- evaluations ----

// the seeded members write as themselves, with their own name and avatar
const asMember = (id: number) => {
  // The id has to exist in SEEDED_MEMBERS. The assertion only quiets the compiler, so with a
  // missing member the next line would throw while this module loads, and everything importing it
  // would fail with it.
  const m = SEEDED_MEMBERS.find((s) => s.id === id)!
  return { 用户id: m.id, 用户名称: m.nickname, 用户头像: m.avatar }
}

/**
 * 用户id 0 marks an author who is not a seeded member. buildEvaluations steps through these six two
 * at a time, so the up to three evaluations of one lesson come from different people.
 */
const AUTHORS = [
  asMember(10001),
  asMember(10002),
  { 用户id: 0, 用户名称: '爱跑步的周周', 用户头像: 'avatar-3.webp' },
  { 用户id: 0, 用户名称: '春城小胖', 用户头像: 'avatar-4.webp' },
  { 用户id: 0, 用户名称: '滇池边的风', 用户头像: '' },
  { 用户id: 0, 用户名称: 'Moon', 用户头像: 'avatar-5.webp' },
]

/**
 * Chosen by lesson index plus evaluation number, so neighbouring evaluations of one lesson never
 * show the same text.
 */
const PRAISE = [
  '教练很专业，动作一个个纠正，上完课浑身舒畅，下次还来！',
  '环境干净，器材新，前台小姐姐很热情，就是周末人有点多。',
  '第一次体验就爱上了，讲解耐心，节奏安排得很合理。',
  '性价比很高，离公司近，下班过来练一小时刚刚好。',
  '课程强度适中，零基础也能跟上，已经推荐给同事了。',
  '场地宽敞，灯光很好，停车也方便，总体体验不错。',
]

const REPLIES = ['谢谢支持，期待您再次光临！', '感谢认可，我们会继续努力～', '欢迎常来，周末可以提前预约哦。']

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * Uses arithmetic on the lesson index `li` and the evaluation number `k` in place of random
 * numbers, so apart from the dates every start gives the same result. Lessons at index 6, 13 and
 * 20 stay empty, even indexes get two and odd ones three: 58 evaluations, ids 301 to 358. Both id
 * counters run on across lessons.
 */
function buildEvaluations(): SeedEvaluation[] {
  const out: SeedEvaluation[] = []
  let id = 301
  let replyId = 5001
  FEATURED_LESSONS.forEach((l, li) => {
    // every lesson but a few gets two or three evaluations
    const count = li % 7 === 6 ? 0 : 2 + (li % 2)
    for (let k = 0; k < count; k++) {
      const author = AUTHORS[(li + k * 2) % AUTHORS.length]
      // written within the last nine months, answered the day after
      const daysAgo = 2 + (8 - ((li + k) % 9)) * 30 + (26 - ((li * 3 + k * 7) % 27))
      const replies: SeedReply[] = []
      const replyCount = (li + k) % 3
      // The first reply is the venue's own, signed 店长 with the venue's picture; a second one comes
      // from the author list. With (li + k) % 3 replies, every third step along the sum has none.
      for (let r = 0; r < replyCount; r++) {
        const who = AUTHORS[(li + k + r + 1) % AUTHORS.length]
        replies.push({
          id: replyId++,
          名字: r === 0 ? '店长' : who.用户名称,
          头像: r === 0 ? `venue-${l.店铺id}.webp` : who.用户头像,
          回复内容: r === 0 ? REPLIES[(li + k) % REPLIES.length] : '同感，我也觉得很不错。',
          created_at: seedDateTime(1 - daysAgo, `20:${pad((li * 7 + r) % 60)}:12`),
        })
      }
      // `id++` is evaluated first in this literal, so the picture names further down need id - 1
      // to carry the evaluation's own id: the first one gets eval-301-1.webp. Moving the id line
      // below the pictures would shift the names by one.
      out.push({
        id: id++,
        课程id: l.id,
        ...author,
        评价时间: seedDateTime(-daysAgo, `${pad(9 + ((li + k) % 12))}:${pad((li * 11 + k) % 60)}:30`),
        评价星数: k === 2 ? 4 : 5 - ((li + k) % 2),
        评价内容: PRAISE[(li + k) % PRAISE.length],
        评价图片: (li + k) % 3 === 0 ? [`eval-${id - 1}-1.webp`, `eval-${id - 1}-2.webp`, `eval-${id - 1}-3.webp`] : [],
        评价浏览数: 12 + ((li * 37 + k * 13) % 300),
        回复: replies,
      })
    }
  })
  // Grouped by lesson in the order of FEATURED_LESSONS and not sorted by date; a reader that wants
  // the newest first has to sort.
  return out
}

/**
 * Covers featured lessons only, so a generated lesson finds nothing here and must be shown with an
 * empty list.
 */
export const EVALUATIONS: readonly SeedEvaluation[] = buildEvaluations()

// ---- coupons ----

export const COUPONS: readonly SeedCoupon[] = [
  { id: 401, 店铺id: 1, 名称: '新人专享券', 面额: 500, 满多少钱可用: 990, 每人限领张数: 3, 库存: 500, 结束时间: seedDateTime(365, '23:59:59') },
  { id: 402, 店铺id: 1, 名称: '私教满减券', 面额: 3000, 满多少钱可用: 19900, 每人限领张数: 1, 库存: 100, 结束时间: seedDateTime(180, '23:59:59') },
  { id: 403, 店铺id: 2, 名称: '体验课立减', 面额: 300, 满多少钱可用: 990, 每人限领张数: 2, 库存: 200, 结束时间: seedDateTime(365, '23:59:59') },
  { id: 404, 店铺id: 3, 名称: '周末畅练券', 面额: 1000, 满多少钱可用: 5000, 每人限领张数: 2, 库存: 300, 结束时间: seedDateTime(270, '23:59:59') },
  { id: 405, 店铺id: 4, 名称: '订场立减券', 面额: 500, 满多少钱可用: 2500, 每人限领张数: 5, 库存: 1000, 结束时间: seedDateTime(365, '23:59:59') },
  { id: 406, 店铺id: 4, 名称: '进阶班满减', 面额: 10000, 满多少钱可用: 100000, 每人限领张数: 1, 库存: 20, 结束时间: seedDateTime(30, '23:59:59') },
  { id: 407, 店铺id: 7, 名称: '舞蹈月卡券', 面额: 5000, 满多少钱可用: 50000, 每人限领张数: 1, 库存: 50, 结束时间: seedDateTime(365, '23:59:59') },
  { id: 408, 店铺id: 8, 名称: '拳馆新人券', 面额: 800, 满多少钱可用: 3900, 每人限领张数: 2, 库存: 150, 结束时间: seedDateTime(365, '23:59:59') },
  { id: 409, 店铺id: 9, 名称: '泳池次卡券', 面额: 500, 满多少钱可用: 3000, 每人限领张数: 3, 库存: 400, 结束时间: seedDateTime(365, '23:59:59') },
  { id: 410, 店铺id: 10, 名称: '攀岩体验券', 面额: 1000, 满多少钱可用: 6800, 每人限领张数: 1, 库存: 80, 结束时间: seedDateTime(300, '23:59:59') },
  { id: 411, 店铺id: 11, 名称: '瑜伽晨练券', 面额: 500, 满多少钱可用: 3500, 每人限领张数: 2, 库存: 0, 结束时间: seedDateTime(365, '23:59:59') },
]

// ---- home banners and pass prices ----

export const BANNERS: readonly SeedBanner[] = [
  { id: 1, 图片: 'banner-1.webp' },
  { id: 2, 图片: 'banner-2.webp' },
  { id: 3, 图片: 'banner-3.webp' },
]

/**
 * 名称 uses the same two words as a lesson's 类型, which lets a pass be matched to the lessons it can
 * be exchanged for.
 */
export const PASS_PRICES: readonly SeedPassPrice[] = [
  { id: 1, 名称: '私教通卡', 现价: 16800, 原价: 26000 },
  { id: 2, 名称: '门票通卡', 现价: 3990, 原价: 26000 },
]

// ---- cities of the city page ----

const city = (城市名字: string, 拼音首字母: string, 经度: number, 纬度: number): SeedCity => ({ 城市名字, 拼音首字母, 经度, 纬度 })

/** in the order the server lists them: by initial, then as a map would name them */
export const CITIES: readonly SeedCity[] = [
  city('鞍山', 'A', 122.99457, 41.10777),
  city('北京', 'B', 116.40739, 39.90420),
  city('保山', 'B', 99.16181, 25.11205),
  city('成都', 'C', 104.06655, 30.57227),
  city('重庆', 'C', 106.55073, 29.56301),
  city('楚雄', 'C', 101.52877, 25.04495),
  city('大理', 'D', 100.26764, 25.60648),
  city('东莞', 'D', 113.75179, 23.02067),
  city('广州', 'G', 113.26436, 23.12908),
  city('贵阳', 'G', 106.63042, 26.64700),
  city('杭州', 'H', 120.15507, 30.27408),
  city('济南', 'J', 117.12009, 36.65184),
  city('昆明', 'K', 102.71225, 25.04061),
  city('丽江', 'L', 100.22775, 26.85548),
  city('兰州', 'L', 103.83417, 36.06138),
  city('南京', 'N', 118.79647, 32.05838),
  city('南宁', 'N', 108.36637, 22.81673),
  city('普洱', 'P', 100.96624, 22.82521),
  city('曲靖', 'Q', 103.79625, 25.49002),
  city('青岛', 'Q', 120.38264, 36.06710),
  city('上海', 'S', 121.47370, 31.23042),
  city('深圳', 'S', 114.05787, 22.54310),
  city('天津', 'T', 117.20095, 39.08410),
  city('武汉', 'W', 114.30525, 30.59276),
  city('西安', 'X', 108.93984, 34.34127),
  city('西双版纳', 'X', 100.79739, 22.00749),
  city('厦门', 'X', 118.08942, 24.47951),
  city('玉溪', 'Y', 102.54707, 24.35196),
  city('郑州', 'Z', 113.62493, 34.74725),
  city('昭通', 'Z', 103.71679, 27.33817),
]

/**
 * Names only, each spelled exactly as in CITIES, where its position is found; a city renamed there
 * has to be renamed here as well.
 */
export const HOT_CITY_NAMES: readonly string[] = ['昆明', '大理', '丽江', '北京', '上海', '广州', '深圳', '成都']

/** where the stand-in's reverse geocoding places a position: the nearest city within this many km */
export const CITY_RADIUS_KM = 80


/** recommendations per page of the home tab */
export const RECOMMEND_LESSONS_PER_PAGE = 6
/**
 * If all 75 venues were paged by this, there would be 19 pages with 3 on the last; the 112 lessons
 * at 6 a page also make 19, ending with 4.
 */
export const RECOMMEND_VENUES_PER_PAGE = 4
