/*
 * Checks the texts of the payment success view, built by 支付结果 from a details reply, and the order
 * time that 下单时间文本 brings into one format. Formatted times are expected eight hours ahead of UTC.
 */
import { describe, expect, it } from 'vitest'
import { 下单时间文本, 支付结果 } from './payDetails'

describe('payment success texts', () => {
  const details = { 金额: 2000, 订单号: 'LT2025', 下单时间: '2025-03-02T05:06:07.000Z', 支付类型: '微信', 运动豆比例: 0.5 }

  it('shows yuan, points as fen times the ratio, and the time formatted only on the lesson page', () => {
    expect(支付结果(details, true)).toEqual({ price: '20.00', id: 'LT2025', time: '2025-03-02 13:06:07', type: '微信', jifen: '10.00' })
    expect(支付结果(details, false).time).toBe('2025-03-02T05:06:07.000Z')
  })

  it.each<[Record<string, unknown>, Partial<ReturnType<typeof 支付结果>>]>([
    [{ 金额: 0, 运动豆比例: 0.5 }, { price: '0.00', jifen: '0.00' }],
    [{ 金额: '1999', 运动豆比例: '0.5' }, { price: '19.99', jifen: '10.00' }],
    [{ 金额: 2990, 运动豆比例: 0.1 }, { price: '29.90', jifen: '2.99' }],
    [{}, { price: '', id: '', time: '', type: '', jifen: '' }],
  ])('%j shows %j', (d, shown) => {
    // 1999 × 0.5 is 999.5 fen, which rounds to 1000 and shows 10.00.
    expect(支付结果(d, true)).toMatchObject(shown)
  })

  it.each<[unknown, string]>([
    ['2025-03-02 13:06:07', '2025-03-02 13:06:07'],
    [1740891967, '2025-03-02 13:06:07'],
    [1740891967000, '2025-03-02 13:06:07'],
    ['1740891967', '2025-03-02 13:06:07'],
    ['昨天下午', '昨天下午'],
    [undefined, ''],
  ])('reads the order time %j as %j', (value, shown) => {
    // Numbers below 1e11 count as seconds, so 1740891967 and 1740891967000 give the same moment.
    expect(下单时间文本(value)).toBe(shown)
  })
})
