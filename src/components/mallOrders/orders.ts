/**
 * Shop orders as the order pages show them: the lines of `productInfo`, the
 * status table of the order list, the group-buy orders of the main API turned
 * into list entries, and the merge of both by time.
 */
import type { ShopId, shopOrder } from '@/services/shop/records'
import type { 拼团订单 } from '@/services/ops/pintuan'
import { chipsOf, fenToYuan, jsonList, yuanToFen } from '@/components/mall/yuan'

/** one order line, read once for every page that shows it */
export interface OrderLine {
  thumb: string
  title: string
  /** the chosen variant values, one chip each */
  chips: string[]
  /** yuan as received */
  amount: unknown
  originalPrice: unknown
  quantity: number
  integral: unknown
  /** points orders: the variant text */
  pecifications: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function quantityOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 1
}

function lineOf(raw: unknown): OrderLine {
  const l = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
  return {
    thumb: text(l.thumb),
    title: text(l.title),
    chips: chipsOf(l.rule),
    amount: l.amount,
    originalPrice: l.originalPrice,
    quantity: quantityOf(l.quantity),
    integral: l.integral,
    pecifications: text(l.pecifications),
  }
}

/** the lines of `productInfo` (JSON text or a list); none when it holds no list */
export function linesOf(productInfo: unknown): OrderLine[] {
  return jsonList(productInfo).map(lineOf)
}

/** yuan with exactly two decimals; '' for no amount */
export function yuanText(v: unknown): string {
  const fen = yuanToFen(v)
  return Number.isNaN(fen) ? '' : fenToYuan(fen)
}

/** a line's list price times its quantity, two decimals */
export function struckTotal(line: OrderLine): string {
  const fen = yuanToFen(line.originalPrice)
  return Number.isNaN(fen) ? '' : fenToYuan(fen * line.quantity)
}

/** `结算减价前的总价`: the lines' list prices times their quantities, two decimals */
export function listTotal(lines: readonly OrderLine[]): string {
  let fen = 0
  for (const l of lines) {
    const unit = yuanToFen(l.originalPrice)
    if (!Number.isNaN(unit)) fen += unit * l.quantity
  }
  return fenToYuan(fen)
}

/** the list total less the amount paid, two decimals, never below 0.00 */
export function discountText(total: string, amount: unknown): string {
  const paid = yuanToFen(amount)
  return fenToYuan(yuanToFen(total) - (Number.isNaN(paid) ? 0 : paid))
}

export const isPointsOrder = (integralBuy: unknown) => Number(integralBuy) === 1

// ---- the order list ----

export const GROUP_TYPE = '拼团'

export type CardButton = '取消申请' | '联系客服' | '查看物流'

export type CardTap =
  | { kind: 'open'; route: string; query: Record<string, unknown> }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

export interface OrderEntry {
  /** unique within a tab's list */
  key: string
  /** what the card head shows after "商品 " */
  id: ShopId
  /** the group id of a group-buy entry */
  纯id?: ShopId
  orderType: unknown
  拼团状态?: string
  integralBuy: boolean
  createdAt: string
  lines: OrderLine[]
  /** shop orders: the amount paid as received */
  amount: unknown
  结算减价前的总价: string
  isGroup: boolean
}

export function shopEntry(o: Partial<shopOrder>): OrderEntry {
  const lines = linesOf(o.productInfo)
  return {
    key: `shop-${text(o.id)}`,
    id: o.id ?? '',
    orderType: o.orderType,
    integralBuy: isPointsOrder(o.integralBuy),
    createdAt: text(o.createdAt),
    lines,
    amount: o.amount,
    结算减价前的总价: listTotal(lines),
    isGroup: false,
  }
}

/** the status word of a group-buy entry */
export function 拼团状态Of(g: Partial<拼团订单>): string {
  if (g.状态 === '拼团中') return '拼团中'
  if (g.状态 === '失败') return '已取消'
  if (g.状态 === '成功' && g.是否中奖 === '是') return '拼中'
  return '未拼中'
}

export function groupEntry(g: Partial<拼团订单>): OrderEntry {
  const lines = [lineOf({ title: g.商品名称, thumb: g.缩略图, originalPrice: g.原价, amount: g.拼团价, quantity: 1 })]
  return {
    key: `tuan-${text(g.id)}`,
    id: `${GROUP_TYPE}${text(g.id)}`,
    纯id: g.id ?? '',
    orderType: GROUP_TYPE,
    拼团状态: 拼团状态Of(g),
    integralBuy: false,
    createdAt: text(g.参与时间),
    lines,
    amount: g.拼团价,
    结算减价前的总价: listTotal(lines),
    isGroup: true,
  }
}

