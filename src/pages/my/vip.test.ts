/*
 * Runs the VIP offer, purchase and payment-result pages against scripted server answers and a
 * recording payment provider. Each test hands open a script keyed by the names in OP, acts on the
 * page, then reads the requests back through calls and the payments from paid. The provider is
 * replaced before every test and fails when outcome is set to 'fail'. Prices travel in fen and are
 * shown in yuan, so the expected figures are the scripted ones divided by 100.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { payment, type PaymentRequest } from '@/platform/payment'
import { LOAD_FAILURES, calls, deferred, failure, openMember, stubPage, type Script } from '@/components/member/testKit'
import OpenVip from './openVip.vue'
import VipBuy from './vipBuy.vue'
import VipBuySc from './vipBuySc.vue'
import PayResultVip from './payResultVip.vue'
import PayResultVipSc from './payResultVipSc.vue'

/**
 * The names are written out because they follow no fixed pattern: the purchases sit under index
 * while the prices sit under my, and stateSc has no Vip in it. Building them from the page name
 * would give wrong keys.
 */
const OP = {
  offer: '新jxk_会员端_my_openVip_获得价格',
  price: '新jxk_会员端_my_vipBuy_获得价格',
  priceSc: '新jxk_会员端_my_vipBuySc_获得价格',
  buy: '新jxk_会员端_index_vipBuy_购买',
  buySc: '新jxk_会员端_index_vipBuySc_购买',
  state: '新jxk_会员端_my_payResultVip_查询支付状态',
  details: '新jxk_会员端_my_payResultVip_支付详情',
  stateSc: '新jxk_会员端_my_payResultSc_查询支付状态',
  detailsSc: '新jxk_会员端_my_payResultVipSc_支付详情',
}

/**
 * The stubs stand where the tested pages lead, so a test can check the route reached without
 * loading those pages.
 */
const pages = {
  'pages/my/my': stubPage('my'),
  'pages/my/openVip': OpenVip,
  'pages/my/vipBuy': VipBuy,
  'pages/my/vipBuySc': VipBuySc,
  'pages/my/payResultVip': PayResultVip,
  'pages/my/payResultVipSc': PayResultVipSc,
  'pages/my/profit': stubPage('profit'),
  'pages/index/myCardList/myCardList': stubPage('wallet'),
}

let paid: PaymentRequest[]
/**
 * Read at the moment of payment, so a test can set it at any time before it taps the pay button.
 */
