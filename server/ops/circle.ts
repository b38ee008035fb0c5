// The social circle: posts with likes and comments, follows, the blacklist and reports, per member.
import { z } from 'zod'
import {
  attention_关注和取关,
  detail_点赞和取点,
  fans_关注和取关,
  friendCircle_关注和取关,
  friendCircle_点赞和取点,
  user_关注和取关,
  关注查询动态,
  删除动态,
  动态举报,
  动态评论举报,
  发布动态,
  我的基础数据查询,
  我的查询动态,
  推荐查询动态,
  拉黑,
  搜索关注列表,
  搜索粉丝列表,
  搜索黑名单列表,
  查询关注总数,
  查询动态详情,
  查询粉丝总数,
  用户动态查询,
  用户基础数据查询,
  移除黑名单,
  评论动态,
  附近查询动态,
  type 关注结果,
  type 动态记录,
  type 用户基础数据,
} from '../../src/services/ops/circle'
import { avatarUrl, findMember } from '../members'
import { OpError, defineOperation, type HandlerContext } from '../registry'
import { defineNumbers, defineSlice } from '../state'
import { registerTestControl } from '../testControl'
import { shanghaiTime } from './account'
import { CIRCLE_AUTHORS, MEMBER_COVERS, SEED_BLOCKS, SEED_COMMENTS, SEED_FOLLOWS, SEED_POSTS, drawCircleSeed, type SeedPlace } from './circleSeed'

/**
 * Used by the cursor feeds and by the numbered member page. A client that takes a short page as
 * the end of the feed depends on this size.
 */
export const CIRCLE_PAGE_SIZE = 10
/**
 * Counts pictures and videos together, not each on its own.
 */
export const MAX_POST_MEDIA = 9
export const MAX_REPORT_PICTURES = 5
/**
 * Counted as string length, so one emoji can use up two or more.
 */
export const COMMENT_MAX = 500
// the posting page sets no limit: past these a post is refused with its text kept, never stored for every feed to carry
const POST_MAX = 2000
const PLACE_MAX = 100
/** how far a nearby post may be */
export const NEARBY_KM = 50

// Runs once when the module loads, outside the slice's initial state.
drawCircleSeed()

// ---- checks ----

const memberId = z.union([z.number().int().positive(), z.string().regex(/^\d+$/, '必须是会员id(数字)')], {
  // A field left out gets its own message; any other bad value is told that a numeric id is
  // needed.
  error: (issue) => (issue.input === undefined ? '不能为空' : '必须是会员id(数字)'),
})
/**
 * Takes numbers only, unlike `memberId`, which also accepts digits as text.
 */
const recordId = (what: string) => z.number({ error: `${what} 必须是数字` }).int(`${what} 必须是整数`).positive(`${what} 必须大于0`)
const postId = recordId('动态id')
/**
 * -1 asks for the newest page, any positive number for the posts below that id. 0 is refused,
 * since ids start at 1.
 */
const cursor = z
  .number({ error: '查询页数 必须是 -1 或动态id' })
  .int('查询页数 必须是整数')
  .refine((n) => n === -1 || n > 0, '查询页数 必须是 -1 或动态id')
/**
 * A plain page index counted from 0, not to be mixed up with the id cursor of the feeds.
 */
const pageNumber = z.number({ error: '查询页数 必须是页码' }).int('查询页数 必须是整数').min(0, '查询页数 不能小于0')
const address = z.string().regex(/^https?:\/\/\S+$/, '必须是文件地址')
/**
 * The blank check matters because Number('') is 0, which would otherwise pass as a position on the
 * equator or the zero meridian.
 */
const degreeText = (what: string, limit: number) =>
  z.string({ error: `${what} 必须是文字` }).refine((t) => t.trim() !== '' && Number.isFinite(Number(t)) && Math.abs(Number(t)) <= limit, `${what} 必须是度数`)

