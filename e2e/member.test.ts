/*
 * Covers the member centre in two flows: buying a VIP card from the offer through to the result
 * page, and saving the invitation card as a picture. The purchase test compares amounts on the
 * pages with the server's record, then returns to the member tab to see what the purchase
 * unlocked. The card test takes the downloaded file apart: signature, width, and the colours at
 * chosen points compared with a screenshot of the same card.
 */
import type { APIRequestContext } from '@playwright/test'
import { answered, expect, layer, test, visibleRoute } from './fixtures'
import { openRoute, signIn } from './signin-helper'

const MY = 'pages/my/my'
const OFFER = 'pages/my/openVip'
const BUY = 'pages/my/vipBuy'
const RESULT = 'pages/my/payResultVip'
const PROFIT = 'pages/my/profit'
const SHARE = 'pages/my/share'


/**
 * Fetches the server's own record of the member, so the purchase can be confirmed independently of
 * the result page.
 */
async function centre(request: APIRequestContext, member = 10001): Promise<{ 是否购买过vip卡: boolean; vip: Array<{ quantity: number; amount: number; state: string }> }> {
  return (await request.get(`/__test/member?用户id=${member}`)).json()
}

test.describe('member centre', () => {
  test('the member tab shows the summary and badges; the VIP offer is bought on the payment sheet through to the result', async ({ page, request }) => {
    await signIn(page)
    // The badges are filled from this reply, so the wait is set before the tab is tapped and
    // awaited before they are read.
    const counts = page.waitForResponse((r) => r.url().endsWith('/shop/getOrderNumber'))
    await page.locator(`.tab-bar__item[data-tab="${MY}"]`).click()
    await expect.poll(() => visibleRoute(page)).toBe(MY)
    await counts
    const my = layer(page, MY)
    await expect(my.locator('[data-test="name"]')).toHaveText('小林')
    // Number and label are separate parts of one element whose text runs together, hence "3运动指数".
    // The array also fixes how many counters there are and their order.
    await expect(my.locator('[data-test="counter"]')).toHaveText(['3运动指数', '2粉丝指数', '4活跃指数', '326积分'])
    // 待收货 stands without a number, so an entry with nothing to report shows no badge, not a zero.
    await expect(my.locator('[data-test="order-icon"]')).toHaveText(['2待付款', '1待发货', '待收货', '1退款/售后'])
    await expect(my.locator('[data-test="tool-empty"]')).toHaveCount(1)

    // the offer is reached through a link of the mall's menu
    const offerPrice = answered(page, 'my_openVip_获得价格')
    await openRoute(page, OFFER)
    await offerPrice
    const offer = layer(page, OFFER)
    await expect(offer.locator('[data-test="bar-price"]')).toHaveText('99')
    await offer.getByRole('button', { name: '立即购买' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(BUY)

    const buy = layer(page, BUY)
    await expect(buy.locator('[data-test="goods-name"]')).toHaveText('岚途健vip卡')
    await buy.locator('.van-stepper__plus').click()
    // One tap on plus raises the quantity to 2, and 99 × 2 = 198.00.
    await expect(buy.locator('.pay-bar__amount')).toHaveText('￥198.00')
    await buy.getByRole('button', { name: '确认支付' }).click()
    const sheet = page.locator('.standin-pay')
    await expect(sheet).toContainText('支付宝')
    await expect(sheet.locator('.standin-pay__amount')).toHaveText('￥198.00')
    await sheet.getByRole('button', { name: '确认付款' }).click()
    await expect(page.locator('.app-toast')).toHaveText('购买成功')

    await expect.poll(() => visibleRoute(page)).toBe(RESULT)
    const result = layer(page, RESULT)
    await expect(result.locator('.pay-success__amount')).toHaveText('￥198.00')
    await expect(result.locator('[data-field="type"]')).toHaveText('支付宝')
    // The payment time differs with every run, so only its format is checked.
    await expect(result.locator('[data-field="time"]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await expect(result.locator('[data-field="jifen"]')).toHaveText('99.00')
    // The server keeps the amount in hundredths: 198.00 is stored as 19800. Comparing the whole
    // array also shows that exactly one purchase was recorded.
    expect((await centre(request)).vip).toEqual([expect.objectContaining({ quantity: 2, amount: 19800, state: '已付款' })])

    const earnings = answered(page, 'my_profit_查询数据')
    await result.getByRole('button', { name: '去使用' }).click()
    await expect.poll(() => visibleRoute(page)).toBe(PROFIT)
    await earnings
    // The wait for the reply comes first, so this 0.00 is the figure shown after loading.
    await expect(layer(page, PROFIT).locator('[data-test="profit"]')).toHaveText('0.00')

    // a VIP buyer now finds the earnings tool on the member tab
    await openRoute(page, MY)
    await expect(layer(page, MY).locator('[data-test="tool"]', { hasText: '我的收益' })).toBeVisible()
  })

  test('the invitation card is drawn into a PNG and saved', async ({ page }) => {
    await signIn(page)
    const code = answered(page, 'my_share_生成邀请码')
    await openRoute(page, SHARE)
    const reply = (await (await code).json()) as { data: { 邀请码: string } }
    const share = layer(page, SHARE)
    // The code is compared with the one in the reply, since it is not known in advance. It must
    // appear both on the page and, with its prefix, on the card.
    await expect(share.locator('[data-test="code"]')).toHaveText(reply.data.邀请码)
    await expect(share.locator('[data-test="card-code"]')).toHaveText(`邀请码:${reply.data.邀请码}`)

    // The download starts as a result of the tap, so the event has to be awaited from before it.
    const download = page.waitForEvent('download')
    await share.locator('[data-test="save"]').click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/)
    await expect(page.locator('.app-toast')).toHaveText('图片保存成功')
    // The file arrives as a stream of chunks, which are joined before any position in it is read.
    const bytes = await (await file.createReadStream()).toArray()
    const png = Buffer.concat(bytes)
    // A PNG file carries the letters PNG in its second to fourth bytes, so this checks the content
    // and not just the file name.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG')
    // the card at the phone's full resolution: 520 rpx of a 375 px screen, twice over
    expect(png.readUInt32BE(16)).toBe(Math.round((520 * 375) / 750) * 2)

    // the picture is the card as shown: the same colours where the screen has them,
    // the left strip and the square on the right included
    const card = share.locator('[data-test="card"]')
    const box = (await card.boundingBox())!
    const square = (await share.locator('.share__square').boundingBox())!
    const shown = await card.screenshot()
    // Turns a position on the page into a fraction of the card's width and height, so the same
    // point can be found in two pictures of different size.
    const at = (x: number, y: number) => ({ x: (x - box.x) / box.width, y: (y - box.y) / box.height })
    // The first three points are fixed fractions of the card, while the two on the square are
    // computed from its measured place, so they follow it if the layout moves.
    const points = [
      { name: 'left strip, upper', x: 0.03, y: 0.3 },
      { name: 'left strip, lower', x: 0.03, y: 0.75 },
      { name: 'right edge', x: 0.97, y: 0.5 },
      { name: 'square', ...at(square.x + square.width / 2, square.y + square.height / 2) },
      { name: 'square corner', ...at(square.x + square.width * 0.15, square.y + square.height * 0.15) },
    ]
    // Decoding happens in the browser, which has a canvas to read pixels from. The pictures are
    // passed as base64 because arguments to evaluate must be serialisable.
    const samples = await page.evaluate(
      async ({ saved, screen, points }) => {
        const pixels = async (b64: string) => {
          const img = new Image()
          img.src = `data:image/png;base64,${b64}`
          // The image must be decoded before its natural size is read or it is drawn; until then
          // the canvas could come out empty.
          await img.decode()
          const canvas = document.createElement('canvas')
          canvas.width = img.naturalWidth
          canvas.height = img.naturalHeight
          const ctx = canvas.getContext('2d')!
          ctx.drawImage(img, 0, 0)
          // Each fraction is scaled to this picture's own size and rounded down: 0.97 of a 520 px
          // width is 504.4, so column 504 is read. The result is four values: red, green, blue and
          // alpha.
          return points.map((p) => Array.from(ctx.getImageData(Math.floor(p.x * canvas.width), Math.floor(p.y * canvas.height), 1, 1).data))
        }
        return { saved: await pixels(saved), screen: await pixels(screen) }
      },
      { saved: png.toString('base64'), screen: shown.toString('base64'), points },
    )
    points.forEach((p, i) => {
      const [r, g, b, a] = samples.saved[i]
      const [sr, sg, sb] = samples.screen[i]
      // Checked before the colours, since an undrawn canvas pixel reads as transparent black and
      // its colour would mean nothing.
      expect(a, `${p.name}: drawn, not transparent`).toBe(255)
      // The largest difference in any one channel decides. Up to 23 of 255 is accepted, which
      // leaves room for small rendering differences between the drawn card and the screen.
      expect(Math.max(Math.abs(r - sr), Math.abs(g - sg), Math.abs(b - sb)), `${p.name}: as on screen`).toBeLessThan(24)
    })
  })
})
