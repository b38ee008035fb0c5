// Discovery: home tab, check-in, cities, search and the category and pass venue lists.
import { z } from 'zod'
import {
  四大分类,
  搜索商家,
  搜索教练,
  搜索课程,
  查询城市,
  获取推荐店铺,
  获取推荐课程,
  获取轮播图片,
  获取通票价格,
  通卡可用列表,
  逆地理编码,
  首页签到,
} from '../../src/services/ops/discovery'
import '../assets/discovery'
import {
  allLessons,
  allVenues,
  checkIn,
  distanceKm,
  lessonsOfVenue,
  nearestCity,
  pictureUrl,
  venueOfLesson,
  venuesOfCategory,
} from '../discovery'
import { existingMember } from '../members'
import { defineOperation, type HandlerContext } from '../registry'
import {
  BANNERS,
  CITIES,
  CITY_CENTRE,
  COACHES,
  HOT_CITY_NAMES,
  PASS_PRICES,
  RECOMMEND_LESSONS_PER_PAGE,
  RECOMMEND_VENUES_PER_PAGE,
  type SeedVenue,
} from '../seed/discovery'

const empty = z.object({})
/**
 * Pages send the id as text or as a number, and existingMember resolves either.
 */
const memberId = z.union([z.string(), z.number()])
/**
 * `as const` keeps the literal names, which z.enum needs to accept these four and nothing else.
 */
const CATEGORIES = ['健身中心', '球类运动', '舞蹈搏击', '休闲运动'] as const

// ---- home tab ----

defineOperation(获取轮播图片, empty, (_d, ctx) => BANNERS.map((b) => ({ id: b.id, 图片: pictureUrl(ctx, b.图片) })))

defineOperation(获取通票价格, empty, () => PASS_PRICES.map(({ id, 名称, 现价 }) => ({ id, 名称, 现价 })))

// recommendations: best sellers first, venues by rating
const recommendedLessons = [...allLessons()].sort((a, b) => b.销量 - a.销量 || a.id - b.id)
/**
 * Sorted once when the module loads, so pages stay consistent between requests. The copy matters
 * because sort works in place, and equal ratings fall back to the lower id for a fixed order.
 */
const recommendedVenues = [...allVenues()].sort((a, b) => b.评分 - a.评分 || a.id - b.id)
/**
 * Counts from 0, unlike the venue lists further down, whose first page is 1.
 */
const page = z.object({ 页数: z.number().int().min(0) })

defineOperation(获取推荐课程, page, ({ 页数 }, ctx) =>
  recommendedLessons.slice(页数 * RECOMMEND_LESSONS_PER_PAGE, (页数 + 1) * RECOMMEND_LESSONS_PER_PAGE).map((l) => {
    // Lessons store no position, so the venue's is sent.
    const venue = venueOfLesson(l)
    return { id: l.id, 头像: pictureUrl(ctx, l.头像), 名称: l.名称, 现价: l.现价, 纬度: venue.纬度, 经度: venue.经度, 类型: l.类型 }
  }),
)

defineOperation(获取推荐店铺, page, ({ 页数 }, ctx) =>
  recommendedVenues
    .slice(页数 * RECOMMEND_VENUES_PER_PAGE, (页数 + 1) * RECOMMEND_VENUES_PER_PAGE)
    .map((v) => ({ id: v.id, 头像: pictureUrl(ctx, v.头像), 名称: v.名称 })),
)

// existingMember refuses an unknown member before anything is recorded. The points checkIn also
// returns are left out of the reply.
defineOperation(首页签到, z.object({ 用户id: memberId }), ({ 用户id }) => {
  const { 连续天数, 签到 } = checkIn(existingMember(用户id).id)
  return { 连续天数, 签到 }
})

// ---- city choice ----

defineOperation(查询城市, empty, () => ({
  城市信息: CITIES.map((c) => ({ ...c })),
  热门城市: HOT_CITY_NAMES.map((n) => CITIES.find((c) => c.城市名字 === n)).filter((c) => !!c).map((c) => ({ ...c })),
}))

defineOperation(
  逆地理编码,
  z.object({ 纬度: z.number().min(-90).max(90), 经度: z.number().min(-180).max(180) }),
  ({ 纬度, 经度 }) => {
    // No city in reach is answered with a null address, which the caller has to handle; it is not
    // an error.
    const city = nearestCity(纬度, 经度)
    // The seed names cities without the suffix: 昆明 goes out as 昆明市.
    return { address: city ? { city: `${city.城市名字}市` } : null }
  },
)

