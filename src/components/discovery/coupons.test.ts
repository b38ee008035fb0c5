/*
 * Checks the coupon helpers against a fixed clock, from expiry text to words and from raw records
 * to card rows.
 */
import { describe, expect, it } from 'vitest'
import { couponRows, remaining, timeLeft } from './coupons'

/**
 * The end texts carry no offset and are read in the local zone, so the two-hour row needs a run at
 * +08:00.
 */
const NOW = new Date('2025-06-01T12:00:00+08:00')

describe('coupon time left', () => {
  it.each([
    ['in three days', '2025-06-04 12:00:00', '3 天'],
    ['in two hours', '2025-06-01 14:00:00', '2 小时'],
    ['three days ago, without a word for the past', '2025-05-29 12:00:00', '3 天'],
    ['missing', undefined, ''],
    ['unreadable', '不是日期', ''],
  ])('%s → %j', (_what, end, words) => {
    expect(timeLeft(end, NOW)).toBe(words)
  })
})

describe('coupon rows', () => {
  it('shows amounts in yuan and keeps counts as numbers, missing ones as 0', () => {
    const [row, bare] = couponRows([{ id: 1, 名称: '券', 面额: 500, 满多少钱可用: 990, 每人限领张数: 2, 当前领取张数: 3, 结束时间: '2025-06-04 12:00:00' }, { id: 2 }], NOW)
    expect(row).toMatchObject({ 面额: '5.00', 满多少钱可用: '9.90', 结束时间: '3 天' })
    // Limit 2 minus 3 claimed gives -1; the result is not clamped at zero.
    expect(remaining(row)).toBe(-1)
    expect(bare).toMatchObject({ 名称: '', 面额: '', 每人限领张数: 0, 当前领取张数: 0, 结束时间: '' })
    expect(couponRows(null)).toEqual([])
    expect(couponRows([null, 3, '券', { id: 4 }]).map((r) => r.id)).toEqual([4])
  })
})
