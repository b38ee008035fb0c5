// The group-buy server: goods, groups with their opening times and draw, wallets, Alipay accounts and addresses;
// and the main API's group-buy operations (minimum, refund, top-up, invited sign-up, the member's group orders).
import { randomBytes, randomInt } from 'node:crypto'
import { registerPayable } from '../payables'
import { z } from 'zod'
import { 充值预支付, 最小参与金额, 退款申请, 邀请注册, type 拼团订单 } from '../../src/services/ops/pintuan'
import type { PtAddress, PtEndpointName, PtGoods, PtReplyOf, PtWireOf } from '../../src/services/pintuanEndpoints'
import { avatarUrl, createMember, credentialMatches, existingMember, findByPhone, findMember, type Member } from '../members'
import { shanghaiDateTime } from '../orders'
import { OpError, defineOperation, definePintuanEndpoint, readJsonBody, type HandlerContext } from '../registry'
import { defineNumbers, defineSlice } from '../state'
import { registerTestControl } from '../testControl'
import { currentSmsCode } from './login'
import {
  DEFAULT_AVATAR,
  PT_GOODS,
  PT_PEOPLE,
  PT_STORES,
  coverName,
  extraNames,
  personAvatarName,
  storeLogoName,
  type SeedPtGoods,
} from './pintuanSeed'

/** the least wallet balance for taking part, fen */
export const MIN_JOIN_FEN = 50000
/** withdrawal tax, per mille */
export const CASH_TAX_PER_MILLE = 6
/**
 * One yuan, itself allowed.
 */
export const CASH_MIN_FEN = 100
/**
 * Ten thousand yuan, itself allowed. The refusal in `cash` spells both limits out as text, so a
 * change here needs one there.
 */
export const CASH_MAX_FEN = 1000000
/** what one member may withdraw in a day, fen */
export const CASH_DAY_CAP_FEN = 1000000
/** the share of the price the drawn member gets back */
export const REBATE_PERCENT = 10
/** a group lasts as long as one opening */
export const GROUP_LIFETIME_MS = 60 * 60 * 1000
/** a daily opening lets goods be grouped for this long after its hour */
export const OPENING_WINDOW_MS = 30 * 60 * 1000
/**
 * Shanghai hours, which must stay in ascending order: `openingOf` stops at the first hour still
 * ahead and takes the first entry for the next day.
 */
export const OPENING_HOURS = [10, 11, 12, 14, 15, 16, 17, 18, 20, 21]
/**
 * 10000 yuan, the largest single top-up accepted.
 */
export const TOP_UP_MAX_FEN = 1000000

const HOUR_MS = 3600_000
/**
 * A fixed offset is enough, as Shanghai keeps no summer time.
 */
const SHANGHAI_OFFSET_MS = 8 * HOUR_MS

// ---- state ----

interface Snapshot {
  name: string
  phone: string
  city: string
  address: string
}

/**
 * Holds what the member chose at the moment of joining. Price and address are copies, so editing
 * or re-pricing later does not change a running group.
 */
interface Seat {
  /** an app member's id, or one of the stand-in's people */
  who: number
  /**
   * Null for goods without variants.
   */
  skuId: number | null
  /** yuan text of the SKU the seat chose */
  price: string
  /**
   * Null for seeded people; `tuanInfo` answers a missing address with blank fields.
   */
  address: Snapshot | null
  joinedAt: Date
}

/**
 * Starts as 拼团中 and ends once, either in `draw` when the last seat is taken or in `settle` when
 * the time runs out.
 */
export interface Group {
  id: number
  goodsId: number
  /**
   * The seat count that triggers the draw, fixed when the group is made.
   */
  size: number
  /**
   * In order of joining. The first seat is the one who started the group and stands for it in the
   * goods' group lists, so this must not be empty.
   */
  seats: Seat[]
  createdAt: Date
  endsAt: Date
  /**
   * The stored value can lag behind the clock, since no timer ends a group. Read it after
   * `settle`.
   */
  status: '拼团中' | '成功' | '失败'
  /**
   * Set along with `orderSn`, and just for groups that ended in 成功.
   */
  winner?: number
  orderSn?: string
}

interface Address extends Snapshot {
  id: number
  /**
   * The owner. Lookups by address id compare this too, so one member cannot pick or edit another's
   * row.
   */
  member: number
  default: '是' | '否'
}

interface TopUp {
  id: number
  /**
   * Random text handed out with the order information; a payment must present it together with the
   * id.
   */
  token: string
  member: number
  fen: number
  支付类型: '支付宝' | '微信'
  /**
   * Goes from false to true once, which keeps a repeated confirmation from crediting again.
   */
  paid: boolean
}

// new groups, addresses and top-ups take numbers after the seed's, never one an earlier run gave
const groupNumber = defineNumbers('pintuan-group')
const addressNumber = defineNumbers('pintuan-address')
const topUpNumber = defineNumbers('pintuan-topup')

