/*
 * Tests the detail pages of lessons, venues and coaches with their favourites, coupons and
 * evaluation replies. Each request goes through call(), which takes an operation's definition and
 * so types both its data and its reply. The tests write through one operation and read back
 * through another, for instance a claim followed by the coupon list, to show that the two share
 * state. Two members are used to show that one member's favourites and claims do not appear for
 * the other. The state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  课程查询是否收藏, 课程详情, 查询是否有通卡, 课程收藏, 课程取消收藏, 查询优惠券, 领取优惠券,
  商家详情, 店铺收藏, 教练详情, 教练收藏, 评论详情, 回复评论, 查询收藏, 删除收藏,
} from '../../src/services/ops/discoveryDetail'
import type { Op } from '../../src/services/op'
import { createStandin } from '../app'
import { claimsOf } from '../discovery'
import { resetState } from '../state'

/**
 * The origin is a made-up host; replies must build their picture addresses from it.
 */
const app = createStandin({ test: true, origin: 'http://standin.test' })
const M = '10001'
const OTHER = '10002'

/**
 * Req and Res are inferred from the operation, so a wrong field name in a test fails to compile.
 */
async function call<Req, Res>(def: Op<Req, Res>, data: unknown): Promise<{ err?: unknown; data?: Res }> {
  const res = await app.request(`/api/${encodeURIComponent(def.name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  return res.json()
}

// Without it a coupon claimed in one test would already be used up in the next.
beforeEach(() => resetState())

describe('lesson', () => {
  it('answers the details of a seeded lesson with its venue, coaches and evaluations', async () => {
    const { err, data } = await call(课程详情, { 用户id: M, 课程id: 103 })
    expect(err).toBeNull()
    // toMatchObject checks the fields named here and lets the reply carry more.
    expect(data?.课程信息).toMatchObject({ 课程名称: '燃脂单车团课次卡', 现价: 3990, 类型: '门票通卡', 客服id: 90001 })
    expect(data?.课程信息?.课程轮播图?.[0]).toMatch(/^http:\/\/standin\.test\/files\//)
    expect(data?.电话和地址).toMatchObject({ 联系电话: '0871-65128036', 纬度: 25.04311, 经度: 102.70387 })
    // The order counts as well: coaches come as the lesson lists them.
    expect(data?.教练信息?.map((c) => c.教练id)).toEqual([201, 202])
    expect(data?.商家信息?.商家id).toBe(1)
    expect(data?.评价信息?.length).toBeGreaterThan(0)
  })

  // The null id is refused by the schema, the other rows by the handler's lookup; both must come
  // back as a readable err.
  it.each([
    ['an unknown lesson', 课程详情, { 用户id: M, 课程id: 999 }, '课程不存在'],
    ['a lesson id that is not a number', 课程详情, { 用户id: M, 课程id: null }, '课程id必须是数字'],
    ['an unknown member', 课程查询是否收藏, { 用户id: '99999', 课程id: 103 }, '用户不存在'],
    ['an unknown venue', 商家详情, { 店铺id: 99 }, '店铺不存在'],
    ['an unknown coach', 教练详情, { 用户id: M, 教练id: 1 }, '教练不存在'],
    ['an unknown evaluation', 评论详情, { 评论id: 1 }, '评论不存在'],
  ])('%s answers a clear err', async (_what, def, data, err) => {
    // The rows mix operations of different types, so the cast gives up type checking for this
    // table.
    expect((await call(def as Op<unknown, unknown>, data)).err).toContain(err)
  })

  it('keeps favourites per member and kind, and lists them', async () => {
    await call(课程收藏, { 用户id: OTHER, 课程id: 101 })
    await call(店铺收藏, { 用户id: OTHER, 店铺id: 2 })
    await call(教练收藏, { 用户id: OTHER, 教练id: 203 })
    expect((await call(课程查询是否收藏, { 用户id: OTHER, 课程id: 101 })).data).toEqual({ 是否收藏: '是' })
    // The same lesson asked for by the other member, which shows that favourites are not shared.
    expect((await call(课程查询是否收藏, { 用户id: M, 课程id: 101 })).data).toEqual({ 是否收藏: '否' })
    const list = (await call(查询收藏, { 用户id: OTHER })).data
    expect(list?.课程).toEqual([expect.objectContaining({ 课程id: 101, 店铺名称: '岚动健身·翠湖店', 现价: 19900 })])
    expect(list?.商家?.map((v) => v.店铺id)).toEqual([2])
    expect(list?.教练?.[0]).toMatchObject({ 教练id: 203, 教练评分: 4 })

    await call(课程取消收藏, { 用户id: OTHER, 课程id: 101 })
    // Favourites can be removed by target, as the lesson above, or by the 收藏id from the list, as
    // here. The venue is left alone to show that neither way touches another kind.
    await call(删除收藏, { 用户id: OTHER, 类型: '教练', 收藏id: [list!.教练![0].收藏id] })
    const after = (await call(查询收藏, { 用户id: OTHER })).data
    expect([after?.课程, after?.教练]).toEqual([[], []])
    expect(after?.商家).toHaveLength(1)
  })

  it('answers the pass question from the card wallet', async () => {
    expect((await call(查询是否有通卡, { 用户id: M, 通卡类型: '门票通卡' })).data).toEqual({ 是否有通卡: '否' })
  })
})

describe('coupons', () => {
  it('offers the coupons of the lesson\'s venue with this member\'s count, and keeps each claim for the order', async () => {
    const offered = (await call(查询优惠券, { 用户id: M, 课程id: 103 })).data
    expect(offered?.map((c) => [c.id, c.当前领取张数, c.每人限领张数])).toEqual([
      [401, 0, 3],
      [402, 0, 1],
    ])
    expect((await call(领取优惠券, { 用户id: M, 优惠券id: 402 })).err).toBeNull()
    expect((await call(领取优惠券, { 用户id: M, 优惠券id: 402 })).err).toBe('已经领取过了')
    const again = (await call(查询优惠券, { 用户id: M, 课程id: 103 })).data
    expect(again?.find((c) => c.id === 402)?.当前领取张数).toBe(1)
    // Reads the stored claims directly: the refused second claim must not have left an entry.
    expect(claimsOf(10001).map((c) => c.优惠券id)).toEqual([402])
    // another member's count starts afresh
    expect((await call(查询优惠券, { 用户id: OTHER, 课程id: 103 })).data?.find((c) => c.id === 402)?.当前领取张数).toBe(0)
  })

  it('a coupon out of stock cannot be claimed', async () => {
    expect((await call(领取优惠券, { 用户id: M, 优惠券id: 411 })).err).toBe('优惠券已领完')
  })
})

describe('evaluation replies', () => {
  it('appends the member\'s reply and counts it', async () => {
    const before = (await call(评论详情, { 评论id: 301 })).data
    // The spaces around the text are deliberate; the reply must be kept as typed, as checked
    // below.
    expect((await call(回复评论, { 用户id: M, 被评论id: 301, 回复内容: ' 同感 ' })).err).toBeNull()
    const after = (await call(评论详情, { 评论id: 301 })).data
    expect(after?.评价回复列表?.length).toBe((before?.评价回复列表?.length ?? 0) + 1)
    expect(after?.评价回复列表?.at(-1)).toMatchObject({ 名字: '小林', 回复内容: ' 同感 ' })
    expect(after?.评价回复列表?.at(-1)?.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The count on the evaluation has to follow the list, including the new reply.
    expect(after?.评价信息?.评价评论数).toBe(after?.评价回复列表?.length)
  })

  // Blank covers spaces, the full-width space and line breaks, not just an empty string. 501
  // characters is the first length over the limit.
  it.each([
    ['', '回复内容不能为空'],
    [' \u3000\n', '回复内容不能为空'],
    ['好'.repeat(501), '回复内容不能超过500字'],
  ])('refuses the reply %j with "%s" and lists nothing', async (text, err) => {
    const before = (await call(评论详情, { 评论id: 301 })).data?.评价回复列表?.length
    expect((await call(回复评论, { 用户id: M, 被评论id: 301, 回复内容: text })).err).toBe(err)
    // A refusal must leave the list as it was.
    expect((await call(评论详情, { 评论id: 301 })).data?.评价回复列表?.length).toBe(before)
  })
})
