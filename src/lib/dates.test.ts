/*
 * Checks the calendar, date-time and relative forms against a fixed `NOW`, so the results do not
 * depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { calendarTime, formatDateTime, relativeTo } from './dates'

// a Friday
const NOW = '2024-05-10 10:00:00'

describe('dates in the Chinese locale', () => {
  it.each([
    ['2024-05-10 09:30:00', '今天 09:30'],
    ['2024-05-09 20:08:00', '昨天 20:08'],
    ['2024-05-07 18:00:00', '星期二 18:00'],
    ['2024-05-11 08:00:00', '明天 08:00'],
    ['2024-04-01 07:05:09', '2024-04-01 07:05'],
    ['', ''],
    [undefined, ''],
    ['不是时间', ''],
  ])('calendar form of %s is "%s"', (value, expected) => {
    expect(calendarTime(value, NOW)).toBe(expected)
  })

  // The row in milliseconds is 16:04:05 UTC and expects 00:04:05 on the next day, so it holds only
  // where local time is UTC+8.
  it.each([
    ['2024-05-10 09:30:00', '2024-05-10 09:30:00'],
    [Date.UTC(2024, 0, 2, 16, 4, 5), '2024-01-03 00:04:05'],
    [null, ''],
    ['abc', ''],
  ])('date-time of %s is "%s"', (value, expected) => {
    expect(formatDateTime(value)).toBe(expected)
  })

  it.each([
    ['2024-05-13 10:00:00', '3 天内'],
    ['2024-05-10 08:00:00', '2 小时前'],
    ['', ''],
  ])('relative time of %s is "%s"', (value, expected) => {
    expect(relativeTo(value, NOW)).toBe(expected)
  })
})
