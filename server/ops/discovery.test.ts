/*
 * Tests the discovery seed, the operations of the home tab, cities, search and venue lists, and
 * the member state behind them. Most cases go through an in-process app by way of call(), which
 * posts an operation by name and returns its err and data. Streaks over several days, favourites
 * and coupon claims call the state functions directly, where a date can be passed or a throw
 * caught. That state is shared by the whole module, so it is reset before each test. Expected ids
 * and totals come from the seed, and a change there can break them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { findFile } from '../files'
import { resetState } from '../state'
import { addFavourite, checkIn, claimCoupon, claimedCount, favouritesOf, findLesson, isFavourite, removeFavourite } from '../discovery'
import { CITIES, COACHES, COUPONS, EVALUATIONS, HOT_CITY_NAMES, LESSONS, PASS_PRICES, RECOMMEND_VENUES_PER_PAGE, VENUES } from '../seed/discovery'

/**
 * One app serves all the tests; its origin is the prefix of the picture addresses expected in
 * replies.
 */
const app = createStandin({ test: false, origin: 'http://127.0.0.1:8787' })
/**
 * Operation names contain Chinese characters, so they are encoded for the path. The HTTP status is
 * not checked: a refused request is recognised by `err` in the reply.
 */
async function call(operation: string, data: unknown) {
  const res = await app.request(`/api/${encodeURIComponent(operation)}`, { method: 'POST', body: JSON.stringify({ data, user_id: null }) })
  return (await res.json()) as { err?: unknown; data?: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

// Check-ins, favourites and claims of one test would otherwise change the counts in the next.
beforeEach(() => resetState())

describe('discovery seed', () => {
  it('links every lesson, coach, coupon and evaluation to a seeded record, and draws every picture', () => {
    const venueIds = new Set(VENUES.map((v) => v.id))
    for (const l of LESSONS) {
      expect(venueIds.has(l.店铺id)).toBe(true)
      // A coach must work at the lesson's own venue. An unknown coach id gives undefined here and
      // fails as well.
      for (const c of l.教练ids) expect(COACHES.find((x) => x.id === c)?.店铺id).toBe(l.店铺id)
    }
    for (const c of COUPONS) expect(venueIds.has(c.店铺id)).toBe(true)
    for (const e of EVALUATIONS) expect(findLesson(e.课程id)).toBeDefined()
    // Gathers every picture name the seed shows, down to the avatars in replies; blank names are
    // dropped because a picture may be absent.
    const pictures = [
      ...VENUES.flatMap((v) => [v.头像, ...v.展示图片]),
      ...LESSONS.flatMap((l) => [l.头像, ...l.课程轮播图]),
      ...COACHES.flatMap((c) => [c.头像, ...c.照片, ...c.证书]),
      ...EVALUATIONS.flatMap((e) => [e.用户头像, ...e.评价图片, ...e.回复.map((r) => r.头像)]),
    ].filter(Boolean)
    // Comparing the missing names with an empty list makes a failure print which pictures are
    // missing.
    expect(pictures.filter((p) => !findFile(p))).toEqual([])
    expect(CITIES.every((c) => /^[A-Z]$/.test(c.拼音首字母))).toBe(true)
    // The city operation silently leaves out a hot name without a matching city, so a misspelling
    // would show up nowhere but here.
    expect(HOT_CITY_NAMES.every((n) => CITIES.some((c) => c.城市名字 === n))).toBe(true)
    expect(PASS_PRICES.find((p) => p.id === 1)?.名称).toBe('私教通卡')
  })

  it('serves its pictures to the dev server\'s origin', async () => {
    const res = await app.request('/files/lesson-101.webp', { headers: { Origin: 'http://127.0.0.1:5173' } })
    // The page's origin differs from the server's by port, so a browser needs it named in the
    // allow-origin header.
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'image/webp', 'http://127.0.0.1:5173'])
  })
})

