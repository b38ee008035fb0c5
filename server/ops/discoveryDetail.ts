// Discovery detail pages: lesson with its coupons, venue, coaches, evaluations and favourites.
import { z } from 'zod'
import {
  课程查询是否收藏, 课程详情, 查询是否有通卡, 课程收藏, 课程取消收藏, 查询优惠券, 领取优惠券,
  店铺查询是否收藏, 商家详情, 店铺收藏, 店铺取消收藏,
  教练详情, 教练查询是否收藏, 教练收藏, 教练取消收藏, 教练详情查看更多,
  评论列表, 评论详情, 回复评论, 查询收藏, 删除收藏,
  type 评价, type 收藏类型, type 收藏状态,
} from '../../src/services/ops/discoveryDetail'
import {
  addFavourite, addReply, claimCoupon, claimedCount, coachesOfLesson, coachesOfVenue, couponsOfStore,
  evaluationsOfCoach, evaluationsOfLesson, evaluationsOfVenue, existingLesson, favouritesOf, findCoach, findEvaluation,
  findLesson, findVenue, isFavourite, lessonsOfCoach, lessonsOfVenue, pictureUrl, pictureUrls,
  removeFavourite, removeFavouritesById, venueOfLesson,
  type FavouriteKind, type SeedCoach, type SeedEvaluation, type SeedVenue,
} from '../discovery'
import { avatarUrl, existingMember, findMember } from '../members'
import { holdsPass, shanghaiDateTime } from '../orders'
import { OpError, defineOperation, type HandlerContext } from '../registry'
import type { Op } from '../../src/services/op'

/**
 * Used by the schema and by its message, so the limit and the text shown cannot differ.
 */
const REPLY_MAX = 500

// ids come as numbers: a page sends the query `id` read as a number
const id = z.number()
/**
 * An empty string is refused by the schema, before any member is looked up.
 */
const member = z.union([z.string().min(1), z.number()])

/**
 * Turns a failed lookup into an OpError, whose text reaches the caller as `err`, so handlers can
 * go on with a venue that surely exists.
 */
function venueOf(value: unknown): SeedVenue {
  const venue = findVenue(value)
  if (!venue) throw new OpError('店铺不存在')
  return venue
}

/**
 * The same for coaches; the favourites and both coach pages go through it.
 */
function coachOf(value: unknown): SeedCoach {
  const coach = findCoach(value)
  if (!coach) throw new OpError('教练不存在')
  return coach
}

function evaluation(ctx: HandlerContext, e: SeedEvaluation): 评价 {
  // a member's evaluation shows the member as they are now
  const author = e.用户id ? findMember(e.用户id) : undefined
  // Name and avatar come from the member's current record if there is one, otherwise from the
  // seed; a member without a nickname keeps the seeded name. The reply count is taken from the
  // list itself, so it rises as soon as a reply is added.
  return {
    id: e.id,
    用户头像: author ? avatarUrl(author, ctx.fileUrl) : pictureUrl(ctx, e.用户头像),
    用户名称: author ? author.nickname || e.用户名称 : e.用户名称,
    评价时间: e.评价时间,
    评价星数: e.评价星数,
    评价内容: e.评价内容,
    评价图片: pictureUrls(ctx, e.评价图片),
    评价浏览数: e.评价浏览数,
    评价评论数: e.回复.length,
  }
}

/**
 * Shared by the lesson and venue pages. The tags are copied so that a reply does not hand out the
 * seed's own array.
 */
const coachItem = (ctx: HandlerContext, c: SeedCoach) => ({
  教练id: c.id,
  教练头像: pictureUrl(ctx, c.头像),
  教练名称: c.名称,
  教练标签: [...c.标签],
})

