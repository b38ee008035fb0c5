// Member centre: summary, check-in, invite codes, VIP sales, fans, sports beans, earnings and the shop's order counts.
import { randomInt } from 'node:crypto'
import { z } from 'zod'
import {
  ORDER_NUMBER_ENDPOINT,
  vip购买,
  vip购买页价格,
  vip支付状态,
  vip支付详情,
  会员签到,
  分享用户基础信息,
  商城vip购买,
  商城vip购买页价格,
  商城vip支付状态,
  商城vip支付详情,
  开通vip价格,
  查询收益,
  生成邀请码,
  粉丝列表,
  获得用户基本信息,
  输入邀请码,
  运动豆余额,
  运动豆记录列表,
} from '../../src/services/ops/member'
import { checkIn, checkInState } from '../discovery'
import { defineSeedFile } from '../files'
import { allMembers, existingMember, findMember, type Member } from '../members'
import { createVipSale, findSale, orderInfoOf, paymentState, saleDetails, shanghaiDateTime, vipSalesOf, type Sale, type VipKind } from '../orders'
import { OpError, defineOperation, defineShopEndpoint, type HandlerContext } from '../registry'
import { defineSlice, seededRandom } from '../state'
import { registerTestControl } from '../testControl'

/** fen */
export const VIP_PRICE = 9900
/** fen */
export const MALL_VIP_PRICE = 19900
/**
 * With the 32 characters below this gives 32^6, about 1.07 billion codes. Seeded and fresh codes
 * both use this length.
 */
export const INVITE_CODE_LENGTH = 6
// no 0/O, 1/I: a code is read off a card and typed in
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

// the app sends the stored member id as text; the shop's endpoint takes it either way
const memberId = z.string({ error: (issue) => (issue.input === undefined ? '不能为空' : '必须是会员id(数字)') }).regex(/^\d+$/, '必须是会员id(数字)')
/**
 * Text must still be digits only. The union has its own message, so each kind of bad value gets
 * the same answer.
 */
const shopMemberId = z.union([z.number().int(), memberId], { error: '必须是会员id(数字)' })
const payWay = z.enum(['支付宝', '微信'])
/**
 * Numbers only: a sale id sent as text, such as '50001', is refused.
 */
const saleId = z.number().int().positive()
/**
 * Checks the shape alone. 2025-02-30 passes here and is caught by readDay.
 */
const day = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, '日期格式应为 YYYY-MM-DD')
const empty = z.object({})

// ---- seeded pictures ----

const FAN_COLOURS = ['#35c17c', '#4a90e2', '#f5a623', '#e86a92', '#8e6cf0', '#2bb3c0']
/**
 * Letter and colour go into the markup unescaped, so they have to be plain text without markup
 * characters.
 */
function avatarSvg(letter: string, colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" rx="80" fill="${colour}"/><text x="80" y="104" font-size="68" text-anchor="middle" fill="#fff" font-family="sans-serif">${letter}</text></svg>`
}

/**
 * The constant form of a fan. Its age is relative, so the join date can be worked out when the
 * state is built and the list looks equally recent in each run.
 */
interface SeedFan {
  名称: string
  letter: string
  指数: number
  /** days before the run started */
  daysAgo: number
  vip: boolean
  venue: boolean
}

/**
 * Keyed by member id. A fan's position is part of its picture name, and the seeding of the centres
 * uses the same position, so both must read these arrays in the same order.
 */