describe('home operations', () => {
  it('pages the recommendations from 0 with each lesson at its venue', async () => {
    const first = await call('新jxk_会员端_index_index_获取推荐课程', { 页数: 0 })
    expect(first.data).toHaveLength(6)
    const l = first.data[0]
    const venue = VENUES.find((v) => v.id === findLesson(l.id)!.店铺id)!
    // A lesson has no position of its own in the reply; it must carry its venue's.
    expect([l.纬度, l.经度, l.头像]).toEqual([venue.纬度, venue.经度, `http://127.0.0.1:8787/files/lesson-${l.id}.webp`])
    // Pages count from 0, hence the minus one. With 25 venues at 10 a page, say, the last page is
    // 2 and holds 5.
    const lastPage = Math.ceil(VENUES.length / RECOMMEND_VENUES_PER_PAGE) - 1
    expect((await call('新jxk_会员端_index_index_获取推荐店铺', { 页数: lastPage })).data).toHaveLength(VENUES.length - lastPage * RECOMMEND_VENUES_PER_PAGE)
    // A page past the end is an empty list, not an error, which lets a scrolling list stop.
    expect((await call('新jxk_会员端_index_index_获取推荐店铺', { 页数: lastPage + 1 })).data).toEqual([])
  })

  // In each row a single field is missing or wrong and the rest is valid, so the message can come
  // from that field alone.
  it.each([
    ['新jxk_会员端_index_index_获取推荐课程', {}, '页数不能为空'],
    ['新jxk_会员端_index_index_获取推荐课程', { 页数: -1 }, '页数不能小于0'],
    ['新jxk_会员端_index_search_搜索课程', {}, '查询内容不能为空'],
    ['新jxk_会员端_index_fitnessType_四大分类', { 分类: '游泳', 地区: '', 排序模式: '智能排序', 请求页数: 1, 每页个数: 20 }, '分类只能是"健身中心"、"球类运动"、"舞蹈搏击"、"休闲运动"之一'],
    ['新jxk_会员端_index_optionalList_列表', { 类型: '通卡', 地区: '', 排序模式: '智能排序', 请求页数: 0, 每页个数: 10 }, '类型只能是"私教通卡"、"门票通卡"之一'],
    ['新jxk_会员端_index_index_签到', { 用户id: '424242' }, '用户不存在'],
  ])('%s answers a clear err for %j', async (operation, data, text) => {
    const reply = await call(operation, data)
    expect(String(reply.err)).toContain(text)
  })

  it('checks a member in once a day and counts the streak over consecutive days', async () => {
    // The id goes in once as text and once as a number; both must reach the same member, or the
    // second call would count as a first check-in.
    expect((await call('新jxk_会员端_index_index_签到', { 用户id: '10001' })).data).toEqual({ 连续天数: 1, 签到: true })
    expect((await call('新jxk_会员端_index_index_签到', { 用户id: 10001 })).data).toEqual({ 连续天数: 1, 签到: false })
    // the second member checked in yesterday on a streak of three
    expect((await call('新jxk_会员端_index_index_签到', { 用户id: '10002' })).data).toEqual({ 连续天数: 4, 签到: true })

    // Fixes the time zone, so the calendar day does not depend on the machine running the test.
    const day = (d: string) => new Date(`${d}T09:00:00+08:00`)
    resetState()
    // Called directly, checkIn also returns the points, here two for each day of the streak, which
    // the operation leaves out.
    expect(checkIn(10003, day('2025-03-01'))).toEqual({ 连续天数: 1, 签到: true, 积分: 2 })
    expect(checkIn(10003, day('2025-03-02'))).toEqual({ 连续天数: 2, 签到: true, 积分: 4 })
    expect(checkIn(10003, day('2025-03-03'))).toEqual({ 连续天数: 3, 签到: true, 积分: 6 })
    // 4 March is skipped, so the streak and its points start over.
    expect(checkIn(10003, day('2025-03-05'))).toEqual({ 连续天数: 1, 签到: true, 积分: 2 })
  })
})

