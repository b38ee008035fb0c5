/*
 * Drives useCart on a test platform: a test sets the replies, calls the cart's actions, then
 * compares its refs with the requests and toasts the platform recorded. openCart loads a cart
 * first, after which serve swaps in the replies the test is about. Replies held back by hand show
 * which changes wait for which, and refused or missing ones show when the cart falls back to the
 * server's list. The platform sits in a shared variable renewed before each test, so no request or
 * toast carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'
import { ShopSession } from '@/services/shopApi'
import { lineTotalFen, useCart } from './useCart'
import { fenToYuan } from './yuan'

let t: TestPlatform

/**
 * Builds a line in the shape cartRowsOf reads: prices as yuan text, variant values as JSON text,
 * the choice as 0 or 1.
 */
const line = (id: number, transactionPrice: string, quantity: number, selectType: 0 | 1, extra: Record<string, unknown> = {}) => ({
  id,
  productId: id * 10,
  title: `商品${id}`,
  image: `/files/${id}.svg`,
  rules: '["黑","L"]',
  transactionPrice,
  originalPrice: '59',
  quantity,
  selectType,
  ...extra,
})

const endpointOf = (req: HttpRequest) => req.url.split('/shop/')[1]
/**
 * Filtering by endpoint keeps the opening getMyCartList request out of the counts of changes.
 */
const sent = (name: string) => t.requests.filter((r) => endpointOf(r) === name).map((r) => r.data)

/** answers per endpoint; a function sees the request */
function serve(answers: Record<string, unknown>) {
  // Each call replaces the whole table, so earlier answers are gone. An endpoint left out gets a
  // success with null data, which for getMyCartList means an empty cart: a test that expects a
  // reload to bring lines must list them again.
  t.onRequest = (req) => {
    const a = answers[endpointOf(req)]
    const data = typeof a === 'function' ? (a as (r: HttpRequest) => unknown)(req) : a
    // a promise that never settles stands for a reply still on its way
    if (data instanceof Promise) return data as Promise<HttpResponse>
    return { statusCode: 200, data: data ?? { code: 1, msg: '成功', data: null }, header: {} }
  }
}

async function openCart(lines: unknown) {
  const cart = useCart(new ShopSession())
  serve({ getMyCartList: { code: 1, data: lines } })
  await cart.init()
  return cart
}

beforeEach(() => {
  // The stored member id comes back as the uid in the request bodies the tests compare.
  t = installTestPlatform({ store: { 用户id: '10001' }, credentials: { 用户密码: 'x' } })
})

