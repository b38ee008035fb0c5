/**
 * Sales and what they bought, for one run (slice "orders"): lesson and pass
 * sales with their payment state, the lessons bought with their used hours,
 * and the pass cards. The server prices every sale; a sale is charged once,
 * when it is paid, and only then is its coupon spent.
 *
 * Exports
 * - sales: `createLessonSale(member, {...})`, `createPassSale(member, {...})` (OpError on bad input),
 *   `findSale(id)`, `orderInfoOf(sale)` (the order information for the payment facility),
 *   `paySale(id, token, { lateQueries })`, `cancelSale(id, token)`, `paymentState(sale)` (counts down
 *   `lateQueries`), `saleDetails(sale)`, `chargesOf(member)`, `allSales()`
 * - lessons bought: `lessonsBoughtBy(member)` (newest first, deleted ones left out),
 *   `findBoughtLesson(member, 课程销售id)`, `deleteBoughtLesson(member, 课程销售id)`, `hasBoughtLesson(member, 课程id)`
 * - VIP cards: `createVipSale(member, {...})` (OpError on a bad quantity or price), `vipSalesOf(member)`
 * - pass cards: `cardsOf(member, kind)` (newest first), `findCard(member, 卡片id)`, `holdsPass(member, kind)`
 *   (an unused card of that kind)
 * - write-off as the venue's scan does it: `writeOffByCode(二维码文本, hours?)`, `writeOffLesson(课程销售id, hours?)`,
 *   `writeOffCard(卡片id)`, `pendingWriteOffs()` (what a venue could scan now)
 * Members are ids (number); callers check that the member exists.
 */
import { randomBytes } from 'node:crypto'
import { OpError } from './registry'
import { defineNumbers, defineSlice } from './state'
import { existingLesson, findClaim, findCoupon, findLesson, passPriceByName, useClaim, venueOfLesson, type SeedLesson } from './discovery'

export type PassKind = '门票通卡' | '私教通卡'
export type PayWay = '支付宝' | '微信'
export type PaymentState = '未付款' | '已付款' | '已取消'
/** the two VIP cards: the VIP card sold by quantity, the mall VIP card one at a time */
export type VipKind = 'vip卡' | '商城vip卡'

export interface Sale {
  id: number
  kind: '课程' | '通卡' | 'VIP'
  member: number
  /** fen, as the server priced it */
  amount: number
  支付类型: PayWay
  state: PaymentState
  orderNo: string
  createdAt: Date
  /** the prepay token written into the order information; paying must show it */
  token: string
  /** state queries that still answer "未付款" after the payment (a late confirmation) */
  lateQueries: number
  lesson?: { lessonId: number; claimId: number | null; hours: number }
  pass?: { kind: PassKind; quantity: number; test: boolean }
  vip?: { kind: VipKind; quantity: number }
}

export interface BoughtLesson {
  /** the sale's id */
  课程销售id: number
  member: number
  lessonId: number
  总课时: number
  已用课时: number
  /** fen */
  售价: number
  原价: number
  qr: string
  deleted: boolean
}

export interface PassCard {
  卡片id: number
  member: number
  kind: PassKind
  saleId: number
  开始时间: string
  结束时间: string
  used: boolean
  qr: string
}

export interface Charge {
  saleId: number
  member: number
  amount: number
  支付类型: PayWay
  at: Date
}

/** points per yuan paid */
export const BEAN_RATIO = 0.5
/** what the payment test charges per card, fen */
export const TEST_PASS_FEN = 1
export const MAX_PASS_QUANTITY = 99

const pad = (n: number) => String(n).padStart(2, '0')
// Asia/Shanghai has no daylight saving: UTC+8 all year
const shanghai = (at: Date) => new Date(at.getTime() + 8 * 3600_000)
const day = (at: Date) => shanghai(at).toISOString().slice(0, 10)
/** "YYYY-MM-DD HH:mm:ss" in Asia/Shanghai */
export const shanghaiDateTime = (at: Date) => shanghai(at).toISOString().slice(0, 19).replace('T', ' ')

function plusYear(at: Date): Date {
  const d = new Date(at)
  d.setUTCFullYear(d.getUTCFullYear() + 1)
  d.setUTCDate(d.getUTCDate() - 1)
  return d
}

const code = (prefix: string, id: number) => `LTJ-${prefix}-${id}-${randomBytes(6).toString('hex')}`