const SEED_FANS: Record<number, SeedFan[]> = {
  10001: [
    { 名称: '跑步的阿杰', letter: '杰', 指数: 36, daysAgo: 60, vip: false, venue: false },
    { 名称: '瑜伽小美', letter: '美', 指数: 58, daysAgo: 41, vip: true, venue: false },
    { 名称: '滇池动感单车馆', letter: '馆', 指数: 72, daysAgo: 30, vip: false, venue: true },
    { 名称: '周末羽毛球', letter: '羽', 指数: 24, daysAgo: 12, vip: false, venue: false },
    { 名称: '健身达人老王', letter: '王', 指数: 91, daysAgo: 3, vip: true, venue: false },
  ],
  10002: [{ 名称: '晨练的李阿姨', letter: '李', 指数: 15, daysAgo: 20, vip: false, venue: false }],
}
const fanPicture = (member: number, i: number) => `member-fan-${member}-${i}.webp`
// Runs once on import. Object.entries turns the ids into text, hence the Number call. The colours
// wrap round, so a seventh fan would get the first colour again.
for (const [member, fans] of Object.entries(SEED_FANS)) {
  fans.forEach((f, i) => defineSeedFile(fanPicture(Number(member), i), avatarSvg(f.letter, FAN_COLOURS[i % FAN_COLOURS.length])))
}
const SEED_INVITER_PICTURE = 'member-inviter.webp'
defineSeedFile(SEED_INVITER_PICTURE, avatarSvg('岚', '#2aa86a'))

// ---- per-member state ----

interface BeanRecord {
  /**
   * Drawn from one counter shared by the seeded members, so ids do not repeat between them.
   */
  记录id: number
  变化值: number
  原因: string
  at: Date
}

/**
 * What the server keeps for one member beyond the member record itself. Fans from the run, VIP
 * purchases from the run and the bean balance are not stored here but worked out on each request.
 */
interface Centre {
  成长值: number
  运动指数: number
  粉丝指数: number
  活跃指数: number
  /** points besides those of the daily check-in */
  积分: number
  inviteCode: string
  /** the member whose code this member entered */
  inviter: { id: number; at: Date } | null
  /** an inviter from before the run (not a member of the stand-in) */
  seedInviter: { 名称: string; 头像: string; at: Date } | null
  /**
   * Seeded fans with the picture name and join date filled in. Fans won during the run are found
   * through the other members' inviter field.
   */
  seedFans: Array<SeedFan & { 头像: string; at: Date }>
  /**
   * The balance is the sum of these changes, so there is no separate total to keep in step.
   */
  beanRecords: BeanRecord[]
  /** fen */
  收益: number
  /** fen */
  充值: number
  卡券: number
  银行卡: number
  /** bought a VIP card before the run */
  vipBefore: boolean
  /**
   * Seeded figures, handed to the shop endpoint as they are; placing or paying a VIP sale here
   * does not change them.
   */
  orderCounts: { 待付款: number; 待发货: number; 待收货: number; 退款中: number }
}

const DAY_MS = 86400_000

/**
 * Ages are given in milliseconds before now, which keeps the records in the recent past whenever
 * the state is built. Members other than the two seeded ones start without records.
 */
function seedBeans(member: number, now: Date, nextId: () => number): BeanRecord[] {
  if (member !== 10001 && member !== 10002) return []
  const at = (msAgo: number) => new Date(now.getTime() - msAgo)
  const rows: Array<[number, string, number]> = [
    [120, '注册奖励', 75 * DAY_MS],
    [35, '购买课程奖励', 48 * DAY_MS],
    [-50, '提现', 40 * DAY_MS],
    [18, '好友购买返利', 9 * DAY_MS],
    [0, '签到（已达上限）', 30 * 3600_000],
    [12, '购买通卡奖励', 2 * 3600_000],
  ]
  // Doubles each change for 10002, so the two balances differ: 135 for 10001 and 270 for 10002.
  const scale = member === 10001 ? 1 : 2
  return rows.map(([change, reason, ago]) => ({ 记录id: nextId(), 变化值: change * scale, 原因: reason, at: at(ago) }))
}

/**
 * Builds the starting state from a single now, so the seeded dates agree with each other. The
 * record counter lives inside the factory and starts again at 1 each time the slice is built.
 */
