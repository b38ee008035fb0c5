import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN } from '@/pages/my/accountTestKit'
import { ok, scriptServers, shopCalls } from '@/components/mallOrders/testKit'
import Page from './intergalShop.vue'

const ROUTE = 'pages/shoppingMall/intergalShop/intergalShop'
const good = (id: number) => ({ id, thumb: 't', title: `好物${id}`, presentPrice: '0.00', originalPrice: '29.00', integral: 500 })
const after = <T,>(ms: number, value: T) => () => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

let t: TestPlatform

afterEach(() => vi.useRealTimers())

describe('points shop', () => {
  it('shows no indicator when the goods answer before 500 ms, however long the balance takes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t = installTestPlatform(SIGNED_IN)
    scriptServers(t, {
      shop: {
        getProducList: after(300, ok([good(1)])),
        'users/getIntegralInfo': after(1500, ok({ 积分: 1200, integral: 1200, 名字: '林小雨', 头像: '/a.png', 会员类型: 'VIP会员' })),
      },
    })
    const app = mountPages({ [ROUTE]: Page })
    await app.router.reLaunch(`/${ROUTE}`)
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(t.loading.shown).toBe(0)
    expect(shopCalls(t, 'getProducList')).toEqual([{ integralBuy: 1 }])
    expect(app.top().find('[data-test="balance"]').text()).toBe('1200')
    expect(app.top().find('[data-test="grade"]').text()).toBe('VIP会员')
  })
})