const orders = defineSlice('orders', () => {
  const s = {
    nextSale: 50001,
    nextCard: 70001,
    sales: new Map<number, Sale>(),
    lessons: [] as BoughtLesson[],
    cards: [] as PassCard[],
    charges: [] as Charge[],
  }
  // the second seeded member bought before, so the wallet and my lessons are not empty for a visitor
  const past = new Date(Date.now() - 20 * 86400_000)
  const lessonSale = s.nextSale++
  s.lessons.push({ 课程销售id: lessonSale, member: 10002, lessonId: 101, 总课时: 10, 已用课时: 2, 售价: 19900, 原价: 29900, qr: code('KC', lessonSale), deleted: false })
  const doneSale = s.nextSale++
  s.lessons.push({ 课程销售id: doneSale, member: 10002, lessonId: 108, 总课时: 1, 已用课时: 1, 售价: 3500, 原价: 5000, qr: code('KC', doneSale), deleted: false })
  const passSale = s.nextSale++
  for (const [kind, used] of [['门票通卡', false], ['私教通卡', true]] as const) {
    const id = s.nextCard++
    s.cards.push({ 卡片id: id, member: 10002, kind, saleId: passSale, 开始时间: day(past), 结束时间: day(plusYear(past)), used, qr: code('TK', id) })
  }
  return s
})

function orderNo(at: Date, id: number): string {
  const t = shanghai(at)
  return `LT${t.getUTCFullYear()}${pad(t.getUTCMonth() + 1)}${pad(t.getUTCDate())}${pad(t.getUTCHours())}${pad(t.getUTCMinutes())}${pad(t.getUTCSeconds())}${id}`
}

// a result page asks about a sale by its id alone: an id once given never names another sale
const saleNumber = defineNumbers('sale')
const cardNumber = defineNumbers('pass-card')

function newSale(member: number, kind: Sale['kind'], amount: number, 支付类型: PayWay): Sale {
  const s = orders()
  const now = new Date()
  const id = saleNumber(s.nextSale)
  s.nextSale = id + 1
  const sale: Sale = {
    id,
    kind,
    member,
    amount,
    支付类型,
    state: '未付款',
    orderNo: orderNo(now, id),
    createdAt: now,
    token: randomBytes(12).toString('hex'),
    lateQueries: 0,
  }
  s.sales.set(id, sale)
  return sale
}

// ---- creating sales ----

/** checks that the claimed coupon may pay part of this lesson; yields its face value */
function couponValue(member: number, claimId: number, lesson: SeedLesson): number {
  const claim = findClaim(member, claimId)
  const coupon = claim && findCoupon(claim.优惠券id)
  if (!claim || !coupon) throw new OpError('优惠券不存在')
  if (claim.已使用) throw new OpError('优惠券已使用')
  if (coupon.店铺id !== lesson.店铺id) throw new OpError('该优惠券不能用于此课程')
  if (lesson.现价 < coupon.满多少钱可用) throw new OpError('未达到优惠券使用门槛')
  return coupon.面额
}

export function createLessonSale(
  member: number,
  input: { 课程id: number; 优惠券领取id: number | null; 购买时课时数: number; 支付类型: PayWay },
): Sale {
  const lesson = existingLesson(input.课程id)
  if (input.购买时课时数 !== lesson.课时) throw new OpError('课程信息已变更，请重新下单')
  const off = input.优惠券领取id === null ? 0 : couponValue(member, input.优惠券领取id, lesson)
  const sale = newSale(member, '课程', Math.max(0, lesson.现价 - off), input.支付类型)
  sale.lesson = { lessonId: lesson.id, claimId: input.优惠券领取id, hours: lesson.课时 }
  return sale
}

export function createPassSale(member: number, input: { kind: PassKind; 数量: number; 支付类型: PayWay; test?: boolean }): Sale {
  if (!Number.isInteger(input.数量) || input.数量 < 1 || input.数量 > MAX_PASS_QUANTITY) throw new OpError(`购买数量须在1到${MAX_PASS_QUANTITY}之间`)
  const price = input.test ? TEST_PASS_FEN : passPriceByName(input.kind)?.现价
  if (price === undefined) throw new OpError('通卡价格不存在')
  const sale = newSale(member, '通卡', price * input.数量, input.支付类型)
  sale.pass = { kind: input.kind, quantity: input.数量, test: !!input.test }
  return sale
}

export const findSale = (id: unknown): Sale | undefined => (typeof id === 'number' ? orders().sales.get(id) : undefined)
export const allSales = (): Sale[] => [...orders().sales.values()]

