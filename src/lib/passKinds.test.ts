/*
 * Pins the codes by which each place names the two pass kinds. The codes disagree: 1 means 私教通卡 to
 * the pass page and the write-off, but 门票通卡 to the purchase page. The second suite checks the
 * purchase total and when it must stay blank.
 */
import { describe, expect, it } from 'vitest'
import { 核销页通卡, 可用课程列表类型, 请求类型, 购买页类型, 购买页通卡, 通卡页初始标签, 通卡页标签, 卡包标签, 找价格, 通卡总价 } from './passKinds'

describe('pass-kind codes', () => {
  it.each<[unknown, 0 | 1]>([
    [1, 0],
    ['1', 0],
    ['0', 1],
    [0, 1],
    ['2', 1],
    ['私教', 1],
    ['', 1],
    [undefined, 1],
  ])('the pass page opened with type %j shows tab %j', (type, tab) => {
    expect(通卡页初始标签(type)).toBe(tab)
  })

  it('names the pass page tabs and sends the opposite code to the lesson list', () => {
    expect(通卡页标签).toEqual(['私教通卡', '门票通卡'])
    // Type 1 opens tab 0, yet tab 0 sends 0 here, so the code that opened the page cannot be
    // passed on unchanged.
    expect([可用课程列表类型(0), 可用课程列表类型(1)]).toEqual([0, 1])
    expect([购买页类型(0), 购买页类型(1)]).toEqual(['0', '1'])
  })

  it.each<[unknown, string | null, string | null]>([
    ['0', '私教通卡', '私教通'],
    ['1', '门票通卡', '门票通'],
    [1, '门票通卡', '门票通'],
    ['2', null, null],
    ['', null, null],
    [undefined, null, null],
  ])('the purchase page of kind %j sells %j as %j', (type, kind, word) => {
    const k = 购买页通卡(type)
    expect(k).toBe(kind)
    // For an unknown kind k is null and && hands that null on, so the third column is null as
    // well.
    expect(k && 请求类型(k)).toBe(word)
  })

  it.each<[unknown, string, string]>([
    [1, '私教通卡', '私教通'],
    ['1', '私教通卡', '私教通'],
    [0, '门票通卡', '门票通'],
    ['x', '门票通卡', '门票通'],
    [undefined, '门票通卡', '门票通'],
  ])('the pass write-off of cardtype %j is %j and sends %j', (cardtype, kind, word) => {
    expect(核销页通卡(cardtype)).toBe(kind)
    expect(请求类型(核销页通卡(cardtype))).toBe(word)
  })

  it('orders the wallet tabs as the write-off cardtype reads them', () => {
    // The wallet's tab index serves as cardtype, so the order of 卡包标签 and the mapping in 核销页通卡
    // must change together.
    卡包标签.forEach((kind, index) => expect(核销页通卡(index)).toBe(kind))
  })

  it('finds the first price record of a kind', () => {
    const list = [
      { id: 1, 名称: '私教通卡', 现价: 16800 },
      { id: 2, 名称: '门票通卡', 现价: 3990 },
      { id: 3, 名称: '门票通卡', 现价: 1 },
    ]
    expect(找价格(list, '门票通卡')?.id).toBe(2)
    expect(找价格(list.slice(0, 1), '门票通卡')).toBeUndefined()
    expect(找价格(null, '私教通卡')).toBeUndefined()
  })
})

describe('pass purchase total', () => {
  it.each([
    [3990, 3, '119.70'],
    [1, 2, '0.02'],
    [3990, '2', '79.80'],
    // no price yet, or a quantity cleared or half typed: no figure, never ￥0.00
    [null, 1, ''],
    [3990, '', ''],
    [3990, 0, ''],
    [3990, 2.5, ''],
    [3990, undefined, ''],
  ])('%s fen × %s shows "%s"', (fen, quantity, shown) => {
    // 3990 fen × 3 is 11970 fen, shown as 119.70; 2.5 is not whole and 0 is below 1, so both give
    // an empty text.
    expect(通卡总价(fen, quantity)).toBe(shown)
  })
})
