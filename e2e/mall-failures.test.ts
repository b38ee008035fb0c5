/*
 * Checks how the mall and group-buy pages behave when a load fails, is slow, is refused or holds a
 * null. The first group is generated: CASES pairs rows of ROUTES with kinds of failure, and one
 * test body runs for each pair. It sets the fault, opens the route, looks for the page's own
 * failure line and retries once the fault is used up. The other tests watch request bodies or
 * rewrite replies on the way to the page, and those hooks are installed before the page opens.
 */
import { expect, layer, test, visibleRoute, type Fault } from './fixtures'
import { openRoute, signIn } from './signin-helper'

/**
 * The fault lacks its operation because that comes from the route's row, and the two are joined
 * when the test sets the fault.
 */
type Kind = { name: string; fault: Omit<Fault, 'operation'> }

/**
 * The order matters: row i takes entry i % 3, so the cart (row 0) gets the error body, the order
 * list (row 1) status 500, and the points details (row 2) the malformed body. The 12 rows make 14
 * tests, as the tuanInfo row takes all three. Adding a row in the middle shifts the kind of those
 * after it.
 */
const KINDS: Kind[] = [
  { name: 'an error body', fault: { err: '维护中' } },
  { name: 'status 500', fault: { status: 500 } },
  { name: 'a malformed body', fault: { malformed: true } },
]

// route, the load it cannot do without, how many calls the failure must cover, the state line, and what must not show
const ROUTES: Array<[string, string, number, string, string | null]> = [
  ['pages/shoppingMall/shoppingCart/shoppingCart', '/shop/getMyCartList', 1, '购物车加载失败', '您还未添加商品哦'],
  ['pages/shoppingMall/myOser/myOser', '/shop/getOrderList', 5, '订单加载失败', '您还没有相关的订单'],
  ['pages/shoppingMall/IntegralDetails/IntegralDetails', '/shop/users/getIntegralDetails', 1, '积分明细加载失败', '没有更多了'],
  ['pages/shoppingMall/intergalShop/intergalShop', '/shop/getProducList', 1, '积分商品加载失败', '没有更多了'],
  ['pages/shoppingMall/addAddress/addAddress?id=101', '/shop/getAddr', 1, '收货地址加载失败', '联系人'],
  ['pages/shoppingMallNew/makeOrder/makeOrder?good_id=1', '/pt/api/index/getAddressList', 1, '收货地址加载失败', '暂无地址'],
  ['pages/shoppingMallNew/orderDetail/orderDetail?tuan_id=5006', '/pt/api/index/tuanInfo', 1, '拼团订单加载失败', '暂无订单信息'],
  ['pages/shoppingMallNew/myChange/myChange', '/pt/api/index/getUserAccount', 1, '零钱余额加载失败', null],
  ['pages/shoppingMallNew/withdrawal/withdrawal', '/pt/api/index/getUserAccount', 1, '可提现金额加载失败', null],
  ['pages/shoppingMallNew/payOrder/payOrder?price=200', '/pt/api/index/getUserAccount', 1, '账户余额加载失败', null],
  ['pages/shoppingMall/refundApplication/refundApplication?id=880003', '/shop/upload/getOSSOptions', 1, '上传设置加载失败', null],
  ['pages/shoppingMallNew/tuikuan/tuikuan?id=5006', '/shop/upload/getOSSOptions', 1, '上传设置加载失败', null],
]

// every route meets one kind of failure in turn (the component tests take each page through all of them);
// the group order detail, named for mistaking all three for "no order", meets every kind
const CASES = ROUTES.flatMap((row, i) => (row[1].endsWith('/tuanInfo') ? KINDS : [KINDS[i % KINDS.length]]).map((kind) => ({ kind, row })))