/**
 * Removes only spaces and line breaks, so a text holding just a tab does not count as blank.
 */
const isBlank = (s: string) => s.replace(/[ \r\n]/g, '') === ''

// ---- state ----

interface Post {
  /**
   * Doubles as the feed cursor: feeds sort by id and not by `at`, so a higher id has to mean a
   * newer post.
   */
  id: number
  author: number
  text: string
  /** absolute addresses, or names of seeded files */
  pictures: string[]
  videos: string[]
  /**
   * null for a post without a place, which the nearby feed then leaves out.
   */
  place: SeedPlace | null
  /**
   * Milliseconds since the epoch, turned into Shanghai time only in replies.
   */
  at: number
  /**
   * Numeric member ids. A Set compares strictly, so an id still held as text would count as a
   * second member.
   */
  likes: Set<number>
}

interface Comment {
  id: number
  post: number
  author: number
  text: string
  at: number
}

interface Follow {
  /**
   * Handed to clients as 返回id when they follow someone.
   */
  id: number
  follower: number
  followee: number
}

interface Block {
  id: number
  /**
   * The member who blocked. The record works in one direction and says nothing about what
   * `blocked` thinks of `owner`.
   */
  owner: number
  blocked: number
}

/**
 * `kind` tells whether `target` is a post id or a comment id. `at` is already formatted text here,
 * unlike in posts and comments.
 */
export interface Report {
  kind: '动态' | '评论'
  target: number
  reporter: number
  text: string
  pictures: string[]
  at: string
}

const HOUR = 3600_000

/**
 * Handlers call circle() on each use instead of keeping its result at module level, since the
 * state can be reset between calls.
 */
const circle = defineSlice('circle', () => {
  // Read once, so that the ages of all seeded posts and comments are measured from the same
  // moment.
  const now = Date.now()
  // Ids follow the order of the seed, starting at 1, so that order also decides the feed. Pictures
  // and likes are copied into new collections, which keeps likes given at run time out of the
  // seed.
  const posts: Post[] = SEED_POSTS.map((p, i) => ({
    id: i + 1,
    author: p.author,
    text: p.text,
    pictures: [...p.pictures],
    videos: [],
    place: p.place ?? null,
    at: now - p.hoursAgo * HOUR,
    likes: new Set(p.likedBy),
  }))
  const comments: Comment[] = SEED_COMMENTS.map((c, i) => ({ id: i + 1, post: c.post, author: c.author, text: c.text, at: now - c.hoursAgo * HOUR }))
  const follows: Follow[] = SEED_FOLLOWS.map(([follower, followee], i) => ({ id: i + 1, follower, followee }))
  const blocks: Block[] = SEED_BLOCKS.map(([owner, blocked], i) => ({ id: i + 1, owner, blocked }))
  // Each counter starts just past the seeded ids: with 23 seeded posts the next one is 24.
  return {
    posts,
    comments,
    follows,
    blocks,
    reports: [] as Report[],
    next: { post: posts.length + 1, comment: comments.length + 1, follow: follows.length + 1, block: blocks.length + 1 },
  }
})

// ---- members of the circle ----

interface Profile {
  id: number
  名字: string
  头像: string
  图片: string
}

/**
 * Pictures sent by members are stored as full addresses and seeded ones as bare file names; only
 * the latter need an address built.
 */