const pt = defineSlice('pintuan', () => {
  // Seed times count back from the moment the state is built. The open groups are 5 to 20 minutes
  // old, so they have 55 to 40 minutes left after a reset.
  const now = Date.now()
  const s = {
    /** the seed's numbering; new records go on from its end */
    nextGroup: 5001,
    nextAddress: 801,
    nextTopUp: 90001,
    groups: [] as Group[],
    /** fen per member or person */
    wallets: new Map<number, number>(),
    alipay: new Map<number, { name: string; account: string }>(),
    addresses: [] as Address[],
    /** goods whose opening a test has set: opens at this time */
    openingAt: new Map<number, number>(),
    cashes: [] as Array<{ member: number; fen: number; taxFen: number; at: Date }>,
    refunds: [] as Array<{ groupId: number; member: number; 原因: string; 说明: string; at: Date }>,
    topUps: new Map<number, TopUp>(),
    inviters: new Map<number, string>(),
  }
  // Fen: 10001 has 1200.00 yuan and may join groups, while 10002 with 300.00 and 10003 with
  // nothing are below the minimum.
  s.wallets.set(10001, 120000)
  s.wallets.set(10002, 30000)
  s.wallets.set(10003, 0)
  // 3000.00 yuan each, so that the seeded people can pay and take part in a draw.
  for (const person of PT_PEOPLE) s.wallets.set(person.id, 300000)
  s.alipay.set(10002, { name: '阿青', account: 'aqing@example.com' })
  // The order matters: these become 801, 802 and 803, and the past groups below take their address
  // from the second row.
  s.addresses.push(
    { id: s.nextAddress++, member: 10001, name: '林小满', phone: '13800000001', city: '云南省-昆明市-五华区', address: '翠湖南路22号', default: '否' },
    { id: s.nextAddress++, member: 10001, name: '林小满', phone: '13800000001', city: '云南省-昆明市-盘龙区', address: '北京路1088号 岚途健身中心', default: '是' },
    { id: s.nextAddress++, member: 10002, name: '阿青', phone: '13800000002', city: '云南省-昆明市-西山区', address: '滇池路560号', default: '是' },
  )
  // A seeded seat takes the goods' first SKU and skips the opening, balance and address checks
  // that `seatFor` makes.
  const seat = (who: number, goods: SeedPtGoods, minutesAgo: number, address: Snapshot | null = null): Seat => ({
    who,
    skuId: skusOf(goods)[0]?.id ?? null,
    price: skusOf(goods)[0]?.group_price ?? goods.group_price,
    address,
    joinedAt: new Date(now - minutesAgo * 60_000),
  })
  // Seats join a minute apart: for two people and 12 minutes, the first joined 12 minutes ago and
  // the second 11.
  const open = (goodsId: number, seats: number[], minutesAgo: number) => {
    const goods = goodsById(goodsId)!
    const createdAt = new Date(now - minutesAgo * 60_000)
    s.groups.push({
      id: s.nextGroup++,
      goodsId,
      size: goods.groupSize,
      seats: seats.map((who, i) => seat(who, goods, minutesAgo - i)),
      createdAt,
      endsAt: new Date(createdAt.getTime() + GROUP_LIFETIME_MS),
      status: '拼团中',
    })
  }
  // These five calls take the ids 5001 to 5005 in turn, so inserting one shifts the ids that
  // follow.
  open(1, [30001], 5)
  open(1, [30002, 30003], 12)
  open(2, [10002, 30005], 8)
  open(3, [30004], 20)
  open(4, [30006, 30007, 30008], 15)
  // the first member's past groups: one won, one drawn to another, one dissolved
  const home = s.addresses[1]
  // Writes a finished group directly, without `draw`, so no wallet changes for it. A drawn group
  // gets as many seats as people, a dissolved one keeps the goods' full size and so stays short.
  const past = (goodsId: number, who: number[], daysAgo: number, status: Group['status'], winner?: number) => {
    const goods = goodsById(goodsId)!
    const createdAt = new Date(now - daysAgo * 86400_000)
    const group: Group = {
      id: s.nextGroup++,
      goodsId,
      size: status === '失败' ? goods.groupSize : who.length,
      seats: who.map((w) => ({ ...seat(w, goods, daysAgo * 1440, w === 10001 ? { ...home } : null), joinedAt: createdAt })),
      createdAt,
      endsAt: new Date(createdAt.getTime() + GROUP_LIFETIME_MS),
      status,
      winner,
    }
    // Done after the object exists because the number is built from the group's id and creation
    // time.
    if (winner !== undefined) group.orderSn = orderSnOf(group)
    s.groups.push(group)
  }
  // Group 5006, the one seeded group that 10001 can ask a refund for; 5007 went to another person
  // and 5008 was dissolved.
  past(5, [30009, 10001, 30001], 3, '成功', 10001)
  past(6, [10001, 30002, 30003], 6, '成功', 30003)
  past(9, [10001], 9, '失败')
  return s
})

// ---- goods ----

const goodsById = (id: unknown) => PT_GOODS.find((g) => g.id === Number(id))
/**
 * An unknown store id falls back to the first store, so callers need no missing case.
 */
const storeOf = (g: SeedPtGoods) => PT_STORES.find((s) => s.id === g.storeId) ?? PT_STORES[0]

interface SeedSku {
  id: number
  group_price: string
  attr_info: Array<{ goods_spec_id: number; goods_spec_val_id: number }>
}