/** the favourite state of one kind of target, and its add and remove */
function defineFavourites<Req extends { 用户id: string | number }>(
  kind: FavouriteKind,
  schema: z.ZodType<Req>,
  target: (data: Req) => number,
  ops: { query: Op<Req, 收藏状态>; add: Op<Req, unknown>; remove: Op<Req, unknown> },
) {
  // Arguments are evaluated left to right, so an unknown member is reported before an unknown
  // target. target() also does the existence check, since the lookups passed in throw.
  defineOperation(ops.query, schema, (data) => ({
    是否收藏: isFavourite(existingMember(data.用户id).id, kind, target(data)) ? '是' : '否',
  }))
  // Adding a favourite twice is no error: it is kept once and the answer is the same null.
  defineOperation(ops.add, schema, (data) => {
    addFavourite(existingMember(data.用户id).id, kind, target(data))
    return null
  })
  // Goes by target, so the target must still exist; 删除收藏 below goes by the favourite's own id
  // instead.
  defineOperation(ops.remove, schema, (data) => {
    removeFavourite(existingMember(data.用户id).id, kind, target(data))
    return null
  })
}

// ---- lesson page ----

defineFavourites('课程', z.object({ 用户id: member, 课程id: id }), (d) => existingLesson(d.课程id).id, {
  query: 课程查询是否收藏,
  add: 课程收藏,
  remove: 课程取消收藏,
})

defineOperation(课程详情, z.object({ 用户id: member, 课程id: id }), (data, ctx) => {
  // Called for its check alone: an unknown member stops the request here, though nothing in the
  // reply depends on the member.
  existingMember(data.用户id)
  const lesson = existingLesson(data.课程id)
  // Address, phone, position and the contact id are the venue's; the lesson does not hold them.
  const venue = venueOfLesson(lesson)
  return {
    课程信息: {
      课程名称: lesson.名称,
      现价: lesson.现价,
      原价: lesson.原价,
      课时: lesson.课时,
      类型: lesson.类型,
      客服id: venue.客服id,
      视频: pictureUrls(ctx, lesson.视频),
      课程轮播图: pictureUrls(ctx, lesson.课程轮播图),
    },
    电话和地址: { 联系电话: venue.电话, 地址: venue.地址, 经度: venue.经度, 纬度: venue.纬度 },
    教练信息: coachesOfLesson(lesson).map((c) => coachItem(ctx, c)),
    课程介绍: {
      商家服务: lesson.商家服务,
      规则提醒: lesson.规则提醒,
      有效期开始: lesson.有效期开始,
      有效期结束: lesson.有效期结束,
      场地: lesson.场地,
    },
    评价信息: evaluationsOfLesson(lesson.id).map((e) => evaluation(ctx, e)),
    商家信息: {
      商家id: venue.id,
      商家头像: pictureUrl(ctx, venue.头像),
      商家名称: venue.名称,
      商家服务设施标签: [...venue.服务设施标签],
      商家营业时间: venue.营业时间,
    },
  }
})

defineOperation(查询是否有通卡, z.object({ 用户id: member, 通卡类型: z.string() }), (data) => ({
  是否有通卡: holdsPass(existingMember(data.用户id).id, data.通卡类型) ? '是' : '否',
}))

// Coupons belong to the venue, so every lesson of a venue offers the same ones. The claimed count
// is this member's, which the page can set against the limit per member.
defineOperation(查询优惠券, z.object({ 用户id: member, 课程id: id }), (data) => {
  const m = existingMember(data.用户id).id
  const lesson = existingLesson(data.课程id)
  return couponsOfStore(lesson.店铺id).map((c) => ({
    id: c.id,
    名称: c.名称,
    面额: c.面额,
    满多少钱可用: c.满多少钱可用,
    每人限领张数: c.每人限领张数,
    当前领取张数: claimedCount(m, c.id),
    结束时间: c.结束时间,
  }))
})

