/**
 * Coupons offered to a lesson order: which are usable, their labels, and the
 * payable total. Amounts are whole fen until they are shown.
 */
import { looseEqual } from './looseEqual'
import { 分转元 } from './money'

type Num = number | string | null | undefined

export interface 券 {
  id: number | string
  所属店铺id?: Num
  所属店铺名称?: string
  满多少钱可用?: Num
  面额?: Num
}

/** one row of the coupon pop-up */
export interface 券行 {
  id: number | string
  name: string
  select: boolean
  enabled: boolean
  /** face value, fen */
  jine: number
}

export const 不可用前缀 = '(不可用) '

/** whole fen from a number or numeric text; 0 for anything else */
export function 整分(v: Num): number {
  if (v === null || v === undefined || v === '') return 0
  const n = Number(v)
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** yuan as a plain number text, without trailing zeros: 1250 → "12.5", 1200 → "12" */
export function 元(fen: Num): string {
  const y = 分转元(整分(fen), false)
  return String(y)
}

/** a store id that names a store: not missing and not blank text */
const 有店铺 = (id: Num) => id !== null && id !== undefined && String(id).trim() !== ''

/** usable: issued by the lesson's store, and the lesson's price reaches the threshold */
export function 券可用(coupon: 券, 课程所属店铺id: Num, 现价: Num): boolean {
  // two missing store ids are no match
  if (!有店铺(coupon.所属店铺id) || !looseEqual(coupon.所属店铺id, 课程所属店铺id)) return false
  // a face value below zero would raise the price
  if (整分(coupon.面额) < 0) return false
  return 整分(现价) >= 整分(coupon.满多少钱可用)
}

export function 券标签(coupon: 券, usable: boolean): string {
  const head = usable ? '' : 不可用前缀
  return `${head}${coupon.所属店铺名称 ?? ''}: 满${元(coupon.满多少钱可用)}减${元(coupon.面额)}`
}

/** the pop-up rows, in reply order, none marked */
export function 券行列表(list: readonly 券[] | null | undefined, 课程所属店铺id: Num, 现价: Num): 券行[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is 券 => !!c && typeof c === 'object')
    .map((c) => {
      const enabled = 券可用(c, 课程所属店铺id, 现价)
      return { id: c.id, name: 券标签(c, enabled), select: false, enabled, jine: 整分(c.面额) }
    })
}

/** the payable total in fen: the price less the coupon, never below 0 and never above the price */
export function 应付分(现价: Num, 面额: Num): number {
  return Math.max(0, 整分(现价) - Math.max(0, 整分(面额)))
}
