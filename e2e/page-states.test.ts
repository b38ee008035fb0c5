/*
 * Checks that a page whose load or payment query goes wrong shows a state line with a way on, and
 * recovers from it. The pass test makes the server learn of the payment late, runs the page's
 * clock through the whole wait and then refreshes by hand. The mall test fails the first two loads
 * and lets the third through. Both count requests or answers, so that a page which asks too often
 * fails as well as one that asks too little.
 */
import type { Page } from '@playwright/test'
import { expect, layer, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'

const HOME = 'pages/index/index'
const MALL = 'pages/shoppingMall/shoppingMall'
const PASS = 'pages/index/card/card'
const PASS_BUY = 'pages/index/cardBuy/cardBuy'
const PASS_RESULT = 'pages/index/payResultCard/payResultCard'
const STATE_OP = '新jxk_会员端_index_payResultCard_查询支付状态'

const isStateAnswer = (url: string) => decodeURIComponent(url).endsWith(`/api/${STATE_OP}`)
/**
 * Compares the path alone, so a query string does not matter here, unlike in the state check
 * above.
 */
const shopAnswer = (page: Page, endpoint: string) => page.waitForResponse((r) => new URL(r.url()).pathname === `/shop/${endpoint}`)

test.describe('pages that end unhappily still say where they stand', () => {
  test('a payment the server does not confirm in time: the state line, then "刷新" once it has', async ({ page }) => {
    // the poll waits a second between queries: the test moves the page's clock on
    await page.clock.install()
    // Comes after the clock is installed, so that timers the app sets from sign-in on belong to
    // that clock.
    await signIn(page)
    await layer(page, HOME).locator('[data-test="card-more"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(PASS)
    await layer(page, PASS).locator('.pass__buy').click()
    await expect.poll(() => visibleRoute(page)).toBe(PASS_BUY)
    const buy = layer(page, PASS_BUY)
    await expect(buy.locator('.pay-bar__amount')).toHaveText('￥39.90')

    // the server hears of the payment only after 30 state queries, the whole wait
    await page.evaluate(() => ((window as unknown as { __standinPay: unknown }).__standinPay = { outcome: 'paidLate', lateQueries: 30 }))
    // Counting starts before the payment, so the first state query is included.
    let answers = 0
    page.on('response', (r) => {
      if (isStateAnswer(r.url())) answers++
    })
    await buy.getByRole('button', { name: '确认支付' }).click()
    await page.locator('.standin-pay').getByRole('button', { name: '确认付款' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(PASS_RESULT)
    const result = layer(page, PASS_RESULT)
    const line = result.locator('[data-test="state-line"]')
    await expect(result.locator('.van-nav-bar__title')).toHaveText('支付结果')
    await expect(line).toContainText('支付结果确认中…')

    await expect
      .poll(async () => {
        // Each round gives the page one second, enough for its next query, and reads the count.
        // With 50 ms between rounds, 30 seconds of page time pass in a few real ones. The target
        // is exact: a count that went past 30 would never match and the poll would time out.
        await page.clock.runFor(1000)
        return answers
      }, { timeout: 20_000, intervals: [50] })
      .toBe(30)
    const timeout = page.locator('.van-dialog', { hasText: '等待支付状态超时' })
    await expect(timeout).toBeVisible()
    await timeout.getByRole('button', { name: '确定' }).click()
    // the page stays, with its title bar, a state line and the ways on
    expect(await visibleRoute(page)).toBe(PASS_RESULT)
    await expect(result.locator('.van-nav-bar__title')).toHaveText('支付结果')
    await expect(line).toContainText('暂未查到支付结果')
    await expect(line.getByRole('button', { name: '返回' })).toBeVisible()

    // This is query 31, one past the 30 that the late payment holds back, so it is the first to be
    // answered with 已付款.
    const confirmed = page.waitForResponse((r) => isStateAnswer(r.url()))
    await line.getByRole('button', { name: '刷新' }).click()
    expect((await (await confirmed).json()).data).toEqual({ 付款状态: '已付款' })
    await expect(result.locator('.pay-success__amount')).toHaveText('￥39.90')
    await expect(result.getByRole('button', { name: '去使用' })).toBeVisible()
    // 30 from the wait and one from 刷新: the polling stopped at the timeout and the tap asked once.
    expect(answers).toBe(31)
  })

  test('the mall tab whose first load fails says so, retries on a tap and when shown again', async ({ page, standin }) => {
    await signIn(page)
    // Two failures cover the first load and the tap on 重新加载. The third call, made when the tab is
    // shown again, gets real data.
    await standin.fault({ operation: '/shop/getHomeInfo', err: '维护中', times: 2 })
    const mall = layer(page, MALL)
    const line = mall.locator('[data-test="state-line"]')

    let answer = shopAnswer(page, 'getHomeInfo')
    await page.locator('.tab-bar__item', { hasText: '商城' }).click()
    // On this endpoint the failure shows as code 0 in the body, so the answer is read rather than
    // its HTTP status.
    expect((await (await answer).json()).code).toBe(0)
    await expect(page.locator('.app-toast')).toHaveText('发生了错误！')
    await expect(line).toContainText('加载失败')
    // The loading placeholder must give way to the state line, not stay beside it.
    await expect(mall.locator('[data-test="skeleton"]')).toHaveCount(0)

    // the retry fails once more: the line stays
    answer = shopAnswer(page, 'getHomeInfo')
    await line.getByRole('button', { name: '重新加载' }).click()
    expect((await (await answer).json()).code).toBe(0)
    await expect(line).toBeVisible()

    // showing the tab again asks once more, and now the server answers
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    answer = shopAnswer(page, 'getHomeInfo')
    await page.locator('.tab-bar__item', { hasText: '商城' }).click()
    expect((await (await answer).json()).data).not.toBeNull()
    await expect(line).toHaveCount(0)
    await expect(mall.locator('[data-test="product"]').first()).toContainText('可调节哑铃套装')

    // once loaded, showing the tab again asks nothing
    let asked = 0
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/shop/getHomeInfo') asked++
    })
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(HOME)
    await page.locator('.tab-bar__item', { hasText: '商城' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(MALL)
    await expect(mall.locator('[data-test="product"]').first()).toBeVisible()
    // The listener was added after the successful load, so zero means that the tab was shown again
    // from what it already had.
    expect(asked).toBe(0)
  })
})
