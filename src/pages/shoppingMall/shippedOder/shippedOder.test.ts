/*
 * Checks the order detail page: what it shows while loading, after a failure and per order status,
 * and what its buttons lead to. `order` builds a shipped order with two lines, and `open` serves
 * it to a page that lies on top of the order list. Both confirmation tests depend on that stack,
 * as the page leaves by itself some time after the receipt is confirmed. `facts` joins label and
 * value with a colon, so a row can be compared as one string. `open` renews the shared `t`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, byText, held, stubPage } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './shippedOder.vue'

const ROUTE = 'pages/shoppingMall/shippedOder/shippedOder'
const LIST = 'pages/shoppingMall/myOser/myOser'
const REFUND = 'pages/shoppingMall/refundApplication/refundApplication'

/**
 * Two lines of three pieces each, so a count of lines (2) and a count of pieces (6) cannot be
 * mistaken for one another. Status 0 is the default because it is shown as 已发货 and offers 确认收货.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 880007,
  orderNo: 'SC1',
  orderType: 0,
  amount: '20.00',
  integralBuy: 0,
  createdAt: '2025-03-01 10:00:00',
  productInfo: JSON.stringify([
    { thumb: 't', title: 'a', rule: '["青绿","10mm"]', amount: '89.90', originalPrice: '129.00', quantity: 3 },
    { thumb: 't', title: 'b', rule: '[]', amount: '137.70', originalPrice: '69.00', quantity: 3 },
  ]),
  paymentChannel: 'ali',
  paymentTime: '2025-03-01 10:01:00',
  ...extra,
})

let t: TestPlatform

async function open(servers: Servers, url = `/${ROUTE}?id=880007`) {
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, servers)
  const app = mountPages({ [LIST]: stubPage('list'), [ROUTE]: Page, [REFUND]: stubPage('refund') })
  await app.router.reLaunch(`/${LIST}`)
  await app.router.navigateTo(url)
  await app.settle()
  const buttons = () => app.top().findAll('.mall-orders-bar button').map((b) => b.text())
  const facts = () => app.top().findAll('.mall-orders-fact').map((f) => f.findAll('span').map((s) => s.text()).join(':'))
  return { ...app, buttons, facts }
}

afterEach(() => vi.useRealTimers())

describe('order detail', () => {
  it.each([
    ['an error body', { code: 0, msg: '订单不存在', data: null }],
    ['no reply', NO_REPLY],
  ])('a first load with %s says so; the retry shows the order', async (_, first) => {
    // Used up from the front: the first load takes the failure, the retry takes the order.
    const answers: unknown[] = [first, ok(order())]
    const app = await open({ shop: { getOrderInfo: () => answers.shift() } })
    expect(app.top().find('[data-test="state-line"]').text()).toContain('订单加载失败')
    expect(app.buttons()).toEqual([])
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.top().find('[data-test="state-line"]').exists()).toBe(false)
    expect(app.top().find('.mall-orders-card__count').text()).toBe('共2件')
  })

  it('offers its buttons only once the order has loaded', async () => {
    // Keeps the request open so that the page can be inspected between asking and receiving.
    const answer = held<unknown>()
    const app = await open({ shop: { getOrderInfo: () => answer.promise } })
    expect(app.buttons()).toEqual([])
    // no empty order before it came: a loading line, not "添加收货地址" and 共0件
    expect(app.top().find('[data-test="state-line"]').text()).toContain('正在加载订单...')
    // An address block here would invite the user to add an address to an order that is merely not
    // loaded yet.
    expect(app.top().find('.mall-address').exists()).toBe(false)
    answer.land(ok(order({ orderType: 6 })))
    await app.settle()
    // A paid order that still waits for shipping, status 6, offers no logistics and no
    // confirmation, just the refund.
    expect(app.buttons()).toEqual(['申请退款'])
    expect(app.top().find('.order-detail__status-text').text()).toBe('待发货')
    // lines, not pieces
    expect(app.top().find('.mall-orders-card__count').text()).toBe('共2件')
  })

  // 确认收货 is dropped for the finished status 5. The unknown status 9 gets the same three buttons as
  // status 0 but no header, so buttons and header are decided separately.
  it.each([
    [5, ['申请退款', '查看物流'], '已完成'],
    [0, ['申请退款', '查看物流', '确认收货'], '已发货'],
    [9, ['申请退款', '查看物流', '确认收货'], null],
  ])('status %s shows %j', async (orderType, buttons, header) => {
    const app = await open({ shop: { getOrderInfo: ok(order({ orderType })) } })
    expect(app.buttons()).toEqual(buttons)
    const shown = app.top().find('.order-detail__status-text')
    expect(shown.exists() ? shown.text() : null).toBe(header)
  })

  it.each([
    ['a refusal', { code: 0, msg: 'x', data: { orderType: 5 } }, '发生了错误！'],
    ['no reply', NO_REPLY, '服务器异常！'],
  ])('after %s shows no buttons', async (_what, answer, toast) => {
    const app = await open({ shop: { getOrderInfo: answer } })
    expect(t.toasts).toEqual([toast])
    expect(app.buttons()).toEqual([])
  })

  // 'ali' alone is shown as 支付宝. An empty channel counts as 微信 just like 'wx', while a missing one
  // drops the row, so empty and undefined must not be treated alike.
  it.each([
    [{ paymentChannel: 'ali' }, '支付方式:支付宝'],
    [{ paymentChannel: '' }, '支付方式:微信'],
    [{ paymentChannel: 'wx' }, '支付方式:微信'],
    [{ paymentChannel: undefined }, undefined],
  ])('payment facts of %j', async (extra, row) => {
    const app = await open({ shop: { getOrderInfo: ok(order(extra)) } })
    expect(app.facts().find((f) => f.startsWith('支付方式'))).toBe(row)
    expect(app.facts().some((f) => f.startsWith('发货时间'))).toBe(false)
  })

  it('shows a points order’s lines in points, one piece each, with the struck list price as received', async () => {
    const productInfo = JSON.stringify([{ thumb: 't', title: 'a', rule: '[]', amount: '0.00', originalPrice: '29.00', quantity: 3, integral: 300 }])
    const app = await open({ shop: { getOrderInfo: ok(order({ integralBuy: 1, productInfo })) } })
    const line = app.top().find('.mall-orders-line')
    expect(line.find('.mall-orders-line__points').text()).toBe('300积分')
    // Here the struck price stays at 29.00 for a quantity of 3, unlike the order list, which
    // multiplies it and would show 87.00.
    expect(line.find('.mall-orders-line__struck').text()).toBe('¥29.00')
    expect(line.find('.mall-orders-line__quantity').text()).toBe('x1')
  })

  it('confirms receipt once, then goes back 1000 ms later; 申请退款 opens the form with the order id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answer = held<unknown>()
    const app = await open({ shop: { getOrderInfo: ok(order()), submitConfirmReceipt: () => answer.promise } })
    const confirm = byText(app.top(), '确认收货', 'button')
    await confirm.trigger('click')
    // The reply is still held at this point, so the second tap meets a request under way and must
    // not send another.
    await confirm.trigger('click')
    answer.land(ok())
    await app.settle()
    expect(shopCalls(t, 'submitConfirmReceipt')).toEqual([{ uid: '10001', id: '880007' }])
    expect(t.toasts).toEqual(['收货成功！'])
    // The page waits a full second here, twice as long as the refund pages do after their success
    // toasts.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.router.top?.route).toBe(LIST)

    // The page has left the stack by now, so this opens a fresh one. The scripted order still has
    // status 0, which is why its buttons are back.
    await app.router.navigateTo(`/${ROUTE}?id=880007`)
    await app.settle()
    await byText(app.top(), '申请退款', 'button').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe(REFUND)
    expect(app.router.top?.query).toEqual({ id: '880007' })
  })

  it('a page opened above in the moment before its leave after the receipt stays: the order page leaves once back on top', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open({ shop: { getOrderInfo: ok(order()), submitConfirmReceipt: ok() } })
    await byText(app.top(), '确认收货', 'button').trigger('click')
    await app.settle()
    await byText(app.top(), '申请退款', 'button').trigger('click')
    await app.settle()
    // The leave falls due while the refund form is on top. Going back blindly at that moment would
    // close the form the user has just opened, so the stack has to be unchanged.
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.router.getCurrentPages().map((p) => p.route)).toEqual([LIST, ROUTE, REFUND])
    await app.router.navigateBack()
    await app.settle()
    // One step back was asked for and two pages are gone: the order page, on top again, carried
    // out its postponed leave with no further time on the clock.
    expect(app.router.getCurrentPages().map((p) => p.route)).toEqual([LIST])
  })
})