const centres = defineSlice('member', () => {
  const now = new Date()
  let nextRecord = 1
  const nextId = () => nextRecord++
  const byId = new Map<number, Centre>()
  const seed = (id: number, over: Partial<Centre>) => {
    // Seeding with the member id ties a seeded member's code to that id, where newInviteCode draws
    // at random.
    const random = seededRandom(id)
    const code = Array.from({ length: INVITE_CODE_LENGTH }, () => CODE_ALPHABET[Math.floor(random() * CODE_ALPHABET.length)]).join('')
    // The order of the spreads matters: blanks first, then the bean records, then the member's own
    // values, which win over both.
    byId.set(id, { ...blankCentre(code), beanRecords: seedBeans(id, now, nextId), ...over })
  }
  seed(10001, {
    成长值: 1280,
    运动指数: 3,
    粉丝指数: 2,
    活跃指数: 4,
    积分: 326,
    seedFans: SEED_FANS[10001].map((f, i) => ({ ...f, 头像: fanPicture(10001, i), at: new Date(now.getTime() - f.daysAgo * DAY_MS) })),
    orderCounts: { 待付款: 2, 待发货: 1, 待收货: 0, 退款中: 1 },
  })
  seed(10002, {
    成长值: 3899,
    运动指数: 5,
    粉丝指数: 1,
    活跃指数: 2,
    积分: 1024,
    seedInviter: { 名称: '岚途健推广大使', 头像: SEED_INVITER_PICTURE, at: new Date(now.getTime() - 90 * DAY_MS) },
    seedFans: SEED_FANS[10002].map((f, i) => ({ ...f, 头像: fanPicture(10002, i), at: new Date(now.getTime() - f.daysAgo * DAY_MS) })),
    收益: 128800,
    充值: 50000,
    卡券: 3,
    银行卡: 1,
    vipBefore: true,
    orderCounts: { 待付款: 0, 待发货: 3, 待收货: 1, 退款中: 0 },
  })
  return { byId, nextId }
})

/**
 * Returns new arrays and a new orderCounts object on each call, so two members never share a list.
 */
function blankCentre(inviteCode: string): Centre {
  return {
    成长值: 0,
    运动指数: 0,
    粉丝指数: 0,
    活跃指数: 0,
    积分: 0,
    inviteCode,
    inviter: null,
    seedInviter: null,
    seedFans: [],
    beanRecords: [],
    收益: 0,
    充值: 0,
    卡券: 0,
    银行卡: 0,
    vipBefore: false,
    orderCounts: { 待付款: 0, 待发货: 0, 待收货: 0, 退款中: 0 },
  }
}

/**
 * Draws until the code is unused, because 输入邀请码 takes the first member whose code matches and a
 * duplicate would credit the wrong one. It reads the map directly instead of calling centreOf,
 * which calls this function.
 */
