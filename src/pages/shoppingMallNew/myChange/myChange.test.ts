/*
 * Checks how the wallet page, and the top-up page it leads to, show an account balance that is
 * late, zero or failed. The first group runs both pages through the same four failures, then
 * retries and expects the figure. The second opens the wallet alone and follows its button to a
 * stub top-up page, reading route and price off the router stack. Each test installs a fresh
 * platform before mounting, because the replies and toasts hang on it.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import MyChange from './myChange.vue'
import PayOrder from '../payOrder/payOrder.vue'
import { SIGNED_IN, body, held, scriptApi, stubPage } from '../pintuanTestKit'

const WALLET = 'pages/shoppingMallNew/myChange/myChange'
const TOP_UP = 'pages/shoppingMallNew/payOrder/payOrder'

/**
 * Each row holds a name, a reply and the toast it must cause. The replies are functions so that a
 * rejected promise comes into being when the page asks, not while the table is built. Just the
 * refusal carries its own message to the member.
 */
const FAILURES = [
  ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), '服务器异常！'],
  ['a refusal', () => ({ code: 0, msg: '账户不存在' }), '账户不存在'],
  ['an error status without envelope', () => body({ err: 'HTTP 500' }, 500), '发生了错误！'],
  ['an unreadable body', () => body('<html>服务器开小差了'), '服务器异常！'],
] as const

const PAGES = [
  ['the wallet', `/${WALLET}`, '零钱余额加载失败', (text: string) => text.includes('零钱余额（元）--')],
  ['the top-up', `/${TOP_UP}?price=200`, '账户余额加载失败', (text: string) => text.includes('账户余额￥--')],
] as const

let t: TestPlatform

describe('wallet balance', () => {
  describe.each(PAGES)('on %s', (_page, url, failedText, showsNoFigure) => {
    it.each(FAILURES)('a load with %s shows no balance but "--" and a retry', async (_what, fail, toast) => {
      t = installTestPlatform(SIGNED_IN)
      let calls = 0
      // The counter is read before it grows: call 0 fails, and call 1, made by the retry, brings
      // 88.50.
      scriptApi(t, { getUserAccount: () => (calls++ === 0 ? fail() : { code: 1, data: { money: '88.50', bili: 6 } }) })
      const app = mountPages({ [WALLET]: MyChange, [TOP_UP]: PayOrder })
      await app.router.reLaunch(url)
      await app.settle()
      expect(t.toasts).toEqual([toast])
      // Whitespace is stripped first, because the expected label and "--" are written without a
      // gap.
      expect(showsNoFigure(app.top().text().replace(/\s+/g, ''))).toBe(true)
      expect(app.top().text()).toContain(failedText)
      await app.top().find('[data-test="state-retry"]').trigger('click')
      await app.settle()
      expect(app.top().text()).toContain('88.50')
      expect(app.top().text()).not.toContain(failedText)
    })
  })
})

describe('wallet', () => {
  it('shows the balance as received, and "去充值" opens the top-up with 200 or the chosen tile, again after a return', async () => {
    t = installTestPlatform(SIGNED_IN)
    let money: unknown = null
    const account = held<unknown>()
    // Compared with null, not tested for truth, so a balance of 0 counts as an answer and is shown
    // as "0" instead of "--".
    scriptApi(t, { getUserAccount: () => (money === null ? account.promise : { code: 1, data: { money, bili: 6 } }) })
    const app = mountPages({ [WALLET]: MyChange, [TOP_UP]: stubPage('top-up') })
    await app.router.reLaunch(`/${WALLET}`)
    await app.settle()
    const wallet = () => app.wrapper.find(`.page-layer[data-route="${WALLET}"]`)
    const balance = () => wallet().find('[data-test="balance"]').text()
    expect(balance()).toBe('--')
    money = 0
    account.land({ code: 1, data: { money: 0, bili: 6 } })
    await app.settle()
    expect(balance()).toBe('0')
    const topUp = async () => {
      await wallet().find('[data-test="top-up"]').trigger('click')
      await app.settle()
      expect(app.router.stack).toHaveLength(2)
      const top = app.router.stack.at(-1)!
      const price = top.query.price
      await app.router.navigateBack()
      await app.settle()
      return [top.route, price]
    }
    expect(await topUp()).toEqual([TOP_UP, '200'])
    // Index 3 is the fourth tile, worth 800. The second 800 below shows that the choice outlives a
    // trip to the top-up page and back.
    await wallet().findAll('[data-test="amount"]')[3].trigger('click')
    expect(await topUp()).toEqual([TOP_UP, '800'])
    expect(await topUp()).toEqual([TOP_UP, '800'])
    expect(app.router.stack.map((e) => e.route)).toEqual([WALLET])
  })
})
