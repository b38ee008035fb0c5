/**
 * Access to the discovery data of the stand-in: the seed (`server/seed/discovery.ts`)
 * read by id, and the per-member state of one run as the slice "discovery".
 *
 * Exports
 * - seed lookups (ids as number or digit text; undefined when unknown):
 *   `findVenue(id)`, `findLesson(id)`, `findCoach(id)`, `findCoupon(id)`, `venueOfLesson(lesson)`,
 *   `lessonsOfVenue(venueId)`, `coachesOfVenue(venueId)`, `coachesOfLesson(lesson)`, `lessonsOfCoach(coachId)`,
 *   `couponsOfStore(storeId)`, `passPriceByName(名称)`, `venuesOfCategory(分类)`, `allLessons()`, `allVenues()`
 * - `existingLesson(id)`: the lesson, or an OpError "课程不存在" for an operation's reply
 * - `pictureUrl(ctx, name)`: a seed picture's address ('' stays ''); `pictureUrls(ctx, names)`
 * - `toId(value)`: a positive whole id from a number or digit text, else undefined
 * - `distanceKm(lat1, lon1, lat2, lon2)`: haversine on 6378.137 km, unrounded
 * - `nearestCity(lat, lon)`: the seeded city within `CITY_RADIUS_KM`, else undefined
 * - evaluations (mutable for the run): `evaluationsOfLesson(lessonId)`, `evaluationsOfVenue(venueId)`,
 *   `evaluationsOfCoach(coachId)`, `findEvaluation(id)`, `addEvaluation({...})`, `addReply(evaluationId, {...})`
 * - favourites: `FavouriteKind` ('课程' | '商家' | '教练'), `isFavourite(member, kind, targetId)`,
 *   `addFavourite(member, kind, targetId)` (no duplicate), `removeFavourite(member, kind, targetId)`,
 *   `removeFavouritesById(member, kind, 收藏ids)`, `favouritesOf(member, kind)` → `{ 收藏id, targetId }[]` newest first
 * - check-in: `checkIn(member, now?)` → `{ 连续天数, 签到, 积分 }` (a day is a calendar day in Asia/Shanghai),
 *   `checkInState(member)` → `{ lastDay, streak, points }`, `CHECK_IN_POINTS`, `checkInPoints(streak)`
 * - coupon claims: `claimedCount(member, couponId)`, `claimCoupon(member, couponId)` (OpError on limit or stock),
 *   `claimsOf(member)` → `{ 领取id, 优惠券id, 已使用 }[]`, `findClaim(member, 领取id)`, `useClaim(member, 领取id)`
 * Members are ids (number); callers check that the member exists (`findMember` of `server/members.ts`).
 */
import type { HandlerContext } from './registry'
import { OpError } from './registry'
import { defineNumbers, defineSlice } from './state'
import {
  CITIES,
  CITY_RADIUS_KM,
  COACHES,
  COUPONS,
  EVALUATIONS,
  LESSONS,
  PASS_PRICES,
  VENUES,
  type Category,
  type SeedCity,
  type SeedCoach,
  type SeedCoupon,
  type SeedEvaluation,
  type SeedLesson,
  type SeedPassPrice,
  type SeedReply,
  type SeedVenue,
} from './seed/discovery'

export type { SeedCity, SeedCoach, SeedCoupon, SeedEvaluation, SeedLesson, SeedPassPrice, SeedReply, SeedVenue, Category }

// ---- ids and pictures ----

export function toId(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : undefined
}

export function pictureUrl(ctx: Pick<HandlerContext, 'fileUrl'>, name: string): string {
  if (!name) return ''
  return /^https?:\/\//.test(name) ? name : ctx.fileUrl(name)
}

export function pictureUrls(ctx: Pick<HandlerContext, 'fileUrl'>, names: readonly string[]): string[] {
  return names.map((n) => pictureUrl(ctx, n))
}

// ---- seed lookups ----

const venueById = new Map(VENUES.map((v) => [v.id, v]))
const lessonById = new Map(LESSONS.map((l) => [l.id, l]))
const coachById = new Map(COACHES.map((c) => [c.id, c]))
const couponById = new Map(COUPONS.map((c) => [c.id, c]))

export const findVenue = (id: unknown): SeedVenue | undefined => venueById.get(toId(id) ?? -1)
export const findLesson = (id: unknown): SeedLesson | undefined => lessonById.get(toId(id) ?? -1)
export const findCoach = (id: unknown): SeedCoach | undefined => coachById.get(toId(id) ?? -1)
export const findCoupon = (id: unknown): SeedCoupon | undefined => couponById.get(toId(id) ?? -1)

/** the lesson an operation names; the operation fails with "课程不存在" when there is none */
export function existingLesson(id: unknown): SeedLesson {
  const lesson = findLesson(id)
  if (!lesson) throw new OpError('课程不存在')
  return lesson
}

export const allVenues = (): readonly SeedVenue[] => VENUES
export const allLessons = (): readonly SeedLesson[] => LESSONS

