/*
 * Runs lesson and pass sales from purchase to write-off against an in-process test app. A purchase
 * yields a sale id and payment data; the id and token taken from that data go to the pay or cancel
 * route, and the outcome is then read through the status operations and directly from the order
 * and coupon state. The app and these direct reads share one module state, so it is reset before
 * each test and every case starts from the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  测试支付, 订单可用优惠券, 课程购买, 课程支付状态, 课程支付详情, 通卡购买, 通卡支付状态, 门票通卡片列表, 课程核销轮询, 通卡核销轮询,
} from '../src/services/ops/orders'
import type { Op } from '../src/services/op'
import { createStandin } from './app'
import { claimCoupon, claimsOf } from './discovery'
import { chargesOf } from './orders'
import { resetState } from './state'

const app = createStandin({ test: true, origin: 'http://standin.test' })
const MEMBER = '10001'

/**
 * A refused operation comes back as err in the reply and is not thrown, so tests can compare the
 * message directly.
 */
async function call<Req, Res>(def: Op<Req, Res>, data: Req): Promise<{ err?: unknown; data?: Res }> {
  const res = await app.request(`/api/${encodeURIComponent(def.name)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ data, user_id: null }),
  })
  return res.json()
}

/**
 * The status is returned beside the body because refusals come in two forms: a payment that fails
 * answers ok false with a message, while a malformed body is seen by its 400.
 */
async function post(path: string, body: unknown) {
  const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return { status: res.status, body: await res.json() }
}

/** the sale id and prepay token out of the order information */
function ticket(info: unknown): { 销售id: string; 凭证: string } {
  // Works only for 支付宝 sales, whose payment data is a query string. 微信 sales carry an object,
  // which the pass test reads field by field.
  const q = new URLSearchParams(info as string)
  return { 销售id: q.get('standin_sale')!, 凭证: q.get('standin_token')! }
}

// lesson 103 of venue 1 costs 3990 fen; coupon 401 of venue 1 takes 500 off from 990
const buyLesson = (优惠券领取id: number | null) =>
  call(课程购买, { 用户id: MEMBER, 课程id: 103, 优惠券领取id, 购买时课时数: 1, 支付类型: '支付宝' })

beforeEach(() => resetState())

describe('lesson sale', () => {
  it('prices with the coupon, charges once when paid, and spends the coupon only then', async () => {
    const claim = claimCoupon(10001, 401)
    const bought = await buyLesson(claim.领取id)
    expect(bought.err).toBeNull()
    const t = ticket(bought.data!.支付数据)
    const id = Number(bought.data!.销售id)

    expect((await call(课程支付状态, { 课程销售id: id })).data).toEqual({ 付款状态: '未付款' })
    // Creating the sale checks the coupon but does not spend it.
    expect(claimsOf(10001)[0].已使用).toBe(false)

    expect((await post('/standin/pay', t)).body).toEqual({ ok: true })
    // The repeat finds the sale already paid and returns early, so the charge list below holds one
    // entry: 3990 - 500 = 3490.
    expect((await post('/standin/pay', t)).body).toEqual({ ok: true })
    expect(chargesOf(10001).map((c) => c.amount)).toEqual([3490])
    expect(claimsOf(10001)[0].已使用).toBe(true)
    expect((await call(课程支付状态, { 课程销售id: id })).data).toEqual({ 付款状态: '已付款' })
    expect((await call(课程支付详情, { 课程销售id: id })).data).toMatchObject({ 金额: 3490, 支付类型: '支付宝', 运动豆比例: 0.5 })
    // a spent coupon is no longer offered, nor accepted
    expect((await call(订单可用优惠券, { 用户id: MEMBER, 课程id: 103 })).data?.优惠券列表).toEqual([])
    // The price check at purchase refuses the spent coupon, so no second sale is created.
    expect((await buyLesson(claim.领取id)).err).toBe('优惠券已使用')
  })

  it('a cancelled payment charges nothing, keeps the coupon, and cannot be paid later', async () => {
    const claim = claimCoupon(10001, 401)
    const t = ticket((await buyLesson(claim.领取id)).data!.支付数据)
    expect((await post('/standin/cancel', t)).body).toEqual({ ok: true })
    // paySale tests for the cancelled state before it touches the coupon or the charges, which is
    // why both are unchanged below.
    expect((await post('/standin/pay', t)).body).toEqual({ ok: false, err: '订单已取消' })
    expect(chargesOf(10001)).toEqual([])
    expect(claimsOf(10001)[0].已使用).toBe(false)
  })

  it('two sales with one coupon: the second payment fails and is not charged', async () => {
    const claim = claimCoupon(10001, 401)
    const first = ticket((await buyLesson(claim.领取id)).data!.支付数据)
    // The second sale is accepted because the coupon is still unspent until the first one is paid.
    const second = ticket((await buyLesson(claim.领取id)).data!.支付数据)
    await post('/standin/pay', first)
    // Spending the coupon comes before the sale is marked paid and charged, so its failure leaves
    // the second sale without a charge.
    expect((await post('/standin/pay', second)).body).toEqual({ ok: false, err: '优惠券已使用' })
    expect(chargesOf(10001)).toHaveLength(1)
  })

  it.each([
    ['a coupon of another store', () => claimCoupon(10001, 403).领取id, '该优惠券不能用于此课程'],
    ['a coupon the member never claimed', () => 8999, '优惠券不存在'],
  ])('refuses %s', async (_what, claimId, err) => {
    // The claim is made by a function called inside the test: the table is built before the reset
    // runs, and a coupon claimed there would be wiped.
    expect((await buyLesson(claimId())).err).toBe(err)
  })

  it('refuses a pay token that is not the sale\'s, and a malformed body', async () => {
    const t = ticket((await buyLesson(null)).data!.支付数据)
    // A wrong token gets the same answer as an unknown sale id.
    expect((await post('/standin/pay', { ...t, 凭证: 'x' })).body).toEqual({ ok: false, err: '订单不存在' })
    expect((await post('/standin/pay', { 销售id: t.销售id })).status).toBe(400)
    // The cast lets a payment type outside the declared ones past the compiler, to reach the
    // server's own check.
    expect((await call(课程购买, { 用户id: MEMBER, 课程id: 103, 优惠券领取id: null, 购买时课时数: 1, 支付类型: '现金' as '微信' })).err).toMatch(/支付类型/)
  })

  it('a late confirmation answers "未付款" the given number of times first', async () => {
    const bought = await buyLesson(null)
    await post('/standin/pay', { ...ticket(bought.data!.支付数据), 确认前查询次数: 2 })
    const ask = async () => (await call(课程支付状态, { 课程销售id: Number(bought.data!.销售id) })).data?.付款状态
    // The queries run one after another and each counts down: 2 to 1, 1 to 0, and the third finds
    // nothing left and tells the real state.
    expect([await ask(), await ask(), await ask()]).toEqual(['未付款', '未付款', '已付款'])
  })
})

describe('pass sale', () => {
  it('quantity 2 gives two unused cards and one charge of twice the price', async () => {
    const bought = await call(通卡购买, { 用户id: MEMBER, 类型: '门票通', 购买时课时数: 0, 支付类型: '微信', 数量: 2 })
    const info = bought.data!.支付数据 as { prepayid: string; standin_sale: number; total_fee: number }
    // Two cards at 3990 fen each; the amount is a number here, not text.
    expect(info.total_fee).toBe(7980)
    // For 微信 the prepayid is the sale's token, so it serves as the 凭证.
    await post('/standin/pay', { 销售id: info.standin_sale, 凭证: info.prepayid })
    expect((await call(通卡支付状态, { 通卡销售id: Number(bought.data!.销售id) })).data).toEqual({ 付款状态: '已付款' })
    const cards = (await call(门票通卡片列表, { 用户id: MEMBER })).data!
    // Payment creates one card per unit of the quantity, while the charge stays a single one for
    // the total.
    expect(cards.map((c) => c.使用状态)).toEqual(['未使用', '未使用'])
    expect(chargesOf(10001).map((c) => c.amount)).toEqual([7980])
  })

  it('the payment test sells only the ticket pass, at one fen a card', async () => {
    expect((await call(测试支付, { 用户id: MEMBER, 类型: '私教通', 购买时课时数: 0, 支付类型: '支付宝', 数量: 1 })).err).toBe('支付测试只能购买门票通卡')
    const bought = await call(测试支付, { 用户id: MEMBER, 类型: '门票通', 购买时课时数: 0, 支付类型: '支付宝', 数量: 3 })
    // Three cards at the test price of 1 fen; the query string gives the amount as text.
    expect(new URLSearchParams(bought.data!.支付数据 as string).get('standin_fen')).toBe('3')
    expect((await call(通卡购买, { 用户id: MEMBER, 类型: null, 购买时课时数: 0, 支付类型: '支付宝', 数量: 1 })).err).toBe('通卡类型不正确')
  })
})

describe('write-off as the venue scans', () => {
  it('counts lesson hours and marks a card, by the test control and by the venue page', async () => {
    const lesson = await buyLesson(null)
    await post('/standin/pay', ticket(lesson.data!.支付数据))
    const saleId = Number(lesson.data!.销售id)
    // Asks the server anew at each call, so the count before and after a write-off can be
    // compared.
    const hours = async () => (await call(课程核销轮询, { 用户id: MEMBER, 课程销售id: saleId })).data?.已核销课时数
    expect(await hours()).toBe(0)
    expect((await post('/__test/orders/writeoff', { 课程销售id: saleId })).body).toEqual({ ok: true })
    expect(await hours()).toBe(1)
    // a one-hour lesson has nothing left
    expect((await post('/__test/orders/writeoff', { 课程销售id: saleId })).status).toBe(400)

    const pass = await call(通卡购买, { 用户id: MEMBER, 类型: '私教通', 购买时课时数: 0, 支付类型: '支付宝', 数量: 1 })
    await post('/standin/pay', ticket(pass.data!.支付数据))
    const orders = await (await app.request('/__test/orders?用户id=10001')).json()
    // The seeded cards belong to member 10002, so the first card of 10001 is the pass just bought.
    const card = orders.cards[0]
    const venue = await app.request('/standin/venue')
    // The venue page lists codes that can still be written off, so an unused card must appear
    // there before the scan.
    expect(await venue.text()).toContain(card.qr)
    const scanned = await app.request('/standin/venue', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `code=${encodeURIComponent(card.qr)}` })
    expect(await scanned.text()).toContain('核销成功：岚途健私教通卡')
    expect((await call(通卡核销轮询, { 用户id: MEMBER, 卡id: card.卡片id, 类型: '私教通' })).data).toEqual({ 是否已核销: 1 })
    // The card exists, but asking for it under the other kind must answer as if it did not.
    expect((await call(通卡核销轮询, { 用户id: MEMBER, 卡id: card.卡片id, 类型: '门票通' })).err).toBe('卡片不存在')
  })
})
