/*
 * Checks the refund progress page: its time line, its amount and facts, and the withdrawal of an
 * application. `step` and `order` build the server's record, and `open` serves it to the page and
 * returns readers for the steps and buttons. The list page is opened first and the refund page on
 * top of it, so that going back after a withdrawal has somewhere to land. The platform `t` is
 * shared and renewed by `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, byText, stubPage } from '@/pages/my/accountTestKit'
import { ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './orderRefund.vue'

const ROUTE = 'pages/shoppingMall/orderRefund/orderRefund'
const LIST = 'pages/shoppingMall/myOser/myOser'

/**
 * Leaving out `processDate` gives the default date, while an explicit null is kept, because
 * defaults replace just undefined. The tests use null for a step that has no date yet.
 */
const step = (processName: string, now = false, isOver = false, processDate: string | null = '2025-03-01 10:00:00') => ({ processName, processDate, now, isOver })
/**
 * `refundProcess` is sent as a JSON string, like `productInfo`, so the page parses both.
 */
const order = (refundProcess: unknown, extra: Record<string, unknown> = {}) => ({
  id: 880006,
  orderNo: 'SC6',
  amount: '12.50',
  integralBuy: 0,
  createdAt: '2025-03-01 09:00:00',
  productInfo: JSON.stringify([{ thumb: 't', title: 'a', rule: '["M"]', amount: '12.50', originalPrice: '20.00', quantity: 2 }]),
  refundProcess: JSON.stringify(refundProcess),
  ...extra,
})

let t: TestPlatform

async function open(servers: Servers, url = `/${ROUTE}?id=880006`) {
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, servers)
  const app = mountPages({ [LIST]: stubPage('list'), [ROUTE]: Page })
  await app.router.reLaunch(`/${LIST}`)
  await app.router.navigateTo(url)
  await app.settle()
  // Marks the current step with a trailing •, so one string comparison covers both the order of
  // the steps and which of them is highlighted.
  const steps = () =>
    app.top().findAll('.order-refund__step').map((s) => `${s.find('.order-refund__name').text()}${s.classes('order-refund__step--now') ? '•' : ''}`)
  const buttons = () => app.top().findAll('.mall-orders-bar button').map((b) => b.text())
  return { ...app, steps, buttons }
}

afterEach(() => vi.useRealTimers())

describe('refund progress', () => {
  // The page adds 退款成功 as a closing step of its own as long as no step is over: an empty process
  // shows that one alone, and three steps under review become four. In the last row 退款关闭 has
  // `isOver` set, so nothing is added and 取消申请 disappears, since there is nothing left to
  // withdraw.
  it.each([
    ['no steps yet', [], ['退款成功'], ['取消申请', '联系客服']],
    ['under review', [step('提交退款申请'), step('商家审核中', true, false, null), step('等待退款')], ['提交退款申请', '商家审核中•', '等待退款', '退款成功'], ['取消申请', '联系客服']],
    ['over', [step('提交退款申请'), step('退款关闭', true, true)], ['提交退款申请', '退款关闭•'], ['联系客服']],
  ])('%s: the time line and the buttons', async (_what, process, steps, buttons) => {
    const app = await open({ shop: { getOrderInfo: ok(order(process)) } })
    expect(app.steps()).toEqual(steps)
    expect(app.buttons()).toEqual(buttons)
  })

  it('shows the amount followed by the sign, the facts and the goods as received', async () => {
    const app = await open({ shop: { getOrderInfo: ok(order([step('提交退款申请', true, false, null)])) } })
    expect(app.top().find('.order-refund__amount').text()).toBe('12.50￥')
    // The current step carries a null date, which has to come out as an empty text and not as the
    // word null.
    expect(app.top().find('.order-refund__date').text()).toBe('')
    expect(app.top().findAll('.mall-orders-fact').map((f) => f.text())).toEqual(['申请时间2025-03-01 09:00:00', '订单编号SC6'])
    // A money order keeps its quantity of 2; nothing is reduced to one piece here.
    expect(app.top().find('.mall-orders-line__quantity').text()).toBe('x2')
  })

  it('a points order shows its amount as points', async () => {
    const app = await open({ shop: { getOrderInfo: ok(order([], { integralBuy: 1, amount: '300' })) } })
    expect(app.top().find('.order-refund__amount').text()).toBe('300积分')
  })

  it('without an id loads nothing and shows its defaults', async () => {
    const app = await open({}, `/${ROUTE}`)
    // No id means no request at all, not a request with an empty id. The bare ￥ and the closing
    // step are what the page shows with no order behind it.
    expect(t.requests).toEqual([])
    expect(app.top().find('.order-refund__amount').text()).toBe('￥')
    expect(app.steps()).toEqual(['退款成功'])
    expect(app.top().findAll('.mall-orders-fact')).toHaveLength(0)
  })

  it('withdraws once and goes back 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const app = await open({ shop: { getOrderInfo: ok(order([])), submitCancelRefund: ok() } })
    const button = byText(app.top(), '取消申请', 'button')
    await button.trigger('click')
    await button.trigger('click')
    // The reply has to be processed before the clock moves, because the 500 ms start with the
    // successful answer.
    await app.settle()
    // The second tap sends nothing. The id is the string from the page's query, although the order
    // itself holds the number 880006.
    expect(shopCalls(t, 'submitCancelRefund')).toEqual([{ uid: '10001', id: '880006' }])
    expect(t.toasts).toEqual(['取消成功！'])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.router.top?.route).toBe(LIST)
  })
})
