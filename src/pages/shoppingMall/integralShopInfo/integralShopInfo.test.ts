/*
 * Checks the exchange of a points product: the question asked first, the single request sent after
 * confirming, and the outcome. open() takes the answer for submitIntOrder, loads product 505 and
 * returns helpers that look up the dialog and the exchange button afresh on each call. The order
 * page is a stub, so the tests judge the navigation by route and query alone.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN, stubPage } from '@/pages/my/accountTestKit'
import { held } from '@/pages/shoppingMallNew/pintuanTestKit'
import { ok, scriptServers, shopCalls } from '@/components/mallOrders/testKit'
import IntegralShopInfo from './integralShopInfo.vue'

const ROUTE = 'pages/shoppingMall/integralShopInfo/integralShopInfo'
const ORDER = 'pages/shoppingMall/integralOderInfo/integralOderInfo'
const PRODUCT = { title: '瑜伽垫', originalPrice: '99.00', salesVolume: 3, integral: 500, content: '<p>垫</p>', photos: '[]', addr: null }

let t: TestPlatform

async function open(exchange: unknown) {
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, { shop: { getProducInfo: ok(PRODUCT), submitIntOrder: exchange } })
  const app = mountPages({ [ROUTE]: IntegralShopInfo, [ORDER]: stubPage('order') })
  await app.router.reLaunch(`/${ROUTE}?id=505`)
  await app.settle()
  // A closed dialog can stay in the document with display none, so hidden ones are filtered out;
  // otherwise a dismissed question would still be found.
  const dialogs = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((d) => d.style.display !== 'none')
  const dialog = (text: string) => dialogs().find((d) => d.textContent?.includes(text))
  const exchangeButton = () => app.top().findAll('button').find((b) => b.text() === '立即兑换')!
  return { ...app, dialog, exchangeButton }
}

describe('points product exchange', () => {
  it('asks "是否消耗500 积分兑换商品"; 取消 sends nothing', async () => {
    const app = await open(ok({ id: 9 }))
    await app.exchangeButton().trigger('click')
    await app.settle()
    const ask = app.dialog('是否消耗500 积分兑换商品')!
    expect(ask).toBeDefined()
    ask.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await app.settle()
    expect(shopCalls(t, 'submitIntOrder')).toEqual([])
    expect(app.router.top?.route).toBe(ROUTE)
  })

  it.each([
    ['a points order', ok({ id: 9 }), ORDER, null],
    ['too few points', { code: -2, msg: '积分不足', data: null }, ROUTE, '积分不足'],
  ])('with %s sends one exchange however often confirmed, then opens the order or says so', async (_what, answer, route, modal) => {
    // The reply stays open through both confirm clicks and the later press of the exchange button,
    // so all of them happen while the first request is under way.
    const reply = held<unknown>()
    const app = await open(() => reply.promise)
    await app.exchangeButton().trigger('click')
    await app.settle()
    const confirm = app.dialog('是否消耗500 积分兑换商品')!.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Two clicks without a settle between them, so the page gets no time to close the dialog
    // before the second.
    confirm.click()
    confirm.click()
    await app.settle()
    await app.exchangeButton().trigger('click')
    await app.settle()
    reply.land(answer)
    await app.settle()
    expect(shopCalls(t, 'submitIntOrder')).toEqual([{ proid: '505', uid: '10001' }])
    expect(app.router.top?.route).toBe(route)
    // The id 9 in the answer arrives as the string '9', since it travels in the url.
    if (route === ORDER) expect(app.router.top?.query).toEqual({ id: '9' })
    if (modal) expect(app.dialog(modal)?.textContent).toContain('确定')
  })
})
