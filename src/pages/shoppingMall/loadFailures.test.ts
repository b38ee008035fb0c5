/*
 * Runs one set of failed loads over seven mall pages and expects the same from each: a line saying
 * what failed, a retry, a toast, and no usable button that pays or spends. The PAGES table
 * supplies the page, its endpoint and its wording, and is crossed with FAILURES. open() scripts
 * the endpoint under test, mounts that one page and shows it. The last test uses the same open()
 * with a successful answer to check the seckill counts.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers } from '@/components/mallOrders/testKit'
import AckOrder from './ackOrder/ackOrder.vue'
import ShippedOder from './shippedOder/shippedOder.vue'
import OrderRefund from './orderRefund/orderRefund.vue'
import IntegralOderInfo from './integralOderInfo/integralOderInfo.vue'
import IntegralShopInfo from './integralShopInfo/integralShopInfo.vue'
import DailySecondKill from './dailySecondKill/dailySecondKill.vue'
import AddressList from './addressList/addressList.vue'

// each page, the load it cannot show itself without, the control that pays or spends (if any),
// and whether a success without the record is taken for a failure too
const PAGES: Array<[string, Component, string, string, string | null, boolean]> = [
  ['pages/shoppingMall/ackOrder/ackOrder?id=7', AckOrder, 'getOrderInfo', '订单加载失败', '确认支付', true],
  ['pages/shoppingMall/integralOderInfo/integralOderInfo?id=7', IntegralOderInfo, 'getOrderInfo', '订单加载失败', '确认支付', false],
  ['pages/shoppingMall/shippedOder/shippedOder?id=7', ShippedOder, 'getOrderInfo', '订单加载失败', null, true],
  ['pages/shoppingMall/orderRefund/orderRefund?id=7', OrderRefund, 'getOrderInfo', '订单加载失败', null, true],
  ['pages/shoppingMall/integralShopInfo/integralShopInfo?id=7', IntegralShopInfo, 'getProducInfo', '商品加载失败', '立即兑换', true],
  ['pages/shoppingMall/dailySecondKill/dailySecondKill', DailySecondKill, 'getSeckillProductList', '秒杀商品加载失败', null, false],
  ['pages/shoppingMall/addressList/addressList', AddressList, 'getAddrList', '收货地址加载失败', null, false],
]

const FAILURES: Array<[string, unknown]> = [
  ['no reply', NO_REPLY],
  ['an error body', { code: 0, msg: 'HTTP 500', data: null }],
  ['an unreadable body', '<html>服务器开小差了'],
]
// a success without the record the page shows
const EMPTY_SUCCESS: Record<string, unknown> = { getOrderInfo: ok(null), getProducInfo: ok(null) }

let t: TestPlatform

async function open(url: string, page: Component, endpoint: string, answer: unknown) {
  t = installTestPlatform(SIGNED_IN)
  // The upload options are answered with success, which leaves the endpoint under test as the one
  // scripted to fail.
  scriptServers(t, { shop: { [endpoint]: answer, 'upload/getOSSOptions': ok({}) } })
  // Pages are registered by route alone, so the query is cut off here but kept in the url that is
  // opened.
  const app = mountPages({ [url.split('?')[0]]: page })
  await app.router.reLaunch(`/${url}`)
  await app.settle()
  return app
}

describe('mall pages after a failed load', () => {
  describe.each(PAGES)('%s', (url, page, endpoint, failedText, spend, needsRecord) => {
    // Four rows have needsRecord set and get a fourth case, which makes 7 × 3 + 4 = 25 tests. A
    // new row with the flag set needs its endpoint in EMPTY_SUCCESS too, or the case would run
    // with an undefined answer.
    const cases = [...FAILURES, ...(needsRecord ? [['a success without data', EMPTY_SUCCESS[endpoint]] as [string, unknown]] : [])]
    it.each(cases)('with %s says so with a retry, and spends nothing', async (_what, answer) => {
      const app = await open(url, page, endpoint, answer)
      const line = app.top().find('[data-test="state-line"]')
      expect(line.exists()).toBe(true)
      expect(line.text()).toContain(failedText)
      expect(line.find('[data-test="state-retry"]').exists()).toBe(true)
      expect(t.toasts.length).toBeGreaterThan(0)
      if (spend) {
        const button = app.top().findAll('button').find((b) => b.text().includes(spend))
        // A page may either leave the button out or show it disabled; both count as spending
        // nothing.
        expect(button === undefined || button.attributes('disabled') !== undefined).toBe(true)
      }
    })
  })

  it.each([
    ['pages/shoppingMall/ackOrder/ackOrder?id=7', AckOrder],
    ['pages/shoppingMall/shippedOder/shippedOder?id=7', ShippedOder],
    ['pages/shoppingMall/orderRefund/orderRefund?id=7', OrderRefund],
  ])('%s shows no empty order (no "添加收货地址", no 共0件) after a failed load', async (url, page) => {
    const app = await open(url, page, 'getOrderInfo', { code: 0, msg: 'HTTP 500', data: null })
    expect(app.top().find('.mall-address').exists()).toBe(false)
    expect(app.top().text()).not.toMatch(/添加收货地址|共0件/)
  })
})

describe('daily seckill counts', () => {
  it('says how many are left, never a count below 0 when more were sold than were in stock', async () => {
    // The rows give 10 - 3 = 7, then '5' - '5' = 0 with both numbers sent as strings, then 3 - 8 =
    // -5, which has to be shown as 0.
    const rows = [
      { id: 1, title: 'a', stock: 10, seckillQty: 3 },
      { id: 2, title: 'b', stock: '5', seckillQty: '5' },
      { id: 3, title: 'c', stock: 3, seckillQty: 8 },
    ]
    const app = await open('pages/shoppingMall/dailySecondKill/dailySecondKill', DailySecondKill, 'getSeckillProductList', ok(rows))
    expect(app.top().findAll('[data-test="remaining"]').map((w) => w.text())).toEqual(['仅剩7件', '仅剩0件', '仅剩0件'])
  })
})

