/*
 * Checks how `ShopSession.call` sends a shop request, judges the reply, toasts and times its
 * waiting indicator, and how `passes` rates a reply by itself. Before each test a new test
 * platform is put into `t`; the test sets `t.onRequest` to decide the next answer, runs real
 * endpoint definitions through a session, then reads the recorded requests, toasts and indicator
 * state. The second group runs on fake timers, so delays are stepped to the exact millisecond.
 * What a session remembers between calls matters there, which is why some tests reuse one session
 * and others make a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import type { HttpRequest, HttpResponse } from '@/platform'
import { $baseUrl } from '@/app/settings'
import { ShopSession, passes } from './shopApi'
import {
  addToCart,
  getHomeInfo,
  getIntegralInfo,
  getMyCartList,
  getOrderInfo,
  getProducList,
  paymentIntOrder,
  submitOrder,
  updateCart,
} from './shop/endpoints'

/**
 * Replaced before each test. The exact toast lists and indicator counts below rely on starting
 * from an empty platform.
 */
let t: TestPlatform

/**
 * The status is 200 unless given; the test of a 500 reply passes its own.
 */
const body = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data, header: {} })
/** answers after `ms`, or fails after `ms` when `answer` is an Error */
function later(ms: number, answer: HttpResponse | Error) {
  // Returns a function, so the delay starts when a request is made and not when the test sets it
  // up. One `later(...)` can thus answer several calls, each with its own timer. A failure rejects
  // with a plain `{ errMsg }` object, the same shape the other tests use for a request without
  // reply.
  return () =>
    new Promise<HttpResponse>((resolve, reject) => setTimeout(() => (answer instanceof Error ? reject({ errMsg: answer.message }) : resolve(answer)), ms))
}

beforeEach(() => {
  // The stored 用户id is the value the client must send as `uid`: '10001' is expected again in the
  // addToCart request below.
  t = installTestPlatform({ store: { 用户id: '10001' }, credentials: { 用户密码: 'x' } })
})
// The indicator tests switch to fake timers; without this the fake clock would stay in place for
// whatever runs next.
afterEach(() => vi.useRealTimers())

