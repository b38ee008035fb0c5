/*
 * Mounts the order page on a test platform and drives it by taps, checking the purchase request,
 * the provider's payment, the toasts and the page stack. `script` answers requests by operation
 * name, `open` mounts the page and hands back its helpers, and a fake provider records what it is
 * asked to pay in `paid`. That payment stays pending until `settlePayment` decides it, so a test
 * taps pay first, settles second, and awaits `settle` before it looks at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, operationOf, reply, type TestPlatform } from '@/platform/testing'
import type { HttpRequest } from '@/platform'
import { payment, type PaymentRequest } from '@/platform/payment'
import { mountPages } from '@/test/app'
import OrderBuy from '@/pages/index/orderBuy/orderBuy.vue'

const LESSON = '新jxk_会员端_index_orderBuy_课程信息'
const COUPONS = '新jxk_会员端_index_orderBuy_优惠券'
const BUY = '新jxk_会员端_index_orderBuy_购买'
/**
 * Fills the routes around the order page; the tests look only at which route is on the stack, not
 * at its content.
 */
const Result = defineComponent({ name: 'ResultStub', setup: () => () => h('div', 'result') })

/**
 * Both amounts are in fen: 990 and 500 come out on the page as "满9.9减5".
 */
const coupon = (id: number, 所属店铺id: number, 满多少钱可用: number, 面额: number) => ({ id, 所属店铺id, 所属店铺名称: `店${所属店铺id}`, 满多少钱可用, 面额 })

let t: TestPlatform
let paid: PaymentRequest[]
/**
 * Set inside `requestPayment`, so it belongs to the latest payment and may be called only after a
 * tap has started one.
 */
let settlePayment: (ok: boolean) => void

/**
 * Replaces the whole request handler, so a second call in mid-test drops the overrides of the
 * first. An override wins over the default for its operation; an operation with neither is
 * answered with an error naming it.
 */
function script(over: Partial<Record<string, () => ReturnType<typeof reply>>> = {}) {
  t.onRequest = (req: HttpRequest) => {
    const op = operationOf(req)
    if (over[op]) return over[op]!()
    if (op === LESSON) return reply({ 店铺名称: '岚动健身', 名称: '燃脂单车', 头像: '', 标签: ['团课'], 现价: 2990, 原价: 6800, 课时数: 1 })
    // Against a lesson of store 1 at 2990 fen, 8001 is usable, 8002 belongs to store 2, and 8003
    // needs 2991, one fen more than the price. The lesson's store id comes as the string '1' while
    // the coupons carry numbers, so the page has to match across the two types.
    if (op === COUPONS) return reply({ 优惠券列表: [coupon(8001, 1, 990, 500), coupon(8002, 2, 0, 300), coupon(8003, 1, 2991, 1000)], 课程所属店铺id: '1' })
    if (op === BUY) return reply({ 支付数据: { prepayid: 'p1', noncestr: 'n' }, 销售id: 50009 })
    return reply(null, `unexpected ${op}`)
  }
}

const LESSON_PAGE = 'pages/index/lessonDesc/lessonDesc'

/** the order page, alone or above the lesson page it was opened from */
async function open({ below = false } = {}) {
  const app = mountPages({ [LESSON_PAGE]: Result, 'pages/index/orderBuy/orderBuy': OrderBuy, 'pages/index/payResult/payResult': Result })
  if (below) {
    await app.router.reLaunch(`/${LESSON_PAGE}?id=103`)
    // Pushed, not relaunched, so that `navigateBack` has a page to return to.
    await app.router.navigateTo('/pages/index/orderBuy/orderBuy?id=103')
  } else await app.router.reLaunch('/pages/index/orderBuy/orderBuy?id=103')
  await app.settle()
  // Looked up by route at every call, so taps reach the order page even when another page shares
  // the stack.
  const page = () => app.wrapper.find('.page-layer[data-route="pages/index/orderBuy/orderBuy"]')
  const click = async (selector: string, index = 0) => {
    await page().findAll(selector)[index].trigger('click')
    await app.settle()
  }
  return { ...app, page, click, pay: () => click('.pay-bar__button') }
}

const buys = () => t.requests.filter((r) => operationOf(r) === BUY)

beforeEach(() => {
  t = installTestPlatform({ store: { 用户id: '10001' }, credentials: { 用户密码: 'secret' } })
  paid = []
  payment.use({
    requestPayment: (req) => {
      paid.push(req)
      // The executor runs at once, so `settlePayment` is ready as soon as the provider has been
      // called.
      return new Promise<void>((resolve, reject) => (settlePayment = (ok) => (ok ? resolve() : reject({ errMsg: 'requestPayment:fail cancel' }))))
    },
  })
  script()
})
afterEach(() => payment.restore())