const fileOr = (ctx: HandlerContext, name: string) => (/^https?:\/\//.test(name) ? name : ctx.fileUrl(name))

/**
 * Looks among the members first, then among the seeded authors, and answers undefined when neither
 * knows the id.
 */
function profileOf(id: number, ctx: HandlerContext): Profile | undefined {
  const member = findMember(id)
  if (member) {
    const cover = MEMBER_COVERS[member.id]
    // Without a nickname the phone number is shown masked: 12345678901 becomes 123****8901.
    const name = member.nickname || `${member.phone.slice(0, 3)}****${member.phone.slice(-4)}`
    return { id: member.id, 名字: name, 头像: avatarUrl(member, ctx.fileUrl), 图片: cover ? ctx.fileUrl(cover) : '' }
  }
  const author = CIRCLE_AUTHORS.find((a) => a.id === id)
  return author && { id, 名字: author.name, 头像: ctx.fileUrl(author.avatar), 图片: ctx.fileUrl(author.cover) }
}

/**
 * Turns an id given as text into a number and refuses unknown members. Handlers go on with the
 * returned `id`, because the strict comparisons against stored ids would miss '10001'.
 */
function existing(id: number | string, ctx: HandlerContext): Profile {
  const profile = profileOf(Number(id), ctx)
  if (!profile) throw new OpError('用户不存在')
  return profile
}

// posts, comments and blacklist entries are deleted by their id alone: an id once given never names another's
const numbers = { post: defineNumbers('circle-post'), comment: defineNumbers('circle-comment'), block: defineNumbers('circle-block') }

/** the id of a new post, comment or blacklist entry: never one an earlier run gave */
function issue(kind: 'post' | 'comment' | 'block'): number {
  const next = circle().next
  // The counter is then moved past the id received, whatever that was, so the next call asks for a
  // higher one. Follow records do not pass through here; they count on `next.follow` alone.
  const id = numbers[kind](next[kind])
  next[kind] = id + 1
  return id
}

/**
 * The order of the arguments matters: this asks whether the first follows the second, not whether
 * they follow each other.
 */
const follows = (follower: number, followee: number) => circle().follows.some((f) => f.follower === follower && f.followee === followee)
const blocked = (owner: number, who: number) => circle().blocks.some((b) => b.owner === owner && b.blocked === who)

/**
 * Also called just for its refusal, by handlers that need the post to exist but do not read it.
 */
function post(id: number): Post {
  const found = circle().posts.find((p) => p.id === id)
  if (!found) throw new OpError('动态不存在')
  return found
}

/**
 * With a null viewer both 我是否 flags are false. An author without a profile gives an empty name and
 * picture rather than an error, so one such post cannot break a whole page.
 */
function record(p: Post, viewer: number | null, ctx: HandlerContext): 动态记录 {
  const author = profileOf(p.author, ctx)
  const place = p.place?.name ?? ''
  return {
    动态id: p.id,
    头像: author?.头像 ?? '',
    名字: author?.名字 ?? '',
    发布时间: shanghaiTime(p.at),
    动态内容: p.text,
    动态图片: p.pictures.map((a) => fileOr(ctx, a)),
    动态视频: p.videos.map((a) => fileOr(ctx, a)),
    地点: place,
    地址: place,
    用户id: p.author,
    点赞数量: p.likes.size,
    评论数量: circle().comments.filter((c) => c.post === p.id).length,
    我是否点赞: viewer !== null && p.likes.has(viewer),
    我是否关注: viewer !== null && follows(viewer, p.author),
  }
}

/** newest first, after the cursor post (-1: from the newest), one page */
function pageAfter(list: Post[], after: number): Post[] {
  // Copied first, because sort would reorder the caller's list, which can be the stored one.
  const newest = [...list].sort((a, b) => b.id - a.id)
  // Paging by id stays steady when posts are added or the cursor post itself is deleted. With
  // posts 1 to 23 and `after` 14, the page holds 13 down to 4.
  return (after === -1 ? newest : newest.filter((p) => p.id < after)).slice(0, CIRCLE_PAGE_SIZE)
}

/** the posts a member sees in the feed: none of the members they blocked */
const visibleTo = (viewer: number) => circle().posts.filter((p) => !blocked(viewer, p.author))

/**
 * Great-circle distance by the haversine formula, with degrees turned into radians first.
 */
function km(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number {
  const rad = (x: number) => (x * Math.PI) / 180
  const h = Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lon - a.lon) / 2) ** 2
  // The radius is in kilometres, so the result is too. One degree of latitude comes to about 111
  // km, already outside NEARBY_KM.
  return 2 * 6378.137 * Math.asin(Math.sqrt(h))
}