describe('shop requests', () => {
  it('sends GET fields in the query and POST fields as a form, with uid for member endpoints and the same headers', async () => {
    // One answer serves both calls. Its `data` is an object, so it does not meet the list rule of
    // `getProducList`, but that endpoint is silent on a refusal and this test looks at the
    // outgoing requests alone.
    t.onRequest = () => body({ code: 1, msg: '成功', data: { id: 7 } })
    const shop = new ShopSession()
    await shop.call(getProducList, { cid: '3', page: 2 })
    await shop.call(addToCart, { proid: '12', quantity: 2, ruleid: '红,L' })
    const [list, add] = t.requests as HttpRequest[]
    expect(list).toMatchObject({ url: `${$baseUrl}getProducList`, method: 'GET', data: { cid: '3', page: 2 } })
    // `toMatchObject` ignores extra fields, so the absence of `uid` on a non-member endpoint needs
    // its own check.
    expect(list.data).not.toHaveProperty('uid')
    expect(add).toMatchObject({ url: `${$baseUrl}addToCart`, method: 'POST', data: { uid: '10001', proid: '12', quantity: 2, ruleid: '红,L' } })
    for (const r of [list, add]) expect(r.header).toEqual({ Accept: '*/*', 'Content-Type': 'application/x-www-form-urlencoded' })
  })

  // Each row is the rule, the reply and the expected verdict. The rules are independent of each
  // other: `{ code: 0, data: { a: 1 } }` passes `data` and `body`, while code 0 fails `code`. A
  // null `data` passes `code` here, because whether the caller needs `data` is judged in `call`,
  // not in `passes`.
  it.each([
    ['code', { code: 1, data: { id: 5 } }, true],
    ['code', { code: '1', data: null }, true],
    ['code', { code: 0, data: { id: 5 } }, false],
    ['code', { data: { id: 5 } }, false],
    ['data', { code: 0, data: { a: 1 } }, true],
    ['data', { code: 1, data: null }, false],
    ['data', { code: 1, msg: '成功' }, false],
    ['list', { data: [1] }, true],
    ['list', { code: 1, data: [] }, false],
    ['body', { code: 0, data: { a: 1 } }, true],
    ['body', 'Bad Gateway', false],
    ['msg', { code: 0, msg: '成功' }, true],
    ['msg', { code: 1, msg: 'ok' }, false],
    ['none', null, true],
  ] as const)('test %s on %j → %s', (test, reply, expected) => {
    expect(passes(test, reply)).toBe(expected)
  })

  it('judges the body alone: a 500 whose code is not 1 toasts 发生了错误！, not 服务器异常！', async () => {
    // A reply did arrive, so the refusal text applies despite the status; 服务器异常！ is for a request
    // that got no reply.
    t.onRequest = () => body({ code: 0, msg: 'x', data: null }, 500)
    const r = await new ShopSession().call(getOrderInfo, { id: '9' })
    expect(r).toMatchObject({ ok: false, reply: { code: 0 } })
    expect(t.toasts).toEqual(['发生了错误！'])
  })

  it('keeps only the records of a list of records: a null, a text or a number in it is dropped', async () => {
    // Six entries, two of them records. The empty array is in the list because it is also an
    // object to `typeof`, so a plain object check would let it through.
    t.onRequest = () => body({ code: 1, msg: '成功', data: [null, { id: 1 }, '2', 3, [], { id: 4 }] })
    const shop = new ShopSession()
    expect((await shop.call(getProducList, { cid: 1 })).data).toEqual([{ id: 1 }, { id: 4 }])
    expect((await shop.call(getMyCartList, {})).data).toEqual([{ id: 1 }, { id: 4 }])
  })

  it('takes getHomeInfo data whatever its code', async () => {
    t.onRequest = () => body({ code: 0, data: { types: [] } })
    const r = await new ShopSession().call(getHomeInfo, {})
    expect(r).toMatchObject({ ok: true, data: { types: [] } })
    expect(t.toasts).toEqual([])
  })

  it('a success that leaves out the data the caller reads is refused; one that yields nothing passes', async () => {
    // The reply has no `data` key at all. `getOrderInfo` and `getHomeInfo` pass their own rule
    // (`code`, `body`) and are refused because they yield data; `addToCart` already fails its
    // `data` rule. `updateCart` is declared `empty`, so code 1 is enough. Three refusals give the
    // three toasts.
    t.onRequest = () => body({ code: 1, msg: '成功' })
    expect(await new ShopSession().call(getOrderInfo, { id: 1 })).toMatchObject({ ok: false })
    expect(await new ShopSession().call(getHomeInfo, {})).toMatchObject({ ok: false })
    // an add to the cart that the server never confirmed is not done
    expect(await new ShopSession().call(addToCart, { proid: 12, quantity: 1, ruleid: '' })).toMatchObject({ ok: false })
    expect(await new ShopSession().call(updateCart, { id: 1, quantity: 2, selectType: 1 })).toMatchObject({ ok: true })
    expect(t.toasts).toEqual(['发生了错误！', '发生了错误！', '发生了错误！'])
  })

  // A marker for the table: a row with this answer gets a rejected request, any other answer is
  // sent back as a reply body.
  const NO_REPLY = 'no reply'
  // the call's own texts win over the endpoint's; false shows nothing (the cart's silent refresh)
  it.each<[string, () => Promise<unknown>, unknown, string[]]>([
    ['a refusal by default', () => new ShopSession().call(getMyCartList, {}), { code: 0, data: null }, ['发生了错误！']],
    ['no reply by default', () => new ShopSession().call(getMyCartList, {}), NO_REPLY, ['服务器异常！']],
    ['the cart\'s own refusal text', () => new ShopSession().call(getMyCartList, {}, { refused: '您没有宝贝 快去增加吧！' }), { code: 1, data: [] }, ['您没有宝贝 快去增加吧！']],
    ['the points page\'s own refusal text', () => new ShopSession().call(getIntegralInfo, {}, { refused: '服务器异常！' }), { code: 0, msg: 'x' }, ['服务器异常！']],
    ['the points details saying nothing of a refusal', () => new ShopSession().call(getIntegralInfo, {}, { refused: false, endsIndicator: true }), { code: 0, msg: 'x' }, []],
    ['a refusal text made from the reply', () => new ShopSession().call(getOrderInfo, { id: 1 }, { refused: (r) => `订单${r.msg}` }), { code: 0, msg: '已关闭' }, ['订单已关闭']],
    ['a call\'s own no-reply text', () => new ShopSession().call(getMyCartList, {}, { failed: '网络不给力' }), NO_REPLY, ['网络不给力']],
    ['the silent refresh refused', () => new ShopSession().call(getMyCartList, {}, { refused: false, failed: false }), { code: 0 }, []],
    ['the silent refresh without reply', () => new ShopSession().call(getMyCartList, {}, { refused: false, failed: false }), NO_REPLY, []],
    ['an endpoint that says nothing by default, over a call text', () => new ShopSession().call(getProducList, { cid: 1 }, { refused: '没有商品' }), { code: 1, data: [] }, ['没有商品']],
  ])('toasts: %s', async (_, call, answer, toasts) => {
    t.onRequest = () => (answer === NO_REPLY ? Promise.reject({ errMsg: 'request:fail' }) : body(answer))
    // The rows hold functions because the table is built before any `beforeEach` has run; the
    // session is made here, once the platform and the answer are in place.
    await call()
    expect(t.toasts).toEqual(toasts)
  })

  it('no reply toasts 服务器异常！; a named code, a silent list and a msg endpoint follow their own rule', async () => {
    const shop = new ShopSession()
    t.onRequest = () => Promise.reject({ errMsg: 'request:fail timeout' })
    // A request without reply does not reject: the call resolves with `reply` null, which is how a
    // caller tells it from a refusal, where `reply` holds the body.
    expect(await shop.call(getOrderInfo, { id: 1 })).toEqual({ ok: false, data: undefined, reply: null })
    t.onRequest = () => body({ code: -1, msg: '无地址', data: null })
    // -1 is listed in the endpoint's `codes`, so nothing is toasted and the caller reads the code
    // from `reply`.
    expect((await shop.call(submitOrder, { proid: 1, quantity: 1, ruleid: '' })).reply?.code).toBe(-1)
    t.onRequest = () => body({ code: 1, data: [] })
    await shop.call(getProducList, { integralBuy: 1 })
    t.onRequest = () => body({ code: 0, msg: '积分不足，无法支付', data: null })
    await shop.call(paymentIntOrder, { id: 3 })
    t.onRequest = () => body({ code: 0, data: null })
    await shop.call(getOrderInfo, { id: 1 }, { refused: '您没有宝贝 快去增加吧！' })
    // Five calls, three toasts: the named code -1 and the empty product list add none. The order
    // of the texts follows the order of the calls.
    expect(t.toasts).toEqual(['服务器异常！', '积分不足，无法支付', '您没有宝贝 快去增加吧！'])
  })
})

