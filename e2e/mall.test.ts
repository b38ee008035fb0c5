/*
 * Follows one purchase through the mall in a single test: product list, variant picker, cart,
 * order confirmation, payment sheet and result page. Each stage depends on what the one before it
 * left, so the steps cannot be reordered, and the amount of 179.80 is checked again at each price
 * display after the quantity is raised. At the end the server's own cart and orders are read, to
 * confirm that the payment changed more than the screen.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, layer, test, visibleRoute } from './fixtures'
import { signIn } from './signin-helper'

const MALL = 'pages/shoppingMall/shoppingMall'
const PRODUCT = 'pages/shoppingMall/productDetils/productDetils'
const CART = 'pages/shoppingMall/shoppingCart/shoppingCart'
const ACK = 'pages/shoppingMall/ackOrder/ackOrder'
const PAID = 'pages/shoppingMall/paySuccess/paySuccess'

/**
 * Resolves on a reply from exactly this shop endpoint, whatever its query. Create it before the
 * tap that triggers the call.
 */
const shopAnswer = (page: Page, endpoint: string) => page.waitForResponse((r) => new URL(r.url()).pathname === `/shop/${endpoint}`)

/**
 * Describes just the parts of the server's state that the final checks use. The payment channel is
 * optional, so an order may come without one.
 */
interface ShopState {
  cart: Array<{ productId: number; quantity: number; selectType: number }>
  orders: Array<{ id: number; orderType: number; amount: string; paymentChannel?: string }>
}
/**
 * Reads the state over HTTP instead of through the page, so the result does not depend on what the
 * page has loaded. The default is the member whose cart is checked below.
 */
async function shopState(request: APIRequestContext, member = 10001): Promise<ShopState> {
  return (await request.get(`/__test/shop?用户id=${member}`)).json()
}

test.describe('mall', () => {
  test('the tab shows products; a product with variants goes to the cart; the cart checks out and pays on the sheet', async ({ page, request }) => {
    await signIn(page)

    const home = shopAnswer(page, 'getHomeInfo')
    await page.locator('.tab-bar__item', { hasText: '商城' }).click()
    await home
    await expect.poll(() => visibleRoute(page)).toBe(MALL)
    const mall = layer(page, MALL)
    await expect(mall.locator('[data-test="product"]').first()).toContainText('可调节哑铃套装')
    await expect(mall.locator('[data-test="menu-item"]')).toHaveCount(5)

    // a product of two dimensions, two pieces, into the cart
    const detail = shopAnswer(page, 'getProducInfo')
    await mall.locator('[data-test="product"]', { hasText: '加厚防滑瑜伽垫' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(PRODUCT)
    await detail
    const product = layer(page, PRODUCT)
    await expect(product.locator('.product__title')).toHaveText('加厚防滑瑜伽垫 TPE双面')
    await product.locator('.van-action-bar-button', { hasText: '加入购物车' }).click()
    const picker = page.locator('.mall-variant')
    // Until a value is chosen in both dimensions there is no price to show, and the picker
    // displays this prompt in its place.
    await expect(picker.locator('[data-test="variant-price"]')).toHaveText('请选择规格')
    await picker.locator('.mall-spec__chip', { hasText: '浅紫' }).click()
    await picker.locator('.mall-spec__chip', { hasText: '10mm' }).click()
    await expect(picker.locator('[data-test="variant-price"]')).toHaveText('￥89.90')
    await picker.locator('.van-stepper__plus').click()
    // The price shown is for the whole quantity: 89.90 × 2 = 179.80.
    await expect(picker.locator('[data-test="variant-price"]')).toHaveText('￥179.80')
    const added = shopAnswer(page, 'addToCart')
    await picker.getByRole('button', { name: '加入购物车' }).click()
    // A reply can arrive and still report a failure in its body, so the code is checked as well.
    expect((await (await added).json()).code).toBe(1)
    await expect(page.locator('.app-toast')).toHaveText('加入成功！')

    // the cart: the seeded line stays unchosen, the new one is chosen
    await product.locator('.van-action-bar-icon', { hasText: '购物车' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(CART)
    const cart = layer(page, CART)
    await expect(cart.locator('[data-test="line"]')).toHaveCount(2)
    await expect(cart.locator('[data-test="line"]', { hasText: '加厚防滑瑜伽垫' })).toContainText('浅紫')
    // The total equals the new line alone, which shows that the seeded line, though listed, is not
    // counted.
    await expect(cart.locator('[data-test="total"]')).toHaveText('总计 ￥179.80')

    // 结算 → order confirmation → WeChat Pay on the stand-in sheet
    await cart.getByRole('button', { name: '结算' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(ACK)
    const ack = layer(page, ACK)
    await expect(ack.locator('[data-test="total"]')).toHaveText('总计 ￥179.80')
    await expect(ack.locator('[data-test="address"]')).toContainText('林小雨')
    // The count is of product lines, not pieces: two mats of the same variant still read 共1件.
    await expect(ack.locator('[data-test="count"]')).toHaveText('共1件')
    // The channel is chosen before confirming, and it decides the name on the sheet, the channel
    // on the result page and the one stored with the order.
    await ack.locator('[data-test="channel-wx"]').click()
    await ack.getByRole('button', { name: '确认支付' }).click()
    const sheet = page.locator('.standin-pay')
    await expect(sheet).toContainText('微信支付')
    await expect(sheet.locator('.standin-pay__amount')).toHaveText('￥179.80')
    await sheet.getByRole('button', { name: '确认付款' }).click()

    await expect.poll(() => visibleRoute(page)).toBe(PAID)
    const paid = layer(page, PAID)
    await expect(paid).toContainText('支付成功！')
    await expect(paid.locator('[data-test="amount"]')).toHaveText('￥179.80')
    await expect(paid.locator('[data-test="channel"]')).toHaveText('微信')
    // Filtered by text because 加入成功！ was shown in the same kind of toast earlier in the test.
    await expect(page.locator('.app-toast', { hasText: '支付成功！' })).toBeVisible()

    const state = await shopState(request)
    // The paid line has left the cart and the unchosen seeded product remains, so checkout removes
    // just what was bought.
    expect(state.cart.map((l) => l.productId)).toEqual([205])
    // The order just paid is expected last in the list. With no orders at all, at(-1) gives
    // undefined and the match fails.
    expect(state.orders.at(-1)).toMatchObject({ orderType: 6, amount: '179.80', paymentChannel: 'wx' })
  })
})