function newInviteCode(): string {
  const taken = new Set([...centres().byId.values()].map((c) => c.inviteCode))
  for (;;) {
    const code = Array.from({ length: INVITE_CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('')
    if (!taken.has(code)) return code
  }
}

/** the member's centre data; a member who signed up during the run starts empty with a fresh code */
function centreOf(id: number): Centre {
  // Reading creates: the first request for a member without a centre stores one, so the invite
  // code stays the same afterwards. The stored object itself is returned, and 输入邀请码 relies on that
  // when it sets inviter on it. The id is not checked here, so callers look the member up first.
  const s = centres()
  let c = s.byId.get(id)
  if (!c) {
    c = blankCentre(newInviteCode())
    s.byId.set(id, c)
  }
  return c
}

/**
 * Without a nickname the phone is masked: 13900000009 becomes 139****0009.
 */
const displayName = (m: Member) => m.nickname || `${m.phone.slice(0, 3)}****${m.phone.slice(-4)}`
/**
 * Empty names and full http(s) addresses pass through; anything else is taken as a stored file
 * name and turned into a URL.
 */
const picture = (ctx: Pick<HandlerContext, 'fileUrl'>, name: string) => (!name || /^https?:\/\//.test(name) ? name : ctx.fileUrl(name))

/**
 * An unpaid sale does not count, so opening the payment sheet alone makes nobody a VIP buyer.
 */
const paidVip = (id: number): Sale[] => vipSalesOf(id).filter((s) => s.state === '已付款')
const boughtVip = (id: number) => centreOf(id).vipBefore || paidVip(id).length > 0

// ---- member tab ----

defineOperation(获得用户基本信息, z.object({ 用户id: memberId }), ({ 用户id }, ctx) => {
  const m = existingMember(用户id)
  // Also gives a member who has just signed up a centre, so the summary shows zeros and not an
  // error.
  const c = centreOf(m.id)
  return {
    头像: picture(ctx, m.avatar),
    名字: displayName(m),
    成长值: c.成长值,
    运动指数: c.运动指数,
    粉丝指数: c.粉丝指数,
    活跃指数: c.活跃指数,
    积分: c.积分 + checkInState(m.id).points,
    是否购买过vip卡: boughtVip(m.id),
  }
})

// the same daily record as the home tab's check-in
defineOperation(会员签到, z.object({ 用户id: memberId }), ({ 用户id }) => {
  // Shares its record with the home tab, and the points earned show up in 积分 above through
  // checkInState, so they must not be added to the centre as well.
  const { 连续天数, 签到 } = checkIn(existingMember(用户id).id)
  return { 连续天数, 签到 }
})

// Refusals run from the cheapest to the widest check, and nothing is written until the end, so a
// refused code leaves the member free to try another.
defineOperation(输入邀请码, z.object({ 用户id: memberId, 邀请码: z.string() }), ({ 用户id, 邀请码 }) => {
  const me = existingMember(用户id)
  // a Chinese keyboard in full-width mode types ＡＢ３: the same code
  const code = 邀请码.normalize('NFKC').trim().toUpperCase()
  // Tested after trimming, so a code of nothing but spaces counts as empty too.
  if (code === '') throw new OpError('请输入邀请码')
  const mine = centreOf(me.id)
  // An inviter is final, whether entered during the run or seeded, as 10002's is.
  if (mine.inviter || mine.seedInviter) throw new OpError('您已填写过邀请码')
  // Going through centreOf gives members without a centre their code during the search, so nobody
  // is skipped.
  const owner = allMembers().find((m) => centreOf(m.id).inviteCode === code)
  if (!owner) throw new OpError('邀请码不存在')
  // Needed apart from the loop below, which starts at the owner's inviter and so never looks at
  // the owner.
  if (owner.id === me.id) throw new OpError('不能填写自己的邀请码')
  // the member among the owner's inviters, however far up, would close a ring of invitations
  const seen = new Set<number>()
  // Climbs from the owner through the entered inviters. If 10003 invited A and A invited B, then
  // 10003 entering B's code visits A, then 10003, and is refused. seen ends the climb should the
  // links ever form a ring that does not include this member. Seeded inviters have no id and end
  // it too.
  for (let up = centreOf(owner.id).inviter; up && !seen.has(up.id); up = centreOf(up.id).inviter) {
    if (up.id === me.id) throw new OpError('不能填写您邀请的好友的邀请码')
    seen.add(up.id)
  }
  // The one place where an invitation is recorded; the owner's fan list is derived from it.
  mine.inviter = { id: owner.id, at: new Date() }
  return true
})

// the shop's order counts: a bare object, no code/msg/data
defineShopEndpoint(ORDER_NUMBER_ENDPOINT, z.object({ userid: shopMemberId }), ({ userid }) => ({ ...centreOf(existingMember(userid).id).orderCounts }))

// ---- VIP ----

defineOperation(开通vip价格, empty, () => ({ vip价格: VIP_PRICE }))
defineOperation(vip购买页价格, empty, () => ({ vip价格: VIP_PRICE }))
defineOperation(商城vip购买页价格, empty, () => ({ 商城vip价格: MALL_VIP_PRICE }))

/**
 * The client hands 支付数据 to the payment step and later asks for the state with 销售id.
 */
const paymentOf = (sale: Sale) => ({ 支付数据: orderInfoOf(sale), 销售id: sale.id })

// The client sends a quantity but no price; 2 cards at 9900 make 19800 fen. The schema accepts any
// integer, and the limits on the quantity are applied when the sale is created.
defineOperation(
  vip购买,
  z.object({ 用户id: memberId, 类型: z.null(), 购买时课时数: z.literal(0), 支付类型: payWay, 数量: z.number().int() }),
  (data) => paymentOf(createVipSale(existingMember(data.用户id).id, { kind: 'vip卡', 数量: data.数量, unitFen: VIP_PRICE, 支付类型: data.支付类型 })),
)

// The mall card has no quantity field: each sale is for one card.
defineOperation(商城vip购买, z.object({ 用户id: memberId, 购买时课时数: z.literal(0), 支付类型: payWay }), (data) =>
  paymentOf(createVipSale(existingMember(data.用户id).id, { kind: '商城vip卡', 数量: 1, unitFen: MALL_VIP_PRICE, 支付类型: data.支付类型 })),
)

/**
 * A sale of the other kind, or one with no vip part, gets the same 订单不存在 as an unknown id, so each
 * result page sees just its own kind of card.
 */
function vipSale(id: number, kind: VipKind): Sale {
  const sale = findSale(id)
  if (!sale || sale.vip?.kind !== kind) throw new OpError('订单不存在')
  return sale
}

const saleQuery = z.object({ 销售id: saleId })
defineOperation(vip支付状态, saleQuery, ({ 销售id }) => ({ 付款状态: paymentState(vipSale(销售id, 'vip卡')) }))
defineOperation(vip支付详情, saleQuery, ({ 销售id }) => saleDetails(vipSale(销售id, 'vip卡')))
defineOperation(商城vip支付状态, saleQuery, ({ 销售id }) => ({ 付款状态: paymentState(vipSale(销售id, '商城vip卡')) }))
defineOperation(商城vip支付详情, saleQuery, ({ 销售id }) => saleDetails(vipSale(销售id, '商城vip卡')))

// ---- invitation ----

defineOperation(分享用户基础信息, z.object({ 用户id: memberId }), ({ 用户id }, ctx) => {
  const m = existingMember(用户id)
  // Gives the bare nickname, unlike displayName, so the masked phone does not end up in shared
  // content.
  return { 昵称: m.nickname, 头像: picture(ctx, m.avatar) }
})

// Despite the name, repeated calls return the same code. It is drawn once, when the member's
// centre is created.
defineOperation(生成邀请码, z.object({ 用户id: memberId }), ({ 用户id }) => ({ 邀请码: centreOf(existingMember(用户id).id).inviteCode }))

// ---- fans ----

interface FanRow {
  头像: string
  名称: string
  指数: number
  at: Date
  vip: boolean
  venue: boolean
}

/**
 * Joins the seeded fans with the members whose inviter is this one. The order is seeded first,
 * then sign-up order as far as allMembers gives it; the caller sorts.
 */
function fansOf(id: number): FanRow[] {
  const seeded = centreOf(id).seedFans.map((f) => ({ 头像: f.头像, 名称: f.名称, 指数: f.指数, at: f.at, vip: f.vip, venue: f.venue }))
  const invited = allMembers()
    .filter((m) => centreOf(m.id).inviter?.id === id)
    .map((m) => {
      const c = centreOf(m.id)
      // The filter above has already matched inviter, so it cannot be null here. An invited member
      // is never a venue.
      return { 头像: m.avatar, 名称: displayName(m), 指数: c.粉丝指数, at: c.inviter!.at, vip: boughtVip(m.id), venue: false }
    })
  return [...seeded, ...invited]
}

defineOperation(
  粉丝列表,
  z.object({ 用户id: memberId, 分类: z.enum(['加入时间']), 排序规则: z.enum(['上', '下']) }),
  ({ 用户id, 排序规则 }, ctx) => {
    const m = existingMember(用户id)
    const c = centreOf(m.id)
    // "上": earliest first
    const fans = fansOf(m.id).sort((a, b) => (排序规则 === '上' ? a.at.getTime() - b.at.getTime() : b.at.getTime() - a.at.getTime()))
    // Falls through in steps: the member who was entered, then the seeded inviter, then blank
    // strings, so the client always gets an object with the same three fields.
    const inviterMember = c.inviter ? findMember(c.inviter.id) : undefined
    const 我的邀请人 = inviterMember
      ? { 头像: picture(ctx, inviterMember.avatar), 名称: displayName(inviterMember), 日期: shanghaiDateTime(c.inviter!.at) }
      : c.seedInviter
        ? { 头像: picture(ctx, c.seedInviter.头像), 名称: c.seedInviter.名称, 日期: shanghaiDateTime(c.seedInviter.at) }
        : { 头像: '', 名称: '', 日期: '' }
    // For 10001 the seeded fans alone give 5 in total: 2 ordinary, 2 VIP and 1 venue. The groups
    // add up to the total as long as no fan is both VIP and venue.
    return {
      粉丝数量: {
        粉丝总数: fans.length,
        普通粉丝: fans.filter((f) => !f.vip && !f.venue).length,
        会员粉丝: fans.filter((f) => f.vip).length,
        体育场馆: fans.filter((f) => f.venue).length,
      },
      我的邀请人,
      粉丝列表: fans.map((f) => ({ 头像: picture(ctx, f.头像), 名称: f.名称, 指数: f.指数, 日期: shanghaiDateTime(f.at) })),
    }
  },
)

// ---- sports beans ----

const balanceOf = (c: Centre) => c.beanRecords.reduce((sum, r) => sum + r.变化值, 0)

// A member without records gets 0, the starting value of the sum.
defineOperation(运动豆余额, z.object({ 用户id: memberId }), ({ 用户id }) => balanceOf(centreOf(existingMember(用户id).id)))

/**
 * Writes the parsed date back and compares. An impossible day either fails to parse or rolls over,
 * as 2025-02-30 may become 2025-03-02, and both cases are refused. The field name goes into the
 * message so the user knows which date is wrong.
 */
function readDay(text: string, field: string): string {
  const d = new Date(`${text}T00:00:00Z`)
  if (Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== text) throw new OpError(`${field}不是有效的日期`)
  return text
}

defineOperation(运动豆记录列表, z.object({ 用户id: memberId, 开始时间: day, 结束时间: day }), ({ 用户id, 开始时间, 结束时间 }) => {
  const c = centreOf(existingMember(用户id).id)
  const from = readDay(开始时间, '开始时间')
  const to = readDay(结束时间, '结束时间')
  // Comparing as text is correct because both days are YYYY-MM-DD with fixed width. Equal days are
  // allowed and mean one day.
  if (from > to) throw new OpError('开始时间不能晚于结束时间')
  // Filters on the Shanghai day, not the UTC one: a record made at 17:00 UTC belongs to the next
  // day. Both ends are included. The sort works on the mapped copy, so the stored records keep
  // their order.
  return c.beanRecords
    .map((r) => ({ r, time: shanghaiDateTime(r.at) }))
    .filter(({ time }) => time.slice(0, 10) >= from && time.slice(0, 10) <= to)
    .sort((a, b) => b.r.at.getTime() - a.r.at.getTime())
    .map(({ r, time }) => ({ 记录id: r.记录id, 变化值: r.变化值, 原因: r.原因, 时间: time }))
})

// ---- earnings ----

defineOperation(查询收益, z.object({ 用户id: memberId }), ({ 用户id }) => {
  const c = centreOf(existingMember(用户id).id)
  return { 收益: c.收益, 充值: c.充值, 卡券: c.卡券, 银行卡: c.银行卡 }
})

// ---- test control ----

// a member's centre as the server keeps it, for assertions
registerTestControl('GET', '/member', (ctl) => {
  // findMember is used here and not existingMember, so an unknown id becomes a 404 answer instead
  // of a thrown OpError.
  const m = findMember(ctl.req.query('用户id'))
  if (!m) return ctl.json({ error: '用户不存在' }, 404)
  const c = centreOf(m.id)
  // 邀请人 covers an inviter entered during the run; a seeded one shows as null. The vip list holds
  // unpaid sales too, which is why each carries its state.
  return ctl.json({
    邀请码: c.inviteCode,
    邀请人: c.inviter?.id ?? null,
    是否购买过vip卡: boughtVip(m.id),
    vip: vipSalesOf(m.id).map((s) => ({ 销售id: s.id, kind: s.vip?.kind, quantity: s.vip?.quantity, amount: s.amount, state: s.state })),
  })
})