describe('the delayed indicator', () => {
  // Runs after the outer `beforeEach`, so the platform is installed first and the clock is faked
  // second.
  beforeEach(() => vi.useFakeTimers())

  it('a first reply after 300 ms on a 500 ms call: no indicator, then or on a slow later call', async () => {
    const shop = new ShopSession()
    t.onRequest = later(300, body({ code: 1, data: {} }))
    const first = shop.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
    // The async form also lets pending promises settle between timers. The reply lands 200 ms
    // before the indicator would be due.
    await vi.advanceTimersByTimeAsync(300)
    await first
    t.onRequest = later(5000, body({ code: 1, data: {} }))
    const slow = shop.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
    await vi.advanceTimersByTimeAsync(5000)
    await slow
    // `shown` counts appearances, so it also catches an indicator that came and went, which
    // `visible` would miss at this point.
    expect(t.loading.shown).toBe(0)
  })

  it('a first reply after 800 ms shows 请稍后 from 500 ms to 800 ms', async () => {
    const shop = new ShopSession()
    t.onRequest = later(800, body({ code: 1, data: {} }))
    const call = shop.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
    // 499 ms and then 1 ms pin the delay to exactly 500; the 300 ms further down bring the clock
    // to 800, when the reply comes.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.loading.visible).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    // a slow call cannot be tapped through
    expect(t.loading).toMatchObject({ visible: true, title: '请稍后', mask: true })
    await vi.advanceTimersByTimeAsync(300)
    await call
    expect(t.loading.visible).toBe(false)
    expect(shop.isLoad).toBe(true)
  })

  it('the long form waits 1000 ms and says 请稍后...', async () => {
    const shop = new ShopSession()
    t.onRequest = later(1500, body({ code: 1, data: null }))
    // Not awaited: the test stops at 1000 ms, while the reply would come at 1500.
    void shop.call(getOrderInfo, { id: 1 }, { indicator: 'long' })
    await vi.advanceTimersByTimeAsync(999)
    expect(t.loading.shown).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.loading).toMatchObject({ title: '请稍后...', mask: true })
  })

  // the first outcome at 300 ms (before the indicator) or at 800 ms (after it showed)
  it.each<[string, number, HttpResponse | Error, number]>([
    ['a success before the indicator', 300, body({ code: 1, data: {} }), 0],
    ['a refusal before the indicator', 300, body({ code: 0, data: null }), 0],
    ['no reply before the indicator', 300, new Error('request:fail'), 0],
    ['a success after the indicator showed', 800, body({ code: 1, data: {} }), 1],
    ['a refusal after the indicator showed', 800, body({ code: 0, data: null }), 1],
    ['no reply after the indicator showed', 800, new Error('request:fail'), 1],
  ])('after the first outcome (%s) slow later calls never raise the mask again', async (_, ms, answer, shown) => {
    const shop = new ShopSession()
    t.onRequest = later(ms, answer)
    const first = shop.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
    await vi.advanceTimersByTimeAsync(ms)
    await first
    // At 300 ms the indicator has not yet been due (0 showings); at 800 ms it has shown once and
    // is closed again by the outcome, be it a success, a refusal or no reply.
    expect([t.loading.shown, t.loading.visible]).toEqual([shown, false])
    t.onRequest = later(5000, body({ code: 1, data: {} }))
    const later1 = shop.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
    // Both calls take 5000 ms, far beyond the 500 ms and 1000 ms delays, so an indicator would
    // have to appear if the session still allowed one.
    const later2 = shop.call(getOrderInfo, { id: 2 }, { indicator: 'long' })
    await vi.advanceTimersByTimeAsync(5000)
    await Promise.all([later1, later2])
    expect(t.loading.shown).toBe(shown)
  })

  it('a first request failing after 200 ms toasts and no indicator shows when the timer fires', async () => {
    const shop = new ShopSession()
    t.onRequest = later(200, new Error('request:fail'))
    const call = shop.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
    // One step covers both moments: the failure at 200 ms and the time at 500 ms when the
    // indicator would have been due.
    await vi.advanceTimersByTimeAsync(1000)
    await call
    expect(t.toasts).toEqual(['服务器异常！'])
    expect(t.loading.shown).toBe(0)
  })

  it('a call that does not end the indicator leaves it to a later one; a page that goes closes its own', async () => {
    const shop = new ShopSession()
    t.onRequest = later(600, body({ code: 1, data: [1] }))
    // With `endsIndicator: false` the reply at 600 ms leaves the indicator that appeared at 500 ms
    // standing, until `endIndicator` closes it.
    const first = shop.call(getProducList, { integralBuy: 1 }, { indicator: 'short', endsIndicator: false })
    await vi.advanceTimersByTimeAsync(600)
    await first
    expect(t.loading.visible).toBe(true)
    shop.endIndicator()
    expect(t.loading.visible).toBe(false)

    // A new session has had no outcome yet, so its first call may show the indicator again.
    const other = new ShopSession()
    t.onRequest = later(5000, body({ code: 1, data: {} }))
    void other.call(getOrderInfo, { id: 1 }, { indicator: 'short' })
    await vi.advanceTimersByTimeAsync(600)
    expect(t.loading.visible).toBe(true)
    other.dispose()
    expect(t.loading.visible).toBe(false)
    // Lets the reply arrive after `dispose`. The count stays at 2, one showing per session, so the
    // late reply raises nothing.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.loading.shown).toBe(2)
  })
})