describe('cart totals', () => {
  it('totals what the lines show: a line priced below zero counts as the 0.00 it shows', async () => {
    // The second line comes to -1000 × 2 = -2000 fen and is raised to 0, so the total stays at
    // 5000 fen instead of dropping to 3000.
    const cart = await openCart([line(12, '50.00', 1, 1), line(15, '-10.00', 2, 1)])
    expect(cart.rows.value.map((r) => fenToYuan(lineTotalFen(r)))).toEqual(['50.00', '0.00'])
    expect(cart.totalPrice.value).toBe('50.00')
  })

  it('keeps one piece price per line and totals the chosen lines exactly', async () => {
    const cart = await openCart([line(12, '19.9', 3, 1), line(15, '5.5', 1, 0)])
    expect(cart.rows.value.map((r) => [r.unitFen, r.originalPrice, r.rules])).toEqual([[1990, '59.00', ['黑', 'L']], [550, '59.00', ['黑', 'L']]])
    // 1990 fen × 3 = 5970; the 550 fen of the unchosen line stay out until select-all brings the
    // sum to 6520.
    expect(cart.totalPrice.value).toBe('59.70')

    await cart.selectAll(true)
    expect(cart.totalPrice.value).toBe('65.20')
    await cart.selectAll(false)
    expect(cart.totalPrice.value).toBe('0.00')
    expect(sent('selectCart')).toEqual([{ uid: '10001', selectType: 1 }, { uid: '10001', selectType: 0 }])

    await cart.clickItem(cart.rows.value[1])
    expect(cart.totalPrice.value).toBe('5.50')
    expect(sent('updateCart').at(-1)).toEqual({ uid: '10001', id: 15, quantity: 1, selectType: 1 })
    // a line tap leaves the box as the member set it
    expect(cart.isAll.value).toBe(false)
  })

  it('prices a new quantity only once the server took it; an unchosen line leaves the total', async () => {
    const cart = await openCart([line(1, '10.00', 1, 1), line(2, '5.50', 1, 0)])
    // The assertion mark is needed because the variable is filled when the request goes out, which
    // the compiler cannot see.
    let answer!: (r: HttpResponse) => void
    serve({ updateCart: () => new Promise<HttpResponse>((r) => (answer = r)) })
    const first = cart.changeQuantity(cart.rows.value[0], 2)
    // The box follows the tap at once, while pricedQuantity stays at 1 until the reply, so the
    // total still reads 10.00.
    expect(cart.rows.value[0].quantity).toBe(2)
    expect(cart.totalPrice.value).toBe('10.00')
    answer({ statusCode: 200, data: { code: 1, msg: '成功', data: null }, header: {} })
    await first
    expect(cart.totalPrice.value).toBe('20.00')

    serve({ updateCart: { code: 1, msg: '成功', data: null } })
    await cart.changeQuantity(cart.rows.value[1], 4)
    // The second line is now priced for 4 pieces, but it is unchosen and adds nothing.
    expect(cart.totalPrice.value).toBe('20.00')
  })

  it('changes of one line go out one at a time; the server ends with what the box shows', async () => {
    const cart = await openCart([line(1, '10.00', 2, 1), line(2, '1.00', 1, 1)])
    const answers: Array<(r: HttpResponse) => void> = []
    serve({ updateCart: () => new Promise<HttpResponse>((r) => answers.push(r)) })
    const ok = () => answers.shift()!({ statusCode: 200, data: { code: 1, msg: '成功', data: null }, header: {} })
    // The first change goes out with quantity 3. The other three find it under way and share one
    // waiting request, which reads the row when it starts: quantity 5, and unchosen because of the
    // tap.
    const row = cart.rows.value[0]
    // "+" three times and a line tap while the first request is slow
    const taps = [cart.changeQuantity(row, 3), cart.changeQuantity(row, 4), cart.clickItem(row), cart.changeQuantity(row, 5)]
    // another line is not held up by this one
    const other = cart.changeQuantity(cart.rows.value[1], 2)
    await Promise.resolve()
    expect(sent('updateCart')).toEqual([
      { uid: '10001', id: 1, quantity: 3, selectType: 1 },
      { uid: '10001', id: 2, quantity: 2, selectType: 1 },
    ])
    ok()
    ok()
    await other
    // A timer turn lets the pending promise callbacks finish, so the waiting request has gone out
    // before it is checked.
    await new Promise((r) => setTimeout(r, 0))
    // the waiting changes went as one request, with the line as it stands
    expect(sent('updateCart').slice(2)).toEqual([{ uid: '10001', id: 1, quantity: 5, selectType: 0 }])
    // send took the quantity before its request left, so the first reply prices the line at 3
    // although the box already shows 5.
    expect(row.pricedQuantity).toBe(3)
    ok()
    await Promise.all(taps)
    expect(sent('updateCart')).toHaveLength(3)
    expect([row.quantity, row.pricedQuantity]).toEqual([5, 5])
    expect(cart.totalPrice.value).toBe('2.00')
  })

  it.each([
    ['a quantity', 'updateCart', (cart: ReturnType<typeof useCart>) => cart.changeQuantity(cart.rows.value[0], 2)],
    ['select-all', 'selectCart', (cart: ReturnType<typeof useCart>) => cart.selectAll(true)],
  ])('"结算" waits until the server has a %s change', async (_what, endpoint, change) => {
    const cart = await openCart([line(1, '10.00', 1, 1), line(2, '5.00', 1, 0)])
    let answer!: (r: HttpResponse) => void
    // The code -1 reply ends the settlement in a toast, so the test needs no order page.
    serve({ [endpoint]: () => new Promise<HttpResponse>((r) => (answer = r)), sbumitCartOrder: { code: -1, msg: '', data: null } })
    // Awaiting the change here would hang, since its reply is released further down.
    void change(cart)
    const settling = cart.settlement()
    // Gives the settlement time to send its order, so the empty list below shows that it is really
    // waiting.
    await new Promise((r) => setTimeout(r, 0))
    expect(sent('sbumitCartOrder')).toEqual([])
    answer({ statusCode: 200, data: { code: 1, msg: '成功', data: null }, header: {} })
    await settling
    expect(sent('sbumitCartOrder')).toHaveLength(1)
  })

  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '服务器异常！'],
    ['an error body with status 500', () => ({ statusCode: 500, data: { code: 0, msg: 'HTTP 500', data: null }, header: {} }), '发生了错误！'],
    ['an unreadable body', () => ({ statusCode: 200, data: '<html>服务器开小差了', header: {} }), '发生了错误！'],
  ])('an opening load with %s is no empty cart; the retry shows the lines', async (_what, answer, toast) => {
    const cart = useCart(new ShopSession())
    // This handler gives the same answer whatever the endpoint, and the serve call below replaces
    // it for the retry.
    t.onRequest = answer as () => Promise<HttpResponse>
    await cart.init()
    expect(cart.unreached.value).toBe(true)
    expect(t.toasts).toEqual([toast])
    serve({ getMyCartList: { code: 1, data: [line(1, '10.00', 1, 1)] } })
    await cart.init()
    expect(cart.unreached.value).toBe(false)
    expect(cart.totalPrice.value).toBe('10.00')
  })

  it('a reload that fails after a refused change keeps the lines and says they may be stale', async () => {
    const cart = await openCart([line(1, '10.00', 1, 1)])
    // The refused change triggers a quiet reload, and that reply has code 0 and no list, so it
    // counts as a failed load and the rows stay.
    serve({ updateCart: { code: 0, msg: '失败' }, getMyCartList: { code: 0, msg: 'HTTP 500', data: null } })
    await cart.changeQuantity(cart.rows.value[0], 2)
    expect(cart.rows.value.map((r) => r.id)).toEqual([1])
    expect(cart.unreached.value).toBe(true)
  })

  // The inner brackets are argument lists: one run gets an empty array, the other null.
  it.each([[[]], [null]])('an empty cart (%j) toasts and totals 0.00', async (lines) => {
    const cart = await openCart(lines)
    expect(cart.rows.value).toEqual([])
    expect(cart.unreached.value).toBe(false)
    expect(cart.totalPrice.value).toBe('0.00')
    expect(t.toasts).toEqual(['您没有宝贝 快去增加吧！'])
  })
})

