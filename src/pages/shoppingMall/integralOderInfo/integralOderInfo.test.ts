/*
 * Runs the points order page against scripted servers and checks what it shows, when it offers
 * payment and where it goes after paying. open() signs a member in, puts a stub page underneath
 * and then navigates to the order page, so that the return after paying has somewhere to land. It
 * keeps the platform in the shared t, from which the tests read the requests sent and the toasts
 * shown. The servers have to be scripted before the page opens, because the page asks for its
 * order while loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, byText, stubPage } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './integralOderInfo.vue'

const ROUTE = 'pages/shoppingMall/integralOderInfo/integralOderInfo'
const BELOW = 'pages/shoppingMall/integralShopInfo/integralShopInfo'

/**
 * The entry has quantity 3, yet the page is expected to show x1 and 共1件: a points order counts its
 * entry as one piece. integralBuy 1 with orderType 7 is the combination that can be paid; the
 * table of refused orders below changes one of the two at a time.
 */
const ORDER = {
  id: 880009,
  orderNo: 'SC20250301880009',
  orderType: 7,
  amount: '300',
  integralBuy: 1,
  consignee: '林小雨',
  telephone: '13800000001',
  address: '云南省 昆明市 五华区 翠湖南路12号',
  productInfo: JSON.stringify([{ thumb: 't.svg', title: '运动护腕一对', rule: '[]', amount: '0.00', originalPrice: '29.00', quantity: 3, integral: 300, pecifications: '默认规格' }]),
}

let t: TestPlatform

async function open(servers: Servers, url = `/${ROUTE}?id=880009`) {
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, servers)
  const app = mountPages({ [BELOW]: stubPage('below'), [ROUTE]: Page })
  // reLaunch leaves the stub as the bottom of the page stack, and navigateTo then puts the order
  // page on top of it.
  await app.router.reLaunch(`/${BELOW}`)
  await app.router.navigateTo(url)
  await app.settle()
  return app
}

afterEach(() => vi.useRealTimers())

describe('points order', () => {
  it('shows the price in points, never with a yuan sign, and every entry as one piece', async () => {
    const app = await open({ shop: { getOrderInfo: ok(ORDER) } })
    expect(shopCalls(t, 'getOrderInfo')).toEqual([{ uid: '10001', id: '880009' }])
    const page = app.top()
    expect(page.find('.integral-order__amount').text()).toBe('300积分')
    expect(page.find('.mall-orders-card__count').text()).toBe('共1件')
    const entry = page.find('.mall-orders-line')
    expect(entry.find('.mall-orders-line__points').text()).toBe('300积分')
    expect(entry.find('.mall-orders-line__struck').text()).toBe('¥29.00')
    expect(entry.find('.mall-orders-line__quantity').text()).toBe('x1')
    expect(entry.find('.mall-orders-line__spec').text()).toBe('默认规格')
    expect(page.find('.mall-price').exists()).toBe(false)
    expect(page.find('.mall-address').text()).toContain('林小雨 13800000001')
    expect(page.find('.integral-order__no').text()).toBe('SC20250301880009')
  })

  it('without an id sends nothing, shows no order of its own and offers no payment', async () => {
    const app = await open({}, `/${ROUTE}`)
    // The whole request list is compared, not just getOrderInfo, so a request to another endpoint
    // would fail the test too.
    expect(t.requests).toEqual([])
    const page = app.top()
    expect(page.find('.mall-address').exists()).toBe(false)
    expect(page.find('.mall-orders-card__count').exists()).toBe(false)
    expect(page.find('.integral-order__amount').exists()).toBe(false)
    expect(page.find('[data-test="state-line"]').text()).toContain('没有读取到积分订单，暂不能支付')
    expect(page.find('[data-test="state-retry"]').exists()).toBe(false)
    expect(page.text()).not.toContain('确认支付')
  })

  it.each([
    ['a yuan order', { ...ORDER, id: 880008, integralBuy: 0, amount: '158.00', orderType: 7 }, '该订单不是积分订单，不能在此支付', ''],
    ['a points order already paid', { ...ORDER, orderType: 6 }, '该订单已支付，无需再次支付', '300'],
    ['a cancelled points order', { ...ORDER, orderType: 3 }, '该订单已取消，不能支付', '300'],
  ])('opened with %s: says so and offers no payment nor a reload', async (_what, order, line, amount) => {
    const app = await open({ shop: { getOrderInfo: ok(order) } })
    const page = app.top()
    expect(page.find('[data-test="state-line"]').text()).toContain(line)
    expect(page.find('[data-test="state-retry"]').exists()).toBe(false)
    expect(page.text()).not.toContain('确认支付')
    // a yuan order shows none of its figures; a points order that cannot be paid shows what it was
    const shown = page.find('.integral-order__amount')
    // exists() has to be asked first, because text() on a wrapper that found nothing throws.
    expect(shown.exists() ? shown.text() : '').toBe(amount && `${amount}积分`)
    expect(page.text()).not.toContain('¥129')
  })

  it('a failed load offers a reload that loads the order', async () => {
    let n = 0
    // n++ gives 0 on the first ask, which gets the failure, and 1 on the reload, which gets ORDER.
    const app = await open({ shop: { getOrderInfo: () => (n++ ? ok(ORDER) : { code: 0, msg: '', data: null }) } })
    await byText(app.top(), '重新加载', 'button').trigger('click')
    await app.settle()
    expect(app.top().find('[data-test="state-line"]').exists()).toBe(false)
    expect(byText(app.top(), '确认支付', 'button').attributes('disabled')).toBeUndefined()
  })

  it('pays once, toasts and goes back to the points product 1000 ms later', async () => {
    // Just these two functions are faked, so promises still resolve by themselves while the wait
    // before going back is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let answer!: (v: unknown) => void
    // The reply is held until answer is called, which keeps the payment under way during the
    // second click.
    const app = await open({ shop: { getOrderInfo: ok(ORDER), paymentIntOrder: () => new Promise((r) => (answer = r)) } })
    const pay = byText(app.top(), '确认支付', 'button')
    await pay.trigger('click')
    await pay.trigger('click')
    answer(ok(null, '兑换成功'))
    await app.settle()
    // This third click falls between the answer and the return, when the order is paid but its
    // page is still open. It must not send a second payment.
    await pay.trigger('click')
    expect(shopCalls(t, 'paymentIntOrder')).toEqual([{ uid: '10001', id: '880009' }])
    expect(t.toasts).toEqual(['购买成功！'])
    // At 999 ms the order page is still on top and one millisecond later it is gone, which pins
    // the delay to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(app.router.top?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.router.top?.route).toBe(BELOW)
  })

  it.each([
    ['a refusal shows the server’s msg unchanged', { code: -2, msg: '积分不足，兑换失败', data: null }, '积分不足，兑换失败'],
    ['no reply shows the server failure', NO_REPLY, '服务器异常！'],
    ['a refusal without a msg still says it failed', { code: 0, msg: '' }, '发生了错误！'],
    ['a body that is no JSON says it failed', '<html>500 Internal Server Error', '发生了错误！'],
  ])('%s and the member stays', async (_what, answer, toast) => {
    const app = await open({ shop: { getOrderInfo: ok(ORDER), paymentIntOrder: answer } })
    await byText(app.top(), '确认支付', 'button').trigger('click')
    await app.settle()
    // The list is compared whole, so a second toast for the same failure would fail as well.
    expect(t.toasts).toEqual([toast])
    expect(app.router.top?.route).toBe(ROUTE)
  })
})
