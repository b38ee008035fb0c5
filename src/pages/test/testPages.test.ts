/*
 * Drives the test purchase through mounted pages, from the button on the test home to the result
 * page. Payment and server are both replaced: the facility double records what would be paid, and
 * the answer passed to `openMember` supplies the order. The assertions then compare the amount on
 * screen, the data sent, the payment request and the final route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { payment, type PaymentRequest } from '@/platform/payment'
import { calls, openMember, stubPage } from '@/components/member/testKit'
import TestIndex from './index.vue'
import TestZhifu from './test_zhifu.vue'

const BUY = '新jxk_会员端_test_zhifubao_请求支付信息'
const pages = {
  'pages/test/index': TestIndex,
  'pages/test/test_zhifu': TestZhifu,
  'pages/index/payResultCard/payResultCard': stubPage('result'),
}

/**
 * Refilled before each test, so a payment recorded by one row of the table cannot satisfy the
 * next.
 */
let paid: PaymentRequest[]
beforeEach(() => {
  paid = []
  payment.use({ requestPayment: async (req) => void paid.push(req) })
})
afterEach(() => payment.restore())

describe('payment test pages', () => {
  it('"支付测试" opens the test purchase, which asks the server nothing as it loads', async () => {
    const h = await openMember(pages, '/pages/test/index')
    const home = h.wrapper.find('.page-layer[data-route="pages/test/index"]')
    expect(home.find('.test-home__title').text()).toBe('测试页')
    await home.find('.test-home__button').trigger('click')
    await h.settle()
    expect(h.router.top?.route).toBe('pages/test/test_zhifu')
    expect(calls(h.t)).toEqual([])
  })

  // Two plus clicks bring the quantity to 3, and ￥0.03 is 3 × ￥0.01.
  it.each([
    [0, '支付宝', 'alipay'],
    [1, '微信', 'wxpay'],
  ])('three cards by choice %i: ￥0.03 shown, 类型 门票通 and 数量 3 sent, no amount, then the result page', async (row, 支付类型, provider) => {
    const h = await openMember(pages, '/pages/test/test_zhifu', { [BUY]: { 支付数据: 'standin_sale=70001', 销售id: 70001 } })
    // Looked up again on each use, so that no step holds a wrapper found before a re-render.
    const page = () => h.wrapper.find('.page-layer[data-route="pages/test/test_zhifu"]')
    await page().findAll('.van-stepper__plus')[0].trigger('click')
    await page().findAll('.van-stepper__plus')[0].trigger('click')
    await page().findAll('.pay-choice__row')[row].trigger('click')
    await h.settle()
    expect(page().find('.pay-bar__amount').text()).toBe('￥0.03')
    await page().find('.pay-bar__button').trigger('click')
    await h.settle()
    expect(calls(h.t).filter(([op]) => op === BUY)).toEqual([[BUY, { user_id: null, data: { 用户id: '10001', 类型: '门票通', 购买时课时数: 0, 支付类型, 数量: 3 } }]])
    expect(paid).toEqual([{ provider, orderInfo: 'standin_sale=70001' }])
    expect([h.router.top?.route, h.router.top?.query]).toEqual(['pages/index/payResultCard/payResultCard', { id: '70001' }])
  })
})