/** every combination of the goods' values that is sold, in group order */
function skusOf(g: SeedPtGoods): SeedSku[] {
  // No variants means no SKUs at all. Without this line the empty starting combination below would
  // come out as one SKU, and `chosenSku` would ask for a choice that does not exist.
  if (g.specs.length === 0) return []
  // One empty combination to grow from; an empty list would stay empty. Groups of 2 and 3 values
  // give 2, then 6 combinations, with the last group's value changing fastest.
  let combos: number[][] = [[]]
  for (const group of g.specs) combos = combos.flatMap((c) => group.values.map((v) => [...c, v.id]))
  // Ids are numbered after the unsold combinations are dropped: goods 1 starts at 1001. Marking
  // another combination as missing therefore moves the ids of those behind it.
  return combos
    .filter((c) => !g.missingSkus?.includes(c.join(',')))
    .map((c, i) => ({
      id: g.id * 1000 + i + 1,
      group_price: g.skuPrices?.[c.join(',')] ?? g.group_price,
      attr_info: c.map((valueId, k) => ({ goods_spec_id: g.specs[k].id, goods_spec_val_id: valueId })),
    }))
}

/** a picture on the group-buy server: its own path for some, a full address for others */
function picture(ctx: Pick<HandlerContext, 'fileUrl'>, name: string, asPath: boolean): string {
  // the server's paths are read under its base ("/pt"); the files themselves are served one level up
  return asPath ? `/files/${encodeURIComponent(name)}` : ctx.fileUrl(name)
}

/**
 * `dayStart` is the real instant of Shanghai's midnight, so it can be compared with `now`. At
 * 02:30 UTC the local clock shows 10:30, `msOfDay` is 37800000 and `dayStart` falls on 16:00 UTC
 * of the day before.
 */
function shanghaiClock(now: number): { dayStart: number; msOfDay: number } {
  const local = now + SHANGHAI_OFFSET_MS
  // The second modulo keeps the result from going negative for times before 1970.
  const msOfDay = ((local % 86400_000) + 86400_000) % 86400_000
  return { dayStart: now - msOfDay, msOfDay }
}

/** whether the goods is open for groups now, and otherwise the seconds until it opens */
export function openingOf(g: SeedPtGoods, now = Date.now()): { open: boolean; lasttime: number } {
  // An opening set by a test control wins over the goods' own schedule, and once reached it stays
  // open with no window to close it.
  const set = pt().openingAt.get(g.id)
  // Rounding up means a goods that is still closed does not show 0 seconds: 1 ms to go reads as 1.
  if (set !== undefined) return set <= now ? { open: true, lasttime: 0 } : { open: false, lasttime: Math.ceil((set - now) / 1000) }
  if (g.opening === 'open') return { open: true, lasttime: 0 }
  const { dayStart, msOfDay } = shanghaiClock(now)
  // The first hour that is either running or still ahead decides. At 10:30 sharp the 10 o'clock
  // window is over and 11:00 is next, so the answer is closed with 1800 seconds.
  for (const hour of OPENING_HOURS) {
    const start = hour * HOUR_MS
    if (msOfDay >= start && msOfDay < start + OPENING_WINDOW_MS) return { open: true, lasttime: 0 }
    if (msOfDay < start) return { open: false, lasttime: Math.ceil((dayStart + start - now) / 1000) }
  }
  // Past the day's last window: at 22:00 the wait runs to 10:00 tomorrow, 43200 seconds.
  return { open: false, lasttime: Math.ceil((dayStart + 86400_000 + OPENING_HOURS[0] * HOUR_MS - now) / 1000) }
}

// ---- people, members and money ----

/** the member named by `user_id` whose `user_pwd` is the stored credential */
function signedMember(userId: string, secret: string): Member {
  // The member is looked up first, so an unknown id and a wrong credential give different errors.
  const member = existingMember(userId)
  if (!credentialMatches(member, secret)) throw new OpError('登录已失效，请重新登录')
  return member
}

/**
 * 13800000001 becomes 138****0001; text that is not eleven digits comes back unchanged.
 */
const mask = (phone: string) => (/^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)

/**
 * Seats hold either kind of id. The seeded people are searched first, then the members, and an id
 * found in neither still gets a neutral name and the default picture.
 */
