/*
 * Tests the withdrawal page, which needs the account reply for two things: the available amount
 * and the rate for the tax. open() holds that reply, so a test can type before and after it
 * arrives. The cash call is scripted to succeed, and the tests check when it is sent, with which
 * fields, and where the member goes next. The failure test mounts by itself, since there the first
 * account load must fail and the retry succeed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installTestPlatform, type TestPlatform } from '@/platform/testing'
import { mountPages } from '@/test/app'
import Withdrawal from './withdrawal.vue'
import { SIGNED_IN, body, held, ptCalls, scriptApi, stubPage } from '../pintuanTestKit'

const ROUTE = 'pages/shoppingMallNew/withdrawal/withdrawal'
const WALLET = 'pages/shoppingMallNew/myChange/myChange'

let t: TestPlatform

/**
 * Places the page above a stub wallet and returns with the account still unanswered; a test must
 * call account.land before it can expect a balance or a rate.
 */
async function open() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
  t = installTestPlatform(SIGNED_IN)
  const account = held<unknown>()
  scriptApi(t, { getUserAccount: () => account.promise, cash: { code: 1, msg: '提现成功' } })
  const app = mountPages({ [WALLET]: stubPage('wallet'), [ROUTE]: Withdrawal })
  await app.router.reLaunch(`/${WALLET}`)
  await app.router.navigateTo(`/${ROUTE}`)
  await app.settle()
  // Takes the last matching layer and looks it up on each call, so the newest one is used should
  // the route be open more than once.
  const page = () => app.wrapper.findAll(`.page-layer[data-route="${ROUTE}"]`).at(-1)!
  const type = async (text: string) => {
    await page().find('[data-test="amount"] input').setValue(text)
    await app.settle()
  }
  const tax = () => page().find('[data-test="tax"]').text()
  return { ...app, page, type, tax, account }
}

afterEach(() => vi.useRealTimers())

describe('withdrawal page', () => {
  it('shows the tax of a typed amount only once the rate is there and the amount changes again', async () => {
    const app = await open()
    await app.type('100')
    expect(app.tax()).toBe('￥ 0.00')
    app.account.land({ code: 1, data: { money: '1200.00', bili: 6 } })
    await app.settle()
    // The arrival of the rate alone does not recompute the tax; a change of the amount does.
    expect(app.tax()).toBe('￥ 0.00')
    await app.type('125')
    // The rate counts in thousandths: 125 × 6 / 1000 = 0.75. Filling in the whole balance gives
    // 1200 × 6 / 1000 = 7.20.
    expect(app.tax()).toBe('￥ 0.75')
    await app.page().find('[data-test="all"]').trigger('click')
    await app.settle()
    expect(app.tax()).toBe('￥ 7.20')
  })

  it('checks the amount, sends it unchanged with the credential, and opens a new wallet page 500 ms after "提现成功"', async () => {
    const app = await open()
    // With a balance of 0 the "all" button fills in an amount that is refused. So the two toasts
    // below come from two different checks: first the empty field, then the 0.
    app.account.land({ code: 1, data: { money: '0', bili: 6 } })
    await app.settle()
    await app.page().find('[data-test="cash"]').trigger('click')
    await app.page().find('[data-test="all"]').trigger('click')
    await app.settle()
    await app.page().find('[data-test="cash"]').trigger('click')
    expect(t.toasts).toEqual(['请输入提现金额', '提现金额不合法，请重新输入'])
    await app.type('10000')
    await app.page().find('[data-test="cash"]').trigger('click')
    await app.settle()
    // One entry, so the two refused taps sent nothing. The amount stays the text that was typed,
    // and the password comes from the stored credentials.
    expect(ptCalls(t, 'cash')).toEqual([{ money: '10000', user_id: '10001', user_pwd: 'cred-10001' }])
    await vi.advanceTimersByTimeAsync(500)
    // The wallet appears twice because the page opens a new one on top instead of going back; the
    // old wallet and this page stay below it.
    expect(app.router.getCurrentPages().map((p) => p.route)).toEqual([WALLET, ROUTE, WALLET])
  })

  it.each([
    ['no reply', () => Promise.reject({ errMsg: 'request:fail' }), ['服务器异常！']],
    ['a refusal', () => ({ code: 0, msg: '账户不存在' }), ['账户不存在']],
    ['an unreadable body', () => body('<html>服务器开小差了'), ['服务器异常！']],
  ])('an account load with %s shows "--" and a retry, and withdraws nothing until it came', async (_what, fail, toasts) => {
    t = installTestPlatform(SIGNED_IN)
    let calls = 0
    // Fails on the first account load and answers the retry. The cash reply would succeed at any
    // time, so an empty list of cash calls shows that the page itself held back.
    scriptApi(t, { getUserAccount: () => (calls++ === 0 ? fail() : { code: 1, data: { money: '50.00', bili: 6 } }), cash: { code: 1, msg: '提现成功' } })
    const app = mountPages({ [WALLET]: stubPage('wallet'), [ROUTE]: Withdrawal })
    await app.router.reLaunch(`/${ROUTE}`)
    await app.settle()
    const page = app.top()
    expect(t.toasts).toEqual(toasts)
    expect(page.find('[data-test="available"]').text()).toBe('￥ --')
    expect(page.text()).toContain('可提现金额加载失败')
    await page.find('[data-test="amount"] input').setValue('10')
    await page.find('[data-test="cash"]').trigger('click')
    // Without a known balance this tap has nothing to fill in, so the typed 10 must still be in
    // the field afterwards.
    await page.find('[data-test="all"]').trigger('click')
    await app.settle()
    expect(ptCalls(t, 'cash')).toEqual([])
    expect((page.find('[data-test="amount"] input').element as HTMLInputElement).value).toBe('10')
    await page.find('[data-test="state-retry"]').trigger('click')
    await app.settle()
    expect(page.find('[data-test="available"]').text()).toBe('￥ 50.00')
    // The same amount, typed while the balance was missing, now goes through without being entered
    // again.
    await page.find('[data-test="cash"]').trigger('click')
    await app.settle()
    expect(ptCalls(t, 'cash')).toEqual([{ money: '10', user_id: '10001', user_pwd: 'cred-10001' }])
  })
})