/** "YYYY-MM-DD HH:mm:ss" read as local time; an unreadable time sorts last */
function timeOf(value: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(value.trim())
  if (!m) return -Infinity
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** group-buy entries in front, then the whole sorted later-first; stable, so at equal times group-buy entries lead */
export function mergeByTime(groups: readonly OrderEntry[], shop: readonly OrderEntry[]): OrderEntry[] {
  return [...groups, ...shop]
    .map((entry, i) => ({ entry, i, t: timeOf(entry.createdAt) }))
    .sort((a, b) => (a.t === b.t ? a.i - b.i : b.t - a.t))
    .map((x) => x.entry)
}

const GREEN = '#35C17C'
const AMBER = '#FAB720'

export const SHOP_DETAIL = 'pages/shoppingMall/shippedOder/shippedOder'
export const REFUND_PROGRESS = 'pages/shoppingMall/orderRefund/orderRefund'
export const REFUND_APPLICATION = 'pages/shoppingMall/refundApplication/refundApplication'
export const GROUP_DETAIL = 'pages/shoppingMallNew/orderDetail/orderDetail'

interface Status {
  word: string
  colour: string
  buttons: CardButton[]
  tap: (entry: OrderEntry) => CardTap
}

const open = (route: string) => (e: OrderEntry): CardTap => ({ kind: 'open', route, query: { id: e.id } })
const toast = (text: string) => (): CardTap => ({ kind: 'toast', text })

const STATUSES: Record<number, Status> = {
  0: { word: '待收货', colour: GREEN, buttons: [], tap: open(SHOP_DETAIL) },
  1: { word: '退款申请中', colour: AMBER, buttons: ['取消申请', '联系客服'], tap: open(REFUND_PROGRESS) },
  2: { word: '退款关闭', colour: AMBER, buttons: ['联系客服'], tap: open(REFUND_PROGRESS) },
  3: { word: '已取消', colour: AMBER, buttons: [], tap: toast('该订单已取消') },
  4: { word: '退款成功', colour: AMBER, buttons: [], tap: toast('该订单已经退款成功！') },
  5: { word: '已完成', colour: GREEN, buttons: ['查看物流'], tap: open(SHOP_DETAIL) },
  6: { word: '待发货', colour: AMBER, buttons: [], tap: open(SHOP_DETAIL) },
}

const UNKNOWN: Status = { word: '', colour: AMBER, buttons: [], tap: () => ({ kind: 'none' }) }

/** the status code as a number when it is one of the shop's (a number or its digit text) */
function shopCode(orderType: unknown): number | null {
  if (typeof orderType !== 'number' && typeof orderType !== 'string') return null
  if (typeof orderType === 'string' && !/^\d+$/.test(orderType.trim())) return null
  const n = Number(orderType)
  return STATUSES[n] ? n : null
}

/** `odertype`: the word, its colour, the card's buttons and what a tap on the card does */
export function statusOf(entry: OrderEntry): Status {
  if (entry.isGroup) {
    return {
      word: entry.拼团状态 ?? '',
      // the drawn member's entry is the good outcome
      colour: entry.拼团状态 === '拼中' ? GREEN : AMBER,
      buttons: [],
      tap: (e) => ({ kind: 'open', route: GROUP_DETAIL, query: { tuan_id: e.纯id } }),
    }
  }
  const code = shopCode(entry.orderType)
  return code === null ? UNKNOWN : STATUSES[code]
}

/** the list tabs: name and the `state` that getOrderList receives (none: every status) */
export const ORDER_TABS: readonly { name: string; state: number | undefined }[] = [
  { name: '全部', state: undefined },
  { name: '待发货', state: 6 },
  { name: '待收货', state: 0 },
  { name: '退款', state: 1 },
  { name: '已完成', state: 5 },
]

/** a field shown as text; '' for nothing */
export const shown = text

export interface RefundStep {
  processName: string
  processDate: string
  now: boolean
  isOver: boolean
}

/** the refund steps of `refundProcess` (JSON text or a list); none when it holds no list */
export function refundStepsOf(refundProcess: unknown): RefundStep[] {
  return jsonList(refundProcess).map((raw) => {
    const s = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>
    return { processName: text(s.processName), processDate: text(s.processDate), now: s.now === true, isOver: s.isOver === true }
  })
}