let outcome: 'ok' | 'fail'
beforeEach(() => {
  paid = []
  outcome = 'ok'
  payment.use({
    requestPayment: async (req) => {
      // Recorded before the failure is thrown, so an attempt that fails still counts in paid.
      paid.push(req)
      // The rejection is a plain object with errMsg and not an Error, so the page has to cope with
      // that shape.
      if (outcome === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
    },
  })
})
afterEach(() => {
  payment.restore()
  // Only the polling test switches to fake timers. Restoring them here also covers a run in which
  // that test stops halfway.
  vi.useRealTimers()
})

async function open(route: string, script: Script) {
  const app = await openMember(pages, `/${route}`, script, { below: '/pages/my/my' })
  // Finds the layer of the route now on top at each call, so the same helper still works after the
  // page has moved on.
  const page = () => app.wrapper.find(`.page-layer[data-route="${app.router.top?.route}"]`)
  return { ...app, page }
}

describe('VIP offer', () => {
  // Fen divided by 100, without trailing zeros: 900 gives 9, 990 gives 9.9, and 345 keeps both
  // decimals as 3.45.
  it.each([
    [900, '9'],
    [345, '3.45'],
    [990, '9.9'],
  ])('a price of %i fen shows %s on the card and in the bar, beside the old price ￥100', async (fen, shown) => {
    const h = await open('pages/my/openVip', { [OP.offer]: { vip价格: fen } })
    expect(h.page().find('[data-test="card-price"]').text()).toBe(shown)
    expect(h.page().find('[data-test="bar-price"]').text()).toBe(shown)
    expect(h.page().find('[data-test="old-price"]').text()).toBe('￥100')
  })

  it('shows no figure while the price is on its way; a failed price says so and still opens the purchase page', async () => {
    // The answer is held back so that the page can be looked at while its request is still open.
    const answer = deferred()
    const h = await open('pages/my/openVip', { [OP.offer]: () => answer.promise })
    expect(h.page().find('[data-test="bar-price"]').text()).toBe('')
    answer.resolve(failure('价格未配置'))
    await h.settle()
    expect(h.t.modals.map((m) => m.title)).toEqual(['错误'])
    expect(h.page().find('[data-test="state-line"]').text()).toContain('价格加载失败')
    // The offer page must not block the purchase when its own price is missing. The script has no
    // price for the purchase page either, so just the route is checked after this tap.
    await h.page().find('.open-vip__buy').trigger('click')
    await h.settle()
    expect(h.router.top?.route).toBe('pages/my/vipBuy')
  })
})

describe('VIP offer after a failed price', () => {
  it.each(LOAD_FAILURES)('%s: a state line; "重新加载" shows the price', async (_kind, broken) => {
    // The scripted answer is a function that reads this flag at each request. Flipping it later
    // changes the reply to the retry, not the one already given.
    let fail = true
    const h = await open('pages/my/openVip', { [OP.offer]: () => (fail ? broken : { vip价格: 990 }) })
    expect(h.page().find('[data-test="state-line"]').text()).toContain('价格加载失败')
    fail = false
    await h.page().find('[data-test="state-retry"]').trigger('click')
    await h.settle()
    expect(h.page().find('[data-test="bar-price"]').text()).toBe('9.9')
    expect(h.page().find('[data-test="state-line"]').exists()).toBe(false)
  })
})

describe('VIP purchase', () => {
  // Both state answers stay at 未付款, so a result page reached after paying goes on waiting and does
  // not move to the payment details, which this script leaves out. Tests that need another answer
  // spread this object and override one key.
  const script: Script = {
    [OP.price]: { vip价格: 9900 },
    [OP.buy]: { 支付数据: 'standin_sale=60001', 销售id: 60001 },
    [OP.priceSc]: { 商城vip价格: 19900 },
    [OP.buySc]: { 支付数据: { prepayid: 'wx1' }, 销售id: 60002 },
    [OP.state]: { 付款状态: '未付款' },
    [OP.stateSc]: { 付款状态: '未付款' },
  }
  const total = (h: Awaited<ReturnType<typeof open>>) => h.page().find('.pay-bar__amount').text()

  it('pays by Alipay by default: null 类型, the quantity, the order information unchanged, then the result page', async () => {
    const h = await open('pages/my/vipBuy', script)
    expect(h.page().find('[data-test="goods-name"]').text()).toBe('岚途健vip卡')
    expect(h.page().find('[data-test="store-name"]').text()).toBe('岚途健')
    // Two taps raise the quantity from 1 to 3, and 3 × 9900 fen = 29700 fen, shown as ￥297.00.
    await h.page().findAll('.van-stepper__plus')[0].trigger('click')
    await h.page().findAll('.van-stepper__plus')[0].trigger('click')
    await h.settle()
    expect(total(h)).toBe('￥297.00')

    await h.page().find('.pay-bar__button').trigger('click')
    await h.settle()
    // The user travels inside data as a string while the outer user_id stays null. 类型 is sent as
    // an explicit null and is not left out, unlike in the mall purchase below.
    expect(calls(h.t).find(([op]) => op === OP.buy)?.[1]).toEqual({
      user_id: null,
      data: { 用户id: '10001', 类型: null, 购买时课时数: 0, 支付类型: '支付宝', 数量: 3 },
    })
    expect(paid).toEqual([{ provider: 'alipay', orderInfo: 'standin_sale=60001' }])
    expect(h.t.toasts).toEqual(['购买成功'])
    expect(h.router.top?.route).toBe('pages/my/payResultVip')
    // The sale number comes back as the number 60001 but is a string here, because it passes
    // through the page's URL.
    expect(h.router.top?.query).toEqual({ id: '60001' })
  })

  it('a failed payment toasts "购买失败" and stays', async () => {
    outcome = 'fail'
    const h = await open('pages/my/vipBuy', script)
    await h.page().find('.pay-bar__button').trigger('click')
    await h.settle()
    // One entry shows that the provider was really asked, so the toast comes from the failed
    // payment and not from an earlier stop.
    expect(paid).toHaveLength(1)
    expect(h.t.toasts).toEqual(['购买失败'])
    expect(h.router.top?.route).toBe('pages/my/vipBuy')
  })

  // Crosses the two purchase pages with every load failure from the kit, giving one row of route,
  // kind and answer for each pair.
  const priceFailures = (['pages/my/vipBuy', 'pages/my/vipBuySc'] as const).flatMap((route) =>
    LOAD_FAILURES.map(([kind, answer]) => [route, kind, answer] as const),
  )
  it.each(priceFailures)('%s with %s of its price: a state line, and 确认支付 takes no tap', async (route, _kind, broken) => {
    const price = route === 'pages/my/vipBuy' ? OP.price : OP.priceSc
    const h = await open(route, { ...script, [price]: broken })
    expect(h.page().find('[data-test="state-line"]').text()).toContain('价格加载失败，暂不能支付')
    // The goods name stays blank too: without a price the page shows no part of the offer as if it
    // could be bought.
    expect(h.page().find('[data-test="goods-name"]').text()).toBe('')
    expect(h.page().find('.pay-bar__button').attributes('disabled')).toBeDefined()
    await h.page().find('.pay-bar__button').trigger('click')
    await h.settle()
    // Neither an order nor a payment may start. An order alone would already create a sale at an
    // unknown price.
    expect(calls(h.t).map(([op]) => op)).not.toContain(route === 'pages/my/vipBuy' ? OP.buy : OP.buySc)
    expect(paid).toEqual([])
  })

  it('确认支付 waits for the price: disabled while it is on its way, enabled once it came', async () => {
    const answer = deferred()
    // The later key wins over the spread script, so the fixed price is replaced by an answer that
    // is still pending.
    const h = await open('pages/my/vipBuySc', { ...script, [OP.priceSc]: () => answer.promise })
    expect(h.page().find('.pay-bar__button').attributes('disabled')).toBeDefined()
    answer.resolve({ 商城vip价格: 19900 })
    await h.settle()
    expect(h.page().find('.pay-bar__button').attributes('disabled')).toBeUndefined()
    expect(total(h)).toBe('￥199.00')
  })

  it('"重新加载" after a failed price asks again and shows it', async () => {
    let fails = true
    // The first request fails; once the flag is flipped, the retry gets the ordinary scripted
    // price of 9900 fen, which for one card is ￥99.00.
    const h = await open('pages/my/vipBuy', { ...script, [OP.price]: () => (fails ? failure('网络繁忙') : (script[OP.price] as object)) })
    fails = false
    await h.page().find('[data-test="state-retry"]').trigger('click')
    await h.settle()
    expect(h.page().find('[data-test="state-line"]').exists()).toBe(false)
    expect(total(h)).toBe('￥99.00')
  })

  it('the mall VIP card: one card by WeChat Pay, a body without 类型 or 数量', async () => {
    const h = await open('pages/my/vipBuySc', script)
    expect(total(h)).toBe('￥199.00')
    expect(h.page().find('.van-stepper').exists()).toBe(false)
    // The first row is Alipay, the default, so index 1 switches to WeChat Pay. The request then
    // carries 微信 and the provider becomes wxpay.
    await h.page().findAll('.pay-choice__row')[1].trigger('click')
    await h.page().find('.pay-bar__button').trigger('click')
    await h.settle()
    expect(calls(h.t).find(([op]) => op === OP.buySc)?.[1]).toEqual({ user_id: null, data: { 用户id: '10001', 购买时课时数: 0, 支付类型: '微信' } })
    // Here the payment data is an object, not a string as with Alipay, and it must reach the
    // provider in that form.
    expect(paid).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    expect(h.router.top?.route).toBe('pages/my/payResultVipSc')
  })
})

describe('VIP payment result', () => {
  // 990 fen is shown as ￥9.90. The points are the amount in yuan times the ratio: 9.9 × 0.1 =
  // 0.99. The slashes in the order time become dashes on the page.
  const details = { 金额: 990, 订单号: 'LT2025030213060760001', 下单时间: '2025/03/02 13:06:07', 支付类型: '微信', 运动豆比例: 0.1 }

  it.each([
    ['pages/my/payResultVip', OP.state, OP.details, 'pages/my/profit'],
    ['pages/my/payResultVipSc', OP.stateSc, OP.detailsSc, 'pages/index/myCardList/myCardList'],
  ])('%s asks by 销售id until paid, shows the details reformatted, and "去使用" replaces it', async (route, state, detailsOp, target) => {
    // Fake timers have to be on before the page mounts; a timer it had already started on the real
    // clock would not move with the advance below.
    vi.useFakeTimers()
    let n = 0
    // n goes up before the comparison, so requests one and two answer 未付款 and the third answers
    // 已付款.
    const h = await open(`${route}?id=60001`, { [state]: () => ({ 付款状态: ++n < 3 ? '未付款' : '已付款' }), [detailsOp]: details })
    expect(h.page().find('[data-test="state-line"]').text()).toBe('支付结果确认中…')
    // The first question is asked on opening, and these 2000 ms make room for the other two.
    // Exactly three in total also shows that the asking stops once the sale is paid.
    await vi.advanceTimersByTimeAsync(2000)
    await h.settle()
    const asked = calls(h.t).filter(([op]) => op === state)
    expect(asked).toHaveLength(3)
    // The id arrives from the URL as text but must be sent as a number.
    expect(asked[0][1]).toEqual({ user_id: null, data: { 销售id: 60001 } })
    expect(calls(h.t).find(([op]) => op === detailsOp)?.[1]).toEqual({ user_id: null, data: { 销售id: 60001 } })

    const shown = (f: string) => h.page().find(`[data-field="${f}"]`).text()
    expect(h.page().find('.pay-success__amount').text()).toBe('￥9.90')
    expect(shown('jifen')).toBe('0.99')
    expect(shown('time')).toBe('2025-03-02 13:06:07')
    expect(shown('type')).toBe('微信')

    await h.page().find('.pay-success__use').trigger('click')
    await h.settle()
    expect(h.router.top?.route).toBe(target)
    // The result page has to leave the stack, so that going back from the target does not land on
    // a finished payment.
    expect(h.router.stack.map((e) => e.route)).not.toContain(route)
  })

  // The sale is paid at the first question, so this case needs no fake timers. The failure lies in
  // the second request, the one for the details.
  it.each(LOAD_FAILURES)('paid, but the details failing with %s: the page says so instead of blank rows; "重新加载" fills them', async (_kind, broken) => {
    let fail = true
    const h = await open('pages/my/payResultVip?id=60001', { [OP.state]: { 付款状态: '已付款' }, [OP.details]: () => (fail ? broken : details) })
    expect(h.page().find('[data-test="state-line"]').text()).toContain('支付详情加载失败')
    fail = false
    await h.page().find('[data-test="state-retry"]').trigger('click')
    await h.settle()
    expect(h.page().find('[data-test="state-line"]').exists()).toBe(false)
    expect(h.page().find('[data-field="id"]').text()).toBe('LT2025030213060760001')
  })
})