/**
 * Counts are taken from the stored records on each call, so no totals have to be kept in step.
 * 是否关注 is left out because it depends on who is looking.
 */
function header(p: Profile): Required<Omit<用户基础数据, '是否关注'>> {
  const state = circle()
  return {
    头像: p.头像,
    图片: p.图片,
    名字: p.名字,
    动态数量: state.posts.filter((x) => x.author === p.id).length,
    关注数量: state.follows.filter((f) => f.follower === p.id).length,
    粉丝数量: state.follows.filter((f) => f.followee === p.id).length,
  }
}

// ---- feed ----

const feedPage = z.object({ 用户id: memberId, 查询页数: cursor })

defineOperation(推荐查询动态, feedPage, ({ 用户id, 查询页数 }, ctx) => {
  const viewer = existing(用户id, ctx).id
  // Blocked authors are filtered out before the page is cut. Doing it afterwards would give short
  // pages in the middle of the feed, which a client reads as its end.
  return pageAfter(visibleTo(viewer), 查询页数).map((p) => record(p, viewer, ctx))
})

defineOperation(
  附近查询动态,
  feedPage.extend({ 经度: degreeText('经度', 180), 纬度: degreeText('纬度', 90) }),
  ({ 用户id, 查询页数, 经度, 纬度 }, ctx) => {
    const viewer = existing(用户id, ctx).id
    const here = { lat: Number(纬度), lon: Number(经度) }
    // Posts without a place drop out before the distance is worked out; a post at exactly
    // NEARBY_KM still counts.
    const near = visibleTo(viewer).filter((p) => p.place && km(here, p.place) <= NEARBY_KM)
    return pageAfter(near, 查询页数).map((p) => record(p, viewer, ctx))
  },
)

defineOperation(关注查询动态, feedPage, ({ 用户id, 查询页数 }, ctx) => {
  const viewer = existing(用户id, ctx).id
  // Starts from the visible posts, so a block would hide an author even if a follow record
  // existed.
  return pageAfter(
    visibleTo(viewer).filter((p) => follows(viewer, p.author)),
    查询页数,
  ).map((p) => record(p, viewer, ctx))
})

defineOperation(我的查询动态, feedPage, ({ 用户id, 查询页数 }, ctx) => {
  const viewer = existing(用户id, ctx).id
  return pageAfter(
    circle().posts.filter((p) => p.author === viewer),
    查询页数,
  ).map((p) => record(p, viewer, ctx))
})

defineOperation(我的基础数据查询, z.object({ 用户id: memberId }), ({ 用户id }, ctx) => header(existing(用户id, ctx)))

// ---- likes ----

const likeBody = z.object({ 动态id: postId, 点赞者id: memberId, 点赞或取点: z.enum(['点赞', '取点'], { error: '点赞或取点 必须是 "点赞" 或 "取点"' }) })

function like({ 动态id, 点赞者id, 点赞或取点 }: z.output<typeof likeBody>, ctx: HandlerContext) {
  // The numeric id from the profile goes into the Set, so '10001' and 10001 are one like.
  const member = existing(点赞者id, ctx).id
  const p = post(动态id)
  // a repeated like or unlike leaves the post as it is
  if (点赞或取点 === '点赞') p.likes.add(member)
  else p.likes.delete(member)
  return true
}

defineOperation(friendCircle_点赞和取点, likeBody, like)
defineOperation(detail_点赞和取点, likeBody, like)

// ---- follows ----

const followBody = z.object({ 用户id: memberId, 粉丝id: memberId, 关注或取关: z.enum(['关注', '取关'], { error: '关注或取关 必须是 "关注" 或 "取关"' }) })

