/*
 * Checks the order-list model without any page or server: small builders make raw records, turn
 * them into entries, and the assertions read the entries' words, taps, order and money texts.
 * Amounts mix text, numbers and null on purpose, since the code under test converts each to whole
 * fen before multiplying or summing.
 */
import { describe, expect, it } from 'vitest'
import { discountText, groupEntry, listTotal, mergeByTime, shopEntry, statusOf, struckTotal, 拼团状态Of } from './orders'

const line = (originalPrice: unknown, quantity: unknown, extra: Record<string, unknown> = {}) => ({ thumb: 't', title: 'x', rule: '[]', amount: '1.00', originalPrice, quantity, ...extra })
/**
 * The product list goes in as JSON text, so each entry also runs through the parsing; the cast
 * lets cases pass codes outside the declared type.
 */
const shop = (id: number, createdAt: string, orderType: unknown = 5) => shopEntry({ id, createdAt, orderType: orderType as 5, productInfo: JSON.stringify([line('10.00', 1)]) })
const group = (id: number, 参与时间: string) => groupEntry({ id, 参与时间, 状态: '拼团中', 是否中奖: '否', 商品名称: 'g', 缩略图: 'p', 原价: '9', 拼团价: '5' })

describe('group-buy entries', () => {
  it.each([
    ['拼团中', '否', '拼团中'],
    ['失败', '否', '已取消'],
    ['成功', '是', '拼中'],
    ['成功', '否', '未拼中'],
    ['成功', undefined, '未拼中'],
    ['别的', '是', '未拼中'],
  ])('状态 %s with 是否中奖 %s shows %s', (状态, 是否中奖, word) => {
    expect(拼团状态Of({ 状态: 状态 as '成功', 是否中奖: 是否中奖 as '是' })).toBe(word)
  })

  it('take the shop order’s shape and open the group-buy order detail with the group id', () => {
    const e = group(42, '2025-03-01 10:00:00')
    expect(e).toMatchObject({ id: '拼团42', 纯id: 42, orderType: '拼团', createdAt: '2025-03-01 10:00:00', isGroup: true })
    expect(e.lines).toEqual([expect.objectContaining({ title: 'g', thumb: 'p', originalPrice: '9', amount: '5', quantity: 1 })])
    // The query carries the bare 42, because the displayed id has the 拼团 prefix.
    expect(statusOf(e).tap(e)).toEqual({ kind: 'open', route: 'pages/shoppingMallNew/orderDetail/orderDetail', query: { tuan_id: 42 } })
  })
})

describe('merging by time', () => {
  it('puts later entries first and, at equal times, group-buy entries before shop orders in their own order', () => {
    const merged = mergeByTime(
      [group(1, '2025-03-01 10:00:00'), group(2, '2025-03-02 09:00:00'), group(3, '2025-03-01 10:00:00')],
      [shop(11, '2025-03-01 10:00:00'), shop(12, '2025-03-03 08:00:00'), shop(13, 'not a time')],
    )
    // An unreadable time counts as minus infinity, so 13 ends last; 1, 3 and 11 tie and keep their
    // input order.
    expect(merged.map((e) => e.id)).toEqual([12, '拼团2', '拼团1', '拼团3', 11, 13])
  })
})

describe('shop order figures', () => {
  it('sums the list prices times their quantities exactly and never shows a discount below 0.00', () => {
    const lines = shopEntry({ productInfo: JSON.stringify([line('19.90', 3), line(0.1, '2'), line(null, 4)]) }).lines
    // 1990 × 3 + 10 × 2 = 5990 fen; the line with a null price is skipped rather than turning the
    // sum into NaN.
    expect(listTotal(lines)).toBe('59.90')
    expect(struckTotal(lines[0])).toBe('59.70')
    expect(discountText('59.90', '59.90')).toBe('0.00')
    expect(discountText('59.90', '40')).toBe('19.90')
    expect(discountText('10.00', '12.00')).toBe('0.00')
  })

  it('reads no lines from a productInfo that holds no list', () => {
    for (const productInfo of ['{', 'plain', null, undefined, '{"a":1}']) expect(shopEntry({ productInfo: productInfo as string }).lines).toEqual([])
  })

  // Digit text such as '1' matches like the number; 7, other words and null fall to the blank
  // status whose tap does nothing.
  it.each([
    [0, '待收货', 'open'],
    ['1', '退款申请中', 'open'],
    [3, '已取消', 'toast'],
    [4, '退款成功', 'toast'],
    [7, '', 'none'],
    ['拼团中', '', 'none'],
    [null, '', 'none'],
  ])('status %j shows %j and a tap does %s', (orderType, word, kind) => {
    const e = shop(1, '2025-01-01 00:00:00', orderType)
    expect(statusOf(e).word).toBe(word)
    expect(statusOf(e).tap(e).kind).toBe(kind)
  })
})