function subjectOf(sale: Sale): string {
  if (sale.lesson) return findLesson(sale.lesson.lessonId)?.名称 ?? '课程'
  if (sale.vip) return `岚途健${sale.vip.kind} × ${sale.vip.quantity}`
  return `岚途健${sale.pass?.kind ?? '通卡'} × ${sale.pass?.quantity ?? 1}`
}

/** the order information for the provider's payment, in the form each provider's app takes */
export function orderInfoOf(sale: Sale): unknown {
  const yuan = `${Math.floor(sale.amount / 100)}.${pad(sale.amount % 100)}`
  if (sale.支付类型 === '支付宝') {
    const biz = JSON.stringify({ out_trade_no: sale.orderNo, total_amount: yuan, subject: subjectOf(sale) })
    return new URLSearchParams({
      app_id: 'standin',
      method: 'alipay.trade.app.pay',
      biz_content: biz,
      subject: subjectOf(sale),
      standin_sale: String(sale.id),
      standin_fen: String(sale.amount),
      standin_token: sale.token,
      sign: 'standin',
    }).toString()
  }
  return {
    appid: 'standin',
    partnerid: 'standin',
    prepayid: sale.token,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(sale.createdAt.getTime() / 1000)),
    sign: 'standin',
    body: subjectOf(sale),
    total_fee: sale.amount,
    standin_sale: sale.id,
  }
}

// ---- paying ----

function saleFor(id: unknown, token: unknown): Sale {
  const sale = findSale(typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id)
  if (!sale || sale.token !== token) throw new OpError('订单不存在')
  return sale
}

/** whether the id and token name one of the sales */
export function saleOwns(id: unknown, token: unknown): boolean {
  const sale = findSale(typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id)
  return !!sale && sale.token === token
}

/** the provider confirms the payment; paying a paid sale again changes nothing and charges nothing */
export function paySale(id: unknown, token: unknown, opts: { lateQueries?: number } = {}): Sale {
  const sale = saleFor(id, token)
  if (sale.state === '已付款') return sale
  if (sale.state === '已取消') throw new OpError('订单已取消')
  // the coupon is spent only now; one already spent by another sale fails this payment
  if (sale.lesson?.claimId != null) useClaim(sale.member, sale.lesson.claimId)
  const s = orders()
  sale.state = '已付款'
  sale.lateQueries = Math.max(0, Math.floor(opts.lateQueries ?? 0))
  s.charges.push({ saleId: sale.id, member: sale.member, amount: sale.amount, 支付类型: sale.支付类型, at: new Date() })
  if (sale.lesson) {
    const lesson = findLesson(sale.lesson.lessonId)
    s.lessons.push({
      课程销售id: sale.id,
      member: sale.member,
      lessonId: sale.lesson.lessonId,
      总课时: sale.lesson.hours,
      已用课时: 0,
      售价: sale.amount,
      原价: lesson?.原价 ?? sale.amount,
      qr: code('KC', sale.id),
      deleted: false,
    })
  }
  if (sale.pass) {
    const now = new Date()
    for (let i = 0; i < sale.pass.quantity; i++) {
      const id = cardNumber(s.nextCard)
      s.cards.push({ 卡片id: id, member: sale.member, kind: sale.pass.kind, saleId: sale.id, 开始时间: day(now), 结束时间: day(plusYear(now)), used: false, qr: code('TK', id) })
    }
  }
  return sale
}

/** the member cancelled or the provider failed: the sale can no longer be paid */
export function cancelSale(id: unknown, token: unknown): Sale {
  const sale = saleFor(id, token)
  if (sale.state === '未付款') sale.state = '已取消'
  return sale
}

/** what a state query answers; a late confirmation answers "未付款" a few more times */
export function paymentState(sale: Sale): PaymentState {
  if (sale.state === '已付款' && sale.lateQueries > 0) {
    sale.lateQueries--
    return '未付款'
  }
  return sale.state
}

export function saleDetails(sale: Sale): { 金额: number; 订单号: string; 下单时间: string; 支付类型: PayWay; 运动豆比例: number } {
  return {
    金额: sale.amount,
    订单号: sale.orderNo,
    // lessons carry the time as JSON does; the lesson result page formats it, the pass page shows it as received
    下单时间: sale.kind === '课程' ? sale.createdAt.toISOString() : shanghaiDateTime(sale.createdAt),
    支付类型: sale.支付类型,
    运动豆比例: BEAN_RATIO,
  }
}

export const chargesOf = (member: number): Charge[] => orders().charges.filter((c) => c.member === member)

// ---- lessons bought ----

