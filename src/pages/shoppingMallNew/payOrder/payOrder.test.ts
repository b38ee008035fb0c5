/*
 * Drives the wallet top-up from the tap on pay to the page the member ends on. A tap first asks
 * the main API for a prepayment, whose 信息 is then handed to the payment provider; the outcome
 * decides between a toast with a move to the mall and a toast alone. Both waits are in the test's
 * hands, the prepayment through a held reply and the payment through the function given to open().
 * Timers are faked, so the delay before the move can be measured exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { payment, type PaymentRequest } from '@/platform/payment'
import { mountPages } from '@/test/app'
import PayOrder from './payOrder.vue'
import { SIGNED_IN, held, mainCalls, scriptApi, stubPage } from '../pintuanTestKit'

const ROUTE = 'pages/shoppingMallNew/payOrder/payOrder'
const MALL = 'pages/shoppingMall/shoppingMall'
const PREPAY = '新jxk_拼团_充值预支付'

let t: TestPlatform

/**
 * Builds a stack of mall, wallet and top-up, so a test can tell going back (wallet) from the move
 * after success (mall). The prepayment stays unanswered until the test calls prepay.land.
 */
async function open(price: string, pay: (req: PaymentRequest) => Promise<void>) {
  // Must come before the page mounts, so that the timers it starts are the faked ones. The list
  // leaves other functions, such as queueMicrotask, real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  t = installTestPlatform(SIGNED_IN)
  const prepay = held<unknown>()
  scriptApi(t, { getUserAccount: { code: 1, data: { money: '1200.00', bili: 6 } }, [PREPAY]: () => prepay.promise })
  const paid: PaymentRequest[] = []
  // The comma expression records the request and then returns the promise from pay, so paid is
  // filled even when the payment fails or never ends.
  payment.use({ requestPayment: (req) => (paid.push(req), pay(req)) })
  const app = mountPages({ [MALL]: stubPage('mall'), 'pages/shoppingMallNew/myChange/myChange': stubPage('wallet'), [ROUTE]: PayOrder })
  await app.router.reLaunch(`/${MALL}`)
  await app.router.navigateTo('/pages/shoppingMallNew/myChange/myChange')
  await app.router.navigateTo(`/${ROUTE}?price=${price}`)
  await app.settle()
  const page = () => app.wrapper.find(`.page-layer[data-route="${ROUTE}"]`)
  const pay_ = async () => {
    await page().find('[data-test="pay"]').trigger('click')
    await app.settle()
  }
  return { ...app, page, pay: pay_, paid, prepay }
}

// Fake timers and the payment provider are shared by the whole module, so both are put back, or
// they would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  payment.restore()
})

describe('wallet top-up', () => {
  it('pays 1000 yuan as 100000 fen by WeChat Pay unless Alipay is chosen; one tap at a time; then the mall tab', async () => {
    const app = await open('1000', async () => undefined)
    expect(app.page().find('[data-test="sum"]').text()).toBe('￥1000')
    expect(app.page().find('[data-test="pay"]').text()).toBe('待支付 ￥1000')
    expect(app.page().find('[data-test="balance"]').text()).toContain('账户余额 ￥1200.00')
    await app.pay()
    // The prepayment is still unanswered here, so this second tap must not cause another request;
    // the single entry expected below proves it.
    await app.pay()
    app.prepay.land({ 信息: { prepayid: 'p1' } })
    await app.settle()
    // The amount is sent in fen: 1000 yuan × 100 = 100000.
    expect(mainCalls(t, PREPAY)).toEqual([{ data: { 用户id: '10001', 支付类型: '微信', 订单名称: '充值', 金额: 100000 } }])
    expect(app.paid).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }])
    expect(t.toasts).toEqual(['充值成功'])
    // One millisecond short of the delay the page is still open; the next one completes 2000 ms
    // and moves to the mall.
    await vi.advanceTimersByTimeAsync(1999)
    expect(app.router.top?.route).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    expect(app.router.top?.route).toBe(MALL)
  })

  it('says "充值失败" when the member cancels, and stays with Alipay chosen', async () => {
    const app = await open('200', async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }))
    await app.page().find('[data-test="way-alipay"]').trigger('click')
    await app.pay()
    app.prepay.land({ 信息: 'standin_sale=1' })
    await app.settle()
    expect(mainCalls(t, PREPAY)[0]).toMatchObject({ data: { 支付类型: '支付宝', 金额: 20000 } })
    expect(app.paid[0].provider).toBe('alipay')
    expect(t.toasts).toEqual(['充值失败'])
    // Goes past the 2000 ms of the success path to show that a failed payment starts no move.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.router.top?.route).toBe(ROUTE)
  })

  it.each([
    ['paid', () => undefined],
    ['cancelled', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })],
  ])('a payment %s after the member left the page says nothing below and goes nowhere', async (_how, settle) => {
    const sheet = held<void>()
    const app = await open('200', () => sheet.promise)
    await app.pay()
    app.prepay.land({ 信息: 'order-info' })
    await app.settle()
    expect(app.paid).toHaveLength(1)
    await app.router.navigateBack()
    await app.settle()
    // Resolving with a rejected promise makes the held promise reject too, so one line serves both
    // rows: undefined lands as paid, the rejection as cancelled.
    sheet.land(settle() as never)
    await app.settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.toasts).toEqual([])
    expect(app.router.top?.route).toBe('pages/shoppingMallNew/myChange/myChange')
  })
})
