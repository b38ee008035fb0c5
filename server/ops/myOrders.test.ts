/*
 * Exercises the lesson, evaluation, coupon and invoice title operations through the HTTP routes of
 * an app built in test mode. Each test posts a payload with call and reads err or data from the
 * answer, so input checks and operation bodies run together. Where these operations cannot make
 * their own starting data, the tests sell and pay a lesson or claim a coupon directly through the
 * server modules, which share state with the app. That state is reset before each test, so none
 * may count on what an earlier one left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  课程列表, 删除课程, 获得课程信息, 发布评价, 获得优惠券列表, 发票助手, 抬头详情, 删除抬头, 添加抬头, type 添加抬头请求,
} from '../../src/services/ops/myOrders'
import type { Op } from '../../src/services/op'
import { createStandin } from '../app'
import { claimCoupon, evaluationsOfLesson, useClaim } from '../discovery'
import { createLessonSale, findSale, paySale } from '../orders'
import { resetState } from '../state'

const app = createStandin({ test: true, origin: 'http://standin.test' })

/**
 * The operation names are Chinese and stand in the path, so they are percent-encoded. data is
 * unknown rather than Req, which lets a test send shapes the operation's own type would refuse.
 */
async function call<Req, Res>(def: Op<Req, Res>, data: unknown): Promise<{ err?: unknown; data?: Res }> {
  const res = await app.request(`/api/${encodeURIComponent(def.name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  return res.json()
}

/**
 * A valid company payload that tests spread and override. The tax number has 18 characters; the
 * empty address, phone, account and person name are accepted for a company.
 */
const company: 添加抬头请求 = {
  用户id: '10003',
  公司抬头: '岚途科技',
  抬头类型: '单位',
  公司税号: '91530100MA6K7LT001',
  是否默认: '是',
  公司地址: '',
  公司电话: '',
  开户银行: '中国银行',
  开户账号: '',
  抬头名称: '',
}

beforeEach(() => resetState())

describe('bad input', () => {
  // Some rows fail on shape, such as 2.5 hearts, and others on a lookup, such as lesson 99999.
  // JSON.stringify drops the undefined 开户账号, so that row really sends a payload without the key.
  it.each([
    ['my lessons without a member', 课程列表, {}],
    ['my lessons of an unknown member', 课程列表, { 用户id: '99999' }],
    ['a deletion with a sale id that is no id', 删除课程, { 用户id: '10002', 课程销售id: 'abc' }],
    ['a deletion of a sale the member does not hold', 删除课程, { 用户id: '10001', 课程销售id: 50001 }],
    ['the lesson of an unknown id', 获得课程信息, { 课程id: 99999 }],
    ['an evaluation of six hearts', 发布评价, { 用户id: '10002', 课程id: 101, 评价内容: '', 图片: [], 评分: 6 }],
    ['an evaluation of half a heart', 发布评价, { 用户id: '10002', 课程id: 101, 评价内容: '', 图片: [], 评分: 2.5 }],
    ['an evaluation whose pictures are no list', 发布评价, { 用户id: '10002', 课程id: 101, 评价内容: '', 图片: 'a.jpg', 评分: 3 }],
    ['an evaluation whose picture is no file address', 发布评价, { 用户id: '10002', 课程id: 108, 评价内容: '', 图片: ['javascript:alert(1)'], 评分: 3 }],
    ['coupons of an unknown member', 获得优惠券列表, { 用户id: '' }],
    ['a detail of another kind word', 抬头详情, { 抬头id: 9001, 抬头类型: '公司' }],
    ['a detail of an unknown title', 抬头详情, { 抬头id: 1, 抬头类型: '个人' }],
    ['a person title without its name', 添加抬头, { ...company, 抬头类型: '个人', 抬头名称: ' ' }],
    ['a company title without its tax number', 添加抬头, { ...company, 公司税号: '' }],
    ['a title with a default flag of another word', 添加抬头, { ...company, 是否默认: 'yes' }],
    ['a title missing a field', 添加抬头, { ...company, 开户账号: undefined }],
  ])('%s answers err', async (_, def, data) => {
    const res = await call(def as Op<unknown, unknown>, data)
    expect(typeof res.err).toBe('string')
    expect(res.err).not.toBe('')
  })

  // These rows pin the exact wording. The 16-character number falls between the accepted lengths
  // 15 and 17, the single space is caught only because the check trims, and 101 characters is one
  // over the limit.
  it.each([
    ['a tax number of 16 characters', { ...company, 公司税号: '91530100MA6K7LT0' }, '税号格式不正确'],
    ['a tax number in small letters', { ...company, 公司税号: '91530100ma6k7lt001' }, '税号格式不正确'],
    ['a company title without its tax number', { ...company, 公司税号: ' ' }, '公司税号不能为空'],
    ['a company name over its length', { ...company, 公司抬头: '岚'.repeat(101) }, '公司抬头不能超过100字'],
    ['a default flag of another word', { ...company, 是否默认: 'yes' }, '是否默认只能是"是"、"否"之一'],
  ])('words %s as a server does', async (_, data, err) => {
    expect((await call(添加抬头, data)).err).toBe(err)
  })

  it('refuses an evaluation of a lesson the member never bought, and lists none', async () => {
    expect((await call(发布评价, { 用户id: '10001', 课程id: 108, 评价内容: '刷好评', 图片: [], 评分: 5 })).err).toBe('只能评价已购买的课程')
    // Reads the stored evaluations directly, to show that the refusal came before anything was
    // added.
    expect(evaluationsOfLesson(108).some((e) => e.用户id === 10001)).toBe(false)
  })

  // One sample for each accepted length: 18, 15, 17 and 20 characters.
  it.each(['91530100MA6K7LT001', '530102123456789', '53010212345678901', '53010212345678901234'])('takes the tax number %s', async (number) => {
    expect((await call(添加抬头, { ...company, 公司税号: number })).err).toBeNull()
  })
})

describe('my lessons', () => {
  it('lists a paid lesson first with its hours, and hides it after deletion', async () => {
    const sale = createLessonSale(10001, { 课程id: 103, 优惠券领取id: null, 购买时课时数: 1, 支付类型: '支付宝' })
    // Paying takes the sale's token as well as its id. The list below must hold exactly this sale,
    // so member 10001 may own no lesson after a reset.
    paySale(sale.id, findSale(sale.id)!.token)
    const list = (await call(课程列表, { 用户id: '10001' })).data!
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ 课程id: 103, 课程销售id: sale.id, 课程售价: 3990, 总课时: 1, 已用课时: 0, 剩余课时: 1 })
    // The picture address is absolute and starts with the origin given to createStandin.
    expect(list[0].课程图片).toMatch(/^http:\/\/standin\.test\/files\//)

    expect((await call(删除课程, { 用户id: '10001', 课程销售id: sale.id })).err).toBeNull()
    expect((await call(课程列表, { 用户id: '10001' })).data).toEqual([])
  })

  it('an evaluation is listed first on its lesson with the member, hearts and pictures', async () => {
    // Member 10002 must already hold lesson 108 after a reset, or the purchase check would refuse
    // this. The id is sent as text and stored as the number 10002.
    const res = await call(发布评价, { 用户id: '10002', 课程id: 108, 评价内容: '很好', 图片: ['http://standin.test/files/u1.jpg'], 评分: 5 })
    expect(res.err).toBeNull()
    expect(evaluationsOfLesson(108)[0]).toMatchObject({ 用户id: 10002, 用户名称: '阿青', 评价星数: 5, 评价内容: '很好', 评价图片: ['http://standin.test/files/u1.jpg'] })
  })
})

describe('my coupons', () => {
  it('gives claimed coupons in yuan with their state', async () => {
    // Coupon 401 is claimed first and used, 403 second. The list runs from the newest claim back,
    // so the unused 3 yuan coupon comes before the used 5 yuan one.
    const first = claimCoupon(10001, 401)
    claimCoupon(10001, 403)
    useClaim(10001, first.领取id)
    const list = (await call(获得优惠券列表, { 用户id: '10001' })).data!
    expect(list.map((c) => [c.金额, c.满多少可用, c.状态])).toEqual([
      [3, 9.9, '未使用'],
      [5, 9.9, '已使用'],
    ])
  })
})

describe('invoice titles', () => {
  it('gives a title added after a reset a new id, so an old detail page reaches no other member\'s title', async () => {
    expect((await call(添加抬头, company)).err).toBeNull()
    // Remembers the highest company title id handed out before the reset. Member 10001 has seeded
    // titles too, so the maximum is taken again below to pick out the new one.
    const before = Math.max(...(await call(发票助手, { 用户id: '10003' })).data!.发票抬头!.公司发票抬头!.map((t) => Number(t.抬头id)))
    resetState()
    expect((await call(添加抬头, { ...company, 用户id: '10001' })).err).toBeNull()
    const ids = (await call(发票助手, { 用户id: '10001' })).data!.发票抬头!.公司发票抬头!.map((t) => Number(t.抬头id))
    expect(Math.max(...ids)).toBeGreaterThan(before)
  })

  it('adds, shows and deletes a company title; a new default clears the old one', async () => {
    expect((await call(添加抬头, company)).data).toBe(true)
    expect((await call(添加抬头, { ...company, 公司抬头: '岚途体育' })).data).toBe(true)
    let lists = (await call(发票助手, { 用户id: '10003' })).data!
    const companies = lists.发票抬头!.公司发票抬头!
    expect(companies.map((c) => [c.公司名称, c.是否默认])).toEqual([
      ['岚途科技', '否'],
      ['岚途体育', '是'],
    ])
    // Taken from the list read before the deletion. Titles keep the order they were added in, so
    // index 0 is the one that lost its default.
    const id = Number(companies[0].抬头id)
    expect((await call(抬头详情, { 抬头id: id, 抬头类型: '单位' })).data).toEqual({
      公司抬头: { 公司名称: '岚途科技', 公司税号: '91530100MA6K7LT001', 公司地址: '', 公司电话: '', 开户银行: '中国银行' },
    })
    // the kinds are kept apart: a company id is no person title
    expect((await call(抬头详情, { 抬头id: id, 抬头类型: '个人' })).err).toBe('抬头不存在')

    expect((await call(删除抬头, { 抬头id: id, 抬头类型: '单位' })).data).toBe(true)
    // The same deletion a second time finds nothing, which shows the title is really gone.
    expect((await call(删除抬头, { 抬头id: id, 抬头类型: '单位' })).err).toBe('抬头不存在')
    lists = (await call(发票助手, { 用户id: '10003' })).data!
    expect(lists.发票抬头!.公司发票抬头!.map((c) => c.公司名称)).toEqual(['岚途体育'])
    expect(lists.我的发票).toEqual([])
  })
})
