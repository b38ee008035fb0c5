import { beforeEach, describe, expect, it } from 'vitest'
import { createStandin } from '../app'
import { SHOP_PRODUCTS } from '../seed/shop'
import { shopEndpoints } from '../registry'
import { resetState } from '../state'
import * as E from '../../src/services/shop/endpoints'

/**
 * One app serves all the tests here, so they are kept apart by resetState() alone.
 */
const app = createStandin({ test: true, origin: 'http://standin.test' })

/**
 * In these tests code 1 is a success and 0 a refusal with data null and the reason in msg. Some
 * order calls also use -1 and -2.
 */
type Body = { code: number; msg: string; data: unknown }

/**
 * The name goes into the path as it stands, so it may hold a slash, as in users/getIntegralInfo.
 * The HTTP status is not looked at; a test that needs it calls app.request itself.
 */
async function get(name: string, query: Record<string, string | number> = {}): Promise<Body> {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  return (await app.request(`/shop/${name}${qs ? `?${qs}` : ''}`)).json()
}

async function post(name: string, form: Record<string, string | number>): Promise<Body> {
  const body = new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)])).toString()
  // The header has to be set by hand, because a plain string body would otherwise go out as
  // text/plain.
  const res = await app.request(`/shop/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
  return res.json()
}

beforeEach(() => resetState())

describe('shop server input', () => {
  // Each row is call, method, fields and a part of the expected msg. The test title prints the
  // first three, so a failing row can be told by its input.
  it.each([
    ['getProducInfo', 'GET', { id: 'abc', uid: '10001' }, 'id须为数字'],
    ['getProducInfo', 'GET', { id: '101' }, 'uid不能为空'],
    ['getProducInfo', 'GET', { id: '101', uid: '99999' }, '用户不存在'],
    ['getProducInfo', 'GET', { id: '999', uid: '10001' }, '商品不存在'],
    ['getProducList', 'GET', { page: 2 }, '请给出 cid 或 integralBuy'],
    ['addToCart', 'POST', { proid: '102', uid: '10001', quantity: 0, ruleid: '青绿,6mm' }, '至少为1'],
    ['addToCart', 'POST', { proid: '102', uid: '10001', quantity: 1, ruleid: '青绿' }, '请选择规格：颜色、厚度'],
    ['addToCart', 'POST', { proid: '201', uid: '10001', quantity: 1, ruleid: '冰川白,S' }, '规格不可选'],
    ['addToCart', 'POST', { proid: '103', uid: '10001', quantity: 1, ruleid: '红' }, '该商品没有规格可选'],
    ['updateCart', 'POST', { id: '1001', uid: '10001', quantity: 1, selectType: 2 }, 'selectType格式不正确'],
    ['updateCart', 'POST', { id: '5', uid: '10001', quantity: 1, selectType: 1 }, '购物车中没有这件商品'],
    ['deleteCart', 'POST', { uid: '10001', ids: '12;15' }, '须为以","分隔的购物车id'],
    ['getOrderInfo', 'GET', { uid: '10002', id: '880001' }, '订单不存在'],
    ['updateAddr', 'POST', { uid: '10001', id: '', consignee: '', telephone: '', region: '', addressInfo: '', state: 0 }, '请填写联系人'],
    ['submitOrderRefund', 'POST', { uid: '10001', id: '880001', picture: '不是列表' }, '须为图片地址的 JSON 列表'],
    ['nope', 'GET', {}, '未知的接口: nope'],
  ] as const)('%s %s with %j answers code 0 with a clear msg', async (name, method, fields, msg) => {
    const reply = method === 'GET' ? await get(name, fields) : await post(name, fields)
    expect(reply.code).toBe(0)
    // toBeNull() also fails on undefined, so a refusal has to carry the data key.
    expect(reply.data).toBeNull()
    expect(reply.msg).toContain(msg)
  })

  it('names the missing address and the empty choice with their codes', async () => {
    expect(await post('submitOrder', { proid: '103', uid: '10003', quantity: 1, ruleid: '' })).toMatchObject({ code: -1 })
    expect(await post('sbumitCartOrder', { uid: '10003' })).toMatchObject({ code: -1 })
    await post('addToCart', { proid: '103', uid: '10003', quantity: 1, ruleid: '' })
    // Between the two cart orders just one thing changes: a line is added. The answer then moves
    // from -1 for the empty cart to -2, so the middle call has to stay between them.
    expect(await post('sbumitCartOrder', { uid: '10003' })).toMatchObject({ code: -2 })
    expect(await post('submitIntOrder', { proid: '505', uid: '10001' })).toMatchObject({ code: -2 })
  })
})

describe('shop server methods', () => {
  // Taken from the client's own endpoint definitions, so a newly declared POST call is tested
  // without being listed here. Exports that aren't objects are skipped.
  const changes = Object.values(E).flatMap((d) => (typeof d === 'object' && d.method === 'POST' ? [d] : []))

  it('takes a call that changes state only as a POST: a link or a HEAD with its fields in the query changes nothing', async () => {
    // Guards the loop below: with an empty list it would pass without sending a request.
    expect(changes.map((d) => d.name)).toEqual(expect.arrayContaining(['addToCart', 'sbumitCartOrder', 'paymentIntOrder', 'updateAddr']))
    // A snapshot of the member's cart, first page of orders and addresses, taken before and after
    // the refused calls.
    const held = async () => [await get('getMyCartList', { uid: '10001' }), await get('getOrderList', { uid: '10001', page: 1 }), await get('getAddrList', { uid: '10001' })]
    const before = await held()
    // One set of fields shared by all the calls. It names a real member and goods item, so that a
    // call taken by mistake could leave a trace in the snapshot.
    const fields = new URLSearchParams({ uid: '10001', id: '1001', proid: '103', quantity: '1', ruleid: '', selectType: '1', ids: '1001,' })
    for (const name of [...changes.map((d) => d.name), 'getOrderNumber']) {
      for (const method of ['GET', 'HEAD']) {
        const res = await app.request(`/shop/${name}?${fields}`, { method })
        // Name and method sit in the compared list just so that a failure says which call it was.
        expect([name, method, res.status, res.headers.get('Allow')]).toEqual([name, method, 405, 'POST'])
        // A HEAD reply has no body to parse, so the message is checked for GET alone.
        if (method === 'GET') expect(await res.json()).toMatchObject({ code: 0, msg: expect.stringContaining('POST') })
      }
    }
    expect(await held()).toEqual(before)
  })

  it('takes every call of the mall by the method the mall sends it with', () => {
    const defs = Object.values(E).flatMap((d) => (typeof d === 'object' && 'method' in d ? [d] : []))
    expect(defs.length).toBeGreaterThan(20)
    // Collects the names that disagree instead of comparing one by one, so a failure lists them
    // all at once.
    expect(defs.filter((d) => shopEndpoints.methodOf(d.name) !== d.method).map((d) => d.name)).toEqual([])
  })

  it('still answers a read by GET with its fields in the query, as the mall sends it', async () => {
    expect(await get('getProducInfo', { id: '101', uid: '10001' })).toMatchObject({ code: 1 })
    expect(await get('users/getIntegralInfo', { uid: '10001' })).toMatchObject({ code: 1, data: { integral: 1200 } })
  })
})

describe('a cart order, paid through the stand-in provider', () => {
  it('prices the chosen lines exactly, empties them from the cart and turns paid after the confirmation', async () => {
    await post('addToCart', { proid: '102', uid: '10001', quantity: 3, ruleid: '青绿,6mm' })
    const cart = (await get('getMyCartList', { uid: '10001' })).data as Array<{ productId: number; transactionPrice: string; selectType: number }>
    expect(cart.map((l) => [l.productId, l.transactionPrice, l.selectType])).toEqual([[205, '29.90', 0], [102, '69.90', 1]])

    const made = await post('sbumitCartOrder', { uid: '10001' })
    const orderId = (made.data as { id: number }).id
    expect((await get('getMyCartList', { uid: '10001' })).data).toHaveLength(1)
    const order = (await get('getOrderInfo', { uid: '10001', id: orderId })).data as { amount: string; orderType: number; productInfo: string; address: string }
    // 3 × 69.90 = 209.70, compared as text, so a rounding error in the sum would show. orderType
    // is 7 until the payment and 6 after it.
    expect(order).toMatchObject({ amount: '209.70', orderType: 7, address: '云南省 昆明市 五华区 翠湖南路12号3单元501' })
    // productInfo is JSON text, and rule inside it is JSON text again, so after one parse rule is
    // still a string.
    expect(JSON.parse(order.productInfo)[0]).toMatchObject({ rule: '["青绿","6mm"]', amount: '209.70', quantity: 3 })

    const info = new URLSearchParams((await get('alipay', { uid: '10001', id: orderId })).data as string)
    // The same amount in fen: 209.70 yuan is 20970.
    expect(info.get('standin_fen')).toBe('20970')
    // The sale id and token come out of the payment text that alipay returned, so the confirmation
    // can't be sent before that call.
    const paid = await app.request('/__test/shop/pay', { method: 'POST', body: JSON.stringify({ 销售id: info.get('standin_sale'), 凭证: info.get('standin_token') }) })
    expect(paid.status).toBe(200)
    expect((await get('getOrderInfo', { uid: '10001', id: orderId })).data).toMatchObject({ orderType: 6, paymentChannel: 'ali' })
    expect(await get('alipay', { uid: '10001', id: orderId })).toMatchObject({ code: 0, msg: '订单已支付' })
    // The order id in place of the sale id, with a made-up token, must be turned down.
    const wrong = await app.request('/__test/shop/pay', { method: 'POST', body: JSON.stringify({ 销售id: orderId, 凭证: 'x' }) })
    expect(wrong.status).toBe(400)
  })
})

describe('paying an order', () => {
  // Both orders are made while the address still stands, so that the refusals come from paying and
  // not from ordering.
  it('refuses, and spends nothing, while the member has no delivery address', async () => {
    const order = ((await post('submitOrder', { proid: '103', uid: '10001', quantity: 1, ruleid: '' })).data as { id: number }).id
    const points = ((await post('submitIntOrder', { proid: '501', uid: '10001' })).data as { id: number }).id
    // the member turns the default address off: the orders have nowhere to go
    const book = (await get('getAddrList', { uid: '10001' })).data as Array<Record<string, string | number>>
    const home = book.find((a) => a.state === 1)!
    // Sends the address back with its own values and changes just state, from 1 to 0. The reply
    // isn't checked; the refusals below show that it took effect.
    await post('updateAddr', { uid: '10001', id: home.id, consignee: home.consignee, telephone: home.telephone, region: home.region, addressInfo: home.addressInfo, state: 0 })
    expect(await get('alipay', { uid: '10001', id: order })).toMatchObject({ code: 0, msg: '请先添加收货地址' })
    expect(await get('wxpay', { uid: '10001', id: order })).toMatchObject({ code: 0, msg: '请先添加收货地址' })
    expect(await post('paymentIntOrder', { uid: '10001', id: points })).toMatchObject({ code: 0, msg: '请先添加收货地址' })
    // 1200 is the seeded balance, so the refused points order has cost nothing.
    expect((await get('users/getIntegralInfo', { uid: '10001' })).data).toMatchObject({ integral: 1200 })
  })

  it('names a cancelled order as cancelled, not as paid', async () => {
    expect(await get('alipay', { uid: '10001', id: '880003' })).toMatchObject({ code: 0, msg: '订单已取消' })
  })
})

describe('the seeded mall', () => {
  it('prices no variant above its product\'s struck original price', () => {
    // Gathers the offending variants as "id choice/choice", so a failure names them. A price equal
    // to the original passes.
    const over = SHOP_PRODUCTS.flatMap((p) => p.rules.选项.filter((o) => Number(o.价格) > Number(p.originalPrice)).map((o) => `${p.id} ${o.选择.join('/')}`))
    expect(over).toEqual([])
  })

  it.each(['880002', '880004', '880006'])('dates refund %s as applied at its 申请时间, each step after the one before', async (id) => {
    // the refund page shows createdAt as 申请时间, above the steps
    const order = (await get('getOrderInfo', { uid: '10001', id })).data as { createdAt: string; refundProcess: string }
    const steps = JSON.parse(order.refundProcess) as { processName: string; processDate: string | null }[]
    expect(steps[0]).toMatchObject({ processName: '提交退款申请', processDate: order.createdAt })
    // Steps without a date yet are dropped: flatMap flattens the empty list to nothing.
    const dates = steps.flatMap((s) => s.processDate ?? [])
    // The copy matters, because sort() works in place and would otherwise compare the list with
    // itself. Dates are sorted as text.
    expect([...dates].sort()).toEqual(dates)
  })
})