/** `用户id` follows or stops following `粉丝id`; a follow answers its record's id */
function follow({ 用户id, 粉丝id, 关注或取关 }: z.output<typeof followBody>, ctx: HandlerContext): 关注结果 | null {
  const me = existing(用户id, ctx).id
  const other = existing(粉丝id, ctx).id
  // Compared after both ids became numbers, so '10001' against 10001 is caught as well.
  if (me === other) throw new OpError('不能关注自己')
  const state = circle()
  // Handled before the blacklist check, so unfollowing works for a blocked member too. With no
  // record to remove it changes nothing and still answers null.
  if (关注或取关 === '取关') {
    state.follows = state.follows.filter((f) => !(f.follower === me && f.followee === other))
    return null
  }
  if (blocked(me, other)) throw new OpError('对方在你的黑名单中，请先移出黑名单')
  // A repeated follow answers the old record's id, which keeps one record per pair and the
  // follower counts right.
  const found = state.follows.find((f) => f.follower === me && f.followee === other)
  if (found) return { 返回id: found.id }
  const created = { id: state.next.follow++, follower: me, followee: other }
  state.follows.push(created)
  return { 返回id: created.id }
}

defineOperation(friendCircle_关注和取关, followBody, follow)
defineOperation(user_关注和取关, followBody, follow)
defineOperation(attention_关注和取关, followBody, follow)
defineOperation(fans_关注和取关, followBody, follow)

// ---- deleting and blocking ----

defineOperation(删除动态, z.object({ 动态id: postId }), ({ 动态id }) => {
  const state = circle()
  // Throws for an unknown id, so a second delete of the same post is refused instead of quietly
  // succeeding.
  post(动态id)
  state.posts = state.posts.filter((p) => p.id !== 动态id)
  // The comments go with their post; otherwise they would stay in the state and could still be
  // reported by id.
  state.comments = state.comments.filter((c) => c.post !== 动态id)
  return true
})

defineOperation(拉黑, z.object({ 用户id: memberId, 拉黑id: memberId }), ({ 用户id, 拉黑id }, ctx) => {
  const me = existing(用户id, ctx).id
  const other = existing(拉黑id, ctx).id
  if (me === other) throw new OpError('不能拉黑自己')
  const state = circle()
  // Blocking again adds no second record, so removing the one record ends the block.
  if (!blocked(me, other)) state.blocks.push({ id: issue('block'), owner: me, blocked: other })
  // blocking ends the member's follow of the blocked one
  state.follows = state.follows.filter((f) => !(f.follower === me && f.followee === other))
  return true
})

// ---- posting ----

defineOperation(
  发布动态,
  z.object({
    用户id: memberId,
    内容: z.string().max(POST_MAX, `内容不能超过${POST_MAX}字`),
    地址: z.string().max(PLACE_MAX, `地址不能超过${PLACE_MAX}字`),
    图片: z.array(address),
    视频: z.array(address),
    经度: z.string().max(30),
    纬度: z.string().max(30),
  }),
  ({ 用户id, 内容, 地址, 图片, 视频, 经度, 纬度 }, ctx) => {
    const author = existing(用户id, ctx).id
    if (isBlank(内容)) throw new OpError('内容不能为空')
    // Checked here because the limit spans two fields: 6 pictures and 4 videos are each under 9
    // but make 10.
    if (图片.length + 视频.length > MAX_POST_MEDIA) throw new OpError(`图片和视频最多${MAX_POST_MEDIA}个`)
    let place: SeedPlace | null = null
    // Place and position go together: without a place name a single filled degree is refused, and
    // with one both degrees must be valid.
    if (地址 === '') {
      if (经度 !== '' || 纬度 !== '') throw new OpError('没有地址时经度和纬度必须为空')
    } else {
      const lon = Number(经度)
      const lat = Number(纬度)
      // An empty text would become 0 and count as a valid degree, hence the separate blank check.
      if (经度.trim() === '' || !Number.isFinite(lon) || Math.abs(lon) > 180) throw new OpError('经度不正确')
      if (纬度.trim() === '' || !Number.isFinite(lat) || Math.abs(lat) > 90) throw new OpError('纬度不正确')
      place = { name: 地址, lon, lat }
    }
    const state = circle()
    // The number is issued only after all checks have passed, so a refused post uses up no id.
    state.posts.push({ id: issue('post'), author, text: 内容, pictures: 图片, videos: 视频, place, at: Date.now(), likes: new Set() })
    return true
  },
)

