/*
 * Mounts the cart page on a test platform with scripted shop replies and checks it from outside,
 * through rendered text, toasts and the calls it sent. The open helper puts a fresh platform into
 * the shared t, so it has to run before a test reads toasts or calls. The script functions are
 * closures over local variables, which lets a test change what the server answers between two
 * loads.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './shoppingCart.vue'

const ROUTE = 'pages/shoppingMall/shoppingCart/shoppingCart'
const ACK = 'pages/shoppingMall/ackOrder/ackOrder'
const Ack = defineComponent({ setup: () => () => h('div', 'ack') })
/**
 * selectType 1 makes a line chosen for ordering; the last case overrides it with 0 for a line that
 * has to stay in the cart.
 */
const line = (id: number, quantity: number) => ({ id, productId: id, title: `商品${id}`, image: '', rules: '["黑"]', transactionPrice: '10.00', originalPrice: '20', quantity, selectType: 1 })

let t: TestPlatform

async function open(shop: Servers['shop']) {
  t = installTestPlatform(SIGNED_IN)
  scriptServers(t, { shop })
  const app = mountPages({ [ROUTE]: Page, [ACK]: Ack })
  await app.router.reLaunch(`/${ROUTE}`)
  await app.settle()
  return app
}

describe('cart page', () => {
  it.each([
    ['no reply', NO_REPLY, '服务器异常！'],
    ['an error body', { code: 0, msg: 'HTTP 500', data: null }, '发生了错误！'],
    ['an unreadable body', '<html>服务器开小差了', '发生了错误！'],
  ])('a first load with %s says the cart failed to load, never that it is empty', async (_what, answer, toast) => {
    let calls = 0
    // Only the first call gets the tested answer. The retry gets one line, so the same mounted
    // page goes from failed to filled.
    const app = await open({ getMyCartList: () => (calls++ === 0 ? answer : ok([line(1, 1)])) })
    expect(app.top().text()).toContain('购物车加载失败')
    expect(app.top().text()).not.toContain('您还未添加商品哦')
    expect(t.toasts).toEqual([toast])
    // nothing to see, nothing to order, no total
    expect(app.top().find('.cart__go').attributes('disabled')).toBeDefined()
    expect(app.top().find('[data-test="total"]').text()).toBe('')
    await app.top().find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(app.top().findAll('[data-test="line"]')).toHaveLength(1)
    expect(app.top().text()).not.toContain('购物车加载失败')
    expect(app.top().find('.cart__go').attributes('disabled')).toBeUndefined()
  })

  it('after a refused quantity and the reload, the number box sends nothing of its own', async () => {
    let cart = [line(1, 2)]
    const app = await open({ getMyCartList: () => ok(cart), updateCart: () => ({ code: 0, msg: '库存不足', data: null }) })
    // A new object with quantity 2 is the server's record, so the reload answers 2 even if the
    // page had altered the first object.
    cart = [line(1, 2)]
    await app.top().find('.van-stepper__plus').trigger('click')
    await app.settle()
    // The second settle gives a call set off by the reload itself time to show up.
    await app.settle()
    // One tap takes 2 to 3. A further entry, such as 2, would mean that resetting the box had sent
    // an update.
    expect(shopCalls(t, 'updateCart').map((f) => f.quantity)).toEqual([3])
    expect(shopCalls(t, 'getMyCartList')).toHaveLength(2)
    expect((app.top().find('.van-stepper__input').element as HTMLInputElement).value).toBe('2')
  })

  it('coming back from the order it made, the cart shows what the server kept, not the lines it ordered', async () => {
    let cart = [line(1, 1), { ...line(2, 1), selectType: 0 }]
    const app = await open({
      getMyCartList: () => ok(cart),
      sbumitCartOrder: () => {
        cart = cart.filter((l) => l.selectType !== 1)
        return ok({ id: 880010 })
      },
    })
    await app.top().find('.cart__go').trigger('click')
    await app.settle()
    expect(app.router.top?.route).toBe(ACK)
    await app.router.navigateBack()
    await app.settle()
    expect(app.top().findAll('[data-test="line"]').map((l) => l.find('.cart__title').text())).toEqual(['商品2'])
    expect(app.top().find('[data-test="total"]').text()).toBe('总计 ￥0.00')
  })
})
