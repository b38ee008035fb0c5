/** The store coupons of the lesson page, as their cards show them. */
import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/zh-cn'
import type { 优惠券 } from '@/services/ops/discoveryDetail'
import { text, yuan } from './records'

dayjs.extend(relativeTime)

export interface CouponRow {
  id: number
  名称: string
  /** yuan text with two decimals */
  面额: string
  /** yuan text with two decimals */
  满多少钱可用: string
  每人限领张数: number
  当前领取张数: number
  /** the time left, in words */
  结束时间: string
}

function whole(value: unknown): number {
  const n = Number(value ?? 0)
  return Number.isFinite(n) ? n : 0
}

/**
 * The time between now and the expiry as a rough duration in words, without a
 * word for past or future, so an expired coupon shows the time since.
 */
export function timeLeft(end: unknown, now: Date | number = Date.now()): string {
  const at = dayjs(text(end))
  if (!text(end) || !at.isValid()) return ''
  return at.locale('zh-cn').from(dayjs(now), true)
}

export function couponRows(value: unknown, now: Date | number = Date.now()): CouponRow[] {
  if (!Array.isArray(value)) return []
  // an entry that is no record is no coupon: a row of blanks would offer a claim of nothing
  const records = (value as unknown[]).filter((c): c is 优惠券 => !!c && typeof c === 'object')
  return records.map((c) => ({
    id: Number(c?.id),
    名称: text(c?.名称),
    面额: yuan(c?.面额),
    满多少钱可用: yuan(c?.满多少钱可用),
    每人限领张数: whole(c?.每人限领张数),
    当前领取张数: whole(c?.当前领取张数),
    结束时间: timeLeft(c?.结束时间, now),
  }))
}

/** what the member may still claim; negative when the server counted past the limit */
export function remaining(row: CouponRow): number {
  return row.每人限领张数 - row.当前领取张数
}