test.describe('mall and group-buy pages after a failed load', () => {
  for (const { kind, row } of CASES) {
    const [route, operation, times, failedText, never] = row
    // The title uses the last part of the path without its query, as in "shoppingCart with an
    // error body says so and retries".
    test(`${route.split('?')[0].split('/').pop()} with ${kind.name} says so and retries`, async ({ page, standin, allowConsoleErrors }) => {
      // Just the status kind needs this, as the other two set no HTTP error status.
      if (kind.fault.status) allowConsoleErrors('Failed to load resource')
      await signIn(page)
      // times comes from the row because a page may make the same call more than once. The order
      // list's fault covers five calls, so none of those can succeed and hide the failure.
      await standin.fault({ operation, times, ...kind.fault })
      await openRoute(page, route)
      const shown = layer(page, route.split('?')[0])
      const line = shown.locator('[data-test="state-line"]', { hasText: failedText }).first()
      await expect(line).toBeVisible()
      if (never) await expect(shown).not.toContainText(never)
      // No overlay or loading toast may stay behind, as it would cover the retry button tapped
      // next.
      await expect(page.locator('.van-overlay:visible, .van-toast--loading:visible')).toHaveCount(0)
      // the fault is spent: the retry shows the page
      await line.getByRole('button', { name: '重新加载' }).click()
      await expect(shown.locator('[data-test="state-line"]', { hasText: failedText })).toHaveCount(0)
      expect(await visibleRoute(page)).toBe(route.split('?')[0])
    })
  }

  test('the group-buy goods page shows a loading line, not broken figures, while its goods are slow', async ({ page, standin }) => {
    await signIn(page)
    await standin.fault({ operation: '/pt/api/index/goodsInfo', delayMs: 2500, times: 1 })
    const route = 'pages/shoppingMallNew/goodsDetail/goodsDetail'
    await openRoute(page, `${route}?id=1`)
    const goods = layer(page, route)
    await expect(goods).toContainText('正在加载商品...')
    await expect(goods).not.toContainText('NaN')
    await expect(goods).not.toContainText('开团时间剩余 00:00:00')
    // The longer timeout leaves room for the 2.5 second delay on top of the page's own work. The
    // checks above have to run within that delay, while the loading line still stands.
    await expect(goods.locator('.goods-detail__name')).toContainText('运动保温水杯', { timeout: 10_000 })
    await expect(goods).not.toContainText('正在加载商品...')
  })

  test('after a refused quantity the cart reloads once, and the number box sends nothing of its own', async ({ page, standin }) => {
    await signIn(page)
    const route = 'pages/shoppingMall/shoppingCart/shoppingCart'
    const updates: string[] = []
    page.on('request', (r) => {
      // Compares the path alone, so host and query do not matter. A request without a body is kept
      // as an empty string and still counts.
      if (new URL(r.url()).pathname === '/shop/updateCart') updates.push(r.postData() ?? '')
    })
    await openRoute(page, route)
    const cart = layer(page, route)
    const box = cart.locator('.van-stepper__input').first()
    await expect(box).toHaveValue('2')
    // Set after the box shows 2, so the cart has loaded normally and the refusal meets the change
    // from the plus button.
    await standin.fault({ operation: '/shop/updateCart', err: '库存不足', times: 1 })
    // Armed after the first load, so the response it catches is the reload that follows the
    // refusal.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop/getMyCartList')
    await cart.locator('.van-stepper__plus').first().click()
    await reloaded
    await expect(box).toHaveValue('2')
    await expect(page.locator('.app-toast')).toHaveText('发生了错误！')
    // a line tap goes next: before it, only the refused change went out, and the reloaded value nowhere
    const tapped = page.waitForResponse((r) => new URL(r.url()).pathname === '/shop/updateCart')
    await cart.locator('[data-test="line"]').first().click()
    await tapped
    // The first update is the refused step from 2 to 3, the second the line tap carrying the
    // reloaded 2. Had the number box reported its reset to 2 as a change, there would be three.
    expect(updates).toHaveLength(2)
    expect(updates[0]).toContain('quantity=3')
    expect(updates[1]).toContain('quantity=2')
  })

  test('a shop list that holds a null among its products draws the others on the mall tab and the points shop', async ({ page }) => {
    await signIn(page)
    // the stand-in's own answers, with a null put first in each product list
    for (const path of ['/shop/getHomeInfo', '/shop/getProducList']) {
      // Matches by path and is registered before the pages open, so their first load already gets
      // the altered list.
      await page.route((url) => url.pathname === path, async (route) => {
        const reply = await route.fetch()
        const body = await reply.json()
        // The home reply keeps its products in a field of data, while the product list is data
        // itself. The array check leaves a reply of another shape as it is.
        if (path.endsWith('getHomeInfo')) body.data.oneProducs = [null, ...body.data.oneProducs]
        else if (Array.isArray(body.data)) body.data = [null, ...body.data]
        // Passing the fetched reply keeps its status and headers, and json replaces just the body.
        await route.fulfill({ response: reply, json: body })
      })
    }
    for (const route of ['pages/shoppingMall/shoppingMall', 'pages/shoppingMall/intergalShop/intergalShop']) {
      await openRoute(page, route)
      // One visible product is enough: it shows that the null at the front did not stop the list
      // from drawing.
      await expect(layer(page, route).locator('[data-test="product"]').first()).toBeVisible()
    }
  })
})

