/**
 * Seed dates are counted from the day the stand-in started, so its data reads true on
 * whatever day it runs: lessons on sale are valid now, coupons run out later, evaluations
 * were written earlier.
 */

const DAY_MS = 86400_000
// Asia/Shanghai has no daylight saving: UTC+8 all year
const SHANGHAI_MS = 8 * 3600_000

/** when this run of the stand-in started */
export const STARTED_AT = Date.now()

const shanghaiIso = (ms: number) => new Date(ms + SHANGHAI_MS).toISOString()

/** the day `days` from the start day in Asia/Shanghai, as "YYYY-MM-DD" (or with `separator`) */
export function seedDay(days: number, separator = '-'): string {
  return shanghaiIso(STARTED_AT + days * DAY_MS).slice(0, 10).replaceAll('-', separator)
}

/** "YYYY-MM-DD HH:mm:ss" on the day `days` from the start day, at `time` ("HH:mm:ss") */
export function seedDateTime(days: number, time: string): string {
  return `${seedDay(days)} ${time}`
}
