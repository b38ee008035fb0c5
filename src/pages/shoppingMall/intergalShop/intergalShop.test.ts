/*
 * Checks how the points shop loads its goods and the member's balance, and how it recovers when
 * either load or a later page fails. The balance is asked for after the first goods page has
 * landed, so failed goods leave it unasked and one retry brings both. open() scripts the servers,
 * shows the page and returns a retry helper and a card counter; the first test does the same by
 * hand because it needs fake timers. Requests and toasts are read from the shared t.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import { SIGNED_IN } from '@/pages/my/accountTestKit'
import { NO_REPLY, ok, scriptServers, shopCalls, type Servers } from '@/components/mallOrders/testKit'
import Page from './intergalShop.vue'

const ROUTE = 'pages/shoppingMall/intergalShop/intergalShop'
const good = (id: number) => ({ id, thumb: 't', title: `好物${id}`, presentPrice: '0.00', originalPrice: '29.00', integral: 500 })
/**
 * Returns a function rather than a promise, so the delay starts when the request is made and not
 * when the script is written.
 */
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
    // Long enough even when the two loads run one after the other: 300 ms for the goods plus 1500
    // ms for the balance is 1800 ms.
    await vi.advanceTimersByTimeAsync(2000)
    await app.settle()
    expect(t.loading.shown).toBe(0)
    expect(shopCalls(t, 'getProducList')).toEqual([{ integralBuy: 1 }])
    expect(app.top().find('[data-test="balance"]').text()).toBe('1200')
    expect(app.top().find('[data-test="grade"]').text()).toBe('VIP会员')
  })

  async function open(shop: Servers['shop']) {
    t = installTestPlatform(SIGNED_IN)
    scriptServers(t, { shop })
    const app = mountPages({ [ROUTE]: Page })
    await app.router.reLaunch(`/${ROUTE}`)
    await app.settle()
    // Presses the retry at the given position, the first by default, and waits for the reload to
    // finish.
    const retry = async (i = 0) => {
      await app.top().findAll('[data-test="state-retry"]')[i].trigger('click')
      await app.settle()
    }
    return { ...app, retry, cards: () => app.top().findAll('.points__list > *').length }
  }
  const INFO = ok({ 积分: 1200, integral: 1200, 名字: '林小雨', 头像: '/a.png', 会员类型: 'VIP会员' })

  it.each([
    ['no reply', NO_REPLY, ['服务器异常！']],
    ['an error body', { code: 0, msg: 'HTTP 500', data: null }, []],
    ['an unreadable body', '<html>服务器开小差了', []],
  ])('a first goods page with %s says so with a retry, not an empty shop', async (_what, answer, toasts) => {
    let calls = 0
    const app = await open({ getProducList: () => (calls++ === 0 ? answer : ok([good(1)])), 'users/getIntegralInfo': INFO })
    expect(t.toasts).toEqual(toasts)
    expect(app.top().text()).toContain('积分商品加载失败')
    expect(app.top().text()).not.toContain('没有更多了')
    expect(app.top().find('[data-test="balance"]').text()).toBe('--')
    // No balance request went out, so the "--" above means not asked yet, not refused.
    expect(shopCalls(t, 'users/getIntegralInfo')).toEqual([])
    await app.retry()
    expect(app.cards()).toBe(1)
    expect(app.top().find('[data-test="balance"]').text()).toBe('1200')
  })

  it('a refused balance toasts 服务器异常！ and shows "--" with a retry, no sample grade', async () => {
    let calls = 0
    // The first balance request is refused and the second answered, while the goods succeed
    // throughout; the retry therefore concerns the balance alone.
    const app = await open({ getProducList: ok([good(1)]), 'users/getIntegralInfo': () => (calls++ === 0 ? { code: 0, msg: 'x', data: null } : INFO) })
    expect(t.toasts).toEqual(['服务器异常！'])
    expect(app.top().find('[data-test="balance"]').text()).toBe('--')
    expect(app.top().find('[data-test="grade"]').exists()).toBe(false)
    expect(app.top().find('[data-test="name"]').text()).toBe('--')
    expect(app.top().text()).toContain('积分加载失败')
    await app.retry()
    expect(app.top().find('[data-test="balance"]').text()).toBe('1200')
    expect(app.top().find('[data-test="grade"]').text()).toBe('VIP会员')
  })

  it('a later page that failed shows a retry in place of the footer', async () => {
    let more = 0
    // A request without page is the first load and succeeds. more counts just the later pages: the
    // first of them fails and the retry gets good 2.
    const app = await open({ getProducList: (f: Record<string, unknown>) => (f.page === undefined ? ok([good(1)]) : more++ === 0 ? { code: 0, msg: 'HTTP 500', data: null } : ok([good(2)])), 'users/getIntegralInfo': INFO })
    await (app.router.top!.exposed as { dataPage(): Promise<void> }).dataPage()
    await app.settle()
    expect(app.top().text()).toContain('更多商品加载失败')
    await app.retry()
    expect(app.cards()).toBe(2)
    expect(shopCalls(t, 'getProducList').map((f) => f.page)).toEqual([undefined, 2, 2])
  })

  it('a later page that repeats the goods shown adds none of them again, and is asked again on the next reach', async () => {
    // Page 2 brings ids 1 and 2 again, so the list stays at two cards and the page number does not
    // advance. The second reach asks for page 2 once more, and the new good 3 on page 3 is not
    // requested.
    const app = await open({ getProducList: (f: Record<string, unknown>) => ok(f.page === 3 ? [good(2), good(3)] : [good(1), good(2)]), 'users/getIntegralInfo': INFO })
    const more = async () => {
      await (app.router.top!.exposed as { dataPage(): Promise<void> }).dataPage()
      await app.settle()
    }
    await more()
    await more()
    expect(app.cards()).toBe(2)
    expect(app.top().text()).not.toContain('更多商品加载失败')
    expect(shopCalls(t, 'getProducList').map((f) => f.page)).toEqual([undefined, 2, 2])
  })
})
