/*
 * Sends member centre operations as HTTP requests to an in-process app and checks prices,
 * invitations, fans and sports beans. call posts the envelope and returns the reply as it is, and
 * ok adds the demand that err is null. VIP tests buy first, read the sale id and payment data from
 * the answer, then pay through the orders module and ask again. Invitation tests create members
 * directly, because a fresh member has no inviter yet and can still enter a code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  vip购买,
  vip支付状态,
  vip支付详情,
  会员签到,
  商城vip购买,
  商城vip支付状态,
  生成邀请码,
  粉丝列表,
  获得用户基本信息,
  输入邀请码,
  运动豆余额,
  运动豆记录列表,
} from '../../src/services/ops/member'
import type { Op } from '../../src/services/op'
import { createStandin } from '../app'
import { createMember } from '../members'
import { paySale } from '../orders'
import { resetState } from '../state'

const app = createStandin({ test: true, origin: 'http://standin.test' })

/**
 * data is unknown, not Req, so that malformed bodies can be sent. The name is encoded because it
 * holds Chinese characters and becomes part of the path.
 */
async function call<Req, Res>(def: Op<Req, Res>, data: unknown): Promise<{ err?: unknown; data?: Res }> {
  const res = await app.request(`/api/${encodeURIComponent(def.name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  return res.json()
}

async function ok<Req, Res>(def: Op<Req, Res>, data: Req): Promise<Res> {
  const reply = await call(def, data)
  expect(reply.err, def.name).toBeNull()
  return reply.data as Res
}

/**
 * Two cards, so that a price that ignored the quantity would show up: 2 × 9900 = 19800 fen. as
 * const keeps the literal types that the operation's request type asks for.
 */
const buy = { 用户id: '10001', 类型: null, 购买时课时数: 0, 支付类型: '支付宝', 数量: 2 } as const

/** pays the sale the way the stand-in payment sheet does */
function pay(info: { 支付数据: unknown; 销售id: number | string }) {
  // Works for 支付宝 sales, whose payment data is a query string. The 微信 data is an object with
  // total_fee and cannot be read this way.
  const order = new URLSearchParams(info.支付数据 as string)
  paySale(order.get('standin_sale'), order.get('standin_token'))
}

beforeEach(() => resetState())

describe('bad input', () => {
  // Some rows pass the schema and fail later: 0 and 101 are integers and are refused when the sale
  // is created, and 2025-02-30 has the right shape but is no real day.
  it.each([
    ['summary without a member', 获得用户基本信息, {}],
    ['summary of an unknown member', 获得用户基本信息, { 用户id: '99999' }],
    ['summary with a numeric member id', 获得用户基本信息, { 用户id: 10001 }],
    ['check-in of an unknown member', 会员签到, { 用户id: '99999' }],
    ['an empty invite code', 输入邀请码, { 用户id: '10001', 邀请码: '' }],
    ['an unknown invite code', 输入邀请码, { 用户id: '10001', 邀请码: 'ZZZZZZ' }],
    ['a VIP purchase of 0 cards', vip购买, { ...buy, 数量: 0 }],
    ['a VIP purchase of 101 cards', vip购买, { ...buy, 数量: 101 }],
    ['a VIP purchase naming a pass kind', vip购买, { ...buy, 类型: '门票通' }],
    ['a VIP purchase paid some other way', vip购买, { ...buy, 支付类型: '现金' }],
    ['a mall VIP purchase without a way of paying', 商城vip购买, { 用户id: '10001', 购买时课时数: 0 }],
    ['the state of an unknown sale', vip支付状态, { 销售id: 987654 }],
    ['the state of a sale id as text', vip支付状态, { 销售id: '50001' }],
    ['fans sorted by an unknown key', 粉丝列表, { 用户id: '10001', 分类: '指数', 排序规则: '上' }],
    ['records with a malformed day', 运动豆记录列表, { 用户id: '10001', 开始时间: '2025-1-1', 结束时间: '2025-01-31' }],
    ['records of an impossible day', 运动豆记录列表, { 用户id: '10001', 开始时间: '2025-02-30', 结束时间: '2025-03-01' }],
    ['records of a range that ends before it starts', 运动豆记录列表, { 用户id: '10001', 开始时间: '2025-03-02', 结束时间: '2025-03-01' }],
  ])('%s answers a clear err', async (_what, def, data) => {
    // The rows mix operations with different request types, so the cast lets one call fit them
    // all.
    const reply = await call(def as Op<unknown, unknown>, data)
    expect(typeof reply.err).toBe('string')
    expect(reply.err).not.toBe('')
  })

  it('the order counts of an unknown member fail, and the counts of a member come as a bare object', async () => {
    const post = async (body: unknown) => {
      const res = await app.request('/shop/getOrderNumber', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return res.json()
    }
    // This endpoint has no err envelope: a failure carries code 0, and a success is the counts
    // themselves.
    expect(await post({ userid: '99999' })).toMatchObject({ code: 0 })
    expect(await post({})).toMatchObject({ code: 0 })
    expect(await post({ userid: '10001' })).toEqual({ 待付款: 2, 待发货: 1, 待收货: 0, 退款中: 1 })
  })
})

describe('VIP sales', () => {
  it('prices the quantity on the server, answers unpaid until paid, and makes the member a VIP buyer', async () => {
    expect((await ok(获得用户基本信息, { 用户id: '10001' })).是否购买过vip卡).toBe(false)
    const info = await ok(vip购买, buy)
    // The request carries no price, so the amount must come from the server's own constant.
    expect(new URLSearchParams(info.支付数据 as string).get('standin_fen')).toBe('19800')
    const id = Number(info.销售id)
    expect(await ok(vip支付状态, { 销售id: id })).toEqual({ 付款状态: '未付款' })

    pay(info)
    expect(await ok(vip支付状态, { 销售id: id })).toEqual({ 付款状态: '已付款' })
    const details = await ok(vip支付详情, { 销售id: id })
    expect(details).toMatchObject({ 金额: 19800, 支付类型: '支付宝' })
    // 10001 has no purchase from before the run, so the flag can turn true only through the paid
    // sale.
    expect((await ok(获得用户基本信息, { 用户id: '10001' })).是否购买过vip卡).toBe(true)
  })

  it('keeps the two result pages to their own kind of card', async () => {
    const vip = await ok(vip购买, buy)
    const mall = await ok(商城vip购买, { 用户id: '10001', 购买时课时数: 0, 支付类型: '微信' })
    expect((mall.支付数据 as { total_fee: number }).total_fee).toBe(19900)
    // Both sales exist; asking through the other kind's operation must look the same as asking for
    // an unknown id.
    expect((await call(商城vip支付状态, { 销售id: Number(vip.销售id) })).err).toBe('订单不存在')
    expect((await call(vip支付状态, { 销售id: Number(mall.销售id) })).err).toBe('订单不存在')
  })
})

describe('invite codes and fans', () => {
  it('reads a code typed in full width, as a Chinese keyboard in full-width mode types it', async () => {
    const { 邀请码 } = await ok(生成邀请码, { 用户id: '10002' })
    // Full-width forms lie 0xfee0 above their ASCII twins: A is U+0041 and its wide form U+FF21.
    // The U+3000 put in front below is the wide space, which must be dropped as well.
    const fullWidth = [...邀请码!].map((ch) => String.fromCodePoint(ch.codePointAt(0)! + 0xfee0)).join('')
    const newcomer = createMember('13900000008')
    await ok(输入邀请码, { 用户id: String(newcomer.id), 邀请码: `\u3000${fullWidth}` })
    expect((await ok(粉丝列表, { 用户id: String(newcomer.id), 分类: '加入时间', 排序规则: '上' })).我的邀请人?.名称).toBe('阿青')
  })

  it('links a new member to the owner of the code once, and lists them among the owner’s fans', async () => {
    const newcomer = createMember('13900000009')
    const { 邀请码 } = await ok(生成邀请码, { 用户id: '10001' })
    expect(邀请码).toMatch(/^[A-Z2-9]{6}$/)
    const before = await ok(粉丝列表, { 用户id: '10001', 分类: '加入时间', 排序规则: '上' })

    // typed in lower case, the code still reads
    await ok(输入邀请码, { 用户id: String(newcomer.id), 邀请码: 邀请码!.toLowerCase() })
    expect((await call(输入邀请码, { 用户id: String(newcomer.id), 邀请码 })).err).toBe('您已填写过邀请码')

    const after = await ok(粉丝列表, { 用户id: '10001', 分类: '加入时间', 排序规则: '上' })
    // Compared with the count from before, since 10001 already starts with seeded fans.
    expect(after.粉丝数量?.粉丝总数).toBe(Number(before.粉丝数量?.粉丝总数) + 1)
    // earliest first: the newcomer joined last
    expect(after.粉丝列表?.at(-1)?.名称).toBe('139****0009')
    const mine = await ok(粉丝列表, { 用户id: String(newcomer.id), 分类: '加入时间', 排序规则: '上' })
    expect(mine.我的邀请人?.名称).toBe('小林')
  })

  it('refuses the member’s own code and the code of someone the member invited', async () => {
    const own = (await ok(生成邀请码, { 用户id: '10003' })).邀请码
    expect((await call(输入邀请码, { 用户id: '10003', 邀请码: own })).err).toBe('不能填写自己的邀请码')
    const friend = createMember('13900000010')
    await ok(输入邀请码, { 用户id: String(friend.id), 邀请码: own! })
    const friendCode = (await ok(生成邀请码, { 用户id: String(friend.id) })).邀请码
    expect((await call(输入邀请码, { 用户id: '10003', 邀请码: friendCode })).err).toBe('不能填写您邀请的好友的邀请码')
    // nor of a friend's friend: the invitations would go round in a ring
    const friendOfFriend = createMember('13900000011')
    // Builds the chain 10003, friend, friend's friend. The far code then forces the check to climb
    // two steps before it meets 10003.
    await ok(输入邀请码, { 用户id: String(friendOfFriend.id), 邀请码: friendCode! })
    const farCode = (await ok(生成邀请码, { 用户id: String(friendOfFriend.id) })).邀请码
    expect((await call(输入邀请码, { 用户id: '10003', 邀请码: farCode })).err).toBe('不能填写您邀请的好友的邀请码')
  })
})

describe('sports beans', () => {
  it('the balance is the sum of the records, and a range lists only its own days, newest first', async () => {
    const balance = await ok(运动豆余额, { 用户id: '10001' })
    const all = await ok(运动豆记录列表, { 用户id: '10001', 开始时间: '2000-01-01', 结束时间: '2099-12-31' })
    // The range is wide enough to take in each seeded record, whose changes add up to 120 + 35 −
    // 50 + 18 + 0 + 12 = 135.
    expect(all.reduce((s, r) => s + Number(r.变化值), 0)).toBe(balance)
    const times = all.map((r) => String(r.时间))
    // Sorting as text works because the times begin with year, month and day in fixed width.
    expect([...times].sort().reverse()).toEqual(times)

    // The oldest record's day serves as both start and end, which shows that both bounds are
    // inclusive.
    const first = times.at(-1)!.slice(0, 10)
    const oneDay = await ok(运动豆记录列表, { 用户id: '10001', 开始时间: first, 结束时间: first })
    expect(oneDay.length).toBeGreaterThan(0)
    expect(oneDay.every((r) => String(r.时间).startsWith(first))).toBe(true)
  })
})
