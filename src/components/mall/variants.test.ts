/*
 * Tests the picker's plain functions by replaying taps on a two-dimension shirt and comparing the
 * price text, the quantity and the ruleid. Products without dimensions, and models that cannot be
 * read, are covered apart from it.
 */
import { describe, expect, it } from 'vitest'
import { choose, dimensionValues, newPicker, parseSpecModel, priceText, ruleIdOf, startAmount, withQuantity, type PickerState } from './variants'

/**
 * 黑 with M appears twice; matchOption takes the first, so 19.9 applies and 99 is never shown. 白
 * with L is missing on purpose, to give a complete choice without an option.
 */
const shirt = parseSpecModel(
  JSON.stringify({
    规格: ['颜色', '尺码'],
    选项: [
      { 选择: ['黑', 'M'], 价格: 19.9 },
      { 选择: ['黑', 'L'], 价格: '25.00' },
      { 选择: ['白', 'M'], 价格: '21' },
      { 选择: ['黑', 'M'], 价格: 99 },
    ],
    name: '多色可选',
  }),
)

/**
 * Replays steps from a new picker: a number sets the quantity, a pair chooses a value for a
 * dimension.
 */
function pick(...steps: Array<[number, string] | number>): PickerState {
  let s = newPicker()
  for (const step of steps) s = typeof step === 'number' ? withQuantity(s, step) : choose(shirt, s, step[0], step[1])
  return s
}

describe('variant matching', () => {
  it('lists each value of a dimension once, at its first place', () => {
    expect(dimensionValues(shirt, 0)).toEqual(['黑', '白'])
    expect(dimensionValues(shirt, 1)).toEqual(['M', 'L'])
    expect(shirt.name).toBe('多色可选')
  })

  it.each([
    ['one of two dimensions chosen', [[0, '黑']], '请选择规格'],
    ['a complete choice: the first matching option times the quantity', [[0, '黑'], [1, 'M']], '￥19.90'],
    ['quantity 3 of 19.9, exact', [[0, '黑'], [1, 'M'], 3], '￥59.70'],
    ['quantity before any choice', [2], '请选择规格'],
    ['quantity before, then a complete choice', [2, [1, 'L'], [0, '黑']], '￥50.00'],
    ['a complete choice no option holds', [[0, '白'], [1, 'L']], '规格不可选'],
    ['the quantity leaves that text', [[0, '白'], [1, 'L'], 4], '规格不可选'],
    ['a second choice of a dimension replaces the first', [[0, '白'], [1, 'L'], [0, '黑']], '￥25.00'],
  ] as const)('%s → %s', (_what, steps, text) => {
    expect(priceText(pick(...(steps as unknown as Array<[number, string] | number>)).amount)).toBe(text)
  })

  it('never goes below quantity 1', () => {
    expect(pick([0, '黑'], [1, 'M'], 0).quantity).toBe(1)
  })

  it('forms ruleid from a complete choice only, in dimension order', () => {
    expect(ruleIdOf(shirt, pick([1, 'M']).chosen)).toBeNull()
    // L is chosen first, yet 白 leads, because the values are joined by dimension position.
    expect(ruleIdOf(shirt, pick([1, 'L'], [0, '白']).chosen)).toBe('白,L')
    const none = parseSpecModel('{"规格":[],"选项":[]}')
    // Zero chosen values complete zero dimensions, so the result is an empty text, not null.
    expect(ruleIdOf(none, [])).toBe('')
  })

  it('prices a product without dimensions at its own price times the quantity', () => {
    const none = parseSpecModel('{"规格":[],"选项":[]}')
    const s = { ...newPicker(), amount: startAmount(none, '59.90', 1) }
    expect(priceText(s.amount)).toBe('￥59.90')
    // 5990 fen × 3 = 17970; model and price are passed because selectPriceFen is still 0.
    expect(priceText(withQuantity(s, 3, none, '59.90').amount)).toBe('￥179.70')
    expect(startAmount(shirt, '19.90', 1)).toBe('请选择规格')
  })

  // An array passes the object check but has neither field, so both lists come out empty.
  it.each([['not json'], [null], ['{"规格":"颜色"}'], ['[]']])('reads a broken model %j as one without dimensions', (rules) => {
    expect(parseSpecModel(rules)).toMatchObject({ 规格: [], 选项: [] })
  })
})