defineOperation(领取优惠券, z.object({ 用户id: member, 优惠券id: id }), (data) => {
  // claimCoupon throws for an unknown coupon, one out of stock, or a member at the limit, so null
  // is reached only after a successful claim.
  claimCoupon(existingMember(data.用户id).id, data.优惠券id)
  return null
})

// ---- venue page ----

defineFavourites('商家', z.object({ 用户id: member, 店铺id: id }), (d) => venueOf(d.店铺id).id, {
  query: 店铺查询是否收藏,
  add: 店铺收藏,
  remove: 店铺取消收藏,
})

// Takes no member id, so the page can be read without one; the favourite state is a separate
// operation.
defineOperation(商家详情, z.object({ 店铺id: id }), (data, ctx) => {
  const venue = venueOf(data.店铺id)
  return {
    头像区: { 头像: pictureUrl(ctx, venue.头像), 名称: venue.名称, 评分: venue.评分, 标签: [...venue.标签] },
    基础信息: {
      营业时间: venue.营业时间,
      面积: venue.面积,
      可容纳人数: venue.可容纳人数,
      地址: venue.地址,
      经度: venue.经度,
      纬度: venue.纬度,
      电话: venue.电话,
    },
    课程信息: lessonsOfVenue(venue.id).map((l) => ({
      课程id: l.id,
      头像: pictureUrl(ctx, l.头像),
      名称: l.名称,
      标签: [...l.标签],
      现价: l.现价,
      原价: l.原价,
    })),
    教练信息: coachesOfVenue(venue.id).map((c) => coachItem(ctx, c)),
    其他展示: { 图片: pictureUrls(ctx, venue.展示图片) },
    评价信息: evaluationsOfVenue(venue.id).map((e) => evaluation(ctx, e)),
  }
})

// ---- coach pages ----

defineFavourites('教练', z.object({ 用户id: member, 教练id: id }), (d) => coachOf(d.教练id).id, {
  query: 教练查询是否收藏,
  add: 教练收藏,
  remove: 教练取消收藏,
})

defineOperation(教练详情, z.object({ 用户id: member, 教练id: id }), (data, ctx) => {
  // As on the lesson page, only the check matters and the result is dropped.
  existingMember(data.用户id)
  const coach = coachOf(data.教练id)
  // The coach record holds just the venue's id; a coach pointing to a venue that does not exist
  // would fail the whole page with 店铺不存在.
  const venue = venueOf(coach.店铺id)
  return {
    教练信息: { 教练头像: pictureUrl(ctx, coach.头像), 教练名称: coach.名称, 教练星数: coach.星数, 教练标签: [...coach.标签] },
    个人照片: { 教练照片: pictureUrls(ctx, coach.照片) },
    课程信息: lessonsOfCoach(coach.id).map((l) => ({
      课程头像: pictureUrl(ctx, l.头像),
      课程名称: l.名称,
      课程标签: [...l.标签],
      课程现价: l.现价,
      课程原价: l.原价,
    })),
    店铺信息: {
      店铺头像: pictureUrl(ctx, venue.头像),
      店铺名称: venue.名称,
      店铺标签: [...venue.标签],
      店铺营业时间: venue.营业时间,
    },
    评价信息: evaluationsOfCoach(coach.id).map((e) => evaluation(ctx, e)),
  }
})

// Certificates and biography are left out of 教练详情 and fetched here when asked for.
defineOperation(教练详情查看更多, z.object({ 教练id: id }), (data, ctx) => {
  const coach = coachOf(data.教练id)
  return { 教练信息: { 教练证书: pictureUrls(ctx, coach.证书), 个人简绍: coach.个人简绍 } }
})

// ---- evaluations ----

defineOperation(评论列表, z.object({ 课程id: id }), (data, ctx) => ({
  评价信息: evaluationsOfLesson(existingLesson(data.课程id).id).map((e) => evaluation(ctx, e)),
}))

