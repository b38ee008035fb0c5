/*
 * Signs in a seeded member, opens one page by its address and checks that a refusal is put into
 * words there. The points-payment cases come from a small table plus one reply stubbed in the
 * browser; the other two send a blank Alipay account and a false picture and let the server refuse
 * them. Waits for a reply or a file chooser start before the tap that causes them, as a quick
 * answer would otherwise be missed.
 */
import { expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const POINTS_ORDER = 'pages/shoppingMall/integralOderInfo/integralOderInfo'
const FEEDBACK = 'pages/my/feedBack'
const ADD_ZFB = 'pages/shoppingMallNew/addZfb/addZfb'

test.describe('refusals say what they are', () => {
  // The query is appended to the route as it stands, so a case brings its own question mark and
  // the last one opens the bare route.
  for (const [what, query, line] of [
    ['a yuan order', '?id=880008', '该订单不是积分订单，不能在此支付'],
    ['a points order already paid', '?id=880005', '该订单已支付，无需再次支付'],
    ['no order id', '', '没有读取到积分订单，暂不能支付'],
  ] as const) {
    test(`the points payment opened with ${what} says so and offers no payment`, async ({ page }) => {
      await signIn(page)
      await openRoute(page, `${POINTS_ORDER}${query}`)
      const order = layer(page, POINTS_ORDER)
      await expect(order.locator('[data-test="state-line"]')).toContainText(line)
      // These absences mean something only because the state line was awaited first: a page still
      // loading would have no buttons either.
      await expect(order.getByRole('button', { name: '确认支付' })).toHaveCount(0)
      await expect(order.getByRole('button', { name: '重新加载' })).toHaveCount(0)
      await expect(order).not.toContainText('¥129.00')
    })
  }

  test('a refused points payment without a message still says it failed', async ({ page, request }) => {
    await signIn(page)
    const placed = await request.post('/shop/submitIntOrder', { form: { uid: '10001', proid: '503' } })
    const { data } = (await placed.json()) as { code: number; data: { id: number } }
    // Set before the tap on 确认支付, which then gets code 0 without a message, so the page has to
    // supply its own words.
    await page.route('**/shop/paymentIntOrder', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"msg":""}' }))
    await openRoute(page, `${POINTS_ORDER}?id=${data.id}`)
    const order = layer(page, POINTS_ORDER)
    const pay = order.getByRole('button', { name: '确认支付' })
    await expect(pay).toBeEnabled()
    await pay.click()
    await expect(page.locator('.app-toast')).toHaveText('发生了错误！')
    expect(await visibleRoute(page)).toBe(POINTS_ORDER)
  })

  test('an Alipay account of blanks is refused by name and the form keeps what was typed', async ({ page, request }) => {
    await signIn(page)
    await openRoute(page, ADD_ZFB)
    const form = layer(page, ADD_ZFB)
    await form.locator('[data-test="account"] input').fill(' ')
    await form.locator('[data-test="holder"] input').fill('林小满')
    const refused = page.waitForResponse((r) => r.url().endsWith('/pt/api/index/addzfb'))
    await form.locator('[data-test="add"]').click()
    expect((await (await refused).json()).code).toBe(0)
    await expect(page.locator('.app-toast')).toHaveText('支付宝账号不能为空')
    expect(await visibleRoute(page)).toBe(ADD_ZFB)
    await expect(form.locator('[data-test="holder"] input')).toHaveValue('林小满')
    // Read from the server's side, so a blank account stored despite the refusal would show up
    // here.
    const wallet = (await (await request.get('/__test/pintuan/wallet?用户id=10001')).json()) as { alipay: unknown }
    expect(wallet.alipay).toBeNull()
  })

  test('a text file named .jpg is named as no picture, not as a failed upload to retry', async ({ page, allowConsoleErrors }) => {
    allowConsoleErrors('415')
    await signIn(page)
    await openRoute(page, FEEDBACK)
    const form = layer(page, FEEDBACK)
    const chooser = page.waitForEvent('filechooser')
    const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/upload')
    await form.locator('.van-uploader__upload').click()
    // Name and type both claim a JPEG and only the bytes are text, so the 415 has to come from
    // looking at the content.
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('just some notes, no picture') })
    expect((await refused).status()).toBe(415)
    await expect(page.locator('.app-toast')).toHaveText('所选文件不是图片，请重新选择')
    await expect(form.locator('.van-uploader__preview')).toContainText('不是图片')
  })
})