export function venueOfLesson(lesson: SeedLesson): SeedVenue {
  const venue = venueById.get(lesson.店铺id)
  if (!venue) throw new Error(`lesson ${lesson.id} names no seeded venue`)
  return venue
}

export const lessonsOfVenue = (venueId: unknown): SeedLesson[] => LESSONS.filter((l) => l.店铺id === toId(venueId))
export const coachesOfVenue = (venueId: unknown): SeedCoach[] => COACHES.filter((c) => c.店铺id === toId(venueId))
export const coachesOfLesson = (lesson: SeedLesson): SeedCoach[] =>
  lesson.教练ids.map((id) => coachById.get(id)).filter((c): c is SeedCoach => !!c)
export const lessonsOfCoach = (coachId: unknown): SeedLesson[] => {
  const id = toId(coachId)
  return id === undefined ? [] : LESSONS.filter((l) => l.教练ids.includes(id))
}
export const couponsOfStore = (storeId: unknown): SeedCoupon[] => COUPONS.filter((c) => c.店铺id === toId(storeId))
export const venuesOfCategory = (category: string): SeedVenue[] => VENUES.filter((v) => v.分类 === category)
export const passPriceByName = (name: string): SeedPassPrice | undefined => PASS_PRICES.find((p) => p.名称 === name)

// ---- positions ----

const rad = (x: number) => (x * Math.PI) / 180

export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = rad(lat1) - rad(lat2)
  const dLon = rad(lon1) - rad(lon2)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2
  return 2 * Math.asin(Math.sqrt(h)) * 6378.137
}

export function nearestCity(lat: number, lon: number): SeedCity | undefined {
  let best: SeedCity | undefined
  let bestKm = Infinity
  for (const c of CITIES) {
    const km = distanceKm(lat, lon, c.纬度, c.经度)
    if (km < bestKm) {
      best = c
      bestKm = km
    }
  }
  return bestKm <= CITY_RADIUS_KM ? best : undefined
}

// ---- per-member state of the run ----

export type FavouriteKind = '课程' | '商家' | '教练'

interface Favourite {
  收藏id: number
  targetId: number
}

interface Claim {
  领取id: number
  优惠券id: number
  已使用: boolean
}

interface CheckInRecord {
  /** YYYY-MM-DD in Asia/Shanghai */
  lastDay: string
  streak: number
  points: number
}

function shanghaiDay(at: Date): string {
  // Asia/Shanghai has no daylight saving: UTC+8 all year
  return new Date(at.getTime() + 8 * 3600_000).toISOString().slice(0, 10)
}