// ---- search ----

const query = z.object({ 查询内容: z.string().max(100) })
/**
 * True if any of the texts contains the keyword, ignoring case and surrounding spaces. A keyword
 * of nothing but spaces becomes empty, and every text contains that, so it finds all records.
 */
const matches = (keyword: string, ...texts: string[]) => {
  const k = keyword.trim().toLowerCase()
  return texts.some((t) => t.toLowerCase().includes(k))
}

// The venue's name counts too, so a search for a venue also brings up its lessons.
defineOperation(搜索课程, query, ({ 查询内容 }, ctx) =>
  allLessons()
    .filter((l) => matches(查询内容, l.名称, venueOfLesson(l).名称, ...l.标签))
    .map((l) => ({ id: l.id, 头像: pictureUrl(ctx, l.头像), 名字: l.名称, 标签: [...l.标签] })),
)

defineOperation(搜索商家, query, ({ 查询内容 }, ctx) =>
  allVenues()
    .filter((v) => matches(查询内容, v.名称, v.地址, v.分类, ...v.标签))
    .map((v) => ({ id: v.id, 头像: pictureUrl(ctx, v.头像), 名字: v.名称, 标签: [...v.标签] })),
)

defineOperation(搜索教练, query, ({ 查询内容 }, ctx) =>
  COACHES.filter((c) => matches(查询内容, c.名称, ...c.标签)).map((c) => ({
    教练id: c.id,
    头像: pictureUrl(ctx, c.头像),
    名字: c.名称,
    标签: [...c.标签],
  })),
)

// ---- venue lists ----

const listPage = {
  地区: z.string(),
  排序模式: z.string(),
  请求页数: z.number().int().min(1),
  每页个数: z.number().int().min(1).max(100),
}

/**
 * Pages count from 1: page 2 of size 20 takes positions 20 to 39, which is 5 entries out of 25.
 * Past the end the result is empty.
 */
function pageOf<T>(all: T[], pageNo: number, size: number): T[] {
  return all.slice((pageNo - 1) * size, pageNo * size)
}

/**
 * Lists all lessons of the venue, whatever their type, while the pass list below keeps just the
 * lessons its pass covers.
 */
function categoryEntry(v: SeedVenue, ctx: HandlerContext) {
  return {
    店铺id: v.id,
    店铺头像: pictureUrl(ctx, v.头像),
    店铺名称: v.名称,
    店铺星数: v.评分,
    纬度: v.纬度,
    经度: v.经度,
    地址: v.地址,
    店铺营业时间: v.营业时间,
    课程信息: lessonsOfVenue(v.id).map((l) => ({ 课程id: l.id, 课程售价: l.现价, 课程名称: l.名称, 课程销量: l.销量 })),
  }
}

defineOperation(四大分类, z.object({ 分类: z.enum(CATEGORIES), ...listPage }), ({ 分类, 请求页数, 每页个数 }, ctx) => {
  const venues = venuesOfCategory(分类)
  // The total counts every venue of the category, not the page, so the client can tell whether
  // more follow.
  return { 列表: pageOf(venues, 请求页数, 每页个数).map((v) => categoryEntry(v, ctx)), 总行数: venues.length }
})

defineOperation(通卡可用列表, z.object({ 类型: z.enum(['私教通卡', '门票通卡']), ...listPage }), ({ 类型, 请求页数, 每页个数 }, ctx) => {
  // One lesson of the pass type is enough to list a venue. The reply filters lessons by the same
  // test, so no venue appears with an empty lesson list.
  const venues = allVenues().filter((v) => lessonsOfVenue(v.id).some((l) => l.类型 === 类型))
  return {
    列表: pageOf(venues, 请求页数, 每页个数).map((v) => ({
      店铺id: v.id,
      店铺头像: pictureUrl(ctx, v.头像),
      店铺名称: v.名称,
      店铺星数: v.评分,
      标签: [...v.标签],
      // the request carries no position: measured from the city centre, one decimal
      距离: Math.round(distanceKm(v.纬度, v.经度, CITY_CENTRE.纬度, CITY_CENTRE.经度) * 10) / 10,
      店铺营业时间: v.营业时间,
      课程信息: lessonsOfVenue(v.id)
        .filter((l) => l.类型 === 类型)
        .map((l) => ({ 课程售价: l.现价, 课程名称: l.名称, 课程销量: l.销量 })),
    })),
    总行数: venues.length,
  }
})