describe('buying a lesson with a coupon', () => {
  it('marks coupons of other stores and above the price unusable, applies a usable one, and totals in fen', async () => {
    const app = await open()
    expect(app.page().find('.pay-bar__amount').text()).toBe('￥29.9')
    await app.click('.order-buy__coupon')
    expect(app.page().findAll('.order-buy__row-label').map((w) => w.text())).toEqual([
      '店1: 满9.9减5',
      '(不可用) 店2: 满0减3',
      '(不可用) 店1: 满29.91减10',
    ])
    // Row 2 is the coupon that needs 2991 fen; tapping it must leave every row unmarked.
    await app.click('.order-buy__row', 2)
    expect(app.page().findAll('.order-buy__row-mark--on')).toHaveLength(0)
    await app.click('.order-buy__row', 0)
    // Button 1 applies the marked coupon, button 0 is "取消": 2990 - 500 = 2490 fen, shown as ￥24.9.
    await app.click('.order-buy__popup-actions button', 1)
    expect(app.page().find('.pay-bar__amount').text()).toBe('￥24.9')
    expect(app.page().find('.order-buy__discount').text()).toBe('优惠5')
    // "取消" unmarks the rows but the applied coupon stays
    await app.click('.order-buy__coupon')
    expect(app.page().findAll('.order-buy__row-mark--on')).toHaveLength(1)
    await app.click('.order-buy__popup-actions button', 0)
    await app.click('.order-buy__coupon')
    expect(app.page().findAll('.order-buy__row-mark--on')).toHaveLength(0)
    expect(app.page().find('.pay-bar__amount').text()).toBe('￥24.9')
    expect(app.page().find('.order-buy__coupon').text()).toContain('店1: 满9.9减5')
  })

  it('pays by WeChat Pay: the request, the provider and the order information unchanged; no second purchase while in flight nor once paid', async () => {
    const app = await open()
    // Row 1 is WeChat, which sets both the request's 支付类型 and the provider; without this tap the
    // payment goes to alipay.
    await app.click('.pay-choice__row', 1)
    await app.pay()
    // The first payment is still pending here, so this tap meets a disabled button.
    await app.pay()
    // the payment's own guard, past the disabled button: a second handlePay while one runs starts nothing
    const { handlePay } = app.router.getCurrentPages()[0].$vm as { handlePay: () => Promise<void> }
    void handlePay()
    await app.settle()
    expect(buys().map((r) => r.data)).toEqual([
      { data: { 用户id: '10001', 课程id: 103, 优惠券领取id: null, 购买时课时数: 1, 支付类型: '微信' }, user_id: null },
    ])
    expect(paid).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1', noncestr: 'n' } }])
    expect(app.page().find('.pay-bar__button').attributes('disabled')).toBeDefined()
    settlePayment(true)
    await app.settle()
    expect(t.toasts).toEqual(['购买成功'])
    expect(app.router.stack.map((e) => `${e.route}?${new URLSearchParams(e.query)}`)).toEqual([
      'pages/index/orderBuy/orderBuy?id=103',
      'pages/index/payResult/payResult?id=50009',
    ])
    // paid: back on the order page, "确认支付" buys nothing more
    await app.router.navigateBack()
    await app.settle()
    expect(app.page().find('.pay-bar__button').attributes('disabled')).toBeDefined()
    // The finished run has already reset `paying`, so here it is `paid` alone that keeps `canPay`
    // false.
    void handlePay()
    await app.settle()
    expect(buys()).toHaveLength(1)
  })

  it('a paid order buys nothing more: a tap as the success shows, and on the way back from the result page', async () => {
    const app = await open()
    await app.pay()
    settlePayment(true)
    // the tap in the moment the payment reports, before the result page is on top
    const { handlePay } = app.router.getCurrentPages()[0].$vm as { handlePay: () => Promise<void> }
    // Lets one microtask pass, so the call falls while the first run is still finishing. `paid` is
    // set before `paying` is cleared, which leaves no moment in between when `canPay` is true.
    await Promise.resolve()
    void handlePay()
    await app.settle()
    await app.router.navigateBack()
    await app.settle()
    await app.pay()
    expect(buys()).toHaveLength(1)
    expect(paid).toHaveLength(1)
    expect(app.page().find('.pay-bar__button').attributes('disabled')).toBeDefined()
  })

  it('a failed payment toasts "购买失败" and the page can pay again; a failed purchase starts no payment', async () => {
    const app = await open()
    await app.pay()
    expect(paid[0].provider).toBe('alipay')
    // A rejected payment leaves `paid` false and clears `paying`, so the button works again for
    // the second half of the test.
    settlePayment(false)
    await app.settle()
    expect(t.toasts).toEqual(['购买失败'])
    expect(app.router.stack).toHaveLength(1)

    script({ [BUY]: () => reply(null, '优惠券已使用') })
    await app.pay()
    expect(paid).toHaveLength(1)
    expect(t.modals.map((m) => m.title)).toEqual(['错误'])
    // Still the one toast from the failed payment: a failed purchase shows only the modal.
    expect(t.toasts).toEqual(['购买失败'])
  })

  it.each([
    ['paid', true],
    ['failed', false],
  ])('a payment %s after the member left the order page opens no result page and says nothing on the page below', async (_, ok) => {
    const app = await open({ below: true })
    await app.pay()
    expect(paid).toHaveLength(1)
    await app.router.navigateBack()
    // Settled only after the order page has left the stack, so both the toast and the navigation
    // would now run for a page that is gone.
    settlePayment(ok)
    await app.settle()
    expect(app.router.stack.map((e) => e.route)).toEqual([LESSON_PAGE])
    expect(t.toasts).toEqual([])
  })

  it('"确认支付" stays disabled while the lesson and its price are not loaded', async () => {
    // Only the lesson query fails; the coupons still load, so the disabled button comes from the
    // lesson alone.
    script({ [LESSON]: () => reply(null, '课程不存在') })
    const app = await open()
    expect(app.page().find('.pay-bar__amount').text()).toBe('￥--')
    await app.pay()
    expect(buys()).toEqual([])
  })
})