export const lessonsBoughtBy = (member: number): BoughtLesson[] =>
  orders().lessons.filter((l) => l.member === member && !l.deleted).reverse()

/** whether the member ever bought the lesson (a row deleted from the list still counts) */
export const hasBoughtLesson = (member: number, lessonId: number): boolean => orders().lessons.some((l) => l.member === member && l.lessonId === lessonId)

export function findBoughtLesson(member: number, saleId: unknown): BoughtLesson | undefined {
  return orders().lessons.find((l) => l.member === member && !l.deleted && l.课程销售id === Number(saleId))
}

/** hides the row from the member's list; false when there is no such row */
export function deleteBoughtLesson(member: number, saleId: unknown): boolean {
  const row = findBoughtLesson(member, saleId)
  if (row) row.deleted = true
  return !!row
}

// ---- pass cards ----

export const cardsOf = (member: number, kind: PassKind): PassCard[] =>
  orders().cards.filter((c) => c.member === member && c.kind === kind).reverse()

export const findCard = (member: number, cardId: unknown): PassCard | undefined =>
  orders().cards.find((c) => c.member === member && c.卡片id === Number(cardId))

export const holdsPass = (member: number, kind: string): boolean => orders().cards.some((c) => c.member === member && c.kind === kind && !c.used)

// ---- write-off, as the venue's scan does it ----

export function writeOffLesson(saleId: unknown, hours = 1): BoughtLesson {
  const row = orders().lessons.find((l) => l.课程销售id === Number(saleId))
  if (!row) throw new OpError('课程不存在')
  if (!Number.isInteger(hours) || hours < 1) throw new OpError('核销课时数须为正整数')
  if (row.已用课时 + hours > row.总课时) throw new OpError('剩余课时不足')
  row.已用课时 += hours
  return row
}

export function writeOffCard(cardId: unknown): PassCard {
  const card = orders().cards.find((c) => c.卡片id === Number(cardId))
  if (!card) throw new OpError('卡片不存在')
  if (card.used) throw new OpError('该卡已核销')
  card.used = true
  return card
}

/** the venue scans a code: a lesson hour or a pass card */
export function writeOffByCode(text: string, hours = 1): { kind: '课程'; row: BoughtLesson } | { kind: '通卡'; row: PassCard } {
  const s = orders()
  const lesson = s.lessons.find((l) => l.qr === text)
  if (lesson) return { kind: '课程', row: writeOffLesson(lesson.课程销售id, hours) }
  const card = s.cards.find((c) => c.qr === text)
  if (card) return { kind: '通卡', row: writeOffCard(card.卡片id) }
  throw new OpError('无效的核销码')
}

/** everything a venue could write off now, for the stand-in's venue page */
export function pendingWriteOffs(): Array<{ 二维码文本: string; 名称: string; member: number; 说明: string }> {
  const s = orders()
  const lessons = s.lessons
    .filter((l) => !l.deleted && l.已用课时 < l.总课时)
    .map((l) => {
      const lesson = findLesson(l.lessonId)
      const venue = lesson ? venueOfLesson(lesson).名称 : ''
      return { 二维码文本: l.qr, 名称: lesson?.名称 ?? '课程', member: l.member, 说明: `${venue} · 已用${l.已用课时}/${l.总课时}节` }
    })
  const cards = s.cards
    .filter((c) => !c.used)
    .map((c) => ({ 二维码文本: c.qr, 名称: `岚途健${c.kind}`, member: c.member, 说明: `卡号${c.卡片id} · 有效期至${c.结束时间}` }))
  return [...lessons, ...cards]
}

// ---- VIP cards ----

export const MAX_VIP_QUANTITY = 100

/** a sale of VIP cards at the given unit price (fen); paying it charges like any sale and makes no cards */
export function createVipSale(member: number, input: { kind: VipKind; 数量: number; unitFen: number; 支付类型: PayWay }): Sale {
  if (!Number.isInteger(input.数量) || input.数量 < 1 || input.数量 > MAX_VIP_QUANTITY) throw new OpError(`购买数量须在1到${MAX_VIP_QUANTITY}之间`)
  if (!Number.isInteger(input.unitFen) || input.unitFen < 0) throw new OpError('VIP价格不存在')
  const sale = newSale(member, 'VIP', input.unitFen * input.数量, input.支付类型)
  sale.vip = { kind: input.kind, quantity: input.数量 }
  return sale
}

/** the member's VIP sales, oldest first */
export const vipSalesOf = (member: number): Sale[] => allSales().filter((s) => s.kind === 'VIP' && s.member === member)
