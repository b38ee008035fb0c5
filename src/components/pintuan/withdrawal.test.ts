/*
 * Pins the withdrawal page's tax figures and amount messages, each table pairing an input with the
 * exact text expected.
 */
import { describe, expect, it } from 'vitest'
import { cashAmountError, cashTaxText, taxText } from './withdrawal'

describe('withdrawal tax', () => {
  // The half cent is the edge: 125 at 1 per mille is 12.5 cents and gives 0.13, while 4.99 at 1 is
  // 0.499 cents and gives 0.00.
  it.each([
    ['100', 6, '0.60'],
    ['125', 1, '0.13'],
    ['125', '1', '0.13'],
    ['5', 1, '0.01'],
    ['4.99', 1, '0.00'],
    ['1.15', 10, '0.01'],
    ['10000', 6, '60.00'],
    ['0.1', 50, '0.01'],
    ['100', 6.5, '0.65'],
    ['', 6, '0.00'],
    ['abc', 6, '0.00'],
    ['100', null, '0.00'],
    [1288.5, 6, '7.73'],
  ])('%s yuan at %s per mille → ￥ %s', (amount, rate, shown) => {
    expect(taxText(amount, rate)).toBe(shown)
  })

  // The rate is fixed at 6, so a 0.00 here comes from the amount being refused: 20000 would
  // otherwise show 120.00.
  it.each([
    ['-5', '0.00'],
    ['0.5', '0.00'],
    ['20000', '0.00'],
    ['abc', '0.00'],
    ['100', '0.60'],
    [1288.5, '7.73'],
  ])('shown for a typed %j: ￥ %s, none for an amount that cannot be sent', (amount, shown) => {
    expect(cashTaxText(amount, 6)).toBe(shown)
  })
})

describe('withdrawal amount', () => {
  // A lone space is not the empty text, so it gets the invalid message. Decimals are not limited:
  // 12.345 passes because only the range counts.
  it.each([
    ['', '请输入提现金额'],
    ['0.5', '提现金额不合法，请重新输入'],
    ['0', '提现金额不合法，请重新输入'],
    ['10000.01', '提现金额不合法，请重新输入'],
    ['abc', '提现金额不合法，请重新输入'],
    [' ', '提现金额不合法，请重新输入'],
    ['1', null],
    ['10000', null],
    ['12.345', null],
  ])('%j → %s', (amount, error) => {
    expect(cashAmountError(amount)).toBe(error)
  })
})
