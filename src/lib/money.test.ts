import { describe, expect, it } from 'vitest'
import { 分转元, 是金额, type 分 } from './money'

describe('分转元', () => {
  it.each<[分, string]>([
    [1990, '19.90'],
    [5, '0.05'],
    [-150, '-1.50'],
    [0, '0.00'],
    ['1990', '19.90'],
    [' 1990 ', '19.90'],
    ['+5', '0.05'],
    ['1.99e3', '19.90'],
    [1234567891, '12345678.91'],
    // beyond exact doubles: only the digits are read
    ['9007199254740993', '90071992547409.93'],
    [1e21, '10000000000000000000.00'],
  ])('shows %j fen as %s yuan', (amount, shown) => {
    expect(分转元(amount)).toBe(shown)
  })

  it.each<[分, string]>([
    // 100.5 / 100 is 1.00499… as a double, so toFixed would give 1.00
    [100.5, '1.01'],
    [1.005, '0.01'],
    [0.5, '0.01'],
    [0.4, '0.00'],
    [150.4999, '1.50'],
    [-150.5, '-1.51'],
    [-0.5, '-0.01'],
    [-0.4, '0.00'],
    // as a double this text would be 100.5 and round up
    ['100.49999999999999999', '1.00'],
    [1e-7, '0.00'],
    // a tiny exponent must not build a huge power of ten
    ['1e-999999999', '0.00'],
  ])('rounds a fraction of a fen on fen: %j gives %s', (amount, shown) => {
    expect(分转元(amount)).toBe(shown)
  })

  it.each<[分]>([[undefined], [null], [''], ['  '], ['abc'], ['12abc'], ['.'], ['0x10'], ['Infinity'], ['1e400'], [NaN], [Infinity]])(
    'shows NaN for the missing or non-numeric amount %j',
    (amount) => {
      expect(分转元(amount)).toBe('NaN')
      expect(分转元(amount, false)).toBeNaN()
      expect(是金额(amount)).toBe(false)
    },
  )

  it.each<[分, number]>([
    [1990, 19.9],
    ['1990', 19.9],
    [5, 0.05],
    [-150, -1.5],
    [1234567891, 12345678.91],
    // the plain quotient, without the float error of 1.005 / 100
    [1.005, 0.01005],
  ])('yields %j fen as the number %d without fixed', (amount, yuan) => {
    expect(分转元(amount, false)).toBe(yuan)
    expect(是金额(amount)).toBe(true)
  })
})
