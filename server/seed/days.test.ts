/*
 * Checks through the app's operations that seeded dates keep their relation to the start day under
 * a pinned clock. The clock is set before the app is loaded, because the seed modules work out
 * their dates on import. Both tests share that one app, so a claimed coupon stays claimed.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Hono } from 'hono'
import { opData } from '../testing'

// a day far from when the seed was written: every date must still read true
const START = new Date('2031-06-15T02:00:00Z') // 10:00 in 昆明
const TODAY = '2031-06-15'

let app: Hono

beforeAll(async () => {
  // Timers stay real, so asynchronous requests are not held up.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  // A cached seed module would keep the STARTED_AT of its earlier load.
  vi.resetModules()
  const { createStandin } = await import('../app')
  app = createStandin({ test: true, origin: 'http://standin.test', distDir: 'no-such-dir' })
})
afterAll(() => vi.useRealTimers())

const op = (name: string, data: unknown) => opData(app, name, data)

/**
 * Turns "2031.04.16" and "2031-04-16 10:00:30" alike into "2031-04-16", whose string order is date
 * order.
 */
const day = (text: string) => text.slice(0, 10).replaceAll('.', '-')

describe('seed dates count from the day the stand-in starts', () => {
  it('puts every lesson on sale today, its coupons ahead and its evaluations behind', async () => {
    for (const id of [101, 104, 114, 126]) {
      const lesson = await op('index_lessonDesc_课程详情', { 用户id: 10001, 课程id: id })
      const { 有效期开始, 有效期结束 } = lesson.课程介绍
      expect(有效期开始, `lesson ${id}`).toMatch(/^\d{4}\.\d{2}\.\d{2}$/)
      expect(day(有效期开始) < TODAY && TODAY < day(有效期结束), `lesson ${id}: ${有效期开始}-${有效期结束}`).toBe(true)
      for (const e of lesson.评价信息) expect(day(e.评价时间) < TODAY, e.评价时间).toBe(true)
      for (const c of await op('index_lessonDesc_查询优惠券', { 用户id: 10001, 课程id: id })) {
        expect(day(c.结束时间) > TODAY, `coupon ${c.id}: ${c.结束时间}`).toBe(true)
      }
    }
  })

  it('lists a claimed coupon as usable and past orders as placed before today', async () => {
    // The claim must come first, since the list is searched for it.
    await op('index_lessonDesc_领取优惠券', { 用户id: 10001, 优惠券id: 401 })
    const mine = await op('my_myCoupon_获得优惠券列表', { 用户id: 10001 })
    const claimed = mine.find((c: { 状态: string }) => c.状态 === '未使用')
    expect(claimed).toBeDefined()
    expect(day(claimed.开始时间) <= TODAY && TODAY < day(claimed.结束时间)).toBe(true)

    const lessons = await op('my_myLesson_课程列表', { 用户id: 10002 })
    // Without this, an empty list would pass the loop unchecked.
    expect(lessons.length).toBeGreaterThan(0)
    for (const l of lessons) expect(day(l.开始日期) <= TODAY && TODAY < day(l.结束日期), `${l.开始日期}-${l.结束日期}`).toBe(true)
  })
})
