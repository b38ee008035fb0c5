/*
 * Takes a member through the group-buy mall: from the goods list to a started group, through a
 * wallet top-up, and from a launch link to a friend's group. Each test signs in and then follows
 * the visible route from page to page, checking that prices and balances agree along the way. Two
 * tests tap twice on purpose, to show that a double tap files one group and opens one top-up page.
 * Answers are awaited through waits created before the tap or the navigation.
 */
import type { Page } from '@playwright/test'
import { expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const LIST = 'pages/shoppingMallNew/pintuanArea/pintuanArea'
const GOODS = 'pages/shoppingMallNew/goodsDetail/goodsDetail'
const ORDER = 'pages/shoppingMallNew/makeOrder/makeOrder'
const DETAIL = 'pages/shoppingMallNew/orderDetail/orderDetail'
const WALLET = 'pages/shoppingMallNew/myChange/myChange'
const TOP_UP = 'pages/shoppingMallNew/payOrder/payOrder'
const MALL = 'pages/shoppingMall/shoppingMall'

/**
 * Shares its name with the fixtures' helper that other tests import, but takes an endpoint of the
 * group-buy server, such as getGoodsList, not an operation name.
 */
const answered = (page: Page, endpoint: string) => page.waitForResponse((r) => decodeURIComponent(r.url()).endsWith(`/pt/api/index/${endpoint}`))

/** the wallet, opened and showing its balance */
async function openWallet(page: Page, balance: string) {
  // The balance is checked after the account answer, on a wallet opened anew, so a call with a new
  // amount tests what the server holds. The layer is returned for the steps that follow.
  const account = answered(page, 'getUserAccount')
  await openRoute(page, WALLET)
  await account
  const wallet = layer(page, WALLET)
  await expect(wallet.locator('[data-test="balance"]')).toHaveText(balance)
  return wallet
}

test.describe('group-buy mall', () => {
  test('goods list → goods page → start a group with the default address → group order in progress', async ({ page }) => {
    await signIn(page)
    const listed = answered(page, 'getGoodsList')
    await openRoute(page, LIST)
    await listed
    const cards = layer(page, LIST).locator('[data-test="goods-card"]')
    await expect(cards).toHaveCount(10)
    // the second card's picture is a path on the group-buy server: the prefix makes it load
    const picture = cards.nth(1).locator('img')
    await expect(picture).toHaveAttribute('src', /\/pt\/files\/pintuan-goods-2\.webp$/)
    // The right address does not prove that the picture loads: naturalWidth is 0 until the image
    // is there and stays 0 when it is broken. It is polled because loading ends some time after
    // the card appears.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    const goodsLoaded = answered(page, 'goodsInfo')
    await cards.first().click()
    await expect.poll(() => visibleRoute(page)).toBe(GOODS)
    await goodsLoaded
    const goods = layer(page, GOODS)
    await expect(goods.locator('.goods-detail__name')).toContainText('运动保温水杯')
    await expect(goods.locator('[data-test="open-groups"]')).toContainText('2人在拼单，可直接参与')

    await goods.locator('[data-test="start"]').click()
    const picker = goods.locator('[data-test="variant-picker"]')
    // Colour and size together decide the variant. 曜石黑 with 750ml costs ￥79.00, and the same price
    // must reach the order and the group's detail page.
    await picker.getByRole('button', { name: '曜石黑' }).click()
    await picker.getByRole('button', { name: '750ml' }).click()
    await expect(picker.locator('.goods-detail__picker-price')).toHaveText('￥79.00')
    await picker.locator('[data-test="go"]').click()

    await expect.poll(() => visibleRoute(page)).toBe(ORDER)
    const order = layer(page, ORDER)
    await expect(order.locator('[data-test="address"]')).toContainText('收货地址：云南省-昆明市-盘龙区北京路1088号 岚途健身中心')
    await expect(order.locator('.make-order__price')).toHaveText('￥79.00')
    const starts: string[] = []
    // Starts listening before the double tap, so a second createTuan would be counted too. void
    // drops the value of the expression, since the listener has nothing to return.
    page.on('request', (r) => void (r.url().endsWith('/createTuan') && starts.push(r.url())))
    const created = answered(page, 'createTuan')
    // Two taps in quick succession. The wait below takes the first answer; that no second request
    // went out is settled by the count at the end.
    await order.locator('[data-test="confirm"]').dblclick()
    expect((await (await created).json()).code).toBe(1)

    await expect.poll(() => visibleRoute(page)).toBe(DETAIL)
    const detail = layer(page, DETAIL)
    await expect(detail.locator('.order-detail')).toHaveAttribute('data-state', '1')
    await expect(detail.locator('[data-test="countdown"]')).toContainText(/倒计时\s*\d\d:\d\d/)
    await expect(detail.locator('.order-detail__price')).toHaveText('￥79.00')

    // back on the order, the seat is filed: 确认订单 sends nothing more
    await page.goBack()
    await expect.poll(() => visibleRoute(page)).toBe(ORDER)
    await expect(order.locator('[data-test="confirm"]')).toBeDisabled()
    // force skips Playwright's own checks. Without it the click would wait for the disabled button
    // to become enabled and time out.
    await order.locator('[data-test="confirm"]').click({ force: true })
    // a request the tap made would have gone out by the next frame
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
    expect(starts).toHaveLength(1)
    expect(await visibleRoute(page)).toBe(ORDER)
  })

  test('the wallet tops up 500 yuan on the stand-in payment sheet and ends on the mall tab', async ({ page }) => {
    await signIn(page)
    // The starting balance is part of the sum: 1200.00 plus the 500 paid below gives the 1700.00
    // expected at the end.
    const wallet = await openWallet(page, '1200.00')
    await wallet.locator('[data-test="amount"]', { hasText: '充500元' }).click()
    await wallet.locator('[data-test="top-up"]').click()
    await expect.poll(() => visibleRoute(page)).toBe(TOP_UP)
    const topUp = layer(page, TOP_UP)
    await expect(topUp.locator('[data-test="pay"]')).toHaveText('待支付 ￥500')

    // The prepay call is an operation under /api/, outside the group-buy path, so the helper above
    // would not match it.
    const prepaid = page.waitForResponse((r) => decodeURIComponent(r.url()).endsWith('/api/新jxk_拼团_充值预支付'))
    await topUp.locator('[data-test="pay"]').click()
    expect((await (await prepaid).json()).err).toBeNull()
    const sheet = page.locator('.standin-pay')
    await expect(sheet).toContainText('微信支付')
    await expect(sheet).toContainText('￥500.00')
    await sheet.getByRole('button', { name: '确认付款' }).click()
    await expect(page.getByText('充值成功')).toBeVisible()
    await expect.poll(() => visibleRoute(page), { timeout: 5000 }).toBe(MALL)

    // the provider confirmed the top-up to the server: the wallet holds it
    await openWallet(page, '1700.00')
  })

  test('a double tap on 去充值 opens one top-up page', async ({ page }) => {
    await signIn(page)
    // Expects 1200.00 again although the test before tops up to 1700.00, so each test needs the
    // wallet at its starting balance.
    const wallet = await openWallet(page, '1200.00')
    await wallet.locator('[data-test="top-up"]').dblclick()
    await expect.poll(() => visibleRoute(page)).toBe(TOP_UP)
    // No amount was picked here, so ￥200 is what the wallet has selected by default.
    await expect(layer(page, TOP_UP).locator('[data-test="pay"]')).toHaveText('待支付 ￥200')
    // Counted by route over the whole document, so a second top-up page lying under the first
    // would be found.
    await expect(page.locator(`div.page-layer[data-route="${TOP_UP}"]`)).toHaveCount(1)
  })

  test('the launch link opens the shared goods with the sharer\'s group', async ({ page }) => {
    await signIn(page)
    const link = encodeURIComponent('vididorad://{"goodid":"2", "id":"10002"}')
    const goodsLoaded = answered(page, 'goodsInfo')
    // Loads the app anew, so the sign-in has to outlast a page load. The link holds quotes, braces
    // and a space and is encoded to travel as one query value.
    await page.goto(`/?launch=${link}`)
    await expect.poll(() => visibleRoute(page)).toBe(GOODS)
    await goodsLoaded
    const goods = layer(page, GOODS)
    await expect(goods.locator('[data-test="friend-group"]')).toContainText('您的好友团')
    await expect(goods.locator('[data-test="friend-group"] img')).toHaveCount(2)
  })
})