describe('after a failed change the cart reloads', () => {
  it.each([
    ['a refused line tap', (c: ReturnType<typeof useCart>) => c.clickItem(c.rows.value[0]), { code: 0, msg: '失败' }, '发生了错误！'],
    ['a refused quantity', (c: ReturnType<typeof useCart>) => c.changeQuantity(c.rows.value[0], 5), { code: 0, msg: '库存不足' }, '发生了错误！'],
    ['a quantity without reply', (c: ReturnType<typeof useCart>) => c.changeQuantity(c.rows.value[0], 5), 'no reply', '服务器异常！'],
  ])('%s shows the server\'s cart', async (_what, act, answer, toast) => {
    const cart = await openCart([line(1, '10.00', 1, 1)])
    // Quantity 2 and unchosen matches neither the opened cart nor what the taps set locally, so
    // seeing it proves the rows came from the reload.
    const server = [line(1, '10.00', 2, 0)]
    t.onRequest = (req) => {
      const name = endpointOf(req)
      if (name === 'getMyCartList') return { statusCode: 200, data: { code: 1, data: server }, header: {} }
      if (answer === 'no reply') return Promise.reject({ errMsg: 'request:fail' })
      return { statusCode: 200, data: answer, header: {} }
    }
    await act(cart)
    expect(t.toasts).toEqual([toast])
    // One request is the opening load, the other the reload.
    expect(sent('getMyCartList')).toHaveLength(2)
    expect(cart.rows.value.map((r) => [r.quantity, r.selected])).toEqual([[2, false]])
    expect(cart.totalPrice.value).toBe('0.00')
  })

  it('a refused select-all reloads too', async () => {
    const cart = await openCart([line(1, '10.00', 1, 0), line(2, '3.00', 1, 0)])
    // The server holds one chosen line. Had the local selection of both survived, the total would
    // be 13.00.
    serve({ selectCart: { code: 0, msg: 'x' }, getMyCartList: { code: 1, data: [line(1, '10.00', 1, 1), line(2, '3.00', 1, 0)] } })
    await cart.selectAll(true)
    expect(cart.totalPrice.value).toBe('10.00')
  })
})

describe('deleting and settling', () => {
  it('deletes the chosen lines with their ids each followed by ","; with none chosen sends nothing', async () => {
    const cart = await openCart([line(12, '1.00', 1, 1), line(13, '1.00', 1, 0), line(15, '2.00', 1, 1)])
    serve({ deleteCart: { code: 1, msg: '成功', data: null } })
    await cart.deleteCar()
    expect(sent('deleteCart')).toEqual([{ uid: '10001', ids: '12,15,' }])
    expect(cart.rows.value.map((r) => r.id)).toEqual([13])
    expect(cart.totalPrice.value).toBe('0.00')
    // The remaining line is unchosen, so deleteCar returns before sending anything.
    await cart.deleteCar()
    expect(sent('deleteCart')).toHaveLength(1)
  })

  it('"结算" names the empty choice and the missing address; a second tap while one is out sends nothing', async () => {
    const cart = await openCart([line(1, '1.00', 1, 0)])
    serve({ sbumitCartOrder: { code: -1, msg: '', data: null } })
    await cart.settlement()
    expect(t.toasts).toEqual(['请选中购物车商品！'])
    serve({ sbumitCartOrder: { code: -2, msg: '', data: null } })
    await cart.settlement()
    expect(cart.dislogShow.value).toBe(true)

    // With this reply never coming, the first tap keeps settling true and the second returns at
    // once. The count of 3 is the two answered settlements above plus that first tap.
    serve({ sbumitCartOrder: () => new Promise(() => undefined) })
    void cart.settlement()
    void cart.settlement()
    expect(sent('sbumitCartOrder')).toHaveLength(3)
  })
})
