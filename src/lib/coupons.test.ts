/*
 * Checks which coupons a lesson order can use, how their rows read and what is left to pay. The
 * tests build a usable coupon and change one or two fields, so that a refusal can be traced to the
 * field changed. Amounts go in as fen and come out in the labels as yuan.
 */
import { describe, expect, it } from 'vitest'
import { 券行列表, 应付分, 元, type 券 } from './coupons'

const 店 = 7
/**
 * The overrides are spread last, so a field passed as undefined replaces the default and stands
 * for a missing one. The defaults, 1000 and 500 fen, read as 满10减5.
 */
const coupon = (over: Partial<券> = {}): 券 => ({ id: 1, 所属店铺id: 店, 所属店铺名称: '青松健身', 满多少钱可用: 1000, 面额: 500, ...over })

describe('coupons offered to a lesson order', () => {
  // price of the lesson (fen), coupon, expected usable, expected label
  it.each<[string, number | string, 券, boolean, string]>([
    ['same store, threshold below the price', 2990, coupon(), true, '青松健身: 满10减5'],
    ['threshold equal to the price', 1000, coupon(), true, '青松健身: 满10减5'],
    ['threshold one fen above the price', 999, coupon(), false, '(不可用) 青松健身: 满10减5'],
    ['another store, low threshold', 2990, coupon({ 所属店铺id: 8, 满多少钱可用: 0 }), false, '(不可用) 青松健身: 满0减5'],
    ['store id as text equals the number', 2990, coupon({ 所属店铺id: '7' }), true, '青松健身: 满10减5'],
    ['both tests fail: the prefix once', 100, coupon({ 所属店铺id: 9 }), false, '(不可用) 青松健身: 满10减5'],
    ['amounts in yuan as plain numbers', 2990, coupon({ 满多少钱可用: 950, 面额: 1250 }), true, '青松健身: 满9.5减12.5'],
    ['fen sent as text', '2990', coupon({ 满多少钱可用: '2990', 面额: '300' }), true, '青松健身: 满29.9减3'],
    ['a coupon without a store is never usable', 2990, coupon({ 所属店铺id: undefined }), false, '(不可用) 青松健身: 满10减5'],
    ['a coupon without a store name', 2990, coupon({ 所属店铺名称: undefined }), true, ': 满10减5'],
  ])('%s', (_case, price, c, usable, label) => {
    const [row] = 券行列表([c], 店, price)
    // The whole row is compared: the face value is a number even when sent as text ('300' gives
    // 300), and no row starts out selected.
    expect(row).toEqual({ id: c.id, name: label, select: false, enabled: usable, jine: Number(c.面额) })
  })

  it('keeps the reply order and survives a missing list', () => {
    // The unusable coupon stays in its place in the middle; rows are neither sorted nor dropped
    // for being unusable.
    const rows = 券行列表([coupon({ id: 3 }), coupon({ id: 1, 所属店铺id: 2 }), coupon({ id: 2 })], 店, 2990)
    expect(rows.map((r) => [r.id, r.enabled])).toEqual([
      [3, true],
      [1, false],
      [2, true],
    ])
    expect(券行列表(undefined, 店, 2990)).toEqual([])
  })

  it('offers a coupon whose face value is below zero as not usable', () => {
    // Store and threshold both pass here, so the negative face value alone refuses the coupon.
    const [row] = 券行列表([coupon({ 面额: -500 })], 店, 2990)
    expect(row.enabled).toBe(false)
  })

  it('skips entries that are no coupon, keeping the others', () => {
    // The cast lets non-objects past the type check. They must be dropped before the rows are
    // built, since reading a field of null would throw.
    const rows = 券行列表([null, coupon({ id: 4 }), 7, undefined] as unknown as 券[], 店, 2990)
    expect(rows.map((r) => [r.id, r.enabled])).toEqual([[4, true]])
  })

  // the coupon's store id, the lesson's store id
  it.each<[unknown, unknown]>([
    [undefined, undefined],
    [null, null],
    [null, undefined],
    ['', ''],
    [' ', ' '],
  ])('a coupon of store %j is not usable on a lesson of store %j: two missing stores are no match', (ours, lessons) => {
    // The price is well above the threshold, so only the store decides. Equal blanks would pass a
    // plain comparison, which is why a store must be present first.
    const [row] = 券行列表([coupon({ 所属店铺id: ours as 券['所属店铺id'] })], lessons as 券['所属店铺id'], 2990)
    expect([row.enabled, row.name]).toEqual([false, '(不可用) 青松健身: 满10减5'])
  })
})

describe('payable total', () => {
  // price fen, face value fen, total fen, shown
  it.each<[number | string | undefined, number | undefined, number, string]>([
    [2990, 500, 2490, '24.9'],
    [2990, 0, 2990, '29.9'],
    [1250, undefined, 1250, '12.5'],
    [1700, 500, 1200, '12'],
    [300, 500, 0, '0'],
    [500, 500, 0, '0'],
    [undefined, 500, 0, '0'],
    ['1990', 990, 1000, '10'],
    // a face value below zero takes nothing off and never adds to the price
    [2990, -500, 2990, '29.9'],
  ])('%j less %j is %j fen, shown %s', (price, face, fen, shown) => {
    // The discount is first raised to at least 0 and the result then floored at 0: 300 less 500
    // gives 0, and 2990 less −500 stays 2990.
    expect(应付分(price, face)).toBe(fen)
    expect(元(fen)).toBe(shown)
  })
})