describe('cities, search and lists', () => {
  it('names the city of a position in reach and none far away', async () => {
    expect((await call('standin_定位_逆地理编码', { 纬度: 25.04, 经度: 102.71 })).data).toEqual({ address: { city: '昆明市' } })
    // Out of reach is a normal answer with a null address, not an err.
    expect((await call('standin_定位_逆地理编码', { 纬度: 70, 经度: 10 })).data).toEqual({ address: null })
  })

  it('finds lessons by name, venue and tag, and coaches by 教练id', async () => {
    const names = (await call('新jxk_会员端_index_search_搜索课程', { 查询内容: '瑜伽' })).data.map((r: { 名字: string }) => r.名字)
    // Other matches may be present and the order is free.
    expect(names).toEqual(expect.arrayContaining(['高温瑜伽减脂私教课', '流瑜伽晨练团课', '空中瑜伽私教课']))
    expect((await call('新jxk_会员端_index_search_搜索教练', { 查询内容: '林小雨' })).data).toEqual([
      { 教练id: 209, 头像: 'http://127.0.0.1:8787/files/coach-209.webp', 名字: '林小雨', 标签: ['爵士舞', '韩舞'] },
    ])
    expect((await call('新jxk_会员端_index_search_搜索商家', { 查询内容: '不存在的场馆' })).data).toEqual([])
  })

  it('lists a category with its total and the venues usable with a pass, some of them past a page of 20', async () => {
    const listPage = { 地区: '', 排序模式: '智能排序', 每页个数: 20 }
    // The later 每页个数 of 2 overrides the 20 from listPage. The total stays 3, counted before the
    // page is cut.
    const category = await call('新jxk_会员端_index_fitnessType_四大分类', { ...listPage, 分类: '球类运动', 请求页数: 1, 每页个数: 2 })
    expect([category.data.列表.length, category.data.总行数]).toEqual([2, 3])
    // With 25 venues the second page holds min(20, 5) = 5; with 45 it is full, min(20, 25) = 20.
    for (const [分类, total] of [['健身中心', 25], ['休闲运动', 45]] as const) {
      const second = await call('新jxk_会员端_index_fitnessType_四大分类', { ...listPage, 分类, 请求页数: 2 })
      expect([second.data.列表.length, second.data.总行数]).toEqual([Math.min(20, total - 20), total])
    }
    for (const 类型 of ['私教通卡', '门票通卡']) {
      const [first, second] = await Promise.all([1, 2].map(async (请求页数) => (await call('新jxk_会员端_index_optionalList_列表', { ...listPage, 类型, 请求页数 })).data))
      expect(first.列表).toHaveLength(20)
      expect(second.列表.length).toBeGreaterThan(0)
      const rows = [...first.列表, ...second.列表]
      // A venue listed on both pages would make the set smaller than the row count.
      expect(new Set(rows.map((v) => v.店铺id)).size).toBe(rows.length)
      for (const v of rows) {
        expect(typeof v.距离).toBe('number')
        expect(v.课程信息.length).toBeGreaterThan(0)
      }
    }
  })
})

describe('member state', () => {
  it('keeps favourites once each, newest first', () => {
    addFavourite(10002, '课程', 101)
    addFavourite(10002, '课程', 102)
    addFavourite(10002, '课程', 101)
    // Adding 101 again neither duplicates it nor moves it to the front: 102 is still the newest.
    expect(favouritesOf(10002, '课程').map((f) => f.targetId)).toEqual([102, 101])
    removeFavourite(10002, '课程', 101)
    expect(isFavourite(10002, '课程', 101)).toBe(false)
  })

  it('claims coupons up to the limit per member and the stock', () => {
    claimCoupon(10002, 402)
    // Coupon 402 allows one claim per member; the refused second claim must leave the count at 1.
    expect(() => claimCoupon(10002, 402)).toThrow('已经领取过了')
    expect(claimedCount(10002, 402)).toBe(1)
    expect(() => claimCoupon(10002, 411)).toThrow('优惠券已领完')
    expect(() => claimCoupon(10002, 999)).toThrow('优惠券不存在')
  })
})