defineOperation(评论详情, z.object({ 评论id: id }), (data, ctx) => {
  const e = findEvaluation(data.评论id)
  // Needed before e is read below, as findEvaluation gives nothing for an unknown id.
  if (!e) throw new OpError('评论不存在')
  return {
    评价信息: evaluation(ctx, e),
    评价回复列表: e.回复.map((r) => ({
      id: r.id,
      头像: pictureUrl(ctx, r.头像),
      名字: r.名字,
      回复内容: r.回复内容,
      created_at: r.created_at,
    })),
  }
})

// the reply field sets no limit; an empty reply is posted as typed
defineOperation(回复评论, z.object({ 用户id: member, 被评论id: id, 回复内容: z.string().max(REPLY_MAX, `回复内容不能超过${REPLY_MAX}字`) }), (data, ctx) => {
  // Name and avatar are stored with the reply as they are now, so a later change of nickname does
  // not alter old replies, unlike the author of an evaluation. Without a nickname the phone number
  // stands in with its middle hidden: the first three digits, four asterisks and the last four.
  const m = existingMember(data.用户id)
  const added = addReply(data.被评论id, {
    名字: m.nickname || `${m.phone.slice(0, 3)}****${m.phone.slice(-4)}`,
    头像: m.avatar ? pictureUrl(ctx, m.avatar) : '',
    回复内容: data.回复内容,
    created_at: shanghaiDateTime(new Date()),
  })
  // addReply reports an unknown evaluation by its return value rather than by throwing, so it has
  // to be checked here.
  if (!added) throw new OpError('评论不存在')
  return null
})

// ---- favourites ----

defineOperation(查询收藏, z.object({ 用户id: member }), (data, ctx) => {
  const m = existingMember(data.用户id).id
  // A favourite stores just the target's id, so names, prices and pictures are read from the
  // current records. Every entry carries its 收藏id, which 删除收藏 expects.
  return {
    课程: favouritesOf(m, '课程').flatMap((f) => {
      const l = findLesson(f.targetId)
      // Returning an empty array makes flatMap leave the entry out, so a favourite whose lesson no
      // longer exists vanishes from the list instead of failing it.
      if (!l) return []
      return [{
        课程id: l.id,
        收藏id: f.收藏id,
        店铺名称: venueOfLesson(l).名称,
        课程头像: pictureUrl(ctx, l.头像),
        课程名称: l.名称,
        课程标签: [...l.标签],
        现价: l.现价,
        原价: l.原价,
      }]
    }),
    商家: favouritesOf(m, '商家').flatMap((f) => {
      const v = findVenue(f.targetId)
      // A missing venue is skipped in the same way, and so is a missing coach below.
      if (!v) return []
      return [{ 店铺id: v.id, 收藏id: f.收藏id, 店铺名称: v.名称, 店铺头像: pictureUrl(ctx, v.头像), 店铺标签: [...v.标签], 营业时间: v.营业时间 }]
    }),
    教练: favouritesOf(m, '教练').flatMap((f) => {
      const c = findCoach(f.targetId)
      if (!c) return []
      return [{ 教练id: c.id, 收藏id: f.收藏id, 教练头像: pictureUrl(ctx, c.头像), 教练名称: c.名称, 教练标签: [...c.标签], 教练评分: c.星数 }]
    }),
  }
})

/**
 * `satisfies` makes sure each entry is a valid kind, while `as const` keeps the literals for
 * z.enum. A kind added to the type is not reported as missing here.
 */
const kinds = ['课程', '商家', '教练'] as const satisfies readonly 收藏类型[]

defineOperation(
  删除收藏,
  z.object({ 用户id: member, 类型: z.enum(kinds), 收藏id: z.array(z.number().int()) }),
  (data) => {
    // The ids are those of the favourites, not of lessons, venues or coaches, and several can go
    // in one request. Member and kind are passed along with them.
    removeFavouritesById(existingMember(data.用户id).id, data.类型, data.收藏id)
    return null
  },
)
