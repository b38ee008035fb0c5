/**
 * The two pass kinds and the codes by which each place names them. Every
 * page converts through here, so a code is written once.
 */
import { 分转元 } from './money'

export type 通卡类型 = '私教通卡' | '门票通卡'
/** the kind as the purchase and write-off operations send it */
export type 通卡请求类型 = '私教通' | '门票通'

export const 私教通卡 = '私教通卡'
export const 门票通卡 = '门票通卡'

/** a whole number given as a number or as digit text; anything else is none */
function 整数(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return Number(v)
  return null
}

/**
 * The pass purchase's total: the unit price in fen times the quantity, as
 * yuan; '' while either is not known (a quantity being typed anew reads no ￥0.00).
 */
export function 通卡总价(unitFen: number | null, 数量: unknown): string {
  const n = 整数(数量)
  if (unitFen === null || n === null || n < 1) return ''
  return 分转元(unitFen * n)
}

/** the request word of a kind */
export function 请求类型(kind: 通卡类型): 通卡请求类型 {
  return kind === 私教通卡 ? '私教通' : '门票通'
}

// ---- pass page ----

/** the pass page's tabs, in order */
export const 通卡页标签: readonly 通卡类型[] = [私教通卡, 门票通卡]

/** the pass page's query `type`: 1 opens 私教通卡 (tab 0); any other value or none, 门票通卡 (tab 1) */
export function 通卡页初始标签(type: unknown): 0 | 1 {
  return 整数(type) === 1 ? 0 : 1
}

/** query `type` of the pass lesson list ("查看更多"): 0 for 私教通卡, 1 for 门票通卡 */
export function 可用课程列表类型(tab: 0 | 1): 0 | 1 {
  return 通卡页标签[tab] === 私教通卡 ? 0 : 1
}

/** query `type` of the pass purchase: the pass page's tab index as text */
export function 购买页类型(tab: 0 | 1): '0' | '1' {
  return tab === 0 ? '0' : '1'
}

// ---- pass purchase ----

/** the kind that the purchase page's query `type` names: "0" 私教通卡, "1" 门票通卡, else none */
export function 购买页通卡(type: unknown): 通卡类型 | null {
  const n = 整数(type)
  if (n === 0) return 私教通卡
  if (n === 1) return 门票通卡
  return null
}

// ---- card wallet and pass write-off ----

/** the wallet's kind tabs, in order; the index is also the write-off page's `cardtype` */
export const 卡包标签: readonly 通卡类型[] = [门票通卡, 私教通卡]

/** the kind that the write-off page's `cardtype` names: 1 私教通卡, anything else 门票通卡 */
export function 核销页通卡(cardtype: unknown): 通卡类型 {
  return 整数(cardtype) === 1 ? 私教通卡 : 门票通卡
}

/** the first record of a kind in a price list */
export function 找价格<T extends { 名称?: unknown }>(list: readonly T[] | null | undefined, kind: 通卡类型): T | undefined {
  return Array.isArray(list) ? list.find((r) => r && r.名称 === kind) : undefined
}