function dayBefore(day: string): string {
  const d = new Date(`${day}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() - 1)
  return d.toISOString().slice(0, 10)
}

const cloneEvaluation = (e: SeedEvaluation): SeedEvaluation => ({ ...e, 评价图片: [...e.评价图片], 回复: e.回复.map((r) => ({ ...r })) })

const state = defineSlice('discovery', () => {
  const favourites = new Map<number, Record<FavouriteKind, Favourite[]>>()
  let next收藏id = 7001
  const seedFavourite = (member: number, kind: FavouriteKind, targetId: number) => {
    let mine = favourites.get(member)
    if (!mine) favourites.set(member, (mine = { 课程: [], 商家: [], 教练: [] }))
    mine[kind].unshift({ 收藏id: next收藏id++, targetId })
  }
  // the first seeded member already keeps a few, so the favourites list is not empty
  seedFavourite(10001, '课程', 103)
  seedFavourite(10001, '课程', 116)
  seedFavourite(10001, '商家', 4)
  seedFavourite(10001, '教练', 209)

  const checkIns = new Map<number, CheckInRecord>()
  // the second member checked in yesterday on a streak of three
  checkIns.set(10002, { lastDay: dayBefore(shanghaiDay(new Date())), streak: 3, points: 12 })

  const evaluations = EVALUATIONS.map(cloneEvaluation)
  return {
    favourites,
    next收藏id,
    checkIns,
    claims: new Map<number, Claim[]>(),
    next领取id: 8001,
    /** claims of each coupon by all members, against its stock */
    claimedTotal: new Map<number, number>(),
    evaluations,
    nextEvaluationId: Math.max(300, ...evaluations.map((e) => e.id)) + 1,
    nextReplyId: Math.max(5000, ...evaluations.flatMap((e) => e.回复.map((r) => r.id))) + 1,
  }
})

// ---- evaluations ----

export const evaluationsOfLesson = (lessonId: unknown): SeedEvaluation[] =>
  state().evaluations.filter((e) => e.课程id === toId(lessonId))

export function evaluationsOfVenue(venueId: unknown): SeedEvaluation[] {
  const lessons = new Set(lessonsOfVenue(venueId).map((l) => l.id))
  return state().evaluations.filter((e) => lessons.has(e.课程id))
}

export function evaluationsOfCoach(coachId: unknown): SeedEvaluation[] {
  const lessons = new Set(lessonsOfCoach(coachId).map((l) => l.id))
  return state().evaluations.filter((e) => lessons.has(e.课程id))
}

export const findEvaluation = (id: unknown): SeedEvaluation | undefined => state().evaluations.find((e) => e.id === toId(id))

// an evaluation page left open across a restart replies under no other member's evaluation
const evaluationNumber = defineNumbers('evaluation')
const replyNumber = defineNumbers('evaluation-reply')

/** a new evaluation of a lesson, listed first; yields it */
export function addEvaluation(input: Omit<SeedEvaluation, 'id' | '回复' | '评价浏览数'> & { 评价浏览数?: number }): SeedEvaluation {
  const s = state()
  const evaluation: SeedEvaluation = { 评价浏览数: 0, ...input, id: evaluationNumber(s.nextEvaluationId), 回复: [] }
  s.evaluations.unshift(evaluation)
  return evaluation
}

/** appends a reply; undefined when the evaluation is unknown */
export function addReply(evaluationId: unknown, input: Omit<SeedReply, 'id'>): SeedReply | undefined {
  const evaluation = findEvaluation(evaluationId)
  if (!evaluation) return undefined
  const reply: SeedReply = { ...input, id: replyNumber(state().nextReplyId) }
  evaluation.回复.push(reply)
  return reply
}

// ---- favourites ----

function favouriteLists(member: number): Record<FavouriteKind, Favourite[]> {
  const all = state().favourites
  let mine = all.get(member)
  if (!mine) all.set(member, (mine = { 课程: [], 商家: [], 教练: [] }))
  return mine
}

export const favouritesOf = (member: number, kind: FavouriteKind): readonly Favourite[] => favouriteLists(member)[kind]

export const isFavourite = (member: number, kind: FavouriteKind, targetId: number): boolean =>
  favouriteLists(member)[kind].some((f) => f.targetId === targetId)

export function addFavourite(member: number, kind: FavouriteKind, targetId: number): void {
  if (isFavourite(member, kind, targetId)) return
  favouriteLists(member)[kind].unshift({ 收藏id: state().next收藏id++, targetId })
}

export function removeFavourite(member: number, kind: FavouriteKind, targetId: number): void {
  const lists = favouriteLists(member)
  lists[kind] = lists[kind].filter((f) => f.targetId !== targetId)
}

export function removeFavouritesById(member: number, kind: FavouriteKind, ids: readonly number[]): void {
  const drop = new Set(ids)
  const lists = favouriteLists(member)
  lists[kind] = lists[kind].filter((f) => !drop.has(f.收藏id))
}

// ---- daily check-in ----

/** the reward ladder: day 1 gives 2, day 2 gives 4, every further day 6 */
export const CHECK_IN_POINTS = [2, 4, 6, 6, 6, 6, 6] as const

export const checkInPoints = (streak: number): number => (streak === 1 ? 2 : streak === 2 ? 4 : 6)

export function checkInState(member: number): CheckInRecord {
  return state().checkIns.get(member) ?? { lastDay: '', streak: 0, points: 0 }
}

/** checks the member in for today; a second call on the same day records nothing */
export function checkIn(member: number, now: Date = new Date()): { 连续天数: number; 签到: boolean; 积分: number } {
  const today = shanghaiDay(now)
  const record = checkInState(member)
  if (record.lastDay === today) return { 连续天数: record.streak, 签到: false, 积分: 0 }
  const streak = record.lastDay === dayBefore(today) ? record.streak + 1 : 1
  const points = checkInPoints(streak)
  state().checkIns.set(member, { lastDay: today, streak, points: record.points + points })
  return { 连续天数: streak, 签到: true, 积分: points }
}

// ---- coupon claims ----

export const claimsOf = (member: number): readonly Claim[] => state().claims.get(member) ?? []

export const claimedCount = (member: number, couponId: number): number =>
  claimsOf(member).filter((c) => c.优惠券id === couponId).length

export const findClaim = (member: number, claimId: unknown): Claim | undefined =>
  claimsOf(member).find((c) => c.领取id === toId(claimId))

/** one more claim of a coupon by the member; OpError when the limit or the stock is used up */
export function claimCoupon(member: number, couponId: unknown): Claim {
  const coupon = findCoupon(couponId)
  if (!coupon) throw new OpError('优惠券不存在')
  if (claimedCount(member, coupon.id) >= coupon.每人限领张数) throw new OpError('已经领取过了')
  const s = state()
  const total = s.claimedTotal.get(coupon.id) ?? 0
  if (total >= coupon.库存) throw new OpError('优惠券已领完')
  s.claimedTotal.set(coupon.id, total + 1)
  const claim: Claim = { 领取id: s.next领取id++, 优惠券id: coupon.id, 已使用: false }
  s.claims.set(member, [...claimsOf(member), claim])
  return claim
}

/** marks a claimed coupon as spent on an order; OpError when it is not the member's or already spent */
export function useClaim(member: number, claimId: unknown): Claim {
  const claim = findClaim(member, claimId)
  if (!claim) throw new OpError('优惠券不存在')
  if (claim.已使用) throw new OpError('优惠券已使用')
  claim.已使用 = true
  return claim
}