function personOf(ctx: HandlerContext, who: number): { 名字: string; 头像: string } {
  const person = PT_PEOPLE.find((p) => p.id === who)
  if (person) return { 名字: person.name, 头像: picture(ctx, personAvatarName(person.id), true) }
  const member = findMember(who)
  return { 名字: member ? member.nickname || mask(member.phone) : '岚途健用户', 头像: (member && avatarUrl(member, ctx.fileUrl)) || picture(ctx, DEFAULT_AVATAR, true) }
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/**
 * The sign is taken off first because rounding down a negative would go the wrong way: -5 gives
 * "-0.05", and 113790 gives "1137.90". Expects whole fen.
 */
export const yuanText = (fen: number) => `${fen < 0 ? '-' : ''}${Math.floor(Math.abs(fen) / 100)}.${pad2(Math.abs(fen) % 100)}`

/** an exact yuan text (at most two decimals) in fen; null when it is none */
export function fenOf(yuan: string): number | null {
  // Signs, exponents, a bare trailing point and a third decimal do not match, so "-5", "1e3" and
  // "1.005" give null.
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(yuan.trim())
  if (!m) return null
  // Built from the digits instead of multiplying a decimal, since 1.15 * 100 is slightly below 115
  // in floating point. A single decimal is padded: "6.9" is 600 + 90 = 690.
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  // Amounts too large to be exact whole numbers count as no amount.
  return Number.isSafeInteger(fen) ? fen : null
}

/**
 * Someone with no wallet entry has a balance of 0.
 */
const walletOf = (who: number) => pt().wallets.get(who) ?? 0
/**
 * A negative amount takes money out. There is no lower bound here, so callers compare with the
 * balance first, as `draw` and `cash` do.
 */
const credit = (who: number, fen: number) => pt().wallets.set(who, walletOf(who) + fen)

function orderSnOf(group: Group): string {
  // The day is that of the group's start, not of the draw. The group id at the end keeps two
  // groups of one day apart.
  return `PT${shanghaiDateTime(group.createdAt).replace(/\D/g, '').slice(0, 8)}${group.id}`
}

// ---- groups ----

/** a group whose time ran out before it was full is dissolved */
function settle(group: Group, now = Date.now()): Group {
  // Changes the stored group itself. A group is over at the very millisecond of `endsAt`, and one
  // that is already 成功 or 失败 is left alone.
  if (group.status === '拼团中' && group.endsAt.getTime() <= now) group.status = '失败'
  return group
}

/**
 * Filtering also settles: groups of this goods that have run out are marked 失败 and then dropped,
 * so callers see running ones.
 */
const groupsOf = (goodsId: number) => pt().groups.filter((g) => g.goodsId === goodsId && settle(g).status === '拼团中')
const findGroup = (id: unknown) => {
  // Gives back the stored group, not a copy, so the seat that `joinTuan` pushes lands in the
  // state. An unknown id gives undefined.
  const group = pt().groups.find((g) => g.id === Number(id))
  return group && settle(group)
}

/** the full group draws its "手气最佳" among the seats whose balance pays their choice */
function draw(group: Group): void {
  // Balances are checked again because joining reserves no money and a member may have withdrawn
  // since. A price that cannot be read counts as Infinity, which rules the seat out.
  const able = group.seats.filter((s) => walletOf(s.who) >= (fenOf(s.price) ?? Infinity))
  // With nobody able to pay, the group dissolves and no money moves. `randomInt` would also throw
  // on an empty range.
  if (able.length === 0) {
    group.status = '失败'
    return
  }
  // `randomInt(n)` gives 0 to n - 1, so the seats that can pay have equal chances.
  const seat = able[randomInt(able.length)]
  const price = fenOf(seat.price) ?? 0
  // The full price is taken and the rebate then returned: 6900 fen out and 690 back leaves a cost
  // of 6210. The balance covers the full price by the filter above, so it does not dip below zero
  // in between.
  credit(seat.who, -price)
  // Adding 50 before dividing by 100 rounds half a fen up: a price of 6905 gives 691 back.
  credit(seat.who, Math.floor((price * REBATE_PERCENT + 50) / 100))
  group.winner = seat.who
  group.status = '成功'
  group.orderSn = orderSnOf(group)
}

function lasttimeOf(group: Group, now = Date.now()): number {
  // Rounded up and held at 0, so a group past its end shows no negative time.
  return Math.max(0, Math.ceil((group.endsAt.getTime() - now) / 1000))
}

/** the SKU and price a seat takes; "null" stands for goods without variants */
function chosenSku(goods: SeedPtGoods, specsId: string): { skuId: number | null; price: string } {
  const skus = skusOf(goods)
  if (skus.length === 0) {
    // Both "null" and an empty text mean no choice; a real id for goods without variants is
    // refused.
    if (specsId !== 'null' && specsId !== '') throw new OpError('该商品没有规格可选')
    return { skuId: null, price: goods.group_price }
  }
  // Compared as text against the sold combinations of this goods, so a SKU id of other goods is
  // not found and the member is asked to choose.
  const sku = skus.find((s) => String(s.id) === specsId)
  if (!sku) throw new OpError('请选择商品规格')
  return { skuId: sku.id, price: sku.group_price }
}

/**
 * Checks and builds a seat but stores nothing, so a refusal leaves the state as it was. When
 * several rules fail, the order here decides which message the member sees.
 */
function seatFor(member: Member, goods: SeedPtGoods, input: { address_id: string; goods_specs_id: string }): Seat {
  if (!openingOf(goods).open) throw new OpError('开团时间未到，不可参与拼团')
  // A condition for entry, not a charge or a hold; money first moves in `draw`.
  if (walletOf(member.id) < MIN_JOIN_FEN) throw new OpError(`余额不足，参与拼团需零钱余额不少于${yuanText(MIN_JOIN_FEN)}元`)
  // Someone else's address gives the same answer as one that does not exist.
  const address = pt().addresses.find((a) => a.member === member.id && String(a.id) === input.address_id)
  if (!address) throw new OpError('收货地址不存在')
  const { skuId, price } = chosenSku(goods, input.goods_specs_id)
  // One running group per goods and member. Groups that have run out are settled on the way and do
  // not block a new one.
  if (groupsOf(goods.id).some((g) => g.seats.some((s) => s.who === member.id))) throw new OpError('您已在该商品的拼团中')
  return { who: member.id, skuId, price, address: { name: address.name, phone: address.phone, city: address.city, address: address.address }, joinedAt: new Date() }
}

// ---- validation ----

const text = z.union([z.string(), z.number()]).transform(String)
/**
 * The check trims but the value does not, so surrounding spaces are kept. A number is turned into
 * text first, so 0 passes as "0".
 */
const required = (what: string) => text.refine((v) => v.trim() !== '', `${what}不能为空`)
/** a filled-in text of at most `max` characters, as the member typed it */
const filled = (what: string, max: number) => required(what).refine((v) => v.length <= max, `${what}不能超过${max}个字`)
const memberField = z.string().regex(/^\d+$/, '必须是数字文本')
/**
 * Form fields come as text and are coerced; an empty one becomes 0 and fails the minimum.
 */
const pageField = z.coerce.number().int().min(1)
/**
 * The cap bounds how many rows one request can ask for.
 */
const sizeField = z.coerce.number().int().min(1).max(100)
const withMember = { user_id: memberField }
/**
 * For endpoints that go through `signedMember`: starting, joining, binding an account and
 * withdrawing.
 */
const withCredential = { user_id: memberField, user_pwd: z.string().min(1, '缺少登录凭证') }

/** registers one endpoint; the handler's reply is checked against the shared typing */
function endpoint<N extends PtEndpointName, S extends z.ZodType<Partial<PtWireOf<N>>>>(
  name: N,
  schema: S,
  handler: (input: z.output<S>, ctx: HandlerContext) => PtReplyOf<N> & { code: 1 },
): void {
  definePintuanEndpoint(name, schema, handler)
}

// ---- endpoints ----

endpoint('getGoodsList', z.object({ page: pageField.default(1), pagesize: sizeField.default(10) }), ({ page, pagesize }, ctx) => ({
  code: 1,
  msg: '成功',
  list: PT_GOODS.slice((page - 1) * pagesize, page * pagesize).map((g) => ({
    id: g.id,
    image: picture(ctx, coverName(g), g.id % 2 === 0),
    name: g.name,
    group_price: g.group_price,
    sales: g.sales,
  })),
}))

endpoint('goodsInfo', z.object({ id: required('商品id'), pid: text.optional(), ...withMember }), ({ id, pid, user_id }, ctx) => {
  // The result is not used; the call is there to refuse an unknown member.
  existingMember(user_id)
  const g = goodsById(id)
  if (!g) throw new OpError('商品不存在或已下架')
  const store = storeOf(g)
  const opening = openingOf(g)
  const open = groupsOf(g.id)
  // `pid` is compared as text with the ids of the seats. An empty or absent one skips the search,
  // and a sharer without a running group leaves this undefined.
  const friends = pid ? open.find((grp) => grp.seats.some((s) => String(s.who) === pid)) : undefined
  // The sharer's group, or else the fullest one, with ties going to the older. For goods 1 in the
  // seed that is the group with two of three seats, so `sur` is 1; with no running group `sur` is
  // the full size.
  const nearest = friends ?? [...open].sort((a, b) => b.seats.length - a.seats.length)[0]
  const data: PtGoods = {
    id: g.id,
    name: g.name,
    content: g.content,
    sales: g.sales,
    image: picture(ctx, coverName(g), g.id % 2 === 0),
    images: extraNames(g).map((name, i) => picture(ctx, name, i % 2 === 0)),
    store_image: picture(ctx, storeLogoName(store), true),
    store_name: store.name,
    price: g.price,
    group_price: g.group_price,
    isspec: g.specs.length ? '是' : '否',
    goods_spec: g.specs.map((s) => ({ id: s.id, name: s.name, value: s.values.map((v) => ({ id: v.id, value: v.value })) })),
    list: skusOf(g),
    tuan_status: opening.open ? 1 : 0,
    lasttime: opening.lasttime,
    tuan: { num: g.groupSize, sur: nearest ? nearest.size - nearest.seats.length : g.groupSize },
    total_tuan_num: friends ? friends.seats.length : 0,
    userlist: friends ? friends.seats.map((s) => ({ 头像: personOf(ctx, s.who).头像 })) : [],
    ...(friends ? { tuan_id: friends.id } : {}),
  }
  return { code: 1, msg: '成功', data }
})

// Unknown goods are an error, while goods without running groups give an empty list.
endpoint('getGoodsTuanList', z.object({ id: required('商品id') }), ({ id }, ctx) => {
  if (!goodsById(id)) throw new OpError('商品不存在或已下架')
  return {
    code: 1,
    msg: '成功',
    list: groupsOf(Number(id)).map((g) => ({ id: g.id, ...personOf(ctx, g.seats[0].who), sur: g.size - g.seats.length, lasttime: lasttimeOf(g) })),
  }
})

// Answers in `data` where the previous endpoint uses `list`, and gives the pictures of the whole
// group instead of seats and time left.
endpoint('getGoodsTuanListAll', z.object({ id: required('商品id') }), ({ id }, ctx) => {
  if (!goodsById(id)) throw new OpError('商品不存在或已下架')
  return {
    code: 1,
    msg: '成功',
    data: groupsOf(Number(id)).map((g) => ({ id: g.id, 头像: personOf(ctx, g.seats[0].who).头像, list: g.seats.map((s) => ({ 头像: personOf(ctx, s.who).头像 })) })),
  }
})

endpoint('getUserAccount', z.object(withMember), ({ user_id }) => {
  const member = existingMember(user_id)
  return { code: 1, msg: '成功', data: { money: yuanText(walletOf(member.id)), bili: CASH_TAX_PER_MILLE } }
})

/**
 * A form without a SKU field counts as "null", which `chosenSku` accepts just for goods without
 * variants.
 */
const seatInput = { address_id: required('收货地址'), goods_specs_id: text.default('null') }

endpoint('createTuan', z.object({ ...withCredential, goods_id: required('商品id'), ...seatInput }), (input) => {
  const member = signedMember(input.user_id, input.user_pwd)
  const goods = goodsById(input.goods_id)
  if (!goods) throw new OpError('商品不存在或已下架')
  // Runs before a group number is taken, so a refused start uses none up.
  const seat = seatFor(member, goods, input)
  const s = pt()
  const now = new Date()
  // `nextGroup` stays at the seed's end and serves as the starting point; `groupNumber` hands out
  // the numbers.
  const group: Group = { id: groupNumber(s.nextGroup), goodsId: goods.id, size: goods.groupSize, seats: [seat], createdAt: now, endsAt: new Date(now.getTime() + GROUP_LIFETIME_MS), status: '拼团中' }
  s.groups.push(group)
  return { code: 1, msg: '开团成功', data: group.id }
})

endpoint('joinTuan', z.object({ ...withCredential, id: required('拼团id'), ...seatInput }), (input) => {
  const member = signedMember(input.user_id, input.user_pwd)
  // Looking the group up also settles it, so one that has just run out is refused by the status
  // check below.
  const group = findGroup(input.id)
  if (!group) throw new OpError('拼团不存在')
  if (group.status !== '拼团中') throw new OpError('该团已结束，请参与其他拼团')
  // Comes before `seatFor`, whose wider rule would otherwise answer with the message about the
  // goods.
  if (group.seats.some((s) => s.who === member.id)) throw new OpError('您已在该团中')
  const goods = goodsById(group.goodsId)!
  // The seat is built before the push, so a refusal leaves the group unchanged.
  group.seats.push(seatFor(member, goods, input))
  // The draw happens within the request that fills the group. Nothing here awaits, so two joins
  // cannot both take the last seat. The reply is the same for winner and loser; `tuanInfo` tells
  // which.
  if (group.seats.length >= group.size) draw(group)
  return { code: 1, msg: '参团成功', data: group.id }
})

endpoint('tuanInfo', z.object({ ...withMember, id: required('拼团id') }), ({ user_id, id }, ctx) => {
  const member = existingMember(user_id)
  const group = findGroup(id)
  const seat = group?.seats.find((s) => s.who === member.id)
  // A group without a seat of this member is answered like one that does not exist.
  if (!group || !seat) throw new OpError('拼团订单不存在')
  const goods = goodsById(group.goodsId)!
  const store = storeOf(goods)
  // 成功 alone means somebody was drawn, so the winner is compared as well before an order number is
  // shown.
  const won = group.status === '成功' && group.winner === member.id
  return {
    code: 1,
    msg: '成功',
    data: {
      status: group.status,
      success: won ? '是' : '否',
      lasttime: group.status === '拼团中' ? lasttimeOf(group) : 0,
      price: seat.price,
      bname: goods.name,
      bimage: picture(ctx, coverName(goods), true),
      cname: store.name,
      cimage: picture(ctx, storeLogoName(store), false),
      address: seat.address ?? { name: '', phone: '', city: '', address: '' },
      order: won ? { order_sn: group.orderSn ?? '' } : null,
    },
  }
})

/**
 * Leaves out the owner's id, which the stored row carries.
 */
const listed = (a: Address): PtAddress => ({ id: a.id, name: a.name, phone: a.phone, city: a.city, address: a.address, default: a.default })

endpoint('getAddressList', z.object({ ...withMember, page: pageField.default(1), pagesize: sizeField.default(10) }), ({ user_id, page, pagesize }) => {
  const member = existingMember(user_id)
  const mine = pt().addresses.filter((a) => a.member === member.id)
  return { code: 1, msg: '成功', list: mine.slice((page - 1) * pagesize, page * pagesize).map(listed) }
})

endpoint(
  'addAddress',
  z.object({
    ...withMember,
    id: text.default(''),
    name: filled('联系人', 20),
    phone: text.refine((v) => /^1[3-9]\d{9}$/.test(v), '请填写正确的手机号'),
    city: filled('地区', 60),
    address: filled('详细地址', 120),
    default: z.enum(['是', '否']),
  }),
  (input) => {
    const member = existingMember(input.user_id)
    const s = pt()
    let row: Address | undefined
    // An id means an edit of one's own row, an empty id a new one.
    if (input.id !== '') {
      row = s.addresses.find((a) => a.member === member.id && String(a.id) === input.id)
      if (!row) throw new OpError('收货地址不存在')
    } else {
      // Stored blank and filled just below, so new and edited rows share one path. The schema has
      // already checked the input, so no half-filled row stays behind.
      row = { id: addressNumber(s.nextAddress), member: member.id, name: '', phone: '', city: '', address: '', default: '否' }
      s.addresses.push(row)
    }
    // Writes into the stored row; `id` and `member` are not among the fields, so an edit cannot
    // move an address to another owner.
    Object.assign(row, { name: input.name, phone: input.phone, city: input.city, address: input.address, default: input.default })
    // one default per member
    if (row.default === '是') for (const a of s.addresses) if (a.member === member.id && a !== row) a.default = '否'
    return { code: 1, msg: '保存成功' }
  },
)

endpoint('addzfb', z.object({ ...withCredential, name: filled('真实姓名', 30), account: filled('支付宝账号', 100) }), (input) => {
  const member = signedMember(input.user_id, input.user_pwd)
  // One account per member: binding again replaces the earlier one.
  pt().alipay.set(member.id, { name: input.name, account: input.account })
  return { code: 1, msg: '绑定成功' }
})

endpoint('cash', z.object({ ...withCredential, money: text }), (input) => {
  const member = signedMember(input.user_id, input.user_pwd)
  // "100." is 100 yuan as typed on the way to decimals
  const fen = fenOf(input.money.trim().replace(/^(\d+)\.$/, '$1'))
  // "1.005" is told about its decimals; "-5" and "1e3" get the general message.
  if (fen === null) throw new OpError(/^\d+\.\d{3,}$/.test(input.money.trim()) ? '提现金额最多两位小数' : '提现金额不正确')
  if (fen < CASH_MIN_FEN || fen > CASH_MAX_FEN) throw new OpError('单笔提现金额须在1元到10000元之间')
  // Amount limits come first, then the account, the balance and last the daily cap, which fixes
  // the message when several fail.
  if (!pt().alipay.has(member.id)) throw new OpError('请先添加支付宝账号')
  if (fen > walletOf(member.id)) throw new OpError('可提现金额不足')
  // The day is Shanghai's, so the cap starts afresh at midnight there, whatever the server's time
  // zone.
  const today = shanghaiDateTime(new Date()).slice(0, 10)
  const spent = pt()
    .cashes.filter((c) => c.member === member.id && shanghaiDateTime(c.at).slice(0, 10) === today)
    .reduce((sum, c) => sum + c.fen, 0)
  // The cap counts amounts before tax and may be reached exactly: 9000 earlier today leaves room
  // for 1000.00.
  if (spent + fen > CASH_DAY_CAP_FEN) throw new OpError('已超出单日可提现上限10000元')
  // Rounded to the nearest fen: 10000 fen * 6 + 500, divided by 1000 and rounded down, gives 60.
  // The tax is noted on the record, while the wallet loses the amount asked for and no more.
  const taxFen = Math.floor((fen * CASH_TAX_PER_MILLE + 500) / 1000)
  credit(member.id, -fen)
  pt().cashes.push({ member: member.id, fen, taxFen, at: new Date() })
  return { code: 1, msg: '提现成功' }
})

// ---- main API ----

const mainMember = z.string().regex(/^\d+$/, '必须是数字文本')

// Answers in yuan, 500, while the constant is in fen.
defineOperation(最小参与金额, z.object({}), () => ({ 最小参与金额: MIN_JOIN_FEN / 100 }))

defineOperation(退款申请, z.object({ 用户id: mainMember, 团id: z.number().int(), 原因: z.string().max(20, '退款原因过长'), 说明: z.string().max(500, '退款说明不能超过500字') }), (data) => {
  const member = existingMember(data.用户id)
  const group = findGroup(data.团id)
  if (!group || !group.seats.some((s) => s.who === member.id)) throw new OpError('拼团订单不存在')
  // A group has a single winner and just that member has an order to refund.
  if (group.status !== '成功' || group.winner !== member.id) throw new OpError('该订单不能申请退款')
  // The group id is enough to spot a repeat because no one else can get this far.
  if (pt().refunds.some((r) => r.groupId === group.id)) throw new OpError('该订单已申请退款，请耐心等待处理')
  // Records the request; no balance or group status changes here.
  pt().refunds.push({ groupId: group.id, member: member.id, 原因: data.原因, 说明: data.说明, at: new Date() })
  return '申请成功'
})

defineOperation(
  充值预支付,
  z.object({ 用户id: mainMember, 支付类型: z.enum(['支付宝', '微信']), 订单名称: z.literal('充值'), 金额: z.number().int().min(1).max(TOP_UP_MAX_FEN) }),
  (data) => {
    const member = existingMember(data.用户id)
    const s = pt()
    // 金额 is taken as fen, so 20000 means 200 yuan. Nothing is credited until the payment is
    // confirmed.
    const topUp: TopUp = { id: topUpNumber(s.nextTopUp), token: randomBytes(12).toString('hex'), member: member.id, fen: data.金额, 支付类型: data.支付类型, paid: false }
    s.topUps.set(topUp.id, topUp)
    return { 信息: topUpOrderInfo(topUp) }
  },
)

/** the order information in the form the stand-in payment sheet reads */
function topUpOrderInfo(t: TopUp): unknown {
  const subject = '岚途健零钱充值'
  // The two payment types differ in shape: Alipay takes one encoded query string, WeChat an
  // object. Both carry the top-up's id and token, with WeChat's token as `prepayid`, and the
  // confirmation needs that pair.
  if (t.支付类型 === '支付宝') {
    return new URLSearchParams({ app_id: 'standin', method: 'alipay.trade.app.pay', subject, standin_sale: String(t.id), standin_fen: String(t.fen), standin_token: t.token, sign: 'standin' }).toString()
  }
  return { appid: 'standin', partnerid: 'standin', prepayid: t.token, package: 'Sign=WXPay', noncestr: randomBytes(8).toString('hex'), timestamp: String(Math.floor(Date.now() / 1000)), sign: 'standin', body: subject, total_fee: t.fen, standin_sale: t.id }
}

/** whether the id and token name one of the wallet top-ups */
export function ownsTopUp(id: string | number, token: string): boolean {
  // The id may come as text or number, while the stored key is a number.
  const t = pt().topUps.get(Number(id))
  return !!t && t.token === token
}

// the stand-in sheet credits a paid top-up; a cancel leaves it unpaid
registerPayable({
  owns: ownsTopUp,
  pay: (id, token) => payTopUp(Number(id), token),
  cancel: () => undefined,
})

/** the provider confirms a top-up: the wallet grows once */
export function payTopUp(id: number, token: string): void {
  // An unknown id and a wrong token give the same error.
  const t = pt().topUps.get(id)
  if (!t || t.token !== token) throw new OpError('订单不存在')
  // A repeated confirmation ends quietly without an error, so a 200 yuan top-up reported twice
  // adds 200 once.
  if (t.paid) return
  t.paid = true
  credit(t.member, t.fen)
}

defineOperation(邀请注册, z.object({ 手机号: z.string(), 验证码: z.string(), 邀请者的用户id: z.string() }), (data) => {
  if (!/^1[3-9]\d{9}$/.test(data.手机号)) throw new OpError('请输入正确的手机号')
  // The code is read before the phone is looked up among the members, so whether a number is
  // registered is told just to someone holding its code.
  const code = currentSmsCode(data.手机号)
  if (!code) throw new OpError('验证码已过期，请重新获取')
  if (code !== data.验证码) throw new OpError('验证码错误')
  if (findByPhone(data.手机号)) throw new OpError('该手机号已注册，请直接打开岚途健参与拼团')
  const member = createMember(data.手机号)
  // Kept as the text that was sent and not checked against the members; empty when nobody invited.
  pt().inviters.set(member.id, String(data.邀请者的用户id))
  // New members start at 0 and must top up before they can join a group.
  pt().wallets.set(member.id, 0)
  return { 用户id: member.id }
})

const ORDERS_PER_PAGE = 10

/**
 * The member's group orders as "新jxk_拼团_我的订单" lists them, newest first. The mall's module
 * answers that operation for now; it can hand over to this.
 */
export function myGroupOrders(memberId: string | number, page: number, ctx: Pick<HandlerContext, 'fileUrl'>): { 结果: 拼团订单[] } {
  const member = existingMember(memberId)
  // Groups are settled before they are listed, so one that has run out shows as 失败. Filtering
  // makes a new array, so the sort leaves the stored order alone.
  const mine = pt()
    .groups.filter((g) => g.seats.some((s) => s.who === member.id))
    .map((g) => settle(g))
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
  // `page` counts from 1: page 2 covers positions 10 to 19, and a page past the end gives an empty
  // list.
  const 结果: 拼团订单[] = mine.slice((page - 1) * ORDERS_PER_PAGE, page * ORDERS_PER_PAGE).map((g) => {
    const goods = goodsById(g.goodsId)!
    // Cannot be missing, since the filter above kept just groups with a seat of this member.
    const seat = g.seats.find((s) => s.who === member.id)!
    return {
      id: g.id,
      状态: g.status,
      是否中奖: g.status === '成功' && g.winner === member.id ? '是' : '否',
      参与时间: shanghaiDateTime(seat.joinedAt),
      商品名称: goods.name,
      缩略图: ctx.fileUrl(coverName(goods)),
      原价: goods.price,
      拼团价: seat.price,
    }
  })
  return { 结果 }
}

// ---- test controls ----

const idField = z.union([z.number().int(), z.string().regex(/^\d+$/)]).transform(Number)

// POST /__test/pintuan/opening { goodsId, lasttime } → the goods opens in `lasttime` seconds (0: now)
registerTestControl('POST', '/pintuan/opening', async (c) => {
  const { goodsId, lasttime } = await readJsonBody(c, z.object({ goodsId: idField, lasttime: z.number().int().min(0) }))
  if (!goodsById(goodsId)) throw new OpError(`no goods ${goodsId}`)
  // Stored as a fixed time, so the countdown shrinks as time passes; 0 is already reached and
  // opens the goods at once.
  pt().openingAt.set(goodsId, Date.now() + lasttime * 1000)
  return c.json({ ok: true })
})

// POST /__test/pintuan/wallet { 用户id, money } sets a balance (yuan); GET reads wallet, account and groups
registerTestControl('POST', '/pintuan/wallet', async (c) => {
  const body = await readJsonBody(c, z.object({ 用户id: idField, money: z.string() }))
  const fen = fenOf(body.money)
  if (fen === null) throw new OpError('money must be a yuan text')
  // Replaces the balance instead of adding to it, and does not check that the id belongs to a
  // member.
  pt().wallets.set(body.用户id, fen)
  return c.json({ ok: true })
})
registerTestControl('GET', '/pintuan/wallet', (c) => {
  // Without the parameter this is NaN, which matches nobody, and the reply is "0.00" with empty
  // lists.
  const who = Number(c.req.query('用户id'))
  const s = pt()
  return c.json({
    money: yuanText(walletOf(who)),
    alipay: s.alipay.get(who) ?? null,
    groups: s.groups.filter((g) => g.seats.some((seat) => seat.who === who)).map((g) => ({ id: g.id, goodsId: g.goodsId, status: settle(g).status, seats: g.seats.length, skuId: g.seats.find((seat) => seat.who === who)?.skuId ?? null })),
    topUps: [...s.topUps.values()].filter((t) => t.member === who).map(({ id, fen, paid }) => ({ id, fen, paid })),
    refunds: s.refunds.filter((r) => r.member === who).map((r) => ({ groupId: r.groupId, 原因: r.原因 })),
  })
})

// POST /__test/pintuan/topup { 销售id, 凭证 } confirms a top-up as its provider would
registerTestControl('POST', '/pintuan/topup', async (c) => {
  const body = await readJsonBody(c, z.object({ 销售id: idField, 凭证: z.string().min(1) }))
  // Takes the same path as the payment sheet, so a second call with the same pair credits nothing
  // more.
  payTopUp(body.销售id, body.凭证)
  return c.json({ ok: true })
})