// ---- post page ----

defineOperation(查询动态详情, z.object({ 用户id: memberId, 动态id: postId }), ({ 用户id, 动态id }, ctx) => {
  const viewer = existing(用户id, ctx).id
  const p = post(动态id)
  const r = record(p, viewer, ctx)
  // filter returns a new array, so the sort leaves the stored order alone. Comments made in the
  // same millisecond fall back to the higher id first.
  const comments = circle()
    .comments.filter((c) => c.post === p.id)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((c) => {
      const who = profileOf(c.author, ctx)
      return { id: c.id, 评论者id: c.author, 头像: who?.头像 ?? '', 名字: who?.名字 ?? '', 发布时间: shanghaiTime(c.at), 评论内容: c.text }
    })
  return {
    头像: r.头像,
    名字: r.名字,
    发布时间: r.发布时间,
    动态内容: r.动态内容,
    动态图片: r.动态图片,
    动态视频: r.动态视频,
    我是否点赞: r.我是否点赞,
    用户id: p.author,
    评论: comments,
  }
})

defineOperation(
  评论动态,
  z.object({ 用户id: memberId, 动态id: postId, 评论内容: z.string().max(COMMENT_MAX, `评论内容不能超过${COMMENT_MAX}字`) }),
  ({ 用户id, 动态id, 评论内容 }, ctx) => {
    const author = existing(用户id, ctx).id
    // Called only to refuse a comment on a post that does not exist.
    post(动态id)
    if (isBlank(评论内容)) throw new OpError('评论内容不能为空')
    const state = circle()
    state.comments.push({ id: issue('comment'), post: 动态id, author, text: 评论内容, at: Date.now() })
    return true
  },
)

// ---- reports ----

const reportBody = {
  用户id: memberId,
  反馈信息: z.string().min(1, '反馈信息不能为空').max(2000, '反馈信息不能超过2000字'),
  反馈照片: z.array(address).max(MAX_REPORT_PICTURES, `最多${MAX_REPORT_PICTURES}张图片`),
}

defineOperation(动态举报, z.object({ ...reportBody, 动态id: postId }), ({ 用户id, 动态id, 反馈信息, 反馈照片 }, ctx) => {
  const reporter = existing(用户id, ctx).id
  post(动态id)
  circle().reports.push({ kind: '动态', target: 动态id, reporter, text: 反馈信息, pictures: 反馈照片, at: shanghaiTime(Date.now()) })
  return true
})

defineOperation(动态评论举报, z.object({ ...reportBody, 评论id: recordId('评论id') }), ({ 用户id, 评论id, 反馈信息, 反馈照片 }, ctx) => {
  const reporter = existing(用户id, ctx).id
  // Comments of a deleted post are gone as well, so reporting one ends here.
  if (!circle().comments.some((c) => c.id === 评论id)) throw new OpError('评论不存在')
  circle().reports.push({ kind: '评论', target: 评论id, reporter, text: 反馈信息, pictures: 反馈照片, at: shanghaiTime(Date.now()) })
  return true
})

// GET /__test/circle/reports → the reports sent in this run
registerTestControl('GET', '/circle/reports', (c) => c.json(circle().reports))

// ---- a member's page ----

defineOperation(用户基础数据查询, z.object({ 我的id: memberId, 用户id: memberId }), ({ 我的id, 用户id }, ctx) => {
  const me = existing(我的id, ctx).id
  const shown = existing(用户id, ctx)
  // The flag tells whether the asking member follows the shown one, not the reverse.
  return { ...header(shown), 是否关注: follows(me, shown.id) }
})

defineOperation(用户动态查询, z.object({ 用户id: memberId, 查询页数: pageNumber }), ({ 用户id, 查询页数 }, ctx) => {
  const author = existing(用户id, ctx).id
  // Page n covers the positions from n * 10 up to but not including (n + 1) * 10; past the end the
  // list is empty. The request names no viewer, so the records are built with null and their like
  // and follow flags are false.
  return circle()
    .posts.filter((p) => p.author === author)
    .sort((a, b) => b.id - a.id)
    .slice(查询页数 * CIRCLE_PAGE_SIZE, (查询页数 + 1) * CIRCLE_PAGE_SIZE)
    .map((p) => record(p, null, ctx))
})

// ---- following and followers ----

const listBody = z.object({ 用户id: memberId, 关键词: z.string() })
/**
 * An empty keyword matches every name, which makes the searches double as full lists. A missing
 * profile never matches, and the `p!` in the lists below relies on that.
 */
const nameHas = (p: Profile | undefined, keyword: string) => !!p && p.名字.includes(keyword.trim())

defineOperation(查询关注总数, z.object({ 用户id: memberId }), ({ 用户id }, ctx) => {
  const owner = existing(用户id, ctx).id
  // Counts records, while the search lists skip followees without a profile, so the total can be
  // higher than the list is long.
  return { 总数: circle().follows.filter((f) => f.follower === owner).length }
})

defineOperation(查询粉丝总数, z.object({ 用户id: memberId }), ({ 用户id }, ctx) => {
  const owner = existing(用户id, ctx).id
  return { 总数: circle().follows.filter((f) => f.followee === owner).length }
})

defineOperation(搜索关注列表, listBody, ({ 用户id, 关键词 }, ctx) => {
  const owner = existing(用户id, ctx).id
  return circle()
    .follows.filter((f) => f.follower === owner)
    .sort((a, b) => b.id - a.id)
    .map((f) => ({ f, p: profileOf(f.followee, ctx) }))
    .filter(({ p }) => nameHas(p, 关键词))
    .map(({ f, p }) => ({ id: f.id, 被关注者id: f.followee, 头像: p!.头像, 名字: p!.名字, 是否关注: true }))
})

defineOperation(搜索粉丝列表, listBody, ({ 用户id, 关键词 }, ctx) => {
  const owner = existing(用户id, ctx).id
  return circle()
    .follows.filter((f) => f.followee === owner)
    .sort((a, b) => b.id - a.id)
    .map((f) => ({ f, p: profileOf(f.follower, ctx) }))
    .filter(({ p }) => nameHas(p, 关键词))
    .map(({ f, p }) => ({ id: f.id, 关注者id: f.follower, 头像: p!.头像, 名字: p!.名字, 是否回关: follows(owner, f.follower) }))
})

// ---- blacklist ----

defineOperation(搜索黑名单列表, listBody, ({ 用户id, 关键词 }, ctx) => {
  const owner = existing(用户id, ctx).id
  return circle()
    .blocks.filter((b) => b.owner === owner)
    .sort((a, b) => b.id - a.id)
    .map((b) => ({ b, p: profileOf(b.blocked, ctx) }))
    .filter(({ p }) => nameHas(p, 关键词))
    .map(({ b, p }) => ({ id: b.id, 被屏蔽者id: b.blocked, 头像: p!.头像, 名字: p!.名字 }))
})

defineOperation(移除黑名单, z.object({ id: recordId('id') }), ({ id }) => {
  const state = circle()
  if (!state.blocks.some((b) => b.id === id)) throw new OpError('黑名单记录不存在')
  // Removes only the block. The follow that blocking ended is not restored.
  state.blocks = state.blocks.filter((b) => b.id !== id)
  return true
})
